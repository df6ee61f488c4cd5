/*
 * Lets the player lengthen the income boost by watching a video, and shows the time left as a
 * clock and a bar. The model holds the time; the view reads it on opening and again at each update
 * event, so it keeps no copy of its own.
 */
import { registerComponent } from "../../../engine/core";
import { ProgressBar } from "../../../engine/ui";
import { PopupView } from "../../component/PopupView";
import { Const } from "../../config/Const";
import { Notifier } from "../../framework/notify/Notifier";
import { ListenID } from "../../ListenID";
import { GameUtil } from "../../util/GameUtil";
import { VoManager } from "../../vo/VoManager";
import { AlertManager } from "../alert/AlertManager";
import { ComposeModel } from "./ComposeModel";

/** The income boost: each video adds 300 s up to 1500 s; a failed video keeps the popup open. */
export class SpeedUpView extends PopupView {
  override onLoad(): void {
    this.onButton(this.find("panel/btnVideo"), this.onClickVideo);
    this.onButton(this.find("panel/btnClose"), this.onClickClose);
  }

  override initView(): void {
    this.updateSpeedUpTime();
    this.showVideoBadge(this.find("panel/btnVideo/videoIcon"));
    this.showLater(this.find("panel/btnClose"));
  }

  override changeListener(enable: boolean): void {
    Notifier.changeListener(enable, ListenID.Compose_UpdateSpeedUpTime, this.updateSpeedUpTime, this);
  }

  /** The clock (hidden at 0) and the bar of the boost time left. */
  updateSpeedUpTime(): void {
    const left = ComposeModel.getInstance().getSpeedUpTime();
    const clock = this.find("panel/lTime");
    if (clock) clock.active = left > 0;
    this.setText("panel/lTime", GameUtil.changeSecondToClock(left));
    const bar = this.find("panel/progress")?.getComponent(ProgressBar);
    // With a maximum of 1500 s, 300 s left fills a fifth of the bar; the cap stops a larger value
    // from drawing it past its width.
    if (bar) bar.progress = Math.min(1, left / Const.Compose_MaxSpeedUpTime);
  }

  onClickVideo(): void {
    const model = ComposeModel.getInstance();
    // Checked before the video, so nobody watches one at the full time.
    if (model.getSpeedUpTime() >= Const.Compose_MaxSpeedUpTime) {
      AlertManager.showNormalTipsOnce("已经达到最大加速时间");
      return;
    }
    this.askVideo((result) => {
      if (result !== 1) return;
      // Read after the video, as a boost may run out meanwhile. It must precede the time being
      // set, which would hide that no boost was running.
      if (model.getSpeedUpTime() <= 0) model.setSpeedUpRadio(1 / Const.Compose_SpeedUpOutPutRatio);
      model.setSpeedUpTime(Const.Compose_SpeedUpTimeSec);
      VoManager.getInstance().saveUserData();
      this.close();
    });
  }
}
registerComponent("SpeedUpView", SpeedUpView);
