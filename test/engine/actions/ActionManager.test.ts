/*
 * Drives an ActionManager by hand and reads the results off fake targets. Time moves just when a
 * test calls update with a number of seconds, so positions can be worked out exactly: a one-second
 * move of 10 stands at 5 after update(0.5). The groups go from plain running and removal, through
 * tags, pausing and invalid targets, to callbacks that change the manager while it is in the
 * middle of an update. In that last part, the order in which actions are added matters.
 */
import { describe, expect, it } from "vitest";
import { Action } from "../../../src/engine/actions/Action";
import { ActionManager } from "../../../src/engine/actions/ActionManager";
import { repeatForever, sequence } from "../../../src/engine/actions/composites";
import { callFunc, removeSelf } from "../../../src/engine/actions/instantActions";
import { delayTime, moveBy, rotateBy } from "../../../src/engine/actions/intervalActions";
import { FakeTarget } from "./fakeTarget";

/**
 * Each call makes a fresh manager, target and log, so no running action leaks from one test into
 * the next.
 */
function setup() {
  return { manager: new ActionManager(), target: new FakeTarget(), log: [] as string[] };
}

describe("running and finishing", () => {
  it("several actions on one target run side by side and each is removed when done", () => {
    const { manager, target } = setup();
    const short = moveBy(0.5, 10, 0);
    const long = rotateBy(1, 90);
    manager.addAction(short, target);
    manager.addAction(long, target);
    expect(manager.getNumberOfRunningActionsInTarget(target)).toBe(2);
    manager.update(0.5);
    expect(manager.isActionRunning(short)).toBe(false);
    // Finishing also lets go of the target, which is what leaves the action free to be used again.
    expect(short.target).toBeNull();
    expect(manager.getNumberOfRunningActionsInTarget(target)).toBe(1);
    manager.update(0.5);
    expect([target.x, target.angle]).toEqual([10, 90]);
    expect(manager.getNumberOfRunningActionsInTarget(target)).toBe(0);
  });

  it("a finished action can be run again and starts from the target's state then", () => {
    const { manager, target } = setup();
    const action = moveBy(1, 10, 0);
    manager.addAction(action, target);
    manager.update(1);
    // The same object goes in again. Its start is taken anew at x = 10, so it ends at 20; a start
    // kept from the first run would end at 10 again.
    manager.addAction(action, target);
    manager.update(1);
    expect(target.x).toBe(20);
  });

  it("adding an action that is running restarts it in its new place", () => {
    const { manager, target } = setup();
    const other = new FakeTarget();
    const action = moveBy(1, 10, 0);
    manager.addAction(action, target);
    manager.update(0.5);
    // Half the move has been made, leaving the first target at 5. The restart gives the other
    // target the full second and the full 10, and the first one gets no more.
    manager.addAction(action, other);
    manager.update(1);
    expect([target.x, other.x]).toEqual([5, 10]);
    expect(manager.getNumberOfRunningActionsInTarget(target)).toBe(0);
  });

  it("removeAction stops it where it is; removing twice is harmless", () => {
    const { manager, target } = setup();
    const action = moveBy(1, 10, 0);
    manager.addAction(action, target);
    manager.update(0.5);
    manager.removeAction(action);
    // The second call meets an action that is no longer running and must neither throw nor disturb
    // anything.
    manager.removeAction(action);
    manager.update(1);
    expect(target.x).toBe(5);
    expect(action.target).toBeNull();
  });

  it("removeAllActionsFromTarget leaves other targets running", () => {
    const { manager, target } = setup();
    const other = new FakeTarget();
    manager.addAction(moveBy(1, 10, 0), target);
    // A second action on the same target shows that the call clears more than the first one it
    // finds.
    manager.addAction(delayTime(1), target);
    manager.addAction(moveBy(1, 10, 0), other);
    manager.removeAllActionsFromTarget(target);
    manager.update(1);
    expect([target.x, other.x]).toEqual([0, 10]);
    expect(manager.getNumberOfRunningActionsInTarget(target)).toBe(0);
  });

  it("removeSelf detaches the target once", () => {
    const { manager, target } = setup();
    manager.addAction(sequence(delayTime(0.1), removeSelf()), target);
    // One update of 5 passes the delay and the removal together; the next would raise the count to
    // 2 if the sequence were still there.
    manager.update(5);
    manager.update(5);
    expect(target.removed).toBe(1);
  });
});

describe("tags", () => {
  it("finds and stops by tag, the first match only, on that target only", () => {
    const { manager, target } = setup();
    const other = new FakeTarget();
    const a = moveBy(1, 10, 0);
    const b = moveBy(1, 0, 10);
    const elsewhere = moveBy(1, 10, 0);
    // The shared tag on two targets lets the test tell "first on this target" from "any with this
    // tag".
    a.tag = b.tag = elsewhere.tag = 7;
    manager.addAction(a, target);
    manager.addAction(b, target);
    manager.addAction(elsewhere, other);
    expect(manager.getActionByTag(7, target)).toBe(a);
    expect(manager.getActionByTag(8, target)).toBeNull();
    // This takes away a, the earlier of the two, so x stays 0 while b still carries y to 10.
    manager.removeActionByTag(7, target);
    expect(manager.getActionByTag(7, target)).toBe(b);
    manager.update(1);
    expect([target.x, target.y, other.x]).toEqual([0, 10, 10]);
  });

  it("the invalid tag never matches an untagged action", () => {
    const { manager, target } = setup();
    manager.addAction(delayTime(1), target);
    expect(manager.getActionByTag(Action.TAG_INVALID, target)).toBeNull();
    // Removal has to refuse this value just as lookup does, or one call would stop an action
    // nobody had tagged.
    manager.removeActionByTag(Action.TAG_INVALID, target);
    expect(manager.getNumberOfRunningActionsInTarget(target)).toBe(1);
  });

  it("a clone keeps the tag", () => {
    const action = delayTime(1);
    action.tag = 3;
    expect(action.clone().tag).toBe(3);
  });
});

describe("pausing and dropping", () => {
  it("an inactive target's actions hold that frame and go on, without catching up, when it is active again", () => {
    const { manager, target } = setup();
    const other = new FakeTarget();
    manager.addAction(moveBy(1, 10, 0), target);
    manager.addAction(moveBy(1, 10, 0), other);
    manager.update(0.25);
    // The first quarter second brought x to 2.5. The next one is lost to this target, so after the
    // third it stands at 5, not at the 7.5 that catching up would give.
    target.activeInHierarchy = false;
    manager.update(0.25);
    expect([target.x, other.x]).toEqual([2.5, 5]);
    target.activeInHierarchy = true;
    manager.update(0.25);
    expect(target.x).toBe(5);
    expect(manager.getNumberOfRunningActionsInTarget(target)).toBe(1);
  });

  it("added paused, it waits for resumeTarget", () => {
    const { manager, target } = setup();
    // The third argument adds the target in a paused state, so the first half second passes
    // without a step.
    manager.addAction(moveBy(1, 10, 0), target, true);
    manager.update(0.5);
    expect(target.x).toBe(0);
    manager.resumeTarget(target);
    manager.update(0.5);
    expect(target.x).toBe(5);
    // Pausing mid-move keeps the action and its progress; x holds at 5.
    manager.pauseTarget(target);
    manager.update(0.5);
    expect(target.x).toBe(5);
  });

  it("a target that is no longer valid drops its actions", () => {
    const { manager, target } = setup();
    const action = repeatForever(moveBy(1, 10, 0));
    manager.addAction(action, target);
    manager.update(0.5);
    // Nothing is told to the manager: it finds out at the next update and drops the action before
    // stepping it, so x stays at 5. The endless action shows that the drop does not depend on
    // reaching an end.
    target.isValid = false;
    manager.update(0.5);
    expect(target.x).toBe(5);
    expect(manager.getNumberOfRunningActionsInTarget(target)).toBe(0);
    expect(manager.isActionRunning(action)).toBe(false);
    expect(action.target).toBeNull();
  });
});

describe("changes made from inside a callFunc during update", () => {
  it("a sequence stopped by its own callFunc runs nothing after it, even under a big dt", () => {
    const { manager, target, log } = setup();
    const seq = sequence(
      callFunc(() => log.push("a")),
      callFunc(() => manager.removeAction(seq)),
      moveBy(1, 10, 0),
      callFunc(() => log.push("never")),
    );
    manager.addAction(seq, target);
    // 100 seconds is far more than the sequence needs, so the later steps are due in this very
    // update and just the removal holds them back.
    manager.update(100);
    expect(log).toEqual(["a"]);
    expect(target.x).toBe(0);
    expect(manager.getNumberOfRunningActionsInTarget(target)).toBe(0);
  });

  it("stopping all actions of the target also skips those not yet stepped this frame", () => {
    const { manager, target, log } = setup();
    // Added first, so it is stepped first and clears the second action before that one has its
    // turn.
    manager.addAction(callFunc(() => manager.removeAllActionsFromTarget(target)), target);
    manager.addAction(callFunc(() => log.push("later")), target);
    manager.update(0.016);
    // A second frame shows that the skipped callback was dropped and not merely put off.
    manager.update(0.016);
    expect(log).toEqual([]);
  });

  it("a target destroyed by a callFunc has its remaining actions dropped", () => {
    const { manager, target, log } = setup();
    // The flag falls between two actions of the same target, so validity has to be looked at again
    // before the next step, not once per frame.
    manager.addAction(callFunc(() => (target.isValid = false)), target);
    manager.addAction(callFunc(() => log.push("later")), target);
    manager.update(0.016);
    expect(log).toEqual([]);
    expect(manager.getNumberOfRunningActionsInTarget(target)).toBe(0);
  });

  it("a repeatForever stopped from its callFunc stops at once", () => {
    const { manager, target, log } = setup();
    const forever = repeatForever(
      sequence(
        delayTime(0.1),
        callFunc(() => {
          log.push("r");
          // Ten seconds hold about a hundred rounds of 0.1. The removal at the second one must
          // break off the catching up within that update, and the second update must add nothing.
          if (log.length === 2) manager.removeAction(forever);
        }),
      ),
    );
    manager.addAction(forever, target);
    manager.update(10);
    manager.update(10);
    expect(log).toEqual(["r", "r"]);
  });

  it("an action added from a callFunc starts stepping on the next update", () => {
    const { manager, target } = setup();
    const later = moveBy(1, 10, 0);
    // The new action joins while its target is being stepped. It counts as running at once but
    // gets none of this frame's half second, so x is 0 and then 5.
    manager.addAction(callFunc(() => manager.addAction(later, target)), target);
    manager.update(0.5);
    expect(manager.isActionRunning(later)).toBe(true);
    expect(target.x).toBe(0);
    manager.update(0.5);
    expect(target.x).toBe(5);
  });

  it("a sequence restarted from its own callFunc starts over cleanly", () => {
    const { manager, target, log } = setup();
    let rounds = 0;
    const seq: Action = sequence(
      moveBy(1, 10, 0),
      callFunc(() => {
        log.push(`x=${target.x}`);
        // Rounds 1 and 2 restart the sequence at x = 10 and x = 20, which abandons the step behind
        // this one. Round 3 makes the count 3, adds nothing and lets "after" run. The fourth
        // update in the loop below finds nothing left to do.
        if (++rounds < 3) manager.addAction(seq, target);
      }),
      callFunc(() => log.push("after")),
    );
    manager.addAction(seq, target);
    for (let i = 0; i < 4; i++) manager.update(1);
    expect(log).toEqual(["x=10", "x=20", "x=30", "after"]);
    expect(manager.getNumberOfRunningActionsInTarget(target)).toBe(0);
  });
});

describe("changes made by callbacks during an update", () => {
  it("an action started on a later target after a callback stopped that target's actions first steps on the next frame", () => {
    const { manager, target } = setup();
    const first = new FakeTarget();
    const fresh = moveBy(1, 10, 0);
    // `first` was added before `target`, so its callback runs while the other target is still
    // waiting for its turn in the same update.
    manager.addAction(callFunc(() => {
      manager.removeAllActionsFromTarget(target);
      manager.addAction(fresh, target);
    }), first);
    manager.addAction(moveBy(1, 100, 0), target);
    manager.update(0.5);
    // The stopped move would have put x at 50 and the fresh one at 5; 0 shows that neither was
    // stepped.
    expect(target.x).toBe(0);
    manager.update(0.5);
    expect(target.x).toBe(5);
  });
});
