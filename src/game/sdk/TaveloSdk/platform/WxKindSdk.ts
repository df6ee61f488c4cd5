import type { LoginCallback } from "./BaseSdk";
import type { BannerBox, FullInterstitialAd, LoadableVideoAd, PlacedBannerAd, WxKindHost } from "./MiniGameHost";
import { MiniGameSdk } from "./MiniGameSdk";

/** The WeChat, QQ and Toutiao adapters: the same host calls, with their own layouts and extras. */
export abstract class WxKindSdk<THost extends WxKindHost> extends MiniGameSdk<
  THost,
  LoadableVideoAd,
  PlacedBannerAd,
  FullInterstitialAd
> {
  /** What the login asks of the host beside its handlers. */
  protected readonly loginOptions: { force?: boolean } = {};

  /** Success or failure, the login is done, so start-up goes on to read the saved record. */
  login(callback: LoginCallback): void {
    this.loginWith(callback, (done) =>
      this.host.login({ ...this.loginOptions, success: (result) => done(result?.code), fail: () => done() }),
    );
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
