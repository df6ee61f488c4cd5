/*
 * Checks the layer that saves the player record and changes it on behalf of the game. Its setters
 * alter a field and broadcast the change through Notifier, and saveUserData writes the record
 * under one storage key once isGetData is set. Each test gets headless storage, a new VoManager
 * and an empty list of heard broadcasts. Notifier is shared by all tests, so listeners are taken
 * off again afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { platform } from "../../../src/engine/platform";
import type { MemoryStorage } from "../../../src/engine/platform";
import { Const } from "../../../src/game/config/Const";
import { Log } from "../../../src/game/framework/Log";
import { Notifier } from "../../../src/game/framework/notify/Notifier";
import { ListenID } from "../../../src/game/ListenID";
import { Manager } from "../../../src/game/util/Manager";
import { VoManager } from "../../../src/game/vo/VoManager";

let storage: MemoryStorage;
let vo: VoManager;
let heard: [ListenID, unknown[]][];

const ids = [
  ListenID.Game_UpdateGold,
  ListenID.Game_UpdateDiamond,
  ListenID.Compose_UpdateSpeedUpTime,
  ListenID.Compose_UpdateAutoComposeTime,
];
/**
 * Built once, in the order of ids, so that removal passes the same function objects that were
 * added. Each handler looks up heard when called and so writes to the current test's list.
 */
const handlers = ids.map((id) => (...args: unknown[]) => void heard.push([id, args]));

beforeEach(() => {
  storage = platform.useHeadless().storage;
  vo = new VoManager();
  heard = [];
  ids.forEach((id, i) => Notifier.addListener(id, handlers[i]));
  vi.spyOn(Log, "log").mockImplementation(() => {});
});
afterEach(() => {
  ids.forEach((id, i) => Notifier.removeListener(id, handlers[i]));
  vi.restoreAllMocks();
});

describe("VoManager through the facade", () => {
  it("is the record manager behind Manager.vo, one for the run", () => {
    // Reads the shared instance, unlike the tests below, which work on a VoManager of their own.
    expect(Manager.vo).toBe(VoManager.getInstance());
    expect(Manager.vo.userVo).toBe(VoManager.getInstance().userVo);
  });
});

describe("saving", () => {
  it("writes nothing before the stored record has been read", () => {
    vo.userVo.gold = 1;
    // isGetData is still false here. Without that guard, an early save would overwrite the stored
    // record with defaults.
    vo.saveUserData();
    expect(storage.getItem("userdata")).toBeNull();
  });

  it("writes the whole record under userdata once it has been read", () => {
    vo.isGetData = true;
    vo.userVo.gold = 77;
    vo.saveUserData();
    expect(storage.getItem("userdata")).toBe(vo.userVo.serializeAll());
    expect(JSON.parse(storage.getItem("userdata")!).gold).toBe(77);
  });

  it.each([
    ["a text", '{"gold":1}', '{"gold":1}'],
    ["an empty text", "", null],
    ["no text", undefined, null],
  ])("updateLocalUserData with %s writes even before the read", (_what, text, expected) => {
    vo.updateLocalUserData(text);
    // A null in the table stands for the current record's own text: an empty or absent argument
    // falls back to serializeAll. This method does not check isGetData, so callers have to know
    // that writing is in order.
    expect(storage.getItem("userdata")).toBe(expected ?? vo.userVo.serializeAll());
  });

  it("swallows a failing store and keeps the record", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // Spreading copies only an object's own properties, so the methods are spelled out here, with
    // setItem throwing as a full store would.
    platform.storage = {
      ...storage,
      getItem: () => null,
      setItem: () => {
        throw new Error("full");
      },
      removeItem: () => {},
      clear: () => {},
    };
    vo.isGetData = true;
    // The failure goes to console.error and not to the caller, so code that saves cannot tell from
    // the call that nothing was written.
    expect(() => vo.saveUserData()).not.toThrow();
    expect(error).toHaveBeenCalled();
    expect(vo.userVo.gold).toBe(5000);
  });

  it.each([
    ["nothing stored", null, {}],
    ["a record", '{"gold":3}', { gold: 3 }],
    ["a number", "5", {}],
  ])("getLocalData with %s", (_what, stored, expected) => {
    if (stored !== null) storage.setItem("userdata", stored);
    vi.spyOn(Log, "error").mockImplementation(() => {});
    // "5" is valid JSON but no record, so it gives the same empty object as having nothing stored.
    expect(vo.getLocalData()).toEqual(expected);
  });
});

describe("currency and timer setters", () => {
  it("adds gold without bounds and broadcasts the delta with its reason", () => {
    vo.userVo.gold = 50;
    vo.setGold(-100, Const.GoldUse.CostClickBuy);
    // 50 - 100 leaves -50: setGold has no floor, so whether the player can pay has to be settled
    // before the call. Listeners get the delta and not the new total.
    expect(vo.userVo.gold).toBe(-50);
    expect(heard).toEqual([[ListenID.Game_UpdateGold, [-100, Const.GoldUse.CostClickBuy]]]);
  });

  it("uses the default reason for diamonds", () => {
    vo.setDiamond(30);
    expect(vo.userVo.diamond).toBe(30);
    expect(heard).toEqual([[ListenID.Game_UpdateDiamond, [30, Const.DiamondUse.GetDefault]]]);
  });

  it.each([
    ["speed-up", "speedUpTime", 1400, 300, 1500],
    ["speed-up", "speedUpTime", 3, -5, 0],
    ["speed-up", "speedUpTime", 100, 50, 150],
    ["automatic merge", "autoComposeTime", 500, 600, 600],
    ["automatic merge", "autoComposeTime", 10, -20, 0],
  ] as const)("clamps the %s time: %s %i + %i leaves %i and broadcasts the delta asked for", (_what, field, stored, delta, left) => {
    vo.userVo[field] = stored;
    if (field === "speedUpTime") vo.setSpeedUpTime(delta);
    else vo.setAutoComposeTime(delta);
    // 1400 + 300 is cut to 1500, 500 + 600 to 600, and 3 - 5 is raised to 0.
    expect(vo.userVo[field]).toBe(left);
    const id = field === "speedUpTime" ? ListenID.Compose_UpdateSpeedUpTime : ListenID.Compose_UpdateAutoComposeTime;
    // The broadcast carries the delta asked for, 300 in the first row, although only 100 was
    // added. A listener that needs the real time must read the field.
    expect(heard).toEqual([[id, [delta]]]);
  });

  it("has broadcast before the setter returns", () => {
    let goldSeen = 0;
    // Reads the gold from inside the listener. Seeing 5005 there proves that the field is changed
    // before the broadcast, and that listeners run before setGold returns.
    const probe = () => (goldSeen = vo.userVo.gold);
    Notifier.addListener(ListenID.Game_UpdateGold, probe);
    vo.setGold(5);
    Notifier.removeListener(ListenID.Game_UpdateGold, probe);
    expect(goldSeen).toBe(5005);
  });
});

describe("purchase counts", () => {
  it("gives 0 for a level never bought and leaves an entry 0 that is saved", () => {
    expect(vo.getClickBuyTimesById(7)).toBe(0);
    // The read itself creates the entry, so merely asking for a count changes what the next save
    // contains.
    expect(vo.userVo.clickBuyTimes).toEqual({ "7": 0 });
    expect(JSON.parse(vo.userVo.serializeAll()).clickBuyTimes).toEqual({ "7": 0 });
  });

  it("counts purchases from an absent entry", () => {
    vo.addClickBuyTimesById(3);
    vo.addClickBuyTimesById(3);
    expect(vo.getClickBuyTimesById(3)).toBe(2);
  });
});

describe("tool counts", () => {
  it("counts a missing entry of a stored short list as 0", () => {
    vo.userVo.updatetUserVo({ toolsNum: [0, 5] });
    expect([vo.getToolNum(0), vo.getToolNum(1), vo.getToolNum(2)]).toEqual([0, 5, 0]);
    // Without an amount addToolNum adds 1, here to an entry the list does not have yet.
    vo.addToolNum(2);
    expect(vo.userVo.toolsNum).toEqual([0, 5, 1]);
  });

  it("fills a gap with 0 so the list stays saveable", () => {
    vo.userVo.updatetUserVo({ toolsNum: [4] });
    // Writing index 2 of a one-entry list would leave a hole at index 1. JSON stores a hole as
    // null, and the loader refuses a tool list containing null, so all the counts would fall back
    // to defaults on the next load.
    vo.addToolNum(2, 3);
    expect(vo.userVo.toolsNum).toEqual([4, 0, 3]);
    const again = new VoManager();
    again.userVo.updatetUserVo(JSON.parse(vo.userVo.serializeAll()));
    expect(again.userVo.toolsNum).toEqual([4, 0, 3]);
  });

  it("adds to an entry", () => {
    vo.addToolNum(1, 2);
    // A new player starts with 2 of each tool, so adding 2 gives 4.
    expect(vo.getToolNum(1)).toBe(4);
  });
});

describe("traveller level and switches", () => {
  it("sets and adds levels", () => {
    vo.addRoleLevel(2);
    expect(vo.getRoleLevel()).toBe(3);
    vo.setRoleLevel(9);
    vo.setWaitRoleLevel(10);
    // The waiting level is a field of its own: setting it to 10 leaves the current level at 9.
    expect([vo.userVo.roleLevel, vo.userVo.roleWaitLevel]).toEqual([9, 10]);
  });

  it("forwards the backend's switches", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vo.uodateSwitchVo({ level_5: 4 });
    expect(vo.switchVo.level_5).toBe(4);
  });

  it("has no share list until an answer, then keeps the entries that carry a text and a picture", () => {
    expect(vo.shareListVo).toBeUndefined();
    vo.uodateShareListVo([{ title: "t", image: "i", extra: 1 }, { title: 5 }, null]);
    // Entries are cut down to title and image, and those without a text in both are dropped, null
    // included.
    expect(vo.shareListVo).toEqual([{ title: "t", image: "i" }]);
    vo.uodateShareListVo("not a list");
    // An answer that is not a list leaves the earlier entries in place instead of clearing them.
    expect(vo.shareListVo).toEqual([{ title: "t", image: "i" }]);
  });
});
