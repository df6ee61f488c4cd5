/*
 * Pins the widths the approximate measurer gives for mixed text as sums of per-character shares of
 * the font size.
 */
import { describe, expect, it } from "vitest";
import { approximateTextMeasurer } from "../../../src/engine/platform/textMeasure";

const measure = approximateTextMeasurer.measureText;

describe("approximate text measurer", () => {
  // The rows give a Chinese character 1 em, a latin letter 0.55 and a digit 0.6, so 金币x100 at 20
  // px is 20 * 4.35 = 87; a newline adds nothing.
  it.each([
    ["步步高升", 40, 160],
    ["abcd", 40, 88],
    ["1234", 40, 96],
    ["金币x100", 20, 20 * (2 + 0.55 + 1.8)],
    ["，。！", 10, 30],
    ["ｘ１", 10, 20],
    ["𠀀", 10, 10],
    ["", 30, 0],
    ["a\nb", 10, 11],
  ])("%j at %i px is %d wide", (text, size, width) => {
    expect(measure(text, size)).toBeCloseTo(width, 6);
  });

  it("a Chinese line is wider than a latin one of the same length, and bold is wider still", () => {
    expect(measure("海阔天空", 30)).toBeGreaterThan(measure("wind", 30) * 1.5);
    expect(measure("海阔天空", 30, "sans-serif", true)).toBeGreaterThan(measure("海阔天空", 30));
  });
});
