/*
 * Holds a table in which each row ties a message id to a screen path and to the function that
 * builds that screen's node tree. The builders are stored uncalled, so loading the table creates
 * no nodes. A new popup of this module needs a row here with its own message id and path.
 */
import { ListenID } from "../../ListenID";
import type { ScreenRow } from "../../framework/manager/screenTable";
import { buildComposeGetGoldView } from "./ComposeGetGoldView.prefab";
import { buildComposeHelpView } from "./ComposeHelpView.prefab";
import { buildComposeHighBoxView } from "./ComposeHighBoxView.prefab";
import { buildComposeShopView } from "./ComposeShopView.prefab";
import { buildComposeUnLockView } from "./ComposeUnLockView.prefab";
import { ComposeViewPath } from "./ComposeView";
import { buildComposeView } from "./ComposeView.prefab";
import { buildFreeUpdateView } from "./FreeUpdateView.prefab";
import { buildOfflineView } from "./OfflineView.prefab";
import { buildShopDetialView } from "./ShopDetialView.prefab";
import { buildSpeedUpView } from "./SpeedUpView.prefab";

/**
 * The table uses this same constant for its row, so code that imports it to name the screen stays
 * in step with the path registered there.
 */
export const OFFLINE_VIEW = "ui/compose/OfflineView";

/** The merge economy's screens: the board, its popups and the shop, each opened on its message. */
export const ComposeScreens: readonly ScreenRow[] = [
  [ListenID.Compose_OpenView, ComposeViewPath, buildComposeView],
  [ListenID.Compose_OpenSpeedUpView, "ui/compose/SpeedUpView", buildSpeedUpView],
  [ListenID.Compose_OpenHelpView, "ui/compose/ComposeHelpView", buildComposeHelpView],
  [ListenID.Compose_OpenOfflineView, OFFLINE_VIEW, buildOfflineView],
  [ListenID.Compose_OpenHighBoxView, "ui/compose/ComposeHighBoxView", buildComposeHighBoxView],
  [ListenID.Compose_openFreeUpdateView, "ui/compose/FreeUpdateView", buildFreeUpdateView],
  [ListenID.Compose_OpenUnLockView, "ui/compose/ComposeUnLockView", buildComposeUnLockView],
  [ListenID.Compose_OpenShopView, "ui/compose/ComposeShopView", buildComposeShopView],
  [ListenID.Compose_OpenShopDetial, "ui/compose/ShopDetialView", buildShopDetialView],
  [ListenID.Compose_OpenGetGoldView, "ui/compose/ComposeGetGoldView", buildComposeGetGoldView],
];
