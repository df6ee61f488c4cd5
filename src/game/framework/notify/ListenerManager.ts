import type { NotifyContext, NotifyHandler } from "./NotifyTypes";
import { contextText, handlerText, invokeHandler, sameRegistration } from "./NotifyTypes";
import { Log } from "../Log";

interface Listener {
  readonly handler: NotifyHandler;
  readonly context: NotifyContext;
  readonly priority: number;
  removed: boolean;
}

/**
 * The handlers of one broadcast id, in ascending priority and, within a priority, in registration order.
 * A send walks the array as it was when the send began: changes made meanwhile go to a copy, and a handler
 * removed meanwhile is skipped.
 */
export class ListenerManager {
  private _listeners: Listener[] = [];
  private _deliveries = 0;
  private _shared = false;

  constructor(readonly id: number) {}

  get count(): number {
    return this._listeners.length;
  }

  has(handler: NotifyHandler, context: NotifyContext): boolean {
    return this.indexOf(handler, context) >= 0;
  }

  add(handler: NotifyHandler, context: NotifyContext, priority: number): void {
    const list = this.writable();
    let i = list.length - 1;
    while (i >= 0 && list[i].priority > priority) i--;
    list.splice(i + 1, 0, { handler, context, priority, removed: false });
  }

  /** Removes the latest matching registration; false when there is none. */
  remove(handler: NotifyHandler, context: NotifyContext): boolean {
    const index = this.indexOf(handler, context);
    if (index < 0) return false;
    const list = this.writable();
    list[index].removed = true;
    list.splice(index, 1);
    return true;
  }

  /** Highest priority first; within a priority the latest registered first. A throwing handler is logged and the rest still run. */
  deliver(args: readonly unknown[]): void {
    const list = this._listeners;
    this._deliveries++;
    this._shared = true;
    try {
      for (let i = list.length - 1; i >= 0; i--) {
        const listener = list[i];
        if (listener.removed) continue;
        try {
          invokeHandler(listener.handler, listener.context, args);
        } catch (err) {
          Log.error(
            "[NotifyListener].Send error msg:" + this.id + " callback:" + handlerText(listener.handler) +
              " target:" + contextText(listener.context),
            err,
          );
        }
      }
    } finally {
      if (--this._deliveries === 0) this._shared = false;
    }
  }

  private indexOf(handler: NotifyHandler, context: NotifyContext): number {
    const list = this._listeners;
    for (let i = list.length - 1; i >= 0; i--) {
      if (sameRegistration(list[i].handler, list[i].context, handler, context)) return i;
    }
    return -1;
  }

  private writable(): Listener[] {
    if (this._shared) {
      this._listeners = this._listeners.slice();
      this._shared = false;
    }
    return this._listeners;
  }
}
