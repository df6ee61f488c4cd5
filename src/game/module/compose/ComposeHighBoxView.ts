import { registerComponent } from "../../../engine/core/Component";
import { SoundDefine } from "../../config/SoundDefine";
import { Notifier } from "../../framework/notify/Notifier";
import { ListenID } from "../../ListenID";
import { ComposePopup, showDogSkeleton } from "./ComposePopup";
import type { HighBoxParam } from "./item/ComposeBoxItem";

/** Dogs a video gets out of a high box: one takes the box's cell, the rest wait for free cells. */
const VIDEO_DOGS = 5;

/** A high box opens into one dog, or five after a video; a failed video leaves the box in its cell. */
export class ComposeHighBoxView extends ComposePopup<HighBoxParam> {
  override onOpen(): void {
    super.onOpen();
    this.videoon = false;
    const level = this._openArgs.param?.level ?? 1;
    showDogSkeleton(this.display("panel/dogStage/dog"), level);
    this.showVideoBadge(this.find("panel/btnVideo/videoIcon"));
    this.delayShow(this.find("panel/btnGet"));
    this.delayShow(this.find("panel/btnClose"));
    this.onClick("panel/btnVideo", this.onClickVideo);
    this.onClick("panel/btnGet", this.onClickGet);
    this.onClick("panel/btnClose", this.onClickGet);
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

  override close(): void {
    if (!this.isOpened) return;
    super.close();
    this.playSound(SoundDefine.clickstage);
  }

  private openBox(count: number): void {
    const param = this._openArgs.param;
    if (!param) return;
    Notifier.send(ListenID.Compose_OpenBox, param.index, param.level, count);
    this.playSound(SoundDefine.ui_get_reward);
  }
}
registerComponent("ComposeHighBoxView", ComposeHighBoxView);
