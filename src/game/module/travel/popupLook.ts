import { Color, Vec2 } from "../../../engine/core";
import type { Node } from "../../../engine/core";
import { ArmatureDisplay, BlockInputEvents, Button, ButtonTransition, Label as LabelComponent, LabelOutline, ParticleSystem } from "../../../engine/ui";
import { comp, Label, n, Sprite } from "../../framework/prefab";
import type { NodeProps } from "../../framework/prefab";

/** The travel screens' shared look: warm rounded panels, brown body text, white outlined captions. */
export const TravelColor = {
  body: new Color(110, 68, 40),
  outline: new Color(140, 80, 30),
  white: new Color(255, 255, 255),
  dim: new Color(0, 0, 0),
  /** Row states: the current row, the rows reached or owned, the locked rows. */
  current: Color.fromHEX("#7B2F11"),
  reached: Color.fromHEX("#9C5B2A"),
  // A darker grey than a faded one, so the locked rows still read on their greyed panel.
  locked: Color.fromHEX("#55544F"),
  roleName: Color.fromHEX("#98531B"),
  lockedLevel: Color.fromHEX("#A8A8A8"),
  lockedName: Color.fromHEX("#B4B4B4"),
};

/** Larger than any stretched screen, so the dimmed backdrop and its input block cover everything. */
const BACKDROP_SIZE = 3000;

/** The dimmed full-screen backdrop that takes every touch aimed below the popup. */
export function backdrop(): Node {
  return n("bg", { w: BACKDROP_SIZE, h: BACKDROP_SIZE, color: TravelColor.dim, opacity: 160 }, [Sprite("mask_white"), BlockInputEvents]);
}

/** The popup body: the rounded "panel" frame with its title ribbon on top. */
export function panel(props: NodeProps & { w: number; h: number }, title: Node | null, children: readonly Node[]): Node {
  const ribbon = title ? [n("titleBg", { y: props.h / 2 - 10, w: 420, h: 100 }, [Sprite("panel_title")], [title])] : [];
  return n("panel", props, [Sprite("panel"), BlockInputEvents], [...ribbon, ...children]);
}

/** White text with a brown outline, for titles and button faces. */
export function outlined(name: string, props: NodeProps, text: string, fontSize: number): Node {
  return n(name, props, [
    Label({ string: text, fontSize, lineHeight: fontSize + 6, color: TravelColor.white, enableBold: true }),
    comp(LabelOutline, { color: TravelColor.outline, width: 2 }),
  ]);
}

/** Plain text in the body colour (or the given one). */
export function text(name: string, props: NodeProps, value: string, fontSize: number, color: Color = TravelColor.body): Node {
  return n(name, props, [Label({ string: value, fontSize, lineHeight: fontSize + 8, color })]);
}

/** A wrapped paragraph that shrinks to stay inside its box. */
export function paragraph(name: string, props: NodeProps & { w: number; h: number }, fontSize: number): Node {
  return n(name, props, [
    Label({
      string: "",
      fontSize,
      lineHeight: fontSize + 14,
      color: TravelColor.body,
      overflow: LabelComponent.Overflow.SHRINK,
      enableWrapText: true,
      horizontalAlign: LabelComponent.HorizontalAlign.LEFT,
      verticalAlign: LabelComponent.VerticalAlign.TOP,
    }),
  ]);
}

/** A rounded button with a press-scale and its caption; further children go on top of the face. */
export function button(name: string, props: NodeProps, frame: string, captionName: string, caption: string, extra: readonly Node[] = []): Node {
  return n(name, props, [comp(Button, { transition: ButtonTransition.SCALE, zoomScale: 1.08 }), Sprite(frame)], [
    outlined(captionName, { y: 4 }, caption, 34),
    ...extra,
  ]);
}

/** The round close button at a panel's top right corner. */
export function closeButton(x: number, y: number): Node {
  return n("btnClose", { x, y, w: 80, h: 80 }, [comp(Button, { transition: ButtonTransition.SCALE, zoomScale: 1.1 }), Sprite("btn_close")]);
}

/** A skeleton display standing on its feet at the node's position. */
export function skeleton(name: string, props: NodeProps): Node {
  return n(name, { ay: 0, ...props }, [ArmatureDisplay]);
}

/** A burst of gold stars behind the popup's picture; the popup restarts it when it opens. */
export function burst(name: string, props: NodeProps): Node {
  const settings = comp(ParticleSystem, {
    duration: 0.6,
    emissionRate: 80,
    life: 1,
    lifeVar: 0.3,
    startSize: 36,
    startSizeVar: 12,
    endSize: 8,
    startColor: new Color(255, 222, 90, 255),
    endColor: new Color(255, 160, 40, 0),
    speed: 320,
    speedVar: 120,
    angle: 90,
    angleVar: 180,
    gravity: new Vec2(0, -240),
    totalParticles: 60,
  });
  return n(name, { active: false, ...props }, [settings]);
}

/** An amount with its currency icon in front: "钻石奖励:" [icon] "+10". */
export function rewardLine(name: string, props: NodeProps, caption: string, valueName: string, icon: string): Node {
  return n(name, props, [], [
    text("lCaption", { x: -120 }, caption, 32),
    n("icon", { x: 0, w: 56, h: 56 }, [Sprite(icon)]),
    n(valueName, { x: 40, ax: 0 }, [
      Label({ string: "", fontSize: 40, lineHeight: 48, color: TravelColor.white, enableBold: true, horizontalAlign: LabelComponent.HorizontalAlign.LEFT }),
      comp(LabelOutline, { color: TravelColor.outline, width: 3 }),
    ]),
  ]);
}
