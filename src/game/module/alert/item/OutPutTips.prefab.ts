import type { Node } from "../../../../engine/core";
import { outlinedLabel, Palette } from "../../../component/kit";
import { n, Sprite } from "../../../framework/prefab";

/** A small coin and "+amount" rising from a board cell; no component of its own. */
export function buildOutPutTips(): Node {
  return n("OutPutTips", { w: 160, h: 44 }, [], [
    // left of the cell's centre, so a long amount over the right-hand column stays on the screen
    n("icon", { x: -62, w: 40, h: 40 }, [Sprite("icon_gold")]),
    outlinedLabel("tipsText", { x: -40, ax: 0 }, "", 28, { color: Palette.goldBright }),
  ]);
}
