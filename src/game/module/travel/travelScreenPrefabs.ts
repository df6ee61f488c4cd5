/*
 * Ties eight travel screens to their prefab paths, so that each can be built when its path is
 * asked for. The paths sit in one constant object, and the register function pairs each of them
 * with the builder imported for it. The same path strings appear as literals in the TravelScreens
 * rows, so a path changed here has to change there too. The home screen is not among them;
 * registerTravelPrefabs defines it.
 */
import { definePrefab } from "../../framework/prefab";
import { buildCityDetialView } from "./CityDetialView.prefab";
import { buildCityUnLockView } from "./CityUnLockView.prefab";
import { buildRoleDetialView } from "./RoleDetialView.prefab";
import { buildRoleReturnView } from "./RoleReturnView.prefab";
import { buildRoleUnLockView } from "./RoleUnLockView.prefab";
import { buildTravelCityListView } from "./TravelCityListView.prefab";
import { buildTravelRoleListView } from "./TravelRoleListView.prefab";
import { buildWholeCityView } from "./WholeCityView.prefab";

/** The world map, the lists, the details and the milestone popups, by prefab path. */
export const TravelScreenPath = {
  WholeCityView: "ui/travel/WholeCityView",
  TravelCityListView: "ui/travel/TravelCityListView",
  CityDetialView: "ui/travel/CityDetialView",
  TravelRoleListView: "ui/travel/TravelRoleListView",
  RoleDetialView: "ui/travel/RoleDetialView",
  CityUnLockView: "ui/travel/CityUnLockView",
  RoleUnLockView: "ui/travel/RoleUnLockView",
  RoleReturnView: "ui/travel/RoleReturnView",
} as const;

/** Makes those screens loadable by their paths; start-up calls it once. */
export function registerTravelScreenPrefabs(): void {
  // The builder is handed over uncalled, so registering creates no nodes.
  definePrefab(TravelScreenPath.WholeCityView, buildWholeCityView);
  definePrefab(TravelScreenPath.TravelCityListView, buildTravelCityListView);
  definePrefab(TravelScreenPath.CityDetialView, buildCityDetialView);
  definePrefab(TravelScreenPath.TravelRoleListView, buildTravelRoleListView);
  definePrefab(TravelScreenPath.RoleDetialView, buildRoleDetialView);
  definePrefab(TravelScreenPath.CityUnLockView, buildCityUnLockView);
  definePrefab(TravelScreenPath.RoleUnLockView, buildRoleUnLockView);
  definePrefab(TravelScreenPath.RoleReturnView, buildRoleReturnView);
}
