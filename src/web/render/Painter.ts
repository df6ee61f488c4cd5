import type { Container } from "pixi.js";
import type { Component, Node } from "../../engine/core";
import type { ArtTextures } from "./artTextures";
import type { TextKeeper } from "./textKeeper";
import type { RigAtlases } from "./rigAtlas";

/** What painters share: the drawn-art cache, the skeletons' prepared poses and, drawing with Pixi's renderer, the keeper of texts' textures. */
export interface PaintEnv {
  readonly art: ArtTextures;
  readonly rigs: RigAtlases;
  readonly texts: TextKeeper | null;
}

/**
 * Draws one component of a node. `display` sits in the node's container
 * below the children, in the node's own space (y down, origin at the
 * anchor point, design units).
 */
export interface Painter {
  readonly display: Container;
  /** Redrawn every frame even when the node did not change (clips that play on time). */
  readonly animated: boolean;
  /**
   * Brings the display up to date. `pxPerUnit` is screen pixels per unit
   * of the node's space, `dt` the frame's step in seconds. `changed` is
   * false when only the density (or, for one that plays, the time) may be
   * new: a picture that still serves the density is then left as it is.
   */
  update(pxPerUnit: number, dt: number, changed: boolean): void;
  destroy(): void;
}

/** Makes the painter of a component, given the node and its container (masks act on the container). */
export type PainterFactory = (component: Component, node: Node, container: Container, env: PaintEnv) => Painter;

/** Engine colour channels to a Pixi colour number. */
export function rgb(c: { r: number; g: number; b: number }): number {
  return ((c.r & 255) << 16) | ((c.g & 255) << 8) | (c.b & 255);
}

/** The node's rectangle in its own y-down space: left and top relative to the anchor. */
export function nodeRect(node: Node): { x: number; y: number; width: number; height: number } {
  return {
    x: -node.anchorX * node.width,
    y: -(1 - node.anchorY) * node.height,
    width: node.width,
    height: node.height,
  };
}
