/*
 * Checks how a label breaks, sizes, shrinks and places its text, and when it works a layout out
 * again. Tests build a label through label(), change one property and read lines, text size or the
 * node's size straight away, with no frame stepped. The half-em measurer set up here makes the
 * widths exact: at size 20 a latin letter is 10 wide and a Chinese character 20. The overflow mode
 * decides whether text sets the node's size or the node's size limits the text.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../../src/engine/core/Node";
import { platform } from "../../../src/engine/platform/platform";
import type { TextMeasurer } from "../../../src/engine/platform/textMeasure";
import { Label, LabelOutline, LabelOverflow } from "../../../src/engine/ui/Label";
import { freshScene } from "../core/fixture";
import { halfEm, useHalfEmMeasurer } from "./textFixture";

useHalfEmMeasurer();

/** A label of font size 20 (10 per latin letter), line height 24, on a w x h node. */
function label(text: string, overflow: LabelOverflow, w = 0, h = 0): Label {
  const n = new Node("l");
  // The size is given before the Label exists, because in NONE mode the label overwrites it; the
  // node's own size comes back when another overflow is set.
  n.setContentSize(w, h);
  freshScene().addChild(n);
  const l = n.addComponent(Label);
  l.overflow = overflow;
  l.fontSize = 20;
  l.lineHeight = 24;
  l.string = text;
  return l;
}

const texts = (l: Label): string[] => l.lines.map((x) => x.text);

describe("Label layout", () => {
  it("is found by its registered name and takes numbers as text", () => {
    const l = label("", LabelOverflow.NONE);
    l.string = 5;
    expect(l.string).toBe("5");
    expect(l.node.getComponent("Label")).toBe(l);
  });

  it("NONE sizes the node to the text and breaks only at newlines", () => {
    const l = label("ab\ncdef ghij", LabelOverflow.NONE, 30, 10);
    expect(texts(l)).toEqual(["ab", "cdef ghij"]);
    // The longer line has 9 characters of 10, so 90, and two lines of 24 give 48; the 30 x 10
    // asked for plays no part.
    expect([l.node.width, l.node.height]).toEqual([90, 48]);
  });

  // A blank stays in the text of the line it ends. At width 40 你好 would fit, but the comma may not
  // begin a line, so 好 moves down with it.
  it.each([
    ["words", "aaaa bbbb cccc", 60, ["aaaa ", "bbbb ", "cccc"]],
    ["a word wider than the line", "abcdefg", 30, ["abc", "def", "g"]],
    ["wide characters", "你好世界", 45, ["你好", "世界"]],
    ["closing punctuation stays with its character", "你好，世界", 40, ["你", "好，", "世界"]],
  ])("RESIZE_HEIGHT wraps %s at the node's width", (_, text, width, lines) => {
    const l = label(text, LabelOverflow.RESIZE_HEIGHT, width, 1);
    expect(texts(l)).toEqual(lines);
    expect(l.node.width).toBe(width);
    expect(l.node.height).toBe(24 * lines.length);
  });

  it("RESIZE_HEIGHT follows a later width change", () => {
    const l = label("aaaa bbbb cccc", LabelOverflow.RESIZE_HEIGHT, 60, 1);
    // The 14 characters need 140, so at 200 they fit on one line and the height falls back to 24.
    l.node.width = 200;
    expect(texts(l)).toEqual(["aaaa bbbb cccc"]);
    expect(l.node.height).toBe(24);
  });

  it("trailing blanks do not count towards a line's width", () => {
    const l = label("aaaa bbbb", LabelOverflow.RESIZE_HEIGHT, 60, 1);
    // The first line keeps its blank in the text but measures 4 * 10 = 40, not 50; otherwise
    // centred or right-aligned lines would sit off.
    expect(l.lines.map((x) => x.width)).toEqual([40, 40]);
  });

  it("CLAMP keeps the node's size, wrapping or not", () => {
    const l = label("aaaa bbbb cccc", LabelOverflow.CLAMP, 60, 30);
    expect(texts(l)).toHaveLength(3);
    expect([l.node.width, l.node.height]).toEqual([60, 30]);
    // Without wrapping the line runs to 14 * 10 = 140 and past the 60 wide node, which keeps its
    // size.
    l.enableWrapText = false;
    expect(texts(l)).toEqual(["aaaa bbbb cccc"]);
    expect(l.textWidth).toBe(140);
  });

  // 20 letters take 200 at size 20, so one line in 100 needs size 10. Wrapped, they take two
  // lines, and a height of 30 allows 15 a line, which is size 12.5. Text that fits is not
  // enlarged.
  it.each([
    ["one line too wide", "abcdefghijklmnopqrst", false, 100, 40, 10],
    ["wrapped lines too tall", "aaaaaaaaaaaaaaaaaaaa", true, 100, 30, 12.5],
    ["text that fits", "abc", true, 100, 40, 20],
  ])("SHRINK: %s", (_, text, wrap, w, h, size) => {
    const l = label("", LabelOverflow.SHRINK, w, h);
    l.enableWrapText = wrap;
    l.string = text;
    expect(l.actualFontSize).toBeCloseTo(size, 2);
    expect(l.actualLineHeight).toBeCloseTo((24 * size) / 20, 2);
    expect(l.textWidth).toBeLessThanOrEqual(w);
    expect(l.textHeight).toBeLessThanOrEqual(h);
    expect([l.node.width, l.node.height]).toEqual([w, h]);
    // Shrinking shows in actualFontSize only; the size that was set stays.
    expect(l.fontSize).toBe(20);
  });

  it("works a layout out once for a text shown again, in the same box and by the same measurer", () => {
    let measured = 0;
    // Each call makes a new measurer object with the same widths, so a swap changes the measurer's
    // identity but not the results.
    const counting = (): TextMeasurer => ({
      measureText: (...args) => {
        measured++;
        return halfEm.measureText(...args);
      },
    });
    platform.text = counting();
    const long = "abcdefghijklmnopqrst";
    const first = label(long, LabelOverflow.SHRINK, 100, 40);
    first.enableWrapText = false;
    expect(measured).toBeGreaterThan(20);
    // The flag tells whether a step must measure. The steps run in order on one label, so
    // returning to the first text proves that its layout was kept while another was shown.
    const steps: [string, (l: Label) => void, boolean][] = [
      ["the same text in the same box", (l) => (l.enableWrapText = false), false],
      ["another text", (l) => (l.string = "abcdefghijklmnopqrs"), true],
      ["the first text again", (l) => (l.string = long), false],
      ["another box", (l) => (l.node.width = 90), true],
      ["a layout asked for afresh", (l) => l.updateRenderData(), true],
      ["another measurer", (l) => ((platform.text = counting()), l.updateRenderData()), true],
    ];
    const atFirst = measured;
    // This label is built by the same steps as the first, including the wrapped layout made before
    // wrapping was turned off there, so nothing has to be measured.
    const second = label(long, LabelOverflow.SHRINK, 100, 40);
    expect(measured).toBe(atFirst);
    for (const [what, change, measures] of steps) {
      const before = measured;
      change(second);
      expect(measured > before, what).toBe(measures);
    }
    // Back in the first label's box but with another measurer, the layout must still come out
    // equal, so reuse cannot alter a result.
    second.node.width = 100;
    expect(second.actualFontSize).toBeCloseTo(first.actualFontSize, 6);
    expect(second.lines).toEqual(first.lines);
  });

  it("gives the node back its own size when the overflow leaves NONE", () => {
    const n = new Node("l");
    n.setContentSize(100, 50);
    freshScene().addChild(n);
    const l = n.addComponent(Label);
    l.string = "ab";
    expect(n.width).not.toBe(100);
    // The label remembers the size the node had before NONE replaced it.
    l.overflow = LabelOverflow.CLAMP;
    expect([n.width, n.height]).toEqual([100, 50]);
  });

  it("letter spacing widens the text", () => {
    const l = label("abc", LabelOverflow.NONE);
    l.spacingX = 4;
    // Spacing lies between letters and not after the last: 3 * 10 + 2 * 4 = 38.
    expect(l.node.width).toBe(38);
  });

  // x is the line's left edge and y its middle, measured from the node's centre with y upwards.
  // Right alignment gives 50 - 20 = 30; the top gives 50 - 24 / 2 = 38.
  it.each([
    [Label.HorizontalAlign.LEFT, Label.VerticalAlign.TOP, -50, 38],
    [Label.HorizontalAlign.CENTER, Label.VerticalAlign.CENTER, -10, 0],
    [Label.HorizontalAlign.RIGHT, Label.VerticalAlign.BOTTOM, 30, -38],
  ])("places a line by the alignments (%i, %i)", (h, v, x, y) => {
    const l = label("ab", LabelOverflow.CLAMP, 100, 100);
    l.horizontalAlign = h;
    l.verticalAlign = v;
    expect(l.lines).toEqual([{ text: "ab", width: 20, x, y }]);
  });

  it("places lines in the node's anchor space", () => {
    const l = label("ab", LabelOverflow.CLAMP, 100, 100);
    l.node.setAnchorPoint(0, 0);
    // With the anchor in the lower left corner the centred line moves by half the node: -10 + 50 =
    // 40 and 0 + 50 = 50.
    expect(l.lines[0]).toMatchObject({ x: 40, y: 50 });
  });

  it("lays out when a detached node with a label enters the scene", () => {
    const n = new Node("off");
    const l = n.addComponent(Label);
    l.fontSize = 20;
    l.string = "abcd";
    // The width is right before the node is in a scene, and entering one must not change it.
    expect(n.width).toBe(40);
    freshScene().addChild(n);
    expect(n.width).toBe(40);
  });

  it("bumps the node's revision on a change of text", () => {
    const l = label("a", LabelOverflow.NONE);
    const r = l.node.revision;
    l.string = "a";
    // Setting the same text again leaves the revision alone, so an unchanged label does not count
    // as changed.
    expect(l.node.revision).toBe(r);
    l.string = "b";
    expect(l.node.revision).toBeGreaterThan(r);
  });
});

describe("LabelOutline", () => {
  it("keeps its colour and width and marks the node", () => {
    const l = label("a", LabelOverflow.NONE);
    const o = l.node.addComponent(LabelOutline);
    expect(l.node.getComponent("LabelOutline")).toBe(o);
    const r = l.node.revision;
    o.width = 3;
    expect(o.width).toBe(3);
    expect(l.node.revision).toBeGreaterThan(r);
    // A negative width is held at 0.
    o.width = -1;
    expect(o.width).toBe(0);
  });
});
