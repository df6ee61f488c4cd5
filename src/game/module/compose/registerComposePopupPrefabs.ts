/*
 * Pairs each compose popup path with the function that builds its node tree, and hands the pairs
 * to `definePrefab` one by one. Importing the module only creates the table; no path is registered
 * from it until `registerComposePopupPrefabs` runs, so that call has to come before a popup is
 * loaded by its path.
 */
import type { Node } from "../../../engine/core";
import { definePrefab } from "../../framework/prefab";
import { buildComposeGetGoldView } from "./ComposeGetGoldView.prefab";
import { buildComposeHelpView } from "./ComposeHelpView.prefab";
import { buildComposeHighBoxView } from "./ComposeHighBoxView.prefab";
import { buildComposeShopView } from "./ComposeShopView.prefab";
import { buildComposeUnLockView } from "./ComposeUnLockView.prefab";
import { buildFreeUpdateView } from "./FreeUpdateView.prefab";
import { buildOfflineView } from "./OfflineView.prefab";
import { buildShopDetialView } from "./ShopDetialView.prefab";
import { buildSpeedUpView } from "./SpeedUpView.prefab";

/** The merge economy's popups and shop by prefab path. */
export const ComposePopupPrefabs: readonly (readonly [string, () => Node])[] = [
  ["ui/compose/ComposeGetGoldView", buildComposeGetGoldView],
  ["ui/compose/ComposeHelpView", buildComposeHelpView],
  ["ui/compose/ComposeHighBoxView", buildComposeHighBoxView],
  ["ui/compose/ComposeUnLockView", buildComposeUnLockView],
  ["ui/compose/FreeUpdateView", buildFreeUpdateView],
  ["ui/compose/OfflineView", buildOfflineView],
  ["ui/compose/SpeedUpView", buildSpeedUpView],
  ["ui/compose/ComposeShopView", buildComposeShopView],
  ["ui/compose/ShopDetialView", buildShopDetialView],
];

/** Makes the popups and the shop loadable at their paths; start-up calls it once. */
export function registerComposePopupPrefabs(): void {
  // `build` is passed as a function, not called here, so the loop itself constructs no nodes. A
  // popup without a row in the table is not registered by this call.
  for (const [path, build] of ComposePopupPrefabs) definePrefab(path, build);
}
