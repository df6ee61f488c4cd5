/*
 * Checks the idiom model: how table rows become stages, how boards are built and played, and how
 * rewards, tools and node pools are kept. The model is a single shared object that caches stage
 * records and counts, so the setup puts the real table back and recounts idioms before stages.
 * Board tests start a stage with initCurStageData, then remove idioms through take, which repeats
 * the steps of the play screen. Random layouts are tested with scripted draws where the exact
 * board matters and with seeds where only a rule has to hold.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { scaleTo } from "../../../../src/engine/actions";
import { Node } from "../../../../src/engine/core/Node";
import { Cfg } from "../../../../src/game/config/Cfg";
import { Const } from "../../../../src/game/config/Const";
import type { IdiomCfg } from "../../../../src/game/config/IdiomCfg";
import { Log } from "../../../../src/game/framework/Log";
import { checkIsFullAnswer, layoutDraw, randomBoard, type IdiomBoardState } from "../../../../src/game/module/idiom/IdiomBoard";
import { IdiomModel } from "../../../../src/game/module/idiom/IdiomModel";
import { VoManager } from "../../../../src/game/vo/VoManager";
import { realRowCount, realTable, scriptRandom, seededRandom, syntheticTable, useIdiomTable } from "./idiomFixture";

useIdiomTable(realTable);
const model = IdiomModel.getInstance();
let errors: string[];

beforeEach(() => {
  // Several tests swap in a synthetic table or one with a gap. The order matters: table first,
  // then the idiom count, then the stages.
  useIdiomTable(realTable);
  model.caluIdiomNum();
  model.caluStageNum();
  errors = [];
  // The parts of a message are joined with spaces, so a test can compare a logged line as one
  // string, as in "can not find grid 4 1".
  vi.spyOn(Log, "error").mockImplementation((...v: unknown[]) => void errors.push(v.join(" ")));
});
afterEach(() => vi.restoreAllMocks());

/** The board as index codes per column, bottom up. */
const codes = (board: IdiomBoardState | null): number[][] => (board ?? []).map((col) => col.map((c) => c.index));

/** Whole stages whose last id lies within the table: the count as a player meets it. */
function wholeStages(rows: number): number {
  let s = 0;
  // The test for a last id above 0 ends the loop if a range comes back as 0, which would otherwise
  // count as lying within the table for good.
  while (model.getStageCfgRangeById(s + 1)[1] <= rows && model.getStageCfgRangeById(s + 1)[1] > 0) s++;
  return s;
}

describe("idiom and stage counts", () => {
  // Only whole stages count. Stages 1 and 2 take three idioms each and stage 3 takes four, ids 7
  // to 10, so 6 rows and 7 rows both give 2 stages.
  it.each([
    [1, 1, 0],
    [6, 6, 2],
    [7, 7, 2],
    [22, 22, 6],
    [23, 23, 6],
    [27, 27, 7],
    [2797, 2797, 300],
    [10000, 10000, 900],
  ])("a table of %i rows counts %i idioms and %i stages", (rows, idioms, stages) => {
    useIdiomTable(syntheticTable(rows));
    model.caluIdiomNum();
    model.caluStageNum();
    expect([model.allIdiomNum, model.allStageNum]).toEqual([idioms, stages]);
  });

  it("counts the generated table, whatever its size, as the whole stages it holds", () => {
    expect(model.allIdiomNum).toBe(realRowCount);
    // The count is compared with a slow walk over the stage ranges, so the test holds for a table
    // of another size. The last lines check both sides of the border: the last stage fits and the
    // next one does not.
    expect(model.allStageNum).toBe(wholeStages(realRowCount));
    const [, last] = model.getStageCfgRangeById(model.allStageNum);
    expect(last).toBeLessThanOrEqual(realRowCount);
    expect(model.getStageCfgRangeById(model.allStageNum + 1)[1]).toBeGreaterThan(realRowCount);
  });

  it("finds the size without walking the table", () => {
    useIdiomTable(syntheticTable(10000));
    const get = vi.spyOn(Cfg.Idiom, "get");
    model.caluIdiomNum();
    // Fewer than 200 lookups for 10,000 rows rule out a row by row search.
    expect(get.mock.calls.length).toBeLessThan(200);
  });
});

describe("a stage's idioms, grid and forward share", () => {
  // The rows sit at the borders where a stage's size changes. Stage 7 is the first with five
  // idioms and starts at 23, so stage 15 starts at 23 + 8 * 5 = 63 and ends at 67; stage 16 then
  // takes six, 68 to 73.
  it.each([
    [1, 1, 3],
    [2, 4, 6],
    [3, 7, 10],
    [4, 11, 14],
    [6, 19, 22],
    [7, 23, 27],
    [15, 63, 67],
    [16, 68, 73],
    [30, 152, 157],
    [31, 158, 164],
    [120, 889, 897],
    [121, 898, 907],
    [300, 2787, 2797],
    [301, 2798, 2809],
  ])("stage %i plays ids %i to %i", (stage, first, last) => {
    expect(model.getStageCfgRangeById(stage)).toEqual([first, last]);
  });

  // Share and grid change at different stages: stage 5 lowers the share from 1 to 0.8 on the old
  // grid, and stage 6 brings the wider grid with the same share. Stage 10000 is the last with a
  // grid; past it the numbers are 0 and the share is 1.
  it.each([
    [1, 5, 7, 106, 120, 1],
    [4, 5, 7, 106, 120, 1],
    [5, 5, 7, 106, 120, 0.8],
    [6, 6, 8, 93, 105, 0.8],
    [10, 6, 8, 93, 105, 0.8],
    [11, 6, 8, 93, 105, 0.7],
    [20, 6, 8, 93, 105, 0.7],
    [21, 7, 9, 82, 94, 0.7],
    [100, 7, 9, 82, 94, 0.7],
    [101, 8, 10, 75, 86, 0.7],
    [10000, 8, 10, 75, 86, 0.7],
    [10001, 0, 0, 0, 0, 1],
  ])("stage %i: %i x %i cells of %i x %i, forward share %f", (stage, x, y, width, height, share) => {
    expect(model.getStageCfgGridInfoById(stage)).toEqual({ x, y, width, height });
    expect(model.getStageCfgPositiveRateById(stage)).toBe(share);
  });

  it("builds a stage's record once: its rows in id order, count, placement, share and grid", () => {
    const vo = model.getStageInfoById(5);
    expect(vo.getAnswerList().map((r) => r.id)).toEqual([15, 16, 17, 18]);
    expect([vo.allAnswerNum, vo.positiveRate, vo.answerPlaceInfo]).toEqual([4, 0.8, Const.IdiomAnswerPlace[4]]);
    expect(vo.getGridSize()).toEqual({ x: 5, y: 7, width: 106, height: 120 });
    // The removal changes the cached record itself, which the next call returns as the same object
    // with three idioms. Only deleteStageInfo makes the model build it anew with all four.
    vo.delAnsewr(0);
    expect(model.getStageInfoById(5)).toBe(vo);
    expect(model.getStageInfoById(5).getAnswerList()).toHaveLength(3);
    model.deleteStageInfo(5);
    expect(model.getStageInfoById(5).getAnswerList()).toHaveLength(4);
  });
});

describe("the stage record", () => {
  it("keeps the forward share within 0 and 1 and turns a zero or missing grid number into 1", () => {
    const vo = model.getStageInfoById(9);
    vo.positiveRate = 1.5;
    expect(vo.positiveRate).toBe(1);
    vo.positiveRate = -0.2;
    expect(vo.positiveRate).toBe(0);
    vo.setGridSize(0, 8, 93, 0);
    expect(vo.getGridSize()).toEqual({ x: 1, y: 8, width: 93, height: 1 });
    // The object form does not keep earlier values: the missing y and height become 1, although y
    // was 8 a moment ago.
    vo.setGridSize({ x: 6, width: 93 });
    expect(vo.getGridSize()).toEqual({ x: 6, y: 1, width: 93, height: 1 });
    // The record is cached in the shared model, so the altered share and grid would otherwise
    // still be there when stage 9 is asked for again.
    model.deleteStageInfo(9);
  });

  // Stage 3 has four idioms, so 4 is the first index past the end.
  it.each([-1, 4, 1.5])("removes nothing at index %f", (index) => {
    const vo = model.getStageInfoById(3);
    expect(vo.delAnsewr(index)).toEqual([]);
    expect(vo.getAnswerList()).toHaveLength(4);
  });
});

describe("the answer panel", () => {
  // Neighbours stand one size plus one gap apart, centred on 0. Four items of 52 with gap 16 have
  // a step of 68, so the first is at -1.5 * 68 = -102.
  it.each([
    [1, 100, 20, [0]],
    [2, 100, 20, [-60, 60]],
    [3, 100, 20, [-120, 0, 120]],
    [4, 52, 16, [-102, -34, 34, 102]],
  ])("%i items of %i with gap %i sit at %j", (count, size, gap, offsets) => {
    expect(model.getAnswerlayoutList(size, count, gap)).toEqual(offsets);
  });

  // Up to four answers go two to a row, from five on three to a row, and the last row takes the
  // rest: 7 gives 3, 3 and 1.
  it.each([
    // count, items per row from the top
    [1, [1]],
    [2, [2]],
    [3, [2, 1]],
    [4, [2, 2]],
    [5, [3, 2]],
    [6, [3, 3]],
    [7, [3, 3, 1]],
    [8, [3, 3, 2]],
    [9, [3, 3, 3]],
    [10, [3, 3, 3, 1]],
    [11, [3, 3, 3, 2]],
    [12, [3, 3, 3, 3]],
  ])("%i answers fill rows of %j, top row first, evenly spaced and centred", (count, perRow) => {
    // A count without its own entry uses the entry for 3.
    const place = Const.IdiomAnswerPlace[count] ?? Const.IdiomAnswerPlace[3];
    // One answer is four character boxes with three gaps between them: place[3] is the box size
    // and place[4] the gap. place[0] and place[1] are the gaps between answers and between rows.
    const itemWidth = 4 * place[3] + 3 * place[4];
    const at = model.getAnswerPanelPositions(count, place, itemWidth, place[0]);
    // A Set keeps the order of first appearance, so the rows come out top first only if the
    // positions are listed that way.
    const rows = [...new Set(at.map((p) => p.y))];
    expect(rows.map((y) => at.filter((p) => p.y === y).length)).toEqual(perRow);
    // Rows fall from the top, a box size plus the row gap apart, centred on 0.
    rows.slice(1).forEach((y, i) => expect(rows[i] - y).toBeCloseTo(place[3] + place[1]));
    expect(rows[0] + rows[rows.length - 1]).toBeCloseTo(0);
    for (const y of rows) {
      const xs = at.filter((p) => p.y === y).map((p) => p.x);
      // The step is checked in the order the positions are listed, so this also proves that a row
      // is filled from left to right.
      xs.slice(1).forEach((x, i) => expect(x - xs[i]).toBeCloseTo(itemWidth + place[0]));
      // A short last row has to be centred by itself: its outer answers mirror each other, and a
      // single one sits at 0.
      expect(xs[0] + xs[xs.length - 1]).toBeCloseTo(0);
    }
  });
});

describe("diamond stages", () => {
  // The lower end belongs to the range and the upper end does not: from 98 the gift at 98 is
  // listed, but from 3 up to 6 the gift at 6 is left out. A range that runs backwards, such as 9
  // to 7, is empty.
  it.each([
    [1, 4, [1, 2]],
    [5, 5, []],
    [9, 7, []],
    [3, 6, []],
    [4, 11, [6, 8]],
    [98, 115, [98, 106, 114]],
    [750, 800, [755]],
    [756, 900, []],
  ])("from %i up to %i: stages %j", (from, to, stages) => {
    expect(model.getDiamondStageInfoByStageRange(from, to).map((e) => e.stageId)).toEqual(stages);
  });

  it("answers each gift with its id and award, and nothing for other stages", () => {
    expect(model.getDiamondStageInfoByStageRange(1, 3)).toEqual([
      { id: 1, stageId: 1 },
      { id: 2, stageId: 2 },
    ]);
    expect([1, 2, 6, 215, 225, 755].map((s) => model.getDiamondStageInfoById(s)?.award)).toEqual([20, 20, 10, 10, 10, 10]);
    // The lookup goes by stage and not by gift id: 88 is the id of the last gift, whose stage is
    // 755, and stage 88 itself has none.
    expect(model.getDiamondStageInfoById(88)?.id).toBeUndefined();
    expect(model.getDiamondStageInfoById(755)?.id).toBe(88);
  });

  it("has 88 gifts, none on a traveller stage, two between each two traveller stages up to 660", () => {
    const gifts = Cfg.DiamondStage.filter({}).map((r) => r.stage);
    expect(gifts).toHaveLength(88);
    const travel = Cfg.Role.filter({}).map((r) => r.unlockStage);
    expect(gifts.filter((s) => travel.includes(s))).toEqual([]);
    // Compares neighbouring traveller stages, which relies on the role rows coming in rising order
    // of unlockStage.
    for (let i = 1; i < travel.length; i++) {
      expect(gifts.filter((s) => s > travel[i - 1] && s < travel[i])).toHaveLength(2);
    }
    expect(gifts.filter((s) => s > 660)).toEqual([665, 675, 685, 695, 705, 715, 725, 735, 745, 755]);
  });
});

/** Takes the idiom of a line-up off the board as the play screen does: a column in one go, a row cell by cell. */
function take(): string {
  const hit = model.findCurAnswer();
  if (!hit) throw new Error("nothing lined up");
  const [direction, text, at] = hit;
  if (direction === 1 || direction === 3) {
    // The position is that of the first character. Reading up, it is the lowest cell of the four;
    // reading down, it is the highest, so the removal starts three rows below it.
    model.deleteGridByIndex(at.x, direction === 1 ? at.y : at.y - 3, 4);
  } else {
    // The four cells stand in four different columns, so removing one does not move the others,
    // and the row number stays right for the whole loop.
    const step = direction === 0 ? 1 : -1;
    for (let k = 3; k >= 0; k--) model.deleteGridByIndex(at.x + step * k, at.y, 1);
  }
  expect(model.delOneAnswer(text)).toBe(true);
  // Closing up comes last, because it shifts columns and would make the position found above point
  // elsewhere.
  model.aggregationNodeArray<unknown>([]);
  return text;
}

describe("the preset boards", () => {
  it("stage 1: a column down, then row 0 left to right, then row 0 again once column 2 has closed up", () => {
    model.initCurStageData(1);
    // Direction 3 reads downwards, so the idiom fills column 2 from row 3 to row 0.
    expect(model.findCurAnswer()).toEqual([3, "步步高升", { x: 2, y: 3 }]);
    take();
    // A cell's code is the idiom's number times 100 plus the character's place, so 203 is the
    // third character of the second idiom. It lay on top of the four removed cells and drops to
    // row 0, where it completes the second idiom.
    expect(model.stateInfo[2][0].index).toBe(203);
    expect(model.findCurAnswer()).toEqual([0, "海阔天空", { x: 0, y: 0 }]);
    take();
    // Taking the second idiom empties column 2. The columns to its right move up by one, which
    // brings the third idiom together, and the empty column ends on the right.
    expect(codes(model.stateInfo)).toEqual([[301], [302], [303], [304], []]);
    expect(take()).toBe(Cfg.Idiom.get(3)?.idiomName);
    expect(model.isIdiomVoAnswerEmpty()).toBe(true);
    expect([...model.getFinishIdiomList().keys()].sort()).toEqual([1, 2, 3]);
  });

  it("stage 4 reads backwards: up, right to left, up, and right to left once column 3 has gone", () => {
    model.initCurStageData(4);
    const name = (id: number) => Cfg.Idiom.get(id)?.idiomName;
    // Direction 1 reads upwards and direction 2 from right to left, so these positions are the
    // lowest cell of a column and the rightmost cell of a row.
    expect(model.findCurAnswer()).toEqual([1, "水滴石穿", { x: 1, y: 1 }]);
    take();
    expect(model.findCurAnswer()).toEqual([2, "百步穿杨", { x: 4, y: 1 }]);
    take();
    expect(model.findCurAnswer()).toEqual([1, name(14), { x: 3, y: 0 }]);
    take();
    expect(codes(model.stateInfo)).toEqual([[304], [303], [302], [301], []]);
    expect(model.findCurAnswer()).toEqual([2, name(13), { x: 3, y: 0 }]);
    take();
    expect(model.isIdiomVoAnswerEmpty()).toBe(true);
  });

  it.each([2, 3])("stage %i is solved to the end by taking what lines up", (stage) => {
    model.initCurStageData(stage);
    // allAnswerNum keeps its starting value while the answer list shrinks; if it fell with the
    // list, the loop would stop before the board was solved.
    for (let i = 0; i < model.getStageInfoById(stage).allAnswerNum; i++) take();
    expect(model.isIdiomVoAnswerEmpty()).toBe(true);
  });

  it("hands out a deep copy: playing a preset never changes the next start", () => {
    model.initCurStageData(1);
    // Both a changed character and removed cells are tried, so a copy that still shared cells or
    // columns with the preset would show up in the next start.
    model.stateInfo[0][0].word = "X";
    take();
    expect(codes(model.initCurStageData(1))[2]).toEqual([104, 103, 102, 101, 203]);
    expect(model.stateInfo[0][0].word).toBe("海");
  });
});

describe("starting and rebuilding a stage", () => {
  it("starts from all the stage's idioms even when an earlier visit's record was left cached", () => {
    model.initCurStageData(4);
    take();
    // The board was left without the back button: the cached record lacks 水滴石穿.
    expect(model.getStageInfoById(4).getAnswerList()).toHaveLength(3);
    // A plain start builds the record again instead of using the cached one, and it forgets the
    // idioms found on the earlier visit.
    model.initCurStageData(4);
    expect(model.getStageInfoById(4).getAnswerList()).toHaveLength(4);
    expect(model.getFinishIdiomList().size).toBe(0);
    expect(model.findCurAnswer()?.[1]).toBe("水滴石穿");
  });

  it("keeps the idioms found through a rebuild, and a new stage clears them", () => {
    model.initCurStageData(4);
    take();
    // With true as the second argument the cached record is used as it stands. Three idioms are
    // left, so the new board has 3 * 4 = 12 cells, and they are numbered afresh from 101 to 304.
    const board = model.initCurStageData(4, true);
    expect(model.getFinishIdiomList().size).toBe(1);
    expect(codes(board).flat()).toHaveLength(12);
    expect(codes(board).flat().every((c) => c >= 101 && c <= 304)).toBe(true);
    model.initCurStageData(5);
    expect(model.getFinishIdiomList().size).toBe(0);
    expect(codes(model.stateInfo).flat()).toHaveLength(16);
  });

  it.each([0, -3, 2.5, Number.NaN])("refuses stage %f and logs it", (stage) => {
    model.initCurStageData(2);
    expect(model.initCurStageData(stage)).toBeNull();
    expect(errors).toHaveLength(1);
    // A refused start leaves the stage that was running as the current one.
    expect(model.curIdiomVo?.stageId).toBe(2);
  });

  it("refuses a stage past the count, and one whose rows are missing", () => {
    expect(model.initCurStageData(model.allStageNum + 1)).toBeNull();
    // A copy of the table is cut, because realTable is shared. Id 17 belongs to stage 5, ids 15 to
    // 18. The counts are not taken again, so stage 5 is still within the count and is refused for
    // its rows alone.
    const rows = { ...realTable };
    delete (rows as Record<string, IdiomCfg>)["17"];
    useIdiomTable(rows);
    expect(model.initCurStageData(5)).toBeNull();
    expect(model.initCurStageData(4)).not.toBeNull();
    expect(errors).toHaveLength(2);
  });

  it("takes an answer by its text only once, and nothing that is no remaining answer", () => {
    model.initCurStageData(2);
    const name = Cfg.Idiom.get(5)?.idiomName ?? "";
    // This idiom belongs to stage 1, while stage 2 plays ids 4 to 6.
    expect(model.delOneAnswer("步步高升")).toBe(false);
    expect(model.delOneAnswer(name)).toBe(true);
    expect(model.delOneAnswer(name)).toBe(false);
    expect(model.curIdiomVo?.getAnswerList().map((r) => r.id)).toEqual([4, 6]);
  });

  it("logs a removal where no cell stands and leaves the board", () => {
    model.initCurStageData(1);
    // Column 4 holds the single cell 304 in row 0, so row 1 is empty there. The next call names a
    // column beyond the five of the board.
    model.deleteGridByIndex(4, 1, 1);
    model.deleteGridByIndex(7, 0, 1);
    expect(errors).toEqual(["can not find grid 4 1", "can not find grid 7 0"]);
    expect(codes(model.stateInfo)[4]).toEqual([304]);
  });
});

const answers = (n: number): IdiomCfg[] => Array.from({ length: n }, (_, i) => realTable[String(i + 1)]);

describe("random layouts", () => {
  // The share splits the draw: with 0.7 the draw 57 reads forward, while 70 and 73 are reversed,
  // so a draw equal to the share already counts as reversed. With share 1 even 99 stays forward.
  it.each([
    [57, 2, 0.7, { across: true, forward: true, onTop: true }],
    [73, 2, 0.7, { across: false, forward: false, onTop: true }],
    [45, 3, 0.7, { across: true, forward: true, onTop: false }],
    [70, 4, 0.7, { across: false, forward: false, onTop: true }],
    [99, 0, 1, { across: true, forward: true, onTop: true }],
    [5, 1, 1, { across: false, forward: true, onTop: false }],
  ])("draw %i for answer %i with share %f means %j", (u, a, share, meaning) => {
    expect(layoutDraw(u, a, share)).toEqual(meaning);
  });

  it("with share 1 the first idiom lies across and the second stands upright whatever the draws", () => {
    for (const seed of [1, 2, 3, 4, 5]) {
      seededRandom(seed);
      const board = randomBoard(answers(2), 5, 7, 1);
      // Collects the columns that hold a cell of the given idiom: four for one that lies across,
      // one for one that stands upright.
      const columnsOf = (n: number) => new Set(board.flatMap((col, c) => (col.some((cell) => Math.floor(cell.index / 100) === n) ? [c] : [])));
      expect(columnsOf(1).size).toBe(4);
      expect(columnsOf(2).size).toBe(1);
    }
  });

  it("makes all draws first, then places answer by answer; an upright idiom goes under its column's top cell", () => {
    // Draws: across underneath, upright, across on top twice, upright; then the placements.
    scriptRandom(0, 0, 0.55, 0.55, 0.4, 0, 0.99, 0, 0, 0, 0, 0.999);
    const board = randomBoard(answers(5), 5, 7, 1);
    // A forward upright idiom reads from the top down, so its codes fall from bottom to top, as in
    // column 4. The fifth idiom goes into column 0 beneath 401, which fills that column to the
    // grid's seven rows.
    expect(codes(board)).toEqual([
      [101, 301, 504, 503, 502, 501, 401],
      [102, 302, 402],
      [103, 303, 403],
      [104, 304, 404],
      [204, 203, 202, 201],
    ]);
  });

  it("lays an across idiom underneath by lifting its four columns, and reversed ones from the last character", () => {
    // Share 0.1. Draws: 90 (across, reversed, on top), 60 (upright, reversed), 15 (across, reversed, underneath).
    scriptRandom(0.9, 0.6, 0.15, 0, 0, 0, 0);
    const board = randomBoard(answers(3), 5, 7, 0.1);
    // Answer 2 goes in under answer 1's cell in column 0; answer 3 then lifts columns 0 to 3.
    expect(codes(board)[0]).toEqual([304, 201, 202, 203, 204, 104]);
    expect(codes(board)[3]).toEqual([301, 101]);
    // The second argument is a position and not a cell's code: 100 times the column counted from
    // 1, plus the row counted from 1. 102 is column 0, row 1, where 201 lies, and the idiom reads
    // upwards from there.
    expect(checkIsFullAnswer(board, 102)).toEqual([1, answers(2)[1].idiomName, { x: 0, y: 1 }]);
  });

  it("closes up empty columns: [empty, empty, X, empty, Y] becomes [X, Y, empty, empty, empty]", () => {
    const lists = [[], [], ["X"], [], ["Y"]];
    model.initCurStageData(1);
    // The outer lists and the board have to stay in step, so both get their gaps in the same
    // columns and are closed up by the same call.
    model.stateInfo = [[], [], [{ word: "X", index: 101 }], [], [{ word: "Y", index: 102 }]];
    expect(model.aggregationNodeArray(lists)).toBe(lists);
    expect(lists).toEqual([["X"], ["Y"], [], [], []]);
    expect(codes(model.stateInfo)).toEqual([[101], [102], [], [], []]);
    // A lone across idiom laid from column 1 leaves column 0 empty, which moves to the end.
    scriptRandom(0, 0.99);
    expect(codes(randomBoard(answers(1), 5, 7, 1))).toEqual([[101], [102], [103], [104], []]);
  });

  it("logs an idiom that finds no room and leaves it off the board", () => {
    // On a 4 × 4 grid the upright second idiom finds no column with four free rows.
    scriptRandom(0.55, 0.5, 0.55, 0.55, 0, 0, 0, 0);
    const board = randomBoard(answers(4), 4, 4, 1);
    expect(errors.filter((e) => e.startsWith("getStageMapByCfg error->>no point in"))).toHaveLength(1);
    // Three of the four idioms are on the board, four cells each. The one without room does not
    // stop those after it.
    expect(board.flat()).toHaveLength(12);
  });

  it("always leaves a move: the last upright idiom placed lines up, over many seeds and every tier", () => {
    useIdiomTable(syntheticTable(10000));
    model.caluIdiomNum();
    model.caluStageNum();
    const stages = [5, 6, 15, 16, 21, 50, 80, 101, 200, 300, 301, 900];
    for (const stage of stages) {
      // An earlier test may have left this stage's record cached, with rows from the other table.
      model.deleteStageInfo(stage);
      const vo = model.getStageInfoById(stage);
      for (let seed = 1; seed <= 150; seed++) {
        // The stage is mixed into the seed, so the stages do not share the same draws.
        seededRandom(seed * 7919 + stage);
        const board = model.getStageMapByCfg(vo);
        // An idiom whose cells all stand in one column is upright. The highest such number is the
        // last one placed, because answers are placed in order.
        const upright = [...new Set(board.flat().map((c) => Math.floor(c.index / 100)))].filter(
          (n) => board.filter((col) => col.some((c) => Math.floor(c.index / 100) === n)).length === 1,
        );
        const last = Math.max(...upright);
        const c = board.findIndex((col) => col.some((cell) => cell.index === last * 100 + 1));
        const r = board[c].findIndex((cell) => cell.index === last * 100 + 1);
        // Asks for a line-up at the first character of that idiom. A number as direction means one
        // was found; the text names stage and seed, so a failing board can be built again.
        expect(checkIsFullAnswer(board, 100 * (c + 1) + r + 1)?.[0], `stage ${stage} seed ${seed}`).toBeTypeOf("number");
      }
    }
  });
});

describe("tools, pools and the full-screen video", () => {
  it("reads and sets the tool counts in the record without saving", () => {
    const vo = VoManager.getInstance();
    const save = vi.spyOn(vo, "saveUserData");
    vo.userVo.toolsNum = [2, 2, 2];
    expect(model.getToolsNumList()).toEqual([2, 2, 2]);
    model.updateToolsNumList(1, 0);
    // Index 5 has no entry in the list of three and reads as 0.
    expect([model.getToolsNumList(1), model.getToolsNumList(5)]).toEqual([0, 0]);
    vo.userVo.toolsNum = [1];
    // Writing past the end fills the gap with 0: [1] becomes [1, 0, 4].
    model.updateToolsNumList(2, 4);
    expect(vo.userVo.toolsNum).toEqual([1, 0, 4]);
    expect(save).not.toHaveBeenCalled();
  });

  it("keeps at most 49 nodes in each pool and destroys the next", () => {
    const put = (n: number, into: (node: Node) => void) => Array.from({ length: n }, () => { const node = new Node("c"); into(node); return node; });
    const cells = put(50, (node) => model.putIdiomNode(node));
    const labels = put(50, (node) => model.putIdiomTextNode(node));
    expect(cells.slice(0, 49).every((node) => node.isValid)).toBe(true);
    expect([cells[49].isValid, labels[48].isValid, labels[49].isValid]).toEqual([false, true, false]);
    let taken = 0;
    // Both pools are emptied until they answer null: 49 + 49 = 98. The next test needs them empty,
    // since a full pool would destroy the node it puts in.
    while (model.getIdiomNode()) taken++;
    while (model.getIdiomTextNode()) taken++;
    expect(taken).toBe(98);
    expect(model.getIdiomNode()).toBeNull();
  });

  it("hands a pooled node out clean: detached, scale 1, angle 0, opaque, no running action", () => {
    const parent = new Node("board");
    const node = new Node("cell");
    parent.addChild(node);
    model.putIdiomNode(node);
    // The node is changed, attached again and set moving after it went into the pool, so the
    // cleaning must happen when it is handed out.
    Object.assign(node, { scale: 0.2, angle: 30, opacity: 0 });
    parent.addChild(node);
    node.runAction(scaleTo(1, 2));
    const took = model.getIdiomNode();
    expect(took).toBe(node);
    expect([node.parent, node.scale, node.angle, node.opacity, node.getNumberOfRunningActions()]).toEqual([null, 1, 0, 255, 0]);
  });

  // Being a multiple of 5 does not decide it: 15, 25 and 105 play a video, 5, 10 and 20 do not,
  // and 19 does although it is no multiple.
  it.each([
    [5, false],
    [9, false],
    [10, false],
    [15, true],
    [19, true],
    [20, false],
    [25, true],
    [105, true],
  ])("stage %i plays a full-screen video: %s", (stage, shown) => {
    expect(model.shouldShowFullVIdeo(stage)).toBe(shown);
  });
});
