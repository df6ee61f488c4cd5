import type { Node } from "../../../engine/core";
import { n, Sprite } from "../../framework/prefab";
import { backdrop, burst, button, closeButton, outlined, panel, skeleton, TravelColor } from "./popupLook";
import { RoleReturnView } from "./RoleReturnView";

const PanelW = 620;
const PanelH = 860;

/** A traveller level earned in a stage: "Lv.n" on the ribbon, the traveller in its burst, the title, "返回首页". */
export function buildRoleReturnView(): Node {
  return n("RoleReturnView", { w: 750, h: 1355 }, [RoleReturnView], [
    backdrop(),
    panel({ w: PanelW, h: PanelH }, outlined("lLevel", { y: 6 }, "", 42), [
      burst("unLockEffect", { y: 160 }),
      n("stage", { y: -10, w: 300, h: 60, color: TravelColor.reached, opacity: 90 }, [Sprite("redbg")]),
      skeleton("itemIcon", { y: -30, w: 260, h: 360 }),
      outlined("roleName", { y: -90 }, "", 40),
      button("btnNormal", { y: -270, w: 300, h: 110 }, "btn_yellow", "lNormal", "返回首页"),
      closeButton(PanelW / 2 - 26, PanelH / 2 - 26),
    ]),
  ]);
}
