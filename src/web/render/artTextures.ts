import { CanvasSource, Rectangle, Texture } from "pixi.js";
import { getFrameArt } from "../../art";
import type { FrameArt } from "../../art";
import { densityServes, textureDensity, texturePixels } from "./density";
import { retireTexture } from "./retire";
import { TextureCache } from "./TextureCache";

/** Bytes of drawn pictures kept while nothing shows them (4 bytes a pixel). */
const IDLE_BUDGET = 96 * 1024 * 1024;

/** A drawn frame: its texture (in art units, whatever its density) and the key to give back. */
export interface ArtTexture {
  readonly key: string;
  readonly density: number;
  readonly texture: Texture;
  readonly art: FrameArt;
}

const warned = new Set<string>();

/**
 * Textures drawn from the art's frame recipes on an offscreen canvas, at a
 * density stepped up from what the screen needs, shared by (frame, density).
 * A texture's source has the density as its resolution, so its frame is in
 * art units: sprites size it and nine-slices cut it in art units.
 */
export class ArtTextures {
  private readonly cache: TextureCache<Texture>;

  constructor(idleBudgetBytes = IDLE_BUDGET) {
    this.cache = new TextureCache<Texture>(idleBudgetBytes, retireTexture);
  }

  /** The frame drawn for `pxPerUnit` screen pixels per art unit (at the density of `held` while that serves), or null for a name with no art. */
  acquire(name: string, pxPerUnit: number, held?: ArtTexture | null): ArtTexture | null {
    const art = getFrameArt(name);
    if (!art) {
      if (!warned.has(name)) {
        warned.add(name);
        console.warn(`no art for sprite frame "${name}"`);
      }
      return null;
    }
    const wanted = textureDensity(pxPerUnit, art.width, art.height);
    const density = held && held.art === art && densityServes(held.density, wanted) ? held.density : wanted;
    const key = `${name}@${density}`;
    const texture = this.cache.acquire(key, () => {
      const { canvas, source } = densityCanvas(art.width, art.height, density);
      const ctx = canvas.getContext("2d");
      if (ctx) {
        ctx.scale(canvas.width / art.width, canvas.height / art.height);
        art.draw(ctx, art.width, art.height);
      }
      source.update();
      return { value: new Texture({ source, label: key }), bytes: canvas.width * canvas.height * 4 };
    });
    return { key, density, texture, art };
  }

  /** The nine-slice insets (left, top, right, bottom) the frame's art gives, if it stretches. */
  sliceOf(name: string): readonly [number, number, number, number] | undefined {
    return getFrameArt(name)?.slice;
  }

  release(key: string): void {
    this.cache.release(key);
  }

  get count(): number {
    return this.cache.size;
  }
}

/**
 * A canvas for art of that size at that density, and its texture source
 * (resolution = density, so the source is sized in art units).
 */
export function densityCanvas(artWidth: number, artHeight: number, density: number): { canvas: HTMLCanvasElement; source: CanvasSource } {
  const px = texturePixels(artWidth, artHeight, density);
  const canvas = document.createElement("canvas");
  canvas.width = px.width;
  canvas.height = px.height;
  // The source sizes its canvas from width x resolution; rounding that to whole
  // pixels first keeps it from resizing (and so clearing) the canvas later.
  const source = new CanvasSource({ resource: canvas, resolution: density, scaleMode: "linear" });
  source.resize(px.width / density, px.height / density, density);
  return { canvas, source };
}

/** The part `rect` (art units, top-left origin) of a whole-frame texture, or the texture itself when it is all of it. */
export function subTexture(whole: Texture, art: FrameArt, rect: { x: number; y: number; width: number; height: number }): Texture {
  const full = rect.x <= 0 && rect.y <= 0 && rect.width >= art.width && rect.height >= art.height;
  if (full) return whole;
  const src = whole.source;
  const x = Math.max(0, Math.min(rect.x, src.width));
  const y = Math.max(0, Math.min(rect.y, src.height));
  const w = Math.max(0, Math.min(rect.width, src.width - x));
  const h = Math.max(0, Math.min(rect.height, src.height - y));
  return new Texture({ source: src, frame: new Rectangle(x, y, w, h) });
}
