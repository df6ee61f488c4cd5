/** Maps an action's linear progress (0..1) to eased progress; 0 -> 0 and 1 -> 1. */
export type EaseFunction = (t: number) => number;

/** Pins the ends exactly, so an eased action lands on its end state without rounding drift. */
function ease(fn: EaseFunction): EaseFunction {
  // Only an exact 0 or 1 skips the curve; any other progress, even outside 0..1, goes through fn.
  return (t) => (t === 0 || t === 1 ? t : fn(t));
}

const HALF_PI = Math.PI / 2;
const BACK = 1.70158;

export function easeIn(rate: number): EaseFunction {
  return ease((t) => Math.pow(t, rate));
}

/**
 * The inverse power of easeIn: at rate 2, t = 0.25 already gives 0.5.
 */
export function easeOut(rate: number): EaseFunction {
  return ease((t) => Math.pow(t, 1 / rate));
}

export function easeInOut(rate: number): EaseFunction {
  return ease((t) => {
    // Each half covers half the distance and the second mirrors the first: at rate 2, t = 0.25
    // gives 0.125 and t = 0.75 gives 0.875.
    const u = t * 2;
    return u < 1 ? 0.5 * Math.pow(u, rate) : 1 - 0.5 * Math.pow(2 - u, rate);
  });
}

export function easeSineIn(): EaseFunction {
  return ease((t) => 1 - Math.cos(t * HALF_PI));
}

export function easeSineOut(): EaseFunction {
  return ease((t) => Math.sin(t * HALF_PI));
}

export function easeSineInOut(): EaseFunction {
  return ease((t) => -0.5 * (Math.cos(Math.PI * t) - 1));
}

export function easeQuadraticActionIn(): EaseFunction {
  return ease((t) => t * t);
}

export function easeQuadraticActionOut(): EaseFunction {
  return ease((t) => -t * (t - 2));
}

export function easeQuadraticActionInOut(): EaseFunction {
  return ease((t) => {
    const u = t * 2;
    return u < 1 ? 0.5 * u * u : -0.5 * ((u - 1) * (u - 3) - 1);
  });
}

/**
 * Second names for the same factories; each must still be called to get the curve.
 */
export const easeQuadIn = easeQuadraticActionIn;
export const easeQuadOut = easeQuadraticActionOut;
export const easeQuadInOut = easeQuadraticActionInOut;

export function easeCubicActionIn(): EaseFunction {
  return ease((t) => t * t * t);
}

export function easeCubicActionOut(): EaseFunction {
  return ease((t) => {
    const u = t - 1;
    return u * u * u + 1;
  });
}

export function easeCubicActionInOut(): EaseFunction {
  return ease((t) => {
    const u = t * 2;
    if (u < 1) return 0.5 * u * u * u;
    // Shifts the second half to -1..0, so its cube climbs to 0: t = 0.75 gives v = -0.5 and a
    // result of 0.9375.
    const v = u - 2;
    return 0.5 * (v * v * v + 2);
  });
}

export const easeCubicIn = easeCubicActionIn;
export const easeCubicOut = easeCubicActionOut;
export const easeCubicInOut = easeCubicActionInOut;

/** Pulls back below 0 before going. */
export function easeBackIn(): EaseFunction {
  return ease((t) => t * t * ((BACK + 1) * t - BACK));
}

/** Overshoots past 1 and settles. */
export function easeBackOut(): EaseFunction {
  return ease((t) => {
    const u = t - 1;
    return u * u * ((BACK + 1) * u + BACK) + 1;
  });
}

export function easeBackInOut(): EaseFunction {
  // A larger pull than BACK, as each half is scaled down by 2: t = 0.25 gives about -0.1.
  const s = BACK * 1.525;
  return ease((t) => {
    const u = t * 2;
    if (u < 1) return (u * u * ((s + 1) * u - s)) / 2;
    const v = u - 2;
    return (v * v * ((s + 1) * v + s)) / 2 + 1;
  });
}

export function easeElasticIn(period = 0.3): EaseFunction {
  // A quarter-period shift puts the sine at its peak as t nears 1, so the curve arrives at 1. Near
  // 0 the raw value is only close to 0, and ease pins it.
  const s = period / 4;
  return ease((t) => {
    const u = t - 1;
    return -Math.pow(2, 10 * u) * Math.sin(((u - s) * Math.PI * 2) / period);
  });
}

export function easeElasticOut(period = 0.3): EaseFunction {
  const s = period / 4;
  return ease((t) => Math.pow(2, -10 * t) * Math.sin(((t - s) * Math.PI * 2) / period) + 1);
}

export function easeElasticInOut(period = 0.45): EaseFunction {
  const s = period / 4;
  return ease((t) => {
    const u = t * 2 - 1;
    // At u = 0 the wave is -1 and both branches give 0.5, so the halves join.
    const wave = Math.sin(((u - s) * Math.PI * 2) / period);
    return u < 0 ? -0.5 * Math.pow(2, 10 * u) * wave : Math.pow(2, -10 * u) * wave * 0.5 + 1;
  });
}

/**
 * Four parabolas that meet at height 1, because 7.5625 is 2.75 squared. The added constants are
 * the low points of the later arcs, so widths, centres and constants must change together.
 */
function bounce(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

export function easeBounceIn(): EaseFunction {
  // Plays bounce backwards and upside down, so the smallest hops come first.
  return ease((t) => 1 - bounce(1 - t));
}

export function easeBounceOut(): EaseFunction {
  return ease(bounce);
}

export function easeBounceInOut(): EaseFunction {
  return ease((t) => (t < 0.5 ? (1 - bounce(1 - t * 2)) * 0.5 : bounce(t * 2 - 1) * 0.5 + 0.5));
}
