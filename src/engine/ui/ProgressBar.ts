import { Component, registerComponent } from "../core/Component";
import { Sprite, SpriteSizeMode } from "./Sprite";

export const ProgressBarMode = {
  /** The bar's width is progress × totalLength. */
  HORIZONTAL: 0,
  /** The bar's height is progress × totalLength. */
  VERTICAL: 1,
  /** The bar sprite's fillRange is progress × totalLength (a FILLED sprite; totalLength 0–1). */
  FILLED: 2,
} as const;
export type ProgressBarMode = (typeof ProgressBarMode)[keyof typeof ProgressBarMode];

/**
 * Shows progress 0–1 by sizing its bar sprite's node (or filling it). The
 * bar grows from its left (bottom) edge, from the right (top) when reversed;
 * that edge stays where it is. A totalLength of 0 when the bar is given
 * becomes the bar's current length (1 in FILLED mode).
 */
export class ProgressBar extends Component {
  static readonly Mode = ProgressBarMode;

  private _barSprite: Sprite | null = null;
  private _mode: ProgressBarMode = ProgressBarMode.HORIZONTAL;
  private _totalLength = 0;
  private _progress = 0;
  private _reverse = false;

  get barSprite(): Sprite | null {
    return this._barSprite;
  }
  set barSprite(s: Sprite | null) {
    if (this._barSprite === s) return;
    this._barSprite = s;
    if (s && this._totalLength === 0) this._totalLength = this.naturalLength();
    this.updateBar();
  }

  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(m: ProgressBarMode) {
    if (this._mode === m) return;
    this._mode = m;
    this.updateBar();
  }

  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    const t = Math.max(0, v);
    if (this._totalLength === t) return;
    this._totalLength = t;
    this.updateBar();
  }

  /** 0–1; anything else is clamped, NaN counts as 0. */
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    const p = Number.isNaN(v) ? 0 : Math.max(0, Math.min(1, v));
    if (this._progress === p) return;
    this._progress = p;
    this.updateBar();
  }

  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    if (this._reverse === v) return;
    this._reverse = v;
    this.updateBar();
  }

  override onLoad(): void {
    this.updateBar();
  }

  private naturalLength(): number {
    const bar = this._barSprite?.node;
    if (!bar || this._mode === ProgressBarMode.FILLED) return 1;
    return this._mode === ProgressBarMode.HORIZONTAL ? bar.width : bar.height;
  }

  private updateBar(): void {
    const sprite = this._barSprite;
    if (!sprite?.isValid) return;
    const bar = sprite.node;
    const length = this._totalLength * this._progress;
    if (this._mode === ProgressBarMode.FILLED) {
      sprite.fillRange = this._reverse ? -length : length;
      return;
    }
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    // Anchor the bar at the edge it grows from, moving it so that edge stays put.
    const edge = this._reverse ? 1 : 0;
    if (this._mode === ProgressBarMode.HORIZONTAL) {
      if (bar.anchorX !== edge) {
        bar.x += (edge - bar.anchorX) * bar.width * bar.scaleX;
        bar.anchorX = edge;
      }
      bar.width = length;
    } else {
      if (bar.anchorY !== edge) {
        bar.y += (edge - bar.anchorY) * bar.height * bar.scaleY;
        bar.anchorY = edge;
      }
      bar.height = length;
    }
  }
}

registerComponent("ProgressBar", ProgressBar);
