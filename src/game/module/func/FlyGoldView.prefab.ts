import type { Node } from "../../../engine/core";
import { Const } from "../../config/Const";
import { comp, n, Sprite } from "../../framework/prefab";
import { FlyGoldView } from "./FlyGoldView";
import { FlyCurrencyItemPrefab } from "./item/FlyCurrencyItem.prefab";

/**
 * A full-screen layer that lets every touch through; coins fly in it. The plain icons are hidden templates
 * the view copies.
 */
export function buildFlyGoldView(): Node {
  const templates: Node[] = [];
  templates[Const.CurrencyType.Gold] = n("goldItem", { active: false }, [Sprite("icon_gold")]);
  templates[Const.CurrencyType.Diamond] = n("diamondItem", { active: false }, [Sprite("icon_diamond")]);
  return n("FlyGoldView", { w: 750, h: 1355, swallowTouches: false }, [
    comp(FlyGoldView, (view) => {
      view.flyItem = FlyCurrencyItemPrefab;
      view.flyNormalItem = templates;
    }),
  ], templates);
}
