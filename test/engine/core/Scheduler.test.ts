/*
 * Counts timer calls, first on a bare Scheduler updated by hand, then through components whose
 * timers run inside the director's frame. One rule explains most of the expected numbers: the
 * first update that sees a timer only arms it, and time is counted from the next one. The
 * component tests add what the node contributes: timers stand still while it is inactive or
 * outside the scene, and end when it is destroyed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { moveBy, repeatForever } from "../../../src/engine/actions";
import { Component } from "../../../src/engine/core/Component";
import { director } from "../../../src/engine/core/director";
import { macro } from "../../../src/engine/core/macro";
import { Node } from "../../../src/engine/core/Node";
import { Scheduler } from "../../../src/engine/core/Scheduler";
import { frames, freshScene } from "./fixture";

class Host extends Component {}

function hostInScene(name = "host"): Host {
  const n = new Node(name);
  director.getScene()!.addChild(n);
  return n.addComponent(Host);
}

beforeEach(() => {
  freshScene();
});

describe("Scheduler on its own", () => {
  const target = {};

  // The arming update is why five frames give four calls. With interval 0.2, seven frames leave
  // 0.6 s to count, hence three calls. With delay 0.25, the sum passes it at 0.3 on the fourth
  // update, and updates 4, 5 and 6 make three calls. A repeat of 2 comes on top of the first call.
  it.each([
    // interval, repeat, delay, dt, frames -> calls
    ["every frame", 0, macro.REPEAT_FOREVER, 0, 0.1, 5, 4],
    ["interval shorter than a frame fires once per frame", 0.01, macro.REPEAT_FOREVER, 0, 0.1, 5, 4],
    ["interval of two frames", 0.2, macro.REPEAT_FOREVER, 0, 0.1, 7, 3],
    ["repeat 2 means three calls", 0, 2, 0, 0.1, 10, 3],
    ["once after a delay", 0, 0, 0.25, 0.1, 10, 1],
    ["delay then every frame", 0, macro.REPEAT_FOREVER, 0.25, 0.1, 6, 3],
  ])("%s", (_label, interval, repeat, delay, dt, n, calls) => {
    const s = new Scheduler();
    let count = 0;
    s.schedule(() => count++, target, interval, repeat, delay);
    for (let i = 0; i < n; i++) s.update(dt);
    expect(count).toBe(calls);
  });

  it("passes the time since the last call and calls with the target as this", () => {
    const s = new Scheduler();
    const seen: number[] = [];
    let self: unknown = null;
    s.schedule(
      function (this: unknown, dt: number) {
        self = this;
        seen.push(Math.round(dt * 100) / 100);
      },
      target,
      0.25,
    );
    // Update 1 arms; updates 2 to 4 add up to 0.3, the first sum past 0.25. The callback gets the
    // whole 0.3 and counting starts again, so updates 5 to 7 give 0.3 once more.
    for (let i = 0; i < 7; i++) s.update(0.1);
    expect(seen).toEqual([0.3, 0.3]);
    expect(self).toBe(target);
  });

  it("cancels a timer from inside its own callback, and others of the same target keep running", () => {
    const s = new Scheduler();
    let a = 0;
    let b = 0;
    const fa = (): void => {
      a++;
      s.unschedule(fa, target);
    };
    // With no repeat given the timer goes on without end. After arming, three updates are left: fa
    // uses one and cancels itself, the other callback gets all three.
    s.schedule(fa, target, 0);
    s.schedule(() => b++, target, 0);
    for (let i = 0; i < 4; i++) s.update(0.1);
    expect([a, b]).toEqual([1, 3]);
    expect(s.isScheduled(fa, target)).toBe(false);
  });

  it("lets a callback schedule itself again, replacing the old timer", () => {
    const s = new Scheduler();
    let n = 0;
    const f = (): void => {
      n++;
      s.schedule(f, target, 0, 0);
    };
    s.schedule(f, target, 0, 0);
    for (let i = 0; i < 5; i++) s.update(0.1);
    // the first timer arms on update 1; each new one arms at once, inside the loop that made it
    expect(n).toBe(4);
  });

  it("holds paused targets", () => {
    const s = new Scheduler();
    let n = 0;
    // The last argument starts the timer paused. The first three updates do not even arm it, so
    // after resuming one update arms and two call.
    s.schedule(() => n++, target, 0, macro.REPEAT_FOREVER, 0, true);
    for (let i = 0; i < 3; i++) s.update(0.1);
    s.resumeTarget(target);
    for (let i = 0; i < 3; i++) s.update(0.1);
    expect(n).toBe(2);
  });
});

describe("component schedules", () => {
  it("fire once per frame for an interval shorter than the frame", () => {
    const c = hostInScene();
    let n = 0;
    c.schedule(() => n++, 0.001);
    frames(11, 0.1);
    expect(n).toBe(10);
  });

  it("scheduleOnce(cb) made during a frame fires on the next frame, once", () => {
    const fired: number[] = [];
    let startFrame = 0;
    class Once extends Component {
      override start(): void {
        startFrame = director.getTotalFrames();
        // start runs before the timer step of the same frame, so that step arms the timer and the
        // call comes one frame later.
        this.scheduleOnce(() => fired.push(director.getTotalFrames()));
      }
    }
    hostInScene().node.addComponent(Once);
    frames(6);
    expect(fired).toEqual([startFrame + 1]);
  });

  it("pause while the node is inactive and resume where they were", () => {
    const c = hostInScene();
    let n = 0;
    c.schedule(() => n++, 0.3);
    frames(3, 0.1); // arms, then 0.2 s counted
    c.node.active = false;
    frames(10, 0.1);
    expect(n).toBe(0);
    c.node.active = true;
    // The 0.2 s counted before the pause is kept, so this one frame reaches 0.3.
    frames(1, 0.1);
    expect(n).toBe(1);
  });

  it("made on a node outside the scene wait until it enters", () => {
    const n = new Node();
    const c = n.addComponent(Host);
    let count = 0;
    c.schedule(() => count++, 0);
    frames(3);
    director.getScene()!.addChild(n);
    // The frames spent outside the scene did not arm the timer: one of these three arms it, two
    // call.
    frames(3);
    expect(count).toBe(2);
  });

  it("unscheduleAllCallbacks from inside a callback stops every timer of the component", () => {
    const c = hostInScene();
    let a = 0;
    let b = 0;
    c.schedule(() => {
      a++;
      c.unscheduleAllCallbacks();
    }, 0);
    c.schedule(() => b++, 0);
    frames(5);
    expect(a).toBe(1);
    // Which of the two timers runs first in that frame is left open, so b may have been called
    // once or not at all.
    expect(b).toBeLessThanOrEqual(1);
  });

  it("destroy stops the schedules and actions of the whole subtree at once", () => {
    const root = new Node("root");
    const mid = new Node("mid");
    const leaf = new Node("leaf");
    root.addChild(mid);
    mid.addChild(leaf);
    director.getScene()!.addChild(root);
    const comps = [root, mid, leaf].map((n) => n.addComponent(Host));
    const counts = [0, 0, 0];
    comps.forEach((c, i) => c.schedule(() => counts[i]!++, 0));
    for (const n of [root, mid, leaf]) n.runAction(repeatForever(moveBy(1, 60, 0)));
    // a sibling's update destroys root mid-frame: the timers and actions that come later that frame must not run
    let kill = false;
    class Killer extends Component {
      override update(): void {
        if (kill) root.destroy();
      }
    }
    director.getScene()!.addChild(new Node("killer"));
    director.getScene()!.getChildByName("killer")!.addComponent(Killer);
    frames(2);
    // Taken after two frames, so timers and actions are already running. The kill flag is raised
    // only afterwards, which makes the next frame the one that must change nothing.
    const before = [...counts];
    const xs = [root.x, mid.x, leaf.x];
    kill = true;
    frames(1);
    expect(counts).toEqual(before);
    expect([root.x, mid.x, leaf.x]).toEqual(xs);
    // Checks descendants too: destroying root alone must clear the actions of mid and leaf.
    expect([root, mid, leaf].map((n) => n.getNumberOfRunningActions())).toEqual([0, 0, 0]);
  });
});
