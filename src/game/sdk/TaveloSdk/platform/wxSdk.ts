import type { LoginCallback } from "./BaseSdk";
import { safely } from "./HostKit";
import type { HostServices } from "./HostKit";
import type {
  BannerBox,
  FullInterstitialAd,
  LoadableVideoAd,
  LoginOptions,
  LoginResult,
  PlacedBannerAd,
  SystemInfo,
  UnitOptions,
} from "./MiniGameHost";
import { MiniGameSdk } from "./MiniGameSdk";
import type { BannerLayout } from "./MiniGameSdk";

/** What the WeChat adapter calls of the host's global `wx`. */
export interface WxHost {
  showShareMenu(options: { withShareTicket: boolean }): void;
  login(options: LoginOptions<LoginResult>): void;
  getSystemInfoSync(): SystemInfo;
  createBannerAd(options: UnitOptions & { style: BannerBox }): PlacedBannerAd;
  createRewardedVideoAd(options: UnitOptions): LoadableVideoAd;
  createInterstitialAd(options: UnitOptions): FullInterstitialAd;
}

export const WxGlobal = "wx";

/** The WeChat mini-game: every part of the shared design, with the share menu opened at start. */
export class wxSdk extends MiniGameSdk<WxHost, LoadableVideoAd, PlacedBannerAd, FullInterstitialAd> {
  protected readonly videoErrorText = "内容正在加载中，请稍后再试！";

  constructor(host: WxHost, services: Partial<HostServices> = {}) {
    super(host, "wxSdk", services);
  }

  override init(appId: string): void {
    super.init(appId);
    safely(this.name, () => this.host.showShareMenu({ withShareTicket: true }));
  }

  /** Success or failure, the login is done, so start-up goes on to read the saved record. */
  login(callback: LoginCallback): void {
    this.loginWith(callback, (done) =>
      this.host.login({ success: (result) => done(result?.code), fail: () => done() }),
    );
  }

  protected bannerLayout(): BannerLayout {
    return {
      screen: this.host.getSystemInfoSync(),
      width: 300,
      top: (h) => h - 75 - 26,
      resizedTop: (h, height) => (h - height) / 2 - 26,
    };
  }

  protected createBannerAd(unit: string, style: BannerBox): PlacedBannerAd {
    return this.host.createBannerAd({ adUnitId: unit, style });
  }

  protected createVideoAd(unit: string): LoadableVideoAd {
    return this.host.createRewardedVideoAd({ adUnitId: unit });
  }

  protected createInterstitialAd(unit: string): FullInterstitialAd {
    return this.host.createInterstitialAd({ adUnitId: unit });
  }
}
