import { Component, registerComponent } from "../core/Component";
import { EventTarget } from "../core/EventTarget";
import type { Listener } from "../core/EventTarget";
import { WrapMode } from "./AnimationClip";
import type { AnimationClip } from "./AnimationClip";
import { Sprite } from "./Sprite";

interface Playback {
  states: Map<string, AnimationState>;
  current: AnimationState | null;
  events: EventTarget;
}

/**
 * Per component, outside its own fields: a copy made by instantiate gets
 * the clips but starts with no state and no listeners of its own.
 */
const playing = new WeakMap<object, Playback>();

/** A clip being played: where it is and how. */
export class AnimationState {
  /** Seconds into the clip (wrapped into one play for a looping clip). */
  time = 0;
  speed: number;
  wrapMode: WrapMode;
  isPlaying = false;
  isPaused = false;

  constructor(readonly clip: AnimationClip) {
    this.speed = clip.speed;
    this.wrapMode = clip.wrapMode;
  }

  get name(): string {
    return this.clip.name;
  }
  get duration(): number {
    return this.clip.duration;
  }
}

/**
 * Plays frame clips on the node's Sprite, one at a time. Emits, through
 * its own on/off: "play", "stop" (stop() or another clip taking over),
 * "pause", "resume" and "finished" (a Normal clip reaching its end), each
 * with (type, state).
 */
export class Animation extends Component {
  static readonly EventType = { PLAY: "play", STOP: "stop", PAUSE: "pause", RESUME: "resume", FINISHED: "finished" } as const;

  /** Played by play() without a name, and on load when playOnLoad. */
  defaultClip: AnimationClip | null = null;
  playOnLoad = false;

  private clips: AnimationClip[] = [];

  /** Play state is the component's own, never copied with it (see `playing`). */
  private get rt(): Playback {
    let r = playing.get(this);
    if (!r) {
      r = { states: new Map(), current: null, events: new EventTarget() };
      playing.set(this, r);
    }
    return r;
  }
  private get current(): AnimationState | null {
    return this.rt.current;
  }
  private set current(s: AnimationState | null) {
    this.rt.current = s;
  }
  private get events(): EventTarget {
    return this.rt.events;
  }

  get currentClip(): AnimationClip | null {
    return this.current?.clip ?? null;
  }

  getClips(): AnimationClip[] {
    const all = [...this.clips];
    if (this.defaultClip && !all.includes(this.defaultClip)) all.unshift(this.defaultClip);
    return all;
  }

  /** Adds a clip (under its own name unless another is given); returns its state. */
  addClip(clip: AnimationClip, newName?: string): AnimationState {
    const named = newName !== undefined && newName !== clip.name ? clip.renamed(newName) : clip;
    this.removeClip(named.name);
    this.clips.push(named);
    return this.stateOf(named.name)!;
  }

  removeClip(clip: AnimationClip | string): void {
    const name = typeof clip === "string" ? clip : clip.name;
    if (this.current?.name === name) this.stop();
    this.clips = this.clips.filter((c) => c.name !== name);
    this.rt.states.delete(name);
  }

  getAnimationState(name: string): AnimationState | null {
    return this.stateOf(name);
  }

  /** Plays the named clip (the default clip without a name) from startTime seconds; null when there is no such clip. */
  play(name?: string, startTime = 0): AnimationState | null {
    const state = name === undefined ? (this.defaultClip ? this.stateOf(this.defaultClip.name) : null) : this.stateOf(name);
    if (!state) return null;
    if (this.current && this.current !== state && this.current.isPlaying) this.halt(this.current);
    this.current = state;
    state.isPlaying = true;
    state.isPaused = false;
    state.time = state.wrapMode === WrapMode.Loop && state.duration > 0 ? Math.max(0, startTime) % state.duration : Math.max(0, startTime);
    this.show(state);
    this.events.emit("play", "play", state);
    return state;
  }

  /** Stops the named clip, or whichever plays. */
  stop(name?: string): void {
    const s = this.current;
    if (!s || !s.isPlaying || (name !== undefined && s.name !== name)) return;
    this.halt(s);
  }

  pause(name?: string): void {
    const s = this.current;
    if (!s || !s.isPlaying || s.isPaused || (name !== undefined && s.name !== name)) return;
    s.isPaused = true;
    this.events.emit("pause", "pause", s);
  }

  resume(name?: string): void {
    const s = this.current;
    if (!s || !s.isPlaying || !s.isPaused || (name !== undefined && s.name !== name)) return;
    s.isPaused = false;
    this.events.emit("resume", "resume", s);
  }

  on<F extends Listener>(type: string, fn: F, target?: object): F {
    return this.events.on(type, fn, target);
  }
  once<F extends Listener>(type: string, fn: F, target?: object): F {
    return this.events.once(type, fn, target);
  }
  off(type: string, fn?: Listener, target?: object): void {
    this.events.off(type, fn, target);
  }

  override onLoad(): void {
    if (this.playOnLoad && this.defaultClip) this.play();
  }

  override update(dt: number): void {
    const s = this.current;
    if (!s || !s.isPlaying || s.isPaused) return;
    s.time += dt * s.speed;
    if (s.wrapMode === WrapMode.Loop) {
      if (s.duration > 0) s.time %= s.duration;
      this.show(s);
      return;
    }
    if (s.time >= s.duration) {
      s.time = s.duration;
      this.show(s);
      s.isPlaying = false;
      this.events.emit("finished", "finished", s);
      return;
    }
    this.show(s);
  }

  private stateOf(name: string): AnimationState | null {
    const states = this.rt.states;
    let s = states.get(name);
    if (!s) {
      const clip = this.clips.find((c) => c.name === name) ?? (this.defaultClip?.name === name ? this.defaultClip : null);
      if (!clip) return null;
      s = new AnimationState(clip);
      states.set(name, s);
    }
    return s;
  }

  private halt(s: AnimationState): void {
    s.isPlaying = false;
    s.isPaused = false;
    this.events.emit("stop", "stop", s);
  }

  private show(s: AnimationState): void {
    const frame = s.clip.frameAt(s.time);
    const sprite = this.node.getComponent(Sprite);
    if (frame && sprite) sprite.spriteFrame = frame;
  }
}

registerComponent("Animation", Animation);
