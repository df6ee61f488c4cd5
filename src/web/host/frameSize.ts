/** Width over height of the widest phone screen held upright; a wider window gets a portrait column. */
export const PHONE_WIDEST_ASPECT = 9 / 16;

export interface GameFrame {
  readonly width: number;
  readonly height: number;
  /** CSS pixels from the window's left edge to the column. */
  readonly left: number;
}

/**
 * The frame the game draws in for a window of w x h CSS pixels: the whole
 * window on a phone or a tall window; in a wider one a column of the widest
 * phone aspect, centred, so the portrait layout is not spread apart.
 */
export function gameFrame(windowWidth: number, windowHeight: number): GameFrame {
  const w = Math.max(1, Math.round(windowWidth));
  const h = Math.max(1, Math.round(windowHeight));
  const width = Math.min(w, Math.max(1, Math.round(h * PHONE_WIDEST_ASPECT)));
  return { width, height: h, left: Math.floor((w - width) / 2) };
}
