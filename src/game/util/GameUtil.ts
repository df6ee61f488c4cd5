import { DragonBonesAsset, DragonBonesAtlasAsset, Prefab, resources } from "../../engine/assets";
import type { Asset } from "../../engine/assets";
import { instantiate, Vec2, view } from "../../engine/core";
import type { Listener, Node, Vec2Like } from "../../engine/core";
import { Log } from "../framework/Log";
import { Manager } from "./Manager";

/** A skeleton as the skeleton display takes it; a kind the folder lacked is null. */
export interface DragonBonesRecord {
  dragonAsset: DragonBonesAsset | null;
  dragonAtlasAsset: DragonBonesAtlasAsset | null;
}

/** A position and the node in whose space it is given; a node is one itself (its position in its parent). */
export interface PositionInSpace {
  readonly position: Vec2Like;
  readonly parent: Node | null;
}

const GoldUnits = [" ", "K", "M", "B", "T", "q", "Q", "s", "S", "O"];

/** Stateless helpers every feature uses: number and clock texts, random draws, loaders, node geometry. */
export class GameUtil {
  /** Below 100000 the whole part with thousands separators; above, divided per unit with `digits` decimals. */
  static changeGoldStr(value: number, digits = 2): string {
    if (value < 100000) return GameUtil.splitThousands(value);
    let quotient = value;
    let unit = 0;
    while (quotient >= 1000 && unit < GoldUnits.length - 1) {
      quotient /= 1000;
      unit++;
    }
    // toFixed rounds the double's exact value and takes the larger neighbour on an exact half.
    return quotient.toFixed(digits) + GoldUnits[unit];
  }

  /** "," between groups of three integer digits; decimals are cut, never rounded. */
  static splitThousands(value: number | string, decimals = 0): string {
    const num = typeof value === "number" ? value : parseFloat(value);
    const [intPart, fraction] = String(num).split(".");
    const negative = intPart.startsWith("-");
    const digits = negative ? intPart.slice(1) : intPart;
    let grouped = "";
    for (let i = 0; i < digits.length; i++) {
      if (i > 0 && (digits.length - i) % 3 === 0) grouped += ",";
      grouped += digits[i];
    }
    const whole = (negative ? "-" : "") + grouped;
    if (decimals <= 0) return whole;
    return whole + "." + (fraction === undefined ? "0".repeat(decimals) : fraction.slice(0, decimals));
  }

  /** mm:ss, with hours in front when there are any (or always, with showZeroHours); seconds are cut. */
  static changeSecondToClock(seconds: number, showZeroHours = false): string {
    const hours = Math.floor(seconds / 3600);
    const minutes = Math.floor((seconds % 3600) / 60);
    const secs = Math.floor(seconds % 60);
    let text = "";
    if (hours === 0) text = showZeroHours ? "00:" : "";
    else text = (hours < 10 ? "0" : "") + hours + ":";
    return text + twoDigits(minutes) + ":" + twoDigits(secs);
  }

  /** An integer from a up to b − 1 for integer bounds; a when a = b. */
  static random(a: number, b: number): number {
    return a + Math.floor(Math.random() * (b - a));
  }

  /**
   * n whole shares adding up to total, the extra units at the front. A fractional total is floored first;
   * fewer than one share gives none.
   */
  static splitRewardInArray(total: number, n: number): number[] {
    const count = Number.isFinite(n) ? Math.floor(n) : 0;
    if (count < 1) return [];
    const whole = Number.isFinite(total) ? Math.floor(total) : 0;
    if (whole < count) {
      return Array.from({ length: count }, (_, i) => (i < whole ? 1 : 0));
    }
    const base = Math.floor(whole / count);
    const shares = new Array<number>(count).fill(base);
    let rest = whole - count * base;
    for (let i = 0; rest > 0 && i < count; i++) {
      // A draw outside 1..rest (a stubbed random) is clamped, so the total always holds.
      const extra = Math.min(rest, Math.max(1, GameUtil.random(1, rest + 1)));
      shares[i] += extra;
      rest -= extra;
    }
    return shares;
  }

  /** A new instance of the prefab at path. A failed load is forgotten, so the next call tries again. */
  static loadPrefab(path: string): Promise<Node> {
    const name = path.slice(path.lastIndexOf("/") + 1);
    return new Promise<Node>((resolve, reject) => {
      const loader = Manager.loader;
      loader.loadAssetAsync(name, path, Prefab, (_name, prefab, loadedPath) => {
        if (!prefab) {
          Log.error(".loadCallback GameObject null:" + name);
          loader.unLoadAsset(loadedPath);
          reject(undefined);
          return;
        }
        try {
          resolve(instantiate(prefab));
        } catch (err) {
          Log.error(".loadPrefab build error:" + path, err);
          reject(undefined);
        }
      });
    });
  }

  /** The skeleton data and atlas found in a folder (the last of each kind). */
  static loadDragonBones(folder: string): Promise<DragonBonesRecord> {
    return new Promise<DragonBonesRecord>((resolve, reject) => {
      resources.loadDir(folder, (err: Error | null, assets: Asset[]) => {
        if (err || assets.length === 0) {
          reject(undefined);
          return;
        }
        const record: DragonBonesRecord = { dragonAsset: null, dragonAtlasAsset: null };
        for (const asset of assets) {
          if (asset instanceof DragonBonesAsset) record.dragonAsset = asset;
          else if (asset instanceof DragonBonesAtlasAsset) record.dragonAtlasAsset = asset;
        }
        resolve(record);
      });
    });
  }

  /** Every traveller level wears level 1's skeleton; only the atlas differs ("roleItemRes/7" → "roleItemRes/7/7_tex"). */
  static loadRoleDragonBones(path: string): Promise<DragonBonesRecord> {
    const level = path.split("/")[1] || "1";
    return new Promise<DragonBonesRecord>((resolve, reject) => {
      resources.load("roleItemRes/1/1_ske", DragonBonesAsset, (skeErr, dragonAsset) => {
        if (skeErr || !dragonAsset) {
          reject(undefined);
          return;
        }
        resources.load(path + "/" + level + "_tex", DragonBonesAtlasAsset, (texErr, dragonAtlasAsset) => {
          if (texErr || !dragonAtlasAsset) reject(undefined);
          else resolve({ dragonAsset, dragonAtlasAsset });
        });
      });
    });
  }

  /** The position, from its parent's space through world space, in other's space; zero without a parent. */
  static convertNodePostionToOther(node: PositionInSpace, other: Node): Vec2 {
    if (!node.parent) return new Vec2(0, 0);
    const world = node.parent.convertToWorldSpaceAR(node.position);
    return other.convertToNodeSpaceAR(world);
  }

  /** Scales a background so it covers the visible canvas. */
  static fixBg(node: Node): void {
    const canvas = view.getVisibleSize();
    const k = Math.min(canvas.width / node.width, canvas.height / node.height);
    node.scale = Math.max(canvas.width / (node.width * k), canvas.height / (node.height * k));
  }

  static setListener(node: Node | null | undefined, callback: Listener | null | undefined, target?: object): void {
    if (callback && node && node.isValid) node.on("click", callback, target);
    else Log.error("setListener fail callback is null or node is not valid");
  }

  static AngleToRadinas(degrees: number): number {
    return (degrees * Math.PI) / 180;
  }

  static RadinasToAngle(radians: number): number {
    return (180 * radians) / Math.PI;
  }
}

function twoDigits(n: number): string {
  return (n < 10 ? "0" : "") + n;
}
