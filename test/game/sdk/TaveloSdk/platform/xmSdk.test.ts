/*
 * Covers the Xiaomi adapter, whose host has no banner calls and may lack a video load. Requests go
 * through `FakeKit`, and the tests compare how often an ad was loaded and shown across two
 * successive requests for the same object. Login results are passed on whole, while interstitial
 * requests get no answer at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { xmSdk } from "../../../../../src/game/sdk/TaveloSdk/platform/xmSdk";
import type { XmHost } from "../../../../../src/game/sdk/TaveloSdk/platform/xmSdk";
import { answers, describeVideoOutcomes, FakeKit, flush, gameRig } from "./miniGameFakes";
import type { GameRig } from "./miniGameFakes";

function fakeQg(kit: FakeKit): XmHost {
  return {
    login: (o) => kit.login(o),
    createRewardedVideoAd: (o) => kit.video(o),
    createInsertAd: (o) => kit.interstitial(o),
  };
}

let rig: GameRig;
let kit: FakeKit;
let sdk: xmSdk;

beforeEach(() => {
  rig = gameRig();
  kit = new FakeKit();
  sdk = new xmSdk(fakeQg(kit), rig.services);
  sdk.init("xm-app");
});
afterEach(() => vi.restoreAllMocks());

// A failure hands over the host's error object, so a caller cannot tell failure from an empty
// value and has to inspect the result.
it("the login passes the host's whole result, of a success or a failure", () => {
  const got: unknown[] = [];
  sdk.login((v) => got.push(v));
  kit.logins[0]!.success?.({ appAccountId: 1 });
  sdk.login((v) => got.push(v));
  kit.logins[1]!.fail?.({ errCode: 2 });
  expect(got).toEqual([{ appAccountId: 1 }, { errCode: 2 }]);
});

it("has no banners", () => {
  sdk.showBanner("banner-1");
  sdk.hideBanner();
  sdk.destroyBanner();
  expect(kit.banners).toEqual([]);
});

describeVideoOutcomes(() => {
  const r = gameRig();
  const k = new FakeKit();
  return k.videoHost(r, new xmSdk(fakeQg(k), r.services));
}, "广告加载失败，请稍后再试");

describe("rewarded video on Xiaomi", () => {
  it.each<[boolean, number]>([
    [true, 1],
    [false, 0],
  ])("shown as soon as it is made; later loaded (offered: %s) and shown", async (offered, loads) => {
    // Set before the first request, because the video is created during it.
    kit.offersLoad = offered;
    sdk.showVideoAD("video-1", () => {});
    await flush();
    const video = kit.videos[0]!;
    expect([video.loads, video.shows]).toEqual([0, 1]);
    // A close without a result still ends the request, which lets the second one start.
    video.close();
    sdk.showVideoAD("video-1", () => {});
    await flush();
    // Where no load is offered, the second request goes straight to the show: 0 loads but still 2
    // shows.
    expect([video.loads, video.shows]).toEqual([loads, 2]);
  });
});

it("the interstitial shows when the host has loaded it, is loaded again later, and never answers", async () => {
  const got = answers();
  sdk.showFullVideoAD("full-1", got.callback);
  const ad = kit.interstitials[0]!;
  expect(ad.loads).toBe(0);
  ad.loaded();
  await flush();
  sdk.showFullVideoAD("full-1", got.callback);
  await flush();
  expect([ad.loads, ad.shows]).toEqual([1, 2]);
  // Both shows succeeded and the callback stayed unused, so callers must not wait on it.
  expect(got.list).toEqual([]);
});
