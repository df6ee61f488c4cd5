import { Const } from "../../config/Const";
import { MVC } from "../../framework/MVC";
import { Notifier } from "../../framework/notify/Notifier";
import { ListenID } from "../../ListenID";
import { VoManager } from "../../vo/VoManager";
import { AlertManager } from "../alert/AlertManager";
import type { GetGoldViewParam } from "./ComposeGetGoldView";
import { ComposeModel } from "./ComposeModel";
import { readShopPrice, ShopOffer } from "./ShopOffer";

const NO_ROOM_TIP = "没有空位，请合成或回收角色";
const BOUGHT_TIP = "购买成功";

/** The first empty cell of the board, or −1 after the no-room tip. */
export function shopEmptyCell(): number {
  const cell = ComposeModel.getInstance().getEmptyGridIndex();
  if (cell < 0) AlertManager.showNormalTipsOnce(NO_ROOM_TIP);
  return cell;
}

/** How a gold or diamond press ended. */
export enum ShopPayResult {
  Bought,
  /** Too little gold or too few diamonds: the get-gold popup opened. */
  Short,
  /** The offer is no longer the one pressed; nothing was paid. */
  Changed,
}

/**
 * A gold or diamond purchase of a level into a cell. The price is read at the press, so a price raised
 * since the button was drawn (by the detail view, the buy button, or a new top level) is the one paid.
 * `refresh` redraws the offer after the purchase has been counted, before the dog goes to the board.
 */
export function payShopDog(level: number, pressed: Const.CurrencyType, cell: number, refresh: () => void): ShopPayResult {
  const now = readShopPrice(level);
  const sellable = now.offer === ShopOffer.Gold || now.offer === ShopOffer.Diamond;
  if (!sellable || now.currency !== pressed) return ShopPayResult.Changed;
  const vo = VoManager.getInstance();
  const model = ComposeModel.getInstance();
  const gold = now.currency === Const.CurrencyType.Gold;
  const owned = gold ? vo.userVo.gold : vo.userVo.diamond;
  if (owned < now.price) {
    const args = new MVC.OpenArgs()
      .setUiLayer(MVC.eUILayer.SubPopup)
      .setTransition(MVC.eTransition.EaseScale)
      .setParam<GetGoldViewParam>({ price: now.price });
    Notifier.send(ListenID.Compose_OpenGetGoldView, args);
    return ShopPayResult.Short;
  }
  AlertManager.showNormalTipsOnce(BOUGHT_TIP);
  if (gold) vo.setGold(-now.price, Const.GoldUse.CostShopBuy);
  else vo.setDiamond(-now.price, Const.DiamondUse.CostShopBuy);
  model.updateShopBuyTimes(level, now.currency);
  refresh();
  handOverDog(cell, level);
  return ShopPayResult.Bought;
}

/**
 * The open board places a bought dog. A board closed beneath the shop (a second finger pressed play as
 * the shop opened) hears nothing: the dog then goes into the record, where the board finds it on opening.
 */
function handOverDog(cell: number, level: number): void {
  const model = ComposeModel.getInstance();
  if (model.isInComposeView) {
    Notifier.send(ListenID.Compose_ShopBuy, cell, level);
    return;
  }
  Notifier.send(ListenID.Task_UpdateTaskProgress, Const.TaskSubType.ComposeBuy, 1);
  model.putDogInGrid(cell, level);
}

/** Video purchases are refused once the day's allowance is used up, as the grey button shows. */
export function canBuyWithVideo(): boolean {
  return ComposeModel.getInstance().getLeftVideoBuyTimes() > 0;
}

/**
 * The dog of an earned video. The cell was empty at the press, but a box may have landed there while the
 * video played: the dog then takes the first empty cell, or waits for one, and never covers what is there.
 */
export function deliverVideoDog(cell: number, level: number): void {
  const model = ComposeModel.getInstance();
  AlertManager.showNormalTipsOnce(BOUGHT_TIP);
  model.updateVideoBuyTimes(1);
  const target = model.getComposeIdByIndex(cell) === 0 ? cell : model.getEmptyGridIndex();
  if (target >= 0) {
    handOverDog(target, level);
  } else {
    Notifier.send(ListenID.Task_UpdateTaskProgress, Const.TaskSubType.ComposeBuy, 1);
    model.pushCacheComposeItem(level, 1);
  }
  VoManager.getInstance().saveUserData();
}
