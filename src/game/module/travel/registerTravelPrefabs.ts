import { definePrefab } from "../../framework/prefab";
import { registerTravelScenes } from "./scenes/TravelScene.prefab";
import { buildTravelView } from "./TravelView.prefab";

/** Makes the home screen and the travel scenes loadable by their paths; start-up calls it once. */
export function registerTravelPrefabs(): void {
  definePrefab("ui/travel/TravelView", buildTravelView);
  registerTravelScenes();
}
