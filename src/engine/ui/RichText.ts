import { registerComponent } from "../core/Component";
import { Color } from "../core/math";
import { layoutLines } from "./textLayout";
import type { StyledPiece, TextStyle } from "./textLayout";
import { alignOffset, HorizontalTextAlignment, TextComponent } from "./TextComponent";
import type { TextSettings } from "./TextComponent";

/** A stretch of marked-up text in one style; null fields take the component's own setting. */
export interface RichSpan {
  readonly text: string;
  readonly color: Color | null;
  readonly size: number | null;
  readonly bold: boolean;
}

/** What parseRichText gives: spans of text and forced line breaks. */
export type RichPiece = RichSpan | "br";

type OpenTag = { kind: "color"; color: Color | null } | { kind: "size"; size: number | null } | { kind: "b" };

/** `<name>`, `</name>`, `<name/>`, `<name=value>`, with optional ` attr=value` pairs (ignored). */
const TAG = /^<(\/?)([a-zA-Z]+)\s*(?:=\s*(["']?)([^"'<>\s]*)\3)?(?:\s+[a-zA-Z]+\s*=\s*(["']?)[^"'<>\s]*\5)*\s*\/?>/;
const HEX = /^#?([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/**
 * Reads the markup: `<color=#rrggbb>` … `</color>` or `</c>`, `<size=n>` …
 * `</size>`, `<b>` … `</b>`, `<br/>`, and "\n". Tags nest; a closing tag
 * ends the innermost open tag of its kind; a tag left open runs to the end;
 * a closing tag with nothing to close is dropped. Well-formed tags of other
 * names are dropped (markup meant for something else); a "<" that starts no
 * tag is text. An unreadable colour or size keeps the surrounding one.
 */
export function parseRichText(source: string): RichPiece[] {
  const out: RichPiece[] = [];
  const stack: OpenTag[] = [];
  let text = "";
  const style = (): Omit<RichSpan, "text"> => {
    let color: Color | null = null;
    let size: number | null = null;
    let bold = false;
    for (const t of stack) {
      if (t.kind === "color" && t.color) color = t.color;
      else if (t.kind === "size" && t.size !== null) size = t.size;
      else if (t.kind === "b") bold = true;
    }
    return { color, size, bold };
  };
  const flush = (): void => {
    if (text === "") return;
    const lines = text.split("\n");
    lines.forEach((line, i) => {
      if (i > 0) out.push("br");
      if (line !== "") out.push({ text: line, ...style() });
    });
    text = "";
  };
  const close = (kind: OpenTag["kind"]): void => {
    for (let i = stack.length - 1; i >= 0; i--) {
      if (stack[i]!.kind === kind) {
        stack.splice(i, 1);
        return;
      }
    }
  };

  let i = 0;
  while (i < source.length) {
    const lt = source.indexOf("<", i);
    if (lt < 0) {
      text += source.slice(i);
      break;
    }
    text += source.slice(i, lt);
    const m = TAG.exec(source.slice(lt));
    if (!m) {
      text += "<";
      i = lt + 1;
      continue;
    }
    i = lt + m[0].length;
    const closing = m[1] === "/";
    const name = m[2]!.toLowerCase();
    const value = m[4];
    flush();
    if (name === "br") {
      out.push("br");
    } else if (name === "color" || (name === "c" && closing)) {
      if (closing) close("color");
      else stack.push({ kind: "color", color: value !== undefined && HEX.test(value.trim()) ? Color.fromHEX(value.trim()) : null });
    } else if (name === "size") {
      if (closing) close("size");
      else {
        const n = value === undefined ? Number.NaN : Number(value);
        stack.push({ kind: "size", size: Number.isFinite(n) && n > 0 ? n : null });
      }
    } else if (name === "b") {
      if (closing) close("b");
      else stack.push({ kind: "b" });
    }
  }
  flush();
  return out;
}

/** A laid-out run: its left end at its line's vertical middle, in the node's anchor space (y up). */
export interface RichTextRun {
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly fontSize: number;
  readonly bold: boolean;
  /** null: the node's colour. */
  readonly color: Color | null;
}

interface RunStyle extends TextStyle {
  color: Color | null;
}

interface RichTextSettings extends TextSettings {
  maxWidth: number;
}

interface PlacedRun {
  text: string;
  /** From the left edge of the box. */
  left: number;
  /** From the top edge of the box, downwards, to the line's middle. */
  down: number;
  width: number;
  style: RunStyle;
}

/**
 * Marked-up text (see parseRichText). The node's size follows the layout:
 * its width is maxWidth when that is set (lines wrap at it), else the
 * widest line; its height is the sum of the line heights. A line is
 * lineHeight tall, or as tall as its largest font when that is larger.
 */
export class RichText extends TextComponent<RichTextSettings> {
  static readonly HorizontalAlign = HorizontalTextAlignment;

  protected o: RichTextSettings = {
    string: "",
    fontSize: 40,
    lineHeight: 40,
    maxWidth: 0,
    fontFamily: "Arial",
    horizontalAlign: HorizontalTextAlignment.LEFT,
  };
  private placed: PlacedRun[] = [];
  private contentWidth = 0;

  /** Lines wrap at this width; 0 is no wrapping. */
  get maxWidth(): number {
    return this.o.maxWidth;
  }
  set maxWidth(v: number) {
    this.set("maxWidth", Math.max(0, v));
  }

  /** Width of the widest line (the node may be wider: maxWidth). */
  get textWidth(): number {
    return this.contentWidth;
  }

  /** The runs as drawn. */
  get runs(): RichTextRun[] {
    const { left, top } = this.topLeft();
    return this.placed.map((r) => ({
      text: r.text,
      x: left + r.left,
      y: top - r.down,
      width: r.width,
      fontSize: r.style.fontSize,
      bold: r.style.bold,
      color: r.style.color,
    }));
  }

  protected relayout(): void {
    const n = this.node;
    if (!n) return;
    const o = this.o;
    const styles = new Map<string, RunStyle>();
    const styleOf = (s: RichSpan): RunStyle => {
      const fontSize = s.size ?? o.fontSize;
      const key = `${fontSize}|${s.bold}|${s.color?.toHEX() ?? ""}`;
      let st = styles.get(key);
      if (!st) {
        st = { fontSize, fontFamily: o.fontFamily, bold: s.bold, spacingX: 0, color: s.color };
        styles.set(key, st);
      }
      return st;
    };
    const pieces: (StyledPiece<RunStyle> | "br")[] = parseRichText(o.string).map((p) =>
      p === "br" ? p : { text: p.text, style: styleOf(p) },
    );
    const lines = layoutLines(pieces, o.maxWidth);
    this.contentWidth = lines.reduce((m, l) => Math.max(m, l.width), 0);
    const boxWidth = o.maxWidth > 0 ? o.maxWidth : this.contentWidth;
    const placed: PlacedRun[] = [];
    let down = 0;
    for (const line of lines) {
      const h = line.segments.reduce((m, s) => Math.max(m, s.style.fontSize), o.lineHeight);
      let left = alignOffset(o.horizontalAlign, boxWidth - line.width);
      for (const s of line.segments) {
        placed.push({ text: s.text, left, down: down + h / 2, width: s.width, style: s.style });
        left += s.width;
      }
      down += h;
    }
    this.placed = placed;
    n.setContentSize(boxWidth, down);
    n.markDirty();
  }
}

registerComponent("RichText", RichText);
