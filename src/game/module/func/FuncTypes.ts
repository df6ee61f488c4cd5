import type { Vec2Like } from "../../../engine/core";
import { Const } from "../../config/Const";
import { GameUtil } from "../../util/GameUtil";
import { Manager } from "../../util/Manager";

/** Prefab paths of the func module's views. */
export const FuncPath = {
  CurrencyView: "ui/common/CurrencyView",
  FlyGoldView: "ui/common/FlyGoldView",
  RewardGiftView: "ui/common/RewardGiftView",
} as const;

/** Coins or diamonds in one burst. */
export const FLY_COUNT = 20;

/** The fly-in's parameter: one burst of coins or diamonds towards a target, crediting `rewardNum`. */
export interface FlyGoldParam {
  currencyType: Const.CurrencyType;
  rewardNum: number;
  /** In a view root's space; absent flies to the default target. */
  targetPos: Vec2Like | null;
  getWay: Const.GoldUse | Const.DiamondUse;
}

/** The diamond gift's parameter; `param` goes back to the sender when the gift has closed. */
export interface RewardGiftParam {
  rewardCount: number;
  targetPos: Vec2Like | null;
  rewardType: Const.CurrencyType;
  param: unknown;
}

/**
 * The 20 shares of a burst: whole shares with the extra units at the front, and whatever the whole split
 * leaves over (a fraction of gold) added to the last share, so the shares always add up to the total.
 */
export function splitShares(total: number): number[] {
  const amount = Number.isFinite(total) ? total : 0;
  const shares = GameUtil.splitRewardInArray(amount, FLY_COUNT);
  const sum = shares.reduce((a, b) => a + b, 0);
  shares[shares.length - 1] += amount - sum;
  return shares;
}

/** Credits an amount of the fly-in's currency to the record, with its reason. */
export function creditCurrency(type: Const.CurrencyType, amount: number, reason: Const.GoldUse | Const.DiamondUse): void {
  if (type === Const.CurrencyType.Diamond) Manager.vo.setDiamond(amount, reason as Const.DiamondUse);
  else Manager.vo.setGold(amount, reason as Const.GoldUse);
}
