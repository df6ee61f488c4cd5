// In Chromium: frame time and frames per second of the home screen with a full board over ten seconds,
// and the size of the production build.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { gzipSync } from "node:zlib";
import { build, preview } from "vite";
import { launchBrowser, openPage } from "../../e2e/browser";
import { findChromium } from "../../e2e/chromium";
import { fullRecord } from "../game/fullRecord";
import { median, quantile } from "../game/stats";

/** Apart from dist/, which the browser tests build and serve at the same time. */
const OUT_DIR = "bench/.dist";
const WARMUP_MS = 2000;
const MEASURE_MS = 10_000;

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

export async function run(): Promise<void> {
  await build({ logLevel: "warn", build: { outDir: OUT_DIR, emptyOutDir: true } });
  printSize();
  if (!findChromium()) {
    console.log("no Chromium on PATH or in CHROME_PATH: frame time in the browser skipped");
    return;
  }
  const server = await preview({
    build: { outDir: OUT_DIR },
    preview: { host: "127.0.0.1", port: 0, strictPort: false },
    logLevel: "warn",
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) {
    await server.close();
    throw new Error("browser bench: the preview server has no local address");
  }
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
    const loggedIn = page.waitForEvent("console", {
      predicate: (m) => m.text().startsWith("checkLogin---- true true"),
      timeout: 60_000,
    });
    // Awaited below; a failed page load must not leave it rejected unobserved.
    loggedIn.catch(() => {});
    const t0 = performance.now();
    await page.goto(url);
    await loggedIn;
    const loginMs = performance.now() - t0;
    await page.evaluate(frameStamps, WARMUP_MS);
    const stamps = await page.evaluate(frameStamps, MEASURE_MS);
    const gaps = stamps.slice(1).map((t, i) => t - stamps[i]!);
    const seconds = (stamps[stamps.length - 1]! - stamps[0]!) / 1000;
    const mean = gaps.reduce((a, b) => a + b, 0) / gaps.length;
    console.log(`page load to Login_Finish: ${loginMs.toFixed(0)} ms`);
    console.log(
      `home screen with a full board, ${seconds.toFixed(1)} s: ${(gaps.length / seconds).toFixed(1)} frames per second; ` +
        `frame time mean ${mean.toFixed(2)} ms, median ${median(gaps).toFixed(2)} ms, p95 ${quantile(gaps, 0.95).toFixed(2)} ms, ` +
        `p99 ${quantile(gaps, 0.99).toFixed(2)} ms, ` +
        `max ${Math.max(...gaps).toFixed(1)} ms, ${gaps.filter((g) => g > 25).length} frames over 25 ms` +
        (open.errors.length ? `; ${open.errors.length} console errors: ${open.errors[0]}` : ""),
    );
    await open.close();
  } finally {
    await close();
    await server.close();
  }
}
