import type { Color, Node } from "../../../engine/core";
import { HorizontalTextAlignment, Label as LabelComponent, LabelOutline, LabelOverflow, VerticalTextAlignment } from "../../../engine/ui";
import { comp, Label, n } from "../../framework/prefab";
import type { NodeProps } from "../../framework/prefab";
import { Palette } from "./palette";

export interface OutlineStyle {
  readonly color: Color;
  readonly width: number;
}

/** The outlines of white text: on a panel or button, and heavier over the scene. */
export const Outline = {
  panel: { color: Palette.outline, width: 2 },
  heavy: { color: Palette.outlineDark, width: 3 },
} as const satisfies Record<string, OutlineStyle>;

export interface OutlinedLabelOptions {
  /** White unless given. */
  color?: Color;
  /** `Outline.panel` unless given. */
  outline?: OutlineStyle;
  /** The font size and 6 unless given. */
  lineHeight?: number;
  /** Centred unless given. */
  align?: HorizontalTextAlignment;
  /** On one line, shrinking to stay inside the node's width (give it `w` and `h`). */
  shrink?: boolean;
}

/** Bold text with an outline, white by default: titles, button faces, levels, amounts over the scene. */
export function outlinedLabel(name: string, props: NodeProps, text: string, fontSize: number, options: OutlinedLabelOptions = {}): Node {
  const outline = options.outline ?? Outline.panel;
  return n(name, props, [
    Label({
      string: text,
      fontSize,
      lineHeight: options.lineHeight ?? fontSize + 6,
      color: options.color ?? Palette.white,
      enableBold: true,
      ...(options.align === undefined ? {} : { horizontalAlign: options.align }),
      ...(options.shrink ? { overflow: LabelOverflow.SHRINK, enableWrapText: false } : {}),
    }),
    comp(LabelOutline, { color: outline.color, width: outline.width }),
  ]);
}

/** Centred body text on a panel, in the body colour unless given; it shrinks to fit when given a width. */
export function bodyText(name: string, props: NodeProps, value: string, fontSize = 30, color: Color = Palette.body): Node {
  return n(name, props, [
    Label({
      string: value,
      fontSize,
      lineHeight: fontSize + 10,
      color,
      horizontalAlign: HorizontalTextAlignment.CENTER,
      overflow: props.w !== undefined ? LabelOverflow.SHRINK : LabelOverflow.NONE,
    }),
  ]);
}

/** A wrapped paragraph from the top left of its box, shrinking to stay inside it. */
export function paragraph(name: string, props: NodeProps & { w: number; h: number }, fontSize: number): Node {
  return n(name, props, [
    Label({
      string: "",
      fontSize,
      lineHeight: fontSize + 14,
      color: Palette.body,
      overflow: LabelComponent.Overflow.SHRINK,
      enableWrapText: true,
      horizontalAlign: HorizontalTextAlignment.LEFT,
      verticalAlign: VerticalTextAlignment.TOP,
    }),
  ]);
}
