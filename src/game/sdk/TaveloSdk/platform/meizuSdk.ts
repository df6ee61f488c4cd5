import type { LoginCallback } from "./BaseSdk";
import { LoadFailedText, safely, settle } from "./HostKit";
import type { HostResult, HostServices } from "./HostKit";
import type { MiniBannerAd, UnitOptions, VideoCloseResult } from "./MiniGameHost";
import { MiniGameSdk } from "./MiniGameSdk";

/** Meizu's video is shown from its load handler; `load` where the host offers it. */
export interface MzVideoAd {
  show(): HostResult;
  onLoad(handler: () => void): void;
  onClose(handler: (result?: VideoCloseResult) => void): void;
  onError(handler: (error: unknown) => void): void;
  load?(): HostResult;
}

/** Meizu's interstitial: shown when it has loaded; `load` where offered. */
export interface MzInsertAd {
  show(): HostResult;
  onLoad(handler: () => void): void;
  load?(): HostResult;
}

/** What the Meizu adapter calls of the host's global `qg`. */
export interface MzHost {
  onHide(handler: () => void): void;
  createRewardedVideoAd(options: UnitOptions): MzVideoAd;
  createInsertAd(options: UnitOptions): MzInsertAd;
}

export const MzGlobal = "qg";

/**
 * The Meizu quick game: no banners, the record saved on the host's own hide event, a video shown once it
 * has loaded, an interstitial that never answers.
 */
export class meizuSdk extends MiniGameSdk<MzHost, MzVideoAd, MiniBannerAd, MzInsertAd> {
  protected readonly videoErrorText = LoadFailedText;
  protected override readonly bannerUsesSwitch = false;
  protected override readonly answersInterstitial = false;
  protected override readonly logsSplash = false;

  constructor(host: MzHost, services: Partial<HostServices> = {}) {
    super(host, "meizuSdk", services);
  }

  override init(appId: string): void {
    super.init(appId);
    safely(this.name, () => this.host.onHide(() => this.services.saveRecord()));
  }

  /** The host asks nothing of a login here. */
  login(callback: LoginCallback): void {
    this.loginWith(callback, (done) => done({}));
  }

  protected bannerLayout(): null {
    return null;
  }

  protected createBannerAd(): null {
    return null;
  }

  protected createVideoAd(unit: string): MzVideoAd {
    return this.host.createRewardedVideoAd({ adUnitId: unit });
  }

  protected override attachVideoHandlers(ad: MzVideoAd): void {
    super.attachVideoHandlers(ad);
    ad.onLoad(() => this.showForRequest(ad));
  }

  /** The host loads a new video by itself where it offers no `load`. */
  protected override playNewVideo(ad: MzVideoAd): void {
    if (ad.load) settle(ad.load(), () => {}, (err) => this.failVideo(err));
  }

  protected override playVideoAgain(ad: MzVideoAd): void {
    if (ad.load) settle(ad.load(), () => {}, (err) => this.failVideo(err));
    else this.showForRequest(ad);
  }

  protected createInterstitialAd(unit: string): MzInsertAd {
    return this.host.createInsertAd({ adUnitId: unit });
  }

  protected override interstitialCreated(ad: MzInsertAd): void {
    this.loadInterstitial(ad);
  }
}
