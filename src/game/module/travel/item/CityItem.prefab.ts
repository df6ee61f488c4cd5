import type { Node } from "../../../../engine/core";
import { Button, ButtonTransition, Label as LabelComponent } from "../../../../engine/ui";
import { comp, Label, n, Sprite } from "../../../framework/prefab";
import { CityItem } from "./CityItem";
import { rowBackgrounds } from "./rowLook";

export const CityItemWidth = 560;
export const CityItemHeight = 120;

/** A city row: its state background, the round city icon at the left and the name beside it. */
export function buildCityItem(): Node {
  return n("CityItem", { w: CityItemWidth, h: CityItemHeight }, [CityItem, comp(Button, { transition: ButtonTransition.SCALE, zoomScale: 1.03 })], [
    ...rowBackgrounds(CityItemWidth, CityItemHeight),
    n("imgRole", { x: -CityItemWidth / 2 + 70, w: 92, h: 92 }, [Sprite(null)]),
    n("lCityName", { x: -CityItemWidth / 2 + 140, ax: 0 }, [
      Label({ string: "", fontSize: 36, lineHeight: 44, enableBold: true, horizontalAlign: LabelComponent.HorizontalAlign.LEFT }),
    ]),
  ]);
}
