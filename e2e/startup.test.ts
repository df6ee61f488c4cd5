import { describe, expect, inject, it } from "vitest";
import { LOGGED_IN, drawnPixels, frames, openPage, screenshot } from "./browser";
import { pageForTests } from "./pageHooks";

const url = inject("baseUrl");

describe.skipIf(!url)("start-up in Chromium", () => {
  const logs: string[] = [];
  const open = pageForTests(async (browser) => {
    const opened = await openPage(browser, "about:blank");
    opened.page.on("console", (m) => logs.push(m.text()));
    await opened.page.goto(url);
    return opened;
  });

  it("shows the loading screen, then the game scene, without a console error", async () => {
    // The host starts asynchronously; the loading screen is there once something is drawn.
    await expect.poll(() => drawnPixels(open.page), { timeout: 30_000, interval: 50 }).toBeGreaterThan(500);
    const loading = await open.page.screenshot();
    await screenshot(open.page, "startup-loading");
    // The poll logs each check; the first with both flags true sends Login_Finish.
    if (!logs.some((t) => t.startsWith(LOGGED_IN))) {
      await open.page.waitForEvent("console", {
        predicate: (m) => m.text().startsWith(LOGGED_IN),
        timeout: 60_000,
      });
    }
    await frames(open.page, 20);
    await screenshot(open.page, "startup-game-scene");
    // The loading screen went with its scene.
    expect((await open.page.screenshot()).equals(loading)).toBe(false);
    expect(open.errors).toEqual([]);
  });
});
