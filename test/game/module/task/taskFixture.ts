import type { TaskModel as TaskModelType } from "../../../../src/game/module/task/TaskModel";
import type { TaskRecord } from "../../../../src/game/vo/UserVo";
import { bootGame, DEFAULT_NOW } from "../../../harness/GameHarness";
import type { BootOptions, GameHarness } from "../../../harness/GameHarness";

export const DAY_MS = 24 * 3600 * 1000;

/** The daily ids and the achievement ids in table order. */
export const DAILY_IDS = [1, 2, 3, 4, 5, 6, 7, 8, 9];
export const LEVEL_IDS = [10, 11, 12, 13, 14, 15, 16, 17, 18, 19];
export const COUNTRY_IDS = Array.from({ length: 14 }, (_, i) => 63 + i);
export const ACHIEVE_IDS = [...LEVEL_IDS, ...COUNTRY_IDS];

export interface TaskWorld {
  h: GameHarness;
  model: TaskModelType;
  /** Sends a task report as a feature does. */
  report(subType: number, value?: number): void;
  /** How many times the record was written since the world was made. */
  saves(): number;
  /** An entry of the record by task id. */
  entry(id: number): TaskRecord | undefined;
}

/**
 * A booted game whose player record starts with these fields (tutorial finished, no absence): the task
 * lists are built by the start-up's new-day refresh and login, exactly as for a player.
 */
export async function taskWorld(record: Record<string, unknown> | null = {}, options: BootOptions = {}): Promise<TaskWorld> {
  const now = options.now ?? DEFAULT_NOW;
  const store =
    record === null
      ? (options.store ?? {})
      : { ...(options.store ?? {}), userdata: JSON.stringify({ guideId: 13, outputRecoverTime: typeof now === "number" ? now : now.getTime(), ...record }) };
  const h = await bootGame({ ...options, store });
  return worldOf(h);
}

/** The same helpers over a game already booted (a restart's). */
export async function worldOf(h: GameHarness): Promise<TaskWorld> {
  const { TaskModel } = await import("../../../../src/game/module/task/TaskModel");
  const { ListenID } = await import("../../../../src/game/ListenID");
  let writes = 0;
  const set = h.storage.setItem.bind(h.storage);
  h.storage.setItem = (key: string, value: string) => {
    if (key === "userdata") writes += 1;
    set(key, value);
  };
  const model = TaskModel.getInstance();
  return {
    h,
    model,
    report: (subType, value = 1) => h.m.Notifier.send(ListenID.Task_UpdateTaskProgress, subType, value),
    saves: () => writes,
    entry: (id) => [...h.vo.taskDailyData, ...h.vo.taskAchieveData].find((e) => e.id === id),
  };
}
