import type { NotifyContext } from "../notify/Notifier";

export type WatcherCallback = (...args: never[]) => unknown;

/**
 * One timer record. Records are pooled and reused, so callers never hold one: they get a `TimerHandle`,
 * which only acts while the record still belongs to its own timer (`serial` matches).
 */
export class Watcher {
  nextTime = 0;
  period = 0;
  /** Firings left; negative repeats until cancelled. */
  repeat = 0;
  callback: WatcherCallback | null = null;
  args: readonly unknown[] | null = null;
  context: NotifyContext = null;
  cancelled = false;
  /** Bumped every time the record is handed out, so handles of earlier timers go stale. */
  serial = 0;

  setup(nextTime: number, period: number, callback: WatcherCallback, args: readonly unknown[] | null, context: NotifyContext, repeat: number): void {
    this.serial++;
    this.nextTime = nextTime;
    this.period = period;
    this.callback = callback;
    this.args = args;
    this.context = context;
    this.repeat = repeat;
    this.cancelled = false;
  }

  cancel(): void {
    this.cancelled = true;
  }

  /** Drops what the record refers to, before it goes back to the pool. */
  clear(): void {
    this.callback = null;
    this.args = null;
    this.context = null;
    this.cancelled = true;
  }

  static compareTime(a: Watcher, b: Watcher): number {
    return a.nextTime < b.nextTime ? -1 : a.nextTime > b.nextTime ? 1 : 0;
  }
}
