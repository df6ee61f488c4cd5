import { ColorMatrixFilter, Container, Graphics, NineSliceSprite, Sprite as PixiSprite } from "pixi.js";
import type { Texture } from "pixi.js";
import type { Component, Node } from "../../../engine/core";
import { Sprite } from "../../../engine/ui";
import type { ArtTexture } from "../artTextures";
import { subTexture } from "../artTextures";
import { densityServes, textureDensity } from "../density";
import type { PaintEnv, Painter } from "../Painter";
import { nodeRect, rgb } from "../Painter";

let greyFilter: ColorMatrixFilter | null = null;

/** One desaturating filter shared by every grey sprite, rendered at the screen's resolution. */
export function greyscaleFilter(): ColorMatrixFilter {
  if (!greyFilter) {
    greyFilter = new ColorMatrixFilter({ resolution: "inherit" });
    greyFilter.desaturate();
  }
  return greyFilter;
}

interface Bound {
  readonly name: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}
const NOTHING_BOUND: Bound = { name: "", x: 0, y: 0, width: 0, height: 0 };

/**
 * Draws the sprite's frame from the art over the node's rectangle: stretched
 * (SIMPLE), nine-sliced by the art's insets (SLICED), or a part of it
 * (FILLED); tinted by the node's colour, grey when asked. The display is
 * the Pixi sprite itself, in a container of its own only while a fill mask
 * goes with it.
 */
export class SpritePainter implements Painter {
  readonly animated = false;
  private art: ArtTexture | null = null;
  private texture: Texture | null = null;
  private textureFor = "";
  /** The frame and the part of it the texture shows. */
  private bound: Bound = NOTHING_BOUND;
  private readonly plain = new PixiSprite();
  private sliced: NineSliceSprite | null = null;
  /** Holds the view and its fill mask, for FILLED sprites only. */
  private filled: Container | null = null;
  private fillMask: Graphics | null = null;
  private shownView: PixiSprite | NineSliceSprite = this.plain;
  private grey = false;
  /** Texture pixels per art unit asked for each screen pixel per unit, at the last full update. */
  private stretch = 1;

  constructor(
    private readonly sprite: Sprite,
    private readonly node: Node,
    private readonly env: PaintEnv,
  ) {}

  get display(): Container {
    return this.filled ?? this.shownView;
  }

  update(pxPerUnit: number, _dt?: number, changed = true): void {
    if (!changed && this.servesDensity(pxPerUnit)) return;
    const s = this.sprite;
    const n = this.node;
    const frame = s.spriteFrame;
    if (!s.enabledInHierarchy || !frame || n.width === 0 || n.height === 0) {
      this.display.visible = false;
      return;
    }
    const rect = frame.getRect();
    const artSlice = this.env.art.sliceOf(frame.name);
    const slicing = s.type === Sprite.Type.SLICED && artSlice !== undefined;
    const stretch = slicing ? 1 : Math.max(Math.abs(n.width) / Math.max(rect.width, 1), Math.abs(n.height) / Math.max(rect.height, 1));
    this.stretch = stretch;
    if (!this.bindTexture(frame.name, pxPerUnit * stretch, rect)) {
      this.display.visible = false;
      return;
    }
    this.display.visible = true;
    const texture = this.texture!;
    const r = nodeRect(n);
    let view: PixiSprite | NineSliceSprite;
    if (slicing) {
      const [l, t, rr, b] = artSlice;
      if (!this.sliced) this.sliced = new NineSliceSprite({ texture, leftWidth: l, topHeight: t, rightWidth: rr, bottomHeight: b });
      const ns = this.sliced;
      // a nine-slice's setters rebuild its geometry whether or not the value changed
      if (ns.texture !== texture) ns.texture = texture;
      if (ns.leftWidth !== l) ns.leftWidth = l;
      if (ns.topHeight !== t) ns.topHeight = t;
      if (ns.rightWidth !== rr) ns.rightWidth = rr;
      if (ns.bottomHeight !== b) ns.bottomHeight = b;
      if (ns.width !== r.width) ns.width = r.width;
      if (ns.height !== r.height) ns.height = r.height;
      view = ns;
    } else {
      const p = this.plain;
      if (p.texture !== texture) p.texture = texture;
      p.width = r.width;
      p.height = r.height;
      view = p;
    }
    if (this.shownView !== view) {
      const old = this.shownView;
      old.filters = [];
      old.mask = null;
      this.grey = false;
      if (this.filled) this.filled.addChildAt(view, 0);
      old.removeFromParent();
    }
    this.shownView = view;
    view.visible = true;
    view.position.set(r.x, r.y);
    view.tint = rgb(n.color);
    const grey = s.grayscale;
    if (grey !== this.grey) {
      this.grey = grey;
      view.filters = grey ? [greyscaleFilter()] : [];
    }
    this.applyFill(view, r);
  }

  /** Whether what is shown still serves a new density alone: nothing is shown, or its texture's density serves it (as `ArtTextures.acquire` decides). */
  private servesDensity(pxPerUnit: number): boolean {
    const art = this.art;
    if (!art || !this.display.visible) return true;
    return densityServes(art.density, textureDensity(pxPerUnit * this.stretch, art.art.width, art.art.height));
  }

  destroy(): void {
    this.unbindTexture();
    this.plain.destroy();
    this.sliced?.destroy();
    this.filled?.destroy({ children: true });
  }

  /** Holds the texture of the frame at the density; false when the frame has no art. */
  private bindTexture(name: string, pxPerUnit: number, rect: { x: number; y: number; width: number; height: number }): boolean {
    // the same part of the same frame at a density the held picture serves (a bar growing a little each frame)
    const held = this.art;
    const b = this.bound;
    if (
      held &&
      name === b.name &&
      rect.x === b.x &&
      rect.y === b.y &&
      rect.width === b.width &&
      rect.height === b.height &&
      densityServes(held.density, textureDensity(pxPerUnit, held.art.width, held.art.height))
    ) {
      return true;
    }
    const art = this.env.art.acquire(name, pxPerUnit, this.art);
    if (!art) {
      this.unbindTexture();
      return false;
    }
    const rectKey = `${art.key}|${rect.x},${rect.y},${rect.width},${rect.height}`;
    if (rectKey === this.textureFor) {
      this.env.art.release(art.key);
      return true;
    }
    const sub = subTexture(art.texture, art.art, rect);
    this.unbindTexture();
    this.art = art;
    this.texture = sub;
    this.textureFor = rectKey;
    this.bound = { name, x: rect.x, y: rect.y, width: rect.width, height: rect.height };
    return true;
  }

  private unbindTexture(): void {
    if (this.texture && this.art && this.texture !== this.art.texture) this.texture.destroy(false);
    if (this.art) this.env.art.release(this.art.key);
    this.art = null;
    this.texture = null;
    this.textureFor = "";
    this.bound = NOTHING_BOUND;
  }

  private applyFill(view: PixiSprite | NineSliceSprite, r: { x: number; y: number; width: number; height: number }): void {
    const s = this.sprite;
    if (s.type !== Sprite.Type.FILLED) {
      if (this.filled) {
        view.mask = null;
        // the view goes back to being the display; the renderer puts it in the node's container
        view.removeFromParent();
        this.filled.destroy({ children: true });
        this.filled = null;
        this.fillMask = null;
      }
      return;
    }
    if (!this.filled || !this.fillMask) {
      this.filled = new Container();
      this.fillMask = new Graphics();
      this.filled.addChild(view, this.fillMask);
    }
    const g = this.fillMask.clear();
    const [from, to] = s.getFillSpan();
    if (s.fillType === Sprite.FillType.HORIZONTAL) {
      g.rect(r.x + from * r.width, r.y, (to - from) * r.width, r.height);
    } else if (s.fillType === Sprite.FillType.VERTICAL) {
      g.rect(r.x, r.y + (1 - to) * r.height, r.width, (to - from) * r.height);
    } else {
      // a pie from the centre, counter-clockwise from 3 o'clock (y is down here, so angles turn negative)
      const cx = r.x + r.width / 2;
      const cy = r.y + r.height / 2;
      const radius = Math.hypot(r.width, r.height);
      const steps = Math.max(2, Math.ceil((to - from) * 64));
      const pts: number[] = [cx, cy];
      for (let i = 0; i <= steps; i++) {
        const a = -(from + ((to - from) * i) / steps) * Math.PI * 2;
        pts.push(cx + Math.cos(a) * radius, cy + Math.sin(a) * radius);
      }
      if (to - from > 0) g.poly(pts, true);
    }
    g.fill(0xffffff);
    view.mask = g;
  }
}

export function spritePainter(c: Component, node: Node, _container: Container, env: PaintEnv): Painter {
  return new SpritePainter(c as Sprite, node, env);
}
