/*
 * Checks the travel art by name and by drawing: icon lists, the layers of each scene, and the
 * skies. Numbered names are rebuilt with range and compared in order, so adding a city or scene
 * means changing the numbers here.
 */
import { describe, expect, it } from "vitest";
import { ATLASES, PICTURES, SCENES, getFrameArt } from "../../src/art";
import { fakeCtx } from "./fakeCtx";

/**
 * Counts from 1, so range(3) gives [1, 2, 3].
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe("travel pictures", () => {
  it("has the 43 city icons, 15 country icons and 43 big city pictures", () => {
    expect(ATLASES["icon/cityIcon"]).toEqual(range(43).map((i) => `cs_${i}`));
    expect(ATLASES["icon/countryIcon"]).toEqual(range(15).map((i) => `gj_${i}`));
    expect(PICTURES).toEqual(range(43).map((i) => `icon/bigCityIcon/city${i}`));
  });

  it("has the 18 scenes the cities name, each with every layer", () => {
    const want = [11, 12, 13, 21, 31, 32, 41, 51, 61, 71, 81, 91, 101, 111, 121, 131, 141, 151].map((n) => `scene/scene${n}`);
    expect(Object.keys(SCENES)).toEqual(want);
    for (const [path, s] of Object.entries(SCENES)) {
      const names = [s.sky, s.far, s.hills, s.ground, ...s.props, ...s.decos, ...s.clouds];
      expect(s.props.length, path).toBeGreaterThanOrEqual(3);
      expect(s.clouds.length, path).toBeGreaterThanOrEqual(3);
      expect(names.filter((n) => !getFrameArt(n)), path).toEqual([]);
      // For "scene/scene11" the sky must start with "scene11/"; the slash keeps "scene1" from
      // passing as "scene11".
      expect(s.sky.startsWith(`${path.slice("scene/".length)}/`), path).toBe(true);
    }
  });

  it("draws each country's scenes in its own colours", () => {
    const skies = Object.values(SCENES).map((s) => {
      const f = fakeCtx();
      getFrameArt(s.sky)?.draw(f.ctx, 750, 1355);
      return f.calls.join(";");
    });
    // The skies are drawn at one size, so two recordings match just when their calls and colours
    // do, and a match shrinks the set.
    expect(new Set(skies).size).toBe(skies.length);
  });
});
