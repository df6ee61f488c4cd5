import { describe, expect, inject, it } from "vitest";
import type { Page } from "playwright-core";
import { frames, screenshot } from "./browser";
import { openSeeded, pageForTests } from "./pageHooks";

const url = inject("baseUrl");

// The page is 390 x 844 CSS px: the 750-wide design screen drawn at 0.52, every screen centred on the page.
const SCALE = 390 / 750;
const toPage = (x: number, y: number) => ({ x: 195 + x * SCALE, y: 422 - y * SCALE });
/** The road ahead of the traveller, inside the home screen's tap area and clear of the board. */
const ROAD = toPage(200, 230);
/** Around the traveller and the dog, in page pixels. */
const WALKERS = { x: 195 + -200 * SCALE, y: 422 - 360 * SCALE, width: 260 * SCALE, height: 260 * SCALE };

interface TravelRecord {
  cityId: number;
  curDis: number;
  gold: number;
}

/** Hiding the page saves the record; showing it again lets the game go on. */
async function savedRecord(page: Page): Promise<TravelRecord> {
  return page.evaluate(() => {
    Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
    Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
    return JSON.parse(localStorage.getItem("userdata") ?? "{}") as TravelRecord;
  });
}

/** Distance units walked per second of page time over a few frames (well inside a 3 s boost). */
async function walkRate(page: Page): Promise<number> {
  const start = await savedRecord(page);
  const t0 = await page.evaluate(() => performance.now());
  await frames(page, 12);
  const end = await savedRecord(page);
  const t1 = await page.evaluate(() => performance.now());
  return (end.curDis - start.curDis) / ((t1 - t0) / 1000);
}

async function tap(page: Page, at: { x: number; y: number }): Promise<void> {
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await frames(page, 2);
  await page.mouse.up();
}

describe.skipIf(!url)("the home screen in Chromium", () => {
  // A player past the tutorial, so no overlay takes the taps, whose board output was just accounted, so no
  // offline earnings pop up over the scene.
  const open = pageForTests(async (browser) => {
    const opened = await openSeeded(browser, url, { cityId: 1, curDis: 0 });
    await opened.page.waitForSelector("canvas");
    await opened.page.waitForFunction(() => performance.now() > 1000);
    await frames(opened.page, 180);
    return opened;
  });

  it("shows the traveller and the dog walking through 广州 with the board over the scene", async () => {
    const { page } = open;
    const first = await savedRecord(page);
    const before = await page.screenshot({ clip: WALKERS });
    await frames(page, 30);
    const after = await page.screenshot({ clip: WALKERS });
    await screenshot(page, "travel-home");
    const later = await savedRecord(page);
    expect(first.cityId).toBe(1);
    expect(later.curDis).toBeGreaterThan(first.curDis);
    // The walkers' legs move from frame to frame.
    expect(after.equals(before)).toBe(false);
    expect(open.errors).toEqual([]);
  });

  it("turns a tap on the road into a boost: a faster walk, gold, footprints and wind behind the traveller", async () => {
    const { page } = open;
    const idle = await walkRate(page);
    const before = await savedRecord(page);
    await tap(page, ROAD);
    const boosted = await walkRate(page);
    const after = await savedRecord(page);
    await tap(page, ROAD);
    await frames(page, 4);
    await screenshot(page, "travel-boost");
    // 7.5 units a second walking, 22.5 boosted.
    expect(boosted).toBeGreaterThan(idle * 2);
    // Six seconds of the board's output at the least.
    expect(after.gold - before.gold).toBeGreaterThanOrEqual(24);
    expect(open.errors).toEqual([]);
  });
});
