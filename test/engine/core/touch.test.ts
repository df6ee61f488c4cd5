/*
 * Checks which nodes receive touch and mouse events, in what order, and with what data. Nodes of
 * known size are laid out around the screen centre, their handlers append short strings to a log,
 * and pointer calls on the shared input object drive the routing. The expected logs thus encode
 * hit testing, bubbling, swallowing and cancelling together. Touches still open are cancelled
 * before a test, since the input object keeps them from one test to the next.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../../src/engine/core/director";
import type { Node } from "../../../src/engine/core/Node";
import { EventMouse, EventTouch, input } from "../../../src/engine/core/touch";
import { box, frames, freshScene } from "./fixture";

/**
 * The centre of the 750 x 1355 bottom node: 750 / 2 = 375 and 1355 / 2 = 677.5.
 */
const CX = 375;
const CY = 677.5;
/**
 * Serves twice: its keys are the event types that listen subscribes to, and its values are the
 * words written to the log.
 */
const short: Record<string, string> = { touchstart: "start", touchmove: "move", touchend: "end", touchcancel: "cancel" };

/**
 * What a table row may adjust in its setup, together with the log its handlers fill.
 */
interface Tree {
  bottom: Node;
  panel: Node;
  btn: Node;
  /** Nodes whose handlers call stopPropagation. */
  stoppers: Set<Node>;
  log: string[];
}

/**
 * Writes "receiver:event", adding "<target" when the event bubbled up from another node. A touch
 * on btn gives "btn:start" and then "panel:start<btn".
 */
function listen(n: Node, t: Tree): void {
  for (const type of Object.keys(short)) {
    n.on(type, (e: EventTouch) => {
      const cur = e.currentTarget!;
      t.log.push(`${cur.name}:${short[e.type]}${e.target === cur ? "" : `<${e.target!.name}`}`);
      // The set is read when the event arrives, so a test can add a stopper after the listeners
      // are attached.
      if (t.stoppers.has(cur)) e.stopPropagation();
    });
  }
}

/** bottom: the whole screen; panel: 400 x 400 in the middle, above it; btn: 100 x 100 at the panel's centre. */
function tree(): Tree {
  const scene = freshScene();
  const bottom = box("bottom", CX, CY, 750, 1355, scene);
  const panel = box("panel", CX, CY, 400, 400, scene);
  const btn = box("btn", 0, 0, 100, 100, panel);
  const t: Tree = { bottom, panel, btn, stoppers: new Set(), log: [] };
  for (const n of [bottom, panel, btn]) listen(n, t);
  return t;
}

function tap(x: number, y: number, id = 1): void {
  input.touchStart(id, x, y);
  input.touchEnd(id, x, y);
}

beforeEach(() => {
  // Some tests leave a touch down, such as the one that reuses an id. Without this, a later start
  // with the same id would first cancel that old touch.
  input.cancelAllTouches();
});

describe("touch routing", () => {
  // Rows hold a label, a setup, the input and the expected log. The geometry rows work out from
  // the sizes: at scale 0.4 the panel reaches 200 * 0.4 = 80 from its centre, so a tap 90 away
  // misses. With anchor (0, 0) it spans 400 right and up from the centre, so 390 hits. A 400 x 20
  // panel turned by 90 degrees reaches 200 vertically, so 150 hits.
  it.each<[string, (t: Tree) => void, () => void, string[]]>([
    ["the topmost hit node takes it and it bubbles to its ancestors; swallowed there", () => {}, () => tap(CX, CY),
      ["btn:start", "panel:start<btn", "btn:end", "panel:end<btn"]],
    ["a pass-through child still stops at a swallowing ancestor, which is not sent the start twice",
      (t) => (t.btn.swallowTouches = false), () => tap(CX, CY),
      ["btn:start", "panel:start<btn", "btn:end", "panel:end<btn"]],
    ["pass-through all the way down reaches the node below too",
      (t) => { t.btn.swallowTouches = false; t.panel.swallowTouches = false; }, () => tap(CX, CY),
      ["btn:start", "panel:start<btn", "bottom:start", "btn:end", "panel:end<btn", "bottom:end"]],
    ["stopPropagation keeps it from the ancestors, and swallowing from the nodes below",
      (t) => t.stoppers.add(t.btn), () => tap(CX, CY), ["btn:start", "btn:end"]],
    ["a stopped, pass-through child lets its ancestor take the touch as its own",
      (t) => { t.stoppers.add(t.btn); t.btn.swallowTouches = false; }, () => tap(CX, CY),
      ["btn:start", "panel:start", "btn:end", "panel:end"]],
    ["a point off the child goes to the parent", () => {}, () => tap(CX + 100, CY), ["panel:start", "panel:end"]],
    ["a point off both goes to the node below", () => {}, () => tap(20, 20), ["bottom:start", "bottom:end"]],
    ["an inactive node and its children take nothing", (t) => (t.panel.active = false), () => tap(CX, CY),
      ["bottom:start", "bottom:end"]],
    ["a destroyed node takes nothing, even before the frame ends", (t) => t.panel.destroy(), () => tap(CX, CY),
      ["bottom:start", "bottom:end"]],
    ["the hit rectangle follows the scale", (t) => (t.panel.scale = 0.4), () => tap(CX + 90, CY),
      ["bottom:start", "bottom:end"]],
    ["the hit rectangle follows the anchor", (t) => t.panel.setAnchorPoint(0, 0), () => tap(CX + 390, CY + 390),
      ["panel:start", "panel:end"]],
    ["the hit rectangle follows the rotation", (t) => { t.panel.setContentSize(400, 20); t.panel.angle = 90; },
      () => tap(CX, CY + 150), ["panel:start", "panel:end"]],
    ["a higher zIndex wins over later siblings", (t) => (t.bottom.zIndex = 1), () => tap(CX, CY),
      ["bottom:start", "bottom:end"]],
    ["sibling order decides within one zIndex", (t) => t.bottom.setSiblingIndex(1), () => tap(CX, CY),
      ["bottom:start", "bottom:end"]],
    ["a touch that moves off its node still gets its moves and its end there", () => {},
      () => { input.touchStart(1, CX, CY); input.touchMove(1, 10, 10); input.touchEnd(1, 5, 5); },
      ["btn:start", "panel:start<btn", "btn:move", "panel:move<btn", "btn:end", "panel:end<btn"]],
    ["a node that turns inactive mid-touch gets a touchcancel, then nothing",
      () => {}, () => { input.touchStart(1, CX, CY); director.getScene()!.getChildByName("panel")!.active = false;
        // The log ends at the cancel, so neither this move nor this end may reach the old target
        // or fall through to the bottom node.
        input.touchMove(1, CX, CY); input.touchEnd(1, CX, CY); },
      ["btn:start", "panel:start<btn", "btn:cancel", "panel:cancel<btn"]],
    ["a node removed mid-touch gets a touchcancel", () => {},
      () => { input.touchStart(1, CX, CY); director.getScene()!.getChildByName("panel")!.removeFromParent();
        // The end must not be delivered as well: a touch finishes for its node with either a
        // cancel or an end.
        input.touchEnd(1, CX, CY); },
      ["btn:start", "panel:start<btn", "btn:cancel", "panel:cancel<btn"]],
    ["a node destroyed mid-touch gets nothing more", () => {},
      () => { input.touchStart(1, CX, CY); director.getScene()!.getChildByPath("panel/btn")!.destroy();
        // The move comes before the frame that completes the destruction and the end comes after
        // it, so silence is checked on both sides. Unlike deactivation, destruction sends no
        // cancel.
        input.touchMove(1, CX, CY); frames(1); input.touchEnd(1, CX, CY); },
      ["btn:start", "panel:start<btn"]],
  ])("%s", (_label, setup, act, expected) => {
    // The tree must exist before setup changes it, and setup must be done before the input, as
    // routing depends on the changed nodes.
    const t = tree();
    setup(t);
    act();
    expect(t.log).toEqual(expected);
  });

  it("keeps two touches apart by id", () => {
    const t = tree();
    input.touchStart(1, CX, CY);
    // The panel spans 175 to 575 horizontally, so x = 20 lies outside it and the second touch
    // belongs to the bottom node.
    input.touchStart(2, 20, 20);
    input.touchMove(2, 30, 30);
    input.touchMove(1, CX + 1, CY);
    input.touchEnd(1, CX + 1, CY);
    input.touchMove(2, 40, 40);
    input.touchEnd(2, 40, 40);
    input.touchEnd(3, 0, 0); // never started
    expect(t.log).toEqual([
      "btn:start", "panel:start<btn", "bottom:start", "bottom:move",
      "btn:move", "panel:move<btn", "btn:end", "panel:end<btn", "bottom:move", "bottom:end",
    ]);
    // The stray end for id 3 neither logs anything nor upsets the count.
    expect(input.touchCount).toBe(0);
  });

  it("an id reused before its end cancels the old touch first", () => {
    const t = tree();
    input.touchStart(1, CX, CY);
    // The same id now lands on the bottom node. The old target gets its cancel before the new
    // start is sent, so no node is left waiting for an end.
    input.touchStart(1, 20, 20);
    expect(t.log).toEqual(["btn:start", "panel:start<btn", "btn:cancel", "panel:cancel<btn", "bottom:start"]);
  });

  it("reports id, locations and delta in world space", () => {
    const t = tree();
    const seen: EventTouch[] = [];
    t.btn.on("touchmove", (e: EventTouch) => seen.push(e));
    input.touchStart(7, CX, CY);
    input.touchMove(7, CX + 10, CY - 5);
    input.touchMove(7, CX + 30, CY - 5);
    // The second move. Its delta runs from the previous move, 30 - 10 = 20 across and 0 up, while
    // the start location remains that of the touchStart.
    const e = seen[1]!;
    expect(e.getID()).toBe(7);
    expect(e.getLocation()).toEqual({ x: CX + 30, y: CY - 5 });
    expect(e.getStartLocation()).toEqual({ x: CX, y: CY });
    expect(e.getPreviousLocation()).toEqual({ x: CX + 10, y: CY - 5 });
    expect(e.getDelta()).toEqual({ x: 20, y: 0 });
  });

  it("lets an ancestor's childHitFilter clip what its descendants take", () => {
    const t = tree();
    t.panel.childHitFilter = (p) => p.x < CX; // only the left half of the panel shows its children
    // This point is within btn, but the filter rejects it, so the panel takes the touch as its own
    // target. The filter limits the children, not the panel itself.
    tap(CX + 20, CY);
    tap(CX - 20, CY);
    expect(t.log).toEqual(["panel:start", "panel:end", "btn:start", "panel:start<btn", "btn:end", "panel:end<btn"]);
  });
});

describe("mouse", () => {
  it("sends down, up and wheel to the topmost hit listener, bubbling", () => {
    const scene = freshScene();
    const under = box("under", CX, CY, 300, 300, scene);
    const over = box("over", 0, 0, 100, 100, under);
    const log: string[] = [];
    for (const n of [under, over]) {
      for (const type of ["mousedown", "mouseup", "mousewheel"]) {
        n.on(type, (e: EventMouse) => log.push(`${e.currentTarget!.name}:${type}:${e.getScrollY()}`));
      }
    }
    input.mouseDown(CX, CY);
    // 120 from the centre is outside over, which reaches 50, and inside under, which reaches 150.
    // The release at (0, 0) hits neither node and logs nothing.
    input.mouseWheel(CX + 120, CY, 3);
    input.mouseUp(0, 0);
    expect(log).toEqual(["over:mousedown:0", "under:mousedown:0", "under:mousewheel:3"]);
  });

  it("sends mouseenter and mouseleave as the pointer crosses a node, without bubbling", () => {
    const scene = freshScene();
    const outer = box("outer", CX, CY, 300, 300, scene);
    const inner = box("inner", 0, 0, 100, 100, outer);
    const log: string[] = [];
    for (const n of [outer, inner]) {
      n.on("mouseenter", () => log.push(`${n.name}:enter`));
      n.on("mouseleave", () => log.push(`${n.name}:leave`));
    }
    input.mouseMove(0, 0);
    input.mouseMove(CX + 100, CY);
    // Entering inner does not leave outer, because the pointer is still over inner's ancestor. The
    // one-unit move that follows crosses no edge and logs nothing.
    input.mouseMove(CX, CY);
    input.mouseMove(CX, CY + 1);
    input.mouseMove(0, 0);
    expect(log).toEqual(["outer:enter", "inner:enter", "outer:leave", "inner:leave"]);
  });
});
