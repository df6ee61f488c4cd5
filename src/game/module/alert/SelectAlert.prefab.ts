import type { Node } from "../../../engine/core";
import { Label as LabelComponent } from "../../../engine/ui";
import { Label, n, Sprite } from "../../framework/prefab";
import { AlertColor, backdrop, bigButton, closeButton, outlinedLabel } from "./alertLook";
import { SelectAlert } from "./SelectAlert";

/** Dimmed backdrop, a rounded panel with its title ribbon, the description, cancel and confirm side by side, and a close button. */
export function buildSelectAlert(): Node {
  return n("SelectAlert", { w: 750, h: 1355 }, [SelectAlert], [
    backdrop(),
    n("panel", { w: 620, h: 520 }, [Sprite("panel")], [
      n("titleBg", { y: 232, w: 420, h: 100 }, [Sprite("panel_title")], [outlinedLabel("wayDesc", { y: 6 }, "", 36)]),
      n("reasonDesc", { y: 40, w: 520, h: 200 }, [
        Label({
          string: "",
          fontSize: 32,
          lineHeight: 44,
          color: AlertColor.body,
          overflow: LabelComponent.Overflow.SHRINK,
          enableWrapText: true,
        }),
      ]),
      bigButton("btnCancel", { x: -140, y: -170, w: 240, h: 100 }, "btn_blue", "cancelText", "取消"),
      bigButton("btnConfirm", { x: 140, y: -170, w: 240, h: 100 }, "btn_yellow", "confirmText", "确定"),
      closeButton(278, 228),
    ]),
  ]);
}
