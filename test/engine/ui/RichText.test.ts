import { describe, expect, it } from "vitest";
import { Color } from "../../../src/engine/core/math";
import { Node } from "../../../src/engine/core/Node";
import { HorizontalTextAlignment } from "../../../src/engine/ui/Label";
import { parseRichText, RichText } from "../../../src/engine/ui/RichText";
import type { RichPiece } from "../../../src/engine/ui/RichText";
import { freshScene } from "../core/fixture";
import { useHalfEmMeasurer } from "./textFixture";

useHalfEmMeasurer();

/** Spans as "text|#color|size|b" strings (null parts blank), breaks as "/". */
function show(pieces: RichPiece[]): string[] {
  return pieces.map((p) => (p === "br" ? "/" : `${p.text}|${p.color?.toHEX() ?? ""}|${p.size ?? ""}|${p.bold ? "b" : ""}`));
}

describe("parseRichText", () => {
  it.each([
    ["plain text", "abc", ["abc|||"]],
    ["a colour closed by </color>", "a<color=#ff0000>b</color>c", ["a|||", "b|#ff0000||", "c|||"]],
    ["a colour closed by </c>", "<color=#00ff00>x</c>y", ["x|#00ff00||", "y|||"]],
    ["nested tags", "<color=#ff0000>r<size=30>R<b>B</b></size>r</color>", ["r|#ff0000||", "R|#ff0000|30|", "B|#ff0000|30|b", "r|#ff0000||"]],
    ["a tag left open", "<color=#0000ff>blue <b>to the end", ["blue |#0000ff||", "to the end|#0000ff||b"]],
    ["<br/> and a newline", "a<br/>b\nc<br>", ["a|||", "/", "b|||", "/", "c|||", "/"]],
    ["a closing tag ends the innermost of its kind", "<color=#ff0000>a<color=#00ff00>b</c>c</c>d", ["a|#ff0000||", "b|#00ff00||", "c|#ff0000||", "d|||"]],
    ["an unreadable colour keeps the outer one", "<color=#ff0000>a<color=red>b</color>c</color>", ["a|#ff0000||", "b|#ff0000||", "c|#ff0000||"]],
    ["an unreadable size keeps the default", "<size=big>a</size>", ["a|||"]],
    ["a closing tag with nothing open is dropped", "a</b>b</color>", ["a|||", "b|||"]],
    ["unknown tags are dropped", "x<i>y</i><outline color=#fff>z", ["x|||", "y|||", "z|||"]],
    ["a < that starts no tag is text", "1 < 2 <3 <", ["1 < 2 <3 <|||"]],
    ["quoted values", "<color='#112233'>q</color>", ["q|#112233||"]],
  ])("%s", (_, source, expected) => {
    expect(show(parseRichText(source))).toEqual(expected);
  });
});

/** A rich text of font size 20 (10 per latin letter), line height 24. */
function rich(text: string, maxWidth = 0): RichText {
  const n = new Node("rt");
  freshScene().addChild(n);
  const r = n.addComponent(RichText);
  r.fontSize = 20;
  r.lineHeight = 24;
  r.maxWidth = maxWidth;
  r.string = text;
  return r;
}

describe("RichText layout", () => {
  it("is found by its registered name", () => {
    const r = rich("a");
    expect(r.node.getComponent("RichText")).toBe(r);
  });

  it.each([
    ["one line", "abcd", 0, 40, 24],
    ["a larger size makes its line taller", "ab<size=40>cd</size>", 0, 60, 40],
    ["breaks", "ab<br/>c\nd", 0, 20, 72],
    ["bold text", "<b>ab</b>", 0, 20, 24],
    ["wrapping at maxWidth", "aaaa bbbb", 50, 50, 48],
    ["maxWidth wider than the text", "ab", 100, 100, 24],
    ["nothing", "", 0, 0, 24],
  ])("%s: the node is sized to the layout", (_, text, maxWidth, w, h) => {
    const r = rich(text, maxWidth);
    expect([r.node.width, r.node.height]).toEqual([w, h]);
  });

  it("lays runs side by side on a line, each at the line's middle", () => {
    const r = rich("ab<size=40><color=#ff0000>cd</c></size>");
    expect(r.runs).toEqual([
      { text: "ab", x: -30, y: 0, width: 20, fontSize: 20, bold: false, color: null },
      { text: "cd", x: -10, y: 0, width: 40, fontSize: 40, bold: false, color: Color.fromHEX("#ff0000") },
    ]);
  });

  it("wraps runs of different styles and aligns each line", () => {
    const r = rich("aaa <b>bbb</b> cc", 70);
    r.horizontalAlign = HorizontalTextAlignment.CENTER;
    const runs = r.runs.map((x) => [x.text, x.x, x.y, x.bold]);
    // Line 1 "aaa bbb" is 70 wide, line 2 "cc" 20: centred in 70 it starts 25 in.
    expect(runs).toEqual([
      ["aaa ", -35, 12, false],
      ["bbb", 5, 12, true],
      [" ", 35, 12, false],
      ["cc", -10, -12, false],
    ]);
    expect(r.textWidth).toBe(70);
  });

  it("follows the anchor", () => {
    const r = rich("ab");
    r.node.setAnchorPoint(0, 1);
    expect(r.runs[0]).toMatchObject({ x: 0, y: -12 });
  });

  it("lays out again on a new string and marks the node", () => {
    const r = rich("a");
    const rev = r.node.revision;
    r.string = "<size=30>abc</size>";
    expect(r.node.width).toBe(45);
    expect(r.node.revision).toBeGreaterThan(rev);
  });
});
