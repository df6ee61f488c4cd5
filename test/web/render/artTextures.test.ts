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

  it("keeps the finer texture while a picture pulses across a density step, and steps when it grows or shrinks far", () => {
    const art = new ArtTextures();
    let held = art.acquire("btn_yellow", 1.1)!;
    const fine = held.density;
    const shown = [held.key];
    for (const px of [1.0, 0.95, 1.1, 0.9, 1.05, 0.4, 2.5]) {
      const next = art.acquire("btn_yellow", px, held)!;
      art.release(held.key);
      held = next;
      shown.push(held.key);
    }
    // the pulse between 0.9 and 1.1 keeps the first; 0.4 needs over an octave less, 2.5 more
    expect(new Set(shown.slice(0, 6)).size).toBe(1);
    expect(held.density).toBeGreaterThanOrEqual(2.5);
    expect(shown[6]).not.toBe(shown[0]);
    expect(fine).toBeGreaterThanOrEqual(1.1);
  });
});
