import { vi } from "vitest";
import { SpriteFrame } from "../../../../src/engine/assets/SpriteFrame";
import type { Node } from "../../../../src/engine/core/Node";
import { input } from "../../../../src/engine/core/touch";
import { platform } from "../../../../src/engine/platform";
import { Label } from "../../../../src/engine/ui/Label";
import { LoaderAdapter } from "../../../../src/game/framework/loader/LoaderAdapter";
import { UIManager } from "../../../../src/game/framework/manager/UIManager";
import { MVC } from "../../../../src/game/framework/MVC";
import { Notifier } from "../../../../src/game/framework/notify/Notifier";
import { registerSpriteFrames } from "../../../../src/game/framework/prefab";
import { FuncController } from "../../../../src/game/module/func/FuncController";
import FuncModel from "../../../../src/game/module/func/FuncModel";
import { FuncPath } from "../../../../src/game/module/func/FuncTypes";
import { defineScreens } from "../../../../src/game/framework/manager/screenTable";
import { FuncScreens } from "../../../../src/game/module/func/funcScreens";
import { Manager } from "../../../../src/game/util/Manager";
import { SwitchVo } from "../../../../src/game/vo/SwitchVo";
import { UserVo } from "../../../../src/game/vo/UserVo";
import { VoManager } from "../../../../src/game/vo/VoManager";
import { captureLog, frames, freshScene, resetAssets, settle, useLoader } from "../../framework/loader/frameLoop";

export { frames, seconds, settle } from "../../framework/loader/frameLoop";

/** One loader for the file, as the launcher makes one for the run. */
const loader = new LoaderAdapter();
Manager.provide({ loader: () => loader, vo: () => VoManager.getInstance() });
useLoader(loader);
MVC.ViewHandler.initAssetHandler(
  (name, path, type, callback, target) => loader.loadAssetAsync(name, path, type, callback, target),
  (path) => loader.unLoadAsset(path),
);

const FRAME_NAMES = ["icon_gold", "icon_diamond", "icon_role", "tip_bg", "gift"];

/** A bus broadcast seen by `FuncWorld.heard`. */
export type Heard = readonly [id: number, args: readonly unknown[]];

export interface FuncWorld {
  controller: FuncController;
  model: FuncModel;
  log: ReturnType<typeof captureLog>;
  /** Every sound the audio manager was asked to play. */
  sounds: number[];
  /** Broadcasts of the ids passed to `funcWorld`, in order. */
  heard: Heard[];
  of(id: number): (readonly unknown[])[];
  /** Removes the controller's and the listeners' registrations and every open view's. */
  dispose(): void;
}

/**
 * A fresh scene with the screen roots, a fresh player record (5000 gold, 0 diamonds), the func prefabs
 * registered as start-up registers them, a new controller, empty pools and a quiet log; listens to the given ids.
 */
export function funcWorld(...ids: number[]): FuncWorld {
  const log = captureLog();
  input.cancelAllTouches();
  platform.useHeadless();
  freshScene();
  resetAssets();
  for (const path of Object.values(FuncPath)) loader.unLoadAsset(path);
  registerSpriteFrames(FRAME_NAMES.map((name) => new SpriteFrame(name, { width: 96, height: 96 })));
  defineScreens(FuncScreens);
  UIManager.Init();
  const vo = VoManager.getInstance();
  Object.assign(vo.userVo, new UserVo());
  Object.assign(vo.switchVo, new SwitchVo());
  const model = FuncModel.getInstance();
  Object.assign(model, new FuncModel());
  model.takeFlyRequests();
  const sounds: number[] = [];
  vi.spyOn(Manager.audio, "playAudio").mockImplementation((id: number) => void sounds.push(id));
  const controller = new FuncController();
  const heard: Heard[] = [];
  const handlers = ids.map((id) => (...args: unknown[]) => void heard.push([id, args]));
  ids.forEach((id, i) => Notifier.addListener(id, handlers[i]));
  return {
    controller,
    model,
    log,
    sounds,
    heard,
    of: (id) => heard.filter(([h]) => h === id).map(([, args]) => args),
    dispose: () => {
      ids.forEach((id, i) => Notifier.removeListener(id, handlers[i]));
      controller.changeListener(false);
      for (const path of Object.values(FuncPath)) {
        const view = openView(path);
        if (view?.isOpened) view.changeListener(false);
      }
    },
  };
}

/** The open (or opening) view of a func path, found on its layer root by the prefab's root name. */
export function openView(path: string): MVC.BaseView | null {
  const name = path.slice(path.lastIndexOf("/") + 1);
  for (let layer = MVC.eUILayer.Scene; layer < MVC.eUILayer.Max; layer++) {
    const node = UIManager.layerRoots(layer).getChildByName(name);
    if (node?.isValid) return node.getComponent(name) as MVC.BaseView | null;
  }
  return null;
}

export function layer(l: MVC.eUILayer): Node {
  return UIManager.layerRoots(l);
}

/** Lets a load requested now arrive: the loader delivers on the next frame. */
export async function arrive(): Promise<void> {
  frames(1);
  await settle();
}

export function text(node: Node | null | undefined): string {
  return node?.getComponent(Label)?.string ?? "";
}

/** A tap at the centre of the node, in world space. */
export function tapNode(node: Node, id = 1): void {
  const p = node.convertToWorldSpaceAR({ x: 0, y: 0 });
  input.touchStart(id, p.x, p.y);
  input.touchEnd(id, p.x, p.y);
}

/** Math.random answering the given draws in turn, then 0.5. */
export function scriptRandom(...draws: number[]): void {
  let i = 0;
  vi.spyOn(Math, "random").mockImplementation(() => (i < draws.length ? draws[i++]! : 0.5));
}
