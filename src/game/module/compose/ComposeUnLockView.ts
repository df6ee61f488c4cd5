import { registerComponent } from "../../../engine/core";
import { CallID } from "../../CallID";
import { PopupView } from "../../component/PopupView";
import { Const } from "../../config/Const";
import { SoundDefine } from "../../config/SoundDefine";
import { Notifier } from "../../framework/notify/Notifier";
import { ListenID } from "../../ListenID";
import { GameUtil } from "../../util/GameUtil";
import { VoManager } from "../../vo/VoManager";
import { ComposeModel } from "./ComposeModel";
import { ComposeState } from "./ComposeState";
import { showDogSkeleton } from "./dogSkeleton";

/** The new-level popup's parameter: the new top dog level. */
export interface UnLockViewParam {
  unLockId: number;
}

const VIDEO_MULTIPLE = 5;
/** Up to this level the diamonds come only by "领取", at once. */
const PLAIN_REWARD_TOP_LEVEL = 3;

/** A new top dog level pays its diamonds, five-fold after a video; the board idles again once it has gone. */
export class ComposeUnLockView extends PopupView<UnLockViewParam> {
  reward = 0;

  override onLoad(): void {
    this.onButton(this.find("panel/btnVideo"), this.onClickVideo);
    this.onButton(this.find("panel/btnGet"), this.onClickGet);
    this.onButton(this.find("panel/btnClose"), this.onClickGet);
  }

  override initView(): void {
    const level = this._openArgs.param?.unLockId ?? 1;
    const row = ComposeModel.getInstance().getComposeInfoById(level);
    this.reward = row?.levelReward ?? 0;
    showDogSkeleton(this.display("panel/dogStage/dog"), level);
    this.setText("panel/lLevel", "Lv." + (row?.lv ?? level));
    this.setText("panel/lName", row?.name ?? "");
    this.setText("panel/rewardRow/amount/lAmount", "+" + GameUtil.changeGoldStr(this.reward));
    this.playEffect(this.find("panel/effect"));
    const btnVideo = this.find("panel/btnVideo");
    const btnClose = this.find("panel/btnClose");
    if (level <= PLAIN_REWARD_TOP_LEVEL) {
      if (btnVideo) btnVideo.active = false;
      if (btnClose) btnClose.active = false;
    } else {
      this.showVideoBadge(this.find("panel/btnVideo/videoIcon"));
      this.showLater(this.find("panel/btnGet"));
      this.showLater(btnClose);
    }
    this.playSound(SoundDefine.level_up);
  }

  onClickVideo(): void {
    this.askVideo((result) => {
      if (result === 1) this.pay(VIDEO_MULTIPLE * this.reward);
      this.close();
    });
  }

  /** "领取" and the close button pay the diamonds once. */
  onClickGet(): void {
    if (this.videoon || !this.isOpened) return;
    this.pay(this.reward);
    this.close();
  }

  /** The diamonds no longer wait in the record; the board asks the tutorial for its next step. */
  protected override onCloseStarted(): void {
    VoManager.getInstance().closeRewardDiamondOffer(this.reward);
    Notifier.send(ListenID.Compose_CloseUnLockView);
  }

  override onClose(): void {
    super.onClose();
    ComposeModel.getInstance().curState = ComposeState.None;
  }

  private pay(amount: number): void {
    const target = this.currencyTarget(CallID.Common_GetMainViewCurrencyPosition, Const.CurrencyType.Diamond);
    this.flyCurrency(Const.CurrencyType.Diamond, target, amount, Const.DiamondUse.GetDefault);
  }
}
registerComponent("ComposeUnLockView", ComposeUnLockView);
