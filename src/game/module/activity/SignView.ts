import { registerComponent } from "../../../engine/core";
import type { Node } from "../../../engine/core";
import { Label, Toggle } from "../../../engine/ui";
import { CallID } from "../../CallID";
import { PopupView } from "../../component/PopupView";
import { Const } from "../../config/Const";
import { GameUtil } from "../../util/GameUtil";
import { VoManager } from "../../vo/VoManager";
import { AlertManager } from "../alert/AlertManager";
import { ActivityModel } from "./ActivityModel";

/** Diamonds of the seven days, in order. */
export const SignRewards: readonly number[] = [30, 60, 60, 80, 100, 120, 150];

/** The marker's size on days 1 to 6, and on the wide seventh day. */
const MARKER_SIZE = { width: 177, height: 215 };
const MARKER_SIZE_WIDE = { width: 570, height: 178 };

/**
 * The seven-day sign-in: one claim a day pays the day's diamonds, twice with the video; after the seventh
 * the cycle starts again. While a video is pending further claims do nothing, and its answer pays only
 * if the day is still unclaimed; an answer after the popup closed pays nothing.
 */
export class SignView extends PopupView {
  signItemLists: Node[] = [];
  btnClose: Node | null = null;
  videoToggle: Toggle | null = null;
  selectIcon: Node | null = null;

  override onLoad(): void {
    this.signItemLists = SignRewards.map((_, t) => this.part("signItem" + t)).filter((node): node is Node => node !== null);
    this.videoToggle = this.part("videoToggle")?.getComponent(Toggle) ?? null;
    this.selectIcon = this.part("selectIcon");
    this.btnClose = this.onButton(this.part("btnClose"), this.close);
    this.onButton(this.part("btnSign"), this.onSign);
  }

  override initView(): void {
    this.showLater(this.btnClose);
    this.setSlots();
  }

  /** Slot t shows its day and diamonds, and the claimed look once passed, or all seven once the seventh was claimed today. */
  private setSlots(): void {
    const model = ActivityModel.getInstance();
    const s = model.getCurSignDay() % 7;
    const signed = model.isSignedTheDay();
    this.signItemLists.forEach((slot, t) => {
      const label = (name: string): Label | null => slot.getChildByName(name)?.getComponent(Label) ?? null;
      const day = label("lDayText");
      if (day) day.string = "第" + (t + 1) + "天";
      const amount = label("lRewardNum");
      if (amount) amount.string = GameUtil.changeGoldStr(SignRewards[t]!);
      const mask = slot.getChildByName("mask");
      if (mask) mask.active = t < s || (signed && s === 0);
    });
    const marker = this.selectIcon;
    if (!marker) return;
    const slot = this.signItemLists[s];
    marker.active = !signed && slot !== undefined;
    if (!slot) return;
    const size = s === 6 ? MARKER_SIZE_WIDE : MARKER_SIZE;
    marker.setContentSize(size.width, size.height);
    marker.setPosition(slot.x, slot.y);
  }

  /** "领取奖励". */
  onSign(): void {
    const model = ActivityModel.getInstance();
    if (model.isSignedTheDay()) {
      AlertManager.showNormalTipsOnce("今日已领取");
      return;
    }
    if (this.videoon) return;
    const amount = SignRewards[model.getCurSignDay() % 7]!;
    if (this.videoToggle?.isChecked) {
      this.askVideo((result) => {
        if (result === 1 && !model.isSignedTheDay()) this.pay(2 * amount);
      });
      return;
    }
    this.pay(amount);
  }

  private pay(n: number): void {
    const target = this.currencyTarget(CallID.Common_GetMainViewCurrencyPosition, Const.CurrencyType.Diamond);
    this.flyCurrency(Const.CurrencyType.Diamond, target, n, Const.DiamondUse.GetSign);
    ActivityModel.getInstance().updateSignDay();
    VoManager.getInstance().saveUserData();
    this.setSlots();
  }
}
registerComponent("SignView", SignView);
