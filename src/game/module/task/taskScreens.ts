import { ListenID } from "../../ListenID";
import type { ScreenRow } from "../../framework/manager/screenTable";
import { buildTaskView } from "./TaskView.prefab";

export const TaskViewPath = "ui/task/TaskView";

/** The task screen, opened by the board's task button. */
export const TaskScreens: readonly ScreenRow[] = [[ListenID.Task_OpenTaskView, TaskViewPath, buildTaskView]];
