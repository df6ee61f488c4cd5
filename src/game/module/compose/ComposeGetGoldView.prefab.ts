import type { Node } from "../../../engine/core";
import { amountRow, bodyText, popup, videoButton } from "../../component/kit";
import { ComposeGetGoldView } from "./ComposeGetGoldView";

/** The offer: what it gives, the amount with its coin, and the video button that collects it. */
export function buildComposeGetGoldView(): Node {
  return popup("ComposeGetGoldView", ComposeGetGoldView, { w: 600, h: 600 }, "金币不足", [
    bodyText("lDesc", { y: 150, w: 520, h: 50 }, "马上补充大量金币", 34),
    amountRow({ y: 30 }, "icon_gold", "lAmount", 48),
    videoButton("btnVideo", { y: -170, w: 300, h: 110 }, "领取"),
  ]);
}
