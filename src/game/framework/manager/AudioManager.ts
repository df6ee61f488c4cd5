import { AudioClip } from "../../../engine/assets";
import type { AudioSink } from "../../../engine/platform";
import type { LoaderService } from "../../util/Manager";
import { Log } from "../Log";
import { Notifier } from "../notify/Notifier";
import { NotifyID } from "../notify/NotifyID";

/** The channel a sound is played on; every caller plays effects on `UI`. */
export enum AudioType {
  UI = 0,
  Music = 1,
  Max = 1,
}

/** The part of a `Sound` table row the audio manager reads. */
export interface SoundRow {
  readonly id: number;
  readonly path: string;
  readonly volume: number;
  readonly loop: number;
}

export interface SoundTable {
  get(id: number): SoundRow | null | undefined;
}

/** Where the audio manager finds its table, loader and output; read at each use, so each may be installed late. */
export interface AudioManagerDeps {
  sounds(): SoundTable | null;
  loader(): Pick<LoaderService, "loadAssetAsync" | "unLoadAsset">;
  sink(): AudioSink;
}

interface ClipRecord {
  readonly id: number;
  clip: AudioClip | null;
}

/** What the music channel last did on the sink. */
type MusicOutput = "none" | "playing" | "paused";

/**
 * Effects load lazily on first play and stay; music is one track at a time. The track is heard only while
 * music is switched on, the app is shown and nobody paused it; each of those is kept apart, so a show
 * resumes only what the hide interrupted.
 */
export class AudioManager {
  private readonly _clips = new Map<number, ClipRecord>();
  /** Ids whose table volume was unusable and now play at 1. */
  private readonly _fixedVolume = new Set<number>();
  private readonly _lastEffect: number[] = [];
  private _enableAudio = true;
  private _enableMusic = true;
  private _hidden = false;
  private _pausedByCall = false;
  private _musicClip: AudioClip | null = null;
  private _musicLoop = false;
  private _musicOutput: MusicOutput = "none";

  constructor(private readonly _deps: AudioManagerDeps) {
    Notifier.addListener(NotifyID.Game_Pause, this.OnGamePause, this);
  }

  /** The sink id of the effect last played on the channel. */
  lastEffectId(type: AudioType = AudioType.UI): number | undefined {
    return this._lastEffect[type];
  }

  playAudio(id: number, type: AudioType = AudioType.UI): void {
    const row = this._deps.sounds()?.get(id);
    if (!row) {
      Log.error("playAudio error config id:", id);
      return;
    }
    if (!this._enableAudio) return;
    if (row.volume <= 0 && !this._fixedVolume.has(id)) {
      Log.error("soundCfg volume error id:", id);
      this._fixedVolume.add(id);
    }
    const record = this._clips.get(id);
    if (record) {
      if (record.clip) this.doPlayAudio(record.clip, this.volumeOf(row), type);
      else Log.warn("doPlayAudio clip null");
      return;
    }
    const pending: ClipRecord = { id, clip: null };
    this._clips.set(id, pending);
    const loader = this._deps.loader();
    loader.loadAssetAsync(String(id), row.path, AudioClip, (_name, clip, path) => {
      if (this._clips.get(id) !== pending) return;
      if (!clip) {
        // Forget the failed load too, so the next play asks the loader afresh.
        this._clips.delete(id);
        loader.unLoadAsset(path);
        return;
      }
      pending.clip = clip;
      if (this._enableAudio) this.doPlayAudio(clip, this.volumeOf(row), type);
    });
  }

  setEnableAudio(enable: boolean): void {
    this._enableAudio = !!enable;
  }

  /** The start-up passes 1 as second argument when it applies the stored setting; the switch acts the same either way. */
  setMusicEnable(enable: boolean, _fromStore?: number): void {
    this._enableMusic = !!enable;
    this.applyMusic();
  }

  setMusicClip(id: number, clip: AudioClip): void {
    this._clips.set(id, { id, clip });
  }

  /** Replaces any playing track. An id without a loaded clip plays nothing and leaves the current track alone. */
  playMusic(id: number, loop: boolean): void {
    const clip = this._clips.get(id)?.clip;
    if (!clip) {
      Log.warn("playMusic clip null id:", id);
      return;
    }
    if (this._musicOutput !== "none") this._deps.sink().stopMusic();
    this._musicClip = clip;
    this._musicLoop = loop;
    this._musicOutput = "none";
    this._pausedByCall = false;
    this.applyMusic();
  }

  pauseMusic(): void {
    this._pausedByCall = true;
    this.applyMusic();
  }

  resumeMusic(): void {
    this._pausedByCall = false;
    this.applyMusic();
  }

  stopMusic(): void {
    this._deps.sink().stopMusic();
    this._musicClip = null;
    this._musicOutput = "none";
  }

  OnGamePause(paused: boolean): void {
    Log.log("OnGamePause>>>", paused);
    this._hidden = !!paused;
    this.applyMusic();
  }

  private volumeOf(row: SoundRow): number {
    return this._fixedVolume.has(row.id) ? 1 : row.volume;
  }

  private doPlayAudio(clip: AudioClip, volume: number, type: AudioType): void {
    this._lastEffect[type] = this._deps.sink().playEffect(clip, false, volume);
  }

  /** Brings the sink in line with the switch, the hide state and explicit pauses. */
  private applyMusic(): void {
    const clip = this._musicClip;
    if (!clip) return;
    const sink = this._deps.sink();
    const audible = this._enableMusic && !this._hidden && !this._pausedByCall;
    if (audible) {
      if (this._musicOutput === "none") sink.playMusic(clip, this._musicLoop);
      else if (this._musicOutput === "paused") sink.resumeMusic();
      this._musicOutput = "playing";
    } else if (this._musicOutput === "playing") {
      sink.pauseMusic();
      this._musicOutput = "paused";
    }
  }
}
