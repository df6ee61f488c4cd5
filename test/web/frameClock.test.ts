import { describe, expect, it } from "vitest";
import { FrameClock, MAX_FRAME_SECONDS, RESUME_FRAME_SECONDS } from "../../src/web/frameClock";

describe("frame clock", () => {
  it("steps by the time between frames, the first frame by nothing", () => {
    const c = new FrameClock();
    expect(c.step(1000)).toBe(0);
    expect(c.step(1016)).toBeCloseTo(0.016, 9);
    expect(c.step(1016)).toBe(0);
  });

  it("caps a long stall, and the first frame after a resume harder, once", () => {
    const c = new FrameClock();
    c.step(0);
    expect(c.step(5000)).toBe(MAX_FRAME_SECONDS);
    c.resume();
    expect(c.step(65000)).toBe(RESUME_FRAME_SECONDS);
    expect(c.step(65200)).toBeCloseTo(0.2, 9);
  });

  it("never steps backwards when timestamps do", () => {
    const c = new FrameClock();
    c.step(500);
    expect(c.step(400)).toBe(0);
  });
});
