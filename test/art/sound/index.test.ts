/*
 * Synthesises the listed sounds and examines the bytes as a WAV player would. Most checks go
 * through parseWav, which tests the header and hands back rate and samples; peak then measures
 * loudness over a stretch of them. The path list is read once at load and drives the per-sound
 * tests, while later groups look at music gaps, duplicates and pitch.
 */
import { describe, it, expect } from "vitest";
import { isMusic, listSounds, synthSound, wavSeconds } from "../../../src/art/sound";

interface Wav {
  rate: number;
  samples: Int16Array;
}

function ascii(bytes: Uint8Array, at: number, len: number): string {
  return String.fromCharCode(...bytes.subarray(at, at + len));
}

/** Reads a file the way a strict decoder would, failing on any header field that is off. */
function parseWav(bytes: Uint8Array): Wav {
  // Offset and length are passed on because the bytes may be a window into a larger buffer;
  // without them the view would start at the buffer's own beginning.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  expect(ascii(bytes, 0, 4)).toBe("RIFF");
  // The RIFF size leaves out the 8 bytes of its own tag and size field.
  expect(view.getUint32(4, true)).toBe(bytes.length - 8);
  expect(ascii(bytes, 8, 4)).toBe("WAVE");
  expect(ascii(bytes, 12, 4)).toBe("fmt ");
  expect(view.getUint32(16, true)).toBe(16);
  expect(view.getUint16(20, true)).toBe(1); // PCM
  expect(view.getUint16(22, true)).toBe(1); // mono
  const rate = view.getUint32(24, true);
  // Bytes per second are rate times one channel times two bytes, so 22050 gives 44100.
  expect(view.getUint32(28, true)).toBe(rate * 2);
  expect(view.getUint16(32, true)).toBe(2);
  expect(view.getUint16(34, true)).toBe(16);
  expect(ascii(bytes, 36, 4)).toBe("data");
  const dataLen = view.getUint32(40, true);
  expect(dataLen).toBe(bytes.length - 44);
  expect(dataLen % 2).toBe(0);
  const samples = new Int16Array(dataLen / 2);
  // Read one by one as little-endian, since an Int16Array laid over the buffer would use the
  // machine's byte order and need an even offset.
  for (let i = 0; i < samples.length; i++) samples[i] = view.getInt16(44 + i * 2, true);
  return { rate, samples };
}

/**
 * Largest absolute sample from `from` up to but not including `to`; an empty stretch gives 0.
 */
function peak(s: Int16Array, from = 0, to = s.length): number {
  let m = 0;
  for (let i = from; i < to; i++) m = Math.max(m, Math.abs(s[i]!));
  return m;
}

const PATHS = listSounds();
const MUSIC = ["audio/BMG_1", "audio/BMG_2"];

describe("sound list", () => {
  it("names the 29 sounds of the table once each, as audio/ paths", () => {
    expect(PATHS).toHaveLength(29);
    expect(new Set(PATHS).size).toBe(29);
    for (const p of PATHS) expect(p).toMatch(/^audio\/\w+$/);
    expect(PATHS.slice(0, 2)).toEqual(MUSIC);
    expect(PATHS).toContain("audio/letter_select_04");
    expect(PATHS).toContain("audio/ClikEarning");
    expect(PATHS[28]).toBe("audio/cheer");
  });

  it("marks exactly the two loops as music", () => {
    expect(PATHS.filter(isMusic)).toEqual(MUSIC);
    expect(isMusic("audio/nope")).toBe(false);
    expect(isMusic("BMG_1")).toBe(false);
  });

  // Near misses: a name without its folder, a folder without a name, one number past the last
  // letter sound, and a name that a plain object inherits, which a careless table lookup would
  // find.
  it.each(["audio/nope", "BMG_1", "audio/", "audio/letter_select_05", "", "audio/constructor"])(
    "has no sound for %j",
    (p) => {
      expect(synthSound(p)).toBeUndefined();
    },
  );
});

describe.each(PATHS)("%s", (path) => {
  // Runs while the tests are being collected, so the tests in this group share one rendering.
  const bytes = synthSound(path)!;

  it("is a valid, audible, unclipped WAV", () => {
    expect(bytes).toBeInstanceOf(Uint8Array);
    const { rate, samples } = parseWav(bytes);
    expect(rate).toBe(22050);
    const seconds = samples.length / rate;
    if (isMusic(path)) {
      expect(seconds).toBeGreaterThanOrEqual(8);
      expect(seconds).toBeLessThanOrEqual(16);
    } else {
      expect(seconds).toBeGreaterThan(0.03);
      expect(seconds).toBeLessThan(2.5);
    }
    const p = peak(samples);
    // Full scale is 32767: the lower bound asks for about a quarter of it, and the upper one fails
    // a sound that reaches the limit.
    expect(p).toBeGreaterThan(8000);
    expect(p).toBeLessThan(32000);
  });

  it("starts and ends at silence", () => {
    const { rate, samples } = parseWav(bytes);
    expect(Math.abs(samples[0]!)).toBeLessThan(50);
    expect(Math.abs(samples[samples.length - 1]!)).toBeLessThan(50);
    // The last millisecond too, or a loop would click at its seam.
    const ms = Math.round(rate / 1000);
    // At 22050 Hz a millisecond rounds to 22 samples. Music gets the tighter bound because its end
    // runs straight into its start.
    expect(peak(samples, samples.length - ms)).toBeLessThan(isMusic(path) ? 200 : 400);
  });

  it("renders the same bytes every time", () => {
    const again = synthSound(path)!;
    // Lengths are compared first because `every` walks just the new bytes and would miss extra
    // ones at the end of the old.
    expect(again.length).toBe(bytes.length);
    expect(again.every((b, i) => b === bytes[i])).toBe(true);
  });
});

describe("music loops", () => {
  it.each(MUSIC)("%s keeps playing across the whole loop (no long silent stretch)", (path) => {
    const { rate, samples } = parseWav(synthSound(path)!);
    const window = Math.round(rate / 4);
    // Windows are 5513 samples, a quarter second, laid end to end; a remainder shorter than that
    // is not measured.
    for (let at = 0; at + window <= samples.length; at += window) {
      expect(peak(samples, at, at + window), `quiet at ${at / rate}s`).toBeGreaterThan(1000);
    }
  });
});

describe("effects", () => {
  it("are all different from one another", () => {
    const seen = new Map<string, string>();
    for (const p of PATHS) {
      const bytes = synthSound(p)!;
      // The key is the file length plus the first 4000 bytes after the header, about 91 ms of
      // sound. Sounds that differ in neither count as the same.
      const key = `${bytes.length}:${Array.from(bytes.subarray(44, 4044)).join(",")}`;
      expect(seen.get(key), `${p} sounds like ${seen.get(key)}`).toBeUndefined();
      seen.set(key, p);
    }
  });

  it("rise in pitch with the number of selected letters", () => {
    const zeroCrossings = (path: string): number => {
      const { samples } = parseWav(synthSound(path)!);
      let n = 0;
      // Zero counts as positive, so a wave resting on zero adds no crossings.
      for (let i = 1; i < samples.length; i++) if ((samples[i - 1]! < 0) !== (samples[i]! < 0)) n++;
      return n;
    };
    // These are totals for the whole sound, not per second, so length affects them as well as
    // pitch.
    const counts = [1, 2, 3, 4].map((k) => zeroCrossings(`audio/letter_select_0${k}`));
    for (let i = 1; i < counts.length; i++) expect(counts[i]!).toBeGreaterThan(counts[i - 1]!);
  });
});

describe("wavSeconds", () => {
  it("a short or headerless buffer has no length", () => {
    // Ten bytes are too few for a header; 44 are enough, but hold no RIFF tag.
    expect(wavSeconds(new Uint8Array(10))).toBe(0);
    expect(wavSeconds(new Uint8Array(44))).toBe(0);
  });
});
