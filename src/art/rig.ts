import type { Ctx } from "./draw";
import { rr } from "./draw";

export interface RigClip {
  name: string;
  duration: number;
  /** the clip's own count, 0 = forever */
  playTimes: number;
}

/** A skeleton: it stands in its width x height box with its feet at the bottom centre. */
export interface RigArt {
  width: number;
  height: number;
  armatures: readonly { name: string; clips: readonly RigClip[] }[];
  draw(ctx: CanvasRenderingContext2D, armature: string, clip: string, time: number): void;
}

/** Where a clip is in its cycle, 0..1; a clip with its own count holds its last pose. */
export function clipPhase(clip: RigClip, time: number): number {
  const t = Math.max(0, time);
  if (clip.playTimes > 0 && t >= clip.duration * clip.playTimes) return 1;
  const u = (t % clip.duration) / clip.duration;
  return Number.isFinite(u) ? u : 0;
}

/** A rounded limb hanging from (x, y), turned by angle (radians, positive swings the end backwards/left). */
export function limb(ctx: Ctx, x: number, y: number, angle: number, len: number, width: number, fill: string, body?: (ctx: Ctx) => void): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  rr(ctx, -width / 2, -width / 2, width, len + width / 2, width / 2, fill);
  if (body) {
    ctx.translate(0, len);
    body(ctx);
  }
  ctx.restore();
}
