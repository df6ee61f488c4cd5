/** Width over height of the widest phone screen held upright; a wider window gets a portrait column. */
export const PHONE_WIDEST_ASPECT = 9 / 16;

export interface GameFrame {
  readonly width: number;
  readonly height: number;
  /** CSS pixels from the window's left edge to the frame. */
  readonly left: number;
  /** CSS pixels from the window's top edge to the frame. */
  readonly top: number;
}

/**
 * The frame the game draws in for a window of w x h CSS pixels: the whole
 * window on a phone or a tall window; in a wider one a column of the widest
 * phone aspect, centred, so the portrait layout is not spread apart. Once the
 * game has laid itself out for a shape (`keptAspect`, width over height), the
 * frame keeps it: the largest frame of that shape, centred in the window.
 */
export function gameFrame(windowWidth: number, windowHeight: number, keptAspect = 0): GameFrame {
  const w = Math.max(1, Math.round(windowWidth));
  const h = Math.max(1, Math.round(windowHeight));
  const aspect = keptAspect > 0 ? keptAspect : Math.min(w / h, PHONE_WIDEST_ASPECT);
  const wide = w / h > aspect;
  const width = wide ? Math.max(1, Math.round(h * aspect)) : w;
  const height = keptAspect > 0 && !wide ? Math.max(1, Math.round(w / aspect)) : h;
  return { width, height, left: Math.floor((w - width) / 2), top: Math.floor((h - height) / 2) };
}
