/*
 * Checks the mapping between design units, frame pixels and page points. The view stretches the
 * design area to fill the frame, and worldToFrame must agree with the view's own frameToWorld.
 */
import { describe, expect, it } from "vitest";
import { ResolutionPolicy, View } from "../../../src/engine/core";
import { clientToFrame, rootPlacement, worldToFrame } from "../../../src/web/render/fit";

function fitted(w: number, h: number): View {
  const v = new View();
  v.setDesignResolutionSize(750, 1355, ResolutionPolicy.SHOW_ALL);
  v.setFrameSize(w, h);
  return v;
}

describe("design screen on the frame", () => {
  // The smaller of the two scales wins and the other side grows. For 1080 x 2340 the scale is 1080
  // / 750 = 1.44, and 2340 / 1.44 = 1625 units of height.
  it.each([
    [750, 1355, 750, 1355],
    [1080, 2340, 750, 1625],
    [1536, 2048, 1016.25, 1355],
    [390, 844, 750, 1623.08],
  ])("a %i x %i frame shows the stretched design %f x %f", (w, h, vw, vh) => {
    const size = fitted(w, h).getVisibleSize();
    expect(size.width).toBeCloseTo(vw, 1);
    expect(size.height).toBeCloseTo(vh, 1);
  });

  it.each([
    [390, 844],
    [1536, 2048],
    [750, 1355],
  ])("worldToFrame undoes frameToWorld on a %i x %i frame", (w, h) => {
    const v = fitted(w, h);
    for (const [fx, fy] of [
      [0, 0],
      [w, h],
      [w / 3, h * 0.7],
    ]) {
      const world = v.frameToWorld(fx!, fy!);
      const back = worldToFrame(v, world.x, world.y);
      expect(back.x).toBeCloseTo(fx!, 6);
      expect(back.y).toBeCloseTo(fy!, 6);
    }
  });

  it("keeps the design area's centre at the frame's centre and y pointing up", () => {
    const v = fitted(390, 844);
    const centre = worldToFrame(v, 375, 677.5);
    expect(centre.x).toBeCloseTo(195, 6);
    expect(centre.y).toBeCloseTo(422, 6);
    // A larger world y must give a smaller frame y, since the frame counts downwards.
    expect(worldToFrame(v, 375, 1000).y).toBeLessThan(centre.y);
    expect(rootPlacement(v).scale).toBeCloseTo(390 / 750, 9);
  });

  it("maps client points through a canvas box that is scaled on the page", () => {
    const rect = { left: 10, top: 20, width: 200, height: 400 };
    // The box is drawn at half the frame's size, so the offset of 100, 200 from its corner doubles
    // to 200, 400.
    expect(clientToFrame(110, 220, rect, 400, 800)).toEqual({ x: 200, y: 400 });
    expect(clientToFrame(10, 20, rect, 400, 800)).toEqual({ x: 0, y: 0 });
    // a collapsed box does not divide by zero
    expect(clientToFrame(15, 25, { left: 10, top: 20, width: 0, height: 0 }, 400, 800)).toEqual({ x: 5, y: 5 });
  });
});
