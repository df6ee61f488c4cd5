/*
 * Checks the OPPO adapter against a scripted host: a call on `sdk` reaches `FakeKit`, which
 * records the options, and the test then plays the host by firing handlers on the recorded object.
 * Answers, logs and errors are read back from the rig. A new rig, kit and adapter are built before
 * each test, with `init` called ahead of any request. `flush` is awaited wherever a show or load
 * settles through promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VideoAdCode } from "../../../../../src/game/sdk/TaveloSdk/platform/BaseSdk";
import { oppoSdk } from "../../../../../src/game/sdk/TaveloSdk/platform/oppoSdk";
import type { OppoHost } from "../../../../../src/game/sdk/TaveloSdk/platform/oppoSdk";
import { answers, describeVideoOutcomes, FakeKit, flush, gameRig } from "./miniGameFakes";
import type { GameRig } from "./miniGameFakes";

function fakeQg(kit: FakeKit): OppoHost {
  return {
    login: (o) => kit.login(o),
    createBannerAd: (o) => kit.banner(o),
    createRewardedVideoAd: (o) => kit.video(o),
    createInterstitialAd: (o) => kit.interstitial(o),
  };
}

let rig: GameRig;
let kit: FakeKit;
let sdk: oppoSdk;

beforeEach(() => {
  rig = gameRig();
  kit = new FakeKit();
  sdk = new oppoSdk(fakeQg(kit), rig.services);
  sdk.init("oppo-app");
});
afterEach(() => vi.restoreAllMocks());

// Two logins must make two host requests, so the second answer is fired on `logins[1]`.
it("logs in with force false; the token on success, none on failure", () => {
  const got: unknown[] = [];
  sdk.login((v) => got.push(v));
  expect(kit.logins[0]!.options).toMatchObject({ force: false });
  kit.logins[0]!.success?.({ token: "t0ken" });
  sdk.login((v) => got.push(v));
  kit.logins[1]!.fail?.({});
  expect(got).toEqual(["t0ken", undefined]);
  // The token goes to the caller alone; writing it to the log would expose a credential.
  expect(rig.logs.join("\n")).not.toContain("t0ken");
});

describe("banner", () => {
  it("placed by the host, whatever the switch, without a resize handler", () => {
    rig.banner = false;
    sdk.showBanner("banner-1");
    const banner = kit.banners[0]!;
    expect(banner.options).toEqual({ adUnitId: "banner-1" });
    // Handler counts pin the subscriptions: the host places this banner, so a resize handler would
    // have nothing to correct.
    expect(banner.handlers).toEqual({ load: 1, resize: 0 });
    banner.load();
    expect(banner.shows).toBe(1);
    expect(rig.logs).toContain("展示banner---");
  });

  it("hides with its own log; a banner at a node logs an error instead of throwing", () => {
    sdk.showBanner("banner-1");
    sdk.hideBanner();
    expect(kit.banners[0]!.hides).toBe(1);
    expect(rig.logs).toContain("CloseAd广告");
    expect(() => sdk.showBannerWithNode("banner-1", { x: 0 })).not.toThrow();
    expect(rig.errors).toHaveLength(1);
  });
});

// This rig and kit are separate from the `beforeEach` pair, and the adapter shares them with the
// harness that drives it.
describeVideoOutcomes(() => {
  const r = gameRig();
  const k = new FakeKit();
  return k.videoHost(r, new oppoSdk(fakeQg(k), r.services));
}, "广告加载失败，请稍后再试");

describe("rewarded video on OPPO", () => {
  it("is loaded as soon as it is made and shown from its load handler; later requests load it again", async () => {
    const first = answers();
    sdk.showVideoAD("video-1", first.callback);
    await flush();
    const video = kit.videos[0]!;
    // The test fires no load event by hand, so one load and one show mean the adapter started the
    // load itself.
    expect([video.loads, video.shows]).toEqual([1, 1]);
    video.close({ isEnded: true });
    sdk.showVideoAD("video-1", () => {});
    await flush();
    expect([video.loads, video.shows]).toEqual([2, 2]);
    expect(first.list).toEqual([[VideoAdCode.COMPLETE, "看完广告"]]);
  });

  it("a load the host makes with nobody asking shows nothing", async () => {
    sdk.showVideoAD("video-1", () => {});
    await flush();
    kit.videos[0]!.close({ isEnded: true });
    // The close has ended the request, so firing the load handlers now must leave the show count
    // at 1.
    kit.videos[0]!.loaded.forEach((h) => h());
    await flush();
    expect(kit.videos[0]!.shows).toBe(1);
  });
});

it("the interstitial is loaded right after it is made, then shown and answered", async () => {
  const got = answers();
  sdk.showFullVideoAD("full-1", got.callback);
  await flush();
  expect(kit.interstitials[0]!.loads).toBe(1);
  expect(got.list).toEqual([[VideoAdCode.SHOW_SUCCESS, ""]]);
});
