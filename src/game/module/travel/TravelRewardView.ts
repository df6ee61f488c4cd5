import { CallID } from "../../CallID";
import { PopupView } from "../../component/PopupView";
import { Const } from "../../config/Const";
import { VoManager } from "../../vo/VoManager";

/** The milestone popups' parameter: the city reached or the traveller level taken or earned. */
export interface UnLockParam {
  unLockId: number;
}

/** A milestone popup: the diamonds it pays through the fly-in, once. */
export class TravelRewardView<P = UnLockParam> extends PopupView<P> {
  /** Diamonds to pay; 0 until shown. */
  reward = 0;
  private _paid = false;

  /** Why the diamonds come: `DiamondUse.GetUnLockCity` or `DiamondUse.GetUnLockRole`. */
  protected get rewardUse(): Const.DiamondUse {
    return Const.DiamondUse.GetDefault;
  }

  /**
   * Sends the fly-in with reward × m diamonds to the currency bar's diamond icon. A popup pays once; with
   * the bar closed the coins fly to the screen's centre, and the fly-in still credits them.
   */
  onReward(m: number): void {
    if (this._paid) return;
    this._paid = true;
    const target = this.currencyTarget(CallID.Common_GetMainViewCurrencyPosition, Const.CurrencyType.Diamond);
    this.flyCurrency(Const.CurrencyType.Diamond, target, this.reward * m, this.rewardUse);
  }

  /** Opened again while it closes (the queue's next city): set up afresh for the new milestone, not yet paid. */
  override setInfo(): void {
    this._paid = false;
    this.initView();
  }

  /** Paid or not, the diamonds no longer wait in the record. */
  protected override onCloseStarted(): void {
    VoManager.getInstance().closeRewardDiamondOffer(this.reward);
  }
}
