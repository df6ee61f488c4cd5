import type { Vec2Like } from "../../../engine/core";
import { CallID } from "../../CallID";
import { Cfg } from "../../config/Cfg";
import { Const } from "../../config/Const";
import { EventDefine } from "../../config/EventDefine";
import { Log } from "../../framework/Log";
import { MVC } from "../../framework/MVC";
import { screenOpeners } from "../../framework/manager/screenTable";
import { UIManager } from "../../framework/manager/UIManager";
import { Notifier } from "../../framework/notify/Notifier";
import { NotifyID } from "../../framework/notify/NotifyID";
import { ListenID } from "../../ListenID";
import { VoManager } from "../../vo/VoManager";
import { IdiomModel } from "./IdiomModel";
import { IdiomResultViewPath, IdiomViewPath } from "./idiomPaths";
import { IdiomScreens } from "./idiomScreens";

/** The stage result's open parameter: the stage won and the gold it paid. */
export interface IdiomResultParam {
  stageId: number;
  reward: number;
}

/** [1, diamond stage], [2, traveller stage, traveller name] or [0]. */
export type NextReward = readonly [1, number] | readonly [2, number, string] | readonly [0];

/**
 * Opens the idiom screens, answers the stage queries of other features and pays a won stage: a diamond
 * gift before the result, a traveller level that may take the player home first, or the result at once.
 */
export class IdiomController extends MVC.MController<IdiomModel> {
  private readonly _openers = screenOpeners(IdiomScreens);
  /** A won stage whose diamond gift shows before its result; `paid` is the result's gold once paid early. */
  private _giftStage: { readonly stage: number; paid: number | null } | null = null;

  get classname(): string {
    return "IdiomController";
  }

  constructor(model: IdiomModel = IdiomModel.getInstance()) {
    super();
    this.setup(model);
    this.changeListener(true);
  }

  changeListener(enable: boolean): void {
    for (const [id, open] of this._openers) Notifier.changeListener(enable, id, open, this);
    Notifier.changeListener(enable, ListenID.Idiom_ShowTheVictory, this.showVictory, this);
    Notifier.changeListener(enable, ListenID.Idiom_CloseRoleOrDiamonView, this.openVicitoryView, this);
    Notifier.changeListener(enable, ListenID.Idiom_ReturnHomePage, this.returnHome, this);
    Notifier.changeListener(enable, ListenID.Login_Finish, this.loginFinish, this);
    Notifier.changeListener(enable, NotifyID.Game_Pause, this.onGamePause, this);
    Notifier.changeCall(enable, CallID.Idiom_GetTopStageId, this.getTopStage, this);
    Notifier.changeCall(enable, CallID.Idiom_GetStageNum, this.getStageNum, this);
    Notifier.changeCall(enable, CallID.Idiom_GetNextRewardByCurStage, this.getNextRewardByCurStage, this);
  }

  showVictory(stage: number): void {
    const vo = VoManager.getInstance().userVo;
    if (vo.topStage < stage) this._model.setIdiomTopStage(stage);
    Notifier.send(ListenID.Event_SendEvent, EventDefine.victory, 1);
    Notifier.send(ListenID.Task_UpdateTaskProgress, Const.TaskSubType.BattleTarget, 1);
    const gift = this._model.getDiamondStageInfoById(stage);
    if (gift) {
      const at = Notifier.call<Vec2Like>(CallID.Common_GetMainViewCurrencyPosition, Const.CurrencyType.Diamond);
      this._giftStage = { stage, paid: null };
      Notifier.send(ListenID.Common_GiftReward, gift.award, at, Const.CurrencyType.Diamond, stage);
      return;
    }
    const range = Notifier.call<readonly [number, number]>(CallID.Travel_GetRoleRangeByStateId, stage);
    const role = range ? Cfg.Role.get(range[1]) : undefined;
    if (role && role.unlockStage === stage) {
      VoManager.getInstance().setWaitRoleLevel(role.id);
      const args = new MVC.OpenArgs()
        .setUiLayer(MVC.eUILayer.SubPopup)
        .setTransition(MVC.eTransition.EaseScale)
        .setParam({ unLockId: role.id, stageId: stage });
      Notifier.send(ListenID.Travel_OpenReturnRoleView, args);
      return;
    }
    this.openVicitoryView(stage);
  }

  /** The stage result: the raised top stage is saved, then the gold is paid and saved too. */
  openVicitoryView(stage: number): void {
    // The diamond gift closes with whatever its opener gave it; only a stage's gift leads to a result.
    if (!Number.isInteger(stage) || stage < 1) {
      Log.warn("openVicitoryView: no stage " + String(stage));
      return;
    }
    const early = this._giftStage?.stage === stage ? this._giftStage.paid : null;
    this._giftStage = null;
    const vo = VoManager.getInstance();
    vo.saveUserData();
    const gold = early ?? this.stageGold();
    if (early === null) vo.setGold(gold, Const.GoldUse.GetPassStage);
    vo.saveUserData();
    const param: IdiomResultParam = { stageId: stage, reward: gold };
    UIManager.Open(
      IdiomResultViewPath,
      new MVC.OpenArgs().setUiLayer(MVC.eUILayer.Popup).setTransition(MVC.eTransition.EaseScale).setParam(param),
    );
  }

  private stageGold(): number {
    return Const.IdiomRewardTime * (Notifier.call<number>(CallID.Compose_GetNormalOutputSec) ?? 0);
  }

  /**
   * The stage is won and saved as won while its gift still flies; an app ended there would never open the
   * result that pays the stage's gold. The hide pays it before its save, and the result then pays nothing more.
   */
  private onGamePause(paused: boolean): void {
    const owed = this._giftStage;
    if (!paused || !owed || owed.paid !== null) return;
    owed.paid = this.stageGold();
    VoManager.getInstance().setGold(owed.paid, Const.GoldUse.GetPassStage);
  }

  returnHome(): void {
    UIManager.Close(IdiomViewPath);
    Notifier.send(ListenID.Travel_OpenHomeView, new MVC.OpenArgs().setUiLayer(MVC.eUILayer.Main));
  }

  private loginFinish(): void {
    if (this._model.allStageNum !== 0) return;
    this._model.caluIdiomNum();
    this._model.caluStageNum();
  }

  private getTopStage(): number {
    return VoManager.getInstance().userVo.topStage;
  }

  private getStageNum(): number {
    return this._model.allStageNum;
  }

  /** The nearest diamond stage before the next traveller stage, else that traveller stage, else nothing. */
  getNextRewardByCurStage(stage: number): NextReward {
    const range = Notifier.call<readonly [number, number]>(CallID.Travel_GetRoleRangeByStateId, stage);
    const role = range ? Cfg.Role.get(range[1]) : undefined;
    const bound = role ? role.unlockStage : this._model.allStageNum;
    const gifts = this._model.getDiamondStageInfoByStageRange(stage, bound);
    if (gifts.length > 0) return [1, gifts[0].stageId];
    return role ? [2, bound, role.roleName] : [0];
  }
}
