import { Component, registerComponent } from "../core/Component";
import { Color } from "../core/math";
import { NodeEvent } from "../core/Node";
import { platform } from "../platform/platform";
import type { TextMeasurer } from "../platform/textMeasure";
import { layoutLines } from "./textLayout";
import type { TextStyle } from "./textLayout";
import { alignOffset, HorizontalTextAlignment, TextComponent, VerticalTextAlignment } from "./TextComponent";
import type { TextSettings } from "./TextComponent";

export { HorizontalTextAlignment, VerticalTextAlignment };

export const LabelOverflow = {
  /** The node takes the size of the text; lines break only at "\n". */
  NONE: 0,
  /** The node keeps its size; text outside it is cut off. */
  CLAMP: 1,
  /** The node keeps its size; the font shrinks until the text fits. */
  SHRINK: 2,
  /** The node keeps its width; its height follows the wrapped text. */
  RESIZE_HEIGHT: 3,
} as const;
export type LabelOverflow = (typeof LabelOverflow)[keyof typeof LabelOverflow];

/** One laid-out line: its left end at the line's vertical middle, in the node's anchor space (y up). */
export interface LabelLine {
  readonly text: string;
  readonly width: number;
  readonly x: number;
  readonly y: number;
}

interface LabelSettings extends TextSettings {
  verticalAlign: VerticalTextAlignment;
  overflow: LabelOverflow;
  enableWrapText: boolean;
  spacingX: number;
  enableBold: boolean;
  bitmapStyle: string;
}

interface Block {
  lines: { text: string; width: number }[];
  fontSize: number;
  lineHeight: number;
  width: number;
  height: number;
}

/** Layouts kept, shared by every label; past this the oldest go first. */
export const LABEL_LAYOUT_CACHE_SIZE = 256;

/**
 * Layouts by everything they depend on. The payout tips show the same few amounts over and over, each
 * shrinking to fit by trying some twenty sizes, so a layout worked out once is worth keeping. A block is
 * never changed once made, so labels share them. Kept for one measurer: another one starts afresh.
 */
const layouts = new Map<string, Block>();
let layoutsMeasurer: TextMeasurer | null = null;

/**
 * Text on a node, in the node's colour. The layout (wrapped lines, the
 * font size SHRINK arrives at, the node size NONE and RESIZE_HEIGHT give)
 * is worked out at once whenever something it depends on changes, with
 * the platform's text measurer, so the node's size can be read right
 * after setting the string.
 */
export class Label extends TextComponent<LabelSettings> {
  static readonly HorizontalAlign = HorizontalTextAlignment;
  static readonly VerticalAlign = VerticalTextAlignment;
  static readonly Overflow = LabelOverflow;

  protected o: LabelSettings = {
    string: "",
    fontSize: 40,
    lineHeight: 40,
    fontFamily: "Arial",
    horizontalAlign: HorizontalTextAlignment.CENTER,
    verticalAlign: VerticalTextAlignment.CENTER,
    overflow: LabelOverflow.NONE,
    enableWrapText: true,
    spacingX: 0,
    enableBold: false,
    bitmapStyle: "",
  };
  private block: Block = { lines: [{ text: "", width: 0 }], fontSize: 40, lineHeight: 40, width: 0, height: 40 };
  /** True while the label itself resizes the node. */
  private resizing = false;
  /** The node size the label last wrote, and the size the node had from elsewhere before that. */
  private written: { width: number; height: number } | null = null;
  private given = { width: 0, height: 0 };

  get verticalAlign(): VerticalTextAlignment {
    return this.o.verticalAlign;
  }
  set verticalAlign(v: VerticalTextAlignment) {
    this.set("verticalAlign", v);
  }

  get overflow(): LabelOverflow {
    return this.o.overflow;
  }
  set overflow(v: LabelOverflow) {
    this.set("overflow", v);
  }

  /** Break lines at the node's width (CLAMP and SHRINK; RESIZE_HEIGHT always wraps, NONE never). */
  get enableWrapText(): boolean {
    return this.o.enableWrapText;
  }
  set enableWrapText(v: boolean) {
    this.set("enableWrapText", v);
  }

  /** Extra space between letters. */
  get spacingX(): number {
    return this.o.spacingX;
  }
  set spacingX(v: number) {
    this.set("spacingX", v);
  }

  get enableBold(): boolean {
    return this.o.enableBold;
  }
  set enableBold(v: boolean) {
    this.set("enableBold", v);
  }

  /**
   * A bitmap-font look by name (e.g. "gold", "white"): the renderer draws
   * chunky outlined glyphs in that style in place of the system font. "" is
   * the system font.
   */
  get bitmapStyle(): string {
    return this.o.bitmapStyle;
  }
  set bitmapStyle(v: string) {
    this.set("bitmapStyle", v);
  }

  /** The font size drawn: fontSize, or less after SHRINK. */
  get actualFontSize(): number {
    return this.block.fontSize;
  }
  /** The line height drawn: lineHeight, scaled with the font by SHRINK. */
  get actualLineHeight(): number {
    return this.block.lineHeight;
  }
  /** Width of the widest line. */
  get textWidth(): number {
    return this.block.width;
  }
  /** Height of all lines together. */
  get textHeight(): number {
    return this.block.height;
  }

  /** The lines as drawn, placed by the alignments inside the node's rectangle. */
  get lines(): LabelLine[] {
    const n = this.node;
    const b = this.block;
    const { left, top } = this.topLeft();
    const dy = alignOffset(this.o.verticalAlign, n.height - b.height);
    return b.lines.map((l, i) => ({
      text: l.text,
      width: l.width,
      x: left + alignOffset(this.o.horizontalAlign, n.width - l.width),
      y: top - dy - (i + 0.5) * b.lineHeight,
    }));
  }

  /** Lays the text out again now, measuring afresh (e.g. after the host changed the text measurer). */
  updateRenderData(): void {
    this.relayout(true);
  }

  override onEnable(): void {
    this.node.on(NodeEvent.SIZE_CHANGED, this.onSizeChanged, this);
    this.relayout();
  }

  override onDisable(): void {
    this.node.off(NodeEvent.SIZE_CHANGED, this.onSizeChanged, this);
  }

  private onSizeChanged(): void {
    if (!this.resizing) this.relayout();
  }

  private layoutAt(fontSize: number, maxWidth: number): Block {
    const style: TextStyle = { fontSize, fontFamily: this.o.fontFamily, bold: this.o.enableBold, spacingX: this.o.spacingX };
    const lineHeight = this.o.fontSize > 0 ? (this.o.lineHeight * fontSize) / this.o.fontSize : this.o.lineHeight;
    const lines = layoutLines([{ text: this.o.string, style }], maxWidth).map((l) => ({
      text: l.segments.map((s) => s.text).join(""),
      width: l.width,
    }));
    const width = lines.reduce((m, l) => Math.max(m, l.width), 0);
    return { lines, fontSize, lineHeight, width, height: lines.length * lineHeight };
  }

  protected relayout(fresh = false): void {
    const n = this.node;
    if (!n) return;
    const w = this.written;
    // A size the label did not write is the one given to it (the box of CLAMP, SHRINK and RESIZE_HEIGHT).
    if (!w || w.width !== n.width || w.height !== n.height) this.given = { width: n.width, height: n.height };
    const given = this.given;
    const o = this.o;
    const wrapWidth = o.overflow === LabelOverflow.NONE ? 0 : o.overflow === LabelOverflow.RESIZE_HEIGHT || o.enableWrapText ? given.width : 0;
    const shrinking = o.overflow === LabelOverflow.SHRINK;
    if (platform.text !== layoutsMeasurer) {
      layouts.clear();
      layoutsMeasurer = platform.text;
    }
    const key =
      `${o.fontSize}\u0000${o.lineHeight}\u0000${o.fontFamily}\u0000${o.enableBold ? 1 : 0}\u0000${o.spacingX}\u0000${wrapWidth}\u0000` +
      (shrinking ? `${given.width}\u0000${given.height}\u0000` : "\u0000\u0000") +
      o.string;
    let block = fresh ? undefined : layouts.get(key);
    if (!block) {
      block = this.layoutAt(o.fontSize, wrapWidth);
      if (shrinking) block = this.shrink(block, wrapWidth, given.width, given.height);
      if (layouts.size >= LABEL_LAYOUT_CACHE_SIZE) layouts.delete(layouts.keys().next().value as string);
      layouts.set(key, block);
    }
    this.block = block;
    const size =
      o.overflow === LabelOverflow.NONE
        ? { width: block.width, height: block.height }
        : o.overflow === LabelOverflow.RESIZE_HEIGHT
          ? { width: given.width, height: block.height }
          : given;
    this.written = { width: size.width, height: size.height };
    this.resizing = true;
    try {
      n.setContentSize(size.width, size.height);
    } finally {
      this.resizing = false;
    }
    n.markDirty();
  }

  /** The largest font size, up to fontSize, at which the text fits the node. */
  private shrink(full: Block, wrapWidth: number, w: number, h: number): Block {
    const fits = (b: Block): boolean => b.width <= w + 1e-6 && b.height <= h + 1e-6;
    if (fits(full)) return full;
    let lo = 0;
    let hi = this.o.fontSize;
    let best = this.layoutAt(0, wrapWidth);
    for (let i = 0; i < 20; i++) {
      const mid = (lo + hi) / 2;
      const b = this.layoutAt(mid, wrapWidth);
      if (fits(b)) {
        lo = mid;
        best = b;
      } else hi = mid;
    }
    return best;
  }
}

/** A coloured outline around a label's glyphs. */
export class LabelOutline extends Component {
  private _color = new Color(0, 0, 0, 255);
  private _width = 1;

  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    if (this._color.equals(c)) return;
    this._color = c.clone();
    this.node?.markDirty();
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    const w = Math.max(0, v);
    if (this._width === w) return;
    this._width = w;
    this.node?.markDirty();
  }

  override onEnable(): void {
    this.node.markDirty();
  }
  override onDisable(): void {
    this.node.markDirty();
  }
}

registerComponent("Label", Label);
registerComponent("LabelOutline", LabelOutline);
