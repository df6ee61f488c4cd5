/*
 * Checks the 76 rows of Cfg.Task: how many there are of each type, sample rows in full, and the
 * texts of the travel tasks. The last test joins the table with Cfg.City and Cfg.Country, so
 * renaming a place there means changing the task text as well.
 */
import { describe, expect, it } from "vitest";
import { Cfg } from "../../../src/game/config/Cfg";
import { Const } from "../../../src/game/config/Const";
import { TaskCfgReader } from "../../../src/game/config/TaskCfg";

const S = Const.TaskSubType;

describe("the task table", () => {
  it("is registered as Cfg.Task and holds ids 1 to 76: 9 daily, 24 achievements, 43 retired", () => {
    expect(Cfg.Task).toBeInstanceOf(TaskCfgReader);
    expect(Cfg.readerOf("Task")).toBe(Cfg.Task);
    const rows = Cfg.Task.filter({});
    expect(rows.map((r) => r.id)).toEqual(Array.from({ length: 76 }, (_, i) => i + 1));
    // The counts add up to 9 + 24 + 43 = 76, so no row can have a fourth type.
    expect([1, 2, 0].map((taskType) => Cfg.Task.filter({ taskType }).length)).toEqual([9, 24, 43]);
    expect(rows.every((r) => r.taskIsDouble === 1)).toBe(true);
  });

  it.each([
    [1, 1, S.Login, "每日登录", 1, 20, 2],
    [3, 1, S.ComposeBuy, "购买狗狗6次", 6, 80, 1],
    [4, 1, S.DrawTarget, "抽奖3次", 3, 120, 1],
    [8, 1, S.BattleTarget, "成功闯关5次", 5, 20, 2],
    [9, 1, S.UseTool, "闯关使用道具1次", 1, 100, 1],
    [10, 2, S.LevelTarget, "合成5级狗狗", 5, 15, 2],
    [19, 2, S.LevelTarget, "合成50级狗狗", 50, 15, 2],
    [20, 0, S.CityTarget, "前往广州", 1, 10, 2],
    [39, 0, S.CityTarget, "前往亚历山大", 20, 10, 2],
    [62, 0, S.CityTarget, "前往德拉门", 43, 10, 2],
    [63, 2, S.CountryTarget, "前往澳大利亚", 2, 50, 2],
    [65, 2, S.CountryTarget, "前往印度", 4, 30, 2],
    [76, 2, S.CountryTarget, "前往挪威", 15, 20, 2],
  ])("row %i", (id, taskType, tasksubType, taskDesc, taskCount, taskAward, awardType) => {
    expect(Cfg.Task.get(id)).toEqual({ id, taskType, tasksubType, taskDesc, taskCount, taskAward, awardType, taskIsDouble: 1 });
  });

  it("names every retired row after its city and every country row after its country", () => {
    // For these rows taskCount is not an amount but the id of the place: row 39 has 20, so city 20
    // must be 亚历山大. A missing place would throw here.
    for (const row of Cfg.Task.filter({ taskType: 0 })) expect(row.taskDesc).toBe("前往" + Cfg.City.get(row.taskCount)!.cityName);
    for (const row of Cfg.Task.filter({ tasksubType: S.CountryTarget })) expect(row.taskDesc).toBe("前往" + Cfg.Country.get(row.taskCount)!.countryName);
  });
});
