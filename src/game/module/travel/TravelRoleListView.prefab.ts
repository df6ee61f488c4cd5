import type { Node } from "../../../engine/core";
import { n } from "../../framework/prefab";
import { buildRoleItem } from "./item/RoleItem.prefab";
import { recyclingList } from "./listLook";
import { backdrop, closeButton, panel } from "./popupLook";
import { TravelRoleListView } from "./TravelRoleListView";

const PanelW = 640;
const PanelH = 1060;

/** The traveller's forty levels, one row each, and the close button. */
export function buildTravelRoleListView(): Node {
  return n("TravelRoleListView", { w: 750, h: 1355 }, [TravelRoleListView], [
    backdrop(),
    panel({ w: PanelW, h: PanelH }, null, [
      recyclingList({ w: 570, h: PanelH - 120 }, buildRoleItem()),
      closeButton(PanelW / 2 - 26, PanelH / 2 - 26),
    ]),
  ]);
}
