/*
 * Runs the game over a fake host that records the calls made to it, and checks both that record
 * and what the page shows. The tests form one sequence on a shared page: start-up, then the
 * speed-up popup with its banner, then the video that closes both. The call record keeps growing
 * along the way, so the expected counts cover everything since the page loaded. The last test
 * reads built code and needs no page.
 */
import { describe, expect, inject, it } from "vitest";
import type { Page } from "playwright-core";
import type { FakeWxCall } from "../src/web/fakeWxHost";
import { builtCode, screenshot } from "./browser";
import { openReturningPlayer, pageForTests, tapWhenShown, waitGone, waitShown } from "./pageHooks";

const url = inject("wxUrl");

const BOARD = "_UIRoot/Panel_Root/ComposeView/bottomNode";
const SPEED_UP = "_UIRoot/Popup_Root/SpeedUpView";

/** What the game asked of the stand-in host, by call name. */
async function hostCalls(page: Page, name?: string): Promise<FakeWxCall[]> {
  const calls = await page.evaluate(() => window.__fakeWx?.calls ?? []);
  return name ? calls.filter((c) => c.name === name) : calls;
}

/**
 * A call recorded earlier also satisfies this, so it cannot tell a second call of the same name
 * from the first.
 */
async function waitCall(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => window.__fakeWx?.calls.some((c) => c.name === n) === true, name, { timeout: 10_000 });
}

describe.skipIf(!url)("the WeChat build in Chromium, over a stand-in for wx", () => {
  // A player past the tutorial whose output was just accounted: no overlay and no offline popup.
  const open = pageForTests((browser) => openReturningPlayer(browser, url, `${BOARD}/btnSpeed`, { record: { cityId: 1, curDis: 0 } }));

  it("starts through the host: its share menu opened, its login answered", async () => {
    const { page } = open;
    expect(await hostCalls(page, "showShareMenu")).toEqual([{ name: "showShareMenu", args: { withShareTicket: true } }]);
    expect(await hostCalls(page, "login")).toHaveLength(1);
  });

  it("the speed-up popup asks for a banner, 300 wide at the bottom centre of the page", async () => {
    const { page } = open;
    await tapWhenShown(page, `${BOARD}/btnSpeed`);
    await waitShown(page, `${SPEED_UP}/panel/btnVideo`);
    await waitCall(page, "banner.show");
    const [made] = await hostCalls(page, "createBannerAd");
    // Centred on the 390-wide page: (390 - 300) / 2 = 45 from the left, and 743 from the top.
    // Other keys in the arguments are allowed.
    expect(made?.args).toMatchObject({ style: { left: 45, top: 844 - 101, width: 300 } });
    expect(await page.isVisible("#fake-wx-banner")).toBe(true);
    await screenshot(page, "wechat-01-banner");
  });

  it("a rewarded video watched to its end starts the speed-up, and the banner goes with the popup", async () => {
    const { page } = open;
    // Needs the popup that the test before left open.
    await tapWhenShown(page, `${SPEED_UP}/panel/btnVideo`);
    await page.waitForSelector("#fake-wx-video-ended");
    expect(await hostCalls(page, "createRewardedVideoAd")).toHaveLength(1);
    await screenshot(page, "wechat-02-video");
    await page.click("#fake-wx-video-ended");
    await waitGone(page, SPEED_UP);
    const clock = await waitShown(page, `${BOARD}/btnSpeed/content/lTime`);
    // Takes 05:00 as well as 04:59, since the clock may already have ticked when it is read; 03:59
    // fails.
    expect(clock.text).toMatch(/^0[45]:\d\d$/);
    expect(await hostCalls(page, "banner.hide")).toHaveLength(1);
    expect(await page.isVisible("#fake-wx-banner")).toBe(false);
    await screenshot(page, "wechat-03-sped-up");
    expect(open.errors).toEqual([]);
  });

  it("a player's WeChat build has the adapter and no trace of the stand-in", () => {
    const code = builtCode("e2e/.dist-wx-player");
    // Shows that real code was read: on an empty text the three absence checks below would pass
    // without proving anything.
    expect(code).toContain("createRewardedVideoAd");
    expect(code).not.toContain("fake-wx");
    expect(code).not.toContain("__fakeWx");
    expect(code).not.toContain("__e2e");
  });
});
