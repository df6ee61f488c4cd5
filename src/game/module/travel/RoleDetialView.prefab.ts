import type { Node } from "../../../engine/core";
import { n, Sprite } from "../../framework/prefab";
import { backdrop, button, closeButton, outlined, panel, skeleton, text, TravelColor } from "./popupLook";
import { RoleDetialView } from "./RoleDetialView";

const PanelW = 600;
const PanelH = 820;

/** A traveller level: the traveller standing on a spotlight, "Lv.n" on the ribbon, the title, and "确定". */
export function buildRoleDetialView(): Node {
  return n("RoleDetialView", { w: 750, h: 1355 }, [RoleDetialView], [
    backdrop(),
    panel({ w: PanelW, h: PanelH }, outlined("lLevel", { y: 6 }, "", 40), [
      n("stage", { y: -20, w: 300, h: 60, color: TravelColor.reached, opacity: 90 }, [Sprite("redbg")]),
      skeleton("itemIcon", { y: -40, w: 260, h: 360 }),
      text("roleName", { y: -130 }, "", 40, TravelColor.roleName),
      button("btnNormal", { y: -290, w: 260, h: 100 }, "btn_yellow", "lConfirm", "确定"),
      closeButton(PanelW / 2 - 26, PanelH / 2 - 26),
    ]),
  ]);
}
