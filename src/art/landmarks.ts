/**
 * Buildings and scenery as a handful of parametric shapes. A city picture is a list of
 * shapes laid out in a box; the travel scenes reuse the same shapes, flattened into haze.
 */
import { C } from "./palette";
import { circle, darken, ellipse, lighten, line, poly, rr, type Ctx } from "./draw";

/** Colour filter: identity for full colour, a constant for silhouettes and far layers. */
export type Paint = (c: string) => string;
export const trueColour: Paint = (c) => c;

/**
 * A new kind must also get an entry in DRAW, or the Record type fails to compile. An entry in
 * DEFAULT_COLOURS is optional, and without one the shape falls back to greys.
 */
export type Kind =
  | "pagoda" | "castle" | "hall" | "torii" | "lattice" | "pearl" | "dome" | "onion" | "clock" | "pyramid" | "steps"
  | "temple" | "colonnade" | "obelisk" | "statue" | "bridge" | "sails" | "arena" | "spires" | "lighthouse" | "houses"
  | "mountain" | "skyline" | "wall" | "facade" | "aframe" | "block" | "tree" | "water";

/** One shape: centre x, width and height as fractions of the box, base y above the ground. */
export interface Shape {
  k: Kind;
  x: number;
  w: number;
  h: number;
  y?: number;
  c?: string;
  c2?: string;
  /**
   * Meaning depends on the kind: a count for pagoda, houses or skyline, a variant for lattice,
   * statue or tree. Left out it counts as 0, which gives a seated statue, a pine or the
   * flat-topped cliff.
   */
  n?: number;
}

/**
 * Sizes are in canvas units by now: x is the centre, gy the ground line, and heights are
 * subtracted from gy because y points down. c and c2 arrive unfiltered, so an entry passes them
 * through p itself.
 */
type Draw = (ctx: Ctx, p: Paint, x: number, gy: number, w: number, h: number, c: string, c2: string, n: number) => void;

/** A curved eave roof, ends turned up, centred on x with its base at y. */
function eave(ctx: Ctx, x: number, y: number, w: number, h: number, fill: string): void {
  ctx.beginPath();
  // The tips stick out h * 0.3 beyond each side and sit h * 0.45 above y, so a roof of w 100 and h
  // 20 spans 112.
  ctx.moveTo(x - w / 2 - h * 0.3, y - h * 0.45);
  ctx.quadraticCurveTo(x - w * 0.3, y, x - w * 0.28, y - h * 0.2);
  ctx.lineTo(x - w * 0.2, y - h);
  ctx.lineTo(x + w * 0.2, y - h);
  ctx.lineTo(x + w * 0.28, y - h * 0.2);
  ctx.quadraticCurveTo(x + w * 0.3, y, x + w / 2 + h * 0.3, y - h * 0.45);
  ctx.quadraticCurveTo(x, y - h * 0.1, x - w / 2 - h * 0.3, y - h * 0.45);
  ctx.fillStyle = fill;
  ctx.fill();
}

/**
 * Splits the area into cells and puts a pane of half the cell's width in the middle of each: w 100
 * with 2 columns gives panes 25 wide, starting at 12.5 and 62.5. The fill must already have gone
 * through the colour filter.
 */
function windows(ctx: Ctx, x0: number, y0: number, w: number, h: number, cols: number, rows: number, fill: string): void {
  const cw = w / cols;
  const ch = h / rows;
  for (let i = 0; i < cols; i++) for (let j = 0; j < rows; j++) rr(ctx, x0 + i * cw + cw * 0.25, y0 + j * ch + ch * 0.2, cw * 0.5, ch * 0.55, Math.min(cw, ch) * 0.15, fill);
}

function tiers(ctx: Ctx, p: Paint, x: number, base: number, w: number, h: number, wall: string, roof: string, n: number): void {
  // The extra 0.6 of a tier leaves room for the spire. With h 360 and n 3 a tier is 100 high, and
  // the spire's tip ends 350 above the base.
  const th = h / (n + 0.6);
  for (let i = 0; i < n; i++) {
    // Widths shrink evenly but stay above half of w: for n 3 they are 1, 0.83 and 0.67 of it.
    const tw = w * (1 - i * (0.5 / n));
    const y = base - i * th;
    rr(ctx, x - tw * 0.32, y - th * 0.75, tw * 0.64, th * 0.75, 2, p(wall));
    windows(ctx, x - tw * 0.28, y - th * 0.7, tw * 0.56, th * 0.5, 3, 1, p(darken(wall, 0.35)));
    // The roof covers the top edge of its wall and reaches 1.12 tiers up, while the next wall
    // starts at 1 tier. Going from the bottom up lets that wall cover the overlap, so no gap
    // shows.
    eave(ctx, x, y - th * 0.7, tw, th * 0.42, p(roof));
  }
  const top = base - n * th + th * 0.1;
  poly(ctx, [x - 3, top, x + 3, top, x + 1.5, top - th * 0.6, x - 1.5, top - th * 0.6], p(roof));
  circle(ctx, x, top - th * 0.35, Math.max(2, w * 0.025), p(C.gold));
}

/**
 * x, y is the middle of the dome's base and r half the base width. The body rises 2.2 r and the
 * tip 2.8 r, so r 10 needs 28 of free height above y.
 */
function onionDome(ctx: Ctx, x: number, y: number, r: number, fill: string, tip: string): void {
  ctx.beginPath();
  ctx.moveTo(x - r, y);
  ctx.bezierCurveTo(x - r * 1.3, y - r * 1.2, x - r * 0.2, y - r * 1.5, x, y - r * 2.2);
  ctx.bezierCurveTo(x + r * 0.2, y - r * 1.5, x + r * 1.3, y - r * 1.2, x + r, y);
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
  line(ctx, [x, y - r * 2.2, x, y - r * 2.8], tip, Math.max(1.5, r * 0.12));
}

/**
 * Styles 0 and 3 are complete figures and return early. Any other number shares the standing body,
 * then 1 adds a raised arm and the rest get arms stretched sideways. gy is the ground under the
 * figure and fill is already filtered.
 */
function person(ctx: Ctx, x: number, gy: number, h: number, fill: string, style: number): void {
  const r = h * 0.11;
  if (style === 0) {
    // seated, hands in the lap
    ellipse(ctx, x, gy - h * 0.12, h * 0.42, h * 0.13, fill);
    poly(ctx, [x - h * 0.3, gy - h * 0.14, x - h * 0.2, gy - h * 0.66, x + h * 0.2, gy - h * 0.66, x + h * 0.3, gy - h * 0.14], fill);
    circle(ctx, x, gy - h * 0.78, h * 0.15, fill);
    circle(ctx, x, gy - h * 0.94, h * 0.06, fill);
    return;
  }
  if (style === 3) {
    // stone head: long face, heavy brow
    rr(ctx, x - h * 0.22, gy - h, h * 0.44, h, h * 0.08, fill);
    rr(ctx, x - h * 0.26, gy - h * 0.8, h * 0.52, h * 0.1, h * 0.04, darken(fill, 0.2));
    poly(ctx, [x + h * 0.04, gy - h * 0.7, x + h * 0.2, gy - h * 0.45, x + h * 0.04, gy - h * 0.42], darken(fill, 0.2));
    return;
  }
  rr(ctx, x - h * 0.14, gy - h * 0.7, h * 0.28, h * 0.6, h * 0.08, fill);
  poly(ctx, [x - h * 0.2, gy - h * 0.12, x + h * 0.2, gy - h * 0.12, x + h * 0.24, gy, x - h * 0.24, gy], fill);
  circle(ctx, x, gy - h * 0.79, r, fill);
  if (style === 1) {
    line(ctx, [x + h * 0.1, gy - h * 0.62, x + h * 0.2, gy - h * 0.95], fill, h * 0.07);
    poly(ctx, [x + h * 0.15, gy - h * 0.97, x + h * 0.25, gy - h * 0.97, x + h * 0.2, gy - h * 1.06], C.gold);
    for (let i = -2; i <= 2; i++) line(ctx, [x, gy - h * 0.86, x + i * h * 0.05, gy - h * 0.96], fill, h * 0.025);
  } else {
    line(ctx, [x - h * 0.42, gy - h * 0.64, x + h * 0.42, gy - h * 0.64], fill, h * 0.08);
  }
}

/** Tree and bush shapes; n picks: 0 pine, 1 round, 2 palm, 3 blossom, 4 cypress, 5 cactus, 6 bamboo, 7 birch, 8 maple. */
export function tree(ctx: Ctx, p: Paint, x: number, gy: number, w: number, h: number, n: number): void {
  const trunk = p("#8a5a32");
  switch (n) {
    case 0:
      rr(ctx, x - w * 0.06, gy - h * 0.2, w * 0.12, h * 0.2, 2, trunk);
      // Three triangles from the bottom up, each tip hidden behind the next layer: the bases sit
      // at 0.15, 0.40 and 0.65 of h and the tips at 0.55, 0.77 and 0.99.
      for (let i = 0; i < 3; i++) poly(ctx, [x - w * (0.5 - i * 0.08), gy - h * (0.15 + i * 0.25), x + w * (0.5 - i * 0.08), gy - h * (0.15 + i * 0.25), x, gy - h * (0.55 + i * 0.22)], p(i % 2 ? "#3f9a52" : "#358a48"));
      break;
    case 2:
      ctx.beginPath();
      ctx.moveTo(x - w * 0.05, gy);
      ctx.quadraticCurveTo(x - w * 0.02, gy - h * 0.5, x + w * 0.08, gy - h * 0.85);
      ctx.lineTo(x + w * 0.14, gy - h * 0.84);
      ctx.quadraticCurveTo(x + w * 0.06, gy - h * 0.5, x + w * 0.06, gy);
      ctx.fillStyle = trunk;
      ctx.fill();
      // Frond directions in radians, fanning from left to right; negative sines point up on the
      // canvas. A frond is one curve out to its end and a second, lower one back, which leaves a
      // thin leaf between them.
      for (const a of [-2.7, -2.2, -1.6, -1.0, -0.45]) {
        const ex = x + w * 0.11 + Math.cos(a) * w * 0.5;
        const ey = gy - h * 0.85 + Math.sin(a) * h * 0.2 + h * 0.1;
        ctx.beginPath();
        ctx.moveTo(x + w * 0.11, gy - h * 0.86);
        ctx.quadraticCurveTo((x + w * 0.11 + ex) / 2, ey - h * 0.12, ex, ey);
        ctx.quadraticCurveTo((x + w * 0.11 + ex) / 2, ey - h * 0.02, x + w * 0.11, gy - h * 0.82);
        ctx.fillStyle = p("#4caf50");
        ctx.fill();
      }
      break;
    case 4:
      rr(ctx, x - w * 0.05, gy - h * 0.12, w * 0.1, h * 0.12, 2, trunk);
      ellipse(ctx, x, gy - h * 0.55, w * 0.22, h * 0.45, p("#2f7a44"));
      break;
    case 5:
      rr(ctx, x - w * 0.12, gy - h * 0.9, w * 0.24, h * 0.9, w * 0.12, p("#5aa85a"));
      rr(ctx, x - w * 0.42, gy - h * 0.62, w * 0.18, h * 0.32, w * 0.09, p("#5aa85a"));
      rr(ctx, x - w * 0.42, gy - h * 0.36, w * 0.34, h * 0.1, w * 0.05, p("#5aa85a"));
      rr(ctx, x + w * 0.24, gy - h * 0.72, w * 0.18, h * 0.3, w * 0.09, p("#5aa85a"));
      rr(ctx, x + w * 0.08, gy - h * 0.5, w * 0.34, h * 0.1, w * 0.05, p("#5aa85a"));
      circle(ctx, x, gy - h * 0.9, w * 0.06, p(C.pink));
      break;
    case 6:
      // The offset also shortens the cane: the middle one is 0.9 of h, the left one 0.65 and the
      // right one 0.68.
      for (const dx of [-0.25, 0, 0.22]) {
        rr(ctx, x + dx * w - w * 0.04, gy - h * (0.9 - Math.abs(dx)), w * 0.08, h * (0.9 - Math.abs(dx)), 3, p("#6cbf4a"));
        for (let j = 1; j < 5; j++) line(ctx, [x + dx * w - w * 0.04, gy - j * h * 0.18, x + dx * w + w * 0.04, gy - j * h * 0.18], p("#4f9a36"), 2);
        ellipse(ctx, x + dx * w + w * 0.12, gy - h * (0.8 - Math.abs(dx)), w * 0.14, h * 0.04, p("#7fd05a"), -0.4);
      }
      break;
    case 7:
      rr(ctx, x - w * 0.05, gy - h * 0.7, w * 0.1, h * 0.7, 3, p("#f4f1ea"));
      for (let j = 1; j < 5; j++) line(ctx, [x - w * 0.04, gy - j * h * 0.13, x + w * 0.02, gy - j * h * 0.13], p("#3a3634"), 2);
      circle(ctx, x, gy - h * 0.72, w * 0.3, p("#b6d55a"));
      circle(ctx, x - w * 0.18, gy - h * 0.6, w * 0.2, p("#a2c84a"));
      break;
    // Catches 1, 3 and 8, which differ just in leaf colour, and also any number without a case of
    // its own, so an unknown n still draws a round tree.
    default: {
      rr(ctx, x - w * 0.07, gy - h * 0.45, w * 0.14, h * 0.45, 3, trunk);
      const leaf = n === 3 ? "#ffb7cf" : n === 8 ? "#f0763a" : "#5cb85c";
      circle(ctx, x, gy - h * 0.65, w * 0.36, p(leaf));
      circle(ctx, x - w * 0.24, gy - h * 0.5, w * 0.24, p(darken(leaf, 0.06)));
      circle(ctx, x + w * 0.24, gy - h * 0.52, w * 0.24, p(lighten(leaf, 0.08)));
    }
  }
}

/**
 * drawShapes looks up the drawer here. Since a left-out n arrives as 0, entries that use it as a
 * loop count or a divisor raise it to a working minimum first.
 */
const DRAW: Record<Kind, Draw> = {
  pagoda: (ctx, p, x, gy, w, h, c, c2, n) => tiers(ctx, p, x, gy, w, h, c, c2, Math.max(1, n)),
  castle: (ctx, p, x, gy, w, h, c, c2, n) => {
    poly(ctx, [x - w / 2, gy, x + w / 2, gy, x + w * 0.36, gy - h * 0.28, x - w * 0.36, gy - h * 0.28], p("#a7a29a"));
    for (let i = 0; i < 5; i++) line(ctx, [x - w * (0.46 - i * 0.02), gy - i * h * 0.06, x + w * (0.46 - i * 0.02), gy - i * h * 0.06], p("#8d877d"), 1.5);
    // The stone base takes the lower 0.28 of the height and the tiers get the other 0.72, so the
    // spire still ends inside h.
    tiers(ctx, p, x, gy - h * 0.28, w * 0.8, h * 0.72, c, c2, Math.max(2, n));
  },
  hall: (ctx, p, x, gy, w, h, c, c2) => {
    rr(ctx, x - w / 2, gy - h * 0.45, w, h * 0.45, 2, p(c));
    for (const dx of [-0.25, 0, 0.25]) {
      ctx.beginPath();
      // Canvas angles run clockwise on screen, so going from PI to 0 passes over the top and makes
      // the round head of the arch. The two lines then bring the sides down to the ground, and
      // fill closes the shape.
      ctx.arc(x + dx * w, gy - h * 0.12, w * 0.05, Math.PI, 0);
      ctx.lineTo(x + dx * w + w * 0.05, gy);
      ctx.lineTo(x + dx * w - w * 0.05, gy);
      ctx.fillStyle = p(darken(c, 0.4));
      ctx.fill();
    }
    rr(ctx, x - w * 0.36, gy - h * 0.72, w * 0.72, h * 0.24, 2, p(darken(c, 0.1)));
    for (let i = 0; i < 8; i++) rr(ctx, x - w * 0.34 + i * w * 0.09, gy - h * 0.7, w * 0.03, h * 0.22, 1, p(darken(c, 0.35)));
    // The two roofs stack without a gap: this one covers 0.70 to 0.84 of h, the next 0.84 to 1.
    eave(ctx, x, gy - h * 0.7, w * 0.86, h * 0.14, p(c2));
    eave(ctx, x, gy - h * 0.84, w * 0.7, h * 0.16, p(c2));
  },
  torii: (ctx, p, x, gy, w, h, c) => {
    rr(ctx, x - w * 0.36, gy - h * 0.86, w * 0.1, h * 0.86, 2, p(c));
    rr(ctx, x + w * 0.26, gy - h * 0.86, w * 0.1, h * 0.86, 2, p(c));
    rr(ctx, x - w * 0.42, gy - h * 0.72, w * 0.84, h * 0.07, 2, p(c));
    ctx.beginPath();
    ctx.moveTo(x - w / 2, gy - h * 0.96);
    ctx.quadraticCurveTo(x, gy - h * 0.84, x + w / 2, gy - h * 0.96);
    ctx.lineTo(x + w * 0.46, gy - h * 0.86);
    ctx.quadraticCurveTo(x, gy - h * 0.78, x - w * 0.46, gy - h * 0.86);
    ctx.fillStyle = p(C.ink);
    ctx.fill();
    rr(ctx, x - w * 0.05, gy - h * 0.86, w * 0.1, h * 0.14, 1, p(c));
  },
  lattice: (ctx, p, x, gy, w, h, c, c2, n) => {
    // n: 0 an arched four-legged tower, 1 a banded tower, 2 a slim twisted tower
    const waist = n === 2 ? 0.12 : 0.22;
    // Half the tower's width at height t, as a fraction of w. Unless n is 2 it narrows fast and
    // then levels out: 0.54 at the ground, about 0.15 halfway and 0.04 at the top.
    const edge = (t: number) => (n === 2 ? 0.5 - (0.5 - waist) * Math.sin(t * Math.PI) * 0.9 - t * 0.3 : 0.5 * Math.pow(1 - t, 2.2) + 0.04);
    const pts: number[] = [];
    for (let i = 0; i <= 10; i++) pts.push(x - edge(i / 10) * w, gy - (i / 10) * h * 0.88);
    // The right side must run back down, the reverse of the left, so that the points go round the
    // tower; in the same order the outline would cross itself.
    for (let i = 10; i >= 0; i--) pts.push(x + edge(i / 10) * w, gy - (i / 10) * h * 0.88);
    poly(ctx, pts, p(c));
    if (n === 0) {
      ctx.beginPath();
      ctx.ellipse(x, gy, w * 0.22, h * 0.14, 0, Math.PI, 0);
      ctx.fillStyle = p(C.white);
      // A filter that returns C.white unchanged is taken as full colour and gets a see-through
      // opening; with any other filter the opening is solid, so a silhouette keeps one even tone.
      ctx.globalAlpha = p(C.white) === C.white ? 0.7 : 1;
      ctx.fill();
      // Nothing here saves the context, so without this reset the later shapes would stay faint.
      ctx.globalAlpha = 1;
    }
    for (let i = 1; i < 8; i++) {
      const t = i / 8;
      const y = gy - t * h * 0.88;
      line(ctx, [x - edge(t) * w, y, x + edge(t) * w, y], p(i % 2 && n === 1 ? C.white : darken(c, 0.25)), n === 1 ? h * 0.04 : 2);
    }
    rr(ctx, x - w * 0.02, gy - h, w * 0.04, h * 0.14, 1, p(c2));
  },
  pearl: (ctx, p, x, gy, w, h, c, c2) => {
    for (const dx of [-0.3, 0.3]) line(ctx, [x + dx * w, gy, x, gy - h * 0.4], p(darken(c2, 0.2)), w * 0.05);
    // Order matters: the shaft hides where the legs meet, and the balls then cover the shaft.
    rr(ctx, x - w * 0.05, gy - h * 0.86, w * 0.1, h * 0.86, 3, p(c2));
    circle(ctx, x, gy - h * 0.3, w * 0.26, p(c));
    circle(ctx, x, gy - h * 0.66, w * 0.16, p(c));
    circle(ctx, x, gy - h * 0.82, w * 0.07, p(c));
    line(ctx, [x, gy - h * 0.86, x, gy - h], p(c2), w * 0.03);
  },
  dome: (ctx, p, x, gy, w, h, c, c2, n) => {
    rr(ctx, x - w * 0.36, gy - h * 0.38, w * 0.72, h * 0.38, 2, p(c));
    for (let i = 0; i < 5; i++) rr(ctx, x - w * 0.3 + i * w * 0.13, gy - h * 0.32, w * 0.06, h * 0.26, w * 0.03, p(darken(c, 0.18)));
    rr(ctx, x - w * 0.2, gy - h * 0.5, w * 0.4, h * 0.13, 2, p(darken(c, 0.06)));
    ctx.beginPath();
    ctx.moveTo(x - w * 0.2, gy - h * 0.5);
    ctx.bezierCurveTo(x - w * 0.24, gy - h * 0.85, x + w * 0.24, gy - h * 0.85, x + w * 0.2, gy - h * 0.5);
    ctx.closePath();
    ctx.fillStyle = p(c2);
    ctx.fill();
    // The curve's ends lie at 0.5 and its control points at 0.85 of h, so it peaks at 0.5 + 0.75 *
    // 0.35, about 0.76, which is where the tip starts.
    line(ctx, [x, gy - h * 0.76, x, gy - h * 0.92], p(C.gold), Math.max(2, w * 0.012));
    for (let i = 0; i < n; i++) {
      // Towers alternate left and right, the first pair at 0.46 of w from the centre and the next
      // at 0.3. From the fifth on they land on places already taken, so n above 4 adds nothing
      // new.
      const mx = x + (i % 2 ? 1 : -1) * w * (i < 2 ? 0.46 : 0.3);
      rr(ctx, mx - w * 0.025, gy - h * 0.7, w * 0.05, h * 0.7, 2, p(c));
      circle(ctx, mx, gy - h * 0.72, w * 0.035, p(c2));
    }
  },
  onion: (ctx, p, x, gy, w, h, c, c2, n) => {
    const cols = ["#e84a3c", "#3fa060", "#f0b030", "#3a7fd0", "#e87ab0"];
    const count = Math.max(1, n);
    for (let i = 0; i < count; i++) {
      const mid = (count - 1) / 2;
      const tx = x + (i - mid) * (w / (count + 0.5));
      // The middle tower is the tallest. For three towers mid is 1 and the heights are 0.47, 0.55
      // and 0.47 of h, before the domes are added.
      const th = h * (0.55 - Math.abs(i - mid) * 0.08);
      const tw = w / (count + 1.5);
      rr(ctx, tx - tw / 2, gy - th, tw, th, 2, p(i === Math.round(mid) ? c : lighten(c, 0.15)));
      windows(ctx, tx - tw / 2, gy - th * 0.9, tw, th * 0.6, 1, 2, p(darken(c, 0.35)));
      // A lone dome takes c2, while a group cycles through the fixed list and leaves c2 aside.
      onionDome(ctx, tx, gy - th, tw * 0.62, p(count === 1 ? c2 : cols[i % cols.length] ?? c2), p(C.gold));
    }
  },
  clock: (ctx, p, x, gy, w, h, c, c2) => {
    rr(ctx, x - w * 0.16, gy - h * 0.72, w * 0.32, h * 0.72, 2, p(c));
    windows(ctx, x - w * 0.14, gy - h * 0.5, w * 0.28, h * 0.45, 2, 4, p(darken(c, 0.3)));
    rr(ctx, x - w * 0.19, gy - h * 0.72, w * 0.38, h * 0.04, 1, p(darken(c, 0.15)));
    circle(ctx, x, gy - h * 0.62, w * 0.12, p(C.cream), p(darken(c, 0.3)), 2);
    // One stroke draws both hands by passing through the centre twice: up for the long one, back,
    // then right for the short one, which reads three o'clock.
    line(ctx, [x, gy - h * 0.62, x, gy - h * 0.62 - w * 0.08, x, gy - h * 0.62, x + w * 0.06, gy - h * 0.62], p(C.ink), 2);
    poly(ctx, [x - w * 0.18, gy - h * 0.74, x + w * 0.18, gy - h * 0.74, x, gy - h], p(c2));
  },
  pyramid: (ctx, p, x, gy, w, h, c, _c2, n) => {
    const count = Math.max(1, n);
    // Counts down so that the full-size pyramid at i 0 is painted last, in front of the smaller
    // ones.
    for (let i = count - 1; i >= 0; i--) {
      // Scales go 1, 0.72, 0.44, 0.16. A fifth would be negative and point downwards, so keep n at
      // 4 or less.
      const s = 1 - i * 0.28;
      const px = x + (i === 0 ? 0 : (i % 2 ? -1 : 1) * w * 0.32);
      poly(ctx, [px - w * 0.32 * s, gy, px + w * 0.32 * s, gy, px, gy - h * s], p(i === 0 ? c : darken(c, 0.08)));
      poly(ctx, [px, gy - h * s, px + w * 0.32 * s, gy, px + w * 0.06 * s, gy], p(darken(c, 0.18)));
    }
  },
  steps: (ctx, p, x, gy, w, h, c, c2, n) => {
    const k = Math.max(3, n);
    const sh = (h * 0.82) / k;
    // Widths for three steps are 1, 0.75 and 0.5 of w. The extra 1 in the height makes neighbours
    // overlap, so no hairline shows between them.
    for (let i = 0; i < k; i++) rr(ctx, x - (w / 2) * (1 - i / (k + 1)), gy - (i + 1) * sh, w * (1 - i / (k + 1)), sh + 1, 1, p(i % 2 ? c : darken(c, 0.08)));
    poly(ctx, [x - w * 0.08, gy, x + w * 0.08, gy, x + w * 0.06, gy - h * 0.82, x - w * 0.06, gy - h * 0.82], p(darken(c, 0.2)));
    // Reaches from h down to 0.81 of it, just below the top step at 0.82, so the small building
    // does not float.
    rr(ctx, x - w * 0.12, gy - h, w * 0.24, h * 0.19, 2, p(c2));
    rr(ctx, x - w * 0.04, gy - h * 0.94, w * 0.08, h * 0.13, 1, p(darken(c2, 0.4)));
  },
  temple: (ctx, p, x, gy, w, h, c, c2, n) => {
    const k = Math.max(4, n);
    rr(ctx, x - w / 2, gy - h * 0.1, w, h * 0.1, 1, p(darken(c, 0.1)));
    // The first and last columns stand at 0.44 of w on either side of the centre. The minimum of
    // four keeps k - 1 from reaching 0.
    for (let i = 0; i < k; i++) rr(ctx, x - w * 0.44 + (i * w * 0.88) / (k - 1) - w * 0.025, gy - h * 0.68, w * 0.05, h * 0.58, 1, p(c));
    rr(ctx, x - w * 0.48, gy - h * 0.76, w * 0.96, h * 0.09, 1, p(c));
    poly(ctx, [x - w * 0.5, gy - h * 0.76, x + w * 0.5, gy - h * 0.76, x, gy - h], p(c2));
  },
  colonnade: (ctx, p, x, gy, w, h, c, c2, n) => {
    poly(ctx, [x - w / 2, gy, x - w * 0.3, gy, x - w * 0.33, gy - h, x - w * 0.47, gy - h], p(c));
    poly(ctx, [x + w / 2, gy, x + w * 0.3, gy, x + w * 0.33, gy - h, x + w * 0.47, gy - h], p(c));
    const k = Math.max(3, n);
    for (let i = 0; i < k; i++) rr(ctx, x - w * 0.25 + (i * w * 0.5) / (k - 1) - w * 0.035, gy - h * 0.7, w * 0.07, h * 0.7, w * 0.02, p(darken(c, 0.08)));
    rr(ctx, x - w * 0.3, gy - h * 0.78, w * 0.6, h * 0.1, 1, p(c2));
  },
  obelisk: (ctx, p, x, gy, w, h, c) => {
    poly(ctx, [x - w * 0.5, gy, x + w * 0.5, gy, x + w * 0.34, gy - h * 0.9, x, gy - h, x - w * 0.34, gy - h * 0.9], p(c));
    poly(ctx, [x, gy - h, x + w * 0.34, gy - h * 0.9, x + w * 0.5, gy, x + w * 0.1, gy], p(darken(c, 0.15)));
  },
  statue: (ctx, p, x, gy, w, h, c, c2, n) => {
    if (n === 1) {
      rr(ctx, x - w * 0.3, gy - h * 0.3, w * 0.6, h * 0.3, 2, p(c2));
      // The raised arm's tip reaches 1.06 of the figure's height. On a base of 0.3 h, a figure of
      // 0.66 h therefore ends at 0.3 + 0.66 * 1.06, almost exactly h.
      person(ctx, x, gy - h * 0.3, h * 0.66, p(c), 1);
    } else person(ctx, x, gy, h, p(c), n);
  },
  bridge: (ctx, p, x, gy, w, h, c) => {
    const deck = gy - h * 0.32;
    for (const tx of [x - w * 0.26, x + w * 0.26]) {
      rr(ctx, tx - w * 0.035, gy - h, w * 0.07, h, 2, p(c));
      for (const ty of [0.2, 0.5, 0.8]) rr(ctx, tx - w * 0.045, gy - h * ty - 3, w * 0.09, 6, 1, p(darken(c, 0.2)));
    }
    ctx.beginPath();
    ctx.moveTo(x - w / 2, deck - 4);
    ctx.quadraticCurveTo(x - w * 0.4, deck - h * 0.1, x - w * 0.26, gy - h * 0.96);
    // The control point lies on the deck, but a curve passes halfway to it: between towers at 0.96
    // h and a deck at 0.32 h the cable hangs down to 0.64 h.
    ctx.quadraticCurveTo(x, deck, x + w * 0.26, gy - h * 0.96);
    ctx.quadraticCurveTo(x + w * 0.4, deck - h * 0.1, x + w / 2, deck - 4);
    ctx.lineWidth = Math.max(2, h * 0.02);
    ctx.strokeStyle = p(c);
    ctx.stroke();
    rr(ctx, x - w / 2, deck, w, h * 0.05, 1, p(darken(c, 0.15)));
  },
  sails: (ctx, p, x, gy, w, h, c, c2) => {
    rr(ctx, x - w / 2, gy - h * 0.16, w, h * 0.16, 2, p(c2));
    // Offset from the centre, width and height of each shell, as fractions of w, w and h. They are
    // painted from left to right, so a later shell overlaps the one before.
    const shells: readonly [number, number, number][] = [[-0.34, 0.5, 0.6], [-0.14, 0.62, 0.9], [0.08, 0.5, 0.75], [0.26, 0.4, 0.55]];
    for (const [dx, sw, sh] of shells) {
      ctx.beginPath();
      const bx = x + dx * w;
      ctx.moveTo(bx - w * 0.04, gy - h * 0.16);
      ctx.quadraticCurveTo(bx + w * 0.02, gy - h * sh * 1.05, bx + w * sw * 0.35, gy - h * sh);
      ctx.quadraticCurveTo(bx + w * sw * 0.28, gy - h * 0.36, bx + w * sw * 0.3, gy - h * 0.16);
      ctx.closePath();
      ctx.fillStyle = p(c);
      ctx.fill();
      line(ctx, [bx + w * 0.02, gy - h * 0.2, bx + w * sw * 0.3, gy - h * sh * 0.92], p(darken(c, 0.12)), 2);
    }
  },
  arena: (ctx, p, x, gy, w, h, c) => {
    poly(ctx, [x - w / 2, gy, x + w / 2, gy, x + w * 0.48, gy - h * 0.7, x + w * 0.1, gy - h, x - w * 0.48, gy - h * 0.96], p(c));
    for (let r = 0; r < 3; r++)
      for (let i = 0; i < 8; i++) {
        const ax = x - w * 0.42 + i * w * 0.115;
        const ay = gy - h * (0.08 + r * 0.28);
        // The outer wall drops from h to 0.7 h towards the right, while arches in the top row
        // reach above 0.76 h, so the last two are left out.
        if (r === 2 && i > 5) continue;
        ctx.beginPath();
        ctx.arc(ax + w * 0.035, ay - h * 0.12, w * 0.035, Math.PI, 0);
        ctx.lineTo(ax + w * 0.07, ay);
        ctx.lineTo(ax, ay);
        ctx.fillStyle = p(darken(c, 0.35));
        ctx.fill();
      }
  },
  spires: (ctx, p, x, gy, w, h, c, c2, n) => {
    const k = Math.max(1, n);
    rr(ctx, x - w * 0.42, gy - h * 0.5, w * 0.84, h * 0.5, 2, p(c));
    poly(ctx, [x - w * 0.2, gy - h * 0.5, x + w * 0.2, gy - h * 0.5, x, gy - h * 0.72], p(c2));
    circle(ctx, x, gy - h * 0.34, w * 0.08, p(darken(c, 0.3)));
    for (let i = 0; i < k; i++) {
      // A single spire stands in the centre; the even spacing would divide by k - 1, which is 0
      // then.
      const sx = k === 1 ? x : x - w * 0.4 + (i * w * 0.8) / (k - 1);
      // Spires rise towards the middle: five of them get 0.7, 0.85, 1, 0.85 and 0.7 of h.
      const top = k === 1 ? 1 : 0.7 + 0.3 * (1 - Math.abs(i - (k - 1) / 2) / ((k - 1) / 2 || 1));
      rr(ctx, sx - w * 0.03, gy - h * top * 0.8, w * 0.06, h * top * 0.8, 1, p(c));
      poly(ctx, [sx - w * 0.035, gy - h * top * 0.8, sx + w * 0.035, gy - h * top * 0.8, sx, gy - h * top], p(c2));
    }
    windows(ctx, x - w * 0.38, gy - h * 0.46, w * 0.76, h * 0.3, 5, 1, p(darken(c, 0.3)));
  },
  lighthouse: (ctx, p, x, gy, w, h, c, c2) => {
    poly(ctx, [x - w * 0.3, gy, x + w * 0.3, gy, x + w * 0.18, gy - h * 0.75, x - w * 0.18, gy - h * 0.75], p(c));
    // The factor 0.16 is the tower's own taper, (0.3 - 0.18) / 0.75, so a band's lower edge meets
    // the sides. If the tower's outline changes, this has to follow.
    for (const t of [0.2, 0.5]) poly(ctx, [x - w * (0.3 - t * 0.16), gy - h * t, x + w * (0.3 - t * 0.16), gy - h * t, x + w * (0.27 - t * 0.16), gy - h * (t + 0.13), x - w * (0.27 - t * 0.16), gy - h * (t + 0.13)], p(c2));
    rr(ctx, x - w * 0.24, gy - h * 0.79, w * 0.48, h * 0.05, 2, p(C.ink));
    rr(ctx, x - w * 0.13, gy - h * 0.9, w * 0.26, h * 0.11, 2, p(C.yellow));
    poly(ctx, [x - w * 0.17, gy - h * 0.9, x + w * 0.17, gy - h * 0.9, x, gy - h], p(c2));
  },
  houses: (ctx, p, x, gy, w, h, c, _c2, n) => {
    const cols = [c, "#f4d35e", "#e85d4a", "#f7f1e3", "#4f8fc0", "#7fb069"];
    const k = Math.max(1, n);
    const hw = w / k;
    for (let i = 0; i < k; i++) {
      const hx = x - w / 2 + i * hw;
      // A fixed pattern instead of random numbers, so a redraw looks the same: the heights repeat
      // as 0.62, 0.70 and 0.78 of h.
      const hh = h * (0.62 + ((i * 37) % 3) * 0.08);
      const col = cols[i % cols.length] ?? c;
      rr(ctx, hx + hw * 0.05, gy - hh * 0.7, hw * 0.9, hh * 0.7, 1, p(col));
      poly(ctx, [hx, gy - hh * 0.7, hx + hw, gy - hh * 0.7, hx + hw / 2, gy - hh], p(darken(col, 0.35)));
      windows(ctx, hx + hw * 0.1, gy - hh * 0.62, hw * 0.8, hh * 0.4, 2, 2, p(C.white));
    }
  },
  mountain: (ctx, p, x, gy, w, h, c, c2, n) => {
    // Peaks need n of 1 or more, since a shape without n lands here.
    if (n === 0) {
      // a flat-topped cliff over a fjord
      poly(ctx, [x - w / 2, gy, x - w * 0.3, gy - h * 0.7, x - w * 0.1, gy - h, x + w * 0.3, gy - h, x + w * 0.32, gy, ], p(c));
      poly(ctx, [x + w * 0.3, gy - h, x + w * 0.32, gy, x + w * 0.18, gy, x + w * 0.2, gy - h * 0.9], p(darken(c, 0.2)));
      return;
    }
    const k = Math.max(1, n);
    for (let i = 0; i < k; i++) {
      const px = x - w / 2 + ((i + 0.5) * w) / k;
      const ph = h * (i % 2 ? 0.75 : 1) * (k === 1 ? 1 : 0.9);
      // This is half a peak's base, so a peak is 1.8 slots wide and neighbours overlap. The
      // outermost slopes run past the shape's own w.
      const pw = (w / k) * 0.9;
      poly(ctx, [px - pw, gy, px, gy - ph, px + pw, gy], p(i % 2 ? darken(c, 0.08) : c));
      // The cap's corners lie on the slopes, as 0.24 of the half width matches 0.76 of the height.
      // The two inner points at 0.70 and 0.80 make its lower edge jagged.
      poly(ctx, [px - pw * 0.24, gy - ph * 0.76, px, gy - ph, px + pw * 0.24, gy - ph * 0.76, px + pw * 0.08, gy - ph * 0.7, px - pw * 0.06, gy - ph * 0.8], p(c2));
    }
  },
  skyline: (ctx, p, x, gy, w, h, c, c2, n) => {
    const k = Math.max(2, n);
    const bw = w / k;
    for (let i = 0; i < k; i++) {
      // Gives uneven but repeatable heights: the first three blocks get about 0.45, 0.76 and 0.53
      // of h, and the pattern starts again after seven.
      const bh = h * (0.45 + (((i * 53) % 7) / 7) * 0.55);
      const col = i % 2 ? c : darken(c, 0.1);
      rr(ctx, x - w / 2 + i * bw + bw * 0.06, gy - bh, bw * 0.88, bh, 2, p(col));
      // Rows follow the drawn size, about one for 22 units: a block 220 high gets 10, and a very
      // low one still gets 2.
      windows(ctx, x - w / 2 + i * bw + bw * 0.1, gy - bh * 0.94, bw * 0.8, bh * 0.86, 2, Math.max(2, Math.round(bh / 22)), p(c2));
      if (i % 3 === 1) line(ctx, [x - w / 2 + (i + 0.5) * bw, gy - bh, x - w / 2 + (i + 0.5) * bw, gy - bh - h * 0.12], p(col), 2);
    }
  },
  wall: (ctx, p, x, gy, w, h, c, c2) => {
    rr(ctx, x - w / 2, gy - h * 0.8, w, h * 0.8, 1, p(c));
    const m = 12;
    // Twelve slots, each half filled and centred by a quarter slot: for w 240 a block is 10 wide
    // and starts 5 in. It reaches down to 0.78 h, so it overlaps the wall's top at 0.8 h.
    for (let i = 0; i < m; i++) rr(ctx, x - w / 2 + (i * w) / m + w / m / 4, gy - h, w / m / 2, h * 0.22, 1, p(c));
    ctx.beginPath();
    ctx.arc(x, gy - h * 0.3, w * 0.07, Math.PI, 0);
    ctx.lineTo(x + w * 0.07, gy);
    ctx.lineTo(x - w * 0.07, gy);
    ctx.fillStyle = p(c2);
    ctx.fill();
    for (let j = 1; j < 4; j++) line(ctx, [x - w / 2, gy - (j * h * 0.8) / 4, x + w / 2, gy - (j * h * 0.8) / 4], p(darken(c, 0.12)), 1.5);
  },
  facade: (ctx, p, x, gy, w, h, c, c2) => {
    for (let i = 0; i < 4; i++) {
      const tw = w * (1 - i * 0.2);
      // Four storeys of 0.22 h, with widths 1, 0.8, 0.6 and 0.4 of w, end at 0.88 h, where the
      // gable begins.
      rr(ctx, x - tw / 2, gy - h * (i + 1) * 0.22, tw, h * 0.22 + 1, 1, p(i % 2 ? c : darken(c, 0.06)));
      windows(ctx, x - tw * 0.45, gy - h * (i + 1) * 0.22, tw * 0.9, h * 0.2, Math.max(1, 5 - i), 1, p(c2));
    }
    poly(ctx, [x - w * 0.2, gy - h * 0.88, x + w * 0.2, gy - h * 0.88, x, gy - h], p(c));
    line(ctx, [x, gy - h, x, gy - h * 1.06, x - w * 0.03, gy - h * 1.03, x + w * 0.03, gy - h * 1.03], p(c), 3);
  },
  aframe: (ctx, p, x, gy, w, h, c, c2) => {
    for (let i = 0; i < 4; i++) {
      // The triangles shrink to 0.84, 0.68 and 0.52 of the first. The largest has to come first,
      // or it would hide the others.
      const s = 1 - i * 0.16;
      poly(ctx, [x - (w / 2) * s + i * w * 0.04, gy, x + (w / 2) * s - i * w * 0.1, gy, x - i * w * 0.03, gy - h * s], p(i % 2 ? darken(c, 0.06) : c));
    }
    poly(ctx, [x - w * 0.12, gy, x + w * 0.1, gy, x - w * 0.01, gy - h * 0.5], p(c2));
  },
  block: (ctx, p, x, gy, w, h, c, c2, n) => {
    rr(ctx, x - w / 2, gy - h * 0.78, w, h * 0.78, 2, p(c));
    windows(ctx, x - w * 0.46, gy - h * 0.72, w * 0.92, h * 0.6, Math.max(3, n), 2, p(c2));
    poly(ctx, [x - w * 0.52, gy - h * 0.78, x + w * 0.52, gy - h * 0.78, x + w * 0.4, gy - h, x - w * 0.4, gy - h], p(darken(c, 0.25)));
  },
  // Trees bring their own colours, so c and c2 of the shape have no effect, and the kind needs no
  // entry in DEFAULT_COLOURS.
  tree: (ctx, p, x, gy, w, h, _c, _c2, n) => tree(ctx, p, x, gy, w, h, n),
  water: (ctx, p, x, gy, w, h, c) => {
    rr(ctx, x - w / 2, gy - h, w, h, h / 2, p(c));
    for (let i = 0; i < 4; i++) line(ctx, [x - w * 0.4 + i * w * 0.22, gy - h * 0.5, x - w * 0.3 + i * w * 0.22, gy - h * 0.5], p(lighten(c, 0.4)), 2);
  },
};

const DEFAULT_COLOURS: Partial<Record<Kind, [string, string]>> = {
  pagoda: ["#c8473a", "#6b4a3a"],
  castle: ["#ffffff", "#4a5a6a"],
  hall: ["#c8473a", "#f2b33d"],
  torii: ["#e0483a", C.ink],
  lattice: ["#e0583a", C.white],
  pearl: ["#e84a8a", "#b0b8c8"],
  dome: ["#f4efe6", "#f4efe6"],
  onion: ["#d9b28a", C.gold],
  clock: ["#d9b56a", "#4a5a6a"],
  pyramid: ["#e8c27a", "#e8c27a"],
  steps: ["#b9a68a", "#9a8a70"],
  temple: ["#f4efe6", "#e6dccb"],
  colonnade: ["#e6c48a", "#d4ad6e"],
  obelisk: ["#e0bd7e", "#e0bd7e"],
  statue: ["#b8b2aa", "#8d877d"],
  bridge: ["#d9503a", "#d9503a"],
  sails: ["#ffffff", "#d9b48a"],
  arena: ["#d9b07a", "#d9b07a"],
  spires: ["#eeeae0", "#c9c2b2"],
  lighthouse: ["#ffffff", "#e0483a"],
  houses: ["#c8473a", C.white],
  mountain: ["#7a9a6a", C.white],
  skyline: ["#8fa8c8", "#fff3b0"],
  wall: ["#a8927a", "#5a4a3a"],
  facade: ["#d9c29a", "#6b5a4a"],
  aframe: ["#ffffff", "#7fc8e8"],
  block: ["#c8a27a", C.white],
  water: ["#5fb6e6", "#5fb6e6"],
};

/** Draw shapes into the box (bx, by, w, h); the ground is the box's bottom edge. */
export function drawShapes(ctx: Ctx, shapes: readonly Shape[], bx: number, by: number, w: number, h: number, p: Paint = trueColour): void {
  // List order is paint order, so shapes further back belong earlier in the list. Nothing clips to
  // the box, so parts that overhang a shape can show outside it.
  for (const s of shapes) {
    const [d1, d2] = DEFAULT_COLOURS[s.k] ?? [C.grey, C.greyDark];
    // In a box of 200 x 100 at 0, 0, a shape with x 0.5, w 0.4, h 0.8 and y 0.1 is centred at 100,
    // stands at 90 and measures 80 x 80.
    DRAW[s.k](ctx, p, bx + s.x * w, by + h - (s.y ?? 0) * h, s.w * w, s.h * h, s.c ?? d1, s.c2 ?? d2, s.n ?? 0);
  }
}
