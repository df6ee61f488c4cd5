import type { Browser, Page } from "playwright-core";
import { frames, openPage } from "./browser";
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

/** A tap by pointer at the centre of the node once it shows, then a few frames for the game to answer. */
export async function tapWhenShown(page: Page, path: string): Promise<void> {
  const node = await waitShown(page, path);
  await page.mouse.move(node.x, node.y);
  await page.mouse.down();
  await page.waitForTimeout(40);
  await page.mouse.up();
  await frames(page, 4);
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
  const open = await openPage(browser, "about:blank");
  if (options.viewport) await open.page.setViewportSize(options.viewport);
  await open.page.addInitScript((fields) => {
    if (!localStorage.getItem("userdata")) localStorage.setItem("userdata", JSON.stringify({ guideId: 13, outputRecoverTime: Date.now(), ...fields }));
  }, options.record ?? {});
  await open.page.goto(url);
  await waitShown(open.page, ready, 60_000);
  await frames(open.page, 60);
  return open;
}
