// Microseconds per frame the browser host's mirror takes (Renderer.sync into Pixi objects, nothing drawn) on the
// running game the browser bench shows: the home screen and the merge board, ten dogs, the speed-up on.
import { bootGame, DEFAULT_NOW, FRAME_SECONDS } from "../../test/harness/GameHarness";
import { fullRecord } from "./fullRecord";
import { median, quantile } from "./stats";

const WARMUP_SECONDS = 5;
const FRAMES = 3600;
const DOGS = [26, 25, 24, 23, 22, 21, 20, 19, 18, 17];

export async function run(): Promise<void> {
  // Pixi reads the browser's navigator when it loads, and art and text are drawn on canvases from document;
  // Node has neither. These canvases draw nothing: what is timed is the mirror, not the drawing. Both go
  // again afterwards, so that later benchmarks do not take Node for a browser.
  const g = globalThis as { navigator?: unknown; document?: unknown };
  const had = { navigator: g.navigator, document: g.document };
  g.navigator ??= { userAgent: "node" };
  g.document ??= { createElement: () => ({ width: 0, height: 0, style: {}, getContext: () => null }) };
  try {
    await mirror();
  } finally {
    if (had.document === undefined) delete g.document;
    if (had.navigator === undefined) delete g.navigator;
  }
}

async function mirror(): Promise<void> {
  const h = await bootGame({ store: { userdata: JSON.stringify(fullRecord(DEFAULT_NOW, DOGS)) } });
  // imported after the boot, which loads the engine anew: the renderer must share the game's engine
  // (its nodes note their changes in that engine's change journal)
  const { Renderer } = await import("../../src/web/render/Renderer");
  const { PAINTERS } = await import("../../src/web/render/painters");
  const { director, view } = h.m;
  const renderer = new Renderer(PAINTERS, 2);
  const frame = () => {
    h.clock.advance(FRAME_SECONDS * 1000);
    director.tick(FRAME_SECONDS);
    renderer.sync(director.getScene(), view, FRAME_SECONDS);
  };
  for (let i = 0; i < WARMUP_SECONDS / FRAME_SECONDS; i++) {
    await new Promise<void>((resolve) => setImmediate(resolve));
    frame();
  }
  const times: number[] = [];
  for (let i = 0; i < FRAMES; i++) {
    await new Promise<void>((resolve) => setImmediate(resolve));
    h.clock.advance(FRAME_SECONDS * 1000);
    director.tick(FRAME_SECONDS);
    const t0 = performance.now();
    renderer.sync(director.getScene(), view, FRAME_SECONDS);
    times.push((performance.now() - t0) * 1000);
  }
  const mean = times.reduce((a, b) => a + b, 0) / times.length;
  console.log(
    `Renderer.sync, running game (${renderer.viewCount} node views): mean ${mean.toFixed(1)} µs, median ${median(times).toFixed(1)} µs, ` +
      `p95 ${quantile(times, 0.95).toFixed(1)} µs, p99 ${quantile(times, 0.99).toFixed(1)} µs per frame ` +
      `(${FRAMES} frames after ${WARMUP_SECONDS} s warm-up${h.errors.length ? `; ${h.errors.length} errors logged` : ""})`,
  );
}
