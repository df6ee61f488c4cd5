import { platform } from "../../../../engine/platform";
import { Log } from "../../../framework/Log";
import type { ShareEntry } from "../../../vo/SwitchVo";
import { switchNumber } from "../../../vo/SwitchVo";
import { VoManager } from "../../../vo/VoManager";
import { SdkSelectAlertAdapter } from "../adapter/SelectAlertAdapter";
import { VideoAdCode } from "./BaseSdk";
import type { VideoAdCallback } from "./BaseSdk";

/** What a host call may hand back: a promise on most hosts, nothing on some. */
export type HostResult = Promise<unknown> | void;

/** The success and failure handlers most host calls take. */
export interface HostCallbacks<T> {
  success?(result: T): void;
  fail?(error: unknown): void;
}

/** What the host adapters need of the game; tests replace any of them. */
export interface HostServices {
  /** The engine's sound output, paused while a video plays. */
  sound(): { pauseAll(): void; resumeAll(): void };
  /** The backend's banner switch. */
  bannerOn(): boolean;
  tips(text: string): void;
  /** Milliseconds. */
  now(): number;
  shareList(): readonly ShareEntry[] | undefined;
  saveRecord(): void;
  /** A test build, where more is logged. */
  isTest(): boolean;
  /** In [0, 1). */
  random(): number;
}

export function defaultHostServices(): HostServices {
  return {
    sound: () => platform.audio,
    // The switch comes as the backend sent it: banners show while it is not 0 (false, "0" and null count as 0).
    bannerOn: () => switchNumber(VoManager.getInstance().switchVo.isShowBannerAd) !== 0,
    tips: (text) => SdkSelectAlertAdapter.showTips(text),
    now: () => platform.clock.now(),
    shareList: () => VoManager.getInstance().shareListVo,
    saveRecord: () => VoManager.getInstance().saveUserData(),
    isTest: () => false,
    random: Math.random,
  };
}

/** Runs a host call or a game callback; what it throws is logged, never passed on into the host or the game. */
export function safely(where: string, run: () => void): boolean {
  try {
    run();
    return true;
  } catch (err) {
    Log.error("[" + where + "] failed", err);
    return false;
  }
}

/** Waits on a host call's result: a promise settles later; a call that hands back nothing counts as done. */
export function settle(result: HostResult, onDone: () => void, onFail: (error: unknown) => void): void {
  if (result && typeof (result as Promise<unknown>).then === "function") {
    (result as Promise<unknown>).then(
      () => safely("host result", onDone),
      (err: unknown) => safely("host result", () => onFail(err)),
    );
  } else onDone();
}

/** A host's object on the global scope, or null when the page has none. */
export function hostGlobal<T extends object>(name: string): T | null {
  const value = (globalThis as Record<string, unknown>)[name];
  return typeof value === "object" && value !== null ? (value as T) : null;
}

/** The failure text of the hosts that have none of their own. */
export const LoadFailedText = "广告加载失败，请稍后再试";
export const WatchedText = "看完广告";
export const NotWatchedText = "未完整观看广告";

/**
 * The rewarded-video request in flight: the sound is paused from the request to its answer, and each
 * request is answered exactly once. A newer request ends the one still waiting as not watched (without a
 * tip), so the button that asked first is let go; host events after the answer are dropped.
 */
export class VideoAnswer {
  private _callback: VideoAdCallback | null = null;

  constructor(
    private readonly _sound: () => { pauseAll(): void; resumeAll(): void },
    private readonly _where: string,
  ) {}

  get pending(): boolean {
    return this._callback !== null;
  }

  /** A new request: the sound pauses until it is answered. */
  begin(callback: VideoAdCallback): void {
    if (this._callback) this.answer(VideoAdCode.NOT_COMPLITE, "");
    this._callback = callback;
    safely(this._where, () => this._sound().pauseAll());
  }

  /** The request's one answer; the sound resumes first. False when no request was waiting. */
  answer(code: VideoAdCode, msg: string): boolean {
    const callback = this._callback;
    if (!callback) {
      Log.log("[" + this._where + "] video answer without a request dropped:", code, msg);
      return false;
    }
    this._callback = null;
    this.resumeSound();
    safely(this._where, () => callback(code, msg));
    return true;
  }

  resumeSound(): void {
    safely(this._where, () => this._sound().resumeAll());
  }

  /** The rule of every mini-game host: a close that says it ended, or says nothing, was watched. */
  answerClose(result: { isEnded?: boolean } | undefined | null): void {
    if (!result || result.isEnded === true) this.answer(VideoAdCode.COMPLETE, WatchedText);
    else this.answer(VideoAdCode.NOT_COMPLITE, NotWatchedText);
  }
}
