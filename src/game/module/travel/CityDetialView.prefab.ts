import type { Node } from "../../../engine/core";
import { n, Sprite } from "../../framework/prefab";
import { CityDetialView } from "./CityDetialView";
import { backdrop, closeButton, outlined, panel, paragraph, text } from "./popupLook";

const PanelW = 640;
const PanelH = 980;

/** A city: its name on the ribbon, its big picture, its country, and the caption "简介" over the description. */
export function buildCityDetialView(): Node {
  return n("CityDetialView", { w: 750, h: 1355 }, [CityDetialView], [
    backdrop(),
    panel({ w: PanelW, h: PanelH }, outlined("cityName", { y: 6 }, "", 40), [
      n("citySp", { y: 170, w: 480, h: 400 }, [Sprite(null)]),
      n("countryBg", { y: -60, w: 200, h: 56 }, [Sprite("redbg")], [outlined("countryName", { y: 2 }, "", 30)]),
      text("lIntro", { x: -PanelW / 2 + 90, y: -130, ax: 0 }, "简介", 34),
      paragraph("lDesc", { y: -290, w: PanelW - 120, h: 250 }, 30),
      closeButton(PanelW / 2 - 26, PanelH / 2 - 26),
    ]),
  ]);
}
