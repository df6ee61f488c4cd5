import { Component } from "../core/Component";

export const HorizontalTextAlignment = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export type HorizontalTextAlignment = (typeof HorizontalTextAlignment)[keyof typeof HorizontalTextAlignment];

export const VerticalTextAlignment = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
export type VerticalTextAlignment = (typeof VerticalTextAlignment)[keyof typeof VerticalTextAlignment];

/** How far in from the start edge a line sits with `room` to spare: LEFT and TOP none, CENTER half, RIGHT and BOTTOM all (the two tables share their values). */
export function alignOffset(align: HorizontalTextAlignment | VerticalTextAlignment, room: number): number {
  return align === HorizontalTextAlignment.LEFT ? 0 : align === HorizontalTextAlignment.CENTER ? room / 2 : room;
}

/** The settings every text component has. */
export interface TextSettings {
  string: string;
  fontSize: number;
  lineHeight: number;
  fontFamily: string;
  horizontalAlign: HorizontalTextAlignment;
}

/**
 * What Label and RichText share: their common settings, each of which lays
 * the text out again when it changes, and the corner their lines hang from.
 */
export abstract class TextComponent<O extends TextSettings> extends Component {
  protected abstract o: O;

  get string(): string {
    return this.o.string;
  }
  set string(v: string | number) {
    this.set("string", String(v));
  }

  get fontSize(): number {
    return this.o.fontSize;
  }
  set fontSize(v: number) {
    this.set("fontSize", Math.max(0, v));
  }

  get lineHeight(): number {
    return this.o.lineHeight;
  }
  set lineHeight(v: number) {
    this.set("lineHeight", Math.max(0, v));
  }

  get fontFamily(): string {
    return this.o.fontFamily;
  }
  set fontFamily(v: string) {
    this.set("fontFamily", v);
  }

  get horizontalAlign(): HorizontalTextAlignment {
    return this.o.horizontalAlign;
  }
  set horizontalAlign(v: HorizontalTextAlignment) {
    this.set("horizontalAlign", v);
  }

  override onLoad(): void {
    this.relayout();
  }

  protected set<K extends keyof O>(key: K, v: O[K]): void {
    if (this.o[key] === v) return;
    this.o[key] = v;
    this.relayout();
  }

  /** The node's top left corner in its anchor space (y up). */
  protected topLeft(): { left: number; top: number } {
    const n = this.node;
    return { left: -n.anchorX * n.width, top: (1 - n.anchorY) * n.height };
  }

  /** Lays the text out now and sizes the node to it. */
  protected abstract relayout(): void;
}
