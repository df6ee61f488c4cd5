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

/** The screens start-up opens; the home screen and the board answer the tutorial's requests while open. */
const START_UP = ["Main_Root/TravelView", "Panel_Root/ComposeView", "Tips_Root/CurrencyView"];

/**
 * A booted game with the tutorial's controller (made here if start-up does not yet make it), once the
 * start-up screens are up. The home screen is then closed, which takes the board with it, and so is the
 * overlay the board asked for, so only this test's stand-ins answer the tutorial's requests and take the
 * touches beneath the overlay.
 */
export async function guideWorld(options: BootOptions = {}): Promise<GuideWorld> {
  const h = await bootGame(options);
  const g = await guideModules();
  if (h.m.Notifier.call(CallID.Guide_GetGuideId) === undefined) new g.GuideController();
  await h.until(() => START_UP.every((p) => h.find(`_UIRoot/${p}/UIMask`)?.active === false));
  // A step the board offered at its opening has its overlay loading still: let it open before closing it.
  await h.tick(0.1);
  h.m.Notifier.send(ListenID.Travel_CloseHomeView);
  if (h.find("_UIRoot/Guide_Root/GuideView")) h.m.UIManager.Close(g.GUIDE_VIEW_PATH);
  await h.until(() => [...START_UP.slice(0, 2), "Guide_Root/GuideView"].every((p) => !h.find(`_UIRoot/${p}`)));
  const beneath = new h.m.Node("beneath");
  beneath.setContentSize(3000, 3000);
  h.m.UIManager.layerRoots(h.m.MVC.eUILayer.Tips).addChild(beneath);
  const world = new GuideWorld(h, g, beneath);
  for (const type of ["touchstart", "touchend", "touchcancel"]) {
    beneath.on(type, (e: { getID(): number }) => void world.beneathSeen.push([type, e.getID()]));
  }
  return world;
}
