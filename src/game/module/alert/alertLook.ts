import { Color } from "../../../engine/core";
import type { Node } from "../../../engine/core";
import { BlockInputEvents, Button, ButtonTransition, LabelOutline } from "../../../engine/ui";
import { comp, Label, n, Sprite } from "../../framework/prefab";
import type { NodeProps } from "../../framework/prefab";

/** The shared look of the alerts and tips: warm panel, dark brown body text, white outlined titles. */
export const AlertColor = {
  body: new Color(110, 68, 40),
  outline: new Color(140, 80, 30),
  white: new Color(255, 255, 255),
  gold: new Color(255, 222, 90),
  dim: new Color(0, 0, 0),
};

/** Larger than any stretched screen, so the dimmed backdrop and its input block cover everything. */
const BACKDROP_SIZE = 3000;

/** The dimmed full-screen backdrop that takes every touch aimed below the alert. */
export function backdrop(): Node {
  return n(
    "bg",
    { w: BACKDROP_SIZE, h: BACKDROP_SIZE, color: AlertColor.dim, opacity: 160 },
    [Sprite("mask_white"), BlockInputEvents],
  );
}

/** White text with a brown outline, for titles and button faces. */
export function outlinedLabel(name: string, props: NodeProps, text: string, fontSize: number): Node {
  return n(
    name,
    props,
    [
      Label({ string: text, fontSize, lineHeight: fontSize + 6, color: AlertColor.white, enableBold: true }),
      comp(LabelOutline, { color: AlertColor.outline, width: 2 }),
    ],
  );
}

/** A big rounded button with a press-scale; its face label carries the given name. */
export function bigButton(name: string, props: NodeProps, frame: string, labelName: string, text: string): Node {
  return n(
    name,
    props,
    [comp(Button, { transition: ButtonTransition.SCALE, zoomScale: 1.08 }), Sprite(frame)],
    [outlinedLabel(labelName, { y: 4 }, text, 34)],
  );
}

/** The round close button at the panel's top right corner. */
export function closeButton(x: number, y: number): Node {
  return n("btnClose", { x, y, w: 80, h: 80 }, [comp(Button, { transition: ButtonTransition.SCALE, zoomScale: 1.1 }), Sprite("btn_close")]);
}
