// In Chromium: frame time and main-thread JavaScript of the home screen with a full board over ten seconds,
// beside a bare Pixi page drawing the same census of objects, and the size of the production build.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { gzipSync } from "node:zlib";
import { build, preview } from "vite";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, openPage } from "../../e2e/browser";
import { findChromium } from "../../e2e/chromium";
import { fullRecord } from "../game/fullRecord";
import { median, quantile } from "../game/stats";
import { catchPixiApp, describeCensus, takeCensus } from "./census";

/** Apart from dist/, which the browser tests build and serve at the same time. */
const OUT_DIR = "bench/.dist";
const PEER_DIR = "bench/.dist-peer";
/** Long enough for the skeletons' poses to be prepared on slow software drawing. */
const WARMUP_MS = 5000;
const MEASURE_MS = 10_000;
/** Headers that make a page cross-origin isolated, which gives it a fine clock. */
const ISOLATED = { "Cross-Origin-Opener-Policy": "same-origin", "Cross-Origin-Embedder-Policy": "require-corp" };
/** Frames the census watches to see what moves. */
const CENSUS_FRAMES = 30;

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
  );
}

function printSize(): void {
  const all = files(OUT_DIR);
  let bytes = 0;
  let gzip = 0;
  let largest = { name: "", bytes: 0 };
  for (const file of all) {
    const data = readFileSync(file);
    bytes += statSync(file).size;
    gzip += gzipSync(data).length;
    if (data.length > largest.bytes) largest = { name: relative(OUT_DIR, file), bytes: data.length };
  }
  const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
  console.log(
    `build: ${all.length} files, ${kb(bytes)} (${bytes} bytes), gzip ${kb(gzip)} (${gzip} bytes); ` +
      `largest ${largest.name} ${kb(largest.bytes)}`,
  );
}

/** Animation-frame timestamps the page sees over `ms`. */
function frameStamps(ms: number): Promise<number[]> {
  return new Promise((resolve) => {
    const stamps: number[] = [];
    const step = (t: number) => {
      stamps.push(t);
      if (t - stamps[0]! < ms) requestAnimationFrame(step);
      else resolve(stamps);
    };
    requestAnimationFrame(step);
  });
}

declare global {
  interface Window {
    /** Milliseconds spent in animation-frame callbacks, by frame timestamp. */
    __frameJs?: Map<number, number>;
  }
}

/** Run in the page before its scripts: times every animation-frame callback, summed by frame. */
function timeFrameCallbacks(): void {
  const raf = window.requestAnimationFrame.bind(window);
  window.__frameJs = new Map();
  window.requestAnimationFrame = (cb) =>
    raf((t) => {
      const t0 = performance.now();
      try {
        cb(t);
      } finally {
        const js = window.__frameJs!;
        js.set(t, (js.get(t) ?? 0) + performance.now() - t0);
      }
    });
}

interface Figures {
  readonly frames: number;
  readonly seconds: number;
  readonly median: number;
  readonly p95: number;
  readonly p99: number;
  /** Animation-frame JavaScript per frame, median (ms). */
  readonly jsMedian: number;
  readonly jsP95: number;
  /** Everything the main thread ran as script over the window, per frame (ms). */
  readonly scriptPerFrame: number;
  /** Work counted over the window, which the machine's load does not change: GL draw calls a frame, texts rasterised a second. */
  readonly drawsPerFrame: number;
  readonly rastersPerSecond: number;
}

declare global {
  interface Window {
    /** Draw calls and text rasterisations since the counters went in. */
    __work?: { draws: number; rasters: number };
  }
}

/** Run in the page: counts the Pixi application's GL draw calls and text rasterisations from now on. */
function countWork(): void {
  const r = (window.__benchApp as { renderer?: { gl?: WebGL2RenderingContext; canvasText?: { getTexture: (...a: unknown[]) => unknown } } } | undefined)?.renderer;
  const work = (window.__work = { draws: 0, rasters: 0 });
  const gl = r?.gl;
  if (gl) {
    const draw = gl.drawElements.bind(gl);
    gl.drawElements = (...a: Parameters<WebGL2RenderingContext["drawElements"]>) => {
      work.draws++;
      draw(...a);
    };
  }
  const text = r?.canvasText;
  if (text) {
    const raster = text.getTexture.bind(text);
    text.getTexture = (...a: unknown[]) => {
      work.rasters++;
      return raster(...a);
    };
  }
}

/** Frame time and main-thread JavaScript of a running page over `ms`. */
async function measure(page: Page, ms: number): Promise<Figures> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  const script = async () => ((await cdp.send("Performance.getMetrics")).metrics.find((m) => m.name === "ScriptDuration")?.value ?? 0) * 1000;
  await page.evaluate(() => window.__frameJs?.clear());
  await page.evaluate(countWork);
  const s0 = await script();
  const stamps = await page.evaluate(frameStamps, ms);
  const s1 = await script();
  const js = await page.evaluate((from) => [...(window.__frameJs ?? new Map<number, number>())].filter(([t]) => t >= from).map(([, v]) => v), stamps[0]!);
  const work = await page.evaluate(() => window.__work ?? { draws: 0, rasters: 0 });
  await cdp.detach();
  const gaps = stamps.slice(1).map((t, i) => t - stamps[i]!);
  return {
    frames: gaps.length,
    seconds: (stamps[stamps.length - 1]! - stamps[0]!) / 1000,
    median: median(gaps),
    p95: quantile(gaps, 0.95),
    p99: quantile(gaps, 0.99),
    jsMedian: median(js),
    jsP95: quantile(js, 0.95),
    scriptPerFrame: (s1 - s0) / Math.max(1, gaps.length),
    drawsPerFrame: work.draws / Math.max(1, gaps.length),
    rastersPerSecond: work.rasters / Math.max(1e-9, (stamps[stamps.length - 1]! - stamps[0]!) / 1000),
  };
}

function describe(name: string, f: Figures): string {
  return (
    `${name}: ${(f.frames / f.seconds).toFixed(1)} frames per second; frame time median ${f.median.toFixed(2)} ms, ` +
    `p95 ${f.p95.toFixed(2)} ms, p99 ${f.p99.toFixed(2)} ms; JavaScript per frame median ${f.jsMedian.toFixed(2)} ms, ` +
    `p95 ${f.jsP95.toFixed(2)} ms, all script ${f.scriptPerFrame.toFixed(2)} ms; ` +
    `${f.drawsPerFrame.toFixed(1)} draw calls a frame, ${f.rastersPerSecond.toFixed(1)} texts rasterised a second`
  );
}

async function serve(outDir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server = await preview({
    build: { outDir },
    // cross-origin isolated, so the pages' clocks tick in microseconds, not in Chromium's coarse 0.1 ms steps
    preview: { host: "127.0.0.1", port: 0, strictPort: false, headers: ISOLATED },
    logLevel: "warn",
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) {
    await server.close();
    throw new Error("browser bench: the preview server has no local address");
  }
  return { url, close: () => server.close() };
}

export async function run(): Promise<void> {
  await build({ logLevel: "warn", build: { outDir: OUT_DIR, emptyOutDir: true } });
  printSize();
  if (!findChromium()) {
    console.log("no Chromium on PATH or in CHROME_PATH: frame time in the browser skipped");
    return;
  }
  await build({ logLevel: "warn", build: { outDir: PEER_DIR, emptyOutDir: true, rolldownOptions: { input: "bench/browser/peer.html" } } });
  const game = await serve(OUT_DIR);
  const peer = await serve(PEER_DIR);
  const { browser, close } = await launchBrowser();
  try {
    const open = await openPage(browser, "about:blank");
    const { page } = open;
    // A seasoned player: tutorial done, ten dogs on the board, last seen just now (no offline popup).
    await page.addInitScript((record) => {
      if (localStorage.getItem("userdata") === null) {
        localStorage.setItem("userdata", JSON.stringify({ ...record, outputRecoverTime: Date.now() }));
      }
    }, fullRecord(Date.now(), [26, 25, 24, 23, 22, 21, 20, 19, 18, 17]));
    await page.addInitScript(catchPixiApp);
    await page.addInitScript(timeFrameCallbacks);
    const loggedIn = page.waitForEvent("console", {
      predicate: (m) => m.text().startsWith("checkLogin---- true true"),
      timeout: 60_000,
    });
    // Awaited below; a failed page load must not leave it rejected unobserved.
    loggedIn.catch(() => {});
    const t0 = performance.now();
    await page.goto(game.url);
    await loggedIn;
    const loginMs = performance.now() - t0;
    console.log(`page load to Login_Finish: ${loginMs.toFixed(0)} ms`);
    await page.evaluate(frameStamps, WARMUP_MS);
    const census = await page.evaluate(takeCensus, CENSUS_FRAMES);
    const drawing = await page.evaluate(() => {
      const r = (window.__benchApp as { renderer?: { limits?: { maxBatchableTextures?: number }; gl?: WebGLRenderingContext } } | undefined)?.renderer;
      return (
        `antialias ${r?.gl?.getContextAttributes()?.antialias ?? "?"}, ${r?.limits?.maxBatchableTextures ?? "?"} texture slots a batch; ` +
        `the page's clock ${crossOriginIsolated ? "fine (cross-origin isolated)" : "in 0.1 ms steps (not cross-origin isolated)"}`
      );
    });
    console.log(`home screen with a full board (390 x 844 at device pixel ratio 2): ${describeCensus(census)}`);
    const ours = await measure(page, MEASURE_MS);
    const gameErrors = [...open.errors];
    await open.close();

    const bare = await openPage(browser, "about:blank");
    await bare.page.addInitScript((c) => {
      window.__census = c;
    }, census);
    await bare.page.addInitScript(catchPixiApp);
    await bare.page.addInitScript(timeFrameCallbacks);
    await bare.page.goto(`${peer.url}bench/browser/peer.html`);
    await bare.page.waitForFunction(() => window.__peerReady === true, undefined, { timeout: 60_000 });
    await bare.page.evaluate(frameStamps, WARMUP_MS);
    const theirs = await measure(bare.page, MEASURE_MS);
    const peerErrors = [...bare.errors];
    await bare.close();

    const renderer = await rendererName(browser);
    console.log(`GL renderer: ${renderer}; the game draws with ${drawing}`);
    console.log(describe("game", ours) + (gameErrors.length ? `; ${gameErrors.length} console errors: ${gameErrors[0]}` : ""));
    console.log(describe("bare Pixi page", theirs) + (peerErrors.length ? `; ${peerErrors.length} console errors: ${peerErrors[0]}` : ""));
    const r = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
    console.log(
      `game / bare page: frame time median ${r(ours.median, theirs.median)}, p95 ${r(ours.p95, theirs.p95)}, p99 ${r(ours.p99, theirs.p99)}; ` +
        `JavaScript per frame median ${r(ours.jsMedian, theirs.jsMedian)}, all script ${r(ours.scriptPerFrame, theirs.scriptPerFrame)}`,
    );
  } finally {
    await close();
    await game.close();
    await peer.close();
  }
}

/** The GL renderer string this Chromium gives pages. */
async function rendererName(browser: Browser): Promise<string> {
  const open = await openPage(browser, "about:blank");
  try {
    return await open.page.evaluate(() => {
      const gl = document.createElement("canvas").getContext("webgl");
      if (!gl) return "no WebGL";
      const info = gl.getExtension("WEBGL_debug_renderer_info");
      return String(gl.getParameter(info ? info.UNMASKED_RENDERER_WEBGL : gl.RENDERER));
    });
  } finally {
    await open.close();
  }
}
