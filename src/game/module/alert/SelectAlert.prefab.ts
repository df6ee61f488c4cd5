import type { Node } from "../../../engine/core";
import { Label as LabelComponent } from "../../../engine/ui";
import { button, Palette, popup, ribbonTitle } from "../../component/kit";
import { Label, n } from "../../framework/prefab";
import { SelectAlert } from "./SelectAlert";

/** Dimmed backdrop, a rounded panel with its title ribbon, the description, cancel and confirm side by side, and a close button. */
export function buildSelectAlert(): Node {
  return popup("SelectAlert", SelectAlert, { w: 620, h: 520 }, ribbonTitle("wayDesc", "", 36), [
    n("reasonDesc", { y: 40, w: 520, h: 200 }, [
      Label({
        string: "",
        fontSize: 32,
        lineHeight: 44,
        color: Palette.body,
        overflow: LabelComponent.Overflow.SHRINK,
        enableWrapText: true,
      }),
    ]),
    button("btnCancel", { x: -140, y: -170, w: 240, h: 100 }, "blue", "cancelText", "取消"),
    button("btnConfirm", { x: 140, y: -170, w: 240, h: 100 }, "yellow", "confirmText", "确定"),
  ]);
}
