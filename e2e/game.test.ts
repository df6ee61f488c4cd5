/*
 * Checks the player's build of the game in a real browser: that the page starts with the right
 * title and canvas size, and that hiding and showing it raises no error. Neither test relies on
 * the hooks of the special test builds.
 */
import { describe, expect, inject, it } from "vitest";
import { frames, openPage, screenshot } from "./browser";
import { pageForTests } from "./pageHooks";

const url = inject("baseUrl");

describe.skipIf(!url)("the game's page in Chromium", () => {
  const open = pageForTests((browser) => openPage(browser, url));

  it("loads with its title and a full-window canvas at the device's pixel ratio, no scrollbars and no error", async () => {
    const { page } = open;
    expect(await page.title()).toBe("小爪环游记");
    await page.waitForSelector("canvas");
    await frames(page, 30);
    const box = await page.evaluate(() => {
      const c = document.querySelector("canvas")!;
      const r = c.getBoundingClientRect();
      return {
        w: r.width,
        h: r.height,
        px: c.width,
        scrolls: document.documentElement.scrollHeight > window.innerHeight || document.documentElement.scrollWidth > window.innerWidth,
      };
    });
    // The canvas covers the 390 by 844 window in CSS pixels, while its backing store is 780 wide,
    // which is a device pixel ratio of 2.
    expect(box).toEqual({ w: 390, h: 844, px: 780, scrolls: false });
    await screenshot(page, "game-start");
    expect(open.errors).toEqual([]);
  });

  it("keeps running across a hide and a show of the page", async () => {
    const { page } = open;
    await page.evaluate(() => {
      // An own property on document overrides the browser's value; configurable lets the second
      // definition replace the first.
      Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
      Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    });
    await frames(page, 10);
    expect(open.errors).toEqual([]);
  });
});
