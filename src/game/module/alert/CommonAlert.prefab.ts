import type { Node } from "../../../engine/core";
import { RichText } from "../../../engine/ui";
import { button, Palette, popup, ribbonTitle } from "../../component/kit";
import { comp, n } from "../../framework/prefab";
import { CommonAlert } from "./CommonAlert";

/** Dimmed backdrop, a rounded panel with its title ribbon, the description, one big button and a close button. */
export function buildCommonAlert(): Node {
  return popup("CommonAlert", CommonAlert, { w: 600, h: 520 }, ribbonTitle("title", "", 36), [
    n("desc", { y: 40, w: 500, h: 200, color: Palette.body }, [
      comp(RichText, { fontSize: 30, lineHeight: 42, maxWidth: 500, horizontalAlign: RichText.HorizontalAlign.CENTER }),
    ]),
    button("btnConfirm", { y: -170, w: 260, h: 100 }, "yellow", "lConfirm", "确定"),
  ]);
}
