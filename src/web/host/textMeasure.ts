import type { TextMeasurer } from "../../engine/platform";

/** The font stack of every text the game draws; CJK glyphs come from the system's fonts. */
export const GAME_FONT = '"PingFang SC", "Noto Sans CJK SC", "Source Han Sans SC", "Microsoft YaHei", sans-serif';

/** A font family with the CJK stack behind it, so Chinese always finds glyphs. */
export function fontStack(family?: string): string {
  const f = family?.trim();
  return f && f !== GAME_FONT ? `${f}, ${GAME_FONT}` : GAME_FONT;
}

/** What the measurer needs of a 2D canvas context. */
export type MeasureContext = Pick<CanvasRenderingContext2D, "font" | "measureText">;

/** Widths kept by the canvas measurer; past this the oldest go first. */
export const MEASURE_CACHE_SIZE = 2048;

/**
 * Measures with a 2D canvas in the page's fonts, so the engine lays text out as the renderer will draw it.
 * A canvas measurement costs far more than a map lookup and the same texts come back every few frames (the
 * payout tips, a shrinking label trying sizes), so widths are kept per font and text. The game's fonts are
 * the system's, so a width never goes stale.
 */
export function canvasTextMeasurer(ctx: MeasureContext = canvas2d()): TextMeasurer {
  const widths = new Map<string, number>();
  let font = "";
  // the font string of the last call, rebuilt only when its parts change
  let lastSize = NaN;
  let lastFamily: string | undefined;
  let lastBold = false;
  let f = "";
  return {
    measureText(text, fontSize, fontFamily, bold = false) {
      if (fontSize !== lastSize || fontFamily !== lastFamily || bold !== lastBold) {
        f = `${bold ? "bold " : ""}${fontSize}px ${fontStack(fontFamily)}`;
        lastSize = fontSize;
        lastFamily = fontFamily;
        lastBold = bold;
      }
      const key = f + "\u0000" + text;
      const known = widths.get(key);
      if (known !== undefined) return known;
      if (f !== font) {
        ctx.font = f;
        font = f;
      }
      const width = ctx.measureText(text).width;
      if (widths.size >= MEASURE_CACHE_SIZE) widths.delete(widths.keys().next().value as string);
      widths.set(key, width);
      return width;
    },
  };
}

function canvas2d(): MeasureContext {
  const ctx = document.createElement("canvas").getContext("2d");
  if (!ctx) throw new Error("no 2D canvas to measure text with");
  return ctx;
}
