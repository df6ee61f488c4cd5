/*
 * Runs the QQ adapter on a fake host that keeps share-menu calls and the share provider, while
 * logins and ads go through `FakeKit`. Tests make a request, fire the host's reply on the recorded
 * object and compare what reached the caller, the banner style or the rig's logs. The share tests
 * also change `rig.shareList` between calls, because content is picked from it on demand. Adapter
 * and host are rebuilt for each test, so a kept share callback cannot leak into the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VideoAdCode } from "../../../../../src/game/sdk/TaveloSdk/platform/BaseSdk";
import type { ShareContent } from "../../../../../src/game/sdk/TaveloSdk/platform/BaseSdk";
import { parseObjUrlPara, qqSdk } from "../../../../../src/game/sdk/TaveloSdk/platform/qqSdk";
import type { QqHost } from "../../../../../src/game/sdk/TaveloSdk/platform/qqSdk";
import { answers, describeVideoOutcomes, FakeKit, flush, gameRig } from "./miniGameFakes";
import type { GameRig } from "./miniGameFakes";

interface FakeQq extends QqHost {
  menus: unknown[];
  provider: (() => ShareContent | undefined) | null;
}

/** The host's `qq`; without `updateShareMenu` when the test leaves it out. */
function fakeQq(kit: FakeKit, withUpdate = true): FakeQq {
  // The closures refer to `host` itself, which is fine because they run after the constant has
  // been assigned.
  const host: FakeQq = {
    menus: [],
    provider: null,
    showShareMenu: (o) => void host.menus.push(["show", o]),
    // The provider is stored without being called, so a test decides when the player opens the
    // share dialog.
    onShareAppMessage: (p) => void (host.provider = p),
    login: (o) => kit.login(o),
    getSystemInfoSync: () => kit.screen,
    createBannerAd: (o) => kit.banner(o),
    createRewardedVideoAd: (o) => kit.video(o),
    createInterstitialAd: (o) => kit.interstitial(o),
  };
  // The method is left off entirely, not stubbed, so the adapter meets a host where the property
  // is undefined.
  if (withUpdate) host.updateShareMenu = (o) => void host.menus.push(["update", o]);
  return host;
}

let rig: GameRig;
let kit: FakeKit;
let qq: FakeQq;
let sdk: qqSdk;

beforeEach(() => {
  rig = gameRig();
  kit = new FakeKit();
  qq = fakeQq(kit);
  sdk = new qqSdk(qq, rig.services);
  sdk.init("qq-app");
});
afterEach(() => vi.restoreAllMocks());

describe("start", () => {
  it("keeps the app id and opens no share menu before the launch", () => {
    expect(sdk.getAppId()).toBe("qq-app");
    expect(qq.menus).toEqual([]);
  });

  // The third row never answers: the caller's list stays empty, which shows that the adapter
  // invents no reply of its own.
  it.each<[string, (k: FakeKit) => void, unknown[]]>([
    ["success passes the code", (k) => k.logins[0]!.success?.({ code: "c0de" }), ["c0de"]],
    ["failure answers with no code", (k) => k.logins[0]!.fail?.({}), [undefined]],
    ["no answer waits on the host", () => {}, []],
  ])("login: %s", (_name, answer, expected) => {
    const got: unknown[] = [];
    sdk.login((value) => got.push(value));
    answer(kit);
    expect(got).toEqual(expected);
  });
});

describe("banner", () => {
  it("340 wide on a 375 x 667 screen, 85 above the bottom; moved to the middle when resized", () => {
    sdk.showBanner("banner-1");
    const banner = kit.banners[0]!;
    // Centring gives left = (375 − 340) / 2 = 17.5, and top = 667 − 85 = 582.
    expect(banner.options).toEqual({ adUnitId: "banner-1", style: { left: 17.5, top: 582, width: 340 } });
    banner.load();
    expect(banner.shows).toBe(1);
    // The reported width equals the requested 340, so the new height of 120 must not move the
    // banner.
    banner.resize(340, 120);
    expect(banner.style.top).toBe(582);
    banner.resize(320, 100);
    // Position follows the reported size: left = (375 − 320) / 2 = 27.5 and top = (667 − 100) / 2
    // = 283.5. The style's width stays at the requested 340.
    expect(banner.style).toEqual({ left: 27.5, top: 283.5, width: 340 });
  });

  it("the switch off: none", () => {
    rig.banner = false;
    sdk.showBanner("banner-1");
    expect(kit.banners).toEqual([]);
    expect(rig.logs).toContain("已关闭广告");
  });
});

describeVideoOutcomes(() => {
  const r = gameRig();
  const k = new FakeKit();
  return k.videoHost(r, new qqSdk(fakeQq(k), r.services));
}, "内容正在加载中，请稍后再试！");

describe("interstitial", () => {
  it("shows once the host has loaded it and answers SHOW_SUCCESS", async () => {
    const got = answers();
    sdk.showFullVideoAD("full-1", got.callback);
    // The adapter waits for the host's own load here, so without this event the request would stay
    // unanswered.
    kit.interstitials[0]!.loaded();
    await flush();
    expect(got.list).toEqual([[VideoAdCode.SHOW_SUCCESS, ""]]);
  });
});

describe("share menu", () => {
  const list = [
    { title: "一起环游", image: "a.png" },
    { title: "", image: "" },
  ];

  it("at launch: share tickets, the four share items, and a provider over the share list", () => {
    sdk.onLaunchSdk();
    expect(qq.menus).toEqual([
      ["update", { withShareTicket: true }],
      ["show", { showShareItems: ["qq", "qzone", "wechatFriends", "wechatMoment"] }],
    ]);
    // The list is set after the launch registered the provider, so the provider has to read it at
    // share time and not keep a copy from launch.
    rig.shareList = list;
    const content = qq.provider?.();
    // random 0.5 of two entries picks the second, whose empty texts stay empty
    expect(content).toMatchObject({ title: "", imageUrl: "", query: "" });
  });

  it("a host without updateShareMenu still shows the menu", () => {
    const bare = fakeQq(kit, false);
    new qqSdk(bare, rig.services).onLaunchSdk();
    expect(bare.menus).toEqual([["show", { showShareItems: ["qq", "qzone", "wechatFriends", "wechatMoment"] }]]);
  });

  it("an empty or missing list gives nothing, and the host shares its own content", () => {
    // The first call meets a list that was never set and the second an empty one; both log the
    // share info before giving nothing.
    expect(sdk.getShareRandom()).toBeUndefined();
    rig.shareList = [];
    expect(sdk.getShareRandom()).toBeUndefined();
    expect(rig.logs.filter((l) => l.startsWith("后台分享信息>>>"))).toHaveLength(2);
  });

  it("a share's success calls the kept callback once; a failure only logs", () => {
    rig.shareList = [list[0]!];
    let successes = 0;
    // `share` stores the callback, and the content built afterwards carries the `success` that
    // fires it.
    sdk.share({}, () => successes++);
    const content = sdk.getShareRandom({ from: "menu", lv: 3 })!;
    expect(content).toMatchObject({ title: "一起环游", imageUrl: "a.png", query: "from=menu&lv=3" });
    content.fail?.();
    expect(successes).toBe(0);
    content.success?.();
    // A repeated success must not reward twice: the count stays at 1 because the callback is used
    // up by the first.
    content.success?.();
    expect(successes).toBe(1);
    expect(rig.logs).toEqual(expect.arrayContaining(["share fail:", "share succss:"]));
  });

  it.each([
    [{}, ""],
    [{ a: 1 }, "a=1"],
    [{ a: 1, b: "x" }, "a=1&b=x"],
  ])("parseObjUrlPara(%j) is %j", (params, text) => {
    expect(parseObjUrlPara(params)).toBe(text);
  });
});
