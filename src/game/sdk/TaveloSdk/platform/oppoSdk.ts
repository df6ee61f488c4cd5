/*
 * Adapts the OPPO host object to the flow that `MiniGameSdk` drives, mostly by filling in its
 * creation and playback hooks. For video, both the first play and a replay only ask the ad to
 * load; the handler attached to the ad then shows it, so loading and showing meet in the host's
 * load event. A failed load goes to `failVideo` instead. Banner and interstitial requests pass
 * just the unit id to the host.
 */
import { Log } from "../../../framework/Log";
import type { BannerCallback, BannerStyle, LoginCallback } from "./BaseSdk";
import { LoadFailedText, safely, settle } from "./HostKit";
import type { HostServices } from "./HostKit";
import type {
  FullInterstitialAd,
  LoadableVideoAd,
  LoginOptions,
  MiniBannerAd,
  UnitOptions,
} from "./MiniGameHost";
import { MiniGameSdk } from "./MiniGameSdk";

/** OPPO's video is shown from its load handler. */
export interface OppoVideoAd extends LoadableVideoAd {
  onLoad(handler: () => void): void;
}

/** What the OPPO adapter calls of the host's global `qg`. */
export interface OppoHost {
  login(options: LoginOptions<{ token?: string }>): void;
  createBannerAd(options: UnitOptions): MiniBannerAd;
  createRewardedVideoAd(options: UnitOptions): OppoVideoAd;
  createInterstitialAd(options: UnitOptions): FullInterstitialAd;
}

export const OppoGlobal = "qg";

/**
 * The OPPO quick game: the host places the banner, no banner switch, a video loaded as soon as it is made
 * and shown when it has loaded, an interstitial loaded right after it is made.
 */
export class oppoSdk extends MiniGameSdk<OppoHost, OppoVideoAd, MiniBannerAd, FullInterstitialAd> {
  protected readonly videoErrorText = LoadFailedText;
  protected override readonly bannerUsesSwitch = false;
  protected override readonly logsSplash = false;

  constructor(host: OppoHost, services: Partial<HostServices> = {}) {
    super(host, "oppoSdk", services);
  }

  login(callback: LoginCallback): void {
    // `done` gets the token on success and nothing on failure; `?.` also turns a success without a
    // result into an undefined token.
    this.loginWith(callback, (done) =>
      this.host.login({ force: false, success: (result) => done(result?.token), fail: () => done() }),
    );
  }

  override showBannerWithStyle(unit: string, style: BannerStyle, callback?: BannerCallback): void {
    Log.log("展示banner---");
    super.showBannerWithStyle(unit, style, callback);
  }

  override hideBanner(): void {
    const ad = this.AdBanner;
    // Without a banner there is nothing to hide, and nothing is logged. `AdBanner` keeps its ad
    // after hiding.
    if (!ad) return;
    Log.log("CloseAd广告");
    safely(this.name + " hideBanner", () => ad.hide());
  }

  protected bannerLayout(): null {
    return null;
  }

  protected createBannerAd(unit: string): MiniBannerAd {
    return this.host.createBannerAd({ adUnitId: unit });
  }

  protected createVideoAd(unit: string): OppoVideoAd {
    return this.host.createRewardedVideoAd({ adUnitId: unit });
  }

  protected override attachVideoHandlers(ad: OppoVideoAd): void {
    super.attachVideoHandlers(ad);
    // Stays attached to the ad, so a replay's load is shown through it too.
    ad.onLoad(() => this.showForRequest(ad));
  }

  protected override playNewVideo(ad: OppoVideoAd): void {
    this.loadVideo(ad);
  }

  protected override playVideoAgain(ad: OppoVideoAd): void {
    this.loadVideo(ad);
  }

  private loadVideo(ad: OppoVideoAd): void {
    // Success is deliberately empty: the `onLoad` handler already shows the ad, and showing here
    // as well would request it twice for one load.
    settle(ad.load(), () => {}, (err) => this.failVideo(err));
  }

  protected createInterstitialAd(unit: string): FullInterstitialAd {
    return this.host.createInterstitialAd({ adUnitId: unit });
  }

  protected override interstitialCreated(ad: FullInterstitialAd): void {
    this.loadInterstitial(ad);
  }
}
