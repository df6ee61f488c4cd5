import { Graphics } from "pixi.js";
import type { Container } from "pixi.js";
import type { Component, Node } from "../../../engine/core";
import { Mask } from "../../../engine/ui";
import type { Painter } from "../Painter";
import { nodeRect } from "../Painter";

/**
 * A Mask clips the node's container (its children) to the node's rectangle
 * or ellipse, or, inverted, to everything outside it (the tutorial's hole).
 * The shape is this painter's display, the container's first child.
 */
export class MaskPainter implements Painter {
  readonly display = new Graphics();
  readonly animated = false;
  private shape = "";

  constructor(
    private readonly mask: Mask,
    private readonly node: Node,
    private readonly container: Container,
  ) {}

  update(): void {
    const m = this.mask;
    if (!m.enabledInHierarchy) {
      // once no longer a mask the shape would draw itself: empty it
      if (this.container.mask === this.display) this.container.mask = null;
      this.display.clear();
      this.shape = "";
      return;
    }
    const r = nodeRect(this.node);
    const shape = `${m.type}|${m.inverted}|${m.segments}|${r.x},${r.y},${r.width},${r.height}`;
    if (shape === this.shape) return;
    this.shape = shape;
    const g = this.display.clear();
    if (m.type === Mask.Type.ELLIPSE) {
      const cx = r.x + r.width / 2;
      const cy = r.y + r.height / 2;
      const pts: number[] = [];
      for (let i = 0; i < m.segments; i++) {
        const a = (i / m.segments) * Math.PI * 2;
        pts.push(cx + (Math.cos(a) * r.width) / 2, cy + (Math.sin(a) * r.height) / 2);
      }
      g.poly(pts, true);
    } else {
      g.rect(r.x, r.y, r.width, r.height);
    }
    g.fill(0xffffff);
    this.container.setMask({ mask: g, inverse: m.inverted });
  }

  destroy(): void {
    if (this.container.mask === this.display) this.container.mask = null;
    this.display.destroy();
  }
}

export function maskPainter(c: Component, node: Node, container: Container): Painter {
  return new MaskPainter(c as Mask, node, container);
}
