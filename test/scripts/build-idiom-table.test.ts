import { readFileSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import {
  OUTPUT_FILE,
  PRESET_IDIOMS,
  buildRows,
  cleanGloss,
  firstLetter,
  main,
  markTones,
  readDictionary,
  toTable,
  type DictEntry,
  type IdiomRow,
} from "../../scripts/build-idiom-table";

let entries: DictEntry[];
let rows: IdiomRow[];

beforeAll(() => {
  entries = readDictionary();
  rows = buildRows(entries);
});

describe("pinyin", () => {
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
    expect(firstLetter(pinyin)).toBe(letter);
  });
});

describe("glosses", () => {
  it.each<[string[], string]>([
    [["(idiom) to have one's wishes come true; wish you the best!"], "to have one's wishes come true; wish you the best!"],
    [["exactly alike (idiom)", "identical", "also pr. [yi1mo2-yi1yang4]"], "exactly alike; identical"],
    [["to go separate ways (idiom)", "Taiwan pr. [ge4 ben1 dong1 xi1]"], "to go separate ways"],
    [["first sense", "also written 如癡如醉|如痴如醉[ru2 chi1 ru2 zui4]", "see also 雨過天青|雨过天青[yu3 guo4 tian1 qing1]"], "first sense"],
    [["also 呼風喚雨|呼风唤雨[hu1 feng1 huan4 yu3]", "to stir up trouble"], "to stir up trouble"],
    [["(idiom) see 後來者居上|后来者居上[hou4 lai2 zhe3 ju1 shang4]"], ""],
    [["lit. to fall behind Sun Shan 孫山|孙山[Sun1 Shan1] (who came last in the imperial examination) (idiom)"], "lit. to fall behind Sun Shan 孙山"],
    [["General Lü Meng 呂蒙|吕蒙 of the state of Wu"], "General Lü Meng 吕蒙 of the state of Wu"],
    [["abbr. for 生米煮成熟飯|生米煮成熟饭, lit. the raw rice is now cooked (idiom)"], "lit. the raw rice is now cooked"],
    [["wide sea and sky (idiom); boundless", "boundless"], "wide sea and sky; boundless; boundless"],
    [["to be perfect (idiom)", "to be perfect (idiom)"], "to be perfect"],
  ])("%j -> %j", (senses, explain) => {
    expect(cleanGloss(senses)).toBe(explain);
  });

  it("drops later senses that would make it long, and cuts one long sense at a clause", () => {
    const many = Array.from({ length: 12 }, (_, i) => `sense number ${i} of the entry`);
    const joined = cleanGloss(many);
    expect(joined.length).toBeLessThanOrEqual(120);
    expect(joined.startsWith("sense number 0 of the entry; sense number 1")).toBe(true);
    expect(joined.endsWith("entry")).toBe(true);

    const long = `lit. cut sleeve; fig. a story, ${"with many words ".repeat(12)}and an end`;
    expect(cleanGloss([long])).toBe("lit. cut sleeve; fig. a story");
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
    const keys = Object.keys(table);
    expect(keys).toHaveLength(rows.length);
    keys.forEach((k, i) => {
      expect(k).toBe(String(i + 1));
      expect(table[k]!.id).toBe(i + 1);
    });
  });

  it("holds thousands of idioms, each once, and stays small enough for a mini-game", () => {
    expect(rows.length).toBeGreaterThan(4000);
    expect(new Set(rows.map((r) => r.idiomName)).size).toBe(rows.length);
    expect(new TextEncoder().encode(JSON.stringify(toTable(rows))).length).toBeLessThan(2 * 1024 * 1024);
  });

  it("takes every row after the presets from entries the dictionary marks as idioms", () => {
    const marked = new Set(entries.filter((e) => e.senses.some((s) => s.includes("(idiom)"))).map((e) => e.simplified));
    for (const r of rows.slice(PRESET_IDIOMS.length)) expect(marked.has(r.idiomName), r.idiomName).toBe(true);
  });

  it("gives every row four characters, a marked reading of four syllables, its initial and a clean meaning", () => {
    const bad: string[] = [];
    for (const r of rows) {
      const ok =
        /^\p{Script=Han}{4}$/u.test(r.idiomName) &&
        /^[a-zāáǎàēéěèīíǐìōóǒòūúǔùüǖǘǚǜ]+( [a-zāáǎàēéěèīíǐìōóǒòūúǔùüǖǘǚǜ]+){3}$/.test(r.pinyin) &&
        /^[A-Z]$/.test(r.firsterLetter) &&
        r.firsterLetter === firstLetter(r.pinyin) &&
        r.explain.length > 0 &&
        r.explain.length <= 120 &&
        !/\(idiom\)|[[\]|]/i.test(r.explain);
      if (!ok) bad.push(JSON.stringify(r));
    }
    expect(bad).toEqual([]);
  });

  it("reads 水滴石穿 from the dictionary's own reading", () => {
    expect(rows[10]).toEqual({
      id: 11,
      idiomName: "水滴石穿",
      pinyin: "shuǐ dī shí chuān",
      explain: "dripping water penetrates the stone; constant perseverance yields success",
      firsterLetter: "S",
    });
  });

  it("writes the table as the config resource", () => {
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

type Board = number[][]; // columns of cell codes, bottom first
const STEPS = [
  [1, 0],
  [0, 1],
  [-1, 0],
  [0, -1],
] as const; // direction 0 right, 1 up, 2 left, 3 down

function toBoard(top: number[][]): Board {
  return top[0]!.map((_, c) => {
    const column = top.map((row) => row[c]!).reverse();
    let height = column.length;
    while (height > 0 && column[height - 1] === 0) height--;
    expect(column.slice(0, height).includes(0), `hole in column ${c}`).toBe(false);
    return column.slice(0, height);
  });
}

const at = (b: Board, c: number, r: number): number | undefined => b[c]?.[r];

/** Where and which way answer m lies in reading order, or undefined. */
function lineUp(b: Board, m: number): { c: number; r: number; dir: number } | undefined {
  for (let c = 0; c < b.length; c++) {
    for (let r = 0; r < b[c]!.length; r++) {
      if (b[c]![r] !== m * 100 + 1) continue;
      for (let dir = 0; dir < 4; dir++) {
        const [dc, dr] = STEPS[dir]!;
        if ([1, 2, 3].every((k) => at(b, c + k * dc, r + k * dr) === m * 100 + 1 + k)) return { c, r, dir };
      }
    }
  }
  return undefined;
}

function take(b: Board, m: number): Board {
  const { c, r, dir } = lineUp(b, m)!;
  const next = b.map((col) => [...col]);
  if (dir === 1) next[c]!.splice(r, 4);
  else if (dir === 3) next[c]!.splice(r - 3, 4);
  else for (let k = 0; k < 4; k++) next[c + k * STEPS[dir]![0]]!.splice(r, 1);
  return [...next.filter((col) => col.length > 0), ...next.filter((col) => col.length === 0)];
}

/** Every straight run of four cells, read both ways: [text, codes in reading order]. */
function runs(b: Board, word: (code: number) => string): [string, number[]][] {
  const out: [string, number[]][] = [];
  for (let c = 0; c < b.length; c++) {
    for (let r = 0; r < b[c]!.length; r++) {
      for (const [dc, dr] of [STEPS[0], STEPS[1]]) {
        const codes = [0, 1, 2, 3].map((k) => at(b, c + k * dc, r + k * dr));
        if (codes.some((v) => v === undefined)) continue;
        const forward = codes as number[];
        for (const seq of [forward, [...forward].reverse()]) out.push([seq.map(word).join(""), seq]);
      }
    }
  }
  return out;
}

describe.each(PRESETS.map((p, i) => [i + 1, p] as const))("preset board of stage %i", (stage, preset) => {
  const names = (): string[] => rows.slice(preset.firstId - 1, preset.firstId - 1 + 4).map((r) => r.idiomName);
  const count = (): number => (stage <= 2 ? 3 : 4);
  const word = (code: number): string => names()[Math.floor(code / 100) - 1]![(code % 100) - 1]!;

  it("uses every character of its idioms exactly once", () => {
    const codes = toBoard(preset.rows).flat().sort((a, b) => a - b);
    const expected = Array.from({ length: count() }, (_, m) => [1, 2, 3, 4].map((p) => (m + 1) * 100 + p)).flat();
    expect(codes).toEqual(expected);
  });

  it("can be cleared in any order the player picks, and no stray line of cells spells an idiom", () => {
    const problems: string[] = [];
    const visit = (b: Board, left: number[], path: string): void => {
      for (const [text, seq] of runs(b, word)) {
        const m = left.find((a) => names()[a - 1] === text);
        if (m !== undefined && !seq.every((code, k) => code === m * 100 + k + 1)) {
          problems.push(`${path}: cells ${seq.join(",")} spell ${text}`);
        }
      }
      const ready = left.filter((m) => lineUp(b, m));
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
    expect(lineUp(take(board, 1), 2)?.dir).toBe(0);
    expect([rows[0]!.idiomName, rows[1]!.idiomName]).toEqual(["步步高升", "海阔天空"]);
  });

  it("stage 4: 水滴石穿 up a column first, then 百步穿杨 across from right to left", () => {
    const board = toBoard(PRESETS[3]!.rows);
    expect(lineUp(board, 1)?.dir).toBe(1);
    expect(lineUp(board, 2)).toBeUndefined();
    expect(lineUp(take(board, 1), 2)?.dir).toBe(2);
    expect([rows[10]!.idiomName, rows[11]!.idiomName]).toEqual(["水滴石穿", "百步穿杨"]);
  });
});
