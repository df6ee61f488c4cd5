import { WORLD_LANDS, worldLandFrame } from "../../../art";
import type { Node } from "../../../engine/core";
import { Button, ButtonTransition, Mask, ScrollView } from "../../../engine/ui";
import { comp, n, Sprite } from "../../framework/prefab";
import { CountryItemPrefab } from "./item/CountryItem.prefab";
import { WholeCityView } from "./WholeCityView";

/** One half of the world picture. */
const MapHalfWidth = 1200;
const DesignWidth = 750;
const DesignHeight = 1355;

/** A country's island, anchored at the point its marker stands on; the view puts it under the marker. */
function land(id: number, w: number, h: number, mx: number, my: number): Node {
  return n(`land${id}`, { w, h, ax: mx / w, ay: 1 - my / h }, [Sprite(worldLandFrame(id))]);
}

/**
 * The world map: the sea's two 1200-wide halves side by side in a sideways scroll view filling the screen,
 * the countries' islands on them, the markers added on top at run time, and the return button at the
 * bottom left, clear of the currency bar.
 */
export function buildWholeCityView(): Node {
  const content = n("countryContent", { x: -DesignWidth / 2, ax: 0, w: 2 * MapHalfWidth, h: DesignHeight }, [], [
    n("map1", { x: MapHalfWidth / 2, w: MapHalfWidth, h: DesignHeight }, [Sprite("map1")]),
    n("map2", { x: MapHalfWidth * 1.5, w: MapHalfWidth, h: DesignHeight }, [Sprite("map2")]),
    ...WORLD_LANDS.map((l) => land(l.id, l.w, l.h, l.mx, l.my)),
  ]);
  const viewport = n("view", { w: DesignWidth, h: DesignHeight }, [Mask], [content]);
  const scroll = n(
    "scrollView",
    { w: DesignWidth, h: DesignHeight },
    [comp(ScrollView, { content, horizontal: true, vertical: false, brake: 0.6, bounceDuration: 0.4 })],
    [viewport],
  );
  const root = n("WholeCityView", { w: DesignWidth, h: DesignHeight }, [WholeCityView], [
    scroll,
    n("btnReturn", { x: -300, y: -580, w: 110, h: 110 }, [comp(Button, { transition: ButtonTransition.SCALE, zoomScale: 1.1 }), Sprite("icon_return")]),
  ]);
  const view = root.getComponent(WholeCityView)!;
  view.countryContent = content;
  view.countryPrefab = CountryItemPrefab;
  return root;
}
