import type { Node } from "../../../engine/core";
import { bodyText, outlinedLabel, paragraph, popup, ribbonTitle } from "../../component/kit";
import { n, Sprite } from "../../framework/prefab";
import { CityDetialView } from "./CityDetialView";
import { TRAVEL_PANEL } from "./popupLook";

const PanelW = 640;
const PanelH = 980;

/** A city: its name on the ribbon, its big picture, its country, and the caption "简介" over the description. */
export function buildCityDetialView(): Node {
  return popup("CityDetialView", CityDetialView, { w: PanelW, h: PanelH }, ribbonTitle("cityName", "", 40), [
    n("citySp", { y: 170, w: 480, h: 400 }, [Sprite(null)]),
    n("countryBg", { y: -60, w: 200, h: 56 }, [Sprite("redbg")], [outlinedLabel("countryName", { y: 2 }, "", 30)]),
    bodyText("lIntro", { x: -PanelW / 2 + 90, y: -130, ax: 0 }, "简介", 34),
    paragraph("lDesc", { y: -290, w: PanelW - 120, h: 250 }, 30),
  ], TRAVEL_PANEL);
}
