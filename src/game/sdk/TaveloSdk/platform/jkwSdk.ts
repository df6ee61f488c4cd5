import { Log } from "../../../framework/Log";
import { EPlatform, FullVideoIdList, VideoIdList } from "../config/SdkConfig";
import { SdkSettings } from "../config/SdkSettings";
import { BaseSdk, VideoAdCode } from "./BaseSdk";
import type {
  BannerCallback,
  BannerNode,
  BannerStyle,
  LoginCallback,
  ShareFail,
  ShareSuccess,
  VideoAdCallback,
} from "./BaseSdk";
import { defaultHostServices, LoadFailedText, NotWatchedText, safely, settle, VideoAnswer, WatchedText } from "./HostKit";
import type { HostResult, HostServices } from "./HostKit";

/** An ad object of the JKW ad SDK. */
export interface JkwAd {
  show(): HostResult;
  destroy(): void;
  onLoad(handler: () => void): void;
  onError(handler: (error: unknown) => void): void;
}

export interface JkwVideoAd extends JkwAd {
  onClose(handler: () => void): void;
}

export interface JkwBannerAd extends JkwAd {
  hide(): void;
}

/** The host's game SDK, global `GameSDK`. */
export interface JkwGameSdk {
  setOnInitCB(handler: ((arg: unknown) => void) | null): void;
  setOnResumeCB(handler: null): void;
  setOnPauseCB(handler: null): void;
  setOnAudioCB(handler: null): void;
  setOnPayCB(handler: null): void;
  init(appId: string): void;
}

/** The host's ad SDK, global `AdSDK`: every ad is made with the app's ad id, the unit and the mode. */
export interface JkwAdSdk {
  init(): void;
  createRewardedVideoAd(adId: string, unit: string, mode: number): JkwVideoAd;
  createInterstitialAd(adId: string, unit: string, mode: number): JkwAd;
  createBannerAd(adId: string, unit: string, mode: number): JkwBannerAd;
}

export interface JkwHost {
  readonly GameSDK: JkwGameSdk;
  readonly AdSDK: JkwAdSdk;
}

export const JkwGlobals = { game: "GameSDK", ad: "AdSDK" } as const;

/** The ad SDK's mode, the same for every ad the game makes. */
const JkwAdMode = 2;
/** A failed ad is made anew this many times before it is left as it is. */
const Remakes = 2;

/** The ids the adapter makes its ads with: build settings. */
export interface JkwUnits {
  adId: string;
  video: string;
  interstitial: string;
  platformId: number;
}

export function defaultJkwUnits(): JkwUnits {
  return {
    adId: SdkSettings.jkwAdId,
    video: VideoIdList[EPlatform.JKW_MICO]?.[0] ?? "",
    interstitial: FullVideoIdList[EPlatform.JKW_MICO] ?? "",
    platformId: EPlatform.JKW_MICO,
  };
}

/**
 * The JKW host: its own game and ad SDKs, a video and an interstitial preloaded ahead of each request. A
 * video counts as watched once the ad SDK confirms it is showing; the game's sound plays on under it.
 */
export class jkwSdk extends BaseSdk<JkwVideoAd, JkwBannerAd, JkwAd> {
  /** Set by each video request; true once the ad SDK has confirmed that the video showed. */
  static isFinish = false;

  appId = "";
  readonly adId: string;
  private readonly video: VideoAnswer;
  private readonly services: HostServices;
  private readonly units: JkwUnits;

  constructor(
    private readonly host: JkwHost,
    services: Partial<HostServices> = {},
    units: Partial<JkwUnits> = {},
  ) {
    super();
    this.services = { ...defaultHostServices(), ...services };
    this.units = { ...defaultJkwUnits(), ...units };
    this.adId = this.units.adId;
    this.video = new VideoAnswer(this.services.sound, "jkwSdk");
  }

  override init(appId: string): void {
    super.init(appId);
    this.appId = appId;
    Log.log("Sdk>>>init", this.units.platformId, appId);
  }

  /** Answers at once, so start-up reads the saved record first; the SDKs start and preload after. */
  login(callback: LoginCallback): void {
    safely("jkwSdk login", () => callback({}));
    const game = this.host.GameSDK;
    safely("jkwSdk login", () => {
      game.setOnInitCB((arg) => this.logInit(arg));
      game.setOnResumeCB(null);
      game.setOnPauseCB(null);
      game.setOnAudioCB(null);
      game.setOnPayCB(null);
      game.init(this.appId);
      this.host.AdSDK.init();
    });
    this.onLaunchOptionsCB();
  }

  onLaunchOptionsCB(): void {
    this.preLoadAd();
    this.preLoadInsterAd();
  }

  preLoadAd(): void {
    safely("jkwSdk preload", () =>
      this.remaking(
        () => this.host.AdSDK.createRewardedVideoAd(this.adId, this.units.video, JkwAdMode),
        (ad) => (this.VidoesAd = ad),
        (ad) => this.VidoesAd === ad,
        (ad) => {
          ad.onLoad(() => Log.log("视频加载完成"));
          ad.onClose(() => this.videoClosed(ad));
        },
      ),
    );
  }

  preLoadInsterAd(): void {
    safely("jkwSdk preload", () =>
      this.remaking(
        () => this.host.AdSDK.createInterstitialAd(this.adId, this.units.interstitial, JkwAdMode),
        (ad) => (this.insertAd = ad),
        (ad) => this.insertAd === ad,
        (ad) => ad.onLoad(() => Log.log("插屏加载完成")),
      ),
    );
  }

  showBannerWithStyle(unit: string, _style: BannerStyle, _callback?: BannerCallback): void {
    if (!this.services.bannerOn()) {
      Log.log("已关闭广告");
      return;
    }
    const existing = this.AdBanner;
    if (existing) {
      this.showBannerAd(existing);
      return;
    }
    safely("jkwSdk banner", () =>
      this.remaking(
        () => this.host.AdSDK.createBannerAd(this.adId, unit, JkwAdMode),
        (ad) => (this.AdBanner = ad),
        (ad) => this.AdBanner === ad,
        (ad) => ad.onLoad(() => this.showBannerAd(ad)),
      ),
    );
  }

  /** The host places no banner at a node. */
  showBannerWithNode(_unit: string, _node: BannerNode, _callback?: BannerCallback): void {
    Log.error("[jkwSdk] showBannerWithNode: Method not implemented.");
  }

  hideBanner(): void {
    const ad = this.AdBanner;
    if (!ad) return;
    Log.log("隐藏广告");
    safely("jkwSdk hideBanner", () => ad.hide());
  }

  destroyBanner(): void {
    const ad = this.AdBanner;
    if (!ad) return;
    Log.log("删除广告");
    this.AdBanner = null;
    safely("jkwSdk destroyBanner", () => ad.destroy());
  }

  /** The preloaded video plays (the unit is not used); without one the request fails and a new one loads. */
  showVideoAD(_unit: string, callback: VideoAdCallback): void {
    this.video.begin(callback);
    jkwSdk.isFinish = false;
    const ad = this.VidoesAd;
    if (!ad) {
      this.video.answer(VideoAdCode.AD_ERROR, LoadFailedText);
      this.preLoadAd();
      return;
    }
    const failed = (err: unknown) => {
      Log.log("videoAd 广告显示失败", err);
      if (!this.video.answer(VideoAdCode.AD_ERROR, LoadFailedText) || this.VidoesAd !== ad) return;
      // A video that cannot show is not shown later either: the next request gets a fresh one.
      safely("jkwSdk video", () => ad.destroy());
      this.VidoesAd = null;
      this.preLoadAd();
    };
    const shown = () => {
      jkwSdk.isFinish = true;
      Log.log("videoAd 广告显示成功，发放激励奖励");
      this.video.resumeSound();
    };
    if (!safely("jkwSdk video", () => settle(ad.show(), shown, failed))) failed("show threw");
  }

  override showFullVideoAD(_unit: string, _callback: VideoAdCallback): void {
    const ad = this.insertAd;
    if (!ad) {
      this.preLoadInsterAd();
      return;
    }
    safely("jkwSdk interstitial", () =>
      settle(
        ad.show(),
        () => {
          Log.log("insertAd 广告显示成功，发放激励奖励");
          this.preLoadInsterAd();
        },
        (err) => Log.log("insertAd 广告显示失败", err),
      ),
    );
  }

  sendEvent(_name: string, _value: number): void {}

  share(_payload: unknown, _onSuccess?: ShareSuccess, _onFail?: ShareFail): void {}

  /** The close of the video in play answers by whether it showed, then the next one loads. */
  private videoClosed(ad: JkwVideoAd): void {
    if (this.VidoesAd !== ad) return;
    Log.log("videoAd 关闭");
    if (jkwSdk.isFinish) this.video.answer(VideoAdCode.COMPLETE, WatchedText);
    else this.video.answer(VideoAdCode.NOT_COMPLITE, NotWatchedText);
    this.preLoadAd();
  }

  private showBannerAd(ad: JkwBannerAd): void {
    safely("jkwSdk banner", () =>
      settle(
        ad.show(),
        () => Log.log("banner 广告显示成功"),
        (err) => Log.log("banner 广告显示失败", err),
      ),
    );
  }

  /** The start-up argument may carry the player's identity: only its keys, and only in a test build. */
  private logInit(arg: unknown): void {
    const keys = this.services.isTest() && typeof arg === "object" && arg !== null ? JSON.stringify(Object.keys(arg)) : "";
    Log.log("GameSDK.OnInitCB===", keys);
  }

  /**
   * Makes an ad and keeps it; on its first errors the failed one is destroyed, forgotten and made anew, and
   * after that a failed one stays as it is.
   */
  private remaking<T extends JkwAd>(
    create: () => T,
    keep: (ad: T | null) => void,
    isKept: (ad: T) => boolean,
    attach: (ad: T) => void,
    made = 0,
  ): void {
    const ad = create();
    keep(ad);
    attach(ad);
    ad.onError((err) => {
      Log.log("[jkwSdk] ad error", err);
      if (made >= Remakes || !isKept(ad)) return;
      safely("jkwSdk ad", () => ad.destroy());
      keep(null);
      safely("jkwSdk ad", () => this.remaking(create, keep, isKept, attach, made + 1));
    });
  }
}
