/*
 * Runs actions through a real ActionManager against a FakeTarget, with time moved only by explicit
 * update calls. One table of factories and expected end states feeds two tests: a plain run, and a
 * clone taken while the original is half way. Later tests stop part of the way through to check
 * the path taken, how parallel moves combine, and when the start position is read. The last group
 * covers arguments that are refused when the action is made.
 */
import { describe, expect, it } from "vitest";
import type { FiniteTimeAction } from "../../../src/engine/actions/Action";
import { ActionManager } from "../../../src/engine/actions/ActionManager";
import {
  delayTime,
  fadeIn,
  fadeOut,
  fadeTo,
  jumpBy,
  jumpTo,
  moveBy,
  moveTo,
  rotateBy,
  rotateTo,
  scaleBy,
  scaleTo,
} from "../../../src/engine/actions/intervalActions";
import { callFunc, removeSelf } from "../../../src/engine/actions/instantActions";
import { repeat, sequence, spawn } from "../../../src/engine/actions/composites";
import { easeBackOut } from "../../../src/engine/actions/easing";
import { FakeTarget } from "./fakeTarget";

type State = Partial<Pick<FakeTarget, "x" | "y" | "scaleX" | "scaleY" | "angle" | "opacity" | "removed">>;

/**
 * The six values differ from each other and from FakeTarget's defaults, so a mixed-up or reset
 * property shows in the comparison.
 */
const start = { x: 10, y: 20, scaleX: 2, scaleY: 3, angle: 30, opacity: 100 };

describe("end state of every factory", () => {
  // Each row holds a function instead of an action, because an action carries its own progress and
  // both tests need an unused one. The expected state lists only what changes from start:
  // scaleBy(1, 2) turns scales 2 and 3 into 4 and 6.
  const cases: [string, () => FiniteTimeAction, State][] = [
    ["moveTo x, y", () => moveTo(1, 100, -50), { x: 100, y: -50 }],
    ["moveTo point", () => moveTo(1, { x: 7, y: 8 }), { x: 7, y: 8 }],
    ["moveBy x, y", () => moveBy(1, 5, -5), { x: 15, y: 15 }],
    ["moveBy point", () => moveBy(1, { x: 1, y: 2 }), { x: 11, y: 22 }],
    ["scaleTo uniform", () => scaleTo(1, 0.5), { scaleX: 0.5, scaleY: 0.5 }],
    ["scaleTo x, y", () => scaleTo(1, 4, 5), { scaleX: 4, scaleY: 5 }],
    ["scaleBy uniform", () => scaleBy(1, 2), { scaleX: 4, scaleY: 6 }],
    ["scaleBy x, y", () => scaleBy(1, 0.5, 2), { scaleX: 1, scaleY: 6 }],
    ["fadeTo", () => fadeTo(1, 42), { opacity: 42 }],
    ["fadeIn", () => fadeIn(1), { opacity: 255 }],
    ["fadeOut", () => fadeOut(1), { opacity: 0 }],
    ["rotateTo", () => rotateTo(1, -90), { angle: -90 }],
    ["rotateBy", () => rotateBy(1, 720), { angle: 750 }],
    ["jumpTo x, y", () => jumpTo(1, 50, 60, 30, 3), { x: 50, y: 60 }],
    ["jumpTo point", () => jumpTo(1, { x: 1, y: 2 }, 30, 2), { x: 1, y: 2 }],
    ["jumpBy x, y", () => jumpBy(1, 5, 5, 80, 2), { x: 15, y: 25 }],
    ["jumpBy point", () => jumpBy(1, { x: -10, y: 0 }, 80, 1), { x: 0, y: 20 }],
    ["delayTime", () => delayTime(1), {}],
    ["removeSelf at the end of a sequence", () => sequence(delayTime(1), removeSelf()), { removed: 1 }],
    ["sequence", () => sequence(moveBy(0.5, 10, 0), moveBy(0.5, 0, 10)), { x: 20, y: 30 }],
    ["spawn", () => spawn(moveBy(1, 10, 0), moveBy(0.5, 0, 10), rotateBy(0.2, 5)), { x: 20, y: 30, angle: 35 }],
    ["repeat", () => repeat(moveBy(0.25, 1, 0), 4), { x: 14 }],
    ["eased moveTo", () => moveTo(1, 3, 4).easing(easeBackOut()), { x: 3, y: 4 }],
  ];

  it.each(cases)("%s lands exactly on its end state", (_name, make, expected) => {
    const manager = new ActionManager();
    const target = new FakeTarget(start);
    const action = make();
    manager.addAction(action, target);
    // Each case lasts one second in total. Seven steps reach about 0.7, so the action must still
    // be running, and a composite counts as one action however many parts it has.
    for (let i = 0; i < 7; i++) manager.update(0.1);
    expect(manager.getNumberOfRunningActionsInTarget(target)).toBe(1);
    // This step goes past the end, to about 1.05, so the result must stop at the end state and not
    // run beyond it. It also crosses several boundaries at once: the repeat case finishes its
    // third round at 0.75 and its whole fourth round within this single update.
    manager.update(0.35);
    // The spread order matters: the case's values come last and override start, and whatever a
    // case leaves out must still have its start value.
    expect({ ...start, removed: 0, ...expected }).toEqual({
      x: target.x,
      y: target.y,
      scaleX: target.scaleX,
      scaleY: target.scaleY,
      angle: target.angle,
      opacity: target.opacity,
      removed: target.removed,
    });
    expect(manager.getNumberOfRunningActionsInTarget(target)).toBe(0);
    expect(action.isDone()).toBe(true);
  });

  it.each(cases)("a clone of %s does the same from a fresh start", (_name, make, expected) => {
    const original = make();
    const first = new FakeTarget(start);
    const second = new FakeTarget(start);
    const manager = new ActionManager();
    manager.addAction(original, first);
    manager.update(0.5);
    // The original is half done here. A clone that copied its elapsed time or its recorded start
    // position would end somewhere other than the first target.
    manager.addAction(original.clone(), second);
    manager.update(2);
    expect(second).toMatchObject(expected);
    expect(second).toEqual(first);
  });
});

describe("in between", () => {
  it("rotateTo goes the plain way, never the shortest: 350 to 10 passes 180", () => {
    const manager = new ActionManager();
    const target = new FakeTarget({ angle: 350 });
    manager.addAction(rotateTo(1, 10), target);
    manager.update(0.5);
    // Half of the way from 350 to 10 is 350 - 170 = 180. The short way round would pass through
    // 360 instead.
    expect(target.angle).toBeCloseTo(180);
    manager.update(0.5);
    expect(target.angle).toBe(10);
  });

  it("jumpBy rises to its height at the middle of each hop", () => {
    const manager = new ActionManager();
    const target = new FakeTarget();
    manager.addAction(jumpBy(1, 100, 0, 40, 2), target);
    // Two hops in one second take 0.5 each, so 0.25 is the top of the first hop and 0.5 is the
    // landing between them. Meanwhile x moves evenly, 100 * 0.25 = 25.
    manager.update(0.25);
    expect(target.x).toBeCloseTo(25);
    expect(target.y).toBeCloseTo(40);
    manager.update(0.25);
    expect(target.y).toBeCloseTo(0);
  });

  it("two moveBy in a spawn add up instead of overwriting each other", () => {
    const manager = new ActionManager();
    const target = new FakeTarget();
    // Both actions handle x and y. If each wrote start plus its own share, the second would put x
    // back to 0; adding only the change gives 50 and 25.
    manager.addAction(spawn(moveBy(1, 100, 0), moveBy(1, 0, 50)), target);
    manager.update(0.5);
    expect([target.x, target.y]).toEqual([50, 25]);
  });

  it("fadeTo keeps opacity in 0..255 under an overshooting easing", () => {
    const manager = new ActionManager();
    const target = new FakeTarget({ opacity: 0 });
    manager.addAction(fadeIn(1).easing(easeBackOut()), target);
    const seen: number[] = [];
    for (let i = 0; i < 10; i++) {
      manager.update(0.1);
      seen.push(target.opacity);
    }
    // The easing goes above 1.05, which would be more than 267 without a limit, so the highest
    // value seen must be exactly 255.
    expect(Math.max(...seen)).toBe(255);
    expect(seen.at(-1)).toBe(255);
  });

  it("moveBy starts from where the target is when the action starts, not when it is made", () => {
    const manager = new ActionManager();
    const target = new FakeTarget();
    const action = moveBy(1, 10, 0);
    // The move falls between making the action and adding it. A start recorded in moveBy() would
    // end at 10, not 15.
    target.x = 5;
    manager.addAction(action, target);
    manager.update(1);
    expect(target.x).toBe(15);
  });
});

describe("bad arguments", () => {
  it.each([
    ["negative duration", () => moveBy(-1, 0, 0)],
    ["NaN duration", () => delayTime(Number.NaN)],
    ["moveTo without y", () => moveTo(1, 5 as unknown as { x: number; y: number })],
  ])("%s throws", (_name, make) => {
    // The factory itself is passed to expect, so the error must come from making the action,
    // before any manager sees it.
    expect(make).toThrow();
  });

  it("a callFunc is an instant: zero duration", () => {
    expect(callFunc(() => {}).duration).toBe(0);
  });
});
