import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "playwright-core";
import type { Browser, Page } from "playwright-core";
import { findChromium } from "./chromium";

export const SCREENSHOTS = join(import.meta.dirname, "screenshots");

export interface OpenPage {
  readonly page: Page;
  /** Console errors and uncaught page errors seen so far. */
  readonly errors: string[];
  close(): Promise<void>;
}

/**
 * Debian's Chromium, headless; no sandbox only when running as root (containers).
 * Every launch gets a fresh temporary profile (Playwright makes and removes it).
 */
export async function launchBrowser(): Promise<{ browser: Browser; close: () => Promise<void> }> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("no Chromium");
  const args = [
    "--disable-gpu",
    "--disable-quic",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
  ];
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  const browser = await chromium.launch({ executablePath, headless: true, args });
  return {
    browser,
    close: () => browser.close(),
  };
}

/** A phone-sized page (390 x 844 CSS px at 2 device pixels each) that records console errors. */
export async function openPage(browser: Browser, url: string): Promise<OpenPage> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: false });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(url);
  return { page, errors, close: () => context.close() };
}

/** What the game logs once its login check has passed, right before it leaves the loading screen. */
export const LOGGED_IN = "checkLogin---- true true";

/** A phone page (openPage) at the url, answered once the game has logged that its login check passed. */
export async function openLoggedIn(browser: Browser, url: string, timeout = 60_000): Promise<OpenPage> {
  const open = await openPage(browser, "about:blank");
  const loggedIn = open.page.waitForEvent("console", { predicate: (m) => m.text().startsWith(LOGGED_IN), timeout });
  await open.page.goto(url);
  await loggedIn;
  return open;
}

/** All the script a build ships, joined: for what a build must or must not contain. `outDir` is from the repo's root. */
export function builtCode(outDir: string): string {
  const assets = join(import.meta.dirname, "..", outDir, "assets");
  return readdirSync(assets)
    .filter((f) => f.endsWith(".js"))
    .map((f) => readFileSync(join(assets, f), "utf8"))
    .join("\n");
}

export async function screenshot(page: Page, name: string): Promise<void> {
  saveScreenshot(name, await page.screenshot());
}

/** Keeps a screenshot already taken (say, one whose pixels a test also read) under the name. */
export function saveScreenshot(name: string, png: Buffer): void {
  mkdirSync(SCREENSHOTS, { recursive: true });
  writeFileSync(join(SCREENSHOTS, `${name}.png`), png);
}

/** How many of the canvas's pixels (sampled) differ from its top-left pixel: 0 for a blank canvas. */
export async function drawnPixels(page: Page): Promise<number> {
  const shot = await page.screenshot();
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const c = document.createElement("canvas");
    c.width = img.width;
    c.height = img.height;
    const ctx = c.getContext("2d")!;
    ctx.drawImage(img, 0, 0);
    const d = ctx.getImageData(0, 0, c.width, c.height).data;
    let differ = 0;
    for (let i = 0; i < d.length; i += 4 * 97) {
      if (Math.abs(d[i]! - d[0]!) + Math.abs(d[i + 1]! - d[1]!) + Math.abs(d[i + 2]! - d[2]!) > 24) differ++;
    }
    return differ;
  }, shot.toString("base64"));
}

/** Frames to pass in the page (the game draws on animation frames). */
export async function frames(page: Page, n: number): Promise<void> {
  await page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        let left = count;
        const step = () => (--left <= 0 ? resolve() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
    n,
  );
}
