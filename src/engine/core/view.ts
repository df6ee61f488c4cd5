import { EventTarget } from "./EventTarget";
import { Size, Vec2 } from "./math";

/** How the design resolution is fitted into the frame. */
export const ResolutionPolicy = {
  /** All of the design area visible, letterboxed. */
  SHOW_ALL: "show-all",
  /** The frame filled, design area cropped on one axis. */
  NO_BORDER: "no-border",
  /** Stretched to the frame on both axes. */
  EXACT_FIT: "exact-fit",
  /** Design height kept; the visible width follows the frame's aspect. */
  FIXED_HEIGHT: "fixed-height",
  /** Design width kept; the visible height follows the frame's aspect. */
  FIXED_WIDTH: "fixed-width",
} as const;
export type ResolutionPolicy = (typeof ResolutionPolicy)[keyof typeof ResolutionPolicy];

/**
 * The design resolution and the host's frame (its drawing surface in
 * pixels). The world is design units, y up, origin at the bottom-left of
 * the design area; the visible area may be larger or smaller than the design
 * area, centred on it. Emits "resize" when either size or the policy changes.
 */
export class View extends EventTarget {
  private design = new Size(750, 1355);
  private frame = new Size(750, 1355);
  private policy: ResolutionPolicy = ResolutionPolicy.SHOW_ALL;
  private keptAspect = 0;

  getDesignResolutionSize(): Size {
    return this.design.clone();
  }
  setDesignResolutionSize(width: number, height: number, policy: ResolutionPolicy = this.policy): void {
    if (!(width > 0 && height > 0)) throw new RangeError(`design size must be positive, got ${width} x ${height}`);
    this.design = new Size(width, height);
    this.policy = policy;
    this.emit("resize");
  }
  getResolutionPolicy(): ResolutionPolicy {
    return this.policy;
  }

  getFrameSize(): Size {
    return this.frame.clone();
  }
  setFrameSize(width: number, height: number): void {
    if (!(width > 0 && height > 0)) return;
    if (width === this.frame.width && height === this.frame.height) return;
    this.frame = new Size(width, height);
    this.emit("resize");
  }

  /**
   * The game has laid itself out for the frame's shape, once for the run: a host that chooses its own frame
   * (a browser window) keeps this width over height from now on, so a later window letterboxes the game
   * rather than cutting its edges off.
   */
  keepFrameAspect(): void {
    this.keptAspect = this.frame.width / this.frame.height;
  }
  /** The width over height kept by keepFrameAspect; 0 while none is kept. */
  getKeptFrameAspect(): number {
    return this.keptAspect;
  }

  /** Frame pixels per design unit, per axis. */
  getScaleX(): number {
    return this.scales()[0];
  }
  getScaleY(): number {
    return this.scales()[1];
  }

  /** The world area the frame shows, in design units. */
  getVisibleSize(): Size {
    const [sx, sy] = this.scales();
    return new Size(this.frame.width / sx, this.frame.height / sy);
  }
  /** World coordinates of the frame's bottom-left corner. */
  getVisibleOrigin(): Vec2 {
    const v = this.getVisibleSize();
    return new Vec2((this.design.width - v.width) / 2, (this.design.height - v.height) / 2);
  }

  /** A frame point (pixels, y down from the top-left) to world coordinates. */
  frameToWorld(fx: number, fy: number): Vec2 {
    const [sx, sy] = this.scales();
    const o = this.getVisibleOrigin();
    return new Vec2(o.x + fx / sx, o.y + (this.frame.height - fy) / sy);
  }

  private scales(): [number, number] {
    const kx = this.frame.width / this.design.width;
    const ky = this.frame.height / this.design.height;
    switch (this.policy) {
      case ResolutionPolicy.EXACT_FIT:
        return [kx, ky];
      case ResolutionPolicy.NO_BORDER:
        return [Math.max(kx, ky), Math.max(kx, ky)];
      case ResolutionPolicy.FIXED_HEIGHT:
        return [ky, ky];
      case ResolutionPolicy.FIXED_WIDTH:
        return [kx, kx];
      case ResolutionPolicy.SHOW_ALL:
        return [Math.min(kx, ky), Math.min(kx, ky)];
    }
  }
}
