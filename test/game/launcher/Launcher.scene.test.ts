/*
 * Boots the game only as far as its loading screen and checks the layout there: the background's
 * size on differently shaped screens, the contrast of the progress text, and the stacking of
 * title, picture and bar. Nodes are found by their path in the scene and measured directly, so
 * renaming or moving one breaks the lookup.
 */
import { describe, expect, it } from "vitest";
import { Color } from "../../../src/engine/core/math";
import { bootGame } from "../../harness/GameHarness";

/** WCAG contrast ratio of two colours. */
function contrast(a: Color, b: Color): number {
  // Relative luminance: each channel is scaled to 0-1, freed of its gamma curve and weighted,
  // green the most. White gives 1 and black 0.
  const lum = (c: Color) => {
    const ch = [c.r, c.g, c.b].map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * ch[0]! + 0.7152 * ch[1]! + 0.0722 * ch[2]!;
  };
  // Sorting puts the lighter colour first, so the argument order does not matter and the ratio is
  // at least 1; black on white gives 1.05 / 0.05 = 21.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

describe("the loading screen", () => {
  it.each([
    ["a tall phone", 780, 1688],
    ["a wide tablet", 1600, 1200],
    ["the design screen", 750, 1355],
  ])("on %s covers the screen with the sky at its own proportions", async (_name, width, height) => {
    const h = await bootGame({ untilGameScene: false, frame: { width, height } });
    const bg = h.find("Canvas/bg")!;
    const visible = h.m.director.getVisibleSize();
    // The proportions stay at 750:1355 while both sides must reach the visible size, so on other
    // shapes one side runs past the edge. The 1e-6 below absorbs rounding.
    expect(bg.width / bg.height).toBeCloseTo(750 / 1355, 5);
    expect(bg.width).toBeGreaterThanOrEqual(visible.width - 1e-6);
    expect(bg.height).toBeGreaterThanOrEqual(visible.height - 1e-6);
  });

  it("writes the loading progress dark enough to read on the pale sky beneath it", async () => {
    const h = await bootGame({ untilGameScene: false });
    const label = h.find("Canvas/loading/progressLabel")!;
    // 4.5 is the WCAG AA minimum for text of normal size.
    expect(contrast(label.color, new Color(255, 255, 255))).toBeGreaterThanOrEqual(4.5);
  });

  it("shows the game's title above the board's dogs, clear of the loading bar", async () => {
    const h = await bootGame({ untilGameScene: false });
    expect(h.text("Canvas/title")).toBe("小爪环游记");
    const title = h.find("Canvas/title")!;
    const dogs = h.find("Canvas/icon")!;
    const bar = h.find("Canvas/loading")!;
    // Lets the picture arrive before its frame is read.
    await h.tick(0.2);
    const picture = dogs.getComponent("Sprite") as { spriteFrame: { name: string } | null } | null;
    expect(picture?.spriteFrame?.name).toBe("loading_dogs");
    // top to bottom: title, dogs, bar, with no overlap
    expect(title.y - title.height / 2).toBeGreaterThan(dogs.y + dogs.height / 2);
    expect(dogs.y - dogs.height / 2).toBeGreaterThan(bar.y + 90);
  });
});
