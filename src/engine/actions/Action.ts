import type { ActionTarget } from "./ActionTarget";
import type { EaseFunction } from "./easing";

const NO_EASERS: readonly EaseFunction[] = [];

/**
 * Base of every action. An action is started on a target, stepped by the
 * ActionManager with the frame's dt until it is done, then stopped.
 */
export abstract class Action {
  static readonly TAG_INVALID = -1;

  tag = Action.TAG_INVALID;
  /** The target while the action runs; null once stopped. */
  target: ActionTarget | null = null;
  /** The target it was last started on (kept after stop). */
  originalTarget: ActionTarget | null = null;
  /**
   * Bumped on every start and stop, so a composite driving its children can
   * tell that a callback stopped or restarted it in the middle of its update.
   */
  protected run = 0;

  startWithTarget(target: ActionTarget): void {
    this.target = target;
    this.originalTarget = target;
    this.run++;
  }

  stop(): void {
    this.target = null;
    this.run++;
  }

  abstract step(dt: number): void;
  abstract isDone(): boolean;
  abstract clone(): Action;
  /** Remaps the action's time by each easer in turn; returns the action. */
  abstract easing(...easers: EaseFunction[]): this;
}

/** An action with a known duration (0 for instant actions). */
export abstract class FiniteTimeAction extends Action {
  readonly duration: number;
  /** Most actions have none: they share one empty list, and easing() makes each its own. */
  protected easers: readonly EaseFunction[] = NO_EASERS;
  private elapsedTime = 0;

  constructor(duration: number) {
    super();
    if (!(duration >= 0) || !Number.isFinite(duration)) {
      throw new RangeError(`action duration must be a finite number >= 0, got ${duration}`);
    }
    this.duration = duration;
  }

  /** Seconds run since the last start; may exceed `duration` by the last step's overshoot. */
  get elapsed(): number {
    return this.elapsedTime;
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this.elapsedTime = 0;
  }

  step(dt: number): void {
    this.elapsedTime += dt;
    this.update(this.duration > 0 ? Math.min(1, this.elapsedTime / this.duration) : 1);
  }

  isDone(): boolean {
    return this.elapsedTime >= this.duration;
  }

  easing(...easers: EaseFunction[]): this {
    this.easers = [...this.easers, ...easers];
    return this;
  }

  /** Applies progress t (0 start, 1 end; eased values may leave that range). */
  update(t: number): void {
    const target = this.target;
    if (!target) throw new Error("action updated without a target");
    const easers = this.easers;
    let eased = t;
    for (let i = 0; i < easers.length; i++) eased = easers[i]!(eased);
    this.apply(target, eased);
  }

  abstract override clone(): FiniteTimeAction;

  protected abstract apply(target: ActionTarget, t: number): void;

  /** Copies what every action shares (tag, easers) onto a fresh clone. */
  protected decorate<T extends FiniteTimeAction>(copy: T): T {
    copy.tag = this.tag;
    copy.easers = this.easers;
    return copy;
  }
}

/** An action that changes its target over time. */
export abstract class ActionInterval extends FiniteTimeAction {}

/** An action that does its work once, at the moment it is reached. */
export abstract class ActionInstant extends FiniteTimeAction {
  private fired = false;

  constructor() {
    super(0);
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this.fired = false;
  }

  protected apply(target: ActionTarget): void {
    // A composite may update it again (a repeat, an eased sequence going back
    // and forth); it still fires once per start.
    if (this.fired) return;
    this.fired = true;
    this.execute(target);
  }

  protected abstract execute(target: ActionTarget): void;
}

/** Interpolates and lands exactly on `b` at t = 1. */
export function lerp(a: number, b: number, t: number): number {
  return t === 1 ? b : a + (b - a) * t;
}
