import { registerComponent } from "../../../../engine/core";
import type { Node } from "../../../../engine/core";
import { Button, Label, ProgressBar, Sprite } from "../../../../engine/ui";
import { CallID } from "../../../CallID";
import { ListItem } from "../../../component/ListItem";
import { findPart, isOnOpenScreen } from "../../../component/PopupView";
import { Const } from "../../../config/Const";
import { SoundDefine } from "../../../config/SoundDefine";
import type { TaskCfg } from "../../../config/TaskCfg";
import { Log } from "../../../framework/Log";
import { MVC } from "../../../framework/MVC";
import { Notifier } from "../../../framework/notify/Notifier";
import { ListenID } from "../../../ListenID";
import { GameUtil } from "../../../util/GameUtil";
import { Manager } from "../../../util/Manager";
import { AwardType } from "../../activity/CommonRewardParam";
import type { CommonRewardParam } from "../../activity/CommonRewardParam";
import { TaskModel, TaskState } from "../TaskModel";

/** A row's data: the entry's position in the record's list of that type, not a task id. */
export interface TaskItemData {
  index: number;
  type: Const.TaskType;
}

/** The claim button's picture by task state. */
const STATE_PICTURE: Readonly<Record<number, string>> = {
  [TaskState.Running]: "btn_09",
  [TaskState.Claimable]: "btn_08",
  [TaskState.Claimed]: "btn_10",
};

/** A gold task's reward: its base times the top dog level's gold per second, or times 1 when the board answers 0 or nothing. */
function taskReward(row: TaskCfg): number {
  if (row.awardType !== AwardType.Gold) return row.taskAward;
  const output = Notifier.call<number>(CallID.Compose_GetCurMaxComposeOutPut);
  return row.taskAward * (typeof output === "number" && output > 0 ? output : 1);
}

/** One task on the task screen: text, progress, reward, and the claim button whose picture follows the state. */
export class TaskItem extends ListItem<TaskItemData> {
  lItemDesc: Label | null = null;
  lProgress: Label | null = null;
  progressBar: ProgressBar | null = null;
  btnStateSp: Sprite | null = null;
  lRewardCount: Label | null = null;
  sGoldIcon: Node | null = null;
  sDiamondIcon: Node | null = null;
  index = -1;
  type: Const.TaskType = Const.TaskType.Daily;
  taskCfg: TaskCfg | null = null;
  /** The reward worked out when the row was bound; the claim pays this amount. */
  rewardCount = 0;
  private _bound = false;
  /** The picture last asked for, so an older answer landing late does not overwrite it. */
  private _wanted = "";

  override onLoad(): void {
    this.bind();
  }

  override initItem(id: number, data: TaskItemData | undefined): void {
    super.initItem(id, data);
    this.show(data);
  }

  override updateItem(id: number, data: TaskItemData | undefined): void {
    super.updateItem(id, data);
    this.show(data);
  }

  onClickReward(): void {
    Manager.audio.playAudio(SoundDefine.clickstage);
    const model = TaskModel.getInstance();
    const row = this.taskCfg;
    if (!row || model.getTaskInfoByTypeAndId(this.type, this.index)?.state !== TaskState.Claimable) return;
    if (!model.setTaskStateByTypeAndIndex(this.type, this.index, TaskState.Claimed)) return;
    const gold = row.awardType === AwardType.Gold;
    const target = gold
      ? Notifier.call(CallID.Compose_GetMainViewCurrencyPosition, Const.CurrencyType.Gold)
      : Notifier.call(CallID.Common_GetMainViewCurrencyPosition, Const.CurrencyType.Diamond);
    const args = new MVC.OpenArgs()
      .setUiLayer(MVC.eUILayer.SubPopup)
      .setTransition(MVC.eTransition.EaseScale)
      .setContext(target)
      .setParam<CommonRewardParam>({ double: row.taskIsDouble > 0 ? 2 : 1, awardType: row.awardType, awardCount: this.rewardCount });
    Notifier.send(ListenID.Activity_OpenCommonRewardView, args);
    Notifier.send(ListenID.Task_RefreshTaskView, this.type);
  }

  private bind(): void {
    if (this._bound) return;
    this._bound = true;
    const get = (name: string): Node | null => findPart(this.node, name);
    this.lItemDesc = get("lItemDesc")?.getComponent(Label) ?? null;
    this.lProgress = get("lProgress")?.getComponent(Label) ?? null;
    this.progressBar = get("progressBar")?.getComponent(ProgressBar) ?? null;
    this.lRewardCount = get("lRewardCount")?.getComponent(Label) ?? null;
    this.sGoldIcon = get("sGoldIcon");
    this.sDiamondIcon = get("sDiamondIcon");
    const button = get("btnReward");
    this.btnStateSp = button?.getComponent(Sprite) ?? null;
    button?.on(Button.EVENT_CLICK, this.onClickReward, this);
  }

  /** Without an entry at that position the row keeps what it showed. */
  private show(data: TaskItemData | undefined): void {
    this.bind();
    if (!data) return;
    const model = TaskModel.getInstance();
    const entry = model.getTaskInfoByTypeAndId(data.type, data.index);
    if (!entry) return;
    const row = model.getTaskCfgInfoById(entry.id);
    if (!row) {
      Log.warn("TaskItem: no task " + entry.id);
      return;
    }
    this.index = data.index;
    this.type = data.type;
    this.taskCfg = row;
    if (this.lItemDesc) this.lItemDesc.string = row.taskDesc;
    if (this.sDiamondIcon) this.sDiamondIcon.active = row.awardType === AwardType.Diamond;
    if (this.sGoldIcon) this.sGoldIcon.active = row.awardType === AwardType.Gold;
    if (this.lProgress) this.lProgress.string = entry.curNum + "/" + row.taskCount;
    // Levels reached before the achievement joined show as 12/5; the bar stops at full.
    if (this.progressBar) this.progressBar.progress = row.taskCount > 0 ? Math.min(1, Math.max(0, entry.curNum / row.taskCount)) : 1;
    this.rewardCount = taskReward(row);
    if (this.lRewardCount) this.lRewardCount.string = GameUtil.changeGoldStr(this.rewardCount);
    const button = this.btnStateSp?.getComponent(Button);
    if (button) button.interactable = entry.state !== TaskState.Claimed;
    this.showState(entry.state);
  }

  private showState(state: number): void {
    const picture = STATE_PICTURE[state] ?? STATE_PICTURE[TaskState.Running]!;
    this._wanted = picture;
    Manager.spAtlas.getTaskView(picture).then(
      (frame) => {
        const sprite = this.btnStateSp;
        if (!sprite?.isValid || !isOnOpenScreen(sprite.node) || this._wanted !== picture) return;
        sprite.spriteFrame = frame;
      },
      () => Log.warn("TaskItem: no picture " + picture),
    );
  }
}
registerComponent("TaskItem", TaskItem);
