import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { frames, launchBrowser, openPage, screenshot } from "./browser";
import type { OpenPage } from "./browser";
import { read, shown, tap, textOf } from "./pageHooks";

const url = inject("testModeUrl");

const PANEL = "_UIRoot/Loading_Root/CheatView";
const TOGGLE = `${PANEL}/btnCheat`;
const BUTTONS = `${PANEL}/cheatNode`;
const DIAMONDS = "_UIRoot/Tips_Root/CurrencyView/top/lDiamonText";
const BUY = "_UIRoot/Panel_Root/ComposeView/bottomNode/btnBuy";

async function waitShown(page: Page, path: string, timeout = 60_000): Promise<void> {
  await page.waitForFunction((p) => window.__e2e?.read(p)?.active === true, path, { timeout, polling: 30 });
}

describe.skipIf(!url)("the cheat panel of a test build in Chromium", () => {
  let browser: Browser;
  let closeBrowser: () => Promise<void>;
  let open: OpenPage;

  beforeAll(async () => {
    ({ browser, close: closeBrowser } = await launchBrowser());
    open = await openPage(browser, "about:blank");
    // A player past the tutorial whose board output was just accounted: no overlay, no offline popup.
    await open.page.addInitScript(() => {
      if (!localStorage.getItem("userdata")) localStorage.setItem("userdata", JSON.stringify({ guideId: 13, outputRecoverTime: Date.now(), gold: 2000 }));
    });
    await open.page.goto(url);
    await waitShown(open.page, TOGGLE);
    await waitShown(open.page, BUY);
    await frames(open.page, 60);
  });

  afterAll(async () => {
    await open?.close();
    await closeBrowser?.();
  });

  it("shows its toggle over the game, opens its buttons, and adds money", async () => {
    const { page } = open;
    expect(await textOf(page, `${TOGGLE}/desc`)).toBe("秘籍");
    expect((await read(page, BUTTONS))?.active).toBe(false);
    await screenshot(page, "cheat-01-closed");
    await tap(page, TOGGLE);
    await frames(page, 4);
    expect(await textOf(page, `${TOGGLE}/desc`)).toBe("关闭");
    await shown(page, `${BUTTONS}/btnMoney`);
    const before = await textOf(page, DIAMONDS);
    await tap(page, `${BUTTONS}/btnMoney`);
    await frames(page, 10);
    expect(before).toBe("0");
    expect(await textOf(page, DIAMONDS)).toBe("100.00K");
    await screenshot(page, "cheat-02-open");
    expect(open.errors).toEqual([]);
  });

  it("lets a tap below it reach the board, and lays out on a wide window", async () => {
    const { page } = open;
    const gold = await textOf(page, `${BUY}/recommonBuy/lCostGold`);
    await tap(page, BUY);
    await frames(page, 10);
    expect(await textOf(page, `${BUY}/recommonBuy/lCostGold`)).not.toBe(gold);
    await page.setViewportSize({ width: 1280, height: 800 });
    await frames(page, 20);
    await shown(page, `${BUTTONS}/btnReset`);
    await screenshot(page, "cheat-03-wide");
    expect(open.errors).toEqual([]);
  });
});
