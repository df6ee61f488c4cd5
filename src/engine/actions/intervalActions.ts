import type { Vec2Like } from "../core/math";
import { ActionInterval, lerp } from "./Action";
import type { ActionTarget } from "./ActionTarget";

function point(xOrPos: number | Vec2Like, y: number | undefined): Vec2Like {
  if (typeof xOrPos !== "number") return { x: xOrPos.x, y: xOrPos.y };
  if (y === undefined) throw new TypeError("a position needs both x and y");
  return { x: xOrPos, y };
}

/**
 * Moves by a delta. Stacks: a move made by another action meanwhile (a second
 * moveBy in a spawn) is kept rather than overwritten.
 */
export class MoveBy extends ActionInterval {
  private startX = 0;
  private startY = 0;
  private prevX = 0;
  private prevY = 0;

  constructor(
    duration: number,
    readonly deltaX: number,
    readonly deltaY: number,
  ) {
    super(duration);
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this.startX = this.prevX = target.x;
    this.startY = this.prevY = target.y;
  }

  protected apply(target: ActionTarget, t: number): void {
    this.startX += target.x - this.prevX;
    this.startY += target.y - this.prevY;
    target.x = this.prevX = this.startX + this.deltaX * t;
    target.y = this.prevY = this.startY + this.deltaY * t;
  }

  clone(): MoveBy {
    return this.decorate(new MoveBy(this.duration, this.deltaX, this.deltaY));
  }
}

/** Moves to an absolute position and lands exactly on it. */
export class MoveTo extends ActionInterval {
  private startX = 0;
  private startY = 0;

  constructor(
    duration: number,
    readonly endX: number,
    readonly endY: number,
  ) {
    super(duration);
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this.startX = target.x;
    this.startY = target.y;
  }

  protected apply(target: ActionTarget, t: number): void {
    target.x = lerp(this.startX, this.endX, t);
    target.y = lerp(this.startY, this.endY, t);
  }

  clone(): MoveTo {
    return this.decorate(new MoveTo(this.duration, this.endX, this.endY));
  }
}

export class ScaleTo extends ActionInterval {
  private startX = 1;
  private startY = 1;

  constructor(
    duration: number,
    readonly endScaleX: number,
    readonly endScaleY: number,
  ) {
    super(duration);
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this.startX = target.scaleX;
    this.startY = target.scaleY;
  }

  protected apply(target: ActionTarget, t: number): void {
    target.scaleX = lerp(this.startX, this.endScaleX, t);
    target.scaleY = lerp(this.startY, this.endScaleY, t);
  }

  clone(): ScaleTo {
    return this.decorate(new ScaleTo(this.duration, this.endScaleX, this.endScaleY));
  }
}

/** Multiplies the scale the target has when the action starts. */
export class ScaleBy extends ActionInterval {
  private startX = 1;
  private startY = 1;

  constructor(
    duration: number,
    readonly factorX: number,
    readonly factorY: number,
  ) {
    super(duration);
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this.startX = target.scaleX;
    this.startY = target.scaleY;
  }

  protected apply(target: ActionTarget, t: number): void {
    target.scaleX = lerp(this.startX, this.startX * this.factorX, t);
    target.scaleY = lerp(this.startY, this.startY * this.factorY, t);
  }

  clone(): ScaleBy {
    return this.decorate(new ScaleBy(this.duration, this.factorX, this.factorY));
  }
}

export class FadeTo extends ActionInterval {
  private from = 255;

  constructor(
    duration: number,
    readonly to: number,
  ) {
    super(duration);
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this.from = target.opacity;
  }

  protected apply(target: ActionTarget, t: number): void {
    // Overshooting easings must not push opacity out of its range.
    target.opacity = Math.min(255, Math.max(0, lerp(this.from, this.to, t)));
  }

  clone(): FadeTo {
    return this.decorate(new FadeTo(this.duration, this.to));
  }
}

/** Turns to an absolute angle along the plain difference, never the shortest way round. */
export class RotateTo extends ActionInterval {
  private from = 0;

  constructor(
    duration: number,
    readonly to: number,
  ) {
    super(duration);
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this.from = target.angle;
  }

  protected apply(target: ActionTarget, t: number): void {
    target.angle = lerp(this.from, this.to, t);
  }

  clone(): RotateTo {
    return this.decorate(new RotateTo(this.duration, this.to));
  }
}

export class RotateBy extends ActionInterval {
  private from = 0;

  constructor(
    duration: number,
    readonly delta: number,
  ) {
    super(duration);
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this.from = target.angle;
  }

  protected apply(target: ActionTarget, t: number): void {
    target.angle = this.from + this.delta * t;
  }

  clone(): RotateBy {
    return this.decorate(new RotateBy(this.duration, this.delta));
  }
}

/** Height above the straight path of `jumps` parabolic hops at progress t. */
function hop(t: number, height: number, jumps: number): number {
  const frac = (t * jumps) % 1;
  return height * 4 * frac * (1 - frac);
}

/** Hops by a delta; stacks with other moves like MoveBy. */
export class JumpBy extends ActionInterval {
  private startX = 0;
  private startY = 0;
  private prevX = 0;
  private prevY = 0;

  constructor(
    duration: number,
    readonly deltaX: number,
    readonly deltaY: number,
    readonly height: number,
    readonly jumps: number,
  ) {
    super(duration);
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this.startX = this.prevX = target.x;
    this.startY = this.prevY = target.y;
  }

  protected apply(target: ActionTarget, t: number): void {
    this.startX += target.x - this.prevX;
    this.startY += target.y - this.prevY;
    target.x = this.prevX = this.startX + this.deltaX * t;
    target.y = this.prevY = this.startY + this.deltaY * t + hop(t, this.height, this.jumps);
  }

  clone(): JumpBy {
    return this.decorate(new JumpBy(this.duration, this.deltaX, this.deltaY, this.height, this.jumps));
  }
}

/** Hops to an absolute position and lands exactly on it. */
export class JumpTo extends ActionInterval {
  private startX = 0;
  private startY = 0;

  constructor(
    duration: number,
    readonly endX: number,
    readonly endY: number,
    readonly height: number,
    readonly jumps: number,
  ) {
    super(duration);
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this.startX = target.x;
    this.startY = target.y;
  }

  protected apply(target: ActionTarget, t: number): void {
    target.x = lerp(this.startX, this.endX, t);
    target.y = lerp(this.startY, this.endY, t) + hop(t, this.height, this.jumps);
  }

  clone(): JumpTo {
    return this.decorate(new JumpTo(this.duration, this.endX, this.endY, this.height, this.jumps));
  }
}

export class DelayTime extends ActionInterval {
  protected apply(): void {}

  clone(): DelayTime {
    return this.decorate(new DelayTime(this.duration));
  }
}

export function moveTo(duration: number, position: Vec2Like): MoveTo;
export function moveTo(duration: number, x: number, y: number): MoveTo;
export function moveTo(duration: number, xOrPos: number | Vec2Like, y?: number): MoveTo {
  const p = point(xOrPos, y);
  return new MoveTo(duration, p.x, p.y);
}

export function moveBy(duration: number, delta: Vec2Like): MoveBy;
export function moveBy(duration: number, dx: number, dy: number): MoveBy;
export function moveBy(duration: number, xOrPos: number | Vec2Like, y?: number): MoveBy {
  const p = point(xOrPos, y);
  return new MoveBy(duration, p.x, p.y);
}

/** scaleTo(d, s) scales both axes; scaleTo(d, sx, sy) each one. */
export function scaleTo(duration: number, scaleX: number, scaleY = scaleX): ScaleTo {
  return new ScaleTo(duration, scaleX, scaleY);
}

export function scaleBy(duration: number, factorX: number, factorY = factorX): ScaleBy {
  return new ScaleBy(duration, factorX, factorY);
}

export function fadeTo(duration: number, opacity: number): FadeTo {
  return new FadeTo(duration, opacity);
}

/** Fades from the current opacity up to 255. */
export function fadeIn(duration: number): FadeTo {
  return new FadeTo(duration, 255);
}

/** Fades from the current opacity down to 0. */
export function fadeOut(duration: number): FadeTo {
  return new FadeTo(duration, 0);
}

export function rotateTo(duration: number, angle: number): RotateTo {
  return new RotateTo(duration, angle);
}

export function rotateBy(duration: number, deltaAngle: number): RotateBy {
  return new RotateBy(duration, deltaAngle);
}

export function jumpTo(duration: number, position: Vec2Like, height: number, jumps: number): JumpTo;
export function jumpTo(duration: number, x: number, y: number, height: number, jumps: number): JumpTo;
export function jumpTo(duration: number, a: number | Vec2Like, b: number, c: number, d?: number): JumpTo {
  const [p, height, jumps] = typeof a === "number" ? [point(a, b), c, d] : [point(a, undefined), b, c];
  if (jumps === undefined) throw new TypeError("jumpTo needs a height and a number of jumps");
  return new JumpTo(duration, p.x, p.y, height, jumps);
}

export function jumpBy(duration: number, delta: Vec2Like, height: number, jumps: number): JumpBy;
export function jumpBy(duration: number, dx: number, dy: number, height: number, jumps: number): JumpBy;
export function jumpBy(duration: number, a: number | Vec2Like, b: number, c: number, d?: number): JumpBy {
  const [p, height, jumps] = typeof a === "number" ? [point(a, b), c, d] : [point(a, undefined), b, c];
  if (jumps === undefined) throw new TypeError("jumpBy needs a height and a number of jumps");
  return new JumpBy(duration, p.x, p.y, height, jumps);
}

export function delayTime(duration: number): DelayTime {
  return new DelayTime(duration);
}
