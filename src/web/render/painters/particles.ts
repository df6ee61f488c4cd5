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

/**
 * The emitter's live particles, a sprite each (its frame or a dot), sized,
 * tinted, faded and turned. Particles come and go all the time, so they
 * sit in a Pixi render group of their own: Pixi rebuilds the draw list of
 * that group alone when they do.
 */
export class ParticlePainter implements Painter {
  readonly animated = true;
  readonly display = new Container({ isRenderGroup: true });
  private readonly sprites: PixiSprite[] = [];
  private art: ArtTexture | null = null;

  constructor(
    private readonly system: ParticleSystem,
    private readonly env: PaintEnv,
  ) {}

  update(pxPerUnit: number): void {
    const ps = this.system;
    const live = ps.enabledInHierarchy ? ps.particles : [];
    if (live.length === 0) {
      for (const s of this.sprites) s.visible = false;
      return;
    }
    const texture = this.texture(ps, pxPerUnit * Math.max(ps.startSize, ps.endSize, 1));
    for (let i = 0; i < live.length; i++) {
      const p = live[i]!;
      let s = this.sprites[i];
      if (!s) {
        s = new PixiSprite(texture);
        s.anchor.set(0.5);
        this.sprites.push(s);
        this.display.addChild(s);
      }
      if (s.texture !== texture) s.texture = texture;
      s.visible = true;
      s.position.set(p.x, -p.y);
      s.width = p.size;
      s.height = p.size;
      s.rotation = (-p.rotation * Math.PI) / 180;
      s.tint = rgb(p.color);
      s.alpha = p.color.a / 255;
    }
    for (let i = live.length; i < this.sprites.length; i++) this.sprites[i]!.visible = false;
  }

  destroy(): void {
    if (this.art) this.env.art.release(this.art.key);
    this.art = null;
    this.display.destroy({ children: true });
  }

  private texture(ps: ParticleSystem, pxPerFrame: number): Texture {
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
