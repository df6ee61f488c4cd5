import { CallID } from "../../CallID";
import type { ComposeCfg } from "../../config/ComposeCfg";
import { Log } from "../../framework/Log";
import { MVC } from "../../framework/MVC";
import { screenOpeners } from "../../framework/manager/screenTable";
import { UIManager } from "../../framework/manager/UIManager";
import { Notifier } from "../../framework/notify/Notifier";
import { NotifyID } from "../../framework/notify/NotifyID";
import { ListenID } from "../../ListenID";
import { ComposeModel } from "./ComposeModel";
import { ComposeScreens, OFFLINE_VIEW } from "./composeScreens";
import { ComposeViewPath } from "./ComposeView";
import type { OutputReward } from "./ComposeModel";

/** The offline popup's parameter. */
export interface OfflineViewParam {
  gold: number;
}

/**
 * The merge economy's controller, for the whole run: ticks the board's gold and box timer every frame,
 * turns pause and resume into offline gold, opens the merge screens and answers what other features read.
 */
export class ComposeController extends MVC.MController<ComposeModel> {
  /** False until the output has started. */
  isInit = false;
  /** True from a pause until the next resume. */
  isOffline = false;

  private readonly _openers = screenOpeners(ComposeScreens);

  get classname(): string {
    return "ComposeController";
  }

  /** The model is the feature's one instance; a test may hand in its own. */
  constructor(model: ComposeModel = ComposeModel.getInstance()) {
    super();
    this.setup(model);
    this.changeListener(true);
  }

  changeListener(enable: boolean): void {
    Notifier.changeListener(enable, NotifyID.Game_Update, this.onUpdate, this);
    Notifier.changeListener(enable, NotifyID.Game_Pause, this.onGamePause, this);
    Notifier.changeListener(enable, ListenID.Compose_StartOutPut, this.onStartOutPut, this);
    Notifier.changeListener(enable, ListenID.Compose_GetCompose, this.onGetCompose, this);
    Notifier.changeListener(enable, ListenID.Compose_CloseView, this.onCloseView, this);
    for (const [id, open] of this._openers) Notifier.changeListener(enable, id, open, this);

    Notifier.changeCall(enable, CallID.Compose_OfflineReward, this.getOfflineReward, this);
    Notifier.changeCall(enable, CallID.Compose_GetInfoById, this.getInfoById, this);
    Notifier.changeCall(enable, CallID.Compose_GetBoxLevel, this.getBoxLevel, this);
    Notifier.changeCall(enable, CallID.Compose_GetNormalOutputSec, this.getNormalOutputSec, this);
    Notifier.changeCall(enable, CallID.Compose_GetCurMaxComposeId, this.getCurMaxComposeId, this);
    Notifier.changeCall(enable, CallID.Compose_GetCurComposeSpeed, this.getCurComposeSpeed, this);
    Notifier.changeCall(enable, CallID.Compose_isInComposeView, this.isInComposeView, this);
    Notifier.changeCall(enable, CallID.Compose_GetCurMaxComposeOutPut, this.getCurMaxComposeOutPut, this);
  }

  /** Every frame, board open or not: the dogs' gold, then the box timer (which runs only on the open board). */
  private onUpdate(dt: number): void {
    if (!this.isInit) return;
    const list: readonly OutputReward[] = this._model.updateOutputGold(dt);
    if (list.length > 0) Notifier.send(ListenID.Compose_OutPutGold, list);
    this._model.updateTreasureBox(dt);
  }

  /**
   * The hide is heard before the record is saved: the output counts as accounted up to the hide, so the
   * resume pays offline gold for the time really away and never again for time played and paid.
   */
  private onGamePause(paused: boolean): void {
    if (paused) {
      this._model.markAccounted();
      this.isOffline = true;
      return;
    }
    if (!this.isOffline || !this.isInit) return;
    this.isOffline = false;
    const reward = this._model.calOfflineReward();
    Log.log("onGamePause", reward);
    this._model.setOfflineReward(reward);
    if (reward <= 0) return;
    this._model.offerOfflineGold(reward);
    // The popup queue opens it when its turn comes; the reward is fixed now.
    const openOffline = (): void => {
      const args = new MVC.OpenArgs()
        .setUiLayer(MVC.eUILayer.Popup)
        .setTransition(MVC.eTransition.EaseScale)
        .setParam<OfflineViewParam>({ gold: reward });
      UIManager.Open(OFFLINE_VIEW, args);
    };
    Notifier.send(ListenID.Game_AddOpenUI, openOffline);
  }

  /** Starts the output once, after the record has been loaded. */
  private onStartOutPut(): void {
    if (this.isInit) return;
    this._model.initOutPutGold();
    this.isInit = true;
  }

  private onGetCompose(level: number, count = 1): void {
    this._model.pushCacheComposeItem(level, count);
  }

  private onCloseView(): void {
    UIManager.Close(ComposeViewPath);
  }

  private getOfflineReward(): number {
    return this._model.getOfflineReward();
  }

  private getInfoById(level: number): ComposeCfg | undefined {
    return this._model.getComposeInfoById(level);
  }

  private getBoxLevel(): [number, number] {
    return this._model.getComposeBoxLevel();
  }

  private getNormalOutputSec(): number {
    return this._model.getNormalOutputSpeed();
  }

  private getCurMaxComposeId(): number {
    return this._model.getcurMaxComposeId();
  }

  private getCurComposeSpeed(): number {
    return this._model.getComposeInfoById(this._model.getcurMaxComposeId())?.walkSpeed ?? 0;
  }

  private isInComposeView(): boolean {
    return this._model.isInComposeView;
  }

  private getCurMaxComposeOutPut(): number {
    return this._model.getCurMaxComposeOutput();
  }
}
