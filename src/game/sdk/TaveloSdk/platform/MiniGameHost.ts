import type { HostCallbacks, HostResult } from "./HostKit";

/**
 * The shapes the WeChat-kind hosts hand out, as far as the adapters use them. Each host's own interface
 * (in its adapter's file) is made of these.
 */

/** The host screen in its own points. */
export interface SystemInfo {
  readonly screenWidth: number;
  readonly screenHeight: number;
}

/** Where a banner lies on the host screen; the host moves it when these change. */
export interface BannerBox {
  left: number;
  top: number;
  width: number;
}

/** The size the host gave a banner once it knows its content. */
export interface BannerSize {
  readonly width: number;
  readonly height: number;
}

/** What the adapters may use of a banner; each host's own type says which of the optional parts it has. */
export interface MiniBannerAd {
  show(): HostResult;
  hide(): void;
  destroy(): void;
  onLoad(handler: () => void): void;
  readonly style?: BannerBox;
  onResize?(handler: (size: BannerSize) => void): void;
}

/** A banner the adapter places itself and moves when the host resizes it. */
export interface PlacedBannerAd extends MiniBannerAd {
  readonly style: BannerBox;
  onResize(handler: (size: BannerSize) => void): void;
}

/** What a rewarded video's close tells: whether it was watched to its end (some hosts tell nothing). */
export interface VideoCloseResult {
  readonly isEnded?: boolean;
}

/** What the adapters may use of a rewarded video; `load` and `onLoad` where the host has them. */
export interface MiniVideoAd {
  show(): HostResult;
  onClose(handler: (result?: VideoCloseResult) => void): void;
  onError(handler: (error: unknown) => void): void;
  load?(): HostResult;
  onLoad?(handler: () => void): void;
}

/** The video of the hosts whose refused show is retried through a load. */
export interface LoadableVideoAd extends MiniVideoAd {
  load(): HostResult;
}

/** What the adapters may use of an interstitial. */
export interface MiniInterstitialAd {
  show(): HostResult;
  onLoad(handler: () => void): void;
  load?(): HostResult;
  onClose?(handler: () => void): void;
  onError?(handler: (error: unknown) => void): void;
}

/** The interstitial of the hosts that report its close and its errors. */
export interface FullInterstitialAd extends MiniInterstitialAd {
  load(): HostResult;
  onClose(handler: () => void): void;
  onError(handler: (error: unknown) => void): void;
}

/** The login of most hosts: a code on success. */
export interface LoginResult {
  readonly code?: string;
}

export interface LoginOptions<T> extends HostCallbacks<T> {
  force?: boolean;
}

export interface UnitOptions {
  adUnitId: string;
}

/** What the WeChat, QQ and Toutiao adapters call alike of their hosts. */
export interface WxKindHost {
  login(options: LoginOptions<LoginResult>): void;
  getSystemInfoSync(): SystemInfo;
  createBannerAd(options: UnitOptions & { style: BannerBox }): PlacedBannerAd;
  createRewardedVideoAd(options: UnitOptions): LoadableVideoAd;
  createInterstitialAd(options: UnitOptions): FullInterstitialAd;
}
