import { describe, expect, it } from "vitest";
import type { TextureSource } from "pixi.js";

// Pixi reads the browser's navigator when it loads, and the art is drawn on
// canvases from document; Node 20 has neither. These canvases draw nothing.
const g = globalThis as { navigator?: unknown; document?: unknown };
g.navigator ??= { userAgent: "node" };
g.document ??= { createElement: () => ({ width: 0, height: 0, style: {}, getContext: () => null }) };
const { ArtTextures } = await import("../../../src/web/render/artTextures");

/** Watches a source for leaving the GPU. */
function watchUnload(source: TextureSource): () => number {
  let n = 0;
  source.on("unload", () => n++);
  return () => n;
}

describe("drawn art textures", () => {
  it("an evicted texture's source leaves the GPU yet stays bindable, since a batch may still list it", () => {
    // A budget of one byte: every texture nothing uses is evicted at once.
    const art = new ArtTextures(1);
    const first = art.acquire("btn_yellow", 1)!;
    const source = first.texture.source;
    const unloads = watchUnload(source);
    art.release(first.key);
    expect(art.count).toBe(0);
    expect(unloads()).toBe(1);
    // What Pixi needs to bind (and so re-upload) the source again.
    expect(source.destroyed).toBe(false);
    expect(source.style).not.toBeNull();
    expect(source.resource).not.toBeNull();
    expect(first.texture.destroyed).toBe(true);
  });

  it("never evicts a texture in use, however far over budget", () => {
    const art = new ArtTextures(1);
    const a = art.acquire("btn_yellow", 1)!;
    const b = art.acquire("btn_yellow", 1)!;
    const unloads = watchUnload(a.texture.source);
    expect(b.texture).toBe(a.texture);
    art.acquire("panel", 2);
    art.release(a.key);
    expect(unloads()).toBe(0);
    expect(art.acquire("btn_yellow", 1)!.texture).toBe(a.texture);
    expect(a.texture.destroyed).toBe(false);
  });
});
