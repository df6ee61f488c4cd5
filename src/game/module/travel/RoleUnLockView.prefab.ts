import type { Node } from "../../../engine/core";
import { button, outlinedLabel, popup, rewardLine, ribbonTitle } from "../../component/kit";
import { n, Sprite } from "../../framework/prefab";
import { burst, skeleton, TRAVEL_PANEL, TravelColor } from "./popupLook";
import { RoleUnLockView } from "./RoleUnLockView";

const PanelW = 640;
const PanelH = 1000;

/**
 * A new traveller level: "Lv.n" on the ribbon, the burst behind the traveller, the title, the diamonds
 * paid and those owned, "五倍领取" with its video badge, "领取", and the close button that collects too.
 */
export function buildRoleUnLockView(): Node {
  return popup("RoleUnLockView", RoleUnLockView, { w: PanelW, h: PanelH }, ribbonTitle("lLevel", "", 42), [
    burst("unLockEffect", { y: 200 }),
    n("stage", { y: 60, w: 360, h: 70, color: TravelColor.reached, opacity: 90 }, [Sprite("redbg")]),
    // the new level's traveller drawn large, up to the ribbon: the popup is about him
    skeleton("itemIcon", { y: 40, w: 260, h: 360, scale: 1.35 }),
    outlinedLabel("roleName", { y: -10 }, "", 40),
    rewardLine("reward", { y: -80 }, "钻石奖励:", "lRewardText", "icon_diamond"),
    rewardLine("owned", { y: -150 }, "我的钞票", "allDiamond", "icon_diamond"),
    button("btnDoubleReward", { y: -270, w: 320, h: 110 }, "green", "lDouble", "五倍领取", {
      extra: [n("badge", { x: -120, y: 4 }, [], [n("sVideoIcon", { w: 56, h: 44 }, [Sprite("videoicon")])])],
    }),
    button("btnNormal", { y: -395, w: 240, h: 90 }, "yellow", "lNormal", "领取"),
  ], TRAVEL_PANEL);
}
