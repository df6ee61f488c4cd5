/*
 * Checks what the director does in a tick and across scene changes. Most tests put nodes or
 * components into the scene from freshScene, run frames, then compare a log whose order is the
 * point. Scene loads and preloads are answered from a later tick, while runScene replaces the
 * scene at once. Persistent nodes and node actions are followed across such changes to show what
 * keeps running, what waits and what is destroyed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { callFunc, delayTime, moveBy, repeatForever, sequence } from "../../../src/engine/actions";
import { Component } from "../../../src/engine/core/Component";
import { Director, director, find } from "../../../src/engine/core/director";
import { Node } from "../../../src/engine/core/Node";
import { Scene } from "../../../src/engine/core/Scene";
import { Recorder, frames, freshScene } from "./fixture";

beforeEach(() => {
  freshScene();
  // The recorder's log is static, so entries of an earlier test would otherwise remain.
  Recorder.log = [];
});

describe("frame order", () => {
  it("runs systems, starts, updates, timers, actions, lateUpdates, then destructions", () => {
    const log: string[] = [];
    const system = { update: () => log.push("system") };
    director.registerSystem(system);
    class Probe extends Component {
      override start(): void {
        log.push("start");
        // Made in start, the timer is only armed in the first frame, which is why "timer" appears
        // in the second frame alone. The action already steps in the frame that started it.
        this.schedule(() => log.push("timer"), 0);
        this.node.runAction(repeatForever(sequence(callFunc(() => log.push("action")), delayTime(0))));
      }
      override update(): void {
        log.push("update");
      }
      override lateUpdate(): void {
        log.push("lateUpdate");
        // Called in the middle of the second frame, yet "destroy" comes last: the destruction
        // waits until the lateUpdates are done.
        if (log.filter((s) => s === "lateUpdate").length === 2) this.node.destroy();
      }
      override onDestroy(): void {
        log.push("destroy");
      }
    }
    const n = new Node("probe");
    director.getScene()!.addChild(n);
    n.addComponent(Probe);
    try {
      frames(2);
    } finally {
      // The director outlives the test, so a system left registered after a failure would keep
      // running in later tests.
      director.unregisterSystem(system);
    }
    expect(log).toEqual([
      "system", "start", "update", "action", "lateUpdate",
      "system", "update", "timer", "action", "lateUpdate", "destroy",
    ]);
  });

  it("counts frames and time; a negative or NaN dt counts as zero", () => {
    const f = director.getTotalFrames();
    const t = director.getTotalTime();
    director.tick(0.5);
    director.tick(-1);
    director.tick(Number.NaN);
    // Ticks with a bad dt still count as frames; they only add no time, so three ticks add 0.5 s
    // in total.
    expect(director.getTotalFrames()).toBe(f + 3);
    expect(director.getTotalTime()).toBeCloseTo(t + 0.5);
    expect(director.getDeltaTime()).toBe(0);
  });
});

describe("scenes", () => {
  it("destroys the old scene at once when a new one runs, with launch events around it", () => {
    const old = director.getScene()!;
    const child = new Node("old-child");
    old.addChild(child);
    child.addComponent(Recorder);
    const events: string[] = [];
    // The listeners note whether the old scene is still valid when they run, which places its
    // destruction between the two events.
    const before = (s: Scene): number => events.push(`before:${s.name}:${old.isValid}`);
    const after = (s: Scene): number => events.push(`after:${s.name}:${old.isValid}`);
    director.on(Director.EVENT_BEFORE_SCENE_LAUNCH, before);
    director.on(Director.EVENT_AFTER_SCENE_LAUNCH, after);
    const next = director.runScene(new Scene("next"));
    director.off(Director.EVENT_BEFORE_SCENE_LAUNCH, before);
    director.off(Director.EVENT_AFTER_SCENE_LAUNCH, after);
    expect(events).toEqual(["before:next:true", "after:next:false"]);
    // No frame was run, so the whole life passes without a start, and the child is disabled before
    // it is destroyed.
    expect(Recorder.log).toEqual(["old-child:onLoad", "old-child:onEnable", "old-child:onDisable", "old-child:onDestroy"]);
    expect(director.getScene()).toBe(next);
    expect(next.activeInHierarchy).toBe(true);
  });

  it("loadScene builds and launches on the next tick; unknown names fail", () => {
    let built = 0;
    director.registerScene("DirLoad", () => {
      built++;
      const s = new Scene("DirLoad");
      s.addChild(new Node("Canvas"));
      return s;
    });
    const results: string[] = [];
    expect(director.loadScene("DirLoad", (err, s) => results.push(`${err}:${s?.name}`))).toBe(true);
    expect(director.loadScene("DirLoad")).toBe(false); // one load at a time
    // Returns false at once, but its callback still gets the error, and not synchronously: the
    // message stands after DirLoad's answer in the results.
    expect(director.loadScene("Nope", (err) => results.push(String(err?.message)))).toBe(false);
    // The build function waits for the tick as well, not only the launch.
    expect(built).toBe(0);
    director.tick(0);
    expect(built).toBe(1);
    expect(results).toEqual(["null:DirLoad", 'unknown scene "Nope"']);
    expect(find("Canvas")).toBe(director.getScene()!.children[0]);
  });

  it("preloadScene answers on the next tick without launching", () => {
    director.registerScene("DirPre", () => new Scene("DirPre"));
    const scene = director.getScene();
    const calls: string[] = [];
    director.preloadScene("DirPre", (f, t) => calls.push(`${f}/${t}`), (e) => calls.push(String(e)));
    director.preloadScene("Missing", undefined, (e) => calls.push(String(e?.message)));
    expect(calls).toEqual([]);
    director.tick(0);
    // For a known scene the progress callback comes first with 1/1, then completion with null. An
    // unknown name goes straight to completion with an error.
    expect(calls).toEqual(["1/1", "null", 'unknown scene "Missing"']);
    expect(director.getScene()).toBe(scene);
  });
});

describe("persistent root nodes", () => {
  it("survive a scene change still enabled, with their schedules and actions running", () => {
    const keep = new Node("keep");
    const r = keep.addComponent(Recorder);
    director.addPersistRootNode(keep); // parentless: goes into the scene
    expect(keep.parent).toBe(director.getScene());
    let ticks = 0;
    r.schedule(() => ticks++, 0);
    keep.runAction(moveBy(1, 100, 0));
    const gone = new Node("gone");
    director.getScene()!.addChild(gone);
    frames(2, 0.25);
    const next = director.runScene(new Scene("next"));
    frames(2, 0.25);
    expect(keep.parent).toBe(next);
    expect(keep.isValid && keep.activeInHierarchy).toBe(true);
    expect(gone.isValid).toBe(false);
    // No onDisable on the way to the new scene and no second onLoad: the node moves over without
    // being switched off.
    expect(Recorder.log.filter((s) => /onDisable|onDestroy|onLoad/.test(s))).toEqual(["keep:onLoad"]);
    // Four frames, of which the first armed the timer. A timer armed anew by the scene change
    // would give only 2.
    expect(ticks).toBe(3);
    // Four frames of 0.25 s make up the full second of the move, two on each side of the change.
    expect(keep.x).toBeCloseTo(100);
    // Taking the node off the list does not destroy it; it now belongs to the scene and goes with
    // it at the next change.
    director.removePersistRootNode(keep);
    expect(director.isPersistRootNode(keep)).toBe(false);
    director.runScene(new Scene("after"));
    expect(keep.isValid).toBe(false);
  });

  it("must be a child of the scene", () => {
    const parent = new Node("p");
    director.getScene()!.addChild(parent);
    const deep = new Node("deep");
    parent.addChild(deep);
    // deep sits one level too low, as a grandchild of the scene.
    expect(() => director.addPersistRootNode(deep)).toThrow(/child of the scene/);
  });
});

describe("actions through the node", () => {
  it("pause while the node is inactive or out of the scene, and go on where they were", () => {
    const n = new Node("mover");
    director.getScene()!.addChild(n);
    const action = n.runAction(moveBy(1, 100, 0));
    frames(2, 0.25);
    expect(n.x).toBeCloseTo(50);
    n.active = false;
    frames(2, 0.25);
    // Made active again and detached with no frame in between, so the next two frames test being
    // out of the scene on its own.
    n.active = true;
    n.removeFromParent();
    frames(2, 0.25);
    expect(n.x).toBeCloseTo(50);
    // The paused action is still held while the node is outside the scene, which is what lets it
    // finish the remaining half.
    expect(n.getNumberOfRunningActions()).toBe(1);
    director.getScene()!.addChild(n);
    frames(2, 0.25);
    expect(n.x).toBeCloseTo(100);
    expect(action.isDone()).toBe(true);
    expect(n.getNumberOfRunningActions()).toBe(0);
  });

  it("finds, stops by tag and stops all", () => {
    const n = new Node("tagged");
    director.getScene()!.addChild(n);
    const a = moveBy(1, 10, 0);
    a.tag = 7;
    n.runAction(a);
    n.runAction(moveBy(1, 0, 10));
    expect(n.getActionByTag(7)).toBe(a);
    // Stops only the tagged action; the other move has no such tag and stays until stopAllActions.
    n.stopActionByTag(7);
    expect(n.getActionByTag(7)).toBeNull();
    expect(n.getNumberOfRunningActions()).toBe(1);
    n.stopAllActions();
    expect(n.getNumberOfRunningActions()).toBe(0);
  });
});
