/*
 * Makes lifecycle hooks, timers, actions and load callbacks throw, and checks that the rest of the
 * frame still happens. Faulty throws from the one hook named in its static field and logs each
 * hook it enters. In most tests platform.onError is replaced by a collector, so errors become
 * strings to compare. The last test uses the headless hook instead, which holds errors during the
 * frame and throws afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { callFunc, moveBy } from "../../../src/engine/actions";
import { Component } from "../../../src/engine/core/Component";
import { director } from "../../../src/engine/core/director";
import { Node } from "../../../src/engine/core/Node";
import { Scene } from "../../../src/engine/core/Scene";
import { platform } from "../../../src/engine/platform/platform";
import { frames, freshScene } from "./fixture";

type Hook = "onLoad" | "onEnable" | "start" | "update" | "lateUpdate" | "onDisable" | "onDestroy";

/** Throws from the hook it is told to, and notes every hook that ran. */
class Faulty extends Component {
  static failIn: Hook | null = null;
  static log: string[] = [];
  private run(hook: Hook): void {
    // Logged before the throw, so a failing hook still counts as having run.
    Faulty.log.push(`${this.node.name}:${hook}`);
    if (Faulty.failIn === hook) throw new Error(`${this.node.name} ${hook}`);
  }
  override onLoad(): void {
    this.run("onLoad");
  }
  override onEnable(): void {
    this.run("onEnable");
  }
  override start(): void {
    this.run("start");
  }
  override update(): void {
    this.run("update");
  }
  override lateUpdate(): void {
    this.run("lateUpdate");
  }
  override onDisable(): void {
    this.run("onDisable");
  }
  override onDestroy(): void {
    this.run("onDestroy");
  }
}

let reported: string[] = [];

beforeEach(() => {
  freshScene();
  reported = [];
  // Both parts are compared later: the error's message and the place the engine names for it.
  platform.onError = (error, where) => reported.push(`${(error as Error).message} @ ${where}`);
  Faulty.failIn = null;
  Faulty.log = [];
});

afterEach(() => {
  // Puts the headless hook back, so the collector does not stay on the shared platform object.
  platform.useHeadless();
});

/** Two sibling nodes a and b with a Faulty each, under a parent in the scene. */
function pair(): { parent: Node; a: Node; b: Node } {
  const parent = new Node("parent");
  const a = new Node("a");
  const b = new Node("b");
  a.addComponent(Faulty);
  b.addComponent(Faulty);
  parent.addChild(a);
  parent.addChild(b);
  director.getScene()!.addChild(parent);
  return { parent, a, b };
}

describe("a throwing callback is reported and the frame goes on", () => {
  it.each<Hook>(["onLoad", "onEnable", "start", "update", "lateUpdate"])("%s: the sibling still runs it", (hook) => {
    // Set before pair(), because onLoad and onEnable can run as soon as the nodes enter the scene,
    // before any frame.
    Faulty.failIn = hook;
    pair();
    frames(1);
    expect(Faulty.log).toContain(`a:${hook}`);
    expect(Faulty.log).toContain(`b:${hook}`);
    // Only the first report is matched. It must come from a, whose hooks run before b's.
    expect(reported[0]).toMatch(new RegExp(`^a ${hook} @ .*${hook} on node "a"$`));
  });

  it.each<Hook>(["onDisable", "onDestroy"])("%s while a subtree is destroyed: every node still finishes", (hook) => {
    const { parent, a, b } = pair();
    frames(1);
    // Set after one normal frame, so only the teardown throws.
    Faulty.failIn = hook;
    Faulty.log = [];
    parent.destroy();
    frames(1);
    expect(Faulty.log.filter((l) => l.endsWith(hook))).toEqual([`a:${hook}`, `b:${hook}`]);
    // The links between parent and children must be cut even though a hook threw on the way.
    expect([parent.parent, a.parent, b.parent, parent.children.length]).toEqual([null, null, null, 0]);
    expect(reported.length).toBeGreaterThan(0);
  });

  it("a throwing update leaves the rest of the frame: timers, actions, lateUpdates, destructions", () => {
    const { a, b } = pair();
    const seen: string[] = [];
    a.getComponent(Faulty)!.scheduleOnce(() => seen.push("timer"));
    frames(1);
    Faulty.failIn = "update";
    b.runAction(callFunc(() => seen.push("action")));
    // Destroyed before the frame, so a gets no update and its armed timer does not fire. Its
    // onDisable and onDestroy come at the end of that frame, after b's lateUpdate.
    a.destroy();
    Faulty.log = [];
    frames(1);
    expect(seen).toEqual(["action"]);
    expect(Faulty.log).toEqual(["b:update", "b:lateUpdate", "a:onDisable", "a:onDestroy"]);
    b.getComponent(Faulty)!.scheduleOnce(() => seen.push("timer"));
    frames(2);
    expect(seen).toEqual(["action", "timer"]);
    // Only b still updates, once in the second frame and twice in the last two, which makes three
    // errors.
    expect(reported).toHaveLength(3);
  });

  it("throwing timers and actions are reported; the others of the frame still run", () => {
    const { a, b } = pair();
    const comp = a.getComponent(Faulty)!;
    const seen: string[] = [];
    comp.scheduleOnce(() => {
      throw new Error("timer");
    });
    b.getComponent(Faulty)!.scheduleOnce(() => seen.push("other timer"));
    a.runAction(callFunc(() => {
      throw new Error("action");
    }));
    b.runAction(moveBy(0, 10, 0));
    // The first frame steps the actions and arms the timers, the second fires the timers, so the
    // action's error is reported first. The move of zero duration arrives at its full distance.
    frames(2);
    expect(seen).toEqual(["other timer"]);
    expect(b.x).toBe(10);
    expect(reported).toEqual(["action @ an action's step", "timer @ a scheduled callback"]);
  });

  it("a throwing scene-load callback does not keep the frame's updates back", () => {
    pair();
    frames(1);
    director.registerScene("errors-next", () => new Scene("next"));
    director.loadScene("errors-next", () => {
      throw new Error("launched");
    });
    Faulty.log = [];
    frames(1);
    // Exactly one report, and the new scene is in place although its callback threw.
    expect(reported).toEqual(["launched @ a scene load or preload callback"]);
    expect(director.getScene()!.name).toBe("next");
  });
});

describe("the headless hook", () => {
  it("holds the errors and throws the first on after the frame has done its work", () => {
    // Replaces the collector set before each test; nothing is added to reported here.
    platform.useHeadless();
    const { b } = pair();
    frames(1);
    Faulty.failIn = "update";
    // Marked before the tick, so b's two hooks at the end of the log prove that the frame ran
    // through to the destructions before the error came out.
    b.destroy();
    Faulty.log = [];
    expect(() => director.tick(1 / 60)).toThrow("a update");
    expect(Faulty.log).toEqual(["a:update", "a:lateUpdate", "b:onDisable", "b:onDestroy"]);
    // The held list is emptied by the throw, so the next tick does not raise the same error again.
    expect(platform.heldErrors.reported).toEqual([]);
    Faulty.failIn = null;
    expect(() => director.tick(1 / 60)).not.toThrow();
  });
});
