import { describe, expect, it } from "vitest";
import { canvasTextMeasurer, GAME_FONT, MEASURE_CACHE_SIZE } from "../../../src/web/host/textMeasure";
import type { MeasureContext } from "../../../src/web/host/textMeasure";

/** A context whose widths depend on the font it is set to (10 per character at 20px, 11 bold), counting its measurements. */
function countingCtx(): { ctx: MeasureContext; measured: string[] } {
  const measured: string[] = [];
  const ctx = {
    font: "",
    measureText(text: string) {
      measured.push(`${ctx.font}|${text}`);
      const px = Number(/(\d+)px/.exec(ctx.font)?.[1] ?? 0);
      return { width: text.length * (px / 2) * (ctx.font.startsWith("bold") ? 1.1 : 1) } as TextMetrics;
    },
  };
  return { ctx, measured };
}

describe("the canvas text measurer", () => {
  it("measures a text once per font and answers again from what it kept", () => {
    const { ctx, measured } = countingCtx();
    const m = canvasTextMeasurer(ctx);
    expect(m.measureText("+1.50M", 20)).toBe(60);
    expect(m.measureText("+1.50M", 20)).toBe(60);
    expect(m.measureText("+1.50M", 20, GAME_FONT)).toBe(60);
    expect(measured).toEqual([`20px ${GAME_FONT}|+1.50M`]);
    // a new size, weight, family or text is a new measurement, in that font
    expect(m.measureText("+1.50M", 30)).toBe(90);
    expect(m.measureText("+1.50M", 20, undefined, true)).toBeCloseTo(66);
    m.measureText("+1.50M", 20, "Courier");
    m.measureText("+2.50M", 20);
    expect(measured.slice(1)).toEqual([
      `30px ${GAME_FONT}|+1.50M`,
      `bold 20px ${GAME_FONT}|+1.50M`,
      `20px Courier, ${GAME_FONT}|+1.50M`,
      `20px ${GAME_FONT}|+2.50M`,
    ]);
    // the first font comes back with its own width, not the last one measured
    expect(m.measureText("+1.50M", 30)).toBe(90);
    expect(measured).toHaveLength(5);
  });

  it("keeps a bounded number of widths, dropping the oldest", () => {
    const { ctx, measured } = countingCtx();
    const m = canvasTextMeasurer(ctx);
    for (let i = 0; i <= MEASURE_CACHE_SIZE; i++) m.measureText(String(i), 20);
    expect(measured).toHaveLength(MEASURE_CACHE_SIZE + 1);
    // the newest are still kept, the very first was let go
    m.measureText(String(MEASURE_CACHE_SIZE), 20);
    m.measureText("1", 20);
    expect(measured).toHaveLength(MEASURE_CACHE_SIZE + 1);
    m.measureText("0", 20);
    expect(measured).toHaveLength(MEASURE_CACHE_SIZE + 2);
  });
});
