/** The forty dogs: one parametric body, looks by level, idle and run clips. */
import { C, TIER } from "./palette";
import { circle, darken, ellipse, lighten, line, poly, rr, star, word, type Ctx } from "./draw";
import { clipPhase, limb, type RigArt, type RigClip } from "./rig";

/**
 * Names that drawDog matches by string. Pointy, bat and round ears are drawn in two halves, one
 * behind the head disc and one in front; floppy, long and fold get a single shape in front.
 */
export const EARS = ["floppy", "pointy", "round", "long", "bat", "fold"] as const;
/**
 * Saddle, belly and spots touch only the torso and mask only the head, while patch puts a circle
 * on both. Belly also changes the colour of the far ear.
 */
export const MARKS = ["none", "patch", "spots", "saddle", "belly", "mask"] as const;
export const LEGS = ["short", "normal", "long"] as const;
/** smooth; fluffy: tufts round the outline; curly: small curls all over; drape: long hair to the ground; mane: a ruff round the head */
export const FURS = ["smooth", "fluffy", "curly", "drape", "mane"] as const;
export const MUZZLES = ["flat", "mid", "long"] as const;
export const TAILS = ["straight", "curl", "plume", "stub", "whip"] as const;
/** What each tier of five levels wears, from level 6 on with a collar too. */
export const GEAR = ["none", "collar", "bandana", "bowtie", "cap", "glasses", "cape", "crown"] as const;

/**
 * Everything about a dog that does not change with time; dogLook builds it from one row and the
 * level, and drawDog combines it with a DogPose.
 */
export interface DogLook {
  level: number;
  coat: string;
  accent: string;
  ears: (typeof EARS)[number];
  mark: (typeof MARKS)[number];
  legs: (typeof LEGS)[number];
  fur: (typeof FURS)[number];
  muzzle: (typeof MUZZLES)[number];
  tail: (typeof TAILS)[number];
  /** body length factor */
  long: number;
  /**
   * Scale for the whole drawing, applied by dogRig; drawDog itself works in unscaled units.
   */
  size: number;
  gear: (typeof GEAR)[number];
  badge: string;
}

/**
 * A positional tuple: the order here must match both the table below and the destructuring in
 * dogLook. Swapping the two trailing numbers would still type-check.
 */
type Row = readonly [
  coat: string,
  accent: string,
  ears: (typeof EARS)[number],
  mark: (typeof MARKS)[number],
  legs: (typeof LEGS)[number],
  fur: (typeof FURS)[number],
  muzzle: (typeof MUZZLES)[number],
  tail: (typeof TAILS)[number],
  long: number,
  /** the breed's build: toy dogs small, mastiffs big */
  build: number,
];

// After the breed of each level: its ears, muzzle, tail, coat and build, so the names on screen fit the pictures.
const ROWS: readonly Row[] = [
  ["#ffffff", "#b8672e", "bat", "mask", "normal", "smooth", "mid", "plume", 0.9, 0.9], // 蝴蝶犬
  ["#e3c08a", "#3a2a22", "fold", "mask", "normal", "smooth", "flat", "curl", 0.95, 0.95], // 巴哥
  ["#f2f2f2", "#2b2b2b", "pointy", "patch", "normal", "smooth", "long", "whip", 1.05, 1], // 牛头梗
  ["#f08f3a", "#fff4e0", "bat", "belly", "short", "smooth", "mid", "stub", 1.25, 1], // 柯基
  ["#8a5630", "#f1d39c", "bat", "belly", "normal", "smooth", "mid", "whip", 0.85, 0.78], // 吉娃娃
  ["#7f8593", "#ffffff", "bat", "belly", "short", "smooth", "flat", "stub", 1, 1.05], // 法国斗牛犬
  ["#ffb347", "#fff0d0", "pointy", "none", "short", "fluffy", "flat", "curl", 0.85, 0.85], // 博美
  ["#b98d52", "#f3e6cc", "floppy", "none", "short", "fluffy", "mid", "straight", 1.35, 1], // 短脚长身梗
  ["#5b3a29", "#ffffff", "floppy", "belly", "normal", "curly", "mid", "plume", 1, 1], // 葡萄牙水犬
  ["#d9692a", "#fff4e4", "pointy", "mask", "normal", "smooth", "mid", "curl", 1, 1], // 柴犬
  ["#ffffff", "#ff8fb0", "long", "none", "normal", "drape", "flat", "plume", 1, 0.85], // 马尔济斯
  ["#a8441f", "#6e2f18", "long", "none", "short", "smooth", "long", "whip", 1.5, 1], // 腊肠狗
  ["#d9a441", "#ffffff", "bat", "belly", "long", "smooth", "long", "curl", 1, 1], // 葡萄牙波登哥犬
  ["#c8ced8", "#9aa4b4", "floppy", "none", "long", "curly", "long", "whip", 1, 1], // 贝德灵顿梗
  ["#fdf6ea", "#c98a3a", "long", "patch", "short", "drape", "flat", "plume", 1.05, 0.9], // 西施犬
  ["#4f5a68", "#9aa6b4", "pointy", "none", "short", "drape", "mid", "plume", 1.35, 1], // 斯凯梗
  ["#6f86a8", "#2e3a4c", "pointy", "spots", "normal", "smooth", "mid", "straight", 1, 1.05], // 澳洲牧牛犬
  ["#b4552a", "#ffffff", "pointy", "belly", "long", "smooth", "long", "curl", 0.95, 1], // 贝生吉犬
  ["#ffffff", "#6e321c", "long", "saddle", "normal", "fluffy", "long", "stub", 1.1, 1.05], // 英国史宾格犬
  ["#fffaf0", "#f0e4d8", "round", "none", "short", "mane", "flat", "plume", 0.95, 0.9], // 比熊犬
  ["#e2a55c", "#ffffff", "pointy", "belly", "normal", "mane", "mid", "curl", 1, 1.05], // 冰岛牧羊犬
  ["#9a9890", "#2e2c2a", "pointy", "mask", "normal", "mane", "mid", "curl", 1, 1.05], // 荷兰毛狮犬
  ["#6e7788", "#2a2c34", "pointy", "spots", "normal", "curly", "mid", "straight", 1, 1.05], // 马地犬
  ["#232125", "#ffffff", "fold", "belly", "long", "fluffy", "long", "plume", 1.05, 1.1], // 边境牧羊犬
  ["#c98d4a", "#2b2118", "pointy", "mask", "long", "smooth", "long", "straight", 1.05, 1.15], // 玛利诺斯犬
  ["#f4f4f4", "#2b2b2b", "floppy", "spots", "long", "smooth", "long", "whip", 1.15, 1.3], // 大丹犬
  ["#c8843c", "#ffffff", "fold", "belly", "normal", "mane", "long", "plume", 1, 1], // 喜乐蒂牧羊犬
  ["#26232a", "#4a4650", "round", "none", "short", "drape", "mid", "curl", 1, 1.1], // 波利犬
  ["#3a3634", "#8c8078", "round", "mask", "short", "fluffy", "flat", "stub", 0.9, 0.85], // 猴梗
  ["#d8b0a0", "#ffffff", "bat", "spots", "long", "smooth", "long", "whip", 1, 1], // 中国冠毛犬
  ["#17151a", "#6b5a4a", "pointy", "none", "long", "smooth", "long", "curl", 1.05, 1.15], // 台湾犬
  ["#ffffff", "#eef3f7", "pointy", "none", "normal", "mane", "mid", "curl", 1.05, 1.2], // 萨摩耶犬
  ["#c98a42", "#2a1e14", "pointy", "saddle", "long", "smooth", "long", "plume", 1.15, 1.25], // 德国牧羊犬
  ["#f3e2bf", "#e0c896", "floppy", "none", "long", "fluffy", "long", "plume", 1.15, 1.3], // 库瓦兹
  ["#c4582a", "#f7b46a", "round", "none", "normal", "mane", "flat", "curl", 1, 1.2], // 松狮犬
  ["#8e2a16", "#c8563a", "long", "none", "long", "fluffy", "long", "plume", 1.15, 1.25], // 爱尔兰雪达犬
  ["#efcf8e", "#a7763a", "long", "mask", "long", "drape", "long", "curl", 1.1, 1.25], // 阿富汗猎狗
  ["#6d7580", "#ffffff", "pointy", "belly", "long", "mane", "mid", "curl", 1.15, 1.35], // 阿拉斯加犬
  ["#ffffff", "#d59a5a", "fold", "saddle", "long", "fluffy", "long", "whip", 1.3, 1.3], // 苏俄牧羊犬
  ["#2a2220", "#c4753a", "floppy", "belly", "long", "mane", "mid", "plume", 1.1, 1.4], // 藏獒
];

/**
 * Taken from the table, so an added row raises the top level by itself. GEAR has to grow with it,
 * since eight tiers of five cover exactly 40 levels.
 */
export const DOG_LEVELS = ROWS.length;

/**
 * The row index is clamped but the level is not: level 45 borrows the last row, keeps 45 as its
 * level and, being past the end of GEAR, wears the crown.
 */
export function dogLook(level: number): DogLook {
  const row = ROWS[Math.min(DOG_LEVELS, Math.max(1, level)) - 1] ?? ROWS[0]!;
  // Levels 1 to 5 give tier 0 (no gear), level 6 gives tier 1 (collar), and 36 to 40 give tier 7
  // (crown).
  const tier = Math.floor((level - 1) / 5);
  const [coat, accent, ears, mark, legs, fur, muzzle, tail, long, build] = row;
  // Size is the smaller of the grown build and a limit set by body length. Level 12 has build 1
  // and length 1.5: growth gives 0.986, but the limit 200 / 207.5 is about 0.964 and wins. Level 5
  // stays at its own 0.736, far below its limit of about 1.31.
  return {
    level,
    coat,
    accent,
    ears,
    mark,
    legs,
    fur,
    muzzle,
    tail,
    long,
    // the breed's build, growing with the level, but long bodies stay inside the box
    size: Math.min(build * (0.92 + (level - 1) * 0.006), 200 / (50 * long * 1.7 + 80)),
    gear: GEAR[tier] ?? "crown",
    badge: TIER[tier] ?? C.gold,
  };
}

/**
 * One moment of movement, angles in radians and offsets in the dog's unscaled units.
 */
export interface DogPose {
  /**
   * Vertical shift of the body; negative lifts it, because y grows downwards.
   */
  bob: number;
  /** body squash from breathing, 1 = none */
  squash: number;
  /**
   * Added to the tail's resting angle of -0.6.
   */
  tail: number;
  blink: boolean;
  tilt: number;
  /** swing of the front and back leg pairs, near and far */
  legs: readonly [number, number, number, number];
  /**
   * Turns the whole dog except its ground shadow about the centre of the body.
   */
  pitch: number;
}

const TAU = Math.PI * 2;

/**
 * Turns the phase u, from 0 to 1 through the clip, into a pose. Each sine uses a whole multiple of
 * p, so a loop ends where it began. Any name other than run1 or run2 gets the idle pose, which is
 * how newAnimation is served.
 */
export function dogPose(clip: string, u: number): DogPose {
  const p = u * TAU;
  if (clip === "run1") {
    // A trot: the near front leg swings with the far back leg, and the other diagonal pair swings
    // the opposite way.
    const s = Math.sin(p) * 0.55;
    return { bob: -Math.abs(Math.sin(p)) * 5, squash: 1, tail: 0.3 + Math.sin(p * 2) * 0.25, blink: false, tilt: 0, legs: [s, -s, -s, s], pitch: 0 };
  }
  if (clip === "run2") {
    const f = Math.sin(p) * 0.85;
    // A gallop: the back pair runs 1.6 radians, about a quarter of a cycle, apart from the front
    // pair. The far leg of each pair swings 0.8 as far, so the two do not hide each other
    // completely.
    const b = Math.sin(p + 1.6) * 0.85;
    return { bob: -Math.abs(Math.sin(p)) * 10, squash: 1, tail: -0.2 + Math.sin(p * 2) * 0.15, blink: false, tilt: 0, legs: [f, f * 0.8, b, b * 0.8], pitch: Math.sin(p) * 0.08 };
  }
  // idle: breathe twice, wag four times, blink once near the end of the loop
  return { bob: Math.sin(p * 2) * 2.5, squash: 1 + Math.sin(p * 2) * 0.03, tail: Math.sin(p * 4) * 0.45, blink: u > 0.8 && u < 0.86, tilt: Math.sin(p) * 0.05, legs: [0, 0, 0, 0], pitch: 0 };
}

/**
 * Sets n circles evenly on the rim of an ellipse. Callers paint the solid body or head afterwards,
 * so just the outer parts show as tufts.
 */
function fur(ctx: Ctx, cx: number, cy: number, rx: number, ry: number, fill: string, n: number): void {
  for (let i = 0; i < n; i++) {
    const a = (i / n) * TAU;
    circle(ctx, cx + Math.cos(a) * rx, cy + Math.sin(a) * ry, Math.min(rx, ry) * 0.32, fill);
  }
}

/** Small curls in rows over an ellipse, in a shade of the coat. */
function curls(ctx: Ctx, cx: number, cy: number, rx: number, ry: number, fill: string): void {
  // The loops run in units of the ellipse's radii. The bounds 0.61 and 0.76 leave room for
  // rounding error, so the last row at 0.6 and the last column at 0.75 are not lost.
  for (let y = -0.6; y <= 0.61; y += 0.4)
    for (let x = -0.75; x <= 0.76; x += 0.3) {
      // Drops the corners that would fall off the coat: (0.75, 0.6) gives 0.92 and is skipped,
      // (0.45, 0.6) gives 0.56 and stays.
      if (x * x + y * y > 0.72) continue;
      ctx.beginPath();
      // The remainder moves the two middle rows by about 2 units in opposite directions, so the
      // curls do not line up as a grid.
      ctx.arc(cx + x * rx + (y * 10) % 6, cy + y * ry, 5, 0.3, Math.PI * 1.7);
      ctx.lineWidth = 3;
      ctx.strokeStyle = fill;
      ctx.stroke();
    }
}

/**
 * Draws around the tail's root at (0, 0); the caller has already moved there and applied the wag.
 * Outlined shapes are stroked wide in the edge colour, then narrower in the coat.
 */
function drawTail(ctx: Ctx, look: DogLook, edge: string): void {
  const { coat } = look;
  switch (look.tail) {
    case "curl":
      // rolled over the back
      ctx.beginPath();
      ctx.arc(4, -12, 11, 0, TAU);
      ctx.lineWidth = 13;
      ctx.strokeStyle = edge;
      ctx.stroke();
      // The arc is still the current path, so the second stroke follows it and leaves 2 units of
      // edge showing on each side.
      ctx.lineWidth = 9;
      ctx.strokeStyle = look.fur === "smooth" ? coat : lighten(coat, 0.1);
      ctx.stroke();
      return;
    case "plume":
      ellipse(ctx, -12, -16, 13, 24, coat, -0.5);
      ellipse(ctx, -16, -26, 8, 12, lighten(coat, 0.12), -0.5);
      return;
    case "stub":
      circle(ctx, -4, -4, 8, coat, edge, 2);
      return;
    case "whip":
      line(ctx, [0, 0, -20, -10, -30, -30], edge, 8);
      line(ctx, [0, 0, -20, -10, -30, -30], coat, 5);
      return;
    // Serves "straight", the one tail without a case of its own.
    default:
      line(ctx, [0, 0, -14, -18, -12, -34], edge, 12);
      line(ctx, [0, 0, -14, -18, -12, -34], coat, 8);
  }
}

/** Draw a dog standing at (0, 0), facing right, in its own unscaled units (about 190 x 180). */
export function drawDog(ctx: Ctx, look: DogLook, pose: DogPose): void {
  // Paints from back to front: shadow, far legs, tail, torso and markings, near legs, long hair,
  // cape, head, neck wear. Moving a step changes what covers what.
  const { coat, accent } = look;
  const edge = darken(coat, 0.3);
  const legLen = look.legs === "short" ? 20 : look.legs === "long" ? 44 : 32;
  const rx = 50 * look.long;
  const ry = look.legs === "long" ? 26 : 30;
  // Height of the body's centre, negative because the ground is y = 0. Normal legs give -(32 +
  // 16.5) = -48.5 before the bob. Hips, tail and head all derive from it, so they bob together.
  const by = -(legLen + ry * 0.55) + pose.bob;
  const hx = rx * 0.78;
  const hy = by - 34;
  const far = darken(coat, 0.14);
  // A mane counts as fluffy too, so those dogs also get tufts round the torso; the head code tests
  // for mane first to give them the ruff instead.
  const fluffy = look.fur === "fluffy" || look.fur === "mane";

  // Drawn before the pitch is applied and without the bob, so the shadow stays flat on the ground.
  ellipse(ctx, 0, 0, rx * 1.05, 9, C.shadow);
  ctx.save();
  ctx.translate(0, by);
  ctx.rotate(pose.pitch);
  // Moves the origin back after the turn, so that later coordinates are still measured from the
  // feet.
  ctx.translate(0, -by);

  const hipF = rx * 0.55;
  const hipB = -rx * 0.6;
  const legW = look.legs === "short" ? 16 : look.legs === "long" ? 11 : 14;
  const paw = (c: Ctx) => ellipse(c, 3, 0, legW * 0.62, legW * 0.42, lighten(coat, 0.08));
  // Far legs use pose entries 1 and 3, a darker coat and a hip 8 units further forward, and go
  // under the torso. Entries 0 and 2 are the near legs drawn after it.
  limb(ctx, hipF + 8, by + 10, pose.legs[1], legLen + ry * 0.3, legW, far, paw);
  limb(ctx, hipB + 8, by + 10, pose.legs[3], legLen + ry * 0.3, legW, far, paw);

  // tail, wagging from the rump
  ctx.save();
  ctx.translate(-rx * 0.92, by - ry * 0.3);
  ctx.rotate(-0.6 + pose.tail);
  drawTail(ctx, look, edge);
  ctx.restore();

  if (fluffy) fur(ctx, 0, by, rx * 0.9, ry * 0.85, coat, 12);
  // Breathing changes just the torso's height, by 3 percent either way when idle.
  ellipse(ctx, 0, by, rx, ry * pose.squash, coat);
  if (look.mark === "saddle") ellipse(ctx, -rx * 0.1, by - ry * 0.45, rx * 0.7, ry * 0.5, accent);
  if (look.mark === "belly") ellipse(ctx, rx * 0.25, by + ry * 0.4, rx * 0.6, ry * 0.45, accent);
  // Spots spread along the body with its length but keep their radius: at length 1.15 the one at
  // -34 moves to -39.1.
  if (look.mark === "spots") for (const [sx, sy, r] of [[-20, -10, 9], [8, 6, 7], [22, -14, 6], [-34, 8, 6]] as const) circle(ctx, sx * look.long, by + sy, r, accent);
  if (look.mark === "patch") circle(ctx, -rx * 0.35, by - 6, 14, accent);
  if (look.fur === "curly") curls(ctx, 0, by, rx, ry, darken(coat, 0.22));

  limb(ctx, hipF, by + 12, pose.legs[0], legLen + ry * 0.3, legW, coat, paw);
  limb(ctx, hipB, by + 12, pose.legs[2], legLen + ry * 0.3, legW, coat, paw);

  if (look.fur === "drape") {
    // long hair falling from the back to just above the paws
    const hem = -6 + pose.bob * 0.3;
    const hair = darken(coat, 0.06);
    poly(ctx, [-rx * 1.02, by, rx * 0.95, by, rx * 1.05, hem, rx * 0.5, hem + 4, 0, hem, -rx * 0.5, hem + 4, -rx * 1.1, hem], hair);
    for (const t of [-0.6, -0.2, 0.2, 0.6]) line(ctx, [rx * t, by + 4, rx * t * 1.1, hem - 4], darken(coat, 0.18), 2);
  }

  if (look.gear === "cape") {
    poly(ctx, [hx - 18, hy + 22, -rx * 0.9, by - 8, -rx * 0.7, by + 18, hx - 30, by + 6], C.red, C.redDark, 3);
  }

  // head
  ctx.save();
  // From here to the matching restore, coordinates are relative to the head's centre, so ears,
  // face, cap, glasses and crown tilt as one.
  ctx.translate(hx, hy);
  ctx.rotate(pose.tilt);
  // The far ear takes the accent colour, unless the accent is white or belongs to a belly mark;
  // then it follows the coat.
  const earTone = darken(accent === "#ffffff" || look.mark === "belly" ? coat : accent, 0.05);
  if (look.ears === "pointy") poly(ctx, [-22, -16, -8, -48, 4, -22], earTone);
  if (look.ears === "bat") poly(ctx, [-28, -10, -22, -58, 0, -22], earTone);
  if (look.ears === "round") circle(ctx, -14, -26, 11, darken(coat, 0.1));
  if (look.fur === "mane") {
    fur(ctx, -4, 6, 34, 32, lighten(coat, 0.12), 12);
    circle(ctx, -4, 6, 36, lighten(coat, 0.12));
  } else if (fluffy) fur(ctx, 0, 0, 26, 24, coat, 10);
  circle(ctx, 0, 0, 30, coat);
  if (look.fur === "curly") curls(ctx, -4, -6, 24, 20, darken(coat, 0.22));
  if (look.mark === "mask") ellipse(ctx, 16, 2, 20, 16, accent);
  if (look.mark === "patch") circle(ctx, 12, -6, 11, accent);
  // the muzzle: pushed in, medium, or long and narrow
  const snout = look.muzzle === "flat" ? [22, 10, 11, 11, 30] : look.muzzle === "long" ? [34, 10, 22, 10, 54] : [28, 10, 17, 12, 42];
  // Centre x and y of the muzzle, its two radii, and the nose's x. The nose sits just inside the
  // tip: a long muzzle ends at 34 + 22 = 56 and its nose is at 54.
  const [sx, sy, srx, sry, nose] = snout as [number, number, number, number, number];
  ellipse(ctx, sx, sy, srx, sry, look.mark === "mask" ? accent : lighten(coat, 0.25));
  circle(ctx, nose, 5, look.muzzle === "flat" ? 5 : 6, C.ink);
  line(ctx, [sx + 2, 20, sx + 10, 18], C.ink, 2.5);
  // The three near-black coats, levels 24, 28 and 31, get a white ring so the ink eye stands out.
  // The match is on the exact string, so recolouring one of those rows means changing it here too.
  const eyeRing = coat === "#17151a" || coat === "#232125" || coat === "#26232a" ? C.white : undefined;
  if (pose.blink) line(ctx, [6, -6, 18, -6], eyeRing ?? C.ink, 3.5);
  else {
    circle(ctx, 12, -6, 6, C.ink, eyeRing, 2);
    circle(ctx, 14, -8, 2, C.white);
  }
  circle(ctx, 6, 8, 5, "rgba(255,120,120,0.45)");
  if (look.ears === "floppy") ellipse(ctx, -12, -2, 11, 20, darken(coat, 0.18), 0.3);
  // Long-haired dogs use the coat here, which keeps level 11's pink accent off its ears.
  if (look.ears === "long") ellipse(ctx, -12, 12, 13, 30, darken(accent === "#ffffff" || look.fur === "drape" ? coat : accent, 0.12), 0.25);
  if (look.ears === "fold") poly(ctx, [-16, -22, 4, -34, 6, -18], darken(coat, 0.12));
  if (look.ears === "pointy") poly(ctx, [-12, -20, 2, -52, 12, -24], coat);
  if (look.ears === "bat") poly(ctx, [-14, -18, -4, -64, 16, -22], coat, darken(coat, 0.2), 2);
  if (look.ears === "round") circle(ctx, -2, -30, 11, coat);
  // The bow is keyed to this exact accent, which only the level 11 row has; changing that colour
  // there removes the bow.
  if (look.accent === "#ff8fb0") {
    // a top-knot bow
    poly(ctx, [2, -30, -10, -40, -10, -22], accent);
    poly(ctx, [2, -30, 14, -40, 14, -22], accent);
  }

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
    // Each tier with gear wears this band in its badge colour, even when the gear itself is a cap
    // or crown. The head's tilt has ended, so the band stays with the body.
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
  // The star marks levels 36 and up, the same levels that wear the crown.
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

/**
 * The look is worked out once per rig; each draw then depends only on the clip and time it is
 * given.
 */
export function dogRig(level: number): RigArt {
  const look = dogLook(level);
  return {
    ...DOG_RIG_SIZE,
    armatures: [{ name: "Armature", clips: DOG_CLIPS }],
    draw(ctx, _armature, clip, time) {
      // An unknown clip name falls back to the first entry, the idle loop.
      const c = DOG_CLIPS.find((k) => k.name === clip) ?? DOG_CLIPS[0]!;
      ctx.save();
      // Puts the origin at (105, 202), where the feet stand. Scaling follows, so bigger dogs grow
      // up and outwards while their feet stay put.
      ctx.translate(DOG_RIG_SIZE.width / 2, DOG_RIG_SIZE.height - DOG_FEET_INSET);
      ctx.scale(look.size, look.size);
      drawDog(ctx, look, dogPose(c.name, clipPhase(c, time)));
      ctx.restore();
      // Drawn after the restore, so the badge keeps its size and place whatever the dog's scale or
      // pose.
      drawBadge(ctx, level, look.badge, 36, 36, 30);
    },
  };
}
