import { Asset } from "../assets/Asset";
import { SpriteFrame } from "../assets/SpriteFrame";

export const WrapMode = {
  /** Plays once and holds the last frame. */
  Normal: 1,
  /** Plays round and round. */
  Loop: 2,
} as const;
export type WrapMode = (typeof WrapMode)[keyof typeof WrapMode];

/** A named sequence of sprite frames shown at `sample` frames per second. */
export class AnimationClip extends Asset {
  readonly frames: readonly SpriteFrame[];
  /** Frames per second. */
  readonly sample: number;
  wrapMode: WrapMode;
  /** Multiplies the playing speed. */
  speed = 1;
  /** Seconds for one play: frames / sample unless given. */
  readonly duration: number;

  constructor(name: string, frames: readonly SpriteFrame[], sample = 12, wrapMode: WrapMode = WrapMode.Normal, duration?: number) {
    super(name);
    if (!(sample > 0)) throw new RangeError(`clip "${name}": sample must be positive, got ${sample}`);
    this.frames = [...frames];
    this.sample = sample;
    this.wrapMode = wrapMode;
    this.duration = duration !== undefined && duration >= 0 ? duration : frames.length / sample;
  }

  /** The same clip under another name. */
  renamed(name: string): AnimationClip {
    const c = new AnimationClip(name, this.frames, this.sample, this.wrapMode, this.duration);
    c.speed = this.speed;
    return c;
  }

  /** A clip of frames known by name only, each of the given size. */
  static fromFrameNames(
    name: string,
    frameNames: readonly string[],
    size: { width: number; height: number },
    sample = 12,
    wrapMode: WrapMode = WrapMode.Normal,
  ): AnimationClip {
    return new AnimationClip(name, frameNames.map((f) => new SpriteFrame(f, size)), sample, wrapMode);
  }

  /** The frame shown `time` seconds into one play (the last one at or after the end). */
  frameAt(time: number): SpriteFrame | null {
    const n = this.frames.length;
    if (n === 0) return null;
    if (this.duration <= 0) return this.frames[n - 1]!;
    const i = Math.floor((Math.max(0, time) / this.duration) * n);
    return this.frames[Math.min(n - 1, i)]!;
  }
}
