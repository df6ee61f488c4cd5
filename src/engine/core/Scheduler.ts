import { reportError } from "../platform/platform";
import { macro } from "./macro";

/** Receives the seconds since its previous call (or since it was armed). */
export type SchedulerCallback = (dt: number) => void;

interface Timer {
  cb: SchedulerCallback;
  interval: number;
  /** Calls still allowed after the first one. */
  repeat: number;
  delay: number;
  elapsed: number;
  armed: boolean;
  delayDone: boolean;
  fired: number;
  cancelled: boolean;
}

interface TargetEntry {
  target: object;
  timers: Timer[];
  paused: boolean;
  /** Timers were cancelled while this entry was being updated. */
  dirty: boolean;
}

/**
 * Timers per target. A timer starts counting on the frame after it was made
 * and fires at most once per frame: an interval shorter than a frame does not
 * catch up, it fires once each frame.
 */
export class Scheduler {
  private entries = new Map<object, TargetEntry>();
  private updatingEntry: TargetEntry | null = null;

  /**
   * Calls cb with `this` = target: first after `delay` (or after `interval`
   * when there is no delay), then every `interval` seconds, `repeat` more
   * times (macro.REPEAT_FOREVER: without end). Scheduling the same cb and
   * target again replaces the old timer.
   */
  schedule(
    cb: SchedulerCallback,
    target: object,
    interval = 0,
    repeat: number = macro.REPEAT_FOREVER,
    delay = 0,
    paused = false,
  ): void {
    let entry = this.entries.get(target);
    if (!entry) {
      entry = { target, timers: [], paused, dirty: false };
      this.entries.set(target, entry);
    }
    const old = entry.timers.find((t) => t.cb === cb && !t.cancelled);
    if (old) this.cancel(entry, old);
    entry.timers.push({
      cb,
      interval: Math.max(0, interval),
      repeat: Math.max(0, repeat),
      delay: Math.max(0, delay),
      elapsed: 0,
      armed: false,
      delayDone: !(delay > 0),
      fired: 0,
      cancelled: false,
    });
  }

  unschedule(cb: SchedulerCallback, target: object): void {
    const entry = this.entries.get(target);
    const t = entry?.timers.find((x) => x.cb === cb && !x.cancelled);
    if (entry && t) this.cancel(entry, t);
  }

  unscheduleAllForTarget(target: object): void {
    const entry = this.entries.get(target);
    if (!entry) return;
    for (const t of entry.timers) t.cancelled = true;
    entry.dirty = true;
    if (this.updatingEntry !== entry) this.entries.delete(target);
  }

  unscheduleAll(): void {
    for (const entry of [...this.entries.values()]) this.unscheduleAllForTarget(entry.target);
  }

  isScheduled(cb: SchedulerCallback, target: object): boolean {
    return this.entries.get(target)?.timers.some((t) => t.cb === cb && !t.cancelled) ?? false;
  }

  pauseTarget(target: object): void {
    const entry = this.entries.get(target);
    if (entry) entry.paused = true;
  }

  resumeTarget(target: object): void {
    const entry = this.entries.get(target);
    if (entry) entry.paused = false;
  }

  isTargetPaused(target: object): boolean {
    return this.entries.get(target)?.paused ?? false;
  }

  update(dt: number): void {
    for (const entry of this.entries.values()) {
      if (entry.paused) continue;
      this.updatingEntry = entry;
      const timers = entry.timers;
      // Timers added by a callback join this loop; they only arm this frame.
      for (let i = 0; i < timers.length; i++) {
        const t = timers[i]!;
        if (t.cancelled) continue;
        if (!t.armed) {
          t.armed = true;
          continue;
        }
        if (entry.paused) break;
        this.step(entry, t, dt);
      }
      this.updatingEntry = null;
      if (entry.dirty) this.compact(entry);
    }
  }

  private step(entry: TargetEntry, t: Timer, dt: number): void {
    t.elapsed += dt;
    const due = t.delayDone ? t.elapsed >= t.interval : t.elapsed >= t.delay;
    if (!due) return;
    const passed = t.elapsed;
    t.delayDone = true;
    t.elapsed = 0;
    t.fired++;
    const last = t.fired > t.repeat;
    if (last) this.cancel(entry, t);
    try {
      t.cb.call(entry.target, passed);
    } catch (error) {
      reportError(error, "a scheduled callback");
    }
  }

  private cancel(entry: TargetEntry, t: Timer): void {
    t.cancelled = true;
    entry.dirty = true;
    if (this.updatingEntry !== entry) this.compact(entry);
  }

  private compact(entry: TargetEntry): void {
    entry.timers = entry.timers.filter((t) => !t.cancelled);
    entry.dirty = false;
    if (entry.timers.length === 0 && this.entries.get(entry.target) === entry) this.entries.delete(entry.target);
  }
}
