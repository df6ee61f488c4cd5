/*
 * Shows the task lists by position: a tab's rows carry only an index and a type, and each TaskItem
 * reads its entry from the model's list at that index. Opening picks a tab, and showTab sorts the
 * model's list before it hands out the indexes. A claim comes back from the row as
 * Task_RefreshTaskView, which sorts again and has the rows read their positions anew. Anything
 * that reorders the record's list must therefore be followed by such a refresh.
 */
import { registerComponent } from "../../../engine/core";
import type { Node } from "../../../engine/core";
import { Label, Toggle, ToggleContainer } from "../../../engine/ui";
import { DataAdapter, ListView } from "../../component/ListView";
import { PopupView } from "../../component/PopupView";
import { Const } from "../../config/Const";
import { SoundDefine } from "../../config/SoundDefine";
import { Notifier } from "../../framework/notify/Notifier";
import { ListenID } from "../../ListenID";
import type { RemindRegistration } from "../tips/RemindController";
import type { TaskItemData } from "./item/TaskItem";
import { TaskModel } from "./TaskModel";

interface Tab {
  readonly type: Const.TaskType;
  readonly toggleName: string;
  readonly remindName: string;
  readonly emptyText: string;
  list: ListView | null;
  /** Rows given to the list at its first showing this opening; null until then. */
  rows: number | null;
}

/**
 * The daily tasks and the achievements on two tabs. Each tab's list is built once per opening, at its first
 * showing, from the unclaimed entries after a sort; a claim re-sorts the list and re-binds its rows, so the
 * claimed task moves behind the others until the screen opens again.
 */
export class TaskView extends PopupView<number> {
  btnClose: Node | null = null;
  dailytaskListView: ListView | null = null;
  achievetaskListView: ListView | null = null;
  toggleItems: Toggle[] = [];
  lfinish: Label | null = null;
  /**
   * The order matters: onLoad, initView and the reminder counts take index 0 as daily and index 1
   * as achievements.
   */
  private readonly _tabs: Tab[] = [
    { type: Const.TaskType.Daily, toggleName: "toggle1", remindName: "TaskViewDailyToggle", emptyText: "已完成所有每日任务", list: null, rows: null },
    { type: Const.TaskType.Achieve, toggleName: "toggle2", remindName: "TaskViewAchieveToggle", emptyText: "已完成所有成就", list: null, rows: null },
  ];

  override onLoad(): void {
    this.dailytaskListView = this.part("dailytaskListView")?.getComponent(ListView) ?? null;
    this.achievetaskListView = this.part("achievetaskListView")?.getComponent(ListView) ?? null;
    this._tabs[0]!.list = this.dailytaskListView;
    this._tabs[1]!.list = this.achievetaskListView;
    this.lfinish = this.part("lfinish")?.getComponent(Label) ?? null;
    const toggles = this.part("toggles");
    this.toggleItems = toggles?.getComponent(ToggleContainer)?.toggleItems ?? [];
    toggles?.on(ToggleContainer.EVENT_TOGGLE, this.onClickToggle, this);
    this.btnClose = this.onButton(this.part("btnClose"), this.close);
  }

  override changeListener(enable: boolean): void {
    Notifier.changeListener(enable, ListenID.Task_RefreshTaskView, this.onRefreshTaskView, this);
  }

  override initView(): void {
    this.showLater(this.btnClose);
    // Forgetting the row counts makes showTab build both lists afresh; otherwise a reopened screen
    // would keep the rows of the last opening, claimed ones included.
    for (const tab of this._tabs) tab.rows = null;
    if (this.lfinish) this.lfinish.node.active = false;
    const param = this._openArgs.param;
    // No parameter, null or 1 opens the daily tab; any other value, 0 included, opens the
    // achievements.
    const tab = param !== undefined && param !== null && param !== 1 ? this._tabs[1]! : this._tabs[0]!;
    const toggle = this.toggleOf(tab);
    if (toggle) toggle.isChecked = true;
    // Called directly, since checking the toggle from code does not report to onClickToggle.
    this.showTab(tab);
    const model = TaskModel.getInstance();
    // Functions, not numbers, so that a reminder check reads the count as it stands after later
    // claims. They follow the order of _tabs.
    const counts = [() => model.dailyRewardNum, () => model.achieveRewardNum];
    this._tabs.forEach((t, i) => {
      const registration: RemindRegistration = { name: t.remindName, node: this.toggleOf(t)?.node, checkFunc: counts[i], type: 1, hideNum: true };
      Notifier.send(ListenID.Rigister_Remind, registration);
    });
  }

  /** Only the toggle a tap switched on reports here. */
  onClickToggle(toggle: Toggle): void {
    const tab = this._tabs.find((t) => t.toggleName === toggle.node.name) ?? this._tabs[1]!;
    this.showTab(tab);
    this.playSound(SoundDefine.clickstage);
  }

  private showTab(tab: Tab): void {
    for (const t of this._tabs) if (t.list) t.list.node.active = false;
    const list = tab.list;
    if (list) list.node.active = true;
    if (tab.rows === null) {
      const model = TaskModel.getInstance();
      model.sortTask(tab.type);
      // After the sort the unclaimed entries are the first ones of the record's list.
      const count = model.getTaskListByType(tab.type, true).length;
      const adapter = new DataAdapter<TaskItemData>();
      // With five entries of which two are claimed, count is 3 and the rows get the indexes 0, 1
      // and 2.
      adapter.setDataSet(Array.from({ length: count }, (_, index) => ({ index, type: tab.type })));
      list?.setAdapter(adapter);
      tab.rows = count;
    }
    if (this.lfinish) {
      // Claims do not lower rows, so claiming the last task leaves its row on show; the empty text
      // waits for the next opening.
      this.lfinish.node.active = tab.rows === 0;
      if (tab.rows === 0) this.lfinish.string = tab.emptyText;
    }
  }

  private onRefreshTaskView(type: Const.TaskType): void {
    const tab = this._tabs.find((t) => t.type === type);
    if (!tab) return;
    // Sorting comes before the update because the rows look up their entries by index. If nothing
    // was claimed before, claiming index 0 of three moves that entry to index 2.
    TaskModel.getInstance().sortTask(type);
    tab.list?.updateView(-1);
  }

  private toggleOf(tab: Tab): Toggle | undefined {
    return this.toggleItems.find((t) => t.node.name === tab.toggleName);
  }
}
registerComponent("TaskView", TaskView);
