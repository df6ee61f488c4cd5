import { Const } from "../../config/Const";
import { EventDefine } from "../../config/EventDefine";
import { Log } from "../../framework/Log";
import { MVC } from "../../framework/MVC";
import { Notifier } from "../../framework/notify/Notifier";
import { ListenID } from "../../ListenID";
import { SdkSelectAlertAdapter } from "../../sdk/TaveloSdk/adapter/SelectAlertAdapter";
import { VideoAdCode } from "../../sdk/TaveloSdk/platform/BaseSdk";
import { taveloSdk } from "../../sdk/TaveloSdk/TaveloSdk";
import type { TaveloSdk } from "../../sdk/TaveloSdk/TaveloSdk";
import { AdModel } from "./AdModel";

/** The part of the facade that ads reach. */
export type AdSdk = Pick<
  TaveloSdk,
  "showBanner" | "hideBanner" | "showVideoAD" | "showFullVideoAD" | "shareVideo" | "startRecord" | "stopRecord" | "toMoreGame"
>;

/** Where a video's failure text is shown (the alert manager has this operation). */
export interface AdTips {
  showNormalTips(text: string): void;
}

/** A feature's video callback: 1 when the reward is earned, 0 otherwise. */
export type VideoResultCallback = (result: 1 | 0) => void;

const sdkTips: AdTips = { showNormalTips: (text) => SdkSelectAlertAdapter.showTips(text) };

/** Turns the features' ad messages into facade calls, and a video's answer into reward or no reward. */
export class AdController extends MVC.MController<AdModel> {
  get classname(): string {
    return "AdController";
  }

  constructor(
    private readonly _sdk: () => AdSdk | null = () => taveloSdk,
    private readonly _tips: AdTips = sdkTips,
  ) {
    super();
    this.setup(AdModel.getInstance());
    this.changeListener(true);
  }

  changeListener(enable: boolean): void {
    Notifier.changeListener(enable, ListenID.Ad_ShowBanner, this.showBanner, this);
    Notifier.changeListener(enable, ListenID.Ad_HideBanner, this.hideBanner, this);
    Notifier.changeListener(enable, ListenID.Ad_ShowVideo, this.showVideo, this);
    Notifier.changeListener(enable, ListenID.Ad_ShowFullVideo, this.showFullVideo, this);
    Notifier.changeListener(enable, ListenID.TT_ShareRecover, this.shareVideo, this);
    Notifier.changeListener(enable, ListenID.TT_StartRecover, this.startRecord, this);
    Notifier.changeListener(enable, ListenID.TT_StopRecover, this.stopRecord, this);
    Notifier.changeListener(enable, ListenID.SDK_MoreGame, this.toMoreGame, this);
  }

  /** Banners are not counted: every hide hides, whatever else showed one. */
  private showBanner(type?: number): void {
    this._sdk()?.showBanner(typeof type === "number" ? type : Const.BannerADType.LV_END, () => {});
  }

  private hideBanner(): void {
    this._sdk()?.hideBanner();
  }

  /**
   * The task count goes out before the feature's callback, so a feature that saves in its callback saves
   * the counted video too. The first final answer settles the request; anything after it is dropped.
   */
  private showVideo(callback?: VideoResultCallback): void {
    Notifier.send(ListenID.Event_SendEvent, EventDefine.ad_success_rewarde_count, 1);
    const done = typeof callback === "function" ? callback : undefined;
    let settled = false;
    const answer = (code: VideoAdCode, msg?: string): void => {
      if (settled) return;
      if (code === VideoAdCode.SHOW_SUCCESS) {
        Notifier.send(ListenID.Event_SendEvent, EventDefine.out_rewarde_count, 1);
        return;
      }
      settled = true;
      if (code === VideoAdCode.COMPLETE) {
        Notifier.send(ListenID.Task_UpdateTaskProgress, Const.TaskSubType.LookVideo, 1);
        done?.(1);
        return;
      }
      Log.log("视频广告onError----", msg);
      if (msg) this._tips.showNormalTips(msg);
      done?.(0);
    };
    const sdk = this._sdk();
    if (sdk) sdk.showVideoAD(0, answer);
    else answer(VideoAdCode.NOT_SUPPORT, "没有对应广告id");
  }

  private showFullVideo(): void {
    this._sdk()?.showFullVideoAD(0, (code) => {
      if (code === VideoAdCode.SHOW_SUCCESS) Log.log("showFull success");
    });
  }

  private shareVideo(callback?: () => void, extra?: unknown): void {
    this._sdk()?.shareVideo(typeof callback === "function" ? callback : () => {}, extra);
  }

  private startRecord(): void {
    this._sdk()?.startRecord();
  }

  private stopRecord(): void {
    this._sdk()?.stopRecord();
  }

  private toMoreGame(): void {
    this._sdk()?.toMoreGame();
  }
}
