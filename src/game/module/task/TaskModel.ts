import { Cfg } from "../../config/Cfg";
import { Const } from "../../config/Const";
import type { TaskCfg } from "../../config/TaskCfg";
import { Log } from "../../framework/Log";
import { MVC } from "../../framework/MVC";
import type { TaskRecord, UserVo } from "../../vo/UserVo";
import { VoManager } from "../../vo/VoManager";
import { TaskProgressAdapter } from "./TaskProgressAdapter";

export enum TaskState {
  Running = 0,
  Claimable = 1,
  Claimed = 2,
}

/** Claimable first, then running, then claimed. */
const SORT_RANK: Readonly<Record<number, number>> = { [TaskState.Claimable]: 0, [TaskState.Running]: 1, [TaskState.Claimed]: 2 };

/**
 * The daily tasks and achievements in the player record (`taskDailyData`, `taskAchieveData`, `taskLogList`)
 * and the counts of claimable entries behind the red dots. The counts live in memory only and are rebuilt
 * at each login; a report that completes a task saves the record, nothing else here saves.
 */
export class TaskModel extends MVC.BaseModel {
  dailyRewardNum = 0;
  achieveRewardNum = 0;
  allRewardNum = 0;
  private readonly _adapter = new TaskProgressAdapter();

  private get vo(): UserVo {
    return VoManager.getInstance().userVo;
  }

  /** At login: retired entries go, new achievements join and take the reached values, the daily list follows. */
  initTaskInfo(): void {
    this.checkTask();
    const vo = this.vo;
    for (const row of Cfg.Task.filter({ taskType: Const.TaskType.Achieve })) {
      if (this.checkNewTask(row.id)) continue;
      this.logTaskId(row.id);
      vo.taskAchieveData.push({ id: row.id, curNum: 0, state: TaskState.Running });
      const seed = this.seedOf(row);
      if (seed) this._updateAchieveProgress(seed[0], seed[1]);
    }
    this.achieveRewardNum = countClaimable(vo.taskAchieveData);
    this.refreshDailyTask(false);
    this.updateAllRewardNum();
  }

  /** The value an achievement starts from: the top level, the city or its country reached so far. */
  private seedOf(row: TaskCfg): [Const.TaskSubType, number] | null {
    const vo = this.vo;
    switch (row.tasksubType) {
      case Const.TaskSubType.CountryTarget:
        return [row.tasksubType, Cfg.City.get(vo.cityId)?.countryId ?? 0];
      case Const.TaskSubType.LevelTarget:
        return [row.tasksubType, vo.topComposeId];
      case Const.TaskSubType.CityTarget:
        return [row.tasksubType, vo.cityId];
      default:
        return null;
    }
  }

  /**
   * Drops, from the end of each list, empty entries and entries of retired rows; an id the table no longer
   * has at all goes the same way, so an old or edited record never shows a task without a row.
   */
  checkTask(): void {
    const vo = this.vo;
    for (const list of [vo.taskDailyData, vo.taskAchieveData]) {
      for (let i = list.length - 1; i >= 0; i--) {
        const entry = list[i];
        if (!entry) {
          list.splice(i, 1);
          continue;
        }
        const row = Cfg.Task.get(entry.id);
        if (row && row.taskType !== 0) continue;
        if (!row) Log.warn("TaskModel.checkTask: no task " + entry.id);
        list.splice(i, 1);
        this.removeLogTaskId(entry.id);
      }
    }
  }

  /** New daily rows join; with reset every daily entry runs again from 0; then the login counts. */
  refreshDailyTask(reset: boolean): void {
    const vo = this.vo;
    for (const row of Cfg.Task.filter({ taskType: Const.TaskType.Daily })) {
      if (this.checkNewTask(row.id)) continue;
      this.logTaskId(row.id);
      vo.taskDailyData.push({ id: row.id, curNum: 0, state: TaskState.Running });
    }
    if (reset) {
      for (const entry of vo.taskDailyData) {
        entry.curNum = 0;
        entry.state = TaskState.Running;
      }
    }
    this._updateDailyProgress(Const.TaskSubType.Login, 1);
    this.dailyRewardNum = countClaimable(vo.taskDailyData);
  }

  /** A feature's report; the record is saved when it completed a task. */
  updateTaskProgress(subType: Const.TaskSubType, value: number): void {
    if (typeof value !== "number" || !Number.isFinite(value)) {
      Log.warn("TaskModel.updateTaskProgress: no value for subtype " + subType, value);
      return;
    }
    const daily = this._updateDailyProgress(subType, value);
    const achieve = this._updateAchieveProgress(subType, value);
    if (daily || achieve) VoManager.getInstance().saveUserData();
  }

  private _updateDailyProgress(subType: Const.TaskSubType, value: number): boolean {
    const done = this.progress(this.vo.taskDailyData, subType, value);
    this.dailyRewardNum += done;
    if (done > 0) this.updateAllRewardNum();
    return done > 0;
  }

  private _updateAchieveProgress(subType: Const.TaskSubType, value: number): boolean {
    const done = this.progress(this.vo.taskAchieveData, subType, value);
    this.achieveRewardNum += done;
    if (done > 0) this.updateAllRewardNum();
    return done > 0;
  }

  /** Moves the running entries that count this subtype; answers how many became claimable. */
  private progress(list: TaskRecord[], subType: Const.TaskSubType, value: number): number {
    let done = 0;
    for (const entry of list) {
      if (entry.state !== TaskState.Running) continue;
      const prog = this._adapter.calProgress(subType, entry.id, value);
      if (!prog) continue;
      entry.curNum = prog.isAddUp ? entry.curNum + prog.taskCurProg : prog.taskCurProg;
      if (entry.curNum >= prog.taskTargetProg) {
        entry.state = TaskState.Claimable;
        done += 1;
      }
    }
    return done;
  }

  /** In place: claimable, running, claimed, and by id within each. */
  sortTask(type: Const.TaskType): void {
    this.getTaskListByType(type).sort((a, b) => (SORT_RANK[a.state] ?? 3) - (SORT_RANK[b.state] ?? 3) || a.id - b.id);
  }

  updateAllRewardNum(): void {
    this.allRewardNum = this.dailyRewardNum + this.achieveRewardNum;
  }

  getTaskCfgInfoById(id: number): TaskCfg | undefined {
    return Cfg.Task.get(id);
  }

  /** The record's list itself, or with `unclaimed` a new list of its entries not yet claimed, in list order. */
  getTaskListByType(type: Const.TaskType, unclaimed = false): TaskRecord[] {
    const list = type === Const.TaskType.Daily ? this.vo.taskDailyData : this.vo.taskAchieveData;
    return unclaimed ? list.filter((e) => e.state !== TaskState.Claimed) : list;
  }

  /** The entry at that position of the list (a position, not a task id). */
  getTaskInfoByTypeAndId(type: Const.TaskType, index: number): TaskRecord | undefined {
    return this.getTaskListByType(type)[index];
  }

  /**
   * Sets the state of the entry at that position. Claiming (2) takes only a claimable entry, and only then
   * does the list's count fall, so one claim never counts twice. Answers whether the state was set.
   */
  setTaskStateByTypeAndIndex(type: Const.TaskType, index: number, state: TaskState = TaskState.Claimed): boolean {
    const entry = this.getTaskInfoByTypeAndId(type, index);
    if (!entry) return false;
    if (state !== TaskState.Claimed) {
      entry.state = state;
      return true;
    }
    if (entry.state !== TaskState.Claimable) return false;
    entry.state = TaskState.Claimed;
    if (type === Const.TaskType.Daily) this.dailyRewardNum = Math.max(0, this.dailyRewardNum - 1);
    else this.achieveRewardNum = Math.max(0, this.achieveRewardNum - 1);
    this.updateAllRewardNum();
    return true;
  }

  /** True once the id was added to its list. */
  checkNewTask(id: number): boolean {
    return this.vo.taskLogList[String(id)] === 1;
  }

  logTaskId(id: number): void {
    this.vo.taskLogList[String(id)] = 1;
  }

  /** Only whole ids are written: the record's log takes no other key. */
  removeLogTaskId(id: number): void {
    if (Number.isInteger(id) && id >= 0) this.vo.taskLogList[String(id)] = 0;
  }

  /** The test panel's "更新任务列表": both lists and the log empty; the next login adds every task again. */
  resetTaskLog(): void {
    const vo = this.vo;
    vo.taskDailyData = [];
    vo.taskAchieveData = [];
    vo.taskLogList = {};
  }
}

function countClaimable(list: readonly TaskRecord[]): number {
  return list.filter((e) => e.state === TaskState.Claimable).length;
}
