import { CallID } from "../../CallID";
import { MVC } from "../../framework/MVC";
import { screenOpeners } from "../../framework/manager/screenTable";
import { UIManager } from "../../framework/manager/UIManager";
import { Notifier } from "../../framework/notify/Notifier";
import { ListenID } from "../../ListenID";
import { ActivityModel } from "./ActivityModel";
import { ActivityScreens, CommonGetViewPath } from "./activityScreens";
import type { CommonRewardParam } from "./CommonRewardParam";

/** Opens the sign-in, the wheel and the shared reward popup; tells the board whether the sign-in and the wheel wait. */
export class ActivityController extends MVC.MController<ActivityModel> {
  private readonly _openers = screenOpeners(ActivityScreens);

  get classname(): string {
    return "ActivityController";
  }

  constructor(model: ActivityModel = ActivityModel.getInstance()) {
    super();
    this.setup(model);
    this.changeListener(true);
  }

  changeListener(enable: boolean): void {
    for (const [id, open] of this._openers) Notifier.changeListener(enable, id, open, this);
    Notifier.changeListener(enable, ListenID.Activity_OpenCommonRewardView, this.onOpenCommonReward, this);
    Notifier.changeListener(enable, ListenID.Login_Finish, this.onLoginFinish, this);
    Notifier.changeCall(enable, CallID.Activity_IsSigned, this.isSigned, this);
    Notifier.changeCall(enable, CallID.Activity_IsFinishLottery, this.isFinishLottery, this);
  }

  /**
   * One reward popup at a time: a reward asked for while another one's popup loads or shows waits its
   * turn, which comes when that popup has gone. Without arguments, only the next turn is taken.
   */
  private onOpenCommonReward(args?: MVC.OpenArgs<CommonRewardParam>): void {
    if (args) this._model.queueReward(args);
    if (UIManager.has(CommonGetViewPath)) return;
    const next = this._model.nextReward();
    if (next) UIManager.Open(CommonGetViewPath, next);
  }

  /** Rewards whose popup was showing when the app was ended are offered again. */
  private onLoginFinish(): void {
    this._model.restoreRewards();
    this.onOpenCommonReward();
  }

  private isSigned(): boolean {
    return this._model.isSignedTheDay();
  }

  private isFinishLottery(): boolean {
    return this._model.isFinishLottery();
  }
}
