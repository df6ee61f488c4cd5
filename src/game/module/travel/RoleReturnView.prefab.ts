import type { Node } from "../../../engine/core";
import { button, outlinedLabel, popup, ribbonTitle } from "../../component/kit";
import { n, Sprite } from "../../framework/prefab";
import { burst, skeleton, TRAVEL_PANEL, TravelColor } from "./popupLook";
import { RoleReturnView } from "./RoleReturnView";

const PanelW = 620;
const PanelH = 860;

/** A traveller level earned in a stage: "Lv.n" on the ribbon, the traveller in its burst, the title, "返回首页". */
export function buildRoleReturnView(): Node {
  return popup("RoleReturnView", RoleReturnView, { w: PanelW, h: PanelH }, ribbonTitle("lLevel", "", 42), [
    burst("unLockEffect", { y: 160 }),
    n("stage", { y: -10, w: 300, h: 60, color: TravelColor.reached, opacity: 90 }, [Sprite("redbg")]),
    skeleton("itemIcon", { y: -30, w: 260, h: 360 }),
    outlinedLabel("roleName", { y: -90 }, "", 40),
    button("btnNormal", { y: -270, w: 300, h: 110 }, "yellow", "lNormal", "返回首页"),
  ], TRAVEL_PANEL);
}
