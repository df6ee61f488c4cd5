import { Asset } from "./Asset";

/** A sound by its path; the host's audio output finds what to play from the path. */
export class AudioClip extends Asset {
  constructor(
    soundPath: string,
    /** Seconds. */
    readonly duration: number,
  ) {
    super(soundPath.slice(soundPath.lastIndexOf("/") + 1));
    this.path = soundPath;
  }
}
