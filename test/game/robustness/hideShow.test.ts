/*
 * Plays through absences and app ends at awkward moments and checks that offline gold and unlock
 * diamonds are paid once, neither lost nor doubled. `record` builds the starting save with its
 * offline base set back by the time away. An absence is a hide, a clock jump and a show, while
 * `restart` ends the app and starts it again on the same storage. Payments are read from the event
 * bus by `offlineGold`, or from the saved record when they must have survived the end of the app.
 */
import { describe, expect, it } from "vitest";
import { Const } from "../../../src/game/config/Const";
import { ListenID } from "../../../src/game/ListenID";
import { bootGame, DEFAULT_NOW } from "../../harness/GameHarness";
import type { GameHarness } from "../../harness/GameHarness";

const HOUR = 3_600_000;
const OFFLINE = "_UIRoot/Popup_Root/OfflineView";
/** Three hours away with one level-5 dog: two hours count, at half its 85 gold a second. */
const THREE_HOURS_GOLD = 306_000;

/** One level-5 dog, past the tutorial, the day's boxes all dropped (no box dogs to pay beside it). */
function record(awayMs: number, extra: Record<string, unknown> = {}): string {
  const today = { day: 15, dayDate: 20240115, composeBoxCount: 100 };
  // `extra` is spread last, so a case can replace any field, the board included.
  return JSON.stringify({ composeInfo: [0, 0, 5, 0, 0, 0, 0, 0, 0, 0], topComposeId: 5, guideId: 13, gold: 1000, outputRecoverTime: DEFAULT_NOW - awayMs, ...today, ...extra });
}

/** Offline gold credited since the bus entry `from`. */
function offlineGold(h: GameHarness, from = 0): number {
  // An entry carries the amount first and its use second; filtering on the use keeps the dog's
  // ordinary earnings out of the sum.
  return h.bus
    .slice(from)
    .filter((e) => e.id === ListenID.Game_UpdateGold && e.args[1] === Const.GoldUse.GetOffLine)
    .reduce((sum, e) => sum + (e.args[0] as number), 0);
}

async function absences(h: GameHarness, count: number, awayMs: number, playSeconds: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    h.m.game.emitHide();
    // The clock jumps with no tick before the show, so the time passes without a frame being
    // played.
    h.clock.advance(awayMs);
    h.m.game.emitShow();
    await h.tick(playSeconds);
  }
}

async function offlinePopup(h: GameHarness) {
  // The popup is ready once its close button is active and its mask is off; tapping during the
  // opening would be too early.
  await h.until(() => h.find(OFFLINE + "/panel/btnClose")?.activeInHierarchy === true && h.find(OFFLINE + "/UIMask")?.active === false, 10);
  return h.find(OFFLINE)!;
}

describe("absences: offline gold counts only time really away, once", () => {
  // The last column is what each absence pays. An hour gives 3600 s × 85 ÷ 2 = 153,000. The short
  // rows pay nothing, although 60 absences of 100 s come to 6000 s, so short absences must not add
  // up to a paid one.
  it.each([
    ["300 absences of half a second between half-seconds of play", 300, 500, 0.5, 0],
    ["300 absences of half a second between tenths of play", 300, 500, 0.1, 0],
    ["60 absences of 100 s (each under two minutes)", 60, 100_000, 0.5, 0],
    ["two absences of an hour, each popup collected", 2, HOUR, 1, 153_000],
  ])("%s", async (_what, count, awayMs, play, eachPays) => {
    const h = await bootGame({ store: { userdata: record(0) } });
    await h.tick(1);
    // Counting starts here, so nothing sent during the boot enters the sum.
    const from = h.bus.length;
    for (let i = 0; i < count; i++) {
      await absences(h, 1, awayMs, play);
      if (eachPays === 0) continue;
      const popup = await offlinePopup(h);
      await h.tap(popup.getChildByPath("panel/btnClose")!);
      await h.until(() => h.find(OFFLINE) === null, 5);
      // Leaves the collected gold time to be credited before the next hide.
      await h.tick(1.5);
    }
    expect(offlineGold(h, from)).toBe(count * eachPays);
    if (eachPays === 0) expect(h.sent(ListenID.Game_AddOpenUI)).toEqual([]);
  }, 60_000);
});

describe("a hide keeps every reward granted and not yet counted", () => {
  it.each([
    ["offered and the app ended with the popup open", "none", THREE_HOURS_GOLD],
    ["collected and flying to its icon", "close", THREE_HOURS_GOLD],
    ["doubled by a video and flying", "video", 2 * THREE_HOURS_GOLD],
  ])("%s: the gold reaches the record", async (_what, press, paid) => {
    const h = await bootGame({ store: { userdata: record(3 * HOUR) } });
    const popup = await offlinePopup(h);
    expect(h.text(popup.getChildByPath("panel/amount/lAmount")!)).toBe("306.00K金币");
    if (press === "close") await h.tap(popup.getChildByPath("panel/btnClose")!);
    if (press === "video") {
      await h.tap(popup.getChildByPath("panel/btnVideo")!);
      // Stops as soon as the coins are sent off, so the restart falls while they are still flying.
      await h.until(() => h.sent(ListenID.Common_FlyGold).length > 0, 2);
    }
    // Ended right away: the coins are still in the air, or the popup is still up.
    const again = await h.restart();
    if (press === "none") {
      // An offer not yet taken is not part of the saved gold, so it must be offered again at the
      // same amount.
      expect(again.record()).toMatchObject({ gold: 1000 });
      const offered = await offlinePopup(again);
      expect(again.text(offered.getChildByPath("panel/amount/lAmount")!)).toBe("306.00K金币");
      await again.tap(offered.getChildByPath("panel/btnClose")!);
      await again.tick(2);
    } else {
      // Collected gold is in the record before its coins land: 1000 + 306,000, or 1000 + 612,000
      // after the video.
      expect(again.record()).toMatchObject({ gold: 1000 + paid });
      await again.tick(3);
      expect(again.find(OFFLINE)).toBeNull();
    }
    const third = await again.restart();
    expect(third.record()).toMatchObject({ gold: expect.any(Number) });
    // A lower bound, because the dog goes on earning while the game ticks.
    expect((third.record() as { gold: number }).gold - 1000).toBeGreaterThanOrEqual(paid);
    // Paid once: the restart offers nothing more.
    await third.tick(3);
    expect(third.find(OFFLINE)).toBeNull();
    expect(offlineGold(third)).toBe(0);
  }, 60_000);

  /** A new top dog: the level-5 dog of cell 0 dropped on the one of cell 2. */
  const reachDog = async (h: GameHarness): Promise<void> => {
    // Positions are local to the compose node and turned into the world points `drag` takes: x
    // −280 is cell 0 and 6.7 is cell 2.
    const cell = (x: number) => h.find("_UIRoot/Panel_Root/ComposeView/bottomNode/composeNode")!.convertToWorldSpaceAR({ x, y: 145 });
    await h.drag(cell(-280), cell(6.7));
  };
  const CITY = "_UIRoot/SubPopup_Root/CityUnLockView";
  // `extra` puts the player just short of the event and `reach` brings it about. The last column
  // tells whether the popup is collected before the app ends.
  it.each([
    ["a new top dog level open", { composeInfo: [5, 0, 5, 0, 0, 0, 0, 0, 0, 0] }, reachDog, "_UIRoot/Popup_Root/ComposeUnLockView", false],
    ["a city reached open", { curDis: 3799 }, (h: GameHarness) => h.tick(1), CITY, false],
    ["the traveller's next level taken open", { roleWaitLevel: 2 }, (h: GameHarness) => h.tap("_UIRoot/Main_Root/TravelView/btnUpgrade"), "_UIRoot/SubPopup_Root/RoleUnLockView", false],
    ["a city reached collected just before", { curDis: 3799 }, (h: GameHarness) => h.tick(1), CITY, true],
  ])("mended: the app ended with the popup of %s: its 10 diamonds are paid once", async (_what, extra, reach, popup, collect) => {
    const h = await bootGame({ store: { userdata: record(0, extra) } });
    await h.until(() => h.find("_UIRoot/Panel_Root/ComposeView/UIMask")?.active === false, 10);
    await h.tick(0.5);
    await reach(h);
    await h.until(() => h.find(popup + "/UIMask")?.active === false, 5);
    if (collect) await h.tap(popup + "/panel/btnNormal");
    // Paid at the next start when the popup did not; never again at the one after.
    const again = await h.restart();
    // The record starts without diamonds, so 10 means exactly one payment, whether the popup or
    // the next start made it; 20 would mean both did.
    expect(again.vo.diamond).toBe(10);
    const third = await again.restart();
    expect(third.vo.diamond).toBe(10);
  }, 30_000);

  it("a hide and show with the popup open keeps it, and collecting it pays once", async () => {
    const h = await bootGame({ store: { userdata: record(3 * HOUR) } });
    const popup = await offlinePopup(h);
    // The clock does not move between hide and show, so no new time away joins the open offer.
    h.m.game.emitHide();
    h.m.game.emitShow();
    await h.tick(0.5);
    await h.tap(popup.getChildByPath("panel/btnClose")!);
    await h.tick(2);
    expect(offlineGold(h)).toBe(THREE_HOURS_GOLD);
    const again = await h.restart();
    await again.tick(3);
    expect(again.find(OFFLINE)).toBeNull();
  }, 30_000);
});
