import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../../src/engine/core/Node";
import { input } from "../../../src/engine/core/touch";
import { PageView } from "../../../src/engine/ui/PageView";
import { box, frames, freshScene } from "./fixture";

const CX = 375;
const CY = 677.5;
const DT = 1 / 60;

interface Fix {
  pv: PageView;
  content: Node;
  pages: Node[];
  /** getCurrentPageIndex() at each page-turning event. */
  turns: number[];
}

/** A 400 x 600 page view at the screen's centre with four pages, started (one frame run). */
function fixture(direction: "horizontal" | "vertical" = "horizontal"): Fix {
  const scene = freshScene();
  const pvNode = box("pages", CX, CY, 400, 600, scene);
  const view = box("view", 0, 0, 400, 600, pvNode);
  const content = box("content", 0, 0, 10, 10, view);
  const pages = [0, 1, 2, 3].map((i) => box(`page${i}`, 0, 0, 50, 50, content));
  const pv = pvNode.addComponent(PageView);
  pv.content = content;
  pv.direction = direction;
  const f: Fix = { pv, content, pages, turns: [] };
  pvNode.on(PageView.EVENT_PAGE_TURNING, (p: PageView) => f.turns.push(p.getCurrentPageIndex()));
  frames(1, DT);
  return f;
}

function drag(ax: number, ay: number, bx: number, by: number, steps: number, holdFrames: number): void {
  input.touchStart(1, ax, ay);
  for (let i = 1; i <= steps; i++) {
    frames(1, DT);
    input.touchMove(1, ax + ((bx - ax) * i) / steps, ay + ((by - ay) * i) / steps);
  }
  frames(holdFrames, DT);
  input.touchEnd(1, bx, by);
}

function settle(pv: PageView): void {
  for (let n = 0; pv.isAutoScrolling() && n < 600; n++) frames(1, DT);
}

function worldX(n: Node): number {
  return n.convertToWorldSpaceAR({ x: 0, y: 0 }).x;
}
function worldY(n: Node): number {
  return n.convertToWorldSpaceAR({ x: 0, y: 0 }).y;
}

beforeEach(() => input.cancelAllTouches());

describe("PageView layout", () => {
  it("lays the pages side by side at the view's size and shows the first", () => {
    const f = fixture();
    expect(f.pv.getPages()).toEqual(f.pages);
    expect(f.content.getContentSize()).toEqual({ width: 1600, height: 600 });
    expect(f.pages.map((p) => [p.width, p.height])).toEqual(f.pages.map(() => [400, 600]));
    expect(f.pages.map(worldX)).toEqual([CX, CX + 400, CX + 800, CX + 1200]);
    expect(f.pages.map(worldY)).toEqual([CY, CY, CY, CY]);
    expect(f.pv.getCurrentPageIndex()).toBe(0);
    expect(f.pv.getMaxScrollOffset()).toEqual({ x: 1200, y: 0 });
    expect(f.pv.node.getComponent("PageView")).toBe(f.pv);
  });

  it("vertical pages run top to bottom", () => {
    const f = fixture("vertical");
    expect(f.pages.map(worldY)).toEqual([CY, CY - 600, CY - 1200, CY - 1800]);
    expect(f.pages.map(worldX)).toEqual([CX, CX, CX, CX]);
  });

  it("addPage and removePage lay the pages out again; the current index stays on a page", () => {
    const f = fixture();
    const extra = new Node("extra");
    f.pv.addPage(extra);
    expect(f.pv.getPages().length).toBe(5);
    expect(worldX(extra)).toBe(CX + 1600);
    f.pv.scrollToPage(4, 0);
    f.pv.removePage(extra);
    f.pv.removePage(new Node("stranger"));
    expect(f.pv.getPages()).toEqual(f.pages);
    expect(f.pv.getCurrentPageIndex()).toBe(3);
    expect(worldX(f.pages[3]!)).toBe(CX);
  });
});

describe("PageView turning", () => {
  it.each<[string, number, number, number, number, number[]]>([
    // label, drag dx, steps, hold frames, page after, turns reported
    ["a slow drag past half a page turns to the next", -250, 10, 20, 1, [1]],
    ["a slow drag short of half a page springs back", -150, 10, 20, 0, []],
    ["a quick flick turns a page however short", -60, 3, 0, 1, [1]],
    ["a drag two pages long still turns only one", -790, 20, 20, 1, [1]],
    ["a drag before the first page stays on it", 250, 10, 20, 0, []],
  ])("%s", (_label, dx, steps, hold, page, turns) => {
    const f = fixture();
    drag(CX, CY, CX + dx, CY, steps, hold);
    settle(f.pv);
    expect(f.pv.getCurrentPageIndex()).toBe(page);
    expect(f.pv.getScrollOffset()).toEqual({ x: page * 400, y: 0 });
    expect(f.turns).toEqual(turns);
  });

  it("a vertical drag upwards turns to the page below", () => {
    const f = fixture("vertical");
    drag(CX, CY, CX, CY + 350, 10, 20);
    settle(f.pv);
    expect(f.pv.getCurrentPageIndex()).toBe(1);
    expect(f.pv.getScrollOffset()).toEqual({ x: 0, y: 600 });
    expect(f.turns).toEqual([1]);
  });

  it("a drag from the second page back turns to the first", () => {
    const f = fixture();
    f.pv.scrollToPage(1, 0);
    f.turns.length = 0;
    drag(CX, CY, CX + 300, CY, 10, 20);
    settle(f.pv);
    expect(f.pv.getCurrentPageIndex()).toBe(0);
    expect(f.turns).toEqual([0]);
  });

  it("scrollToPage takes the index at once, arrives exactly in the time given and reports on arrival", () => {
    const f = fixture();
    f.pv.scrollToPage(2, 0.2);
    expect(f.pv.getCurrentPageIndex()).toBe(2);
    frames(6, DT);
    expect(f.turns).toEqual([]);
    const x = f.pv.getScrollOffset().x;
    expect(x).toBeGreaterThan(0);
    expect(x).toBeLessThan(800);
    frames(6, DT);
    expect(f.pv.getScrollOffset()).toEqual({ x: 800, y: 0 });
    expect(f.turns).toEqual([2]);
  });

  it("scrollToPage with no time jumps and reports; an index out of range is clamped; the same page reports nothing", () => {
    const f = fixture();
    f.pv.scrollToPage(9, 0);
    expect(f.pv.getCurrentPageIndex()).toBe(3);
    expect(f.pv.getScrollOffset().x).toBe(1200);
    f.pv.scrollToPage(3, 0.2);
    settle(f.pv);
    expect(f.turns).toEqual([3]);
  });
});
