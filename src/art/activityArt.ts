/** The sign-in's slots, marker and claimed stamp, and the lucky wheel's disc, pointer and stand. */
import { C } from "./palette";
import { circle, darken, lighten, line, poly, rr, star, type Ctx } from "./draw";
import { fixed, stretch, type FrameArt } from "./frame";

/** The wheel's sectors, clockwise from straight up, 60 degrees each; the prizes are laid on top by the view. */
const SECTOR_COLOURS = [C.yellow, C.orange, C.cream, C.red, C.yellow, C.pink] as const;

function disc(c: Ctx): void {
  const cx = 300;
  const cy = 300;
  // Centred in its frame, so it turns about its own middle; its shadow is the stand's.
  circle(c, cx, cy, 298, C.red);
  circle(c, cx, cy, 276, C.redDark);
  const r = 262;
  const step = Math.PI / 3;
  for (let i = 0; i < 6; i++) {
    const mid = -Math.PI / 2 + i * step;
    c.beginPath();
    c.moveTo(cx, cy);
    c.arc(cx, cy, r, mid - step / 2, mid + step / 2);
    c.closePath();
    c.fillStyle = SECTOR_COLOURS[i] ?? C.cream;
    c.fill();
    // A lighter band along the rim of each sector.
    c.beginPath();
    c.arc(cx, cy, r - 6, mid - step / 2 + 0.02, mid + step / 2 - 0.02);
    c.arc(cx, cy, r - 40, mid + step / 2 - 0.02, mid - step / 2 + 0.02, true);
    c.closePath();
    c.fillStyle = lighten(SECTOR_COLOURS[i] ?? C.cream, 0.35);
    c.fill();
  }
  for (let i = 0; i < 6; i++) {
    const a = -Math.PI / 2 + (i + 0.5) * step;
    line(c, [cx, cy, cx + Math.cos(a) * r, cy + Math.sin(a) * r], C.white, 6);
  }
  // Bulbs on the rim, lit and unlit in turn.
  for (let i = 0; i < 24; i++) {
    const a = (i * Math.PI) / 12;
    const x = cx + Math.cos(a) * 286;
    const y = cy + Math.sin(a) * 286;
    circle(c, x, y, 9, i % 2 ? C.goldLight : C.white, darken(C.gold, 0.2), 2);
  }
  circle(c, cx, cy, 60, C.gold, C.goldDark, 5);
}

/** The sign-in slot: a cream card with a wooden edge and a ribbon band at the top for its day. */
function slot(c: Ctx, w: number, h: number): void {
  rr(c, 0, 6, w, h - 6, 24, C.woodDark);
  rr(c, 0, 0, w, h - 6, 24, C.wood);
  rr(c, 8, 8, w - 16, h - 22, 18, C.cream);
  rr(c, 8, 8, w - 16, 46, 18, C.orange);
  rr(c, 8, 36, w - 16, 18, 0, C.orange);
  rr(c, 20, 14, w - 40, 12, 6, lighten(C.orange, 0.35));
}

export const ACTIVITY_FRAMES: Readonly<Record<string, FrameArt>> = {
  /** a row of the task screen: a cream card on a wooden lip */
  task_row: stretch(300, 140, [36, 36, 36, 36], (c, w, h) => {
    rr(c, 0, 6, w, h - 6, 22, C.sand);
    rr(c, 0, 0, w, h - 6, 22, C.white, C.wood, 3);
    rr(c, 10, 8, w - 20, (h - 6) * 0.28, 14, lighten(C.cream, 0.4));
  }),
  /** a day of the sign-in; the seventh, wide slot stretches the same card */
  sign_slot: stretch(180, 220, [40, 60, 40, 40], slot),
  /** the glowing frame around the day on offer; its middle is empty */
  sign_select: stretch(180, 220, [44, 44, 44, 44], (c, w, h) => {
    c.save();
    rr(c, 4, 4, w - 8, h - 8, 26, "rgba(0,0,0,0)", "rgba(255,240,120,0.55)", 14);
    rr(c, 6, 6, w - 12, h - 12, 24, "rgba(0,0,0,0)", C.yellow, 7);
    rr(c, 10, 10, w - 20, h - 20, 20, "rgba(0,0,0,0)", C.white, 2);
    c.restore();
    for (const [x, y] of [[14, 14], [w - 14, 14], [14, h - 14], [w - 14, h - 14]] as const) star(c, x, y, 13, 0.45, C.white, C.goldDark);
  }),
  /** the claimed stamp laid over a day */
  sign_got: fixed(120, 120, (c) => {
    circle(c, 60, 62, 52, darken(C.green, 0.2));
    circle(c, 60, 58, 52, C.green, C.white, 5);
    line(c, [34, 60, 52, 78, 86, 40], C.white, 13);
  }),
  /** the video toggle's box and its tick */
  check_box: fixed(56, 56, (c) => {
    rr(c, 3, 6, 50, 48, 12, C.woodDark);
    rr(c, 3, 3, 50, 48, 12, C.white, C.wood, 4);
  }),
  check_mark: fixed(56, 56, (c) => {
    line(c, [12, 28, 24, 40, 46, 12], C.greenDark, 11);
    line(c, [12, 26, 24, 38, 46, 10], C.green, 7);
  }),
  /** the lucky wheel's disc, 600 across: six sectors from straight up, clockwise, a bulb rim and a hub */
  turntable: fixed(600, 600, disc),
  /** the wheel's pointer: an arrow standing on the round hub it turns around */
  icon_turntable_zz: fixed(160, 240, (c) => {
    poly(c, [80, 4, 116, 120, 44, 120], C.redDark);
    poly(c, [80, 14, 104, 120, 56, 120], C.red);
    circle(c, 80, 164, 72, C.redDark);
    circle(c, 80, 160, 72, C.red, C.white, 6);
    circle(c, 80, 160, 56, C.orange);
    circle(c, 66, 140, 14, lighten(C.orange, 0.5));
  }),
  /** the wheel's stand: the disc's shadow and the foot it stands on */
  turntable_stand: fixed(640, 760, (c) => {
    circle(c, 320, 316, 302, C.shadow);
    poly(c, [260, 560, 380, 560, 460, 730, 180, 730], C.woodDark);
    rr(c, 140, 712, 360, 44, 20, C.wood, C.woodDark, 4);
  }),
};
