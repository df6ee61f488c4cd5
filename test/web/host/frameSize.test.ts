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
    expect(f).toEqual({ width, height: h, left });
    expect(f.width / f.height).toBeLessThanOrEqual(PHONE_WIDEST_ASPECT + 0.01);
  });

  it("never gives an empty frame", () => {
    expect(gameFrame(0, 0)).toEqual({ width: 1, height: 1, left: 0 });
  });
});
