export type FrameSizeListener = (width: number, height: number) => void;

/** The device's drawing area in pixels, set by the host; listeners hear each change. */
export class FrameSize {
  private w: number;
  private h: number;
  private readonly listeners: FrameSizeListener[] = [];

  constructor(width = 750, height = 1355) {
    this.w = width;
    this.h = height;
  }

  get width(): number {
    return this.w;
  }
  get height(): number {
    return this.h;
  }

  /** A size that is not positive (a hidden or collapsed surface) is ignored. */
  setSize(width: number, height: number): void {
    if (!(width > 0 && height > 0)) return;
    if (width === this.w && height === this.h) return;
    this.w = width;
    this.h = height;
    for (const fn of [...this.listeners]) fn(width, height);
  }

  /** Returns the function that removes the listener. */
  onChange(listener: FrameSizeListener): () => void {
    this.listeners.push(listener);
    return () => this.offChange(listener);
  }

  offChange(listener: FrameSizeListener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }
}
