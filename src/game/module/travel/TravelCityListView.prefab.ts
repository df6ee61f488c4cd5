import type { Node } from "../../../engine/core";
import { popup, recyclingList, ribbonTitle } from "../../component/kit";
import { buildCityItem } from "./item/CityItem.prefab";
import { TRAVEL_PANEL } from "./popupLook";
import { TravelCityListView } from "./TravelCityListView";

const PanelW = 640;
const PanelH = 1000;

/** A country's cities: the country's name on the ribbon, the list of city rows, the close button. */
export function buildTravelCityListView(): Node {
  return popup("TravelCityListView", TravelCityListView, { w: PanelW, h: PanelH }, ribbonTitle("countryName", "", 40), [
    recyclingList({ y: -30, w: 570, h: PanelH - 180 }, buildCityItem()),
  ], TRAVEL_PANEL);
}
