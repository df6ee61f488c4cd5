/*
 * Validates the idiom table that the build script writes to Idiom.json, as data and as input for
 * IdiomCfgReader. The file is read and parsed once while the module loads, so it has to be
 * generated beforehand. Most tests collect the offending rows and expect an empty list, which
 * makes a failure print the rows themselves.
 */
import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { IdiomCfgReader, type IdiomCfg } from "../../../src/game/config/IdiomCfg";

// Made by scripts/build-idiom-table.ts before the tests run.
const file = resolve(__dirname, "../../../src/game/generated/Idiom.json");

/**
 * A missing file stops the run with the command that makes it. The cast checks nothing; the tests
 * below establish the shape.
 */
function readTable(): Record<string, IdiomCfg> {
  if (!existsSync(file)) throw new Error("missing " + file + ": run node scripts/run-ts.mjs scripts/build-idiom-table.ts");
  return JSON.parse(readFileSync(file, "utf8")) as Record<string, IdiomCfg>;
}

const table = readTable();
/**
 * Integer keys are listed in ascending order whatever their order in the JSON text, so rows
 * follows the ids and rows.length is the last id.
 */
const rows = Object.keys(table).map((k) => table[k]);

/**
 * Four tones for each of a, e, i, o, u and ü, 24 letters in all.
 */
const toned = "āáǎàēéěèīíǐìōóǒòūúǔùǖǘǚǜ";
const syllable = new RegExp(`^[a-zü${toned}]+$`, "u");
const toneMark = new RegExp(`[${toned}]`, "gu");

describe("the generated idiom table", () => {
  it("holds at least 5,000 rows keyed 1 to N without a gap, each with its own id", () => {
    const keys = Object.keys(table);
    expect(keys.length).toBeGreaterThanOrEqual(5000);
    expect(keys).toEqual(Array.from({ length: keys.length }, (_, i) => String(i + 1)));
    for (const key of keys) expect(table[key].id).toBe(Number(key));
  });

  it("names each idiom with exactly four Han characters, no two alike", () => {
    // The u flag is what allows \p{Script=Han}, and it makes {4} count whole characters instead of
    // UTF-16 units.
    const bad = rows.filter((r) => !/^\p{Script=Han}{4}$/u.test(r.idiomName));
    expect(bad).toEqual([]);
    expect(new Set(rows.map((r) => r.idiomName)).size).toBe(rows.length);
  });

  it("reads each idiom as four toned syllables split by one or two blanks", () => {
    const bad = rows.filter((r) => {
      // Three blanks in a row split twice and leave an empty part, so the count is no longer four
      // and the row is reported.
      const parts = r.pinyin.split(/ {1,2}/);
      if (parts.length !== 4 || !parts.every((p) => syllable.test(p))) return true;
      // At most one mark per syllable; a neutral syllable has none, but no reading is all neutral.
      const marks = parts.map((p) => (p.match(toneMark) ?? []).length);
      return marks.some((m) => m > 1) || marks.every((m) => m === 0);
    });
    expect(bad).toEqual([]);
  });

  it("gives each row one capital letter, the initial of its reading", () => {
    const bad = rows.filter((r) => {
      // NFD separates a letter from its tone mark, so a reading that starts with ā gives the plain
      // letter A.
      const initial = r.pinyin.normalize("NFD")[0].toUpperCase();
      return !/^[A-Z]$/.test(r.firsterLetter) || r.firsterLetter !== initial;
    });
    expect(bad).toEqual([]);
  });

  it("explains every idiom", () => {
    expect(rows.filter((r) => typeof r.explain !== "string" || r.explain.trim() === "")).toEqual([]);
  });

  it.each([
    [1, "步步高升"],
    [2, "海阔天空"],
    [11, "水滴石穿"],
    [12, "百步穿杨"],
  ])("has row %i %s, which the tutorial names", (id, name) => {
    expect(table[String(id)].idiomName).toBe(name);
  });

  it("is taken whole by the idiom reader", () => {
    const reader = new IdiomCfgReader();
    expect(reader.initByJson(table)).toBe(true);
    expect(reader.get(rows.length)?.id).toBe(rows.length);
    expect(reader.get(rows.length + 1)).toBeUndefined();
  });
});
