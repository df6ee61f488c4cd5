/*
 * Covers the small asset classes on their own, built directly with no registry or loader. The
 * checks centre on what callers get back: fresh trees from a prefab, copies of a frame's geometry,
 * and the same frame objects from an atlas. Lookups that find nothing give null or an empty list
 * instead of throwing.
 */
import { describe, expect, it } from "vitest";
import { AudioClip } from "../../../src/engine/assets/AudioClip";
import { DragonBonesAsset } from "../../../src/engine/assets/DragonBonesAsset";
import { Prefab } from "../../../src/engine/assets/Prefab";
import { SpriteAtlas } from "../../../src/engine/assets/SpriteAtlas";
import { SpriteFrame } from "../../../src/engine/assets/SpriteFrame";
import { Node } from "../../../src/engine/core/Node";
import { Rect } from "../../../src/engine/core/math";

describe("asset types", () => {
  it("a prefab builds a fresh tree each time", () => {
    // The builder makes new nodes on each run; build() must call it again each time, or two views
    // would share children.
    const p = new Prefab("ComposeView", () => {
      const root = new Node("root");
      root.addChild(new Node("btnBuy"));
      return root;
    });
    const [a, b] = [p.build(), p.build()];
    expect(a).not.toBe(b);
    expect(a.getChildByName("btnBuy")).not.toBe(b.getChildByName("btnBuy"));
  });

  it("a sprite frame's rect is the whole picture unless given, and copies come out", () => {
    const whole = new SpriteFrame("coin", { width: 40, height: 30 });
    expect(whole.getRect()).toMatchObject({ x: 0, y: 0, width: 40, height: 30 });
    const part = new SpriteFrame("coin", { width: 40, height: 30 }, new Rect(2, 3, 10, 12));
    // Writing to the returned objects must not reach the frame: the rect stays 10 wide and the
    // original size 40.
    part.getRect().width = 99;
    part.getOriginalSize().width = 99;
    expect([part.getRect().width, part.getOriginalSize().width]).toEqual([10, 40]);
  });

  it("an atlas finds frames by name and answers null for a missing one", () => {
    const frames = ["cs_1", "cs_2"].map((n) => new SpriteFrame(n, { width: 1, height: 1 }));
    const atlas = new SpriteAtlas("cityIcon", frames);
    // toBe asks for the very frame object passed in, not an equal copy.
    expect(atlas.getSpriteFrame("cs_2")).toBe(frames[1]);
    expect(atlas.getSpriteFrame("cs_3")).toBeNull();
    expect(atlas.getSpriteFrames()).toEqual(frames);
  });

  it("skeleton data lists armatures and their clips", () => {
    const ske = new DragonBonesAsset("dog_ske", [
      { name: "Armature", animations: [{ name: "idle", duration: 1.2, playTimes: 0 }, { name: "jump", duration: 0.5, playTimes: 1 }] },
    ]);
    expect(ske.getArmatureNames()).toEqual(["Armature"]);
    expect(ske.getAnimationNames("Armature")).toEqual(["idle", "jump"]);
    // An unknown armature gives an empty list, while an unknown clip below gives null.
    expect(ske.getAnimationNames("Nope")).toEqual([]);
    expect(ske.getAnimation("Armature", "jump")).toMatchObject({ duration: 0.5, playTimes: 1 });
    expect(ske.getAnimation("Armature", "run")).toBeNull();
  });

  it("an audio clip is named after the last part of its sound path", () => {
    // The name is taken from the path, "audio/merge" giving "merge", and the full path is kept
    // beside it.
    const clip = new AudioClip("audio/merge", 0.4);
    expect([clip.name, clip.path, clip.duration]).toEqual(["merge", "audio/merge", 0.4]);
  });
});
