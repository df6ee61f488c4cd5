import type { Node } from "../../../engine/core";
import { SpriteType, Toggle, ToggleContainer } from "../../../engine/ui";
import { bodyText, outlinedLabel, popup, recyclingList } from "../../component/kit";
import { comp, n, Sprite } from "../../framework/prefab";
import { buildTaskItem, TaskItemWidth } from "./item/TaskItem.prefab";
import { TaskView } from "./TaskView";

const PanelW = 680;
const PanelH = 1120;
const ListH = 880;
const TabW = 240;
const TabH = 84;

/** A tab: its plain face, and the lit face as the check mark shown while it is on. */
function tab(name: string, x: number, caption: string, checked: boolean): Node {
  const mark = n("checkmark", { w: TabW, h: TabH }, [Sprite("tab_on", { type: SpriteType.SLICED })]);
  const toggle = n(name, { x, w: TabW, h: TabH }, [Sprite("tab_off", { type: SpriteType.SLICED })], [mark, outlinedLabel("label", { y: 2 }, caption, 34)]);
  const t = toggle.addComponent(Toggle);
  t.checkMark = mark;
  t.isChecked = checked;
  t.target = toggle;
  mark.active = checked;
  return toggle;
}

function taskList(name: string): Node {
  const list = recyclingList({ y: -60, w: TaskItemWidth, h: ListH }, buildTaskItem());
  list.name = name;
  return list;
}

/** The two tabs on top, one recycling list each, the empty-tab text and the close button. */
export function buildTaskView(): Node {
  return popup("TaskView", TaskView, { w: PanelW, h: PanelH }, null, [
    n("toggles", { y: PanelH / 2 - 90, w: TabW * 2 + 20, h: TabH }, [comp(ToggleContainer, { allowSwitchOff: false })], [
      tab("toggle1", -TabW / 2 - 10, "每日任务", true),
      tab("toggle2", TabW / 2 + 10, "成就", false),
    ]),
    taskList("dailytaskListView"),
    taskList("achievetaskListView"),
    bodyText("lfinish", { y: 0 }, "", 34),
  ]);
}
