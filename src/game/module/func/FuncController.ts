import type { Vec2Like } from "../../../engine/core";
import { Const } from "../../config/Const";
import { Log } from "../../framework/Log";
import { MVC } from "../../framework/MVC";
import { UIManager } from "../../framework/manager/UIManager";
import { Notifier } from "../../framework/notify/Notifier";
import { NotifyID } from "../../framework/notify/NotifyID";
import { ListenID } from "../../ListenID";
import FuncModel from "./FuncModel";
import { creditCurrency, FuncPath } from "./FuncTypes";
import type { FlyGoldParam, RewardGiftParam } from "./FuncTypes";

/**
 * Opens the currency bar, the coin fly-in and the diamond gift on request, and any prefab path on `Func_Open`.
 * Lives for the whole run.
 */
export class FuncController extends MVC.MController<FuncModel> {
  get classname(): string {
    return "FuncController";
  }

  constructor() {
    super();
    this.setup(FuncModel.getInstance());
    this.changeListener(true);
  }

  changeListener(enable: boolean): void {
    Notifier.changeListener(enable, NotifyID.Func_Open, this.onFuncOpen, this);
    Notifier.changeListener(enable, ListenID.Common_FlyGold, this.onFlyGold, this);
    Notifier.changeListener(enable, ListenID.Common_GiftReward, this.onGiftReward, this);
    Notifier.changeListener(enable, ListenID.Common_OpenCurrencyView, this.onOpenCurrencyView, this);
    Notifier.changeListener(enable, NotifyID.Game_Pause, this.onGamePause, this);
  }

  /** Bursts still waiting for the fly-in's view are credited whole before the hide's save. */
  private onGamePause(paused: boolean): void {
    if (!paused) return;
    for (const param of this._model.takeFlyRequests()) creditCurrency(param.currencyType, param.rewardNum, param.getWay);
  }

  private onFuncOpen(path: string, args?: MVC.OpenArgs): void {
    if (typeof path !== "string" || path === "") {
      Log.warn("FuncController: Func_Open without a path", path);
      return;
    }
    UIManager.Open(path, args);
  }

  /**
   * Every request is queued first: the view plays what is queued when it opens, and an open view plays it
   * at once, so a request made while the view is still loading is played rather than dropped.
   */
  private onFlyGold(
    type?: Const.CurrencyType,
    targetPos?: Vec2Like | null,
    amount?: number,
    reason?: Const.GoldUse | Const.DiamondUse,
  ): void {
    const param: FlyGoldParam = {
      currencyType: type ?? Const.CurrencyType.Gold,
      rewardNum: amount ?? 0,
      targetPos: targetPos ?? null,
      getWay: reason ?? Const.GoldUse.GetDefault,
    };
    this._model.pushFlyRequest(param);
    UIManager.Open(FuncPath.FlyGoldView, new MVC.OpenArgs().setUiLayer(MVC.eUILayer.Tips).setParam(param));
  }

  /** The gift always pays diamonds; an absent or zero type counts as diamonds. */
  private onGiftReward(amount?: number, targetPos?: Vec2Like | null, rewardType?: Const.CurrencyType, senderValue?: unknown): void {
    const param: RewardGiftParam = {
      rewardCount: amount ?? 0,
      targetPos: targetPos ?? null,
      rewardType: rewardType || Const.CurrencyType.Diamond,
      param: senderValue,
    };
    UIManager.Open(
      FuncPath.RewardGiftView,
      new MVC.OpenArgs().setUiLayer(MVC.eUILayer.SubPopup).setTransition(MVC.eTransition.Default).setParam(param),
    );
  }

  private onOpenCurrencyView(): void {
    UIManager.Open(FuncPath.CurrencyView, new MVC.OpenArgs().setUiLayer(MVC.eUILayer.Tips));
  }
}
