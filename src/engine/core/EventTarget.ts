/**
 * Any function may listen; the emitter decides what it passes. `never[]`
 * parameters accept every callback type without `any`.
 */
export type Listener = (...args: never[]) => unknown;

type Invoke = (this: unknown, ...args: unknown[]) => unknown;

interface Entry {
  fn: Listener;
  target: object | undefined;
  once: boolean;
  removed: boolean;
}

/** Named events with listeners bound to an optional `this` target. */
export class EventTarget {
  private listeners: Map<string, Entry[]> | null = null;

  /** Adds a listener (once per fn and target); returns fn so it can be kept for `off`. */
  on<F extends Listener>(type: string, fn: F, target?: object): F {
    return this.add(type, fn, target, false);
  }

  /** Like `on`, removed after its first call. */
  once<F extends Listener>(type: string, fn: F, target?: object): F {
    return this.add(type, fn, target, true);
  }

  /** Removes the matching listener, or every listener of the type when fn is omitted. */
  off(type: string, fn?: Listener, target?: object): void {
    const list = this.listeners?.get(type);
    if (!list) return;
    for (const e of list) {
      if (!fn || (e.fn === fn && (target === undefined || e.target === target))) e.removed = true;
    }
    this.compact(type, list);
  }

  /** Removes every listener registered with this target, of all types. */
  targetOff(target: object): void {
    if (!this.listeners) return;
    for (const [type, list] of [...this.listeners]) {
      for (const e of list) if (e.target === target) e.removed = true;
      this.compact(type, list);
    }
  }

  hasEventListener(type: string): boolean {
    return (this.listeners?.get(type)?.length ?? 0) > 0;
  }

  /** Calls the listeners of the type with args, in the order they were added. */
  emit(type: string, ...args: unknown[]): void {
    const list = this.listeners?.get(type);
    if (!list || list.length === 0) return;
    let spent = false;
    for (const e of list.slice()) {
      if (e.removed) continue;
      if (e.once) {
        e.removed = true;
        spent = true;
      }
      (e.fn as unknown as Invoke).apply(e.target, args);
    }
    if (spent) this.compact(type, list);
  }

  /** Drops every listener. */
  protected clearListeners(): void {
    if (!this.listeners) return;
    for (const list of this.listeners.values()) for (const e of list) e.removed = true;
    this.listeners = null;
  }

  private add<F extends Listener>(type: string, fn: F, target: object | undefined, once: boolean): F {
    this.listeners ??= new Map();
    let list = this.listeners.get(type);
    if (!list) {
      list = [];
      this.listeners.set(type, list);
    }
    if (!list.some((e) => e.fn === fn && e.target === target)) list.push({ fn, target, once, removed: false });
    return fn;
  }

  private compact(type: string, list: Entry[]): void {
    // Listeners in the middle of an emit work on a copy, so the list can shrink in place.
    let w = 0;
    for (const e of list) if (!e.removed) list[w++] = e;
    list.length = w;
    if (w === 0) this.listeners?.delete(type);
  }
}
