/*
 * Checks easing functions as plain maps from progress to progress, with no target or manager
 * involved. One table of ready-made functions drives the end point and range checks, so a new row
 * there gets both. Known midpoints then tell similar curves apart, and the highest and lowest
 * values over the shared sample grid show which curves leave the unit range.
 */
import { describe, expect, it } from "vitest";
import * as easing from "../../../src/engine/actions/easing";
import type { EaseFunction } from "../../../src/engine/actions/easing";

const all: [string, EaseFunction][] = [
  ["easeIn(2)", easing.easeIn(2)],
  ["easeOut(3)", easing.easeOut(3)],
  ["easeInOut(2)", easing.easeInOut(2)],
  ["easeSineIn", easing.easeSineIn()],
  ["easeSineOut", easing.easeSineOut()],
  ["easeSineInOut", easing.easeSineInOut()],
  ["easeQuadraticActionIn", easing.easeQuadraticActionIn()],
  ["easeQuadraticActionOut", easing.easeQuadraticActionOut()],
  ["easeQuadraticActionInOut", easing.easeQuadraticActionInOut()],
  ["easeCubicActionIn", easing.easeCubicActionIn()],
  ["easeCubicActionOut", easing.easeCubicActionOut()],
  ["easeCubicActionInOut", easing.easeCubicActionInOut()],
  ["easeBackIn", easing.easeBackIn()],
  ["easeBackOut", easing.easeBackOut()],
  ["easeBackInOut", easing.easeBackInOut()],
  ["easeElasticIn", easing.easeElasticIn()],
  ["easeElasticOut", easing.easeElasticOut()],
  ["easeElasticInOut", easing.easeElasticInOut()],
  ["easeElasticOut(0.5)", easing.easeElasticOut(0.5)],
  ["easeBounceIn", easing.easeBounceIn()],
  ["easeBounceOut", easing.easeBounceOut()],
  ["easeBounceInOut", easing.easeBounceInOut()],
];

/**
 * 101 points rather than 100, so that i / 100 reaches both 0 and 1.
 */
const samples = Array.from({ length: 101 }, (_, i) => i / 100);

describe.each(all)("%s", (_name, ease) => {
  it("maps 0 to exactly 0 and 1 to exactly 1", () => {
    // toBe compares with Object.is, so -0 at the start or 0.9999999999999999 at the end would
    // fail.
    expect(ease(0)).toBe(0);
    expect(ease(1)).toBe(1);
  });

  it("stays finite and near the unit range in between", () => {
    for (const t of samples) {
      const v = ease(t);
      expect(Number.isFinite(v)).toBe(true);
      expect(v).toBeGreaterThan(-0.5);
      expect(v).toBeLessThan(1.5);
    }
  });
});

describe("midpoints that tell the easings apart", () => {
  // easeOut(2) is a square root, 0.25 ** 0.5 = 0.5, while easeQuadOut turns the square around, 1 -
  // 0.5 ** 2 = 0.75, so one cannot replace the other.
  it.each([
    ["easeIn(2) at 0.5", easing.easeIn(2), 0.5, 0.25],
    ["easeOut(2) at 0.25", easing.easeOut(2), 0.25, 0.5],
    ["easeInOut(2) at 0.25", easing.easeInOut(2), 0.25, 0.125],
    ["easeInOut(2) at 0.75", easing.easeInOut(2), 0.75, 0.875],
    ["easeSineIn at 0.5", easing.easeSineIn(), 0.5, 1 - Math.SQRT1_2],
    ["easeSineOut at 0.5", easing.easeSineOut(), 0.5, Math.SQRT1_2],
    ["easeSineInOut at 0.5", easing.easeSineInOut(), 0.5, 0.5],
    ["easeQuadIn at 0.5", easing.easeQuadIn(), 0.5, 0.25],
    ["easeQuadOut at 0.5", easing.easeQuadOut(), 0.5, 0.75],
    ["easeQuadInOut at 0.25", easing.easeQuadInOut(), 0.25, 0.125],
    ["easeCubicIn at 0.5", easing.easeCubicIn(), 0.5, 0.125],
    ["easeCubicOut at 0.5", easing.easeCubicOut(), 0.5, 0.875],
    ["easeCubicInOut at 0.25", easing.easeCubicInOut(), 0.25, 0.0625],
    ["easeBounceOut at 0.5", easing.easeBounceOut(), 0.5, 0.765625],
    ["easeBounceIn at 0.5", easing.easeBounceIn(), 0.5, 0.234375],
    ["easeBounceInOut at 0.5", easing.easeBounceInOut(), 0.5, 0.5],
  ])("%s", (_name, ease, t, expected) => {
    expect(ease(t)).toBeCloseTo(expected, 9);
  });

  // easeBackInOut is in this table and the next, because it leaves the range at both ends.
  it.each([
    ["easeBackOut", easing.easeBackOut()],
    ["easeElasticOut", easing.easeElasticOut()],
    ["easeBackInOut", easing.easeBackInOut()],
  ])("%s overshoots past 1", (_name, ease) => {
    expect(Math.max(...samples.map(ease))).toBeGreaterThan(1.05);
  });

  it.each([
    ["easeBackIn", easing.easeBackIn()],
    ["easeElasticIn", easing.easeElasticIn()],
    ["easeBackInOut", easing.easeBackInOut()],
  ])("%s pulls back below 0", (_name, ease) => {
    expect(Math.min(...samples.map(ease))).toBeLessThan(-0.05);
  });

  it("bounceOut touches 1 at the end of its first fall and dips after", () => {
    const ease = easing.easeBounceOut();
    // The second arc runs from 1 / 2.75 to 2 / 2.75, so 1.5 / 2.75 is its middle, where the curve
    // is lowest at 0.75.
    expect(ease(1 / 2.75)).toBeCloseTo(1, 9);
    expect(ease(1.5 / 2.75)).toBeCloseTo(0.75, 9);
  });

  it("the elastic period sets the wobble", () => {
    // With precision 3, values less than 0.0005 apart count as close, so the two periods must
    // differ by at least that much.
    expect(easing.easeElasticOut(0.3)(0.1)).not.toBeCloseTo(easing.easeElasticOut(0.6)(0.1), 3);
  });
});
