/*
 * Holds the table that links each travel message to a prefab path and the function that builds
 * that screen. registerGameResources passes it to defineScreens along with the other features'
 * tables. A sender therefore needs only the message: a click on a RoleItem row sends
 * Travel_RoleDetial, whose row here names RoleDetialView.
 */
import { ListenID } from "../../ListenID";
import type { ScreenRow } from "../../framework/manager/screenTable";
import { buildCityDetialView } from "./CityDetialView.prefab";
import { buildCityUnLockView } from "./CityUnLockView.prefab";
import { buildRoleDetialView } from "./RoleDetialView.prefab";
import { buildRoleReturnView } from "./RoleReturnView.prefab";
import { buildRoleUnLockView } from "./RoleUnLockView.prefab";
import { buildTravelCityListView } from "./TravelCityListView.prefab";
import { buildTravelRoleListView } from "./TravelRoleListView.prefab";
import { buildTravelView } from "./TravelView.prefab";
import { buildWholeCityView } from "./WholeCityView.prefab";

/**
 * registerTravelPrefabs defines the home screen under this same string, written out there, so the
 * two must be changed together.
 */
export const TravelHomeViewPath = "ui/travel/TravelView";

/** The home screen, the world map, the lists, the details and the milestone popups, each opened on its message. */
export const TravelScreens: readonly ScreenRow[] = [
  [ListenID.Travel_OpenUnLockRoleView, "ui/travel/RoleUnLockView", buildRoleUnLockView],
  [ListenID.Travel_OpenReturnRoleView, "ui/travel/RoleReturnView", buildRoleReturnView],
  [ListenID.Travel_OpenHomeView, TravelHomeViewPath, buildTravelView],
  [ListenID.Travel_OpenRoleListView, "ui/travel/TravelRoleListView", buildTravelRoleListView],
  [ListenID.Travel_RoleDetial, "ui/travel/RoleDetialView", buildRoleDetialView],
  [ListenID.Travel_CityDetial, "ui/travel/CityDetialView", buildCityDetialView],
  [ListenID.Travel_OpenWholeCityView, "ui/travel/WholeCityView", buildWholeCityView],
  [ListenID.Travel_OpenCityListView, "ui/travel/TravelCityListView", buildTravelCityListView],
  [ListenID.Travel_OpenUnLockCityView, "ui/travel/CityUnLockView", buildCityUnLockView],
];
