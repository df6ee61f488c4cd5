import type { Node } from "../../../engine/core";
import { popup, recyclingList, ribbonTitle } from "../../component/kit";
import { buildRoleItem } from "./item/RoleItem.prefab";
import { TRAVEL_PANEL } from "./popupLook";
import { TravelRoleListView } from "./TravelRoleListView";

const PanelW = 640;
const PanelH = 1060;

/** The traveller's forty levels under their title, one row each, and the close button. */
export function buildTravelRoleListView(): Node {
  return popup("TravelRoleListView", TravelRoleListView, { w: PanelW, h: PanelH }, ribbonTitle("title", "旅行者等级", 38), [
    recyclingList({ y: -20, w: 570, h: PanelH - 160 }, buildRoleItem()),
  ], TRAVEL_PANEL);
}
