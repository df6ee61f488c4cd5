import { vi } from "vitest";
import type { Node } from "../../../../src/engine/core";
import type { Vec2Like } from "../../../../src/engine/core/math";
import { CallID } from "../../../../src/game/CallID";
import type { MVC as MVCType } from "../../../../src/game/framework/MVC";
import type { ComposeModel as ComposeModelType } from "../../../../src/game/module/compose/ComposeModel";
import { bootGame, DEFAULT_NOW } from "../../../harness/GameHarness";
import type { AlertAnswer, BootOptions, GameHarness } from "../../../harness/GameHarness";

/** Where the fixture's stand-ins say the icons are, when the board or the currency bar is not there to answer. */
const STAND_IN_BOARD_GOLD = { x: -250, y: 560 };
const STAND_IN_BAR = { gold: { x: 200, y: 620 }, diamond: { x: 300, y: 620 } };

/** A player past the tutorial (its overlay takes no touch), back with no time away (no offline popup). */
export const TUTORIAL_DONE = { guideId: 13, outputRecoverTime: DEFAULT_NOW };

export interface PopupGame {
  h: GameHarness;
  model: ComposeModelType;
  /** How the next simulated videos end; "confirm" is a watched video. */
  video: { answer: AlertAnswer };
  /** Where coins fly on the board, and to the currency bar's gold and diamond icons. */
  boardGold: Vec2Like;
  barGold: Vec2Like;
  barDiamond: Vec2Like;
  /** Single-flight tips that showed, in order. */
  tips: string[];
  /** Sound ids played through the audio manager, in order. */
  sounds: number[];
  /** Opens a screen by its message, as its sender does, and waits until it has finished opening. */
  open(id: number, param?: unknown, layer?: MVCType.eUILayer): Promise<Node>;
  /** Sends the open message and waits only until the screen's node is there (the frame its opening starts). */
  appear(id: number, param?: unknown, layer?: MVCType.eUILayer): Promise<Node>;
  /** The open screen's root on its layer, or null. */
  view(name: string, layer?: MVCType.eUILayer): Node | null;
  /** Frames until the screen is gone. */
  gone(name: string, layer?: MVCType.eUILayer): Promise<void>;
  /** The arguments of every broadcast of the id since the last `clear`. */
  sent(id: number): unknown[][];
  clear(): void;
}

/**
 * The booted game (a player past the tutorial unless the options store a record) with the popups' prefabs
 * registered, videos answered as `video.answer` says, and stand-ins for the icon positions nobody answers.
 */
export async function bootPopups(options: BootOptions = {}): Promise<PopupGame> {
  const video = { answer: "confirm" as AlertAnswer };
  const store = options.store ?? { userdata: JSON.stringify(TUTORIAL_DONE) };
  const h = await bootGame({ ...options, store, alertAnswer: () => video.answer });
  // The home screen opens the board over itself a few frames into the game scene.
  await h.tick(1);
  const { defineScreens } = await import("../../../../src/game/framework/manager/screenTable");
  const { ComposeScreens } = await import("../../../../src/game/module/compose/composeScreens");
  const { ComposeViewPath } = await import("../../../../src/game/module/compose/ComposeView");
  const { ComposeModel } = await import("../../../../src/game/module/compose/ComposeModel");
  defineScreens(ComposeScreens.filter(([, path]) => path !== ComposeViewPath));
  const { MVC, Notifier } = h.m;
  const standIns = {
    board: (): Vec2Like => STAND_IN_BOARD_GOLD,
    bar: (type: number): Vec2Like => (type === 1 ? STAND_IN_BAR.diamond : STAND_IN_BAR.gold),
  };
  if (Notifier.call(CallID.Compose_GetMainViewCurrencyPosition, 0) === undefined) {
    Notifier.changeCall(true, CallID.Compose_GetMainViewCurrencyPosition, standIns.board, standIns);
  }
  if (Notifier.call(CallID.Common_GetMainViewCurrencyPosition, 0) === undefined) {
    Notifier.changeCall(true, CallID.Common_GetMainViewCurrencyPosition, standIns.bar, standIns);
  }
  const where = (id: CallID, type: number): Vec2Like => Notifier.call<Vec2Like>(id, type)!;
  const { AlertManager } = await import("../../../../src/game/module/alert/AlertManager");
  const tips: string[] = [];
  const once = AlertManager.showNormalTipsOnce.bind(AlertManager);
  vi.spyOn(AlertManager, "showNormalTipsOnce").mockImplementation((text, ...rest) => {
    if (AlertManager.canShow) tips.push(text);
    once(text, ...rest);
  });
  const sounds: number[] = [];
  const audio = h.m.Manager.audio;
  const play = audio.playAudio.bind(audio);
  vi.spyOn(audio, "playAudio").mockImplementation((id, type) => {
    sounds.push(id);
    play(id, type);
  });
  let mark = h.bus.length;
  const layerPath = (layer: MVCType.eUILayer) => "_UIRoot/" + MVC.eUILayer[layer] + "_Root/";
  const game: PopupGame = {
    h,
    model: ComposeModel.getInstance(),
    video,
    tips,
    boardGold: where(CallID.Compose_GetMainViewCurrencyPosition, 0),
    barGold: where(CallID.Common_GetMainViewCurrencyPosition, 0),
    barDiamond: where(CallID.Common_GetMainViewCurrencyPosition, 1),
    sounds,
    async appear(id, param, layer = MVC.eUILayer.Popup) {
      const args = new MVC.OpenArgs().setUiLayer(layer).setTransition(MVC.eTransition.EaseScale);
      if (param !== undefined) args.setParam(param);
      const root = h.find(layerPath(layer).slice(0, -1));
      const before = new Set(root?.children ?? []);
      Notifier.send(id, args);
      let opened: Node | undefined;
      await h.until(() => {
        opened = root?.children.find((c) => !before.has(c) && c.getComponent(MVC.BaseView) !== null);
        return opened !== undefined;
      }, 5);
      return opened!;
    },
    async open(id, param, layer = MVC.eUILayer.Popup) {
      const opened = await game.appear(id, param, layer);
      await h.until(() => !(opened.getChildByName("UIMask")?.active ?? true), 5);
      return opened;
    },
    view(name, layer = MVC.eUILayer.Popup) {
      const node = h.find(layerPath(layer) + name);
      return node?.isValid ? node : null;
    },
    async gone(name, layer = MVC.eUILayer.Popup) {
      await h.until(() => game.view(name, layer) === null, 5);
    },
    sent(id) {
      return h.bus.slice(mark).filter((e) => e.kind === "send" && e.id === id).map((e) => [...e.args]);
    },
    clear() {
      mark = h.bus.length;
      sounds.length = 0;
      tips.length = 0;
    },
  };
  return game;
}

/** Taps a node found under the view root by path. */
export async function tapIn(game: PopupGame, root: Node, path: string): Promise<void> {
  const node = root.getChildByPath(path);
  if (!node) throw new Error("no node " + path + " under " + root.name);
  await game.h.tap(node);
}
