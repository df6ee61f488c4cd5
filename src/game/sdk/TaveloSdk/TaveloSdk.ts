import { platform } from "../../../engine/platform";
import type { AudioManager } from "../../framework/manager/AudioManager";
import { Log } from "../../framework/Log";
import { SdkAudioAdapter } from "./adapter/AudioAdapter";
import { SdkSelectAlertAdapter } from "./adapter/SelectAlertAdapter";
import type { SdkAlertService } from "./adapter/SelectAlertAdapter";
import {
  AppIdList,
  BannerIdList,
  BMSInfoList,
  EPlatform,
  FullVideoIdList,
  SdkClass,
  VideoIdList,
} from "./config/SdkConfig";
import type { UnitMap } from "./config/SdkConfig";
import { BaseNet, BaseUrl, Url } from "./net/BaseNet";
import { VideoAdCode } from "./platform/BaseSdk";
import type {
  BannerCallback,
  BannerNode,
  BannerStyle,
  BaseSdk,
  LoginCallback,
  PrivacyCallback,
  ShareFail,
  ShareSuccess,
  VideoAdCallback,
} from "./platform/BaseSdk";
import { DefaultSdkRegistry } from "./platform/SdkRegistry";
import type { SdkRegistry } from "./platform/SdkRegistry";

/** A banner request's second argument: its callback, a node to place it at, or a style. */
export type BannerArg = BannerCallback | BannerNode | BannerStyle | undefined;

/** What the facade is built with beside the platform number; tests replace the defaults. */
export interface TaveloSdkOptions {
  registry?: SdkRegistry;
  /** Scheme and host of the backend. */
  serverDomain?: string;
}

/** A banner is torn down and made anew at most once per this period, and only on a show request. */
const BannerRefreshMs = 50000;
const NoUnitText = "没有对应广告id";

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The integer a value begins with: 12 for 12, "12abc" or " 12"; 0 when it has no leading digits. */
function leadingInt(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value !== "string") return 0;
  const n = parseInt(value, 10);
  return Number.isNaN(n) ? 0 : n;
}

function unitOf(units: UnitMap, index: number): string | undefined {
  return units[index] || units[0];
}

/** The host facade, published as the global (and module-wide) `taveloSdk`. */
export let taveloSdk: TaveloSdk | null = null;

/** The one gate between the game and its host: picks the adapter, its ad units and the backend requests. */
export class TaveloSdk {
  static isInit = false;
  static readonly _version = "1.0.0";

  readonly VideoAdCode = VideoAdCode;
  isTest = false;
  private _isShiledIp = 0;
  private _bannerTime = 0;
  private readonly _platformId: number;
  private readonly _sdk: BaseSdk | undefined;
  private readonly _serverDomain: string;

  /** Builds the facade for the platform and sets test mode; the launcher calls it once, first. */
  static init(platformId: number, isTest: boolean, options: TaveloSdkOptions = {}): TaveloSdk {
    const sdk = new TaveloSdk(platformId, options);
    sdk.isTest = isTest;
    return sdk;
  }

  constructor(platformId: number, options: TaveloSdkOptions = {}) {
    this._platformId = platformId;
    this._serverDomain = options.serverDomain ?? BaseUrl.ServerDomain;
    taveloSdk = this;
    (globalThis as { taveloSdk?: TaveloSdk }).taveloSdk = this;

    const className = SdkClass[platformId];
    const factory = className === undefined ? undefined : (options.registry ?? DefaultSdkRegistry)[className];
    if (className === undefined) {
      Log.error("Can't find the SdkClass = " + platformId + ". Sdk init fail please confirm!");
    } else if (!factory) {
      Log.error("No adapter " + className + " in this build for SdkClass = " + platformId + ". Sdk init fail please confirm!");
    }
    // A mini-game adapter is not built on a page without its host's object (it logs why).
    this._sdk = factory?.(this) ?? undefined;
    TaveloSdk.isInit = this._sdk !== undefined;
    this._sdk?.init(AppIdList[platformId] ?? "");
  }

  getplatformId(): number {
    return this._platformId;
  }

  get BMS_APP_NAME(): string {
    return BMSInfoList[this._platformId]?.BMS_APP_NAME ?? "";
  }

  get BMS_VERSION(): string {
    return BMSInfoList[this._platformId]?.BMS_VERSION ?? "";
  }

  get sdkVersion(): string {
    return TaveloSdk._version;
  }

  get isNative(): boolean {
    return this._platformId === EPlatform.NA_ANDROID || this._platformId === EPlatform.NA_IOS;
  }

  setAudioAdapter(audio: AudioManager): void {
    SdkAudioAdapter.setAdapter(audio);
  }

  setAlertAdpater(alert: SdkAlertService): void {
    SdkSelectAlertAdapter.setAdapter(alert);
  }

  /** Without an adapter the login is done at once, so start-up goes on. */
  login(callback: LoginCallback, extra?: unknown): void {
    if (this._sdk) this._sdk.login(callback, extra);
    else callback({});
  }

  showBanner(type: number, arg?: BannerArg, callback?: BannerCallback): void {
    const units = BannerIdList[this._platformId];
    if (!units) {
      Log.error("can't find this platform banner");
      return;
    }
    const sdk = this._sdk;
    if (!sdk) return;
    const now = platform.clock.now();
    if (this._bannerTime === 0) {
      this._bannerTime = now;
    } else if (now - this._bannerTime > BannerRefreshMs) {
      sdk.destroyBanner();
      this._bannerTime = now;
      Log.log("banner刷新");
    }
    const unit = unitOf(units, type) ?? "";
    if (arg === undefined) sdk.showBanner(unit, callback);
    else if (typeof arg === "function") sdk.showBanner(unit, arg);
    else if (typeof (arg as { x?: unknown }).x === "number") sdk.showBannerWithNode(unit, arg as BannerNode, callback);
    else sdk.showBannerWithStyle(unit, arg as BannerStyle, callback);
  }

  hideBanner(): void {
    this._sdk?.hideBanner();
  }

  destroyBanner(): void {
    this._sdk?.destroyBanner();
  }

  showVideoAD(index: number, callback?: VideoAdCallback): void {
    const units = VideoIdList[this._platformId];
    if (!units || !this._sdk) {
      callback?.(VideoAdCode.NOT_SUPPORT, NoUnitText);
      return;
    }
    this._sdk.showVideoAD(unitOf(units, index) ?? "", callback ?? (() => {}));
  }

  showFullVideoAD(_index: number, callback?: VideoAdCallback): void {
    const unit = FullVideoIdList[this._platformId];
    if (!unit || !this._sdk) {
      callback?.(VideoAdCode.NOT_SUPPORT, NoUnitText);
      return;
    }
    this._sdk.showFullVideoAD(unit, callback ?? (() => {}));
  }

  sendEvent(name: string, value: number): void {
    this._sdk?.sendEvent(name, value);
  }

  hideFeedAd(): void {
    this._sdk?.hideFeedAd();
  }

  showPrivacy(callback: PrivacyCallback): void {
    this._sdk?.showPrivacy(callback);
  }

  share(payload: unknown, onSuccess?: ShareSuccess, onFail?: ShareFail): void {
    this._sdk?.share(payload, onSuccess, onFail);
  }

  /** Resolves true when the backend enables the player's address; a failed request or no `data` rejects. */
  async requestShiledIp(): Promise<boolean> {
    const answer = await this.requestBackend(Url.BMS_IP_IS_ENABLE);
    if (!isRecord(answer) || !isRecord(answer.data)) {
      throw { code: 0, msg: "no data in the address check", data: {} };
    }
    this._isShiledIp = leadingInt(answer.data.is_enable);
    return this._isShiledIp !== 0;
  }

  requestSwitchConfig(): Promise<unknown> {
    return this.requestBackend(Url.BMS_LAUNCH_CONFIG);
  }

  requestShareListConfig(): Promise<unknown> {
    return this.requestBackend(Url.BMS_SHARE_CONFIG);
  }

  onLaunchSdk(): void {
    this._sdk?.onLaunchSdk();
  }

  startRecord(): void {
    this._sdk?.startRecord();
  }

  stopRecord(): void {
    this._sdk?.stopRecord();
  }

  shareVideo(callback: () => void, extra?: unknown): void {
    this._sdk?.shareVideo(callback, extra);
  }

  toMoreGame(): void {
    this._sdk?.toMoreGame();
  }

  private requestBackend(path: string): Promise<unknown> {
    // Without a backend the request fails at once, as an unreachable one would, and start-up keeps its defaults.
    if (!this._serverDomain) return Promise.reject({ code: -1, msg: "no backend host in this build", data: {} });
    return BaseNet.httpGet(this._serverDomain + path, { app_name: this.BMS_APP_NAME, version: this.BMS_VERSION });
  }
}
