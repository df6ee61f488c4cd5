/*
 * Checks three ways of showing and hiding a view: at once, by scaling, and by sliding sideways
 * with a fade. Each case binds a transition to a fake view whose node sits at (200, 300) in a
 * fresh scene, then steps the engine and looks at the node and at the finish callbacks received.
 * The frame count and the list of ends live on the view, which is replaced before each case. One
 * step is a sixtieth of a second, so 0.3 s takes 18 steps and 0.2 s takes 12.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../../../src/engine/core/Node";
import { DefaultTransition } from "../../../../src/game/framework/transition/DefaultTransition";
import { EaseScaleTransition } from "../../../../src/game/framework/transition/EaseScaleTransition";
import { MoveHorTransition } from "../../../../src/game/framework/transition/MoveHorTransition";
import type { Transition, TransitionView } from "../../../../src/game/framework/transition/Transition";
import { frames, freshScene } from "../loader/frameLoop";

/** A view that notes on which frame each end arrived. */
class FakeView implements TransitionView {
  readonly node = new Node("view");
  readonly ends: string[] = [];
  frame = 0;
  onShowFinish(): void {
    this.ends.push(`show@${this.frame}`);
  }
  onHideFinish(): void {
    this.ends.push(`hide@${this.frame}`);
  }
}

let view: FakeView;

function run(n: number, each?: () => void): void {
  for (let i = 0; i < n; i++) {
    view.frame++;
    frames(1);
    each?.();
  }
}

/**
 * Binding can already move the node: the sliding transition puts it off to the left here, before
 * any show.
 */
function start(t: Transition): Transition {
  t.init(view);
  return t;
}

beforeEach(() => {
  const scene = freshScene();
  view = new FakeView();
  // Has to come before start, since the slide takes its offset from this position: 200 - 1000 =
  // -800.
  view.node.setPosition(200, 300);
  scene.addChild(view.node);
});

describe("DefaultTransition", () => {
  it("shows and hides at once and reports each end on the next tick", () => {
    const t = start(new DefaultTransition());
    view.node.active = false;
    t.show();
    expect(view.node.active).toBe(true);
    expect(view.ends).toEqual([]);
    run(2);
    t.hide();
    expect(view.node.active).toBe(false);
    run(2);
    // The show is asked for at frame 0 and ends on 1. Two steps bring the count to 2, where the
    // hide is asked for, so it ends on 3.
    expect(view.ends).toEqual(["show@1", "hide@3"]);
  });

  it("a show right after a hide takes over: only the show ends", () => {
    const t = start(new DefaultTransition());
    t.show();
    run(1);
    t.hide();
    // No step lies between the hide and this show, so the hide's pending end has to be dropped;
    // the end on frame 2 belongs to the second show.
    t.show();
    run(2);
    expect(view.ends).toEqual(["show@1", "show@2"]);
    expect(view.node.active).toBe(true);
  });
});

describe("EaseScaleTransition", () => {
  it("starts at 0.1, overshoots 1, and lands on 1 after 0.3 s", () => {
    const t = start(new EaseScaleTransition());
    t.show();
    expect(view.node.scale).toBe(0.1);
    let peak = 0;
    // Stops one step short of the 18 and samples the scale on each, since the overshoot is gone
    // once the scale has landed on 1.
    run(17, () => (peak = Math.max(peak, view.node.scale)));
    expect(view.ends).toEqual([]);
    run(2);
    expect(peak).toBeGreaterThan(1);
    expect(view.node.scale).toBe(1);
    expect(view.ends).toEqual(["show@18"]);
  });

  it("shrinks to 0 over 0.3 s, then deactivates and reports the hide", () => {
    const t = start(new EaseScaleTransition());
    t.show();
    run(20);
    t.hide();
    run(17);
    expect(view.node.active).toBe(true);
    run(2);
    expect(view.node.scale).toBe(0);
    expect(view.node.active).toBe(false);
    // The hide starts at frame 20 and takes 18 steps, which gives 38.
    expect(view.ends).toEqual(["show@18", "hide@38"]);
  });

  it("a hide during the show stops it: the show never reports", () => {
    const t = start(new EaseScaleTransition());
    t.show();
    run(5);
    t.hide();
    run(25);
    // The hide starts at frame 5 and runs its full 18 steps to 23. A show left running would have
    // reported at 18.
    expect(view.ends).toEqual(["hide@23"]);
  });
});

describe("MoveHorTransition", () => {
  it("starts 1000 to the left, slides and fades in over 0.2 s", () => {
    const t = start(new MoveHorTransition());
    expect(view.node.x).toBe(-800);
    t.show();
    expect(view.node.opacity).toBe(0);
    run(11);
    expect(view.ends).toEqual([]);
    expect(view.node.x).toBeLessThan(200);
    run(2);
    expect([view.node.x, view.node.y, view.node.opacity]).toEqual([200, 300, 255]);
    expect(view.ends).toHaveLength(1);
  });

  it("slides and fades out to the left, then deactivates", () => {
    const t = start(new MoveHorTransition());
    t.show();
    run(13);
    t.hide();
    run(11);
    expect(view.ends).toHaveLength(1);
    run(2);
    expect([view.node.x, view.node.opacity, view.node.active]).toEqual([-800, 0, false]);
    // Cuts the frame number off each entry, so only the kind and order of the ends count here.
    expect(view.ends.map((e) => e.split("@")[0])).toEqual(["show", "hide"]);
  });

  it("a show during the hide comes back to the same place", () => {
    const t = start(new MoveHorTransition());
    t.show();
    run(13);
    t.hide();
    run(5);
    t.show();
    run(13);
    // The target is still 200 although the second show began halfway through the slide, so the
    // resting place must not be taken from where the node happens to be.
    expect([view.node.x, view.node.opacity, view.node.active]).toEqual([200, 255, true]);
    expect(view.ends.map((e) => e.split("@")[0])).toEqual(["show", "show"]);
  });
});
