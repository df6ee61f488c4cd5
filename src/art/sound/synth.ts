// A tiny additive synthesiser: voices are mixed into a float buffer, which is then
// scaled to a target peak and written out as 16-bit mono PCM WAV.

export const SAMPLE_RATE = 22050;

export type Wave = "sine" | "triangle" | "warm" | "noise";

export interface Voice {
  /** Start time in seconds. */
  at: number;
  /** Length in seconds, release included. */
  dur: number;
  wave: Wave;
  /** Pitch in Hz; a list is a contour, glided exponentially over the voice's length. Ignored by noise. */
  freq?: number | readonly number[];
  gain: number;
  /** Seconds of linear fade-in (default 5 ms). */
  attack?: number;
  /** Time constant of an exponential decay after the attack, in seconds; absent means a held note. */
  decay?: number;
  /** Seconds of linear fade-out at the end (default 20 ms). */
  release?: number;
  /** Vibrato: [rate in Hz, depth in semitones]. */
  vibrato?: readonly [number, number];
  /** One-pole filters, cut-offs in Hz. */
  lowpass?: number;
  highpass?: number;
  /** Noise seed, so every render of a recipe gives the same bytes. */
  seed?: number;
}

const TWO_PI = Math.PI * 2;

function waveAt(wave: Exclude<Wave, "noise">, phase: number): number {
  switch (wave) {
    case "sine":
      return Math.sin(phase);
    case "triangle":
      return (2 / Math.PI) * Math.asin(Math.sin(phase));
    case "warm":
      // A few soft harmonics: rounder than a saw, brighter than a sine.
      return (
        (Math.sin(phase) + 0.5 * Math.sin(2 * phase) + 0.3 * Math.sin(3 * phase) + 0.15 * Math.sin(4 * phase)) /
        1.6
      );
  }
}

function pitchAt(freq: number | readonly number[], u: number): number {
  if (typeof freq === "number") return freq;
  if (freq.length === 1) return freq[0]!;
  const pos = Math.min(u, 1) * (freq.length - 1);
  const i = Math.min(Math.floor(pos), freq.length - 2);
  const a = freq[i]!;
  const b = freq[i + 1]!;
  return a * Math.pow(b / a, pos - i);
}

function envelopeAt(v: Voice, t: number): number {
  const attack = v.attack ?? 0.005;
  const release = Math.min(v.release ?? 0.02, v.dur);
  let e = t < attack ? t / attack : 1;
  if (v.decay !== undefined && t > attack) e *= Math.exp(-(t - attack) / v.decay);
  const left = v.dur - t;
  if (left < release) e *= Math.max(0, left / release);
  return e;
}

/** Adds one voice into the buffer; samples past its end are dropped. */
export function renderVoice(out: Float32Array, v: Voice): void {
  const start = Math.round(v.at * SAMPLE_RATE);
  const count = Math.round(v.dur * SAMPLE_RATE);
  const dt = 1 / SAMPLE_RATE;
  const lpA = v.lowpass ? 1 - Math.exp((-TWO_PI * v.lowpass) / SAMPLE_RATE) : 1;
  const hpA = v.highpass ? Math.exp((-TWO_PI * v.highpass) / SAMPLE_RATE) : 0;
  let seed = (v.seed ?? 1) >>> 0 || 1;
  let phase = 0;
  let lp = 0;
  let hpIn = 0;
  let hpOut = 0;
  for (let i = 0; i < count; i++) {
    const k = start + i;
    if (k >= out.length) break;
    const t = i * dt;
    let s: number;
    if (v.wave === "noise") {
      // xorshift32: cheap, and the same sequence on every platform
      seed ^= seed << 13;
      seed >>>= 0;
      seed ^= seed >>> 17;
      seed ^= seed << 5;
      seed >>>= 0;
      s = seed / 2147483648 - 1;
    } else {
      let f = pitchAt(v.freq ?? 440, t / v.dur);
      if (v.vibrato) f *= Math.pow(2, (v.vibrato[1] * Math.sin(TWO_PI * v.vibrato[0] * t)) / 12);
      s = waveAt(v.wave, phase);
      phase += (TWO_PI * f) / SAMPLE_RATE;
      if (phase > TWO_PI) phase -= TWO_PI;
    }
    lp += lpA * (s - lp);
    s = lp;
    if (v.highpass) {
      hpOut = hpA * (hpOut + s - hpIn);
      hpIn = s;
      s = hpOut;
    }
    out[k]! += s * v.gain * envelopeAt(v, t);
  }
}

/** Mixes voices into a buffer of the given length (or just long enough for all of them). */
export function mix(voices: readonly Voice[], seconds?: number): Float32Array {
  const end = seconds ?? Math.max(...voices.map((v) => v.at + v.dur)) + 0.01;
  const out = new Float32Array(Math.round(end * SAMPLE_RATE));
  for (const v of voices) renderVoice(out, v);
  return out;
}

/** Scales the buffer so its loudest sample sits at `peak` (below 1, so nothing clips). */
export function normalize(buf: Float32Array, peak: number): Float32Array {
  let max = 0;
  for (let i = 0; i < buf.length; i++) max = Math.max(max, Math.abs(buf[i]!));
  if (max > 0) {
    const k = peak / max;
    for (let i = 0; i < buf.length; i++) buf[i]! *= k;
  }
  return buf;
}

/** Linear fades over the first and last `seconds`, so the file starts and ends at silence. */
export function fadeEnds(buf: Float32Array, seconds: number): Float32Array {
  const n = Math.min(Math.round(seconds * SAMPLE_RATE), Math.floor(buf.length / 2));
  for (let i = 0; i < n; i++) {
    const g = i / n;
    buf[i]! *= g;
    buf[buf.length - 1 - i]! *= g;
  }
  return buf;
}

function writeAscii(view: DataView, offset: number, text: string): void {
  for (let i = 0; i < text.length; i++) view.setUint8(offset + i, text.charCodeAt(i));
}

/** A complete RIFF/WAVE file: 16-bit signed little-endian mono PCM. */
export function encodeWav(buf: Float32Array): Uint8Array {
  const dataLen = buf.length * 2;
  const bytes = new Uint8Array(44 + dataLen);
  const view = new DataView(bytes.buffer);
  writeAscii(view, 0, "RIFF");
  view.setUint32(4, 36 + dataLen, true);
  writeAscii(view, 8, "WAVE");
  writeAscii(view, 12, "fmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, SAMPLE_RATE, true);
  view.setUint32(28, SAMPLE_RATE * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  writeAscii(view, 36, "data");
  view.setUint32(40, dataLen, true);
  for (let i = 0; i < buf.length; i++) {
    const s = Math.max(-1, Math.min(1, buf[i]!));
    view.setInt16(44 + i * 2, Math.round(s * 32767), true);
  }
  return bytes;
}

const NOTE_INDEX: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** "A4" -> 440, "C#5" -> 554.37 … (scientific pitch notation). */
export function note(name: string): number {
  const m = /^([A-G])(#|b)?(-?\d)$/.exec(name);
  if (!m) throw new Error(`bad note name ${name}`);
  const semis = NOTE_INDEX[m[1]!]! + (m[2] === "#" ? 1 : m[2] === "b" ? -1 : 0);
  const midi = 12 * (Number(m[3]) + 1) + semis;
  return 440 * Math.pow(2, (midi - 69) / 12);
}

/** Seconds of sound in a PCM WAV file with the plain 44-byte header. */
export function wavSeconds(bytes: Uint8Array): number {
  if (bytes.length < 44) return 0;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const byteRate = view.getUint32(28, true);
  const dataLen = view.getUint32(40, true);
  return byteRate > 0 ? dataLen / byteRate : 0;
}
