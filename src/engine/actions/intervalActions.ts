import type { Vec2Like } from "../core/math";
import { ActionInterval, lerp } from "./Action";
import type { ActionTarget } from "./ActionTarget";

function point(xOrPos: number | Vec2Like, y: number | undefined): Vec2Like {
  if (typeof xOrPos !== "number") return { x: xOrPos.x, y: xOrPos.y };
  if (y === undefined) throw new TypeError("a position needs both x and y");
  return { x: xOrPos, y };
}

/** A number of a target that interval actions drive. */
interface Driven {
  get(target: ActionTarget): number;
  set(target: ActionTarget, v: number): void;
}

/**
 * Reached by name in code rather than by a key held in a variable: a node's numbers are accessors, and
 * one site reading six of them by key is much slower than six sites reading one each.
 */
const DRIVEN = {
  x: { get: (t) => t.x, set: (t, v) => void (t.x = v) },
  y: { get: (t) => t.y, set: (t, v) => void (t.y = v) },
  scaleX: { get: (t) => t.scaleX, set: (t, v) => void (t.scaleX = v) },
  scaleY: { get: (t) => t.scaleY, set: (t, v) => void (t.scaleY = v) },
  angle: { get: (t) => t.angle, set: (t, v) => void (t.angle = v) },
  opacity: { get: (t) => t.opacity, set: (t, v) => void (t.opacity = v) },
} as const satisfies Record<string, Driven>;

/** One number driven along a path: its value at progress t, from the value it had at the start. */
interface Track {
  readonly prop: Driven;
  at(from: number, t: number): number;
}

/**
 * Drives some numbers of its target from the values they have when it
 * starts, each along its track. A stacking tween keeps a change another
 * action makes meanwhile (a second moveBy in a spawn) rather than
 * overwriting it: its path shifts by that change.
 */
export class Tween extends ActionInterval {
  /** Per track, filled at each start (kept, so a restart allocates nothing). */
  private readonly from: number[] = [];
  private readonly last: number[] = [];

  constructor(
    duration: number,
    private readonly tracks: readonly Track[],
    private readonly stacks = false,
  ) {
    super(duration);
  }

  override startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    const tracks = this.tracks;
    for (let i = 0; i < tracks.length; i++) this.from[i] = this.last[i] = tracks[i]!.prop.get(target);
  }

  protected apply(target: ActionTarget, t: number): void {
    const { tracks, from, last } = this;
    for (let i = 0; i < tracks.length; i++) {
      const k = tracks[i]!;
      if (this.stacks) from[i]! += k.prop.get(target) - last[i]!;
      const v = k.at(from[i]!, t);
      last[i] = v;
      k.prop.set(target, v);
    }
  }

  clone(): Tween {
    return this.decorate(new Tween(this.duration, this.tracks, this.stacks));
  }
}

/** A path to `end` that lands exactly on it. */
function toward(end: number): Track["at"] {
  return (from, t) => lerp(from, end, t);
}

function along(delta: number): Track["at"] {
  return (from, t) => from + delta * t;
}

/** Height above the straight path of `jumps` parabolic hops at progress t. */
function hop(t: number, height: number, jumps: number): number {
  const frac = (t * jumps) % 1;
  return height * 4 * frac * (1 - frac);
}

/** A move by a delta (stacking with other moves) or to a position (landing exactly on it), hopping `jumps` times `height` high. */
function move(duration: number, p: Vec2Like, relative: boolean, height = 0, jumps = 0): Tween {
  const [x, y] = relative ? [along(p.x), along(p.y)] : [toward(p.x), toward(p.y)];
  const lifted: Track["at"] = jumps === 0 ? y : (from, t) => y(from, t) + hop(t, height, jumps);
  return new Tween(
    duration,
    [
      { prop: DRIVEN.x, at: x },
      { prop: DRIVEN.y, at: lifted },
    ],
    relative,
  );
}

export function moveTo(duration: number, position: Vec2Like): Tween;
export function moveTo(duration: number, x: number, y: number): Tween;
export function moveTo(duration: number, xOrPos: number | Vec2Like, y?: number): Tween {
  return move(duration, point(xOrPos, y), false);
}

export function moveBy(duration: number, delta: Vec2Like): Tween;
export function moveBy(duration: number, dx: number, dy: number): Tween;
export function moveBy(duration: number, xOrPos: number | Vec2Like, y?: number): Tween {
  return move(duration, point(xOrPos, y), true);
}

/** scaleTo(d, s) scales both axes; scaleTo(d, sx, sy) each one. */
export function scaleTo(duration: number, scaleX: number, scaleY = scaleX): Tween {
  return new Tween(duration, [
    { prop: DRIVEN.scaleX, at: toward(scaleX) },
    { prop: DRIVEN.scaleY, at: toward(scaleY) },
  ]);
}

/** Multiplies the scale the target has when the action starts. */
export function scaleBy(duration: number, factorX: number, factorY = factorX): Tween {
  const times = (factor: number): Track["at"] => (from, t) => lerp(from, from * factor, t);
  return new Tween(duration, [
    { prop: DRIVEN.scaleX, at: times(factorX) },
    { prop: DRIVEN.scaleY, at: times(factorY) },
  ]);
}

export function fadeTo(duration: number, opacity: number): Tween {
  // Overshooting easings must not push opacity out of its range.
  return new Tween(duration, [{ prop: DRIVEN.opacity, at: (from, t) => Math.min(255, Math.max(0, lerp(from, opacity, t))) }]);
}

/** Fades from the current opacity up to 255. */
export function fadeIn(duration: number): Tween {
  return fadeTo(duration, 255);
}

/** Fades from the current opacity down to 0. */
export function fadeOut(duration: number): Tween {
  return fadeTo(duration, 0);
}

/** Turns to an absolute angle along the plain difference, never the shortest way round. */
export function rotateTo(duration: number, angle: number): Tween {
  return new Tween(duration, [{ prop: DRIVEN.angle, at: toward(angle) }]);
}

export function rotateBy(duration: number, deltaAngle: number): Tween {
  return new Tween(duration, [{ prop: DRIVEN.angle, at: along(deltaAngle) }]);
}

/** Hops to an absolute position and lands exactly on it. */
export function jumpTo(duration: number, position: Vec2Like, height: number, jumps: number): Tween;
export function jumpTo(duration: number, x: number, y: number, height: number, jumps: number): Tween;
export function jumpTo(duration: number, a: number | Vec2Like, b: number, c: number, d?: number): Tween {
  return jump("jumpTo", duration, a, b, c, d, false);
}

/** Hops by a delta; stacks with other moves like moveBy. */
export function jumpBy(duration: number, delta: Vec2Like, height: number, jumps: number): Tween;
export function jumpBy(duration: number, dx: number, dy: number, height: number, jumps: number): Tween;
export function jumpBy(duration: number, a: number | Vec2Like, b: number, c: number, d?: number): Tween {
  return jump("jumpBy", duration, a, b, c, d, true);
}

function jump(name: string, duration: number, a: number | Vec2Like, b: number, c: number, d: number | undefined, relative: boolean): Tween {
  const [p, height, jumps] = typeof a === "number" ? [point(a, b), c, d] : [point(a, undefined), b, c];
  if (jumps === undefined) throw new TypeError(`${name} needs a height and a number of jumps`);
  return move(duration, p, relative, height, jumps);
}

/** Waits, driving nothing. */
export function delayTime(duration: number): Tween {
  return new Tween(duration, []);
}
