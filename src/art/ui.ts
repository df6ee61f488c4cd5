/** The shared UI vocabulary: panels, buttons, bars, board cells, currency and menu icons. */
import { C } from "./palette";
import { circle, darken, ellipse, lighten, line, poly, rr, star, word, type Ctx } from "./draw";
import { fixed, stretch, type FrameArt } from "./frame";
import { dogLook, dogPose, drawDog } from "./dog";

/** A chunky flat button: face, lighter top band, darker lip below. */
export function button(ctx: Ctx, w: number, h: number, face: string, lip: string): void {
  // The corner radius follows the height but stops at 40: a 100 px high button would get 42 and is
  // held at 40.
  const r = Math.min(h * 0.42, 40);
  // The lip never gets thinner than 4 px. At h = 100 it is 9 px; below about 44 px of height the
  // minimum takes over.
  const lipH = Math.max(4, h * 0.09);
  // Lip and face are the same size, h - lipH, and the lip is only moved down by lipH. The face
  // must be painted second, so that just the bottom strip of the lip shows: at h = 100 the face
  // covers 0 to 91 and the lip ends at 100.
  rr(ctx, 0, lipH, w, h - lipH, r, lip);
  rr(ctx, 0, 0, w, h - lipH, r, face);
  rr(ctx, r * 0.5, (h - lipH) * 0.1, w - r, (h - lipH) * 0.32, r * 0.5, lighten(face, 0.35));
}

/**
 * x, y is the centre of the face, but the dark disc is shifted down, so the coin reaches 1.08 r
 * below it. For icon_gold that is 46 + 41 = 87, still inside the 96 px box. Each disc covers the
 * middle of the one before, which leaves a pale ring between 0.72 r and 0.6 r.
 */
export function coin(ctx: Ctx, x: number, y: number, r: number): void {
  circle(ctx, x, y + r * 0.08, r, C.goldDark);
  circle(ctx, x, y, r, C.gold);
  circle(ctx, x, y, r * 0.72, C.goldLight);
  circle(ctx, x, y, r * 0.6, C.gold);
  word(ctx, "¥", x, y + r * 0.04, r * 0.9, C.goldDark);
}

/**
 * y is not the middle of the stone: it reaches 0.55 r up and 0.85 r down. With r = 40 and y = 48
 * the top edge is at 26, the widest line at 44 and the tip at 82. The facets share these three
 * heights, so changing one of them moves all the layers together.
 */
export function gem(ctx: Ctx, x: number, y: number, r: number): void {
  const t = y - r * 0.55;
  const m = y - r * 0.1;
  const b = y + r * 0.85;
  poly(ctx, [x - r, m, x - r * 0.55, t, x + r * 0.55, t, x + r, m, x, b], C.diamondDark);
  poly(ctx, [x - r * 0.86, m, x - r * 0.5, t + r * 0.06, x + r * 0.5, t + r * 0.06, x + r * 0.86, m, x, b - r * 0.1], C.diamond);
  poly(ctx, [x - r * 0.5, t + r * 0.06, x + r * 0.5, t + r * 0.06, x + r * 0.28, m, x - r * 0.28, m], C.diamondLight);
  poly(ctx, [x - r * 0.28, m, x + r * 0.28, m, x, b - r * 0.1], lighten(C.diamond, 0.3));
}

/** A gift box; the high box is purple and gold, the normal one wood and red. */
export function giftBox(ctx: Ctx, x: number, y: number, s: number, high: boolean): void {
  const body = high ? C.purple : C.wood;
  const ribbon = high ? C.gold : C.red;
  // The shadow is the lowest part and ends 0.54 s below y, so callers need that much room: the
  // gift frame, with y = 66 and s = 100, ends exactly at its 120 px height.
  ellipse(ctx, x, y + s * 0.46, s * 0.46, s * 0.08, C.shadow);
  rr(ctx, x - s * 0.4, y - s * 0.1, s * 0.8, s * 0.54, s * 0.08, darken(body, 0.12));
  rr(ctx, x - s * 0.46, y - s * 0.28, s * 0.92, s * 0.24, s * 0.07, body);
  // The ribbon runs from the lid's top to y + 0.44 s, which is also where the box ends, so it has
  // to be painted after both.
  rr(ctx, x - s * 0.08, y - s * 0.28, s * 0.16, s * 0.72, s * 0.03, ribbon);
  ellipse(ctx, x - s * 0.16, y - s * 0.34, s * 0.16, s * 0.09, ribbon, -0.5);
  ellipse(ctx, x + s * 0.16, y - s * 0.34, s * 0.16, s * 0.09, ribbon, 0.5);
  circle(ctx, x, y - s * 0.3, s * 0.07, darken(ribbon, 0.15));
  if (high) {
    star(ctx, x - s * 0.26, y + s * 0.16, s * 0.07, 0.45, C.goldLight);
    star(ctx, x + s * 0.27, y + s * 0.08, s * 0.05, 0.45, C.goldLight);
  }
}

/**
 * The drawing spans y - 0.52 s to y + 0.38 s. The socket goes over the lower part of the glass,
 * hence its place after the two circles.
 */
export function bulb(ctx: Ctx, x: number, y: number, s: number): void {
  circle(ctx, x, y - s * 0.08, s * 0.44, "#fff4b0");
  circle(ctx, x, y - s * 0.1, s * 0.32, C.yellow);
  rr(ctx, x - s * 0.16, y + s * 0.16, s * 0.32, s * 0.22, s * 0.05, C.greyDark);
  line(ctx, [x - s * 0.14, y + s * 0.24, x + s * 0.14, y + s * 0.24], C.grey, s * 0.04);
  line(ctx, [x - s * 0.08, y - s * 0.02, x, y + s * 0.1, x + s * 0.08, y - s * 0.02], C.orangeDark, s * 0.04);
}

/** Menu icons, each in a 96 x 96 box with the same round plate look. */
const ICONS: Record<string, (ctx: Ctx) => void> = {
  icon_gold: (c) => coin(c, 48, 46, 38),
  icon_diamond: (c) => gem(c, 48, 48, 40),
  icon_video: (c) => {
    rr(c, 10, 24, 56, 48, 12, C.orange, C.white, 5);
    poly(c, [66, 40, 88, 28, 88, 68, 66, 56], C.orange, C.white, 5);
    poly(c, [30, 36, 30, 60, 48, 48], C.white);
  },
  icon_speed: (c) => {
    circle(c, 48, 48, 42, C.blue, C.white, 5);
    poly(c, [54, 12, 26, 54, 46, 54, 40, 84, 70, 40, 50, 40], C.yellow, C.orangeDark, 3);
  },
  icon_auto: (c) => {
    circle(c, 48, 48, 42, C.green, C.white, 5);
    c.beginPath();
    // The arc runs clockwise from the upper left over the top to the lower right, leaving the
    // lower left open. The triangle drawn after it covers the arc's start, near (27, 36), and
    // forms the arrowhead.
    c.arc(48, 48, 24, -2.6, 1.2);
    c.lineWidth = 8;
    c.strokeStyle = C.white;
    c.stroke();
    poly(c, [20, 30, 38, 24, 28, 44], C.white);
    word(c, "A", 48, 50, 30, C.white);
  },
  icon_shop: (c) => {
    rr(c, 14, 40, 68, 46, 10, C.cream, C.woodDark, 4);
    // Four 19 px stripes span 10 to 86, so the awning stands out 4 px on both sides of the 68 px
    // shop front. Even stripes are red and odd ones white.
    for (let i = 0; i < 4; i++) rr(c, 10 + i * 19, 20, 19, 24, 8, i % 2 ? C.white : C.red);
    rr(c, 38, 58, 20, 28, 5, C.wood);
  },
  icon_task: (c) => {
    rr(c, 16, 14, 64, 74, 12, C.cream, C.woodDark, 4);
    rr(c, 34, 8, 28, 14, 6, C.orange);
    line(c, [28, 44, 38, 54, 56, 34], C.green, 8);
    line(c, [30, 70, 66, 70], C.sand, 6);
  },
  icon_sign: (c) => {
    rr(c, 12, 18, 72, 68, 12, C.white, C.woodDark, 4);
    rr(c, 12, 18, 72, 22, 10, C.red);
    line(c, [32, 12, 32, 26], C.ink, 6);
    line(c, [64, 12, 64, 26], C.ink, 6);
    word(c, "签", 48, 62, 30, C.redDark);
  },
  icon_lottery: (c) => {
    const cols = [C.red, C.yellow, C.blue, C.green, C.orange, C.purple];
    // Each wedge is a sixth of a turn. Starting at the hub and closing the path makes a slice; an
    // arc alone would fill only the segment cut off by its chord.
    for (let i = 0; i < 6; i++) {
      c.beginPath();
      c.moveTo(48, 50);
      c.arc(48, 50, 38, (i * Math.PI) / 3, ((i + 1) * Math.PI) / 3);
      c.closePath();
      c.fillStyle = cols[i] ?? C.red;
      c.fill();
    }
    // The fill is fully transparent because only the rim is wanted here; an opaque one would hide
    // the wedges.
    circle(c, 48, 50, 38, "rgba(0,0,0,0)", C.woodDark, 5);
    circle(c, 48, 50, 9, C.white, C.woodDark, 3);
    poly(c, [40, 6, 56, 6, 48, 22], C.redDark);
  },
  icon_map: (c) => {
    poly(c, [10, 22, 34, 14, 62, 22, 86, 14, 86, 78, 62, 86, 34, 78, 10, 86], C.cream, C.woodDark, 4);
    poly(c, [34, 14, 62, 22, 62, 86, 34, 78], C.sand);
    c.beginPath();
    // The end angle is smaller than the start, so the clockwise arc wraps past zero and goes over
    // the top, 1.3 π in all. The line to (56, 66) then closes it into a pin.
    c.arc(56, 38, 13, Math.PI * 0.85, Math.PI * 0.15);
    c.lineTo(56, 66);
    c.closePath();
    c.fillStyle = C.red;
    c.fill();
    circle(c, 56, 38, 5, C.white);
  },
  icon_role: (c) => {
    circle(c, 48, 48, 42, C.orange, C.white, 5);
    circle(c, 48, 40, 16, C.skin);
    poly(c, [32, 34, 48, 20, 64, 34, 62, 30, 48, 22, 34, 30], C.ink);
    c.beginPath();
    c.arc(48, 82, 26, Math.PI, 0);
    c.fillStyle = C.blue;
    c.fill();
  },
  icon_music_on: (c) => {
    circle(c, 48, 48, 42, C.green, C.white, 5);
    line(c, [40, 66, 40, 26, 66, 20, 66, 58], C.white, 7);
    ellipse(c, 34, 68, 10, 8, C.white, -0.4);
    ellipse(c, 60, 60, 10, 8, C.white, -0.4);
  },
  // The note uses the same coordinates as in icon_music_on, so it stays put when one picture
  // replaces the other. Change both together.
  icon_music_off: (c) => {
    circle(c, 48, 48, 42, C.grey, C.white, 5);
    line(c, [40, 66, 40, 26, 66, 20, 66, 58], C.white, 7);
    ellipse(c, 34, 68, 10, 8, C.white, -0.4);
    ellipse(c, 60, 60, 10, 8, C.white, -0.4);
    line(c, [20, 20, 76, 76], C.red, 8);
  },
  icon_tools_reset: (c) => {
    circle(c, 48, 48, 42, C.blue, C.white, 5);
    c.beginPath();
    // The ring runs clockwise from the right through the bottom to the top, where the arrowhead
    // continues it; the gap is at the upper right.
    c.arc(48, 50, 22, -0.4, Math.PI * 1.5);
    c.lineWidth = 9;
    c.strokeStyle = C.white;
    c.stroke();
    poly(c, [48, 14, 62, 28, 46, 38], C.white);
  },
  icon_tools_tips: (c) => {
    circle(c, 48, 48, 42, C.orange, C.white, 5);
    bulb(c, 48, 46, 56);
  },
  icon_tools_find: (c) => {
    circle(c, 48, 48, 42, C.purple, C.white, 5);
    circle(c, 42, 42, 18, C.diamondLight, C.white, 7);
    line(c, [55, 55, 70, 70], C.white, 10);
  },
  icon_lock: (c) => {
    c.beginPath();
    // Only the upper half circle is stroked. Its ends stop at y = 40, where the body painted next
    // begins and covers their lower side.
    c.arc(48, 40, 20, Math.PI, 0);
    c.lineWidth = 10;
    c.strokeStyle = C.greyDark;
    c.stroke();
    rr(c, 20, 40, 56, 44, 10, C.gold, C.goldDark, 4);
    circle(c, 48, 58, 7, C.goldDark);
    rr(c, 45, 58, 6, 14, 3, C.goldDark);
  },
  icon_recycle: (c) => {
    rr(c, 22, 30, 52, 58, 8, C.greyDark);
    rr(c, 14, 20, 68, 12, 6, C.grey);
    rr(c, 38, 12, 20, 10, 4, C.grey);
    for (const x of [34, 48, 62]) line(c, [x, 40, x, 78], C.grey, 5);
  },
  icon_idiom: (c) => {
    rr(c, 10, 16, 76, 66, 10, C.red, C.redDark, 4);
    rr(c, 18, 22, 60, 54, 6, C.cream);
    word(c, "成语", 48, 50, 24, C.redDark);
  },
  icon_return: (c) => {
    circle(c, 48, 48, 42, C.orange, C.white, 5);
    poly(c, [22, 48, 46, 26, 46, 40, 72, 40, 72, 56, 46, 56, 46, 70], C.white);
  },
};

/**
 * The highlight is w - 0.6 h wide, so a bar has to be wider than 0.6 of its height: more than 19.2
 * px at h = 32.
 */
function bar(ctx: Ctx, w: number, h: number, face: string, edge: string): void {
  rr(ctx, 0, 0, w, h, h / 2, edge);
  rr(ctx, 2, 2, w - 4, h - 4, (h - 4) / 2, face);
  rr(ctx, h * 0.3, h * 0.16, w - h * 0.6, h * 0.24, h * 0.12, lighten(face, 0.3));
}

/**
 * Each pair is the face colour, then the lip colour, in the order button() takes them. The key
 * becomes the frame's name in UI.
 */
const BTN_COLOURS: Record<string, [string, string]> = {
  btn_yellow: [C.yellow, C.yellowDark],
  btn_green: [C.green, C.greenDark],
  btn_blue: [C.blue, C.blueDark],
  btn_red: [C.red, C.redDark],
  btn_grey: [C.grey, C.greyDark],
  btn_orange: [C.orange, C.orangeDark],
  btn_purple: [C.purple, C.purpleDark],
};

const UI: Record<string, FrameArt> = {
  /** popup body; stretches */
  panel: stretch(600, 700, [60, 60, 60, 60], (c, w, h) => {
    // The dark shape sits 8 px lower to form the lip. The two cream layers are each inset by
    // another 14 px on every side, measured from the wood, which ends at h - 8.
    rr(c, 0, 8, w, h - 8, 44, C.woodDark);
    rr(c, 0, 0, w, h - 8, 44, C.wood);
    rr(c, 14, 14, w - 28, h - 36, 34, C.cream);
    rr(c, 28, 28, w - 56, h - 64, 24, C.creamDeep);
  }),
  /** ribbon behind a popup's title; stretches sideways */
  panel_title: stretch(420, 100, [70, 0, 70, 0], (c, w, h) => {
    // The folded tails reach 10 px past the fold, to x = 40, and the ribbon painted over them
    // starts at 30, so no gap can open between them. The second tail mirrors the first by using w
    // - x.
    const fold = 30;
    poly(c, [0, h * 0.3, fold + 10, h * 0.3, fold + 10, h, 0, h, fold * 0.6, h * 0.65], C.orangeDark);
    poly(c, [w, h * 0.3, w - fold - 10, h * 0.3, w - fold - 10, h, w, h, w - fold * 0.6, h * 0.65], C.orangeDark);
    rr(c, fold, 0, w - fold * 2, h * 0.86, 18, C.orange);
    rr(c, fold + 12, h * 0.1, w - fold * 2 - 24, h * 0.22, 10, lighten(C.orange, 0.3));
  }),
  ...Object.fromEntries(
    Object.entries(BTN_COLOURS).map(([k, [f, d]]) => [k, stretch(240, 100, [44, 40, 44, 40], (c, w, h) => button(c, w, h, f, d))]),
  ),
  btn_close: fixed(80, 80, (c) => {
    circle(c, 40, 43, 36, C.redDark);
    circle(c, 40, 40, 36, C.red, C.white, 5);
    line(c, [26, 26, 54, 54], C.white, 9);
    line(c, [54, 26, 26, 54], C.white, 9);
  }),
  /** the small video badge on a video-paid button */
  videoicon: fixed(56, 44, (c) => {
    rr(c, 2, 6, 38, 32, 8, C.white);
    poly(c, [40, 16, 54, 8, 54, 36, 40, 28], C.white);
    poly(c, [15, 14, 15, 30, 28, 22], C.orange);
  }),
  /** red pill behind counts and labels; stretches */
  redbg: stretch(120, 56, [28, 28, 28, 28], (c, w, h) => {
    rr(c, 0, 0, w, h, h / 2, C.redDark);
    // The face leaves 2 px of dark red at the top and sides but 4 px at the bottom, which reads as
    // a lip.
    rr(c, 2, 2, w - 4, h - 6, (h - 6) / 2, C.red);
  }),
  bar_bg: stretch(400, 32, [16, 16, 16, 16], (c, w, h) => {
    rr(c, 0, 0, w, h, h / 2, C.woodDark);
    rr(c, 3, 3, w - 6, h - 6, (h - 6) / 2, "#6e3f1c");
  }),
  bar_fill: stretch(400, 32, [16, 16, 16, 16], (c, w, h) => bar(c, w, h, C.green, C.greenDark)),
  bar_fill_orange: stretch(400, 32, [16, 16, 16, 16], (c, w, h) => bar(c, w, h, C.orange, C.orangeDark)),
  /** one square of the merge board */
  cell: fixed(130, 130, (c) => {
    rr(c, 4, 8, 122, 118, 24, "#d9b47f");
    rr(c, 4, 4, 122, 118, 24, "#f2dcb3");
    rr(c, 14, 14, 102, 98, 18, "#ead0a0");
  }),
  cell_box: fixed(130, 130, (c) => giftBox(c, 65, 62, 110, false)),
  cell_box_high: fixed(130, 130, (c) => giftBox(c, 65, 62, 110, true)),
  tab_on: stretch(200, 80, [30, 30, 30, 10], (c, w, h) => {
    // The shape runs 20 px past the frame's height, which takes nearly all of the lower rounding
    // out of the picture. At h = 80 it ends at 100 and its 26 px corners start at 74.
    rr(c, 0, 0, w, h + 20, 26, C.orange);
    rr(c, 10, 8, w - 20, h * 0.3, 12, lighten(C.orange, 0.3));
  }),
  tab_off: stretch(200, 80, [30, 30, 30, 10], (c, w, h) => {
    // It starts 6 px lower than tab_on but ends at the same h + 20, so the chosen tab stands
    // taller.
    rr(c, 0, 6, w, h + 14, 26, C.sand);
    rr(c, 10, 14, w - 20, h * 0.26, 12, lighten(C.sand, 0.3));
  }),
  /** pointing hand of the tutorial, fingertip at the top left */
  hand: fixed(100, 120, (c) => {
    rr(c, 14, 4, 24, 64, 12, C.white, C.ink, 4);
    rr(c, 14, 46, 66, 66, 22, C.white, C.ink, 4);
    for (const x of [38, 52, 66]) rr(c, x, 44, 16, 30, 8, C.white, C.ink, 3);
    // This patch has no outline and hides the palm's curved top left outline where it crosses the
    // finger, joining the two. It must come after the palm.
    rr(c, 18, 50, 18, 14, 6, C.white);
    line(c, [20, 16, 32, 16], C.sand, 3);
  }),
  star: fixed(64, 64, (c) => star(c, 32, 34, 30, 0.48, C.yellow, C.orangeDark)),
  /** plain white square for the engine to tint */
  mask_white: fixed(16, 16, (c) => {
    c.fillStyle = C.white;
    c.fillRect(0, 0, 16, 16);
  }),
  tip_bg: stretch(500, 80, [40, 40, 40, 40], (c, w, h) => rr(c, 0, 0, w, h, h / 2, C.dim)),
  /** speech bubble with its tail at the bottom left */
  bubble: stretch(200, 140, [40, 40, 40, 50], (c, w, h) => {
    rr(c, 0, 0, w, h - 24, 30, C.white, C.inkSoft, 4);
    // The tail starts 4 px above the body's lower edge so that its white fill wipes out the
    // outline there. The line after it draws only the two slanted sides, which leaves the tail
    // open to the bubble.
    poly(c, [34, h - 28, 40, h - 2, 66, h - 28], C.white);
    line(c, [34, h - 26, 40, h - 2, 66, h - 26], C.inkSoft, 4);
  }),
  /** shoe prints left by the running traveller */
  footprint: fixed(48, 32, (c) => {
    ellipse(c, 14, 20, 10, 6, "rgba(90,52,21,0.35)", 0.1);
    ellipse(c, 34, 12, 10, 6, "rgba(90,52,21,0.35)", 0.1);
  }),
  /** one wind streak of the speed boost */
  wind: fixed(200, 24, (c) => {
    // The streak fades in from nothing at the left to nearly opaque white at the right.
    const g = c.createLinearGradient(0, 0, 200, 0);
    g.addColorStop(0, "rgba(255,255,255,0)");
    g.addColorStop(1, "rgba(255,255,255,0.9)");
    rr(c, 0, 6, 200, 12, 6, g);
  }),
  /** page dots of a page view */
  dot_on: fixed(24, 24, (c) => circle(c, 12, 12, 10, C.orange)),
  dot_off: fixed(24, 24, (c) => circle(c, 12, 12, 9, C.sand)),
  /** a character square of the idiom board: idle, picked, solved */
  word_cell: fixed(100, 100, (c) => {
    rr(c, 2, 6, 96, 92, 18, C.sand);
    rr(c, 2, 2, 96, 92, 18, C.cream);
  }),
  word_cell_on: fixed(100, 100, (c) => {
    rr(c, 2, 6, 96, 92, 18, C.orangeDark);
    rr(c, 2, 2, 96, 92, 18, C.yellow);
  }),
  word_cell_ok: fixed(100, 100, (c) => {
    rr(c, 2, 6, 96, 92, 18, C.greenDark);
    rr(c, 2, 2, 96, 92, 18, C.green);
  }),
  /** the diamond gift that floats in from the side */
  gift: fixed(120, 120, (c) => {
    giftBox(c, 60, 66, 100, true);
    // The gem comes last because its tip, at about y = 37, overlaps the bow.
    gem(c, 60, 22, 18);
  }),
};

// The icons join the same table by key, so an icon named like an entry above would silently
// replace it.
for (const [k, f] of Object.entries(ICONS)) UI[k] = fixed(96, 96, f);

/** A fat arrow pointing right, for "this becomes that" in the popups. */
UI.arrow_right = fixed(120, 80, (c) => {
  const pts = [8, 26, 64, 26, 64, 6, 114, 40, 64, 74, 64, 54, 8, 54];
  // The points are a flat x, y list, so odd indexes are the y values. Only those move, turning (8,
  // 26) into (8, 30), for a shadow 4 px below the arrow.
  poly(c, pts.map((v, i) => (i % 2 ? v + 4 : v)), C.orangeDark);
  poly(c, pts, C.orange, C.white, 5);
  poly(c, [16, 32, 66, 32, 66, 22, 92, 38, 16, 38], lighten(C.orange, 0.35));
});

/** The help popup's merge picture: the first two dogs, standing in a cell each. */
for (const level of [1, 2]) {
  UI[`help_dog_${level}`] = fixed(120, 120, (c) => {
    c.save();
    // Moving before scaling keeps 60 and 108 in picture pixels; after the scale they would shrink
    // to 0.52 of that.
    c.translate(60, 108);
    c.scale(0.52, 0.52);
    drawDog(c, dogLook(level), dogPose("newAnimation", 0.1));
    c.restore();
  });
}

/** The loading screen's picture: three of the board's dogs side by side, the biggest in the middle. */
UI.loading_dogs = fixed(520, 240, (c) => {
  ellipse(c, 260, 224, 240, 16, "rgba(90,52,21,0.18)");
  // Each entry is dog level, x and scale. The order is also the paint order: the middle dog comes
  // last so that it stands in front where they overlap.
  for (const [level, x, k] of [[4, 110, 0.9], [20, 410, 0.9], [32, 260, 1.1]] as const) {
    c.save();
    c.translate(x, 226);
    c.scale(k, k);
    drawDog(c, dogLook(level), dogPose("newAnimation", 0.1));
    c.restore();
  }
});

/**
 * This is the UI object itself, not a copy, so it holds everything assigned above. Readonly blocks
 * writes only at compile time.
 */
export const UI_FRAMES: Readonly<Record<string, FrameArt>> = UI;
