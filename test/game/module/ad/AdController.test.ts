/*
 * Drives an AdController through Notifier messages and checks what comes out, and in which order.
 * The fake SDK, the Log spy, the tips stub and two listeners push into one shared array, so
 * comparing it with an exact list proves content and sequence together. The fake holds the video
 * callback instead of answering, which lets a test choose the code and the moment of the answer.
 * The last group replaces the fake with the facade from TaveloSdk.init and a recording alert
 * adapter, so there a reward depends on confirming or cancelling a dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { platform } from "../../../../src/engine/platform";
import { Const } from "../../../../src/game/config/Const";
import { EventDefine } from "../../../../src/game/config/EventDefine";
import { Log } from "../../../../src/game/framework/Log";
import { Notifier } from "../../../../src/game/framework/notify/Notifier";
import { ListenID } from "../../../../src/game/ListenID";
import { AdController } from "../../../../src/game/module/ad/AdController";
import type { AdSdk } from "../../../../src/game/module/ad/AdController";
import { SdkSelectAlertAdapter } from "../../../../src/game/sdk/TaveloSdk/adapter/SelectAlertAdapter";
import type { SelectAlertParam } from "../../../../src/game/sdk/TaveloSdk/adapter/SelectAlertAdapter";
import { VideoAdCode } from "../../../../src/game/sdk/TaveloSdk/platform/BaseSdk";
import type { VideoAdCallback } from "../../../../src/game/sdk/TaveloSdk/platform/BaseSdk";
import { TaveloSdk } from "../../../../src/game/sdk/TaveloSdk/TaveloSdk";

/** One ordered log of everything the controller does that a test can see. */
let trail: unknown[][];
/**
 * Callback of the latest rewarded request, called by a test to play the SDK's answer. It is null
 * until the controller asks, and video?.() then does nothing, so a missing request shows up only
 * in the trail.
 */
let video: VideoAdCallback | null;
let fullVideo: VideoAdCallback | null;
let controller: AdController;

/**
 * Kept as constants because the same references are passed to addListener before a test and to
 * removeListener after it.
 */
const onEvent = (id: number, value: number): void => void trail.push(["event", id, value]);
const onTask = (kind: number, value: number): void => void trail.push(["task", kind, value]);

function fakeSdk(): AdSdk {
  return {
    // Only the type of the second argument is recorded, since a function made inside the
    // controller could not be compared by value.
    showBanner: (type, arg) => void trail.push(["showBanner", type, typeof arg]),
    hideBanner: () => void trail.push(["hideBanner"]),
    showVideoAD: (index, cb) => {
      trail.push(["showVideoAD", index]);
      // The answer is stored, not given, so the trail can be checked while the request is still
      // pending.
      video = cb ?? null;
    },
    showFullVideoAD: (index, cb) => {
      trail.push(["showFullVideoAD", index]);
      fullVideo = cb ?? null;
    },
    shareVideo: (cb, extra) => {
      trail.push(["shareVideo", extra]);
      // Sharing answers inside the call itself, so a test can check the callback right after
      // sending the message.
      cb();
    },
    startRecord: () => void trail.push(["startRecord"]),
    stopRecord: () => void trail.push(["stopRecord"]),
    toMoreGame: () => void trail.push(["toMoreGame"]),
  };
}

beforeEach(() => {
  // A new array replaces the old one. The listeners and the fake look the variable up when they
  // push, so they write to the current array.
  trail = [];
  video = null;
  fullVideo = null;
  vi.spyOn(Log, "log").mockImplementation((...v: unknown[]) => void trail.push(["log", ...v]));
  Notifier.addListener(ListenID.Event_SendEvent, onEvent);
  Notifier.addListener(ListenID.Task_UpdateTaskProgress, onTask);
  // The controller takes a function that returns the facade, not the facade itself, which is how a
  // later test can hand it null. It listens from construction on: no test switches it on before
  // its first message.
  controller = new AdController(fakeSdk, { showNormalTips: (t) => void trail.push(["tip", t]) });
});
afterEach(() => {
  // A controller left subscribed would also react to the next test's messages and add its own
  // entries to that test's trail.
  controller.changeListener(false);
  Notifier.removeListener(ListenID.Event_SendEvent, onEvent);
  Notifier.removeListener(ListenID.Task_UpdateTaskProgress, onTask);
  vi.restoreAllMocks();
});

/**
 * Sends the request with a recording callback and returns the live trail, not a copy, so entries
 * pushed later appear in it too.
 */
function askVideo(): unknown[][] {
  Notifier.send(ListenID.Ad_ShowVideo, (result: number) => void trail.push(["callback", result]));
  return trail;
}

/**
 * Expected trail rows. The first item of each is the tag that the listener or the fake SDK puts in
 * front of its values.
 */
const pressed = ["event", EventDefine.ad_success_rewarde_count, 1];
const asked = ["showVideoAD", 0];
const counted = ["task", Const.TaskSubType.LookVideo, 1];

describe("rewarded video", () => {
  it("counts the press before anything is shown", () => {
    expect(askVideo()).toEqual([pressed, asked]);
  });

  // Both rows expect the same trail, so the text of a COMPLETE answer has no effect: it is neither
  // logged nor shown.
  it.each([
    ["COMPLETE with its text", VideoAdCode.COMPLETE, "看完广告"],
    ["COMPLETE without text", VideoAdCode.COMPLETE, undefined],
  ])("%s: task progress, then the callback with 1, no tip", (_what, code, msg) => {
    askVideo();
    video?.(code, msg);
    expect(trail).toEqual([pressed, asked, counted, ["callback", 1]]);
  });

  // The text comes from the answer and not from a table by code: the made-up "x" and "y" reach
  // both the log and the tip unchanged.
  it.each([
    [VideoAdCode.NOT_COMPLITE, "未完整观看广告"],
    [VideoAdCode.AD_ERROR, "广告加载失败，请稍后再试"],
    [VideoAdCode.NOT_SUPPORT, "没有对应广告id"],
    [VideoAdCode.NOT_READY, "x"],
    [VideoAdCode.UNKNOW_AdId, "y"],
  ])("code %i with a text: logged, shown as a tip, callback 0, no task", (code, msg) => {
    askVideo();
    video?.(code, msg);
    expect(trail).toEqual([pressed, asked, ["log", "视频广告onError----", msg], ["tip", msg], ["callback", 0]]);
  });

  // The log row carries the text exactly as given, "" or undefined, while the tip is left out for
  // both.
  it.each([
    ["an empty text", ""],
    ["no text", undefined],
  ])("AD_ERROR with %s shows no tip and calls back 0", (_what, msg) => {
    askVideo();
    video?.(VideoAdCode.AD_ERROR, msg);
    expect(trail).toEqual([pressed, asked, ["log", "视频广告onError----", msg], ["callback", 0]]);
  });

  it("SHOW_SUCCESS counts the shown video and waits for the final answer", () => {
    askVideo();
    video?.(VideoAdCode.SHOW_SUCCESS, "");
    // No callback row yet: SHOW_SUCCESS is a progress report and must leave the request open for
    // the COMPLETE that follows.
    expect(trail).toEqual([pressed, asked, ["event", EventDefine.out_rewarde_count, 1]]);
    video?.(VideoAdCode.COMPLETE, "看完广告");
    // Skips the three rows already checked: the press, the request and the shown event.
    expect(trail.slice(3)).toEqual([counted, ["callback", 1]]);
  });

  // The last row also shows that a SHOW_SUCCESS arriving after the final answer no longer sends
  // its event.
  it.each([
    ["COMPLETE twice", [VideoAdCode.COMPLETE, VideoAdCode.COMPLETE], [counted, ["callback", 1]]],
    ["NOT_COMPLITE then COMPLETE", [VideoAdCode.NOT_COMPLITE, VideoAdCode.COMPLETE], [["callback", 0]]],
    ["COMPLETE then SHOW_SUCCESS", [VideoAdCode.COMPLETE, VideoAdCode.SHOW_SUCCESS], [counted, ["callback", 1]]],
  ])("%s: the first final answer settles the request; later ones are dropped", (_what, codes, expected) => {
    askVideo();
    for (const code of codes) video?.(code);
    // slice(2) drops the press and the request. Log rows are filtered out because a failing code
    // also logs, and only the settlement matters here.
    expect(trail.slice(2).filter((e) => e[0] !== "log")).toEqual(expected);
  });

  // Task progress must not hang on the callback, which is optional in the message.
  it("a request without a callback still counts the watched video", () => {
    Notifier.send(ListenID.Ad_ShowVideo);
    video?.(VideoAdCode.COMPLETE);
    expect(trail).toEqual([pressed, asked, counted]);
  });

  it("without a facade answers 0 with the no-unit tip", () => {
    // The controller from the setup has to be detached first, or both would answer the same
    // request and the fake's showVideoAD row would appear too.
    controller.changeListener(false);
    controller = new AdController(() => null, { showNormalTips: (t) => void trail.push(["tip", t]) });
    askVideo();
    // The press is counted even though there is no facade to show a video.
    expect(trail.filter((e) => e[0] !== "log")).toEqual([pressed, ["tip", "没有对应广告id"], ["callback", 0]]);
  });
});

describe("banners, interstitials, recording, more games", () => {
  // The empty list is spread into no argument at all, so the first row tests the default and the
  // second an explicit 0.
  it.each([
    ["no argument", []],
    ["type 0", [0]],
  ])("Ad_ShowBanner with %s shows type 0 with an empty callback", (_what, args) => {
    Notifier.send(ListenID.Ad_ShowBanner, ...args);
    expect(trail).toEqual([["showBanner", 0, "function"]]);
  });

  it("banners are not counted: one hide after two shows hides", () => {
    Notifier.send(ListenID.Ad_ShowBanner);
    Notifier.send(ListenID.Ad_ShowBanner);
    Notifier.send(ListenID.Ad_HideBanner);
    expect(trail.map((e) => e[0])).toEqual(["showBanner", "showBanner", "hideBanner"]);
  });

  it("the interstitial logs only its shown answer", () => {
    Notifier.send(ListenID.Ad_ShowFullVideo);
    // This answer leaves no row in the trail, so a failed interstitial is silent, unlike a failed
    // rewarded video, which logs and may show a tip.
    fullVideo?.(VideoAdCode.AD_ERROR, "x");
    fullVideo?.(VideoAdCode.SHOW_SUCCESS, "");
    expect(trail).toEqual([["showFullVideoAD", 0], ["log", "showFull success"]]);
  });

  it("relays the recorder and the more-games page", () => {
    const shared = vi.fn();
    Notifier.send(ListenID.TT_StartRecover);
    Notifier.send(ListenID.TT_StopRecover);
    Notifier.send(ListenID.TT_ShareRecover, shared, "extra");
    Notifier.send(ListenID.SDK_MoreGame);
    expect(trail).toEqual([["startRecord"], ["stopRecord"], ["shareVideo", "extra"], ["toMoreGame"]]);
    expect(shared).toHaveBeenCalledOnce();
  });

  it("hears nothing once switched off", () => {
    controller.changeListener(false);
    Notifier.send(ListenID.Ad_ShowBanner);
    Notifier.send(ListenID.Ad_ShowVideo, () => {});
    expect(trail).toEqual([]);
    // Subscribes the controller again, so the shared teardown switches off one that is listening,
    // as after the other tests.
    controller.changeListener(true);
  });
});

describe("in the browser build", () => {
  let shown: SelectAlertParam[];

  beforeEach(() => {
    platform.useHeadless();
    shown = [];
    // The outer setup has already built a controller on the fake SDK. It must stop listening
    // before the one on the browser facade takes over.
    controller.changeListener(false);
    const sdk = TaveloSdk.init(Const.CustomPlatform.WEB_DEV, false);
    // Keeps the alert service's promise: a newer request cancels the one still waiting.
    let waiting: SelectAlertParam | null = null;
    // Builds an answer that works only while its request is the waiting one. The slot is cleared
    // before the callback runs, so a repeated press returns early, and a request made inside the
    // callback is not taken for a rival of the finished one.
    const answerOnce = (p: SelectAlertParam, act: "confirm" | "cancel") => () => {
      if (waiting !== p) return;
      waiting = null;
      p[act]?.();
    };
    sdk.setAlertAdpater({
      showSelectAlert: (p) => {
        // Has to run before waiting is overwritten: answerOnce compares against it, so afterwards
        // the older request would no longer match and would get no answer.
        if (waiting) answerOnce(waiting, "cancel")();
        waiting = p;
        // The test receives a copy with guarded callbacks, while waiting keeps the original
        // object, which is the one the identity check uses.
        shown.push({ ...p, confirm: answerOnce(p, "confirm"), cancel: answerOnce(p, "cancel") });
      },
      showNormalTips: () => {},
    });
    controller = new AdController(() => sdk, { showNormalTips: (t) => void trail.push(["tip", t]) });
  });
  afterEach(() => {
    // The adapter holder and the global property both outlive a test, so they are cleared here.
    SdkSelectAlertAdapter.setAdapter(null);
    delete (globalThis as { taveloSdk?: unknown }).taveloSdk;
  });

  it("confirming the simulated video gives the reward", () => {
    Notifier.send(ListenID.Ad_ShowVideo, (r: number) => void trail.push(["callback", r]));
    shown[0]?.confirm?.();
    // There is no showVideoAD row because only the fake SDK writes one.
    expect(trail).toEqual([pressed, counted, ["callback", 1]]);
  });

  it("declining it shows 没有看完视频 and gives no reward", () => {
    Notifier.send(ListenID.Ad_ShowVideo, (r: number) => void trail.push(["callback", r]));
    shown[0]?.cancel?.();
    expect(trail.filter((e) => e[0] !== "log")).toEqual([pressed, ["tip", "没有看完视频"], ["callback", 0]]);
  });

  it("a second request while the alert is open answers the first with 0 at once", () => {
    Notifier.send(ListenID.Ad_ShowVideo, (r: number) => void trail.push(["first", r]));
    Notifier.send(ListenID.Ad_ShowVideo, (r: number) => void trail.push(["second", r]));
    // Index 1 is the second request's dialog. The first was already answered 0 when the second
    // arrived, hence the order of the two rows.
    shown[1]?.confirm?.();
    expect(trail.filter((e) => e[0] === "first" || e[0] === "second")).toEqual([
      ["first", 0],
      ["second", 1],
    ]);
  });
});
