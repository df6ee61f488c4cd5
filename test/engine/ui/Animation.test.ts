/*
 * Checks how a clip turns elapsed time into a frame, and how the component shows that frame on the
 * sprite of the same node. The tests take a node, its two clips and an event log from setup, play
 * a clip, step time with frames, then compare the sprite's frameName and the log. The first
 * picture is expected straight after play, before time moves.
 */
import { describe, expect, it } from "vitest";
import { instantiate } from "../../../src/engine/core/instantiate";
import { Node } from "../../../src/engine/core/Node";
import { Animation } from "../../../src/engine/ui/Animation";
import { AnimationClip, WrapMode } from "../../../src/engine/ui/AnimationClip";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { frames, freshScene } from "../core/fixture";

/** "xing": 4 frames at 10 per second (0.4 s); "spin": 2 frames at 10 per second, looping. */
function setup() {
  const n = new Node("star");
  const sprite = n.addComponent(Sprite);
  const anim = n.addComponent(Animation);
  const size = { width: 10, height: 10 };
  anim.defaultClip = AnimationClip.fromFrameNames("xing", ["x0", "x1", "x2", "x3"], size, 10);
  anim.addClip(AnimationClip.fromFrameNames("spin", ["s0", "s1"], size, 10, WrapMode.Loop));
  const log: string[] = [];
  // Listeners get the event type and the state, logged as "play:xing", so one array comparison
  // covers kind, clip and order.
  for (const t of ["play", "stop", "finished", "pause", "resume"]) anim.on(t, (type: string, s: { name: string }) => log.push(`${type}:${s.name}`));
  freshScene().addChild(n);
  return { n, sprite, anim, log };
}

describe("AnimationClip", () => {
  it("lasts frames / sample unless a duration is given", () => {
    const c = AnimationClip.fromFrameNames("c", ["a", "b", "c"], { width: 1, height: 1 }, 12);
    // 3 frames at 12 per second last 3 / 12 = 0.25 s; the explicit duration of 2 below wins over
    // that quotient.
    expect(c.duration).toBe(0.25);
    expect(new AnimationClip("d", c.frames, 12, WrapMode.Normal, 2).duration).toBe(2);
    expect(() => new AnimationClip("bad", [], 0)).toThrow(RangeError);
  });

  // The index is the time times 12, rounded down: 0.1 s gives 1.2, so b, and 0.2499 s gives
  // 2.9988, so still c. A time past the end, such as 9 s, keeps the last frame.
  it.each([
    [0, "a"],
    [0.1, "b"],
    [0.2499, "c"],
    [9, "c"],
  ])("at %f s shows frame %s", (t, name) => {
    const c = AnimationClip.fromFrameNames("c", ["a", "b", "c"], { width: 1, height: 1 }, 12);
    expect(c.frameAt(t)?.name).toBe(name);
  });
});

describe("Animation", () => {
  it("lists its clips, the default first, and reads a clip's length", () => {
    const { anim } = setup();
    expect(anim.getClips().map((c) => c.name)).toEqual(["xing", "spin"]);
    expect(anim.getClips().find((c) => c.name === "xing")!.duration).toBeCloseTo(0.4);
    expect(anim.node.getComponent("Animation")).toBe(anim);
  });

  it("plays a Normal clip on the sprite, then holds the last frame and says finished", () => {
    const { anim, sprite, log } = setup();
    const state = anim.play("xing")!;
    expect(sprite.frameName).toBe("x0");
    expect(state.duration).toBeCloseTo(0.4);
    // Steps add up: 0.15 s shows x1, 0.35 s shows x3, and 0.5 s is past the 0.4 s length, which is
    // when finished is sent.
    frames(1, 0.15);
    expect(sprite.frameName).toBe("x1");
    frames(1, 0.2);
    expect(sprite.frameName).toBe("x3");
    expect(log).toEqual(["play:xing"]);
    frames(1, 0.15);
    expect(sprite.frameName).toBe("x3");
    expect(state.isPlaying).toBe(false);
    expect(log).toEqual(["play:xing", "finished:xing"]);
    // Frames after the end must not send finished again.
    frames(3, 0.15);
    expect(log).toHaveLength(2);
  });

  it("play() without a name plays the default clip; a start time skips into it", () => {
    const { anim, sprite } = setup();
    // 0.25 s at 10 per second is 2.5, so x2 shows at once.
    anim.play(undefined, 0.25);
    expect(anim.currentClip?.name).toBe("xing");
    expect(sprite.frameName).toBe("x2");
  });

  it("loops a Loop clip without finishing", () => {
    const { anim, sprite, log } = setup();
    anim.play("spin");
    // A round lasts 0.2 s, so 0.25 s is 0.05 s into the second round and shows s0, while 0.35 s is
    // 0.15 s into it and shows s1.
    frames(1, 0.25);
    expect(sprite.frameName).toBe("s0");
    frames(1, 0.1);
    expect(sprite.frameName).toBe("s1");
    frames(20, 0.1);
    expect(log).toEqual(["play:spin"]);
  });

  it("stop, pause and resume; another clip stops the one playing", () => {
    const { anim, sprite, log } = setup();
    anim.play("xing");
    anim.pause();
    // Time stands still while paused: after these 0.3 s resume goes on from 0, and the next 0.1 s
    // leads to x1.
    frames(3, 0.1);
    expect(sprite.frameName).toBe("x0");
    anim.resume();
    frames(1, 0.1);
    expect(sprite.frameName).toBe("x1");
    // Playing spin sends stop:xing before play:spin. The stop("xing") that follows names a clip no
    // longer playing and logs nothing.
    anim.play("spin");
    anim.stop("xing");
    anim.stop();
    expect(log).toEqual(["play:xing", "pause:xing", "resume:xing", "stop:xing", "play:spin", "stop:spin"]);
  });

  it("returns null for an unknown clip", () => {
    const { anim } = setup();
    expect(anim.play("nope")).toBeNull();
  });

  it("a copy plays on its own, without the original's listeners", () => {
    const { n, log } = setup();
    const copy = instantiate(n);
    n.parent!.addChild(copy);
    copy.getComponent(Animation)!.play("xing");
    frames(5, 0.1);
    expect(copy.getComponent(Sprite)!.frameName).toBe("x3");
    expect(n.getComponent(Sprite)!.frameName).toBe("");
    expect(log).toEqual([]);
  });
});
