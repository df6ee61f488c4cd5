import { Component, registerComponent } from "../core/Component";
import type { Vec2Like } from "../core/math";

export const MaskType = {
  RECT: 0,
  ELLIPSE: 1,
} as const;
export type MaskType = (typeof MaskType)[keyof typeof MaskType];

/**
 * Clips the node's children to the node's rectangle or the ellipse inside
 * it; inverted, to everything outside that shape (a hole). Input follows
 * the picture: a child is not touched where it is clipped away.
 */
export class Mask extends Component {
  static readonly Type = MaskType;

  private _type: MaskType = MaskType.RECT;
  private _inverted = false;
  private _segments = 64;
  private readonly filter = (p: Vec2Like): boolean => this.containsWorldPoint(p) !== this._inverted;

  get type(): MaskType {
    return this._type;
  }
  set type(t: MaskType) {
    if (this._type === t) return;
    this._type = t;
    this.node?.markDirty();
  }

  /** Children show outside the shape instead of inside it. */
  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    if (this._inverted === v) return;
    this._inverted = v;
    this.node?.markDirty();
  }

  /** Straight pieces the renderer draws the ellipse with (at least 3). */
  get segments(): number {
    return this._segments;
  }
  set segments(v: number) {
    const s = Math.max(3, Math.round(v));
    if (this._segments === s) return;
    this._segments = s;
    this.node?.markDirty();
  }

  /** Whether the world point lies inside the shape (whatever `inverted` says). */
  containsWorldPoint(p: Vec2Like): boolean {
    const n = this.node;
    const q = n.convertToNodeSpaceAR(p);
    const x0 = -n.anchorX * n.width;
    const y0 = -n.anchorY * n.height;
    if (this._type === MaskType.RECT) return q.x >= x0 && q.x <= x0 + n.width && q.y >= y0 && q.y <= y0 + n.height;
    const rx = n.width / 2;
    const ry = n.height / 2;
    if (rx <= 0 || ry <= 0) return false;
    const dx = (q.x - (x0 + rx)) / rx;
    const dy = (q.y - (y0 + ry)) / ry;
    return dx * dx + dy * dy <= 1;
  }

  override onEnable(): void {
    this.node.childHitFilter = this.filter;
    this.node.markDirty();
  }

  override onDisable(): void {
    if (this.node.childHitFilter === this.filter) this.node.childHitFilter = null;
    this.node.markDirty();
  }
}

registerComponent("Mask", Mask);
