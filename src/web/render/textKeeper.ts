import type { Text } from "pixi.js";

/** What the keeper needs of Pixi's text textures: shared by a text's key, freed when no one holds them. */
export interface TextTextures {
  getReferenceCount(textKey: string): number;
  getManagedTexture(text: Text): unknown;
  decreaseReferenceCount(textKey: string): void;
}

/** How long a text no Text shows any more keeps its texture. */
export const KEEP_TEXT_MS = 10_000;

/**
 * Holds for a while the texture of a text that a Text stops showing, so the
 * same text shown again soon is not rasterised again: pooled tips rise from
 * each board cell every few seconds with that cell's payout, each time from
 * a pooled node that last showed another cell's.
 */
export class TextKeeper {
  /** Text key -> when it is let go, soonest first. */
  private readonly kept = new Map<string, number>();

  constructor(
    private readonly textures: TextTextures,
    private readonly now: () => number,
    private readonly keepMs = KEEP_TEXT_MS,
  ) {}

  /** `text` is about to show something else: hold what it shows now, if it has been drawn. */
  leaving(text: Text): void {
    const key = text.styleKey;
    if (this.kept.delete(key)) {
      this.kept.set(key, this.now() + this.keepMs);
      return;
    }
    if (this.textures.getReferenceCount(key) <= 0) return;
    this.textures.getManagedTexture(text);
    this.kept.set(key, this.now() + this.keepMs);
  }

  /** Lets go of the textures held long enough. */
  expire(): void {
    if (this.kept.size === 0) return;
    const now = this.now();
    for (const [key, until] of this.kept) {
      if (until > now) break;
      this.kept.delete(key);
      this.textures.decreaseReferenceCount(key);
    }
  }

  get count(): number {
    return this.kept.size;
  }
}
