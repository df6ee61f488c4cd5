import { describe, expect, it } from "vitest";
import { gameFrame, PHONE_WIDEST_ASPECT } from "../../../src/web/host/frameSize";

describe("the frame the game sees in a window", () => {
  it.each([
    // phones and tall windows keep the whole window
    [390, 844, 390, 0],
    [750, 1355, 750, 0],
    [360, 640, 360, 0],
    // a wide window gets a centred portrait column
    [1280, 800, 450, 415],
    [1920, 1080, 608, 656],
    [800, 800, 450, 175],
  ])("%i x %i is %i wide, %i from the left", (w, h, width, left) => {
    const f = gameFrame(w, h);
    expect(f).toEqual({ width, height: h, left, top: 0 });
    expect(f.width / f.height).toBeLessThanOrEqual(PHONE_WIDEST_ASPECT + 0.01);
  });

  it("never gives an empty frame", () => {
    expect(gameFrame(0, 0)).toEqual({ width: 1, height: 1, left: 0, top: 0 });
    expect(gameFrame(0, 0, 390 / 844)).toEqual({ width: 1, height: 1, left: 0, top: 0 });
  });
});

describe("a window resized after the game laid itself out keeps the game's shape, centred", () => {
  it.each([
    // laid out on a phone, then a wide window: a column of the phone's shape, not the widest one
    [390 / 844, 1280, 800, { width: 370, height: 800, left: 455, top: 0 }],
    // laid out in a wide window's column, then a phone: the column's shape, bands above and below
    [450 / 800, 390, 844, { width: 390, height: 693, left: 0, top: 75 }],
    // the same shape at another size fills the window
    [390 / 844, 780, 1688, { width: 780, height: 1688, left: 0, top: 0 }],
    // a window turned on its side
    [390 / 844, 844, 390, { width: 180, height: 390, left: 332, top: 0 }],
  ])("kept %f, then %i x %i", (aspect, w, h, expected) => {
    const f = gameFrame(w, h, aspect);
    expect(f).toEqual(expected);
    expect(f.width / f.height).toBeCloseTo(aspect, 2);
  });
});
