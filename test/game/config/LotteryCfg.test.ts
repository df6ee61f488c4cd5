/*
 * Checks the six prize rows of Cfg.Lottery in full, and that each row's icon exists as a frame in
 * the icon/drawIcon atlas.
 */
import { describe, expect, it } from "vitest";
import { ATLASES } from "../../../src/art";
import { Cfg } from "../../../src/game/config/Cfg";
import { LotteryCfgReader } from "../../../src/game/config/LotteryCfg";

describe("the lottery table", () => {
  it("is registered as Cfg.Lottery with six rows whose weights add up to 100", () => {
    expect(Cfg.Lottery).toBeInstanceOf(LotteryCfgReader);
    expect(Cfg.readerOf("Lottery")).toBe(Cfg.Lottery);
    const rows = Cfg.Lottery.filter({});
    expect(rows.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6]);
    // The sum is 30 + 10 + 20 + 10 + 10 + 20, so a weight reads as a percentage; raising one means
    // lowering another.
    expect(rows.reduce((sum, r) => sum + r.weight, 0)).toBe(100);
  });

  it.each([
    [1, -180, 1, 100, 30, "大量", "icon_jb1"],
    [2, -240, 2, 10, 10, "钻石", "icon_zs1"],
    [3, 0, 3, 0, 20, "宝箱", "icon_bx2"],
    [4, -120, 4, 0, 10, "宝箱", "icon_bx"],
    [5, -300, 5, 1, 10, "道具", "icon_ts"],
    [6, -61, 1, 300, 20, "海量", "icon_jb1"],
  ])("row %i", (id, sector, awardType, awardCardinal, weight, text, icon) => {
    expect(Cfg.Lottery.get(id)).toEqual({ id, dialID: id, sector, awardType, awardCardinal, weight, text, icon });
    expect(ATLASES["icon/drawIcon"]).toContain(icon);
  });
});
