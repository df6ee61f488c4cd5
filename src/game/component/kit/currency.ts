/*
 * Builds icon-and-amount node groups from the kit's labels; neither function takes the amount
 * itself, so the label name passed in is the handle for setting it later.
 */
import type { Color, Node } from "../../../engine/core";
import { HorizontalTextAlignment, LabelOverflow } from "../../../engine/ui";
import { Label, n, Sprite } from "../../framework/prefab";
import type { NodeProps } from "../../framework/prefab";
import { bodyText, Outline, outlinedLabel } from "./labels";
import { Palette } from "./palette";

/** A currency icon beside an amount label `labelName` ("amount" node), centred as a pair. */
export function amountRow(props: NodeProps, icon: string, labelName: string, fontSize = 40, color: Color = Palette.gold): Node {
  // With centred anchors the icon ends at x = -98 and the label box starts at 42 - 130 = -88; left
  // alignment keeps the digits beside the icon, and SHRINK keeps long amounts inside the box.
  return n("amount", props, [], [
    n("icon", { x: -130, w: 64, h: 64 }, [Sprite(icon)]),
    n(labelName, { x: 42, w: 260, h: 60 }, [
      Label({
        string: "",
        fontSize,
        lineHeight: fontSize + 8,
        color,
        enableBold: true,
        horizontalAlign: HorizontalTextAlignment.LEFT,
        overflow: LabelOverflow.SHRINK,
      }),
    ]),
  ]);
}

/** A captioned reward: "钻石奖励:" [icon] "+10", the amount white and outlined in `valueName`. */
export function rewardLine(name: string, props: NodeProps, caption: string, valueName: string, icon: string): Node {
  // The value's left anchor pins its start at x = 40, 12 past the icon's edge, so longer values
  // grow rightwards only. The caption has no width and never shrinks: beyond 184 wide it reaches
  // the icon.
  return n(name, props, [], [
    bodyText("lCaption", { x: -120 }, caption, 32),
    n("icon", { x: 0, w: 56, h: 56 }, [Sprite(icon)]),
    outlinedLabel(valueName, { x: 40, ax: 0 }, "", 40, {
      lineHeight: 48,
      align: HorizontalTextAlignment.LEFT,
      outline: { color: Outline.panel.color, width: 3 },
    }),
  ]);
}
