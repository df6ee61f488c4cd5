import { ATLASES, getFrameArt, getRigArt, listFrames, listRigs } from "../art";
import type { RigArt } from "../art";
import { listSounds, makeSoundBytes, wavSeconds } from "../art/sound";
import { AudioClip, DragonBonesAsset, DragonBonesAtlasAsset, JsonAsset, Prefab, SpriteAtlas, SpriteFrame } from "../engine/assets";
import type { AssetRegistry } from "../engine/assets";
import { defineScreens } from "./framework/manager/screenTable";
import { ActivityScreens } from "./module/activity/activityScreens";
import { AlertScreens } from "./module/alert/alertScreens";
import { ComposeScreens } from "./module/compose/composeScreens";
import { FuncScreens } from "./module/func/funcScreens";
import { GuideScreens } from "./module/guide/guideScreens";
import { IdiomScreens } from "./module/idiom/idiomScreens";
import { TaskScreens } from "./module/task/taskScreens";
import { registerTravelScenes } from "./module/travel/scenes/TravelScene.prefab";
import { TravelScreens } from "./module/travel/travelScreens";

/**
 * The one table from resource path to what builds the asset. Art-derived
 * assets are registered here: a sprite frame per drawn frame (its path is
 * its name, so the single pictures "icon/bigCityIcon/cityN" are frames
 * too), the icon atlases, the skeletons and the sounds. Each feature lists
 * its screens in its table of [open message, path, builder]; their prefabs
 * go to the engine's registry, where the screen manager loads them.
 *
 * A skeleton folder ("composeItemRes/5", "roleItemRes/7") holds the
 * skeleton data "<folder>/<n>_ske" and the atlas "<folder>/<n>_tex"; the
 * atlas's folder names the rig that dresses it (see rigOfPath in the art).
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
  for (const screens of [AlertScreens, FuncScreens, GuideScreens, ComposeScreens, TaskScreens, ActivityScreens, TravelScreens, IdiomScreens]) defineScreens(screens);
  registerTravelScenes();
  // Only a test build (as LauncherSettings reads it) has the cheat panel; in a player's build the branch and
  // its module are compiled away, so no address, switch or stored value can open it.
  if (import.meta.env.VITE_TEST_MODE === "1" || import.meta.env.VITE_TEST_MODE === "true") {
    registry.register(CHEAT_PATH, Prefab, async () => {
      const prefab = new Prefab("CheatView", (await import("./module/cheat/CheatView.prefab")).buildCheatView);
      prefab.path = CHEAT_PATH;
      return prefab;
    });
  }
}

const CHEAT_PATH = "ui/cheat/CheatView";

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

function soundAsset(path: string): AudioClip {
  const bytes = makeSoundBytes(path);
  if (!bytes) throw new Error(`no sound at "${path}"`);
  return new AudioClip(path, wavSeconds(bytes));
}
