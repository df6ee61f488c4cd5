/** Pictures of the idiom stages: the play screen, its cells, slots and tools, the result and the help pages. */
import { circle, ellipse, lighten, line, poly, rng, rr, star, vgrad, word } from "./draw";
import type { Ctx } from "./draw";
import { fixed, stretch } from "./frame";
import type { FrameArt } from "./frame";
import { gem, giftBox } from "./ui";
import { C } from "./palette";

/** A block on its square: a lighter top face over a darker front, as a cell is taller than wide. */
function block(c: Ctx, face: string, side: string, rim: string): void {
  rr(c, 4, 14, 98, 102, 18, side);
  rr(c, 4, 4, 98, 98, 18, face, rim, 3);
  rr(c, 14, 10, 78, 14, 7, lighten(face, 0.25));
}

/** A small board of lettered squares with an arrow over one run, for the help pages. */
function helpBoard(c: Ctx, run: readonly [number, number][], arrow: readonly number[]): void {
  rr(c, 0, 0, 520, 300, 26, C.creamDeep);
  for (let col = 0; col < 5; col++) {
    for (let row = 0; row < 3; row++) {
      const on = run.some(([a, b]) => a === col && b === row);
      const x = 40 + col * 90;
      const y = 30 + row * 84;
      rr(c, x, y + 6, 80, 72, 12, on ? C.orangeDark : C.woodDark);
      rr(c, x, y, 80, 72, 12, on ? C.yellow : C.wood);
    }
  }
  line(c, arrow, C.red, 12);
  const [x0, y0, x1, y1] = arrow.slice(-4);
  const a = Math.atan2(y1 - y0, x1 - x0);
  poly(c, [x1 + Math.cos(a) * 22, y1 + Math.sin(a) * 22, x1 + Math.cos(a + 2.2) * 24, y1 + Math.sin(a + 2.2) * 24, x1 + Math.cos(a - 2.2) * 24, y1 + Math.sin(a - 2.2) * 24], C.red);
}

const across: [number, number][] = [
  [0, 1],
  [1, 1],
  [2, 1],
  [3, 1],
];
const down: [number, number][] = [
  [2, 0],
  [2, 1],
  [2, 2],
];

export const IDIOM_FRAMES: Readonly<Record<string, FrameArt>> = {
  /** the play screen: warm paper sky with faint clouds and ink hills */
  idiom_bg: fixed(750, 1355, (c) => {
    c.fillStyle = vgrad(c, 0, 1355, ["#ffe7b8", "#ffd59a", "#f7c27f"]);
    c.fillRect(0, 0, 750, 1355);
    const r = rng(11);
    for (let i = 0; i < 7; i++) {
      const x = r() * 750;
      const y = 80 + r() * 420;
      ellipse(c, x, y, 70 + r() * 60, 22 + r() * 10, "rgba(255,255,255,0.45)");
    }
    c.fillStyle = "rgba(156,91,42,0.12)";
    c.beginPath();
    c.moveTo(0, 640);
    c.quadraticCurveTo(180, 520, 360, 620);
    c.quadraticCurveTo(540, 500, 750, 610);
    c.lineTo(750, 1355);
    c.lineTo(0, 1355);
    c.fill();
  }),
  /** the board's base: a wooden tray from the bottom edge up behind the cells */
  idiom_banbg: stretch(750, 1080, [60, 60, 60, 60], (c, w, h) => {
    rr(c, 0, 0, w, h, 50, C.woodDark);
    rr(c, 10, 10, w - 20, h - 20, 42, "#e9b77a");
    rr(c, 24, 24, w - 48, h - 48, 34, "#f3cf98");
  }),
  /** a character cell, idle: an orange-brown block for a white character */
  idiom_cell: fixed(106, 120, (c) => block(c, "#e0893a", "#a9561d", "#c46a25")),
  /** a picked cell: bright yellow for a red character */
  idiom_cell_on: fixed(106, 120, (c) => block(c, "#ffe27a", "#e0a21a", "#f0b92a")),
  idiom_shadow: fixed(120, 24, (c) => ellipse(c, 60, 12, 54, 8, "rgba(90,52,21,0.22)")),
  /** the panel behind the answer slots */
  idiom_answer_bg: stretch(700, 220, [40, 40, 40, 40], (c, w, h) => {
    rr(c, 0, 0, w, h, 34, "rgba(156,91,42,0.35)");
    rr(c, 6, 6, w - 12, h - 12, 28, "rgba(255,246,227,0.85)");
  }),
  /** an empty character box of an answer slot */
  idiom_slot_box: fixed(60, 60, (c) => {
    rr(c, 3, 3, 54, 54, 10, C.cream, C.wood, 4);
    c.setLineDash([6, 6]);
    rr(c, 12, 12, 36, 36, 6, "rgba(0,0,0,0)", C.sand, 3);
    c.setLineDash([]);
  }),
  /** a slot filled with its idiom */
  idiom_slot_bar: stretch(240, 60, [28, 28, 28, 28], (c, w, h) => {
    rr(c, 0, 0, w, h, h / 2, C.greenDark);
    rr(c, 2, 2, w - 4, h - 6, (h - 6) / 2, C.green);
    rr(c, h * 0.4, 6, w - h * 0.8, h * 0.22, h * 0.11, lighten(C.green, 0.3));
  }),
  /** the round face of a tool button */
  btn_tool: fixed(140, 140, (c) => {
    circle(c, 70, 74, 62, C.woodDark);
    circle(c, 70, 68, 62, C.cream, C.wood, 6);
  }),
  /** the diamond box beside the answers */
  idiom_diamond_box: fixed(120, 120, (c) => {
    rr(c, 14, 50, 92, 60, 12, C.purpleDark);
    rr(c, 18, 54, 84, 52, 10, C.purple);
    rr(c, 10, 36, 100, 24, 10, C.purpleDark);
    rr(c, 52, 40, 16, 66, 4, C.gold);
    gem(c, 60, 30, 22);
    star(c, 96, 24, 10, 0.45, C.white);
  }),
  icon_help: fixed(96, 96, (c) => {
    circle(c, 48, 48, 42, C.blue, C.white, 5);
    word(c, "?", 48, 50, 56, C.white);
  }),
  /** a found idiom on the result popup */
  idiom_chip: stretch(240, 70, [30, 30, 30, 30], (c, w, h) => {
    rr(c, 0, 4, w, h - 4, 22, C.orangeDark);
    rr(c, 0, 0, w, h - 6, 22, C.orange);
  }),
  /** the player's place on the result's bar */
  idiom_role_marker: fixed(64, 80, (c) => {
    poly(c, [32, 78, 12, 44, 52, 44], C.redDark);
    circle(c, 32, 32, 28, C.red, C.white, 4);
    circle(c, 32, 28, 12, C.skin);
    rr(c, 18, 40, 28, 12, 6, C.blue);
  }),
  /** a gift already collected */
  idiom_check: fixed(48, 48, (c) => {
    circle(c, 24, 24, 22, C.green, C.white, 3);
    line(c, [12, 24, 21, 33, 36, 15], C.white, 6);
  }),
  /** a small diamond gift on the bar */
  idiom_gift: fixed(80, 80, (c) => giftBox(c, 40, 38, 66, false)),
  // The help pages: across from the right, down from the top, across from the left, up from the bottom.
  idiom_help_1: fixed(520, 300, (c) => helpBoard(c, across, [390, 155, 60, 155])),
  idiom_help_2: fixed(520, 300, (c) => helpBoard(c, down, [260, 20, 260, 270])),
  idiom_help_3: fixed(520, 300, (c) => helpBoard(c, across, [60, 155, 390, 155])),
  idiom_help_4: fixed(520, 300, (c) => helpBoard(c, down, [260, 270, 260, 20])),
};
