import { definePrefab } from "../../framework/prefab";
import { AlertPath } from "./AlertTypes";
import { buildCommonAlert } from "./CommonAlert.prefab";
import { buildCurrencyTips } from "./item/CurrencyTips.prefab";
import { buildNormalTips } from "./item/NormalTips.prefab";
import { buildOutPutTips } from "./item/OutPutTips.prefab";
import { buildSelectAlert } from "./SelectAlert.prefab";

/** Makes the tip and alert prefabs loadable by their paths; start-up calls it once, before any tip shows. */
export function registerAlertPrefabs(): void {
  definePrefab(AlertPath.Tip, buildNormalTips);
  definePrefab(AlertPath.CurrencyTip, buildCurrencyTips);
  definePrefab(AlertPath.OutPutTips, buildOutPutTips);
  definePrefab(AlertPath.CommonAlert, buildCommonAlert);
  definePrefab(AlertPath.SelectAlert, buildSelectAlert);
}
