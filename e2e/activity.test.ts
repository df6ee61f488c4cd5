/*
 * Plays the sign-in popup and the prize wheel through taps, in one Chromium page that the three
 * tests share. Nodes are addressed by their path in the game's node tree, and the checks read
 * either a node's state or the saved record. The tests depend on their order: the second leaves
 * the wheel open for the third to close, and the third expects the claim and the draw made before
 * it.
 */
import { describe, expect, inject, it } from "vitest";
import type { Page } from "playwright-core";
import { frames, screenshot } from "./browser";
import { openReturningPlayer, pageForTests, read, tapWhenShown as tap, waitGone, waitShown } from "./pageHooks";

const url = inject("hookedUrl");

const UI = "_UIRoot";
const SIDE = `${UI}/Panel_Root/ComposeView/topNode/btnList`;
const SIGN = `${UI}/Popup_Root/SignView`;
const WHEEL = `${UI}/Popup_Root/LotteryView`;
/**
 * The reward popup sits under another root than the wheel, so closing it leaves the wheel open.
 */
const REWARD = `${UI}/SubPopup_Root/CommonGetView`;
const DIAMONDS = `${UI}/Tips_Root/CurrencyView/top/lDiamonText`;

interface Saved {
  signDay?: number;
  lotteryTimes?: number;
  diamond?: number;
}

/** Hiding the page saves the record; showing it again lets the game go on. */
async function saved(page: Page): Promise<Saved> {
  return page.evaluate(() => {
    // An own property on document shadows the browser's read-only visibilityState. It must be
    // configurable, or the second defineProperty, which sets it back to visible, would throw.
    Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
    Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
    // dispatchEvent runs its listeners before it returns, so the record is read after they have
    // been called. With nothing stored, the empty object leaves the fields undefined and the
    // caller's expect fails.
    return JSON.parse(localStorage.getItem("userdata") ?? "{}") as Saved;
  });
}

describe.skipIf(!url)("the sign-in and the lucky wheel in Chromium", () => {
  const open = pageForTests((browser) => openReturningPlayer(browser, url, `${SIDE}/btnSign`));

  it("the board's sign-in button opens the seven days; one claim pays day 1's 30 diamonds and marks it claimed", async () => {
    const { page } = open;
    await tap(page, `${SIDE}/btnSign`);
    await waitShown(page, `${SIGN}/panel/signItem6`);
    await frames(page, 40);
    await screenshot(page, "sign-open");
    expect((await read(page, `${SIGN}/panel/signItem0/lDayText`))?.text).toBe("第1天");
    // The toggle starts on: switch the video off and claim the plain amount.
    await tap(page, `${SIGN}/panel/videoToggle`);
    await tap(page, `${SIGN}/panel/btnSign`);
    // The path goes in as an argument because the function runs in the page and cannot see this
    // module's constants. A missing node gives undefined, which just keeps the wait going.
    await page.waitForFunction((p) => window.__e2e?.read(p)?.text === "30", DIAMONDS, { timeout: 30_000 });
    expect((await read(page, `${SIGN}/panel/signItem0/mask`))?.active).toBe(true);
    expect((await read(page, `${SIGN}/panel/selectIcon`))?.active).toBe(false);
    await frames(page, 20);
    await screenshot(page, "sign-claimed");
    expect((await saved(page)).signDay).toBe(1);
    await waitShown(page, `${SIGN}/panel/btnClose`);
    await tap(page, `${SIGN}/panel/btnClose`);
    await waitGone(page, SIGN);
    expect(open.errors).toEqual([]);
  }, 300_000);

  it("the board's wheel button opens the wheel; one full spin stops on a sector and its prize is paid", async () => {
    const { page } = open;
    await tap(page, `${SIDE}/btnLottery`);
    await waitShown(page, `${WHEEL}/disc`);
    await frames(page, 30);
    await screenshot(page, "wheel-open");
    expect((await read(page, `${WHEEL}/leftTimes`))?.text).toBe("剩余10次");
    await tap(page, `${WHEEL}/btnDraw`);
    await frames(page, 60);
    await screenshot(page, "wheel-spinning");
    await waitShown(page, `${REWARD}/panel/btnConfirm`, 40_000);
    await frames(page, 30);
    await screenshot(page, "wheel-prize");
    // Ten draws less the one just made; the record counts the other way, with lotteryTimes going
    // up to 1.
    expect((await read(page, `${WHEEL}/leftTimes`))?.text).toBe("剩余9次");
    await tap(page, `${REWARD}/panel/btnConfirm`);
    await waitGone(page, REWARD);
    await frames(page, 60);
    await screenshot(page, "wheel-paid");
    const record = await saved(page);
    expect(record.lotteryTimes).toBe(1);
    expect(open.errors).toEqual([]);
  }, 300_000);

  it("on a wide screen both stand whole in the middle: the sign-in with today claimed, the wheel with nine draws left", async () => {
    const { page } = open;
    // The wheel is still open from the test before and has to go before the board's buttons are
    // tapped.
    await tap(page, `${WHEEL}/btnClose`);
    await waitGone(page, WHEEL);
    await page.setViewportSize({ width: 1280, height: 800 });
    await frames(page, 20);
    await tap(page, `${SIDE}/btnSign`);
    await waitShown(page, `${SIGN}/panel/signItem6`);
    await frames(page, 40);
    await screenshot(page, "sign-wide");
    expect((await read(page, `${SIGN}/panel/selectIcon`))?.active).toBe(false);
    await waitShown(page, `${SIGN}/panel/btnClose`);
    await tap(page, `${SIGN}/panel/btnClose`);
    await waitGone(page, SIGN);
    await tap(page, `${SIDE}/btnLottery`);
    await waitShown(page, `${WHEEL}/disc`);
    await frames(page, 40);
    await screenshot(page, "wheel-wide");
    expect((await read(page, `${WHEEL}/leftTimes`))?.text).toBe("剩余9次");
    expect(open.errors).toEqual([]);
  }, 300_000);
});
