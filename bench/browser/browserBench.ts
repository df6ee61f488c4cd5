// In Chromium: frame time and main-thread JavaScript of the home screen with a full board, beside a bare
// Pixi page drawing the same census of objects, the two taking turns; and the size of the production build.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { gzipSync } from "node:zlib";
import { build, preview } from "vite";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, openPage } from "../../e2e/browser";
import type { OpenPage } from "../../e2e/browser";
import { findChromium } from "../../e2e/chromium";
import { fullRecord } from "../game/fullRecord";
import { median, quantile } from "../game/stats";
import { catchPixiApp, describeCensus, takeCensus } from "./census";
import type { Census } from "./census";

/** Apart from dist/, which the browser tests build and serve at the same time. */
const OUT_DIR = "bench/.dist";
const PEER_DIR = "bench/.dist-peer";
/** Long enough for the skeletons' poses to be prepared on slow software drawing. */
const WARMUP_MS = 5000;
/** The game and the bare page take turns this many times, so a change in the machine's load falls on both. */
const ROUNDS = 3;
const MEASURE_MS = 5000;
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

/** What one page showed over one measuring window. */
interface Samples {
  /** Times between animation frames, and the animation-frame JavaScript of each frame (ms). */
  readonly gaps: readonly number[];
  readonly js: readonly number[];
  /** Everything the main thread ran as script over the window (ms). */
  readonly scriptMs: number;
  readonly draws: number;
  readonly rasters: number;
  readonly seconds: number;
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
async function measure(page: Page, ms: number): Promise<Samples> {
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
  return {
    gaps: stamps.slice(1).map((t, i) => t - stamps[i]!),
    js,
    scriptMs: s1 - s0,
    draws: work.draws,
    rasters: work.rasters,
    seconds: (stamps[stamps.length - 1]! - stamps[0]!) / 1000,
  };
}

/** The figures of the windows taken together. */
function figures(windows: readonly Samples[]): Figures {
  const gaps = windows.flatMap((w) => w.gaps);
  const js = windows.flatMap((w) => w.js);
  const seconds = windows.reduce((sum, w) => sum + w.seconds, 0);
  const sum = (f: (w: Samples) => number) => windows.reduce((total, w) => total + f(w), 0);
  const frames = Math.max(1, gaps.length);
  return {
    frames: gaps.length,
    seconds,
    median: median(gaps),
    p95: quantile(gaps, 0.95),
    p99: quantile(gaps, 0.99),
    jsMedian: median(js),
    jsP95: quantile(js, 0.95),
    scriptPerFrame: sum((w) => w.scriptMs) / frames,
    drawsPerFrame: sum((w) => w.draws) / frames,
    rastersPerSecond: sum((w) => w.rasters) / Math.max(1e-9, seconds),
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
    const ours: Samples[] = [];
    const theirs: Samples[] = [];
    const errors = { game: [] as string[], bare: [] as string[] };
    let census: Census | undefined;
    for (let round = 0; round < ROUNDS; round++) {
      const open = await openGame(browser, game.url);
      await open.page.evaluate(frameStamps, WARMUP_MS);
      if (round === 0) {
        console.log(`page load to Login_Finish: ${open.loginMs.toFixed(0)} ms`);
        census = await open.page.evaluate(takeCensus, CENSUS_FRAMES);
        console.log(`home screen with a full board (390 x 844 at device pixel ratio 2): ${describeCensus(census)}`);
        console.log(`GL renderer: ${await rendererName(browser)}; the game draws with ${await open.page.evaluate(drawingSettings)}`);
      }
      ours.push(await measure(open.page, MEASURE_MS));
      errors.game.push(...open.errors);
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
      theirs.push(await measure(bare.page, MEASURE_MS));
      errors.bare.push(...bare.errors);
      await bare.close();
    }

    const a = figures(ours);
    const b = figures(theirs);
    const said = (list: string[]) => (list.length ? `; ${list.length} console errors: ${list[0]}` : "");
    console.log(describe("game", a) + said(errors.game));
    console.log(describe("bare Pixi page", b) + said(errors.bare));
    const r = (x: number, y: number) => `${(x / y).toFixed(2)}x`;
    const byRound = ours.map((w, i) => median(w.js) / median(theirs[i]!.js));
    console.log(
      `game / bare page: frame time median ${r(a.median, b.median)}, p95 ${r(a.p95, b.p95)}, p99 ${r(a.p99, b.p99)}; ` +
        `JavaScript per frame median ${r(a.jsMedian, b.jsMedian)}, all script ${r(a.scriptPerFrame, b.scriptPerFrame)}; ` +
        `JavaScript per frame median by round ${byRound.map((x) => `${x.toFixed(2)}x`).join(", ")}`,
    );
  } finally {
    await close();
    await game.close();
    await peer.close();
  }
}

/** The game for a seasoned player (tutorial done, ten dogs on the board, last seen just now: no offline popup), logged in. */
async function openGame(browser: Browser, url: string): Promise<OpenPage & { loginMs: number }> {
  const open = await openPage(browser, "about:blank");
  const { page } = open;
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
  await page.goto(url);
  await loggedIn;
  return Object.assign(open, { loginMs: performance.now() - t0 });
}

/** Run in the game page: how its Pixi application draws, and how fine the page's clock is. */
function drawingSettings(): string {
  const r = (window.__benchApp as { renderer?: { limits?: { maxBatchableTextures?: number }; gl?: WebGLRenderingContext } } | undefined)?.renderer;
  return (
    `antialias ${r?.gl?.getContextAttributes()?.antialias ?? "?"}, ${r?.limits?.maxBatchableTextures ?? "?"} texture slots a batch; ` +
    `the page's clock ${crossOriginIsolated ? "fine (cross-origin isolated)" : "in 0.1 ms steps (not cross-origin isolated)"}`
  );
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
