import { CallID } from "../../../../src/game/CallID";
import type { Node } from "../../../../src/engine/core/Node";
import { ListenID } from "../../../../src/game/ListenID";
import type { ClickArea } from "../../../../src/game/module/guide/GuideDefine";
import { bootGame } from "../../../harness/GameHarness";
import type { BootOptions, GameHarness } from "../../../harness/GameHarness";

/** This boot's own copies of the modules a tutorial test reaches into. */
async function guideModules() {
  return {
    ...(await import("../../../../src/game/module/guide/GuideController")),
    ...(await import("../../../../src/game/module/guide/GuideModel")),
    ...(await import("../../../../src/game/module/guide/GuideView")),
    ...(await import("../../../../src/engine/ui/Mask")),
    ...(await import("../../../../src/engine/ui/Button")),
    ...(await import("../../../../src/engine/ui/RichText")),
  };
}
type GuideModules = Awaited<ReturnType<typeof guideModules>>;

type Point = { x: number; y: number };

export class GuideWorld {
  /** Every touch event the game beneath the overlay received: type and touch id. */
  readonly beneathSeen: [string, number][] = [];

  constructor(
    readonly h: GameHarness,
    readonly g: GuideModules,
    /** A full-screen listener standing for the game beneath the overlay. */
    readonly beneath: Node,
  ) {}

  get model() {
    return this.g.GuideModel.getInstance();
  }

  /** The overlay's node while it exists. */
  get node(): Node | null {
    return this.h.find("_UIRoot/Guide_Root/GuideView");
  }

  get view() {
    return this.node?.getComponent(this.g.GuideView) ?? null;
  }

  part(path: string): Node {
    const found = this.node?.getChildByPath(path);
    if (!found) throw new Error("no overlay part " + path);
    return found;
  }

  /** A point given relative to the screen centre (the areas' space), in world space. */
  world(p: Point): Point {
    return this.h.m.UIManager.layerRoots(this.h.m.MVC.eUILayer.Guide).convertToWorldSpaceAR(p);
  }

  /** Answers a feature's area request while "its view is open". */
  answer(id: CallID, areas: (step: number) => readonly ClickArea[] | undefined): () => void {
    const handler = (step: number) => areas(step);
    this.h.m.Notifier.changeCall(true, id, handler);
    return () => this.h.m.Notifier.changeCall(false, id, handler);
  }

  async start(id: number, areas?: readonly ClickArea[]): Promise<void> {
    this.h.m.Notifier.send(ListenID.Guide_StartGuide, id, areas);
    await this.h.until(() => this.view?.isOpened === true && this.h.m.director.getScene() !== null);
    // One more frame: the opening's input block goes on the next tick.
    await this.h.tick();
  }

  touchStart(touch: number, p: Point): void {
    const w = this.world(p);
    this.h.m.input.touchStart(touch, w.x, w.y);
  }

  touchEnd(touch: number, p: Point): void {
    const w = this.world(p);
    this.h.m.input.touchEnd(touch, w.x, w.y);
  }

  /** A tap at p, then one frame. */
  async tap(p: Point, touch = 900): Promise<void> {
    this.touchStart(touch, p);
    this.touchEnd(touch, p);
    await this.h.tick();
  }

  startsBeneath(): number[] {
    return this.beneathSeen.filter(([t]) => t === "touchstart").map(([, id]) => id);
  }
}

/** A booted game with the tutorial's controller (made here if start-up does not yet make it). */
export async function guideWorld(options: BootOptions = {}): Promise<GuideWorld> {
  const h = await bootGame(options);
  const g = await guideModules();
  if (h.m.Notifier.call(CallID.Guide_GetGuideId) === undefined) new g.GuideController();
  const beneath = new h.m.Node("beneath");
  beneath.setContentSize(3000, 3000);
  h.m.UIManager.layerRoots(h.m.MVC.eUILayer.Tips).addChild(beneath);
  const world = new GuideWorld(h, g, beneath);
  for (const type of ["touchstart", "touchend", "touchcancel"]) {
    beneath.on(type, (e: { getID(): number }) => void world.beneathSeen.push([type, e.getID()]));
  }
  return world;
}
