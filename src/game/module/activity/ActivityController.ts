import { CallID } from "../../CallID";
import { MVC } from "../../framework/MVC";
import { Notifier } from "../../framework/notify/Notifier";
import { ActivityModel } from "./ActivityModel";

/** Tells the board whether the sign-in and the wheel wait. */
export class ActivityController extends MVC.MController<ActivityModel> {
  get classname(): string {
    return "ActivityController";
  }

  constructor(model: ActivityModel = ActivityModel.getInstance()) {
    super();
    this.setup(model);
    this.changeListener(true);
  }

  changeListener(enable: boolean): void {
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
