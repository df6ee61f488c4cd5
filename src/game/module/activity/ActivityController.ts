import { CallID } from "../../CallID";
import { MVC } from "../../framework/MVC";
import { screenOpeners } from "../../framework/manager/screenTable";
import { Notifier } from "../../framework/notify/Notifier";
import { ActivityModel } from "./ActivityModel";
import { ActivityScreens } from "./activityScreens";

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
    Notifier.changeCall(enable, CallID.Activity_IsSigned, this.isSigned, this);
    Notifier.changeCall(enable, CallID.Activity_IsFinishLottery, this.isFinishLottery, this);
  }

  private isSigned(): boolean {
    return this._model.isSignedTheDay();
  }

  private isFinishLottery(): boolean {
    return this._model.isFinishLottery();
  }

}
