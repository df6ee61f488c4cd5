import type { Node } from "../../../../engine/core";
import { ArmatureDisplay, Button, ButtonTransition, Label as LabelComponent } from "../../../../engine/ui";
import { comp, Label, n } from "../../../framework/prefab";
import { RoleItem } from "./RoleItem";
import { rowBackgrounds } from "./rowLook";

export const RoleItemWidth = 560;
export const RoleItemHeight = 110;
/** The traveller's picture at the row's left, small enough that he stands inside the row. */
const RoleIconScale = 0.34;

/** A level row: its state background, the traveller of that level, "Lv.n" and the title, the stage that earns it at the right. */
export function buildRoleItem(): Node {
  const left = LabelComponent.HorizontalAlign.LEFT;
  const right = LabelComponent.HorizontalAlign.RIGHT;
  return n("RoleItem", { w: RoleItemWidth, h: RoleItemHeight }, [RoleItem, comp(Button, { transition: ButtonTransition.SCALE, zoomScale: 1.03 })], [
    ...rowBackgrounds(RoleItemWidth, RoleItemHeight),
    n("roleIcon", { x: -RoleItemWidth / 2 + 52, y: 2, w: 60, h: 100, scale: RoleIconScale }, [ArmatureDisplay]),
    n("lbTitleLv", { x: -RoleItemWidth / 2 + 100, ax: 0 }, [Label({ string: "", fontSize: 34, lineHeight: 42, enableBold: true, horizontalAlign: left })]),
    n("unlockWay", { x: RoleItemWidth / 2 - 36, ax: 1 }, [Label({ string: "", fontSize: 28, lineHeight: 36, horizontalAlign: right })]),
  ]);
}
