/*
 * Holds one handler and context per numeric id and runs that handler when someone asks for the
 * id's answer. Registering and unregistering both compare the pair through `sameRegistration`, so
 * a handler must be removed with the context it was added with, null and undefined counting as the
 * same. A refused registration or a throwing handler is logged and reported by the return value.
 */
import type { NotifyContext, NotifyHandler } from "./NotifyTypes";
import { contextText, handlerText, invokeHandler, sameRegistration } from "./NotifyTypes";
import { Log } from "../Log";

interface Caller {
  readonly handler: NotifyHandler;
  readonly context: NotifyContext;
}

/** The request registry: one answerer per id. A second answerer is refused so the first one's answers stay stable. */
export class NotifyCaller {
  private readonly _callers = new Map<number, Caller>();

  get count(): number {
    return this._callers.size;
  }

  register(id: number, handler: NotifyHandler | null | undefined, context: NotifyContext): boolean {
    if (!handler) {
      Log.error("[NotifyCaller].Register:" + id + " callback null");
      return false;
    }
    const existing = this._callers.get(id);
    if (existing) {
      // Both branches refuse and keep the existing entry; they differ only in the log text.
      if (sameRegistration(existing.handler, existing.context, handler, context)) {
        Log.error("[NotifyCaller].Register:" + id + " callback repeat, skip " + contextText(context));
      } else {
        Log.error(
          "[NotifyCaller].Register:" + id + " already answered by " + handlerText(existing.handler) + ", skip " +
            handlerText(handler),
        );
      }
      return false;
    }
    this._callers.set(id, { handler, context });
    return true;
  }

  unregister(id: number, handler: NotifyHandler, context: NotifyContext): boolean {
    const existing = this._callers.get(id);
    // A refused registrant cannot evict the holder: if A answers id 5 and B was turned down, B's
    // unregister returns false and A keeps answering.
    if (!existing || !sameRegistration(existing.handler, existing.context, handler, context)) {
      Log.warn("[NotifyCaller].Unregister:" + id + " can't find callback:" + handlerText(handler));
      return false;
    }
    this._callers.delete(id);
    return true;
  }

  /** The answer, or undefined when nobody answers the id (a closed view) or the answerer threw. */
  call(id: number, args: readonly unknown[]): unknown {
    const caller = this._callers.get(id);
    if (!caller) return undefined;
    try {
      return invokeHandler(caller.handler, caller.context, args);
    } catch (err) {
      Log.error("[NotifyCaller].Call error msg:" + id + " callback:" + handlerText(caller.handler), err);
      return undefined;
    }
  }
}
