/*
 * Tests the model's side of treasure boxes without any view: when they drop, their kind and level,
 * and how an opened box turns into dogs. A cell of composeInfo holds 0 when empty, a plain level
 * for a dog, or the box kind plus the level for a box. Dogs that find no cell go to composeCache,
 * and a message asks the board to place them. The tests feed the timer or call the model directly,
 * then compare the record with the messages heard.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Const } from "../../../../src/game/config/Const";
import { ListenID } from "../../../../src/game/ListenID";
import { ComposeModel } from "../../../../src/game/module/compose/ComposeModel";
import type { Board } from "./fixture";
import { freshBoard, hear, scriptRandom } from "./fixture";

const { Normal, High } = Const.Compose_BoxType;

let board: Board;
let model: ComposeModel;
let bus: ReturnType<typeof hear>;

// The timer drops boxes only with a free cell, tutorial step 3 reached and the board open, so all
// three are set here and single tests take one away.
beforeEach(() => {
  board = freshBoard();
  model = new ComposeModel();
  bus = hear(ListenID.Compose_CreateBox, ListenID.Compose_CheckCachePlace);
  board.user.composeInfo.fill(0);
  board.user.guideId = 3;
  model.isInComposeView = true;
});
afterEach(() => {
  bus.stop();
  vi.restoreAllMocks();
});

/** Box-timer frames of `dt` seconds for `seconds`; the times (from the first frame) at which boxes dropped. */
function runBoxes(seconds: number, dt = 0.5): number[] {
  const times: number[] = [];
  for (let t = dt; t <= seconds; t += dt) {
    const before = bus.of(ListenID.Compose_CreateBox).length;
    model.updateTreasureBox(dt);
    if (bus.of(ListenID.Compose_CreateBox).length > before) times.push(t);
  }
  return times;
}

describe("box timer", () => {
  it("drops a day's boxes 5, 5, 10, 12, 14 … seconds apart on the open board", () => {
    scriptRandom(0);
    const times = runBoxes(99);
    // The drops fall at 5, 10, 20, 32, 46, 62 and 80 s; the next would come at 100 s, just after
    // the 99 s run.
    const gaps = times.map((t, i) => t - (i === 0 ? 0 : times[i - 1]));
    expect(gaps).toEqual([5, 5, 10, 12, 14, 16, 18]);
    expect(board.user.composeBoxCount).toBe(7);
  });

  // For the counts tried here the interval is 8 + 2 × count: 9 gives 26 and 11 gives 30, and from
  // there the cap holds even at 99.
  it("keeps rising by 2 up to 30 s and stays there", () => {
    board.user.composeBoxCount = 9;
    model.countBoxDeltaTime();
    expect(model.boxDelta).toBe(26);
    board.user.composeBoxCount = 11;
    model.countBoxDeltaTime();
    expect(model.boxDelta).toBe(30);
    board.user.composeBoxCount = 99;
    model.countBoxDeltaTime();
    expect(model.boxDelta).toBe(30);
  });

  // The first wait is a fixed 5 s; today's count matters from the second wait on, which at 40
  // boxes is already the longest.
  it("starts a new run 5 s from its first box whatever today's count", () => {
    board.user.composeBoxCount = 40;
    expect(runBoxes(5)).toEqual([5]);
    expect(model.boxDelta).toBe(30);
  });

  it("stands still, keeping its sum, while the board is closed", () => {
    runBoxes(3);
    model.isInComposeView = false;
    expect(runBoxes(100)).toEqual([]);
    expect(model.countCreateDelta).toBe(3);
    model.isInComposeView = true;
    // The 3 s kept from before the closing plus these 2 s make up the first 5 s interval.
    expect(runBoxes(2)).toEqual([2]);
  });

  it("drops nothing before the tutorial has finished its third step", () => {
    board.user.guideId = 2;
    expect(runBoxes(60)).toEqual([]);
    // The sum itself stays at 0, so time spent in the tutorial does not count towards the first
    // box.
    expect(model.countCreateDelta).toBe(0);
  });

  it("fires on a full board, sets the next interval, and drops no box nor counts one", () => {
    board.user.composeInfo.fill(3);
    board.user.composeBoxCount = 4;
    expect(runBoxes(5)).toEqual([]);
    // The interval is worked out from the count as it stands, 8 + 2 × 4 = 16, whether or not a box
    // finds a place.
    expect(model.boxDelta).toBe(16);
    expect(board.user.composeBoxCount).toBe(4);
    expect(model.countCreateDelta).toBe(0);
  });

  it("drops no more after 100 boxes today and leaves the interval", () => {
    board.user.composeBoxCount = 100;
    expect(runBoxes(60)).toEqual([]);
    // Still the starting 5 s: at the daily limit the timer stops before working out a new
    // interval, which would have been 30.
    expect(model.boxDelta).toBe(5);
  });
});

describe("dropping a box", () => {
  it("writes kind + level into the lowest empty cell, counts it and tells the board", () => {
    // Cells 0, 1 and 4 are taken, so index 2 is the lowest free one.
    board.user.composeInfo.splice(0, 10, 2, 1, 0, 0, 1, 0, 0, 0, 0, 0);
    board.user.topComposeId = 9;
    model.createBox();
    expect(board.user.composeInfo[2]).toBe(Normal + 4);
    expect(board.user.composeBoxCount).toBe(1);
    expect(bus.of(ListenID.Compose_CreateBox)).toEqual([[2, 4, Normal]]);
  });

  it.each([
    // label, draws of random(0, 2) from the fourth box on, kinds of boxes 1-6
    ["the fourth box high on an even draw", [0.5], ["N", "N", "N", "H", "N", "N"]],
    ["the fourth normal on an odd draw, the fifth high whatever the draw", [0.49, 0], ["N", "N", "N", "N", "H", "N"]],
    ["never high before the fourth", [0.99], ["N", "N", "N", "H", "N", "N"]],
  ])("%s", (_label, draws, kinds) => {
    // Top level 10 gives levels 4 and 5 without a draw of its own, so the number of random calls
    // below counts just the draws for the kind.
    board.user.topComposeId = 10;
    scriptRandom(...draws);
    const dropped = kinds.map(() => {
      // Emptied before each drop so that every box finds a place; the model's own count of normal
      // boxes carries on between them.
      board.user.composeInfo.fill(0);
      model.createBox();
      const [, level, kind] = bus.of(ListenID.Compose_CreateBox).at(-1)!;
      return [kind === High ? "H" : "N", level];
    });
    // A high box starts the count again. In the first row box 4 uses the single draw and boxes 5
    // and 6 use none; in the second, boxes 4 and 5 draw and box 6 does not.
    expect(dropped).toEqual(kinds.map((k) => [k, k === "H" ? 5 : 4]));
    // Only boxes dropped after three normal ones draw.
    expect(vi.mocked(Math.random).mock.calls.length).toBe(draws.length);
  });

  it("fills a level-1 high box when the top level is 1, although the level answer says 2", () => {
    scriptRandom(0.9);
    // With four normal boxes already counted the next is high whatever the draw, and dropping it
    // sets the count back to 0.
    model.generaTreasureBoxCount = 4;
    model.createBox();
    expect(model.getComposeBoxLevel()).toEqual([1, 2]);
    // The box's level is held down to the top level the player has reached, here 1.
    expect(board.user.composeInfo[0]).toBe(High + 1);
    expect(model.generaTreasureBoxCount).toBe(0);
  });
});

// In the rows from top level 20 on, the high box is 8 below the top, while the normal one is 9
// below on a draw under 0.5 and 10 below otherwise: 25 gives 17 with 16 or 15.
describe("box levels", () => {
  it.each([
    // top, random draw (0 to 1), [normal, high]
    [1, 0, [1, 2]],
    [5, 0, [1, 2]],
    [6, 0, [2, 2]],
    [7, 0, [3, 3]],
    [8, 0, [3, 4]],
    [11, 0, [5, 6]],
    [12, 0, [5, 6]],
    [15, 0, [7, 8]],
    [16, 0, [7, 8]],
    [19, 0, [10, 11]],
    [20, 0.49, [11, 12]],
    [20, 0.5, [10, 12]],
    [25, 0.2, [16, 17]],
    [25, 0.7, [15, 17]],
    [40, 0.99, [30, 32]],
  ])("top level %i, draw %d: %j", (top, draw, levels) => {
    scriptRandom(draw);
    board.user.topComposeId = top;
    expect(model.getComposeBoxLevel()).toEqual(levels);
  });
});

describe("opening a box into dogs", () => {
  it("puts one dog in the box's cell and queues the rest", () => {
    board.user.composeInfo.fill(2);
    board.user.composeInfo[6] = High + 7;
    board.user.outputRecoverTime = 0;
    // The gold output is set up while cell 6 still holds the box, so the entry checked below shows
    // that the dog placed there starts earning at once.
    model.initOutPutGold();
    expect(model.openBoxInGrid(6, 7, 5)).toBe(true);
    expect(board.user.composeInfo[6]).toBe(7);
    expect(model.goldInterValList[6]).toMatchObject({ startCount: true, outputGold: 375 });
    // Five dogs came out of the box: one took the cell and four wait.
    expect(board.user.composeCache).toEqual([7, 7, 7, 7]);
    expect(bus.of(ListenID.Compose_CheckCachePlace)).toHaveLength(1);
  });

  it("asks for no placing when a single dog takes the cell", () => {
    board.user.composeInfo[3] = Normal + 2;
    expect(model.openBoxInGrid(3, 2)).toBe(true);
    expect(board.user.composeCache).toEqual([]);
    expect(bus.of(ListenID.Compose_CheckCachePlace)).toEqual([]);
  });

  // The cell may have changed between the request and the opening. Its content is then left alone
  // and all five dogs wait, so none is lost and none overwrites another.
  it.each([
    ["already opened into its dog", 2],
    ["emptied since", 0],
    ["holding another dog", 9],
  ])("queues every dog when the cell no longer holds a box (%s)", (_label, code) => {
    board.user.composeInfo[4] = code;
    expect(model.openBoxInGrid(4, 2, 5)).toBe(false);
    expect(board.user.composeInfo[4]).toBe(code);
    expect(board.user.composeCache).toEqual([2, 2, 2, 2, 2]);
  });

  it("never places two dogs when one box is opened twice", () => {
    board.user.composeInfo[1] = High + 3;
    expect(model.openBoxInGrid(1, 3, 1)).toBe(true);
    // The first opening left a plain 3 in the cell, which is no longer a box, so the second one
    // sends its dog to the queue.
    expect(model.openBoxInGrid(1, 3, 1)).toBe(false);
    expect(board.user.composeInfo[1]).toBe(3);
    expect(board.user.composeCache).toEqual([3]);
  });
});

describe("waiting dogs", () => {
  it("serves the dog added last first", () => {
    model.pushCacheComposeItem(3, 2);
    model.pushCacheComposeItem(5);
    expect(board.user.composeCache).toEqual([3, 3, 5]);
    // One message for each call, not for each dog: three dogs, two messages.
    expect(bus.of(ListenID.Compose_CheckCachePlace)).toHaveLength(2);
    expect([model.popCacheComposeItem(), model.popCacheComposeItem(), model.popCacheComposeItem()]).toEqual([5, 3, 3]);
    expect(model.popCacheComposeItem()).toBeUndefined();
  });

  it("fills free cells 4 and 7 from [3, 3, 5] with 5 then 3, and [3] keeps waiting", () => {
    board.user.composeInfo.fill(1);
    board.user.composeInfo[4] = 0;
    board.user.composeInfo[7] = 0;
    board.user.composeCache.push(3, 3, 5);
    // The board's fill: the empty cells listed once, each taking the last waiting dog.
    for (const i of model.getAllEmptyGridIndex()) {
      const level = model.popCacheComposeItem();
      if (level === undefined) break;
      model.setComposeInfoList(i, level);
    }
    expect(board.user.composeInfo[4]).toBe(5);
    expect(board.user.composeInfo[7]).toBe(3);
    expect(board.user.composeCache).toEqual([3]);
  });

  // A valid level is a whole number from 1 to 40. Others are dropped for every copy asked for, and
  // the board is not told.
  it.each([0, 41, 2.5])("takes no waiting dog of level %d", (level) => {
    model.pushCacheComposeItem(level, 3);
    expect(board.user.composeCache).toEqual([]);
    expect(bus.of(ListenID.Compose_CheckCachePlace)).toEqual([]);
  });
});
