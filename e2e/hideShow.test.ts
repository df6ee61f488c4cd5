import { describe, expect, inject, it } from "vitest";
import type { Page } from "playwright-core";
import { screenshot } from "./browser";
import { childPaths, pageForTests, read, seedPlayer, tap, tapWhenShown, until, waitOpened, waitShown } from "./pageHooks";

const url = inject("hookedUrl");

const OFFLINE = "_UIRoot/Popup_Root/OfflineView/panel";
const FLY = "_UIRoot/Tips_Root/FlyGoldView";
/** Three hours away with one level-5 dog: two hours count, at half its 85 gold a second. */
const OFFLINE_GOLD = 306_000;

async function savedGold(page: Page): Promise<number> {
  return page.evaluate(() => (JSON.parse(localStorage.getItem("userdata") ?? "{}") as { gold: number }).gold);
}

/** How many coins are in the air: the fly view's children on screen, its input mask aside. */
async function coinsInAir(page: Page): Promise<number> {
  const paths = (await childPaths(page, FLY)).filter((p) => !p.endsWith("/UIMask"));
  const readings = await Promise.all(paths.map((p) => read(page, p)));
  return readings.filter((r) => r?.active).length;
}

/** The page hidden (or shown), as the browser reports a tab switch. */
async function visibility(page: Page, state: "hidden" | "visible"): Promise<void> {
  await page.evaluate((s) => {
    Object.defineProperty(document, "visibilityState", { value: s, configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
  }, state);
}

describe.skipIf(!url)("a hide and a show with coins in the air, in Chromium", () => {
  const open = pageForTests();

  it("keeps the whole offline gold when the page hides while its coins fly, and pays it once", async () => {
    const { page } = open;
    // A returning player three hours away, past the tutorial, with the day's boxes all dropped.
    await seedPlayer(page, { composeInfo: [0, 0, 5, 0, 0, 0, 0, 0, 0, 0], topComposeId: 5, gold: 1000, composeBoxCount: 100 }, { awayMs: 3 * 3600 * 1000, today: true });
    await page.goto(url);
    await waitShown(page, `${OFFLINE}/btnClose`);
    expect((await read(page, `${OFFLINE}/amount/lAmount`))?.text).toBe("306.00K金币");
    await waitOpened(page, "_UIRoot/Popup_Root/OfflineView");
    await tap(page, `${OFFLINE}/btnClose`);
    // The coins are up: the page goes away before they land.
    await until(page, "coins in the air", async () => (await coinsInAir(page)) > 0, 5_000);
    await screenshot(page, "hideShow-coins-in-the-air");
    await visibility(page, "hidden");
    const atHide = await savedGold(page);
    expect(atHide - 1000).toBeGreaterThanOrEqual(OFFLINE_GOLD);
    expect(atHide - 1000).toBeLessThan(OFFLINE_GOLD + 2000);
    await visibility(page, "visible");
    // The coins land after the show and credit nothing more.
    await until(page, "the coins landed", async () => (await coinsInAir(page)) === 0);
    await screenshot(page, "hideShow-landed");
    await visibility(page, "hidden");
    const later = await savedGold(page);
    expect(later - atHide).toBeGreaterThanOrEqual(0);
    expect(later - atHide).toBeLessThan(3_000);
    expect((await read(page, "_UIRoot/Popup_Root/OfflineView"))).toBeNull();
    expect(open.errors).toEqual([]);
  }, 90_000);
});

const BUY = "_UIRoot/Panel_Root/ComposeView/bottomNode/btnBuy";

async function savedCells(page: Page): Promise<number[]> {
  return page.evaluate(() => (JSON.parse(localStorage.getItem("userdata") ?? "{}") as { composeInfo: number[] }).composeInfo);
}

describe.skipIf(!url)("two tabs of the game on one store, in Chromium", () => {
  const shared = pageForTests();

  it.each([
    ["on screen", false],
    ["hidden", true],
  ] as const)("the tab left behind, %s when the other saves, takes up the newer progress instead of saving over it", async (_what, hidden) => {
    const context = await shared.browser.newContext({ viewport: { width: 390, height: 844 } });
    try {
      const [behind, ahead] = [await context.newPage(), await context.newPage()];
      const errors: string[] = [];
      for (const p of [behind, ahead]) {
        p.on("pageerror", (e) => errors.push(String(e)));
        await seedPlayer(p, { composeInfo: [0, 0, 5, 0, 0, 0, 0, 0, 0, 0], topComposeId: 5, gold: 100_000, composeBoxCount: 100 }, { today: true });
      }
      await behind.goto(url);
      await waitShown(behind, BUY);
      // Going to another tab hides this one, which saves: a tab opened after it starts from that.
      if (hidden) await visibility(behind, "hidden");
      await ahead.goto(url);
      await waitShown(ahead, BUY);
      for (let i = 0; i < 3; i++) await tapWhenShown(ahead, BUY);
      const restarted = behind.waitForEvent("load");
      // Leaving the other tab saves its three new dogs.
      await visibility(ahead, "hidden");
      const bought = await savedCells(ahead);
      expect(bought.filter((c) => c === 1)).toHaveLength(3);
      if (hidden) await visibility(behind, "visible");
      await restarted;
      await waitShown(behind, `${BUY}/recommonBuy/lCostGold`);
      await visibility(behind, "hidden");
      expect(await savedCells(behind)).toEqual(bought);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 90_000);
});
