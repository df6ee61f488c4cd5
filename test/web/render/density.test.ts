/*
 * Checks how the pixel density of a texture is chosen from the density needed and the picture's
 * size, and how canvas sizes follow from it. Densities move in coarse steps so that textures can
 * be reused.
 */
import { describe, expect, it } from "vitest";
import { MAX_TEXTURE_SIDE, textureDensity, texturePixels } from "../../../src/web/render/density";

describe("texture density", () => {
  it.each([0.3, 0.52, 1, 1.04, 1.5, 2, 2.8, 3.9])("never draws below what %f needs, and at most a quarter octave above", (need) => {
    const d = textureDensity(need, 100, 100);
    expect(d).toBeGreaterThanOrEqual(need - 1e-9);
    expect(d).toBeLessThanOrEqual(need * Math.pow(2, 0.25) + 1e-9);
  });

  it("gives the same density across a small change, so a scale animation reuses textures", () => {
    const seen = new Set<number>();
    // The need runs from 0.78 to 1.56, one octave. Quarter-octave steps allow at most five
    // densities across it.
    for (let s = 0.5; s <= 1; s += 0.01) seen.add(textureDensity(s * 1.56, 200, 200));
    expect(seen.size).toBeLessThanOrEqual(5);
    expect(textureDensity(1, 10, 10)).toBe(1);
    expect(textureDensity(2, 10, 10)).toBe(2);
  });

  it("caps the density so the texture fits the GPU, and survives nonsense", () => {
    expect(textureDensity(4, 1500, 420) * 1500).toBeLessThanOrEqual(MAX_TEXTURE_SIDE + 1e-6);
    expect(textureDensity(0, 10, 10)).toBeGreaterThan(0);
    expect(textureDensity(Number.NaN, 10, 10)).toBeGreaterThan(0);
    expect(textureDensity(Number.POSITIVE_INFINITY, 10, 10) * 10).toBeLessThanOrEqual(MAX_TEXTURE_SIDE);
  });

  it("sizes canvases in whole pixels, at least one", () => {
    expect(texturePixels(96, 96, 1.5)).toEqual({ width: 144, height: 144 });
    // Sizes round up: 33 * 0.52 = 17.16 becomes 18, so no edge of the picture is cut off.
    expect(texturePixels(100, 33, 0.52)).toEqual({ width: 52, height: 18 });
    expect(texturePixels(1, 1, 0.01)).toEqual({ width: 1, height: 1 });
  });
});
