import { Log } from "../../../framework/Log";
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
import { defaultHostServices, LoadFailedText, NotWatchedText, safely, VideoAnswer, WatchedText } from "./HostKit";
import type { HostServices } from "./HostKit";

/** What QTT shows with a rewarded video, and its interaction handler. */
export interface QttVideoOptions {
  gametype: number;
  rewardtype: number;
  data: { title: string; url: string };
  callback(answer: number): void;
}

/** What the QTT adapter calls of the host's global `qttGame`. */
export interface QttHost {
  showBanner(): void;
  hideBanner(): void;
  showVideo(onResult: (result: number) => void, options: QttVideoOptions): void;
}

export const QttGlobal = "qttGame";

/** The QTT host: its own banner and a video call with two handlers, of which the first to speak answers. */
export class qttSdk extends BaseSdk {
  private readonly video: VideoAnswer;

  constructor(
    private readonly host: QttHost,
    services: Partial<HostServices> = {},
    private readonly pictureUrl: string = SdkSettings.qttVideoPictureUrl,
  ) {
    super();
    this.video = new VideoAnswer({ ...defaultHostServices(), ...services }.sound, "qttSdk");
  }

  /** The host asks nothing of a login here. */
  login(callback: LoginCallback): void {
    safely("qttSdk login", () => callback({}));
  }

  /** The host places its banner; the unit is not used. */
  showBannerWithStyle(_unit: string, _style: BannerStyle, _callback?: BannerCallback): void {
    safely("qttSdk banner", () => this.host.showBanner());
  }

  showBannerWithNode(_unit: string, _node: BannerNode, _callback?: BannerCallback): void {
    Log.error("[qttSdk] showBannerWithNode: Method not implemented.");
  }

  hideBanner(): void {
    safely("qttSdk banner", () => this.host.hideBanner());
  }

  destroyBanner(): void {
    this.hideBanner();
  }

  showVideoAD(_unit: string, callback: VideoAdCallback): void {
    this.video.begin(callback);
    const options: QttVideoOptions = {
      gametype: 1,
      rewardtype: 1,
      data: { title: "刷新道具", url: this.pictureUrl },
      callback: (answer) => {
        if (answer === 1) this.video.answer(VideoAdCode.COMPLETE, WatchedText);
        else this.video.answer(VideoAdCode.AD_ERROR, "填充不足");
      },
    };
    const onResult = (result: number) => {
      if (result === 1) {
        Log.log("平播放完成，发放奖励");
        this.video.answer(VideoAdCode.COMPLETE, WatchedText);
      } else this.video.answer(VideoAdCode.NOT_COMPLITE, NotWatchedText);
    };
    if (!safely("qttSdk video", () => this.host.showVideo(onResult, options))) {
      this.video.answer(VideoAdCode.AD_ERROR, LoadFailedText);
    }
  }

  sendEvent(_name: string, _value: number): void {}

  share(_payload: unknown, _onSuccess?: ShareSuccess, _onFail?: ShareFail): void {}
}
