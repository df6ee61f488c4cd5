/*
 * Checks the player record's way to JSON text and back, and how a damaged record is read.
 * serializeAll writes the stored fields, while updatetUserVo takes an already parsed object,
 * checks it field by field and returns the names of those it could not take as stored. A refused
 * field keeps its default, and some lists are repaired entry by entry instead. Most whole-record
 * checks compare against a snapshot of a new player's defaults.
 */
import { describe, expect, it } from "vitest";
import { UserVo } from "../../../src/game/vo/UserVo";

/**
 * These are the keys of saved records, so their spelling, odd or not, is part of the format.
 * Renaming or moving one fails the order test, and a renamed field would no longer be found in
 * existing saves.
 */
const storedOrder = [
  "composeInfo", "gold", "diamond", "topComposeId", "outputRecoverTime", "speedUpTime", "autoComposeTime",
  "clickBuyTimes", "shopBuyTimesDiamond", "day", "loginDay", "composeBoxCount", "composeCache",
  "composeFreeCountDelta", "composeBuyVidoeTimes", "signDay", "lastSignDay", "lotteryTimes", "toolsNum",
  "taskDailyData", "taskAchieveData", "taskLogList", "topStage", "roleLevel", "roleWaitLevel", "cityId",
  "curDis", "guideId", "dayDate", "lastSignDate", "offlineWaitGold", "rewardWait", "milestoneWaitDiamond",
];

/**
 * Taken through the JSON text, so it holds stored fields only and leaves out isAcceptPrivacy.
 */
const defaults = JSON.parse(new UserVo().serializeAll()) as Record<string, unknown>;

/**
 * Starts from a new UserVo, so the result is the defaults plus whatever was accepted from obj. The
 * returned list of refused fields is dropped here.
 */
function loaded(obj: unknown): Record<string, unknown> {
  const vo = new UserVo();
  vo.updatetUserVo(obj);
  return JSON.parse(vo.serializeAll()) as Record<string, unknown>;
}

describe("UserVo stored form", () => {
  it("has exactly the 33 stored members in the save format's order, without the privacy answer", () => {
    expect(Object.keys(defaults)).toEqual(storedOrder);
    expect(defaults).not.toHaveProperty("isAcceptPrivacy");
  });

  it("starts a new player with a level-1 dog in cell 2, 5000 gold and the other defaults", () => {
    // Cells count from 0, so the 1 at index 2 of composeInfo is the level-1 dog in cell 2, and the
    // zeros are empty cells.
    expect(defaults).toMatchObject({
      composeInfo: [0, 0, 1, 0, 0, 0, 0, 0, 0, 0],
      gold: 5000,
      diamond: 0,
      topComposeId: 1,
      composeFreeCountDelta: 20,
      toolsNum: [2, 2, 2],
      roleLevel: 1,
      cityId: 1,
      clickBuyTimes: {},
      taskDailyData: [],
      guideId: 0,
      day: 0,
      dayDate: 0,
    });
    expect(new UserVo().isAcceptPrivacy).toBe(true);
  });

  it("survives a save and a load unchanged", () => {
    const vo = new UserVo();
    vo.gold = 1.5e20;
    // These codes have to be ones the loader accepts; an unknown code would be emptied to 0 and
    // the two texts would differ.
    vo.composeInfo = [3, 1007, 1105, 0, 0, 0, 0, 0, 0, 40];
    vo.clickBuyTimes = { "1": 4, "12": 1 };
    vo.taskDailyData = [{ id: 3, curNum: 2, state: 1 }];
    vo.taskLogList = { "3": 1, "4": 0 };
    const text = vo.serializeAll();
    const again = new UserVo();
    again.updatetUserVo(JSON.parse(text));
    // Comparing texts also covers member order and how numbers are written, which comparing
    // objects would miss.
    expect(again.serializeAll()).toBe(text);
  });
});

describe("UserVo.updatetUserVo", () => {
  it("loads a record holding only gold as the defaults with that gold", () => {
    expect(loaded({ gold: 123 })).toEqual({ ...defaults, gold: 123 });
  });

  it("takes the stored date of the last roll-over beside the day of the month", () => {
    expect(loaded({ day: 15, dayDate: 20240315 })).toEqual({ ...defaults, day: 15, dayDate: 20240315 });
  });

  it("takes a stored short tool list as it is", () => {
    // A short tool list is accepted, whereas a short board is refused as a whole.
    expect(loaded({ toolsNum: [0, 5] }).toolsNum).toEqual([0, 5]);
  });

  it("takes the waiting rewards the reward popup can pay and drops each other entry, reporting the field", () => {
    const good = [{ double: 2, awardType: 1, awardCount: 1234.5 }, { double: 1, awardType: 4, awardCount: 12 }, { double: 1, awardType: 5, awardCount: 1 }];
    // Each entry fails in one way: not an object, type 6, a count of 41 for type 3, a fraction for
    // type 5, a count given as text, and a missing double. A fraction alone is no fault, since
    // 1234.5 passes for type 1.
    const bad = [null, { double: 1, awardType: 6, awardCount: 1 }, { double: 1, awardType: 3, awardCount: 41 }, { double: 1, awardType: 5, awardCount: 1.5 }, { double: 1, awardType: 2, awardCount: "3" }, { awardType: 2, awardCount: 3 }];
    const vo = new UserVo();
    expect(vo.updatetUserVo({ rewardWait: good })).toEqual([]);
    expect(vo.rewardWait).toEqual(good);
    // The good entry comes last, so filtering must carry on past the bad ones. The result also
    // replaces the three rewards loaded before.
    expect(vo.updatetUserVo({ rewardWait: [...bad, good[1]] })).toEqual(["rewardWait"]);
    expect(vo.rewardWait).toEqual([good[1]]);
  });

  it("replaces an object field whole rather than merging it", () => {
    const vo = new UserVo();
    vo.clickBuyTimes = { "1": 9 };
    // Merging would leave the 9 under "1" next to the loaded count.
    vo.updatetUserVo({ clickBuyTimes: { "2": 1 } });
    expect(vo.clickBuyTimes).toEqual({ "2": 1 });
  });

  it("keeps no reference into the loaded object", () => {
    // The second member nests an object in a list, so copying just the outer list would not pass.
    const stored = { composeCache: [4, 5], taskDailyData: [{ id: 1, curNum: 0, state: 0 }] };
    const vo = new UserVo();
    vo.updatetUserVo(stored);
    stored.composeCache.push(6);
    stored.taskDailyData[0].curNum = 99;
    expect(vo.composeCache).toEqual([4, 5]);
    expect(vo.taskDailyData[0].curNum).toBe(0);
  });

  it.each([null, undefined, 5, "text", true, [1, 2]])("leaves every default for a stored %o", (obj) => {
    expect(loaded(obj)).toEqual(defaults);
  });

  it("keeps members that are not fields aside, never applied; ignores the privacy answer and __proto__", () => {
    // Parsed from text because __proto__ in an object literal would set the prototype instead of
    // adding a member.
    const obj = JSON.parse('{"gold":7,"cheat":1,"isAcceptPrivacy":false,"__proto__":{"gold":1e9,"polluted":true}}');
    const vo = new UserVo();
    expect(vo.updatetUserVo(obj)).toEqual(["__proto__"]);
    expect(vo.gold).toBe(7);
    expect(vo.isAcceptPrivacy).toBe(true);
    expect(vo).not.toHaveProperty("cheat");
    expect(vo).not.toHaveProperty("polluted");
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    const stored = JSON.parse(vo.serializeAll()) as Record<string, unknown>;
    // The unknown member is written back after the known fields, so it survives a load and a save
    // without ever becoming a property of the record.
    expect(Object.keys(stored)).toEqual([...storedOrder, "cheat"]);
    expect(stored.cheat).toBe(1);
  });

  it.each([
    ["gold", "5000"],
    ["gold", null],
    ["diamond", { n: 1 }],
    ["composeInfo", [0, 0, 1]],
    ["composeInfo", [0, 0, "1", 0, 0, 0, 0, 0, 0, 0]],
    ["composeInfo", { "0": 1 }],
    ["toolsNum", [2, null, 2]],
    ["composeCache", "1,2"],
    ["clickBuyTimes", [1, 2]],
    ["clickBuyTimes", { "1": "3" }],
    ["clickBuyTimes", { level: 3 }],
    ["taskLogList", JSON.parse('{"__proto__":1}')],
    ["taskDailyData", [{ id: 1, curNum: 0 }]],
    ["taskDailyData", [5]],
    ["taskAchieveData", {}],
    ["dayDate", "20240315"],
  ])("keeps the default of %s for a stored %j", (name, value) => {
    // The valid signDay next to each bad value shows that refusing one field does not stop the
    // others from loading.
    expect(loaded({ [name]: value, signDay: 3 })).toEqual({ ...defaults, signDay: 3 });
  });

  it("keeps only the known members of each task record", () => {
    const vo = new UserVo();
    vo.updatetUserVo({ taskAchieveData: [{ id: 2, curNum: 5, state: 2, extra: "x" }] });
    expect(vo.taskAchieveData).toEqual([{ id: 2, curNum: 5, state: 2 }]);
  });
});

describe("UserVo.updatetUserVo on a damaged record", () => {
  it("empties only the board cells that hold no known code", () => {
    const vo = new UserVo();
    // 40 and 1140 are kept while 41, 1000, 1041 and 1100 become 0, as do the fraction and the
    // negative number. Bad cells are emptied and not removed, so each remaining dog stays in its
    // own cell.
    const unread = vo.updatetUserVo({ composeInfo: [0, 41, 1000, 1041, 1100, 1140, 2.5, -3, 1005, 40], gold: 9 });
    expect(vo.composeInfo).toEqual([0, 0, 0, 0, 0, 1140, 0, 0, 1005, 40]);
    expect(vo.gold).toBe(9);
    expect(unread).toEqual(["composeInfo"]);
  });

  it("drops the waiting dogs that are no dog level and keeps the rest in order", () => {
    const vo = new UserVo();
    // The waiting list has no fixed places, so bad entries are removed here instead of zeroed: [3,
    // 0, 41, 1.5, 7] becomes [3, 7].
    expect(vo.updatetUserVo({ composeCache: [3, 0, 41, 1.5, 7] })).toEqual(["composeCache"]);
    expect(vo.composeCache).toEqual([3, 7]);
  });

  it.each([
    ["a whole record", JSON.parse(new UserVo().serializeAll()), []],
    ["a record holding only gold", { gold: 1 }, []],
    ["unknown members beside good ones", { gold: 1, cheat: true }, []],
    ["gold as text", { gold: "1", diamond: 4 }, ["gold"]],
    ["gold past the largest number", JSON.parse('{"gold":1e999,"topStage":2}'), ["gold"]],
    ["a short board and a bad tool list", { composeInfo: [1], toolsNum: [1, "x"] }, ["composeInfo", "toolsNum"]],
    ["an array", [1, 2], ["*"]],
    ["a number", 7, ["*"]],
  ])("answers which stored fields were not taken as stored: %s", (_what, obj, unread) => {
    // An empty list means nothing was refused; absent fields and unknown members are not reported.
    // "*" marks a value that is no record at all. JSON.parse turns 1e999 into Infinity, so that
    // gold is a number and is still refused.
    expect(new UserVo().updatetUserVo(obj)).toEqual(unread);
  });
});
