/*
 * Presses the idiom board's three tools in a played world and checks what each press costs,
 * changes and sends. playWorld builds a world for the stage after topStage, the test taps a button
 * or calls its click handler directly, and results are read from w.h.vo.toolsNum, the sent events
 * and the cells' nodes. The tools array, toolsNum and the expected lists share one order: reset,
 * tips, find. A press is not served while the board is being drawn, so tests let time pass after
 * playWorld and after a redraw before they count on one.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../../../src/engine/core/Node";
import { Const } from "../../../../src/game/config/Const";
import { ListenID } from "../../../../src/game/ListenID";
import { playWorld, takeLinedUp, type PlayWorld } from "./playFixture";

/**
 * An eight-column board is drawn within 1.5 s, so the default outlasts the draw.
 */
const settle = (w: PlayWorld, s = 1.5) => w.h.tick(s);
const tools = ["btnReset", "btnTips", "btnFind"] as const;

/**
 * The number is read even while redbg is inactive, so a spent tool gives badge false together with
 * num "0".
 */
function badge(w: PlayWorld, name: (typeof tools)[number]): { video: boolean; badge: boolean; num: string } {
  const face = w.part(name).children[0];
  const red = face.getChildByName("redbg")!;
  return { video: face.getChildByName("videoicon")!.active, badge: red.active, num: w.h.text(red.getChildByName("num")!) };
}

/**
 * A use sends this event whether a count, a video or the tutorial covers it, so it tells a served
 * press from a refused one where toolsNum stays the same.
 */
const useToolCount = (w: PlayWorld) => w.h.sent(ListenID.Task_UpdateTaskProgress).filter((e) => e.args[0] === Const.TaskSubType.UseTool).length;
const picked = (w: PlayWorld): boolean[] => w.view.infoLists.flat().map((c) => c.getChildByName("chooseSprate")!.active);

async function setGuiding(on: boolean): Promise<void> {
  const { GuideModel } = await import("../../../../src/game/module/guide/GuideModel");
  GuideModel.getInstance().isGuiding = on;
}

/** A board with nothing lined up: one idiom's characters spread over two columns. */
function noLineUp(w: PlayWorld): void {
  // Characters 1 and 3 stand in column 0, characters 2 and 4 in column 1. No row or column then
  // holds more than two cells, so four can never line up. The replaced map shows only after the
  // next redraw.
  const chars = [...w.model.curIdiomVo!.getAnswerList()[0].idiomName];
  w.model.getStageMapByCfg = () => [
    [{ word: chars[0], index: 101 }, { word: chars[2], index: 103 }],
    [{ word: chars[1], index: 102 }, { word: chars[3], index: 104 }],
  ];
}

describe("which tools show", () => {
  // Each row adds one tool to the row before. The tests below pick their topStage by this: 2 for
  // reset alone, 5 when they need tips, 8 when they need find.
  it.each([
    [1, [false, false, false]],
    [2, [true, false, false]],
    [5, [true, true, false]],
    [8, [true, true, true]],
  ])("at top stage %i: reset, tips, find shown %j", async (topStage, shown) => {
    const w = await playWorld({ topStage });
    expect(tools.map((t) => w.part(t).active)).toEqual(shown);
  });
});

describe("spending a tool", () => {
  it("reset with 2 left: 1 and badge 1, then 0 with the badge gone and the video icon shown; the board is drawn anew", async () => {
    const w = await playWorld({ topStage: 2 });
    await settle(w);
    expect(badge(w, "btnReset")).toEqual({ video: false, badge: true, num: "2" });
    await takeLinedUp(w);
    await w.h.tap(w.part("btnReset"));
    expect(w.h.vo.toolsNum[0]).toBe(1);
    expect(badge(w, "btnReset")).toEqual({ video: false, badge: true, num: "1" });
    // The idiom taken before the reset stays taken; only the remaining ones are laid out again.
    expect(w.model.getFinishIdiomList().size).toBe(1);
    expect(w.h.sent(ListenID.Event_SendEvent).at(-1)?.args[0]).toBeGreaterThan(0);
    await settle(w);
    await w.h.tap(w.part("btnReset"));
    expect(badge(w, "btnReset")).toEqual({ video: true, badge: false, num: "0" });
    expect(useToolCount(w)).toBe(2);
    await settle(w);
    // Stage 3 has four idioms; one is taken, so 3 × 4 = 12 cells remain.
    expect(w.view.infoLists.flat()).toHaveLength(12);
  });

  it("is free while a tutorial step runs", async () => {
    const w = await playWorld({ topStage: 2 });
    await settle(w);
    await setGuiding(true);
    await w.h.tap(w.part("btnReset"));
    expect(w.h.vo.toolsNum[0]).toBe(2);
    expect(useToolCount(w)).toBe(1);
  });

  it("with none left asks one video for all three tools; a watched video uses the tool and leaves the count at 0", async () => {
    const w = await playWorld({ topStage: 8, toolsNum: [0, 0, 0] });
    await settle(w);
    // The handlers are called back to back, with no tick between, so the second and third run
    // while the first one's video is still unanswered.
    w.view.onClickReset();
    w.view.onClickTips();
    w.view.onClickFind();
    expect(w.h.sent(ListenID.Ad_ShowVideo)).toHaveLength(1);
    await w.h.tick(0.1);
    expect(useToolCount(w)).toBe(1);
    expect(w.h.vo.toolsNum).toEqual([0, 0, 0]);
    expect(w.view.isvideoon).toBe(false);
  });

  it("a video that answers while the board is busy, after the win or after closing uses nothing", async () => {
    // The cancelled answer ends the request without a use. The callback kept in late can then be
    // called by hand with 1 at moments of the test's choosing.
    const w = await playWorld({ topStage: 2, toolsNum: [0, 2, 2] }, { alertAnswer: "cancel" });
    await settle(w);
    w.view.onClickReset();
    const late = w.h.sent(ListenID.Ad_ShowVideo)[0].args[0] as (result: 1 | 0) => void;
    await w.h.tick(0.1);
    expect(w.view.isvideoon).toBe(false);
    w.view.updateGridNodeInfo(true);
    late(1);
    await settle(w);
    while (!w.model.isIdiomVoAnswerEmpty()) await takeLinedUp(w);
    late(1);
    await w.h.tap(w.part("topleftbtn"));
    await w.h.tick(0.2);
    late(1);
    // One check at the end covers all the late calls, because events only add up. The event count
    // is what would show a use, since a use by video leaves toolsNum at 0.
    expect(useToolCount(w)).toBe(0);
    expect(w.h.vo.toolsNum).toEqual([0, 2, 2]);
  });
});

describe("tips and find", () => {
  it("tips opens the idiom lined up; closing the popup picks out its cells", async () => {
    const w = await playWorld({ topStage: 5 });
    await settle(w);
    const text = w.model.findCurAnswer()![1];
    await w.h.tap(w.part("btnTips"));
    const tips = "_UIRoot/Popup_Root/IdiomTipsView";
    await w.h.until(() => w.h.find(tips + "/UIMask")?.active === false);
    expect([0, 1, 2, 3].map((k) => w.h.text(w.h.find(tips + "/panel/box" + k + "/idiomText" + k)!))).toEqual([...text]);
    expect(w.h.vo.toolsNum[1]).toBe(1);
    await w.h.tap(w.h.find(tips + "/panel/btnOk")!);
    // Closing the popup sends Idiom_ShowWholeTips, and the four cells are marked from that, so the
    // marks are read only after this wait.
    await w.h.tick(0.6);
    expect(w.h.sent(ListenID.Idiom_ShowWholeTips)).toHaveLength(1);
    expect(picked(w).filter(Boolean)).toHaveLength(4);
    expect(w.view.tempSelectVecs.size).toBe(4);
  });

  it("tips with nothing lined up says so and still spends the tool", async () => {
    const w = await playWorld({ topStage: 5 });
    await settle(w);
    noLineUp(w);
    w.view.updateGridNodeInfo(true);
    await settle(w);
    await w.h.tap(w.part("btnTips"));
    expect(w.tips).toContain("找不到正确的成语");
    expect([w.h.vo.toolsNum[1], useToolCount(w)]).toEqual([1, 1]);
  });

  it("four finds pick the lined-up idiom's cells in reading order, the fifth refuses until that idiom is taken", async () => {
    const w = await playWorld({ topStage: 8, toolsNum: [2, 2, 9] });
    await settle(w);
    const [direction, text, from] = w.model.findCurAnswer()!;
    // Turns the direction into a step of column and row, with rows counted from the bottom: 0
    // right, 1 up, 2 left, 3 down. For direction 2 from (3, 1) the cells are (3, 1), (2, 1), (1,
    // 1) and (0, 1).
    const step = [[1, 0], [0, 1], [-1, 0], [0, -1]][direction];
    const cellAt = (k: number): Node => w.view.infoLists[from.x + k * step[0]][from.y + k * step[1]];
    for (let k = 0; k < 4; k++) {
      await w.h.tap(w.part("btnFind"));
      await w.h.tick(0.45);
      expect(cellAt(k).getChildByName("chooseSprate")!.active).toBe(true);
      expect(w.view.tipsIndex).toBe(k + 1);
    }
    await w.h.tap(w.part("btnFind"));
    expect(w.tips).toContain("请先完成提示成语");
    // Four served presses take 9 down to 5; the refused fifth costs nothing.
    expect(w.h.vo.toolsNum[2]).toBe(5);
    expect(await takeLinedUp(w)).toBe(text);
    expect([w.view.tipsIndex, w.view.tempSelectVecs.size]).toEqual([0, 0]);
  });

  it("a reset clears the marks, so find never refuses with nothing marked", async () => {
    const w = await playWorld({ topStage: 8, toolsNum: [2, 2, 9] });
    await settle(w);
    for (let k = 0; k < 4; k++) {
      await w.h.tap(w.part("btnFind"));
      await w.h.tick(0.45);
    }
    // All four cells are marked here, the state in which find refuses. A tipsIndex left at 4 would
    // block find on a new board that shows no marks.
    await w.h.tap(w.part("btnReset"));
    expect([w.view.tipsIndex, w.view.tempSelectVecs.size]).toEqual([0, 0]);
    await settle(w);
    await w.h.tap(w.part("btnFind"));
    expect(w.tips).not.toContain("请先完成提示成语");
    expect(w.view.tipsIndex).toBe(1);
  });

  it("a wrong release leaves a marked cell picked after its shake", async () => {
    const w = await playWorld({ topStage: 8 });
    await settle(w);
    const [, , from] = w.model.findCurAnswer()!;
    await w.h.tap(w.part("btnFind"));
    await w.h.tick(0.5);
    // Pressing and releasing on one cell is a wrong answer of length one. The shake lasts 0.4 s,
    // so the next wait ends after it, when an unmarked cell would have lost its highlight.
    await w.drag([from.x, from.y], [from.x, from.y], 1);
    await w.h.tick(0.5);
    expect(w.view.infoLists[from.x][from.y].getChildByName("chooseSprate")!.active).toBe(true);
  });
});

describe("a second finger on a tool", () => {
  it("is served while touch is on: the board is drawn anew and the first finger's release judges nothing", async () => {
    const w = await playWorld({ topStage: 2 });
    await settle(w);
    const input = w.h.m.input;
    const a = w.at(2, 3);
    input.touchStart(99, a.x, a.y);
    await w.h.tick(0.05);
    await w.h.tap(w.part("btnReset"));
    expect(w.h.vo.toolsNum[0]).toBe(1);
    input.touchEnd(99, a.x, a.y);
    await w.h.tick(0.05);
    expect(w.view.answerCount).toBe(0);
    await settle(w);
    // A normal drag must still work, which shows the dropped selection left nothing behind that
    // blocks touch.
    await takeLinedUp(w);
    expect(w.view.answerCount).toBe(1);
  });

  it("is not served while the board is being drawn", async () => {
    const w = await playWorld({ topStage: 2 });
    await settle(w);
    w.view.updateGridNodeInfo(true);
    await w.h.tap(w.part("btnReset"));
    expect(w.h.vo.toolsNum[0]).toBe(2);
  });
});

describe("the idle hint", () => {
  // The pulse runs on the button's first child, the node that also holds the badge, so actions are
  // counted there and not on the button.
  const face = (w: PlayWorld, name: (typeof tools)[number]) => w.part(name).children[0];
  const pulsing = (w: PlayWorld) => tools.map((t) => face(w, t).getNumberOfRunningActions() > 0);

  it("pulses the first shown tool with a count after eight idle seconds, and stops at the tick after a touch", async () => {
    const w = await playWorld({ topStage: 8, toolsNum: [0, 3, 3] });
    await w.h.tick(7.5);
    expect(pulsing(w)).toEqual([false, false, false]);
    await w.h.tick(0.6);
    // Reset is shown but has no count, so the hint passes over it to tips.
    expect(pulsing(w)).toEqual([false, true, false]);
    await w.drag([0, 0], [0, 0], 1);
    expect(pulsing(w)).toEqual([false, true, false]);
    await w.h.tick(1.1);
    expect(pulsing(w)).toEqual([false, false, false]);
    expect(face(w, "btnTips").scale).toBe(1);
  });

  it("pulses all three when no shown tool has a count, and a tool press stops all three at once", async () => {
    const w = await playWorld({ topStage: 2, toolsNum: [0, 0, 0] });
    await w.h.tick(8.1);
    // Only reset is shown at this stage, yet the hidden tools' faces run the action too.
    expect(pulsing(w)).toEqual([true, true, true]);
    w.view.onClickReset();
    expect(pulsing(w)).toEqual([false, false, false]);
  });

  it("does not count while a tutorial step runs", async () => {
    const w = await playWorld({ topStage: 2 });
    await setGuiding(true);
    // Twelve seconds is well past the eight that would start the hint if this time counted.
    await w.h.tick(12);
    expect(pulsing(w)).toEqual([false, false, false]);
    await setGuiding(false);
    await w.h.tick(8.1);
    expect(pulsing(w)).toEqual([true, false, false]);
  });
});
