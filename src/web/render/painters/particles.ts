import { Container, Sprite as PixiSprite, Texture } from "pixi.js";
import type { Component, Node } from "../../../engine/core";
import type { ParticleSystem } from "../../../engine/ui";
import type { ArtTexture } from "../artTextures";
import type { PaintEnv, Painter } from "../Painter";
import { rgb } from "../Painter";

let dot: Texture | null = null;

/** A soft round dot, the look of particles that have no frame of their own. */
function dotTexture(): Texture {
  if (!dot) {
    const c = document.createElement("canvas");
    c.width = c.height = 64;
    const ctx = c.getContext("2d")!;
    const g = ctx.createRadialGradient(32, 32, 0, 32, 32, 32);
    g.addColorStop(0, "rgba(255,255,255,1)");
    g.addColorStop(0.5, "rgba(255,255,255,0.8)");
    g.addColorStop(1, "rgba(255,255,255,0)");
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, 64, 64);
    dot = Texture.from(c);
  }
  return dot;
}

/** What a particle's sprite was last given, so a frame only touches what moved on. */
interface Shown {
  readonly sprite: PixiSprite;
  tint: number;
}

/**
 * The emitter's live particles, a sprite each (its frame or a dot), sized,
 * tinted, faded and turned. Particles come and go all the time: a sprite
 * with no particle to show is shrunk to nothing rather than hidden, since
 * hiding or showing anything makes Pixi rebuild the draw list it is in.
 */
export class ParticlePainter implements Painter {
  readonly animated = true;
  readonly display = new Container();
  private readonly shown: Shown[] = [];
  private art: ArtTexture | null = null;
  /** What the texture was last looked up for: a frame's particles ask again only when that changes. */
  private lookedUp: { frame: ParticleSystem["spriteFrame"]; pxPerFrame: number; texture: Texture } | null = null;

  constructor(
    private readonly system: ParticleSystem,
    private readonly env: PaintEnv,
  ) {}

  update(pxPerUnit: number): void {
    const ps = this.system;
    const live = ps.enabledInHierarchy ? ps.particles : [];
    const texture = live.length > 0 ? this.texture(ps, pxPerUnit * Math.max(ps.startSize, ps.endSize, 1)) : null;
    for (let i = 0; i < live.length; i++) {
      const p = live[i]!;
      let shown = this.shown[i];
      if (!shown) {
        const sprite = new PixiSprite(texture!);
        sprite.anchor.set(0.5);
        shown = { sprite, tint: 0xffffff };
        this.shown.push(shown);
        this.display.addChild(sprite);
      }
      const s = shown.sprite;
      if (s.texture !== texture) s.texture = texture!;
      s.position.set(p.x, -p.y);
      const w = s.texture.orig.width || 1;
      const h = s.texture.orig.height || 1;
      s.scale.set(p.size / w, p.size / h);
      s.rotation = (-p.rotation * Math.PI) / 180;
      const tint = rgb(p.color);
      if (tint !== shown.tint) {
        shown.tint = tint;
        s.tint = tint;
      }
      s.alpha = p.color.a / 255;
    }
    for (let i = live.length; i < this.shown.length; i++) this.shown[i]!.sprite.scale.set(0);
  }

  destroy(): void {
    if (this.art) this.env.art.release(this.art.key);
    this.art = null;
    this.lookedUp = null;
    this.display.destroy({ children: true });
  }

  private texture(ps: ParticleSystem, pxPerFrame: number): Texture {
    const frame = ps.spriteFrame;
    const seen = this.lookedUp;
    if (seen && seen.frame === frame && seen.pxPerFrame === pxPerFrame) return seen.texture;
    const texture = this.lookUp(ps, pxPerFrame);
    this.lookedUp = { frame, pxPerFrame, texture };
    return texture;
  }

  private lookUp(ps: ParticleSystem, pxPerFrame: number): Texture {
    const frame = ps.spriteFrame;
    if (!frame) {
      if (this.art) this.env.art.release(this.art.key);
      this.art = null;
      return dotTexture();
    }
    const size = frame.getOriginalSize();
    const art = this.env.art.acquire(frame.name, pxPerFrame / Math.max(size.width, size.height, 1), this.art);
    if (!art) return dotTexture();
    if (this.art) this.env.art.release(this.art.key);
    this.art = art;
    return art.texture;
  }
}

export function particlePainter(c: Component, _node: Node, _container: Container, env: PaintEnv): Painter {
  return new ParticlePainter(c as ParticleSystem, env);
}
