import { definePrefab } from "../../framework/prefab";
import { GUIDE_VIEW_PATH } from "./GuideController";
import { buildGuideView } from "./GuideView.prefab";

/** Makes the tutorial's overlay loadable by its path; start-up calls it once. */
export function registerGuidePrefabs(): void {
  definePrefab(GUIDE_VIEW_PATH, buildGuideView);
}
