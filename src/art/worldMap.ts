/**
 * The world map: an open sea in two halves ("map1", "map2") and the route's fifteen countries as islands
 * on it ("map_land_<country id>"), each its own outline, built from Natural Earth's by
 * scripts/build-world-map.ts so that its country marker stands on it.
 */
import { darken, lighten, line, rng, vgrad, type Ctx } from "./draw";
import { fixed, type FrameArt } from "./frame";
import lands from "./generated/worldMap.json";

/** One country's land picture: w x h px, the marker's point in it, and its outlines (x0, y0, x1, y1, … px, y down). */
export interface WorldLand {
  /** the country table's id */
  readonly id: number;
  readonly w: number;
  readonly h: number;
  /** where the country's marker stands, px from the picture's top left */
  readonly mx: number;
  readonly my: number;
  readonly rings: readonly (readonly number[])[];
}

export const WORLD_LANDS: readonly WorldLand[] = lands;

export function worldLandFrame(countryId: number): string {
  return `map_land_${countryId}`;
}

/** Half of the sea, 1200 x 1600 (stretched to the screen's height): deep at the bottom, with faint waves. */
const SEA_W = 1200;
const SEA_H = 1600;

function sea(c: Ctx): void {
  c.fillStyle = vgrad(c, 0, SEA_H, ["#7cc8ee", "#4fa6dc"]);
  c.fillRect(0, 0, SEA_W, SEA_H);
  // faint waves, so open sea does not read as a blank
  for (let y = 60; y < SEA_H; y += 110)
    for (let x = (y / 110) % 2 ? 40 : 120; x < SEA_W; x += 160) line(c, [x, y, x + 14, y - 6, x + 28, y], "rgba(255,255,255,0.35)", 4);
}

/** Grass for most, sand for the desert countries, so each island reads as its own land. */
const LAND_COLOUR: Readonly<Record<number, string>> = { 2: "#d9c06a", 5: "#e6cf8c" };
const GRASS = ["#a5d66f", "#9ccf68", "#afd978"];
const SHALLOWS = "#a9def5";
/** Twice the light sea the generator leaves round each coast inside the picture (half of the stroke lies under the land). */
const SHALLOWS_WIDTH = 18;

function outline(c: Ctx, rings: WorldLand["rings"]): void {
  c.beginPath();
  for (const r of rings) {
    c.moveTo(r[0] ?? 0, r[1] ?? 0);
    for (let i = 2; i < r.length; i += 2) c.lineTo(r[i] ?? 0, r[i + 1] ?? 0);
    c.closePath();
  }
}

function landArt(land: WorldLand): FrameArt {
  const colour = LAND_COLOUR[land.id] ?? GRASS[land.id % GRASS.length]!;
  return fixed(land.w, land.h, (c) => {
    c.lineJoin = "round";
    c.lineCap = "round";
    outline(c, land.rings);
    c.lineWidth = SHALLOWS_WIDTH;
    c.strokeStyle = SHALLOWS;
    c.stroke();
    c.fillStyle = colour;
    c.fill();
    // a little relief: soft patches of darker and lighter ground, and a pale rim inside the coast
    c.save();
    c.clip();
    const rand = rng(land.id * 7919);
    const patches = Math.round((land.w * land.h) / 2600);
    for (let i = 0; i < patches; i++) {
      const x = rand() * land.w;
      const y = rand() * land.h;
      const r = 6 + rand() * 16;
      c.beginPath();
      c.ellipse(x, y, r * 1.5, r, rand() * Math.PI, 0, Math.PI * 2);
      c.fillStyle = rand() < 0.6 ? darken(colour, 0.08) : lighten(colour, 0.12);
      c.fill();
    }
    outline(c, land.rings);
    c.lineWidth = 7;
    c.strokeStyle = lighten(colour, 0.25);
    c.stroke();
    c.restore();
    outline(c, land.rings);
    c.lineWidth = 2.5;
    c.strokeStyle = darken(colour, 0.35);
    c.stroke();
  });
}

export const WORLD_MAP_FRAMES: Readonly<Record<string, FrameArt>> = {
  map1: fixed(SEA_W, SEA_H, sea),
  map2: fixed(SEA_W, SEA_H, sea),
  ...Object.fromEntries(WORLD_LANDS.map((l) => [worldLandFrame(l.id), landArt(l)])),
};
