// A bare Pixi page: one container holding what the game's census lists. What moves there moves here as
// often, the plain way: a place nudged, a picture switched between two frames of its texture, a text rewritten.
import { CanvasSource, ColorMatrixFilter, Graphics, NineSliceSprite, Rectangle, Sprite, Text, Texture } from "pixi.js";
import type { Container } from "pixi.js";
import { createPixiApp } from "../../src/web/render/gpu";
import type { Census, CensusItem, CensusSource } from "./census";

declare global {
  interface Window {
    /**
     * Set at the end of each frame, after the render. The bench waits for it before it warms up
     * and measures this page.
     */
    __peerReady?: boolean;
  }
}

/**
 * A painted canvas of the same pixel size replaces the game's picture. The index only picks the
 * hue: source 8 gives 376 % 360 = 16. Sides are at least 1 px.
 */
function sourceOf(s: CensusSource, i: number): CanvasSource {
  const canvas = document.createElement("canvas");
  canvas.width = Math.max(1, s.pixelWidth);
  canvas.height = Math.max(1, s.pixelHeight);
  const ctx = canvas.getContext("2d");
  if (ctx) {
    ctx.fillStyle = `hsl(${(i * 47) % 360} 70% 55%)`;
    ctx.beginPath();
    ctx.roundRect(0, 0, canvas.width, canvas.height, Math.min(canvas.width, canvas.height) / 6);
    ctx.fill();
  }
  return new CanvasSource({ resource: canvas, scaleMode: "linear" });
}

/**
 * Needs an item whose `source` is 0 or more. The frame is clamped to stay inside the source and at
 * least 1 px a side: a full 100 px wide frame with `shift` 1 starts at 1 and is 99 wide.
 */
function textureOf(item: CensusItem, sources: readonly CanvasSource[], shift = 0): Texture {
  const src = sources[item.source]!;
  const [x0, y, w, h] = item.frame;
  const x = x0 + shift;
  const fx = Math.max(0, Math.min(x, src.width - 1));
  const fy = Math.max(0, Math.min(y, src.height - 1));
  const frame = new Rectangle(fx, fy, Math.max(1, Math.min(w, src.width - fx)), Math.max(1, Math.min(h, src.height - fy)));
  return new Texture({ source: src, frame });
}

function make(item: CensusItem, sources: readonly CanvasSource[], grey: ColorMatrixFilter): Container {
  let obj: Container;
  if (item.kind === "text") {
    // `source` is -1 for texts and graphics, so both are dealt with before the branches that call
    // `textureOf`.
    obj = new Text({
      text: item.text,
      style: {
        fontFamily: item.fontFamily,
        fontSize: item.fontSize,
        fill: 0xffffff,
        ...(item.strokeWidth > 0 ? { stroke: { color: 0x333333, width: item.strokeWidth } } : {}),
      },
      resolution: item.resolution,
    });
  } else if (item.kind === "graphics" || item.source < 0) {
    obj = new Graphics().rect(0, 0, item.width, item.height).fill(0x88aaff);
  } else if (item.kind === "slice") {
    const t = textureOf(item, sources);
    // A quarter of the shorter side, so an 80 x 40 frame gets 10 px insets and keeps a middle to
    // stretch.
    const inset = Math.min(t.frame.width, t.frame.height) / 4;
    obj = new NineSliceSprite({ texture: t, leftWidth: inset, topHeight: inset, rightWidth: inset, bottomHeight: inset });
  } else {
    obj = new Sprite(textureOf(item, sources));
  }
  // The census holds bounds on the whole frame, so objects sit directly on the stage with no
  // parent transforms to repeat.
  obj.position.set(item.x, item.y);
  obj.width = item.width;
  obj.height = item.height;
  obj.alpha = item.alpha;
  if (item.filtered) obj.filters = [grey];
  return obj;
}

async function main(): Promise<void> {
  const census: Census | undefined = window.__census;
  if (!census) throw new Error("peer: no census");
  // drawn with the game's own settings for this GPU
  const app = await createPixiApp(window.devicePixelRatio);
  document.body.appendChild(app.canvas);
  // Keeps the census order, because `item.source` is an index into this list.
  const sources = census.sources.map(sourceOf);
  const grey = new ColorMatrixFilter({ resolution: "inherit" });
  grey.desaturate();
  /** Something that changes `rate` times a frame: due on the frames its running sum passes a whole number. */
  type Mover = { rate: number; sum: number; count: number; change: (count: number) => void };
  const movers: Mover[] = [];
  const moves = (rate: number, change: (count: number) => void) => {
    if (rate > 0) movers.push({ rate, sum: 0, count: 0, change });
  };
  census.items.forEach((item, i) => {
    const obj = make(item, sources, grey);
    app.stage.addChild(obj);
    // Offsets start from `item.x` each time, so the object stays within 3 px of its place and
    // never drifts.
    moves(item.moves.place, (n) => (obj.x = item.x + Math.sin(n + i) * 3));
    if (obj instanceof Sprite && item.source >= 0) {
      // Both textures are made ahead, so a switch creates nothing while frames are being measured.
      // Odd counts show the shifted one.
      const frames = [obj.texture, textureOf(item, sources, 1)];
      moves(item.moves.picture, (n) => (obj.texture = frames[n & 1]!));
    }
    // A trailing space comes and goes, so the string really changes while the visible letters stay
    // the same.
    if (obj instanceof Text) moves(item.moves.text, (n) => (obj.text = `${item.text}${n & 1 ? " " : ""}`));
  });
  const frame = () => {
    requestAnimationFrame(frame);
    for (const m of movers) {
      m.sum += m.rate;
      // With a rate of 0.25 the sum reaches 1 on the fourth frame and 2 on the eighth. One change
      // a frame is enough, as census rates do not exceed 1.
      if (m.sum >= m.count + 1) m.change(++m.count);
    }
    // Rendering in the same callback puts both the changes and the drawing into the timed
    // JavaScript of the frame.
    app.render();
    window.__peerReady = true;
  };
  requestAnimationFrame(frame);
}

// After a failure here `__peerReady` stays unset, so the bench's wait ends in its timeout.
void main().catch((error: unknown) => console.error("peer failed", error));
