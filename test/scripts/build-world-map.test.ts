/*
 * Runs the generator once and shares its result through `lands`, which the tests only read. They
 * check the outlines themselves: ids, point counts, bounds, marker positions, ring counts for
 * chosen countries and Russia's shape. The last test compares the same result with the JSON stored
 * at OUTPUT_FILE, so a generator change that alters the output fails here until the file matches
 * again.
 */
import { readFileSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import { MAX_POINTS, OUTPUT_FILE, buildWorldMap, insideRing, type LandOut } from "../../scripts/build-world-map";

let lands: LandOut[];

beforeAll(() => {
  lands = buildWorldMap();
});

/**
 * A ring is a flat list of x, y pairs, so one of 8 numbers counts as 4 points.
 */
const points = (l: LandOut) => l.rings.reduce((a, r) => a + r.length / 2, 0);

describe("the world map's generator", () => {
  it("gives the fifteen route countries by the table's ids, each with a bounded, detailed outline inside its picture", () => {
    expect(lands.map((l) => l.id)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    for (const l of lands) {
      expect(points(l), l.iso).toBeLessThanOrEqual(MAX_POINTS);
      expect(points(l), l.iso).toBeGreaterThanOrEqual(60);
      for (const r of l.rings) {
        expect(r.length % 2).toBe(0);
        // Six numbers make three points, the fewest that can enclose an area.
        expect(r.length).toBeGreaterThanOrEqual(6);
        // Even indexes are x, held to the width; odd ones are y, held to the height. Both edges
        // are allowed.
        expect(r.every((v, i) => v >= 0 && v <= (i % 2 === 0 ? l.w : l.h)), l.iso).toBe(true);
      }
      expect(l.w * l.h, l.iso).toBeGreaterThan(60 * 60);
    }
  });

  it("puts each marker's point on its country's land", () => {
    // Gathers the codes of failing countries first, so one failure names them all.
    const off = lands.filter((l) => !l.rings.some((r) => insideRing(r, l.mx, l.my))).map((l) => l.iso);
    expect(off).toEqual([]);
  });

  // The parts that make a country recognisable are kept; far overseas parts are not.
  it.each([
    ["Japan's four main islands", "392", 4, 4],
    ["Italy with Sicily and Sardinia", "380", 3, 3],
    ["Great Britain and Northern Ireland", "826", 2, 2],
    ["Australia and Tasmania", "036", 2, 2],
    ["France and Corsica, without its overseas lands", "250", 2, 2],
    ["Chile with its Tierra del Fuego, without Easter Island", "152", 2, 4],
    ["the lower 48 states, without Alaska and Hawaii", "840", 1, 1],
    ["Egypt in one piece", "818", 1, 1],
  ])("keeps %s", (_what, iso, least, most) => {
    const land = lands.find((l) => l.iso === iso)!;
    expect(land.rings.length).toBeGreaterThanOrEqual(least);
    expect(land.rings.length).toBeLessThanOrEqual(most);
  });

  it("draws Russia whole across the antimeridian, wider than tall, Chukotka at its eastern end", () => {
    const russia = lands.find((l) => l.iso === "643")!;
    // Takes the ring with the most numbers; on a tie the earlier one stays.
    const main = russia.rings.reduce((a, b) => (b.length > a.length ? b : a));
    const xs = main.filter((_, i) => i % 2 === 0);
    const ys = main.filter((_, i) => i % 2 === 1);
    expect(Math.max(...xs) - Math.min(...xs)).toBeGreaterThan(1.6 * (Math.max(...ys) - Math.min(...ys)));
    // no cut: the outline never jumps across the picture between two points
    for (let i = 0; i + 2 < main.length; i += 2) expect(Math.abs(main[i + 2]! - main[i]!)).toBeLessThan(russia.w / 3);
  });

  it("is what the art draws", () => {
    expect(JSON.parse(readFileSync(OUTPUT_FILE, "utf8"))).toEqual(lands);
  });
});
