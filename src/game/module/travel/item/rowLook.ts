import { Color } from "../../../../engine/core";
import type { Node } from "../../../../engine/core";
import { n, Sprite } from "../../../framework/prefab";

/** The locked rows' panel, greyed. */
const LockedTint = new Color(228, 226, 222);

/** The three state backgrounds of a list row, all the row's size: current, reached, locked. */
export function rowBackgrounds(w: number, h: number): Node[] {
  return [
    n("imgCurBg", { w, h }, [Sprite("btn_yellow")]),
    n("imgunLockBg", { w, h, active: false }, [Sprite("panel")]),
    n("imgLockBg", { w, h, active: false, color: LockedTint }, [Sprite("panel")]),
  ];
}
