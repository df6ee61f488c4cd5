// Builds the world map's land (src/art/generated/worldMap.json): the route's fifteen countries as
// islands in one sea, each its own Natural Earth outline (world-atlas, 1:50m, read with
// topojson-client), placed so that the country's marker, where the country table puts it, stands on
// the country, and each as large as its neighbours and the map's edges allow with a sea gap between.
// Run by `node scripts/run-ts.mjs scripts/build-world-map.ts`; skips the work when the output is
// newer than this script, the atlas and the country table.
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { dirname, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { feature, type CountryGeometry, type Topology } from "topojson-client";
import { CountryCfgReader } from "../src/game/config/CountryCfg";

const SCRIPT = fileURLToPath(import.meta.url);
const ROOT = resolve(dirname(SCRIPT), "..");
const ATLAS = resolve(ROOT, "node_modules/world-atlas/countries-50m.json");
const COUNTRY_TABLE = resolve(ROOT, "src/game/config/CountryCfg.ts");
export const OUTPUT_FILE = resolve(ROOT, "src/art/generated/worldMap.json");

/** The map's content: 2400 wide from x = 0; y from its middle, up. */
const MAP_W = 2400;
/**
 * How far the land may reach up and down from the map's middle on the design screen (the map stands
 * 100 below the screen's middle, 1355 tall), mostly clear of the currency bar at the top; taller
 * screens only give more room.
 */
const MAP_TOP = 1355 / 2 + 100 - 40;
const MAP_BOTTOM = -(1355 / 2 - 100 - 14);
/** Screens stretch the markers' y by this much at most (a 9 : 21 phone); the land must stay apart over all of it. */
const STRETCHES = [1, 1.15, 1.3];
/**
 * Light sea drawn round each coast, px (src/art/worldMap.ts strokes it twice as wide, half of it under
 * the land); two of them and a little open sea lie between any two countries.
 */
const SHALLOWS = 9;
const GAP = 2 * SHALLOWS + 8;
/** The largest a country may be drawn, px across its longer side. */
const MAX_SIDE = 620;
/** A country is drawn as big as its area to this power (a half would be true to scale), so small ones stay readable. */
const SIZE_POWER = 0.25;
/** Most points a country's outline keeps. */
export const MAX_POINTS = 420;
/** Below this many square px an island is not drawn. */
const MIN_ISLAND_PX = 40;

/** What to draw of each country: its ISO numeric id, and a box (degrees) that holds the parts that make it recognisable. */
interface Pick {
  iso: string;
  /** west, south, east, north; east above 180 reaches across the antimeridian. */
  box: readonly [number, number, number, number];
  /** Islands smaller than this share of the largest part are left out. */
  minShare: number;
}

/** By the country table's id. Far overseas parts (French Guiana, Svalbard, Alaska, Hawaii, Easter Island…) lie outside the boxes. */
const PICKS: Readonly<Record<number, Pick>> = {
  1: { iso: "156", box: [73, 17, 136, 54], minShare: 0.003 }, // China and Hainan
  2: { iso: "036", box: [112, -44.5, 154, -10], minShare: 0.005 }, // Australia and Tasmania
  3: { iso: "392", box: [129, 30.5, 146, 46], minShare: 0.01 }, // Japan's four main islands
  4: { iso: "356", box: [68, 6, 98, 37], minShare: 0.01 }, // India
  5: { iso: "818", box: [24, 21, 37, 32], minShare: 0.01 }, // Egypt
  6: { iso: "380", box: [6, 36, 19, 47.5], minShare: 0.02 }, // Italy, Sicily and Sardinia
  7: { iso: "250", box: [-5.5, 41, 10, 51.5], minShare: 0.01 }, // France and Corsica
  8: { iso: "643", box: [19, 41, 191, 82], minShare: 0.004 }, // Russia, Sakhalin, Novaya Zemlya
  9: { iso: "826", box: [-9, 49.8, 2, 61], minShare: 0.02 }, // Great Britain and Northern Ireland
  10: { iso: "840", box: [-125, 24, -66, 50], minShare: 0.01 }, // the lower 48
  11: { iso: "484", box: [-118, 14, -86, 33], minShare: 0.01 }, // Mexico
  12: { iso: "152", box: [-76, -56, -66, -17], minShare: 0.01 }, // Chile and its Tierra del Fuego
  13: { iso: "076", box: [-74, -34, -34, 6], minShare: 0.01 }, // Brazil
  14: { iso: "124", box: [-141, 41, -52, 84], minShare: 0.004 }, // Canada and its Arctic islands
  15: { iso: "578", box: [4, 57, 32, 72], minShare: 0.01 }, // mainland Norway
};

type Ring = number[]; // x0, y0, x1, y1, … (closed: the last point joins the first)

/** One country's parts in km (x east, y north) round its own centre. */
interface Shape {
  id: number;
  iso: string;
  parts: Ring[];
  /** Real area, km². */
  area: number;
}

// ---------------------------------------------------------------- geometry

function ringArea(r: Ring): number {
  let a = 0;
  for (let i = 0, n = r.length / 2; i < n; i++) {
    const j = (i + 1) % n;
    a += r[2 * i]! * r[2 * j + 1]! - r[2 * j]! * r[2 * i + 1]!;
  }
  return a / 2;
}

function ringBox(r: Ring): [number, number, number, number] {
  let l = Infinity, b = Infinity, rt = -Infinity, t = -Infinity;
  for (let i = 0; i < r.length; i += 2) {
    l = Math.min(l, r[i]!);
    rt = Math.max(rt, r[i]!);
    b = Math.min(b, r[i + 1]!);
    t = Math.max(t, r[i + 1]!);
  }
  return [l, b, rt, t];
}

export function insideRing(r: Ring, x: number, y: number): boolean {
  let inside = false;
  for (let i = 0, n = r.length / 2, j = n - 1; i < n; j = i++) {
    const xi = r[2 * i]!, yi = r[2 * i + 1]!, xj = r[2 * j]!, yj = r[2 * j + 1]!;
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function segDist2(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax, dy = by - ay;
  const len = dx * dx + dy * dy;
  const t = len > 0 ? Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / len)) : 0;
  const ex = ax + t * dx - px, ey = ay + t * dy - py;
  return ex * ex + ey * ey;
}

/** Distance from a point to a ring's edge. */
function edgeDist(r: Ring, x: number, y: number): number {
  let d = Infinity;
  for (let i = 0, n = r.length / 2; i < n; i++) {
    const j = (i + 1) % n;
    d = Math.min(d, segDist2(x, y, r[2 * i]!, r[2 * i + 1]!, r[2 * j]!, r[2 * j + 1]!));
  }
  return Math.sqrt(d);
}

function segsCross(ax: number, ay: number, bx: number, by: number, cx: number, cy: number, dx: number, dy: number): boolean {
  const d1 = (dx - cx) * (ay - cy) - (dy - cy) * (ax - cx);
  const d2 = (dx - cx) * (by - cy) - (dy - cy) * (bx - cx);
  const d3 = (bx - ax) * (cy - ay) - (by - ay) * (cx - ax);
  const d4 = (bx - ax) * (dy - ay) - (by - ay) * (dx - ax);
  return d1 * d2 < 0 && d3 * d4 < 0;
}

/** Whether two rings come closer than `gap` (touching, crossing, one inside the other, or too near). */
function ringsNear(p: Ring, q: Ring, gap: number): boolean {
  const [pl, pb, pr, pt] = ringBox(p);
  const [ql, qb, qr, qt] = ringBox(q);
  if (pl - gap > qr || ql - gap > pr || pb - gap > qt || qb - gap > pt) return false;
  if (insideRing(q, p[0]!, p[1]!) || insideRing(p, q[0]!, q[1]!)) return true;
  const g2 = gap * gap;
  const np = p.length / 2, nq = q.length / 2;
  for (let i = 0; i < np; i++) {
    const i2 = (i + 1) % np;
    const ax = p[2 * i]!, ay = p[2 * i + 1]!, bx = p[2 * i2]!, by = p[2 * i2 + 1]!;
    if (Math.max(ax, bx) + gap < ql || Math.min(ax, bx) - gap > qr || Math.max(ay, by) + gap < qb || Math.min(ay, by) - gap > qt) continue;
    for (let j = 0; j < nq; j++) {
      const j2 = (j + 1) % nq;
      const cx = q[2 * j]!, cy = q[2 * j + 1]!, dx = q[2 * j2]!, dy = q[2 * j2 + 1]!;
      if (segsCross(ax, ay, bx, by, cx, cy, dx, dy)) return true;
      if (segDist2(ax, ay, cx, cy, dx, dy) < g2 || segDist2(cx, cy, ax, ay, bx, by) < g2) return true;
    }
  }
  return false;
}

/** Douglas–Peucker on a closed ring: the indexes of the points kept. */
function simplify(r: Ring, tolerance: number): number[] {
  const n = r.length / 2;
  const kept = new Uint8Array(n);
  // split the ring at its first point and the point farthest from it
  let far = 0, farD = -1;
  for (let i = 1; i < n; i++) {
    const d = (r[2 * i]! - r[0]!) ** 2 + (r[2 * i + 1]! - r[1]!) ** 2;
    if (d > farD) [far, farD] = [i, d];
  }
  kept[0] = 1;
  kept[far] = 1;
  const t2 = tolerance * tolerance;
  const stack: [number, number][] = [];
  const anchors = [...kept.keys()].filter((i) => kept[i]);
  for (let k = 0; k < anchors.length; k++) stack.push([anchors[k]!, anchors[(k + 1) % anchors.length]! || n]);
  while (stack.length) {
    const [a, b] = stack.pop()!;
    let best = -1, bestD = t2;
    const ai = a % n, bi = b % n;
    for (let i = a + 1; i < b; i++) {
      const d = segDist2(r[2 * i]!, r[2 * i + 1]!, r[2 * ai]!, r[2 * ai + 1]!, r[2 * bi]!, r[2 * bi + 1]!);
      if (d > bestD) [best, bestD] = [i, d];
    }
    if (best >= 0) {
      kept[best] = 1;
      stack.push([a, best], [best, b]);
    }
  }
  return [...kept.keys()].filter((i) => kept[i]);
}

// ---------------------------------------------------------------- the countries

const KM_PER_DEG = 111.195;

/** The kept parts of one country, projected about its own middle: x scaled by the cosine of its middle latitude (as a world map shows it). */
function shapeOf(id: number, topology: Topology): Shape {
  const pick = PICKS[id]!;
  const countries = topology.objects.countries as { geometries: CountryGeometry[] };
  const geometry = countries.geometries.find((g) => g.id === pick.iso);
  if (!geometry) throw new Error(`no country ${pick.iso} in the atlas`);
  const geo = feature(topology, geometry).geometry;
  const polygons = geo.type === "Polygon" ? [geo.coordinates] : geo.coordinates;
  const [w, s, e, n] = pick.box;
  // outer rings only, their longitudes carried past 180 where the box reaches across
  const rings = polygons
    .map((p) => (p[0] ?? []).slice(0, -1).map(([lon = 0, lat = 0]) => [e > 180 && lon < 0 ? lon + 360 : lon, lat] as const))
    .filter((r) => {
      const mid = r.reduce((a, [lon, lat]) => [a[0] + lon / r.length, a[1] + lat / r.length], [0, 0]);
      return mid[0] >= w && mid[0] <= e && mid[1] >= s && mid[1] <= n;
    });
  const lats = rings.flat().map(([, lat]) => lat);
  const lons = rings.flat().map(([lon]) => lon);
  const lat0 = (Math.min(...lats) + Math.max(...lats)) / 2;
  const lon0 = (Math.min(...lons) + Math.max(...lons)) / 2;
  const k = Math.cos((lat0 * Math.PI) / 180);
  const projected = rings.map((r) => ({
    ring: r.flatMap(([lon, lat]) => [(lon - lon0) * k * KM_PER_DEG, (lat - lat0) * KM_PER_DEG]),
    // equal-area (sinusoidal) size, for how big the country really is
    area: Math.abs(ringArea(r.flatMap(([lon, lat]) => [lon * Math.cos((lat * Math.PI) / 180) * KM_PER_DEG, lat * KM_PER_DEG]))),
  }));
  const largest = Math.max(...projected.map((p) => p.area));
  const kept = projected.filter((p) => p.area >= largest * pick.minShare);
  // every ring counter-clockwise (y up)
  for (const p of kept)
    if (ringArea(p.ring) < 0) {
      const pts: number[] = [];
      for (let i = p.ring.length / 2 - 1; i >= 0; i--) pts.push(p.ring[2 * i]!, p.ring[2 * i + 1]!);
      p.ring = pts;
    }
  return { id, iso: pick.iso, parts: kept.map((p) => p.ring), area: kept.reduce((a, p) => a + p.area, 0) };
}

/**
 * Where the marker may stand: points of the largest part well inside its coast (at least a third as deep
 * as its deepest point), the deepest first, then by their distance from it.
 */
function markerSpots(shape: Shape): [number, number][] {
  const main = shape.parts.reduce((a, b) => (Math.abs(ringArea(b)) > Math.abs(ringArea(a)) ? b : a));
  const coarse = main.filter((_, i) => (i >> 1) % 4 === 0);
  const [l, b, r, t] = ringBox(main);
  const step = Math.max(r - l, t - b) / 30;
  const spots: { x: number; y: number; d: number }[] = [];
  for (let x = l + step / 2; x < r; x += step)
    for (let y = b + step / 2; y < t; y += step) if (insideRing(main, x, y)) spots.push({ x, y, d: edgeDist(coarse, x, y) });
  const deepest = spots.reduce((a, q) => (q.d > a.d ? q : a));
  return spots
    .filter((q) => q.d >= deepest.d / 3)
    .sort((p, q) => Math.hypot(p.x - deepest.x, p.y - deepest.y) - Math.hypot(q.x - deepest.x, q.y - deepest.y))
    .map((q) => [q.x, q.y]);
}

// ---------------------------------------------------------------- placing

interface Placed {
  shape: Shape;
  /** the marker's place in the map's content */
  at: readonly [number, number];
  /** the shape's point under the marker, km */
  spot: [number, number];
  /** the points the marker may stand on, the deepest first */
  spots: [number, number][];
  /** px per km */
  scale: number;
  /** a lighter outline for the search: every few points */
  coarse: Ring[];
}

/** A country's rings in the map's content at the given stretch of the markers' y. */
function ringsOn(p: Placed, rings: Ring[], stretch: number): Ring[] {
  const [mx, my] = p.at;
  const [sx, sy] = p.spot;
  return rings.map((r) => r.map((v, i) => (i % 2 === 0 ? mx + (v - sx) * p.scale : my * stretch + (v - sy) * p.scale)));
}

function fits(p: Placed, others: readonly Placed[], rings: (q: Placed) => Ring[]): boolean {
  const mine = ringsOn(p, rings(p), 1);
  for (const r of mine) {
    const [l, b, rt, t] = ringBox(r);
    if (l < 8 || rt > MAP_W - 8 || b < MAP_BOTTOM || t > MAP_TOP) return false;
  }
  const [l, b, r, t] = ringBox(mine.flat());
  if (Math.max(r - l, t - b) > MAX_SIDE) return false;
  for (const stretch of STRETCHES) {
    const a = stretch === 1 ? mine : ringsOn(p, rings(p), stretch);
    for (const q of others) {
      if (q === p) continue;
      const bs = ringsOn(q, rings(q), stretch);
      if (a.some((x) => bs.some((y) => ringsNear(x, y, GAP)))) return false;
    }
  }
  return true;
}

/**
 * Grows every country from small, each in step with its real size (its area to SIZE_POWER, so big
 * countries are drawn bigger but small ones stay readable), and stops each where it would come too near
 * a neighbour or the map's edge.
 */
function place(shapes: readonly Shape[], markers: ReadonlyMap<number, readonly [number, number]>): Placed[] {
  const placed: Placed[] = shapes.map((shape) => ({
    shape,
    at: markers.get(shape.id)!,
    spot: [0, 0],
    spots: markerSpots(shape),
    scale: 0,
    coarse: shape.parts.map((r) => {
      const keep = simplify(r, Math.sqrt(shape.area) / 120);
      return keep.flatMap((i) => [r[2 * i]!, r[2 * i + 1]!]);
    }),
  }));
  const weight = new Map(placed.map((p) => [p, Math.pow(p.shape.area, SIZE_POWER - 0.5)]));
  let k = 2;
  const growing = new Set(placed);
  for (const p of placed) {
    p.scale = k * weight.get(p)!;
    p.spot = p.spots[0]!;
  }
  const coarse = (q: Placed) => q.coarse;
  while (growing.size > 0) {
    k *= 1.02;
    for (const p of [...growing]) {
      const was = p.scale;
      const spot = p.spot;
      p.scale = k * weight.get(p)!;
      if (fits(p, placed, coarse)) continue;
      // slide the land under its marker, away from what it met
      const other = p.spots.find((s) => ((p.spot = s), fits(p, placed, coarse)));
      if (other) continue;
      p.scale = was;
      p.spot = spot;
      growing.delete(p);
    }
  }
  // then each marker goes where the player sees its land round it, the country a little smaller if need
  // be; where no such place fits, where most of the marker stands on land
  for (const p of placed) {
    const full = p.scale;
    const grown = p.spot;
    let found = false;
    for (let f = 1; f >= 0.8 && !found; f -= 0.025) {
      p.scale = full * f;
      const best = bestSpot(p, placed, landInSight);
      if (best) [p.spot, found] = [best, true];
    }
    if (!found) {
      p.scale = full;
      p.spot = bestSpot(p, placed, () => true) ?? grown;
    }
  }
  return placed;
}

/** Of the places where the country fits and the test holds, the one with the most land under the marker. */
function bestSpot(p: Placed, placed: readonly Placed[], test: (p: Placed) => boolean): [number, number] | null {
  const was = p.spot;
  let best: [number, number] | null = null;
  let most = -1;
  for (const s of p.spots) {
    p.spot = s;
    if (!test(p)) continue;
    const land = onLand(p);
    if (land > most && fits(p, placed, (q) => q.coarse)) [best, most] = [s, land];
  }
  p.spot = was;
  return best;
}

/** The marker's footprint, px from its point (y up): the flag circle, and the name and bar below it. */
const FOOTPRINT: readonly (readonly [number, number])[] = (() => {
  const pts: [number, number][] = [];
  for (let x = -40; x <= 40; x += 20) for (let y = -18; y <= 62; y += 20) if (Math.hypot(x, y - 22) <= 48) pts.push([x, y]);
  for (let x = -60; x <= 60; x += 30) pts.push([x, -45], [x, -75]);
  return pts;
})();
/** Where the eye falls round a marker: just above the flag, below the bar, left and right of the flag. */
const ROUND: readonly (readonly [number, number])[] = [[0, 78], [0, -90], [-56, 22], [56, 22]];

function landAt(p: Placed, [x, y]: readonly [number, number]): boolean {
  const [sx, sy] = p.spot;
  return p.coarse.some((r) => insideRing(r, sx + x / p.scale, sy + y / p.scale));
}

/** Share of the marker's footprint that lies on the country's land. */
function onLand(p: Placed): number {
  return FOOTPRINT.filter((q) => landAt(p, q)).length / FOOTPRINT.length;
}

/** Whether the country's land shows on two sides of the marker at least. */
function landInSight(p: Placed): boolean {
  return ROUND.filter((q) => landAt(p, q)).length >= 2;
}

// ---------------------------------------------------------------- output

/** One country's land as the art draws it: a frame of w x h px, the marker's point in it, outlines in frame px (y down). */
export interface LandOut {
  id: number;
  iso: string;
  w: number;
  h: number;
  /** the marker's point, px from the frame's top left */
  mx: number;
  my: number;
  /** outlines, x0, y0, x1, y1, … (closed) */
  rings: number[][];
}

function finish(p: Placed): LandOut {
  const pad = SHALLOWS + 3;
  let tolerance = 0.6 / p.scale;
  for (;;) {
    const rings: Ring[] = [];
    for (const r of p.shape.parts) {
      const keep = simplify(r, tolerance);
      const ring = keep.flatMap((i) => [r[2 * i]!, r[2 * i + 1]!]);
      if (keep.length >= 3 && Math.abs(ringArea(ring)) * p.scale * p.scale >= MIN_ISLAND_PX) rings.push(ring);
    }
    if (rings.reduce((a, r) => a + r.length / 2, 0) > MAX_POINTS) {
      tolerance *= 1.25;
      continue;
    }
    const [l, b, r, t] = ringBox(rings.flat());
    const s = p.scale;
    const left = l * s - pad, top = t * s + pad;
    const round = (v: number) => Math.round(v * 10) / 10;
    return {
      id: p.shape.id,
      iso: p.shape.iso,
      w: Math.ceil((r - l) * s + 2 * pad),
      h: Math.ceil((t - b) * s + 2 * pad),
      mx: round(p.spot[0] * s - left),
      my: round(top - p.spot[1] * s),
      rings: rings.map((ring) => ring.map((v, i) => round(i % 2 === 0 ? v * s - left : top - v * s))),
    };
  }
}

function mtime(file: string): number {
  return statSync(file).mtimeMs;
}

export function buildWorldMap(): LandOut[] {
  const topology = JSON.parse(readFileSync(ATLAS, "utf8")) as Topology;
  const table = new CountryCfgReader();
  const markers = new Map<number, readonly [number, number]>();
  table.forEach((row) => markers.set(row.id, row.vec));
  const shapes = [...markers.keys()].map((id) => shapeOf(id, topology));
  return place(shapes, markers).map(finish);
}

export function main(): void {
  const inputs = [SCRIPT, ATLAS, COUNTRY_TABLE];
  if (existsSync(OUTPUT_FILE) && mtime(OUTPUT_FILE) > Math.max(...inputs.map(mtime))) {
    console.log(`${relative(ROOT, OUTPUT_FILE)} is up to date`);
    return;
  }
  const lands = buildWorldMap();
  const json = JSON.stringify(lands);
  mkdirSync(dirname(OUTPUT_FILE), { recursive: true });
  writeFileSync(OUTPUT_FILE, json);
  const points = lands.reduce((a, l) => a + l.rings.reduce((b, r) => b + r.length / 2, 0), 0);
  console.log(`${relative(ROOT, OUTPUT_FILE)}: ${lands.length} countries, ${points} points, ${(Buffer.byteLength(json) / 1024).toFixed(0)} KB`);
}
