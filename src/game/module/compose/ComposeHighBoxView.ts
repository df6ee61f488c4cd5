import { registerComponent } from "../../../engine/core";
import { PopupView } from "../../component/PopupView";
import { SoundDefine } from "../../config/SoundDefine";
import { Notifier } from "../../framework/notify/Notifier";
import { ListenID } from "../../ListenID";
import { ComposeModel } from "./ComposeModel";
import { showDogSkeleton } from "./dogSkeleton";
import type { HighBoxParam } from "./item/ComposeBoxItem";

/** Dogs a video gets out of a high box: one takes the box's cell, the rest wait for free cells. */
const VIDEO_DOGS = 5;

/** A high box opens into one dog, or five after a video; a failed video leaves the box in its cell. */
export class ComposeHighBoxView extends PopupView<HighBoxParam> {
  protected override get showsBanner(): boolean {
    return false;
  }

  override onLoad(): void {
    this.onButton(this.find("panel/btnVideo"), this.onClickVideo);
    this.onButton(this.find("panel/btnGet"), this.onClickGet);
    this.onButton(this.find("panel/btnClose"), this.onClickGet);
  }

  override initView(): void {
    const level = this._openArgs.param?.level ?? 1;
    showDogSkeleton(this.display("panel/dogStage/dog"), level);
    this.showVideoBadge(this.find("panel/btnVideo/videoIcon"));
    this.showLater(this.find("panel/btnGet"));
    this.showLater(this.find("panel/btnClose"));
    this.playSound(SoundDefine.gift);
  }

  onClickVideo(): void {
    this.askVideo((result) => {
      if (result === 1) this.openBox(VIDEO_DOGS);
      this.close();
    });
  }

  /** "领取" and the close button both take the one dog. */
  onClickGet(): void {
    if (this.videoon || !this.isOpened) return;
    this.openBox(1);
    this.close();
  }

  private openBox(count: number): void {
    const param = this._openArgs.param;
    if (!param) return;
    // A board closed beneath the popup (a second finger pressed play) hears nothing: the box opens in the record.
    const model = ComposeModel.getInstance();
    if (model.isInComposeView) Notifier.send(ListenID.Compose_OpenBox, param.index, param.level, count);
    else model.openBoxInGrid(param.index, param.level, count);
    this.playSound(SoundDefine.ui_get_reward);
  }
}
registerComponent("ComposeHighBoxView", ComposeHighBoxView);
