import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import type { FakeWxCall } from "../src/web/fakeWxHost";
import type { NodeReading } from "../src/web/testHooks";
import { launchBrowser, openPage, screenshot } from "./browser";
import type { OpenPage } from "./browser";

const url = inject("wxUrl");

const BOARD = "_UIRoot/Panel_Root/ComposeView/bottomNode";
const SPEED_UP = "_UIRoot/Popup_Root/SpeedUpView";

/** A node on screen, read through the test build's hook; waits until it shows. */
async function shown(page: Page, path: string): Promise<NodeReading> {
  await page.waitForFunction((p) => window.__e2e?.read(p)?.active === true, path, { timeout: 15_000, polling: 50 });
  return (await page.evaluate((p) => window.__e2e!.read(p), path))!;
}

async function tapNode(page: Page, path: string): Promise<void> {
  const node = await shown(page, path);
  await page.mouse.move(node.x, node.y);
  await page.mouse.down();
  await page.waitForTimeout(40);
  await page.mouse.up();
}

/** What the game asked of the stand-in host, by call name. */
async function hostCalls(page: Page, name?: string): Promise<FakeWxCall[]> {
  const calls = await page.evaluate(() => window.__fakeWx?.calls ?? []);
  return name ? calls.filter((c) => c.name === name) : calls;
}

async function waitCall(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => window.__fakeWx?.calls.some((c) => c.name === n) === true, name, { timeout: 10_000 });
}

describe.skipIf(!url)("the WeChat build in Chromium, over a stand-in for wx", () => {
  let browser: Browser;
  let closeBrowser: () => Promise<void>;
  let open: OpenPage;

  beforeAll(async () => {
    ({ browser, close: closeBrowser } = await launchBrowser());
    open = await openPage(browser, "about:blank");
    // A player past the tutorial whose output was just accounted: no overlay and no offline popup.
    await open.page.addInitScript(() => {
      if (!localStorage.getItem("userdata")) {
        localStorage.setItem("userdata", JSON.stringify({ guideId: 13, cityId: 1, curDis: 0, outputRecoverTime: Date.now() }));
      }
    });
    await open.page.goto(url);
    await shown(open.page, `${BOARD}/btnSpeed`);
  });

  afterAll(async () => {
    await open?.close();
    await closeBrowser?.();
  });

  it("starts through the host: its share menu opened, its login answered", async () => {
    const { page } = open;
    expect(await hostCalls(page, "showShareMenu")).toEqual([{ name: "showShareMenu", args: { withShareTicket: true } }]);
    expect(await hostCalls(page, "login")).toHaveLength(1);
  });

  it("the speed-up popup asks for a banner, 300 wide at the bottom centre of the page", async () => {
    const { page } = open;
    await tapNode(page, `${BOARD}/btnSpeed`);
    await shown(page, `${SPEED_UP}/panel/btnVideo`);
    await waitCall(page, "banner.show");
    const [made] = await hostCalls(page, "createBannerAd");
    expect(made?.args).toMatchObject({ style: { left: 45, top: 844 - 101, width: 300 } });
    expect(await page.isVisible("#fake-wx-banner")).toBe(true);
    await screenshot(page, "wechat-01-banner");
  });

  it("a rewarded video watched to its end starts the speed-up, and the banner goes with the popup", async () => {
    const { page } = open;
    await tapNode(page, `${SPEED_UP}/panel/btnVideo`);
    await page.waitForSelector("#fake-wx-video-ended");
    expect(await hostCalls(page, "createRewardedVideoAd")).toHaveLength(1);
    await screenshot(page, "wechat-02-video");
    await page.click("#fake-wx-video-ended");
    await page.waitForFunction((p) => window.__e2e?.read(p)?.active !== true, SPEED_UP, { timeout: 10_000 });
    const clock = await shown(page, `${BOARD}/btnSpeed/content/lTime`);
    expect(clock.text).toMatch(/^0[45]:\d\d$/);
    expect(await hostCalls(page, "banner.hide")).toHaveLength(1);
    expect(await page.isVisible("#fake-wx-banner")).toBe(false);
    await screenshot(page, "wechat-03-sped-up");
    expect(open.errors).toEqual([]);
  });

  it("a player's WeChat build has the adapter and no trace of the stand-in", () => {
    const assets = join(import.meta.dirname, ".dist-wx-player", "assets");
    const code = readdirSync(assets)
      .filter((f) => f.endsWith(".js"))
      .map((f) => readFileSync(join(assets, f), "utf8"))
      .join("\n");
    expect(code).toContain("createRewardedVideoAd");
    expect(code).not.toContain("fake-wx");
    expect(code).not.toContain("__fakeWx");
    expect(code).not.toContain("__e2e");
  });
});
