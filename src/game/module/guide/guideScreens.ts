import type { ScreenRow } from "../../framework/manager/screenTable";
import { GUIDE_VIEW_PATH } from "./GuideController";
import { buildGuideView } from "./GuideView.prefab";

/** The tutorial's overlay; the controller opens it on the guide layer with the step. */
export const GuideScreens: readonly ScreenRow[] = [[null, GUIDE_VIEW_PATH, buildGuideView]];
