/*
 * Checks how TextRuns reuses Pixi Text objects from one show to the next, and how TextKeeper holds
 * on to the texture of a text that is no longer shown. The first suite calls show alone and reads
 * the pooled Text left in display. The second hands a keeper to TextRuns and puts a counting fake
 * in place of Pixi's text textures, so a show must be followed by the fake's render before a
 * Text's own reference moves. Time there comes from a function the tests supply.
 */
import { describe, expect, it } from "vitest";
import type { Text } from "pixi.js";
import type { TextRun } from "../../../../src/web/render/painters/text";

// Pixi reads the browser's navigator when it loads, and text measures on canvases from document; Node 20 has neither.
const g = globalThis as { navigator?: unknown; document?: unknown };
g.navigator ??= { userAgent: "node" };
g.document ??= { createElement: () => ({ width: 0, height: 0, style: {}, getContext: () => null }) };
/**
 * Loaded dynamically, after the stubs above: static imports are hoisted and would run Pixi before
 * navigator and document exist. The type imports are erased, so they can stay on top.
 */
const { TextRuns } = await import("../../../../src/web/render/painters/text");
const { TextKeeper } = await import("../../../../src/web/render/textKeeper");

/**
 * Makes a new style object on each call, while styleKey is equal for equal looks. A repeated run
 * can thus be recognised by its key, but not by the identity of its style.
 */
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

  it("leave a text that keeps being rewritten in its parent's draw list: a group of its own costs every frame", () => {
    const runs = new TextRuns();
    for (let i = 0; i < 10; i++) runs.show([run(String(i))], 1);
    expect(runs.display.isRenderGroup).toBe(false);
    expect((runs.display.children[0] as import("pixi.js").Text).text).toBe("9");
  });

  it("keep through a new density alone what their resolution serves", () => {
    const runs = new TextRuns();
    runs.show([run("金币")], 2);
    expect(runs.serves(2)).toBe(true);
    expect(runs.serves(1.2)).toBe(true);
    expect(runs.serves(2.1)).toBe(false);
    // With no text left, nothing can be too coarse, so even 16 is served.
    runs.show([], 2);
    expect(runs.serves(16)).toBe(true);
  });
});

/** Pixi's text textures as the keeper sees them: reference counts by text key, and how often each was rasterised. */
function fakeTextures() {
  const refs = new Map<string, number>();
  const rasters = new Map<string, number>();
  const textures = {
    getReferenceCount: (key: string) => refs.get(key) ?? 0,
    getManagedTexture: (text: Text) => {
      const key = text.styleKey;
      // Only a key without references is rasterised. A reference still held by the keeper or
      // another Text turns this into a plain count up, which is how the tests see that a texture
      // survived.
      if ((refs.get(key) ?? 0) === 0) rasters.set(key, (rasters.get(key) ?? 0) + 1);
      refs.set(key, (refs.get(key) ?? 0) + 1);
    },
    // A released key stays in the map at 0, so readers of refs filter on the count, not on
    // presence.
    decreaseReferenceCount: (key: string) => void refs.set(key, Math.max(0, (refs.get(key) ?? 0) - 1)),
  };
  /** What a render does: the Text's own reference moves from the key it had drawn to the one it shows. */
  const drawn = new Map<Text, string>();
  const render = (...texts: Text[]) => {
    for (const t of texts) {
      const was = drawn.get(t);
      // Drawing an unchanged text again takes no second reference: a Text owns one at a time.
      if (was === t.styleKey) continue;
      if (was !== undefined) textures.decreaseReferenceCount(was);
      textures.getManagedTexture(t);
      drawn.set(t, t.styleKey);
    }
  };
  return { textures, refs, rasters, render };
}

describe("text keeper", () => {
  it("holds a text a Text stopped showing, so showing it again soon rasterises nothing; lets it go after a while", () => {
    const fake = fakeTextures();
    let now = 0;
    const keeper = new TextKeeper(fake.textures, () => now, 10_000);
    const runs = new TextRuns(keeper);
    const tip = () => runs.display.children[0] as Text;
    runs.show([run("+1.19B")], 1);
    fake.render(tip());
    const first = tip().styleKey;
    // the pooled tip shows other cells' payouts, then this one's again
    for (const text of ["+565.49M", "+269.28M", "+1.19B"]) {
      // The steps run at 2500, 5000 and 7500. Each show has the keeper take hold of the string
      // being left before render drops the Text's own reference, so the count never reaches 0 in
      // between. +1.19B, left at 2500, is still held at 7500, and its raster count stays 1.
      now += 2500;
      keeper.expire();
      runs.show([run(text)], 1);
      fake.render(tip());
    }
    expect(fake.rasters.get(first)).toBe(1);
    expect(keeper.count).toBe(3);
    // At 20,000 the youngest hold, +269.28M from 7500, is 12,500 old and beyond the 10,000 limit,
    // so all three go.
    now += 12_500;
    keeper.expire();
    expect(keeper.count).toBe(0);
    // only the one shown keeps its texture
    expect([...fake.refs].filter(([, n]) => n > 0).map(([k]) => k)).toEqual([first]);
  });

  it("lets a pooled tip show what another tip showed a moment ago without rasterising it again", () => {
    const fake = fakeTextures();
    let now = 0;
    const keeper = new TextKeeper(fake.textures, () => now, 10_000);
    const [a, b] = [new TextRuns(keeper), new TextRuns(keeper)];
    const text = (r: InstanceType<typeof TextRuns>) => r.display.children[0] as Text;
    a.show([run("+1.19B")], 1);
    b.show([run("+565.49M")], 1);
    fake.render(text(a), text(b));
    // the same look is one style, so the same string is one texture
    expect(text(a).style).toBe(text(b).style);
    now += 2500;
    // The first tip leaves +1.19B just before the second takes it up. The shared keeper bridges
    // the gap, so three strings cost three rasters, not four.
    a.show([run("+269.28M")], 1);
    b.show([run("+1.19B")], 1);
    fake.render(text(a), text(b));
    expect(fake.rasters.get(text(b).styleKey)).toBe(1);
    expect(fake.rasters.size).toBe(3);
  });

  it("holds nothing for a text never drawn, and a text left twice once", () => {
    const fake = fakeTextures();
    const keeper = new TextKeeper(fake.textures, () => 0, 10_000);
    const runs = new TextRuns(keeper);
    runs.show([run("1")], 1);
    runs.show([run("2")], 1);
    expect(keeper.count).toBe(0);
    expect(fake.rasters.size).toBe(0);
    const t = runs.display.children[0] as Text;
    fake.render(t);
    runs.show([run("3")], 1);
    fake.render(t);
    // The hold on "2" dates from the show of "3". Leaving "3" twice adds a single hold, giving two
    // in all, and "3" has two references: the Text's and the keeper's.
    keeper.leaving(t);
    keeper.leaving(t);
    expect(keeper.count).toBe(2);
    expect(fake.refs.get(t.styleKey)).toBe(2);
  });
});
