import type { Node } from "../../../engine/core";
import { bodyText, button, popup, ribbonTitle } from "../../component/kit";
import { n, Sprite } from "../../framework/prefab";
import { skeleton, TRAVEL_PANEL, TravelColor } from "./popupLook";
import { RoleDetialView } from "./RoleDetialView";

const PanelW = 600;
const PanelH = 820;

/** A traveller level: the traveller standing on a spotlight, "Lv.n" on the ribbon, the title, and "确定". */
export function buildRoleDetialView(): Node {
  return popup("RoleDetialView", RoleDetialView, { w: PanelW, h: PanelH }, ribbonTitle("lLevel", "", 40), [
    n("stage", { y: 0, w: 300, h: 60, color: TravelColor.reached, opacity: 90 }, [Sprite("redbg")]),
    skeleton("itemIcon", { y: -20, w: 260, h: 360 }),
    bodyText("roleName", { y: -110 }, "", 40, TravelColor.roleName),
    button("btnNormal", { y: -290, w: 260, h: 100 }, "yellow", "lConfirm", "确定"),
  ], TRAVEL_PANEL);
}
