/*
 * Runs the bdSdk adapter against a host built on a FakeKit and checks logins, banners, rewarded
 * videos and the absent interstitial. A new rig, kit, host and adapter are made before each test,
 * and init is called on the adapter. The tests then call the adapter and play the host by firing
 * the callbacks the fakes have stored. The shared video suite builds its own set, so it does not
 * use these variables. The Log spies set by gameRig are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bdSdk } from "../../../../../src/game/sdk/TaveloSdk/platform/bdSdk";
import type { BdHost } from "../../../../../src/game/sdk/TaveloSdk/platform/bdSdk";
import type { HostCallbacks } from "../../../../../src/game/sdk/TaveloSdk/platform/HostKit";
import type { LoginResult } from "../../../../../src/game/sdk/TaveloSdk/platform/MiniGameHost";
import { answers, describeVideoOutcomes, FakeKit, flush, gameRig } from "./miniGameFakes";
import type { GameRig } from "./miniGameFakes";

interface FakeSwan extends BdHost {
  swanIds: HostCallbacks<LoginResult>[];
}

function fakeSwan(kit: FakeKit): FakeSwan {
  const host: FakeSwan = {
    swanIds: [],
    login: (o) => kit.login(o),
    // Kept pending until a test answers it; the arrow may name host because it runs only after the
    // constant is set.
    getSwanId: (o) => void host.swanIds.push(o),
    getSystemInfoSync: () => kit.screen,
    createBannerAd: (o) => kit.banner(o),
    createRewardedVideoAd: (o) => kit.video(o),
  };
  return host;
}

let rig: GameRig;
let kit: FakeKit;
let swan: FakeSwan;
let sdk: bdSdk;

beforeEach(() => {
  rig = gameRig();
  kit = new FakeKit();
  swan = fakeSwan(kit);
  sdk = new bdSdk(swan, rig.services, "sid-1");
  sdk.init("bd-app");
});
afterEach(() => vi.restoreAllMocks());

describe("login", () => {
  it.each<[string, boolean, boolean, unknown[]]>([
    ["login and swan id succeed: the swan id's code", true, true, ["swan-code"]],
    ["a failed login still asks for the swan id", false, true, ["swan-code"]],
    ["a failed swan id answers with no code", true, false, [undefined]],
  ])("%s", (_name, loginOk, swanOk, expected) => {
    const got: unknown[] = [];
    sdk.login((v) => got.push(v));
    expect(kit.logins[0]!.options).toMatchObject({ force: false });
    // The swan id is asked for only once the login has answered, so nothing may be waiting here
    // yet.
    expect(swan.swanIds).toEqual([]);
    if (loginOk) kit.logins[0]!.success?.({ code: "login-code" });
    else kit.logins[0]!.fail?.({});
    if (swanOk) swan.swanIds[0]!.success?.({ code: "swan-code" });
    else swan.swanIds[0]!.fail?.({});
    expect(got).toEqual(expected);
  });
});

describe("banner", () => {
  it("300 wide, 75 above the bottom of a 375 x 667 screen, with the app's ad id; resized to the middle", () => {
    sdk.showBanner("banner-1");
    const banner = kit.banners[0]!;
    // Centred: (375 - 300) / 2 = 37.5 from the left, and 667 - 75 = 592 from the top.
    expect(banner.options).toEqual({ adUnitId: "banner-1", appSid: "sid-1", style: { left: 37.5, top: 592, width: 300 } });
    banner.resize(320, 100);
    // The reported size now decides both axes: (375 - 320) / 2 = 27.5 and (667 - 100) / 2 = 283.5,
    // while width stays 300.
    expect(banner.style).toEqual({ left: 27.5, top: 283.5, width: 300 });
  });

  it("the switch off: none", () => {
    rig.banner = false;
    sdk.showBanner("banner-1");
    expect(kit.banners).toEqual([]);
  });

  it("a refused show is logged", async () => {
    sdk.showBanner("banner-1");
    // Set before load, because the show made on load reads the plan at that moment.
    kit.banners[0]!.showPlan = "reject";
    kit.banners[0]!.load();
    await flush();
    expect(rig.logs.some((l) => l.includes("banner show failed"))).toBe(true);
  });
});

describeVideoOutcomes(() => {
  const r = gameRig();
  const k = new FakeKit();
  return k.videoHost(r, new bdSdk(fakeSwan(k), r.services, "sid-1"));
}, "内容正在加载中，请稍后再试！");

it("the video carries the app's ad id", () => {
  sdk.showVideoAD("video-1", () => {});
  expect(kit.videos[0]!.options).toEqual({ adUnitId: "video-1", appSid: "sid-1" });
});

it("has no interstitial: nothing is made and nothing answers", async () => {
  const got = answers();
  sdk.showFullVideoAD("full-1", got.callback);
  await flush();
  expect(kit.interstitials).toEqual([]);
  expect(got.list).toEqual([]);
});
