import type { Node } from "../../../engine/core";
import { backdrop, closeButton, outlinedLabel, Outline, pressable } from "../../component/kit";
import { Label, n, Sprite } from "../../framework/prefab";
import { LotteryView } from "./LotteryView";

const DiscY = 80;
/** The pointer turns about its hub, a third up from the bottom of its picture. */
const PointerAnchorY = 1 / 3;

/**
 * The wheel on its stand over the dimmed game: the disc (dressed with the prizes when the view opens),
 * the pointer on the hub with "抽奖" over it, the draws left and the video note below, the close button.
 */
export function buildLotteryView(): Node {
  const root = n("LotteryView", { w: 750, h: 1355 }, [LotteryView], [
    backdrop(),
    n("stand", { y: DiscY - 126, w: 640, h: 760 }, [Sprite("turntable_stand")]),
    n("disc", { y: DiscY, w: 600, h: 600 }, [Sprite("turntable")]),
    outlinedLabel("lVideoText", { y: DiscY - 400, active: false }, "本次观看视频", 34, { outline: Outline.heavy }),
    // The draws left in the chunky gold bitmap look, as the sector texts are in the white one.
    n("leftTimes", { y: DiscY - 460 }, [Label({ string: "", fontSize: 42, lineHeight: 50, bitmapStyle: "gold" })]),
    closeButton(300, DiscY + 380),
  ]);
  // The pointer is the root's own child, drawn over the disc; the draw button lies over its hub.
  root.addChild(n("icon_turntable_zz", { y: DiscY, ay: PointerAnchorY, w: 160, h: 240 }, [Sprite("icon_turntable_zz")]));
  root.addChild(n("btnDraw", { y: DiscY, w: 130, h: 130 }, [pressable(1.06)], [outlinedLabel("lDraw", { y: 2 }, "抽奖", 38)]));
  return root;
}
