import type { ScreenRow } from "../../framework/manager/screenTable";
import { AlertPath } from "./AlertTypes";
import { buildCommonAlert } from "./CommonAlert.prefab";
import { buildCurrencyTips } from "./item/CurrencyTips.prefab";
import { buildNormalTips } from "./item/NormalTips.prefab";
import { buildOutPutTips } from "./item/OutPutTips.prefab";
import { buildSelectAlert } from "./SelectAlert.prefab";

/** The tips and alerts; the alert service shows them itself, so none opens on a message. */
export const AlertScreens: readonly ScreenRow[] = [
  [null, AlertPath.Tip, buildNormalTips],
  [null, AlertPath.CurrencyTip, buildCurrencyTips],
  [null, AlertPath.OutPutTips, buildOutPutTips],
  [null, AlertPath.CommonAlert, buildCommonAlert],
  [null, AlertPath.SelectAlert, buildSelectAlert],
];
