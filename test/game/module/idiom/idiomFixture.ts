import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { vi } from "vitest";
import { Cfg } from "../../../../src/game/config/Cfg";
import type { IdiomCfg } from "../../../../src/game/config/IdiomCfg";
import type { CfgMap } from "../../../../src/game/config/TConfig";

/** The generated idiom table, whatever its size. */
export const realTable = JSON.parse(
  readFileSync(resolve(__dirname, "../../../../src/game/generated/Idiom.json"), "utf8"),
) as CfgMap<IdiomCfg>;

export const realRowCount = Object.keys(realTable).length;

/** A table of rows 1 to n with made-up four-character names; only the size and the ids matter. */
export function syntheticTable(n: number): CfgMap<IdiomCfg> {
  const map: Record<string, IdiomCfg> = {};
  for (let id = 1; id <= n; id++) {
    const name = [0, 1, 2, 3].map((k) => String.fromCodePoint(0x4e00 + ((id * 4 + k) % 20000))).join("");
    map[String(id)] = { id, idiomName: name, pinyin: "a a a a", explain: "", firsterLetter: "A" };
  }
  return map;
}

export function useIdiomTable(map: CfgMap<IdiomCfg>): void {
  Cfg.Idiom.initByMap(map);
}

/** Math.random answers a fixed-seed sequence (mulberry32). */
export function seededRandom(seed: number): void {
  let s = seed | 0;
  vi.spyOn(Math, "random").mockImplementation(() => {
    s = (s + 0x6d2b79f5) | 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  });
}

/** Math.random answers the draws in turn, then 0. */
export function scriptRandom(...draws: number[]): void {
  const queue = [...draws];
  vi.spyOn(Math, "random").mockImplementation(() => queue.shift() ?? 0);
}
