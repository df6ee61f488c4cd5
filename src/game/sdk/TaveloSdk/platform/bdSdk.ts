import { BuildSettings } from "../../../config/BuildSettings";
import type { LoginCallback } from "./BaseSdk";
import type { HostCallbacks, HostServices } from "./HostKit";
import type {
  BannerBox,
  LoadableVideoAd,
  LoginOptions,
  LoginResult,
  MiniInterstitialAd,
  PlacedBannerAd,
  SystemInfo,
  UnitOptions,
} from "./MiniGameHost";
import { MiniGameSdk } from "./MiniGameSdk";
import type { BannerLayout } from "./MiniGameSdk";

/** Baidu's ad objects carry the app's ad id beside the unit. */
export interface BdUnitOptions extends UnitOptions {
  appSid: string;
}

/** What the Baidu adapter calls of the host's global `swan`. */
export interface BdHost {
  login(options: LoginOptions<unknown>): void;
  getSwanId(options: HostCallbacks<LoginResult>): void;
  getSystemInfoSync(): SystemInfo;
  createBannerAd(options: BdUnitOptions & { style: BannerBox }): PlacedBannerAd;
  createRewardedVideoAd(options: BdUnitOptions): LoadableVideoAd;
}

export const BdGlobal = "swan";

/** Baidu: the swan id after the login, the app's ad id on every ad, and no interstitial. */
export class bdSdk extends MiniGameSdk<BdHost, LoadableVideoAd, PlacedBannerAd, MiniInterstitialAd> {
  protected readonly videoErrorText = "内容正在加载中，请稍后再试！";

  constructor(
    host: BdHost,
    services: Partial<HostServices> = {},
    /** The app's Baidu ad id, a build setting. */
    readonly appSid: string = BuildSettings.bdAppSid,
  ) {
    super(host, "bdSdk", services);
  }

  /** The swan id is asked for after the login, whether it succeeded or not; its code is the login value. */
  login(callback: LoginCallback): void {
    this.loginWith(callback, (done) => {
      const swanId = () =>
        this.host.getSwanId({ success: (result) => done(result?.code), fail: () => done() });
      this.host.login({ force: false, success: swanId, fail: swanId });
    });
  }

  protected bannerLayout(): BannerLayout {
    return {
      screen: this.host.getSystemInfoSync(),
      width: 300,
      top: (h) => h - 75,
      resizedTop: (h, height) => (h - height) / 2,
    };
  }

  protected createBannerAd(unit: string, style: BannerBox): PlacedBannerAd {
    return this.host.createBannerAd({ adUnitId: unit, appSid: this.appSid, style });
  }

  protected createVideoAd(unit: string): LoadableVideoAd {
    return this.host.createRewardedVideoAd({ adUnitId: unit, appSid: this.appSid });
  }

  protected createInterstitialAd(): null {
    return null;
  }
}
