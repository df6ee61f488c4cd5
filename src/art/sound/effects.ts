// Recipes of the short effects, keyed by sound name. Everything is built from soft
// plucks, bells and filtered noise so the set sounds like one family.
import { note, type Voice, type Wave } from "./synth";

/**
 * A number is used directly as the frequency, a string goes through note. Release is capped at
 * half the length for very short sounds: 0.06 s gets 0.03, while 0.5 s gets 0.04.
 */
function pluck(pitch: string | number, at: number, dur: number, gain: number, wave: Wave = "triangle"): Voice {
  return {
    at,
    dur,
    wave,
    freq: typeof pitch === "number" ? pitch : note(pitch),
    gain,
    attack: 0.004,
    decay: dur / 3,
    release: Math.min(0.04, dur / 2),
  };
}

/** A bell: a sine with a quiet octave on top, ringing out. */
function bell(pitch: string, at: number, dur: number, gain: number): Voice[] {
  // The upper voice has 30 % of the gain and 60 % of the length, so the octave fades first and
  // leaves the plain tone.
  const f = note(pitch);
  return [
    { at, dur, wave: "sine", freq: f, gain, attack: 0.003, decay: dur / 3, release: 0.05 },
    { at, dur: dur * 0.6, wave: "sine", freq: f * 2, gain: gain * 0.3, attack: 0.003, decay: dur / 6, release: 0.04 },
  ];
}

/**
 * Starts note i at at + i * step. A dur longer than step lets the notes ring into each other, as
 * the recipes here do.
 */
function arpeggio(notes: readonly string[], at: number, step: number, dur: number, gain: number): Voice[] {
  return notes.flatMap((n, i) => bell(n, at + i * step, dur, gain));
}

/** A bark: a harmonic tone that jumps up and falls, with a breath of noise at its onset. */
function bark(contour: readonly number[], at: number, dur: number, seed: number): Voice[] {
  // The contour needs at least two values, since its first two also set the noise band: [780,
  // 1150, 650] gives a high-pass at 624 and a low-pass at 3450.
  return [
    { at, dur, wave: "warm", freq: contour, gain: 0.8, attack: 0.006, decay: dur * 0.6, release: dur * 0.3 },
    { at, dur: dur * 0.5, wave: "noise", gain: 0.25, attack: 0.003, decay: dur * 0.2, lowpass: contour[1]! * 3, highpass: contour[0]! * 0.8, seed },
  ];
}

/**
 * Decay and release scale with the length, the attack stays at 0.002. The band between highpass
 * and lowpass sets the colour of the noise.
 */
function noiseBurst(at: number, dur: number, gain: number, lowpass: number, highpass: number, seed: number): Voice {
  return { at, dur, wave: "noise", gain, attack: 0.002, decay: dur / 3, release: dur / 3, lowpass, highpass, seed };
}

/** Hand claps scattered over a span, the same on every render. */
function claps(count: number, at: number, span: number, seed: number): Voice[] {
  let s = seed;
  const next = (): number => {
    // The modulus keeps s below 2147483648, so next stays under 1. Seed 81 yields about 0.623
    // first, which puts the first clap of cheer near 0.91 s.
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
  const out: Voice[] = [];
  for (let i = 0; i < count; i++) {
    // Each clap takes two numbers, first its time and then its gain of 0.12 to 0.2; swapping them
    // changes the whole pattern. Adding i gives each clap its own noise seed.
    out.push(noiseBurst(at + next() * span, 0.05, 0.12 + next() * 0.08, 5000, 900, seed + i));
  }
  return out;
}

/**
 * Indexed by step without a range check, so selectBlip and deselectBlip accept only 0 to 3.
 */
const SELECT_NOTES = ["C5", "D5", "E5", "G5"];

/**
 * The pitch glides up by 6 % over the blip, and later steps start on higher notes.
 */
function selectBlip(step: number): Voice[] {
  const f = note(SELECT_NOTES[step]!);
  return [{ at: 0, dur: 0.12, wave: "triangle", freq: [f, f * 1.06], gain: 0.6, attack: 0.003, decay: 0.05, release: 0.03 }];
}

/**
 * The counterpart of selectBlip: an octave lower, a softer sine, and a glide down onto the note
 * from 8 % above.
 */
function deselectBlip(step: number): Voice[] {
  const f = note(SELECT_NOTES[step]!) / 2;
  return [{ at: 0, dur: 0.1, wave: "sine", freq: [f * 1.08, f], gain: 0.5, attack: 0.003, decay: 0.04, release: 0.03 }];
}

/**
 * Keys must match the names in the sound table, or synthSound finds no recipe and returns
 * undefined. It also normalizes the finished mix, so gains here only set the balance inside one
 * sound. Times count in seconds from the start of the sound.
 */
export const EFFECTS: Readonly<Record<string, readonly Voice[]>> = {
  Diamond: [...arpeggio(["E6", "G6", "B6", "E7"], 0, 0.05, 0.5, 0.3), ...bell("B6", 0.22, 0.6, 0.2)],
  Dog1_1: bark([780, 1150, 650], 0, 0.11, 11),
  Dog1_2: [...bark([780, 1150, 650], 0, 0.1, 12), ...bark([820, 1250, 700], 0.17, 0.1, 13)],
  Dog2_1: bark([430, 640, 360], 0, 0.16, 21),
  Dog2_2: [...bark([430, 640, 360], 0, 0.14, 22), ...bark([450, 690, 380], 0.22, 0.15, 23)],
  Dog3_1: bark([210, 320, 170], 0, 0.24, 31),
  Dog3_2: [...bark([210, 320, 170], 0, 0.2, 32), ...bark([220, 340, 180], 0.3, 0.22, 33)],
  gold_collectcoin: [pluck("B5", 0, 0.08, 0.5, "sine"), ...bell("E6", 0.07, 0.4, 0.5)],
  letter_deselect_01: deselectBlip(0),
  letter_deselect_02: deselectBlip(1),
  letter_deselect_03: deselectBlip(2),
  letter_deselect_04: deselectBlip(3),
  letter_select_01: selectBlip(0),
  letter_select_02: selectBlip(1),
  letter_select_03: selectBlip(2),
  letter_select_04: selectBlip(3),
  level_up: [
    ...arpeggio(["C5", "E5", "G5", "C6"], 0, 0.08, 0.35, 0.35),
    ...["C5", "E5", "G5", "C6"].map((n) => pluck(n, 0.34, 0.7, 0.2)),
    ...bell("E6", 0.34, 0.8, 0.25),
  ],
  merge: [
    { at: 0, dur: 0.16, wave: "sine", freq: [280, 900], gain: 0.6, attack: 0.004, decay: 0.08 },
    noiseBurst(0, 0.05, 0.2, 3000, 400, 41),
    ...bell("G6", 0.1, 0.35, 0.3),
  ],
  shop_buy: [pluck("G5", 0, 0.09, 0.4, "sine"), pluck("C6", 0.08, 0.25, 0.45, "sine"), noiseBurst(0.08, 0.06, 0.12, 7000, 3000, 51)],
  ui_get_reward: [
    ...arpeggio(["G5", "C6", "E6"], 0, 0.07, 0.5, 0.3),
    ...["C5", "G5", "C6"].map((n) => pluck(n, 0.21, 0.6, 0.18)),
  ],
  unlock: [
    { at: 0, dur: 0.3, wave: "noise", gain: 0.3, attack: 0.2, release: 0.08, lowpass: 3000, highpass: 600, seed: 61 },
    pluck("D5", 0.24, 0.15, 0.35, "sine"),
    ...bell("A5", 0.3, 0.5, 0.35),
    ...bell("D6", 0.36, 0.6, 0.3),
  ],
  word_invalid: [pluck("E4", 0, 0.14, 0.5), pluck("C4", 0.12, 0.22, 0.5)],
  word_valid: arpeggio(["E5", "G5", "C6"], 0, 0.06, 0.35, 0.4),
  clickstage: [
    { at: 0, dur: 0.05, wave: "sine", freq: [1300, 800], gain: 0.6, attack: 0.002, decay: 0.015, release: 0.01 },
    noiseBurst(0, 0.015, 0.15, 6000, 2000, 71),
  ],
  gift: [
    ...arpeggio(["C6", "E6", "G6", "C7", "E7"], 0, 0.045, 0.45, 0.25),
    ...["C5", "E5", "G5"].map((n) => pluck(n, 0.2, 0.6, 0.18)),
  ],
  ClikEarning: [pluck("A5", 0, 0.06, 0.35, "sine"), ...bell("E6", 0.04, 0.25, 0.35)],
  cheer: [
    ...arpeggio(["G4", "C5", "E5", "G5"], 0, 0.1, 0.4, 0.3),
    ...["C5", "E5", "G5", "C6"].map((n) => pluck(n, 0.4, 1.0, 0.18)),
    ...bell("C6", 0.4, 1.0, 0.25),
    ...claps(28, 0.35, 0.9, 81),
  ],
};
