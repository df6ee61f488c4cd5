import type { DragonBonesAnimationData, DragonBonesAsset, DragonBonesAtlasAsset } from "../assets/DragonBonesAsset";
import { Component, registerComponent } from "../core/Component";
import { EventTarget } from "../core/EventTarget";
import type { Listener } from "../core/EventTarget";

/** Event names of a skeleton display. */
export const ArmatureEventType = {
  /** An animation began to play. */
  START: "start",
  /** One play of the animation ended (every loop, the last one too). */
  LOOP_COMPLETE: "loopComplete",
  /** All plays of the animation ended. */
  COMPLETE: "complete",
  /** A fade-in reached full weight. */
  FADE_IN_COMPLETE: "fadeInComplete",
} as const;

/** Which running animations a new one fades out. The display shows one animation at a time, so every mode replaces it. */
export const AnimationFadeOutMode = {
  None: 0,
  SameLayer: 1,
  SameGroup: 2,
  SameLayerAndGroup: 3,
  All: 4,
  Single: 5,
} as const;
export type AnimationFadeOutMode = (typeof AnimationFadeOutMode)[keyof typeof AnimationFadeOutMode];

/** The animation a display plays: its settings and where it is. */
export class ArmatureAnimationState {
  /** Plays asked for, resolved: 0 is forever. */
  readonly playTimes: number;
  /** Seconds played, over all loops. */
  totalTime = 0;
  /** Plays finished so far. */
  currentPlayTimes = 0;
  isPlaying = true;
  isCompleted = false;
  /** Seconds the fade-in takes (0: at once) and has taken. */
  readonly fadeInTime: number;
  fadeElapsed = 0;

  constructor(
    readonly data: DragonBonesAnimationData,
    playTimes: number,
    fadeInTime: number,
    readonly layer: number,
    readonly group: string,
  ) {
    this.playTimes = playTimes < 0 ? data.playTimes : playTimes;
    this.fadeInTime = Math.max(0, fadeInTime);
  }

  get name(): string {
    return this.data.name;
  }
  get duration(): number {
    return this.data.duration;
  }
  /** Seconds into the current play; the end of the clip once completed. */
  get currentTime(): number {
    if (this.isCompleted) return this.duration;
    return this.totalTime - this.currentPlayTimes * this.duration;
  }
  /** The fade-in's weight, 0–1. */
  get fadeProgress(): number {
    return this.fadeInTime > 0 ? Math.min(1, this.fadeElapsed / this.fadeInTime) : 1;
  }
}

/** What a listener of a display's events receives. */
export interface ArmatureEvent {
  readonly type: string;
  readonly name: string;
  readonly animationState: ArmatureAnimationState;
}

/** The animation controls of a display's armature, as `display.armature().animation`. */
export class ArmatureAnimation {
  /** Multiplies the display's own timeScale. */
  timeScale = 1;

  constructor(private readonly display: ArmatureDisplay) {}

  get animationNames(): string[] {
    return this.display.getAnimationNames(this.display.armatureName);
  }
  get lastAnimationName(): string {
    return this.display.animationName;
  }
  get lastAnimationState(): ArmatureAnimationState | null {
    return this.display.animationState;
  }
  get isPlaying(): boolean {
    return this.display.animationState?.isPlaying ?? false;
  }
  get isCompleted(): boolean {
    return this.display.animationState?.isCompleted ?? false;
  }

  /** playTimes: -1 the clip's own count, 0 forever, n that many times. Null for an unknown clip. */
  play(name: string, playTimes = -1): ArmatureAnimationState | null {
    return this.display.playAnimation(name, playTimes);
  }

  /**
   * Cross-fades into the clip over fadeInTime seconds (negative: at once).
   * Layer, group and fade-out mode are kept on the state; the display shows
   * one animation at a time, so the new one always takes over.
   */
  fadeIn(
    name: string,
    fadeInTime = -1,
    playTimes = -1,
    layer = 0,
    group = "",
    _fadeOutMode: AnimationFadeOutMode = AnimationFadeOutMode.SameLayerAndGroup,
  ): ArmatureAnimationState | null {
    return this.display.startAnimation(name, playTimes, fadeInTime, layer, group);
  }

  stop(name?: string): void {
    this.display.stopAnimation(name);
  }
}

/** The armature a display shows. */
export class Armature {
  readonly animation: ArmatureAnimation;

  constructor(
    readonly name: string,
    display: ArmatureDisplay,
  ) {
    this.animation = new ArmatureAnimation(display);
  }
}

interface Live {
  state: ArmatureAnimationState | null;
  armature: Armature | null;
  events: EventTarget;
}

/**
 * Per display, outside its own fields: a copy made by instantiate takes the
 * asset and names but starts idle, with no listeners.
 */
const lives = new WeakMap<object, Live>();

/**
 * Shows an armature of skeleton data and plays its clips. The picture is
 * drawn elsewhere from the asset, the atlas, the armature name and the
 * animation state's currentTime; this keeps the clock and the play counts.
 */
export class ArmatureDisplay extends Component {
  static readonly EventType = ArmatureEventType;

  /** The look the skeleton is dressed in (the renderer reads it). */
  dragonAtlasAsset: DragonBonesAtlasAsset | null = null;
  /** Multiplies the speed of every animation. */
  timeScale = 1;
  /** Plays used when an animation is started by setting animationName. */
  playTimes = -1;

  private _dragonAsset: DragonBonesAsset | null = null;
  private _armatureName = "";

  private get live(): Live {
    let l = lives.get(this);
    if (!l) {
      l = { state: null, armature: null, events: new EventTarget() };
      lives.set(this, l);
    }
    return l;
  }

  /** Setting new data stops the animation; an armature name the data lacks becomes its first armature. */
  get dragonAsset(): DragonBonesAsset | null {
    return this._dragonAsset;
  }
  set dragonAsset(a: DragonBonesAsset | null) {
    if (this._dragonAsset === a) return;
    this._dragonAsset = a;
    this.live.state = null;
    this.live.armature = null;
    if (a && !a.getArmature(this._armatureName)) this._armatureName = a.getArmatureNames()[0] ?? "";
    this.node?.markDirty();
  }

  get armatureName(): string {
    return this._armatureName;
  }
  set armatureName(name: string) {
    if (this._armatureName === name) return;
    this._armatureName = name;
    this.live.state = null;
    this.live.armature = null;
    this.node?.markDirty();
  }

  /** The clip playing or last played; "" when none. Setting it plays that clip `playTimes` times. */
  get animationName(): string {
    return this.live.state?.name ?? "";
  }
  set animationName(name: string) {
    if (name === "") this.stopAnimation();
    else this.playAnimation(name, this.playTimes);
  }

  /** The state of the clip playing or last played. */
  get animationState(): ArmatureAnimationState | null {
    return this.live.state;
  }

  getArmatureNames(): string[] {
    return this._dragonAsset?.getArmatureNames() ?? [];
  }

  getAnimationNames(armatureName: string): string[] {
    return this._dragonAsset?.getAnimationNames(armatureName) ?? [];
  }

  /** The armature shown, or null without data or with an armature name the data lacks. */
  armature(): Armature | null {
    const l = this.live;
    if (!this._dragonAsset?.getArmature(this._armatureName)) return null;
    if (!l.armature || l.armature.name !== this._armatureName) l.armature = new Armature(this._armatureName, this);
    return l.armature;
  }

  /** playTimes: -1 the clip's own count, 0 forever, n that many times. Null for an unknown clip. */
  playAnimation(name: string, playTimes = -1): ArmatureAnimationState | null {
    return this.startAnimation(name, playTimes, 0, 0, "");
  }

  /** @internal Shared by playAnimation and the armature's fadeIn. */
  startAnimation(name: string, playTimes: number, fadeInTime: number, layer: number, group: string): ArmatureAnimationState | null {
    const data = this._dragonAsset?.getAnimation(this._armatureName, name);
    if (!data) return null;
    const state = new ArmatureAnimationState(data, playTimes, fadeInTime, layer, group);
    this.live.state = state;
    this.node?.markDirty();
    this.fire(ArmatureEventType.START, state);
    return state;
  }

  /** Stops the clip (the named one only, when given); it holds its pose. */
  stopAnimation(name?: string): void {
    const s = this.live.state;
    if (!s || !s.isPlaying || (name !== undefined && s.name !== name)) return;
    s.isPlaying = false;
    this.node?.markDirty();
  }

  addEventListener<F extends Listener>(type: string, fn: F, target?: object): F {
    return this.live.events.on(type, fn, target);
  }
  removeEventListener(type: string, fn?: Listener, target?: object): void {
    this.live.events.off(type, fn, target);
  }
  on<F extends Listener>(type: string, fn: F, target?: object): F {
    return this.live.events.on(type, fn, target);
  }
  once<F extends Listener>(type: string, fn: F, target?: object): F {
    return this.live.events.once(type, fn, target);
  }
  off(type: string, fn?: Listener, target?: object): void {
    this.live.events.off(type, fn, target);
  }

  override update(dt: number): void {
    const live = this.live;
    const s = live.state;
    if (!s || !s.isPlaying) return;
    const rate = this.timeScale * (live.armature?.animation.timeScale ?? 1);
    const step = Math.max(0, dt * rate);
    if (step === 0) return;
    // the time a clip plays at is no change of look: a renderer shows playing skeletons every frame
    const fading = s.fadeProgress < 1;
    s.fadeElapsed += step;
    if (fading && s.fadeProgress >= 1) this.fire(ArmatureEventType.FADE_IN_COMPLETE, s);
    s.totalTime += step;
    const d = s.duration;
    if (d <= 0) {
      // A clip without length ends at once unless it plays forever.
      if (s.playTimes > 0) {
        this.fire(ArmatureEventType.LOOP_COMPLETE, s);
        if (live.state === s) this.complete(s, s.playTimes);
      }
      return;
    }
    while (s.isPlaying && s.totalTime >= (s.currentPlayTimes + 1) * d) {
      s.currentPlayTimes++;
      this.fire(ArmatureEventType.LOOP_COMPLETE, s);
      if (live.state !== s) return;
      if (s.playTimes > 0 && s.currentPlayTimes >= s.playTimes) this.complete(s, s.currentPlayTimes);
    }
  }

  private complete(s: ArmatureAnimationState, plays: number): void {
    s.currentPlayTimes = plays;
    s.totalTime = plays * s.duration;
    s.isPlaying = false;
    s.isCompleted = true;
    this.fire(ArmatureEventType.COMPLETE, s);
  }

  private fire(type: string, s: ArmatureAnimationState): void {
    const e: ArmatureEvent = { type, name: s.name, animationState: s };
    this.live.events.emit(type, e);
  }
}

registerComponent("ArmatureDisplay", ArmatureDisplay);
