/*
 * Plays the daily sign-in from the board's button to the diamonds it pays. openSign boots a game
 * and signOf opens the view in it; flights, claimed and marker then read the result from the bus
 * and the seven slots. The stored signDay picks the next slot, so the reward follows the number of
 * claims and not the calendar, while the date of the last claim blocks a second one that day. With
 * the toggle on, a claim goes through a video and pays double, so the tests set the toggle before
 * they claim.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../../../src/engine/core/Node";
import { Const } from "../../../../src/game/config/Const";
import type { AlertAnswer, BootOptions } from "../../../harness/GameHarness";
import { travelWorld } from "../travel/screensFixture";
import type { TravelWorld } from "../travel/screensFixture";
import { onceTips, openFromBoard } from "./activityFixture";

const today = { day: 15, dayDate: 20240115 };
const DAY_MS = 24 * 3600 * 1000;

interface Sign {
  w: TravelWorld;
  view: Node;
  /** Tips shown one at a time, in order. */
  tips: string[];
}

/** Opens the sign-in as a player does, by the board's sign-in button. */
async function openSign(record: Record<string, unknown> = {}, options: BootOptions = {}): Promise<Sign> {
  const w = await travelWorld(record, options);
  return signOf(w);
}

/**
 * Kept apart from openSign so that a game started again by travelWorldAfter can be opened the same
 * way.
 */
async function signOf(w: TravelWorld): Promise<Sign> {
  const tips = await onceTips();
  return { w, view: await openFromBoard(w, "btnSign", "SignView"), tips };
}

/** The diamonds flown since `from`: [amount, use]. */
function flights(s: Sign, from: number): [number, number][] {
  return s.w.h
    .sent(s.w.t.ids.ListenID.Common_FlyGold)
    .filter((e) => s.w.h.bus.indexOf(e) >= from)
    .map((e) => {
      // Fails the test on a flight of another currency, so the callers need only compare amount
      // and use.
      expect(e.args[0]).toBe(Const.CurrencyType.Diamond);
      return [e.args[2] as number, e.args[3] as number];
    });
}

/** Which of the seven slots look claimed. */
function claimed(s: Sign): boolean[] {
  return [0, 1, 2, 3, 4, 5, 6].map((t) => s.w.part(s.w.part(s.view, "signItem" + t), "mask").active);
}

/**
 * The size matters because the marker has to fit its slot: 177 by 215 on day 1, but 570 by 178 on
 * day 7.
 */
function marker(s: Sign): { shown: boolean; at: [number, number]; size: [number, number] } {
  const m = s.w.part(s.view, "selectIcon");
  return { shown: m.active, at: [m.x, m.y], size: [m.width, m.height] };
}

function slotAt(s: Sign, t: number): [number, number] {
  const slot = s.w.part(s.view, "signItem" + t);
  return [slot.x, slot.y];
}

async function setVideo(s: Sign, on: boolean): Promise<void> {
  const toggle = s.w.part(s.view, "videoToggle");
  // A tap flips the toggle, so it is tapped only when its state differs from the one wanted.
  if (toggle.getComponent(s.w.t.engine.Toggle)!.isChecked !== on) await s.w.h.tap(toggle);
}

/** A touch on the node's centre, delivered now, with no frame after it. */
function press(s: Sign, name: string, id: number): void {
  const at = s.w.part(s.view, name).convertToWorldSpaceAR({ x: 0, y: 0 });
  s.w.h.m.input.touchStart(id, at.x, at.y);
  s.w.h.m.input.touchEnd(id, at.x, at.y);
}

const GetSign = Const.DiamondUse.GetSign;

describe("the sign-in", () => {
  it("shows 天天领钻石, the seven days and their diamonds, the marker on day 1 and the video toggle", async () => {
    const s = await openSign();
    const texts = (name: string) => [0, 1, 2, 3, 4, 5, 6].map((t) => s.w.h.text(s.w.part(s.w.part(s.view, "signItem" + t), name)));
    expect(texts("lDayText")).toEqual(["第1天", "第2天", "第3天", "第4天", "第5天", "第6天", "第7天"]);
    expect(texts("lRewardNum")).toEqual(["30", "60", "60", "80", "100", "120", "150"]);
    expect(["title", "lVideoToggle", "lSign"].map((n) => s.w.h.text(s.w.part(s.view, n)))).toEqual(["天天领钻石", "看视频领取双倍", "领取奖励"]);
    expect(claimed(s)).toEqual([false, false, false, false, false, false, false]);
    expect(marker(s)).toEqual({ shown: true, at: slotAt(s, 0), size: [177, 215] });
    expect(s.w.part(s.view, "btnClose").active).toBe(false);
    await s.w.h.tick(1.5);
    expect(s.w.part(s.view, "btnClose").active).toBe(true);
  });

  it("a new player's first claim pays 30 diamonds, saves the claim, hides the marker; a second tap says 今日已领取", async () => {
    const s = await openSign();
    await setVideo(s, false);
    const from = s.w.h.bus.length;
    await s.w.h.tap(s.w.part(s.view, "btnSign"));
    expect(flights(s, from)).toEqual([[30, GetSign]]);
    // Read without a further wait: the claim is in the saved record as soon as the tap is done,
    // while the diamonds may still be flying.
    expect(s.w.h.record()).toMatchObject({ signDay: 1, lastSignDay: 15, lastSignDate: 20240115 });
    expect(claimed(s)[0]).toBe(true);
    expect(marker(s).shown).toBe(false);
    // Once the coins have landed.
    await s.w.h.tick(3);
    await s.w.h.tap(s.w.part(s.view, "btnSign"));
    expect(flights(s, from)).toEqual([[30, GetSign]]);
    expect(s.tips).toEqual(["今日已领取"]);
    expect(s.w.h.vo.diamond).toBe(30);
    expect(s.w.h.m.Notifier.call(s.w.t.ids.CallID.Activity_IsSigned)).toBe(true);
  });

  // Day 1 is worth 30, so a watched video pays 2 times 30 = 60. A cancelled one leaves signDay at
  // 0.
  it.each([
    ["the video earned", "confirm", [[60, GetSign]], 1],
    ["the video not watched", "cancel", [], 0],
  ] as const)("with the toggle on, %s", async (_name, answer: AlertAnswer, paid, signDay) => {
    const s = await openSign({}, { alertAnswer: answer });
    await setVideo(s, true);
    const from = s.w.h.bus.length;
    await s.w.h.tap(s.w.part(s.view, "btnSign"));
    await s.w.h.tick(0.3);
    expect(flights(s, from)).toEqual(paid);
    expect(s.w.h.vo.signDay).toBe(signDay);
  });

  it("the seventh claim pays 150 and every day looks claimed; the next day day 1 is on offer again with 30", async () => {
    // Six claims made, so index 6, the seventh slot, is on offer.
    const s = await openSign({ signDay: 6, lastSignDay: 14, lastSignDate: 20240114, ...today });
    expect(marker(s)).toEqual({ shown: true, at: slotAt(s, 6), size: [570, 178] });
    expect(claimed(s)).toEqual([true, true, true, true, true, true, false]);
    await setVideo(s, false);
    const from = s.w.h.bus.length;
    await s.w.h.tap(s.w.part(s.view, "btnSign"));
    expect(flights(s, from)).toEqual([[150, GetSign]]);
    expect(claimed(s)).toEqual([true, true, true, true, true, true, true]);
    expect(marker(s).shown).toBe(false);

    // signDay is 7 now. On the day of the claim that shows seven masks; on the next day the cycle
    // starts over, so the same number gives an unclaimed row and the marker on slot 0.
    const later = await signOf(await travelWorldAfter(s, DAY_MS));
    expect(claimed(later)).toEqual([false, false, false, false, false, false, false]);
    expect(marker(later)).toMatchObject({ shown: true, at: slotAt(later, 0) });
    await setVideo(later, false);
    const again = later.w.h.bus.length;
    await later.w.h.tap(later.w.part(later.view, "btnSign"));
    expect(flights(later, again)).toEqual([[30, GetSign]]);
  });

  // The amount follows signDay: 1 claim made means day 2, 2 claims mean day 3, and both are worth
  // 60. A result of 30 would mean that the cycle had restarted, and no flight that 5 February was
  // mistaken for 5 January.
  it.each([
    ["5 January, back on 5 February", { signDay: 1, lastSignDay: 5, lastSignDate: 20240105, day: 5, dayDate: 20240105 }, new Date(2024, 1, 5, 10), 60],
    ["31 January, back on 1 February", { signDay: 2, lastSignDay: 31, lastSignDate: 20240131, day: 31, dayDate: 20240131 }, new Date(2024, 1, 1, 10), 60],
    ["days 1, 2 and 5: missed days do not move the cycle", { signDay: 2, lastSignDay: 2, lastSignDate: 20240102, day: 2, dayDate: 20240102 }, new Date(2024, 0, 5, 10), 60],
  ])("a claim on %s pays the next day's diamonds", async (_name, record, now, amount) => {
    const s = await openSign(record, { now });
    await setVideo(s, false);
    const from = s.w.h.bus.length;
    await s.w.h.tap(s.w.part(s.view, "btnSign"));
    expect(flights(s, from)).toEqual([[amount, GetSign]]);
  });

  it("while the video is pending further taps do nothing, with the toggle on or off: the day pays once and counts once", async () => {
    const s = await openSign();
    await setVideo(s, true);
    const from = s.w.h.bus.length;
    press(s, "btnSign", 60);
    press(s, "btnSign", 61);
    // Switches the video off while its answer is pending. If the claim looked at the toggle alone,
    // the touch after this would take the path without a video and pay 30 on top.
    press(s, "videoToggle", 62);
    press(s, "btnSign", 63);
    await s.w.h.tick(0.5);
    expect(s.w.h.sent(s.w.t.ids.ListenID.Ad_ShowVideo).filter((e) => s.w.h.bus.indexOf(e) >= from)).toHaveLength(1);
    expect(flights(s, from)).toEqual([[60, GetSign]]);
    expect(s.w.h.vo.signDay).toBe(1);
  });

  it("a video answer that comes after the sign-in closed pays nothing and only clears the flag", async () => {
    const s = await openSign();
    await setVideo(s, true);
    // The close button comes up after 1.5 s and could not be touched before.
    await s.w.h.tick(1.6);
    const from = s.w.h.bus.length;
    const view = s.view.getComponent(s.w.h.m.MVC.BaseView) as unknown as { videoon: boolean };
    press(s, "btnSign", 70);
    press(s, "btnClose", 71);
    // Closing does not reset the flag at once; it is still set here and false only after the wait
    // below, when the answer has come.
    expect(view.videoon).toBe(true);
    await s.w.h.tick(0.5);
    expect(view.videoon).toBe(false);
    expect(flights(s, from)).toEqual([]);
    // Nothing was counted either, so the closed view has not used up the day.
    expect(s.w.h.vo.signDay).toBe(0);
    expect(s.w.screen("SignView", s.w.h.m.MVC.eUILayer.Popup)).toBeNull();
    expect(s.w.sentSince(from)).toEqual(expect.arrayContaining(["Ad_HideBanner"]));
  });
});

/** The game started again `afterMs` later on what it saved, its board output accounted then, so no offline popup stands in the way. */
async function travelWorldAfter(s: Sign, afterMs: number): Promise<TravelWorld> {
  // The `!` relies on a save having happened, which the claim made before this call sees to.
  const { outputRecoverTime: _, ...saved } = s.w.h.record()!;
  return travelWorld(saved, { now: s.w.h.clock.now() + afterMs });
}
