/*
 * Guards the numbers and tables in Const that other code relies on by value: enum members, box
 * codes, backend paths and the idiom stage tables. Each test reads Const directly and compares it
 * with literals, so renumbering a member or reordering a list shows up here.
 */
import { describe, expect, it } from "vitest";
import { Const } from "../../../src/game/config/Const";

describe("Const enumerations", () => {
  it.each([
    [Const.GoldUse, 2, "CostClickBuy"],
    [Const.GoldUse, 8, "GetClickRun"],
    [Const.DiamondUse, 6, "GetUnLockCity"],
    [Const.TaskSubType, 11, "CountryTarget"],
    [Const.CurrencyType, 2, "Video"],
    [Const.CustomPlatform, 12, "QTT_MICO"],
    [Const.CEPlatform, 6, "H5_4399"],
    [Const.Compose_BoxType, 1100, "High"],
  ] as [Record<number, string>, number, string][])("maps %i back to its name", (e, value, name) => {
    // A numeric enum also maps each value back to its member name at run time, which a const enum
    // would not offer.
    expect(e[value]).toBe(name);
  });

  it("builds box cell codes from the box type and the dog level", () => {
    // Normal is 1000 and High is 1100, so the two ranges stay apart for levels below 100; level
    // 100 in a normal box would give 1100.
    expect(Const.Compose_BoxType.Normal + 7).toBe(1007);
    expect(Const.Compose_BoxType.High + 7).toBe(1107);
  });

  it("numbers the hosts 1 to 12", () => {
    // Object.values of a numeric enum yields the member names as well as the numbers, so the names
    // are dropped first.
    const values = Object.values(Const.CustomPlatform).filter((v) => typeof v === "number");
    expect(values).toEqual(Array.from({ length: 12 }, (_, i) => i + 1));
  });

  it("has banner types that cannot be told apart", () => {
    expect(Const.BannerADType.LV_TIPS).toBe(Const.BannerADType.LV_END);
    expect(Const.BannerADType.AUTO).toBe(Const.BannerADType.LV_END);
  });
});

describe("Const values and settings", () => {
  it("ends the remote table address with the game's name", () => {
    expect(Const.JsonRemoteUrl.endsWith("/" + Const.GameName)).toBe(true);
  });

  it("leaves the cloud service's id and key empty unless the build gives them", () => {
    expect(Const.AppConst.CLOUD_APP_ID).toBe("");
    expect(Const.AppConst.CLOUD_APP_KEY).toBe("");
  });

  it("lists the fourteen backend paths", () => {
    const paths = Object.values(Const.Url);
    // Values come out in declaration order, so indexes 0 and 13 are the first and last entries as
    // written.
    expect(paths).toHaveLength(14);
    expect(paths[0]).toBe("/common/config/info");
    expect(paths[13]).toBe("/common/wechat/decode_data");
  });
});

describe("idiom stage tables", () => {
  it.each([
    ["IdiomNumConfig", Const.IdiomNumConfig],
    ["IdiomMapType", Const.IdiomMapType],
    ["IdiomPositiveRate", Const.IdiomPositiveRate],
  ] as const)("%s has rising bounds ending at stage 10000", (_name, rows) => {
    const bounds = rows.map((r) => r[0]);
    // The copy matters because sort works in place; sorting bounds itself would compare the list
    // with itself.
    expect([...bounds].sort((a, b) => a - b)).toEqual(bounds);
    expect(bounds[bounds.length - 1]).toBe(10000);
  });

  it("places the answer panel for every count from 3 to 12", () => {
    for (let n = 3; n <= 12; n++) expect(Const.IdiomAnswerPlace[n]).toHaveLength(5);
    expect(Const.IdiomAnswerPlace[4]).toEqual([138, 16, 2, 52, 13]);
    expect(Const.IdiomAnswerPlace[12]).toEqual([18, 6, 3, 40, 3]);
  });
});
