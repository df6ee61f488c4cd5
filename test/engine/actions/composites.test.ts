/*
 * Runs composite actions through a real ActionManager and checks both where the target ends up and
 * when callbacks fire. The note helper from setup records a label with the position at that
 * moment, so the log shows order and state together. Large updates test that no step is skipped,
 * small ones that none comes early. Easing is checked against positions worked out from the curve.
 */
import { describe, expect, it } from "vitest";
import { ActionManager } from "../../../src/engine/actions/ActionManager";
import { repeat, repeatForever, sequence, spawn } from "../../../src/engine/actions/composites";
import { easeBackOut, easeElasticOut, easeQuadIn } from "../../../src/engine/actions/easing";
import { callFunc } from "../../../src/engine/actions/instantActions";
import { delayTime, moveBy, moveTo, rotateBy, scaleTo } from "../../../src/engine/actions/intervalActions";
import { FakeTarget } from "./fakeTarget";

function setup() {
  const manager = new ActionManager();
  const target = new FakeTarget();
  const log: string[] = [];
  // Position is read when the callback fires, so a step that ran too early or too late shows in
  // the log even if the final place is right.
  const note = (label: string) => callFunc((t) => log.push(`${label}@${t.x},${t.y}`));
  return { manager, target, log, note };
}

describe("sequence", () => {
  it("one big dt runs every step's end state and every callFunc once, in order", () => {
    const { manager, target, log, note } = setup();
    manager.addAction(
      sequence(
        note("a"),
        moveBy(1, 10, 0),
        note("b"),
        sequence(delayTime(0.5), moveTo(0.5, 10, 40), note("c")),
        moveBy(1, 5, 5),
        note("d"),
      ),
      target,
    );
    // The whole takes 3 seconds, all passed in one step. Each move must still reach its end before
    // the next reads its start: x goes to 10, y to 40, and then both gain 5.
    manager.update(100);
    expect(log).toEqual(["a@0,0", "b@10,0", "c@10,40", "d@15,45"]);
    expect(manager.getNumberOfRunningActionsInTarget(target)).toBe(0);
  });

  it("a leading callFunc fires on the first update, a trailing one only at the end", () => {
    const { manager, target, log, note } = setup();
    manager.addAction(sequence(note("first"), delayTime(1), note("last")), target);
    manager.update(0.01);
    expect(log).toEqual(["first@0,0"]);
    // Time now stands at 0.99 of 1 second, just short of the end; the next 0.02 goes past it.
    manager.update(0.98);
    expect(log).toHaveLength(1);
    manager.update(0.02);
    expect(log).toEqual(["first@0,0", "last@0,0"]);
  });

  it("takes an array as well as arguments", () => {
    const { manager, target } = setup();
    const action = sequence([moveBy(1, 1, 0), moveBy(2, 0, 1)]);
    // Durations add up, 1 + 2, which also shows that both elements of the array were taken.
    expect(action.duration).toBe(3);
    manager.addAction(action, target);
    manager.update(3);
    expect([target.x, target.y]).toEqual([1, 1]);
  });

  it("an empty sequence is done at once and does nothing", () => {
    const { manager, target } = setup();
    // With no steps there is no duration to divide by, yet the action must still finish and leave
    // the manager.
    manager.addAction(sequence(), target);
    manager.update(0.016);
    expect(manager.getNumberOfRunningActionsInTarget(target)).toBe(0);
  });
});

describe("easing a composite remaps time over the whole of it", () => {
  it("a quad-in sequence is still in its first step at half its time", () => {
    const { manager, target } = setup();
    manager.addAction(sequence(moveBy(1, 100, 0), moveBy(1, 0, 100)).easing(easeQuadIn()), target);
    manager.update(1); // eased 0.25 -> 0.5 s in
    expect([target.x, target.y]).toEqual([50, 0]);
    manager.update(0.5); // eased 0.5625 -> 1.125 s in
    expect(target.x).toBe(100);
    // The first move took one second of the 1.125, so the second is an eighth of the way: 12.5 of
    // 100.
    expect(target.y).toBeCloseTo(12.5);
    manager.update(0.5);
    expect([target.x, target.y]).toEqual([100, 100]);
  });

  it("a back-out overshoot carries into the last step and settles exactly", () => {
    const { manager, target } = setup();
    manager.addAction(sequence(moveBy(1, 100, 0), moveTo(1, 100, 100)).easing(easeBackOut()), target);
    // The highest y is kept because the overshoot comes before the end and the final position
    // would not show it.
    let maxY = 0;
    for (let i = 0; i < 20; i++) {
      manager.update(0.1);
      maxY = Math.max(maxY, target.y);
    }
    // Eased time goes past 1, and the last step has to follow it beyond its own end instead of
    // stopping at 100.
    expect(maxY).toBeGreaterThan(100);
    expect([target.x, target.y]).toEqual([100, 100]);
  });

  it("an elastic swing back across a callFunc does not fire it again", () => {
    const { manager, target, log, note } = setup();
    // The callback sits at 0.9 of the total time, close enough to the end for the swing to cross
    // it more than once.
    manager.addAction(sequence(moveBy(0.9, 90, 0), note("mid"), moveBy(0.1, 10, 0)).easing(easeElasticOut()), target);
    const xs: number[] = [];
    for (let i = 0; i < 50; i++) {
      manager.update(0.02);
      xs.push(target.x);
    }
    // Makes sure that x really fell back below 90 in some frame; otherwise a single log entry
    // would prove nothing about crossing backwards.
    expect(xs.some((x, i) => i > 0 && x < (xs[i - 1] as number) && x < 90)).toBe(true);
    expect(log).toEqual(["mid@90,0"]);
    expect(target.x).toBe(100);
  });

  it("an eased spawn eases every child by the spawn's time", () => {
    const { manager, target } = setup();
    // The spawn lasts as long as its longer child, 2 seconds, and the curve is applied to that.
    // Half a second in, the move is a quarter done and the shorter turn is half done.
    manager.addAction(spawn(moveBy(2, 100, 0), rotateBy(1, 90)).easing(easeQuadIn()), target);
    manager.update(1); // eased 0.25 -> 0.5 s in
    expect(target.x).toBeCloseTo(25);
    expect(target.angle).toBeCloseTo(45);
    manager.update(1);
    expect([target.x, target.angle]).toEqual([100, 90]);
  });
});

describe("repeat", () => {
  it.each([0, 1, 3, 7])("repeat(n = %i) runs n rounds, each from where the last ended", (n) => {
    const { manager, target, log, note } = setup();
    manager.addAction(repeat(sequence(moveBy(0.2, 1, 0), note("r")), n), target);
    // Seven rounds need just 1.4 seconds, so one update covers every case, and with n = 0 neither
    // the move nor the note may happen.
    manager.update(50);
    expect(log).toHaveLength(n);
    expect(target.x).toBe(n);
    expect(manager.getNumberOfRunningActionsInTarget(target)).toBe(0);
  });

  it("a repeated instant fires every round in one update", () => {
    const { manager, target, log, note } = setup();
    manager.addAction(repeat(note("i"), 4), target);
    // The rounds have no length, so the count alone decides how many run, however short the frame.
    manager.update(0.016);
    expect(log).toHaveLength(4);
  });

  it("rounds come one after another as time goes", () => {
    const { manager, target, log, note } = setup();
    manager.addAction(repeat(sequence(delayTime(1), note("r")), 3), target);
    // The clock passes 0.5, 1.5, 2.5 and 3, so rounds ending at 1, 2 and 3 give 0, 1, 2 and 3
    // entries.
    manager.update(0.5);
    expect(log).toHaveLength(0);
    manager.update(1);
    expect(log).toHaveLength(1);
    manager.update(1);
    expect(log).toHaveLength(2);
    manager.update(0.5);
    expect(log).toHaveLength(3);
  });

  it.each([-1, 1.5])("repeat count %d is refused", (n) => {
    // The error comes from building the action, before a manager or target is involved.
    expect(() => repeat(delayTime(1), n)).toThrow(RangeError);
  });
});

describe("repeatForever", () => {
  it("never ends and catches up on every round a long frame passed over", () => {
    const { manager, target, log, note } = setup();
    const action = repeatForever(sequence(moveBy(1, 10, 0), note("r")));
    manager.addAction(action, target);
    // Three full rounds fit, and the half second left over goes into the fourth, so x is 30 plus
    // 5. Dropping the remainder would leave it at 30.
    manager.update(3.5);
    expect(log).toEqual(["r@10,0", "r@20,0", "r@30,0"]);
    expect(target.x).toBeCloseTo(35);
    // Completes the fourth round exactly, which fires its callback but does not end the action.
    manager.update(0.5);
    expect(log).toHaveLength(4);
    expect(action.isDone()).toBe(false);
    expect(manager.isActionRunning(action)).toBe(true);
  });

  it("a round that takes no time runs once per frame", () => {
    const { manager, target, log, note } = setup();
    manager.addAction(repeatForever(note("tick")), target);
    manager.update(0.016);
    // Catching up by dividing the frame by a round of length 0 would never finish, so a long frame
    // counts for one round just like a short one.
    manager.update(10);
    expect(log).toHaveLength(2);
  });

  it("easing it eases each round", () => {
    const { manager, target } = setup();
    manager.addAction(repeatForever(scaleTo(1, 3)).easing(easeQuadIn()), target);
    manager.update(0.5);
    // Halfway through the round the eased share is 0.25, and going from 1 to 3 that gives 1 + 2 ×
    // 0.25 = 1.5.
    expect(target.scaleX).toBeCloseTo(1.5);
  });

  it("a clone runs independently of the original", () => {
    const { manager, target } = setup();
    const other = new FakeTarget();
    const original = repeatForever(moveBy(1, 1, 0));
    manager.addAction(original, target);
    // Cloned after the original was started, so the copy must keep its own target and progress;
    // shared state would move one target and not the other.
    manager.addAction(original.clone(), other);
    manager.update(2.5);
    expect(target.x).toBeCloseTo(2.5);
    expect(other.x).toBeCloseTo(2.5);
  });
});
