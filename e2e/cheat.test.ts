/*
 * Opens the cheat panel of a test-mode build and checks that it works without blocking the game
 * beneath it. Both tests use one page in order: the first leaves the panel's buttons open, and the
 * second relies on that when it taps the board and looks for btnReset after widening the window.
 */
import { describe, expect, inject, it } from "vitest";
import { frames, screenshot } from "./browser";
import { openReturningPlayer, pageForTests, read, shown, tap, textOf, waitShown } from "./pageHooks";

const url = inject("testModeUrl");

const PANEL = "_UIRoot/Loading_Root/CheatView";
const TOGGLE = `${PANEL}/btnCheat`;
const BUTTONS = `${PANEL}/cheatNode`;
const DIAMONDS = "_UIRoot/Tips_Root/CurrencyView/top/lDiamonText";
const BUY = "_UIRoot/Panel_Root/ComposeView/bottomNode/btnBuy";

describe.skipIf(!url)("the cheat panel of a test build in Chromium", () => {
  // A player past the tutorial whose board output was just accounted: no overlay, no offline popup.
  const open = pageForTests(async (browser) => {
    const opened = await openReturningPlayer(browser, url, BUY, { record: { gold: 2000 } });
    await waitShown(opened.page, TOGGLE);
    return opened;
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
    // Read before the tap but compared after it: the balance must go from 0 to 100.00K, so one tap
    // adds 100,000 at the display's precision.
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
    // A purchase changes the price shown on the button, so a different text shows that the tap
    // reached the board while the panel was open.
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
