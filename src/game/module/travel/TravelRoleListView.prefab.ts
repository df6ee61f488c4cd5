import type { Node } from "../../../engine/core";
import { popup, recyclingList } from "../../component/kit";
import { buildRoleItem } from "./item/RoleItem.prefab";
import { TRAVEL_PANEL } from "./popupLook";
import { TravelRoleListView } from "./TravelRoleListView";

const PanelW = 640;
const PanelH = 1060;

/** The traveller's forty levels, one row each, and the close button. */
export function buildTravelRoleListView(): Node {
  return popup("TravelRoleListView", TravelRoleListView, { w: PanelW, h: PanelH }, null, [
    recyclingList({ w: 570, h: PanelH - 120 }, buildRoleItem()),
  ], TRAVEL_PANEL);
}
