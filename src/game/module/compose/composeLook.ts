import { DOG_FEET_INSET, DOG_RIG_SIZE } from "../../../art/dog";
import { Color } from "../../../engine/core";
import type { Node } from "../../../engine/core";
import { ArmatureDisplay, Button, ButtonTransition, HorizontalTextAlignment, LabelOverflow } from "../../../engine/ui";
import { comp, Label, n, Sprite } from "../../framework/prefab";
import type { ComponentEntry, NodeProps } from "../../framework/prefab";
import { AlertColor, backdrop, closeButton, outlinedLabel } from "../alert/alertLook";

/** The merge popups' look: the alerts' warm panel and ribbon, big buttons, dogs shown large. */
export const ComposeColor = {
  body: AlertColor.body,
  white: AlertColor.white,
  gold: new Color(240, 150, 20),
  diamond: new Color(40, 150, 230),
  note: new Color(160, 110, 70),
  plate: new Color(255, 236, 200),
  shadow: new Color(40, 30, 30),
};

/**
 * A full-screen popup root: its view component, the dimmed backdrop, and a panel with the title ribbon
 * (label "title"; none for a null title) and the close button at the top right, above the given children.
 */
export function popupRoot(
  name: string,
  view: ComponentEntry,
  panel: { w: number; h: number; y?: number },
  title: string | null,
  children: readonly Node[],
): Node {
  const top = panel.h / 2;
  const ribbon = title === null ? [] : [n("titleBg", { y: top - 28, w: 420, h: 100 }, [Sprite("panel_title")], [outlinedLabel("title", { y: 6, w: 400, h: 60 }, title, 34)])];
  return n(name, { w: 750, h: 1355 }, [view], [
    backdrop(),
    n("panel", { y: panel.y ?? 0, w: panel.w, h: panel.h }, [Sprite("panel")], [
      ...ribbon,
      ...children,
      closeButton(panel.w / 2 - 32, top - 32),
    ]),
  ]);
}

/** Plain body text. */
export function text(name: string, props: NodeProps, value: string, fontSize = 30, color: Color = ComposeColor.body): Node {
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

function pressable(): ComponentEntry {
  return comp(Button, { transition: ButtonTransition.SCALE, zoomScale: 1.08 });
}

/** A big button with its face text in the child `labelName`. */
export function faceButton(name: string, props: NodeProps, frame: string, labelName: string, face: string, fontSize = 34): Node {
  return n(name, props, [pressable(), Sprite(frame)], [outlinedLabel(labelName, { y: 4 }, face, fontSize)]);
}

/**
 * A video-paid button: the face text, and the small video badge ("videoIcon") at its left, shown only
 * while the remote switch allows it.
 */
export function videoButton(name: string, props: NodeProps, face: string, frame = "btn_green"): Node {
  const w = props.w ?? 280;
  return n(name, props, [pressable(), Sprite(frame)], [
    n("videoIcon", { x: -w / 2 + 40, y: 2, w: 56, h: 44 }, [Sprite("videoicon")]),
    outlinedLabel("lVideo", { x: 22, y: 4 }, face, 34),
  ]);
}

/** How far below its node's centre a dog skeleton, drawn at scale 1, stands. */
export const DOG_FEET_BELOW_CENTRE = DOG_RIG_SIZE.height / 2 - DOG_FEET_INSET;

/**
 * A skeleton display for a dog standing on a soft plate; the node's y is where its feet are, so what goes
 * below it stays clear of the dog. The dog is loaded by the view.
 */
export function dogStage(name: string, props: NodeProps, scale = 1.6): Node {
  return n(`${name}Stage`, props, [], [
    n("plate", { y: 0, w: 220, h: 50, color: ComposeColor.plate, opacity: 200 }, [Sprite("cell")]),
    n(name, { y: DOG_FEET_BELOW_CENTRE * scale, w: 160, h: 160, scale }, [ArmatureDisplay]),
  ]);
}

/** An icon beside an amount label ("lAmount" unless named), centred as a pair. */
export function amountRow(props: NodeProps, icon: string, labelName: string, fontSize = 40, color: Color = ComposeColor.gold): Node {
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
