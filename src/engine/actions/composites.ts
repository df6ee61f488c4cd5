import { Action, ActionInterval, FiniteTimeAction } from "./Action";
import type { ActionTarget } from "./ActionTarget";
import type { EaseFunction } from "./easing";

/**
 * Runs its actions one after another. A child starts when it is reached, so a
 * `By` child starts from where the one before ended. However far one update
 * jumps, every child passed over still gets its end state, in order, and a
 * child that stops the sequence from a callback ends the update there.
 */
export class Sequence extends ActionInterval {
  private readonly actions: readonly FiniteTimeAction[];
  /** Time at which each child ends, from the sequence's start. */
  private readonly ends: readonly number[];
  private started = 0;
  private index = 0;

  constructor(actions: readonly FiniteTimeAction[]) {
    const ends: number[] = [];
    let end = 0;
    for (const a of actions) ends.push((end += a.duration));
    super(end);
    this.actions = actions;
    this.ends = ends;
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this.started = 0;
    this.index = 0;
  }

  override stop(): void {
    for (let i = 0; i < this.started; i++) this.actions[i]?.stop();
    super.stop();
  }

  protected apply(target: ActionTarget, t: number): void {
    const count = this.actions.length;
    if (count === 0) return;
    const time = t * this.duration;
    const ends = this.ends;
    let k = 0;
    while (k < count - 1 && !(time < ends[k]!)) k++;
    const run = this.run;
    // Going forward, finish every child passed over; going back (an easing
    // that swings), rewind the later children to their start.
    while (this.index < k) {
      if (!this.runChild(target, this.index, 1, run)) return;
      this.index++;
    }
    while (this.index > k) {
      if (!this.runChild(target, this.index, 0, run)) return;
      this.index--;
    }
    const child = this.actions[k] as FiniteTimeAction;
    const start = k === 0 ? 0 : (this.ends[k - 1] as number);
    let local: number;
    if (child.duration <= 0) local = 1;
    else if (k === count - 1 && time >= this.duration) local = 1 + (time - this.duration) / child.duration;
    else local = (time - start) / child.duration;
    this.runChild(target, k, local, run);
  }

  /** Starts child i if needed and updates it; false when that stopped or restarted this sequence. */
  private runChild(target: ActionTarget, i: number, t: number, run: number): boolean {
    const child = this.actions[i] as FiniteTimeAction;
    if (i >= this.started) {
      child.startWithTarget(target);
      this.started = i + 1;
    }
    child.update(t);
    return this.run === run;
  }

  clone(): Sequence {
    return this.decorate(new Sequence(this.actions.map((a) => a.clone())));
  }
}

/** Runs its actions together; it lasts as long as the longest. */
export class Spawn extends ActionInterval {
  private readonly actions: readonly FiniteTimeAction[];

  constructor(actions: readonly FiniteTimeAction[]) {
    super(actions.reduce((max, a) => Math.max(max, a.duration), 0));
    this.actions = actions;
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    for (const a of this.actions) a.startWithTarget(target);
  }

  override stop(): void {
    for (const a of this.actions) a.stop();
    super.stop();
  }

  protected apply(_target: ActionTarget, t: number): void {
    const run = this.run;
    const time = t * this.duration;
    const actions = this.actions;
    for (let i = 0; i < actions.length; i++) {
      const a = actions[i]!;
      let local: number;
      if (a.duration <= 0) local = 1;
      else if (a.duration === this.duration) local = t;
      // A shorter child has ended; only the longest carries an easing's overshoot.
      else local = Math.min(1, time / a.duration);
      a.update(local);
      if (this.run !== run) return;
    }
  }

  clone(): Spawn {
    return this.decorate(new Spawn(this.actions.map((a) => a.clone())));
  }
}

/** Runs an action n times; each round restarts it from the target's state then. */
export class Repeat extends ActionInterval {
  private cycle = 0;

  constructor(
    private readonly inner: FiniteTimeAction,
    readonly times: number,
  ) {
    if (!Number.isInteger(times) || times < 0) {
      throw new RangeError(`repeat count must be a whole number >= 0, got ${times}`);
    }
    super(inner.duration * times);
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this.cycle = 0;
    if (this.times > 0) this.inner.startWithTarget(target);
  }

  override stop(): void {
    this.inner.stop();
    super.stop();
  }

  protected apply(target: ActionTarget, t: number): void {
    if (this.times === 0) return;
    const run = this.run;
    const total = t * this.times;
    const k = Math.min(this.times - 1, Math.max(0, Math.floor(total)));
    while (this.cycle < k) {
      this.inner.update(1);
      if (this.run !== run) return;
      this.inner.stop();
      this.inner.startWithTarget(target);
      this.cycle++;
    }
    // An easing swinging back into an earlier round holds at this round's start.
    this.inner.update(k < this.cycle ? 0 : total - this.cycle);
  }

  clone(): Repeat {
    return this.decorate(new Repeat(this.inner.clone(), this.times));
  }
}

/** Runs an action again and again; never done. */
export class RepeatForever extends Action {
  constructor(private readonly inner: FiniteTimeAction) {
    super();
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this.inner.startWithTarget(target);
  }

  override stop(): void {
    this.inner.stop();
    super.stop();
  }

  step(dt: number): void {
    const target = this.target;
    if (!target) return;
    const run = this.run;
    this.inner.step(dt);
    while (this.run === run && this.inner.isDone()) {
      const overshoot = this.inner.elapsed - this.inner.duration;
      this.inner.stop();
      this.inner.startWithTarget(target);
      // A round that takes no time runs once per frame, not forever.
      if (this.inner.duration <= 0 || overshoot <= 0) return;
      this.inner.step(overshoot);
    }
  }

  isDone(): boolean {
    return false;
  }

  /** An endless action has no overall progress to remap: each round is eased. */
  easing(...easers: EaseFunction[]): this {
    this.inner.easing(...easers);
    return this;
  }

  clone(): RepeatForever {
    const copy = new RepeatForever(this.inner.clone());
    copy.tag = this.tag;
    return copy;
  }
}

export function sequence(actions: readonly FiniteTimeAction[]): Sequence;
export function sequence(...actions: FiniteTimeAction[]): Sequence;
export function sequence(...args: (FiniteTimeAction | readonly FiniteTimeAction[])[]): Sequence {
  return new Sequence(flatten(args));
}

export function spawn(actions: readonly FiniteTimeAction[]): Spawn;
export function spawn(...actions: FiniteTimeAction[]): Spawn;
export function spawn(...args: (FiniteTimeAction | readonly FiniteTimeAction[])[]): Spawn {
  return new Spawn(flatten(args));
}

function flatten(args: (FiniteTimeAction | readonly FiniteTimeAction[])[]): FiniteTimeAction[] {
  const out: FiniteTimeAction[] = [];
  for (const a of args) {
    if (a instanceof FiniteTimeAction) out.push(a);
    else for (const b of a) out.push(b);
  }
  return out;
}

export function repeat(action: FiniteTimeAction, times: number): Repeat {
  return new Repeat(action, times);
}

export function repeatForever(action: FiniteTimeAction): RepeatForever {
  return new RepeatForever(action);
}
