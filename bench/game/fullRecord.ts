// A player record some weeks into the game: a full board, every purchase count and task list filled.
const DAILY_TASKS = 8;
const ACHIEVEMENTS = 40;

/** The stored fields of a seasoned player whose last start was at `now` (ms), so no offline payout is due. */
export function fullRecord(now: number, board: readonly number[] = [25, 24, 23, 22, 21, 20, 19, 18, 1018, 1117]): Record<string, unknown> {
  const date = new Date(now);
  const counts = (from: number, to: number, per: (level: number) => number) =>
    Object.fromEntries(Array.from({ length: to - from + 1 }, (_, i) => [String(from + i), per(from + i)]));
  const tasks = (first: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: first + i, curNum: (i * 37) % 500, state: i % 3 }));
  return {
    composeInfo: [...board],
    gold: 8.27e15,
    diamond: 1340,
    topComposeId: 26,
    outputRecoverTime: now,
    speedUpTime: 420,
    autoComposeTime: 180,
    clickBuyTimes: counts(1, 26, (level) => Math.max(1, 400 - level * 15)),
    shopBuyTimesDiamond: counts(18, 24, (level) => 30 - level),
    day: date.getDate(),
    loginDay: 23,
    composeBoxCount: 611,
    composeCache: [19, 17, 12],
    composeFreeCountDelta: 7,
    composeBuyVidoeTimes: 3,
    signDay: 5,
    lastSignDay: date.getDate(),
    lotteryTimes: 2,
    toolsNum: [6, 3, 9],
    taskDailyData: tasks(1, DAILY_TASKS),
    taskAchieveData: tasks(101, ACHIEVEMENTS),
    taskLogList: Object.fromEntries(
      [...tasks(1, DAILY_TASKS), ...tasks(101, ACHIEVEMENTS)].map((t) => [String(t.id), 1]),
    ),
    topStage: 186,
    roleLevel: 19,
    roleWaitLevel: 0,
    cityId: 27,
    curDis: 1843.5,
    guideId: 13,
    dayDate: date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate(),
  };
}
