import { Rect, Size } from "../core/math";
import { Asset } from "./Asset";

/**
 * A picture by name: the renderer turns the name into a texture. `rect` is the
 * part of that texture shown, the whole of it unless given.
 */
export class SpriteFrame extends Asset {
  private readonly originalSize: Size;
  private readonly rect: Rect;

  constructor(name: string, originalSize: { width: number; height: number }, rect?: Rect) {
    super(name);
    this.originalSize = new Size(originalSize.width, originalSize.height);
    this.rect = rect
      ? new Rect(rect.x, rect.y, rect.width, rect.height)
      : new Rect(0, 0, originalSize.width, originalSize.height);
  }

  getOriginalSize(): Size {
    return this.originalSize.clone();
  }

  getRect(): Rect {
    return new Rect(this.rect.x, this.rect.y, this.rect.width, this.rect.height);
  }
}
