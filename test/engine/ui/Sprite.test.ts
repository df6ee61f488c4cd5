/*
 * Tests how Sprite sizes its node, when it marks the node as changed, and which part of a filled
 * picture it shows. The helper puts a new Sprite on a 10 x 10 node in a fresh scene, so the node's
 * own size differs from both sizes of the shared trimmed frame and a wrong size mode shows up in
 * the numbers. Results are read straight after the setters, with no frame run between.
 */
import { describe, expect, it } from "vitest";
import { SpriteFrame } from "../../../src/engine/assets/SpriteFrame";
import { Rect } from "../../../src/engine/core/math";
import { Node } from "../../../src/engine/core/Node";
import { Sprite, SpriteFillType, SpriteSizeMode } from "../../../src/engine/ui/Sprite";
import { freshScene } from "../core/fixture";

/** A 100 x 80 picture whose visible rect is 60 x 50. */
const trimmed = new SpriteFrame("icon", { width: 100, height: 80 }, new Rect(20, 10, 60, 50));

function sprite(): Sprite {
  const n = new Node("s");
  n.setContentSize(10, 10);
  freshScene().addChild(n);
  return n.addComponent(Sprite);
}

describe("Sprite", () => {
  it("is found by its registered name", () => {
    const s = sprite();
    expect(s.node.getComponent("Sprite")).toBe(s);
  });

  it.each([
    [SpriteSizeMode.TRIMMED, 60, 50],
    [SpriteSizeMode.RAW, 100, 80],
    [SpriteSizeMode.CUSTOM, 10, 10],
  ])("size mode %i gives the node %i x %i", (mode, w, h) => {
    const s = sprite();
    s.sizeMode = mode;
    s.spriteFrame = trimmed;
    expect([s.node.width, s.node.height]).toEqual([w, h]);
  });

  it("turns CUSTOM when someone else sizes the node, so the next frame keeps that size", () => {
    const s = sprite();
    s.spriteFrame = trimmed;
    s.node.setContentSize(200, 40);
    expect(s.sizeMode).toBe(SpriteSizeMode.CUSTOM);
    // This frame is 30 x 30, the size the node would take if the mode still followed the picture.
    s.spriteFrame = new SpriteFrame("other", { width: 30, height: 30 });
    expect([s.node.width, s.node.height]).toEqual([200, 40]);
  });

  it("switching back to RAW takes the frame's size again", () => {
    const s = sprite();
    s.spriteFrame = trimmed;
    // Writing the width by hand leaves CUSTOM behind, so setting RAW must apply 100 x 80 at once,
    // without a new frame being set.
    s.node.width = 5;
    s.sizeMode = SpriteSizeMode.RAW;
    expect([s.node.width, s.node.height]).toEqual([100, 80]);
    expect(s.sizeMode).toBe(SpriteSizeMode.RAW);
  });

  it("bumps the node's revision on a drawn change only", () => {
    const s = sprite();
    const r0 = s.node.revision;
    s.spriteFrame = trimmed;
    const r1 = s.node.revision;
    expect(r1).toBeGreaterThan(r0);
    // Setting the same frame again, or a grey flag that is already false, must leave the revision
    // at r1.
    s.spriteFrame = trimmed;
    s.grayscale = false;
    expect(s.node.revision).toBe(r1);
    s.setState(1);
    expect(s.grayscale).toBe(true);
    expect(s.getState()).toBe(Sprite.State.GRAY);
    expect(s.node.revision).toBeGreaterThan(r1);
    expect(s.frameName).toBe("icon");
  });

  // A negative range runs back from the start: 1 with -0.25 gives 0.75 to 1. For RADIAL, 0.25 with
  // -0.5 would begin at -0.25, so the span moves up one turn to 0.75 to 1.25 and its end may pass
  // 1.
  it.each([
    [SpriteFillType.HORIZONTAL, 0, 0.3, [0, 0.3]],
    [SpriteFillType.HORIZONTAL, 1, -0.25, [0.75, 1]],
    [SpriteFillType.VERTICAL, 0.5, 1, [0.5, 1]],
    [SpriteFillType.RADIAL, 0.25, 0.5, [0.25, 0.75]],
    [SpriteFillType.RADIAL, 0.25, -0.5, [0.75, 1.25]],
  ])("fill type %i from %f by %f shows %j", (type, start, range, span) => {
    const s = sprite();
    s.type = Sprite.Type.FILLED;
    s.fillType = type;
    s.fillStart = start;
    s.fillRange = range;
    const [a, b] = s.getFillSpan();
    expect(a).toBeCloseTo(span[0]!);
    expect(b).toBeCloseTo(span[1]!);
  });

  it("clamps the fill settings", () => {
    const s = sprite();
    s.fillRange = 3;
    s.fillStart = -2;
    expect([s.fillStart, s.fillRange]).toEqual([0, 1]);
    // NaN falls back to 0, while an infinite value is clamped like any other, here to -1.
    s.fillRange = Number.NaN;
    expect(s.fillRange).toBe(0);
    s.fillRange = Number.NEGATIVE_INFINITY;
    expect(s.fillRange).toBe(-1);
  });
});
