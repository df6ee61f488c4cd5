/*
 * Plays the wheel through its own draw button and checks the disc, the pointer, the draw count and
 * the prize. openWheel boots a game and opens the view; spin fixes the next Math.random value,
 * usually from randomFor, touches the button and lets the spin end. openings then reads the prize
 * popups requested on the bus since a noted position. ComposeModel supplies the output and box
 * levels behind gold and dog prizes, and some tests replace those answers. The random value must
 * be set right before the touch, because one call uses it up.
 */
import { describe, expect, it, vi } from "vitest";
import type { Node } from "../../../../src/engine/core/Node";
import { Cfg } from "../../../../src/game/config/Cfg";
import { Const } from "../../../../src/game/config/Const";
import { goldPrize, restingAngle, sectorPosition } from "../../../../src/game/module/activity/LotteryView";
import type { AlertAnswer, BootOptions } from "../../../harness/GameHarness";
import { travelWorld } from "../travel/screensFixture";
import type { TravelWorld } from "../travel/screensFixture";
import { onceTips, openFromBoard } from "./activityFixture";

const ROWS = Cfg.Lottery.filter({});
const today = { day: 15, dayDate: 20240115 };

interface Wheel {
  w: TravelWorld;
  view: Node;
  tips: string[];
  ComposeModel: typeof import("../../../../src/game/module/compose/ComposeModel").ComposeModel;
}

/** Opens the wheel as a player does, by the board's wheel button. */
async function openWheel(record: Record<string, unknown> = {}, options: BootOptions = {}): Promise<Wheel> {
  const w = await travelWorld({ ...today, ...record }, options);
  const tips = await onceTips();
  const view = await openFromBoard(w, "btnLottery", "LotteryView");
  const { ComposeModel } = await import("../../../../src/game/module/compose/ComposeModel");
  return { w, view, tips, ComposeModel };
}

/** The value of Math.random that makes the pick land on row index i (r = the first value of its run). */
function randomFor(i: number): number {
  // For index 2 the weights before it are 30 + 10 = 40, giving 0.405, and the pick is r = 41, the
  // first of that row. The half keeps the value clear of the border, where rounding could tip it
  // into the neighbouring row.
  const before = ROWS.slice(0, i).reduce((sum, r) => sum + r.weight, 0);
  return (before + 0.5) / 100;
}

/** A tap on the draw button, delivered now, the pick drawn from `random`; then the 4 s spin. */
async function spin(wh: Wheel, random: number, id = 80): Promise<void> {
  vi.spyOn(Math, "random").mockReturnValueOnce(random);
  const at = wh.w.part(wh.view, "btnDraw").convertToWorldSpaceAR({ x: 0, y: 0 });
  wh.w.h.m.input.touchStart(id, at.x, at.y);
  wh.w.h.m.input.touchEnd(id, at.x, at.y);
  // Slightly over the 4 s, so the end of the spin, with its count and its prize request, has
  // happened on return.
  await wh.w.h.tick(4.2);
}

function openings(wh: Wheel, from: number): { awardType: number; awardCount: number; double: number }[] {
  return wh.w.h
    .sent(wh.w.t.ids.ListenID.Activity_OpenCommonRewardView)
    .filter((e) => wh.w.h.bus.indexOf(e) >= from)
    .map((e) => (e.args[0] as { param: { awardType: number; awardCount: number; double: number } }).param);
}

const text = (wh: Wheel, name: string): string => wh.w.h.text(wh.w.part(wh.view, name));

describe("the wheel's disc", () => {
  it("is dressed with each row's icon at 200 and its text at 130, turned by -sector, row 3 straight up and row 6 61° to its left", async () => {
    const wh = await openWheel();
    const disc = wh.w.part(wh.view, "disc");
    ROWS.forEach((row, i) => {
      const icon = disc.getChildByName("icon" + i)!;
      const label = disc.getChildByName("label" + i)!;
      const near = (n: Node, r: number) => [n.x, n.y, n.angle].map((v, k) => v - [sectorPosition(row.sector, r).x, sectorPosition(row.sector, r).y, -row.sector][k]!);
      expect(near(icon, 200).every((d) => Math.abs(d) < 1e-9)).toBe(true);
      expect(near(label, 130).every((d) => Math.abs(d) < 1e-9)).toBe(true);
      const l = label.getComponent(wh.w.t.engine.Label)!;
      expect([l.string, l.fontSize, l.spacingX, l.bitmapStyle !== ""]).toEqual([row.text, 30, 0, true]);
      expect(icon.getComponent(wh.w.t.engine.Sprite)!.spriteFrame?.name).toBe(row.icon);
    });
    expect([disc.getChildByName("icon2")!.x, disc.getChildByName("icon2")!.y]).toEqual([expect.closeTo(0), expect.closeTo(200)]);
    // y points up and a positive angle turns counter-clockwise, so 61° to the left puts x at -200
    // times sin 61°, about -174.9.
    expect(disc.getChildByName("icon5")!.x).toBeCloseTo(-200 * Math.sin((61 * Math.PI) / 180));
  });

  // Each dressing sits at -sector, so turning the disc by sector brings it to 0, straight under
  // the pointer. The added 2520 is seven full turns of 360° and leaves the resting place
  // unchanged.
  it.each(ROWS.map((row, i) => [row.id, i] as const))("row %i: the disc rests at sector + 2520, that row's icon under the pointer, and that row is paid", async (_id, i) => {
    const wh = await openWheel();
    const from = wh.w.h.bus.length;
    await spin(wh, randomFor(i));
    const disc = wh.w.part(wh.view, "disc");
    expect(disc.angle).toBeCloseTo(restingAngle(ROWS[i]!.sector));
    // Read the resting angle back: the dressing now straight above the centre.
    const rad = (disc.angle * Math.PI) / 180;
    // Rotates each icon's own position by the disc's angle about the centre. On a radius of 200
    // the one on top ends with x near 0 and y above 199, and its index must be the row picked.
    const onTop = ROWS.map((_, k) => {
      const icon = disc.getChildByName("icon" + k)!;
      return { k, x: icon.x * Math.cos(rad) - icon.y * Math.sin(rad), y: icon.x * Math.sin(rad) + icon.y * Math.cos(rad) };
    }).find((p) => Math.abs(p.x) < 1e-6 && p.y > 199);
    expect(onTop?.k).toBe(i);
    expect(openings(wh, from).map((p) => p.awardType)).toEqual([ROWS[i]!.awardType]);
  });

  it("the pointer wobbles to -5° and back twenty times in the 4 s and rests at 0", async () => {
    const wh = await openWheel();
    const pointer = wh.view.getChildByName("icon_turntable_zz")!;
    // spin is not used here, since it runs the whole time in one go and the pointer has to be read
    // after single frames.
    vi.spyOn(Math, "random").mockReturnValueOnce(0.5);
    const at = wh.w.part(wh.view, "btnDraw").convertToWorldSpaceAR({ x: 0, y: 0 });
    wh.w.h.m.input.touchStart(81, at.x, at.y);
    wh.w.h.m.input.touchEnd(81, at.x, at.y);
    const angles: number[] = [];
    for (let f = 0; f < 240; f++) {
      await wh.w.h.tick();
      angles.push(pointer.angle);
    }
    // Precision 0 allows half a degree, because a frame need not fall exactly on the turning
    // point. The check after it says that the pointer must not swing past 0 to the other side.
    expect(Math.min(...angles)).toBeCloseTo(-5, 0);
    expect(Math.max(...angles)).toBeLessThanOrEqual(0);
    await wh.w.h.tick(0.3);
    expect(pointer.angle).toBe(0);
  });
});

describe("the wheel's draws", () => {
  // The label is 10 minus the draws made, floored at 0, so 13 reads 0. The video note belongs to
  // the next draw: 2 made means the 3rd needs a video, 8 made means the 9th.
  it.each([
    [0, "剩余10次", false],
    [1, "剩余9次", false],
    [2, "剩余8次", true],
    [7, "剩余3次", false],
    [8, "剩余2次", true],
    [10, "剩余0次", false],
    [13, "剩余0次", false],
  ])("with %i draws made the label reads %s, the video note shown: %s", async (lotteryTimes, left, note) => {
    const wh = await openWheel({ lotteryTimes });
    expect(text(wh, "leftTimes")).toBe(left);
    expect(wh.w.part(wh.view, "lVideoText").active).toBe(note);
    if (note) expect(text(wh, "lVideoText")).toBe("本次观看视频");
  });

  it("a draw ends in this order: counted, reported to the tasks, then the prize popup; the label shows one less", async () => {
    const wh = await openWheel({ lotteryTimes: 0 });
    const from = wh.w.h.bus.length;
    let countedAtReport = -1;
    const { ListenID } = wh.w.t.ids;
    // Reads the count at the moment of the report: 1 shows that the draw was stored before the
    // tasks heard of it, 0 would mean the reverse.
    wh.w.h.m.Notifier.addListener(ListenID.Task_UpdateTaskProgress, (subType: number) => {
      if (subType === Const.TaskSubType.DrawTarget) countedAtReport = wh.w.h.vo.lotteryTimes;
    }, {});
    await spin(wh, randomFor(1));
    const seq = wh.w.sentSince(from).filter((n) => n === "Task_UpdateTaskProgress" || n === "Activity_OpenCommonRewardView");
    expect(seq).toEqual(["Task_UpdateTaskProgress", "Activity_OpenCommonRewardView"]);
    expect(countedAtReport).toBe(1);
    expect(openings(wh, from)).toEqual([{ double: 1, awardType: 2, awardCount: 10 }]);
    expect(text(wh, "leftTimes")).toBe("剩余9次");
    // The daily task 抽奖3次 counts it.
    expect(wh.w.h.vo.taskDailyData.find((e) => e.id === 4)!.curNum).toBe(1);
  });

  it.each([
    ["earned", "confirm", 1],
    ["not watched", "cancel", 0],
  ] as const)("the 3rd draw asks for a video first; %s", async (_name, answer: AlertAnswer, counted) => {
    const wh = await openWheel({ lotteryTimes: 2 }, { alertAnswer: answer });
    const from = wh.w.h.bus.length;
    await spin(wh, randomFor(1));
    expect(wh.w.h.sent(wh.w.t.ids.ListenID.Ad_ShowVideo).filter((e) => wh.w.h.bus.indexOf(e) >= from)).toHaveLength(1);
    await wh.w.h.tick(0.5);
    expect(wh.w.h.vo.lotteryTimes).toBe(2 + counted);
    expect(openings(wh, from)).toHaveLength(counted);
  });

  it("a video answer that comes after the wheel closed starts no spin and only clears the flag", async () => {
    const wh = await openWheel({ lotteryTimes: 8 });
    await wh.w.h.tick(1.6);
    const view = wh.view.getComponent(wh.w.h.m.MVC.BaseView) as unknown as { videoon: boolean };
    const press = (name: string, id: number) => {
      const at = wh.w.part(wh.view, name).convertToWorldSpaceAR({ x: 0, y: 0 });
      wh.w.h.m.input.touchStart(id, at.x, at.y);
      wh.w.h.m.input.touchEnd(id, at.x, at.y);
    };
    press("btnDraw", 90);
    expect(view.videoon).toBe(true);
    press("btnClose", 91);
    // Longer than a spin, so a spin wrongly started by the late answer would have been counted by
    // now.
    await wh.w.h.tick(4.5);
    expect(view.videoon).toBe(false);
    expect(wh.w.h.vo.lotteryTimes).toBe(8);
  });

  it("while the disc turns, close and draw do nothing; after it the wheel closes", async () => {
    const wh = await openWheel();
    await wh.w.h.tick(1.6);
    vi.spyOn(Math, "random").mockReturnValueOnce(randomFor(2));
    await wh.w.h.tap(wh.w.part(wh.view, "btnDraw"));
    await wh.w.h.tick(1);
    await wh.w.h.tap(wh.w.part(wh.view, "btnClose"));
    await wh.w.h.tap(wh.w.part(wh.view, "btnDraw"));
    expect(wh.w.screen("LotteryView", wh.w.h.m.MVC.eUILayer.Popup)).not.toBeNull();
    await wh.w.h.tick(3.5);
    // One draw counted: the tap made during the spin was dropped, not queued.
    expect(wh.w.h.vo.lotteryTimes).toBe(1);
    const { MVC, UIManager } = wh.w.h.m;
    // The prize popup lies over the wheel and would take the tap meant for the wheel's close
    // button.
    UIManager.Close("ui/common/CommonGetView");
    await wh.w.h.tick(0.5);
    await wh.w.h.tap(wh.w.part(wh.view, "btnClose"));
    await wh.w.h.tick(0.5);
    expect(wh.w.screen("LotteryView", MVC.eUILayer.Popup)).toBeNull();
  });

  it("a draw tapped in the frame the spin ends spins again; each prize shows in its turn and is paid", async () => {
    const wh = await openWheel({ diamond: 0, lotteryTimes: 0 });
    const { MVC } = wh.w.h.m;
    const lottery = wh.view.getComponent(wh.w.h.m.MVC.BaseView) as unknown as { isDrawing: boolean };
    const press = (id: number) => {
      vi.spyOn(Math, "random").mockReturnValueOnce(randomFor(1));
      const at = wh.w.part(wh.view, "btnDraw").convertToWorldSpaceAR({ x: 0, y: 0 });
      wh.w.h.m.input.touchStart(id, at.x, at.y);
      wh.w.h.m.input.touchEnd(id, at.x, at.y);
    };
    press(81);
    await wh.w.h.tick(0.1);
    await wh.w.h.until(() => !lottery.isDrawing);
    // The tap comes before the prize popup has loaded over the wheel.
    press(82);
    expect(lottery.isDrawing).toBe(true);
    await wh.w.h.tick(4.5);
    expect(wh.w.h.vo.lotteryTimes).toBe(2);
    // Two prizes are due by now. They come up one after the other, and confirming the first must
    // let the second appear.
    for (let turn = 0; turn < 2; turn++) {
      await wh.w.h.until(() => wh.w.screen("CommonGetView", MVC.eUILayer.SubPopup) !== null);
      await wh.w.h.tick(0.5);
      await wh.w.h.tap(wh.w.part(wh.w.screen("CommonGetView", MVC.eUILayer.SubPopup)!, "btnConfirm"));
      await wh.w.h.tick(0.5);
    }
    await wh.w.h.tick(2);
    expect(wh.w.h.vo.diamond).toBe(2 * 10);
    expect(wh.w.screen("CommonGetView", MVC.eUILayer.SubPopup)).toBeNull();
  });

  it("after ten draws a tap only says 今日次数已用完; the next day has ten again", async () => {
    const wh = await openWheel({ lotteryTimes: 10 });
    const from = wh.w.h.bus.length;
    await spin(wh, randomFor(0));
    expect(wh.tips).toEqual(["今日次数已用完"]);
    expect(openings(wh, from)).toEqual([]);
    expect(wh.w.h.m.Notifier.call(wh.w.t.ids.CallID.Activity_IsFinishLottery)).toBe(true);
    // The fallback covers a refused draw that saved nothing. outputRecoverTime is dropped so that
    // the day that passes does not count as time offline, whose popup would stand in the way.
    const { outputRecoverTime: _, ...saved } = wh.w.h.record() ?? { lotteryTimes: 10, ...today };
    const next = await openWheel(saved, { now: wh.w.h.clock.now() + 24 * 3600 * 1000 });
    expect(text(next, "leftTimes")).toBe("剩余10次");
  });
});

describe("the wheel's prizes", () => {
  // Index 0 pays 100 s of output and index 5 pays 300 s, rounded up: 1.234 times 300 is 370.2 and
  // becomes 371. An output of 0 still asks for a popup, with the amount 0.
  it.each([
    [1.234, 0, 124],
    [1.234, 5, 371],
    [1.1, 0, 110],
    [0, 0, 0],
  ])("an output of %d gold a second pays row %i's gold as %i", async (output, i, gold) => {
    const wh = await openWheel();
    vi.spyOn(wh.ComposeModel.getInstance(), "getNormalOutputSpeed").mockReturnValue(output);
    const from = wh.w.h.bus.length;
    await spin(wh, randomFor(i));
    expect(openings(wh, from)).toEqual([{ double: 1, awardType: 1, awardCount: gold }]);
  });

  // Two different levels show which one is used: the type 3 dog takes the first, 4, and the type 4
  // dog the second, 9.
  it.each([
    [2, 3, [4, 9], 4],
    [3, 4, [4, 9], 9],
  ])("row index %i pays a dog of type %i at the box level", async (i, awardType, levels, level) => {
    const wh = await openWheel();
    vi.spyOn(wh.ComposeModel.getInstance(), "getComposeBoxLevel").mockReturnValue(levels as [number, number]);
    const from = wh.w.h.bus.length;
    await spin(wh, randomFor(i));
    expect(openings(wh, from)).toEqual([{ double: 1, awardType, awardCount: level }]);
  });

  it("a board that answers no output or no box level gives no prize, and the draw still counts", async () => {
    const wh = await openWheel();
    const model = wh.ComposeModel.getInstance();
    // Unlike an output of 0, NaN must not reach a popup as an amount, and neither must the
    // undefined level read from an empty pair below.
    vi.spyOn(model, "getNormalOutputSpeed").mockReturnValue(Number.NaN);
    vi.spyOn(model, "getComposeBoxLevel").mockReturnValue([] as unknown as [number, number]);
    const from = wh.w.h.bus.length;
    await spin(wh, randomFor(0), 82);
    await spin(wh, randomFor(2), 83);
    expect(openings(wh, from)).toEqual([]);
    expect(wh.w.h.vo.lotteryTimes).toBe(2);
  });

  // In floating point 1.1 times 100 is 110.00000000000001 and 0.07 times 100 is 7.000000000000001.
  // A bare Math.ceil would pay 111 and 8, so the tiny excess must not count when rounding up.
  it.each([
    [1.234, 100, 124],
    [1.234, 300, 371],
    [1.1, 100, 110],
    [0.07, 100, 7],
    [4, 300, 1200],
    [0, 300, 0],
  ])("goldPrize(%d, %i) = %i", (output, seconds, gold) => {
    expect(goldPrize(output, seconds)).toBe(gold);
  });
});
