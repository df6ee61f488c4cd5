import { CallID } from "../../CallID";
import { MVC } from "../../framework/MVC";
import { UIManager } from "../../framework/manager/UIManager";
import { Notifier } from "../../framework/notify/Notifier";
import type { NotifyHandler } from "../../framework/notify/Notifier";
import { ListenID } from "../../ListenID";
import { TravelModel } from "./TravelModel";

export const TravelHomeViewPath = "ui/travel/TravelView";

/** The travel screens, each opened on its message with the sender's open arguments. */
const SCREENS: readonly (readonly [ListenID, string])[] = [
  [ListenID.Travel_OpenUnLockRoleView, "ui/travel/RoleUnLockView"],
  [ListenID.Travel_OpenReturnRoleView, "ui/travel/RoleReturnView"],
  [ListenID.Travel_OpenHomeView, TravelHomeViewPath],
  [ListenID.Travel_OpenRoleListView, "ui/travel/TravelRoleListView"],
  [ListenID.Travel_RoleDetial, "ui/travel/RoleDetialView"],
  [ListenID.Travel_CityDetial, "ui/travel/CityDetialView"],
  [ListenID.Travel_OpenWholeCityView, "ui/travel/WholeCityView"],
  [ListenID.Travel_OpenCityListView, "ui/travel/TravelCityListView"],
  [ListenID.Travel_OpenUnLockCityView, "ui/travel/CityUnLockView"],
];

/** Opens and closes the travel screens and answers the idiom feature's two questions about the traveller. */
export class TravelController extends MVC.MController<TravelModel> {
  private readonly _openers: readonly (readonly [ListenID, NotifyHandler])[] = SCREENS.map(
    ([id, path]) => [id, (args?: MVC.OpenArgs) => UIManager.Open(path, args)] as const,
  );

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

  private getRoleRangeByStageId(stage: number): [number, number] {
    return this._model.getUnLockRoleRangeByStageId(stage);
  }

  private canUpgradeRole(): boolean {
    return this._model.canUpgradeRole();
  }
}
