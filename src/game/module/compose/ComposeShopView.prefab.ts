import type { Node } from "../../../engine/core";
import { Mask, ScrollView } from "../../../engine/ui";
import { ListView } from "../../component/ListView";
import { popup } from "../../component/kit";
import { comp, n } from "../../framework/prefab";
import { ComposeShopView } from "./ComposeShopView";
import { buildComposeShopItem, SHOP_ROW_WIDTH } from "./item/ComposeShopItem.prefab";

const LIST_WIDTH = SHOP_ROW_WIDTH + 20;
const LIST_HEIGHT = 900;
const ROW_SPACING = 10;

/**
 * The scrolling list of forty rows: a scroll view whose masked view holds the content, and the list
 * component filling it from the row template, kept inactive beside it.
 */
function shopList(y: number): Node {
  const content = n("content", { w: LIST_WIDTH, h: LIST_HEIGHT });
  const template = buildComposeShopItem();
  template.active = false;
  const list = n(
    "list",
    { y, w: LIST_WIDTH, h: LIST_HEIGHT },
    [comp(ScrollView, (s) => {
      s.content = content;
      s.horizontal = false;
      s.vertical = true;
    })],
    [n("view", { w: LIST_WIDTH, h: LIST_HEIGHT }, [Mask], [content]), template],
  );
  const scroll = list.getComponent(ScrollView);
  comp(ListView, { itemPrefab: template, scrollView: scroll, spacing: ROW_SPACING }).addTo(list);
  return list;
}

/** The shop panel: its title and the list of every dog level. */
export function buildComposeShopView(): Node {
  return popup("ComposeShopView", ComposeShopView, { w: 680, h: 1080 }, "商店", [shopList(-30)]);
}
