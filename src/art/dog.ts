/** The forty dogs: one parametric body, looks by level, idle and run clips. */
import { C, TIER } from "./palette";
import { circle, darken, ellipse, lighten, line, poly, rr, star, word, type Ctx } from "./draw";
import { clipPhase, limb, type RigArt, type RigClip } from "./rig";

export const EARS = ["floppy", "pointy", "round", "long"] as const;
export const MARKS = ["none", "patch", "spots", "saddle", "belly", "mask"] as const;
export const LEGS = ["short", "normal", "long"] as const;
/** What each tier of five levels wears, from level 6 on with a collar too. */
export const GEAR = ["none", "collar", "bandana", "bowtie", "cap", "glasses", "cape", "crown"] as const;

export interface DogLook {
  level: number;
  coat: string;
  accent: string;
  ears: (typeof EARS)[number];
  mark: (typeof MARKS)[number];
  legs: (typeof LEGS)[number];
  /** fur tufts around the outline */
  fluffy: boolean;
  /** body length factor */
  long: number;
  size: number;
  gear: (typeof GEAR)[number];
  badge: string;
}

type Row = readonly [coat: string, accent: string, ears: number, mark: number, legs: number, fluffy: 0 | 1, long: number];

// Loosely after the breed of each level, so the names on screen fit the pictures.
const ROWS: readonly Row[] = [
  ["#fff8ee", "#b8672e", 1, 5, 1, 0, 1], // 蝴蝶犬
  ["#e9c08a", "#4a3426", 0, 5, 1, 0, 1], // 巴哥
  ["#ffffff", "#a65f3a", 1, 1, 1, 0, 1], // 牛头梗
  ["#f08f3a", "#fff4e0", 1, 4, 0, 0, 1.15], // 柯基
  ["#e2b070", "#fff0d8", 1, 0, 1, 0, 0.95], // 吉娃娃
  ["#8e8a86", "#ffffff", 2, 4, 1, 0, 1], // 法国斗牛犬
  ["#ff9d3c", "#ffe0b0", 1, 4, 1, 1, 0.95], // 博美
  ["#a7a2a0", "#e8e2dc", 0, 4, 0, 1, 1.3], // 短脚长身梗
  ["#3b3230", "#ffffff", 0, 4, 1, 1, 1], // 葡萄牙水犬
  ["#e8843a", "#fff4e4", 1, 4, 1, 0, 1], // 柴犬
  ["#ffffff", "#f2d6c8", 3, 0, 1, 1, 1], // 马尔济斯
  ["#b5532a", "#6e2f18", 3, 0, 0, 0, 1.45], // 腊肠狗
  ["#e6b85c", "#ffffff", 1, 4, 2, 0, 1], // 葡萄牙波登哥犬
  ["#e8e0d0", "#c9bfae", 0, 0, 2, 1, 1], // 贝德灵顿梗
  ["#ffffff", "#d9a04a", 3, 1, 0, 1, 1.05], // 西施犬
  ["#7d8894", "#c3ccd4", 1, 0, 0, 1, 1.3], // 斯凯梗
  ["#6f86a8", "#2e3a4c", 1, 2, 1, 0, 1], // 澳洲牧牛犬
  ["#c96a32", "#ffffff", 1, 4, 2, 0, 1], // 贝生吉犬
  ["#ffffff", "#7a3b22", 3, 2, 1, 0, 1.05], // 英国史宾格犬
  ["#fffdf8", "#f0e4d8", 0, 0, 1, 1, 0.95], // 比熊犬
  ["#e2a55c", "#ffffff", 1, 4, 1, 1, 1], // 冰岛牧羊犬
  ["#9a9890", "#2e2c2a", 1, 5, 1, 1, 1], // 荷兰毛狮犬
  ["#2c2a30", "#8a8c96", 1, 2, 1, 0, 1], // 马地犬
  ["#232125", "#ffffff", 0, 4, 2, 1, 1.05], // 边境牧羊犬
  ["#c98d4a", "#2b2118", 1, 5, 2, 0, 1], // 玛利诺斯犬
  ["#f4f4f4", "#2b2b2b", 0, 2, 2, 0, 1.1], // 大丹犬
  ["#c8843c", "#ffffff", 0, 4, 1, 1, 1], // 喜乐蒂牧羊犬
  ["#26232a", "#4a4650", 3, 0, 1, 1, 1], // 波利犬
  ["#3a3634", "#7c6f66", 1, 5, 0, 1, 0.9], // 猴梗
  ["#8d7f78", "#ffffff", 1, 2, 2, 0, 1], // 中国冠毛犬
  ["#1f1d22", "#6b5a4a", 1, 0, 2, 0, 1], // 台湾犬
  ["#ffffff", "#eef3f7", 1, 0, 1, 1, 1.05], // 萨摩耶犬
  ["#c98a42", "#2a1e14", 1, 3, 2, 0, 1.1], // 德国牧羊犬
  ["#fff3dc", "#e8d2ae", 0, 0, 2, 1, 1.1], // 库瓦兹
  ["#d9772e", "#f7b46a", 2, 0, 1, 1, 1], // 松狮犬
  ["#9e2f1a", "#c8563a", 3, 0, 2, 1, 1.1], // 爱尔兰雪达犬
  ["#efcf8e", "#a7763a", 3, 5, 2, 1, 1.1], // 阿富汗猎狗
  ["#7d8590", "#ffffff", 1, 5, 2, 1, 1.1], // 阿拉斯加犬
  ["#ffffff", "#d59a5a", 3, 2, 2, 1, 1.25], // 苏俄牧羊犬
  ["#2a2220", "#c4753a", 2, 4, 2, 1, 1.1], // 藏獒
];

export const DOG_LEVELS = ROWS.length;

export function dogLook(level: number): DogLook {
  const row = ROWS[Math.min(DOG_LEVELS, Math.max(1, level)) - 1] ?? ROWS[0]!;
  const tier = Math.floor((level - 1) / 5);
  return {
    level,
    coat: row[0],
    accent: row[1],
    ears: EARS[row[2]] ?? "floppy",
    mark: MARKS[row[3]] ?? "none",
    legs: LEGS[row[4]] ?? "normal",
    fluffy: row[5] === 1,
    long: row[6],
    // grow with the level, but keep long bodies inside the box
    size: Math.min(1 + (level - 1) * 0.008, 200 / (50 * row[6] * 1.7 + 80)),
    gear: GEAR[tier] ?? "crown",
    badge: TIER[tier] ?? C.gold,
  };
}

export interface DogPose {
  bob: number;
  /** body squash from breathing, 1 = none */
  squash: number;
  tail: number;
  blink: boolean;
  tilt: number;
  /** swing of the front and back leg pairs, near and far */
  legs: readonly [number, number, number, number];
  pitch: number;
}

const TAU = Math.PI * 2;

export function dogPose(clip: string, u: number): DogPose {
  const p = u * TAU;
  if (clip === "run1") {
    const s = Math.sin(p) * 0.55;
    return { bob: -Math.abs(Math.sin(p)) * 5, squash: 1, tail: 0.3 + Math.sin(p * 2) * 0.25, blink: false, tilt: 0, legs: [s, -s, -s, s], pitch: 0 };
  }
  if (clip === "run2") {
    const f = Math.sin(p) * 0.85;
    const b = Math.sin(p + 1.6) * 0.85;
    return { bob: -Math.abs(Math.sin(p)) * 10, squash: 1, tail: -0.2 + Math.sin(p * 2) * 0.15, blink: false, tilt: 0, legs: [f, f * 0.8, b, b * 0.8], pitch: Math.sin(p) * 0.08 };
  }
  // idle: breathe twice, wag four times, blink once near the end of the loop
  return { bob: Math.sin(p * 2) * 2.5, squash: 1 + Math.sin(p * 2) * 0.03, tail: Math.sin(p * 4) * 0.45, blink: u > 0.8 && u < 0.86, tilt: Math.sin(p) * 0.05, legs: [0, 0, 0, 0], pitch: 0 };
}

function fur(ctx: Ctx, cx: number, cy: number, rx: number, ry: number, fill: string, n: number): void {
  for (let i = 0; i < n; i++) {
    const a = (i / n) * TAU;
    circle(ctx, cx + Math.cos(a) * rx, cy + Math.sin(a) * ry, Math.min(rx, ry) * 0.32, fill);
  }
}

/** Draw a dog standing at (0, 0), facing right, in its own unscaled units (about 190 x 180). */
export function drawDog(ctx: Ctx, look: DogLook, pose: DogPose): void {
  const { coat, accent } = look;
  const edge = darken(coat, 0.3);
  const legLen = look.legs === "short" ? 20 : look.legs === "long" ? 44 : 32;
  const rx = 50 * look.long;
  const ry = 30;
  const by = -(legLen + ry * 0.55) + pose.bob;
  const hx = rx * 0.78;
  const hy = by - 34;
  const far = darken(coat, 0.14);

  ellipse(ctx, 0, 0, rx * 1.05, 9, C.shadow);
  ctx.save();
  ctx.translate(0, by);
  ctx.rotate(pose.pitch);
  ctx.translate(0, -by);

  const hipF = rx * 0.55;
  const hipB = -rx * 0.6;
  const legW = look.legs === "short" ? 16 : 14;
  const paw = (c: Ctx) => ellipse(c, 3, 0, legW * 0.62, legW * 0.42, lighten(coat, 0.08));
  limb(ctx, hipF + 8, by + 10, pose.legs[1], legLen + ry * 0.3, legW, far, paw);
  limb(ctx, hipB + 8, by + 10, pose.legs[3], legLen + ry * 0.3, legW, far, paw);

  // tail, wagging from the rump
  ctx.save();
  ctx.translate(-rx * 0.92, by - ry * 0.3);
  ctx.rotate(-0.6 + pose.tail);
  if (look.fluffy) {
    ellipse(ctx, -12, -14, 14, 22, coat, -0.5);
  } else {
    line(ctx, [0, 0, -14, -18, -12, -34], edge, 12);
    line(ctx, [0, 0, -14, -18, -12, -34], coat, 8);
  }
  ctx.restore();

  if (look.fluffy) fur(ctx, 0, by, rx * 0.9, ry * 0.85, coat, 12);
  ellipse(ctx, 0, by, rx, ry * pose.squash, coat);
  if (look.mark === "saddle") ellipse(ctx, -rx * 0.1, by - ry * 0.45, rx * 0.7, ry * 0.5, accent);
  if (look.mark === "belly") ellipse(ctx, rx * 0.25, by + ry * 0.4, rx * 0.6, ry * 0.45, accent);
  if (look.mark === "spots") for (const [sx, sy, r] of [[-20, -10, 9], [8, 6, 7], [22, -14, 6], [-34, 8, 6]] as const) circle(ctx, sx * look.long, by + sy, r, accent);
  if (look.mark === "patch") circle(ctx, -rx * 0.35, by - 6, 14, accent);

  limb(ctx, hipF, by + 12, pose.legs[0], legLen + ry * 0.3, legW, coat, paw);
  limb(ctx, hipB, by + 12, pose.legs[2], legLen + ry * 0.3, legW, coat, paw);

  if (look.gear === "cape") {
    poly(ctx, [hx - 18, hy + 22, -rx * 0.9, by - 8, -rx * 0.7, by + 18, hx - 30, by + 6], C.red, C.redDark, 3);
  }

  // head
  ctx.save();
  ctx.translate(hx, hy);
  ctx.rotate(pose.tilt);
  const earBack = (c: Ctx) => {
    if (look.ears === "pointy") poly(c, [-22, -16, -8, -48, 4, -22], darken(accent === "#ffffff" ? coat : accent, 0.05));
    if (look.ears === "round") circle(c, -14, -26, 11, darken(coat, 0.1));
  };
  earBack(ctx);
  if (look.fluffy) fur(ctx, 0, 0, 26, 24, coat, 10);
  circle(ctx, 0, 0, 30, coat);
  if (look.mark === "mask") ellipse(ctx, 16, 2, 20, 16, accent);
  if (look.mark === "patch") circle(ctx, 12, -6, 11, accent);
  ellipse(ctx, 28, 10, 17, 12, look.mark === "mask" ? accent : lighten(coat, 0.25));
  circle(ctx, 42, 5, 6, C.ink);
  line(ctx, [30, 20, 38, 18], C.ink, 2.5);
  if (pose.blink) line(ctx, [6, -6, 18, -6], C.ink, 3.5);
  else {
    circle(ctx, 12, -6, 6, C.ink);
    circle(ctx, 14, -8, 2, C.white);
  }
  circle(ctx, 6, 8, 5, "rgba(255,120,120,0.45)");
  if (look.ears === "floppy") ellipse(ctx, -12, -2, 11, 20, darken(coat, 0.18), 0.3);
  if (look.ears === "long") ellipse(ctx, -12, 10, 12, 28, darken(accent === "#ffffff" ? coat : accent, 0.12), 0.25);
  if (look.ears === "pointy") poly(ctx, [-12, -20, 2, -52, 12, -24], coat);
  if (look.ears === "round") circle(ctx, -2, -30, 11, coat);

  if (look.gear === "cap") {
    ctx.beginPath();
    ctx.arc(0, -22, 22, Math.PI, 0);
    ctx.fillStyle = C.blue;
    ctx.fill();
    rr(ctx, 8, -26, 34, 8, 4, C.blueDark);
  }
  if (look.gear === "glasses") {
    rr(ctx, 2, -14, 16, 12, 5, C.ink);
    rr(ctx, 20, -14, 14, 12, 5, C.ink);
    line(ctx, [-14, -10, 2, -10], C.ink, 3);
  }
  if (look.gear === "crown") {
    poly(ctx, [-18, -24, -20, -52, -8, -38, 2, -58, 12, -38, 24, -52, 20, -24], C.gold, C.goldDark, 2.5);
    circle(ctx, 2, -34, 4, C.red);
  }
  ctx.restore();

  // neck wear, from level 6 on
  if (look.gear !== "none") {
    line(ctx, [hx - 26, hy + 22, hx - 4, hy + 30], look.badge, 8);
    if (look.gear === "collar") circle(ctx, hx - 12, hy + 34, 5, C.gold);
    if (look.gear === "bandana") poly(ctx, [hx - 26, hy + 22, hx - 2, hy + 30, hx - 18, hy + 50], C.red);
    if (look.gear === "bowtie") {
      poly(ctx, [hx - 14, hy + 28, hx - 28, hy + 20, hx - 28, hy + 38], C.red);
      poly(ctx, [hx - 14, hy + 28, hx, hy + 20, hx, hy + 38], C.red);
    }
  }
  ctx.restore();
}

/** The level badge, top left: a big number on the tier's colour. */
export function drawBadge(ctx: Ctx, level: number, colour: string, x: number, y: number, r: number): void {
  circle(ctx, x, y + r * 0.08, r, darken(colour, 0.3));
  circle(ctx, x, y, r, colour, C.white, r * 0.14);
  if (level > 35) star(ctx, x, y, r * 0.9, 0.7, lighten(colour, 0.25));
  word(ctx, String(level), x, y + r * 0.05, r * (level > 9 ? 1.05 : 1.25), C.white, darken(colour, 0.45), r * 0.22);
}

export const DOG_CLIPS: readonly RigClip[] = [
  { name: "newAnimation", duration: 2, playTimes: 0 },
  { name: "run1", duration: 0.5, playTimes: 0 },
  { name: "run2", duration: 0.32, playTimes: 0 },
];

export const DOG_RIG_SIZE = { width: 210, height: 210 } as const;
/** How far above the bottom of its box a dog's feet stand. */
export const DOG_FEET_INSET = 8;

export function dogRig(level: number): RigArt {
  const look = dogLook(level);
  return {
    ...DOG_RIG_SIZE,
    armatures: [{ name: "Armature", clips: DOG_CLIPS }],
    draw(ctx, _armature, clip, time) {
      const c = DOG_CLIPS.find((k) => k.name === clip) ?? DOG_CLIPS[0]!;
      ctx.save();
      ctx.translate(DOG_RIG_SIZE.width / 2, DOG_RIG_SIZE.height - DOG_FEET_INSET);
      ctx.scale(look.size, look.size);
      drawDog(ctx, look, dogPose(c.name, clipPhase(c, time)));
      ctx.restore();
      drawBadge(ctx, level, look.badge, 36, 36, 30);
    },
  };
}
