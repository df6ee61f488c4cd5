import type { Node } from "../../../../engine/core";
import { HorizontalTextAlignment } from "../../../../engine/ui";
import { outlinedLabel, Palette } from "../../../component/kit";
import { n, Sprite } from "../../../framework/prefab";

/**
 * How far below the tip's point its coin and amount are drawn: the tip rises from 35 below a cell's centre
 * to 75 above it, so drawn this far lower it ends its rise under the cell's level badge and starts it clear
 * of the badges of the row below.
 */
const DROP = -55;

/**
 * A small coin and "+amount" rising from a board cell; no component of its own. Both keep within a cell's
 * width around its centre (a long amount shrinks), so the tips of cells side by side never meet and the
 * right-hand column's stay on the screen.
 */
export function buildOutPutTips(): Node {
  return n("OutPutTips", { w: 140, h: 44 }, [], [
    n("icon", { x: -56, y: DROP, w: 28, h: 28 }, [Sprite("icon_gold")]),
    outlinedLabel("tipsText", { x: -40, y: DROP, ax: 0, w: 108, h: 34 }, "", 26, {
      color: Palette.goldBright,
      align: HorizontalTextAlignment.LEFT,
      shrink: true,
    }),
  ]);
}
