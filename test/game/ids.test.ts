/*
 * Pins the numeric values of two id enums and the strings used as storage keys. Samples are
 * checked from name to number and back, and then the whole range is compared, so a member
 * inserted, dropped or renumbered makes a case fail. The last case drives the notifier with real
 * registrations to see that its error text uses the id's name instead of its number.
 */
import { describe, expect, it, vi } from "vitest";
import { CallID } from "../../src/game/CallID";
import { ListenID } from "../../src/game/ListenID";
import { StorageID } from "../../src/game/StorageID";
import { Log } from "../../src/game/framework/Log";
import { Notifier } from "../../src/game/framework/notify/Notifier";
import { NotifyID } from "../../src/game/framework/notify/NotifyID";

/** Numeric members of an enum, in declaration order. */
function members(e: Record<string, string | number>): [string, number][] {
  // A numeric enum object holds each member twice, name to number and number to name. Keeping the
  // entries whose value is a number drops the reverse ones.
  return Object.entries(e).filter((m): m is [string, number] => typeof m[1] === "number");
}

describe("ListenID", () => {
  it.each([
    ["_Start", 999],
    ["Rigister_Remind", 1000],
    ["Game_ScheduleUpdate", 1003],
    ["Ad_BannerCall", 1014],
    ["Compose_OpenView", 1015],
    ["Compose_CheatBuy", 1042],
    ["Common_FlyGold", 1043],
    ["Idiom_CloseRoleOrDiamonView", 1066],
    ["Travel_OpenUnLockRoleView", 1067],
    ["Event_SendEvent", 1081],
    ["SDK_MoreGame", 1085],
  ])("%s is %i and maps back to its name", (name, value) => {
    expect((ListenID as unknown as Record<string, number>)[name]).toBe(value);
    expect(ListenID[value]).toBe(name);
  });

  it("runs 1000 to 1085 without a gap after _Start", () => {
    const values = members(ListenID).map((m) => m[1]);
    // 87 values from 999 to 1085: _Start and the 86 ids from 1000 on.
    expect(values).toEqual(Array.from({ length: 87 }, (_, i) => 999 + i));
  });

  it("stays clear of the framework's ids, with which it shares a registry", () => {
    const framework = members(NotifyID).map((m) => m[1]);
    expect(framework).toEqual([1, 2, 3, 4]);
    // Equal numbers from the two enums would mean the same entry in the shared registry. The
    // framework's highest id is 4, well below 999.
    expect(Math.max(...framework)).toBeLessThan(ListenID._Start);
  });
});

describe("CallID", () => {
  it.each([
    ["Setting_IsMuteMusic", 1000],
    ["Compose_GetCurMaxComposeId", 1008],
    ["Task_GetMainViewCurrencyPosition", 1017],
    ["Idiom_GetTopStageId", 1018],
    ["Guide_GetGuideId", 1028],
  ])("%s is %i and maps back to its name", (name, value) => {
    expect((CallID as unknown as Record<string, number>)[name]).toBe(value);
    expect(CallID[value]).toBe(name);
  });

  it("runs 1000 to 1028 without a gap after _Start", () => {
    // 30 values from 999 to 1028: _Start and 29 ids.
    expect(members(CallID).map((m) => m[1])).toEqual(Array.from({ length: 30 }, (_, i) => 999 + i));
  });
});

describe("StorageID", () => {
  it("names the store's keys", () => {
    // Compares the whole object, so an added key fails too. Data saved under a key is found again
    // only while its string stays the same.
    expect(StorageID).toEqual({
      Setting_Data: "setting_data",
      Model_Name: "Name",
      UserData: "userdata",
      UserData_Unreadable: "userdata_unreadable",
      Common_LoginDay: "common_loginday",
    });
  });
});

describe("bus log texts", () => {
  it("name a ListenID by its member name", () => {
    const errors: unknown[][] = [];
    // Collects the arguments of each error call as one array in place of logging them; they are
    // joined into text below.
    const spy = vi.spyOn(Log, "error").mockImplementation((...v: unknown[]) => void errors.push(v));
    const handler = () => {};
    const context = {};
    Notifier.addListener(ListenID.Game_SecondDay, handler, context);
    // Repeating the same id, handler and context is what provokes the error. The spy is restored
    // only after the removal, so anything logged there is collected as well.
    Notifier.addListener(ListenID.Game_SecondDay, handler, context);
    Notifier.removeListener(ListenID.Game_SecondDay, handler, context);
    spy.mockRestore();
    expect(errors.map((e) => e.join(" ")).join("\n")).toContain("Game_SecondDay callback repeat");
  });
});
