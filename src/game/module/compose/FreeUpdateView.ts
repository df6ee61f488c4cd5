import { registerComponent } from "../../../engine/core";
import { PopupView } from "../../component/PopupView";
import { Notifier } from "../../framework/notify/Notifier";
import { ListenID } from "../../ListenID";
import { ComposeModel } from "./ComposeModel";
import { ComposeState } from "./ComposeState";
import { showDogSkeleton } from "./dogSkeleton";

/** The free-upgrade popup's parameter: the cell, the level just bought and the level offered. */
export interface FreeUpdateViewParam {
  index: number;
  level: number;
  nextLevel: number;
}

/** A video turns the dog just bought into a dog of a higher level; the board idles again as it closes. */
export class FreeUpdateView extends PopupView<FreeUpdateViewParam> {
  override onLoad(): void {
    this.onButton(this.find("panel/btnVideo"), this.onClickVideo);
    this.onButton(this.find("panel/btnClose"), this.onClickClose);
  }

  override initView(): void {
    const param = this._openArgs.param;
    this.showDog("panel/bought", param?.level ?? 1);
    this.showDog("panel/offered", param?.nextLevel ?? 1);
    this.showVideoBadge(this.find("panel/btnVideo/videoIcon"));
    this.showLater(this.find("panel/btnClose"));
  }

  onClickVideo(): void {
    this.askVideo((result) => {
      const param = this._openArgs.param;
      if (result === 1 && param) this.upgrade(param);
      this.close();
    });
  }

  /** A board closed beneath the popup (a second finger pressed play) hears nothing: the record gets the upgrade. */
  private upgrade(param: FreeUpdateViewParam): void {
    const model = ComposeModel.getInstance();
    if (model.isInComposeView) Notifier.send(ListenID.Compose_UpdateCompose, param.index, param.nextLevel);
    else model.upgradeDogInGrid(param.index, param.nextLevel);
  }

  protected override onCloseStarted(): void {
    ComposeModel.getInstance().curState = ComposeState.None;
  }

  private showDog(path: string, level: number): void {
    const row = ComposeModel.getInstance().getComposeInfoById(level);
    this.setText(path + "/lName", row?.name ?? "");
    this.setText(path + "/lLevel", "Lv." + (row?.lv ?? level));
    showDogSkeleton(this.display(path + "/dogStage/dog"), level);
  }
}
registerComponent("FreeUpdateView", FreeUpdateView);
