/** Largest side of a texture drawn from art, in pixels (GPUs of phones take 4096). */
export const MAX_TEXTURE_SIDE = 4096;

/** Densities step by a quarter octave, so a scale animation redraws a picture a handful of times, not every frame. */
const STEPS_PER_OCTAVE = 4;
const MIN_DENSITY = 1 / 16;

/**
 * The density (texture pixels per art unit) to draw at for `needed` on-screen
 * pixels per art unit: the next step up, so a picture is never magnified by
 * more than a step's worth and stays sharp; capped so the texture fits.
 */
export function textureDensity(needed: number, artWidth: number, artHeight: number): number {
  const want = Number.isFinite(needed) && needed > MIN_DENSITY ? needed : MIN_DENSITY;
  let d = Math.pow(2, Math.ceil(Math.log2(want) * STEPS_PER_OCTAVE - 1e-9) / STEPS_PER_OCTAVE);
  const side = Math.max(artWidth, artHeight, 1);
  if (side * d > MAX_TEXTURE_SIDE) d = MAX_TEXTURE_SIDE / side;
  return d;
}

/** Pixel size of a canvas holding art of that size at that density (at least 1 x 1). */
export function texturePixels(artWidth: number, artHeight: number, density: number): { width: number; height: number } {
  return {
    width: Math.max(1, Math.ceil(artWidth * density - 1e-6)),
    height: Math.max(1, Math.ceil(artHeight * density - 1e-6)),
  };
}

/**
 * Whether a picture drawn at `held` still serves for `wanted` (both from
 * textureDensity): never coarser, at most an octave finer. A picture that
 * pulses across a step keeps the finer one instead of swapping every few
 * frames (each swap makes Pixi rebuild its draw list).
 */
export function densityServes(held: number, wanted: number): boolean {
  return held >= wanted && held <= wanted * 2;
}
