/**
 * The 18 travel scenes, each a stack of layer frames in its country's character:
 * sky, far skyline (scrolls slowly), near hills (stays put), ground strip, props that
 * pass by, small props, and clouds.
 */
import { C } from "./palette";
import { circle, darken, ellipse, lighten, line, mix, poly, rng, rr, vgrad, type Ctx } from "./draw";
import { fixed, type FrameArt } from "./frame";
import { drawShapes, tree, trueColour, type Paint, type Shape } from "./landmarks";
import { CITIES } from "./places";

/** A cubic curve's two control points and its end. */
type Curve = readonly [number, number, number, number, number, number];

/** Scene number of each city, in city id order. */
const CITY_SCENE = [11, 11, 11, 12, 12, 12, 12, 13, 13, 13, 21, 31, 31, 31, 32, 32, 32, 41, 51, 51, 51, 51, 61, 61, 61, 71, 81, 81, 91, 101, 101, 101, 101, 111, 121, 131, 141, 151, 151, 151, 151, 151, 151] as const;

type PropKind = "tree" | "lantern" | "stonelamp" | "streetlamp" | "phonebox" | "hydrant" | "flowers" | "rock" | "fence" | "snowpine" | "moai";
/**
 * The number is a variant whose meaning depends on the kind: a tree shape, a flower colour offset,
 * or a colour choice for lamps and fences. Kinds that have a single look ignore it.
 */
type Prop = readonly [PropKind, number];

/**
 * The look of one country, shared by its scene variants. Entries of props become 220 x 320 frames
 * and those of decos 160 x 120 frames; snow adds the ribbons in the sky and pale grass tufts.
 */
interface Style {
  sky: readonly [string, string];
  grass: string;
  road: string;
  props: readonly Prop[];
  decos: readonly Prop[];
  snow?: boolean;
}

const T = (n: number): Prop => ["tree", n];

// by country id
const STYLES: readonly Style[] = [
  { sky: ["#69c3f2", "#d4f1ff"], grass: "#8fd06a", road: "#ecd6a8", props: [["lantern", 0], T(6), T(1), T(0)], decos: [["flowers", 0], ["rock", 0]] },
  { sky: ["#4fb4f0", "#c8ecff"], grass: "#b9d46a", road: "#f0d8a0", props: [T(2), T(1), ["rock", 1], T(2)], decos: [["flowers", 1], ["rock", 0]] },
  { sky: ["#7cc4f0", "#ffe6ee"], grass: "#98d07a", road: "#e8d8b8", props: [T(3), ["stonelamp", 0], T(0), T(6)], decos: [["flowers", 2], ["rock", 0]] },
  { sky: ["#62b8ee", "#ffeec8"], grass: "#b8c86a", road: "#eccc98", props: [T(2), T(1), ["streetlamp", 1], T(2)], decos: [["flowers", 3], ["rock", 0]] },
  { sky: ["#5ab0ea", "#fff0c8"], grass: "#f0d08a", road: "#e4bc78", props: [T(2), ["rock", 1], T(2), ["rock", 0]], decos: [T(5), ["rock", 0]] },
  { sky: ["#6ec0f0", "#fff0d8"], grass: "#a8d06a", road: "#ead2a8", props: [T(4), ["streetlamp", 0], T(1), T(4)], decos: [["flowers", 0], ["fence", 0]] },
  { sky: ["#74c2f2", "#e8f4ff"], grass: "#98d070", road: "#e0d2b8", props: [["streetlamp", 0], T(1), T(4), T(1)], decos: [["flowers", 4], ["fence", 0]] },
  { sky: ["#7aaee8", "#eef6ff"], grass: "#eef4fb", road: "#d8e2ec", props: [T(7), ["snowpine", 0], ["streetlamp", 0], T(7)], decos: [["rock", 2], ["fence", 1]], snow: true },
  { sky: ["#88b4dc", "#eef2f6"], grass: "#88c870", road: "#d8ccb8", props: [["phonebox", 0], T(1), ["streetlamp", 0], T(1)], decos: [["flowers", 0], ["fence", 0]] },
  { sky: ["#62b6f0", "#dff2ff"], grass: "#98d070", road: "#d8d0c0", props: [T(1), ["hydrant", 0], ["streetlamp", 1], T(8)], decos: [["flowers", 1], ["fence", 0]] },
  { sky: ["#58b2ee", "#ffeccc"], grass: "#e8c47a", road: "#dcae6a", props: [T(5), T(2), ["rock", 1], T(5)], decos: [T(5), ["rock", 0]] },
  { sky: ["#5cb8f0", "#e0f4ff"], grass: "#a8c86a", road: "#d8c89a", props: [["moai", 0], T(2), ["rock", 1], T(1)], decos: [["rock", 0], ["flowers", 2]] },
  { sky: ["#48b0f0", "#d8f8ff"], grass: "#78c860", road: "#ecd2a0", props: [T(2), T(1), T(2), ["flowers", 5]], decos: [["flowers", 3], ["rock", 0]] },
  { sky: ["#6cb8ec", "#fff0dc"], grass: "#a0c870", road: "#dcc8a8", props: [T(8), T(0), T(8), ["snowpine", 0]], decos: [["rock", 0], ["fence", 1]] },
  { sky: ["#5a86d8", "#d8f0ff"], grass: "#eef6fc", road: "#d4e0ec", props: [["snowpine", 0], T(7), ["snowpine", 0], ["rock", 2]], decos: [["rock", 2], ["fence", 1]], snow: true },
];

/** Light of each variant of a country's scenes: day, golden afternoon, soft dusk. */
const LIGHT: readonly (readonly [string, number])[] = [["#ffffff", 0], ["#ffc870", 0.3], ["#ff9ab0", 0.32]];

function prop(ctx: Ctx, kind: PropKind, n: number, w: number, h: number): void {
  const x = w / 2;
  const gy = h - 8;
  ellipse(ctx, x, gy, w * 0.3, 8, C.shadow);
  const p: Paint = trueColour;
  switch (kind) {
    case "tree":
      tree(ctx, p, x, gy, w * 0.9, h * 0.96, n);
      break;
    case "snowpine":
      tree(ctx, p, x, gy, w * 0.8, h * 0.96, 0);
      // Three white triangles laid over the tree as snow, each 0.22 of the height above the last
      // and 3 units narrower on either side.
      for (let i = 0; i < 3; i++) poly(ctx, [x - w * 0.12 + i * 3, gy - h * (0.46 + i * 0.22), x + w * 0.12 - i * 3, gy - h * (0.46 + i * 0.22), x, gy - h * (0.56 + i * 0.22)], C.white);
      break;
    case "lantern":
      rr(ctx, x - 5, gy - h * 0.8, 10, h * 0.8, 4, C.woodDark);
      line(ctx, [x, gy - h * 0.78, x + w * 0.3, gy - h * 0.78], C.woodDark, 6);
      ellipse(ctx, x + w * 0.3, gy - h * 0.62, w * 0.14, h * 0.1, C.red);
      rr(ctx, x + w * 0.24, gy - h * 0.74, w * 0.12, 8, 2, C.gold);
      rr(ctx, x + w * 0.24, gy - h * 0.53, w * 0.12, 8, 2, C.gold);
      line(ctx, [x + w * 0.3, gy - h * 0.5, x + w * 0.3, gy - h * 0.42], C.gold, 3);
      break;
    case "stonelamp":
      rr(ctx, x - w * 0.2, gy - 18, w * 0.4, 18, 3, "#a7a29a");
      rr(ctx, x - w * 0.07, gy - h * 0.5, w * 0.14, h * 0.5, 3, "#b8b2aa");
      rr(ctx, x - w * 0.18, gy - h * 0.66, w * 0.36, h * 0.16, 4, "#cfc8bc");
      rr(ctx, x - w * 0.09, gy - h * 0.63, w * 0.18, h * 0.1, 2, C.yellow);
      poly(ctx, [x - w * 0.3, gy - h * 0.66, x + w * 0.3, gy - h * 0.66, x, gy - h * 0.82], "#8d877d");
      break;
    case "streetlamp": {
      const col = n ? "#3a4a5a" : "#2f3a32";
      rr(ctx, x - 5, gy - h * 0.9, 10, h * 0.9, 4, col);
      rr(ctx, x - 12, gy - 14, 24, 14, 4, col);
      poly(ctx, [x - 20, gy - h * 0.86, x + 20, gy - h * 0.86, x + 12, gy - h * 0.96, x - 12, gy - h * 0.96], col);
      rr(ctx, x - 14, gy - h * 0.86, 28, h * 0.08, 4, C.goldLight);
      break;
    }
    case "phonebox":
      rr(ctx, x - w * 0.22, gy - h * 0.72, w * 0.44, h * 0.72, 8, "#d8242c");
      // Panes 0.12 of the height tall start 0.16 apart, which leaves a red bar of 0.04 between
      // them.
      for (let j = 0; j < 3; j++) rr(ctx, x - w * 0.15, gy - h * (0.6 - j * 0.16), w * 0.3, h * 0.12, 2, "#fff4d0");
      rr(ctx, x - w * 0.16, gy - h * 0.7, w * 0.32, h * 0.05, 2, C.white);
      break;
    case "hydrant":
      rr(ctx, x - w * 0.14, gy - h * 0.36, w * 0.28, h * 0.36, 6, C.red);
      circle(ctx, x, gy - h * 0.36, w * 0.14, C.redDark);
      rr(ctx, x - w * 0.22, gy - h * 0.26, w * 0.44, h * 0.08, 4, C.redDark);
      break;
    case "flowers": {
      const cols = [C.red, C.yellow, C.pink, C.orange, C.purple, "#ffffff"];
      for (let i = 0; i < 7; i++) {
        const fx = w * 0.12 + i * w * 0.12;
        // The product modulo 4 runs 0, 3, 2, 1 and repeats, so the stems are 0.2, 0.35, 0.3 and
        // 0.25 of the height: uneven, yet without random numbers.
        const fy = gy - h * (0.2 + ((i * 3) % 4) * 0.05);
        line(ctx, [fx, gy, fx, fy], C.greenDark, 3);
        // n shifts the start in the list of six colours, so the seventh flower repeats the first
        // one's colour. With n = 5 the row starts white, then red.
        circle(ctx, fx, fy, w * 0.06, cols[(i + n) % cols.length] ?? C.red);
        circle(ctx, fx, fy, w * 0.02, C.yellow);
      }
      // Painted after the stems so that the leaves hide their lower ends.
      ellipse(ctx, x, gy - 6, w * 0.45, h * 0.08, C.green);
      break;
    }
    case "rock":
      // Variant 2 uses cold greys and gets a white cap below; variant 1 keeps the warm stone and
      // has a small tree beside it.
      ellipse(ctx, x - w * 0.12, gy - h * 0.14, w * 0.32, h * 0.16, n === 2 ? "#c8d4e0" : "#a8a29a");
      ellipse(ctx, x + w * 0.16, gy - h * 0.1, w * 0.22, h * 0.11, n === 2 ? "#dce6ee" : "#bab4aa");
      if (n === 2) ellipse(ctx, x - w * 0.12, gy - h * 0.26, w * 0.24, h * 0.06, C.white);
      if (n === 1) tree(ctx, p, x + w * 0.3, gy, w * 0.3, h * 0.3, 1);
      break;
    case "fence":
      // The last post ends at 0.96 of the width, exactly where the rails end.
      for (let i = 0; i < 5; i++) rr(ctx, w * 0.08 + i * w * 0.2, gy - h * 0.5, w * 0.08, h * 0.5, 4, n ? "#f4f4f4" : "#d9a46a");
      rr(ctx, w * 0.04, gy - h * 0.4, w * 0.92, h * 0.06, 3, n ? "#e4e4e4" : "#c9803f");
      rr(ctx, w * 0.04, gy - h * 0.2, w * 0.92, h * 0.06, 3, n ? "#e4e4e4" : "#c9803f");
      break;
    case "moai":
      drawShapes(ctx, [{ k: "statue", x: 0.5, w: 0.5, h: 0.7, n: 3, c: "#8a7a6a" }], 0, 0, w, gy);
      break;
  }
}

/**
 * Lays 4 to 6 puffs in a row from x = 40 to 240; five of them stand 50 apart. The minimum of 4
 * also keeps the divisor puffs - 1 above zero.
 */
function cloud(ctx: Ctx, seed: number, tint: string): void {
  const r = rng(seed);
  const puffs = 4 + Math.floor(r() * 3);
  ellipse(ctx, 140, 92, 120, 18, mix(tint, "#c8dcf0", 0.5));
  for (let i = 0; i < puffs; i++) {
    const px = 40 + (i / (puffs - 1)) * 200;
    // The random part of the radius is weighted by closeness to the middle: full weight at the
    // centre, half at the ends, so the cloud bulges in the middle.
    const pr = 26 + r() * 26 * (1 - Math.abs(i / (puffs - 1) - 0.5));
    circle(ctx, px, 86 - pr * 0.6, pr, tint);
  }
  // Drawn last, in the same tint, to join the puffs into one body with a flat base.
  rr(ctx, 30, 70, 220, 28, 14, tint);
}

/**
 * The values are frame names, not art: each is a key into SCENE_FRAMES. The three lists keep the
 * order in which sceneArt added the parts.
 */
export interface SceneFrames {
  sky: string;
  far: string;
  hills: string;
  ground: string;
  props: readonly string[];
  decos: readonly string[];
  clouds: readonly string[];
}

/**
 * Builds the layers of one scene, keyed by part name. The variant's light reaches the sky, the
 * clouds and the haze mixed into far and hills; ground and props keep their plain colours.
 */
function sceneArt(scene: number, country: number, variant: number): Record<string, FrameArt> {
  // Country ids start at 1 and the table at 0; an id beyond the table takes the first style.
  const st = STYLES[country - 1] ?? STYLES[0]!;
  const [lightCol, lightAmt] = LIGHT[(variant - 1) % LIGHT.length] ?? ["#ffffff", 0];
  const lit = (c: string) => mix(c, lightCol, lightAmt);
  const skyTop = lit(st.sky[0]);
  const skyLow = lit(st.sky[1]);
  const haze = mix(skyLow, skyTop, 0.35);
  // Matches cities to scenes by position, so CITIES must stay in the same order as CITY_SCENE.
  const own = CITIES.filter((_, i) => CITY_SCENE[i] === scene);
  const farShapes: Shape[] = [];
  // three or four landmarks across the strip, repeating a lone city's own
  const slots = Math.min(4, Math.max(3, own.length));
  // With two cities the three slots show the first, the second and the first again; beyond four,
  // the rest are left out. The length test avoids i % 0 when a scene has no city.
  for (let i = 0; i < slots && own.length > 0; i++) {
    const city = own[i % own.length];
    // Varies the heights so that neighbours differ: the factors for slots 0 to 3 are 0.62, 0.86,
    // 0.74 and 0.62.
    const k = 0.62 + ((i * 5) % 3) * 0.12;
    // Squeezes a landmark into the middle 70 % of its slot: with three slots, x = 0.5 in slot 1
    // becomes (1 + 0.15 + 0.35) / 3 = 0.5. Height and y share the factor k so that stacked parts
    // stay joined. The spread makes a copy, leaving the city's own shapes unchanged.
    for (const s of city?.shapes ?? []) farShapes.push({ ...s, x: (i + 0.15 + s.x * 0.7) / slots, w: (s.w * 0.7) / slots, h: s.h * k, y: (s.y ?? 0) * k });
  }
  // Derived from the scene number, so scenes differ from each other; ground and clouds add their
  // own offsets to it.
  const seed = scene * 7919;
  const art: Record<string, FrameArt> = {
    sky: fixed(750, 1355, (c) => {
      c.fillStyle = vgrad(c, 0, 1355, [skyTop, skyLow, lighten(skyLow, 0.4)]);
      c.fillRect(0, 0, 750, 1355);
      const sun = variant === 1 ? "#fff6c0" : lit("#ffe08a");
      // The wide disc, mixed towards the sky colour, is the glow; it has to come before the
      // smaller sun or it would cover it.
      circle(c, 600, 240, 110, mix(sun, skyTop, 0.6));
      circle(c, 600, 240, 76, sun);
      if (st.snow) {
        // a ribbon of northern light
        c.globalAlpha = 0.35;
        for (let i = 0; i < 3; i++) line(c, [0, 300 + i * 40, 200, 220 + i * 40, 420, 320 + i * 40, 750, 200 + i * 40], "#8ff0c0", 30 - i * 8);
        // Without this, whatever is drawn next on this context would stay faint.
        c.globalAlpha = 1;
      }
    }),
    far: fixed(1500, 420, (c) => {
      const r = rng(seed);
      const back = mix(haze, st.grass, 0.25);
      const pts: number[] = [0, 420];
      // Thirteen points 125 apart span the 1500 units; the corner points before and after them
      // close the shape along the bottom.
      for (let i = 0; i <= 12; i++) pts.push(i * 125, 230 + r() * 90);
      pts.push(1500, 420);
      poly(c, pts, back);
      // The last argument recolours the landmarks, mixing each colour with the haze so that they
      // look distant.
      drawShapes(c, farShapes, 0, 20, 1500, 380, (col) => mix(col, haze, 0.62));
    }),
    hills: fixed(750, 360, (c) => {
      const base = darken(st.grass, 0.08);
      /** A ridge across the frame from its height at the left edge along two curves (control, control, end), filled to the bottom. */
      const ridge = (left: number, a: Curve, b: Curve, fill: string): void => {
        c.beginPath();
        c.moveTo(0, 360);
        c.lineTo(0, left);
        c.bezierCurveTo(...a);
        c.bezierCurveTo(...b);
        c.lineTo(750, 360);
        c.closePath();
        c.fillStyle = fill;
        c.fill();
      };
      // The rear ridge goes first and takes more haze (0.35 against 0.12); the front one starts
      // lower, at 240, and covers its foot.
      ridge(140, [160, 60, 280, 200, 420, 130], [560, 60, 660, 120, 750, 110], mix(base, haze, 0.35));
      ridge(240, [200, 170, 330, 280, 520, 220], [620, 190, 700, 210, 750, 220], mix(base, haze, 0.12));
    }),
    ground: fixed(750, 420, (c) => {
      const r = rng(seed + 1);
      rr(c, -20, 0, 790, 440, 30, st.grass);
      for (let i = 0; i < 30; i++) {
        const gx = r() * 750;
        const gy = 10 + r() * 60;
        poly(c, [gx - 6, gy + 8, gx, gy - 6, gx + 6, gy + 8], st.snow ? "#dbe6f0" : darken(st.grass, 0.12));
      }
      // The corner radius of 20 equals the overhang on both sides, so the rounding falls outside
      // the frame and the road meets the edges at full height.
      rr(c, -20, 120, 790, 150, 20, st.road);
      rr(c, -20, 124, 790, 10, 5, lighten(st.road, 0.35));
      for (let i = 0; i < 8; i++) ellipse(c, 40 + i * 96 + r() * 20, 200 + r() * 40, 16, 7, darken(st.road, 0.1));
      c.fillStyle = darken(st.grass, 0.18);
      c.fillRect(0, 300, 750, 120);
      // Circles centred on the top edge of the front strip, in its colour, turn the straight edge
      // into a row of bumps.
      for (let i = 0; i < 12; i++) circle(c, i * 68 + 20, 300, 26, darken(st.grass, 0.18));
    }),
  };
  // Names count from 1: prop1, prop2 and so on. The loop that fills SCENES finds parts by the
  // prefixes prop, deco and cloud, so another layer's name must not begin with one of them.
  st.props.forEach(([k, n], i) => (art[`prop${i + 1}`] = fixed(220, 320, (c) => prop(c, k, n, 220, 320))));
  st.decos.forEach(([k, n], i) => (art[`deco${i + 1}`] = fixed(160, 120, (c) => prop(c, k, n, 160, 120))));
  for (let i = 1; i <= 3; i++) art[`cloud${i}`] = fixed(280, 120, (c) => cloud(c, seed + i * 31, lit("#ffffff")));
  return art;
}

/** The scene numbers, in route order. */
export const SCENE_IDS: readonly number[] = [...new Set(CITY_SCENE)];

const frames: Record<string, FrameArt> = {};
const scenes: Record<string, SceneFrames> = {};
for (const scene of SCENE_IDS) {
  // A scene number is the country times ten plus the variant: 32 is country 3, variant 2, and 101
  // is country 10, variant 1.
  const country = Math.floor(scene / 10);
  const art = sceneArt(scene, country, scene % 10);
  const key = (part: string) => `scene${scene}/${part}`;
  // The scene prefix keeps equal part names apart in the one flat table, as in scene11/sky and
  // scene12/sky.
  for (const [part, f] of Object.entries(art)) frames[key(part)] = f;
  const parts = Object.keys(art);
  scenes[`scene/scene${scene}`] = {
    sky: key("sky"),
    far: key("far"),
    hills: key("hills"),
    ground: key("ground"),
    props: parts.filter((p) => p.startsWith("prop")).map(key),
    decos: parts.filter((p) => p.startsWith("deco")).map(key),
    clouds: parts.filter((p) => p.startsWith("cloud")).map(key),
  };
}

export const SCENE_FRAMES: Readonly<Record<string, FrameArt>> = frames;
/** Scene prefab path ("scene/scene11") -> the frame names of its layers. */
export const SCENES: Readonly<Record<string, SceneFrames>> = scenes;
