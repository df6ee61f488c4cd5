import { ActionManager } from "../actions/ActionManager";
import type { Component } from "./Component";
import type { Node } from "./Node";
import { Scheduler } from "./Scheduler";

/**
 * The engine's shared frame state. Node and Component reach the scheduler
 * and action manager through it rather than through the director, so the
 * director module can depend on Node without an import cycle.
 */
export const runtime = {
  scheduler: new Scheduler(),
  actionManager: new ActionManager(),
  /** Enabled components whose start has not run yet. */
  startQueue: [] as Component[],
  /** Enabled components that define update / lateUpdate (insertion order = call order). */
  updates: new Set<Component>(),
  lateUpdates: new Set<Component>(),
  /** Destroyed this frame; finished at the end of the frame. */
  destroyQueue: [] as (Node | Component)[],
  /** Told whenever a node leaves the active hierarchy (touch dispatch cancels its touches). */
  deactivateHooks: [] as ((node: Node) => void)[],
};
