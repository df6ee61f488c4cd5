/*
 * Checks the life of daily tasks and achievements, from being listed at start through progress and
 * claiming to the next day. Each entry holds a progress number and a state that moves from 0
 * (running) to 1 (claimable) to 2 (claimed), and the model keeps counts of the claimable ones.
 * Most tests report progress straight to the model's listener through the fixture; the last group
 * plays the board and the journey, so that the reports come from the game itself. Restarts show
 * what the saved record carries over.
 */
import { describe, expect, it } from "vitest";
import { CallID } from "../../../../src/game/CallID";
import { Const } from "../../../../src/game/config/Const";
import { ListenID } from "../../../../src/game/ListenID";
import { ACHIEVE_IDS, COUNTRY_IDS, DAILY_IDS, DAY_MS, LEVEL_IDS, taskWorld, worldOf } from "./taskFixture";

const S = Const.TaskSubType;
const { Daily, Achieve } = Const.TaskType;

describe("a new player's first start", () => {
  it("lists the nine daily tasks with the login claimable, the 24 achievements seeded with level 1 and country 1, and saves nothing", async () => {
    const w = await taskWorld(null);
    const { vo } = w.h;
    expect(vo.taskDailyData).toEqual(DAILY_IDS.map((id) => ({ id, curNum: id === 1 ? 1 : 0, state: id === 1 ? 1 : 0 })));
    expect(vo.taskAchieveData).toEqual(ACHIEVE_IDS.map((id) => ({ id, curNum: 1, state: 0 })));
    expect([w.model.dailyRewardNum, w.model.achieveRewardNum, w.model.allRewardNum]).toEqual([1, 0, 1]);
    expect(w.h.m.Notifier.call(CallID.Task_GetAllRewardNum)).toBe(1);
    // The log holds a 1 for each task that has been handed out, daily and achievement alike.
    expect(Object.keys(vo.taskLogList).map(Number).sort((a, b) => a - b)).toEqual([...DAILY_IDS, ...ACHIEVE_IDS]);
    expect(Object.values(vo.taskLogList).every((v) => v === 1)).toBe(true);
    // The lists exist only in memory so far; a first start alone leaves no stored record.
    expect(w.h.record()).toBeNull();
  });
});

describe("achievements added to a record that has gone further", () => {
  it("a top level of 12 makes tasks 10 and 11 claimable at once with progress 12; city 20 makes countries 2 to 5 claimable", async () => {
    // City 20 lies in country 5 (Egypt).
    const w = await taskWorld({ topComposeId: 12, cityId: 20 });
    // All level tasks share the progress 12, and only those whose level is reached turn claimable.
    expect(LEVEL_IDS.map((id) => w.entry(id))).toEqual(LEVEL_IDS.map((id) => ({ id, curNum: 12, state: id <= 11 ? 1 : 0 })));
    expect(COUNTRY_IDS.map((id) => w.entry(id)!.state)).toEqual(COUNTRY_IDS.map((id) => (id <= 66 ? 1 : 0)));
    expect(w.entry(63)!.curNum).toBe(5);
    // Six achievements are claimable, two for levels and four for countries; the daily login makes
    // seven in all.
    expect([w.model.dailyRewardNum, w.model.achieveRewardNum, w.model.allRewardNum]).toEqual([1, 6, 7]);
  });
});

describe("progress reports", () => {
  it.each([
    ["purchases add up", S.ComposeBuy, [1, 1, 1], 3, 3, 0],
    ["merges add up to the count and complete", S.ComposeTarget, [1, 1, 1, 1, 1, 1], 5, 6, 1],
    ["videos add up", S.LookVideo, [1, 1], 2, 2, 0],
    ["a level report sets, never sums", S.LevelTarget, [4, 3], 10, 3, 0],
    ["a level report that reaches the count completes", S.LevelTarget, [7, 5], 10, 7, 1],
    ["a country report sets", S.CountryTarget, [3, 2], 63, 3, 1],
  ])("%s", async (_name, subType, values, id, curNum, state) => {
    const w = await taskWorld();
    // Order matters for the reports that set a value. Levels 4 then 3 leave 3, because the task is
    // still running and takes the lower number; 7 then 5 leave 7, because 7 made it claimable and
    // the 5 is ignored. Countries 3 then 2 stay at 3 for the same reason.
    for (const v of values) w.report(subType, v);
    expect(w.entry(id)).toEqual({ id, curNum, state });
  });

  it("a report of a claimable task leaves its progress; a subtype nothing counts changes and saves nothing", async () => {
    const w = await taskWorld();
    w.report(S.UnLockCompose);
    expect(w.entry(6)).toEqual({ id: 6, curNum: 1, state: 1 });
    // Counted after the report that completed task 6, so its save is not mistaken for one caused
    // by the reports below.
    const saves = w.saves();
    const before = JSON.stringify([w.h.vo.taskDailyData, w.h.vo.taskAchieveData]);
    w.report(S.UnLockCompose);
    w.report(S.CityTarget, 30);
    // The login task is claimable since the start, so another login report must not raise it.
    w.report(S.Login);
    expect(JSON.stringify([w.h.vo.taskDailyData, w.h.vo.taskAchieveData])).toBe(before);
    expect(w.saves()).toBe(saves);
  });

  it("levels 45 and 50 never complete, whatever the report", async () => {
    const w = await taskWorld();
    w.report(S.LevelTarget, 40);
    // Level 40 completes the first eight level tasks and leaves the last two running.
    expect(LEVEL_IDS.map((id) => w.entry(id)!.state)).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 0, 0]);
    expect(w.model.achieveRewardNum).toBe(8);
  });

  it("a report without a number counts nothing and leaves no NaN in the record", async () => {
    const w = await taskWorld();
    // Sent past the fixture's helper so that the value is really missing; adding undefined to 0
    // would turn the progress into NaN.
    w.h.m.Notifier.send(ListenID.Task_UpdateTaskProgress, S.ComposeBuy);
    w.h.m.Notifier.send(ListenID.Task_UpdateTaskProgress, S.LevelTarget, Number.NaN);
    expect(w.entry(3)!.curNum).toBe(0);
    // A NaN level would overwrite the seeded 1 if it were simply set.
    expect(w.entry(10)!.curNum).toBe(1);
  });

  it("five wins in a day: the 1st completes 成功闯关1次, the 5th 成功闯关5次, and only those two reports save", async () => {
    const w = await taskWorld();
    const rows: [number, number, number, number][] = [];
    for (let win = 1; win <= 5; win++) {
      const saves = w.saves();
      w.report(S.BattleTarget);
      rows.push([win, w.entry(7)!.state, w.entry(8)!.curNum, w.saves() - saves]);
    }
    // Each row holds the win, the state of task 7, the progress of task 8 and the saves caused by
    // that win. Wins 2 to 4 only raise a number in memory, so they cost no save.
    expect(rows).toEqual([
      [1, 1, 1, 1],
      [2, 1, 2, 0],
      [3, 1, 3, 0],
      [4, 1, 4, 0],
      [5, 1, 5, 1],
    ]);
    // The login and both win tasks are claimable now.
    expect(w.model.dailyRewardNum).toBe(3);
    expect(w.h.record()!.taskDailyData).toEqual(w.h.vo.taskDailyData);
  });
});

describe("a later start", () => {
  it("on the same day neither resets nor counts the login again; on a new day every daily entry runs again from 0", async () => {
    const first = await taskWorld();
    // These steps leave one entry in each state: task 3 running at 1, task 1 (index 0) claimed and
    // task 6 claimable.
    first.report(S.ComposeBuy);
    first.model.setTaskStateByTypeAndIndex(Daily, 0);
    first.report(S.UnLockCompose);
    const sameDay = await worldOf(await first.h.restart({ afterMs: 3600_000 }));
    expect(sameDay.h.sent(ListenID.Game_SecondDay)).toHaveLength(0);
    expect([sameDay.entry(1), sameDay.entry(3), sameDay.entry(6)]).toEqual([
      { id: 1, curNum: 1, state: 2 },
      { id: 3, curNum: 1, state: 0 },
      { id: 6, curNum: 1, state: 1 },
    ]);
    // Only task 6 counts; the claimed login must not come back as claimable on the same day.
    expect([sameDay.model.dailyRewardNum, sameDay.model.allRewardNum]).toEqual([1, 1]);

    const nextDay = await worldOf(await sameDay.h.restart({ afterMs: DAY_MS }));
    // The new day's login is counted after the reset, which is why task 1 stands at 1 and not at
    // 0.
    expect(nextDay.h.vo.taskDailyData.map((e) => [e.id, e.curNum, e.state])).toEqual(DAILY_IDS.map((id) => [id, id === 1 ? 1 : 0, id === 1 ? 1 : 0]));
    expect([nextDay.model.dailyRewardNum, nextDay.model.allRewardNum]).toEqual([1, 1]);
    // Achievements never return.
    expect(nextDay.entry(10)).toEqual({ id: 10, curNum: 1, state: 0 });
  });
});

describe("sorting", () => {
  it("puts claimable entries first, then running, then claimed, each by id", async () => {
    const w = await taskWorld({
      taskDailyData: [
        { id: 5, curNum: 0, state: 2 },
        { id: 9, curNum: 1, state: 1 },
        { id: 2, curNum: 3, state: 0 },
        { id: 3, curNum: 6, state: 1 },
        { id: 1, curNum: 1, state: 2 },
        { id: 4, curNum: 0, state: 0 },
      ],
      taskLogList: Object.fromEntries(DAILY_IDS.map((id) => [id, 1])),
      day: 15,
      dayDate: 20240115,
    });
    // Sorts the stored list in place, so the order is read back from the vo.
    w.model.sortTask(Daily);
    expect(w.h.vo.taskDailyData.map((e) => [e.id, e.state])).toEqual([
      [3, 1],
      [9, 1],
      [2, 0],
      [4, 0],
      [1, 2],
      [5, 2],
    ]);
    // With true as second argument the claimed entries, 1 and 5, are left out.
    expect(w.model.getTaskListByType(Daily, true).map((e) => e.id)).toEqual([3, 9, 2, 4]);
    // The number is a position in the list, not a task id: 1 answers the second entry, which is
    // task 9 after the sort.
    expect(w.model.getTaskInfoByTypeAndId(Daily, 1)).toBe(w.h.vo.taskDailyData[1]);
  });
});

describe("a stored record with old or unknown ids", () => {
  it("loses a retired city task and an id without a row at login, both logged as 0, and the rest stands", async () => {
    const w = await taskWorld({
      taskAchieveData: [
        { id: 10, curNum: 3, state: 0 },
        { id: 25, curNum: 1, state: 1 },
        { id: 99, curNum: 0, state: 0 },
        { id: 11, curNum: 3, state: 0 },
      ],
      taskLogList: { "10": 1, "11": 1, "25": 1, "99": 1 },
    });
    const ids = w.h.vo.taskAchieveData.map((e) => e.id);
    // The surviving entries keep their place at the front; the achievements the record lacked come
    // after them.
    expect(ids.slice(0, 2)).toEqual([10, 11]);
    expect(ids).not.toContain(25);
    expect(ids).not.toContain(99);
    expect(w.h.vo.taskLogList).toMatchObject({ "25": 0, "99": 0, "10": 1, "11": 1 });
    // This sort reorders the local id array, so it has to follow the order check above.
    expect(ids.sort((a, b) => a - b)).toEqual(ACHIEVE_IDS);
    // Entry 25 was stored as claimable, yet it must not be counted once it has been dropped.
    expect(w.model.achieveRewardNum).toBe(0);
  });
});

describe("claiming", () => {
  it("claims only a claimable entry, once: the counts fall once and never below 0", async () => {
    const w = await taskWorld();
    // Index 1 is task 2, which is still running, so the claim is refused and its state stays 0.
    expect(w.model.setTaskStateByTypeAndIndex(Daily, 1)).toBe(false);
    expect(w.entry(2)!.state).toBe(0);
    expect(w.model.setTaskStateByTypeAndIndex(Daily, 0)).toBe(true);
    expect(w.model.setTaskStateByTypeAndIndex(Daily, 0)).toBe(false);
    // Index 40 lies beyond the 24 achievements; the claim answers false instead of throwing.
    expect(w.model.setTaskStateByTypeAndIndex(Achieve, 40)).toBe(false);
    expect(w.entry(1)!.state).toBe(2);
    expect([w.model.dailyRewardNum, w.model.achieveRewardNum, w.model.allRewardNum]).toEqual([0, 0, 0]);
  });

  it("the test panel's reset empties the lists and the log; the counts keep their values until the next start adds every task again", async () => {
    const w = await taskWorld();
    w.model.resetTaskLog();
    expect([w.h.vo.taskDailyData, w.h.vo.taskAchieveData, w.h.vo.taskLogList]).toEqual([[], [], {}]);
    // The 1 is the login counted at start, although its entry is gone from the list.
    expect(w.model.allRewardNum).toBe(1);
    // With the log empty no task counts as handed out, so the next start lists them all afresh.
    const later = await worldOf(await w.h.restart({ afterMs: 60_000 }));
    expect(later.h.vo.taskDailyData.map((e) => e.id)).toEqual(DAILY_IDS);
    expect(later.h.vo.taskAchieveData).toHaveLength(24);
  });
});

describe("what the player does elsewhere", () => {
  const BOARD = "_UIRoot/Panel_Root/ComposeView/bottomNode";
  // Cell nodes are numbered from 1 and composeInfo from 0, so index 1 is the node cell2.
  const cell = (i: number): string => BOARD + "/gridBg/cell" + (i + 1);

  it("a dog bought, a merge to a new top level and a watched video move their daily tasks and the level achievement, and save", async () => {
    // One level-1 dog at index 1 waits as merge partner, with gold for the purchase.
    const w = await taskWorld({ composeInfo: [0, 1, 0, 0, 0, 0, 0, 0, 0, 0], gold: 100000 });
    await w.h.until(() => w.h.find("_UIRoot/Panel_Root/ComposeView/UIMask")?.active === false);
    await w.h.tap(BOARD + "/btnBuy");
    await w.h.tick(0.5);
    expect(w.entry(3)!.curNum).toBe(1);
    // Looks up where the bought dog landed instead of assuming a cell; index 1 is skipped because
    // it holds the first dog.
    const buyCell = w.h.vo.composeInfo.findIndex((c, i) => c === 1 && i !== 1);
    await w.h.drag(cell(buyCell), cell(1));
    await w.h.tick(1);
    // Two level-1 dogs make a level-2 one, so the single drag counts as a merge, completes task 6
    // and lifts the level achievement to 2.
    expect([w.entry(5)!.curNum, w.entry(6)!.state, w.entry(10)!.curNum]).toEqual([1, 1, 2]);
    expect((w.h.record()!.taskDailyData as { id: number; state: number }[]).find((e) => e.id === 6)!.state).toBe(1);
    // A video watched for any reward counts once.
    w.h.m.Notifier.send(ListenID.Ad_ShowVideo, () => {});
    await w.h.tick(0.5);
    expect(w.entry(2)!.curNum).toBe(1);
  });

  it("reaching 悉尼, the first city of country 2, completes 前往澳大利亚 with the country's id", async () => {
    // Starts 4 short of 95,000, so the traveller arrives by himself within the wait below.
    const w = await taskWorld({ cityId: 10, curDis: 95000 - 4 });
    expect(w.entry(63)).toEqual({ id: 63, curNum: 1, state: 0 });
    await w.h.until(() => w.h.vo.cityId === 11, 20);
    expect(w.entry(63)).toEqual({ id: 63, curNum: 2, state: 1 });
    // The same country report also sets task 64 to 2, but that one needs a later country and keeps
    // running.
    expect(w.entry(64)).toEqual({ id: 64, curNum: 2, state: 0 });
  });
});
