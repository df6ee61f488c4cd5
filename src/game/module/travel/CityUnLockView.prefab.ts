import type { Node } from "../../../engine/core";
import { bodyText, button, outlinedLabel, popup, rewardLine, ribbonTitle } from "../../component/kit";
import { n, Sprite } from "../../framework/prefab";
import { CityUnLockView } from "./CityUnLockView";
import { burst, TRAVEL_PANEL, TravelColor } from "./popupLook";

const PanelW = 640;
const PanelH = 940;

/**
 * A city reached: its name on the ribbon, the burst behind its big picture, the route around it
 * (previous → this → next), the diamonds with their icon, "领取", and the close button that collects too.
 */
export function buildCityUnLockView(): Node {
  return popup("CityUnLockView", CityUnLockView, { w: PanelW, h: PanelH }, ribbonTitle("cityName", "", 42), [
    burst("unLockEffect", { y: 170 }),
    n("itemIcon", { y: 170, w: 480, h: 400 }, [Sprite(null)]),
    n("route", { y: -78 }, [], [
      bodyText("previewlast", { x: -200 }, "", 28, TravelColor.reached),
      outlinedLabel("preview", {}, "", 36),
      bodyText("previewnext", { x: 200 }, "", 28, TravelColor.reached),
    ]),
    rewardLine("reward", { y: -170 }, "钻石奖励:", "lRewardText", "icon_diamond"),
    button("btnNormal", { y: -320, w: 280, h: 110 }, "yellow", "lNormal", "领取"),
  ], TRAVEL_PANEL);
}
