/*
 * Supplies fake host objects, a recorded game side and a shared video test suite for the mini game
 * adapters' tests. An adapter calls FakeKit to log in or make ads; the kit stores what it hands
 * out, and the test then answers by calling load, resize, close, error or fail on the stored
 * object. gameRig gives the adapter its services and records tips, logs, errors and saves.
 * describeVideoOutcomes ties both together through the VideoHost its caller builds. Promise
 * results arrive later, so tests call flush before checking what follows from them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ManualClock, RecordingAudioSink } from "../../../../../src/engine/platform";
import { Log } from "../../../../../src/game/framework/Log";
import type { BaseSdk } from "../../../../../src/game/sdk/TaveloSdk/platform/BaseSdk";
import { VideoAdCode } from "../../../../../src/game/sdk/TaveloSdk/platform/BaseSdk";
import type { HostServices } from "../../../../../src/game/sdk/TaveloSdk/platform/HostKit";
import type {
  BannerBox,
  BannerSize,
  VideoCloseResult,
} from "../../../../../src/game/sdk/TaveloSdk/platform/MiniGameHost";
import type { ShareEntry } from "../../../../../src/game/vo/SwitchVo";

/** Lets the host's promises and the adapter's handlers run. */
export async function flush(): Promise<void> {
  // Each setImmediate turn comes after the pending promise callbacks have run; five turns leave
  // room for chains where one handler starts the next host call.
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}

export type Outcome = "ok" | "reject";

/**
 * Undefined counts as ok, which is what shift gives on an empty plan.
 */
function result(outcome: Outcome | undefined): Promise<void> {
  return outcome === "reject" ? Promise.reject(new Error("refused")) : Promise.resolve();
}

/** A banner as a host makes it: shown on request, loaded and resized when the test says. */
export class FakeBanner {
  readonly style: BannerBox;
  shows = 0;
  hides = 0;
  destroyed = false;
  showPlan: Outcome = "ok";
  private readonly loads: (() => void)[] = [];
  private readonly resizes: ((size: BannerSize) => void)[] = [];

  constructor(
    readonly options: object,
    style?: BannerBox,
  ) {
    // Copied, so moving the banner later leaves the style inside options as it was at creation,
    // and both can be checked.
    this.style = { ...(style ?? { left: 0, top: 0, width: 0 }) };
  }
  show(): Promise<void> {
    this.shows++;
    return result(this.showPlan);
  }
  hide(): void {
    this.hides++;
  }
  destroy(): void {
    this.destroyed = true;
  }
  onLoad(handler: () => void): void {
    this.loads.push(handler);
  }
  onResize(handler: (size: BannerSize) => void): void {
    this.resizes.push(handler);
  }
  load(): void {
    for (const h of this.loads) h();
  }
  resize(width: number, height: number): void {
    for (const h of this.resizes) h({ width, height });
  }
  get handlers(): { load: number; resize: number } {
    return { load: this.loads.length, resize: this.resizes.length };
  }
}

/**
 * A rewarded video as the WeChat-kind hosts make one. Show and load answer by plan (ok unless told);
 * a failed load also reports to the error handlers, as the hosts do; a good load reports to onLoad.
 */
export class FakeVideo {
  shows = 0;
  loads = 0;
  showPlan: Outcome[] = [];
  loadPlan: Outcome[] = [];
  /**
   * Public so that the suite can check that two requests register one close handler.
   */
  readonly closes: ((result?: VideoCloseResult) => void)[] = [];
  readonly errors: ((error: unknown) => void)[] = [];
  readonly loaded: (() => void)[] = [];

  constructor(readonly options: object) {}

  show(): Promise<void> {
    this.shows++;
    // Each show uses up one planned outcome; once the plan is empty, shows succeed.
    return result(this.showPlan.shift());
  }
  load(): Promise<void> {
    this.loads++;
    const outcome = this.loadPlan.shift();
    // Handlers run before load returns, so an adapter that shows from its onLoad handler has
    // already called show when it receives the promise. On a reject it hears of the failure twice,
    // through the error handler and through the promise.
    if (outcome === "reject") this.error("load failed");
    else for (const h of this.loaded) h();
    return result(outcome);
  }
  onClose(handler: (result?: VideoCloseResult) => void): void {
    this.closes.push(handler);
  }
  onError(handler: (error: unknown) => void): void {
    this.errors.push(handler);
  }
  onLoad(handler: () => void): void {
    this.loaded.push(handler);
  }
  close(result?: VideoCloseResult): void {
    for (const h of this.closes) h(result);
  }
  error(error: unknown = "error"): void {
    for (const h of this.errors) h(error);
  }
}

/** An interstitial: loads when told (or when the adapter asks) and reports to its handlers. */
export class FakeInterstitial {
  shows = 0;
  loads = 0;
  private readonly loadedHandlers: (() => void)[] = [];
  private readonly closeHandlers: (() => void)[] = [];
  private readonly errorHandlers: ((error: unknown) => void)[] = [];

  constructor(readonly options: object) {}

  show(): Promise<void> {
    this.shows++;
    return Promise.resolve();
  }
  load(): Promise<void> {
    this.loads++;
    // Same path as a host that loads by itself: the handlers run inside the call, before the
    // promise is returned.
    this.loaded();
    return Promise.resolve();
  }
  onLoad(handler: () => void): void {
    this.loadedHandlers.push(handler);
  }
  onClose(handler: () => void): void {
    this.closeHandlers.push(handler);
  }
  onError(handler: (error: unknown) => void): void {
    this.errorHandlers.push(handler);
  }
  /** The host has loaded it by itself. */
  loaded(): void {
    for (const h of this.loadedHandlers) h();
  }
  close(): void {
    for (const h of this.closeHandlers) h();
  }
  fail(): void {
    for (const h of this.errorHandlers) h("error");
  }
}

/** The game's side of an adapter, recorded. */
export interface GameRig {
  sound: RecordingAudioSink;
  clock: ManualClock;
  tips: string[];
  logs: string[];
  errors: string[];
  saves: number;
  banner: boolean;
  shareList: ShareEntry[] | undefined;
  test: boolean;
  services: Partial<HostServices>;
}

/** Records the logger for the test; restored after it. */
export function gameRig(): GameRig {
  const rig: GameRig = {
    sound: new RecordingAudioSink(),
    clock: new ManualClock(1_000_000),
    tips: [],
    logs: [],
    errors: [],
    saves: 0,
    banner: true,
    shareList: undefined,
    test: false,
    services: {},
  };
  // Closures over rig rather than copied values: changes a test makes to banner, test, shareList
  // or the clock are seen by the adapter's next call.
  rig.services = {
    sound: () => rig.sound,
    bannerOn: () => rig.banner,
    tips: (text) => void rig.tips.push(text),
    now: () => rig.clock.now(),
    shareList: () => rig.shareList,
    saveRecord: () => void rig.saves++,
    isTest: () => rig.test,
    random: () => 0.5,
  };
  // Arguments are turned into strings and joined by spaces, so tests match on log text; warnings
  // are silenced and not recorded. The spies stay until vi.restoreAllMocks runs, which is why
  // callers need it in an afterEach.
  vi.spyOn(Log, "log").mockImplementation((...v: unknown[]) => void rig.logs.push(v.map(String).join(" ")));
  vi.spyOn(Log, "warn").mockImplementation(() => {});
  vi.spyOn(Log, "error").mockImplementation((...v: unknown[]) => void rig.errors.push(v.map(String).join(" ")));
  return rig;
}

export type Answer = [VideoAdCode, string | undefined];

/** A video request's answers, as the ads controller would hear them. */
export function answers(): { list: Answer[]; callback: (code: VideoAdCode, msg?: string) => void } {
  const list: Answer[] = [];
  // A missing msg is stored as undefined, so each entry has two items.
  return { list, callback: (code, msg) => void list.push([code, msg]) };
}

export interface VideoHost {
  rig: GameRig;
  sdk: BaseSdk;
  /** The video object the host made for the adapter, once it has. */
  video(): FakeVideo | undefined;
  /** Plans the outcomes of the next shows and loads, before the request. */
  plan(show: Outcome[], load: Outcome[]): void;
}

const Watched: Answer = [VideoAdCode.COMPLETE, "看完广告"];
const NotWatched: Answer = [VideoAdCode.NOT_COMPLITE, "未完整观看广告"];

/**
 * The video outcomes every WeChat-kind host must get right: one answer per request, by the close rule,
 * with the sound paused while the video runs and resumed once it is answered.
 */
export function describeVideoOutcomes(make: () => VideoHost, errorText: string): void {
  // Only this text differs between hosts; the other expected answers are shared.
  const failed: Answer = [VideoAdCode.AD_ERROR, errorText];
  describe("rewarded video", () => {
    let host: VideoHost;
    beforeEach(() => {
      host = make();
    });
    afterEach(() => vi.restoreAllMocks());

    // A close without a result counts as watched, while an empty result object does not, because
    // its isEnded is not set. The last two rows send a second event after the close and expect the
    // first one to decide.
    it.each<[string, Outcome[], Outcome[], (v: FakeVideo) => void, Answer]>([
      ["watched to its end", [], [], (v) => v.close({ isEnded: true }), Watched],
      ["closed early", [], [], (v) => v.close({ isEnded: false }), NotWatched],
      ["closed without a result", [], [], (v) => v.close(), Watched],
      ["closed with a result that says nothing", [], [], (v) => v.close({}), NotWatched],
      ["a host error", [], [], (v) => v.error(), failed],
      ["closed twice", [], [], (v) => (v.close({ isEnded: true }), v.close({ isEnded: false })), Watched],
      ["an error after the close", [], [], (v) => (v.close({ isEnded: false }), v.error()), NotWatched],
    ])("%s: one answer, the sound back on", async (_name, show, load, act, expected) => {
      host.plan(show, load);
      const got = answers();
      host.sdk.showVideoAD("unit-1", got.callback);
      await flush();
      expect(host.rig.sound.allPaused).toBe(true);
      expect(got.list).toEqual([]);
      act(host.video()!);
      await flush();
      expect(got.list).toEqual([expected]);
      expect(host.rig.sound.allPaused).toBe(false);
    });

    it("a show refused and then a failed load answers the failure once, the sound back on", async () => {
      // Two rejects in each queue, so a repeated show or load would be refused too and could not
      // rescue the request.
      host.plan(["reject", "reject"], ["reject", "reject"]);
      const got = answers();
      host.sdk.showVideoAD("unit-1", got.callback);
      await flush();
      expect(got.list).toEqual([failed]);
      expect(host.rig.sound.allPaused).toBe(false);
      // A close arriving after the failure must find no request waiting.
      host.video()?.close({ isEnded: true });
      await flush();
      expect(got.list).toEqual([failed]);
    });

    it("a request the host never answers waits with the sound paused", async () => {
      const got = answers();
      host.sdk.showVideoAD("unit-1", got.callback);
      await flush();
      expect(got.list).toEqual([]);
      expect(host.rig.sound.allPaused).toBe(true);
    });

    it("twice: one video object; the first request ends unwatched without a tip, the second hears the close", async () => {
      const first = answers();
      const second = answers();
      host.sdk.showVideoAD("unit-1", first.callback);
      await flush();
      const video = host.video();
      host.sdk.showVideoAD("unit-2", second.callback);
      await flush();
      expect(host.video()).toBe(video);
      // The second request's unit-2 does not change the options the video was made with.
      expect(video?.options).toMatchObject({ adUnitId: "unit-1" });
      expect(first.list).toEqual([[VideoAdCode.NOT_COMPLITE, ""]]);
      expect(host.rig.sound.allPaused).toBe(true);
      video?.close({ isEnded: true });
      await flush();
      expect(first.list).toHaveLength(1);
      expect(second.list).toEqual([Watched]);
      expect(host.rig.sound.allPaused).toBe(false);
      // More than one handler on the shared object would run the close logic repeatedly for a
      // single close.
      expect(video?.closes).toHaveLength(1);
    });

    it("a host error with no request waiting answers nobody and leaves the sound alone", async () => {
      const got = answers();
      host.sdk.showVideoAD("unit-1", got.callback);
      await flush();
      host.video()?.close({ isEnded: true });
      // Counted after the close, so its resume is included and a further sound call could only
      // come from the stray error.
      const pauses = host.rig.sound.calls.length;
      host.video()?.error();
      await flush();
      expect(got.list).toEqual([Watched]);
      expect(host.rig.sound.calls.length).toBe(pauses);
    });

    it("a callback that throws does not throw into the host", async () => {
      // Thrown while the host's close event is being handled; the adapter has to contain it and
      // still resume the sound.
      host.sdk.showVideoAD("unit-1", () => {
        throw new Error("feature failed");
      });
      await flush();
      expect(() => host.video()?.close({ isEnded: true })).not.toThrow();
      expect(host.rig.sound.allPaused).toBe(false);
    });
  });
}

/**
 * The ad objects and logins a WeChat-kind host hands out, recorded. Each host's test builds its own host
 * object from these with exactly the calls of that host's interface.
 */
export class FakeKit {
  screen = { screenWidth: 375, screenHeight: 667 };
  readonly banners: FakeBanner[] = [];
  readonly videos: FakeVideo[] = [];
  readonly interstitials: FakeInterstitial[] = [];
  /**
   * The callbacks are kept until a test calls one; the kit never answers a login by itself.
   */
  readonly logins: { options: object; success?(r: unknown): void; fail?(e: unknown): void }[] = [];
  showPlan: Outcome[] = [];
  loadPlan: Outcome[] = [];
  /** False: the host's video and interstitial have no `load`, and load by themselves once made. */
  offersLoad = true;

  login(options: { success?(r: never): void; fail?(e: never): void }): void {
    this.logins.push({
      options,
      success: options.success as ((r: unknown) => void) | undefined,
      fail: options.fail as ((e: unknown) => void) | undefined,
    });
  }
  banner(options: object): FakeBanner {
    const banner = new FakeBanner(options, (options as { style?: BannerBox }).style);
    this.banners.push(banner);
    return banner;
  }
  video(options: object): FakeVideo {
    const video = new FakeVideo(options);
    // The video shares the kit's arrays, not copies, so outcomes planned before or after it is
    // made reach it, and several videos draw from one queue.
    video.showPlan = this.showPlan;
    video.loadPlan = this.loadPlan;
    if (!this.offersLoad) {
      // An own undefined property hides the class method, which is how the adapter sees a host
      // without load.
      Object.assign(video, { load: undefined });
      // Put off to a microtask so that the adapter can attach its onLoad handler right after
      // creation; fired at once, it would find no handlers.
      queueMicrotask(() => video.loaded.forEach((h) => h()));
    }
    this.videos.push(video);
    return video;
  }
  interstitial(options: object): FakeInterstitial {
    const ad = new FakeInterstitial(options);
    if (!this.offersLoad) {
      Object.assign(ad, { load: undefined });
      queueMicrotask(() => ad.loaded());
    }
    this.interstitials.push(ad);
    return ad;
  }
  /** The outcome suite's rig over this kit. */
  videoHost(rig: GameRig, sdk: BaseSdk): VideoHost {
    return {
      rig,
      sdk,
      // A function because the video does not exist until the first request; index 0 is enough
      // while the adapter keeps one object.
      video: () => this.videos[0],
      plan: (show, load) => {
        // Pushed in place: assigning new arrays would cut off a video that already holds the old
        // ones.
        this.showPlan.push(...show);
        this.loadPlan.push(...load);
      },
    };
  }
}
