import { describe, expect, inject, it } from "vitest";
import type { Page } from "playwright-core";
import { frames, openLoggedIn, screenshot } from "./browser";
import { openSeeded, pageForTests } from "./pageHooks";

const url = inject("baseUrl");

// The page is 390 x 844 CSS px: the 750-wide design screen is drawn at 0.52 and stretched to 1623 units
// tall, every screen centred. A point of the board's own frame (its root sits at the centre) on the page:
const SCALE = 390 / 750;
const toPage = (x: number, y: number) => ({ x: 195 + x * SCALE, y: 422 - y * SCALE });
// Where the board's prefab puts its parts, on that tall screen: the block sits on the bottom edge.
const BOARD_Y = -1623 / 2 + 350;
const GRID_Y = BOARD_Y + 40;
const CELL = [
  [-280, 145],
  [-136.3, 145],
  [6.7, 145],
] as const;
const cellAt = (i: number) => toPage(CELL[i]![0], GRID_Y + CELL[i]![1]);
const BUY = toPage(45, BOARD_Y - 190);

async function record(page: Page): Promise<{ composeInfo: number[]; topComposeId: number; guideId: number } | null> {
  return page.evaluate(() => {
    const text = localStorage.getItem("userdata");
    return text ? JSON.parse(text) : null;
  });
}

async function tap(page: Page, at: { x: number; y: number }): Promise<void> {
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await frames(page, 2);
  await page.mouse.up();
  await frames(page, 10);
}

async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await frames(page, 3);
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / 10, from.y + ((to.y - from.y) * i) / 10);
    await frames(page, 1);
  }
  await page.mouse.up();
  await frames(page, 40);
}

describe.skipIf(!url)("the merge board in Chromium", () => {
  const open = pageForTests(async (browser) => {
    // past the loading screen, then time for the board and the tutorial's first step to come up
    const opened = await openLoggedIn(browser, url);
    await opened.page.waitForSelector("canvas");
    await frames(opened.page, 120);
    return opened;
  });

  it("a new player buys a dog beside the first one and drags them together into a level-2 dog", async () => {
    const { page } = open;
    await screenshot(page, "compose-open");
    await tap(page, BUY);
    await frames(page, 30);
    await screenshot(page, "compose-bought");
    await drag(page, cellAt(1), cellAt(2));
    await screenshot(page, "compose-merged");
    await frames(page, 60);
    await screenshot(page, "compose-unlock-popup");
    const saved = await record(page);
    expect(saved?.topComposeId).toBe(2);
    expect(saved?.composeInfo.slice(0, 3)).toEqual([0, 0, 2]);
    expect(open.errors).toEqual([]);
  });

  it("a player past the tutorial buys two dogs on an empty board and merges them into a level-2 dog", async () => {
    // Level 2 reached before, so the merge opens no new-dog popup over the board. Today's boxes are all
    // given already: on a slow machine a box would otherwise drop into a cell before the second purchase.
    const user = { topComposeId: 2, composeInfo: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0], gold: 1000, composeBoxCount: 100 };
    const second = await openSeeded(open.browser, url, user, { today: true });
    const { page } = second;
    await page.waitForSelector("canvas");
    await frames(page, 60);
    await tap(page, BUY);
    await tap(page, BUY);
    await frames(page, 10);
    await screenshot(page, "compose-two-bought");
    await drag(page, cellAt(0), cellAt(1));
    await screenshot(page, "compose-two-merged");
    // The record is saved on hide.
    await page.evaluate(() => {
      Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    });
    const saved = await record(page);
    // The first purchase takes cell 1, the second cell 0: the merged dog stands in cell 1.
    expect(saved?.composeInfo[1]).toBe(2);
    expect(second.errors).toEqual([]);
    await second.close();
  }, 240_000);
});
