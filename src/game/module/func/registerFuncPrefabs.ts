import { definePrefab } from "../../framework/prefab";
import { buildCurrencyView } from "./CurrencyView.prefab";
import { buildFlyGoldView } from "./FlyGoldView.prefab";
import { FuncPath } from "./FuncTypes";
import { buildRewardGiftView } from "./RewardGiftView.prefab";

/** Makes the currency bar, the fly-in and the gift loadable by their paths; start-up calls it once. */
export function registerFuncPrefabs(): void {
  definePrefab(FuncPath.CurrencyView, buildCurrencyView);
  definePrefab(FuncPath.FlyGoldView, buildFlyGoldView);
  definePrefab(FuncPath.RewardGiftView, buildRewardGiftView);
}
