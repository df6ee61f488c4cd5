import type { Node } from "../../../engine/core";
import { BlockInputEvents } from "../../../engine/ui";
import { n, Sprite } from "../../framework/prefab";
import type { ComponentEntry, NodeProps } from "../../framework/prefab";
import { closeButton } from "./buttons";
import { outlinedLabel } from "./labels";
import { Palette } from "./palette";

/** Larger than any stretched screen, so the dimmed backdrop and its input block cover everything. */
const BACKDROP_SIZE = 3000;

/** The dimmed full-screen backdrop ("bg") that takes every touch aimed below the popup. */
export function backdrop(): Node {
  return n("bg", { w: BACKDROP_SIZE, h: BACKDROP_SIZE, color: Palette.dim, opacity: 160 }, [Sprite("mask_white"), BlockInputEvents]);
}

/** Where a panel's ribbon and close button sit, and whether the panel itself takes touches. */
export interface PanelStyle {
  /** How far the ribbon's centre lies below the panel's top edge. */
  readonly ribbonDrop: number;
  /** How far the close button's centre lies inside the top right corner, both ways. */
  readonly closeInset: number;
  readonly blocksInput: boolean;
}

/** The alerts' and the merge popups' panel. */
export const DEFAULT_PANEL: PanelStyle = { ribbonDrop: 28, closeInset: 32, blocksInput: false };

/** A caption for the title ribbon: white outlined text, a little above the ribbon's centre. */
export function ribbonTitle(name: string, text: string, fontSize = 34, props: NodeProps = {}): Node {
  return outlinedLabel(name, { y: 6, ...props }, text, fontSize);
}

/** The popup body ("panel"): the rounded frame, its title ribbon ("titleBg") on top when given a title, then the children. */
export function panel(props: NodeProps & { w: number; h: number }, title: Node | null, children: readonly Node[], style: PanelStyle = DEFAULT_PANEL): Node {
  const ribbon = title ? [n("titleBg", { y: props.h / 2 - style.ribbonDrop, w: 420, h: 100 }, [Sprite("panel_title")], [title])] : [];
  return n("panel", props, style.blocksInput ? [Sprite("panel"), BlockInputEvents] : [Sprite("panel")], [...ribbon, ...children]);
}

/**
 * A whole popup: the full-screen root carrying its view component, the backdrop, and the panel with its
 * title (a text makes the ribbon's "title" label), the children, and the close button last, on top.
 */
export function popup(
  name: string,
  view: ComponentEntry,
  size: { w: number; h: number; y?: number },
  title: Node | string | null,
  children: readonly Node[],
  style: PanelStyle = DEFAULT_PANEL,
): Node {
  const caption = typeof title === "string" ? ribbonTitle("title", title, 34, { w: 400, h: 60 }) : title;
  const close = closeButton(size.w / 2 - style.closeInset, size.h / 2 - style.closeInset);
  return n(name, { w: 750, h: 1355 }, [view], [
    backdrop(),
    panel({ y: size.y ?? 0, w: size.w, h: size.h }, caption, [...children, close], style),
  ]);
}
