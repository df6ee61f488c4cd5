/*
 * Pins down how switch values sent by the backend become answers about what to show.
 * updateSwitchVo stores known members just as they came, and the getters and getConditionByTag
 * interpret them when read. Auditing turns the tag conditions off, whatever their values, but
 * leaves the banner switch alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SwitchVo, switchNumber } from "../../../src/game/vo/SwitchVo";

/**
 * With undefined the update is skipped and the defaults stay; null is still passed on to
 * updateSwitchVo.
 */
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
  // This tag has a list of its own because "ip" works the opposite way for it: with isEnableIp 1
  // it is false while the other tags are true, and with 0 it is true while they are false. For the
  // other values in the table both lists agree and isEnableIp plays no part.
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
    // The cast allows writing by tag name, because a tag is also the name of the field that holds
    // its value.
    const set = vo as unknown as Record<string, unknown>;
    for (const tag of [...badgeTags, ...otherTags]) set[tag] = value;
    for (const tag of badgeTags) expect(vo.getConditionByTag(tag)).toBe(badge);
    for (const tag of otherTags) expect(vo.getConditionByTag(tag)).toBe(other);
  });

  it("is false for every tag while auditing, without touching the banner value", () => {
    const vo = switches({ isAuditing: 1, videoicon: "all", idiomVideoicon: "all", showNotEnoughGoldBtn: "all" });
    expect([vo.isShowVideoIcon, vo.isShowIdiomVideoIcon, vo.isShowNotEnoughGold]).toEqual([false, false, false]);
    // An unknown tag normally counts as on, so this shows that auditing is decided before the tag
    // is looked up.
    expect(vo.getConditionByTag("nothing")).toBe(false);
    expect(vo.isShowBannerAd).toBe(true);
  });

  // Several of these names exist on every object or on the class itself. A plain property read
  // would find something there, yet they must count as unknown tags and not as switch values.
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
    ["a number", 12],
    ["a numeric text", "12"],
    ["a word", "many"],
    ["a boolean", true],
    ["null", null],
    ["a list", [5]],
  ])("takes level_5 given as %s as it came", (_what, value) => {
    // toBe compares identity, so even the list has to be the same object: nothing is converted or
    // copied on the way in.
    expect(switches({ level_5: value }).level_5).toBe(value);
  });

  // [switch, value, isShowVideoIcon, isShowIdiomVideoIcon, isShowNotEnoughGold]
  it.each([
    ["a number 1 where a text is expected is on", { showNotEnoughGoldBtn: 1 }, true, true, true],
    ["a number 0 where a text is expected is on too", { showNotEnoughGoldBtn: 0 }, true, true, true],
    ["isAuditing true turns every condition off", { isAuditing: true, showNotEnoughGoldBtn: "all" }, false, false, false],
    ["isAuditing as the text 1 turns them off", { isAuditing: "1", showNotEnoughGoldBtn: "all" }, false, false, false],
    ["isAuditing as the text 0 is not auditing", { isAuditing: "0", showNotEnoughGoldBtn: "all" }, true, true, true],
    ["isAuditing false is not auditing", { isAuditing: false, videoicon: "no" }, false, true, false],
    ["ip with the address check given as the text 1", { videoicon: "ip", idiomVideoicon: "ip", isEnableIp: "1" }, false, true, false],
    ["ip with the address check given as false", { videoicon: "ip", idiomVideoicon: "ip", isEnableIp: false }, true, false, false],
  ])("reads the switches as they came: %s", (_what, data, videoIcon, idiomIcon, notEnoughGold) => {
    // Falsy does not mean off here. The number 0 in showNotEnoughGoldBtn counts as on, because it
    // is not the text "no". For isAuditing and isEnableIp the text "1" works like 1, and "0" or
    // false means not auditing. The last column is false in rows that do not name
    // showNotEnoughGoldBtn, since that offer is off by default.
    const vo = switches(data);
    expect([vo.isShowVideoIcon, vo.isShowIdiomVideoIcon, vo.isShowNotEnoughGold]).toEqual([videoIcon, idiomIcon, notEnoughGold]);
  });

  it.each([
    [false, false],
    [0, 0],
    ["1", "1"],
    ["yes", "yes"],
  ])("hands the banner switch %j on unconverted", (value, expected) => {
    // The getter may return a boolean, a number or a text, so its callers cannot compare the
    // result with true.
    expect(switches({ isShowBanner: value }).isShowBannerAd).toBe(expected);
  });

  it("reads numbers as the backend's values convert", () => {
    // A word gives NaN instead of a fallback, so code using the result has to allow for it.
    // toEqual treats NaN as equal to itself.
    expect([switchNumber("30"), switchNumber(true), switchNumber(null), switchNumber("many")]).toEqual([30, 1, 0, NaN]);
  });

  it.each([undefined, null, "text", [1]])("leaves every default for an answer of %o", (data) => {
    // A list is an object too, but it counts as no answer, just like null or a text.
    expect(switches(data)).toEqual(new SwitchVo());
  });

  it("cannot be polluted through __proto__", () => {
    // JSON.parse creates __proto__ as an own member, whereas an object literal would set the
    // prototype and leave nothing to copy.
    const vo = switches(JSON.parse('{"__proto__":{"isAuditing":1,"polluted":1}}'));
    expect(vo.isAuditing).toBe(0);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it("replaces the address check's value when the answer carries isEnableIp", () => {
    const vo = switches();
    // This field has two writers, a direct assignment and the backend's answer, and the later one
    // wins.
    vo.isEnableIp = 1;
    vo.updateSwitchVo({ isEnableIp: 0 });
    expect(vo.isEnableIp).toBe(0);
  });
});
