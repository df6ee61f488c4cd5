import { vi } from "vitest";
import type { Node } from "../../../../src/engine/core";
import type { Vec2Like } from "../../../../src/engine/core/math";
import { CallID } from "../../../../src/game/CallID";
import type { MVC as MVCType } from "../../../../src/game/framework/MVC";
import type { ComposeModel as ComposeModelType } from "../../../../src/game/module/compose/ComposeModel";
import { bootGame } from "../../../harness/GameHarness";
import type { AlertAnswer, BootOptions, GameHarness } from "../../../harness/GameHarness";

/** Where the fixture's stand-ins for the board and the currency bar say their icons are. */
export const BOARD_GOLD = { x: -250, y: 560 };
export const BAR_GOLD = { x: 200, y: 620 };
export const BAR_DIAMOND = { x: 300, y: 620 };

export interface PopupGame {
  h: GameHarness;
  model: ComposeModelType;
  /** How the next simulated videos end; "confirm" is a watched video. */
  video: { answer: AlertAnswer };
  /** Sound ids played through the audio manager, in order. */
  sounds: number[];
  /** Opens a screen by its message, as its sender does, and waits until it has finished opening. */
  open(id: number, param?: unknown, layer?: MVCType.eUILayer): Promise<Node>;
  /** The open screen's root on its layer, or null. */
  view(name: string, layer?: MVCType.eUILayer): Node | null;
  /** Frames until the screen is gone. */
  gone(name: string, layer?: MVCType.eUILayer): Promise<void>;
  /** The arguments of every broadcast of the id since the last `clear`. */
  sent(id: number): unknown[][];
  clear(): void;
}

/**
 * The booted game with the popups' prefabs registered, videos answered as `video.answer` says, and stand-ins
 * answering the board's and the currency bar's icon positions.
 */
export async function bootPopups(options: BootOptions = {}): Promise<PopupGame> {
  const video = { answer: "confirm" as AlertAnswer };
  const h = await bootGame({ ...options, alertAnswer: () => video.answer });
  const { registerComposePopupPrefabs } = await import("../../../../src/game/module/compose/registerComposePopupPrefabs");
  const { ComposeModel } = await import("../../../../src/game/module/compose/ComposeModel");
  registerComposePopupPrefabs();
  const { MVC, Notifier } = h.m;
  const positions = {
    board: (): Vec2Like => BOARD_GOLD,
    bar: (type: number): Vec2Like => (type === 1 ? BAR_DIAMOND : BAR_GOLD),
  };
  Notifier.changeCall(true, CallID.Compose_GetMainViewCurrencyPosition, positions.board, positions);
  Notifier.changeCall(true, CallID.Common_GetMainViewCurrencyPosition, positions.bar, positions);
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
    sounds,
    async open(id, param, layer = MVC.eUILayer.Popup) {
      const args = new MVC.OpenArgs().setUiLayer(layer).setTransition(MVC.eTransition.EaseScale);
      if (param !== undefined) args.setParam(param);
      const before = new Set(h.find(layerPath(layer).slice(0, -1))?.children ?? []);
      Notifier.send(id, args);
      let opened: Node | undefined;
      await h.until(() => {
        opened = h.find(layerPath(layer).slice(0, -1))?.children.find((c) => !before.has(c) && c.name !== "");
        return !!opened && !(opened.getChildByName("UIMask")?.active ?? true);
      }, 5);
      return opened!;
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
