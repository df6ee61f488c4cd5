import { registerComponent } from "../../../engine/core/Component";
import { SoundDefine } from "../../config/SoundDefine";
import { Notifier } from "../../framework/notify/Notifier";
import { ListenID } from "../../ListenID";
import { ComposeModel } from "./ComposeModel";
import { ComposePopup, showDogSkeleton } from "./ComposePopup";
import { ComposeState } from "./ComposeState";

/** The free-upgrade popup's parameter: the cell, the level just bought and the level offered. */
export interface FreeUpdateViewParam {
  index: number;
  level: number;
  nextLevel: number;
}

/** A video turns the dog just bought into a dog of a higher level; the board idles again as it closes. */
export class FreeUpdateView extends ComposePopup<FreeUpdateViewParam> {
  override onOpen(): void {
    super.onOpen();
    this.videoon = false;
    const param = this._openArgs.param;
    this.showDog("panel/bought", param?.level ?? 1);
    this.showDog("panel/offered", param?.nextLevel ?? 1);
    this.showVideoBadge(this.find("panel/btnVideo/videoIcon"));
    this.delayShow(this.find("panel/btnClose"));
    this.onClick("panel/btnVideo", this.onClickVideo);
    this.onClick("panel/btnClose", this.onClickClose);
    Notifier.send(ListenID.Ad_ShowBanner);
  }

  onClickVideo(): void {
    this.askVideo((result) => {
      const param = this._openArgs.param;
      if (result === 1 && param) Notifier.send(ListenID.Compose_UpdateCompose, param.index, param.nextLevel);
      this.close();
    });
  }

  onClickClose(): void {
    if (this.videoon) return;
    this.close();
  }

  override close(): void {
    if (!this.isOpened) return;
    super.close();
    this.playSound(SoundDefine.clickstage);
    ComposeModel.getInstance().curState = ComposeState.None;
    Notifier.send(ListenID.Ad_HideBanner);
  }

  private showDog(path: string, level: number): void {
    const row = ComposeModel.getInstance().getComposeInfoById(level);
    this.setText(path + "/lName", row?.name ?? "");
    this.setText(path + "/lLevel", "Lv." + (row?.lv ?? level));
    showDogSkeleton(this.display(path + "/dogStage/dog"), level);
  }
}
registerComponent("FreeUpdateView", FreeUpdateView);
