import type { Node } from "../../../engine/core";
import { n, Sprite } from "../../framework/prefab";
import { backdrop, burst, button, closeButton, outlined, panel, rewardLine, skeleton, TravelColor } from "./popupLook";
import { RoleUnLockView } from "./RoleUnLockView";

const PanelW = 640;
const PanelH = 1000;

/**
 * A new traveller level: "Lv.n" on the ribbon, the burst behind the traveller, the title, the diamonds
 * paid and those owned, "五倍领取" with its video badge, "领取", and the close button that collects too.
 */
export function buildRoleUnLockView(): Node {
  return n("RoleUnLockView", { w: 750, h: 1355 }, [RoleUnLockView], [
    backdrop(),
    panel({ w: PanelW, h: PanelH }, outlined("lLevel", { y: 6 }, "", 42), [
      burst("unLockEffect", { y: 200 }),
      n("stage", { y: 60, w: 300, h: 60, color: TravelColor.reached, opacity: 90 }, [Sprite("redbg")]),
      skeleton("itemIcon", { y: 40, w: 260, h: 360 }),
      outlined("roleName", { y: -10 }, "", 40),
      rewardLine("reward", { y: -80 }, "钻石奖励:", "lRewardText", "icon_diamond"),
      rewardLine("owned", { y: -150 }, "我的钞票", "allDiamond", "icon_diamond"),
      button("btnDoubleReward", { y: -270, w: 320, h: 110 }, "btn_green", "lDouble", "五倍领取", [
        n("badge", { x: -120, y: 4 }, [], [n("sVideoIcon", { w: 56, h: 44 }, [Sprite("videoicon")])]),
      ]),
      button("btnNormal", { y: -395, w: 240, h: 90 }, "btn_yellow", "lNormal", "领取"),
      closeButton(PanelW / 2 - 26, PanelH / 2 - 26),
    ]),
  ]);
}
