import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Log } from "../../../../src/game/framework/Log";
import { Notifier } from "../../../../src/game/framework/notify/Notifier";
import { NotifyID } from "../../../../src/game/framework/notify/NotifyID";
import { platform } from "../../../../src/engine/platform";
import { Time, TimeManager } from "../../../../src/game/framework/manager/Time";

let wallMs = 0;
let time: TimeManager;

beforeEach(() => {
  wallMs = 1_000_000;
  time = new TimeManager(() => wallMs);
});
afterEach(() => vi.restoreAllMocks());

/** Ticks frames of `dt` seconds until `seconds` have passed. */
function run(seconds: number, dt = 0.25): void {
  for (let t = 0; t < seconds - 1e-9; t += dt) time.update(dt);
}

describe("delay", () => {
  it("repeats every period until cancelled, with its args on its context", () => {
    const ctx = { hits: [] as unknown[] };
    const handle = time.delay(1, function (this: typeof ctx, a: number, b: string) {
      this.hits.push([a, b]);
    }, [7, "x"], ctx, -1);
    run(3.5);
    expect(ctx.hits).toEqual([[7, "x"], [7, "x"], [7, "x"]]);
    handle.cancel();
    run(5);
    expect(ctx.hits).toHaveLength(3);
    expect(handle.isActive).toBe(false);
  });

  it("never fires again once cancelled from inside its own callback", () => {
    let hits = 0;
    const handle = time.delay(1, () => {
      hits++;
      if (hits === 2) handle.cancel();
    }, null, null, -1);
    run(10);
    expect(hits).toBe(2);
  });

  it("fires a counted timer that many times, then ends", () => {
    let hits = 0;
    const handle = time.delay(0.5, () => void hits++, null, null, 3);
    run(5);
    expect(hits).toBe(3);
    expect(handle.isActive).toBe(false);
  });

  it("fires due timers in nextTime order and each at most once per frame", () => {
    const order: string[] = [];
    time.delay(0.3, () => order.push("late"), null, null, -1);
    time.delay(0.1, () => order.push("early"), null, null, -1);
    time.update(1); // both due, even several periods over: one firing each
    expect(order).toEqual(["early", "late"]);
  });

  it("lets a callback cancel another timer that is due in the same frame", () => {
    const hits: string[] = [];
    const victim = time.delay(0.2, () => hits.push("victim"));
    time.delay(0.1, () => {
      hits.push("killer");
      victim.cancel();
    });
    time.update(0.5);
    run(2);
    expect(hits).toEqual(["killer"]);
  });

  it("a timer made from a callback with zero period fires on the next frame, not the running one", () => {
    const hits: number[] = [];
    time.delay(0, () => {
      hits.push(1);
      time.delay(0, () => hits.push(2));
    });
    time.update(0.016);
    expect(hits).toEqual([1]);
    time.update(0.016);
    expect(hits).toEqual([1, 2]);
  });

  it("logs a throwing callback and keeps the clock running", () => {
    const errors = vi.spyOn(Log, "error").mockImplementation(() => {});
    let other = 0;
    time.delay(1, () => {
      throw new Error("x");
    }, null, null, -1);
    time.delay(1, () => void other++, null, null, -1);
    run(2);
    expect(other).toBe(2);
    expect(errors).toHaveBeenCalledTimes(2);
  });
});

describe("stale handles", () => {
  it.each([
    ["ended", (h: { cancel(): void }) => void h],
    ["cancelled", (h: { cancel(): void }) => h.cancel()],
  ])("a handle whose timer %s never cancels the timer that reuses its record", (_label, finish) => {
    let firstHits = 0;
    const first = time.delay(0.5, () => void firstHits++);
    finish(first);
    run(1);
    let secondHits = 0;
    const second = time.delay(1, () => void secondHits++, null, null, -1);
    expect(second.watcher).toBe(first.watcher); // the pool handed the same record out again
    first.cancel();
    time.doCancel(first);
    run(3);
    expect(secondHits).toBe(3);
    expect(second.isActive).toBe(true);
  });

  it("doCancel of nothing does nothing", () => {
    expect(() => time.doCancel(null)).not.toThrow();
    expect(() => time.doCancel(undefined)).not.toThrow();
  });
});

describe("Game_Update and the wall clock", () => {
  it("sends Game_Update once per frame with that frame's own dt", () => {
    const seen: number[] = [];
    const onUpdate = (dt: number): void => void seen.push(dt);
    Notifier.addListener(NotifyID.Game_Update, onUpdate);
    for (const dt of [0.016, 0.5, 0.033]) time.update(dt);
    Notifier.removeListener(NotifyID.Game_Update, onUpdate);
    expect(seen).toEqual([0.016, 0.5, 0.033]);
  });

  it("advances serverTimeMs with real time, also when no frame ran (hidden)", () => {
    time.setServerTime(5_000);
    wallMs += 90_000; // hidden: no update() at all
    expect(time.serverTimeMs).toBe(95_000);
    expect(time.clientTimeMs).toBe(wallMs);
  });
});

describe("the run's clock", () => {
  it("reads the platform's wall clock", () => {
    const seams = platform.useHeadless();
    seams.clock.advance(1_000);
    Time.setServerTime(42);
    seams.clock.advance(90_000);
    expect(Time.serverTimeMs).toBe(90_042);
    expect(Time.clientTimeMs).toBe(91_000);
  });
});
