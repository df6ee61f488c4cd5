import { ActivityController } from "../module/activity/ActivityController";
import { AdController } from "../module/ad/AdController";
import { ComposeController } from "../module/compose/ComposeController";
import { EventController } from "../module/event/EventController";
import { FuncController } from "../module/func/FuncController";
import { GuideController } from "../module/guide/GuideController";
import { IdiomController } from "../module/idiom/IdiomController";
import { LoginController } from "../module/login/LoginController";
import { SettingController } from "../module/setting/SettingController";
import { TaskController } from "../module/task/TaskController";
import { RemindController } from "../module/tips/RemindController";
import { TravelController } from "../module/travel/TravelController";

/** What start-up knows of a feature controller. */
export interface FeatureController {
  readonly classname: string;
}

/**
 * The feature controllers, one each, in creation order. The order is also their order on the bus: among
 * controllers that hear the same broadcast, the one created later is served first. A feature joins by
 * adding its line at its place in this order:
 * events, func, ads, guide, activity, login, red dots, setting, merge, tasks, idiom, travel.
 */
const controllers: readonly (() => FeatureController)[] = [
  () => new EventController(),
  () => new FuncController(),
  () => new AdController(),
  () => new GuideController(),
  () => new ActivityController(),
  () => new LoginController(),
  () => new RemindController(),
  () => new SettingController(),
  () => new ComposeController(),
  () => new TaskController(),
  () => new IdiomController(),
  () => new TravelController(),
];

export class ModuleLauncher {
  /** Every controller lives for the whole run. */
  static launch(): FeatureController[] {
    return controllers.map((make) => make());
  }
}
