import { ATLASES, getFrameArt, getRigArt, listFrames, listRigs } from "../art";
import type { RigArt } from "../art";
import { listSounds, synthSound } from "../art/sound";
import {
  AudioClip,
  DragonBonesAsset,
  DragonBonesAtlasAsset,
  JsonAsset,
  SpriteAtlas,
  SpriteFrame,
} from "../engine/assets";
import type { AssetRegistry } from "../engine/assets";
import { registerAlertPrefabs } from "./module/alert/registerAlertPrefabs";
import { registerComposeViewPrefab } from "./module/compose/ComposeView.prefab";
import { registerComposePopupPrefabs } from "./module/compose/registerComposePopupPrefabs";
import { registerFuncPrefabs } from "./module/func/registerFuncPrefabs";
import { registerGuidePrefabs } from "./module/guide/registerGuidePrefabs";
import { registerTravelPrefabs } from "./module/travel/registerTravelPrefabs";
import { registerTravelScreenPrefabs } from "./module/travel/travelScreenPrefabs";

/**
 * The one table from resource path to what builds the asset. Art-derived
 * assets are registered here: a sprite frame per drawn frame (its path is
 * its name, so the single pictures "icon/bigCityIcon/cityN" are frames
 * too), the icon atlases, the skeletons and the sounds. Each feature lists
 * its own prefab paths in its register function, called from here; those
 * go to the engine's registry, where the screen manager loads them.
 *
 * A skeleton folder ("composeItemRes/5", "roleItemRes/7") holds the
 * skeleton data "<folder>/<n>_ske" and the atlas "<folder>/<n>_tex"; the
 * atlas's folder names the rig that dresses it (see rigOfAtlas).
 */
export function registerGameResources(registry: AssetRegistry): void {
  for (const name of listFrames()) {
    registry.register(name, SpriteFrame, () => frameAsset(name));
  }
  for (const [path, names] of Object.entries(ATLASES)) {
    const atlasName = path.slice(path.lastIndexOf("/") + 1);
    registry.register(path, SpriteAtlas, () => new SpriteAtlas(atlasName, names.map(frameAsset)));
  }
  for (const folder of listRigs()) {
    const rig = getRigArt(folder)!;
    const n = folder.slice(folder.lastIndexOf("/") + 1);
    registry.register(`${folder}/${n}_ske`, DragonBonesAsset, () => skeletonAsset(`${n}_ske`, rig));
    registry.register(`${folder}/${n}_tex`, DragonBonesAtlasAsset, () => new DragonBonesAtlasAsset(`${n}_tex`));
  }
  for (const path of listSounds()) {
    registry.register(path, AudioClip, () => soundAsset(path));
  }
  // The idiom table is generated at install; loaded on demand, it stays out of the first download.
  registry.register("config/Idiom", JsonAsset, async () => new JsonAsset("Idiom", (await import("./generated/Idiom.json")).default));
  registerAlertPrefabs();
  registerFuncPrefabs();
  registerGuidePrefabs();
  registerComposeViewPrefab();
  registerComposePopupPrefabs();
  registerTravelPrefabs();
  registerTravelScreenPrefabs();
}

function frameAsset(name: string): SpriteFrame {
  const art = getFrameArt(name);
  if (!art) throw new Error(`no art for frame "${name}"`);
  return new SpriteFrame(name, { width: art.width, height: art.height });
}

function skeletonAsset(name: string, rig: RigArt): DragonBonesAsset {
  return new DragonBonesAsset(
    name,
    rig.armatures.map((a) => ({
      name: a.name,
      animations: a.clips.map((c) => ({ name: c.name, duration: c.duration, playTimes: c.playTimes })),
    })),
  );
}

/** The rig that draws a skeleton dressed with this atlas: the one of the atlas's folder. */
export function rigOfAtlas(atlas: DragonBonesAtlasAsset): RigArt | undefined {
  const path = atlas.path;
  const cut = path.lastIndexOf("/");
  return cut > 0 ? getRigArt(path.slice(0, cut)) : undefined;
}

// Sound bytes made to learn a clip's length, kept for the player's first use
// so the synthesis (long for the music) runs once.
const pendingSounds = new Map<string, Uint8Array>();

function soundAsset(path: string): AudioClip {
  const bytes = synthSound(path);
  if (!bytes) throw new Error(`no sound at "${path}"`);
  pendingSounds.set(path, bytes);
  return new AudioClip(path, wavSeconds(bytes));
}

/** Seconds of sound in a PCM WAV file with the plain 44-byte header. */
export function wavSeconds(bytes: Uint8Array): number {
  if (bytes.length < 44) return 0;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const byteRate = view.getUint32(28, true);
  const dataLen = view.getUint32(40, true);
  return byteRate > 0 ? dataLen / byteRate : 0;
}

/** The WAV bytes of a sound path, handed over once (the player keeps what it decodes); undefined for no sound. */
export function takeSoundBytes(path: string): Uint8Array | undefined {
  const kept = pendingSounds.get(path);
  if (kept) {
    pendingSounds.delete(path);
    return kept;
  }
  return synthSound(path);
}
