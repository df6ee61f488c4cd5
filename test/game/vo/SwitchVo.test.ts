import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SwitchVo } from "../../../src/game/vo/SwitchVo";

function switches(data?: unknown): SwitchVo {
  const vo = new SwitchVo();
  if (data !== undefined) vo.updateSwitchVo(data);
  return vo;
}

beforeEach(() => void vi.spyOn(console, "log").mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe("SwitchVo defaults", () => {
  it("shows video badges and banners, hides the not-enough-gold offer, allows 10 video dogs, spaces interstitials 60 s", () => {
    const vo = switches();
    expect([vo.isShowVideoIcon, vo.isShowIdiomVideoIcon, vo.isShowNotEnoughGold, vo.isShowBannerAd]).toEqual([
      true,
      true,
      false,
      true,
    ]);
    expect([vo.level_5, vo.FullScreenAdCD]).toEqual([10, 60]);
  });
});

describe("SwitchVo.getConditionByTag", () => {
  const badgeTags = ["videoicon"];
  const otherTags = ["idiomVideoicon", "showNotEnoughGoldBtn", "share"];

  // [value, isEnableIp, badge tag result, other tag result]
  it.each([
    ["no", 0, false, false],
    ["no", 1, false, false],
    ["all", 0, true, true],
    ["all", 1, true, true],
    ["anything", 1, true, true],
    ["ip", 0, true, false],
    ["ip", 1, false, true],
  ] as const)("%s with isEnableIp %i: badge tags %s, others %s", (value, ip, badge, other) => {
    const vo = switches();
    vo.isEnableIp = ip;
    const set = vo as unknown as Record<string, unknown>;
    for (const tag of [...badgeTags, ...otherTags]) set[tag] = value;
    for (const tag of badgeTags) expect(vo.getConditionByTag(tag)).toBe(badge);
    for (const tag of otherTags) expect(vo.getConditionByTag(tag)).toBe(other);
  });

  it("is false for every tag while auditing, without touching the banner value", () => {
    const vo = switches({ isAuditing: 1, videoicon: "all", idiomVideoicon: "all", showNotEnoughGoldBtn: "all" });
    expect([vo.isShowVideoIcon, vo.isShowIdiomVideoIcon, vo.isShowNotEnoughGold]).toEqual([false, false, false]);
    expect(vo.getConditionByTag("nothing")).toBe(false);
    expect(vo.isShowBannerAd).toBe(true);
  });

  it.each(["nothing", "videoicon1", "constructor", "__proto__", "getConditionByTag"])("counts %s, which is no switch, as on", (tag) => {
    expect(switches().getConditionByTag(tag)).toBe(true);
  });

  it("shows idiom badges and hides general ones for ip with the address check true", () => {
    const vo = switches({ videoicon: "ip", idiomVideoicon: "ip", isEnableIp: 1 });
    expect([vo.isShowVideoIcon, vo.isShowIdiomVideoIcon]).toEqual([false, true]);
  });
});

describe("SwitchVo.updateSwitchVo", () => {
  it("takes the switches the answer names and ignores other members", () => {
    const vo = switches({ videoicon: "no", newSwitch: "x", level_5: 3 });
    expect(vo.videoicon).toBe("no");
    expect(vo.level_5).toBe(3);
    expect(vo).not.toHaveProperty("newSwitch");
  });

  it.each([
    ["a number", 12, 12],
    ["a numeric text", "12", 12],
    ["a padded numeric text", " 7 ", 7],
    ["a word", "many", 10],
    ["an empty text", "", 10],
    ["a boolean", true, 10],
    ["null", null, 10],
    ["a list", [5], 10],
  ])("reads level_5 given as %s as %i", (_what, value, expected) => {
    expect(switches({ level_5: value }).level_5).toBe(expected);
  });

  it("reads the numeric switches as numbers", () => {
    const vo = switches({ isAuditing: "0", isEnableIp: "1", FullScreenAdCD: "30" });
    expect([vo.isAuditing, vo.isEnableIp, vo.FullScreenAdCD]).toEqual([0, 1, 30]);
    expect(vo.isShowVideoIcon).toBe(true);
  });

  it("keeps a text switch's default for a value that is not text", () => {
    expect(switches({ showNotEnoughGoldBtn: 1 }).showNotEnoughGoldBtn).toBe("no");
  });

  it.each([
    [false, false],
    [0, 0],
    ["1", 1],
    ["yes", true],
  ])("takes the banner switch %j as %j", (value, expected) => {
    expect(switches({ isShowBanner: value }).isShowBannerAd).toBe(expected);
  });

  it.each([undefined, null, "text", [1]])("leaves every default for an answer of %o", (data) => {
    expect(switches(data)).toEqual(new SwitchVo());
  });

  it("cannot be polluted through __proto__", () => {
    const vo = switches(JSON.parse('{"__proto__":{"isAuditing":1,"polluted":1}}'));
    expect(vo.isAuditing).toBe(0);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it("replaces the address check's value when the answer carries isEnableIp", () => {
    const vo = switches();
    vo.isEnableIp = 1;
    vo.updateSwitchVo({ isEnableIp: 0 });
    expect(vo.isEnableIp).toBe(0);
  });
});
