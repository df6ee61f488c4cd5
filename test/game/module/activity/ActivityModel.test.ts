/*
 * Checks the activity model's day logic: whether today's sign-in is claimed, what a claim stores,
 * and how wheel draws are counted and picked. activityWorld boots a game on a given saved record
 * and clock, and the tests then ask the model directly or through Notifier calls. The two answers
 * must agree, so the sign-in table checks both.
 */
import { describe, expect, it } from "vitest";
import { CallID } from "../../../../src/game/CallID";
import { bootGame } from "../../../harness/GameHarness";

const DAY_MS = 24 * 3600 * 1000;

/**
 * The model is imported after the boot, so its instance starts on this record and clock. The
 * record is spread last and may override the defaults.
 */
async function activityWorld(record: Record<string, unknown>, now: Date) {
  const h = await bootGame({ store: { userdata: JSON.stringify({ guideId: 13, outputRecoverTime: now.getTime(), ...record }) }, now });
  const { ActivityModel } = await import("../../../../src/game/module/activity/ActivityModel");
  return { h, model: ActivityModel.getInstance() };
}

describe("the sign-in's day", () => {
  // A full lastSignDate decides when it is there: 20231215 against 20240115 is unsigned although
  // both fall on day 15. An old record without it falls back on lastSignDay alone. Date counts
  // months from 0, so Date(2024, 0, 15) is 15 January.
  it.each([
    ["claimed today", { signDay: 3, lastSignDay: 15, lastSignDate: 20240115, day: 15, dayDate: 20240115 }, new Date(2024, 0, 15, 10), true],
    ["claimed yesterday", { signDay: 3, lastSignDay: 14, lastSignDate: 20240114, day: 14, dayDate: 20240114 }, new Date(2024, 0, 15, 10), false],
    ["claimed on the same day of the month before", { signDay: 3, lastSignDay: 15, lastSignDate: 20231215, day: 15, dayDate: 20231215 }, new Date(2024, 0, 15, 10), false],
    ["claimed on 5 January, back on 5 February", { signDay: 1, lastSignDay: 5, lastSignDate: 20240105, day: 5, dayDate: 20240105 }, new Date(2024, 1, 5, 10), false],
    ["an old record claimed on this day of the month", { signDay: 3, lastSignDay: 15, day: 15 }, new Date(2024, 0, 15, 10), true],
    ["a new player", {}, new Date(2024, 0, 15, 10), false],
  ])("%s: signed = %s", async (_name, record, now, signed) => {
    const { h, model } = await activityWorld(record, now);
    expect(model.isSignedTheDay()).toBe(signed);
    expect(h.m.Notifier.call(CallID.Activity_IsSigned)).toBe(signed);
  });

  it("a claim counts one more day and keeps the day and the date it was made on", async () => {
    const { h, model } = await activityWorld({ signDay: 6 }, new Date(2024, 0, 15, 10));
    model.updateSignDay();
    expect([model.getCurSignDay(), h.vo.lastSignDay, h.vo.lastSignDate]).toEqual([7, 15, 20240115]);
    expect(model.isSignedTheDay()).toBe(true);
    const later = await h.restart({ afterMs: DAY_MS });
    // Imported again because `model` still holds the instance from before the restart.
    const { ActivityModel } = await import("../../../../src/game/module/activity/ActivityModel");
    expect(ActivityModel.getInstance().isSignedTheDay()).toBe(false);
    expect(later.vo.signDay).toBe(7);
  });
});

describe("the wheel's draws", () => {
  it.each([
    [0, false],
    [9, false],
    [10, true],
    [12, true],
  ])("%i draws made: finished = %s", async (lotteryTimes, finished) => {
    const now = new Date(2024, 0, 15, 10);
    // The saved day matches the clock, so the stored count is taken as today's.
    const { h } = await activityWorld({ lotteryTimes, day: 15, dayDate: 20240115 }, now);
    expect(h.m.Notifier.call(CallID.Activity_IsFinishLottery)).toBe(finished);
  });

  it("r from 1 to 100 picks rows 1 to 6 with 30, 10, 20, 10, 10 and 20 of the hundred, in runs", async () => {
    const { model } = await activityWorld({}, new Date(2024, 0, 15, 10));
    const picks = Array.from({ length: 100 }, (_, i) => model.pickLotteryIndex(i + 1));
    const counts = [0, 1, 2, 3, 4, 5].map((row) => picks.filter((p) => p === row).length);
    expect(counts).toEqual([30, 10, 20, 10, 10, 20]);
    // Both ends of each run: 30 is the last value of index 0 and 31 the first of index 1. A pick
    // with the right counts but scattered values could pass the check above and fail here.
    expect([1, 30, 31, 40, 41, 60, 61, 70, 71, 80, 81, 100].map((r) => model.pickLotteryIndex(r))).toEqual([0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5]);
  });

  it("adds draws and the test panel's reset sets them back to 0", async () => {
    const { h, model } = await activityWorld({ lotteryTimes: 4, day: 15, dayDate: 20240115 }, new Date(2024, 0, 15, 10));
    model.addLotteryTimes();
    // No argument adds one, so 4 + 1 + 2 makes 7.
    model.addLotteryTimes(2);
    expect(model.getLotteryTimes()).toBe(7);
    model.resetLotteryTimes();
    expect(h.vo.lotteryTimes).toBe(0);
  });
});
