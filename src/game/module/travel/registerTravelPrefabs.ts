import { definePrefab } from "../../framework/prefab";
import { registerTravelScenes } from "./scenes/TravelScene.prefab";
import { buildTravelView } from "./TravelView.prefab";

/** Makes the travel prefabs loadable by their paths; the travel controller calls it once, at start-up. */
export function registerTravelPrefabs(): void {
  definePrefab("ui/travel/TravelView", buildTravelView);
  registerTravelScenes();
}
