/*
 * Checks the meizuSdk adapter against a host made of a hide event, videos and interstitials, with
 * no login or banner calls to offer. Each test gets a new rig, kit, host and adapter, and then
 * drives the host through hide or by closing the video the kit made. Playback is followed by
 * counting loads and shows, since a request here loads the ad first and the load handler shows it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { meizuSdk } from "../../../../../src/game/sdk/TaveloSdk/platform/meizuSdk";
import type { MzHost } from "../../../../../src/game/sdk/TaveloSdk/platform/meizuSdk";
import { answers, describeVideoOutcomes, FakeKit, flush, gameRig } from "./miniGameFakes";
import type { GameRig } from "./miniGameFakes";

interface FakeMz extends MzHost {
  hide(): void;
}

function fakeQg(kit: FakeKit): FakeMz {
  // Holds one handler, the last registered; hide does nothing until there is one.
  let hidden: (() => void) | null = null;
  return {
    hide: () => hidden?.(),
    onHide: (h) => void (hidden = h),
    createRewardedVideoAd: (o) => kit.video(o),
    createInsertAd: (o) => kit.interstitial(o),
  };
}

let rig: GameRig;
let kit: FakeKit;
let qg: FakeMz;
let sdk: meizuSdk;

beforeEach(() => {
  rig = gameRig();
  kit = new FakeKit();
  qg = fakeQg(kit);
  sdk = new meizuSdk(qg, rig.services);
  sdk.init("mz-app");
});
afterEach(() => vi.restoreAllMocks());

it("saves the player record on the host's own hide event", () => {
  qg.hide();
  qg.hide();
  expect(rig.saves).toBe(2);
});

it("the login answers once, at once", () => {
  const got: unknown[] = [];
  sdk.login((v) => got.push(v));
  expect(got).toEqual([{}]);
});

it("has no banners: the four banner operations ask nothing of the host", () => {
  sdk.showBanner("banner-1");
  sdk.hideBanner();
  sdk.destroyBanner();
  expect(() => sdk.showBannerWithNode("banner-1", { x: 0 })).not.toThrow();
  expect(kit.banners).toEqual([]);
});

describeVideoOutcomes(() => {
  const r = gameRig();
  const k = new FakeKit();
  return k.videoHost(r, new meizuSdk(fakeQg(k), r.services));
}, "广告加载失败，请稍后再试");

describe("rewarded video on Meizu", () => {
  it("is loaded at once and shown by its load handler; later requests load it again", async () => {
    sdk.showVideoAD("video-1", () => {});
    await flush();
    const video = kit.videos[0]!;
    expect([video.loads, video.shows]).toEqual([1, 1]);
    video.close();
    sdk.showVideoAD("video-1", () => {});
    await flush();
    // The second request reuses kit.videos[0], so its counts go from 1 to 2 rather than starting
    // on a new object.
    expect([video.loads, video.shows]).toEqual([2, 2]);
  });

  it("on a host without load: shown when the host has loaded it, and shown directly later", async () => {
    // Must come before the request, because the kit reads the flag at the moment it makes the
    // video.
    kit.offersLoad = false;
    const got = answers();
    sdk.showVideoAD("video-1", got.callback);
    await flush();
    const video = kit.videos[0]!;
    expect(video.shows).toBe(1);
    video.close({ isEnded: true });
    sdk.showVideoAD("video-1", () => {});
    await flush();
    expect(video.shows).toBe(2);
    // Only the first request was given this callback, so the second show must not add to it.
    expect(got.list).toHaveLength(1);
  });
});

it("the interstitial is loaded at once, shown when loaded, and never answers", async () => {
  const got = answers();
  sdk.showFullVideoAD("full-1", got.callback);
  await flush();
  expect(kit.interstitials[0]!.options).toEqual({ adUnitId: "full-1" });
  expect([kit.interstitials[0]!.loads, kit.interstitials[0]!.shows]).toEqual([1, 1]);
  expect(got.list).toEqual([]);
});
