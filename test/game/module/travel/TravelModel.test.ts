/*
 * Pins down the rules by which the travel model reads and changes the user record: which traveller
 * levels surround a stage, when the next city or level may be taken, and how stored values out of
 * range are read. The tests write raw fields into the one shared user record and then ask the
 * model, so what the model answers depends on the record at that moment. The footprint and sparkle
 * pools are the model's own state and are tested apart from the record.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../../../src/engine/core/Node";
import { TravelModel } from "../../../../src/game/module/travel/TravelModel";
import { VoManager } from "../../../../src/game/vo/VoManager";

const model = TravelModel.getInstance();
const vo = VoManager.getInstance().userVo;

// The record outlives each test, so the four fields are put back to a new player's values;
// otherwise a city or level left by one row would decide the next.
beforeEach(() => {
  Object.assign(vo, { roleLevel: 1, roleWaitLevel: 0, cityId: 1, curDis: 0 });
});

describe("the traveller levels around a stage", () => {
  // The rows sit on both sides of each switch: stage 4 still gives [1, 2] and stage 5 gives [2,
  // 3], stage 10 still gives [2, 3] and stage 11 gives [3, 4]. A 0 marks a missing neighbour,
  // below at stage 0 and above from stage 661.
  it.each([
    [0, [0, 1]],
    [1, [1, 2]],
    [4, [1, 2]],
    [5, [2, 3]],
    [10, [2, 3]],
    [11, [3, 4]],
    [219, [17, 18]],
    [220, [17, 18]],
    [660, [39, 40]],
    [661, [40, 0]],
    [5000, [40, 0]],
  ])("stage %i lies between %j", (stage, range) => {
    expect(model.getUnLockRoleRangeByStageId(stage)).toEqual(range);
  });
});

describe("the route", () => {
  it("counts 43 cities and 40 levels", () => {
    expect(model.maxCityItemNum).toBe(43);
    expect(model.maxRoleItemNum).toBe(40);
  });

  it("moves from city 42 to 43 with a fresh leg, and at 43 changes nothing and answers false", () => {
    Object.assign(vo, { cityId: 42, curDis: 2028001 });
    expect(model.isCanUnLockNewCity()).toBe(true);
    expect(model.unLockNewCity()).toBe(true);
    expect([vo.cityId, vo.curDis]).toEqual([43, 0]);

    // A complete last leg must not be reset either: the refused move leaves both the city and the
    // distance as they were.
    vo.curDis = 2168001;
    expect(model.isCanUnLockNewCity()).toBe(false);
    expect(model.unLockNewCity()).toBe(false);
    expect([vo.cityId, vo.curDis]).toEqual([43, 2168001]);
  });

  it("answers no city outside 1 to 43", () => {
    expect(model.getCityInfoById(44)).toBeUndefined();
    expect(model.getCityInfoById(0)).toBeUndefined();
    expect(model.getCityInfoById(43)?.cityName).toBe("德拉门");
  });

  it("lists a country's cities by id, the same list on every request", () => {
    expect(model.getCityListByCountryId(15).map((c) => c.id)).toEqual([38, 39, 40, 41, 42, 43]);
    expect(model.getCityListByCountryId(2).map((c) => c.cityName)).toEqual(["悉尼"]);
    expect(model.getCityListByCountryId(99)).toEqual([]);
    // toBe compares identity, so the model has to hand out one list per country; a caller that
    // changed it would change it for the others too.
    expect(model.getCityListByCountryId(15)).toBe(model.getCityListByCountryId(15));
    expect(model.getCountryList().map((c) => c.id)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
  });
});

describe("the waiting level", () => {
  // A waiting level counts when it is above the current one: 3 over 1 is an upgrade, 3 over 3 is
  // not, and 0 stands for nothing waiting.
  it.each([
    [3, 0, false],
    [1, 3, true],
    [3, 3, false],
    [5, 3, false],
  ])("level %i with %i waiting: upgrade %s", (roleLevel, roleWaitLevel, can) => {
    Object.assign(vo, { roleLevel, roleWaitLevel });
    expect(model.canUpgradeRole()).toBe(can);
  });

  it("sets the level and the waiting level in the record without saving", () => {
    model.setCurRoleLevel(3);
    model.setWaitRoleLevel(0);
    expect([vo.roleLevel, vo.roleWaitLevel]).toEqual([3, 0]);
    expect(model.getRoleCurMaxLevel()).toBe(3);
    expect(model.getRoleInfoById(3)?.roleName).toBe("时尚小伙");
  });
});

describe("record values out of range are read as the nearest valid ones", () => {
  // Each row stores one raw value and reads it back through its getter. 7.6 is cut down to city 7,
  // while NaN and Infinity fall back to the lowest valid value rather than the highest: an
  // infinite role level reads as 1, but 41 reads as 40. A distance keeps its fraction, as 1234.5
  // shows.
  it.each([
    ["cityId", 0, () => model.getCityCurMaxId(), 1],
    ["cityId", 99, () => model.getCityCurMaxId(), 43],
    ["cityId", 7.6, () => model.getCityCurMaxId(), 7],
    ["cityId", Number.NaN, () => model.getCityCurMaxId(), 1],
    ["roleLevel", 0, () => model.getRoleCurMaxLevel(), 1],
    ["roleLevel", 41, () => model.getRoleCurMaxLevel(), 40],
    ["roleLevel", Number.POSITIVE_INFINITY, () => model.getRoleCurMaxLevel(), 1],
    ["roleWaitLevel", -2, () => model.getWaitRoleLevel(), 0],
    ["roleWaitLevel", 55, () => model.getWaitRoleLevel(), 40],
    ["curDis", -5, () => model.getCurWalkDistance(), 0],
    ["curDis", Number.NaN, () => model.getCurWalkDistance(), 0],
    ["curDis", Number.POSITIVE_INFINITY, () => model.getCurWalkDistance(), 0],
    ["curDis", 1234.5, () => model.getCurWalkDistance(), 1234.5],
  ] as const)("%s %s reads as %s", (field, stored, read, expected) => {
    Object.assign(vo, { [field]: stored });
    expect(read()).toBe(expected);
  });

  it("moves on from a stored city beyond the route only as far as the last city", () => {
    vo.cityId = 50;
    expect(model.isCanUnLockNewCity()).toBe(false);
    expect(model.unLockNewCity()).toBe(false);
    vo.cityId = -3;
    // City -3 is read as 1 first, so the move leads to city 2 and not to -2.
    expect(model.unLockNewCity()).toBe(true);
    expect(vo.cityId).toBe(2);
  });

  it("never offers a level above 40, whatever waits", () => {
    // The waiting 41 is read as 40, which is not above the current 40.
    Object.assign(vo, { roleLevel: 40, roleWaitLevel: 41 });
    expect(model.canUpgradeRole()).toBe(false);
  });
});

describe("the footprint and sparkle pools", () => {
  it("answer nothing when empty and give back what was put in, detached", () => {
    expect(model.getFootShadowNode()).toBeNull();
    expect(model.getStarNode()).toBeNull();
    const parent = new Node("parent");
    const foot = new Node("foot");
    const star = new Node("star");
    parent.addChild(foot);
    parent.addChild(star);
    model.recycleFootShadowNode(foot);
    model.recycleStarNode(star);
    // Recycling takes the node away from its parent, so that the next user can add it elsewhere.
    expect(foot.parent).toBeNull();
    expect(model.getFootShadowNode()).toBe(foot);
    expect(model.getStarNode()).toBe(star);
    // Taking a node removes it from the pool, so two users cannot hold the same footprint.
    expect(model.getFootShadowNode()).toBeNull();
  });
});
