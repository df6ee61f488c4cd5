/*
 * Holds the thirteen tutorial steps of Cfg.Guide to their exact texts, positions and types, and
 * checks how the reader treats loaded rows. Step ids are tied to GuideDefine by member name, and
 * the rich text of one step is run through the real parser to see which colours come out. The
 * loading test uses its own reader, so the shared table is left alone.
 */
import { describe, expect, it } from "vitest";
import { Cfg } from "../../../src/game/config/Cfg";
import { GuideCfgReader } from "../../../src/game/config/GuideCfg";
import { parseRichText } from "../../../src/engine/ui/RichText";
import { GuideDefine, GuideType } from "../../../src/game/module/guide/GuideDefine";

describe("the tutorial table", () => {
  it("is registered as Cfg.Guide under the table name Guide, with steps 1 to 13 keyed by GuideDefine", () => {
    expect(Cfg.Guide).toBeInstanceOf(GuideCfgReader);
    expect(Cfg.readerOf("Guide")).toBe(Cfg.Guide);
    const rows = Cfg.Guide.filter({});
    expect(rows.map((r) => r.id)).toEqual(Array.from({ length: 13 }, (_, i) => i + 1));
    // The row stores a member name as text and the enum turns it into the step number, so renaming
    // a member without its row yields undefined and fails.
    for (const r of rows) expect(GuideDefine[r.define as keyof typeof GuideDefine]).toBe(r.id);
  });

  it.each([0, 14, -1])("has no step %i, so the tutorial ends after 13", (id) => {
    expect(Cfg.Guide.get(id)).toBeUndefined();
  });

  it.each([
    // id, type, text, descPos, finger
    [1, GuideType.Tap, "点击购买狗狗", [0, -230], [20, 20, 20, 70, 0.3, 219]],
    [2, GuideType.Action, "拖动相同狗狗合成新狗狗", [0, 0], [-150, 0, 150, 0, 1, 220]],
    [3, GuideType.Tap, "再次购买狗狗", [0, -230], [20, 20, 20, 70, 0.3, 221]],
    [4, GuideType.Tap, "恭喜开启了闯关玩法<br/>可赚取大量金币哦", [0, 250], [-20, -40, -20, 10, 0.3, 40]],
    [5, GuideType.Action, "竖向滑动成语<br/><color=#ff0000>步步高升</color>", [0, 250], [0, 143, 0, -143, 1, 0]],
    [6, GuideType.Action, "很棒！再滑动成语<br/><color=#ff0000>海阔天空</color>", [0, -100], [-143, 0, 143, 0, 1, 0]],
    [7, GuideType.Know, "使用<color=#ff0000>重置</color>可以将<br/>所有文字重新排列哦", [0, -150], undefined],
    [8, GuideType.Action, "从下往上滑动成语<br/><color=#ff0000>水滴石穿</color>", [0, 320], [0, -143, 0, 143, 1, 0]],
    [9, GuideType.Action, "从右往左滑动成语<br/><color=#ff0000>百步穿杨<br/>", [0, 100], [143, 0, -143, 0, 1, 0]],
    [10, GuideType.Tap, "角色可以升级了！", [0, -100], [-20, -40, -20, 10, 0.3, 40]],
    [11, GuideType.Tap, "点击进行升级", [0, 0], [-20, -40, -20, 10, 0.3, 40]],
    [12, GuideType.Know, "使用<color=#ff0000>提示</color>可以直接<br/>显示完成的成语。", [0, -150], undefined],
    [13, GuideType.Know, "使用<color=#ff0000>查找</color>可以获得<br/>成语的首字提示。", [0, -150], undefined],
  ])("step %i", (id, guideType, guideDesc, descPos, fingerInfo) => {
    const r = Cfg.Guide.get(id)!;
    expect(r).toMatchObject({ guideType, guideDesc, descPos });
    expect(r.fingerInfo).toEqual(fingerInfo);
    // Reading a missing key and reading a key set to undefined look the same, so this tells them
    // apart: steps 7, 12 and 13 must not have the key at all.
    expect("fingerInfo" in r).toBe(fingerInfo !== undefined);
  });

  it("falls back to a 200 × 300 area on every step but step 8, which has 200 × 301", () => {
    // The area is a list of lists, here with one entry of four numbers.
    for (const r of Cfg.Guide.filter({})) expect(r.guideArea).toEqual([[0, 0, 200, r.id === 8 ? 301 : 300]]);
  });

  it("keeps step 9's colour tag open, so its last line is red to the end", () => {
    // The parser returns line breaks as the plain item "br" among the spans; they are removed so
    // that only items with text and colour remain.
    const spans = parseRichText(Cfg.Guide.get(9)!.guideDesc).filter((p) => p !== "br");
    // The pattern accepts the hex text with or without a leading # and ignores whatever follows
    // the six digits.
    expect(spans.map((s) => [s.text, s.color?.toHEX() ?? null])).toEqual([
      ["从右往左滑动成语", null],
      ["百步穿杨", expect.stringMatching(/^#?ff0000/i)],
    ]);
  });

  it("takes loaded rows of its shape and refuses others", () => {
    const reader = new GuideCfgReader();
    const good = { id: 1, define: "BuyCompose", guideDesc: "x", descPos: [0, 0], guideArea: [[0, 0, 50]], guideType: 2 };
    // Two numbers are too few for an area, while the three in the good row are accepted below.
    expect(reader.initByJson({ "1": { ...good, guideArea: [[0, 0]] } })).toBe(false);
    expect(reader.initByJson({ "1": { ...good, guideType: 4 } })).toBe(false);
    // A new reader already holds the built-in steps, so after two refused loads step 1 still has
    // its own text. This must run before the good load replaces it.
    expect(reader.get(1)?.guideDesc).toBe("点击购买狗狗");
    expect(reader.initByJson({ "1": good })).toBe(true);
    expect(reader.get(1)).toEqual(good);
  });
});
