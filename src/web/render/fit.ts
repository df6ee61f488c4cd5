import type { View } from "../../engine/core";

/** Where the Pixi root sits so that node containers, placed at (x, -y) in design units, land on the frame. */
export interface RootPlacement {
  /** Frame pixels (CSS) per design unit. */
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

/**
 * The engine's world has y up with its origin at the design area's
 * bottom-left; the frame has y down from its top-left. Node containers
 * carry y negated, so the root only scales and shifts.
 */
export function rootPlacement(view: View): RootPlacement {
  const scale = view.getScaleX();
  const origin = view.getVisibleOrigin();
  return { scale, x: -origin.x * scale, y: view.getFrameSize().height + origin.y * scale };
}

/** A world point to frame pixels (y down): the inverse of view.frameToWorld. */
export function worldToFrame(view: View, wx: number, wy: number): { x: number; y: number } {
  const p = rootPlacement(view);
  return { x: p.x + wx * p.scale, y: p.y - wy * p.scale };
}

/** A pointer's client position to frame pixels, for a canvas whose box on the page is `rect`. */
export function clientToFrame(
  clientX: number,
  clientY: number,
  rect: { left: number; top: number; width: number; height: number },
  frameWidth: number,
  frameHeight: number,
): { x: number; y: number } {
  const kx = rect.width > 0 ? frameWidth / rect.width : 1;
  const ky = rect.height > 0 ? frameHeight / rect.height : 1;
  return { x: (clientX - rect.left) * kx, y: (clientY - rect.top) * ky };
}
