/*
 * Checks a clock whose time changes only when a test advances it, and the intervals that run on
 * it. One advance may cross several due times, and callbacks then run in time order with the clock
 * showing the due time of each. Callbacks may also set or clear intervals during that advance.
 */
import { describe, expect, it } from "vitest";
import { ManualClock } from "../../../src/engine/platform/clock";

describe("ManualClock", () => {
  it("moves only on advance", () => {
    const c = new ManualClock(1000);
    expect(c.now()).toBe(1000);
    c.advance(250);
    // A negative step is ignored, so time never runs backwards here.
    c.advance(-5);
    expect(c.now()).toBe(1250);
  });

  it.each([
    [99, 0],
    [100, 1],
    [350, 3],
    [1000, 10],
  ])("an interval of 100 ms fires once per period crossed (advance %i -> %i)", (ms, fires) => {
    const c = new ManualClock();
    const at: number[] = [];
    c.setInterval(() => at.push(c.now()), 100);
    c.advance(ms);
    // Advancing 350 gives callbacks at 100, 200 and 300, not three calls at 350. The clock reaches
    // 350 afterwards.
    expect(at).toEqual(Array.from({ length: fires }, (_, i) => (i + 1) * 100));
    expect(c.now()).toBe(ms);
  });

  it("keeps the phase across small advances", () => {
    const c = new ManualClock();
    let n = 0;
    c.setInterval(() => n++, 1200);
    for (let i = 0; i < 25; i++) c.advance(100);
    // 25 steps of 100 make 2500, which passes 1200 and 2400 but not 3600.
    expect(n).toBe(2);
  });

  it("fires several intervals in time order, equal times oldest first", () => {
    const c = new ManualClock();
    const log: string[] = [];
    c.setInterval(() => log.push(`b${c.now()}`), 150);
    c.setInterval(() => log.push(`a${c.now()}`), 100);
    c.advance(300);
    // Both are due at 300, and b goes first because it was set first.
    expect(log).toEqual(["a100", "b150", "a200", "b300", "a300"]);
  });

  it("an interval cleared from inside its callback fires no more, even within the same advance", () => {
    const c = new ManualClock();
    let n = 0;
    const id = c.setInterval(() => {
      if (++n === 2) c.clearInterval(id);
    }, 10);
    c.advance(100);
    expect(n).toBe(2);
    expect(c.intervalCount()).toBe(0);
  });

  it("one interval can clear another that is due at the same time", () => {
    const c = new ManualClock();
    const log: string[] = [];
    let second = 0;
    c.setInterval(() => {
      log.push("first");
      c.clearInterval(second);
    }, 50);
    // Assigned after the first interval is set, which works because the callback reads the
    // variable only when it fires.
    second = c.setInterval(() => log.push("second"), 50);
    c.advance(50);
    expect(log).toEqual(["first"]);
  });

  it("an interval set inside a callback starts from that moment", () => {
    const c = new ManualClock();
    const at: number[] = [];
    const outer = c.setInterval(() => {
      c.clearInterval(outer);
      c.setInterval(() => at.push(c.now()), 30);
    }, 100);
    c.advance(200);
    // The inner interval is set at 100, so it counts from there. Its next call would be at 220,
    // beyond the advance to 200.
    expect(at).toEqual([130, 160, 190]);
  });

  it("a zero period counts as 1 ms rather than spinning", () => {
    const c = new ManualClock();
    let n = 0;
    c.setInterval(() => n++, 0);
    c.advance(5);
    expect(n).toBe(5);
  });
});
