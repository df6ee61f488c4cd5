/** Frames of the small atlases: the wheel's prizes, the task screen's states, the praise words. */
import { C } from "./palette";
import { circle, lighten, poly, rr, star, word, type Ctx } from "./draw";
import { fixed, type FrameArt } from "./frame";
import { bulb, button, coin, gem, giftBox } from "./ui";

function coinPile(c: Ctx): void {
  // Later coins paint over earlier ones, so the two lower coins come first and the one at y 30
  // ends up on top of the pile.
  for (const [x, y] of [[30, 64], [66, 64], [48, 50], [48, 30]] as const) coin(c, x, y, 22);
}

export const DRAW_ICONS: Readonly<Record<string, FrameArt>> = {
  icon_jb1: fixed(96, 96, coinPile),
  icon_zs1: fixed(96, 96, (c) => {
    gem(c, 30, 60, 22);
    gem(c, 66, 60, 22);
    gem(c, 48, 36, 26);
  }),
  icon_bx2: fixed(96, 96, (c) => giftBox(c, 48, 50, 84, false)),
  icon_bx: fixed(96, 96, (c) => giftBox(c, 48, 50, 84, true)),
  icon_ts: fixed(96, 96, (c) => bulb(c, 48, 48, 80)),
};

/**
 * The lip colour serves both the button and the word, so a caller picks it to suit the face; the
 * drawing itself happens in the callback given to fixed.
 */
function stateButton(face: string, lip: string, text: string, ink: string) {
  return fixed(160, 70, (c) => {
    button(c, 160, 70, face, lip);
    word(c, text, 80, 32, 28, ink, lip, 5);
  });
}

export const TASK_FRAMES: Readonly<Record<string, FrameArt>> = {
  hongdian: fixed(40, 40, (c) => {
    circle(c, 20, 20, 17, C.white);
    circle(c, 20, 20, 14, C.red);
    circle(c, 16, 15, 4, lighten(C.red, 0.5));
  }),
  newtips: fixed(64, 40, (c) => {
    rr(c, 2, 2, 60, 36, 16, C.red, C.white, 3);
    word(c, "新", 32, 21, 24, C.white);
  }),
  icon_common_point: fixed(24, 24, (c) => circle(c, 12, 12, 10, C.red, C.white, 2)),
  /** claimable */
  btn_08: stateButton(C.green, C.greenDark, "领取", C.white),
  /** still running */
  btn_09: stateButton(C.yellow, C.yellowDark, "未完成", C.white),
  /** already claimed */
  btn_10: stateButton(C.grey, C.greyDark, "已领取", C.white),
};

/** Praise that grows with the idioms found in one stage: 1st, 3rd, 5th, 7th, 9th, 11th. */
export const PRAISE_WORDS = ["不错!", "真棒!", "厉害!", "太棒了!", "完美!", "无敌了!"] as const;
/**
 * Matched to PRAISE_WORDS by index; a word added without a colour here falls back to orange.
 */
const PRAISE_COLOURS = [C.green, C.blue, C.orange, C.red, C.purple, C.goldDark] as const;

export const PRAISE_FRAMES: Readonly<Record<string, FrameArt>> = Object.fromEntries(
  PRAISE_WORDS.map((w, i) => [
    `wz_0${i + 1}`,
    fixed(440, 180, (c) => {
      const col = PRAISE_COLOURS[i] ?? C.orange;
      const rays = 8 + i * 2;
      for (let k = 0; k < rays; k++) {
        // Each ray is a thin triangle from the centre (220, 90), 0.16 radians wide. The reach of
        // 210 across and 88 down follows an ellipse that stays inside the 440 by 180 frame.
        const a = (k / rays) * Math.PI * 2;
        poly(c, [220, 90, 220 + Math.cos(a - 0.08) * 210, 90 + Math.sin(a - 0.08) * 88, 220 + Math.cos(a + 0.08) * 210, 90 + Math.sin(a + 0.08) * 88], "rgba(255,230,140,0.5)");
      }
      // Praise i gets i + 1 stars, alternating between y 22 and 32. The sixth star sits at x 400;
      // a seventh would land at 472, outside the frame.
      for (let k = 0; k <= i; k++) star(c, 40 + k * 72, 22 + (k % 2) * 10, 14, 0.45, C.yellow, C.orangeDark);
      // The exclamation mark counts too: "不错!" has length 3 and gets 108, "太棒了!" has 4 and shrinks
      // to 92.
      const size = w.length > 3 ? 92 : 108;
      // The ink copy, shifted by 2 and 6, has to come first so that the coloured word covers all
      // but its edge.
      word(c, w, 222, 104, size, C.ink, C.ink, 26);
      word(c, w, 220, 98, size, C.white, col, 16);
    }),
  ]),
);
