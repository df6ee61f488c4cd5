import type { ScreenRow } from "../../framework/manager/screenTable";
import { buildCurrencyView } from "./CurrencyView.prefab";
import { buildFlyGoldView } from "./FlyGoldView.prefab";
import { FuncPath } from "./FuncTypes";
import { buildRewardGiftView } from "./RewardGiftView.prefab";

/** The currency bar, the fly-in and the gift; the controller opens each on its layer with its own parameter. */
export const FuncScreens: readonly ScreenRow[] = [
  [null, FuncPath.CurrencyView, buildCurrencyView],
  [null, FuncPath.FlyGoldView, buildFlyGoldView],
  [null, FuncPath.RewardGiftView, buildRewardGiftView],
];
