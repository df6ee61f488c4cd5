import { platform } from "../platform/platform";

/** How one stretch of text is drawn, as far as its width is concerned. */
export interface TextStyle {
  fontSize: number;
  fontFamily: string;
  bold: boolean;
  /** Extra space after every character. */
  spacingX: number;
}

/** Width of text in a style through the host's measurer, letter spacing included (none after the last character). */
export function measureText(text: string, style: TextStyle): number {
  if (text === "") return 0;
  const base = platform.text.measureText(text, style.fontSize, style.fontFamily, style.bold);
  if (style.spacingX === 0) return base;
  let n = 0;
  for (const _ of text) n++;
  return base + style.spacingX * (n - 1);
}

/** A piece of text in one style; `br` forces a line break before the next piece. */
export interface StyledPiece<S extends TextStyle> {
  text: string;
  style: S;
}

/** Part of a laid-out line: consecutive text of one piece. */
export interface LineSegment<S extends TextStyle> {
  text: string;
  style: S;
  width: number;
}

export interface TextLine<S extends TextStyle> {
  segments: LineSegment<S>[];
  /** Without the trailing blanks. */
  width: number;
}

const WIDE = "\u1100-\u115f\u2e80-\u303e\u3041-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6";
/** Signs that must not start a line: they stay with the character before them. */
const CLOSING = "，。、；：？！）】」』》〉”’…—,.;:?!)\\]}%";
const TOKEN = new RegExp(`[${WIDE}][${CLOSING}]*\\s*|[^\\s${WIDE}]+\\s*|\\s+`, "gu");

function tokens(text: string): string[] {
  return text.match(TOKEN) ?? [];
}

function chars(text: string): string[] {
  return [...text];
}

const EPS = 1e-6;

/**
 * Breaks styled pieces into lines no wider than maxWidth (0 or less: no
 * wrapping). Lines break at "\n", between words and between wide (CJK)
 * characters; a word wider than a whole line breaks between its characters.
 * Blanks at the end of a line do not count towards its width.
 */
export function layoutLines<S extends TextStyle>(pieces: readonly (StyledPiece<S> | "br")[], maxWidth: number): TextLine<S>[] {
  const lines: TextLine<S>[] = [];
  let segs: LineSegment<S>[] = [];
  let width = 0;
  /** Width of the line so far without its trailing blanks. */
  let solid = 0;

  const push = (): void => {
    lines.push({ segments: segs, width: solid });
    segs = [];
    width = 0;
    solid = 0;
  };
  const append = (text: string, style: S): void => {
    const w = measureText(text, style);
    const gap = segs.length > 0 ? style.spacingX : 0;
    const trimmed = text.trimEnd();
    if (trimmed !== "") solid = width + gap + measureText(trimmed, style);
    width += gap + w;
    const last = segs[segs.length - 1];
    if (last && last.style === style) {
      last.text += text;
      last.width = measureText(last.text, style);
    } else segs.push({ text, style, width: w });
  };
  const fits = (text: string, style: S): boolean => {
    const trimmed = text.trimEnd();
    if (trimmed === "") return true;
    const gap = segs.length > 0 ? style.spacingX : 0;
    return width + gap + measureText(trimmed, style) <= maxWidth + EPS;
  };

  for (const piece of pieces) {
    if (piece === "br") {
      push();
      continue;
    }
    const paragraphs = piece.text.split("\n");
    paragraphs.forEach((para, pi) => {
      if (pi > 0) push();
      for (const tok of tokens(para)) {
        if (maxWidth <= 0 || fits(tok, piece.style)) {
          append(tok, piece.style);
          continue;
        }
        if (segs.length > 0) push();
        if (fits(tok, piece.style)) {
          append(tok, piece.style);
          continue;
        }
        let part = "";
        for (const ch of chars(tok)) {
          if (part !== "" && !fits(part + ch, piece.style)) {
            append(part, piece.style);
            push();
            part = "";
          }
          part += ch;
        }
        if (part !== "") append(part, piece.style);
      }
    });
  }
  push();
  return lines;
}
