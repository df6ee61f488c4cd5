/** The code every ad callback receives first. */
export enum VideoAdCode {
  /** Watched: grant the reward. */
  COMPLETE = 0,
  /** The platform has no unit for this kind of ad. */
  NOT_SUPPORT = 1,
  NOT_READY = 2,
  UNKNOW_AdId = 3,
  /** Closed before its end. */
  NOT_COMPLITE = 4,
  /** Loading or showing failed; the message says why. */
  AD_ERROR = 5,
  /** An interstitial (or a video, where reported) came up; a final answer follows for videos. */
  SHOW_SUCCESS = 6,
}

export type VideoAdCallback = (code: VideoAdCode, msg?: string) => void;
/** Receives the host's login value (a code, a token, a whole result or an empty record); nobody reads it. */
export type LoginCallback = (value: unknown) => void;
export type PrivacyCallback = (accepted: boolean) => void;
export type BannerCallback = (code?: number) => void;
export type ShareSuccess = (result?: unknown) => void;
export type ShareFail = (msg?: string) => void;
/** Where a banner goes on the host's screen; the mini-game hosts compute their own. */
export type BannerStyle = Readonly<Record<string, unknown>>;
/** A banner placed at a node: anything with a numeric x. */
export interface BannerNode {
  readonly x: number;
}
/** What a host's share menu receives. */
export interface ShareContent {
  title: string;
  imageUrl: string;
  query: string;
  success?: () => void;
  fail?: () => void;
}

/**
 * Base of every host adapter: the operations the facade may call, with the defaults an adapter keeps
 * where its host lacks the feature. Host objects are typed by each adapter.
 */
export abstract class BaseSdk<TVideo = unknown, TBanner = unknown, TInsert = unknown> {
  protected VidoesAd: TVideo | null = null;
  protected AdBanner: TBanner | null = null;
  protected insertAd: TInsert | null = null;
  protected _appId = "";
  protected _openId = "";

  init(appId: string): void {
    if (appId) this.setAppId(appId);
  }

  abstract login(callback: LoginCallback, extra?: unknown): void;

  showBanner(unit: string, callback?: BannerCallback): void {
    this.showBannerWithStyle(unit, {}, callback);
  }

  abstract showBannerWithNode(unit: string, node: BannerNode, callback?: BannerCallback): void;
  abstract showBannerWithStyle(unit: string, style: BannerStyle, callback?: BannerCallback): void;
  abstract hideBanner(): void;
  abstract destroyBanner(): void;
  abstract showVideoAD(unit: string, callback: VideoAdCallback): void;

  showFullVideoAD(_unit: string, _callback: VideoAdCallback): void {}

  showInsertAd(_unit: string): void {}

  showSplashAd(_unit: string): void {}

  showFeedAd(_unit: string, _extra?: unknown): void {}

  hideFeedAd(): void {}

  /** Consent needs no question on most hosts. */
  showPrivacy(callback: PrivacyCallback): void {
    callback(true);
  }

  getAppId(): string {
    return this._appId;
  }

  setAppId(id: string): this {
    this._appId = id;
    return this;
  }

  getOpenId(): string {
    return this._openId;
  }

  setOpenId(id: string): this {
    this._openId = id;
    return this;
  }

  reportData(): void {}

  startRecord(): void {}

  stopRecord(): void {}

  shareVideo(_callback: () => void, _extra?: unknown): void {}

  toMoreGame(): void {}

  onLaunchSdk(): void {}

  getShareRandom(_params?: Readonly<Record<string, unknown>>): ShareContent | undefined {
    return undefined;
  }

  abstract sendEvent(name: string, value: number): void;
  abstract share(payload: unknown, onSuccess?: ShareSuccess, onFail?: ShareFail): void;
}
