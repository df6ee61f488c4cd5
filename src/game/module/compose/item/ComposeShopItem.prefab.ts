import type { Node } from "../../../../engine/core";
import { ArmatureDisplay, Button, HorizontalTextAlignment, LabelOverflow, Mask } from "../../../../engine/ui";
import { outlinedLabel, Palette, pressable, priceButton } from "../../../component/kit";
import { Label, n, Sprite } from "../../../framework/prefab";
import type { NodeProps } from "../../../framework/prefab";
import { ComposeShopItem } from "./ComposeShopItem";

export const SHOP_ROW_WIDTH = 620;
export const SHOP_ROW_HEIGHT = 150;
const BUY_X = 190;

/** The video buy button: badge, "免费", the grey cover while the day's videos are used up, the shine while some are left. */
export function videoBuyButton(props: NodeProps): Node {
  const w = props.w ?? 200;
  const h = props.h ?? 90;
  return n("btnVideo", props, [pressable(), Sprite("btn_green")], [
    n("videoIcon", { x: -w / 2 + 36, y: 2, w: 56, h: 44 }, [Sprite("videoicon")]),
    outlinedLabel("lVideo", { x: 24, y: 4 }, "免费", 32),
    n("notEnableVideo", { w, h, opacity: 210 }, [Sprite("btn_grey")], [outlinedLabel("lVideoOff", { y: 4 }, "免费", 32)]),
    n("hightLiht", { w: w - 12, h: h - 16 }, [Mask], [n("strip", { w: 36, h: h + 20, angle: -20, opacity: 110 }, [Sprite("mask_white")])]),
  ]);
}

/** The lock of a level not for sale. */
export function lockBadge(props: NodeProps): Node {
  return n("btnLock", props, [Sprite("btn_grey")], [n("icon", { w: 64, h: 64 }, [Sprite("icon_lock")])]);
}

/** An unknown dog: a dark cell with a question mark. */
export function silhouette(name: string, props: NodeProps): Node {
  return n(name, props, [], [
    n("shade", { w: 110, h: 110, color: Palette.shadow }, [Sprite("cell")]),
    outlinedLabel("lUnknown", { y: 4 }, "?", 60),
  ]);
}

/** One shop row; the template of the list, so its name is its component's. */
export function buildComposeShopItem(): Node {
  return n("ComposeShopItem", { w: SHOP_ROW_WIDTH, h: SHOP_ROW_HEIGHT }, [ComposeShopItem], [
    n("btnDetial", { w: SHOP_ROW_WIDTH, h: SHOP_ROW_HEIGHT }, [Button, Sprite("tab_off")]),
    n("roleStage", { x: -220, y: -6 }, [], [
      silhouette("imgRole", {}),
      // A skeleton is drawn centred on its node: this puts the dog's feet near the row's bottom edge.
      n("unlockRoleIcon", { y: -2, w: 120, h: 120, scale: 0.6 }, [ArmatureDisplay]),
    ]),
    // ends short of the buy button: a long name shrinks rather than run under it
    n("lbTitleLv", { x: -140, y: 32, w: 215, h: 44, ax: 0 }, [
      Label({
        string: "",
        fontSize: 30,
        lineHeight: 38,
        color: Palette.body,
        enableBold: true,
        horizontalAlign: HorizontalTextAlignment.LEFT,
        overflow: LabelOverflow.SHRINK,
      }),
    ]),
    priceButton("btnGold", { x: BUY_X, y: -8, w: 210, h: 90 }, "yellow", "icon_gold", "lbGoldPrice"),
    priceButton("btnDiamond", { x: BUY_X, y: -8, w: 210, h: 90 }, "blue", "icon_diamond", "lbDiamondPrice"),
    videoBuyButton({ x: BUY_X, y: -8, w: 210, h: 90 }),
    lockBadge({ x: BUY_X, y: -8, w: 210, h: 90 }),
  ]);
}
