/*
 * Plays one continuous session from an empty local store: tutorial, merging dogs, first idioms,
 * boxes, shop, travel and settings, then a closed tab and a return two hours later. The tests
 * share the page, its context, the error list and the current pace, and each builds on the state
 * the last one left, so order matters. Input goes through the pointer, while results are read from
 * the scene through window.__e2e or from localStorage. The waiting helpers speed up game time and
 * then restore the pace the test has set. The closing test needs no page and searches the built
 * code instead.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Browser, BrowserContext, Page } from "playwright-core";
import type { NodeReading } from "../src/web/testHooks";
import { builtCode, launchBrowser, screenshot } from "./browser";
import { dragPoints, read, shown, tap, tapAt, textOf, until as untilShown, waitOpened } from "./pageHooks";

const url = inject("hookedUrl");

const UI = "_UIRoot";
const BOARD = `${UI}/Panel_Root/ComposeView/bottomNode`;
const BUY = `${BOARD}/btnBuy`;
const GUIDE = `${UI}/Guide_Root/GuideView`;
const POPUP = `${UI}/Popup_Root`;
const SUB = `${UI}/SubPopup_Root`;
const HOME = `${UI}/Main_Root/TravelView`;
const DIAMONDS = `${UI}/Tips_Root/CurrencyView/top/lDiamonText`;
/**
 * Cells are numbered from 1 to 10, as in the node names, not from 0.
 */
const cell = (k: number) => `${BOARD}/gridBg/cell${k}`;

/**
 * The fields of the stored record these tests care about. It is a cast over parsed JSON, so
 * nothing checks the shape: with no record stored, each field is undefined.
 */
interface SavedRecord {
  guideId: number;
  topComposeId: number;
  composeInfo: number[];
  cityId: number;
  gold: number;
  diamond: number;
  outputRecoverTime: number;
}




/** Game time runs this much faster while the test only waits for something to show or go. */
const WAITING_SPEED = 4;

/** The pace the test has set; waits run faster than it, then return to it. */
let pace = 1;

/**
 * Changes the speed without touching pace, so the waits can raise it for a while and still know
 * what to return to. It does nothing while the page has no hooks.
 */
async function applySpeed(page: Page, factor: number): Promise<void> {
  await page.evaluate((f) => window.__e2e?.setSpeed(f), factor);
}

/**
 * The pace is noted first, so any later wait restores this factor and not the one before it.
 */
async function setSpeed(page: Page, factor: number): Promise<void> {
  pace = factor;
  await applySpeed(page, factor);
}

async function waitFor(page: Page, path: string, present: boolean, timeout: number): Promise<void> {
  // A wait never slows the game down: at pace 1 or 3 it runs at 4, while at pace 20 it stays at
  // 20.
  await applySpeed(page, Math.max(pace, WAITING_SPEED));
  try {
    // A node that does not exist counts as not active, so waiting for absence is met by a removed
    // node as well as a hidden one.
    await page.waitForFunction(([p, want]) => (window.__e2e?.read(p as string)?.active === true) === want, [path, present] as const, { timeout, polling: 30 });
  } finally {
    // Restored on a timeout too; otherwise the rest of the session would go on at the waiting
    // speed.
    await applySpeed(page, pace);
  }
}

/** Waits until a node is on screen. */
async function waitShown(page: Page, path: string, timeout = 10_000): Promise<NodeReading> {
  await waitFor(page, path, true, timeout);
  // The reading is taken after the wait, with the speed already restored, so it describes the node
  // slightly later than the moment it appeared.
  return shown(page, path);
}

async function waitGone(page: Page, path: string, timeout = 10_000): Promise<void> {
  await waitFor(page, path, false, timeout);
}

/** Polls what the player sees until `done` holds, game time sped up meanwhile. */
async function until(page: Page, what: string, done: () => Promise<boolean>): Promise<void> {
  await applySpeed(page, Math.max(pace, WAITING_SPEED));
  try {
    await untilShown(page, what, done);
  } finally {
    await applySpeed(page, pace);
  }
}

/**
 * Taps the closed box in a cell and waits for what it turns into: a dog in the cell, or the high
 * box's popup with its take button (which shows a while after the popup). True for the popup.
 */
async function openBox(page: Page, k: number): Promise<boolean> {
  await tap(page, cell(k));
  const take = `${POPUP}/ComposeHighBoxView/panel/btnGet`;
  // Either outcome ends the wait, since the kind of box is not known beforehand. The cell must not
  // hold a dog already, or its level badge would end the wait at once.
  await until(page, `the box in cell ${k} opened`, async () => (await read(page, take))?.active === true || (await dogs(page)).has(k));
  // Read again because the wait does not say which of the two outcomes ended it.
  return (await read(page, take))?.active === true;
}

async function takeHighBox(page: Page): Promise<void> {
  await tap(page, `${POPUP}/ComposeHighBoxView/panel/btnGet`);
  // Waiting for the popup to go leaves the board uncovered for the caller's next tap.
  await waitGone(page, `${POPUP}/ComposeHighBoxView`);
}

/** The names of the views open on a layer, bottom to top. */
async function layer(page: Page, root: string): Promise<readonly string[]> {
  // A layer that is not there gives an empty list as well, so an empty result does not prove the
  // layer exists.
  return (await read(page, root))?.children ?? [];
}



async function drag(page: Page, from: string, to: string): Promise<void> {
  // Both ends are looked up before the pointer moves, so the drag aims at where the nodes stood at
  // the start.
  await dragPoints(page, await shown(page, from), await shown(page, to));
}


/**
 * A cell in neither list is counted as free, so dogs plus boxes is the number of occupied cells.
 */
interface BoardState {
  /** Dog levels by board cell (1 to 10), read from the level badges on screen. */
  dogs: [number, number][];
  /** The cells holding a box, found by where the boxes stand. */
  boxes: number[];
}

/** The board as the player sees it, in one look. */
async function boardState(page: Page): Promise<BoardState> {
  // One call reads dogs and boxes together. Separate calls could fall on either side of a box
  // opening and count its cell twice or not at all.
  return page.evaluate((board) => {
    const hooks = window.__e2e!;
    const dogs: [number, number][] = [];
    const cells: NodeReading[] = [];
    for (let k = 1; k <= 10; k++) {
      const badge = hooks.read(`${board}/gridLevel/gridLevel${k}`);
      if (badge?.active && badge.text) dogs.push([k, Number(badge.text)]);
      // Pushed for each k in turn, whether or not the cell holds a dog, so index 0 is cell 1 and
      // the lookup below can add 1 to get the cell number.
      cells.push(hooks.read(`${board}/gridBg/cell${k}`)!);
    }
    const names = hooks.read(`${board}/composeNode`)?.children ?? [];
    const boxes: number[] = [];
    names.forEach((name, i) => {
      if (name !== "ComposeBoxItem") return;
      // Counts earlier siblings of the same name to build the path: the first box has no suffix,
      // the second is ComposeBoxItem[1].
      const nth = names.slice(0, i).filter((n) => n === name).length;
      const box = hooks.read(`${board}/composeNode/${name}${nth ? `[${nth}]` : ""}`);
      // A box's name does not tell its cell, so it is matched by position, within 8 px of a cell's
      // centre on both axes. A box still away from its cell matches none and is left out.
      const at = box?.active ? cells.findIndex((c) => Math.abs(c.x - box.x) < 8 && Math.abs(c.y - box.y) < 8) : -1;
      if (at >= 0) boxes.push(at + 1);
    });
    return { dogs, boxes };
  }, BOARD);
}

async function dogs(page: Page): Promise<Map<number, number>> {
  // Maps cell to level. Each call takes a new look at the page, so two calls may differ while
  // something is moving.
  return new Map((await boardState(page)).dogs);
}

async function boxes(page: Page): Promise<number[]> {
  return (await boardState(page)).boxes;
}

async function record(page: Page): Promise<SavedRecord> {
  // This is what the game last saved, which may lag behind what the screen shows.
  return page.evaluate(() => JSON.parse(localStorage.getItem("userdata") ?? "{}") as SavedRecord);
}

async function shot(page: Page, name: string): Promise<void> {
  await screenshot(page, `newPlayer-${name}`);
}

/** True when the point lies in the node's rectangle on the page. */
function inside(node: NodeReading, p: { x: number; y: number }): boolean {
  // A reading's x and y are the node's centre, so the distance is compared with half the size; a
  // point exactly on the edge counts as inside.
  return Math.abs(p.x - node.x) <= node.width / 2 && Math.abs(p.y - node.y) <= node.height / 2;
}

describe.skipIf(!url)("a new player's first minutes in Chromium, by pointer", () => {
  let browser: Browser;
  let closeBrowser: () => Promise<void>;
  let context: BrowserContext;
  let page: Page;
  const errors: string[] = [];

  // Has to be attached to each new page before it loads, or errors during start-up would be
  // missed. Both pages of the session add to the same list.
  const watch = (p: Page) => {
    p.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    // Uncaught exceptions arrive here, apart from messages written to the console.
    p.on("pageerror", (e) => errors.push(String(e)));
  };

  beforeAll(async () => {
    // The parentheses make this an assignment to the variables declared above rather than a block.
    ({ browser, close: closeBrowser } = await launchBrowser());
    // A fresh profile: an empty local store, as on a first visit.
    context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    page = await context.newPage();
    watch(page);
  });

  afterAll(async () => {
    // If the launch failed, neither variable was set; the optional calls keep clean-up from adding
    // a second error.
    await context?.close();
    await closeBrowser?.();
  });

  it("shows the loading screen, then the board with the tutorial's finger on the buy button", async () => {
    await page.goto(url);
    const progress = await waitShown(page, "Canvas/loading/progressLabel");
    expect(progress.text).toMatch(/^正在加载 \d+%$/);
    const sky = await shown(page, "Canvas/bg");
    // The sky keeps its proportions on the tall phone and covers it.
    expect(sky.width / sky.height).toBeCloseTo(750 / 1355, 2);
    // The window is 844 px high, and half a pixel is allowed for rounding.
    expect(sky.height).toBeGreaterThanOrEqual(843.5);
    await shot(page, "01-loading");

    const guide = await waitShown(page, GUIDE);
    // Null means the loading node is gone from the scene, a stricter demand than being hidden.
    expect(await read(page, "Canvas/loading")).toBeNull();
    const hole = await shown(page, `${GUIDE}/mask`);
    const buy = await shown(page, BUY);
    // The hole has to cover the centre of the buy button, where the tap in the next test lands.
    expect(inside(hole, buy)).toBe(true);
    await shown(page, `${GUIDE}/finger`);
    expect(guide.active).toBe(true);
    // Nothing else in front of the board; one finger only (the board's idle hint waits).
    expect(await layer(page, POPUP)).toEqual([]);
    await page.waitForTimeout(300);
    // Demands false itself: a missing node would give undefined and fail, so this also proves the
    // figure exists.
    expect((await read(page, `${BOARD}/figure`))?.active).toBe(false);
    expect(await textOf(page, `${BUY}/recommonBuy/lLevelText`)).toBe("Lv.1");
    expect(await textOf(page, `${BUY}/recommonBuy/lCostGold`)).toBe("100");
    expect(await textOf(page, `${HOME}/cityPanel/btnCity/nameBg/CityNameInBtn`)).toBe("广州");
    // The new player starts with a single level 1 dog, in cell 3.
    expect([...(await dogs(page))]).toEqual([[3, 1]]);
    await shot(page, "02-tutorial-buy");
  });

  it("buys a dog, drags the two together into level 2 and collects its diamonds", async () => {
    await tap(page, BUY);
    // Step 2: the hole moves over the two dogs.
    await page.waitForFunction(() => (window.__e2e?.read("_UIRoot/Guide_Root/GuideView/mask")?.width ?? 0) > 150, undefined, { timeout: 5000 });
    // The bought dog took cell 2, which gives the next step its pair.
    expect([...(await dogs(page))]).toEqual([
      [2, 1],
      [3, 1],
    ]);
    expect((await record(page)).guideId).toBe(1);
    await shot(page, "03-tutorial-drag");

    // The merged dog stays where the drag ends: cells 2 and 3 at level 1 become cell 3 at level 2,
    // as the last check of this test expects.
    await drag(page, cell(2), cell(3));
    const popup = await waitShown(page, `${POPUP}/ComposeUnLockView`);
    expect(popup.active).toBe(true);
    expect(await textOf(page, `${POPUP}/ComposeUnLockView/panel/lLevel`)).toBe("Lv.2");
    expect(await textOf(page, `${POPUP}/ComposeUnLockView/panel/lName`)).toBe("巴哥");
    expect(await textOf(page, `${POPUP}/ComposeUnLockView/panel/rewardRow/amount/lAmount`)).toBe("+10");
    // The popup is in front: the tutorial overlay has gone and waits for it to close.
    expect(await layer(page, `${UI}/Guide_Root`)).toEqual([]);
    await shot(page, "04-new-level-2");

    await tap(page, `${POPUP}/ComposeUnLockView/panel/btnGet`);
    // The plain waitForFunction below does not change the speed, so the pace is raised by hand
    // while the diamond count settles and put back afterwards.
    await setSpeed(page, WAITING_SPEED);
    await page.waitForFunction((p) => window.__e2e?.read(p)?.text === "10", DIAMONDS, { timeout: 5000 });
    await setSpeed(page, 1);
    expect([...(await dogs(page))]).toEqual([[3, 2]]);
  });

  it("takes the third step on the buy button, then merges on its own up to level 5", async () => {
    // The overlay that gave way to the popup must come back with the next step once the reward is
    // taken.
    const hole = await waitShown(page, `${GUIDE}/mask`);
    expect(inside(hole, await shown(page, BUY))).toBe(true);
    await shot(page, "05-tutorial-buy-again");
    await tap(page, BUY);
    await waitGone(page, GUIDE);
    expect((await record(page)).guideId).toBe(3);

    // The player's own pace would take minutes here: the board's animations and gold run three times as fast.
    await setSpeed(page, 3);
    const levelsSeen: string[] = [];
    // Each round does one thing: it collects a popup, merges a pair, opens a box or buys a dog,
    // then looks at everything again. The limit of 80 stops a board that makes no progress, and
    // the checks after the loop then fail.
    for (let round = 0; round < 80; round++) {
      // The next tutorial step is the sign to stop, so it is looked for before any move.
      if (await read(page, GUIDE)) break;
      const open = await layer(page, POPUP);
      // An open popup covers the board, so it is dealt with before the dogs are touched.
      if (open.includes("ComposeUnLockView")) {
        const at = `${POPUP}/ComposeUnLockView/panel`;
        levelsSeen.push(await textOf(page, `${at}/lLevel`));
        if (levelsSeen.length === 1) await shot(page, "06-new-level-3");
        await waitShown(page, `${at}/btnGet`);
        await tap(page, `${at}/btnGet`);
        await waitGone(page, `${POPUP}/ComposeUnLockView`);
        continue;
      }
      // Fails with the popup's name instead of letting later taps land on it unnoticed.
      if (open.length > 0) throw new Error(`unexpected popup ${open.join(", ")}`);
      // The whole round decides from this one reading, so dogs and boxes agree with each other.
      const state = await boardState(page);
      const board = new Map(state.dogs);
      // Remembers the first cell seen at each level, so a second dog of that level completes a
      // pair. With cell 1 at level 2, cell 2 at level 1 and cell 4 at level 2, the third entry
      // finds cell 1; it is dragged onto cell 4, which must then show level 3.
      const byLevel = new Map<number, number>();
      let merged = false;
      for (const [k, level] of board) {
        const other = byLevel.get(level);
        if (other !== undefined) {
          await drag(page, cell(other), cell(k));
          // The merged dog's badge shows at the end of the merge.
          await until(page, `cell ${k} at level ${level + 1}`, async () => (await dogs(page)).get(k) === level + 1);
          merged = true;
          break;
        }
        byLevel.set(level, k);
      }
      // The board has changed and a popup may have opened, so the reading above is out of date.
      if (merged) continue;
      const closed = state.boxes;
      // No pair means the dogs all differ in level. A full board of ten different levels is far
      // beyond the level 5 this test reaches, so at least one cell holds a box and closed[0]
      // exists.
      if (board.size + closed.length >= 10) {
        // No pair and no room: a box opens into a dog (a high box asks first).
        if (await openBox(page, closed[0]!)) await takeHighBox(page);
        continue;
      }
      // Reached only with no popup seen, no pair and a free cell.
      await tap(page, BUY);
      // The bought dog shows in a free cell (a popup in front is met at the top of the loop).
      await until(page, "the bought dog", async () => (await dogs(page)).size > board.size || (await layer(page, POPUP)).length > 0);
    }
    await setSpeed(page, 1);
    // Level 2 was collected in the previous test. The exact list also shows that no level was
    // announced twice or skipped.
    expect(levelsSeen).toEqual(["Lv.3", "Lv.4", "Lv.5"]);
    // The highest level is in the stored record too, not just on the screen.
    expect((await record(page)).topComposeId).toBe(5);
  });

  it("offers the stages at level 5: the bubble and the hole over the play button", async () => {
    await waitShown(page, `${GUIDE}/descNode/descBg/descText`);
    expect(await textOf(page, `${GUIDE}/descNode/descBg/descText`)).toBe("恭喜开启了闯关玩法<br/>可赚取大量金币哦");
    const hole = await shown(page, `${GUIDE}/mask`);
    // The tutorial must leave the play button reachable, as the tap below goes through the hole.
    expect(inside(hole, await shown(page, `${BOARD}/btnPlayGame`))).toBe(true);
    expect(await textOf(page, `${BOARD}/btnPlayGame/Background/stage`)).toBe("第1关");
    await shot(page, "07-tutorial-stages");
    await tap(page, `${BOARD}/btnPlayGame`);
    await waitGone(page, GUIDE);
    expect((await record(page)).guideId).toBe(4);
  });

  it("plays the first two idioms of stage 1 along the tutorial's fingers, then goes home", async () => {
    const play = `${UI}/Panel_Root/IdiomView`;
    await waitShown(page, play);
    expect(await textOf(page, `${play}/top/stageTitle/stageText`)).toBe("第1关");
    // Each step's hole lies over the idiom; the finger shows the way to drag.
    for (const [step, along] of [
      ["竖向滑动成语<br/><color=#ff0000>步步高升</color>", "down"],
      ["很棒！再滑动成语<br/><color=#ff0000>海阔天空</color>", "right"],
    ] as const) {
      await waitShown(page, `${GUIDE}/descNode/descBg/descText`);
      expect(await textOf(page, `${GUIDE}/descNode/descBg/descText`)).toBe(step);
      // The drag reaches the board through the hole once the overlay's opening has ended.
      await waitOpened(page, GUIDE);
      const hole = await shown(page, `${GUIDE}/mask`);
      // Just the two directions used here. A hole 160 px high gives dy = 60, so the finger moves
      // from 60 px above its centre to 60 px below.
      const [dx, dy] = along === "down" ? [0, hole.height * 0.375] : [hole.width * 0.375, 0];
      await dragPoints(page, { x: hole.x - dx, y: hole.y - dy }, { x: hole.x + dx, y: hole.y + dy });
      // The overlay closes on the found idiom, and the next step opens a moment later: the sped-up wait can miss
      // the gap, so wait until this step's bubble is no longer up.
      await page.waitForFunction(([p, t]) => {
        // A hidden bubble or one with another text both mean this step is over.
        const bubble = window.__e2e?.read(p as string);
        return bubble?.active !== true || bubble.text !== t;
      }, [`${GUIDE}/descNode/descBg/descText`, step] as const, { timeout: 10_000, polling: 30 });
    }
    await waitGone(page, GUIDE);
    // The swipes do not reach the store here: it still reads 4, and the 6 appears after the tab
    // has been closed.
    expect((await record(page)).guideId).toBe(4);
    await waitOpened(page, play);
    await tap(page, `${play}/top/topleftbtn`);
    await waitShown(page, `${BOARD}/btnBuy`);
    // Going home removes the play screen rather than hiding it.
    expect(await read(page, play)).toBeNull();
  });

  it("opens a box that dropped onto the board", async () => {
    // Boxes drop every little while into empty cells; game time runs faster until one is there.
    await setSpeed(page, 20);
    // Looks for the box by name among the layer's children, at the raised pace of 20 set just
    // above.
    await page.waitForFunction(() => (window.__e2e?.read("_UIRoot/Panel_Root/ComposeView/bottomNode/composeNode")?.children ?? []).includes("ComposeBoxItem"), undefined, { timeout: 20_000 });
    await setSpeed(page, 1);
    const [at] = await boxes(page);
    // A box counts once it stands on a cell, so this fails if none has settled.
    expect(at).toBeDefined();
    await shot(page, "08-box");
    // Either kind of box may have dropped. The popup's text is checked only for a high box; a
    // plain one has already become a dog.
    if (await openBox(page, at!)) {
      await shot(page, "09-high-box");
      expect(await textOf(page, `${POPUP}/ComposeHighBoxView/panel/lDesc`)).toBe("打开可获得高级狗狗一只");
      await takeHighBox(page);
    }
    // After a high box the dog may appear later than the popup's closing, so its badge is waited
    // for before the level is read.
    await page.waitForFunction((k) => window.__e2e?.read(`_UIRoot/Panel_Root/ComposeView/bottomNode/gridLevel/gridLevel${k}`)?.active === true, at, { timeout: 5000 });
    expect((await dogs(page)).get(at!)).toBeGreaterThanOrEqual(1);
  });

  it("speeds the board up after the simulated video", async () => {
    await tap(page, `${BOARD}/btnSpeed`);
    const view = `${POPUP}/SpeedUpView/panel`;
    await waitShown(page, `${view}/btnVideo`);
    expect(await textOf(page, `${view}/titleBg/title`)).toBe("收益加速");
    expect(await textOf(page, `${view}/lDesc2`)).toBe("获得300秒加速时间");
    await shot(page, "10-speed-up");
    await tap(page, `${view}/btnVideo`);
    const alert = `${SUB}/SelectAlert/panel`;
    await waitShown(page, `${alert}/btnConfirm`);
    // The alert takes the place of the video, and confirming it counts as having watched.
    expect(await textOf(page, `${alert}/reasonDesc`)).toBe("假装看视频");
    await tap(page, `${alert}/btnConfirm`);
    await waitGone(page, `${POPUP}/SpeedUpView`);
    const clock = await waitShown(page, `${BOARD}/btnSpeed/content/lTime`);
    // 300 seconds is 05:00, but the clock is already running down when it is read, so any time
    // from 04:00 to 05:59 passes.
    expect(clock.text).toMatch(/^0[45]:\d\d$/);
    await shot(page, "11-sped-up");
  });

  it("shows the shop with the first dog for gold and its detail", async () => {
    await tap(page, `${BOARD}/btnShop`);
    const rows = `${POPUP}/ComposeShopView/panel/list/view/content`;
    await waitShown(page, `${rows}/ComposeShopItem/btnGold`);
    expect(await textOf(page, `${POPUP}/ComposeShopView/panel/titleBg/title`)).toBe("商店");
    expect(await textOf(page, `${rows}/ComposeShopItem/lbTitleLv`)).toBe("lv.1 蝴蝶犬");
    // Row n in brackets is level n + 1. Level 5 is the highest reached, so its name shows, while
    // the next row, level 6, must still be masked.
    expect(await textOf(page, `${rows}/ComposeShopItem[4]/lbTitleLv`)).toBe("lv.5 吉娃娃");
    expect(await textOf(page, `${rows}/ComposeShopItem[5]/lbTitleLv`)).toBe("lv.??  ???");
    await shot(page, "12-shop");
    // The rows can be read while the popup is opening, but the tap waits until it has finished.
    await waitOpened(page, `${POPUP}/ComposeShopView`);
    // Index 2 is the third row, which is why the detail must name level 3.
    await tap(page, `${rows}/ComposeShopItem[2]/btnDetial`);
    const detail = `${SUB}/ShopDetialView/panel`;
    await waitShown(page, `${detail}/composeName`);
    await waitOpened(page, `${SUB}/ShopDetialView`);
    expect(await textOf(page, `${detail}/lLevelText`)).toBe("Lv.3");
    expect(await textOf(page, `${detail}/composeName`)).toBe("牛头梗");
    await shot(page, "13-shop-detail");
    // the close button shows a moment after the popup
    await waitShown(page, `${detail}/btnClose`);
    await tap(page, `${detail}/btnClose`);
    await waitGone(page, `${SUB}/ShopDetialView`);
    await waitShown(page, `${POPUP}/ComposeShopView/panel/btnClose`);
    await tap(page, `${POPUP}/ComposeShopView/panel/btnClose`);
    await waitGone(page, `${POPUP}/ComposeShopView`);
  });

  it("walks the traveller to the first city, whose popup pays its diamonds", async () => {
    // Taken before the journey, so the payout is checked as a difference and not against a fixed
    // balance.
    const before = Number(await textOf(page, DIAMONDS));
    // The first leg is minutes of walking: game time runs as fast as the page allows meanwhile.
    const view = `${SUB}/CityUnLockView/panel`;
    await setSpeed(page, 100);
    await page.waitForFunction((p) => window.__e2e?.read(p)?.active === true, `${view}/btnNormal`, { timeout: 40_000, polling: 100 });
    // Back to normal speed at once, so the game does not race on while the popup is checked.
    await setSpeed(page, 1);
    expect(await textOf(page, `${view}/titleBg/cityName`)).toBe("澳门");
    expect(await textOf(page, `${view}/route/previewlast`)).toBe("广州→");
    expect(await textOf(page, `${view}/route/previewnext`)).toBe("→上海");
    expect(await textOf(page, `${view}/reward/lRewardText`)).toBe("+10");
    // The last child is the topmost view, so nothing on this layer covers the city popup.
    expect((await layer(page, SUB)).at(-1)).toBe("CityUnLockView");
    await shot(page, "14-first-city");
    await tap(page, `${view}/btnNormal`);
    await waitGone(page, `${SUB}/CityUnLockView`);
    // The label's text is compared as a string: a balance of 40 has to turn into the text 50.
    await page.waitForFunction(([p, n]) => window.__e2e?.read(p as string)?.text === String(n), [DIAMONDS, before + 10] as const, { timeout: 5000 });
    expect(await textOf(page, `${HOME}/cityPanel/btnCity/nameBg/CityNameInBtn`)).toBe("澳门");
  });

  it("opens the world map at China with the cities reached, its city list, and comes home", async () => {
    await tap(page, `${HOME}/cityPanel/btnCity`);
    const map = `${UI}/Panel_Root/WholeCityView`;
    await waitShown(page, `${map}/btnReturn`);
    const content = `${map}/scrollView/view/countryContent`;
    // All 15 markers must exist before they are read by index below.
    await page.waitForFunction((p) => (window.__e2e?.read(p)?.children.filter((c) => c === "CountryItem").length ?? 0) === 15, content, { timeout: 5000 });
    await waitOpened(page, map);
    const names = await Promise.all(Array.from({ length: 15 }, (_, i) => read(page, `${content}/CountryItem${i ? `[${i}]` : ""}/countryName`)));
    // The order of the countries is not assumed; China is found by its label, and its index then
    // gives the marker's path.
    const china = names.findIndex((n) => n?.text === "中国");
    const marker = `${content}/CountryItem${china ? `[${china}]` : ""}`;
    // The two cities reached are Guangzhou, the start, and Macau, from the previous test.
    expect(await textOf(page, `${marker}/unLockProgress/unlockProText`)).toBe("2/10");
    expect(await textOf(page, `${marker}/curCity`)).toBe("澳门→上海");
    await shot(page, "15-world-map");

    await tap(page, marker);
    const list = `${POPUP}/TravelCityListView`;
    await waitShown(page, `${list}/panel/listView/view/content/CityItem/lCityName`);
    expect(await textOf(page, `${list}/panel/titleBg/countryName`)).toBe("中国");
    expect(await textOf(page, `${list}/panel/listView/view/content/CityItem/lCityName`)).toBe("广州");
    expect(await textOf(page, `${list}/panel/listView/view/content/CityItem[1]/lCityName`)).toBe("澳门");
    await shot(page, "16-city-list");
    await waitShown(page, `${list}/panel/btnClose`);
    await tap(page, `${list}/panel/btnClose`);
    await waitGone(page, list);
    await tap(page, `${map}/btnReturn`);
    await waitShown(page, HOME);
    // Both the travel view and the board's buy button must be back, since the map replaced the
    // whole home screen.
    await waitShown(page, BUY);
  });

  it("lists the traveller's levels from a tap on the traveller", async () => {
    await tap(page, `${HOME}/role`);
    const rows = `${POPUP}/TravelRoleListView/panel/listView/view/content`;
    await waitShown(page, `${rows}/RoleItem/lbTitleLv`);
    expect(await textOf(page, `${rows}/RoleItem/lbTitleLv`)).toBe("Lv.1 精神小伙");
    expect(await textOf(page, `${rows}/RoleItem[1]/lbTitleLv`)).toBe("Lv.2 靓丽小伙");
    expect(await textOf(page, `${rows}/RoleItem[1]/unlockWay`)).toBe("成语闯关第4关");
    // The background marks the traveller's current level, so it has to show on the first row.
    expect((await shown(page, `${rows}/RoleItem/imgCurBg`)).active).toBe(true);
    await shot(page, "17-traveller-list");
    await waitShown(page, `${POPUP}/TravelRoleListView/panel/btnClose`);
    await tap(page, `${POPUP}/TravelRoleListView/panel/btnClose`);
    await waitGone(page, `${POPUP}/TravelRoleListView`);
  });

  it("switches the sound off and on, and keeps the setting", async () => {
    const music = `${UI}/Panel_Root/ComposeView/topNode/settingNode/musicNode/btnMusic`;
    await tap(page, music);
    await waitShown(page, `${music}/musicSwitchOff`);
    // The raw string is returned and only compared, so the test does not depend on how the setting
    // is stored.
    const setting = () => page.evaluate(() => localStorage.getItem("setting_data"));
    // Read after the off icon shows, so it holds the setting for sound off, to be compared once
    // the sound is on again.
    const off = await setting();
    await shot(page, "18-sound-off");
    expect((await read(page, `${music}/musicSwitchOn`))?.active).toBe(false);
    expect((await read(page, `${music}/musicSwitchOff`))?.active).toBe(true);
    await tap(page, music);
    await waitShown(page, `${music}/musicSwitchOn`);
    expect((await read(page, `${music}/musicSwitchOff`))?.active).toBe(false);
    expect(await setting()).not.toBe(off);
  });

  it("closing the tab saves the record; coming back two hours later pays the offline earnings", async () => {
    // The diamonds, city, dogs and price are taken from the screen before closing, to compare with
    // the store and the screen after the return.
    const seen = { diamonds: Number(await textOf(page, DIAMONDS)), city: await textOf(page, `${HOME}/cityPanel/btnCity/nameBg/CityNameInBtn`) };
    const dogsBefore = [...(await dogs(page))];
    const price = await textOf(page, `${BUY}/recommonBuy/lCostGold`);
    // Closing the tab hides the page first, which saves the record.
    const closed = new Promise((resolve) => page.once("close", resolve));
    // With runBeforeUnload, close does not wait for the page to be gone, so the close event is
    // awaited separately; its listener was set up first so the event cannot be missed.
    await page.close({ runBeforeUnload: true });
    await closed;
    // A new page in the same context shares its localStorage, which is how the record survives the
    // closed tab.
    page = await context.newPage();
    watch(page);
    // Set before the load, so the game sees a clock 7,200,000 ms ahead from its first moment.
    await page.clock.install({ time: Date.now() + 2 * 3600 * 1000 });
    await page.goto(url);
    const offline = `${POPUP}/OfflineView/panel`;
    await waitShown(page, offline, 20_000);
    expect(await textOf(page, `${offline}/titleBg/title`)).toBe("离线期间获得收益");
    const earned = await textOf(page, `${offline}/amount/lAmount`);
    // The amount depends on how the session went, so any text with a digit is accepted.
    expect(earned).toMatch(/\d/);
    await shot(page, "19-offline");
    const stored = await record(page);
    // The first stage's two swipe steps are done; the hide saved them.
    expect(stored.guideId).toBe(6);
    expect(stored.topComposeId).toBe(5);
    expect(stored.cityId).toBe(2);
    // The store must hold the diamonds the player last saw before closing.
    expect(stored.diamond).toBe(seen.diamonds);
    expect(seen.city).toBe("澳门");
    expect([...(await dogs(page))]).toEqual(dogsBefore);
    expect(await textOf(page, `${BUY}/recommonBuy/lCostGold`)).toBe(price);
    const close = await waitShown(page, `${offline}/btnClose`);
    await waitOpened(page, `${POPUP}/OfflineView`);
    await tapAt(page, close.x, close.y);
    await waitGone(page, `${POPUP}/OfflineView`);
    await shot(page, "20-back");
    // Covers both pages, from the first load to the return.
    expect(errors).toEqual([]);
  });

  it("the player's own build has no trace of the test hooks or the cheat panel", () => {
    const code = builtCode("dist");
    // Shows that real game code was found. Without it, an empty result would pass the checks
    // below.
    expect(code).toContain("ComposeView");
    expect(code).not.toContain("__e2e");
    expect(code).not.toContain("VITE_E2E_HOOKS");
    expect(code).not.toContain("CheatView");
    expect(code).not.toContain("关数|狗id");
  });
});
