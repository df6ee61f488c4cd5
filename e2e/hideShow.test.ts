import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Browser, BrowserContext, Page } from "playwright-core";
import type { NodeReading, TestHooks } from "../src/web/testHooks";
import { launchBrowser, screenshot } from "./browser";

const url = inject("hookedUrl");

const OFFLINE = "_UIRoot/Popup_Root/OfflineView/panel";
const FLY = "_UIRoot/Tips_Root/FlyGoldView";
/** Three hours away with one level-5 dog: two hours count, at half its 85 gold a second. */
const OFFLINE_GOLD = 306_000;

declare global {
  interface Window {
    __e2e?: TestHooks;
  }
}

async function read(page: Page, path: string): Promise<NodeReading | null> {
  return page.evaluate((p) => window.__e2e?.read(p) ?? null, path);
}

async function savedGold(page: Page): Promise<number> {
  return page.evaluate(() => (JSON.parse(localStorage.getItem("userdata") ?? "{}") as { gold: number }).gold);
}

/** The page hidden (or shown), as the browser reports a tab switch. */
async function visibility(page: Page, state: "hidden" | "visible"): Promise<void> {
  await page.evaluate((s) => {
    Object.defineProperty(document, "visibilityState", { value: s, configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
  }, state);
}

describe.skipIf(!url)("a hide and a show with coins in the air, in Chromium", () => {
  let browser: Browser;
  let closeBrowser: () => Promise<void>;
  let context: BrowserContext;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    ({ browser, close: closeBrowser } = await launchBrowser());
    context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    page = await context.newPage();
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    page.on("pageerror", (e) => errors.push(String(e)));
    // A returning player three hours away, past the tutorial, with the day's boxes all dropped.
    await page.addInitScript(() => {
      if (localStorage.getItem("userdata")) return;
      const now = new Date();
      const dayDate = now.getFullYear() * 10000 + (now.getMonth() + 1) * 100 + now.getDate();
      localStorage.setItem(
        "userdata",
        JSON.stringify({
          composeInfo: [0, 0, 5, 0, 0, 0, 0, 0, 0, 0], topComposeId: 5, guideId: 13, gold: 1000,
          outputRecoverTime: Date.now() - 3 * 3600 * 1000, day: now.getDate(), dayDate, composeBoxCount: 100,
        }),
      );
    });
  });

  afterAll(async () => {
    await context?.close();
    await closeBrowser?.();
  });

  it("keeps the whole offline gold when the page hides while its coins fly, and pays it once", async () => {
    await page.goto(url);
    await page.waitForFunction((p) => window.__e2e?.read(p)?.active === true, `${OFFLINE}/btnClose`, { timeout: 30_000, polling: 50 });
    expect((await read(page, `${OFFLINE}/amount/lAmount`))?.text).toBe("306.00K金币");
    await page.waitForTimeout(500);
    const close = (await read(page, `${OFFLINE}/btnClose`))!;
    await page.mouse.click(close.x, close.y);
    // The coins are up: the page goes away before they land.
    await page.waitForFunction((p) => (window.__e2e?.read(p)?.children.length ?? 0) > 0, FLY, { timeout: 5_000, polling: 10 });
    await screenshot(page, "hideShow-coins-in-the-air");
    await visibility(page, "hidden");
    const atHide = await savedGold(page);
    expect(atHide - 1000).toBeGreaterThanOrEqual(OFFLINE_GOLD);
    expect(atHide - 1000).toBeLessThan(OFFLINE_GOLD + 2000);
    await visibility(page, "visible");
    // The coins land after the show and credit nothing more.
    await page.waitForTimeout(2_500);
    await screenshot(page, "hideShow-landed");
    await visibility(page, "hidden");
    const later = await savedGold(page);
    expect(later - atHide).toBeGreaterThanOrEqual(0);
    expect(later - atHide).toBeLessThan(3_000);
    expect((await read(page, "_UIRoot/Popup_Root/OfflineView"))).toBeNull();
    expect(errors).toEqual([]);
  }, 90_000);
});
