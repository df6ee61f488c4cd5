/** Wall-clock time in milliseconds. */
export interface WallClock {
  now(): number;
}

/** A repeating timer that runs outside the frame loop. */
export interface IntervalTimer {
  setInterval(callback: () => void, ms: number): number;
  clearInterval(id: number): void;
}

interface Interval {
  readonly callback: () => void;
  readonly period: number;
  next: number;
}

/**
 * Time that moves only when told. Its intervals fire from `advance`, once per
 * period crossed, each with `now()` reading its own due time.
 */
export class ManualClock implements WallClock, IntervalTimer {
  private time: number;
  private nextId = 1;
  private readonly intervals = new Map<number, Interval>();

  constructor(startMs = 0) {
    this.time = startMs;
  }

  now(): number {
    return this.time;
  }

  /** A period under 1 ms counts as 1 ms, so one advance cannot spin forever. */
  setInterval(callback: () => void, ms: number): number {
    const period = Math.max(1, Number.isFinite(ms) ? ms : 1);
    const id = this.nextId++;
    this.intervals.set(id, { callback, period, next: this.time + period });
    return id;
  }

  clearInterval(id: number): void {
    this.intervals.delete(id);
  }

  advance(ms: number): void {
    const end = this.time + Math.max(0, ms);
    for (;;) {
      // Map order is creation order, so equal due times fire oldest first.
      let due: Interval | null = null;
      for (const t of this.intervals.values()) {
        if (t.next <= end && (!due || t.next < due.next)) due = t;
      }
      if (!due) break;
      this.time = due.next;
      due.next += due.period;
      due.callback();
    }
    this.time = end;
  }

  /**
   * Sets the wall clock, as a player changing the device's time does: forward runs the intervals due on the
   * way; back leaves them due after the same wait as before, since interval timers do not follow the wall clock.
   */
  set(ms: number): void {
    if (ms >= this.time) {
      this.advance(ms - this.time);
      return;
    }
    const back = ms - this.time;
    for (const t of this.intervals.values()) t.next += back;
    this.time = ms;
  }

  intervalCount(): number {
    return this.intervals.size;
  }
}
