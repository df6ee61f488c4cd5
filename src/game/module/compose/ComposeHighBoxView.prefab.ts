import type { Node } from "../../../engine/core";
import { bodyText, button, popup, videoButton } from "../../component/kit";
import { ComposeHighBoxView } from "./ComposeHighBoxView";
import { dogStage } from "./composeLook";

/** The box's dog shown large, the offer, the five-fold video button and the plain collect button. */
export function buildComposeHighBoxView(): Node {
  return popup("ComposeHighBoxView", ComposeHighBoxView, { w: 600, h: 760 }, null, [
    dogStage("dog", { y: -25 }),
    bodyText("lDesc", { y: -85, w: 520, h: 50 }, "打开可获得高级狗狗一只", 32),
    videoButton("btnVideo", { y: -195, w: 320, h: 110 }, "五倍领取"),
    button("btnGet", { y: -310, w: 220, h: 90 }, "yellow", "lGet", "领取", { fontSize: 30 }),
  ]);
}
