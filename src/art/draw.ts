/** Small drawing kit shared by every recipe: rounded shapes, colour maths, words. */
import { FONT } from "./palette";

export type Ctx = CanvasRenderingContext2D;

/**
 * Needs # and exactly six hex digits. The number is split by shifting one byte at a time, so
 * #ff8000 gives 255, 128, 0; an rgba() string does not parse and comes out as black.
 */
function parse(hex: string): [number, number, number] {
  const v = parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

function toHex(r: number, g: number, b: number): string {
  const c = (x: number) => Math.max(0, Math.min(255, Math.round(x))).toString(16).padStart(2, "0");
  return `#${c(r)}${c(g)}${c(b)}`;
}

/** Blend two #rrggbb colours, t = 0 gives a. */
export function mix(a: string, b: string, t: number): string {
  const [r1, g1, b1] = parse(a);
  const [r2, g2, b2] = parse(b);
  return toHex(r1 + (r2 - r1) * t, g1 + (g2 - g1) * t, b1 + (b2 - b1) * t);
}

export const darken = (c: string, t: number) => mix(c, "#000000", t);
export const lighten = (c: string, t: number) => mix(c, "#ffffff", t);

/**
 * h is in degrees and not negative, as % keeps the sign; s and l run 0..1. The offsets 0, 8 and 4
 * pick red, green and blue from one curve: h 0, s 1, l 0.5 gives 255, 0, 0.
 */
export function hsl(h: number, s: number, l: number): string {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return 255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1)));
  };
  return toHex(f(0), f(8), f(4));
}

export function rrPath(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  // A radius larger than half the shorter side shrinks to fit, so 50 in a 200 x 60 box becomes 30
  // and gives a pill. A negative size ends as 0, since arcTo throws on a negative radius.
  const q = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + q, y);
  ctx.arcTo(x + w, y, x + w, y + h, q);
  ctx.arcTo(x + w, y + h, x, y + h, q);
  ctx.arcTo(x, y + h, x, y, q);
  ctx.arcTo(x, y, x + w, y, q);
  ctx.closePath();
}

/** Fills the current path, and outlines it when a stroke is given. */
function paint(ctx: Ctx, fill: string | CanvasGradient, stroke: string | undefined, lw: number): void {
  // Styles are set without save and restore, so they stay on the context after the call.
  ctx.fillStyle = fill;
  ctx.fill();
  if (stroke) {
    ctx.lineWidth = lw;
    ctx.strokeStyle = stroke;
    ctx.stroke();
  }
}

export function rr(ctx: Ctx, x: number, y: number, w: number, h: number, r: number, fill: string | CanvasGradient, stroke?: string, lw = 4): void {
  rrPath(ctx, x, y, w, h, r);
  paint(ctx, fill, stroke, lw);
}

export function circle(ctx: Ctx, x: number, y: number, r: number, fill: string | CanvasGradient, stroke?: string, lw = 3): void {
  ctx.beginPath();
  ctx.arc(x, y, Math.max(0, r), 0, Math.PI * 2);
  paint(ctx, fill, stroke, lw);
}

export function ellipse(ctx: Ctx, x: number, y: number, rx: number, ry: number, fill: string, rot = 0): void {
  ctx.beginPath();
  ctx.ellipse(x, y, Math.max(0, rx), Math.max(0, ry), rot, 0, Math.PI * 2);
  ctx.fillStyle = fill;
  ctx.fill();
}

/** Closed polygon from a flat list x0, y0, x1, y1, … */
export function poly(ctx: Ctx, pts: readonly number[], fill: string, stroke?: string, lw = 3): void {
  ctx.beginPath();
  ctx.moveTo(pts[0] ?? 0, pts[1] ?? 0);
  for (let i = 2; i + 1 < pts.length; i += 2) ctx.lineTo(pts[i] ?? 0, pts[i + 1] ?? 0);
  ctx.closePath();
  paint(ctx, fill, stroke, lw);
}

export function line(ctx: Ctx, pts: readonly number[], stroke: string, lw: number): void {
  ctx.beginPath();
  ctx.moveTo(pts[0] ?? 0, pts[1] ?? 0);
  for (let i = 2; i + 1 < pts.length; i += 2) ctx.lineTo(pts[i] ?? 0, pts[i + 1] ?? 0);
  // Round caps reach lw / 2 past both ends, and cap and join stay round for later strokes.
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  ctx.lineWidth = lw;
  ctx.strokeStyle = stroke;
  ctx.stroke();
}

export function star(ctx: Ctx, x: number, y: number, r: number, inner: number, fill: string, stroke?: string, points = 5): void {
  const pts: number[] = [];
  for (let i = 0; i < points * 2; i++) {
    // Starts straight up and goes round in steps of 180 / points degrees, 36 for five points, with
    // even steps on r and odd ones on r * inner.
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    const rad = i % 2 === 0 ? r : r * inner;
    pts.push(x + Math.cos(a) * rad, y + Math.sin(a) * rad);
  }
  poly(ctx, pts, fill, stroke, Math.max(1, r * 0.12));
}

export function vgrad(ctx: Ctx, y0: number, y1: number, stops: readonly string[]): CanvasGradient {
  const g = ctx.createLinearGradient(0, y0, 0, y1);
  // A single stop would divide 0 by 0, and addColorStop throws on NaN.
  stops.forEach((c, i) => g.addColorStop(stops.length === 1 ? 0 : i / (stops.length - 1), c));
  return g;
}

/** A bold word centred on (x, y), with an outline so it reads on any background. */
export function word(ctx: Ctx, s: string, x: number, y: number, size: number, fill: string, stroke?: string, sw = size * 0.16): void {
  ctx.font = `bold ${Math.round(size)}px ${FONT}`;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  if (stroke) {
    ctx.lineJoin = "round";
    ctx.lineWidth = sw;
    ctx.strokeStyle = stroke;
    ctx.strokeText(s, x, y);
  }
  ctx.fillStyle = fill;
  ctx.fillText(s, x, y);
}

/** Small deterministic random source, so a picture draws the same every time. */
export function rng(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    // The product stays below 2^53, so it is exact before >>> 0 cuts it to 32 bits; the next line
    // then gives a value from 0 up to but not including 1.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}
