/*
 * Turns clicks on a panel of test buttons into changes to the user record, calls on feature models
 * and notifications. One table ties each button's node name and caption to a method name: the
 * prefab lays the buttons out from it and onLoad wires their clicks from it. The stage and dog
 * operations share one text field, read through readWhole, and answer unusable input with a tip.
 * Node fields left null are skipped quietly.
 */
import { registerComponent } from "../../../engine/core";
import type { Node } from "../../../engine/core";
import { Button } from "../../../engine/ui";
import type { EditBox, Label } from "../../../engine/ui";
import { CallID } from "../../CallID";
import { ComposeTopLevel } from "../../config/ComposeCfg";
import { MVC } from "../../framework/MVC";
import { Notifier } from "../../framework/notify/Notifier";
import { ListenID } from "../../ListenID";
import { Manager } from "../../util/Manager";
import { ActivityModel } from "../activity/ActivityModel";
import { AlertManager } from "../alert/AlertManager";
import { ComposeModel } from "../compose/ComposeModel";
import { IdiomModel } from "../idiom/IdiomModel";
import { TaskModel } from "../task/TaskModel";

/** The operations of the test buttons, by name; `CheatButtons` lays them out. */
type CheatOperation =
  | "resetUserVo"
  | "addMoney"
  | "onClearTimes"
  | "onAddDay"
  | "onResetTaskLog"
  | "setStage"
  | "buyDog"
  | "resetDrawTimes"
  | "addRoleSpeed"
  | "autoCompose";

/** The test buttons in the order they show: node name, caption, operation. */
export const CheatButtons: readonly (readonly [string, string, CheatOperation])[] = [
  ["btnReset", "重置数据", "resetUserVo"],
  ["btnMoney", "加钱", "addMoney"],
  ["btnClearTimes", "清除购买次数", "onClearTimes"],
  ["btnAddDay", "加一天", "onAddDay"],
  ["btnTaskLog", "更新任务列表", "onResetTaskLog"],
  ["btnStage", "设置关数", "setStage"],
  ["btnDog", "买对应的狗", "buyDog"],
  ["btnDraw", "重置转盘次数", "resetDrawTimes"],
  ["btnSpeed", "加速走路", "addRoleSpeed"],
  ["btnAuto", "自动合成100秒", "autoCompose"],
];

const CHEAT_MONEY = 100000;
const AUTO_COMPOSE_SECONDS = 100;

/** The field's text as a whole number from min to max; empty text reads as `empty` when given. */
export function readWhole(text: string, min: number, max: number, empty?: number): number | null {
  const t = text.trim();
  // Empty text bypasses the range check: setStage passes 0 as `empty` and gets 0 back, while
  // buyDog passes nothing and gets null.
  if (t === "") return empty ?? null;
  // Digits only, so "-3", "1.5" and "1e3" all give null, although Number would accept them.
  if (!/^[0-9]+$/.test(t)) return null;
  const value = Number(t);
  return value >= min && value <= max ? value : null;
}

/**
 * The test build's panel of shortcuts, open on the Loading layer for the whole run. Only its own buttons
 * take touches: the root lets every other touch through to the game below.
 */
export class CheatView extends MVC.BaseView {
  cheatNode: Node | null = null;
  desc: Label | null = null;
  editBox: EditBox | null = null;
  btnCheat: Node | null = null;

  override onLoad(): void {
    this.btnCheat?.on(Button.EVENT_CLICK, this.onCheatClick, this);
    for (const [name, , operation] of CheatButtons) {
      // The table's name must match the node's name in the prefab, or no node is found and the
      // button does nothing. The third entry is looked up as a method of this view, so renaming an
      // operation means changing the table and its type too.
      this.cheatNode?.getChildByName(name)?.on(Button.EVENT_CLICK, this[operation], this);
    }
  }

  override onOpen(): void {
    super.onOpen();
    // Each opening starts folded, whatever state the panel was left in, with the toggle's caption
    // set to match.
    this.showCheat(false);
  }

  onCheatClick(): void {
    this.showCheat(!this.cheatNode?.active);
  }

  private showCheat(show: boolean): void {
    if (this.cheatNode) this.cheatNode.active = show;
    if (this.desc) this.desc.string = show ? "关闭" : "秘籍";
  }

  resetUserVo(): void {
    Manager.vo.resetUserData();
  }

  addMoney(): void {
    Manager.vo.setGold(CHEAT_MONEY);
    Manager.vo.setDiamond(CHEAT_MONEY);
  }

  onClearTimes(): void {
    const vo = Manager.vo.userVo;
    vo.clickBuyTimes = {};
    vo.shopBuyTimesDiamond = {};
  }

  onAddDay(): void {
    const vo = Manager.vo.userVo;
    vo.day += 1;
    vo.loginDay += 1;
    vo.composeBoxCount = 0;
    vo.composeBuyVidoeTimes = 0;
  }

  onResetTaskLog(): void {
    TaskModel.getInstance().resetTaskLog();
  }

  setStage(): void {
    // This is the highest stage accepted. When the call yields nothing it falls to 0, and then
    // only 0 or an empty field passes.
    const count = Notifier.call<number>(CallID.Idiom_GetStageNum) ?? 0;
    const stage = readWhole(this.text(), 0, count, 0);
    // The null test comes first, so the model is asked only with a number in range; its refusal
    // leads to the same tip as unreadable text.
    if (stage === null || !IdiomModel.getInstance().setIdiomTopStage(stage)) {
      AlertManager.showNormalTipsOnce(`请输入0到${count}的整数关数`);
      return;
    }
    AlertManager.showNormalTipsOnce("设置关卡成功!");
  }

  buyDog(): void {
    // No `empty` value is given, so a blank field is refused here, unlike in setStage.
    const level = readWhole(this.text(), 1, ComposeTopLevel);
    if (level === null) {
      AlertManager.showNormalTipsOnce(`请输入1到${ComposeTopLevel}的整数狗等级`);
      return;
    }
    Notifier.send(ListenID.Compose_CheatBuy, level);
  }

  resetDrawTimes(): void {
    ActivityModel.getInstance().resetLotteryTimes();
  }

  addRoleSpeed(): void {
    Notifier.send(ListenID.Travel_AddRoleSpeed);
  }

  autoCompose(): void {
    // The time is stored before the message goes out, so listeners that look at it find the new
    // value.
    ComposeModel.getInstance().setAutoComposeTime(AUTO_COMPOSE_SECONDS);
    Notifier.send(ListenID.Compose_CheckAutoCompose);
  }

  private text(): string {
    return this.editBox?.string ?? "";
  }
}

registerComponent("CheatView", CheatView);
