import { vi } from "vitest";
import { SpriteFrame } from "../../../../src/engine/assets/SpriteFrame";
import type { Node } from "../../../../src/engine/core/Node";
import { input } from "../../../../src/engine/core/touch";
import { LoaderAdapter } from "../../../../src/game/framework/loader/LoaderAdapter";
import { UIManager } from "../../../../src/game/framework/manager/UIManager";
import { MVC } from "../../../../src/game/framework/MVC";
import { registerSpriteFrames } from "../../../../src/game/framework/prefab";
import { AlertManager } from "../../../../src/game/module/alert/AlertManager";
import { AlertPath } from "../../../../src/game/module/alert/AlertTypes";
import { defineScreens } from "../../../../src/game/framework/manager/screenTable";
import { AlertScreens } from "../../../../src/game/module/alert/alertScreens";
import { Manager } from "../../../../src/game/util/Manager";
import { captureLog, frames, freshScene, resetAssets, settle, useLoader } from "../../framework/loader/frameLoop";

export { frames, seconds, settle } from "../../framework/loader/frameLoop";

/** One loader for the file, as the launcher makes one for the run. */
const loader = new LoaderAdapter();
Manager.provide({ loader: () => loader });
useLoader(loader);
MVC.ViewHandler.initAssetHandler(
  (name, path, type, callback, target) => loader.loadAssetAsync(name, path, type, callback, target),
  (path) => loader.unLoadAsset(path),
);

const FRAME_NAMES = ["mask_white", "panel", "panel_title", "btn_close", "btn_yellow", "btn_blue", "tip_bg", "icon_gold", "icon_diamond"];

export interface AlertWorld {
  log: ReturnType<typeof captureLog>;
  /** Every sound the audio manager was asked to play. */
  sounds: number[];
}

/** A fresh scene with the screen manager's layer roots, the alert prefabs registered and nothing loaded yet. */
export function alertWorld(): AlertWorld {
  const log = captureLog();
  input.cancelAllTouches();
  freshScene();
  resetAssets();
  for (const path of Object.values(AlertPath)) loader.unLoadAsset(path);
  registerSpriteFrames(FRAME_NAMES.map((name) => new SpriteFrame(name, { width: 64, height: 64 })));
  defineScreens(AlertScreens);
  UIManager.Init();
  for (const pool of [AlertManager.tipPool, AlertManager.currencyPool, AlertManager.OutputtipPool]) pool.clear();
  const sounds: number[] = [];
  vi.spyOn(Manager.audio, "playAudio").mockImplementation((id: number) => void sounds.push(id));
  return { log, sounds };
}

export function layer(l: MVC.eUILayer): Node {
  return UIManager.layerRoots(l);
}

/** Lets a load requested now arrive: the loader delivers on the next frame, the prefab promise then settles. */
export async function arrive(): Promise<void> {
  frames(1);
  await settle();
}

/** A tap at the centre of the node, in world space. */
export function tapNode(node: Node, id = 1): void {
  const p = node.convertToWorldSpaceAR({ x: 0, y: 0 });
  input.touchStart(id, p.x, p.y);
  input.touchEnd(id, p.x, p.y);
}
