import { afterAll, beforeAll } from "vitest";
import type { Browser, Page } from "playwright-core";
import { frames, launchBrowser, openPage } from "./browser";
import type { OpenPage } from "./browser";
import type { NodeReading, TestHooks } from "../src/web/testHooks";

declare global {
  interface Window {
    __e2e?: TestHooks;
  }
}

/** What the game shows at a path, read through the test build's hook (null when there is no such node). */
export async function read(page: Page, path: string): Promise<NodeReading | null> {
  return page.evaluate((p) => window.__e2e?.read(p) ?? null, path);
}

export async function shown(page: Page, path: string): Promise<NodeReading> {
  const node = await read(page, path);
  if (!node || !node.active) throw new Error(`${path} is not on screen`);
  return node;
}

/** The paths of a node's children, in draw order; the i-th of a repeated name is "name[i]". */
export async function childPaths(page: Page, path: string): Promise<string[]> {
  const names = (await read(page, path))?.children ?? [];
  return names.map((name, i) => {
    const nth = names.slice(0, i).filter((n) => n === name).length;
    return `${path}/${name}${nth ? `[${nth}]` : ""}`;
  });
}

export async function textOf(page: Page, path: string): Promise<string> {
  return (await shown(page, path)).text ?? "";
}

export async function tapAt(page: Page, x: number, y: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(40);
  await page.mouse.up();
  await page.waitForTimeout(60);
}

/** A tap by pointer at the centre of the node on screen. */
export async function tap(page: Page, path: string): Promise<void> {
  const node = await shown(page, path);
  await tapAt(page, node.x, node.y);
}

/** A pointer drag between two points of the page in eight steps. */
export async function dragPoints(page: Page, a: { x: number; y: number }, b: { x: number; y: number }): Promise<void> {
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.waitForTimeout(40);
  for (let i = 1; i <= 8; i++) {
    await page.mouse.move(a.x + ((b.x - a.x) * i) / 8, a.y + ((b.y - a.y) * i) / 8);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await page.waitForTimeout(60);
}

/** Waits until the node at the path shows, and answers what it shows. */
export async function waitShown(page: Page, path: string, timeout = 30_000): Promise<NodeReading> {
  await page.waitForFunction((p) => window.__e2e?.read(p)?.active === true, path, { timeout, polling: 30 });
  return (await read(page, path))!;
}

export async function waitGone(page: Page, path: string, timeout = 30_000): Promise<void> {
  await page.waitForFunction((p) => !window.__e2e?.read(p), path, { timeout, polling: 30 });
}

/** Waits until the view at the path has opened: its opening transition over and its input mask down, so taps reach it. */
export async function waitOpened(page: Page, view: string, timeout = 30_000): Promise<void> {
  await page.waitForFunction(
    (v) => window.__e2e?.read(v)?.active === true && window.__e2e.read(`${v}/UIMask`)?.active === false,
    view,
    { timeout, polling: 30 },
  );
}

/** How long a node must stand still for stillAt, and whether its children must too. */
export interface Stillness {
  /** Animation frames in a row (4 by default). */
  readonly still?: number;
  /** And at least this much of the page's time (100 ms by default). */
  readonly ms?: number;
  /** The children's places, opacity and number count as well: a layer whose items tween in, out or about. */
  readonly children?: boolean;
  readonly timeout?: number;
}

/**
 * Waits until the node at the path has stood still on the page for `still` animation frames and at least
 * `ms` of the page's time: a glide, bounce or tween that moves it has ended.
 */
export async function stillAt(page: Page, path: string, { still = 4, ms = 100, children = false, timeout = 30_000 }: Stillness = {}): Promise<void> {
  await page.evaluate(
    ([p, needFrames, needMs, withChildren, limit]) =>
      new Promise<void>((resolve, reject) => {
        const start = performance.now();
        let since = start;
        let count = 0;
        let was = "";
        const hooks = window.__e2e;
        const place = (n: { x: number; y: number; width: number; height: number; active: boolean; opacity: number }) =>
          `${n.x},${n.y},${n.width},${n.height},${n.active},${n.opacity}`;
        const step = () => {
          const n = hooks?.read(p);
          const kids = n && withChildren ? n.children.map((name, i) => hooks?.read(`${p}/${name}[${n.children.slice(0, i).filter((c) => c === name).length}]`)) : [];
          const at = n ? [n, ...kids].map((k) => (k ? place(k) : "-")).join(";") : "gone";
          const now = performance.now();
          if (at !== was) {
            was = at;
            since = now;
            count = 0;
          } else if (++count >= needFrames && now - since >= needMs) return resolve();
          if (now - start > limit) return reject(new Error(`${p} still moving after ${limit} ms`));
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    [path, still, ms, children, timeout] as const,
  );
}

/** Polls what the page shows until `done` holds; `what` names it in the time-out's message. */
export async function until(page: Page, what: string, done: () => Promise<boolean>, timeout = 10_000): Promise<void> {
  for (const end = Date.now() + timeout; !(await done()); ) {
    if (Date.now() > end) throw new Error(`waited ${timeout} ms for ${what}`);
    await page.waitForTimeout(30);
  }
}

/** A tap by pointer at the centre of the node once it shows, then a few frames for the game to answer. */
export async function tapWhenShown(page: Page, path: string): Promise<void> {
  const node = await waitShown(page, path);
  await page.mouse.move(node.x, node.y);
  await page.mouse.down();
  await page.waitForTimeout(40);
  await page.mouse.up();
  await frames(page, 4);
}

/** What a test file's describe works with: its browser and the page it opened in it. */
export interface TestPage {
  readonly browser: Browser;
  readonly page: Page;
  /** Console errors and uncaught page errors seen so far. */
  readonly errors: string[];
}

/**
 * Inside a describe: a browser launched before its tests, with the page `start` opens in it
 * (by default a blank phone page), both closed after them.
 */
export function pageForTests(start: (browser: Browser) => Promise<OpenPage> = (b) => openPage(b, "about:blank")): TestPage {
  let launched: { browser: Browser; close: () => Promise<void> } | undefined;
  let open: OpenPage | undefined;
  beforeAll(async () => {
    launched = await launchBrowser();
    open = await start(launched.browser);
  });
  afterAll(async () => {
    await open?.close();
    await launched?.close();
  });
  const opened = (): OpenPage => {
    if (!open) throw new Error("the page is not open yet");
    return open;
  };
  return {
    get browser() {
      if (!launched) throw new Error("the browser is not launched yet");
      return launched.browser;
    },
    get page() {
      return opened().page;
    },
    get errors() {
      return opened().errors;
    },
  };
}

/** How the record a page starts with differs from a player past the tutorial whose board output was just accounted. */
export interface SeedOptions {
  /** How long ago the output was last accounted (offline earnings over the minimum show a popup). */
  awayMs?: number;
  /** The day's start-of-day state as begun today (its boxes, tasks and sign-in counted from today). */
  today?: boolean;
}

/**
 * The saved record the page finds on its first load (a store that already holds one keeps it): a player
 * past the tutorial (no overlay) whose board output was just accounted (no offline popup), with `fields` over it.
 */
export async function seedPlayer(page: Page, fields: Readonly<Record<string, unknown>> = {}, options: SeedOptions = {}): Promise<void> {
  const { awayMs = 0, today = false } = options;
  await page.addInitScript(
    ([extra, away, begun]) => {
      if (localStorage.getItem("userdata")) return;
      const now = new Date();
      const day = begun ? { day: now.getDate(), dayDate: now.getFullYear() * 10000 + (now.getMonth() + 1) * 100 + now.getDate() } : {};
      localStorage.setItem("userdata", JSON.stringify({ guideId: 13, outputRecoverTime: Date.now() - away, ...day, ...extra }));
    },
    [fields, awayMs, today] as const,
  );
}

/** A page opened at the url over a seeded record (seedPlayer); the phone's 390 x 844 CSS px unless `viewport` is given. */
export async function openSeeded(
  browser: Browser,
  url: string,
  fields: Readonly<Record<string, unknown>> = {},
  options: SeedOptions & { readonly viewport?: { width: number; height: number } } = {},
): Promise<OpenPage> {
  const open = await openPage(browser, "about:blank");
  if (options.viewport) await open.page.setViewportSize(options.viewport);
  await seedPlayer(open.page, fields, options);
  await open.page.goto(url);
  return open;
}

/** What a returning player's page may differ in: stored record fields over the default ones, and the window. */
export interface PlayerPage {
  /** Player record fields, stored before the game starts, over `guideId` 13 and an output counted now. */
  readonly record?: Record<string, unknown>;
  /** The page's size in CSS px (device scale stays 2); the phone's 390 x 844 unless given. */
  readonly viewport?: { width: number; height: number };
}

/**
 * A page of a player past the tutorial whose board output was just accounted (no overlay, no offline
 * popup), opened at the url and left running until the node at `ready` shows.
 */
export async function openReturningPlayer(browser: Browser, url: string, ready: string, options: PlayerPage = {}): Promise<OpenPage> {
  const open = await openSeeded(browser, url, options.record, { viewport: options.viewport });
  await waitShown(open.page, ready, 60_000);
  await frames(open.page, 60);
  return open;
}
