import type { Node } from "../../../../engine/core";
import { LabelOutline } from "../../../../engine/ui";
import { comp, Label, n, Sprite } from "../../../framework/prefab";
import { AlertColor } from "../alertLook";

/** A small coin and "+amount" rising from a board cell; no component of its own. */
export function buildOutPutTips(): Node {
  return n("OutPutTips", { w: 160, h: 44 }, [], [
    n("icon", { x: -24, w: 40, h: 40 }, [Sprite("icon_gold")]),
    n("tipsText", { x: -2, ax: 0 }, [
      Label({ string: "", fontSize: 28, lineHeight: 34, color: AlertColor.gold, enableBold: true }),
      comp(LabelOutline, { color: AlertColor.outline, width: 2 }),
    ]),
  ]);
}
