/*
 * Checks play counts, clip time, time scales, fades and events of an armature display against a
 * small hand-made data set. The tests start a clip through the display or through
 * armature().animation, step time with frames, and read the returned state next to the log that
 * setup fills. The state and the log must agree: a finished count shows both as isCompleted and as
 * a complete event after the last loopComplete.
 */
import { describe, expect, it } from "vitest";
import { DragonBonesAsset } from "../../../src/engine/assets/DragonBonesAsset";
import { Node } from "../../../src/engine/core/Node";
import { ArmatureDisplay, ArmatureEventType } from "../../../src/engine/ui/ArmatureDisplay";
import type { ArmatureEvent } from "../../../src/engine/ui/ArmatureDisplay";
import { frames, freshScene } from "../core/fixture";

/** "Armature": "idle" 1 s forever by its data, "jump" 0.5 s twice by its data; "Other": "wave". */
const data = new DragonBonesAsset("dog_ske", [
  {
    name: "Armature",
    animations: [
      { name: "idle", duration: 1, playTimes: 0 },
      { name: "jump", duration: 0.5, playTimes: 2 },
    ],
  },
  { name: "Other", animations: [{ name: "wave", duration: 1, playTimes: 1 }] },
]);

/**
 * The armature name is set after the data because the order matters: an unknown name set first is
 * replaced by the first armature when the data arrives, while one set later stays and makes
 * armature() null.
 */
function setup() {
  const n = new Node("role");
  freshScene().addChild(n);
  const d = n.addComponent(ArmatureDisplay);
  d.dragonAsset = data;
  d.armatureName = "Armature";
  const log: string[] = [];
  for (const t of Object.values(ArmatureEventType)) d.addEventListener(t, (e: ArmatureEvent) => log.push(`${e.type}:${e.name}`));
  return { d, log };
}

/**
 * Drops the start entries, which leaves the loop and completion events to be counted.
 */
const ends = (log: string[]) => log.filter((l) => !l.startsWith("start"));

describe("ArmatureDisplay", () => {
  it("names armatures and their clips; the first armature is taken when the name is not in the data", () => {
    const n = new Node("x");
    const d = n.addComponent(ArmatureDisplay);
    d.armatureName = "Missing";
    d.dragonAsset = data;
    expect(d.armatureName).toBe("Armature");
    expect(d.getArmatureNames()).toEqual(["Armature", "Other"]);
    expect(d.getAnimationNames("Other")).toEqual(["wave"]);
    expect(d.getAnimationNames("nope")).toEqual([]);
    expect(n.getComponent("ArmatureDisplay")).toBe(d);
  });

  it.each([
    ["-1 takes the clip's own count", "jump", -1, 2],
    ["n plays n times", "jump", 3, 3],
    ["1 plays once", "idle", 1, 1],
  ])("play count %s", (_, clip, times, loops) => {
    const { d, log } = setup();
    const s = d.playAnimation(clip, times)!;
    // 200 steps of 0.05 s make 10 s, far beyond the longest row, 3 plays of 0.5 s, so extra loops
    // or a second complete would show in the log.
    frames(200, 0.05);
    const len = s.duration;
    expect(ends(log)).toEqual([...Array<string>(loops).fill(`loopComplete:${clip}`), `complete:${clip}`]);
    expect(s.isCompleted).toBe(true);
    // A completed state rests at the full clip length; it does not wrap to 0.
    expect(s.currentTime).toBe(len);
    expect(d.animationName).toBe(clip);
  });

  it.each([
    ["0 plays forever", "jump", 0],
    ["-1 on a clip whose own count is forever", "idle", -1],
  ])("play count %s", (_, clip, times) => {
    const { d, log } = setup();
    const s = d.playAnimation(clip, times)!;
    // 80 steps of 0.125 s make exactly 10 s, since 0.125 has no binary rounding error. That is 20
    // loops of jump or 10 of idle, with no complete among them.
    frames(80, 0.125);
    expect(log.filter((l) => l.startsWith("complete"))).toEqual([]);
    expect(ends(log).length).toBe(Math.round(10 / s.duration));
    expect(s.isPlaying).toBe(true);
  });

  it("keeps the time within the current play for the renderer", () => {
    const { d } = setup();
    const s = d.playAnimation("idle", 0)!;
    // A single long frame may cross several loop ends: 2.25 s of a 1 s clip is 2 whole plays and
    // 0.25 s into the third.
    frames(1, 2.25);
    expect(s.currentPlayTimes).toBe(2);
    expect(s.currentTime).toBeCloseTo(0.25);
  });

  it("timeScale of the display and of the armature's animation multiply", () => {
    const { d, log } = setup();
    d.timeScale = 2;
    d.armature()!.animation.timeScale = 0.5;
    d.playAnimation("jump", 1);
    // 2 * 0.5 gives normal speed, so 0.4 s is still short of jump's 0.5 s and 0.6 s is past it.
    // The armature's 0.5 also holds for the next clip: 0.5 s * 8 * 0.5 = 2 s.
    frames(1, 0.4);
    expect(ends(log)).toEqual([]);
    frames(1, 0.2);
    expect(ends(log)).toEqual(["loopComplete:jump", "complete:jump"]);
    d.timeScale = 8;
    const s = d.playAnimation("idle", 0)!;
    frames(1, 0.5);
    expect(s.totalTime).toBeCloseTo(2);
  });

  it("fadeIn through the armature: takes over at once, keeps layer and group, completes its fade", () => {
    const { d, log } = setup();
    d.playAnimation("idle", 0);
    // A play count of -1 takes jump's own 2. The fade lasts 0.2 s, so 0.1 s is half of it,
    // although jump is the current animation from the call on; idle is replaced without a complete
    // event.
    const s = d.armature()!.animation.fadeIn("jump", 0.2, -1, 0, "normalGroup", 3)!;
    expect(d.animationName).toBe("jump");
    expect([s.playTimes, s.layer, s.group]).toEqual([2, 0, "normalGroup"]);
    frames(1, 0.1);
    expect(s.fadeProgress).toBeCloseTo(0.5);
    frames(1, 0.1);
    expect(s.fadeProgress).toBe(1);
    expect(log).toEqual(["start:idle", "start:jump", "fadeInComplete:jump"]);
    expect(d.armature()!.animation.lastAnimationName).toBe("jump");
  });

  it("answers null for an unknown clip or armature and keeps what plays", () => {
    const { d } = setup();
    d.playAnimation("idle");
    // wave exists in the data but under the other armature, so it is unknown here and idle goes
    // on.
    expect(d.playAnimation("wave")).toBeNull();
    expect(d.animationName).toBe("idle");
    d.armatureName = "Nope";
    expect(d.armature()).toBeNull();
    expect(d.playAnimation("idle")).toBeNull();
  });

  it("stops holding its pose; new data stops the animation", () => {
    const { d } = setup();
    const s = d.playAnimation("idle")!;
    frames(1, 0.3);
    d.stopAnimation();
    frames(1, 0.3);
    // The 0.3 s that pass after the stop are not added, so the time stays where the stop caught
    // it.
    expect(s.currentTime).toBeCloseTo(0.3);
    d.playAnimation("idle");
    // The new data has an armature of the same name but no clips: the name survives, the running
    // state does not.
    d.dragonAsset = new DragonBonesAsset("other", [{ name: "Armature", animations: [] }]);
    expect(d.animationState).toBeNull();
    expect(d.armatureName).toBe("Armature");
  });

  it("setting animationName plays it with the display's playTimes; once / off work on its events", () => {
    const { d } = setup();
    let completes = 0;
    // once hands back the listener so that it can be passed to off. The first run uses it up, so
    // the second completion is not counted.
    const fn = d.once("complete", () => completes++);
    d.playTimes = 1;
    d.animationName = "jump";
    frames(30, 0.1);
    d.animationName = "jump";
    frames(30, 0.1);
    expect(completes).toBe(1);
    d.off("complete", fn);
    // The display's count of 1 wins over the 2 in jump's data.
    expect(d.animationState?.playTimes).toBe(1);
  });
});
