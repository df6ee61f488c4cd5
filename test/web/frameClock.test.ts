/*
 * Checks how FrameClock turns millisecond timestamps into steps in seconds, and that runFrames
 * survives a frame that throws. An array stands in for the scheduler there, so frames run only
 * when the test calls them.
 */
import { describe, expect, it } from "vitest";
import { FrameClock, MAX_FRAME_SECONDS, RESUME_FRAME_SECONDS, runFrames } from "../../src/web/frameClock";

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
    // These 200 ms come through uncut as 0.2 s, showing that the resume cap was used up by the
    // frame before.
    expect(c.step(65200)).toBeCloseTo(0.2, 9);
  });

  it("never steps backwards when timestamps do", () => {
    const c = new FrameClock();
    c.step(500);
    expect(c.step(400)).toBe(0);
  });
});

describe("frame loop", () => {
  it("a throwing frame is reported and the loop goes on with the next", () => {
    const queued: ((now: number) => void)[] = [];
    const steps: number[] = [];
    const errors: unknown[] = [];
    runFrames(
      (dt) => {
        steps.push(dt);
        if (steps.length === 2) throw new Error("tick");
      },
      new FrameClock(),
      (e) => errors.push(e),
      (cb) => queued.push(cb),
    );
    // Each pass needs the callback queued by the one before; had the error at 16 ended the loop,
    // shift() would give undefined at 32.
    for (const now of [0, 16, 32, 48]) queued.shift()!(now);
    expect(steps.map((s) => Math.round(s * 1000))).toEqual([0, 16, 16, 16]);
    expect(errors.map((e) => (e as Error).message)).toEqual(["tick"]);
    expect(queued).toHaveLength(1);
  });
});
