/*
 * Pins down the behaviour of nodes and of what surrounds them: space conversion, tree order, drawn
 * state, events, the game's hide and show signals, and the view's fitting policies. Node tests
 * that need a root use the running scene that freshScene sets up before each test. The conversion
 * tests build parent and child through make and go to world space and back, so a mistake in either
 * direction shows. The other groups mostly make loose nodes, since order, opacity and events work
 * without a scene.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, find } from "../../../src/engine/core/director";
import { EventCustom } from "../../../src/engine/core/Event";
import { game } from "../../../src/engine/core/game";
import { Color } from "../../../src/engine/core/math";
import { Node, NodeEvent } from "../../../src/engine/core/Node";
import { ResolutionPolicy, View } from "../../../src/engine/core/view";
import { box, freshScene } from "./fixture";

beforeEach(() => {
  freshScene();
});

interface Xf {
  x?: number;
  y?: number;
  sx?: number;
  sy?: number;
  angle?: number;
  ax?: number;
  ay?: number;
  w?: number;
  h?: number;
}

/**
 * Builds a box and fills in what the table row leaves out: position 0, size 100 by 100, scale 1,
 * angle 0, centre anchor. A missing sy follows sx, so { sx: 2 } scales both axes and { sx: -1 }
 * flips both; give sy explicitly for a non-uniform scale.
 */
function make(name: string, t: Xf, parent?: Node): Node {
  const n = box(name, t.x ?? 0, t.y ?? 0, t.w ?? 100, t.h ?? 100, parent);
  n.setScale(t.sx ?? 1, t.sy ?? t.sx ?? 1);
  n.angle = t.angle ?? 0;
  n.setAnchorPoint(t.ax ?? 0.5, t.ay ?? 0.5);
  return n;
}

describe("space conversion", () => {
  it.each<[string, Xf, Xf, [number, number], [number, number]]>([
    // label, parent, child, point in the child's anchor space, expected world point
    ["plain offsets add up", { x: 100, y: 200 }, { x: 10, y: 20 }, [1, 2], [111, 222]],
    ["the parent's anchor does not move its children", { x: 100, y: 100, ax: 0, ay: 0 }, { x: 10 }, [0, 0], [110, 100]],
    ["scale of the parent scales the child's offset", { x: 100, y: 100, sx: 2 }, { x: 10, y: 10 }, [5, 0], [130, 120]],
    ["non-uniform scale", { sx: 2, sy: 3 }, { x: 1, y: 1 }, [1, 1], [4, 6]],
    ["90 degrees is counter-clockwise", { x: 100, y: 100, angle: 90 }, { x: 10 }, [0, 0], [100, 110]],
    ["rotation of the child itself", {}, { angle: 90 }, [10, 0], [0, 10]],
    ["scale then rotation in the parent", { angle: 180, sx: 2, sy: 1 }, { x: 10, y: 5 }, [0, 0], [-20, -5]],
    ["a flip by negative scale", { sx: -1 }, { x: 10 }, [2, 0], [-12, 0]],
  ])("%s", (_l, pt, ct, local, world) => {
    // A point goes through the child's transform, then the parent's, each as scale, rotation,
    // offset. For the row with parent scale 2 at (100, 100), child offset (10, 10) and point (5,
    // 0): the child gives (15, 10), the parent doubles it to (30, 20) and adds its position, which
    // makes (130, 120).
    const parent = make("p", pt, director.getScene()!);
    const child = make("c", ct, parent);
    const w = child.convertToWorldSpaceAR({ x: local[0], y: local[1] });
    expect(w.x).toBeCloseTo(world[0]);
    expect(w.y).toBeCloseTo(world[1]);
    // The way back must undo the way out, which also covers the rotated and flipped rows.
    const back = child.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(local[0]);
    expect(back.y).toBeCloseTo(local[1]);
  });

  it.each<[string, Xf]>([
    ["centre anchor", {}],
    ["corner anchor", { ax: 0, ay: 0 }],
    ["odd anchor, rotated and scaled", { ax: 0.2, ay: 0.9, angle: 37, sx: 1.5, sy: 0.5, x: 40, y: -30 }],
  ])("convertToWorldSpace counts from the bottom-left corner: %s", (_l, t) => {
    const n = make("n", { ...t, w: 80, h: 60 }, make("p", { x: 300, y: 500, angle: -20 }, director.getScene()!));
    const corner = n.convertToWorldSpace({ x: 0, y: 0 });
    // The bottom-left corner lies at minus anchor times size in anchor space. With anchor (0.2,
    // 0.9) and size 80 by 60 that is (-16, -54), and both conversions must put it at the same
    // world point.
    const viaAR = n.convertToWorldSpaceAR({ x: -n.anchorX * 80, y: -n.anchorY * 60 });
    expect(corner.x).toBeCloseTo(viaAR.x);
    expect(corner.y).toBeCloseTo(viaAR.y);
    const back = n.convertToNodeSpace({ x: 123, y: 456 });
    const again = n.convertToWorldSpace(back);
    expect(again.x).toBeCloseTo(123);
    expect(again.y).toBeCloseTo(456);
  });

  it("gives NaN for a point into a node of zero scale, and no hit", () => {
    // The y scale follows sx and is 0 as well, so the transform has no inverse and the conversion
    // cannot give a real coordinate.
    const n = make("n", { sx: 0 }, director.getScene()!);
    expect(Number.isNaN(n.convertToNodeSpaceAR({ x: 0, y: 0 }).x)).toBe(true);
    expect(n.hitTest({ x: 0, y: 0 })).toBe(false);
  });

  it("bounding boxes follow anchor, scale and rotation", () => {
    const p = make("p", { x: 100, y: 100 }, director.getScene()!);
    const n = make("n", { x: 10, y: 0, w: 40, h: 20, ax: 0, ay: 0, angle: 90, sx: 2 }, p);
    const local = n.getBoundingBox();
    // Scale 2 turns 40 by 20 into 80 by 40. Turning 90 degrees about the corner anchor makes x run
    // from -40 to 0 and y from 0 to 80; the offset of 10 then moves x to -30. In world space the
    // parent adds 100 to both. Rounding removes the small error of the rotation.
    expect([local.x, local.y, local.width, local.height].map((v) => Math.round(v))).toEqual([-30, 0, 40, 80]);
    const world = n.getBoundingBoxToWorld();
    expect([world.x, world.y, world.width, world.height].map((v) => Math.round(v))).toEqual([70, 100, 40, 80]);
  });
});

describe("tree", () => {
  it("orders children by zIndex, then by sibling order", () => {
    const p = new Node("p");
    const [a, b, c] = ["a", "b", "c"].map((n) => new Node(n)) as [Node, Node, Node];
    p.addChild(a);
    p.addChild(b);
    p.addChild(c);
    const names = (): string => p.children.map((n) => n.name).join("");
    // A higher zIndex moves a behind its siblings in the list. Going back to 0 restores the
    // earlier place, so the sibling order is kept apart from the zIndex.
    a.zIndex = 1;
    expect(names()).toBe("bca");
    a.zIndex = 0;
    expect(names()).toBe("abc"); // back to its arrival place
    c.setSiblingIndex(0);
    expect(names()).toBe("cab");
    b.zIndex = -1;
    expect(names()).toBe("bca");
    expect(c.getSiblingIndex()).toBe(1);
    p.insertChild(new Node("d"), 1);
    expect(names()).toBe("bdca"); // b alone at zIndex -1 stays first
  });

  it("reparents, refuses cycles, and finds by name and path", () => {
    const scene = director.getScene()!;
    const a = new Node("a");
    const b = new Node("b");
    const c = new Node("c");
    scene.addChild(a);
    a.addChild(b);
    b.addChild(c);
    // a is an ancestor of c, so this would close a loop; a node is refused as its own child for
    // the same reason.
    expect(() => c.addChild(a)).toThrow();
    expect(() => a.addChild(a)).toThrow();
    // Without a second argument the path starts at the running scene, and a leading slash changes
    // nothing. With a node given, it starts below that node.
    expect(find("a/b/c")).toBe(c);
    expect(find("/a/b")).toBe(b);
    expect(find("c", b)).toBe(c);
    expect(find("a/x")).toBeNull();
    // Adding c elsewhere takes it out of b without an explicit removal, so b ends with no
    // children.
    scene.addChild(c);
    expect(c.parent).toBe(scene);
    expect(b.childrenCount).toBe(0);
    a.removeAllChildren();
    expect(b.parent).toBeNull();
  });

  it("activeInHierarchy needs every ancestor active and the running scene at the root", () => {
    const a = new Node("a");
    const b = new Node("b");
    a.addChild(b);
    expect(b.activeInHierarchy).toBe(false);
    director.getScene()!.addChild(a);
    expect(b.activeInHierarchy).toBe(true);
    a.active = false;
    // b's own flag stays true; only the result that takes its ancestors into account turns false.
    expect([a.activeInHierarchy, b.activeInHierarchy, b.active]).toEqual([false, false, true]);
  });
});

describe("drawn state", () => {
  it("multiplies opacity down the tree", () => {
    const a = new Node("a");
    const b = new Node("b");
    const c = new Node("c");
    a.addChild(b);
    b.addChild(c);
    a.opacity = 128;
    b.opacity = 255;
    c.opacity = 51;
    // Opacities are on a scale of 0 to 255 and multiply as fractions: 128 × 255/255 × 51/255 =
    // 25.6, not rounded. A single 0 on the way hides everything below it.
    expect(c.worldOpacity).toBeCloseTo((128 * 51) / 255);
    b.opacity = 0;
    expect(c.worldOpacity).toBe(0);
    // Values above the range are clamped to 255 when set.
    c.opacity = 400;
    expect(c.opacity).toBe(255);
  });

  it("bumps revision on drawn changes only, and keeps growing", () => {
    const p = new Node("p");
    const n = new Node("n");
    // Each step changes the same node further, so every entry must set a value that differs from
    // the one already there, otherwise the revision would not move.
    const changes: [string, (x: Node) => void][] = [
      ["x", (x) => (x.x = 5)],
      ["scale", (x) => (x.scale = 2)],
      ["angle", (x) => (x.angle = 10)],
      ["opacity", (x) => (x.opacity = 10)],
      ["color", (x) => (x.color = new Color(1, 1, 1))],
      ["size", (x) => x.setContentSize(3, 4)],
      ["anchor", (x) => x.setAnchorPoint(0, 0)],
      ["active", (x) => (x.active = false)],
      ["added", (x) => p.addChild(x)],
    ];
    let last = n.revision;
    for (const [what, change] of changes) {
      change(n);
      expect(n.revision, what).toBeGreaterThan(last);
      last = n.revision;
    }
    // x is 5 since the first entry of the table, and the name is not drawn, so neither assignment
    // may raise the revision.
    n.x = 5; // unchanged value
    n.name = "renamed";
    expect(n.revision).toBe(last);
  });

  it("hands out copies of its value types", () => {
    const n = new Node();
    // Both getters return a fresh object. Writing into it leaves the node alone; to change the
    // node, assign a whole colour or call a setter.
    n.color.r = 0;
    n.getPosition().x = 9;
    expect(n.color.r).toBe(255);
    expect(n.x).toBe(0);
  });

  it("emits change events", () => {
    const n = new Node();
    const seen: string[] = [];
    for (const t of [NodeEvent.POSITION_CHANGED, NodeEvent.SIZE_CHANGED, NodeEvent.CHILD_ADDED]) n.on(t, () => seen.push(t));
    n.setPosition(1, 1);
    n.width = 3;
    n.addChild(new Node());
    expect(seen).toEqual(["position-changed", "size-changed", "child-added"]);
  });
});

describe("events", () => {
  it("on / once / off with targets, and bubbling dispatch until stopped", () => {
    const root = new Node("root");
    const mid = new Node("mid");
    const leaf = new Node("leaf");
    root.addChild(mid);
    mid.addChild(leaf);
    const log: string[] = [];
    const owner = { tag: "owner" };
    // A plain function, because an arrow function would ignore the target that is passed as this.
    root.on("ping", function (this: typeof owner, e: EventCustom<number>) {
      log.push(`root:${this.tag}:${e.detail}:${e.target!.name}`);
    }, owner);
    mid.once("ping", (e: EventCustom) => log.push(`mid-once:${e.currentTarget!.name}`));
    leaf.dispatchEvent(new EventCustom("ping", true, 1));
    leaf.dispatchEvent(new EventCustom("ping", true, 2));
    // From here on the event ends at mid, so ping 3 does not reach root. Ping 4 does not bubble at
    // all and stays on the leaf, which has no listener.
    mid.on("ping", (e: EventCustom) => e.stopPropagation());
    leaf.dispatchEvent(new EventCustom("ping", true, 3));
    leaf.dispatchEvent(new EventCustom("ping", false, 4));
    root.targetOff(owner);
    expect(root.hasEventListener("ping")).toBe(false);
    expect(log).toEqual(["mid-once:mid", "root:owner:1:leaf", "root:owner:2:leaf"]);
  });

  it("emit passes its arguments; a listener may remove another mid-emit", () => {
    const n = new Node();
    const got: unknown[] = [];
    // Removed by the first listener while the first emit is still running, so it must not be
    // called even once, although it was registered when that emit began.
    const second = (...a: unknown[]): number => got.push(["second", ...a]);
    n.on("e", (a: number, b: string) => {
      got.push([a, b]);
      n.off("e", second);
    });
    n.on("e", second);
    n.emit("e", 1, "x");
    n.emit("e", 2, "y");
    expect(got).toEqual([[1, "x"], [2, "y"]]);
  });
});

describe("game show / hide", () => {
  it("alternates hide and show, dropping repeats", () => {
    const seen: string[] = [];
    const self = {};
    game.on("hide", () => seen.push("hide"), self);
    game.on("show", () => seen.push("show"), self);
    // Dropped, since the game already counts as shown. The second emitHide in a row is dropped
    // likewise.
    game.emitShow();
    game.emitHide();
    game.emitHide();
    game.emitShow();
    game.targetOff(self);
    // Nothing is heard after targetOff. Hide followed by show also leaves the shared game object
    // in the shown state for later tests.
    game.emitHide();
    game.emitShow();
    expect(seen).toEqual(["hide", "show"]);
  });
});

describe("view", () => {
  // Visible size is frame size divided by scale, and the origin is half of what the design size
  // has over it. For FIXED_WIDTH, 1500/750 gives scale 2, so 750 by 1000 is visible and the
  // origin's y is (1355 - 1000) / 2 = 177.5. A visible size larger than the design gives a
  // negative origin, as in (1355 - 1624) / 2 = -134.5. EXACT_FIT scales each axis by itself.
  it.each([
    [ResolutionPolicy.SHOW_ALL, 750, 1624, [750, 1624], [0, -134.5]],
    [ResolutionPolicy.FIXED_HEIGHT, 1500, 2000, [1016.25, 1355], [-133.125, 0]],
    [ResolutionPolicy.FIXED_WIDTH, 1500, 2000, [750, 1000], [0, 177.5]],
    [ResolutionPolicy.EXACT_FIT, 375, 1000, [750, 1355], [0, 0]],
  ] as const)("%s in a %d x %d frame", (policy, fw, fh, size, origin) => {
    const v = new View();
    v.setDesignResolutionSize(750, 1355, policy);
    v.setFrameSize(fw, fh);
    const s = v.getVisibleSize();
    expect([s.width, s.height]).toEqual(size);
    const o = v.getVisibleOrigin();
    expect([o.x, o.y]).toEqual(origin);
    // Frame y runs downwards, so (0, fh) is the bottom-left corner and must land on the visible
    // origin.
    const bl = v.frameToWorld(0, fh);
    expect([bl.x, bl.y]).toEqual(origin);
  });
});
