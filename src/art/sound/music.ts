// The two background loops: a pentatonic melody over bass, offbeat chord plucks and
// light drums. Every note ends before the loop does, so the file starts and ends in
// silence and repeats without a click.
import { note, type Voice } from "./synth";

/** One bar of 4/4 in eighths: the chord (bass root, fifth, chord tones) and the melody. */
interface Bar {
  bass: readonly [root: string, fifth: string];
  chord: readonly string[];
  /** [note or null for a rest, length in eighths]; a bar's lengths add up to 8. */
  melody: ReadonlyArray<readonly [string | null, number]>;
}

export interface Song {
  bpm: number;
  bars: readonly Bar[];
}

const C: Pick<Bar, "bass" | "chord"> = { bass: ["C3", "G3"], chord: ["E4", "G4", "C5"] };
const Am: Pick<Bar, "bass" | "chord"> = { bass: ["A2", "E3"], chord: ["E4", "A4", "C5"] };
const F: Pick<Bar, "bass" | "chord"> = { bass: ["F2", "C3"], chord: ["F4", "A4", "C5"] };
const G: Pick<Bar, "bass" | "chord"> = { bass: ["G2", "D3"], chord: ["D4", "G4", "B4"] };
const Em: Pick<Bar, "bass" | "chord"> = { bass: ["E2", "B2"], chord: ["E4", "G4", "B4"] };
const Cg: Pick<Bar, "bass" | "chord"> = { bass: ["C3", "G3"], chord: ["E4", "G4", "C5"] };
const D: Pick<Bar, "bass" | "chord"> = { bass: ["D3", "A3"], chord: ["D4", "F#4", "A4"] };

/** The merge board: C major pentatonic, easy-going. */
const BOARD_SONG: Song = {
  bpm: 144,
  bars: [
    { ...C, melody: [["E5", 2], ["G5", 2], ["A5", 1], ["G5", 1], ["E5", 2]] },
    { ...Am, melody: [["C5", 2], ["D5", 1], ["E5", 1], ["A4", 4]] },
    { ...F, melody: [["A4", 1], ["C5", 1], ["D5", 2], ["C5", 1], ["A4", 1], ["C5", 2]] },
    { ...G, melody: [["D5", 2], ["E5", 1], ["D5", 1], ["G4", 4]] },
    { ...C, melody: [["E5", 1], ["G5", 1], ["A5", 2], ["C6", 2], ["A5", 2]] },
    { ...Am, melody: [["G5", 2], ["E5", 1], ["G5", 1], ["A5", 4]] },
    { ...F, melody: [["C6", 1], ["A5", 1], ["G5", 2], ["E5", 1], ["D5", 1], ["C5", 2]] },
    { ...G, melody: [["D5", 2], ["E5", 2], ["C5", 3], [null, 1]] },
  ],
};

/** The idiom stages: G major pentatonic, a little livelier. */
const STAGE_SONG: Song = {
  bpm: 160,
  bars: [
    { ...G, melody: [["B4", 1], ["D5", 1], ["E5", 1], ["D5", 1], ["B4", 2], ["D5", 2]] },
    { ...Em, melody: [["E5", 2], ["G5", 2], ["E5", 1], ["D5", 1], ["B4", 2]] },
    { ...Cg, melody: [["A4", 1], ["B4", 1], ["D5", 2], ["E5", 2], ["D5", 2]] },
    { ...D, melody: [["A4", 2], ["B4", 1], ["A4", 1], ["E4", 2], ["D4", 2]] },
    { ...G, melody: [["G4", 1], ["B4", 1], ["D5", 1], ["G5", 1], ["E5", 2], ["D5", 2]] },
    { ...Em, melody: [["E5", 1], ["D5", 1], ["B4", 1], ["D5", 1], ["E5", 4]] },
    { ...Cg, melody: [["G5", 2], ["E5", 1], ["D5", 1], ["E5", 2], ["D5", 1], ["B4", 1]] },
    { ...D, melody: [["A4", 2], ["B4", 2], ["G4", 3], [null, 1]] },
  ],
};

export const SONGS: Readonly<Record<string, Song>> = { BMG_1: BOARD_SONG, BMG_2: STAGE_SONG };

export function songSeconds(song: Song): number {
  return (song.bars.length * 4 * 60) / song.bpm;
}

/** Every voice of the loop, cut so that it has faded out a little before the loop ends. */
export function songVoices(song: Song): Voice[] {
  const eighth = 30 / song.bpm;
  const end = songSeconds(song) - 0.02;
  const voices: Voice[] = [];
  song.bars.forEach((bar, b) => {
    const t0 = b * 8 * eighth;
    let pos = 0;
    for (const [n, len] of bar.melody) {
      if (n !== null) {
        voices.push({ at: t0 + pos * eighth, dur: len * eighth * 0.95, wave: "triangle", freq: note(n), gain: 0.3, attack: 0.01, decay: 0.45, release: 0.05, vibrato: [5.5, 0.08] });
        voices.push({ at: t0 + pos * eighth, dur: len * eighth * 0.8, wave: "sine", freq: note(n) * 2, gain: 0.05, attack: 0.01, decay: 0.2, release: 0.04 });
      }
      pos += len;
    }
    const [root, fifth] = bar.bass;
    const octave = note(root) * 2;
    [note(root), note(fifth), octave, note(fifth)].forEach((f, i) => {
      voices.push({ at: t0 + i * 2 * eighth, dur: 2 * eighth * 0.9, wave: "warm", freq: f, gain: 0.22, attack: 0.008, decay: 0.3, release: 0.04 });
    });
    for (const e of [2, 6]) {
      for (const n of bar.chord) {
        voices.push({ at: t0 + e * eighth, dur: 0.28, wave: "sine", freq: note(n), gain: 0.06, attack: 0.005, decay: 0.1, release: 0.04 });
      }
    }
    for (let e = 0; e < 8; e++) {
      const at = t0 + e * eighth;
      if (e % 4 === 0) voices.push({ at, dur: 0.14, wave: "sine", freq: [150, 48], gain: 0.45, attack: 0.002, decay: 0.07, release: 0.03 });
      if (e % 4 === 2) voices.push({ at, dur: 0.09, wave: "noise", gain: 0.12, attack: 0.002, decay: 0.03, release: 0.03, lowpass: 6000, highpass: 1500, seed: 1000 + b * 8 + e });
      if (e % 2 === 1) voices.push({ at, dur: 0.03, wave: "noise", gain: 0.04, attack: 0.001, decay: 0.012, release: 0.01, highpass: 6000, seed: 2000 + b * 8 + e });
    }
  });
  return voices.map((v) => (v.at + v.dur > end ? { ...v, dur: Math.max(0.01, end - v.at) } : v));
}
