/*
 * Checks when component hooks run, how components are found by class or registered name, and what
 * destroying a node does now and what it leaves for later. Most tests attach a Recorder, bring its
 * node into the running scene, step the director by whole frames and compare the shared log. Hooks
 * tied to activation appear as soon as the tree changes, whereas start, the updates and onDestroy
 * need a frame. The scene and the log are both reset before a test, as they are shared state.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { moveBy, repeatForever } from "../../../src/engine/actions";
import { Component, registerComponent } from "../../../src/engine/core/Component";
import { director } from "../../../src/engine/core/director";
import { Node } from "../../../src/engine/core/Node";
import { Recorder, frames, freshScene } from "./fixture";

beforeEach(() => {
  freshScene();
  Recorder.log = [];
});

describe("component lifecycle", () => {
  it("runs onLoad, onEnable, start, update, lateUpdate, onDisable, onDestroy in that order", () => {
    const n = new Node("a");
    n.addComponent(Recorder);
    expect(Recorder.log).toEqual([]); // not in a scene yet
    director.getScene()!.addChild(n);
    expect(Recorder.log).toEqual(["a:onLoad", "a:onEnable"]);
    frames(2);
    n.active = false;
    n.destroy();
    // The slice drops onLoad and onEnable. Over two frames start appears once and the update pair
    // twice. The node is already inactive when destroyed, so there is no second onDisable.
    expect(Recorder.log.slice(2)).toEqual(["a:start", "a:update", "a:lateUpdate", "a:update", "a:lateUpdate", "a:onDisable"]);
    frames(1);
    expect(Recorder.log.at(-1)).toBe("a:onDestroy");
    expect(Recorder.log.filter((s) => s === "a:onDestroy")).toHaveLength(1);
  });

  it("loads the whole subtree before enabling any of it, parents first", () => {
    const root = new Node("p");
    const child = new Node("c");
    root.addChild(child);
    root.addComponent(Recorder);
    child.addComponent(Recorder);
    director.getScene()!.addChild(root);
    // Both onLoad calls precede the first onEnable, so a component can rely in onEnable on what
    // others in the same added subtree set up in onLoad.
    expect(Recorder.log).toEqual(["p:onLoad", "c:onLoad", "p:onEnable", "c:onEnable"]);
  });

  it("gives start once, on the next tick, to a component enabled mid-frame", () => {
    // Adds the Recorder while the frame's updates are running. The getComponent check keeps the
    // second frame from adding another one.
    class Late extends Component {
      override update(): void {
        if (!this.node.getComponent(Recorder)) this.node.addComponent(Recorder);
      }
    }
    const n = new Node("n");
    n.addComponent(Late);
    director.getScene()!.addChild(n);
    frames(1);
    expect(Recorder.log).toEqual(["n:onLoad", "n:onEnable"]); // no update before its start
    frames(1);
    expect(Recorder.log.slice(2)).toEqual(["n:start", "n:update", "n:lateUpdate"]);
  });

  it("does not call start for a component disabled before its first frame, and calls it once re-enabled", () => {
    const n = new Node("n");
    const r = n.addComponent(Recorder);
    director.getScene()!.addChild(n);
    r.enabled = false;
    frames(1);
    // The extra toggling checks that being enabled twice before a frame does not queue start
    // twice.
    r.enabled = true;
    r.enabled = false;
    r.enabled = true;
    frames(2);
    expect(Recorder.log.filter((s) => s === "n:start")).toHaveLength(1);
  });

  it("toggles onEnable / onDisable with the node's activeInHierarchy, not its own flag", () => {
    const parent = new Node("p");
    const child = new Node("c");
    parent.addChild(child);
    child.addComponent(Recorder);
    director.getScene()!.addChild(parent);
    parent.active = false;
    child.active = false; // already inactive in the hierarchy: nothing new
    child.active = true;
    parent.active = true;
    // Four entries in all: the load and enable on entering the scene, then one disable and one
    // enable from the parent. The child's own flag changes add none, because it was inactive
    // through its parent both before and after them.
    expect(Recorder.log).toEqual(["c:onLoad", "c:onEnable", "c:onDisable", "c:onEnable"]);
  });

  it("moves a node between active parents without disabling it", () => {
    const a = new Node("a");
    const b = new Node("b");
    const n = new Node("n");
    director.getScene()!.addChild(a);
    director.getScene()!.addChild(b);
    a.addChild(n);
    n.addComponent(Recorder);
    // Goes straight to the new parent with no removal first. Since both parents are active, the
    // node's state in the hierarchy does not change and no hook runs.
    b.addChild(n);
    expect(n.parent).toBe(b);
    expect(Recorder.log).toEqual(["n:onLoad", "n:onEnable"]);
  });

  it("destroying a component disables it now and calls onDestroy at the end of the frame", () => {
    const n = new Node("n");
    const r = n.addComponent(Recorder);
    director.getScene()!.addChild(n);
    n.removeComponent(Recorder);
    // Lookup stops finding the component at once, even though its onDestroy is still to come.
    expect(n.getComponent(Recorder)).toBeNull();
    expect(r.isValid).toBe(false);
    expect(Recorder.log).toEqual(["n:onLoad", "n:onEnable", "n:onDisable"]);
    frames(1);
    expect(Recorder.log.at(-1)).toBe("n:onDestroy");
  });
});

describe("registered component names", () => {
  class Base extends Component {}
  class Derived extends Base {}
  class Other extends Component {}
  // Registration sits in the describe body, so it runs once while tests are collected. The names
  // therefore exist before the tests below use them.
  registerComponent("LifecycleBase", Base);
  registerComponent("LifecycleDerived", Derived);

  // A name matches the registered class and its subclasses, not its base: a Derived answers to
  // "LifecycleBase", but a Base does not answer to "LifecycleDerived". An unknown name gives null
  // instead of throwing.
  it.each([
    ["LifecycleDerived", Derived, true],
    ["LifecycleBase", Derived, true],
    ["LifecycleDerived", Base, false],
    ["LifecycleBase", Other, false],
    ["Unregistered", Derived, false],
  ] as const)("getComponent(%s) on a %o: %s", (name, cls, found) => {
    const n = new Node();
    const c = n.addComponent(cls);
    expect(n.getComponent(name)).toBe(found ? c : null);
  });

  it("refuses a name already taken by another class", () => {
    expect(() => registerComponent("LifecycleBase", Other)).toThrow(/already registered/);
    // Registering the same class again under its name is allowed and returns the class.
    expect(registerComponent("LifecycleBase", Base)).toBe(Base);
  });

  it("searches children depth-first; getComponentsInChildren includes the node itself", () => {
    const root = new Node("root");
    const a = new Node("a");
    const a1 = new Node("a1");
    const b = new Node("b");
    root.addChild(a);
    a.addChild(a1);
    root.addChild(b);
    const own = root.addComponent(Derived);
    const deep = a1.addComponent(Derived);
    const late = b.addComponent(Derived);
    // The root's own component is left out here, and a1 is found before b although b sits higher
    // in the tree.
    expect(root.getComponentInChildren(Derived)).toBe(deep);
    expect(root.getComponentsInChildren("LifecycleBase")).toEqual([own, deep, late]);
  });
});

describe("deferred destruction", () => {
  it("keeps a destroyed node in the tree until the frame ends, but invalid and inert at once", () => {
    const scene = director.getScene()!;
    const parent = new Node("p");
    const child = new Node("c");
    parent.addChild(child);
    scene.addChild(parent);
    const r = child.addComponent(Recorder);
    let fired = 0;
    // The scheduled callback and the endless move are two kinds of ongoing work that would show up
    // in the next frame if destruction did not stop them.
    r.schedule(() => fired++, 0);
    child.runAction(repeatForever(moveBy(1, 10, 0)));
    frames(1);
    expect(parent.destroy()).toBe(true);
    // The second call reports false because the node is already marked as destroyed.
    expect(parent.destroy()).toBe(false);
    expect([parent.isValid, child.isValid, r.isValid]).toEqual([false, false, false]);
    expect(child.getNumberOfRunningActions()).toBe(0);
    expect(parent.parent).toBe(scene);
    const firedBefore = fired;
    const x = child.x;
    // Cleared after destroy, yet onDisable still shows up below. Destroying a node leaves that
    // hook to the end of the frame, unlike removeComponent, which runs it immediately.
    Recorder.log = [];
    frames(1);
    expect(fired).toBe(firedBefore);
    expect(child.x).toBe(x);
    expect(Recorder.log).toEqual(["c:onDisable", "c:onDestroy"]); // no update on the last frame
    expect(parent.parent).toBeNull();
    expect(scene.children).not.toContain(parent);
  });

  it("refuses to add a destroyed node", () => {
    const n = new Node("n");
    // No frame runs before addChild, so the refusal depends on the immediate invalid mark and not
    // on the later clean-up.
    n.destroy();
    expect(() => director.getScene()!.addChild(n)).toThrow(/destroyed/);
  });

  it("runs onDestroy of children before their parent's", () => {
    const p = new Node("p");
    const c = new Node("c");
    p.addChild(c);
    p.addComponent(Recorder);
    c.addComponent(Recorder);
    director.getScene()!.addChild(p);
    Recorder.log = [];
    p.destroy();
    frames(1);
    // The filter drops the onDisable entries, so only the order of destruction is compared.
    expect(Recorder.log.filter((s) => s.endsWith("onDestroy"))).toEqual(["c:onDestroy", "p:onDestroy"]);
  });
});
