import { registerComponent } from "../../../engine/core/Component";
import { ParticleSystem } from "../../../engine/ui/ParticleSystem";
import { CallID } from "../../CallID";
import { Const } from "../../config/Const";
import { SoundDefine } from "../../config/SoundDefine";
import { Notifier } from "../../framework/notify/Notifier";
import { ListenID } from "../../ListenID";
import { GameUtil } from "../../util/GameUtil";
import { ComposeModel } from "./ComposeModel";
import { ComposePopup, currencyTarget, showDogSkeleton } from "./ComposePopup";
import { ComposeState } from "./ComposeState";

/** The new-level popup's parameter: the new top dog level. */
export interface UnLockViewParam {
  unLockId: number;
}

const VIDEO_MULTIPLE = 5;
/** Up to this level the diamonds come only by "领取", at once. */
const PLAIN_REWARD_TOP_LEVEL = 3;

/** A new top dog level pays its diamonds, five-fold after a video; the board idles again once it has gone. */
export class ComposeUnLockView extends ComposePopup<UnLockViewParam> {
  reward = 0;

  override onOpen(): void {
    super.onOpen();
    this.videoon = false;
    const level = this._openArgs.param?.unLockId ?? 1;
    const row = ComposeModel.getInstance().getComposeInfoById(level);
    this.reward = row?.levelReward ?? 0;
    showDogSkeleton(this.display("panel/dogStage/dog"), level);
    this.setText("panel/lLevel", "Lv." + (row?.lv ?? level));
    this.setText("panel/lName", row?.name ?? "");
    this.setText("panel/rewardRow/amount/lAmount", "+" + GameUtil.changeGoldStr(this.reward));
    this.find("panel/effect")?.getComponent(ParticleSystem)?.resetSystem();
    const btnVideo = this.find("panel/btnVideo");
    const btnGet = this.find("panel/btnGet");
    const btnClose = this.find("panel/btnClose");
    if (level <= PLAIN_REWARD_TOP_LEVEL) {
      if (btnVideo) btnVideo.active = false;
      if (btnClose) btnClose.active = false;
    } else {
      this.showVideoBadge(this.find("panel/btnVideo/videoIcon"));
      this.delayShow(btnGet);
      this.delayShow(btnClose);
    }
    this.onClick("panel/btnVideo", this.onClickVideo);
    this.onClick("panel/btnGet", this.onClickGet);
    this.onClick("panel/btnClose", this.onClickGet);
    this.playSound(SoundDefine.level_up);
    Notifier.send(ListenID.Ad_ShowBanner);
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

  override close(): void {
    if (!this.isOpened) return;
    super.close();
    Notifier.send(ListenID.Ad_HideBanner);
    Notifier.send(ListenID.Compose_CloseUnLockView);
    this.playSound(SoundDefine.clickstage);
  }

  override onClose(): void {
    super.onClose();
    ComposeModel.getInstance().curState = ComposeState.None;
  }

  private pay(amount: number): void {
    const target = currencyTarget(CallID.Common_GetMainViewCurrencyPosition, Const.CurrencyType.Diamond);
    this.flyCurrency(Const.CurrencyType.Diamond, target, amount, Const.DiamondUse.GetDefault);
  }
}
registerComponent("ComposeUnLockView", ComposeUnLockView);
