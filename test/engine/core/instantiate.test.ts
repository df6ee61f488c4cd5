/*
 * Checks the deep copying of node trees and the reuse of nodes through a pool. Before a test runs,
 * a fresh scene replaces the previous one and the static Recorder log is emptied, because both
 * outlive a single test. The copy tests start from one source tree whose component holds
 * references of several shapes, and compare copy and source by identity as well as by value. The
 * pool tests put nodes in and take them out again, then look at order, validity and the hook calls
 * that the pooled component wrote down.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Prefab } from "../../../src/engine/assets/Prefab";
import { Component } from "../../../src/engine/core/Component";
import { director } from "../../../src/engine/core/director";
import { instantiate } from "../../../src/engine/core/instantiate";
import { Color, Vec2 } from "../../../src/engine/core/math";
import { Node } from "../../../src/engine/core/Node";
import { NodePool } from "../../../src/engine/core/NodePool";
import { moveBy } from "../../../src/engine/actions";
import { Recorder, freshScene } from "./fixture";

/**
 * The fields cover the shapes a copy has to walk: a plain node reference, a reference to the
 * component itself, a nested array, a keyed object, a Map, a value object, a number and a
 * function.
 */
class Item extends Component {
  label: Node | null = null;
  partner: Item | null = null;
  outside: Node | null = null;
  slots: (Node | null)[][] = [];
  byName: Record<string, Node> = {};
  lookup = new Map<string, Component>();
  offset = new Vec2(1, 2);
  count = 0;
  readonly clicked: string[] = [];
  /**
   * The arrow function captures the instance it was created on. If a copy merely shared this
   * function, clicking the copy would write into the source's list.
   */
  onClick = (): void => {
    this.clicked.push(this.node.name);
  };
}

class Other extends Component {}

beforeEach(() => {
  freshScene();
  Recorder.log = [];
});

describe("instantiate", () => {
  // Builds root > a > b, with stranger attached to nothing. References to b, root and the
  // components must follow the copy, while those to stranger must stay as they are.
  function original(): { root: Node; a: Node; b: Node; item: Item; other: Other; stranger: Node } {
    const root = new Node("root");
    const a = new Node("a");
    const b = new Node("b");
    root.addChild(a);
    a.addChild(b);
    root.setPosition(10, 20);
    root.setScale(2, 3);
    root.angle = 30;
    root.opacity = 100;
    root.color = new Color(1, 2, 3);
    root.setContentSize(50, 60);
    root.setAnchorPoint(0, 1);
    a.zIndex = 4;
    b.active = false;
    const stranger = new Node("stranger");
    const item = root.addComponent(Item);
    const other = b.addComponent(Other);
    other.enabled = false;
    item.label = b;
    item.partner = item;
    item.outside = stranger;
    // Mixes inside nodes, null and an outside node two array levels deep, so remapping has to
    // recurse and must pass null through.
    item.slots = [[a, null], [stranger, root]];
    item.byName = { b };
    item.lookup.set("other", other);
    item.count = 7;
    return { root, a, b, item, other, stranger };
  }

  it("copies the tree's properties and components, detached and not yet loaded", () => {
    const o = original();
    const c = instantiate(o.root);
    expect(c).not.toBe(o.root);
    expect(c.parent).toBeNull();
    expect([c.x, c.y, c.scaleX, c.scaleY, c.angle, c.opacity, c.width, c.height, c.anchorX, c.anchorY]).toEqual([
      10, 20, 2, 3, 30, 100, 50, 60, 0, 1,
    ]);
    expect(c.color.equals(new Color(1, 2, 3))).toBe(true);
    const cb = c.getChildByPath("a/b")!;
    expect(c.getChildByName("a")!.zIndex).toBe(4);
    expect(cb.active).toBe(false);
    expect(cb.getComponent(Other)!.enabled).toBe(false);
    expect(c.getComponent(Item)!.count).toBe(7);
  });

  it("remaps references into the copied subtree, inside arrays, objects and maps; shares the rest", () => {
    const o = original();
    const c = instantiate(o.root);
    const ci = c.getComponent(Item)!;
    const ca = c.getChildByName("a")!;
    const cb = c.getChildByPath("a/b")!;
    expect(ci.label).toBe(cb);
    expect(ci.partner).toBe(ci);
    expect(ci.outside).toBe(o.stranger);
    expect(ci.slots).toEqual([[ca, null], [o.stranger, c]]);
    // toEqual above compares by structure and could accept a lookalike node, so this line pins
    // down the identity.
    expect(ci.slots[0]![0]).toBe(ca);
    expect(ci.slots).not.toBe(o.item.slots);
    expect(ci.byName.b).toBe(cb);
    expect(ci.lookup.get("other")).toBe(cb.getComponent(Other));
    expect(ci.offset).not.toBe(o.item.offset);
    expect(ci.offset).toEqual(o.item.offset);
    // the original is untouched
    expect(o.item.label).toBe(o.b);
    expect(o.item.slots[0]![0]).toBe(o.a);
  });

  it("keeps the copy's own bound handlers", () => {
    const o = original();
    const ci = instantiate(o.root).getComponent(Item)!;
    // Only the copy is renamed, so the recorded name shows which node the handler read.
    ci.node.name = "copy";
    ci.onClick();
    expect(ci.clicked).toEqual(["copy"]);
    expect(o.item.clicked).toEqual([]);
  });

  it("runs the copy's onLoad when it enters the active scene", () => {
    const n = new Node("src");
    n.addComponent(Recorder);
    director.getScene()!.addChild(n);
    // Adding the source has already logged its own hooks, and the copy has the same name. Without
    // this reset the two sets of entries could not be told apart.
    Recorder.log = [];
    const c = instantiate(n);
    expect(Recorder.log).toEqual([]);
    director.getScene()!.addChild(c);
    expect(Recorder.log).toEqual(["src:onLoad", "src:onEnable"]);
  });

  it("builds a prefab afresh each time", () => {
    const prefab = new Prefab("p", () => {
      const n = new Node("built");
      n.addChild(new Node("child"));
      return n;
    });
    const a = instantiate(prefab);
    const b = instantiate(prefab);
    expect(a).not.toBe(b);
    expect(a.getChildByName("child")).not.toBeNull();
  });
});

describe("NodePool", () => {
  class Pooled extends Component {
    calls: string[] = [];
    unuse(): void {
      this.calls.push("unuse");
    }
    reuse(...args: unknown[]): void {
      this.calls.push(`reuse:${args.join(",")}`);
    }
  }

  it("detaches and stops actions on put, hands nodes back last-in first, null when empty", () => {
    const pool = new NodePool(Pooled);
    const a = new Node("a");
    const b = new Node("b");
    director.getScene()!.addChild(a);
    const pa = a.addComponent(Pooled);
    b.addComponent(Pooled);
    a.runAction(moveBy(1, 10, 0));
    pool.put(a);
    // The repeated put is ignored: the size below is 2, not 3, and the component on a records a
    // single "unuse".
    pool.put(a);
    pool.put(b);
    expect(a.parent).toBeNull();
    expect(a.getNumberOfRunningActions()).toBe(0);
    expect(pool.size()).toBe(2);
    // b went in last and comes out first, taking the arguments 1, 2 with it. The later get passes
    // none, which is why a records "reuse:" with nothing after the colon.
    expect(pool.get(1, 2)).toBe(b);
    expect(pool.get()).toBe(a);
    expect(pool.get()).toBeNull();
    expect(pa.calls).toEqual(["unuse", "reuse:"]);
  });

  it("skips destroyed nodes and destroys what it holds on clear", () => {
    const pool = new NodePool();
    const a = new Node("a");
    const b = new Node("b");
    pool.put(a);
    pool.put(b);
    // b is the next node due out when it is destroyed, so get has to pass over it to reach a.
    b.destroy();
    expect(pool.get()).toBe(a);
    pool.put(a);
    pool.clear();
    expect(pool.size()).toBe(0);
    // The node is invalid straight after clear, with no frame run in between.
    expect(a.isValid).toBe(false);
  });
});
