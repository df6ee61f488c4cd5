/*
 * Tests the WeChat adapter directly against `FakeWx`, then through the `TaveloSdk` facade that
 * finds its host in the global `wx`. The fake records each created object, and tests fire load,
 * resize, close or login replies on it in the order a host would. Outcome plans script whether a
 * video's shows and loads succeed, and `flush` lets the resulting promises settle before the
 * counts are read. The fake and the adapter are new for every test, whereas the facade tests write
 * to `globalThis` and must clean up after themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { platform } from "../../../../../src/engine/platform";
import { EPlatform } from "../../../../../src/game/sdk/TaveloSdk/config/SdkConfig";
import { VideoAdCode } from "../../../../../src/game/sdk/TaveloSdk/platform/BaseSdk";
import type { BannerBox, LoginOptions, LoginResult } from "../../../../../src/game/sdk/TaveloSdk/platform/MiniGameHost";
import { wxSdk } from "../../../../../src/game/sdk/TaveloSdk/platform/wxSdk";
import type { WxHost } from "../../../../../src/game/sdk/TaveloSdk/platform/wxSdk";
import { TaveloSdk } from "../../../../../src/game/sdk/TaveloSdk/TaveloSdk";
import {
  answers,
  describeVideoOutcomes,
  FakeBanner,
  FakeInterstitial,
  FakeVideo,
  flush,
  gameRig,
} from "./miniGameFakes";
import type { GameRig, Outcome } from "./miniGameFakes";

/** The host's `wx`, with exactly the calls the adapter makes. */
export class FakeWx implements WxHost {
  /**
   * Writable, so a test can turn the screen between two requests.
   */
  screen = { screenWidth: 375, screenHeight: 667 };
  readonly shareMenus: unknown[] = [];
  readonly banners: FakeBanner[] = [];
  readonly videos: FakeVideo[] = [];
  readonly interstitials: FakeInterstitial[] = [];
  logins: LoginOptions<LoginResult>[] = [];
  /**
   * Outcomes for upcoming video shows. Each video receives this same array, not a copy, so entries
   * pushed before or after its creation both reach it.
   */
  showPlan: Outcome[] = [];
  loadPlan: Outcome[] = [];

  showShareMenu(options: { withShareTicket: boolean }): void {
    this.shareMenus.push(options);
  }
  login(options: LoginOptions<LoginResult>): void {
    this.logins.push(options);
  }
  getSystemInfoSync(): { screenWidth: number; screenHeight: number } {
    return this.screen;
  }
  createBannerAd(options: { adUnitId: string; style: BannerBox }): FakeBanner {
    // The requested style becomes the banner's starting style, and tests then read the adapter's
    // later moves from the same object.
    const banner = new FakeBanner(options, options.style);
    this.banners.push(banner);
    return banner;
  }
  createRewardedVideoAd(options: { adUnitId: string }): FakeVideo {
    const video = new FakeVideo(options);
    // The plans must be attached before the video is returned, since the adapter may show it
    // straight away.
    video.showPlan = this.showPlan;
    video.loadPlan = this.loadPlan;
    this.videos.push(video);
    return video;
  }
  createInterstitialAd(options: { adUnitId: string }): FakeInterstitial {
    const ad = new FakeInterstitial(options);
    this.interstitials.push(ad);
    return ad;
  }
}

let rig: GameRig;
let wx: FakeWx;
let sdk: wxSdk;

beforeEach(() => {
  rig = gameRig();
  wx = new FakeWx();
  sdk = new wxSdk(wx, rig.services);
  // `init` already opens the share menu, so each test starts with one entry in `shareMenus`.
  sdk.init("wx-app");
});
afterEach(() => vi.restoreAllMocks());

describe("start", () => {
  it("keeps the app id and shows the share menu with share tickets", () => {
    expect(sdk.getAppId()).toBe("wx-app");
    expect(wx.shareMenus).toEqual([{ withShareTicket: true }]);
  });

  // The last row answers twice: success with "a" and then a failure. The caller sees just ["a"],
  // so start-up cannot continue twice.
  it.each<[string, (o: LoginOptions<LoginResult>) => void, unknown[]]>([
    ["success passes the code", (o) => o.success?.({ code: "c0de" }), ["c0de"]],
    ["failure still answers, with no code", (o) => o.fail?.({ errMsg: "login:fail" }), [undefined]],
    ["no answer leaves start-up waiting on the host", () => {}, []],
    ["a second answer is dropped", (o) => (o.success?.({ code: "a" }), o.fail?.({})), ["a"]],
  ])("login: %s, and logs no code", (_name, answer, expected) => {
    const got: unknown[] = [];
    sdk.login((value) => got.push(value));
    answer(wx.logins[0]!);
    expect(got).toEqual(expected);
    // The login code is a credential, so it has to stay out of the log on the success row as well.
    expect(rig.logs.join("\n")).not.toContain("c0de");
  });

  // Start-up waits for this callback, so an exception from the host has to become an answer with
  // no code.
  it("a host login that throws still lets start-up go on", () => {
    wx.login = () => {
      throw new Error("no login");
    };
    const got: unknown[] = [];
    sdk.login((value) => got.push(value));
    expect(got).toEqual([undefined]);
  });
});

describe("banner", () => {
  it("on a 375 x 667 screen: 300 wide, centred, above the bottom edge; shown once loaded", () => {
    sdk.showBanner("banner-1");
    expect(wx.banners).toHaveLength(1);
    const banner = wx.banners[0]!;
    // Left is (375 − 300) / 2 = 37.5, which centres the requested width.
    expect(banner.options).toEqual({ adUnitId: "banner-1", style: { left: 37.5, top: 566, width: 300 } });
    // Showing waits for the load event; the creation alone must not show the banner.
    expect(banner.shows).toBe(0);
    banner.load();
    expect(banner.shows).toBe(1);
  });

  it("moves to the host's size when it reports another width, and only then", () => {
    sdk.showBanner("banner-1");
    const banner = wx.banners[0]!;
    // The reported width equals the requested 300, so nothing moves even though the host sends a
    // height.
    banner.resize(300, 96);
    expect(banner.style).toEqual({ left: 37.5, top: 566, width: 300 });
    banner.resize(320, 100);
    // Left is recomputed from the reported width, (375 − 320) / 2 = 27.5, while the style keeps
    // the requested width of 300.
    expect(banner.style).toEqual({ left: 27.5, top: 257.5, width: 300 });
  });

  it("reads the screen on every request: a resize after a turned screen centres on the new one", () => {
    sdk.showBanner("banner-1");
    wx.screen = { screenWidth: 667, screenHeight: 375 };
    // The second request is what picks up the turned screen. The resize then centres on 667: (667
    // − 320) / 2 = 173.5; with the old width it would be 27.5.
    sdk.showBanner("banner-1");
    wx.banners[0]!.resize(320, 100);
    expect(wx.banners[0]!.style).toMatchObject({ left: 173.5, top: 111.5 });
  });

  it("a later request shows the same banner; destroy forgets it so the next one is new", () => {
    sdk.showBanner("banner-1");
    sdk.showBanner("banner-1");
    expect(wx.banners).toHaveLength(1);
    // No load event was fired, so this single show comes from the second request acting on the
    // existing banner.
    expect(wx.banners[0]!.shows).toBe(1);
    sdk.hideBanner();
    expect(wx.banners[0]!.hides).toBe(1);
    sdk.destroyBanner();
    expect(wx.banners[0]!.destroyed).toBe(true);
    sdk.showBanner("banner-2");
    // Hiding would have kept the object for reuse; destroying drops the reference, which forces a
    // second creation.
    expect(wx.banners).toHaveLength(2);
    expect(rig.logs).toEqual(expect.arrayContaining(["隐藏广告", "删除广告"]));
  });

  it("the switch off: no banner, and the log says so", () => {
    rig.banner = false;
    sdk.showBanner("banner-1");
    expect(wx.banners).toEqual([]);
    expect(rig.logs).toContain("已关闭广告");
  });

  it("hide and destroy before any banner do nothing; a refused show is only logged", async () => {
    sdk.hideBanner();
    sdk.destroyBanner();
    // An empty log also proves that `init` writes nothing, so the hide and destroy lines appear
    // only when there is a banner.
    expect(rig.logs).toEqual([]);
    sdk.showBanner("banner-1");
    wx.banners[0]!.showPlan = "reject";
    wx.banners[0]!.load();
    // The refusal arrives as a rejected promise; without this wait the check on `errors` would run
    // before it is handled.
    await flush();
    expect(rig.errors).toEqual([]);
  });

  it("showBannerWithNode logs an error and does nothing", () => {
    expect(() => sdk.showBannerWithNode("banner-1", { x: 1 })).not.toThrow();
    expect(wx.banners).toEqual([]);
    expect(rig.errors).toHaveLength(1);
  });
});

describeVideoOutcomes(() => {
  const r = gameRig();
  const host = new FakeWx();
  const adapter = new wxSdk(host, r.services);
  return {
    rig: r,
    sdk: adapter,
    // Read through a function because the video does not exist until the first request creates it.
    video: () => host.videos[0],
    plan: (show, load) => {
      // Pushing keeps the array identity that existing videos share; assigning a new array would
      // leave them on the old plan.
      host.showPlan.push(...show);
      host.loadPlan.push(...load);
    },
  };
}, "内容正在加载中，请稍后再试！");

describe("rewarded video on WeChat", () => {
  it("a refused first show loads and shows again; the close then answers", async () => {
    // The plan covers the first show alone, so the retry after the load is free to succeed.
    wx.showPlan.push("reject");
    const got = answers();
    sdk.showVideoAD("unit-1", got.callback);
    await flush();
    const video = wx.videos[0]!;
    expect([video.shows, video.loads]).toEqual([2, 1]);
    // The sound must stay paused through the retry, because the request is still open until the
    // close.
    expect(rig.sound.allPaused).toBe(true);
    video.close({ isEnded: true });
    expect(got.list).toEqual([[VideoAdCode.COMPLETE, "看完广告"]]);
  });

  it("a host call that throws answers the failure at once", () => {
    wx.createRewardedVideoAd = () => {
      throw new Error("no ads here");
    };
    const got = answers();
    expect(() => sdk.showVideoAD("unit-1", got.callback)).not.toThrow();
    expect(got.list).toEqual([[VideoAdCode.AD_ERROR, "内容正在加载中，请稍后再试！"]]);
    // The request ended without a video, so no close event will come to switch the sound back on.
    expect(rig.sound.allPaused).toBe(false);
  });
});

describe("interstitial", () => {
  it("made with the unit, shown when the host has loaded it, then answered SHOW_SUCCESS", async () => {
    const got = answers();
    sdk.showFullVideoAD("full-1", got.callback);
    const ad = wx.interstitials[0]!;
    expect(ad.options).toEqual({ adUnitId: "full-1" });
    // The host loads a new interstitial by itself, so the adapter must not ask for a load on the
    // first request.
    expect(ad.loads).toBe(0);
    ad.loaded();
    await flush();
    expect(ad.shows).toBe(1);
    expect(got.list).toEqual([[VideoAdCode.SHOW_SUCCESS, ""]]);
    // Both events come after the answer has been checked; they cover the log lines.
    ad.close();
    ad.fail();
    expect(rig.logs).toEqual(expect.arrayContaining(["插屏广告关闭", "插屏广告onError error"]));
  });

  it("a later request loads the same object again and shows it; a load nobody asked for shows nothing", async () => {
    sdk.showFullVideoAD("full-1", () => {});
    const ad = wx.interstitials[0]!;
    ad.loaded();
    // The second event has no request behind it, as the first used it up, so the show count stays
    // at 1.
    ad.loaded();
    await flush();
    expect(ad.shows).toBe(1);
    const got = answers();
    sdk.showFullVideoAD("full-1", got.callback);
    await flush();
    expect(wx.interstitials).toHaveLength(1);
    // The one load belongs to the second request, since the object was already made and the host
    // does not reload it unasked. The shows are one per request.
    expect([ad.loads, ad.shows]).toEqual([1, 2]);
    expect(got.list).toEqual([[VideoAdCode.SHOW_SUCCESS, ""]]);
  });
});

describe("through the facade", () => {
  afterEach(() => {
    // The next test depends on the global being absent, so a leftover `wx` would give it a working
    // adapter.
    delete (globalThis as { wx?: unknown }).wx;
    delete (globalThis as { taveloSdk?: unknown }).taveloSdk;
  });

  it("the WeChat build takes its host from the global wx", () => {
    platform.useHeadless();
    (globalThis as { wx?: unknown }).wx = wx;
    const facade = TaveloSdk.init(EPlatform.WECHAT_GAME, false);
    expect(TaveloSdk.isInit).toBe(true);
    // One menu call comes from the `init` in `beforeEach` and the other from the facade, which
    // proves that the facade's adapter uses this same fake.
    expect(wx.shareMenus).toHaveLength(2);
    facade.showVideoAD(0, () => {});
    expect(wx.videos).toHaveLength(1);
  });

  it("without the global wx there is no adapter: the error says why and videos are not supported", () => {
    const facade = TaveloSdk.init(EPlatform.WECHAT_GAME, false);
    expect(TaveloSdk.isInit).toBe(false);
    expect(rig.errors).toEqual(["No host object wx on this page for wxSdk. Sdk init fail please confirm!"]);
    const got = answers();
    // The caller still gets an answer when no adapter exists, so game code waiting on the video is
    // not left hanging.
    facade.showVideoAD(0, got.callback);
    expect(got.list).toEqual([[VideoAdCode.NOT_SUPPORT, "没有对应广告id"]]);
  });
});
