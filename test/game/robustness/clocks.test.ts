/*
 * Moves the device clock between starts and during play, and checks that the game neither repeats
 * a day's reset nor loses or doubles income. The first group counts new-day messages over
 * restarts; the others run a one-dog board and compare gold and boost time with the seconds
 * actually played.
 */
import { describe, expect, it } from "vitest";
import { ListenID } from "../../../src/game/ListenID";
import { bootGame, DEFAULT_NOW } from "../../harness/GameHarness";

const HOUR = 3_600_000;
/** A returning player on the 15th, past the tutorial, whose day's counters are partly used. */
const used = { guideId: 13, day: 15, dayDate: 20240115, loginDay: 4, composeBuyVidoeTimes: 7, composeBoxCount: 30, lotteryTimes: 6 };

describe("the device clock moved between starts", () => {
  // Moves add up from 01:00 on the 15th. In the third row the clock goes to the 13th, then 72
  // hours on to the 16th: one new day. In the last, the 16th counts once and the return to the
  // 15th adds nothing.
  it.each([
    ["back over midnight", [-2 * HOUR], 0],
    ["back over midnight, then forward again", [-2 * HOUR, 2 * HOUR + 60_000], 0],
    ["back two days, then to the next real day", [-48 * HOUR, 48 * HOUR + 24 * HOUR], 1],
    ["forward to the next day, then back to today", [24 * HOUR, -24 * HOUR], 1],
  ])("%s", async (_what, moves, newDays) => {
    let h = await bootGame({ store: { userdata: JSON.stringify(used) }, now: new Date(2024, 0, 15, 1, 0) });
    expect(h.sent(ListenID.Game_SecondDay)).toHaveLength(0);
    let rolled = 0;
    for (const afterMs of moves) {
      h = await h.restart({ afterMs });
      rolled += h.sent(ListenID.Game_SecondDay).length;
    }
    expect(rolled).toBe(newDays);
    expect(h.vo.loginDay).toBe(4 + newDays);
    expect(h.vo.composeBuyVidoeTimes).toBe(newDays > 0 ? 0 : 7);
  }, 30_000);
});

/** One level-5 dog (85 gold a second, paid as 425 every 5 s), no absence to pay and the day's boxes all dropped. */
function boardOf(extra: Record<string, unknown> = {}): string {
  const today = { day: 15, dayDate: 20240115, composeBoxCount: 100 };
  return JSON.stringify({ composeInfo: [0, 0, 5, 0, 0, 0, 0, 0, 0, 0], topComposeId: 5, guideId: 13, outputRecoverTime: DEFAULT_NOW, ...today, ...extra });
}

describe("the device clock set back during play", () => {
  it.each([
    ["an hour", HOUR],
    ["a day", 24 * HOUR],
    ["a minute", 60_000],
  ])("by %s: the board pays on at its rate and nothing twice", async (_what, back) => {
    const h = await bootGame({ store: { userdata: boardOf() } });
    await h.tick(7);
    const before = h.vo.gold;
    h.clock.set(h.clock.now() - back);
    await h.tick(20);
    // 20 s of a dog paying 425 every 5 s: four payouts.
    expect(h.vo.gold - before).toBe(4 * 425);
    // The jump forward must not count as time played: an hour would be 720 payouts, yet the next 5
    // s may bring just one.
    h.clock.set(h.clock.now() + back);
    const after = h.vo.gold;
    await h.tick(5);
    expect(h.vo.gold - after).toBe(425);
  });

  it.each([
    ["an hour", HOUR],
    ["a day", 24 * HOUR],
  ])("by %s: a running boost counts down and the boosted dog pays every 2.5 s", async (_what, back) => {
    const h = await bootGame({ store: { userdata: boardOf({ speedUpTime: 300 }) } });
    await h.tick(3);
    const left = h.vo.speedUpTime;
    const gold = h.vo.gold;
    h.clock.set(h.clock.now() - back);
    await h.tick(10);
    // Ten seconds of play should take about ten off the boost, say 297 to 287, with one second of
    // slack either way.
    expect(left - h.vo.speedUpTime).toBeGreaterThanOrEqual(9);
    expect(left - h.vo.speedUpTime).toBeLessThanOrEqual(11);
    expect(h.vo.gold - gold).toBe(4 * 425);
  });
});
