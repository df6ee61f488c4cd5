import { Cfg } from "../../config/Cfg";
import { Const } from "../../config/Const";

/** How one report moves one task: its count, the reported value, and whether the value adds up or replaces. */
export interface TaskProgress {
  taskTargetProg: number;
  taskCurProg: number;
  isAddUp: boolean;
}

/** Reports of a reached value (a top level, a city, a country) replace the progress; all others add to it. */
const SET_PROGRESS: ReadonlySet<Const.TaskSubType> = new Set([
  Const.TaskSubType.LevelTarget,
  Const.TaskSubType.CityTarget,
  Const.TaskSubType.CountryTarget,
]);

export class TaskProgressAdapter {
  /** Nothing when the task has no row or counts another subtype. */
  calProgress(subType: Const.TaskSubType, id: number, value: number): TaskProgress | undefined {
    const row = Cfg.Task.get(id);
    if (!row || row.tasksubType !== subType) return undefined;
    return { taskTargetProg: this.calTargetNumById(id), taskCurProg: value, isAddUp: !SET_PROGRESS.has(subType) };
  }

  /** The row's count; 1 without a row. */
  calTargetNumById(id: number): number {
    return Cfg.Task.get(id)?.taskCount ?? 1;
  }
}
