import type { Node } from "../../../engine/core";
import { ComposeGetGoldView } from "./ComposeGetGoldView";
import { amountRow, popupRoot, text, videoButton } from "./composeLook";

/** The offer: what it gives, the amount with its coin, and the video button that collects it. */
export function buildComposeGetGoldView(): Node {
  return popupRoot("ComposeGetGoldView", ComposeGetGoldView, { w: 600, h: 600 }, "金币不足", [
    text("lDesc", { y: 150, w: 520, h: 50 }, "马上补充大量金币", 34),
    amountRow({ y: 30 }, "icon_gold", "lAmount", 48),
    videoButton("btnVideo", { y: -170, w: 300, h: 110 }, "领取"),
  ]);
}
