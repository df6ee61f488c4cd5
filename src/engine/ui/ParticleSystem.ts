import type { SpriteFrame } from "../assets/SpriteFrame";
import { Component, registerComponent } from "../core/Component";
import { Color, Vec2 } from "../core/math";

/** A live particle as the renderer draws it, in the emitter node's space. */
export interface ParticleView {
  readonly x: number;
  readonly y: number;
  readonly size: number;
  readonly color: Color;
  /** Degrees. */
  readonly rotation: number;
}

interface Particle extends ParticleView {
  x: number;
  y: number;
  size: number;
  color: Color;
  rotation: number;
  vx: number;
  vy: number;
  age: number;
  life: number;
  startSize: number;
  endSize: number;
  startColor: Color;
  endColor: Color;
  startSpin: number;
  endSpin: number;
}

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

function clampByte(v: number): number {
  return Math.max(0, Math.min(255, v));
}

/**
 * A small point emitter in gravity mode. Particles live in the node's own
 * space (they move with the node). Every setting with a `…Var` partner
 * varies by up to that much either way. `random` gives numbers in [0, 1);
 * tests inject their own.
 */
export class ParticleSystem extends Component {
  /** Seconds of emission; -1 emits until stopSystem(). */
  duration = -1;
  /** Particles per second. */
  emissionRate = 10;
  life = 1;
  lifeVar = 0;
  startSize = 50;
  startSizeVar = 0;
  /** -1: the particle keeps its start size. */
  endSize = -1;
  endSizeVar = 0;
  startColor = new Color(255, 255, 255, 255);
  startColorVar = new Color(0, 0, 0, 0);
  endColor = new Color(255, 255, 255, 0);
  endColorVar = new Color(0, 0, 0, 0);
  startSpin = 0;
  startSpinVar = 0;
  endSpin = 0;
  endSpinVar = 0;
  /** Units per second. */
  speed = 100;
  speedVar = 0;
  /** Direction of emission in degrees, counter-clockwise from +x. */
  angle = 90;
  angleVar = 0;
  /** Acceleration, units per second². */
  gravity = new Vec2(0, 0);
  /** Spread of the birth point around the node's anchor. */
  posVar = new Vec2(0, 0);
  /** At most this many particles live at once. */
  totalParticles = 100;
  /** Start emitting when the component loads. */
  playOnLoad = false;
  /** Destroy the node once emission has ended and the last particle died. */
  autoRemoveOnFinish = false;
  /** The picture each particle is drawn with; null: a soft round dot. */
  spriteFrame: SpriteFrame | null = null;
  random: () => number = Math.random;

  private live: Particle[] = [];
  private emitting = false;
  private elapsed = 0;
  private emitDebt = 0;

  /** The particles alive now. */
  get particles(): readonly ParticleView[] {
    return this.live;
  }
  get particleCount(): number {
    return this.live.length;
  }
  /** Emission is on. */
  get active(): boolean {
    return this.emitting;
  }
  /** Not emitting and no particle left. */
  get stopped(): boolean {
    return !this.emitting && this.live.length === 0;
  }
  isFull(): boolean {
    return this.live.length >= this.totalParticles;
  }

  /** Drops every particle and starts emitting from the beginning. */
  resetSystem(): void {
    this.live = [];
    this.elapsed = 0;
    this.emitDebt = 0;
    this.emitting = true;
    this.node?.markDirty();
  }

  /** Ends emission; the particles alive finish their lives. */
  stopSystem(): void {
    this.emitting = false;
    this.emitDebt = 0;
  }

  override onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  override update(dt: number): void {
    if (!this.emitting && this.live.length === 0) return;
    this.age(dt);
    // particles moving on is no change of look: a renderer shows live emitters every frame
    if (this.emitting) this.emit(dt);
    if (this.stopped && this.autoRemoveOnFinish) this.node.destroy();
  }

  private vary(base: number, v: number): number {
    return base + v * (this.random() * 2 - 1);
  }

  private varyColor(base: Color, v: Color): Color {
    return new Color(
      clampByte(this.vary(base.r, v.r)),
      clampByte(this.vary(base.g, v.g)),
      clampByte(this.vary(base.b, v.b)),
      clampByte(this.vary(base.a, v.a)),
    );
  }

  private emit(dt: number): void {
    let span = dt;
    if (this.duration >= 0) {
      span = Math.max(0, Math.min(dt, this.duration - this.elapsed));
    }
    this.elapsed += dt;
    if (this.emissionRate > 0) {
      this.emitDebt += span * this.emissionRate;
      while (this.emitDebt >= 1 && this.live.length < this.totalParticles) {
        this.emitDebt -= 1;
        this.spawn();
      }
      // A full system does not save up particles for later.
      if (this.live.length >= this.totalParticles) this.emitDebt = Math.min(this.emitDebt, 1);
    }
    if (this.duration >= 0 && this.elapsed >= this.duration) this.stopSystem();
  }

  private spawn(): void {
    const life = Math.max(0, this.vary(this.life, this.lifeVar));
    const dir = (this.vary(this.angle, this.angleVar) * Math.PI) / 180;
    const speed = this.vary(this.speed, this.speedVar);
    const startSize = Math.max(0, this.vary(this.startSize, this.startSizeVar));
    const endSize = this.endSize < 0 ? startSize : Math.max(0, this.vary(this.endSize, this.endSizeVar));
    const startColor = this.varyColor(this.startColor, this.startColorVar);
    const startSpin = this.vary(this.startSpin, this.startSpinVar);
    const p: Particle = {
      x: this.vary(0, this.posVar.x),
      y: this.vary(0, this.posVar.y),
      vx: Math.cos(dir) * speed,
      vy: Math.sin(dir) * speed,
      age: 0,
      life,
      size: startSize,
      startSize,
      endSize,
      color: startColor.clone(),
      startColor,
      endColor: this.varyColor(this.endColor, this.endColorVar),
      rotation: startSpin,
      startSpin,
      endSpin: this.vary(this.endSpin, this.endSpinVar),
    };
    if (life > 0) this.live.push(p);
  }

  private age(dt: number): void {
    const g = this.gravity;
    const live = this.live;
    let w = 0;
    for (let i = 0; i < live.length; i++) {
      const p = live[i]!;
      p.age += dt;
      if (p.age >= p.life) continue;
      p.vx += g.x * dt;
      p.vy += g.y * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      const t = p.age / p.life;
      p.size = lerp(p.startSize, p.endSize, t);
      p.rotation = lerp(p.startSpin, p.endSpin, t);
      // the particle's own colour, changed in place: no object per particle per frame
      const a = p.startColor;
      const b = p.endColor;
      const c = p.color;
      c.r = lerp(a.r, b.r, t);
      c.g = lerp(a.g, b.g, t);
      c.b = lerp(a.b, b.b, t);
      c.a = lerp(a.a, b.a, t);
      live[w++] = p;
    }
    live.length = w;
  }
}

registerComponent("ParticleSystem", ParticleSystem);
