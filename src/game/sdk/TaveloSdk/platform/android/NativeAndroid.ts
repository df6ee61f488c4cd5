import { game } from "../../../../../engine/core";
import { platform } from "../../../../../engine/platform";
import { Log } from "../../../../framework/Log";
import { switchNumber } from "../../../../vo/SwitchVo";
import { VoManager } from "../../../../vo/VoManager";
import { SdkSelectAlertAdapter } from "../../adapter/SelectAlertAdapter";
import { SdkSettings } from "../../config/SdkSettings";
import { BaseSdk, VideoAdCode } from "../BaseSdk";
import type {
  BannerCallback,
  BannerNode,
  BannerStyle,
  LoginCallback,
  PrivacyCallback,
  ShareFail,
  ShareSuccess,
  VideoAdCallback,
} from "../BaseSdk";
import { callAndroid, globalNativeAndroid } from "./AndroidBridge";
import type { AndroidBridge, AndroidBridgeCall, BridgeArg, NativeAndroidNamespace } from "./AndroidBridge";

/** Whether an interstitial is up; the timed interstitial waits while one is. */
export enum InsertState {
  EXIST = 0,
  NO_EXIST = 1,
}

/** What the adapter needs of the game beside the shell; the real build takes the defaults. */
export interface NativeAndroidServices {
  /** The backend version; a "mmy" channel spaces banners and interstitials. */
  version(): string;
  /** The record that holds this run's consent. */
  consent(): { isAcceptPrivacy: boolean };
  /** Seconds between timed interstitials. */
  interstitialPeriod(): number;
  tips(text: string): void;
  now(): number;
  setInterval(callback: () => void, ms: number): number;
  clearInterval(id: number): void;
  /** Calls back each time the app shows again. */
  onShow(listener: () => void): void;
  /** Where the shell's answers come in. */
  answers: NativeAndroidNamespace;
  activityClass: string;
}

/** Requests of a kind closer together than this are dropped on "mmy" builds. */
const SpacingMs = 180000;
const NoTimedInterstitial = 999999;
const NotOpenText = "该功能暂未开放";
/** How long the shell may take to answer a video once the app is back from it. */
const VideoAnswerGraceMs = 3000;
const NotWatchedText = "未完整观看广告";

function defaultServices(): NativeAndroidServices {
  return {
    version: () => "",
    consent: () => VoManager.getInstance().userVo,
    interstitialPeriod: () => switchNumber(VoManager.getInstance().switchVo.FullScreenAdCD),
    tips: (text) => SdkSelectAlertAdapter.showTips(text),
    now: () => platform.clock.now(),
    setInterval: (callback, ms) => platform.timer.setInterval(callback, ms),
    clearInterval: (id) => platform.timer.clearInterval(id),
    onShow: (listener) => game.on(game.EVENT_SHOW, listener),
    answers: globalNativeAndroid(),
    activityClass: SdkSettings.androidActivityClass,
  };
}

function isAccepted(answer: unknown): boolean {
  return answer === true || answer === 1 || answer === "true" || answer === "1";
}

function toVideoCode(code: unknown): VideoAdCode {
  const n = typeof code === "string" && code.trim() !== "" ? Number(code) : code;
  return typeof n === "number" && Number.isInteger(n) && n >= VideoAdCode.COMPLETE && n <= VideoAdCode.SHOW_SUCCESS
    ? (n as VideoAdCode)
    : VideoAdCode.AD_ERROR;
}

/** The Android app shell, reached through its static-method bridge; answers come back through `nativeAndroid`. */
export class NativeAndroid extends BaseSdk {
  /** The build's channel: 3 shows the privacy button and runs the timed interstitial, 1 the more-games button. */
  static pl = 3;

  readonly defaultClass: string;
  onbannerShow: BannerCallback = () => {};
  nextInsertTime = 0;
  totleInsertTime = 0;
  private _privacyCallback: PrivacyCallback | null = null;
  private _insertState = InsertState.NO_EXIST;
  private _lastBannerTime: number | undefined = undefined;
  private _lastInsertTime: number | undefined = undefined;
  private _loginCallbacks: LoginCallback[] = [];
  private _videoCallback: VideoAdCallback | null = null;
  private _insertTimer: number | undefined = undefined;
  /** Waits, after the app came back, for the answer of the video still pending. */
  private _videoWatch: number | undefined = undefined;
  private readonly _services: NativeAndroidServices;

  constructor(
    private readonly _bridge: AndroidBridge | null,
    services: Partial<NativeAndroidServices> = {},
  ) {
    super();
    this._services = { ...defaultServices(), ...services };
    this.defaultClass = this._services.activityClass;
    const answers = this._services.answers;
    answers.onLogin = (value) => this.onLoginAnswer(value);
    answers.onPrivacy = (accepted) => this.onPrivacyAnswer(accepted);
    answers.onVideoResult = (code, msg) => this.onVideoAnswer(code, msg);
    answers.onBannerShow = (code) => this.onbannerShow(typeof code === "number" ? code : undefined);
    answers.onInsertState = (state) => {
      this._insertState = Number(state) === InsertState.EXIST ? InsertState.EXIST : InsertState.NO_EXIST;
    };
    this._services.onShow(() => this.onAppShow());
  }

  get insertState(): InsertState {
    return this._insertState;
  }

  /** Every login request hears the shell's answer once; outside the shell it is answered at once. */
  login(callback: LoginCallback): void {
    this._loginCallbacks.push(callback);
    if (this.call("login")) return;
    this._loginCallbacks = this._loginCallbacks.filter((cb) => cb !== callback);
    callback({});
  }

  showBannerWithStyle(unit: string, _style: BannerStyle, callback?: BannerCallback): void {
    this.onbannerShow = callback ?? (() => {});
    const now = this._services.now();
    if (this.tooSoon(this._lastBannerTime, now)) {
      Log.log(
        "[AndroidJhAdCtrler][showBannerAd_withNode][两次调用banner间隔低于180秒，本次间隔" +
          this.secondsSince(this._lastBannerTime, now) +
          "秒不予执行]",
      );
      return;
    }
    this._lastBannerTime = now;
    this.call("addBanner", unit);
  }

  showBannerWithNode(unit: string, _node: BannerNode, callback?: BannerCallback): void {
    this.showBannerWithStyle(unit, {}, callback);
  }

  hideBanner(): void {
    this.call("hideBanner");
  }

  /** The shell keeps its banner. */
  destroyBanner(): void {}

  /**
   * One answer per request: a newer request ends the older one as not watched, and without the
   * shell the request is not supported.
   */
  showVideoAD(unit: string, callback: VideoAdCallback): void {
    this.stopVideoWatch();
    const earlier = this._videoCallback;
    this._videoCallback = callback;
    earlier?.(VideoAdCode.NOT_COMPLITE, "");
    if (this.call("showVideoAd", unit)) return;
    if (this._videoCallback === callback) this._videoCallback = null;
    callback(VideoAdCode.NOT_SUPPORT, NotOpenText);
  }

  override showFullVideoAD(_unit: string, _callback: VideoAdCallback): void {
    this._services.tips(NotOpenText);
  }

  override showInsertAd(_unit: string): void {
    Log.log("[NativeAndroid][showInsertAd]");
    const now = this._services.now();
    if (this.tooSoon(this._lastInsertTime, now)) {
      Log.log(
        "[NativeAndroid][showInsertAd][，两次调用插屏间隔低于180秒，本次间隔" +
          this.secondsSince(this._lastInsertTime, now) +
          "秒不予执行]",
      );
      return;
    }
    this._lastInsertTime = now;
    this.call("showInsertBanner", "");
  }

  /**
   * The shell shows its own consent dialog. While it is up, consent is pending rather than given, so
   * start-up waits at the launcher; outside the shell the record's default stands.
   */
  override showPrivacy(callback: PrivacyCallback): void {
    this._privacyCallback = callback;
    if (!this._bridge) return;
    const record = this._services.consent();
    const before = record.isAcceptPrivacy;
    record.isAcceptPrivacy = false;
    if (!this.call("isShowPrivacy", 0)) record.isAcceptPrivacy = before;
  }

  override toMoreGame(): void {
    this.call("ShowGameCenter");
  }

  /** Start data have loaded, the switches with them: the timed interstitial can start. */
  override onLaunchSdk(): void {
    this.handleInsert();
  }

  /** The timed interstitial, on channel 3 only; it starts once and runs for the rest of the run. */
  handleInsert(): void {
    if (NativeAndroid.pl !== 3 || this._insertTimer !== undefined) return;
    const cd = this._services.interstitialPeriod();
    const period = cd > 0 ? cd : NoTimedInterstitial;
    this.nextInsertTime = period;
    this.totleInsertTime = period;
    this._insertTimer = this._services.setInterval(() => this.insertTick(), 1000);
  }

  sendEvent(_name: string, _value: number): void {}

  share(_payload: unknown, _onSuccess?: ShareSuccess, _onFail?: ShareFail): void {}

  override showSplashAd(_unit: string): void {}

  private insertTick(): void {
    if (this._insertState === InsertState.EXIST) return;
    this.nextInsertTime -= 1;
    if (Math.trunc(this.nextInsertTime) <= 0) {
      this.nextInsertTime = this.totleInsertTime;
      this.showInsertAd("");
    }
  }

  private onLoginAnswer(value: unknown): void {
    const waiting = this._loginCallbacks;
    this._loginCallbacks = [];
    if (waiting.length === 0) Log.warn("[NativeAndroid] login answer without a request");
    for (const cb of waiting) cb(value ?? {});
  }

  /** A decline keeps the question's callback: the shell may ask again and be accepted later. */
  private onPrivacyAnswer(answer: unknown): void {
    const cb = this._privacyCallback;
    if (!cb) {
      Log.warn("[NativeAndroid] privacy answer without a question");
      return;
    }
    const accepted = isAccepted(answer);
    if (accepted) this._privacyCallback = null;
    cb(accepted);
  }

  /** A shown report passes on and waits for the final answer; anything after that is dropped. */
  private onVideoAnswer(code: unknown, msg: unknown): void {
    const cb = this._videoCallback;
    if (!cb) {
      Log.warn("[NativeAndroid] video answer without a request");
      return;
    }
    const answer = toVideoCode(code);
    if (answer !== VideoAdCode.SHOW_SUCCESS) {
      this._videoCallback = null;
      this.stopVideoWatch();
    }
    cb(answer, typeof msg === "string" ? msg : undefined);
  }

  /**
   * Back from a video the shell has not answered: a few seconds more, then the request counts as not
   * watched, so its popup can close and ask again. An answer that comes later finds no request and pays nothing.
   */
  private onAppShow(): void {
    const pending = this._videoCallback;
    if (!pending || this._videoWatch !== undefined) return;
    this._videoWatch = this._services.setInterval(() => {
      this.stopVideoWatch();
      if (this._videoCallback !== pending) return;
      this._videoCallback = null;
      Log.warn("[NativeAndroid] no video answer after the app came back: not watched");
      pending(VideoAdCode.NOT_COMPLITE, NotWatchedText);
    }, VideoAnswerGraceMs);
  }

  private stopVideoWatch(): void {
    if (this._videoWatch === undefined) return;
    this._services.clearInterval(this._videoWatch);
    this._videoWatch = undefined;
  }

  private tooSoon(last: number | undefined, now: number): boolean {
    return last !== undefined && now - last < SpacingMs && this._services.version().includes("mmy");
  }

  private secondsSince(last: number | undefined, now: number): number {
    return Math.floor((now - (last ?? now)) / 1000);
  }

  private call(name: AndroidBridgeCall, ...args: BridgeArg[]): boolean {
    return callAndroid(this._bridge, this.defaultClass, name, ...args);
  }
}
