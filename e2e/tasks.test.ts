/*
 * Drives the task screen with one seeded player: claims a daily task through its video option,
 * checks the diamond bar and the saved record, then switches to the achievement list. Both tests
 * share a single page opened before them, and the second starts on the task view the first left
 * open, so their order matters. The node paths feed the hook helpers, which read the game's nodes
 * and tap at their centres.
 */
import { describe, expect, inject, it } from "vitest";
import { frames, screenshot } from "./browser";
import { openReturningPlayer, pageForTests, read, tapWhenShown as tap, waitShown } from "./pageHooks";

const url = inject("hookedUrl");

const UI = "_UIRoot";
const SIDE = `${UI}/Panel_Root/ComposeView/topNode/btnList`;
const TASKS = `${UI}/Popup_Root/TaskView`;
const REWARD = `${UI}/SubPopup_Root/CommonGetView`;
const DIAMONDS = `${UI}/Tips_Root/CurrencyView/top/lDiamonText`;

describe.skipIf(!url)("the task screen in Chromium", () => {
  const open = pageForTests((browser) => openReturningPlayer(browser, url, `${SIDE}/btnTask`));

  it("the board's task button opens the daily tab; the login task is claimed and its diamonds fly into the bar", async () => {
    const { page } = open;
    await tap(page, `${SIDE}/btnTask`);
    await waitShown(page, `${TASKS}/panel/dailytaskListView`);
    await frames(page, 40);
    await screenshot(page, "tasks-daily");
    const content = `${TASKS}/panel/dailytaskListView/view/content`;
    const first = (await read(page, `${content}/TaskItem`))!;
    expect(first.active).toBe(true);
    expect((await read(page, `${content}/TaskItem/lItemDesc`))?.text).toBe("每日登录");

    await tap(page, `${content}/TaskItem/btnReward`);
    await waitShown(page, `${REWARD}/panel/btnVideo`);
    await frames(page, 30);
    await screenshot(page, "tasks-reward-popup");
    expect((await read(page, `${REWARD}/panel/diamondNode/diamondText`))?.text).toBe("+20钻石");
    // The browser build plays the video out as a two-button alert: "看完" earns it.
    const before = Number((await read(page, DIAMONDS))?.text ?? "0");
    await tap(page, `${REWARD}/panel/btnVideo`);
    await tap(page, `${UI}/SubPopup_Root/SelectAlert/panel/btnConfirm`);
    await frames(page, 12);
    await screenshot(page, "tasks-reward-flying");
    // The popup offers 20 and the video pays twice that: from "0" in the bar this waits for
    // exactly "40". Whole texts are compared, so an in-between figure does not end the wait.
    await page.waitForFunction(([p, want]) => window.__e2e?.read(p as string)?.text === want, [DIAMONDS, String(before + 40)] as const, { timeout: 10_000 });
    // Null means the node is gone from the tree; one merely switched off would still give a
    // reading and fail here.
    expect(await read(page, REWARD)).toBeNull();
    const saved = await page.evaluate(() => JSON.parse(localStorage.getItem("userdata") ?? "{}") as { taskDailyData?: { id: number; state: number }[] });
    expect(saved.taskDailyData?.find((e) => e.id === 1)?.state).toBe(2);
    await frames(page, 20);
    await screenshot(page, "tasks-claimed");
    expect(open.errors).toEqual([]);
  });

  it("the achievement tab lists the achievements", async () => {
    const { page } = open;
    await tap(page, `${TASKS}/panel/toggles/toggle2`);
    await waitShown(page, `${TASKS}/panel/achievetaskListView`);
    await frames(page, 20);
    await screenshot(page, "tasks-achieve");
    expect((await read(page, `${TASKS}/panel/achievetaskListView/view/content/TaskItem/lItemDesc`))?.text).toBe("合成5级狗狗");
    // The size stays on the shared page, so a test added below would start wide.
    await page.setViewportSize({ width: 1280, height: 800 });
    await frames(page, 20);
    await screenshot(page, "tasks-achieve-wide");
    expect(open.errors).toEqual([]);
  });
});
