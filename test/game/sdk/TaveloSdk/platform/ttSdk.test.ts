/*
 * Drives the adapter for a host with ads, login, sharing and an optional screen recorder. Ads and
 * logins go through `FakeKit`; the recorder is a separate fake whose start and stop events the
 * test fires by hand, with `rig.clock` supplying the elapsed time. A recording has to go through
 * start, host start, stop and host stop before `shareVideo` can use its path and length. Sharing
 * then waits for the host's success or failure, or gives up at once when there is no recording
 * long enough.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VideoAdCode } from "../../../../../src/game/sdk/TaveloSdk/platform/BaseSdk";
import { ttSdk } from "../../../../../src/game/sdk/TaveloSdk/platform/ttSdk";
import type { TtHost, TtRecorder, TtVideoShare } from "../../../../../src/game/sdk/TaveloSdk/platform/ttSdk";
import { answers, describeVideoOutcomes, FakeKit, flush, gameRig } from "./miniGameFakes";
import type { GameRig } from "./miniGameFakes";

/** The host's recorder: the test fires its start and stop as the host would. */
class FakeRecorder implements TtRecorder {
  readonly starts: unknown[] = [];
  stops = 0;
  /**
   * One handler is kept per event, so a second registration would replace the first.
   */
  private started: (() => void) | null = null;
  private stopped: ((r: { videoPath?: string }) => void) | null = null;
  onStart(handler: () => void): void {
    this.started = handler;
  }
  onStop(handler: (r: { videoPath?: string }) => void): void {
    this.stopped = handler;
  }
  /**
   * Calling `start` does not mean recording has begun; that is what `hostStarted` reports, as a
   * separate step.
   */
  start(options: { duration: number }): void {
    this.starts.push(options);
  }
  stop(): void {
    this.stops++;
  }
  hostStarted(): void {
    this.started?.();
  }
  hostStopped(videoPath: string): void {
    this.stopped?.({ videoPath });
  }
}

interface FakeTt extends TtHost {
  shares: TtVideoShare[];
}

function fakeTt(kit: FakeKit, recorder: TtRecorder | null): FakeTt {
  const host: FakeTt = {
    shares: [],
    login: (o) => kit.login(o),
    getSystemInfoSync: () => kit.screen,
    createBannerAd: (o) => kit.banner(o),
    createRewardedVideoAd: (o) => kit.video(o),
    createInterstitialAd: (o) => kit.interstitial(o),
    shareAppMessage: (o) => void host.shares.push(o),
  };
  // Passing null leaves the method off the host, so the adapter sees a platform without recording
  // support.
  if (recorder) host.getGameRecorderManager = () => recorder;
  return host;
}

let rig: GameRig;
let kit: FakeKit;
let recorder: FakeRecorder;
let tt: FakeTt;
let sdk: ttSdk;

beforeEach(() => {
  rig = gameRig();
  kit = new FakeKit();
  recorder = new FakeRecorder();
  tt = fakeTt(kit, recorder);
  sdk = new ttSdk(tt, rig.services);
  sdk.init("tt-app");
});
afterEach(() => vi.restoreAllMocks());

it("logs in with force false; the code on success, none on failure", () => {
  const got: unknown[] = [];
  sdk.login((v) => got.push(v));
  expect(kit.logins[0]!.options).toMatchObject({ force: false });
  kit.logins[0]!.fail?.({});
  sdk.login((v) => got.push(v));
  kit.logins[1]!.success?.({ code: "c" });
  expect(got).toEqual([undefined, "c"]);
});

describe("banner", () => {
  it("30 wide at the bottom of a 375 x 667 screen whatever the switch; resized to sit on the bottom edge", () => {
    rig.banner = false;
    sdk.showBanner("banner-1");
    const banner = kit.banners[0]!;
    // Left is (375 − 30) / 2 = 172.5. The top leaves 667 − 650.125 = 16.875 below it, which equals
    // 30 × 9 / 16.
    expect(banner.options).toEqual({ adUnitId: "banner-1", style: { left: 172.5, top: 650.125, width: 30 } });
    // The width matches the requested 30, so the different height alone must not move the banner.
    banner.resize(30, 40);
    expect(banner.style.top).toBe(650.125);
    banner.resize(320, 50);
    expect(banner.style).toEqual({ left: 27.5, top: 627, width: 30 });
  });
});

// No recorder is supplied, which also shows that the video path does not depend on one.
describeVideoOutcomes(() => {
  const r = gameRig();
  const k = new FakeKit();
  const adapter = new ttSdk(fakeTt(k, null), r.services);
  return k.videoHost(r, adapter);
}, "广告加载失败，请稍后再试");

it("the interstitial is loaded right after it is made, then shown and answered", async () => {
  const got = answers();
  sdk.showFullVideoAD("full-1", got.callback);
  await flush();
  expect(kit.interstitials[0]!.loads).toBe(1);
  expect(got.list).toEqual([[VideoAdCode.SHOW_SUCCESS, ""]]);
});

describe("screen recorder", () => {
  /** Records for `seconds` and stops, as the merge board's button does. */
  function record(seconds: number, path = "video-" + seconds): void {
    sdk.startRecord();
    // The clock moves after the host's start event, so the measured length is exactly `seconds`.
    recorder.hostStarted();
    rig.clock.advance(seconds * 1000);
    sdk.stopRecord();
    // The path arrives with the host's stop event, later than the request to stop; sharing before
    // this point would have no new file.
    recorder.hostStopped(path);
  }

  function share(): { calls: number } {
    const done = { calls: 0 };
    sdk.shareVideo(() => done.calls++);
    return done;
  }

  it("starts for at most 20 seconds and stops on request", () => {
    record(4);
    expect(recorder.starts).toEqual([{ duration: 20 }]);
    expect(recorder.stops).toBe(1);
    expect(rig.logs).toEqual(expect.arrayContaining(["开始录屏", "停止录屏", "结束录屏"]));
  });

  // The limit for sharing is strict: 5 s is refused and 6 s goes through. A 2 s recording adds its
  // own tip before the share's. A refused share calls back at once so the caller can go on, while
  // the 6 s share shows 0 calls because the host has not answered yet.
  it.each<[number, string[], string[], number]>([
    [2, ["录制时间太短了,请重新录制", "没有录屏或者录屏时间太短"], [], 1],
    [4, ["没有录屏或者录屏时间太短"], [], 1],
    [5, ["没有录屏或者录屏时间太短"], [], 1],
    [6, [], ["video-6"], 0],
  ])("a recording of %i s: tips %j, shared %j", (seconds, tips, shared, callbacks) => {
    record(seconds);
    const done = share();
    expect(rig.tips).toEqual(tips);
    expect(tt.shares.map((s) => s.extra.videoPath)).toEqual(shared);
    expect(done.calls).toBe(callbacks);
  });

  it("over 5 s shares on the video channel; success calls back once", () => {
    record(6);
    const done = share();
    expect(tt.shares[0]).toMatchObject({
      channel: "video",
      title: "小爪环游记",
      extra: { videoPath: "video-6", videoTopics: ["#小爪环游记#"] },
    });
    tt.shares[0]!.success();
    // Hosts may report twice; the second success must not run the caller's callback again.
    tt.shares[0]!.success();
    expect(done.calls).toBe(1);
  });

  it("a failed share tips 分享失败！ and still calls back once", () => {
    record(7);
    const done = share();
    tt.shares[0]!.fail("no");
    expect(rig.tips).toEqual(["分享失败！"]);
    // The callback means the share is over, not that it worked, so a failure runs it too.
    expect(done.calls).toBe(1);
  });

  it("a second stop with no recording running leaves nothing to share, neither the old video nor a huge length", () => {
    record(6);
    // Ten minutes pass after the finished recording. Measured from the old start, the length would
    // be 606 s and would pass the 5 s limit, so the stop has to reset `recordtime` to 0.
    rig.clock.advance(600_000);
    sdk.stopRecord();
    recorder.hostStopped("stale");
    expect(sdk.recordtime).toBe(0);
    const done = share();
    expect(tt.shares).toEqual([]);
    expect(rig.tips).toEqual(["没有录屏或者录屏时间太短"]);
    expect(done.calls).toBe(1);
  });

  // Without a recorder even the tips stay silent, unlike a recording that is too short.
  it("without a recorder on the host, recording and sharing do nothing", () => {
    const bare = new ttSdk(fakeTt(kit, null), rig.services);
    bare.init("tt-app");
    expect(() => {
      bare.startRecord();
      bare.stopRecord();
      bare.shareVideo(() => {});
    }).not.toThrow();
    expect(rig.tips).toEqual([]);
  });
});
