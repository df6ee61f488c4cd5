import { Component, registerComponent } from "../core/Component";
import { Size } from "../core/math";
import type { Node } from "../core/Node";
import { NodeEvent } from "../core/Node";

export const LayoutType = { NONE: 0, HORIZONTAL: 1, VERTICAL: 2, GRID: 3 } as const;
export type LayoutType = (typeof LayoutType)[keyof typeof LayoutType];

export const LayoutResizeMode = {
  NONE: 0,
  /** The container takes the size of its laid-out children. */
  CONTAINER: 1,
  /** The children take the size that shares the container out (HORIZONTAL, VERTICAL) or cellSize (GRID). */
  CHILDREN: 2,
} as const;
export type LayoutResizeMode = (typeof LayoutResizeMode)[keyof typeof LayoutResizeMode];

export const LayoutAxisDirection = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export type LayoutAxisDirection = (typeof LayoutAxisDirection)[keyof typeof LayoutAxisDirection];

export const HorizontalDirection = { LEFT_TO_RIGHT: 0, RIGHT_TO_LEFT: 1 } as const;
export type HorizontalDirection = (typeof HorizontalDirection)[keyof typeof HorizontalDirection];

export const VerticalDirection = { BOTTOM_TO_TOP: 0, TOP_TO_BOTTOM: 1 } as const;
export type VerticalDirection = (typeof VerticalDirection)[keyof typeof VerticalDirection];

const CHILD_EVENTS = [NodeEvent.SIZE_CHANGED, NodeEvent.ANCHOR_CHANGED, NodeEvent.SCALE_CHANGED, NodeEvent.ACTIVE_CHANGED];
const OWN_EVENTS = [NodeEvent.CHILD_ADDED, NodeEvent.CHILD_REMOVED, NodeEvent.CHILD_REORDER, NodeEvent.SIZE_CHANGED, NodeEvent.ANCHOR_CHANGED];

/**
 * Places the node's active children in a row, a column or a grid, in
 * sibling order. A change of children, of their size, anchor, scale or
 * active state, of the container's size or of a setting relays them out in
 * the frame's lateUpdate; updateLayout() does it at once. HORIZONTAL leaves the
 * children's y alone, VERTICAL their x.
 */
export class Layout extends Component {
  static readonly Type = LayoutType;
  static readonly ResizeMode = LayoutResizeMode;
  static readonly AxisDirection = LayoutAxisDirection;
  static readonly HorizontalDirection = HorizontalDirection;
  static readonly VerticalDirection = VerticalDirection;

  type: LayoutType = LayoutType.NONE;
  resizeMode: LayoutResizeMode = LayoutResizeMode.NONE;
  spacingX = 0;
  spacingY = 0;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  horizontalDirection: HorizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  verticalDirection: VerticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  /** GRID: fill rows first (HORIZONTAL) or columns first (VERTICAL). */
  startAxis: LayoutAxisDirection = LayoutAxisDirection.HORIZONTAL;
  /** GRID with resizeMode CHILDREN: every child's size. */
  cellSize = new Size(40, 40);
  /** Children's scale counts towards the room they take. */
  affectedByScale = false;

  private dirty = true;
  private applying = false;
  /** The settings of the last layout, so a changed field is noticed in lateUpdate. */
  private appliedSettings = "";
  private watched: Node[] = [];

  /** Lays the children out now. */
  updateLayout(): void {
    this.dirty = false;
    this.appliedSettings = this.settingsKey();
    if (this.type === LayoutType.NONE) return;
    this.applying = true;
    try {
      const kids = this.node.children.filter((c) => c.active && c.isValid);
      if (this.type === LayoutType.HORIZONTAL) this.line(kids, true);
      else if (this.type === LayoutType.VERTICAL) this.line(kids, false);
      else this.grid(kids);
    } finally {
      this.applying = false;
    }
  }

  override onEnable(): void {
    for (const t of OWN_EVENTS) this.node.on(t, this.onOwnChange, this);
    // A copied layout arrives with its original's list: start it afresh.
    this.watched = [];
    for (const c of this.node.children) this.watch(c);
    this.dirty = true;
  }

  override onDisable(): void {
    for (const t of OWN_EVENTS) this.node.off(t, this.onOwnChange, this);
    for (const c of this.watched) this.unwatchOne(c);
    this.watched = [];
  }

  override lateUpdate(): void {
    if (this.dirty || this.appliedSettings !== this.settingsKey()) this.updateLayout();
  }

  private settingsKey(): string {
    return [
      this.type,
      this.resizeMode,
      this.spacingX,
      this.spacingY,
      this.paddingLeft,
      this.paddingRight,
      this.paddingTop,
      this.paddingBottom,
      this.horizontalDirection,
      this.verticalDirection,
      this.startAxis,
      this.cellSize.width,
      this.cellSize.height,
      this.affectedByScale,
    ].join(",");
  }

  private onOwnChange(child?: Node): void {
    if (this.applying) return;
    if (child && child.parent === this.node) this.watch(child);
    else if (child) this.unwatch(child);
    this.dirty = true;
  }

  private onChildChange(): void {
    if (!this.applying) this.dirty = true;
  }

  private watch(c: Node): void {
    if (this.watched.includes(c)) return;
    this.watched.push(c);
    for (const t of CHILD_EVENTS) c.on(t, this.onChildChange, this);
  }

  private unwatch(c: Node): void {
    const i = this.watched.indexOf(c);
    if (i < 0) return;
    this.watched.splice(i, 1);
    this.unwatchOne(c);
  }

  private unwatchOne(c: Node): void {
    for (const t of CHILD_EVENTS) c.off(t, this.onChildChange, this);
  }

  private sx(c: Node): number {
    return this.affectedByScale ? Math.abs(c.scaleX) : 1;
  }
  private sy(c: Node): number {
    return this.affectedByScale ? Math.abs(c.scaleY) : 1;
  }

  /** A row (horizontal) or a column. */
  private line(kids: Node[], horizontal: boolean): void {
    const n = this.node;
    const spacing = horizontal ? this.spacingX : this.spacingY;
    const padA = horizontal ? this.paddingLeft : this.paddingTop;
    const padB = horizontal ? this.paddingRight : this.paddingBottom;
    const gaps = spacing * Math.max(0, kids.length - 1);
    if (this.resizeMode === LayoutResizeMode.CHILDREN && kids.length > 0) {
      const room = (horizontal ? n.width : n.height) - padA - padB - gaps;
      for (const c of kids) {
        const len = Math.max(0, room / kids.length) / (horizontal ? this.sx(c) : this.sy(c));
        if (horizontal) c.width = len;
        else c.height = len;
      }
    }
    const lengths = kids.map((c) => (horizontal ? c.width * this.sx(c) : c.height * this.sy(c)));
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      const total = padA + padB + gaps + lengths.reduce((a, b) => a + b, 0);
      if (horizontal) n.width = total;
      else n.height = total;
    }
    if (horizontal) {
      const ltr = this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
      const left = -n.anchorX * n.width;
      let at = ltr ? left + this.paddingLeft : left + n.width - this.paddingRight;
      kids.forEach((c, i) => {
        const w = lengths[i]!;
        c.x = ltr ? at + c.anchorX * w : at - (1 - c.anchorX) * w;
        at += (ltr ? 1 : -1) * (w + spacing);
      });
    } else {
      const ttb = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
      const bottom = -n.anchorY * n.height;
      let at = ttb ? bottom + n.height - this.paddingTop : bottom + this.paddingBottom;
      kids.forEach((c, i) => {
        const h = lengths[i]!;
        c.y = ttb ? at - (1 - c.anchorY) * h : at + c.anchorY * h;
        at += (ttb ? -1 : 1) * (h + spacing);
      });
    }
  }

  /**
   * Rows (startAxis HORIZONTAL) wrap at the container's width, columns at
   * its height; with CONTAINER the other side grows to fit.
   */
  private grid(kids: Node[]): void {
    const n = this.node;
    if (this.resizeMode === LayoutResizeMode.CHILDREN) for (const c of kids) c.setContentSize(this.cellSize.width, this.cellSize.height);
    const rowsFirst = this.startAxis === LayoutAxisDirection.HORIZONTAL;
    const ltr = this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
    const ttb = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    const size = (c: Node): [number, number] => [c.width * this.sx(c), c.height * this.sy(c)];

    // Break into lines along the start axis; each line's thickness is its largest child.
    const limit = rowsFirst ? n.width - this.paddingLeft - this.paddingRight : n.height - this.paddingTop - this.paddingBottom;
    const along = rowsFirst ? this.spacingX : this.spacingY;
    const lines: Node[][] = [];
    let cur: Node[] = [];
    let used = 0;
    for (const c of kids) {
      const len = size(c)[rowsFirst ? 0 : 1];
      if (cur.length > 0 && used + along + len > limit + 1e-6) {
        lines.push(cur);
        cur = [];
        used = 0;
      }
      used += (cur.length > 0 ? along : 0) + len;
      cur.push(c);
    }
    if (cur.length > 0) lines.push(cur);
    const thickness = lines.map((l) => l.reduce((m, c) => Math.max(m, size(c)[rowsFirst ? 1 : 0]), 0));
    const across = rowsFirst ? this.spacingY : this.spacingX;

    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      const total = thickness.reduce((a, b) => a + b, 0) + across * Math.max(0, lines.length - 1);
      if (rowsFirst) n.height = total + this.paddingTop + this.paddingBottom;
      else n.width = total + this.paddingLeft + this.paddingRight;
    }

    const left = -n.anchorX * n.width;
    const bottom = -n.anchorY * n.height;
    const startX = ltr ? left + this.paddingLeft : left + n.width - this.paddingRight;
    const startY = ttb ? bottom + n.height - this.paddingTop : bottom + this.paddingBottom;
    const dirX = ltr ? 1 : -1;
    const dirY = ttb ? -1 : 1;
    // Each child sits at the start of its cell: its line's offset across, its running offset along.
    let offAcross = 0;
    lines.forEach((line, li) => {
      let offAlong = 0;
      for (const c of line) {
        const [w, h] = size(c);
        const ox = rowsFirst ? offAlong : offAcross;
        const oy = rowsFirst ? offAcross : offAlong;
        c.x = startX + dirX * ox + (ltr ? c.anchorX * w : -(1 - c.anchorX) * w);
        c.y = startY + dirY * oy + (ttb ? -(1 - c.anchorY) * h : c.anchorY * h);
        offAlong += (rowsFirst ? w + this.spacingX : h + this.spacingY);
      }
      offAcross += thickness[li]! + across;
    });
  }
}

registerComponent("Layout", Layout);
