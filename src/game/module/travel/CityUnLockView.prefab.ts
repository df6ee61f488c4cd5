import type { Node } from "../../../engine/core";
import { n, Sprite } from "../../framework/prefab";
import { CityUnLockView } from "./CityUnLockView";
import { backdrop, burst, button, closeButton, outlined, panel, rewardLine, text, TravelColor } from "./popupLook";

const PanelW = 640;
const PanelH = 940;

/**
 * A city reached: its name on the ribbon, the burst behind its big picture, the route around it
 * (previous → this → next), the diamonds with their icon, "领取", and the close button that collects too.
 */
export function buildCityUnLockView(): Node {
  return n("CityUnLockView", { w: 750, h: 1355 }, [CityUnLockView], [
    backdrop(),
    panel({ w: PanelW, h: PanelH }, outlined("cityName", { y: 6 }, "", 42), [
      burst("unLockEffect", { y: 170 }),
      n("itemIcon", { y: 170, w: 480, h: 400 }, [Sprite(null)]),
      n("route", { y: -78 }, [], [
        text("previewlast", { x: -200 }, "", 28, TravelColor.reached),
        outlined("preview", {}, "", 36),
        text("previewnext", { x: 200 }, "", 28, TravelColor.reached),
      ]),
      rewardLine("reward", { y: -170 }, "钻石奖励:", "lRewardText", "icon_diamond"),
      button("btnNormal", { y: -320, w: 280, h: 110 }, "btn_yellow", "lNormal", "领取"),
      closeButton(PanelW / 2 - 26, PanelH / 2 - 26),
    ]),
  ]);
}
