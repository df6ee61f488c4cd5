import { Component } from "../core/Component";
import { Node } from "../core/Node";

/** Any callable; the emitter decides the arguments (see emitEventHandlers). */
export type HandlerFunction = (...args: never[]) => unknown;

/**
 * A callback wired in a layout: a method named on a component, or a
 * function. Plain data, so a copied tree remaps `target` to the copy.
 */
export interface EventHandler {
  /**
   * With `component`: the node that carries that component. Otherwise the
   * `this` of the call: a component or any object holding the method.
   */
  target?: Node | Component | object | null;
  /** Registered name of the component on the target node. */
  component?: string;
  /** The method's name on the resolved target, or the function itself. */
  handler: string | HandlerFunction;
  /** Passed after the emitter's own arguments. */
  customEventData?: string;
}

type Invoke = (this: unknown, ...args: unknown[]) => unknown;

function receiver(h: EventHandler): object | null {
  const t = h.target ?? null;
  if (t instanceof Node) {
    if (!t.isValid) return null;
    return h.component ? t.getComponent(h.component) : t;
  }
  if (t instanceof Component && !t.isValid) return null;
  return t;
}

/**
 * Calls each handler with args then its customEventData. Handlers whose
 * target is gone or lacks the method are skipped.
 */
export function emitEventHandlers(handlers: readonly EventHandler[], ...args: unknown[]): void {
  for (const h of handlers.slice()) {
    const self = receiver(h);
    if (h.target && !self) continue;
    let fn: Invoke | null = null;
    if (typeof h.handler === "function") fn = h.handler as unknown as Invoke;
    else if (self) {
      const m = (self as Record<string, unknown>)[h.handler];
      if (typeof m === "function") fn = m as Invoke;
    }
    fn?.apply(self, [...args, h.customEventData ?? ""]);
  }
}
