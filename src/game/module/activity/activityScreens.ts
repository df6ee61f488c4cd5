import { ListenID } from "../../ListenID";
import type { ScreenRow } from "../../framework/manager/screenTable";
import { buildCommonGetView } from "./CommonGetView.prefab";

/** The shared reward popup, opened by every feature that pays through it. */
export const ActivityScreens: readonly ScreenRow[] = [[ListenID.Activity_OpenCommonRewardView, "ui/common/CommonGetView", buildCommonGetView]];
