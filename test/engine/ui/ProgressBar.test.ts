import { describe, expect, it } from "vitest";
import { Node } from "../../../src/engine/core/Node";
import { ProgressBar, ProgressBarMode } from "../../../src/engine/ui/ProgressBar";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { freshScene } from "../core/fixture";

/** A 400 x 30 bar node whose left edge is at x = -200 of the progress bar's node. */
function setup(mode: ProgressBarMode = ProgressBarMode.HORIZONTAL) {
  const root = new Node("pb");
  root.setContentSize(400, 30);
  freshScene().addChild(root);
  const bar = new Node("bar");
  bar.setContentSize(400, 30);
  bar.setAnchorPoint(0, 0.5);
  bar.x = -200;
  root.addChild(bar);
  const sprite = bar.addComponent(Sprite);
  const pb = root.addComponent(ProgressBar);
  pb.mode = mode;
  pb.barSprite = sprite;
  return { pb, bar, sprite };
}

describe("ProgressBar", () => {
  it.each([
    [0.25, 0.25, 100],
    [-1, 0, 0],
    [2, 1, 400],
    [Number.NaN, 0, 0],
  ])("progress %f is kept as %f and the bar is %i long", (given, kept, width) => {
    const { pb, bar } = setup();
    pb.progress = given;
    expect(pb.progress).toBe(kept);
    expect(bar.width).toBe(width);
    expect(bar.x).toBe(-200);
  });

  it("takes the bar's length as totalLength unless one is set", () => {
    const { pb, bar } = setup();
    expect(pb.totalLength).toBe(400);
    pb.totalLength = 300;
    pb.progress = 0.5;
    expect(bar.width).toBe(150);
  });

  it("reversed, grows from the right edge, which stays put", () => {
    const { pb, bar } = setup();
    pb.progress = 1;
    pb.reverse = true;
    expect([bar.anchorX, bar.x]).toEqual([1, 200]);
    pb.progress = 0.5;
    expect(bar.width).toBe(200);
    expect(bar.getBoundingBox().xMax).toBe(200);
  });

  it("vertical mode sizes the height from the bottom edge", () => {
    const { pb, bar } = setup(ProgressBarMode.VERTICAL);
    pb.totalLength = 100;
    pb.progress = 0.3;
    expect(bar.height).toBeCloseTo(30);
    expect(bar.anchorY).toBe(0);
    expect(bar.y).toBe(-15);
  });

  it("filled mode sets the sprite's fill range", () => {
    const { pb, sprite, bar } = setup(ProgressBarMode.FILLED);
    expect(pb.totalLength).toBe(1);
    pb.progress = 0.4;
    expect(sprite.fillRange).toBeCloseTo(0.4);
    pb.reverse = true;
    expect(sprite.fillRange).toBeCloseTo(-0.4);
    expect(bar.width).toBe(400);
  });

  it("is found by its registered name", () => {
    const { pb } = setup();
    expect(pb.node.getComponent("ProgressBar")).toBe(pb);
  });
});
