/*
 * Drives a fresh ComposeModel through merging, pricing, gold timers, boosts and offline pay, and
 * checks the returned values, the player's record and the messages sent. Before each test the
 * hooks build a new board and model and start listening to four messages, and afterwards they stop
 * the listener and undo mocks. Time moves by hand: the board's clock is advanced, then the model
 * is told how long the frame lasted. Timer tests must start the output first, because until then a
 * frame pays and counts nothing. The expected numbers follow from the level's output per second,
 * so 4 at level 1 and 85 at level 5 recur throughout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Const } from "../../../../src/game/config/Const";
import { ListenID } from "../../../../src/game/ListenID";
import { ComposeModel, ComposeState } from "../../../../src/game/module/compose/ComposeModel";
import type { Board } from "./fixture";
import { START_MS, freshBoard, hear } from "./fixture";

let board: Board;
let model: ComposeModel;
let bus: ReturnType<typeof hear>;

beforeEach(() => {
  board = freshBoard();
  model = new ComposeModel();
  bus = hear(
    ListenID.Game_UpdateGold,
    ListenID.Compose_UpdateSpeedUpTime,
    ListenID.Compose_UpdateAutoComposeTime,
    ListenID.Compose_CheckAutoCompose,
  );
});
afterEach(() => {
  bus.stop();
  vi.restoreAllMocks();
});

/** One frame of `ms` on both clocks; returns the frame's payouts. */
function frame(ms: number) {
  // The clock moves before the model runs, so a payout due exactly at the end of the frame is paid
  // in it. The model takes seconds, the clock milliseconds.
  board.clock.advance(ms);
  return model.updateOutputGold(ms / 1000);
}

/** Frames of `step` ms for `total` ms; the payout lists of the frames that paid, with their time. */
function run(total: number, step = 100): { at: number; list: { index: number; reward: number }[] }[] {
  const paid: { at: number; list: { index: number; reward: number }[] }[] = [];
  // `t` counts from the start of this run, not from START_MS. After an earlier frame of 2000 ms, a
  // payout reported at 5000 falls at START_MS + 7000.
  for (let t = step; t <= total; t += step) {
    const list = frame(step);
    if (list.length) paid.push({ at: t, list: [...list] });
  }
  return paid;
}

/** The board output started with these cells and the record's output base at the present. */
function startWith(cells: number[]): void {
  // Splicing keeps the record's own array, which the model hands out by reference, and replaces
  // its ten cells in place.
  board.user.composeInfo.splice(0, 10, ...cells);
  board.user.outputRecoverTime = START_MS;
  model.initOutPutGold();
  // Emptied last, so that messages sent while the output starts don't show up in a test's
  // expectations.
  bus.heard.length = 0;
}

describe("cells", () => {
  it("finds empty cells in index order", () => {
    board.user.composeInfo.splice(0, 10, 5, 0, 1003, 0, 2, 1, 1, 1, 1, 0);
    expect(model.getEmptyGridIndex()).toBe(1);
    expect(model.getAllEmptyGridIndex()).toEqual([1, 3, 9]);
    board.user.composeInfo.fill(4);
    expect(model.getEmptyGridIndex()).toBe(-1);
    expect(model.getAllEmptyGridIndex()).toEqual([]);
  });

  it.each([
    [0, -280, 145],
    [4, 291.7, 147],
    [6, -136, -17],
    [9, 292, -15],
    [-1, 0, 0],
    [10, 0, 0],
  ])("places cell %i at (%d, %d)", (i, x, y) => {
    expect(model.getPosByIndex(i)).toMatchObject({ x, y });
  });

  it("lists the ten positions as pairs, a copy each time", () => {
    const list = model.getGridPosList();
    expect(list).toHaveLength(10);
    expect(list[2]).toEqual([6.7, 145]);
    // Writing into an inner pair catches a copy that is one level deep, which would still share
    // its pairs with the model.
    list[2][0] = 99;
    expect(model.getPosByIndex(2).x).toBe(6.7);
  });

  it("reads and writes the record's own cell array", () => {
    expect(model.getComposeInfoList()).toBe(board.user.composeInfo);
    model.setComposeInfoList(7, 1104);
    expect(model.getComposeIdByIndex(7)).toBe(1104);
  });

  it("knows forty levels and the top one's output", () => {
    expect(model.maxItemNum).toBe(40);
    board.user.topComposeId = 5;
    expect(model.getcurMaxComposeId()).toBe(5);
    // Output is per second: level 5 gives 85, which becomes 425 over a five-second interval in the
    // timer tests.
    expect(model.getCurMaxComposeOutput()).toBe(85);
    expect(model.getComposeInfoById(41)).toBeUndefined();
  });
});

describe("prices", () => {
  it("grows level 1 by 1.07 per gold purchase, the buy button and the shop sharing one counter", () => {
    const prices = [model.getCostGoldById(1)];
    for (let i = 0; i < 10; i++) {
      if (i % 2 === 0) board.vo.addClickBuyTimesById(1);
      else model.updateShopBuyTimes(1, Const.CurrencyType.Gold);
      prices.push(model.getCostGoldById(1));
    }
    // Each price is worked out from the base of 100 and the count, not from the previous rounded
    // price. The third purchase shows it: 100 × 1.07^3 = 122.5, floored to 122, while 114 × 1.07
    // would floor to 121.
    expect(prices).toEqual([100, 107, 114, 122, 131, 140, 150, 160, 171, 183, 196]);
    expect(model.getShopCostById(1, Const.CurrencyType.Gold)).toBe(10);
  });

  it("floors once, on the product of the power and the price", () => {
    // 1.175^20 × 4800 = 120780.9…; flooring the power first would give 120000.
    board.user.clickBuyTimes["3"] = 20;
    expect(model.getCostGoldById(3)).toBe(120780);
  });

  it("grows level 2's diamond price by 1.175 per diamond purchase, apart from its gold price", () => {
    const prices = [];
    for (let i = 0; i <= 6; i++) {
      prices.push(model.getCostDiamonById(2));
      model.updateShopBuyTimes(2, Const.CurrencyType.Diamond);
    }
    // The price is read before each purchase, so entry i belongs to i purchases. 2 × 1.175^2 =
    // 2.76 still floors to 2, and 2 × 1.175^3 = 3.24 is the first to reach 3.
    expect(prices).toEqual([2, 2, 2, 3, 3, 4, 5]);
    expect(model.getCostGoldById(2)).toBe(1500);
    expect(model.getCostDiamonById(1)).toBe(0);
  });

  it.each([0, 41])("prices level %i at 0 and writes no count for it", (level) => {
    expect(model.getCostGoldById(level)).toBe(0);
    expect(model.getCostDiamonById(level)).toBe(0);
    // Levels outside 1 to 40 must leave the record alone, unlike a valid level, whose first read
    // stores a 0 entry.
    expect(board.user.clickBuyTimes).toEqual({});
  });

  it("writes the 0 entry when it reads a count never made", () => {
    model.getCostGoldById(4);
    model.getCostDiamonById(6);
    // Reading a price changes the record: the missing count is stored as 0 under the level, in the
    // map of the currency asked for. Code that compares or saves the record has to expect these
    // entries.
    expect(board.user.clickBuyTimes).toEqual({ "4": 0 });
    expect(board.user.shopBuyTimesDiamond).toEqual({ "6": 0 });
  });

  it("has no count and no price for videos", () => {
    expect(model.getShopCostById(3, Const.CurrencyType.Video)).toBeUndefined();
    model.updateShopBuyTimes(3, Const.CurrencyType.Video, 4);
    expect(board.user.clickBuyTimes).toEqual({});
    expect(board.user.shopBuyTimesDiamond).toEqual({});
  });

  it("prices level 40 beyond 2^53 as a double", () => {
    board.user.clickBuyTimes["40"] = 3;
    // At this size neighbouring doubles are far more than 1 apart, so the test repeats the power,
    // the product and the floor in the same order to get exactly the same double.
    expect(model.getCostGoldById(40)).toBe(Math.floor(Math.pow(1.175, 3) * 7.27e21));
  });
});

describe("recommended buy", () => {
  // Expected values are [level, price]. The candidates run from top level − 9 to top level − 5, so
  // 12 gives 3 to 7 and 40 gives 31 to 35. A price is weighted by how many dogs of that level make
  // one of the window's highest: level 5 at 46130 counts as 46130 × 4 = 184520, against 120780 ×
  // 16 = 1932480 for level 3.
  it.each([
    ["a new record", 1, {}, [1, 100]],
    ["top level 6: level 1 alone", 6, { "1": 4 }, [1, 131]],
    ["the worked example with top level 12", 12, { "3": 20, "4": 5 }, [5, 46130]],
    ["top level 12 with no purchases: level 3 costs 4800 × 16 = 76800, the least", 12, {}, [3, 4800]],
    ["top level 40: the window 31-35", 40, {}, [31, 2.75e17]],
  ])("%s", (_label, top, counts, expected) => {
    board.user.topComposeId = top;
    Object.assign(board.user.clickBuyTimes, counts);
    expect(model.getCurBetterBuyInfo()).toEqual(expected);
  });

  it("takes the higher level on equal cost", () => {
    class Scripted extends ComposeModel {
      /**
       * Replacing this one method feeds the comparison chosen prices, since the recommendation
       * asks the instance for them. Exact ties would be hard to reach through purchase counts.
       */
      override getCostGoldById(level: number): number {
        return { 3: 400, 4: 800, 5: 1600, 6: 3300, 7: 6400 }[level] ?? 0;
      }
    }
    board.user.topComposeId = 12;
    // costs 400×16, 800×8, 1600×4 = 6400 all; 3300×2 = 6600; 6400 again at level 7.
    expect(new Scripted().getCurBetterBuyInfo()).toEqual([7, 6400]);
  });
});

describe("gold timers", () => {
  it("pays 20 gold every 5 seconds from the starting dog, one credit per paying frame", () => {
    startWith([0, 0, 1, 0, 0, 0, 0, 0, 0, 0]);
    const paid = run(20_000);
    expect(paid).toEqual([5000, 10000, 15000, 20000].map((at) => ({ at, list: [{ index: 2, reward: 20 }] })));
    expect(bus.of(ListenID.Game_UpdateGold)).toEqual(Array(4).fill([20, Const.GoldUse.GetDefault]));
    // Four payouts of 20 make up the last 80 of this total.
    expect(board.user.gold).toBe(5080);
    expect(model.getNormalOutputSpeed()).toBe(4);
  });

  it("credits a frame's payouts of several dogs in one setGold", () => {
    startWith([1, 5, 0, 0, 0, 0, 0, 0, 0, 3]);
    const list = frame(5000);
    expect(list).toEqual([
      { index: 0, reward: 20 },
      { index: 1, reward: 425 },
      { index: 9, reward: 95 },
    ]);
    // 20 + 425 + 95 = 540 goes out as one message, so listeners update once however many dogs pay
    // in the frame.
    expect(bus.of(ListenID.Game_UpdateGold)).toEqual([[540, Const.GoldUse.GetDefault]]);
  });

  it("pays nothing and counts nothing before the output starts", () => {
    board.user.autoComposeTime = 50;
    expect(frame(10_000)).toEqual([]);
    expect(bus.heard).toEqual([]);
  });

  it("makes up nothing after a pause: one payout, then the full interval from then", () => {
    startWith([0, 0, 1, 0, 0, 0, 0, 0, 0, 0]);
    // The clock jumps without a frame, as when the game is suspended. The next due time is then
    // set from the present; stepping on from the old one would leave it in the past and pay again
    // on the following frames.
    board.clock.advance(60_000);
    expect(frame(100)).toEqual([{ index: 2, reward: 20 }]);
    const paid = run(10_000);
    expect(paid.map((p) => p.at)).toEqual([5000, 10000]);
  });

  it("gives boxes, empty cells and levels without a row no timer and no rate", () => {
    startWith([0, 1005, 1103, 0, 0, 0, 0, 0, 0, 0]);
    expect(model.goldInterValList.map((t) => t.startCount)).toEqual(Array(10).fill(false));
    // An idle timer keeps its place in the list with zeroed values, so a timer's index matches its
    // cell's.
    expect(model.goldInterValList[0]).toEqual({ startCount: false, nextOutPutTime: 0, outputGold: 0, goldDelta: 100 });
    expect(model.getNormalOutputSpeed()).toBe(0);
    // Starting a timer by hand on a cell that holds a box must be refused as well.
    model.onGridOutPut(1);
    expect(model.goldInterValList[1].startCount).toBe(false);
  });

  it("restarts a merged dog's timer at its new level and stops the source's", () => {
    startWith([4, 4, 0, 0, 0, 0, 0, 0, 0, 0]);
    frame(2000);
    model.composeItem(0, 1);
    expect(board.user.composeInfo.slice(0, 2)).toEqual([5, 0]);
    // The merge happens at 2000 ms, so the new dog waits a full five seconds, until 7000. The
    // progress of the two merged dogs towards their payout at 5000 is lost.
    expect(model.goldInterValList[0]).toMatchObject({ startCount: true, outputGold: 85, nextOutPutTime: START_MS + 7000 });
    expect(model.goldInterValList[1].startCount).toBe(false);
    expect(run(5000)).toEqual([{ at: 5000, list: [{ index: 0, reward: 425 }] }]);
  });

  it("moves a timer with its dog on a swap, due time unchanged", () => {
    startWith([0, 0, 1, 0, 0, 0, 0, 0, 0, 0]);
    frame(3000);
    model.changeComposePos(7, 2);
    expect(board.user.composeInfo[7]).toBe(1);
    expect(board.user.composeInfo[2]).toBe(0);
    // Unlike a merge, a move keeps the due time: the dog started at 0, moved at 3000 and still
    // pays at 5000.
    expect(model.goldInterValList[7]).toMatchObject({ startCount: true, nextOutPutTime: START_MS + 5000 });
    expect(model.goldInterValList[2].startCount).toBe(false);
    expect(frame(2000)).toEqual([{ index: 7, reward: 20 }]);
  });

  it("stops a recycled dog's timer", () => {
    startWith([0, 0, 1, 0, 0, 0, 0, 0, 0, 0]);
    board.user.composeInfo[2] = 0;
    model.offGridOutPut(2);
    // Ten seconds would hold two payouts if the timer were still running.
    expect(run(10_000)).toEqual([]);
  });

  it("moves the offline base on once a second of frame time", () => {
    startWith([0, 0, 1, 0, 0, 0, 0, 0, 0, 0]);
    frame(600);
    expect(board.user.outputRecoverTime).toBe(START_MS);
    frame(500);
    // 600 + 500 ms passes the one-second mark, and the base jumps to the present, 1100 ms in. The
    // accumulator returns to 0, so the extra 100 ms is not carried into the next second.
    expect(board.user.outputRecoverTime).toBe(START_MS + 1100);
    expect(model.startRecoverTime).toBe(0);
  });

  it("counts ten frames of 0.1 s as a second, though their sum falls short of 1", () => {
    startWith([0, 0, 1, 0, 0, 0, 0, 0, 0, 0]);
    // Adding 0.1 ten times in doubles gives 0.9999999999999999, so a plain comparison with 1 would
    // put the step off to the eleventh frame.
    for (let i = 0; i < 10; i++) frame(100);
    expect(board.user.outputRecoverTime).toBe(START_MS + 1000);
  });
});

describe("boost", () => {
  it("brings payouts 2.5 s forward and pays a level-5 dog 425 gold every 2.5 s", () => {
    startWith([5, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    board.user.speedUpTime = 300;
    frame(1000);
    model.setSpeedUpRadio(0.5);
    // The dog was due at 5000. A ratio of 0.5 takes half an interval off that, giving 2500, which
    // is 1500 ms after the present.
    expect(model.goldInterValList[0].nextOutPutTime).toBe(START_MS + 2500);
    expect(model.getLifeProceedSpeed()).toBe(170);
    expect(model.getNormalOutputSpeed()).toBe(85);
    const paid = run(10_000);
    // Times count from the run's start at 1000 ms, so the first payout at 2500 reads 1500 and the
    // rest follow 2500 ms apart. The reward stays 425; income doubles because the interval halves.
    expect(paid.map((p) => p.at)).toEqual([1500, 4000, 6500, 9000]);
    expect(paid.every((p) => p.list[0].reward === 425)).toBe(true);
  });

  it("counts the boost down once a second and ends it at the first step that finds 0", () => {
    startWith([1, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    board.user.speedUpTime = 2;
    model.setSpeedUpRadio(0.5);
    frame(500);
    expect(board.user.speedUpTime).toBe(2);
    frame(500);
    expect(board.user.speedUpTime).toBe(1);
    frame(1000);
    expect(board.user.speedUpTime).toBe(0);
    // The clock reaching 0 doesn't end the boost by itself. It lasts until the next one-second
    // step finds 0, and a timer started in between still gets the short interval: 2000 + 2500 =
    // 4500.
    expect(model.isSpeedUp).toBe(true);
    model.onGridOutPut(0);
    const due = model.goldInterValList[0].nextOutPutTime;
    expect(due).toBe(START_MS + 4500);
    frame(1000);
    expect(model.isSpeedUp).toBe(false);
    expect(model.speedUpRatio).toBe(1);
    // Ending the boost leaves running due times alone; the full interval applies from the next
    // restart of a timer.
    expect(model.goldInterValList[0].nextOutPutTime).toBe(due);
    expect(bus.of(ListenID.Compose_UpdateSpeedUpTime)).toEqual([[-1], [-1]]);
  });

  it("does not count the boost's first second before 1000 ms have passed since it started", () => {
    startWith([1, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    board.user.speedUpTime = 10;
    frame(900);
    model.setSpeedUpRadio(0.5);
    frame(200);
    // Starting a boost also restarts its one-second count. Had the earlier 900 ms been kept, 900 +
    // 200 would have passed a second and left 9.
    expect(board.user.speedUpTime).toBe(10);
  });

  it("counts automatic-merge time down once a second, boost or not", () => {
    startWith([1, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    board.user.autoComposeTime = 3;
    run(5000);
    expect(board.user.autoComposeTime).toBe(0);
    // Five seconds pass but three messages go out: at 0 the countdown stops and stays silent.
    expect(bus.of(ListenID.Compose_UpdateAutoComposeTime)).toEqual([[-1], [-1], [-1]]);
  });

  it("re-applies a boost left running when the output starts", () => {
    board.user.composeInfo.splice(0, 10, 5, 0, 0, 0, 0, 0, 0, 0, 0, 0);
    board.user.speedUpTime = 200;
    board.user.outputRecoverTime = START_MS - 50_000;
    model.initOutPutGold();
    // The 50 seconds away are taken off the boost first, and the 150 left are enough to start it
    // again with half intervals.
    expect(board.user.speedUpTime).toBe(150);
    expect(model.isSpeedUp).toBe(true);
    expect(model.goldInterValList[0].nextOutPutTime).toBe(START_MS + 2500);
  });
});

describe("offline earnings", () => {
  /** Away `seconds` with the cells and clocks given, then the accounting. */
  function away(seconds: number, cells: number[], boost = 0, auto = 0, guideId = 4): number {
    // The output is started while the clocks are still at 0, so that start-up doesn't use up any
    // of the time set below.
    startWith(cells);
    board.user.guideId = guideId;
    board.user.speedUpTime = boost;
    board.user.autoComposeTime = auto;
    // Setting the remaining time alone doesn't switch the boost on, so it is started explicitly.
    if (boost > 0) model.setSpeedUpRadio(0.5);
    // No frames run during the absence, which leaves the timers and countdowns out of the result.
    board.clock.advance(seconds * 1000);
    return model.calOfflineReward();
  }
  const dog5 = [5, 0, 0, 0, 0, 0, 0, 0, 0, 0];

  it.each([
    // label, seconds, boost, auto, guideId, gold, boost left, auto left
    ["1000 s with 300 s of boost and a level-5 dog", 1000, 300, 0, 4, 55250, 0, 0],
    ["three hours count as two", 3 * 3600, 0, 0, 4, 306000, 0, 0],
    ["below 120 s: no gold, yet the clocks are used", 100, 300, 600, 4, 0, 200, 500],
    ["tutorial step 3: no gold however long", 3 * 3600, 0, 0, 3, 0, 0, 0],
    ["a boost longer than the absence", 600, 1500, 30, 13, 51000, 900, 0],
  ])("%s", (_label, seconds, boost, auto, guideId, gold, boostLeft, autoLeft) => {
    expect(away(seconds, dog5, boost, auto, guideId)).toBe(gold);
    expect(board.user.speedUpTime).toBe(boostLeft);
    expect(board.user.autoComposeTime).toBe(autoLeft);
  });

  it("ends the boost when the absence uses it up", () => {
    away(1000, dog5, 300);
    expect(model.isSpeedUp).toBe(false);
    expect(model.speedUpRatio).toBe(1);
  });

  it("keeps the fraction of the normal seconds and floors the boosted ones", () => {
    expect(away(200.5, [1, 0, 0, 0, 0, 0, 0, 0, 0, 0])).toBe(401);
    // 200 whole boosted seconds at 8 a second, halved, give 800. The remaining half second isn't
    // paid at the normal rate either, which would have made 801.
    expect(away(200.5, [1, 0, 0, 0, 0, 0, 0, 0, 0, 0], 500)).toBe(800);
  });

  it.each([
    ["moves the base on when it pays", 500, START_MS + 500_000],
    ["leaves the base when it pays nothing", 100, START_MS],
  ])("%s", (_label, seconds, base) => {
    away(seconds, dog5);
    expect(board.user.outputRecoverTime).toBe(base);
  });

  it("broadcasts the automatic-merge use even when it is 0", () => {
    away(500, dog5);
    expect(bus.of(ListenID.Compose_UpdateAutoComposeTime)).toEqual([[0]]);
    expect(bus.of(ListenID.Compose_UpdateSpeedUpTime)).toEqual([]);
  });

  it("counts an absence from a clock set back as none: no gold and no clock time gained", () => {
    startWith(dog5);
    board.user.guideId = 13;
    board.user.speedUpTime = 100;
    board.user.autoComposeTime = 100;
    // The base lies an hour ahead of the present, so the raw absence is −3600 s. Subtracting that
    // from the clocks would add an hour to both if it weren't treated as 0.
    board.user.outputRecoverTime = START_MS + 3_600_000;
    expect(model.calOfflineReward()).toBe(0);
    expect(board.user.speedUpTime).toBe(100);
    expect(board.user.autoComposeTime).toBe(100);
  });

  it("works out the start-up gold when the output starts", () => {
    board.user.composeInfo.splice(0, 10, 0, 0, 1, 0, 0, 0, 0, 0, 0, 0);
    board.user.guideId = 5;
    board.user.outputRecoverTime = START_MS - 1_000_000;
    model.initOutPutGold();
    // 1000 s at 4 a second, halved, is 2000.
    expect(model.getOfflineReward()).toBe(2000);
  });

  it("pays a new record nothing at start-up", () => {
    model.initOutPutGold();
    expect(model.getOfflineReward()).toBe(0);
  });
});

describe("free-upgrade counter", () => {
  it.each([
    ["top level 5: no purchase counts", 5, 1, 1, [false], 1],
    ["top level 6 and the counter at 1: due, back to 20", 6, 1, 1, [true], 20],
    ["level 40 never counts", 40, 1, 40, [false], 1],
    ["a new day's 5: the fifth counted purchase", 10, 5, 3, [false, false, false, false, true, false], 19],
  ])("%s", (_label, top, counter, level, answers, left) => {
    board.user.topComposeId = top;
    board.user.composeFreeCountDelta = counter;
    // The expected list doubles as the number of calls, since the method is asked once per entry
    // and its counter carries over between calls.
    expect(answers.map(() => model.checkShowFreeUpdate(level))).toEqual(answers);
    expect(board.user.composeFreeCountDelta).toBe(left);
  });
});

describe("state and counters", () => {
  it("asks for an automatic merge when it goes idle with automatic-merge time left", () => {
    // Going idle here, before any automatic-merge time is set, must send nothing; the test counts
    // on the later change alone.
    model.curState = ComposeState.None;
    board.user.autoComposeTime = 10;
    model.curState = ComposeState.Merge;
    expect(bus.of(ListenID.Compose_CheckAutoCompose)).toEqual([]);
    model.curState = ComposeState.None;
    expect(model.curState).toBe(ComposeState.None);
    expect(bus.of(ListenID.Compose_CheckAutoCompose)).toEqual([[]]);
    expect(model.isAutoComposeTime).toBe(true);
  });

  it("counts video purchases against the day's switch", () => {
    expect(model.getLeftVideoBuyTimes()).toBe(10);
    model.updateVideoBuyTimes();
    model.updateVideoBuyTimes(10);
    // One purchase by default plus ten more makes 11 against a limit of 10. The result isn't held
    // at 0, so callers must treat negative values as none left.
    expect(model.getLeftVideoBuyTimes()).toBe(-1);
  });

  it("changes the boost and automatic-merge clocks through the record manager", () => {
    model.setSpeedUpTime(1400);
    model.setSpeedUpTime(300);
    model.setAutoComposeTime(700);
    expect(model.getSpeedUpTime()).toBe(1500);
    expect(model.getAutoComposeTime()).toBe(600);
    // The record is capped at 1500, yet the message carries the full 300 asked for, not the 100
    // that fitted. A listener that needs the time left should read the record.
    expect(bus.of(ListenID.Compose_UpdateSpeedUpTime)).toEqual([[1400], [300]]);
  });
});

describe("cells loaded from the record", () => {
  it("empties codes that are no dog, box or empty cell, and drops waiting entries that are no dog level", () => {
    board.user.updatetUserVo({
      composeInfo: [0, 41, 1000, 1041, 1100, 1140, 2.5, -3, 1005, 40],
      composeCache: [3, 0, 41, 2.5, 40],
    });
    model.initOutPutGold();
    expect(board.user.composeInfo).toEqual([0, 0, 0, 0, 0, 1140, 0, 0, 1005, 40]);
    // Cells are set to 0 where they stand because their index is their position. The waiting list
    // has no positions, so bad entries are removed and it gets shorter.
    expect(board.user.composeCache).toEqual([3, 40]);
    expect(model.goldInterValList[9].startCount).toBe(true);
  });
});
