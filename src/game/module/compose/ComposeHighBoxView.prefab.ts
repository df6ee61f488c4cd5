import type { Node } from "../../../engine/core";
import { ComposeHighBoxView } from "./ComposeHighBoxView";
import { dogStage, faceButton, popupRoot, text, videoButton } from "./composeLook";

/** The box's dog shown large, the offer, the five-fold video button and the plain collect button. */
export function buildComposeHighBoxView(): Node {
  return popupRoot("ComposeHighBoxView", ComposeHighBoxView, { w: 600, h: 760 }, null, [
    dogStage("dog", { y: -25 }),
    text("lDesc", { y: -85, w: 520, h: 50 }, "打开可获得高级狗狗一只", 32),
    videoButton("btnVideo", { y: -195, w: 320, h: 110 }, "五倍领取"),
    faceButton("btnGet", { y: -310, w: 220, h: 90 }, "btn_yellow", "lGet", "领取", 30),
  ]);
}
