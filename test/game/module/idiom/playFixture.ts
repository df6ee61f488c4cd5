import { vi } from "vitest";
import type { Node } from "../../../../src/engine/core/Node";
import type { IdiomView as IdiomViewType } from "../../../../src/game/module/idiom/IdiomView";
import type { IdiomModel as IdiomModelType } from "../../../../src/game/module/idiom/IdiomModel";
import { bootGame, DEFAULT_NOW } from "../../../harness/GameHarness";
import type { BootOptions, GameHarness } from "../../../harness/GameHarness";

export const ViewPath = "_UIRoot/Panel_Root/IdiomView";

/** A booted game with the play screen open, and this boot's idiom modules. */
export interface PlayWorld {
  h: GameHarness;
  view: IdiomViewType;
  model: IdiomModelType;
  ids: {
    ListenID: typeof import("../../../../src/game/ListenID").ListenID;
    CallID: typeof import("../../../../src/game/CallID").CallID;
  };
  SoundDefine: typeof import("../../../../src/game/config/SoundDefine").SoundDefine;
  /** The world point at the centre of a board place. */
  at(column: number, row: number): { x: number; y: number };
  /** A pointer drag from one place to another, one frame per step. */
  drag(from: [number, number], to: [number, number], steps?: number): Promise<void>;
  /** The board as the player sees it: each column's characters, bottom up. */
  board(): string[];
  /** Sound ids played since the world was made. */
  sounds: number[];
  /** Tips shown since the world was made, one-at-a-time tips and free ones alike. */
  tips: string[];
  /** Names of the messages sent since `from`. */
  sentSince(from: number): string[];
  part(name: string): Node;
  /** Follows a play screen opened anew. */
  reattach(): void;
}

/** The tutorial done and the board's output counted at the boot's time, so no popup opens at start. */
export async function playWorld(record: Record<string, unknown> = {}, options: BootOptions = {}): Promise<PlayWorld> {
  const now = options.now ?? DEFAULT_NOW;
  const fields = { guideId: 13, topComposeId: 5, outputRecoverTime: typeof now === "number" ? now : now.getTime(), ...record };
  const h = await bootGame({ ...options, store: { ...(options.store ?? {}), userdata: JSON.stringify(fields) } });
  await h.until(() => h.find("_UIRoot/Panel_Root/ComposeView/UIMask")?.active === false);
  const { ListenID } = await import("../../../../src/game/ListenID");
  const { CallID } = await import("../../../../src/game/CallID");
  const { SoundDefine } = await import("../../../../src/game/config/SoundDefine");
  const { IdiomModel } = await import("../../../../src/game/module/idiom/IdiomModel");
  const { IdiomView } = await import("../../../../src/game/module/idiom/IdiomView");
  const { AlertManager } = await import("../../../../src/game/module/alert/AlertManager");
  const sounds: number[] = [];
  const audio = h.m.Manager.audio;
  const play = audio.playAudio.bind(audio);
  vi.spyOn(audio, "playAudio").mockImplementation((id, type) => {
    sounds.push(id);
    play(id, type);
  });
  const tips: string[] = [];
  const once = AlertManager.showNormalTipsOnce.bind(AlertManager);
  vi.spyOn(AlertManager, "showNormalTipsOnce").mockImplementation((text, ...rest) => {
    if (AlertManager.canShow) tips.push(text);
    once(text, ...rest);
  });
  const free = AlertManager.showNormalTips.bind(AlertManager);
  vi.spyOn(AlertManager, "showNormalTips").mockImplementation((text, ...rest) => {
    tips.push(text);
    free(text, ...rest);
  });
  h.m.Notifier.send(ListenID.Idiom_OpenView, new h.m.MVC.OpenArgs().setUiLayer(h.m.MVC.eUILayer.Panel));
  h.m.Notifier.send(ListenID.Travel_CloseHomeView);
  await h.until(() => h.find(ViewPath + "/UIMask")?.active === false);
  const model = IdiomModel.getInstance();
  const content = (): Node => world.view.idiomContent;
  const at = (column: number, row: number) => {
    const w = world.view.itemWidth;
    return content().convertToWorldSpaceAR({ x: column * w + w / 2, y: row * w + w / 2 });
  };
  const find = (root: Node, name: string): Node | null => {
    for (const child of root.children) {
      if (child.name === name) return child;
      const deep = find(child, name);
      if (deep) return deep;
    }
    return null;
  };
  const world: PlayWorld = {
    h,
    view: h.find(ViewPath)!.getComponent(IdiomView)!,
    model,
    ids: { ListenID, CallID },
    SoundDefine,
    at,
    drag: (from, to, steps = 8) => h.drag(at(...from), at(...to), steps),
    board: () => world.view.infoTextLists.map((col) => col.map((label) => h.text(label)).join("")),
    sounds,
    tips,
    sentSince: (from) => h.bus.slice(from).filter((e) => e.kind === "send").map((e) => e.name),
    part: (name) => {
      const found = find(world.view.node, name);
      if (!found) throw new Error("no part " + name);
      return found;
    },
    reattach: () => {
      world.view = h.find(ViewPath)!.getComponent(IdiomView)!;
    },
  };
  return world;
}

/** The idiom lined up now, dragged from its first character to its last; then the board settles. */
export async function takeLinedUp(w: PlayWorld, settle = 1.6): Promise<string> {
  const hit = w.model.findCurAnswer();
  if (!hit) throw new Error("nothing lined up");
  const [direction, text, from] = hit;
  const step = [
    [1, 0],
    [0, 1],
    [-1, 0],
    [0, -1],
  ][direction];
  await w.drag([from.x, from.y], [from.x + 3 * step[0], from.y + 3 * step[1]]);
  await w.h.tick(settle);
  return text;
}

/** Takes idioms until the stage is won and the victory has been reported. */
export async function winStage(w: PlayWorld): Promise<void> {
  for (let tries = 0; !w.model.isIdiomVoAnswerEmpty(); tries++) {
    if (tries > 20) throw new Error("stage " + w.view.curStageId + " not won: the drags are not taken");
    await takeLinedUp(w);
  }
  await w.h.tick(0.2);
}
