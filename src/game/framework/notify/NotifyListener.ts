import { ListenerManager } from "./ListenerManager";
import { NotifyID } from "./NotifyID";
import type { NotifyContext, NotifyHandler, NotifyIdNames } from "./NotifyTypes";
import { contextText, handlerText } from "./NotifyTypes";
import { Log } from "../Log";

/** Sends nested deeper than this are dropped: a handler chain that loops would otherwise never end. */
const MaxSendDepth = 10;

/** The broadcast registry: one handler list per id, and the stack of ids whose sends are in progress. */
export class NotifyListener {
  private readonly _managers = new Map<number, ListenerManager>();
  private readonly _stack: number[] = [];
  /** Enumerations that name ids in log texts, the first that knows an id wins. */
  private readonly _idNames: NotifyIdNames[] = [NotifyID];

  /** Puts an id family in front of the ones already known (the game's ListenID before the framework's NotifyID). */
  addIdNames(names: NotifyIdNames): void {
    if (!this._idNames.includes(names)) this._idNames.unshift(names);
  }

  idName(id: number): string {
    for (const names of this._idNames) {
      const name = names[id];
      if (typeof name === "string") return name;
    }
    return String(id);
  }

  /** Handlers registered over all ids. */
  get count(): number {
    let n = 0;
    for (const manager of this._managers.values()) n += manager.count;
    return n;
  }

  register(id: number, handler: NotifyHandler | null | undefined, context: NotifyContext, priority: number): void {
    if (!handler) {
      Log.error("[NotifyListener].Register:" + id + " callback null");
      return;
    }
    let manager = this._managers.get(id);
    if (!manager) {
      manager = new ListenerManager(id);
      this._managers.set(id, manager);
    } else if (manager.has(handler, context)) {
      Log.error("[NotifyListener].Register:" + this.idName(id) + " callback repeat, skip " + contextText(context));
      return;
    }
    manager.add(handler, context, priority);
  }

  unregister(id: number, handler: NotifyHandler, context: NotifyContext): void {
    const manager = this._managers.get(id);
    if (!manager) {
      Log.warn("[NotifyListener].Unregister can't find ListenerManager:" + id + " callback:" + handlerText(handler));
      return;
    }
    if (!manager.remove(handler, context)) {
      Log.warn("[NotifyListener].Unregister:" + id + " can't find callback:" + handlerText(handler));
    }
  }

  send(id: number, args: readonly unknown[]): void {
    const manager = this._managers.get(id);
    if (!manager) return;
    if (this._stack.length >= MaxSendDepth) {
      let text = "[";
      for (const onStack of this._stack) text += onStack + ",";
      text += "]";
      Log.warn("[NotifyListener].Send warning call stack:" + text + " msg:" + id);
      return;
    }
    this._stack.push(id);
    try {
      manager.deliver(args);
    } finally {
      this._stack.pop();
    }
  }

  isExist(id: number): boolean {
    return this._managers.has(id);
  }
}
