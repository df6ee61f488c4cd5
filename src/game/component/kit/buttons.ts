import type { Node } from "../../../engine/core";
import { Button, ButtonTransition } from "../../../engine/ui";
import { comp, n, Sprite } from "../../framework/prefab";
import type { ComponentConfigurer, NodeProps } from "../../framework/prefab";
import { outlinedLabel } from "./labels";

/** The nine-slice button faces, by colour. */
export type ButtonColour = "yellow" | "green" | "blue" | "red" | "grey" | "orange" | "purple";

export function buttonFrame(colour: ButtonColour): string {
  return `btn_${colour}`;
}

/** The press-scale every button has; small round ones grow a little more. */
export function pressable(zoomScale = 1.08): ComponentConfigurer {
  return comp(Button, { transition: ButtonTransition.SCALE, zoomScale });
}

export interface ButtonOptions {
  /** 34 unless given. */
  fontSize?: number;
  /** Further children over the face and its caption (a badge, a hand). */
  extra?: readonly Node[];
}

/** A rounded button of a colour with its outlined caption in the child `captionName`. */
export function button(name: string, props: NodeProps, colour: ButtonColour, captionName: string, caption: string, options: ButtonOptions = {}): Node {
  return n(name, props, [pressable(), Sprite(buttonFrame(colour))], [
    outlinedLabel(captionName, { y: 4 }, caption, options.fontSize ?? 34),
    ...(options.extra ?? []),
  ]);
}

/**
 * A video-paid button: the caption ("lVideo") and the small video badge ("videoIcon") at its left, which
 * the view shows only while the remote switch allows it (`PopupView.showVideoBadge`).
 */
export function videoButton(name: string, props: NodeProps, caption: string, colour: ButtonColour = "green"): Node {
  const w = props.w ?? 280;
  return n(name, props, [pressable(), Sprite(buttonFrame(colour))], [
    n("videoIcon", { x: -w / 2 + 40, y: 2, w: 56, h: 44 }, [Sprite("videoicon")]),
    outlinedLabel("lVideo", { x: 22, y: 4 }, caption, 34),
  ]);
}

/** A price button: the currency's icon and the price label `labelName`. */
export function priceButton(name: string, props: NodeProps, colour: ButtonColour, icon: string, labelName: string): Node {
  return n(name, props, [pressable(), Sprite(buttonFrame(colour))], [
    n("icon", { x: -62, y: 2, w: 52, h: 52 }, [Sprite(icon)]),
    outlinedLabel(labelName, { x: 22, y: 4, w: 130, h: 50 }, "", 30),
  ]);
}

/** The round close button ("btnClose") at a panel's top right corner. */
export function closeButton(x: number, y: number): Node {
  return n("btnClose", { x, y, w: 80, h: 80 }, [pressable(1.1), Sprite("btn_close")]);
}
