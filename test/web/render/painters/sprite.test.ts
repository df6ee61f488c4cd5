import { describe, expect, it, vi } from "vitest";
import { getFrameArt } from "../../../../src/art";
import { Node, Scene } from "../../../../src/engine/core";
import { SpriteFrame } from "../../../../src/engine/assets";
import { Sprite } from "../../../../src/engine/ui";

// Pixi reads the browser's navigator when it loads, and art is drawn on canvases from document; Node 20 has neither.
const g = globalThis as { navigator?: unknown; document?: unknown };
g.navigator ??= { userAgent: "node" };
g.document ??= { createElement: () => ({ width: 0, height: 0, style: {}, getContext: () => null }) };
const { SpritePainter } = await import("../../../../src/web/render/painters/sprite");
const { ArtTextures } = await import("../../../../src/web/render/artTextures");
const { RigAtlases } = await import("../../../../src/web/render/rigAtlas");

/** A button sprite at its art's size in a running scene, its painter and the art cache it draws from. */
function fixture() {
  const scene = new Scene("s");
  scene._setRootActive(true);
  const node = new Node("btn");
  scene.addChild(node);
  const art = getFrameArt("btn_yellow")!;
  node.setContentSize(art.width, art.height);
  const sprite = node.addComponent(Sprite);
  sprite.spriteFrame = new SpriteFrame("btn_yellow", { width: art.width, height: art.height });
  const textures = new ArtTextures();
  const acquire = vi.spyOn(textures, "acquire");
  const painter = new SpritePainter(sprite, node, { art: textures, rigs: new RigAtlases(), texts: null });
  const shown = () => (painter.display as import("pixi.js").Sprite).texture;
  return { node, sprite, painter, acquire, shown };
}

describe("sprite painter", () => {
  it("keeps its picture through a new density alone while the picture's density serves it, and draws anew past it", () => {
    const f = fixture();
    f.painter.update(2, 0, true);
    const first = f.shown();
    expect(first.source.resolution).toBe(2);
    f.acquire.mockClear();
    // a pulse around the same density: a step finer is drawn, a step coarser is served by it
    f.painter.update(2.1, 0, false);
    const finer = f.shown();
    expect(finer).not.toBe(first);
    expect(finer.source.resolution).toBeGreaterThanOrEqual(2.1);
    f.acquire.mockClear();
    for (const px of [2, 1.9, 2.1, 1.5]) f.painter.update(px, 0, false);
    expect(f.acquire).not.toHaveBeenCalled();
    expect(f.shown()).toBe(finer);
    // more than an octave coarser is drawn again, smaller
    f.painter.update(0.5, 0, false);
    expect(f.acquire).toHaveBeenCalledTimes(1);
    expect(f.shown().source.resolution).toBeLessThan(1);
  });

  it("grows a nine-sliced bar frame by frame on the picture it holds, asking the art for none", () => {
    const f = fixture();
    f.sprite.type = Sprite.Type.SLICED;
    f.node.setContentSize(100, 40);
    f.painter.update(2, 0, true);
    const bar = f.painter.display as import("pixi.js").NineSliceSprite;
    const texture = bar.texture;
    f.acquire.mockClear();
    for (let w = 101; w <= 140; w++) {
      f.node.setContentSize(w, 40);
      f.painter.update(2, 0, true);
    }
    expect(f.acquire).not.toHaveBeenCalled();
    expect(bar.texture).toBe(texture);
    expect(bar.width).toBe(140);
  });

  it("takes a change of what it draws even at the same density", () => {
    const f = fixture();
    f.painter.update(1, 0, true);
    const before = f.shown();
    f.sprite.spriteFrame = new SpriteFrame("btn_green", { width: f.node.width, height: f.node.height });
    f.painter.update(1, 0, true);
    expect(f.shown()).not.toBe(before);
    f.sprite.enabled = false;
    f.painter.update(1, 0, true);
    expect(f.painter.display.visible).toBe(false);
    // switched off, a density alone changes nothing
    f.painter.update(4, 0, false);
    expect(f.painter.display.visible).toBe(false);
  });
});
