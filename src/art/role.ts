/** The traveller: one rig for all forty levels, dressed by level, with a jog and a sprint. */
import { C, TIER } from "./palette";
import { circle, darken, ellipse, hsl, lighten, line, poly, rr, star, type Ctx } from "./draw";
import { clipPhase, limb, type RigArt, type RigClip } from "./rig";

/** Headwear of each group of five levels, in the order of the titles. */
export const HATS = ["hair", "cap", "fedora", "headband", "visor", "explorer", "cowboy", "crown"] as const;

/**
 * Worked out by roleLook and then only read by the drawing functions. hatColour also paints the
 * flag and the scarf, and packSize moves the flag pole as well as scaling the pack.
 */
export interface RoleLook {
  level: number;
  hat: (typeof HATS)[number];
  hatColour: string;
  shirt: string;
  pants: string;
  shoes: string;
  /**
   * Drawn only by the hair, headband, visor and crown cases of hat; the other headwear leaves it
   * out.
   */
  hair: string;
  pack: string;
  /** backpack size factor, grows with the level */
  packSize: number;
  /** a flag on the backpack from level 11, a scarf from 21 */
  flag: boolean;
  scarf: boolean;
}

/**
 * Eight entries of HATS times five levels each. Raising this without adding headwear makes the
 * later groups fall back to the crown, because HATS[group] is then undefined.
 */
export const ROLE_LEVELS = 40;
const HAIR = ["#3a2618", "#5a3415", "#1f1a17", "#7a4a22", "#2c2230"] as const;

/**
 * Splits the clamped level into a group of five and a place k inside it: the group picks the
 * headwear, k the hair and shoes, and both together the colours. Level 23 gives group 4 and k 2: a
 * visor, shirt hue 332, pants hue 172, pack hue 112 and packSize 1.03.
 */
export function roleLook(level: number): RoleLook {
  const lv = Math.min(ROLE_LEVELS, Math.max(1, level));
  const group = Math.floor((lv - 1) / 5);
  const k = (lv - 1) % 5;
  // Steps of 72 spread the five shirts of a group evenly round the hue circle, and 47 shifts the
  // next group: level 1 has hue 0, level 2 hue 72, level 6 hue 47.
  const hue = (group * 47 + k * 72) % 360;
  return {
    level: lv,
    hat: HATS[group] ?? "crown",
    hatColour: TIER[(group + k) % TIER.length] ?? C.red,
    shirt: hsl(hue, 0.72, 0.58),
    pants: hsl((hue + 200) % 360, 0.35, 0.34 + k * 0.03),
    shoes: k % 2 ? C.white : C.red,
    hair: HAIR[k] ?? C.ink,
    pack: hsl((hue + 140) % 360, 0.6, 0.5),
    packSize: 0.8 + lv * 0.01,
    flag: lv > 10,
    scarf: lv > 20,
  };
}

/**
 * Limb angles and lean are in radians; bob is in drawing units, negative meaning up. Knee and
 * elbow angles are relative to the limb above, since leg and arm nest their parts.
 */
export interface RolePose {
  bob: number;
  lean: number;
  /** hip and shoulder swings of the near and far side, knee and elbow bends */
  hipNear: number;
  hipFar: number;
  kneeNear: number;
  kneeFar: number;
  armNear: number;
  armFar: number;
  elbow: number;
}

/**
 * Turns the phase u into one stride. The terms repeat over a full turn, so the loop closes without
 * a jump; near and far limbs are half a turn apart, and each arm swings against the leg on its
 * side. For run1 at u = 0.25, bob is -5, hipNear -0.55 and hipFar 0.55.
 */
export function rolePose(clip: string, u: number): RolePose {
  const p = u * Math.PI * 2;
  const fast = clip === "run2";
  const amp = fast ? 0.95 : 0.55;
  const knee = fast ? 1.3 : 0.8;
  // the knee folds most while the leg swings through, and straightens under load
  const bend = (q: number) => knee * Math.pow(0.5 + 0.5 * Math.cos(q), 1.5);
  return {
    bob: -Math.abs(Math.sin(p)) * (fast ? 9 : 5),
    lean: fast ? 0.22 : 0.07,
    hipNear: -Math.sin(p) * amp,
    hipFar: Math.sin(p) * amp,
    kneeNear: bend(p),
    kneeFar: bend(p + Math.PI),
    armNear: Math.sin(p) * amp * 0.9,
    armFar: -Math.sin(p) * amp * 0.9,
    elbow: fast ? -1.5 : -0.9,
  };
}

/**
 * The shin is drawn in the thigh's body callback and the foot in the shin's, so each part starts
 * at the end of the one before and inherits its rotation.
 */
function leg(ctx: Ctx, x: number, y: number, hip: number, knee: number, fill: string, shoe: string): void {
  limb(ctx, x, y, hip, 40, 15, fill, (c) =>
    limb(c, 0, 0, knee, 38, 13, fill, (f) => {
      // keep the sole closer to level than the shin
      f.rotate(-(hip + knee) * 0.7);
      rr(f, -8, -4, 24, 11, 5, shoe);
      rr(f, -8, 4, 24, 4, 2, darken(shoe, 0.3));
    }),
  );
}

function arm(ctx: Ctx, x: number, y: number, swing: number, elbow: number, fill: string): void {
  limb(ctx, x, y, swing, 24, 12, fill, (c) => limb(c, 0, 0, elbow, 20, 11, fill, (f) => circle(f, 0, 2, 7, C.skin)));
}

/**
 * Expects the origin at the centre of the head, whose radius is 22, and is called after the face
 * so that brims and hair lie over it.
 */
function hat(ctx: Ctx, look: RoleLook): void {
  const col = look.hatColour;
  switch (look.hat) {
    case "hair":
      poly(ctx, [-22, -6, -20, -24, -8, -34, 6, -30, 20, -26, 24, -10, 14, -18, 2, -16, -10, -20], look.hair);
      break;
    case "cap":
      ctx.beginPath();
      // Going from PI to 0 in the default clockwise direction passes over the top, which gives a
      // dome with a flat lower edge.
      ctx.arc(0, -12, 23, Math.PI, 0);
      ctx.fillStyle = col;
      ctx.fill();
      rr(ctx, 10, -16, 26, 7, 3, darken(col, 0.25));
      break;
    case "fedora":
      rr(ctx, -30, -18, 60, 8, 4, darken(col, 0.2));
      rr(ctx, -18, -40, 36, 26, 10, col);
      rr(ctx, -18, -22, 36, 6, 2, C.ink);
      break;
    case "headband":
      poly(ctx, [-22, -8, -20, -26, 0, -34, 20, -26, 22, -8], look.hair);
      rr(ctx, -23, -18, 46, 9, 4, col);
      poly(ctx, [-22, -16, -36, -8, -34, -20], col);
      break;
    case "visor":
      poly(ctx, [-22, -8, -20, -26, 0, -34, 20, -26, 22, -8], look.hair);
      rr(ctx, -22, -20, 40, 9, 4, col);
      rr(ctx, 10, -18, 28, 6, 3, darken(col, 0.25));
      break;
    case "explorer":
      ellipse(ctx, 0, -14, 34, 8, darken("#d9c08a", 0.1));
      ctx.beginPath();
      ctx.arc(0, -16, 22, Math.PI, 0);
      ctx.fillStyle = "#e6cf96";
      ctx.fill();
      rr(ctx, -22, -20, 44, 6, 2, col);
      break;
    case "cowboy":
      ctx.beginPath();
      ctx.moveTo(-40, -18);
      ctx.quadraticCurveTo(0, -4, 40, -18);
      ctx.quadraticCurveTo(0, -10, -40, -18);
      ctx.fillStyle = "#8a5a2e";
      ctx.fill();
      ellipse(ctx, 0, -15, 36, 7, "#8a5a2e");
      rr(ctx, -18, -42, 36, 28, 12, "#a66d38");
      rr(ctx, -18, -22, 36, 6, 2, col);
      break;
    case "crown":
      poly(ctx, [-22, -6, -20, -24, -8, -30, 8, -30, 20, -24, 24, -8], look.hair);
      poly(ctx, [-18, -22, -20, -48, -8, -36, 0, -54, 8, -36, 20, -48, 18, -22], C.gold, C.goldDark, 2.5);
      circle(ctx, 0, -30, 4, C.red);
      break;
  }
}

/** Draw the traveller with the feet at (0, 0), facing right, about 150 x 250 units. */
export function drawRole(ctx: Ctx, look: RoleLook, pose: RolePose): void {
  // Drawn before the bob is applied, so the shadow stays on the ground while the body rises.
  ellipse(ctx, 0, 0, 40, 8, C.shadow);
  ctx.save();
  ctx.translate(0, pose.bob);
  // Thigh 40, shin 38 and 8 down to the sole make 86, so a straight leg without bob or lean just
  // reaches y = 0.
  const hipY = -86;
  ctx.translate(0, hipY);
  ctx.rotate(pose.lean);

  // Painting runs from back to front: far limbs in darker colours, pack, torso, head, then the
  // near limbs. Moving a call changes what covers what.
  arm(ctx, 0, -54, pose.armFar, pose.elbow, darken(look.shirt, 0.2));
  leg(ctx, -2, 0, pose.hipFar, pose.kneeFar, darken(look.pants, 0.2), darken(look.shoes, 0.15));

  // backpack, growing with the level
  const s = look.packSize;
  // The right edge works out at -26 + 4 * s, so it hardly moves while the pack grows out to the
  // left: from about -50 at level 1 to -62 at level 40.
  rr(ctx, -26 - 30 * s, -64, 34 * s, 58 * s, 10, look.pack, darken(look.pack, 0.3), 3);
  rr(ctx, -24 - 30 * s, -30, 28 * s, 16 * s, 6, lighten(look.pack, 0.2));
  ellipse(ctx, -10 - 16 * s, -68, 16 * s, 8, "#c9803f");
  if (look.flag) {
    line(ctx, [-30 - 20 * s, -66, -30 - 20 * s, -118], C.woodDark, 3);
    poly(ctx, [-30 - 20 * s, -118, -4 - 20 * s, -110, -30 - 20 * s, -100], look.hatColour);
  }

  // torso and shorts
  rr(ctx, -18, -70, 36, 58, 14, look.shirt);
  rr(ctx, -18, -18, 36, 22, 8, look.pants);
  line(ctx, [-10, -66, -16, -20], darken(look.pack, 0.3), 5);
  star(ctx, 4, -44, 7, 0.45, lighten(look.shirt, 0.45));

  // head
  ctx.save();
  ctx.translate(4, -96);
  circle(ctx, 0, 0, 22, C.skin);
  circle(ctx, -16, 2, 6, C.skinDark);
  circle(ctx, 10, -3, 3.5, C.ink);
  line(ctx, [6, 10, 14, 9], C.ink, 2.5);
  circle(ctx, 6, 5, 4, "rgba(255,120,120,0.5)");
  hat(ctx, look);
  ctx.restore();
  if (look.scarf) {
    rr(ctx, -14, -78, 30, 10, 5, look.hatColour);
    // The bob is already in the transform; adding it again to the two loose corners makes the tail
    // flap further than the body moves.
    poly(ctx, [-12, -74, -34, -64 + pose.bob, -30, -56 + pose.bob, -8, -68], look.hatColour);
  }

  leg(ctx, 2, 0, pose.hipNear, pose.kneeNear, look.pants, look.shoes);
  arm(ctx, 2, -56, pose.armNear, pose.elbow, look.shirt);
  ctx.restore();
}

export const ROLE_CLIPS: readonly RigClip[] = [
  { name: "run1", duration: 0.6, playTimes: 0 },
  { name: "run2", duration: 0.4, playTimes: 0 },
];

export const ROLE_RIG_SIZE = { width: 180, height: 290 } as const;
/** How far above the bottom of its box the traveller's feet stand. */
export const ROLE_FEET_INSET = 6;

/**
 * The look is computed once here and shared by the draws; the pose is derived afresh from time, so
 * frames may be drawn in any order.
 */
export function roleRig(level: number): RigArt {
  const look = roleLook(level);
  return {
    ...ROLE_RIG_SIZE,
    armatures: [{ name: "Armature", clips: ROLE_CLIPS }],
    draw(ctx, _armature, clip, time) {
      // An unknown clip name plays the first clip, the jog.
      const c = ROLE_CLIPS.find((k) => k.name === clip) ?? ROLE_CLIPS[0]!;
      ctx.save();
      ctx.translate(ROLE_RIG_SIZE.width / 2, ROLE_RIG_SIZE.height - ROLE_FEET_INSET);
      drawRole(ctx, look, rolePose(c.name, clipPhase(c, time)));
      ctx.restore();
    },
  };
}
