/*
 * Tests the script that turns a dictionary and hand-written content files into the game's idiom
 * table, from its small helpers up to the written file. The rule cases use made-up entries and
 * temporary files, while the later ones share the rows built once from the real sources. The last
 * part plays the hand-made boards of the first four stages with the idioms at the matching rows,
 * so moving a preset idiom to another row fails here.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Cfg } from "../../src/game/config/Cfg";
import { IdiomModel } from "../../src/game/module/idiom/IdiomModel";
import {
  EXPLAIN_MAX,
  EXPLAIN_MIN,
  OUTPUT_FILE,
  PRESET_IDIOMS,
  buildTable,
  contentFiles,
  explanationFault,
  firstLetter,
  main,
  markTones,
  readContent,
  readDictionary,
  toTable,
  type DictEntry,
  type IdiomContent,
  type IdiomRow,
} from "../../scripts/build-idiom-table";

/**
 * These three are filled in beforeAll and still undefined while the describe bodies run, so read
 * them only inside a case or through a function called from one. The cases share them and must not
 * change them.
 */
let entries: DictEntry[];
let content: IdiomContent;
let rows: IdiomRow[];

beforeAll(() => {
  entries = readDictionary();
  content = readContent();
  rows = buildTable(entries, content).rows;
});

describe("pinyin", () => {
  // The rows show where the mark goes: on a or e if there is one, on the o of ou, otherwise on the
  // last vowel, so liu4 becomes liù and gui4 becomes guì. Both u: and v stand for ü, tone 5 leaves
  // no mark, capitals turn small and extra spaces vanish.
  it.each([
    ["shui3 di1 shi2 chuan1", "shuǐ dī shí chuān"],
    ["hai3 kuo4 tian1 kong1", "hǎi kuò tiān kōng"],
    ["bai3 bu4 chuan1 yang2", "bǎi bù chuān yáng"],
    ["gou3 ou1 lou2", "gǒu ōu lóu"],
    ["liu4 gui4 qiu2 dui4", "liù guì qiú duì"],
    ["guo2 zhuang4 jiong3 huo3", "guó zhuàng jiǒng huǒ"],
    ["xue2 yue4 lu:e4 nve4", "xué yuè lüè nüè"],
    ["lu:4 nv3 lu:2 nu:3", "lǜ nǚ lǘ nǚ"],
    ["er2 e4 ang2 ai4", "ér è áng ài"],
    ["ma5 r5 zi5 de5", "ma r zi de"],
    ["Wan4 li3 Chang2 cheng2", "wàn lǐ cháng chéng"],
    ["  yi1   xin1 yi1  yi4 ", "yī xīn yī yì"],
  ])("%s -> %s", (reading, marked) => {
    expect(markTones(reading)).toBe(marked);
  });

  it.each([
    ["ān jū lè yè", "A"],
    ["ǒu duàn sī lián", "O"],
    ["lǜ nǚ hóng nán", "L"],
    ["bù bù gāo shēng", "B"],
  ])("the initial of %s is %s", (pinyin, letter) => {
    // The letter is a plain capital without its tone mark, ā giving A and ǒ giving O, and only the
    // first syllable counts.
    expect(firstLetter(pinyin)).toBe(letter);
  });
});

describe("explanation rules", () => {
  // The length includes the closing 。, so forty 很 and a stop make 41. A good text gives undefined;
  // a fault is worded as the end of a sentence, because buildTable puts the place and the idiom in
  // front of it.
  it.each<[string, string, string | undefined]>([
    ["守株待兔", "比喻死守狭隘经验不知变通，或妄想不劳而获。", undefined],
    ["步步高升", "形容职位一步步提高。", undefined],
    ["一举两得", "做一件事得两样好处！", "is not one sentence ending in 。"],
    ["一举两得", "做一件事，得到两种好处", "is not one sentence ending in 。"],
    ["一举两得", "做一件事。得到两种好处。", "is not one sentence ending in 。"],
    ["一举两得", "短短七个字。", "has 6 characters, not 8 to 40"],
    ["一举两得", `${"很".repeat(40)}。`, "has 41 characters, not 8 to 40"],
    ["一举两得", "做一件事得到 two 种好处。", "holds something other than Chinese characters and Chinese punctuation"],
    ["一举两得", "做一件事得到<b>两种</b>好处。", "holds something other than Chinese characters and Chinese punctuation"],
    ["一举两得", "做一件事得到2种好处啊。", "holds something other than Chinese characters and Chinese punctuation"],
    ["一举两得", "做一件事得到两种好处 。", "holds something other than Chinese characters and Chinese punctuation"],
    ["一举两得", "比喻一举两得的好事情。", "repeats the idiom itself"],
  ])("%s: %s", (idiom, text, fault) => {
    expect(explanationFault(idiom, text)).toBe(fault);
  });

  it("counts characters, not UTF-16 units", () => {
    expect(EXPLAIN_MIN).toBe(8);
    expect(EXPLAIN_MAX).toBe(40);
    // This character takes two UTF-16 units, so the text has 40 characters but 79 units and would
    // be refused if its plain string length were used.
    expect(explanationFault("一举两得", `${"𠀀".repeat(39)}。`)).toBeUndefined();
  });
});

describe("the content files", () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), "idioms-"));
  });
  // The folders that write makes lie inside dir, so this removes them too.
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // Gives each call a folder of its own, so that one case's files never turn up in another's, and
  // returns the paths contentFiles picks from it.
  const write = (files: Record<string, string>): string[] => {
    const sub = mkdtempSync(join(dir, "c-"));
    for (const [name, text] of Object.entries(files)) writeFileSync(join(sub, name), text);
    return contentFiles(sub);
  };

  it("reads explanations, chosen and excluded lists of every slice, skipping blank lines and CR", () => {
    const files = write({
      "explain-1.tsv": "守株待兔\t比喻死守狭隘经验不知变通。\r\n\n画龙点睛\t比喻在关键处加上一笔使之传神。\n",
      "explain-2.tsv": "一孔之见\t从小窟窿里看到的，比喻片面的见解。\n",
      "chosen-2.txt": "一孔之见\n\n",
      "excluded-1.txt": "白马非马\n",
      "extra.tsv": "甲丙乙丁\tjia3 bing3 yi3 ding1\t这是一条补充的成语解释。\n",
      "notes.md": "not content",
    });
    // The files come back in name order, and notes.md is dropped because its name fits no kind of
    // content.
    expect(files.map((f) => f.slice(f.lastIndexOf("/") + 1))).toEqual([
      "chosen-2.txt", "excluded-1.txt", "explain-1.tsv", "explain-2.tsv", "extra.tsv",
    ]);
    const read = readContent(files);
    // An extra idiom brings its own explanation and stays out of this map.
    expect([...read.explanations.keys()]).toEqual(["守株待兔", "画龙点睛", "一孔之见"]);
    // The blank second line is skipped but still counted, so the place is the line number an
    // editor shows.
    expect(read.explanations.get("画龙点睛")).toEqual({ text: "比喻在关键处加上一笔使之传神。", at: "explain-1.tsv:3" });
    expect([...read.chosen]).toEqual([["一孔之见", "chosen-2.txt:1"]]);
    expect([...read.excluded]).toEqual([["白马非马", "excluded-1.txt:1"]]);
    expect([...read.extra]).toEqual([["甲丙乙丁", { reading: "jia3 bing3 yi3 ding1", text: "这是一条补充的成语解释。", at: "extra.tsv:1" }]]);
  });

  // For a duplicate, the message names the later place first and then the earlier one, be they in
  // one file or in two slices.
  it.each<[string, Record<string, string>, string]>([
    ["an idiom explained twice", { "explain-1.tsv": "守株待兔\t第一种解释的文字内容。\n", "explain-3.tsv": "守株待兔\t第二种解释的文字内容。\n" }, "explain-3.tsv:1: 守株待兔 is already listed at explain-1.tsv:1"],
    ["an idiom chosen twice", { "chosen-1.txt": "一孔之见\n一孔之见\n" }, "chosen-1.txt:2: 一孔之见 is already listed at chosen-1.txt:1"],
    ["a line without a tab", { "explain-1.tsv": "守株待兔 比喻死守经验。\n" }, 'explain-1.tsv:1: expected "idiom<TAB>explanation"'],
    ["a line with two tabs", { "explain-1.tsv": "守株待兔\t比喻死守经验。\t多余\n" }, 'explain-1.tsv:1: expected "idiom<TAB>explanation"'],
    ["a chosen line that is not four characters", { "chosen-1.txt": "一孔见\n" }, 'chosen-1.txt:1: "一孔见" is not four Chinese characters'],
    ["an added idiom without its reading", { "extra.tsv": "甲丙乙丁\t这是一条补充的成语解释。\n" }, 'extra.tsv:1: expected "idiom<TAB>reading<TAB>explanation"'],
  ])("refuses %s", (_, files, message) => {
    // Given a string, toThrow asks only that the message contain it, so an expected text may be
    // just a part.
    expect(() => readContent(write(files))).toThrow(message);
  });
});

describe("choosing the rows", () => {
  // A small dictionary: 甲 and 乙 are used by many words, 明 and 清 by a few, 戊 and 己 by one.
  const dict: DictEntry[] = [
    ...PRESET_IDIOMS.map((name) => ({ simplified: name, reading: "bu4 bu4 gao1 sheng1", senses: ["preset"] })),
    { simplified: "丙丁戊己", reading: "bing3 ding1 wu4 ji3", senses: ["rare words (idiom)"] },
    { simplified: "甲乙甲乙", reading: "jia3 yi3 jia3 yi3", senses: ["familiar words (idiom)"] },
    { simplified: "甲乙不明", reading: "jia3 yi3 bu4 ming2", senses: ["a phrase"] },
    { simplified: "甲乙不明", reading: "jia3 yi3 bu4 ming2", senses: ["second entry (idiom)"] },
    { simplified: "甲乙不清", reading: "Jia3 yi3 bu4 qing1", senses: ["unmarked phrase"] },
    { simplified: "甲乙无名", reading: "jia3 yi3 wu2 ming2", senses: ["a name (idiom)"] },
    { simplified: "甲乙未解", reading: "jia3 yi3 wei4 jie3", senses: ["never explained (idiom)"] },
    { simplified: "甲乙之地", reading: "jia3 yi3 zhi1 di4 r5", senses: ["five syllables"] },
    { simplified: "甲乙", reading: "jia3 yi3", senses: ["a word"] },
    { simplified: "甲丙", reading: "jia3 bing3", senses: ["a word"] },
    { simplified: "乙丁", reading: "yi3 ding1", senses: ["a word"] },
    { simplified: "不明", reading: "bu4 ming2", senses: ["a word"] },
    { simplified: "不清", reading: "bu4 qing1", senses: ["a word"] },
    { simplified: "明清", reading: "ming2 qing1", senses: ["a word"] },
  ];
  // Gives a valid explanation of 13 characters whose numeral follows n % 10: text(17) says 八, and
  // text(7) is the same.
  const text = (n: number): string => `这是第${"一二三四五六七八九十"[n % 10]}条用来测试的解释。`;
  // Makes content that passes as it stands. Additions go after the 18 default explanations and the
  // one default choice, so the first ones land at explain-1.tsv:19 and chosen-1.txt:2, the places
  // the messages below name. An excluded list replaces the default instead of adding to it.
  const make = (extra: Partial<Record<"explain" | "chosen" | "excluded", string[]>> = {}): IdiomContent => {
    const explained = [...PRESET_IDIOMS, "丙丁戊己", "甲乙甲乙", "甲乙不明", "甲乙不清", ...(extra.explain ?? [])];
    return {
      explanations: new Map(explained.map((name, i) => [name, { text: text(i), at: `explain-1.tsv:${i + 1}` }])),
      chosen: new Map(["甲乙不清", ...(extra.chosen ?? [])].map((name, i) => [name, `chosen-1.txt:${i + 1}`])),
      excluded: new Map((extra.excluded ?? ["甲乙无名"]).map((name, i) => [name, `excluded-1.txt:${i + 1}`])),
      extra: new Map(),
    };
  };

  it("takes the presets, then explained marked and chosen idioms, familiar first, and counts marked ones left unexplained", () => {
    const built = buildTable(dict, make());
    // 丙丁戊己 stands before the others in the dictionary but ends last, since its characters are
    // rarer. 甲乙不明 is marked only in its second entry, which is enough.
    expect(built.rows.map((r) => r.idiomName)).toEqual([...PRESET_IDIOMS, "甲乙甲乙", "甲乙不明", "甲乙不清", "丙丁戊己"]);
    expect(built.unexplained).toBe(1); // 甲乙未解; the excluded 甲乙无名 is not counted
    // The two 17s are unrelated: the id is the row's index 16 plus one, while text(17) comes from
    // the idiom's position in make's explained list, where 丙丁戊己 is ahead of it.
    expect(built.rows[16]).toEqual({ id: 17, idiomName: "甲乙不清", pinyin: "jiǎ yǐ bù qīng", explain: text(17), firsterLetter: "J" });
  });

  // Except where the missing explanation is the point, a chosen idiom is explained here too, so
  // that the refusal can only come from the rule under test. 甲乙之地 has four characters but a fifth
  // syllable, r5, and so does not count as an entry.
  it.each<[string, Parameters<typeof make>[0], string]>([
    ["a chosen idiom the dictionary lacks", { chosen: ["天外来客"], explain: ["天外来客"] }, "chosen-1.txt:2: 天外来客 is not a four-character entry of the dictionary"],
    ["a chosen idiom whose reading is not four syllables", { chosen: ["甲乙之地"], explain: ["甲乙之地"] }, "chosen-1.txt:2: 甲乙之地 is not a four-character entry of the dictionary"],
    ["a chosen idiom without an explanation", { chosen: ["甲乙未解"] }, "chosen-1.txt:2: 甲乙未解 is chosen but has no explanation"],
    ["a chosen idiom that is also excluded", { chosen: ["甲乙无名"], explain: ["甲乙无名"] }, "chosen-1.txt:2: 甲乙无名 is also excluded at excluded-1.txt:1"],
    ["an explanation of an unmarked, unchosen word", { explain: ["甲乙之地"] }, "explain-1.tsv:19: 甲乙之地 is explained but is neither marked as an idiom by the dictionary nor chosen"],
    ["an explanation of an excluded idiom", { explain: ["甲乙无名"] }, "explain-1.tsv:19: 甲乙无名 is explained but excluded at excluded-1.txt:1"],
  ])("refuses %s", (_, extra, message) => {
    expect(() => buildTable(dict, make(extra))).toThrow(message);
  });

  it("refuses a broken explanation, naming its place and its fault", () => {
    const broken = make();
    // The place is changed along with the text, so the message has to take it from the entry
    // itself.
    broken.explanations.set("甲乙甲乙", { text: "太短。", at: "explain-2.tsv:7" });
    expect(() => buildTable(dict, broken)).toThrow('explain-2.tsv:7: the explanation of 甲乙甲乙 has 3 characters, not 8 to 40: "太短。"');
    broken.explanations.set("甲乙甲乙", { text: "这是一条用英文 gloss 写的解释。", at: "explain-2.tsv:7" });
    expect(() => buildTable(dict, broken)).toThrow("explain-2.tsv:7: the explanation of 甲乙甲乙 holds something other than Chinese");
  });

  it("adds an idiom the dictionary lacks with the reading we wrote, ranked like the others", () => {
    const added = make();
    added.extra.set("甲丙乙丁", { reading: "Jia3 bing3 yi3 ding1", text: "这是一条补充的成语解释。", at: "extra.tsv:1" });
    const built = buildTable(dict, added);
    // The 14 presets are cut off. The added idiom is ranked by how common its characters are,
    // which puts it before 丙丁戊己 and not simply at the end.
    expect(built.rows.map((r) => r.idiomName).slice(14)).toEqual(["甲乙甲乙", "甲乙不明", "甲乙不清", "甲丙乙丁", "丙丁戊己"]);
    expect(built.rows[17]).toEqual({ id: 18, idiomName: "甲丙乙丁", pinyin: "jiǎ bǐng yǐ dīng", explain: "这是一条补充的成语解释。", firsterLetter: "J" });
  });

  // A hand-written reading is checked character by character against the readings found in the
  // dictionary. There 丙 is only ever bing3, so bing4 is refused, and 庚 occurs in no entry, so no
  // reading of it can pass.
  it.each<[string, string, string, string]>([
    ["a dictionary entry", "甲乙甲乙", "jia3 yi3 jia3 yi3", "extra.tsv:1: 甲乙甲乙 is a dictionary entry; list it as chosen instead"],
    ["a dictionary word even without a reading of four syllables", "甲乙之地", "jia3 yi3 zhi1 di4", "extra.tsv:1: 甲乙之地 is a dictionary entry"],
    ["a reading the dictionary never gives", "甲丙乙丁", "jia3 bing4 yi3 ding1", "extra.tsv:1: the dictionary never reads 丙 as bing4 (its readings: bing3)"],
    ["a reading of three syllables", "甲丙乙丁", "jia3 bing3 yi3ding1", 'extra.tsv:1: the reading of 甲丙乙丁 is not four syllables: "jia3 bing3 yi3ding1"'],
    ["a syllable without its tone", "甲丙乙丁", "jia3 bing yi3 ding1", 'extra.tsv:1: "bing" in the reading of 甲丙乙丁 is not a numbered syllable'],
    ["a character the dictionary never reads", "甲丙乙庚", "jia3 bing3 yi3 geng1", "extra.tsv:1: the dictionary never reads 庚 as geng1 (its readings: none)"],
  ])("refuses an added idiom that is %s", (_, name, reading, message) => {
    const added = make();
    added.extra.set(name, { reading, text: "这是一条补充的成语解释。", at: "extra.tsv:1" });
    expect(() => buildTable(dict, added)).toThrow(message);
  });

  it("refuses an added idiom explained or chosen in a slice too", () => {
    const added = make();
    // An extra idiom is no dictionary entry, so a slice that explains it too is refused by the
    // ordinary rule for explanations.
    added.explanations.set("甲丙乙丁", { text: "这是一条重复的成语解释。", at: "explain-4.tsv:9" });
    added.extra.set("甲丙乙丁", { reading: "jia3 bing3 yi3 ding1", text: "这是一条补充的成语解释。", at: "extra.tsv:1" });
    expect(() => buildTable(dict, added)).toThrow("explain-4.tsv:9: 甲丙乙丁 is explained but is neither marked");
    // Taken out again so that the chosen list alone is at fault in the next check.
    added.explanations.delete("甲丙乙丁");
    added.chosen.set("甲丙乙丁", "chosen-4.txt:3");
    expect(() => buildTable(dict, added)).toThrow("chosen-4.txt:3: 甲丙乙丁 is not a four-character entry of the dictionary");
  });

  it("refuses a preset idiom without an explanation", () => {
    const partial = make();
    // The boards of stages 1 to 4 use rows 1 to 14 by number, so a preset left out would shift the
    // idioms behind it.
    partial.explanations.delete("百步穿杨");
    expect(() => buildTable(dict, partial)).toThrow("preset idiom 百步穿杨 has no explanation");
  });
});

describe("the idiom table", () => {
  it("opens with the idioms that the tutorial names", () => {
    expect(rows.slice(0, 14).map((r) => r.idiomName)).toEqual([...PRESET_IDIOMS]);
    expect(rows[0]!.idiomName).toBe("步步高升");
    expect(rows[1]!.idiomName).toBe("海阔天空");
    expect(rows[10]!.idiomName).toBe("水滴石穿");
    expect(rows[11]!.idiomName).toBe("百步穿杨");
  });

  it("numbers its rows from 1 without a gap, keyed by the id as text", () => {
    rows.forEach((r, i) => expect(r.id).toBe(i + 1));
    const table = toTable(rows);
    // JavaScript lists integer-like keys in rising numeric order, whatever order they were added
    // in, so the keys line up with the rows.
    const keys = Object.keys(table);
    expect(keys).toHaveLength(rows.length);
    keys.forEach((k, i) => {
      expect(k).toBe(String(i + 1));
      expect(table[k]!.id).toBe(i + 1);
    });
  });

  it("holds at least 8,300 idioms, each once, and stays small enough for a mini-game", () => {
    expect(rows.length).toBeGreaterThanOrEqual(8300);
    expect(new Set(rows.map((r) => r.idiomName)).size).toBe(rows.length);
    // Measured in UTF-8 bytes, where a common Chinese character takes three, so the string length
    // would come out far too small.
    expect(new TextEncoder().encode(JSON.stringify(toTable(rows))).length).toBeLessThan(2 * 1024 * 1024);
  });

  it("takes every row after the presets from entries the dictionary marks as idioms, that we chose or that we added", () => {
    // One marked sense in one entry is enough, as a word may have several entries.
    const marked = new Set(entries.filter((e) => e.senses.some((s) => s.includes("(idiom)"))).map((e) => e.simplified));
    const ours = (name: string): boolean => content.chosen.has(name) || content.extra.has(name);
    // Presets are left out because they are taken whether or not the dictionary marks them.
    const stray = rows.slice(PRESET_IDIOMS.length).filter((r) => !marked.has(r.idiomName) && !ours(r.idiomName));
    expect(stray).toEqual([]);
    expect(rows.filter((r) => content.excluded.has(r.idiomName))).toEqual([]);
  });

  it("gives every row four characters, a marked reading of four syllables, its initial and a Chinese explanation", () => {
    const bad: string[] = [];
    for (const r of rows) {
      // The pinyin pattern wants exactly four syllables with single spaces between and allows no
      // digit, so an unconverted tone number fails. The limits 8 and 40 are written out, so
      // changing the script's constants alone cannot loosen this check.
      const ok =
        /^\p{Script=Han}{4}$/u.test(r.idiomName) &&
        /^[a-zāáǎàēéěèīíǐìōóǒòūúǔùüǖǘǚǜ]+( [a-zāáǎàēéěèīíǐìōóǒòūúǔùüǖǘǚǜ]+){3}$/.test(r.pinyin) &&
        /^[A-Z]$/.test(r.firsterLetter) &&
        r.firsterLetter === firstLetter(r.pinyin) &&
        [...r.explain].length >= 8 &&
        [...r.explain].length <= 40 &&
        /^[\p{Script=Han}，、；：“”《》。！？]+。$/u.test(r.explain);
      // Faulty rows are collected whole, so that one failure shows them all and not just the
      // first.
      if (!ok) bad.push(JSON.stringify(r));
    }
    expect(bad).toEqual([]);
  });

  it("reads 水滴石穿 from the dictionary's own reading and our explanation", () => {
    expect(rows[10]).toEqual({
      id: 11,
      idiomName: "水滴石穿",
      pinyin: "shuǐ dī shí chuān",
      explain: content.explanations.get("水滴石穿")!.text,
      firsterLetter: "S",
    });
  });

  it("gives the idiom stages enough rows to reach the last diamond gift", () => {
    let lastGift = 0;
    Cfg.DiamondStage.forEach((row) => (lastGift = Math.max(lastGift, row.stage)));
    // Pins the config's last gift; with an empty DiamondStage the maximum would stay 0 and the
    // comparison at the end would prove nothing.
    expect(lastGift).toBe(755);
    // The rows must be in the config before the model counts them. They stay loaded there after
    // this case.
    Cfg.Idiom.initByMap(toTable(rows));
    const model = IdiomModel.getInstance();
    model.caluIdiomNum();
    model.caluStageNum();
    expect(model.allIdiomNum).toBe(rows.length);
    expect(model.allStageNum).toBeGreaterThanOrEqual(lastGift);
  });

  it("writes the table as the config resource", () => {
    // Writes to the real output path and not to a temporary one, so running this case replaces the
    // table on disk.
    main();
    const written = JSON.parse(readFileSync(OUTPUT_FILE, "utf8")) as Record<string, IdiomRow>;
    expect(written).toEqual(toTable(rows));
  });
});

// The hand-made boards of stages 1–4: answer number × 100 + character position, rows from
// the top down, 0 for no cell.
const PRESETS: { firstId: number; rows: number[][] }[] = [
  {
    firstId: 1,
    rows: [
      [0, 0, 203, 0, 0],
      [0, 0, 101, 0, 0],
      [0, 0, 102, 0, 0],
      [301, 302, 103, 303, 0],
      [201, 202, 104, 204, 304],
    ],
  },
  {
    firstId: 4,
    rows: [
      [0, 302, 0, 0, 0],
      [0, 201, 0, 0, 0],
      [0, 202, 0, 0, 0],
      [0, 203, 0, 0, 0],
      [0, 204, 303, 304, 0],
      [301, 101, 102, 103, 104],
    ],
  },
  {
    firstId: 7,
    rows: [
      [301, 0, 0, 401, 0],
      [201, 0, 0, 402, 0],
      [101, 0, 0, 403, 0],
      [102, 0, 0, 404, 0],
      [103, 0, 302, 303, 0],
      [104, 202, 203, 204, 304],
    ],
  },
  {
    firstId: 11,
    rows: [
      [0, 204, 0, 0, 0],
      [0, 104, 0, 404, 0],
      [0, 103, 0, 403, 0],
      [0, 102, 0, 402, 0],
      [0, 101, 203, 202, 201],
      [304, 303, 302, 401, 301],
    ],
  },
];

/**
 * Held by columns, so that cutting cells out of one lets those above fall just by moving down an
 * index. A column has no empty cells; its length is its height.
 */
type Board = number[][]; // columns of cell codes, bottom first
/**
 * The index is the direction that lineUp returns. take and the tutorial cases rely on these
 * numbers, so the order must stay.
 */
const STEPS = [
  [1, 0],
  [0, 1],
  [-1, 0],
  [0, -1],
] as const; // direction 0 right, 1 up, 2 left, 3 down

/**
 * Turns a picture with its top row first into columns, cuts the zeros above each and fails on a
 * zero below a cell, as no cell may float. The third column of stage 1 becomes 104, 103, 102, 101,
 * 203.
 */
function toBoard(top: number[][]): Board {
  return top[0]!.map((_, c) => {
    const column = top.map((row) => row[c]!).reverse();
    let height = column.length;
    while (height > 0 && column[height - 1] === 0) height--;
    expect(column.slice(0, height).includes(0), `hole in column ${c}`).toBe(false);
    return column.slice(0, height);
  });
}

/**
 * Gives undefined past any edge, negative indexes included, so callers can step off the board
 * without checking.
 */
const at = (b: Board, c: number, r: number): number | undefined => b[c]?.[r];

/** Where and which way answer m lies in reading order, or undefined. */
function lineUp(b: Board, m: number): { c: number; r: number; dir: number } | undefined {
  for (let c = 0; c < b.length; c++) {
    for (let r = 0; r < b[c]!.length; r++) {
      if (b[c]![r] !== m * 100 + 1) continue;
      for (let dir = 0; dir < 4; dir++) {
        const [dc, dr] = STEPS[dir]!;
        // From 101, answer 1 needs 102, 103 and 104 at one, two and three steps the same way; a
        // gap or a bend fails.
        if ([1, 2, 3].every((k) => at(b, c + k * dc, r + k * dr) === m * 100 + 1 + k)) return { c, r, dir };
      }
    }
  }
  return undefined;
}

/**
 * Removes answer m and lets the board settle. The answer must be in line, or the destructuring
 * throws. It works on a copy, because visit goes on to try other answers on the same board.
 */
function take(b: Board, m: number): Board {
  const { c, r, dir } = lineUp(b, m)!;
  const next = b.map((col) => [...col]);
  // Going up, the run starts at r; going down, it ends at r - 3, its lowest cell. Going across,
  // four columns lose one cell each at the same height.
  if (dir === 1) next[c]!.splice(r, 4);
  else if (dir === 3) next[c]!.splice(r - 3, 4);
  else for (let k = 0; k < 4; k++) next[c + k * STEPS[dir]![0]]!.splice(r, 1);
  // Emptied columns go to the right end, so the others close up to the left in their old order and
  // the width stays the same.
  return [...next.filter((col) => col.length > 0), ...next.filter((col) => col.length === 0)];
}

/** Every straight run of four cells, read both ways: [text, codes in reading order]. */
function runs(b: Board, word: (code: number) => string): [string, number[]][] {
  const out: [string, number[]][] = [];
  for (let c = 0; c < b.length; c++) {
    for (let r = 0; r < b[c]!.length; r++) {
      // Right and up are enough, since the reversed copy of each run covers left and down.
      for (const [dc, dr] of [STEPS[0], STEPS[1]]) {
        const codes = [0, 1, 2, 3].map((k) => at(b, c + k * dc, r + k * dr));
        // A run that leaves the board or passes above a column's top is no run.
        if (codes.some((v) => v === undefined)) continue;
        const forward = codes as number[];
        for (const seq of [forward, [...forward].reverse()]) out.push([seq.map(word).join(""), seq]);
      }
    }
  }
  return out;
}

describe.each(PRESETS.map((p, i) => [i + 1, p] as const))("preset board of stage %i", (stage, preset) => {
  // Four names are read for each stage; where a board has three answers, no code points to the
  // fourth.
  const names = (): string[] => rows.slice(preset.firstId - 1, preset.firstId - 1 + 4).map((r) => r.idiomName);
  // This fits the first ids: 1 and 4 are followed three rows later, 7 four rows later by 11.
  const count = (): number => (stage <= 2 ? 3 : 4);
  // Code 203 gives the third character of the board's second idiom, which is 天 of 海阔天空 in stage 1.
  const word = (code: number): string => names()[Math.floor(code / 100) - 1]![(code % 100) - 1]!;

  it("uses every character of its idioms exactly once", () => {
    const codes = toBoard(preset.rows).flat().sort((a, b) => a - b);
    // Three answers give 101 to 104, 201 to 204 and 301 to 304; a missing or repeated cell makes
    // the sorted lists differ.
    const expected = Array.from({ length: count() }, (_, m) => [1, 2, 3, 4].map((p) => (m + 1) * 100 + p)).flat();
    expect(codes).toEqual(expected);
  });

  it("can be cleared in any order the player picks, and no stray line of cells spells an idiom", () => {
    const problems: string[] = [];
    // Takes each answer now in line and goes on with the rest on the settled board, which covers
    // every order a player can follow, at most 24 for four answers. The path records the order
    // taken, for the messages.
    const visit = (b: Board, left: number[], path: string): void => {
      for (const [text, seq] of runs(b, word)) {
        const m = left.find((a) => names()[a - 1] === text);
        // The same text can come from the wrong cells, such as the two 步 of 步步高升 swapped or a
        // character shared with another idiom. Only the answer's own cells, first to fourth, are
        // accepted.
        if (m !== undefined && !seq.every((code, k) => code === m * 100 + k + 1)) {
          problems.push(`${path}: cells ${seq.join(",")} spell ${text}`);
        }
      }
      const ready = left.filter((m) => lineUp(b, m));
      // With nothing left the board is solved, so having no answer in line counts as stuck only
      // before that.
      if (left.length > 0 && ready.length === 0) problems.push(`${path}: stuck with ${left.join(",")} left`);
      for (const m of ready) visit(take(b, m), left.filter((a) => a !== m), `${path} ${m}`);
    };
    visit(toBoard(preset.rows), Array.from({ length: count() }, (_, i) => i + 1), "took");
    expect(problems).toEqual([]);
  });
});

describe("tutorial strokes on the preset boards", () => {
  it("stage 1: 步步高升 down a column first, then 海阔天空 across a row", () => {
    const board = toBoard(PRESETS[0]!.rows);
    expect(lineUp(board, 1)?.dir).toBe(3);
    expect(lineUp(board, 2)).toBeUndefined();
    // Once 101 to 104 leave the third column, 203 drops from its top to the floor, between 202 and
    // 204, and completes the row.
    expect(lineUp(take(board, 1), 2)?.dir).toBe(0);
    expect([rows[0]!.idiomName, rows[1]!.idiomName]).toEqual(["步步高升", "海阔天空"]);
  });

  it("stage 4: 水滴石穿 up a column first, then 百步穿杨 across from right to left", () => {
    const board = toBoard(PRESETS[3]!.rows);
    expect(lineUp(board, 1)?.dir).toBe(1);
    expect(lineUp(board, 2)).toBeUndefined();
    // 204 rests on 104 at the top of the second column. With 101 to 104 gone it falls four cells,
    // level with 203, 202 and 201, whose order runs from right to left.
    expect(lineUp(take(board, 1), 2)?.dir).toBe(2);
    expect([rows[10]!.idiomName, rows[11]!.idiomName]).toEqual(["水滴石穿", "百步穿杨"]);
  });
});
