import type { Ctx } from "./draw";

/** A picture recipe: drawn into a w x h box, origin top-left, y down. */
export interface FrameArt {
  width: number;
  height: number;
  /** nine-slice insets (left, top, right, bottom) in frame px, for frames that stretch */
  slice?: readonly [number, number, number, number];
  draw(ctx: CanvasRenderingContext2D, w: number, h: number): void;
}

/** A picture drawn at its own size and scaled to the box asked for. */
export function fixed(width: number, height: number, body: (ctx: Ctx) => void): FrameArt {
  return {
    width,
    height,
    draw(ctx, w, h) {
      ctx.save();
      ctx.scale(w / width, h / height);
      body(ctx);
      ctx.restore();
    },
  };
}

/** A stretchable picture: drawn at the real box size so corners stay round. */
export function stretch(width: number, height: number, slice: readonly [number, number, number, number], body: (ctx: Ctx, w: number, h: number) => void): FrameArt {
  return { width, height, slice, draw: (ctx, w, h) => body(ctx, w, h) };
}
