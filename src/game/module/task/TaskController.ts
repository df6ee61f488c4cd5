/*
 * Joins the game's events to the task model. The handlers pass their values straight on, and the
 * counting, the resets and the saving all happen in the model. The screen openers hang on the same
 * switch as the handlers, so one changeListener call turns the whole set on or off.
 */
import { CallID } from "../../CallID";
import type { Const } from "../../config/Const";
import { MVC } from "../../framework/MVC";
import { screenOpeners } from "../../framework/manager/screenTable";
import { Notifier } from "../../framework/notify/Notifier";
import { ListenID } from "../../ListenID";
import { TaskModel } from "./TaskModel";
import { TaskScreens } from "./taskScreens";

/** Builds the task lists at login, resets the daily ones on a new day, counts every feature's reports. */
export class TaskController extends MVC.MController<TaskModel> {
  /**
   * Built once and kept, so that switching off names the same functions that were switched on.
   */
  private readonly _openers = screenOpeners(TaskScreens);

  get classname(): string {
    return "TaskController";
  }

  constructor(model: TaskModel = TaskModel.getInstance()) {
    super();
    // The model goes in before the listeners, because the handlers work through _model.
    this.setup(model);
    this.changeListener(true);
  }

  changeListener(enable: boolean): void {
    Notifier.changeListener(enable, ListenID.Login_Finish, this.onLoginFinish, this);
    Notifier.changeListener(enable, ListenID.Game_SecondDay, this.onSecondDay, this);
    Notifier.changeListener(enable, ListenID.Task_UpdateTaskProgress, this.onUpdateTaskProgress, this);
    for (const [id, open] of this._openers) Notifier.changeListener(enable, id, open, this);
    Notifier.changeCall(enable, CallID.Task_GetAllRewardNum, this.getAllRewardNum, this);
  }

  private onLoginFinish(): void {
    this._model.initTaskInfo();
  }

  private onSecondDay(): void {
    // With reset, entries return to 0 before the day's login is counted.
    this._model.refreshDailyTask(true);
  }

  private onUpdateTaskProgress(subType: Const.TaskSubType, value: number): void {
    this._model.updateTaskProgress(subType, value);
  }

  private getAllRewardNum(): number {
    return this._model.allRewardNum;
  }
}
