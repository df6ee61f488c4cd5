import { assetRegistry, resourcesSystem } from "../engine/assets";
import { director } from "../engine/core";
import "./AppLife";
import { Cfg } from "./config/Cfg";
import { Const } from "./config/Const";
import { LoaderAdapter } from "./framework/loader/LoaderAdapter";
import { buildLauncherScene, LAUNCHER_SCENE } from "./launcher/Launcher.scene";
import { LauncherSettings } from "./launcher/LauncherSettings";
import type { LauncherSettingValues } from "./launcher/LauncherSettings";
import { buildGameScene } from "./module/scene/GameScene.scene";
import { registerGameResources } from "./resources";
import { Manager } from "./util/Manager";
import { SpriteAtlasManager } from "./util/SpriteAtlasManager";
import { VoManager } from "./vo/VoManager";

/**
 * The game's side of start-up, for any host: its resources, its services, its two scenes. Answers the
 * scene the host runs first. The settings are the build's; tests pass their own.
 */
export function startGame(settings: LauncherSettingValues = LauncherSettings): string {
  registerGameResources(assetRegistry);
  Manager.provide({
    loader: () => new LoaderAdapter(),
    spAtlas: () => new SpriteAtlasManager(Manager.loader),
    vo: () => VoManager.getInstance(),
    soundTable: () => Cfg.Sound,
  });
  director.registerSystem(resourcesSystem);
  director.registerScene(LAUNCHER_SCENE, () => buildLauncherScene(settings));
  director.registerScene(Const.GAME_SCENENAME, buildGameScene);
  return LAUNCHER_SCENE;
}
