/*
 * Checks the jkwSdk adapter against recording fakes of its two host SDKs, one for the game
 * start-up and one for ads. Login starts both and preloads a video and an interstitial; later
 * requests show the preloaded ad and put a new one in its place, so tests find ads by creation
 * order in the fake's lists. Outcomes come from showPlan and from the load, fail and close calls a
 * test makes, with flush letting the show promises settle. Tests that need a preloaded video must
 * log in first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VideoAdCode } from "../../../../../src/game/sdk/TaveloSdk/platform/BaseSdk";
import type { HostResult } from "../../../../../src/game/sdk/TaveloSdk/platform/HostKit";
import { jkwSdk } from "../../../../../src/game/sdk/TaveloSdk/platform/jkwSdk";
import type {
  JkwAdSdk,
  JkwBannerAd,
  JkwGameSdk,
  JkwVideoAd,
} from "../../../../../src/game/sdk/TaveloSdk/platform/jkwSdk";
import { answers, flush, gameRig } from "./miniGameFakes";
import type { GameRig, Outcome } from "./miniGameFakes";

/** Any of the ad SDK's objects: shows by plan, reports errors, loads and closes when the test says. */
class FakeJkwAd implements JkwVideoAd, JkwBannerAd {
  shows = 0;
  hides = 0;
  destroyed = false;
  showPlan: Outcome = "ok";
  /**
   * Handlers pile up instead of replacing each other, so one registered twice on the same ad would
   * also run twice.
   */
  private readonly loads: (() => void)[] = [];
  private readonly errors: ((e: unknown) => void)[] = [];
  private readonly closes: (() => void)[] = [];
  constructor(readonly args: [string, string, number]) {}
  show(): HostResult {
    this.shows++;
    return this.showPlan === "ok" ? Promise.resolve() : Promise.reject(new Error("refused"));
  }
  hide(): void {
    this.hides++;
  }
  destroy(): void {
    this.destroyed = true;
  }
  onLoad(h: () => void): void {
    this.loads.push(h);
  }
  onError(h: (e: unknown) => void): void {
    this.errors.push(h);
  }
  onClose(h: () => void): void {
    this.closes.push(h);
  }
  load(): void {
    this.loads.forEach((h) => h());
  }
  fail(): void {
    this.errors.forEach((h) => h("error"));
  }
  close(): void {
    this.closes.forEach((h) => h());
  }
}

class FakeGameSdk implements JkwGameSdk {
  /**
   * One list for all methods, so a test can compare the order of calls across them as well as
   * their arguments.
   */
  readonly calls: unknown[][] = [];
  /**
   * Null until the adapter registers its handler during login; a test then calls it to play the
   * host's start-up event.
   */
  onInit: ((arg: unknown) => void) | null = null;
  setOnInitCB(handler: ((arg: unknown) => void) | null): void {
    this.onInit = handler;
    // The handler is left out of the record because a test has no reference to compare it with;
    // the other setters record the null they receive.
    this.calls.push(["setOnInitCB"]);
  }
  setOnResumeCB(h: null): void {
    this.calls.push(["setOnResumeCB", h]);
  }
  setOnPauseCB(h: null): void {
    this.calls.push(["setOnPauseCB", h]);
  }
  setOnAudioCB(h: null): void {
    this.calls.push(["setOnAudioCB", h]);
  }
  setOnPayCB(h: null): void {
    this.calls.push(["setOnPayCB", h]);
  }
  init(appId: string): void {
    this.calls.push(["init", appId]);
  }
}

class FakeAdSdk implements JkwAdSdk {
  inits = 0;
  readonly videos: FakeJkwAd[] = [];
  readonly interstitials: FakeJkwAd[] = [];
  readonly banners: FakeJkwAd[] = [];
  init(): void {
    this.inits++;
  }
  createRewardedVideoAd(adId: string, unit: string, mode: number): FakeJkwAd {
    return this.made(this.videos, [adId, unit, mode]);
  }
  createInterstitialAd(adId: string, unit: string, mode: number): FakeJkwAd {
    return this.made(this.interstitials, [adId, unit, mode]);
  }
  createBannerAd(adId: string, unit: string, mode: number): FakeJkwAd {
    return this.made(this.banners, [adId, unit, mode]);
  }
  /**
   * Stores the ad before handing it over, so the newest ad of a kind sits at the end of its list
   * and index 0 is the first one made.
   */
  private made(list: FakeJkwAd[], args: [string, string, number]): FakeJkwAd {
    const ad = new FakeJkwAd(args);
    list.push(ad);
    return ad;
  }
}

/**
 * The adapter takes the video and interstitial units from here, not from the request, which is why
 * the tests pass "ignored" to the show methods.
 */
const Units = { adId: "jkw-ad", video: "video-8", interstitial: "full-8", platformId: 8 };

let rig: GameRig;
let game: FakeGameSdk;
let ads: FakeAdSdk;
let sdk: jkwSdk;

beforeEach(() => {
  rig = gameRig();
  game = new FakeGameSdk();
  ads = new FakeAdSdk();
  sdk = new jkwSdk({ GameSDK: game, AdSDK: ads }, rig.services, Units);
  sdk.init("jkw-app");
});
afterEach(() => vi.restoreAllMocks());

/**
 * Brings the adapter to the state where ads.videos[0] and ads.interstitials[0] exist and the
 * start-up handler is set.
 */
function loggedIn(): void {
  sdk.login(() => {});
}

describe("login", () => {
  it("answers at once, then starts both SDKs and preloads a video and an interstitial", () => {
    const got: unknown[] = [];
    sdk.login((v) => {
      got.push(v);
      // Checked inside the callback, since the start-up calls are already recorded by the time
      // login returns.
      expect(game.calls).toEqual([]);
    });
    expect(got).toEqual([{}]);
    expect(game.calls).toEqual([
      ["setOnInitCB"],
      ["setOnResumeCB", null],
      ["setOnPauseCB", null],
      ["setOnAudioCB", null],
      ["setOnPayCB", null],
      ["init", "jkw-app"],
    ]);
    expect(ads.inits).toBe(1);
    expect(ads.videos.map((v) => v.args)).toEqual([["jkw-ad", "video-8", 2]]);
    expect(ads.interstitials.map((v) => v.args)).toEqual([["jkw-ad", "full-8", 2]]);
    expect(rig.logs).toContain("Sdk>>>init 8 jkw-app");
  });

  it.each<[boolean, string]>([
    [false, "GameSDK.OnInitCB=== "],
    [true, 'GameSDK.OnInitCB=== ["openId","token"]'],
  ])("the start-up argument is never logged, its keys only in a test build (%s)", (test, line) => {
    rig.test = test;
    loggedIn();
    // Fired after login, as onInit is null before it and the optional call would then silently do
    // nothing.
    game.onInit?.({ openId: "p-123", token: "s3cret" });
    expect(rig.logs).toContain(line);
    expect(rig.logs.join("\n")).not.toMatch(/p-123|s3cret/);
  });
});

describe("preloads", () => {
  it.each<[string, (a: FakeAdSdk) => FakeJkwAd[]]>([
    ["video", (a) => a.videos],
    ["interstitial", (a) => a.interstitials],
  ])("a failing %s is made anew on its first two errors, then left in place", (_name, list) => {
    loggedIn();
    // Each index exists only because the failure before it made a new ad: ad 0 fails and makes ad
    // 1, ad 1 fails and makes ad 2, and ad 2 fails without a successor.
    list(ads)[0]!.fail();
    list(ads)[1]!.fail();
    list(ads)[2]!.fail();
    expect(list(ads)).toHaveLength(3);
    expect(list(ads).map((a) => a.destroyed)).toEqual([true, true, false]);
  });
});

describe("rewarded video", () => {
  it("shown and closed after a second: watched; the sound came back at the show; the next one preloads", async () => {
    loggedIn();
    const got = answers();
    sdk.showVideoAD("ignored", got.callback);
    expect(rig.sound.allPaused).toBe(true);
    // Lets the show promise resolve; that confirmation, not the close, brings the sound back.
    await flush();
    expect(rig.sound.allPaused).toBe(false);
    rig.clock.advance(1000);
    ads.videos[0]!.close();
    expect(got.list).toEqual([[VideoAdCode.COMPLETE, "看完广告"]]);
    expect(ads.videos).toHaveLength(2);
  });

  it("closed before the SDK confirmed the show: not watched", () => {
    loggedIn();
    const got = answers();
    sdk.showVideoAD("ignored", got.callback);
    // No flush before this: the show was called but its promise has not been handled yet, so the
    // close finds it unconfirmed.
    ads.videos[0]!.close();
    expect(got.list).toEqual([[VideoAdCode.NOT_COMPLITE, "未完整观看广告"]]);
    expect(rig.sound.allPaused).toBe(false);
  });

  it("a refused show answers the failure once, with the sound back, and a fresh video preloads", async () => {
    loggedIn();
    ads.videos[0]!.showPlan = "reject";
    const got = answers();
    sdk.showVideoAD("ignored", got.callback);
    await flush();
    // A late close on the ad whose failure was already answered must add no second answer.
    ads.videos[0]!.close();
    expect(got.list).toEqual([[VideoAdCode.AD_ERROR, "广告加载失败，请稍后再试"]]);
    expect(rig.sound.allPaused).toBe(false);
    expect(ads.videos).toHaveLength(2);
    expect(ads.videos[0]!.destroyed).toBe(true);
  });

  it("before any preload: the failure at once, the sound back, and a video preloads", () => {
    const got = answers();
    sdk.showVideoAD("ignored", got.callback);
    expect(got.list).toEqual([[VideoAdCode.AD_ERROR, "广告加载失败，请稍后再试"]]);
    expect(rig.sound.allPaused).toBe(false);
    expect(ads.videos).toHaveLength(1);
  });

  it("twice: the first request ends unwatched, the second hears the close", async () => {
    loggedIn();
    const first = answers();
    const second = answers();
    sdk.showVideoAD("ignored", first.callback);
    sdk.showVideoAD("ignored", second.callback);
    await flush();
    // The clock has not moved since the show, yet the close counts as watched: a confirmed show is
    // enough here.
    ads.videos[0]!.close();
    expect(first.list).toEqual([[VideoAdCode.NOT_COMPLITE, ""]]);
    expect(second.list).toEqual([[VideoAdCode.COMPLETE, "看完广告"]]);
  });
});

describe("interstitial", () => {
  it("before the login only preloads; later shows and preloads the next; a refused show only logs", async () => {
    const got = answers();
    // The first request finds no ad and makes ad 0; the second shows ad 0 and makes ad 1; the
    // third is refused by ad 1.
    sdk.showFullVideoAD("ignored", got.callback);
    expect(ads.interstitials).toHaveLength(1);
    expect(ads.interstitials[0]!.shows).toBe(0);
    sdk.showFullVideoAD("ignored", got.callback);
    await flush();
    expect(ads.interstitials[0]!.shows).toBe(1);
    expect(ads.interstitials).toHaveLength(2);
    ads.interstitials[1]!.showPlan = "reject";
    sdk.showFullVideoAD("ignored", got.callback);
    await flush();
    expect(rig.logs.some((l) => l.startsWith("insertAd 广告显示失败"))).toBe(true);
    expect(got.list).toEqual([]);
  });
});

describe("banner", () => {
  it("made with the ad id and shown once loaded; the switch off makes none", async () => {
    rig.banner = false;
    sdk.showBanner("banner-8");
    expect(ads.banners).toEqual([]);
    expect(rig.logs).toContain("已关闭广告");
    rig.banner = true;
    sdk.showBanner("banner-8");
    // The show waits for this load, and the success is logged only after its promise resolves,
    // hence the flush.
    ads.banners[0]!.load();
    await flush();
    expect(ads.banners[0]!.args).toEqual(["jkw-ad", "banner-8", 2]);
    expect(rig.logs).toContain("banner 广告显示成功");
  });

  it("failing three times stays unshown; later requests ask it to show until destroy makes room for a new one", () => {
    sdk.showBanner("banner-8");
    // Same limit as the preloads: banners 0 and 1 are replaced when they fail and banner 2 is
    // kept, which leaves three.
    for (let i = 0; i < 3; i++) ads.banners[i]!.fail();
    expect(ads.banners).toHaveLength(3);
    sdk.showBanner("banner-8");
    // This is its first show, because it never loaded; the request reuses it instead of making a
    // fourth banner.
    expect(ads.banners[2]!.shows).toBe(1);
    sdk.destroyBanner();
    sdk.showBanner("banner-8");
    expect(ads.banners).toHaveLength(4);
  });

  it("a banner at a node logs an error and does nothing", () => {
    expect(() => sdk.showBannerWithNode("banner-8", { x: 0 })).not.toThrow();
    expect(rig.errors).toHaveLength(1);
    expect(ads.banners).toEqual([]);
  });
});
