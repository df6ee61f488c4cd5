/*
 * Checks the Android adapter from both sides of its bridge. Outgoing calls are recorded by
 * FakeBridge, while answers come back when a test calls the functions that the adapter has put on
 * the shell object. Each rig joins an adapter to its own bridge, shell, consent record and manual
 * clock, so time passes only through clock.advance. The channel number pl is static and shared by
 * all rigs, so it is set again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ManualClock } from "../../../../../../src/engine/platform";
import { Log } from "../../../../../../src/game/framework/Log";
import { AndroidBridgeMethods, callAndroid } from "../../../../../../src/game/sdk/TaveloSdk/platform/android/AndroidBridge";
import type {
  AndroidBridge,
  BridgeArg,
  NativeAndroidNamespace,
} from "../../../../../../src/game/sdk/TaveloSdk/platform/android/AndroidBridge";
import { InsertState, NativeAndroid } from "../../../../../../src/game/sdk/TaveloSdk/platform/android/NativeAndroid";
import type { NativeAndroidServices } from "../../../../../../src/game/sdk/TaveloSdk/platform/android/NativeAndroid";
import { VideoAdCode } from "../../../../../../src/game/sdk/TaveloSdk/platform/BaseSdk";

const Activity = "test/shell/AppActivity";

/** The shell's bridge: records every call; can be told to refuse one method. */
class FakeBridge implements AndroidBridge {
  readonly calls: [string, string, ...BridgeArg[]][] = [];
  /**
   * A method with this name throws before it is recorded, so calls lists only what the shell
   * accepted.
   */
  refuse = "";
  callStaticMethod(className: string, method: string, signature: string, ...args: BridgeArg[]): void {
    expect(className).toBe(Activity);
    if (method === this.refuse) throw new Error("no such method");
    this.calls.push([method, signature, ...args]);
  }
  methods(): string[] {
    return this.calls.map((c) => c[0]);
  }
}

interface Rig {
  android: NativeAndroid;
  bridge: FakeBridge;
  /**
   * The adapter leaves its answer functions here; calling one plays the part of the shell
   * reporting back.
   */
  shell: NativeAndroidNamespace;
  clock: ManualClock;
  record: { isAcceptPrivacy: boolean };
  tips: string[];
}

let logs: string[];
/**
 * Interstitial period in seconds. The rig's service reads it when asked, so a test can change it
 * up to that moment.
 */
let period: number;

beforeEach(() => {
  logs = [];
  period = 60;
  NativeAndroid.pl = 3;
  // The arguments are joined into one string, so that a test can look for a whole log line in
  // logs.
  vi.spyOn(Log, "log").mockImplementation((...v: unknown[]) => void logs.push(v.join(" ")));
  vi.spyOn(Log, "warn").mockImplementation(() => {});
  vi.spyOn(Log, "error").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function rig(version = "1.0.0.3", withBridge = true): Rig {
  const bridge = new FakeBridge();
  const shell: NativeAndroidNamespace = {};
  // Starting at 1,000,000 ms puts the first request more than the 180,000 ms spacing away from
  // time zero.
  const clock = new ManualClock(1_000_000);
  const record = { isAcceptPrivacy: true };
  const tips: string[] = [];
  // The current time and the timer come from the same clock, so one advance moves both the spacing
  // checks and the interstitial countdown.
  const services: Partial<NativeAndroidServices> = {
    version: () => version,
    consent: () => record,
    interstitialPeriod: () => period,
    tips: (t) => void tips.push(t),
    now: () => clock.now(),
    setInterval: (cb, ms) => clock.setInterval(cb, ms),
    answers: shell,
    activityClass: Activity,
  };
  const android = new NativeAndroid(withBridge ? bridge : null, services);
  return { android, bridge, shell, clock, record, tips };
}

describe("bridge calls", () => {
  it("go to the activity class by method name and signature", () => {
    const { android, bridge } = rig();
    android.showBanner("banner-unit");
    android.hideBanner();
    android.showInsertAd("ignored");
    android.showPrivacy(() => {});
    android.toMoreGame();
    android.login(() => {});
    android.showVideoAD("video-unit", () => {});
    // The second item is a JNI signature: "(Ljava/lang/String;)V" takes one string and returns
    // nothing, "(I)V" takes an int. It must agree with the arguments that follow. The unit given
    // to showInsertAd is not passed on.
    expect(bridge.calls).toEqual([
      ["addBanner", "(Ljava/lang/String;)V", "banner-unit"],
      ["hideBanner", "()V"],
      ["showInsertBanner", "(Ljava/lang/String;)V", ""],
      ["isShowPrivacy", "(I)V", 0],
      ["ShowGameCenter", "()V"],
      ["login", "()V"],
      ["showVideoAd", "(Ljava/lang/String;)V", "video-unit"],
    ]);
  });

  it("the privacy policy is one table entry away for the merge board", () => {
    const bridge = new FakeBridge();
    // The result tells whether the call went through; a null bridge gives false instead of
    // throwing.
    expect(callAndroid(bridge, Activity, "lookPrivacyPolicy")).toBe(true);
    expect(callAndroid(null, Activity, "lookPrivacyPolicy")).toBe(false);
    expect(bridge.calls).toEqual([["lookPrivacyPolicy", "()V"]]);
    // Adding or removing a bridge method means changing this count too.
    expect(Object.keys(AndroidBridgeMethods)).toHaveLength(8);
  });

  it("destroyBanner, sendEvent and share leave the shell alone", () => {
    const { android, bridge } = rig();
    android.destroyBanner();
    android.sendEvent("e", 1);
    android.share({});
    android.showSplashAd("s");
    expect(bridge.calls).toEqual([]);
  });

  it("the module puts an empty nativeAndroid namespace on the global object", () => {
    expect(typeof (globalThis as { nativeAndroid?: unknown }).nativeAndroid).toBe("object");
  });
});

describe("spacing of banners and interstitials", () => {
  it("with mmy: a banner 100 s after the last is dropped with the log line; 181 s after it goes through", () => {
    const { android, bridge, clock } = rig("1.0.0.3mmy");
    android.showBanner("u");
    clock.advance(100_000);
    android.showBanner("u");
    expect(bridge.methods()).toEqual(["addBanner"]);
    expect(logs).toContain("[AndroidJhAdCtrler][showBannerAd_withNode][两次调用banner间隔低于180秒，本次间隔100秒不予执行]");
    // This makes 181 s since the banner that was sent, but only 81 s since the dropped one. The
    // next request goes through, so a dropped request does not restart the wait.
    clock.advance(81_000);
    android.showBanner("u");
    expect(bridge.methods()).toEqual(["addBanner", "addBanner"]);
  });

  it("with mmy: interstitials keep a time of their own", () => {
    const { android, bridge, clock } = rig("1.0.0.3mmy");
    android.showBanner("u");
    android.showInsertAd("");
    // At 179,999 ms the request is dropped and the log rounds down to 179 seconds. One millisecond
    // more makes exactly 180 s, which is allowed, so only gaps below the limit are refused.
    clock.advance(179_999);
    android.showInsertAd("");
    expect(bridge.methods()).toEqual(["addBanner", "showInsertBanner"]);
    expect(logs).toContain("[NativeAndroid][showInsertAd][，两次调用插屏间隔低于180秒，本次间隔179秒不予执行]");
    clock.advance(1);
    android.showInsertAd("");
    expect(bridge.methods()).toEqual(["addBanner", "showInsertBanner", "showInsertBanner"]);
  });

  it("without mmy every request goes to the shell", () => {
    const { android, bridge, clock } = rig("1.0.0.3");
    android.showBanner("u");
    clock.advance(1000);
    android.showBanner("u");
    android.showInsertAd("");
    // Both interstitials fall on the same millisecond and still go out, since the spacing applies
    // only to versions with mmy.
    android.showInsertAd("");
    expect(bridge.methods()).toEqual(["addBanner", "addBanner", "showInsertBanner", "showInsertBanner"]);
  });

  it("the banner-shown answer reaches the latest banner request's callback, also when it was dropped", () => {
    const { android, shell } = rig("1.0.0.3mmy");
    const heard: string[] = [];
    android.showBanner("u", () => heard.push("first"));
    // No time has passed, so this banner is dropped, yet its callback has already replaced the
    // first one. The shell's report on the first banner therefore goes to "second".
    android.showBannerWithNode("u", { x: 1 }, () => heard.push("second"));
    shell.onBannerShow?.(0);
    expect(heard).toEqual(["second"]);
  });
});

describe("timed interstitial", () => {
  it("with a period of 60 the first interstitial comes on the 60th tick, then every 60", () => {
    const { android, bridge, clock } = rig();
    android.onLaunchSdk();
    clock.advance(59_000);
    expect(bridge.methods()).toEqual([]);
    // After 59 ticks 60 has come down to 1. The next tick shows the interstitial and puts the
    // counter back to 60.
    expect(android.nextInsertTime).toBe(1);
    clock.advance(1000);
    expect(bridge.methods()).toEqual(["showInsertBanner"]);
    expect(android.nextInsertTime).toBe(60);
    clock.advance(60_000);
    expect(bridge.methods()).toEqual(["showInsertBanner", "showInsertBanner"]);
  });

  // Without this replacement, a period of zero or less would leave no sensible countdown; 999999
  // seconds is more than eleven days, so in practice no interstitial comes.
  it.each([0, -5])("a period of %i means 999999 seconds", (cd) => {
    period = cd;
    const { android, clock, bridge } = rig();
    android.handleInsert();
    expect(android.totleInsertTime).toBe(999999);
    clock.advance(3000);
    expect(android.nextInsertTime).toBe(999996);
    expect(bridge.methods()).toEqual([]);
  });

  it("pauses while the shell reports an interstitial up", () => {
    const { android, shell, clock } = rig();
    android.handleInsert();
    clock.advance(10_000);
    shell.onInsertState?.(InsertState.EXIST);
    expect(android.insertState).toBe(InsertState.EXIST);
    clock.advance(30_000);
    // Ten ticks took 60 down to 50, and the 30 seconds with an interstitial up took nothing off.
    // Once it is gone the count goes on from 50 instead of starting over, so five more ticks give
    // 45.
    expect(android.nextInsertTime).toBe(50);
    shell.onInsertState?.(InsertState.NO_EXIST);
    clock.advance(5000);
    expect(android.nextInsertTime).toBe(45);
  });

  it("starts once per run, and only on channel 3", () => {
    const { android, clock } = rig();
    android.handleInsert();
    android.onLaunchSdk();
    // Both calls can start the timer. A second interval would take two off the counter each second
    // and halve the period.
    expect(clock.intervalCount()).toBe(1);
    // Set before the launch call, which is where the channel matters; the static value reaches the
    // new rig as well.
    NativeAndroid.pl = 1;
    const other = rig();
    other.android.onLaunchSdk();
    expect(other.clock.intervalCount()).toBe(0);
  });
});

describe("privacy", () => {
  it("consent is pending from the question until the shell answers", () => {
    const { android, shell, record } = rig();
    const answers: boolean[] = [];
    android.showPrivacy((a) => {
      answers.push(a);
      record.isAcceptPrivacy = a; // as start-up does
    });
    // The rig's record starts as true and the callback has not run yet, so it was showPrivacy
    // itself that set it to false.
    expect(record.isAcceptPrivacy).toBe(false);
    expect(answers).toEqual([]);
    // A refusal leaves the question open, so the acceptance that follows still gets through. The
    // shell may send 1 for yes, and the callback receives true.
    shell.onPrivacy?.(false);
    expect(record.isAcceptPrivacy).toBe(false);
    shell.onPrivacy?.(1);
    expect(answers).toEqual([false, true]);
    expect(record.isAcceptPrivacy).toBe(true);
    shell.onPrivacy?.(true); // after acceptance the question is closed
    expect(answers).toEqual([false, true]);
  });

  it.each([
    ["no bridge", false, ""],
    ["a bridge that refuses the question", true, "isShowPrivacy"],
  ])("with %s the default consent stays and nothing answers", (_what, withBridge, refuse) => {
    const r = rig("1.0.0.3", withBridge);
    r.bridge.refuse = refuse;
    const answers: boolean[] = [];
    r.android.showPrivacy((a) => answers.push(a));
    // Consent may be set to pending only if the question reached the shell; otherwise no answer
    // would ever come to set it back to true.
    expect(r.record.isAcceptPrivacy).toBe(true);
    expect(answers).toEqual([]);
  });
});

describe("login", () => {
  it("answers each request once with the shell's value", () => {
    const { android, shell } = rig();
    const heard: unknown[] = [];
    android.login((v) => heard.push(v));
    expect(heard).toEqual([]);
    // The first answer uses up the waiting request, so "again" finds nobody to tell.
    shell.onLogin?.("tok");
    shell.onLogin?.("again");
    expect(heard).toEqual(["tok"]);
  });

  it.each([
    ["no bridge", false],
    ["a refused call", true],
  ])("with %s answers {} at once", (_what, withBridge) => {
    const r = rig("1.0.0.3", withBridge);
    // This matters only in the second row; in the first the adapter was given null in place of
    // this bridge.
    r.bridge.refuse = "login";
    const heard: unknown[] = [];
    r.android.login((v) => heard.push(v));
    expect(heard).toEqual([{}]);
    // The immediate {} has already closed the request, so a late answer must not reach the caller
    // a second time.
    r.shell.onLogin?.("late");
    expect(heard).toEqual([{}]);
  });
});

describe("videos", () => {
  it("passes a shown report on and settles on the final answer; later answers are dropped", () => {
    const { android, shell } = rig();
    const heard: unknown[] = [];
    android.showVideoAD("u", (c, m) => heard.push([c, m]));
    shell.onVideoResult?.(VideoAdCode.SHOW_SUCCESS, "");
    shell.onVideoResult?.(VideoAdCode.COMPLETE, "看完广告");
    shell.onVideoResult?.(VideoAdCode.NOT_COMPLITE, "late");
    expect(heard).toEqual([
      [VideoAdCode.SHOW_SUCCESS, ""],
      [VideoAdCode.COMPLETE, "看完广告"],
    ]);
  });

  // The code may arrive as text, so "4" is read as 4. Both "x", which is no number, and 42, which
  // lies outside 0 to 6, become AD_ERROR, so the caller gets a code it knows.
  it.each([
    ["4", "未完整观看广告", VideoAdCode.NOT_COMPLITE],
    [0, undefined, VideoAdCode.COMPLETE],
    ["x", "bad", VideoAdCode.AD_ERROR],
    [42, "bad", VideoAdCode.AD_ERROR],
  ])("reads the shell's code %j as %s", (code, msg, expected) => {
    const { android, shell } = rig();
    const heard: unknown[] = [];
    android.showVideoAD("u", (c) => heard.push(c));
    shell.onVideoResult?.(code, msg);
    expect(heard).toEqual([expected]);
  });

  it("a newer request ends the older one as not watched, without a tip text", () => {
    const { android, shell } = rig();
    const heard: unknown[] = [];
    android.showVideoAD("u", (c, m) => heard.push(["first", c, m]));
    // The shell's answer names no request, so only one can wait at a time. This call answers the
    // first at once with an empty message, and the COMPLETE below belongs to the second.
    android.showVideoAD("u", (c, m) => heard.push(["second", c, m]));
    shell.onVideoResult?.(VideoAdCode.COMPLETE);
    expect(heard).toEqual([
      ["first", VideoAdCode.NOT_COMPLITE, ""],
      ["second", VideoAdCode.COMPLETE, undefined],
    ]);
  });

  it.each([
    ["no bridge", false],
    ["a refused call", true],
  ])("with %s answers NOT_SUPPORT at once", (_what, withBridge) => {
    const r = rig("1.0.0.3", withBridge);
    r.bridge.refuse = "showVideoAd";
    const heard: unknown[] = [];
    r.android.showVideoAD("u", (c, m) => heard.push([c, m]));
    // The request was settled by NOT_SUPPORT, so this COMPLETE is dropped and the caller can't be
    // told of both a failure and a finished video.
    r.shell.onVideoResult?.(VideoAdCode.COMPLETE);
    expect(heard).toEqual([[VideoAdCode.NOT_SUPPORT, "该功能暂未开放"]]);
  });

  it("showFullVideoAD shows its tip and never answers", () => {
    const { android, tips, bridge } = rig();
    const heard: unknown[] = [];
    android.showFullVideoAD("u", (c) => heard.push(c));
    expect(tips).toEqual(["该功能暂未开放"]);
    expect(heard).toEqual([]);
    // The shell is not asked at all, so callers must not wait for this callback before going on.
    expect(bridge.calls).toEqual([]);
  });
});
