import type { Node } from "../../../engine/core";
import { ArmatureDisplay } from "../../../engine/ui";
import { bodyText, outlinedLabel, popup, priceButton } from "../../component/kit";
import { n, Sprite } from "../../framework/prefab";
import { DOG_FEET_BELOW_CENTRE } from "./composeLook";
import { lockBadge, silhouette, videoBuyButton } from "./item/ComposeShopItem.prefab";
import { ShopDetialView } from "./ShopDetialView";

const BUY = { y: -230, w: 260, h: 100 };

/** One level large: its level and name over the dog (or the locked dog), and the one way to buy it. */
export function buildShopDetialView(): Node {
  const video = videoBuyButton(BUY);
  // The detail names its shine after its own field.
  const shine = video.getChildByName("hightLiht");
  if (shine) shine.name = "hightLight";
  return popup("ShopDetialView", ShopDetialView, { w: 600, h: 720 }, null, [
    outlinedLabel("lLevelText", { y: 290 }, "", 40),
    n("roleStage", { y: 80 }, [], [
      n("plate", { y: -110, w: 240, h: 60, opacity: 200 }, [Sprite("cell")]),
      // Centred on its node, the skeleton stands on the plate with this lift.
      n("sRole", { y: -110 + DOG_FEET_BELOW_CENTRE * 1.4, w: 160, h: 160, scale: 1.4 }, [ArmatureDisplay]),
      silhouette("lockDog", { scale: 1.8 }),
    ]),
    bodyText("composeName", { y: -110, w: 440, h: 50 }, "", 36),
    priceButton("btnGold", BUY, "yellow", "icon_gold", "lGoldPrice"),
    priceButton("btnDiamond", BUY, "blue", "icon_diamond", "lDiamondPrice"),
    video,
    lockBadge(BUY),
  ]);
}
