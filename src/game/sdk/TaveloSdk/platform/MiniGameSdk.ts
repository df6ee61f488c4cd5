import { Log } from "../../../framework/Log";
import { BaseSdk, VideoAdCode } from "./BaseSdk";
import type { BannerCallback, BannerNode, BannerStyle, LoginCallback, ShareFail, ShareSuccess, VideoAdCallback } from "./BaseSdk";
import { defaultHostServices, safely, settle, VideoAnswer } from "./HostKit";
import type { HostServices } from "./HostKit";
import type { BannerBox, MiniBannerAd, MiniInterstitialAd, MiniVideoAd, SystemInfo } from "./MiniGameHost";

/** Where a host's banner goes: always centred across, its own width and distance from the bottom. */
export interface BannerLayout {
  readonly screen: SystemInfo;
  readonly width: number;
  /** The top when the banner is made. */
  top(screenHeight: number): number;
  /** The top once the host reports a width other than ours. */
  resizedTop(screenHeight: number, bannerHeight: number): number;
}

/**
 * What the WeChat-kind hosts share: a banner made on first use and kept, a rewarded video made on first
 * use whose close decides the reward, an interstitial shown when it has loaded. Each host's adapter fills
 * in the hooks; what differs shows in its own file.
 */
export abstract class MiniGameSdk<
  THost extends object,
  TVideo extends MiniVideoAd,
  TBanner extends MiniBannerAd,
  TInsert extends MiniInterstitialAd,
> extends BaseSdk<TVideo, TBanner, TInsert> {
  /** The answer of the latest video request. */
  protected readonly video: VideoAnswer;
  /** The callback of the latest interstitial request. */
  protected onFullPlayEnd: VideoAdCallback | null = null;
  /** An interstitial was asked for and has not shown yet; a load the host makes by itself shows nothing. */
  protected insertWanted = false;
  protected readonly services: HostServices;
  /** The host screen, read on every banner request. */
  protected W = 0;
  protected H = 0;

  /** Whether the backend's banner switch can keep banners off on this host. */
  protected readonly bannerUsesSwitch: boolean = true;
  /** Whether the interstitial's callback hears that it showed. */
  protected readonly answersInterstitial: boolean = true;
  /** Whether a splash request is logged (there is no splash ad on any of these hosts). */
  protected readonly logsSplash: boolean = true;
  /** The text a failed video answers with. */
  protected abstract readonly videoErrorText: string;

  constructor(
    protected readonly host: THost,
    protected readonly name: string,
    services: Partial<HostServices> = {},
  ) {
    super();
    this.services = { ...defaultHostServices(), ...services };
    this.video = new VideoAnswer(this.services.sound, name);
  }

  // ---- hooks ----

  /** The host's banner layout, reading its screen; null where the host places the banner itself. */
  protected abstract bannerLayout(): BannerLayout | null;
  /** The host's banner; null on a host without banners. */
  protected abstract createBannerAd(unit: string, style: BannerBox | null): TBanner | null;
  protected abstract createVideoAd(unit: string): TVideo;
  /** The host's interstitial; null on a host without one. */
  protected abstract createInterstitialAd(unit: string): TInsert | null;

  /** The first request has just made the video object: show it; a refused show loads and shows again. */
  protected playNewVideo(ad: TVideo): void {
    this.showOrReload(ad);
  }

  /** Later requests reuse the object (the unit they pass is not used again). */
  protected playVideoAgain(ad: TVideo): void {
    this.showOrReload(ad);
  }

  /** Right after the interstitial object was made; most hosts load it by themselves. */
  protected interstitialCreated(_ad: TInsert): void {}

  // ---- login ----

  abstract override login(callback: LoginCallback, extra?: unknown): void;

  /**
   * The login callback, wrapped so that it runs once: the first of the host's answers counts, and a host
   * call that throws still lets start-up go on. The login value is never logged.
   */
  protected loginWith(callback: LoginCallback, ask: (done: (value?: unknown) => void) => void): void {
    let answered = false;
    const done = (value?: unknown) => {
      if (answered) return;
      answered = true;
      safely(this.name + " login", () => callback(value));
    };
    if (!safely(this.name + " login", () => ask(done))) done();
  }

  // ---- banners ----

  showBannerWithStyle(unit: string, _style: BannerStyle, _callback?: BannerCallback): void {
    if (this.bannerUsesSwitch && !this.services.bannerOn()) {
      Log.log("已关闭广告");
      return;
    }
    safely(this.name + " banner", () => {
      const layout = this.bannerLayout();
      if (layout) {
        this.W = layout.screen.screenWidth;
        this.H = layout.screen.screenHeight;
      }
      if (this.AdBanner) {
        this.showBannerAd(this.AdBanner);
        return;
      }
      const style = layout ? { left: (this.W - layout.width) / 2, top: layout.top(this.H), width: layout.width } : null;
      const ad = this.createBannerAd(unit, style);
      if (!ad) return;
      this.AdBanner = ad;
      ad.onLoad(() => this.showBannerAd(ad));
      if (layout) this.followResize(ad, layout);
    });
  }

  /** No host here places a banner at a node. */
  showBannerWithNode(_unit: string, _node: BannerNode, _callback?: BannerCallback): void {
    Log.error("[" + this.name + "] showBannerWithNode: Method not implemented.");
  }

  hideBanner(): void {
    const ad = this.AdBanner;
    if (!ad) return;
    Log.log("隐藏广告");
    safely(this.name + " hideBanner", () => ad.hide());
  }

  destroyBanner(): void {
    const ad = this.AdBanner;
    if (!ad) return;
    Log.log("删除广告");
    this.AdBanner = null;
    safely(this.name + " destroyBanner", () => ad.destroy());
  }

  private showBannerAd(ad: TBanner): void {
    safely(this.name + " banner show", () =>
      settle(ad.show(), () => {}, (err) => Log.log("[" + this.name + "] banner show failed", err)),
    );
  }

  private followResize(ad: TBanner, layout: BannerLayout): void {
    const style = ad.style;
    if (!style || !ad.onResize) return;
    ad.onResize((size) => {
      if (size.width === layout.width) return;
      style.top = layout.resizedTop(this.H, size.height);
      style.left = (this.W - size.width) / 2;
    });
  }

  // ---- rewarded video ----

  showVideoAD(unit: string, callback: VideoAdCallback): void {
    this.video.begin(callback);
    const ran = safely(this.name + " video", () => {
      const existing = this.VidoesAd;
      if (existing) {
        this.playVideoAgain(existing);
        return;
      }
      const ad = this.createVideoAd(unit);
      this.VidoesAd = ad;
      this.attachVideoHandlers(ad);
      this.playNewVideo(ad);
    });
    if (!ran) this.failVideo("host call failed");
  }

  /** Attached once, when the object is made: the close decides the reward, an error answers the failure. */
  protected attachVideoHandlers(ad: TVideo): void {
    ad.onClose((result) => this.video.answerClose(result));
    ad.onError((err) => this.failVideo(err));
  }

  /** The request fails with the host's text; the sound resumes. */
  protected failVideo(error: unknown): void {
    if (this.video.pending) Log.log("[" + this.name + "] video error", error);
    this.video.answer(VideoAdCode.AD_ERROR, this.videoErrorText);
  }

  /** Shows the video; one refused show is retried through a load, and a second failure answers the error. */
  protected showOrReload(ad: TVideo): void {
    const fail = (err: unknown) => this.failVideo(err);
    settle(
      ad.show(),
      () => {},
      () => {
        if (!ad.load) {
          fail("show refused");
          return;
        }
        settle(ad.load(), () => settle(ad.show(), () => {}, fail), fail);
      },
    );
  }

  /** Shows the video for a waiting request, answering a refused show as a failure. */
  protected showForRequest(ad: TVideo): void {
    if (!this.video.pending) return;
    settle(ad.show(), () => {}, (err) => this.failVideo(err));
  }

  // ---- interstitial ----

  override showFullVideoAD(unit: string, callback: VideoAdCallback): void {
    this.onFullPlayEnd = callback;
    safely(this.name + " interstitial", () => {
      const existing = this.insertAd;
      if (existing) {
        this.insertWanted = true;
        if (existing.load) this.loadInterstitial(existing);
        else this.showInterstitial(existing);
        return;
      }
      const ad = this.createInterstitialAd(unit);
      if (!ad) return;
      this.insertWanted = true;
      this.insertAd = ad;
      ad.onLoad(() => this.showInterstitial(ad));
      ad.onClose?.(() => Log.log("插屏广告关闭"));
      ad.onError?.((err) => Log.log("插屏广告onError", err));
      this.interstitialCreated(ad);
    });
  }

  /** Asks the host to load the interstitial, where it offers that; its load handler shows it. */
  protected loadInterstitial(ad: TInsert): void {
    if (ad.load) settle(ad.load(), () => {}, (err) => Log.log("插屏广告onError", err));
  }

  private showInterstitial(ad: TInsert): void {
    if (!this.insertWanted) return;
    this.insertWanted = false;
    safely(this.name + " interstitial show", () =>
      settle(
        ad.show(),
        () => {
          const callback = this.onFullPlayEnd;
          if (callback && this.answersInterstitial) {
            safely(this.name + " interstitial", () => callback(VideoAdCode.SHOW_SUCCESS, ""));
          }
        },
        (err) => Log.log("插屏广告onError", err),
      ),
    );
  }

  // ---- the rest ----

  override showSplashAd(_unit: string): void {
    if (this.logsSplash) Log.log("开屏-----");
  }

  sendEvent(_name: string, _value: number): void {}

  share(_payload: unknown, _onSuccess?: ShareSuccess, _onFail?: ShareFail): void {}
}
