import type { SpriteFrame } from "../assets/SpriteFrame";
import { Component, registerComponent } from "../core/Component";
import { NodeEvent } from "../core/Node";

/** Whether the frame decides the node's size. */
export const SpriteSizeMode = {
  /** The node keeps the size it is given. */
  CUSTOM: 0,
  /** The node takes the size of the frame's rect. */
  TRIMMED: 1,
  /** The node takes the frame's original size. */
  RAW: 2,
} as const;
export type SpriteSizeMode = (typeof SpriteSizeMode)[keyof typeof SpriteSizeMode];

export const SpriteType = {
  /** The frame stretched over the node. */
  SIMPLE: 0,
  /** Nine-slice: the frame's corners keep their size (the insets come with the frame's art). */
  SLICED: 1,
  /** Only a part of the frame shows, by fillType, fillStart and fillRange. */
  FILLED: 3,
} as const;
export type SpriteType = (typeof SpriteType)[keyof typeof SpriteType];

export const SpriteFillType = {
  /** Fills from the left edge (fillStart 0) to the right. */
  HORIZONTAL: 0,
  /** Fills from the bottom edge (fillStart 0) up. */
  VERTICAL: 1,
  /** A pie slice around the centre, fillStart 0 at the right (3 o'clock), counter-clockwise. */
  RADIAL: 2,
} as const;
export type SpriteFillType = (typeof SpriteFillType)[keyof typeof SpriteFillType];

export const SpriteState = {
  NORMAL: 0,
  GRAY: 1,
} as const;
export type SpriteState = (typeof SpriteState)[keyof typeof SpriteState];

function clamp(v: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, Number.isNaN(v) ? 0 : v));
}

/**
 * Draws a sprite frame over the node's rectangle, tinted by the node's
 * colour. In TRIMMED and RAW size modes the frame sets the node's size; a
 * size given to the node by anyone else turns the mode to CUSTOM, so a
 * node sized by its layout keeps that size when its frame changes.
 */
export class Sprite extends Component {
  static readonly SizeMode = SpriteSizeMode;
  static readonly Type = SpriteType;
  static readonly FillType = SpriteFillType;
  static readonly State = SpriteState;

  private _spriteFrame: SpriteFrame | null = null;
  private _sizeMode: SpriteSizeMode = SpriteSizeMode.TRIMMED;
  private _type: SpriteType = SpriteType.SIMPLE;
  private _fillType: SpriteFillType = SpriteFillType.HORIZONTAL;
  private _fillStart = 0;
  private _fillRange = 1;
  private _grayscale = false;
  /** True while the sprite itself resizes the node. */
  private resizing = false;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    if (this._spriteFrame === f) return;
    this._spriteFrame = f;
    this.applySize();
    this.changed();
  }

  /** The name the renderer looks the picture up by; "" without a frame. */
  get frameName(): string {
    return this._spriteFrame?.name ?? "";
  }

  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }
  set sizeMode(m: SpriteSizeMode) {
    if (this._sizeMode === m) return;
    this._sizeMode = m;
    this.applySize();
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(t: SpriteType) {
    if (this._type === t) return;
    this._type = t;
    this.changed();
  }

  get fillType(): SpriteFillType {
    return this._fillType;
  }
  set fillType(t: SpriteFillType) {
    if (this._fillType === t) return;
    this._fillType = t;
    this.changed();
  }

  /** Where the fill begins, 0–1 along the fill direction (or of the turn for RADIAL). */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    const c = clamp(v, 0, 1);
    if (this._fillStart === c) return;
    this._fillStart = c;
    this.changed();
  }

  /** How much shows, -1–1: negative fills the other way from fillStart. */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    const c = clamp(v, -1, 1);
    if (this._fillRange === c) return;
    this._fillRange = c;
    this.changed();
  }

  /**
   * The shown part along the fill direction as [from, to], 0 ≤ from ≤ to ≤ 1
   * (HORIZONTAL and VERTICAL; for RADIAL the fraction of a full turn, where
   * `to` may pass 1 when the slice wraps past the start).
   */
  getFillSpan(): [number, number] {
    const a = this._fillStart;
    const b = a + this._fillRange;
    if (this._fillType === SpriteFillType.RADIAL) return b >= a ? [a, b] : [b + 1, a + 1];
    const lo = Math.max(0, Math.min(a, b));
    const hi = Math.min(1, Math.max(a, b));
    return [lo, Math.max(lo, hi)];
  }

  /** Drawn in grey (disabled look). */
  get grayscale(): boolean {
    return this._grayscale;
  }
  set grayscale(v: boolean) {
    if (this._grayscale === v) return;
    this._grayscale = v;
    this.changed();
  }

  setState(state: SpriteState): void {
    this.grayscale = state === SpriteState.GRAY;
  }
  getState(): SpriteState {
    return this._grayscale ? SpriteState.GRAY : SpriteState.NORMAL;
  }

  override onEnable(): void {
    this.node.on(NodeEvent.SIZE_CHANGED, this.onSizeChanged, this);
  }

  override onDisable(): void {
    this.node.off(NodeEvent.SIZE_CHANGED, this.onSizeChanged, this);
  }

  private onSizeChanged(): void {
    if (!this.resizing) this._sizeMode = SpriteSizeMode.CUSTOM;
  }

  private applySize(): void {
    const f = this._spriteFrame;
    if (!f || !this.node || this._sizeMode === SpriteSizeMode.CUSTOM) return;
    const s = this._sizeMode === SpriteSizeMode.RAW ? f.getOriginalSize() : f.getRect();
    this.resizing = true;
    try {
      this.node.setContentSize(s.width, s.height);
    } finally {
      this.resizing = false;
    }
  }

  private changed(): void {
    this.node?.markDirty();
  }
}

registerComponent("Sprite", Sprite);
