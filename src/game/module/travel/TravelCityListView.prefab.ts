import type { Node } from "../../../engine/core";
import { n } from "../../framework/prefab";
import { buildCityItem } from "./item/CityItem.prefab";
import { recyclingList } from "./listLook";
import { backdrop, closeButton, outlined, panel } from "./popupLook";
import { TravelCityListView } from "./TravelCityListView";

const PanelW = 640;
const PanelH = 1000;

/** A country's cities: the country's name on the ribbon, the list of city rows, the close button. */
export function buildTravelCityListView(): Node {
  return n("TravelCityListView", { w: 750, h: 1355 }, [TravelCityListView], [
    backdrop(),
    panel({ w: PanelW, h: PanelH }, outlined("countryName", { y: 6 }, "", 40), [
      recyclingList({ y: -30, w: 570, h: PanelH - 180 }, buildCityItem()),
      closeButton(PanelW / 2 - 26, PanelH / 2 - 26),
    ]),
  ]);
}
