import { NotifyCaller } from "./NotifyCaller";
import { NotifyListener } from "./NotifyListener";
import type { NotifyContext, NotifyHandler, NotifyIdNames } from "./NotifyTypes";

export type { NotifyContext, NotifyHandler, NotifyIdNames } from "./NotifyTypes";

export const PriorLowest = -200;
export const PriorLow = -100;
export const PriorMiddle = 0;
export const PriorHigh = 100;
export const PriorHighest = 200;

const listener = new NotifyListener();
const caller = new NotifyCaller();

/** The one message bus: broadcasts by `send`, requests by `call`. Nothing here throws outwards. */
export class Notifier {
  static addListener(
    id: number,
    handler: NotifyHandler | null | undefined,
    context?: NotifyContext,
    priority: number = PriorMiddle,
  ): void {
    listener.register(id, handler, context, priority);
  }

  static removeListener(id: number, handler: NotifyHandler, context?: NotifyContext): void {
    listener.unregister(id, handler, context);
  }

  static changeListener(
    enable: boolean,
    id: number,
    handler: NotifyHandler,
    context?: NotifyContext,
    priority: number = PriorMiddle,
  ): void {
    if (enable) listener.register(id, handler, context, priority);
    else listener.unregister(id, handler, context);
  }

  static send(id: number, ...args: unknown[]): void {
    listener.send(id, args);
  }

  static isExist(id: number): boolean {
    return listener.isExist(id);
  }

  static addCall(id: number, handler: NotifyHandler | null | undefined, context?: NotifyContext): boolean {
    return caller.register(id, handler, context);
  }

  static removeCall(id: number, handler: NotifyHandler, context?: NotifyContext): boolean {
    return caller.unregister(id, handler, context);
  }

  static changeCall(enable: boolean, id: number, handler: NotifyHandler, context?: NotifyContext): void {
    if (enable) caller.register(id, handler, context);
    else caller.unregister(id, handler, context);
  }

  /** The answerer's return value, or undefined without one; callers read an empty answer as false or zero. */
  static call<T = unknown>(id: number, ...args: unknown[]): T | undefined {
    return caller.call(id, args) as T | undefined;
  }

  /** Broadcast handlers and answerers registered now; a screen that closes must give back what it took. */
  static registrationCount(): { listeners: number; calls: number } {
    return { listeners: listener.count, calls: caller.count };
  }

  /** Lets log texts name the game's own ids (its ListenID), ahead of the framework's NotifyID. */
  static addIdNames(names: NotifyIdNames): void {
    listener.addIdNames(names);
  }
}
