/*
 * Checks the dog table of Cfg.Compose level by level: prices, output, growth ratios, rewards and
 * barks. Rows come from the shared table through get and filter, and the last test feeds those
 * same rows as plain JSON into a reader of its own. The bark names from SoundDefine serve as the
 * permitted set for each row's sound pair.
 */
import { describe, expect, it } from "vitest";
import { Cfg } from "../../../src/game/config/Cfg";
import { ComposeCfgReader } from "../../../src/game/config/ComposeCfg";
import { SoundDefine } from "../../../src/game/config/SoundDefine";

const barks = [SoundDefine.Dog1_1, SoundDefine.Dog1_2, SoundDefine.Dog2_1, SoundDefine.Dog2_2, SoundDefine.Dog3_1, SoundDefine.Dog3_2];

describe("the dog table", () => {
  it("is registered as Cfg.Compose under the table name Compose", () => {
    expect(Cfg.Compose).toBeInstanceOf(ComposeCfgReader);
    expect(Cfg.Compose.name).toBe("Compose");
    expect(Cfg.readerOf("Compose")).toBe(Cfg.Compose);
  });

  it("holds the forty levels 1 to 40 in order, each keyed by its level", () => {
    const rows = Cfg.Compose.filter({});
    expect(rows.map((r) => r.id)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    // Since id and lv agree, get(level) finds a row by level without a search.
    for (const r of rows) expect(r.lv).toBe(r.id);
  });

  it.each([0, 41, -1, 1.5])("has no row for level %s", (level) => {
    expect(Cfg.Compose.get(level)).toBeUndefined();
  });

  it.each([
    // level, name, output, priceGold, priceDiamond, addRatio, walkSpeed
    [1, "蝴蝶犬", 4, 100, 0, 1.07, 4],
    [2, "巴哥", 9, 1500, 2, 1.07, 4.9],
    [3, "牛头梗", 19, 4800, 3, 1.175, 6.9],
    [5, "吉娃娃", 85, 46130, 4, 1.175, 12],
    [12, "腊肠狗", 15375, 126912920, 15, 1.175, 38.8],
    [20, "比熊犬", 5815370, 1080000000000, 55, 1.175, 82.9],
    [39, "苏俄牧羊犬", 7.7e12, 2.35e21, 150, 1.175, 231.8],
    [40, "藏獒", 1.62e13, 7.27e21, 155, 1.175, 241.2],
  ])("level %i: %s", (level, name, output, priceGold, priceDiamond, addRatio, walkSpeed) => {
    // Only the listed columns are compared here; rewards, barks and the diamond ratio have their
    // own tests below.
    expect(Cfg.Compose.get(level)).toMatchObject({ name, output, priceGold, priceDiamond, addRatio, walkSpeed });
  });

  it("grows levels 1 and 2 by 1.07 per gold purchase and all others by 1.175; diamonds by 1.175 everywhere", () => {
    for (const r of Cfg.Compose.filter({})) {
      expect(r.addRatio).toBe(r.lv <= 2 ? 1.07 : 1.175);
      expect(r.addDiamondRatio).toBe(1.175);
    }
  });

  it("pays no first-reach diamonds for level 1 and 10 for every other level", () => {
    // The two queries together account for 1 + 39 = 40 rows, so no third reward value can exist in
    // the table.
    expect(Cfg.Compose.filter({ levelReward: 0 }).map((r) => r.lv)).toEqual([1]);
    expect(Cfg.Compose.filter({ levelReward: 10 })).toHaveLength(39);
  });

  it("gives every level two barks out of the six dog sounds", () => {
    for (const r of Cfg.Compose.filter({})) {
      expect(r.sound).toHaveLength(2);
      for (const s of r.sound) expect(barks).toContain(s);
    }
    expect(Cfg.Compose.get(1)!.sound).toEqual([SoundDefine.Dog3_1, SoundDefine.Dog3_2]);
  });

  it("accepts its own rows as loaded JSON and refuses rows of another shape", () => {
    // A separate reader takes the load, so Cfg.Compose stays as it is for the other tests.
    const reader = new ComposeCfgReader();
    const json = Object.fromEntries(Cfg.Compose.filter({}).map((r) => [String(r.id), { ...r }]));
    expect(reader.initByJson(json)).toBe(true);
    // Prices this large lie beyond the exact integer range of a double; the equality holds because
    // both sides are the same double.
    expect(reader.get(40)!.priceGold).toBe(7.27e21);
    expect(reader.initByJson({ "1": { ...json["1"], sound: 4 } })).toBe(false);
    // The refused table had a single row, so forty rows here show that the earlier load is still
    // in place.
    expect(reader.filter({})).toHaveLength(40);
  });
});
