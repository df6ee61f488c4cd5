import { Const } from "../../config/Const";
import { ComposeModel } from "./ComposeModel";

/** How the shop offers a dog level, judged against the top level reached. */
export enum ShopOffer {
  /** Above the top level: neither shown nor sold. */
  NotReached = 0,
  /** Known but too close to the top to be sold. */
  Locked = 1,
  Diamond = 2,
  Video = 3,
  Gold = 4,
}

/** Level 1 is always sold for gold; the diamond row stands four below the top, the video row five. */
export function getShopOffer(level: number, top: number): ShopOffer {
  if (level > top) return ShopOffer.NotReached;
  if (level >= 2 && level >= top - 3) return ShopOffer.Locked;
  if (level >= 2 && level === top - 4) return ShopOffer.Diamond;
  if (level >= 2 && level === top - 5) return ShopOffer.Video;
  return ShopOffer.Gold;
}

/** What a press on a gold or diamond button pays now: the currency and its price at this moment. */
export interface ShopPrice {
  offer: ShopOffer;
  currency: Const.CurrencyType;
  price: number;
}

/** The offer of a level with its current price, read afresh from the record. */
export function readShopPrice(level: number): ShopPrice {
  const model = ComposeModel.getInstance();
  const offer = getShopOffer(level, model.getcurMaxComposeId());
  if (offer === ShopOffer.Diamond) return { offer, currency: Const.CurrencyType.Diamond, price: model.getCostDiamonById(level) };
  if (offer === ShopOffer.Video) return { offer, currency: Const.CurrencyType.Video, price: 0 };
  return { offer, currency: Const.CurrencyType.Gold, price: offer === ShopOffer.Gold ? model.getCostGoldById(level) : 0 };
}
