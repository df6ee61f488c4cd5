import { registerComponent } from "../../../engine/core";
import { CallID } from "../../CallID";
import { PopupView } from "../../component/PopupView";
import { Const } from "../../config/Const";
import { SoundDefine } from "../../config/SoundDefine";
import { GameUtil } from "../../util/GameUtil";
import { ComposeModel } from "./ComposeModel";

/** The get-gold popup's parameter: the price that could not be paid. */
export interface GetGoldViewParam {
  price: number;
}

/** Seconds of the board's normal income that the offer pays. */
const FREE_GOLD_SECONDS = 600;

/** Gold ran short: a video pays ten minutes of the board's income, or the unpaid price on a board that earns nothing. */
export class ComposeGetGoldView extends PopupView<GetGoldViewParam> {
  getGold = 0;

  override onLoad(): void {
    this.onButton(this.find("panel/btnVideo"), this.onClickVideo);
    this.onButton(this.find("panel/btnClose"), this.onClickClose);
  }

  override initView(): void {
    const speed = ComposeModel.getInstance().getNormalOutputSpeed();
    this.getGold = speed <= 0 ? (this._openArgs.param?.price ?? 0) : Math.ceil(FREE_GOLD_SECONDS * speed);
    this.setText("panel/amount/lAmount", "+" + GameUtil.changeGoldStr(this.getGold) + "金币");
    this.showVideoBadge(this.find("panel/btnVideo/videoIcon"));
    this.showLater(this.find("panel/btnClose"));
    this.playSound(SoundDefine.gift);
  }

  onClickVideo(): void {
    this.askVideo((result) => {
      if (result === 1) {
        const target = this.currencyTarget(CallID.Compose_GetMainViewCurrencyPosition, Const.CurrencyType.Gold);
        this.flyCurrency(Const.CurrencyType.Gold, target, this.getGold, Const.GoldUse.GetFreeGold);
      }
      this.close();
    });
  }
}
registerComponent("ComposeGetGoldView", ComposeGetGoldView);
