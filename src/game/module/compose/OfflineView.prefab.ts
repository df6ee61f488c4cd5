import type { Node } from "../../../engine/core";
import { amountRow, popup, videoButton } from "../../component/kit";
import { OfflineView } from "./OfflineView";

/** The panel: what happened while away in the ribbon, the gold with its coin, the double-up video button. */
export function buildOfflineView(): Node {
  return popup("OfflineView", OfflineView, { w: 600, h: 560 }, "离线期间获得收益", [
    amountRow({ y: 40 }, "icon_gold", "lAmount", 48),
    videoButton("btnVideo", { y: -150, w: 320, h: 110 }, "双倍领取"),
  ]);
}
