import { vi } from "vitest";
import type { Node } from "../../../../src/engine/core/Node";
import type { MVC as MVCType } from "../../../../src/game/framework/MVC";
import { bootGame, DEFAULT_NOW } from "../../../harness/GameHarness";
import type { BootOptions, GameHarness } from "../../../harness/GameHarness";

type Travel = {
  engine: typeof import("../../../../src/engine/ui");
  actions: typeof import("../../../../src/engine/actions");
  ids: { ListenID: typeof import("../../../../src/game/ListenID").ListenID; CallID: typeof import("../../../../src/game/CallID").CallID };
  Const: typeof import("../../../../src/game/config/Const").Const;
  SoundDefine: typeof import("../../../../src/game/config/SoundDefine").SoundDefine;
};

/** A booted game (whose start-up makes the travel screens loadable), and this boot's copies of the modules the tests read. */
export interface TravelWorld {
  h: GameHarness;
  t: Travel;
  /** Opens a screen by path on a layer (with its transition) and lets it load and finish opening. */
  open(path: string, param?: unknown, layer?: MVCType.eUILayer, transition?: MVCType.eTransition): Promise<Node>;
  /** The open screen's root on its layer, or null. */
  screen(name: string, layer: MVCType.eUILayer): Node | null;
  /** The first node of that name below root. */
  part(root: Node, name: string): Node;
  /** Names of the messages sent since `from` (an index into the bus). */
  sentSince(from: number): string[];
  /** Every sound id the game asked the audio manager for, in order. */
  sounds: number[];
}

/** The screens start-up opens. */
const START_UP = ["Main_Root/TravelView", "Panel_Root/ComposeView", "Tips_Root/CurrencyView"];

/** The tutorial's last step: finished, so its overlay takes no touches. */
const TutorialDone = 13;

/**
 * Player record fields to start with, stored as the game stores them; the tutorial is done and the board's
 * output was counted at the boot's time (no absence, so no offline popup) unless given. Returns once the
 * start-up screens (the home screen, the board over it and the currency bar) have opened, so none of them
 * loads late over the screen a test opens or blocks its touches.
 */
export async function travelWorld(record: Record<string, unknown> = {}, options: BootOptions = {}): Promise<TravelWorld> {
  const now = options.now ?? DEFAULT_NOW;
  const fields = { guideId: TutorialDone, outputRecoverTime: typeof now === "number" ? now : now.getTime(), ...record };
  const store = { ...(options.store ?? {}), userdata: JSON.stringify(fields) };
  const h = await bootGame({ ...options, store });
  // Each screen blocks input while it opens.
  await h.until(() => START_UP.every((p) => h.find(`_UIRoot/${p}/UIMask`)?.active === false));
  const t: Travel = {
    engine: await import("../../../../src/engine/ui"),
    actions: await import("../../../../src/engine/actions"),
    ids: {
      ListenID: (await import("../../../../src/game/ListenID")).ListenID,
      CallID: (await import("../../../../src/game/CallID")).CallID,
    },
    Const: (await import("../../../../src/game/config/Const")).Const,
    SoundDefine: (await import("../../../../src/game/config/SoundDefine")).SoundDefine,
  };
  const sounds: number[] = [];
  const play = h.m.Manager.audio.playAudio.bind(h.m.Manager.audio);
  vi.spyOn(h.m.Manager.audio, "playAudio").mockImplementation((id, type) => {
    sounds.push(id);
    play(id, type);
  });
  const { MVC, UIManager } = h.m;
  const screen = (name: string, layer: MVCType.eUILayer): Node | null => UIManager.layerRoots(layer).getChildByName(name);
  const part = (root: Node, name: string): Node => {
    const walk = (n: Node): Node | null => {
      for (const c of n.children) {
        if (c.name === name) return c;
        const f = walk(c);
        if (f) return f;
      }
      return null;
    };
    const found = walk(root);
    if (!found) throw new Error("no part " + name + " in " + root.name);
    return found;
  };
  return {
    h,
    t,
    screen,
    part,
    async open(path, param, layer = MVC.eUILayer.SubPopup, transition = MVC.eTransition.EaseScale) {
      const args = new MVC.OpenArgs().setUiLayer(layer).setTransition(transition).setParam(param);
      UIManager.Open(path, args);
      const name = path.slice(path.lastIndexOf("/") + 1);
      await h.until(() => screen(name, layer) !== null);
      // The scale-in lasts 0.3 s.
      await h.tick(0.35);
      return screen(name, layer)!;
    },
    sentSince: (from) => h.bus.slice(from).filter((e) => e.kind === "send").map((e) => e.name),
    sounds,
  };
}
