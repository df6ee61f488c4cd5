import { describe, expect, it } from "vitest";
import type { TextRun } from "../../../../src/web/render/painters/text";

// Pixi reads the browser's navigator when it loads, and text measures on canvases from document; Node 20 has neither.
const g = globalThis as { navigator?: unknown; document?: unknown };
g.navigator ??= { userAgent: "node" };
g.document ??= { createElement: () => ({ width: 0, height: 0, style: {}, getContext: () => null }) };
const { TextRuns } = await import("../../../../src/web/render/painters/text");

const run = (text: string, fontSize = 24): TextRun => {
  const style = { fontFamily: "sans-serif", fontSize, fill: 0xffffff };
  return { text, x: 0, y: 0, anchorX: 0.5, style, styleKey: JSON.stringify(style) };
};

describe("text runs", () => {
  it("re-rasterise a text only when its text, style or size beyond what its resolution serves changed", () => {
    const runs = new TextRuns();
    runs.show([run("金币")], 2);
    const text = runs.display.children[0] as import("pixi.js").Text;
    const style = text.style;
    runs.show([run("金币")], 2);
    expect(text.style).toBe(style);
    // a step finer is taken, a step coarser is served by it
    runs.show([run("金币")], 2.38);
    expect(text.resolution).toBeCloseTo(2.38, 9);
    runs.show([run("金币")], 2);
    expect(text.resolution).toBeCloseTo(2.38, 9);
    runs.show([run("金币", 30)], 2);
    expect(text.style).not.toBe(style);
    expect(text.style.fontSize).toBe(30);
    expect(runs.display.children).toEqual([text]);
  });

  it("give a text that keeps being rewritten a render group of its own", () => {
    const runs = new TextRuns();
    runs.show([run("1")], 1);
    runs.show([run("2")], 1);
    runs.show([run("3")], 1);
    expect(runs.display.isRenderGroup).toBe(false);
    runs.show([run("4")], 1);
    expect(runs.display.isRenderGroup).toBe(true);
  });
});
