/*
 * Pins down the game's shared helpers: number and time texts, random draws, reward splitting, node
 * geometry and asset loading. The pure helpers are checked with tables of input and result, with
 * `Math.random` stubbed where a draw matters and restored after each test. The loaders run through
 * `Manager`, which is given a `FrameLoader` over the engine's `resources`; nothing arrives until a
 * test pumps `frames`. Load promises are therefore created first, pumped next and awaited last.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { Asset, AssetType } from "../../../src/engine/assets/Asset";
import { assetRegistry } from "../../../src/engine/assets/assetRegistry";
import { DragonBonesAsset, DragonBonesAtlasAsset } from "../../../src/engine/assets/DragonBonesAsset";
import { Prefab } from "../../../src/engine/assets/Prefab";
import { resources } from "../../../src/engine/assets/resources";
import { view } from "../../../src/engine/core/director";
import { Node } from "../../../src/engine/core/Node";
import { Log } from "../../../src/game/framework/Log";
import { GameUtil } from "../../../src/game/util/GameUtil";
import { Manager } from "../../../src/game/util/Manager";
import type { AssetLoadCallback, LoaderService } from "../../../src/game/util/Manager";

afterEach(() => vi.restoreAllMocks());

describe("changeGoldStr", () => {
  // Below 100,000 the value is floored and grouped; from there on it is scaled and rounded to two
  // decimals. The unit is picked before rounding: 999995 / 1000 = 999.995 becomes "1000.00K", not
  // "1.00M". Negative values stay grouped at any size shown, as with -1234567.
  it.each([
    [0, "0"],
    [999, "999"],
    [1234, "1,234"],
    [1234.9, "1,234"],
    [99999, "99,999"],
    [99999.99, "99,999"],
    [100000, "100.00K"],
    [100125, "100.13K"],
    [123456, "123.46K"],
    [999994, "999.99K"],
    [999995, "1000.00K"],
    [999999, "1000.00K"],
    [1000000, "1.00M"],
    [1234567, "1.23M"],
    [1234567890, "1.23B"],
    [16200000000000, "16.20T"],
    [7.27e21, "7.27s"],
    [1e27, "1.00O"],
    [-1234, "-1,234"],
    [-1234567, "-1,234,567"],
  ])("%d shows %s", (value, text) => {
    expect(GameUtil.changeGoldStr(value)).toBe(text);
  });
});

describe("splitThousands", () => {
  // Numeric strings are accepted as well as numbers, and the minus sign is kept apart from the
  // grouping, so -123456 does not become "-,123,456".
  it.each([
    [1234567, 0, "1,234,567"],
    [123, 0, "123"],
    [-123456, 0, "-123,456"],
    ["98765.4321", 2, "98,765.43"],
    [1000, 2, "1,000.00"],
    [12.5, 3, "12.5"],
  ])("%j with %d decimals gives %s", (value, decimals, text) => {
    expect(GameUtil.splitThousands(value, decimals)).toBe(text);
  });
});

describe("changeSecondToClock", () => {
  // Hours appear from 3600 on, or earlier when the flag asks for them: 75 = 1 × 60 + 15 gives
  // "01:15" or "00:01:15". Fractions are dropped, so 59.9 does not turn into a full minute.
  it.each([
    [0, false, "00:00"],
    [75, false, "01:15"],
    [59.9, false, "00:59"],
    [1500, false, "25:00"],
    [3600, false, "01:00:00"],
    [36000, false, "10:00:00"],
    [75, true, "00:01:15"],
  ])("%d seconds (showZeroHours %j) give %s", (seconds, zeroHours, text) => {
    expect(GameUtil.changeSecondToClock(seconds, zeroHours)).toBe(text);
  });
});

describe("random", () => {
  // The lower bound can be drawn and the upper cannot. For -40 to -10 with r = 0.999999, -40 +
  // 0.999999 × 30 is about -10.00003, and flooring gives -11; truncating toward zero would give
  // the excluded -10. Equal bounds return that bound.
  it.each([
    [1, 101, 0, 1],
    [1, 101, 0.999999, 100],
    [-40, -10, 0, -40],
    [-40, -10, 0.999999, -11],
    [5, 5, 0.7, 5],
  ])("random(%d, %d) with r = %d draws %d", (a, b, r, expected) => {
    vi.spyOn(Math, "random").mockReturnValue(r);
    expect(GameUtil.random(a, b)).toBe(expected);
  });
});

describe("splitRewardInArray", () => {
  const sum = (xs: number[]): number => xs.reduce((s, x) => s + x, 0);

  it("gives three 1s then seventeen 0s for 3 in 20 shares", () => {
    // `Math.random` is not stubbed here, so the exact order holds only because a total below the
    // share count is handed out in single units without a draw deciding it.
    expect(GameUtil.splitRewardInArray(3, 20)).toEqual([1, 1, 1, ...new Array(17).fill(0)]);
  });

  it("spreads the rest over the first shares by the random draws", () => {
    // rest 5: the first draw takes 1 + floor(0.5 × 5) = 3, then 1 + floor(0 × 2) = 1, then 1
    vi.spyOn(Math, "random").mockReturnValueOnce(0.5).mockReturnValue(0);
    // Each share starts from floor(45 / 20) = 2, which uses 40 and leaves the 5 that the draws
    // spread.
    const shares = GameUtil.splitRewardInArray(45, 20);
    expect(shares.slice(0, 4)).toEqual([5, 3, 3, 2]);
    expect(shares.slice(3).every((s) => s === 2)).toBe(true);
    expect(sum(shares)).toBe(45);
  });

  it("keeps the total even when the random source misbehaves", () => {
    // A real source stays below 1. With exactly 1, the rest of 47 − 10 × 4 = 7 would lead to a
    // draw of 1 + 7 = 8, so the draw has to be capped for the sum to hold.
    vi.spyOn(Math, "random").mockReturnValue(1);
    const shares = GameUtil.splitRewardInArray(47, 10);
    expect(sum(shares)).toBe(47);
    expect(shares).toHaveLength(10);
  });

  // Totals are floored first: 10.7 counts as 10, so three shares get 3 and the first takes the 1
  // left over. A share count below 1 gives an empty list, and a NaN total gives zeros rather than
  // spreading NaN.
  it.each([
    [10.7, 3, [4, 3, 3]],
    [2.9, 4, [1, 1, 0, 0]],
    [5, 0, []],
    [5, 0.5, []],
    [5, -3, []],
    [Number.NaN, 2, [0, 0]],
    [7, 1, [7]],
    [12, 4, [3, 3, 3, 3]],
  ])("(%d, %d) ends with %j", (total, n, expected) => {
    vi.spyOn(Math, "random").mockReturnValue(0);
    expect(GameUtil.splitRewardInArray(total, n)).toEqual(expected);
  });
});

describe("angles", () => {
  it("converts degrees and radians both ways", () => {
    expect(GameUtil.AngleToRadinas(180)).toBeCloseTo(Math.PI);
    expect(GameUtil.RadinasToAngle(Math.PI / 2)).toBeCloseTo(90);
  });
});

describe("node helpers", () => {
  it("converts a node's position into another node's space", () => {
    const root = new Node("root");
    const a = new Node("a");
    a.setPosition(100, 50);
    a.scale = 2;
    const child = new Node("child");
    child.setPosition(10, 10);
    a.addChild(child);
    const b = new Node("b");
    b.setPosition(-30, 20);
    root.addChild(a);
    root.addChild(b);
    // world of child = a + 2 × (10, 10) = (120, 70); in b's space: (150, 50)
    expect(GameUtil.convertNodePostionToOther(child, b)).toEqual(expect.objectContaining({ x: 150, y: 50 }));
    // A plain object with a position and a parent is enough. Its origin lies at a's (100, 50), and
    // subtracting b's (-30, 20) gives (130, 30).
    expect(GameUtil.convertNodePostionToOther({ position: { x: 0, y: 0 }, parent: a }, b)).toEqual(
      expect.objectContaining({ x: 130, y: 30 }),
    );
    // Without a parent there is no space to convert from, so the result falls back to the origin.
    expect(GameUtil.convertNodePostionToOther(new Node("loose"), b)).toEqual(expect.objectContaining({ x: 0, y: 0 }));
  });

  it("fixBg scales a background to cover a tall canvas", () => {
    const frame = view.getFrameSize();
    view.setFrameSize(750, 1624);
    const bg = new Node("bg");
    bg.setContentSize(750, 1355);
    GameUtil.fixBg(bg);
    // The frame size is shared by the whole engine, so it is put back before the assertions; a
    // failed one then cannot leave the tall canvas behind.
    view.setFrameSize(frame.width, frame.height);
    // The height needs 1624 / 1355, about 1.1985, to be covered. Both axes take that factor, which
    // keeps the picture's proportions.
    expect(bg.scaleX).toBeCloseTo(1624 / 1355, 4);
    expect(bg.scaleY).toBeCloseTo(1624 / 1355, 4);
  });

  it("setListener registers for click on a valid node and logs otherwise", () => {
    const node = new Node("icon");
    const target = { hits: 0 };
    // A regular function is needed: an arrow would ignore the target passed as the third argument
    // and `this.hits` would not reach it.
    GameUtil.setListener(node, function (this: typeof target) {
      this.hits++;
    }, target);
    node.emit("click");
    expect(target.hits).toBe(1);

    const error = vi.spyOn(Log, "error").mockImplementation(() => {});
    GameUtil.setListener(node, null);
    node.destroy();
    GameUtil.setListener(node, () => {});
    // One error comes from the null callback on a live node, the other from a real callback on a
    // destroyed node.
    expect(error).toHaveBeenCalledTimes(2);
    expect(error).toHaveBeenCalledWith("setListener fail callback is null or node is not valid");
  });
});

/** A minimal loader over the engine's resources: answers on a later frame, keeps no failures. */
class FrameLoader {
  readonly unloaded: string[] = [];

  loadAssetAsync<T extends Asset>(name: string, path: string, type: AssetType<T>, callback?: AssetLoadCallback<T> | null): void {
    // The error itself is dropped; a failed load reaches the callback as a null asset, which is
    // how the helpers recognise it.
    resources.load(path, type, (_err: Error | null, asset: T | null) => callback?.(name, asset, path));
  }
  unLoadAsset(path: string): void {
    this.unloaded.push(path);
  }
}

/**
 * Shared by all the loader tests and never cleared, so the exact check on `unloaded` relies on no
 * earlier test having unloaded anything.
 */
const loader = new FrameLoader();

async function frames(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    // Pending loads are delivered by this call, so a load started by the outcome of another needs
    // a further round.
    resources.update();
    // A timer, not a resolved promise, lets all queued promise continuations run before the next
    // update.
    await new Promise((r) => setTimeout(r, 0));
  }
}

describe("loaders", () => {
  beforeAll(() => {
    // The cast is needed because `FrameLoader` provides just the two methods these helpers use.
    Manager.provide({ loader: () => loader as unknown as LoaderService });
  });

  it("loadPrefab makes a new instance per call and logs a missing prefab", async () => {
    let built = 0;
    // The counter gives every built node its own name, so two equal names would reveal a shared
    // instance.
    const prefab = new Prefab("TipsView", () => new Node("TipsView#" + ++built));
    assetRegistry.register("ui/tips/TipsView", Prefab, () => prefab);
    const first = GameUtil.loadPrefab("ui/tips/TipsView");
    const second = GameUtil.loadPrefab("ui/tips/TipsView");
    await frames(1);
    const [a, b] = await Promise.all([first, second]);
    expect(a.name).not.toBe(b.name);

    const error = vi.spyOn(Log, "error").mockImplementation(() => {});
    const missing = GameUtil.loadPrefab("ui/tips/Nothing");
    // The expectation is attached before the frames run. Otherwise the promise would reject with
    // no handler yet, and the test run would report an unhandled rejection.
    const rejected = expect(missing).rejects.toBeUndefined();
    await frames(1);
    await rejected;
    // The message names the last path segment, while the unload below receives the full path.
    expect(error).toHaveBeenCalledWith(".loadCallback GameObject null:Nothing");
    expect(loader.unloaded).toEqual(["ui/tips/Nothing"]);
  });

  it("loadDragonBones finds the skeleton and the atlas of a folder", async () => {
    const ske = new DragonBonesAsset("5_ske", []);
    const tex = new DragonBonesAtlasAsset("5_tex");
    assetRegistry.register("composeItemRes/5/5_ske", DragonBonesAsset, () => ske);
    assetRegistry.register("composeItemRes/5/5_tex", DragonBonesAtlasAsset, () => tex);
    // File names derive from the folder's last segment: "composeItemRes/5" leads to "5/5_ske" and
    // "5/5_tex".
    const loading = GameUtil.loadDragonBones("composeItemRes/5");
    await frames(2);
    await expect(loading).resolves.toEqual({ dragonAsset: ske, dragonAtlasAsset: tex });
  });

  it("loadDragonBones rejects an empty folder", async () => {
    const loading = GameUtil.loadDragonBones("composeItemRes/404");
    const rejected = expect(loading).rejects.toBeUndefined();
    await frames(2);
    await rejected;
  });

  // The skeleton comes from level 1 in both rows, and the path chooses just the atlas. A level
  // folder gives "7/7_tex"; the bare root falls back to "1_tex" directly under it, not inside
  // folder 1.
  it.each([
    ["roleItemRes/7", "roleItemRes/7/7_tex"],
    ["roleItemRes", "roleItemRes/1_tex"],
  ])("loadRoleDragonBones(%s) wears level 1's skeleton and the atlas %s", async (path, atlasPath) => {
    const ske = new DragonBonesAsset("1_ske", []);
    const tex = new DragonBonesAtlasAsset(atlasPath);
    assetRegistry.register("roleItemRes/1/1_ske", DragonBonesAsset, () => ske);
    assetRegistry.register(atlasPath, DragonBonesAtlasAsset, () => tex);
    const loading = GameUtil.loadRoleDragonBones(path);
    await frames(3);
    const record = await loading;
    expect(record.dragonAtlasAsset).toBe(tex);
    // Checked by class alone, so the test does not require the very instance registered in this
    // row.
    expect(record.dragonAsset).toBeInstanceOf(DragonBonesAsset);
  });

  it("loadRoleDragonBones rejects a missing atlas", async () => {
    // The skeleton is made available so that the atlas is the one thing missing and the rejection
    // can be blamed on it.
    assetRegistry.register("roleItemRes/1/1_ske", DragonBonesAsset, () => new DragonBonesAsset("1_ske", []));
    const loading = GameUtil.loadRoleDragonBones("roleItemRes/99");
    const rejected = expect(loading).rejects.toBeUndefined();
    await frames(3);
    await rejected;
  });
});
