import { describe, expect, it } from "vitest";
import { Color, Node, Scene } from "../../../../src/engine/core";
import { SpriteFrame } from "../../../../src/engine/assets";
import { ParticleSystem } from "../../../../src/engine/ui";

// Pixi reads the browser's navigator when it loads, and art is drawn on canvases from document; Node 20 has neither.
const g = globalThis as { navigator?: unknown; document?: unknown };
g.navigator ??= { userAgent: "node" };
g.document ??= { createElement: () => ({ width: 0, height: 0, style: {}, getContext: () => null }) };
const { ParticlePainter } = await import("../../../../src/web/render/painters/particles");
const { ArtTextures } = await import("../../../../src/web/render/artTextures");
const { RigAtlases } = await import("../../../../src/web/render/rigAtlas");

/** An emitter of 10 particles a second living 1 s, 40 units at birth, in a running scene, and its painter. */
function fixture() {
  const scene = new Scene("s");
  scene._setRootActive(true);
  const node = new Node("rain");
  scene.addChild(node);
  const ps = node.addComponent(ParticleSystem);
  ps.random = () => 0.5;
  ps.startSize = 40;
  ps.startColor = new Color(255, 200, 0, 255);
  ps.endColor = new Color(255, 200, 0, 0);
  ps.spriteFrame = new SpriteFrame("btn_yellow", { width: 10, height: 10 });
  const painter = new ParticlePainter(ps, { art: new ArtTextures(), rigs: new RigAtlases(), texts: null });
  const frames = (n: number) => {
    for (let i = 0; i < n; i++) {
      ps.update(0.1);
      painter.update(1);
    }
  };
  const sprites = () => painter.display.children as import("pixi.js").Sprite[];
  return { ps, painter, frames, sprites };
}

describe("particle painter", () => {
  it("shows each live particle at its place, size, colour and fade", () => {
    const f = fixture();
    f.ps.resetSystem();
    f.frames(5);
    const live = f.ps.particles;
    expect(live.length).toBeGreaterThan(0);
    const [s] = f.sprites();
    const p = live[0]!;
    expect([s!.x, s!.y]).toEqual([p.x, -p.y]);
    expect(s!.width).toBeCloseTo(p.size, 6);
    expect(s!.tint).toBe(0xffc800);
    expect(s!.alpha).toBeCloseTo(p.color.a / 255, 6);
  });

  it("shrinks the sprites it has no particle for instead of hiding them, so Pixi's draw list stays as it is", () => {
    const f = fixture();
    f.ps.resetSystem();
    f.frames(8);
    const made = f.sprites().length;
    f.ps.stopSystem();
    f.frames(20);
    expect(f.ps.particleCount).toBe(0);
    expect(f.sprites()).toHaveLength(made);
    expect(f.sprites().every((s) => s.visible && s.scale.x === 0 && s.scale.y === 0)).toBe(true);
    expect(f.painter.display.isRenderGroup).toBe(false);
    // emitting again reuses them
    f.ps.resetSystem();
    f.frames(3);
    expect(f.sprites()).toHaveLength(made);
    expect(f.sprites()[0]!.scale.x).toBeGreaterThan(0);
  });
});
