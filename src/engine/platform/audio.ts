import type { AudioClip } from "../assets/AudioClip";

/** The host's sound output: many effects at once, one music track. Volumes 0–1. */
export interface AudioSink {
  playEffect(clip: AudioClip, loop: boolean, volume: number): number;
  stopEffect(id: number): void;
  stopAllEffects(): void;
  playMusic(clip: AudioClip, loop: boolean): void;
  pauseMusic(): void;
  resumeMusic(): void;
  stopMusic(): void;
  isMusicPlaying(): boolean;
  setMusicVolume(volume: number): void;
  setEffectsVolume(volume: number): void;
  pauseAll(): void;
  resumeAll(): void;
}

export interface AudioCall {
  readonly method: keyof AudioSink;
  readonly args: readonly unknown[];
}

export interface PlayingEffect {
  readonly clip: AudioClip;
  readonly loop: boolean;
  readonly volume: number;
}

/**
 * Headless output: plays nothing, records every call and keeps the state a
 * player would have. Effects count as playing until stopped. `pauseAll` is kept
 * apart from the music's own pause, so a `resumeAll` does not restart music the
 * game paused itself.
 */
export class RecordingAudioSink implements AudioSink {
  readonly calls: AudioCall[] = [];
  readonly effects = new Map<number, PlayingEffect>();
  music: AudioClip | null = null;
  musicLoop = false;
  musicState: "stopped" | "playing" | "paused" = "stopped";
  allPaused = false;
  musicVolume = 1;
  effectsVolume = 1;
  private nextId = 1;

  private record(method: keyof AudioSink, ...args: unknown[]): void {
    this.calls.push({ method, args });
  }

  playEffect(clip: AudioClip, loop: boolean, volume: number): number {
    this.record("playEffect", clip, loop, volume);
    const id = this.nextId++;
    this.effects.set(id, { clip, loop, volume });
    return id;
  }
  stopEffect(id: number): void {
    this.record("stopEffect", id);
    this.effects.delete(id);
  }
  stopAllEffects(): void {
    this.record("stopAllEffects");
    this.effects.clear();
  }
  playMusic(clip: AudioClip, loop: boolean): void {
    this.record("playMusic", clip, loop);
    this.music = clip;
    this.musicLoop = loop;
    this.musicState = "playing";
  }
  pauseMusic(): void {
    this.record("pauseMusic");
    if (this.musicState === "playing") this.musicState = "paused";
  }
  resumeMusic(): void {
    this.record("resumeMusic");
    if (this.musicState === "paused") this.musicState = "playing";
  }
  stopMusic(): void {
    this.record("stopMusic");
    this.musicState = "stopped";
  }
  isMusicPlaying(): boolean {
    return this.musicState === "playing" && !this.allPaused;
  }
  setMusicVolume(volume: number): void {
    this.record("setMusicVolume", volume);
    this.musicVolume = clampVolume(volume);
  }
  setEffectsVolume(volume: number): void {
    this.record("setEffectsVolume", volume);
    this.effectsVolume = clampVolume(volume);
  }
  pauseAll(): void {
    this.record("pauseAll");
    this.allPaused = true;
  }
  resumeAll(): void {
    this.record("resumeAll");
    this.allPaused = false;
  }

  /** The calls of one method, for assertions. */
  callsOf(method: keyof AudioSink): AudioCall[] {
    return this.calls.filter((c) => c.method === method);
  }
}

function clampVolume(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}
