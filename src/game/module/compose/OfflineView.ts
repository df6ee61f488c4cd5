import { registerComponent } from "../../../engine/core";
import { CallID } from "../../CallID";
import { PopupView } from "../../component/PopupView";
import { Const } from "../../config/Const";
import { Notifier } from "../../framework/notify/Notifier";
import { ListenID } from "../../ListenID";
import { GameUtil } from "../../util/GameUtil";
import type { OfflineViewParam } from "./ComposeController";
import { ComposeModel } from "./ComposeModel";

/**
 * The gold earned while away: the close button pays it, a video pays it twice. The model has already
 * counted the absence, so a failed video leaves nothing to pay later; while the popup is open the record
 * keeps the gold as on offer, so an app ended meanwhile offers it again at its next start.
 */
export class OfflineView extends PopupView<OfflineViewParam> {
  private _gold = 0;

  protected override get showsBanner(): boolean {
    return false;
  }

  override onLoad(): void {
    this.onButton(this.find("panel/btnVideo"), this.onClickVideo);
    this.onButton(this.find("panel/btnClose"), this.onClickClose);
  }

  override initView(): void {
    this._gold = this._openArgs.param?.gold ?? 0;
    this.setText("panel/amount/lAmount", GameUtil.changeGoldStr(this._gold) + "金币");
    this.showVideoBadge(this.find("panel/btnVideo/videoIcon"));
    this.showLater(this.find("panel/btnClose"));
  }

  /** Opened again while it closes (the queue's next offline gold): shows and pays the new amount. */
  override setInfo(): void {
    this.initView();
  }

  onClickVideo(): void {
    this.askVideo((result) => {
      if (result === 1) this.pay(Math.ceil(2 * this._gold));
      this.close();
    });
  }

  override onClickClose(): void {
    if (this.videoon || !this.isOpened) return;
    this.pay(this._gold);
    this.close();
  }

  /** The gold waits in the record no more (a payment is in the fly-in now); the queue opens its next popup. */
  protected override onCloseStarted(): void {
    ComposeModel.getInstance().closeOfflineOffer(this._gold);
    Notifier.send(ListenID.Game_FinishUI);
  }

  /** To the board's gold icon while the board is open, else to the currency bar's. */
  private pay(amount: number): void {
    const onBoard = ComposeModel.getInstance().isInComposeView;
    const target = this.currencyTarget(
      onBoard ? CallID.Compose_GetMainViewCurrencyPosition : CallID.Common_GetMainViewCurrencyPosition,
      Const.CurrencyType.Gold,
    );
    this.flyCurrency(Const.CurrencyType.Gold, target, amount, Const.GoldUse.GetOffLine);
  }
}
registerComponent("OfflineView", OfflineView);
