import type { AudioManager } from "../../../framework/manager/AudioManager";

/** Holds the game's audio service for the adapters; the mini-game hosts pause the engine's sound directly. */
export class AudioAdapter {
  private _audio: AudioManager | null = null;

  setAdapter(audio: AudioManager | null): void {
    this._audio = audio;
  }

  get audio(): AudioManager | null {
    return this._audio;
  }
}

/** The one holder, filled by start-up. */
export const SdkAudioAdapter = new AudioAdapter();
