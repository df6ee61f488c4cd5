import type { LoginCallback } from "./BaseSdk";
import { LoadFailedText, settle } from "./HostKit";
import type { HostCallbacks, HostResult, HostServices } from "./HostKit";
import type { MiniBannerAd, UnitOptions, VideoCloseResult } from "./MiniGameHost";
import { MiniGameSdk } from "./MiniGameSdk";

/** Xiaomi's video: `load` where the host offers it. */
export interface XmVideoAd {
  show(): HostResult;
  onClose(handler: (result?: VideoCloseResult) => void): void;
  onError(handler: (error: unknown) => void): void;
  load?(): HostResult;
}

/** Xiaomi's interstitial: shown when it has loaded; `load` where offered. */
export interface XmInsertAd {
  show(): HostResult;
  onLoad(handler: () => void): void;
  load?(): HostResult;
}

/** What the Xiaomi adapter calls of the host's global `qg`. */
export interface XmHost {
  login(options: HostCallbacks<unknown>): void;
  createRewardedVideoAd(options: UnitOptions): XmVideoAd;
  createInsertAd(options: UnitOptions): XmInsertAd;
}

export const XmGlobal = "qg";

/** The Xiaomi quick game: no banners, a video shown as soon as it is made, an interstitial that never answers. */
export class xmSdk extends MiniGameSdk<XmHost, XmVideoAd, MiniBannerAd, XmInsertAd> {
  protected readonly videoErrorText = LoadFailedText;
  protected override readonly bannerUsesSwitch = false;
  protected override readonly answersInterstitial = false;
  protected override readonly logsSplash = false;

  constructor(host: XmHost, services: Partial<HostServices> = {}) {
    super(host, "xmSdk", services);
  }

  /** The whole result is the login value, of a success or a failure alike. */
  login(callback: LoginCallback): void {
    this.loginWith(callback, (done) => this.host.login({ success: done, fail: done }));
  }

  protected bannerLayout(): null {
    return null;
  }

  protected createBannerAd(): null {
    return null;
  }

  protected createVideoAd(unit: string): XmVideoAd {
    return this.host.createRewardedVideoAd({ adUnitId: unit });
  }

  protected override playNewVideo(ad: XmVideoAd): void {
    this.showForRequest(ad);
  }

  protected override playVideoAgain(ad: XmVideoAd): void {
    if (ad.load) settle(ad.load(), () => this.showForRequest(ad), (err) => this.failVideo(err));
    else this.showForRequest(ad);
  }

  protected createInterstitialAd(unit: string): XmInsertAd {
    return this.host.createInsertAd({ adUnitId: unit });
  }
}
