import { SdkSelectAlertAdapter } from "../adapter/SelectAlertAdapter";
import type { SelectAlertAdapter } from "../adapter/SelectAlertAdapter";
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

/**
 * The browser build (and the iOS setting): no ads. A rewarded video and a share are played out with a
 * two-button alert, so every reward path can be tried without a host.
 */
export class WebDev extends BaseSdk {
  constructor(private readonly _alert: SelectAlertAdapter = SdkSelectAlertAdapter) {
    super();
  }

  login(callback: LoginCallback): void {
    callback({});
  }

  showBannerWithStyle(_unit: string, _style: BannerStyle, _callback?: BannerCallback): void {}

  showBannerWithNode(_unit: string, _node: BannerNode, _callback?: BannerCallback): void {}

  hideBanner(): void {}

  destroyBanner(): void {}

  showVideoAD(_unit: string, callback: VideoAdCallback): void {
    this._alert.showAlert({
      title: "提示",
      desc: "假装看视频",
      confirmText: "看完",
      cancelText: "没看完",
      confirm: () => callback(VideoAdCode.COMPLETE),
      cancel: () => callback(VideoAdCode.NOT_COMPLITE, "没有看完视频"),
    });
  }

  share(_payload: unknown, onSuccess?: ShareSuccess, onFail?: ShareFail): void {
    this._alert.showAlert({
      title: "提示",
      desc: "模拟分享",
      confirmText: "分享成功",
      cancelText: "分享失败",
      confirm: () => onSuccess?.(),
      cancel: () => onFail?.("分享失败"),
    });
  }

  sendEvent(_name: string, _value: number): void {}
}
