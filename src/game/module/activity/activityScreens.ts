import { ListenID } from "../../ListenID";
import type { ScreenRow } from "../../framework/manager/screenTable";
import { buildCommonGetView } from "./CommonGetView.prefab";
import { buildLotteryView } from "./LotteryView.prefab";
import { buildSignView } from "./SignView.prefab";

export const CommonGetViewPath = "ui/common/CommonGetView";

/** The sign-in and the wheel, opened by the board's buttons, and the shared reward popup of every feature that pays through it. */
export const ActivityScreens: readonly ScreenRow[] = [
  [ListenID.Activity_OpenSignView, "ui/activity/SignView", buildSignView],
  [ListenID.Activity_OpenLotteryView, "ui/activity/LotteryView", buildLotteryView],
  // Opened by the controller, one reward at a time.
  [null, CommonGetViewPath, buildCommonGetView],
];
