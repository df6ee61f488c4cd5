import { input } from "../../../src/engine/core/touch";

export { box, frames, freshScene } from "../core/fixture";

/** A touch that starts and ends at one point, without a frame between. */
export function tap(x: number, y: number, id = 1): void {
  input.touchStart(id, x, y);
  input.touchEnd(id, x, y);
}
