/*
 * Drives the gallery page in a real browser with pointer and keyboard, then reads the outcome back
 * through window.gallery. Positions come from rectOf in CSS pixels, the unit the mouse uses, so
 * the tests need no knowledge of the scene's own coordinates. Input is followed by a few frames,
 * or by a poll, before the result is read. The scroll offset must still be near zero when the drag
 * test begins.
 */
import { describe, expect, inject, it } from "vitest";
import { drawnPixels, frames, openPage, screenshot } from "./browser";
import { pageForTests } from "./pageHooks";

const url = inject("galleryUrl");

describe.skipIf(!url)("gallery in Chromium", () => {
  const open = pageForTests(async (browser) => {
    const opened = await openPage(browser, url);
    // Until the scene has launched, rectOf answers null and the counters stand at zero, so no test
    // may read the hook before ready turns true.
    await opened.page.waitForFunction(() => window.gallery?.ready === true, null, { timeout: 60_000 });
    await frames(opened.page, 10);
    return opened;
  });

  // The callback runs inside the page and cannot see this file's variables, so the path is handed
  // over as an argument.
  const rect = (path: string) => open.page.evaluate((p) => window.gallery!.rectOf(p), path);
  const offset = () => open.page.evaluate(() => window.gallery!.scrollOffsetY());

  it("draws the components without a console error", async () => {
    expect(await drawnPixels(open.page)).toBeGreaterThan(500);
    await screenshot(open.page, "gallery-components");
    expect(open.errors).toEqual([]);
  });

  it("clicks a button by pointer and a toggle flips", async () => {
    const b = (await rect("components/btnClick"))!;
    expect(b.width).toBeGreaterThan(50);
    const { mouse } = open.page;
    await mouse.click(b.x + b.width / 2, b.y + b.height / 2);
    await frames(open.page, 3);
    expect(await open.page.evaluate(() => window.gallery!.clicks)).toBe(1);
    // sounds goes up only once the clip has loaded and been handed to the audio, so this checks
    // more than the click counter does.
    expect(await open.page.evaluate(() => window.gallery!.sounds)).toBe(1);
    // a press that leaves the button before letting go is no click
    await mouse.move(b.x + b.width / 2, b.y + b.height / 2);
    await mouse.down();
    // sideways, so the vertical scroll view under it does not move
    await mouse.move(b.x + b.width + 60, b.y + b.height / 2, { steps: 4 });
    await mouse.up();
    await frames(open.page, 3);
    expect(await open.page.evaluate(() => window.gallery!.clicks)).toBe(1);

    const t = (await rect("components/toggle"))!;
    await mouse.click(t.x + t.width / 2, t.y + t.height / 2);
    await frames(open.page, 3);
    expect(await open.page.evaluate(() => window.gallery!.toggled)).toBe(true);
    await screenshot(open.page, "gallery-clicked");
    expect(open.errors).toEqual([]);
  });

  it("types into an edit box through the field laid over it", async () => {
    const e = (await rect("more/edit"))!;
    await open.page.mouse.click(e.x + e.width / 2, e.y + e.height / 2);
    await frames(open.page, 2);
    const field = open.page.locator("input");
    // Keystrokes go to the focused element, so typing has to wait until the field has the focus.
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    await open.page.keyboard.type("你好 world 123 and more");
    // The edit box's maxLength is 12: two Chinese characters, a space, five letters, a space and
    // three digits fill it, and the rest is dropped.
    expect(await open.page.evaluate(() => window.gallery!.typed())).toBe("你好 world 123");
    await screenshot(open.page, "gallery-editing");
    await open.page.keyboard.press("Enter");
    await frames(open.page, 2);
    expect(await field.isVisible()).toBe(false);

    expect(await offset()).toBeCloseTo(0, 3);
  });

  it("plays every dog and traveller skeleton", async () => {
    // Forty dogs and forty travellers, each counted only after its skeleton and atlas have loaded,
    // hence the poll.
    await expect.poll(() => open.page.evaluate(() => window.gallery!.rigsPlaying())).toBe(80);
  });

  it("scrolls the view by a pointer drag and keeps the art drawn", async () => {
    expect(await offset()).toBeCloseTo(0, 3);
    const { mouse } = open.page;
    await mouse.move(200, 700);
    await mouse.down();
    // The two moves carry the pointer 550 CSS pixels upward in 24 small steps.
    await mouse.move(200, 400, { steps: 12 });
    await mouse.move(200, 150, { steps: 12 });
    await mouse.up();
    await frames(open.page, 90);
    const moved = await offset();
    expect(moved).toBeGreaterThan(500);
    const buttonAfter = await rect("components/btnClick");
    expect(buttonAfter === null || buttonAfter.y < 0).toBe(true);
    await screenshot(open.page, "gallery-scrolled");
    expect(await drawnPixels(open.page)).toBeGreaterThan(500);
  });

  it("shows every frame with its name, the scenes and Chinese text, page by page", async () => {
    const total = await open.page.evaluate(() => window.gallery!.frames);
    expect(total).toBeGreaterThan(100);
    for (const [i, y] of [1400, 3200, 6000, 9000, 12000, 15000, 18500].entries()) {
      await open.page.evaluate((to) => window.gallery!.scrollTo(to), y);
      await frames(open.page, 6);
      await screenshot(open.page, `gallery-page-${i + 1}`);
    }
    expect(open.errors).toEqual([]);
  });
});
