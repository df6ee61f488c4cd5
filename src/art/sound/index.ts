// Every sound of the game, made by code: resource path -> WAV bytes.
// Rendering is pure; the bytes made for a clip's length wait for the player's first use.
import { EFFECTS } from "./effects";
import { SONGS, songSeconds, songVoices } from "./music";
import { encodeWav, fadeEnds, mix, normalize } from "./synth";

export { wavSeconds } from "./synth";

const PREFIX = "audio/";

/** The sound table's order: music first, then the effects. */
const NAMES = [
  "BMG_1", "BMG_2", "Diamond", "Dog1_1", "Dog1_2", "Dog2_1", "Dog2_2", "Dog3_1", "Dog3_2",
  "gold_collectcoin", "letter_deselect_01", "letter_deselect_02", "letter_deselect_03", "letter_deselect_04",
  "letter_select_01", "letter_select_02", "letter_select_03", "letter_select_04", "level_up", "merge",
  "shop_buy", "ui_get_reward", "unlock", "word_invalid", "word_valid", "clickstage", "gift", "ClikEarning", "cheer",
] as const;

const EFFECT_PEAK = 0.7;
// Music sits under the effects.
const MUSIC_PEAK = 0.5;

function nameOf(path: string): string | undefined {
  if (!path.startsWith(PREFIX)) return undefined;
  const name = path.slice(PREFIX.length);
  return (NAMES as readonly string[]).includes(name) ? name : undefined;
}

export function listSounds(): string[] {
  return NAMES.map((n) => PREFIX + n);
}

export function isMusic(path: string): boolean {
  const name = nameOf(path);
  return name !== undefined && name in SONGS;
}

/** A complete 16-bit mono PCM WAV file for the path, or undefined for a path that is no sound. */
export function synthSound(path: string): Uint8Array | undefined {
  const name = nameOf(path);
  if (name === undefined) return undefined;
  const song = SONGS[name];
  if (song) return encodeWav(fadeEnds(normalize(mix(songVoices(song), songSeconds(song)), MUSIC_PEAK), 0.005));
  const recipe = EFFECTS[name];
  return recipe ? encodeWav(fadeEnds(normalize(mix(recipe), EFFECT_PEAK), 0.003)) : undefined;
}

// Sound bytes made to learn a clip's length, kept for the player's first use
// so the synthesis (long for the music) runs once.
const pendingSounds = new Map<string, Uint8Array>();

/** Like synthSound, but the bytes are kept for the next takeSoundBytes of the path. */
export function makeSoundBytes(path: string): Uint8Array | undefined {
  const bytes = synthSound(path);
  if (bytes) pendingSounds.set(path, bytes);
  return bytes;
}

/** The WAV bytes of a sound path, handed over once (the player keeps what it decodes); undefined for no sound. */
export function takeSoundBytes(path: string): Uint8Array | undefined {
  const kept = pendingSounds.get(path);
  if (kept) {
    pendingSounds.delete(path);
    return kept;
  }
  return synthSound(path);
}
