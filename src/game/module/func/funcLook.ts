import { Color } from "../../../engine/core";
import type { Node } from "../../../engine/core";
import { LabelOutline } from "../../../engine/ui";
import { comp, Label, n } from "../../framework/prefab";
import type { NodeProps } from "../../framework/prefab";

/** The func module's text look: white, bold, with a warm dark outline that reads on any backdrop. */
export const FuncColor = {
  white: new Color(255, 255, 255),
  outline: new Color(92, 48, 18),
  diamond: new Color(150, 235, 255),
};

export function outlinedText(name: string, props: NodeProps, fontSize: number, color: Color = FuncColor.white): Node {
  return n(name, props, [
    Label({ string: "", fontSize, lineHeight: fontSize + 6, color, enableBold: true }),
    comp(LabelOutline, { color: FuncColor.outline, width: 3 }),
  ]);
}
