/*
 * Connects the travel feature to the notifier for as long as its listeners are enabled. Opening
 * messages go to the openers built from the screen table, the close message goes to UIManager, and
 * the two calls are answered from the model.
 */
import { CallID } from "../../CallID";
import { MVC } from "../../framework/MVC";
import { screenOpeners } from "../../framework/manager/screenTable";
import { UIManager } from "../../framework/manager/UIManager";
import { Notifier } from "../../framework/notify/Notifier";
import { ListenID } from "../../ListenID";
import { TravelModel } from "./TravelModel";
import { TravelHomeViewPath, TravelScreens } from "./travelScreens";

/** Opens and closes the travel screens and answers the idiom feature's two questions about the traveller. */
export class TravelController extends MVC.MController<TravelModel> {
  /**
   * Filled right after super() returns, so it is ready when the constructor enables the listeners;
   * enabling and disabling pass the same stored functions.
   */
  private readonly _openers = screenOpeners(TravelScreens);

  get classname(): string {
    return "TravelController";
  }

  constructor(model: TravelModel = TravelModel.getInstance()) {
    super();
    this.setup(model);
    this.changeListener(true);
  }

  changeListener(enable: boolean): void {
    for (const [id, open] of this._openers) Notifier.changeListener(enable, id, open, this);
    Notifier.changeListener(enable, ListenID.Travel_CloseHomeView, this.onCloseHomeView, this);
    Notifier.changeCall(enable, CallID.Travel_GetRoleRangeByStateId, this.getRoleRangeByStageId, this);
    Notifier.changeCall(enable, CallID.Travel_CanUpgradeRole, this.canUpgradeRole, this);
  }

  private onCloseHomeView(): void {
    UIManager.Close(TravelHomeViewPath);
  }

  /**
   * With levels 1 to 3 unlocking at stages 1, 5 and 10, stage 5 gives [1, 2] and stage 11 gives
   * [3, 0].
   */
  private getRoleRangeByStageId(stage: number): [number, number] {
    return this._model.getUnLockRoleRangeByStageId(stage);
  }

  private canUpgradeRole(): boolean {
    return this._model.canUpgradeRole();
  }
}
