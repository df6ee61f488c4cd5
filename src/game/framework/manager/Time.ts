import { platform } from "../../../engine/platform";
import { MinSortList } from "../collections/MinSortList";
import { ObjectPool } from "../collections/ObjectPool";
import { Notifier } from "../notify/Notifier";
import type { NotifyContext } from "../notify/Notifier";
import { NotifyID } from "../notify/NotifyID";
import { Log } from "../Log";
import { Watcher } from "./Watcher";
import type { WatcherCallback } from "./Watcher";

/** What `delay` gives back: cancels its own timer only, never a later timer that reuses the pooled record. */
export class TimerHandle {
  constructor(
    private readonly _owner: TimeManager,
    readonly watcher: Watcher,
    readonly serial: number,
  ) {}

  /** True until the timer has fired its last time or was cancelled. */
  get isActive(): boolean {
    return this.watcher.serial === this.serial && !this.watcher.cancelled;
  }

  cancel(): void {
    this._owner.doCancel(this);
  }
}

/**
 * The game clock: frame timers on the summed frame time (seconds), the per-frame `Game_Update`, and
 * `serverTimeMs`, which follows the wall clock (hidden time included) from the moment it was set.
 */
export class TimeManager {
  private readonly _watchers = new MinSortList<Watcher>(Watcher.compareTime);
  private readonly _pool = new ObjectPool<Watcher>(() => new Watcher());
  private readonly _due: Watcher[] = [];
  /** Seconds of frame time since the clock was made. */
  private _time = 0;
  private _serverBaseMs = 0;
  private _clientBaseMs = 0;

  constructor(private readonly _now: () => number) {}

  get serverTimeMs(): number {
    return this._serverBaseMs + (this._now() - this._clientBaseMs);
  }

  get clientTimeMs(): number {
    return this._now();
  }

  setServerTime(ms: number): void {
    this._serverBaseMs = ms;
    this._clientBaseMs = this._now();
  }

  /**
   * Calls `callback` on `context` with `args` every `period` seconds of frame time, `repeat` times
   * (−1: until cancelled; 0 counts as once). A zero period fires on the next frame.
   */
  delay(
    period: number,
    callback: WatcherCallback,
    args: readonly unknown[] | null = null,
    context: NotifyContext = null,
    repeat = 1,
  ): TimerHandle {
    const watcher = this._pool.pop();
    watcher.setup(this._time + Math.max(0, period), Math.max(0, period), callback, args, context, repeat < 0 ? -1 : Math.max(1, repeat));
    this._watchers.push(watcher);
    return new TimerHandle(this, watcher, watcher.serial);
  }

  /** Cancels the handle's timer when it is still running; a stale handle or nothing does nothing. */
  doCancel(handle: TimerHandle | null | undefined): void {
    if (!handle || !handle.isActive) return;
    const watcher = handle.watcher;
    watcher.cancel();
    // A timer cancelled from inside its own callback is out of the list; the firing loop recycles it.
    if (this._watchers.del(watcher)) this.recycle(watcher);
  }

  update(dt: number): void {
    this._time += dt;
    this.fireDue();
    Notifier.send(NotifyID.Game_Update, dt);
  }

  private fireDue(): void {
    const due = this._due;
    for (let head = this._watchers.peek(); head && head.nextTime <= this._time; head = this._watchers.peek()) {
      due.push(this._watchers.shift() as Watcher);
    }
    // Each due timer fires once this frame; one made or re-armed meanwhile waits for the next frame.
    for (let i = 0; i < due.length; i++) {
      const watcher = due[i];
      if (!watcher.cancelled && watcher.callback) {
        if (watcher.repeat > 0) watcher.repeat--;
        try {
          (watcher.callback as (...a: unknown[]) => unknown).apply(watcher.context ?? undefined, (watcher.args ?? []) as unknown[]);
        } catch (err) {
          Log.error("[Time].update timer callback error:", err);
        }
      }
      if (watcher.cancelled || watcher.repeat === 0) {
        this.recycle(watcher);
      } else {
        watcher.nextTime += watcher.period;
        this._watchers.push(watcher);
      }
    }
    due.length = 0;
  }

  private recycle(watcher: Watcher): void {
    watcher.clear();
    this._pool.push(watcher);
  }
}

/** The one clock of the run, on the host's wall clock (read through the seam each time, so a host may swap it). */
export const Time = new TimeManager(() => platform.clock.now());
