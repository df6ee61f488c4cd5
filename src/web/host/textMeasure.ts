import type { TextMeasurer } from "../../engine/platform";

/** The font stack of every text the game draws; CJK glyphs come from the system's fonts. */
export const GAME_FONT = '"PingFang SC", "Noto Sans CJK SC", "Source Han Sans SC", "Microsoft YaHei", sans-serif';

/** A font family with the CJK stack behind it, so Chinese always finds glyphs. */
export function fontStack(family?: string): string {
  const f = family?.trim();
  return f && f !== GAME_FONT ? `${f}, ${GAME_FONT}` : GAME_FONT;
}

/** Measures with a 2D canvas in the page's fonts, so the engine lays text out as the renderer will draw it. */
export function canvasTextMeasurer(): TextMeasurer {
  const ctx = document.createElement("canvas").getContext("2d");
  if (!ctx) throw new Error("no 2D canvas to measure text with");
  let font = "";
  return {
    measureText(text, fontSize, fontFamily, bold = false) {
      const f = `${bold ? "bold " : ""}${fontSize}px ${fontStack(fontFamily)}`;
      if (f !== font) {
        ctx.font = f;
        font = f;
      }
      return ctx.measureText(text).width;
    },
  };
}
