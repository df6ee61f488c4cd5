import { beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine/core/Node";
import { input } from "../../../src/engine/core/touch";
import { Button } from "../../../src/engine/ui/Button";
import { ScrollView } from "../../../src/engine/ui/ScrollView";
import { box, frames, freshScene, tap } from "./fixture";

const CX = 375;
const CY = 677.5;
const DT = 1 / 60;

interface Fix {
  sv: ScrollView;
  view: Node;
  content: Node;
  events: string[];
}

/**
 * A 400 x 600 scroll view at the screen's centre; its "view" child holds
 * the content. Vertical: content 400 x 2000 anchored at its top centre,
 * top edge on the view's top. Horizontal: 1600 x 600 anchored at its left
 * middle, left edge on the view's left.
 */
function fixture(dir: "vertical" | "horizontal" = "vertical"): Fix {
  const scene = freshScene();
  const svNode = box("scroll", CX, CY, 400, 600, scene);
  const view = box("view", 0, 0, 400, 600, svNode);
  let content: Node;
  if (dir === "vertical") {
    content = box("content", 0, 300, 400, 2000, view);
    content.setAnchorPoint(0.5, 1);
  } else {
    content = box("content", -200, 0, 1600, 600, view);
    content.setAnchorPoint(0, 0.5);
  }
  const sv = svNode.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = dir === "horizontal";
  sv.vertical = dir === "vertical";
  const events: string[] = [];
  for (const type of Object.values(ScrollView.EventType)) svNode.on(type, () => events.push(type));
  return { sv, view, content, events };
}

/** Moves touch 1 from a to b in `steps` equal moves, one frame apart; optionally holds still, then releases. */
function drag(ax: number, ay: number, bx: number, by: number, steps: number, holdFrames = 0, release = true): void {
  input.touchStart(1, ax, ay);
  for (let i = 1; i <= steps; i++) {
    frames(1, DT);
    input.touchMove(1, ax + ((bx - ax) * i) / steps, ay + ((by - ay) * i) / steps);
  }
  frames(holdFrames, DT);
  if (release) input.touchEnd(1, bx, by);
}

/** Ticks until nothing scrolls any more (at most 20 s). */
function settle(sv: ScrollView): number {
  let n = 0;
  while (sv.isAutoScrolling() && n < 1200) {
    frames(1, DT);
    n++;
  }
  return n;
}

/** Collapses runs of "scrolling" so orders read easily. */
function squeeze(events: string[]): string[] {
  return events.filter((e, i) => e !== "scrolling" || events[i - 1] !== "scrolling");
}

beforeEach(() => input.cancelAllTouches());

describe("ScrollView offsets", () => {
  it.each<[string, "vertical" | "horizontal", (f: Fix) => void, [number, number], [number, number]]>([
    ["vertical at its top", "vertical", () => {}, [0, 0], [0, 1400]],
    ["vertical scrolled down 250", "vertical", (f) => (f.content.y = 550), [0, 250], [0, 1400]],
    ["vertical content shorter than the view", "vertical", (f) => (f.content.height = 500), [0, 0], [0, 0]],
    ["vertical with a scaled content", "vertical", (f) => (f.content.scale = 0.5), [-100, 0], [0, 400]],
    ["horizontal at its left", "horizontal", () => {}, [0, 0], [1200, 0]],
    ["horizontal scrolled right 300", "horizontal", (f) => (f.content.x = -500), [300, 0], [1200, 0]],
  ])("%s", (_label, dir, setup, offset, max) => {
    const f = fixture(dir);
    setup(f);
    expect(f.sv.getScrollOffset()).toEqual({ x: offset[0], y: offset[1] });
    expect(f.sv.getMaxScrollOffset()).toEqual({ x: max[0], y: max[1] });
  });

  it("is found by its registered name", () => {
    const f = fixture();
    expect(f.sv.node.getComponent("ScrollView")).toBe(f.sv);
  });
});

describe("ScrollView dragging", () => {
  it("follows the finger on its axis only, from the touch's start", () => {
    const f = fixture();
    drag(CX, CY, CX + 80, CY + 100, 5, 20);
    expect(f.sv.getScrollOffset()).toEqual({ x: 0, y: 100 });
    expect(f.sv.isScrolling()).toBe(false);
  });

  it("a move within the threshold does not scroll", () => {
    const f = fixture();
    drag(CX, CY, CX, CY + ScrollView.DRAG_THRESHOLD, 3, 20);
    expect(f.sv.getScrollOffset().y).toBe(0);
    expect(f.events).toEqual([]);
  });

  it("reports a drag held still before release in order, without a glide", () => {
    const f = fixture();
    drag(CX, CY, CX, CY + 200, 4, 20);
    expect(squeeze(f.events)).toEqual(["scroll-began", "scrolling", "touch-up", "scroll-ended"]);
    expect(f.sv.isAutoScrolling()).toBe(false);
  });

  it("without elasticity stops at the ends", () => {
    const f = fixture();
    f.sv.elastic = false;
    drag(CX, CY, CX, CY - 200, 4, 20);
    expect(f.sv.getScrollOffset().y).toBe(0);
    f.content.y = 300 + 1400;
    drag(CX, CY, CX, CY + 300, 4, 20);
    expect(f.sv.getScrollOffset().y).toBe(1400);
  });

  it.each<[string, number, number, string, number]>([
    ["past the top", 0, -200, "bounce-top", 0],
    ["past the bottom", 1400, 200, "bounce-bottom", 1400],
  ])("elastic: a pull %s follows at half speed and springs back exactly onto the end", (_l, start, pull, bounce, end) => {
    const f = fixture();
    f.sv.bounceDuration = 0.5;
    f.content.y = 300 + start;
    drag(CX, CY, CX, CY + pull, 4, 20);
    const past = f.sv.getScrollOffset().y - start;
    expect(Math.sign(past)).toBe(Math.sign(pull));
    expect(Math.abs(past)).toBeLessThan(Math.abs(pull));
    expect(Math.abs(past)).toBeGreaterThan(Math.abs(pull) / 2);
    expect(f.sv.isAutoScrolling()).toBe(true);
    frames(15, DT);
    expect(Math.abs(f.sv.getScrollOffset().y - end)).toBeLessThan(Math.abs(past));
    settle(f.sv);
    expect(f.sv.getScrollOffset().y).toBe(end);
    expect(f.events.slice(-2)).toEqual([bounce, "scroll-ended"]);
  });

  it("a quick release glides on, slows down and comes to rest inside the bounds", () => {
    const f = fixture();
    drag(CX, CY, CX, CY + 150, 5);
    const released = f.sv.getScrollOffset().y;
    expect(released).toBe(150);
    expect(f.sv.isAutoScrolling()).toBe(true);
    const steps: number[] = [];
    let last = released;
    for (let i = 0; i < 10; i++) {
      frames(1, DT);
      const y = f.sv.getScrollOffset().y;
      steps.push(y - last);
      last = y;
    }
    expect(steps.every((s) => s > 0)).toBe(true);
    expect(steps[9]!).toBeLessThan(steps[0]!);
    settle(f.sv);
    const rest = f.sv.getScrollOffset().y;
    expect(rest).toBeGreaterThan(released + 100);
    expect(rest).toBeLessThanOrEqual(1400);
    expect(f.sv.isScrolling()).toBe(false);
    expect(squeeze(f.events)).toEqual(["scroll-began", "scrolling", "touch-up", "scrolling", "scroll-ended"]);
  });

  it("a glide into an end springs back onto it", () => {
    const f = fixture();
    f.sv.bounceDuration = 0.3;
    f.content.y = 300 + 1300;
    drag(CX, CY, CX, CY + 150, 3);
    settle(f.sv);
    expect(f.sv.getScrollOffset().y).toBe(1400);
    expect(f.events).toContain("scroll-to-bottom");
    expect(f.events.slice(-2)).toEqual(["bounce-bottom", "scroll-ended"]);
  });

  it.each<[string, (f: Fix) => void]>([
    ["no inertia", (f) => (f.sv.inertia = false)],
    ["full brake", (f) => (f.sv.brake = 1)],
  ])("with %s a quick release stops at once", (_l, setup) => {
    const f = fixture();
    setup(f);
    drag(CX, CY, CX, CY + 150, 5);
    expect(f.sv.isAutoScrolling()).toBe(false);
    expect(f.sv.getScrollOffset().y).toBe(150);
    expect(f.events.at(-1)).toBe("scroll-ended");
  });

  it("a touch catches a glide; stopAutoScroll stops one and ends the scroll", () => {
    const f = fixture();
    drag(CX, CY, CX, CY + 150, 5);
    frames(3, DT);
    input.touchStart(1, CX, CY);
    const caught = f.sv.getScrollOffset().y;
    frames(10, DT);
    expect(f.sv.getScrollOffset().y).toBe(caught);
    input.touchEnd(1, CX, CY);
    expect(f.events.at(-1)).toBe("scroll-ended");
    drag(CX, CY, CX, CY + 150, 5);
    f.sv.stopAutoScroll();
    const stopped = f.sv.getScrollOffset().y;
    frames(10, DT);
    expect(f.sv.getScrollOffset().y).toBe(stopped);
    expect(f.events.at(-1)).toBe("scroll-ended");
  });
});

describe("ScrollView scrolling by code", () => {
  it("scrollToOffset moves over the time given and ends exactly on the offset", () => {
    const f = fixture();
    f.sv.scrollToOffset({ x: 0, y: 770 }, 0.5);
    expect(f.sv.getScrollOffset().y).toBe(0);
    frames(15, DT);
    const mid = f.sv.getScrollOffset().y;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(770);
    frames(15, DT);
    expect(f.sv.getScrollOffset()).toEqual({ x: 0, y: 770 });
    expect(f.sv.isAutoScrolling()).toBe(false);
    expect(squeeze(f.events)).toEqual(["scroll-began", "scrolling", "scroll-ended"]);
  });

  it.each<[string, "vertical" | "horizontal", (sv: ScrollView) => void, [number, number]]>([
    ["an offset past the end is clamped", "vertical", (sv) => sv.scrollToOffset({ x: 0, y: 5000 }, 0.2), [0, 1400]],
    ["a negative offset is clamped", "vertical", (sv) => sv.scrollToOffset({ x: 0, y: -40 }, 0.2), [0, 0]],
    ["the axis that does not scroll stays", "horizontal", (sv) => sv.scrollToOffset({ x: 1078, y: 90 }, 0.2), [1078, 0]],
    ["scrollToBottom", "vertical", (sv) => sv.scrollToBottom(0.3), [0, 1400]],
    ["scrollToRight", "horizontal", (sv) => sv.scrollToRight(0.3), [1200, 0]],
    ["scrollToBottom at once", "vertical", (sv) => sv.scrollToBottom(), [0, 1400]],
  ])("%s", (_label, dir, act, expected) => {
    const f = fixture(dir);
    act(f.sv);
    settle(f.sv);
    expect(f.sv.getScrollOffset()).toEqual({ x: expected[0], y: expected[1] });
  });

  it("reports reaching an end once, and leaving then reaching the top again", () => {
    const f = fixture();
    f.sv.scrollToBottom(0.3);
    settle(f.sv);
    f.sv.scrollToTop(0.3);
    settle(f.sv);
    expect(f.events.filter((e) => e.startsWith("scroll-to-"))).toEqual(["scroll-to-bottom", "scroll-to-top"]);
  });

  it("scrollToTop and scrollToLeft return from anywhere, at once with no time", () => {
    const v = fixture();
    v.content.y = 900;
    v.sv.scrollToTop();
    expect(v.sv.getScrollOffset().y).toBe(0);
    const h = fixture("horizontal");
    h.content.x = -900;
    h.sv.scrollToLeft();
    expect(h.sv.getScrollOffset().x).toBe(0);
  });
});

describe("ScrollView with buttons on its content", () => {
  interface Row {
    f: Fix;
    button: Button;
    clicks: number;
  }

  /** A 400 x 100 button as the first row of the content (its centre at CY + 250 on screen). */
  function withRow(): Row {
    const f = fixture();
    const rowNode = box("row", 0, -50, 400, 100, f.content);
    const r: Row = { f, button: rowNode.addComponent(Button), clicks: 0 };
    rowNode.on("click", () => r.clicks++);
    return r;
  }
  const ROW_Y = CY + 250;

  it("a tap on a row clicks it and leaves the content still", () => {
    const r = withRow();
    tap(CX, ROW_Y);
    expect(r.clicks).toBe(1);
    expect(r.f.sv.getScrollOffset().y).toBe(0);
    expect(r.f.events).toEqual([]);
  });

  it("a small tremble under the threshold still clicks", () => {
    const r = withRow();
    drag(CX, ROW_Y, CX + 3, ROW_Y + 4, 2, 0);
    expect(r.clicks).toBe(1);
    expect(r.f.sv.getScrollOffset().y).toBe(0);
  });

  it("a drag that began on a row scrolls, cancels the row's press and does not click, even ending on it", () => {
    const r = withRow();
    drag(CX, ROW_Y, CX, ROW_Y + 60, 3, 0, false);
    expect(r.button.pressed).toBe(false);
    expect(r.f.sv.getScrollOffset().y).toBe(60);
    input.touchMove(1, CX, ROW_Y);
    input.touchEnd(1, CX, ROW_Y);
    expect(r.clicks).toBe(0);
    expect(r.f.sv.getScrollOffset().y).toBe(0);
  });

  it("a drag across its axis leaves the row its touch, for a sideways view inside it", () => {
    const r = withRow();
    const sideways: string[] = [];
    r.button.node.on("touchmove", () => sideways.push("move"));
    drag(CX, ROW_Y, CX + 60, ROW_Y + 2, 3, 0, false);
    expect(r.button.pressed).toBe(true);
    expect(sideways.length).toBe(3);
    expect(r.f.sv.getScrollOffset().y).toBe(0);
    input.touchEnd(1, CX, ROW_Y);
    expect(r.clicks).toBe(1);
  });

  it("a row destroyed under a touch does not leave the view stuck", () => {
    const r = withRow();
    input.touchStart(1, CX, ROW_Y);
    r.button.node.destroy();
    frames(1, DT);
    drag(CX, CY, CX, CY + 100, 4, 20, true);
    expect(r.f.sv.getScrollOffset().y).toBe(100);
  });

  it("touches on the view's empty part do not reach the nodes around it", () => {
    const r = withRow();
    const log: string[] = [];
    r.f.sv.node.parent!.on("touchstart", () => log.push("scene"));
    tap(CX, CY - 200);
    expect(log).toEqual([]);
  });
});
