import { describe, expect, it } from "vitest";
import { instantiate } from "../../../src/engine/core/instantiate";
import type { Node } from "../../../src/engine/core/Node";
import { Layout } from "../../../src/engine/ui/Layout";
import { box, frames, freshScene } from "../core/fixture";

/** A 300 x 200 container (anchor centre) with children of the given widths (height 20). */
function setup(widths: number[], configure: (l: Layout) => void) {
  const root = box("root", 375, 600, 300, 200, freshScene());
  const kids = widths.map((w, i) => box(`c${i}`, 0, 7, w, 20, root));
  const layout = root.addComponent(Layout);
  configure(layout);
  layout.updateLayout();
  return { root, kids, layout };
}

const xs = (kids: Node[]) => kids.map((k) => k.x);
const ys = (kids: Node[]) => kids.map((k) => k.y);

describe("Layout", () => {
  it("HORIZONTAL: left to right after the padding, spaced, y untouched", () => {
    const { kids } = setup([40, 60, 20], (l) => {
      l.type = Layout.Type.HORIZONTAL;
      l.paddingLeft = 10;
      l.spacingX = 5;
    });
    expect(xs(kids)).toEqual([-120, -65, -20]);
    expect(ys(kids)).toEqual([7, 7, 7]);
  });

  it("HORIZONTAL right to left, and CONTAINER resizing", () => {
    const { kids, root } = setup([40, 60], (l) => {
      l.type = Layout.Type.HORIZONTAL;
      l.horizontalDirection = Layout.HorizontalDirection.RIGHT_TO_LEFT;
      l.resizeMode = Layout.ResizeMode.CONTAINER;
      l.paddingLeft = 10;
      l.paddingRight = 10;
      l.spacingX = 10;
    });
    expect(root.width).toBe(130);
    expect(xs(kids)).toEqual([35, -25]);
  });

  it("CHILDREN resizing shares the width out", () => {
    const { kids } = setup([1, 1, 1], (l) => {
      l.type = Layout.Type.HORIZONTAL;
      l.resizeMode = Layout.ResizeMode.CHILDREN;
      l.spacingX = 15;
    });
    expect(kids.map((k) => k.width)).toEqual([90, 90, 90]);
    expect(xs(kids)).toEqual([-105, 0, 105]);
  });

  it("VERTICAL: top to bottom, x untouched; honours the children's anchors", () => {
    const { kids } = setup([10, 10], (l) => {
      l.type = Layout.Type.VERTICAL;
      l.paddingTop = 5;
      l.spacingY = 10;
    });
    expect(ys(kids)).toEqual([85, 55]);
    kids[1]!.setAnchorPoint(0.5, 0);
    kids[0]!.parent!.getComponent(Layout)!.updateLayout();
    expect(ys(kids)).toEqual([85, 45]);
    expect(xs(kids)).toEqual([0, 0]);
  });

  it("GRID fills rows and wraps at the width; CONTAINER grows the height", () => {
    const { kids, root } = setup([100, 100, 100, 100], (l) => {
      l.type = Layout.Type.GRID;
      l.resizeMode = Layout.ResizeMode.CONTAINER;
      l.spacingX = 10;
      l.spacingY = 10;
    });
    expect(root.height).toBe(50);
    expect(xs(kids)).toEqual([-100, 10, -100, 10]);
    expect(ys(kids)).toEqual([15, 15, -15, -15]);
  });

  it("leaves inactive children out", () => {
    const { kids, layout } = setup([40, 60, 20], (l) => (l.type = Layout.Type.HORIZONTAL));
    kids[0]!.active = false;
    layout.updateLayout();
    expect(kids[1]!.x).toBe(-120);
    expect(kids[2]!.x).toBe(-80);
  });

  it.each([
    ["a child added", (_kids: Node[], root: Node) => root.insertChild(box("new", 0, 0, 30, 20), 0)],
    ["a child resized", (kids: Node[]) => (kids[0]!.width = 70)],
    ["a child hidden", (kids: Node[]) => (kids[0]!.active = false)],
    ["a child removed", (kids: Node[]) => kids[0]!.removeFromParent()],
    ["the container resized", (_: Node[], root: Node) => (root.width = 400)],
  ])("relays out in the frame after %s", (_, change) => {
    const { kids, root, layout } = setup([40, 60], (l) => (l.type = Layout.Type.HORIZONTAL));
    const before = kids[1]!.x;
    change(kids, root);
    expect(kids[1]!.x).toBe(before);
    frames(1);
    expect(kids[1]!.x).not.toBe(before);
    expect(layout.node).toBe(root);
  });

  it("notices a changed setting in the next frame", () => {
    const { kids, layout } = setup([40, 60], (l) => (l.type = Layout.Type.HORIZONTAL));
    layout.spacingX = 20;
    frames(1);
    expect(kids[1]!.x).toBe(-60);
  });

  it("stops watching a removed child", () => {
    const { kids, layout } = setup([40, 60], (l) => (l.type = Layout.Type.HORIZONTAL));
    const gone = kids[0]!;
    gone.removeFromParent();
    frames(1);
    const x = kids[1]!.x;
    gone.width = 999;
    frames(1);
    expect(kids[1]!.x).toBe(x);
    expect(layout.node.getComponent("Layout")).toBe(layout);
  });

  it("a copy of the container watches its own children", () => {
    const { root } = setup([40, 60], (l) => (l.type = Layout.Type.HORIZONTAL));
    const copy = instantiate(root);
    root.parent!.addChild(copy);
    frames(1);
    const [a, b] = copy.children;
    const x = b!.x;
    a!.width = 100;
    frames(1);
    expect(b!.x).toBe(x + 60);
  });
});
