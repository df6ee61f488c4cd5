/*
 * Plays one music track and any number of overlapping effects through howler, turning clip paths
 * into cached Howl objects. Effects are tracked under the sink's own ids, which callers use to
 * stop them. For music, musicState holds what the game asked for, while allPaused silences
 * everything on top of it; sound is heard only when both permit, so either can change without
 * losing the other.
 */
import { Howl, Howler } from "howler";
import type { AudioClip } from "../../engine/assets";
import type { AudioSink } from "../../engine/platform";

/** WAV bytes of a sound path, or undefined when the path is no sound. */
export type SoundSource = (path: string) => Uint8Array | undefined;

/**
 * `volume` is the clamped volume before the effects volume is applied, so a later change can
 * rescale from it without drift.
 */
interface Effect {
  readonly howl: Howl;
  readonly soundId: number;
  readonly volume: number;
}

/**
 * NaN and both infinities become 0, so a broken volume is silent, not loud.
 */
function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}

/**
 * Plays clips through howler. A clip's sound is made from its path at first
 * use (WAV bytes to a blob URL) and kept. pauseAll is kept apart from the
 * music's own pause, so resumeAll does not restart music the game paused.
 */
export class HowlerAudioSink implements AudioSink {
  /**
   * A null entry marks a path that had no sound, so its lookup and warning happen once.
   */
  private readonly howls = new Map<string, Howl | null>();
  private readonly effects = new Map<number, Effect>();
  private nextId = 1;
  private music: { howl: Howl; soundId: number } | null = null;
  private musicState: "stopped" | "playing" | "paused" = "stopped";
  private allPaused = false;
  private pausedByAll: number[] = [];
  private musicVolume = 1;
  private effectsVolume = 1;

  constructor(private readonly source: SoundSource) {}

  /** Browsers keep audio locked until a user gesture; the host calls this on the first touch. */
  unlock(): void {
    const ctx = Howler.ctx;
    if (ctx && ctx.state === "suspended") void ctx.resume();
  }

  playEffect(clip: AudioClip, loop: boolean, volume: number): number {
    const howl = this.howlOf(clip);
    const id = this.nextId++;
    // The id is handed out even when nothing plays; stopping it later does nothing. An effect
    // asked for during pauseAll is dropped, not queued.
    if (!howl || this.allPaused) return id;
    const v = clamp01(volume);
    // Naming the sprite makes howler start a new sound; a bare play() may resume a paused one of
    // this howl.
    const soundId = howl.play("__default");
    howl.loop(loop, soundId);
    howl.volume(v * this.effectsVolume, soundId);
    this.effects.set(id, { howl, soundId, volume: v });
    // howler fires "end" after every pass of a loop, so a looping effect stays registered until it
    // is stopped.
    if (!loop) howl.once("end", () => this.effects.delete(id), soundId);
    return id;
  }

  stopEffect(id: number): void {
    const e = this.effects.get(id);
    if (!e) return;
    e.howl.stop(e.soundId);
    this.effects.delete(id);
  }

  stopAllEffects(): void {
    for (const id of [...this.effects.keys()]) this.stopEffect(id);
    this.pausedByAll = [];
  }

  playMusic(clip: AudioClip, loop: boolean): void {
    this.stopMusic();
    const howl = this.howlOf(clip);
    if (!howl) return;
    const soundId = howl.play("__default");
    howl.loop(loop, soundId);
    howl.volume(this.musicVolume, soundId);
    this.music = { howl, soundId };
    this.musicState = "playing";
    // The state stays "playing", so resumeAll starts this track.
    if (this.allPaused) howl.pause(soundId);
    if (!loop)
      howl.once(
        "end",
        () => {
          // Ignores the end of a track that has since been replaced.
          if (this.music?.soundId === soundId && this.music.howl === howl) this.musicState = "stopped";
        },
        soundId,
      );
  }

  pauseMusic(): void {
    if (this.musicState !== "playing") return;
    this.musicState = "paused";
    if (this.music) this.music.howl.pause(this.music.soundId);
  }

  resumeMusic(): void {
    if (this.musicState !== "paused") return;
    this.musicState = "playing";
    if (this.music && !this.allPaused) this.music.howl.play(this.music.soundId);
  }

  stopMusic(): void {
    if (this.music) this.music.howl.stop(this.music.soundId);
    this.music = null;
    this.musicState = "stopped";
  }

  isMusicPlaying(): boolean {
    return this.musicState === "playing" && !this.allPaused;
  }

  setMusicVolume(volume: number): void {
    this.musicVolume = clamp01(volume);
    if (this.music) this.music.howl.volume(this.musicVolume, this.music.soundId);
  }

  setEffectsVolume(volume: number): void {
    this.effectsVolume = clamp01(volume);
    // An effect played at 0.8 with the effects volume set to 0.5 sounds at 0.4.
    for (const e of this.effects.values()) e.howl.volume(e.volume * this.effectsVolume, e.soundId);
  }

  pauseAll(): void {
    // A second pass would find the effects already paused and empty the list that resumeAll needs.
    if (this.allPaused) return;
    this.allPaused = true;
    if (this.music && this.musicState === "playing") this.music.howl.pause(this.music.soundId);
    this.pausedByAll = [];
    for (const [id, e] of this.effects) {
      if (e.howl.playing(e.soundId)) {
        e.howl.pause(e.soundId);
        this.pausedByAll.push(id);
      }
    }
  }

  resumeAll(): void {
    if (!this.allPaused) return;
    this.allPaused = false;
    if (this.music && this.musicState === "playing") this.music.howl.play(this.music.soundId);
    for (const id of this.pausedByAll) {
      const e = this.effects.get(id);
      // An effect stopped during the pause has left the map and is skipped.
      if (e) e.howl.play(e.soundId);
    }
    this.pausedByAll = [];
  }

  private howlOf(clip: AudioClip): Howl | null {
    const path = clip.path;
    if (this.howls.has(path)) return this.howls.get(path) ?? null;
    const bytes = this.source(path);
    let howl: Howl | null = null;
    if (bytes) {
      const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: "audio/wav" }));
      // A blob URL has no file extension, so howler must be told the format.
      howl = new Howl({ src: [url], format: ["wav"], preload: true });
    } else {
      console.warn(`no sound for "${path}"`);
    }
    this.howls.set(path, howl);
    return howl;
  }
}
