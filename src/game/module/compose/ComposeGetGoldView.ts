import { registerComponent } from "../../../engine/core/Component";
import { CallID } from "../../CallID";
import { Const } from "../../config/Const";
import { SoundDefine } from "../../config/SoundDefine";
import { Notifier } from "../../framework/notify/Notifier";
import { ListenID } from "../../ListenID";
import { GameUtil } from "../../util/GameUtil";
import { ComposeModel } from "./ComposeModel";
import { ComposePopup, currencyTarget } from "./ComposePopup";

/** The get-gold popup's parameter: the price that could not be paid. */
export interface GetGoldViewParam {
  price: number;
}

/** Seconds of the board's normal income that the offer pays. */
const FREE_GOLD_SECONDS = 600;

/** Gold ran short: a video pays ten minutes of the board's income, or the unpaid price on a board that earns nothing. */
export class ComposeGetGoldView extends ComposePopup<GetGoldViewParam> {
  getGold = 0;

  override onOpen(): void {
    super.onOpen();
    this.videoon = false;
    const speed = ComposeModel.getInstance().getNormalOutputSpeed();
    this.getGold = speed <= 0 ? (this._openArgs.param?.price ?? 0) : Math.ceil(FREE_GOLD_SECONDS * speed);
    this.setText("panel/amount/lAmount", "+" + GameUtil.changeGoldStr(this.getGold) + "金币");
    this.showVideoBadge(this.find("panel/btnVideo/videoIcon"));
    this.delayShow(this.find("panel/btnClose"));
    this.onClick("panel/btnVideo", this.onClickVideo);
    this.onClick("panel/btnClose", this.onClickClose);
    this.playSound(SoundDefine.gift);
    Notifier.send(ListenID.Ad_ShowBanner);
  }

  onClickVideo(): void {
    this.askVideo((result) => {
      if (result === 1) {
        const target = currencyTarget(CallID.Compose_GetMainViewCurrencyPosition, Const.CurrencyType.Gold);
        this.flyCurrency(Const.CurrencyType.Gold, target, this.getGold, Const.GoldUse.GetFreeGold);
      }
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
    Notifier.send(ListenID.Ad_HideBanner);
  }
}
registerComponent("ComposeGetGoldView", ComposeGetGoldView);
