import { reportError } from "../platform/platform";
import { Action } from "./Action";
import type { ActionTarget } from "./ActionTarget";

interface TargetEntry {
  readonly target: ActionTarget;
  readonly actions: Action[];
  paused: boolean;
}

/**
 * Steps the running actions of every target once per frame. Callbacks run
 * from inside update may add, stop or restart any action, destroy targets or
 * deactivate them: each action is checked again right before it is stepped.
 */
export class ActionManager {
  private readonly targets = new Map<ActionTarget, TargetEntry>();
  private readonly owners = new Map<Action, ActionTarget>();
  private readonly entriesBuf: TargetEntry[] = [];
  private readonly actionsBuf: Action[] = [];

  /**
   * Starts `action` on `target`. `paused` sets the target's paused state when
   * it has no running actions yet (see pauseTarget). An action already running
   * somewhere is taken off there and started afresh.
   */
  addAction(action: Action, target: ActionTarget, paused = false): void {
    this.removeAction(action);
    let entry = this.targets.get(target);
    if (!entry) {
      entry = { target, actions: [], paused };
      this.targets.set(target, entry);
    }
    entry.actions.push(action);
    this.owners.set(action, target);
    action.startWithTarget(target);
  }

  removeAction(action: Action): void {
    const target = this.owners.get(action);
    if (target === undefined) return;
    this.owners.delete(action);
    const entry = this.targets.get(target);
    if (entry) {
      const i = entry.actions.indexOf(action);
      if (i >= 0) entry.actions.splice(i, 1);
      if (entry.actions.length === 0) this.targets.delete(target);
    }
    action.stop();
  }

  /** Stops the first running action of `target` with that tag. */
  removeActionByTag(tag: number, target: ActionTarget): void {
    const action = this.getActionByTag(tag, target);
    if (action) this.removeAction(action);
  }

  getActionByTag(tag: number, target: ActionTarget): Action | null {
    if (tag === Action.TAG_INVALID) return null;
    return this.targets.get(target)?.actions.find((a) => a.tag === tag) ?? null;
  }

  removeAllActionsFromTarget(target: ActionTarget): void {
    const entry = this.targets.get(target);
    if (!entry) return;
    this.targets.delete(target);
    for (const action of entry.actions) {
      this.owners.delete(action);
      action.stop();
    }
  }

  /** Running (not yet finished) actions of the target, paused ones included. */
  getNumberOfRunningActionsInTarget(target: ActionTarget): number {
    return this.targets.get(target)?.actions.length ?? 0;
  }

  isActionRunning(action: Action): boolean {
    return this.owners.has(action);
  }

  /** Holds every action of the target until resumeTarget; lasts while it has actions. */
  pauseTarget(target: ActionTarget): void {
    const entry = this.targets.get(target);
    if (entry) entry.paused = true;
  }

  resumeTarget(target: ActionTarget): void {
    const entry = this.targets.get(target);
    if (entry) entry.paused = false;
  }

  /**
   * Steps every action by dt. Actions added during the update first step on
   * the next one; a finished action is stopped and removed.
   */
  update(dt: number): void {
    // Snapshots in arrays kept between frames, so a frame allocates nothing here. Each target's actions
    // are copied when it is reached, after those of the targets before it, and the copies are let go of
    // once at the end (emptying an array is not free).
    const entries = this.entriesBuf;
    const actions = this.actionsBuf;
    let copied = 0;
    for (const e of this.targets.values()) entries.push(e);
    for (let ei = 0; ei < entries.length; ei++) {
      const entry = entries[ei]!;
      const target = entry.target;
      const first = copied;
      const own = entry.actions;
      for (let i = 0; i < own.length; i++) actions[copied++] = own[i]!;
      for (let ai = first; ai < copied; ai++) {
        const action = actions[ai]!;
        if (this.owners.get(action) !== target) continue;
        if (!target.isValid) {
          this.removeAllActionsFromTarget(target);
          break;
        }
        if (this.targets.get(target)?.paused || !target.activeInHierarchy) break;
        try {
          action.step(dt);
        } catch (error) {
          // a throwing callFunc: reported, and the other actions still step
          reportError(error, "an action's step");
        }
        if (this.owners.get(action) === target && action.isDone()) this.removeAction(action);
      }
    }
    entries.length = 0;
    actions.length = 0;
  }
}
