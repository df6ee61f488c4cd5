import type { Node } from "../../../engine/core";
import { RichText } from "../../../engine/ui";
import { comp, n, Sprite } from "../../framework/prefab";
import { AlertColor, backdrop, bigButton, closeButton, outlinedLabel } from "./alertLook";
import { CommonAlert } from "./CommonAlert";

/** Dimmed backdrop, a rounded panel with its title ribbon, the description, one big button and a close button. */
export function buildCommonAlert(): Node {
  return n("CommonAlert", { w: 750, h: 1355 }, [CommonAlert], [
    backdrop(),
    n("panel", { w: 600, h: 520 }, [Sprite("panel")], [
      n("titleBg", { y: 232, w: 420, h: 100 }, [Sprite("panel_title")], [outlinedLabel("title", { y: 6 }, "", 36)]),
      n("desc", { y: 40, w: 500, h: 200, color: AlertColor.body }, [
        comp(RichText, { fontSize: 30, lineHeight: 42, maxWidth: 500, horizontalAlign: RichText.HorizontalAlign.CENTER }),
      ]),
      bigButton("btnConfirm", { y: -170, w: 260, h: 100 }, "btn_yellow", "lConfirm", "确定"),
      closeButton(268, 228),
    ]),
  ]);
}
