/*
 * Plays the idiom stages in a browser page with pointer input and reads the scene back through
 * window.__e2e to check texts, slots and popups. The tests up to stage 6 share one page and one
 * player's progress, so each starts on the screen the previous one left and they must run in
 * order. On the board, character positions are matched against the idiom table to find a straight
 * run of four, which is then dragged; the answer slots tell whether the drag took. The wide-screen
 * test stands apart, with its own browser context and seeded player.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, inject, it } from "vitest";
import type { Page } from "playwright-core";
import { screenshot } from "./browser";
import { dragPoints, pageForTests, read, seedPlayer, shown, stillAt, tap, textOf, until, waitOpened } from "./pageHooks";

/**
 * The value comes from Vitest's provided context. When it is empty the whole suite is skipped
 * instead of failing.
 */
const url = inject("hookedUrl");

const UI = "_UIRoot";
const PLAY = `${UI}/Panel_Root/IdiomView`;
const BOARD = `${UI}/Panel_Root/ComposeView/bottomNode`;
const GUIDE = `${UI}/Guide_Root/GuideView`;
const DESC = `${GUIDE}/descNode/descBg/descText`;
const POPUP = `${UI}/Popup_Root`;
const SUB = `${UI}/SubPopup_Root`;
const RESULT = `${POPUP}/IdiomResultView/panel`;

const table = JSON.parse(readFileSync(join(import.meta.dirname, "../src/game/generated/Idiom.json"), "utf8")) as Record<string, { idiomName: string }>;
/** The idioms of stages 1 to 6 by id, as the stage tiers hand them out. */
const STAGE_IDS: Readonly<Record<number, readonly number[]>> = {
  1: [1, 2, 3],
  2: [4, 5, 6],
  3: [7, 8, 9, 10],
  4: [11, 12, 13, 14],
  5: [15, 16, 17, 18],
  6: [19, 20, 21, 22],
};
/**
 * Works only for stages listed in STAGE_IDS; stage 7, for example, would throw on the missing
 * entry. The table's keys are strings, hence String(id).
 */
const idiomsOf = (stage: number): string[] => STAGE_IDS[stage].map((id) => table[String(id)].idiomName);

/**
 * Waiting for absence is also met by a node that does not exist: read then gives no active flag,
 * and undefined === true is false. The path and the wish travel as arguments because the callback
 * runs inside the page and cannot see this module's variables.
 */
async function waitFor(page: Page, path: string, present: boolean, timeout = 20_000): Promise<void> {
  await page.waitForFunction(([p, want]) => (window.__e2e?.read(p as string)?.active === true) === want, [path, present] as const, { timeout, polling: 30 });
}

/** Every character on the board with its place on the page, read from the character layer. */
async function characters(page: Page): Promise<{ ch: string; x: number; y: number }[]> {
  // All labels are read in one evaluate call, so their positions belong to the same moment even if
  // the board is moving.
  return page.evaluate((layer) => {
    const hooks = window.__e2e!;
    const names = hooks.read(layer)?.children ?? [];
    return names.flatMap((name, i) => {
      // Siblings with the same name are told apart by a count in brackets, which the first one
      // goes without. Children A, B, A are read as A, B and A[1].
      const nth = names.slice(0, i).filter((n) => n === name).length;
      const label = hooks.read(`${layer}/${name}${nth ? `[${nth}]` : ""}`);
      // Hidden or empty labels are dropped, so a non-empty result means at least one character is
      // on show.
      return label?.active && label.text ? [{ ch: label.text, x: label.x, y: label.y }] : [];
    });
  }, `${PLAY}/board/idiomTextContent`);
}

/** The idioms already on their answer slots (not the single characters still flying there). */
async function found(page: Page): Promise<string[]> {
  // Each slot is a separate trip to the page, so the list is not one snapshot. A missing board
  // gives an empty list.
  const names = (await read(page, `${PLAY}/board`))?.children ?? [];
  const out: string[] = [];
  for (let i = 0; i < names.length; i++) {
    if (names[i] !== "IdiomTextItem") continue;
    const nth = names.slice(0, i).filter((n) => n === names[i]).length;
    const t = (await read(page, `${PLAY}/board/IdiomTextItem${nth ? `[${nth}]` : ""}`))?.text;
    // Spreading the string counts whole characters rather than UTF-16 units. A text of one
    // character is still on its way to a slot and is left out.
    if (t && [...t].length === 4) out.push(t);
  }
  return out;
}

/** Finds a remaining idiom lined up on the board as the player would, and drags it from its first character. */
async function solveOne(page: Page, stage: number, columns: number): Promise<string> {
  const layer = await shown(page, `${PLAY}/board/idiomTextContent`);
  // One cell's width on the page, used as the step in both directions, so cells are taken to be
  // square. A layer 350 px wide with 5 columns gives steps of 70 px.
  const w = layer.width / columns;
  const chars = await characters(page);
  // The tolerance of a third of a cell absorbs small offsets and stays below half a cell, so
  // neighbours cannot be confused. With 70 px cells a character may be up to about 23 px off in
  // either axis.
  const at = (x: number, y: number) => chars.find((c) => Math.abs(c.x - x) < w / 3 && Math.abs(c.y - y) < w / 3);
  const done = await found(page);
  for (const name of idiomsOf(stage).filter((n) => !done.includes(n))) {
    // The first character may stand on the board more than once, so each copy is tried as a
    // starting point.
    for (const first of chars.filter((c) => c.ch === name[0])) {
      // Right, left, down and up in page coordinates, where y grows downwards. The reversed
      // directions are needed for idioms laid out backwards.
      for (const [dx, dy] of [[1, 0], [-1, 0], [0, 1], [0, -1]]) {
        // Step 0 finds the first character itself. A step beyond the board's edge finds nothing,
        // and the undefined entry makes the check below fail for that direction.
        const run = [0, 1, 2, 3].map((k) => at(first.x + dx * k * w, first.y + dy * k * w));
        if (run.every((c, k) => c?.ch === name[k])) {
          await dragPoints(page, first, run[3]!);
          return name;
        }
      }
    }
  }
  // solveStage does not catch this, so a board without any readable idiom ends the test at once
  // instead of using up further tries.
  throw new Error("nothing lined up on stage " + stage);
}

/** Waits until the board shows its characters and they have stopped moving in, about or out: it takes a drag again. */
async function boardDrawn(page: Page): Promise<void> {
  await until(page, "the board's characters", async () => (await characters(page)).length > 0);
  await stillAt(page, `${PLAY}/board/idiomTextContent`, { children: true, ms: 400 });
}

/** Takes idioms until the stage is won, waiting out each regroup or reshuffle. */
async function solveStage(page: Page, stage: number, columns: number): Promise<void> {
  const total = STAGE_IDS[stage].length;
  for (let tries = 0; ; tries++) {
    // Counting the slots afresh each round means idioms taken earlier, by a tutorial swipe for
    // instance, count towards the total.
    const had = (await found(page)).length;
    if (had >= total) return;
    // Tries 0 to 12 make up to 13 drags. The total is compared before this line, so a win on the
    // last drag still returns normally.
    if (tries > 12) throw new Error("stage " + stage + " not solved");
    await boardDrawn(page);
    const name = await solveOne(page, stage, columns);
    // a drag the board was not ready for takes nothing, and the next try finds the same idiom again
    await until(page, `${name} on its slot`, async () => (await found(page)).includes(name), 3000).catch(() => undefined);
  }
}

/** A swipe step: the finger's way through the hole, dragged by pointer. */
async function swipeStep(page: Page, text: string, along: "down" | "up" | "right" | "left"): Promise<void> {
  // Both the bubble's presence and its exact text, markup included, are settled before the drag,
  // so a wrong tutorial step fails here and not as a swipe that does nothing.
  await waitFor(page, DESC, true);
  expect(await textOf(page, DESC)).toBe(text);
  // The drag reaches the board through the hole once the overlay's opening has ended.
  await waitOpened(page, GUIDE);
  const hole = await shown(page, `${GUIDE}/mask`);
  // A unit vector for the finger's direction; the axis it does not use stays 0, so the drag runs
  // straight.
  const half = { down: [0, 1], up: [0, -1], right: [1, 0], left: [-1, 0] }[along];
  // The reading's x and y are the hole's centre, so the drag goes from 0.375 of its length before
  // the centre to 0.375 after it. In a hole 400 px high that is from 150 px above to 150 px below,
  // the middles of the first and last of four equal cells.
  const dx = half[0] * hole.width * 0.375;
  const dy = half[1] * hole.height * 0.375;
  await dragPoints(page, { x: hole.x - dx, y: hole.y - dy }, { x: hole.x + dx, y: hole.y + dy });
  // A following swipeStep depends on this wait: with the old bubble still up, it would compare the
  // previous step's text.
  await waitFor(page, GUIDE, false);
}

async function nextStage(page: Page, stage: number): Promise<void> {
  await waitFor(page, `${RESULT}/btnNext`, true);
  await waitOpened(page, `${POPUP}/IdiomResultView`);
  await tap(page, `${RESULT}/btnNext`);
  // The new title has to show before boardDrawn is asked, because the finished stage's board could
  // otherwise pass for the new one.
  await page.waitForFunction(([p, t]) => window.__e2e?.read(p as string)?.text === t, [`${PLAY}/top/stageTitle/stageText`, `第${stage}关`] as const, { timeout: 10_000 });
  await boardDrawn(page);
}

async function shot(page: Page, name: string): Promise<void> {
  await screenshot(page, `idiom-${name}`);
}

/** A player past the tutorial's board steps: the top dog at level 5 and the play button's step next. */
const SEEDED = { guideId: 3, topComposeId: 5, composeInfo: [0, 0, 5, 0, 0, 0, 0, 0, 0, 0], gold: 5000 };

describe.skipIf(!url)("the idiom stages in Chromium, by pointer", () => {
  const open = pageForTests();
  let page: Page;

  it("opens stage 1 from the play button's tutorial step", async () => {
    // Later tests reuse this variable and do not set it themselves, so none of them can run
    // without this one.
    page = open.page;
    // Seeding comes before the first load, so the game starts from SEEDED and not as a fresh
    // player.
    await seedPlayer(page, SEEDED);
    await page.goto(url);
    // The longer limit covers the game's whole first load, not just the bubble.
    await waitFor(page, DESC, true, 40_000);
    expect(await textOf(page, DESC)).toBe("恭喜开启了闯关玩法<br/>可赚取大量金币哦");
    await waitOpened(page, GUIDE);
    await tap(page, `${BOARD}/btnPlayGame`);
    await waitFor(page, PLAY, true);
    expect(await textOf(page, `${PLAY}/top/stageTitle/stageText`)).toBe("第1关");
  });

  it("stage 1 along the fingers: a column, praise, a row, the last idiom, the diamond gift and the result", async () => {
    await swipeStep(page, "竖向滑动成语<br/><color=#ff0000>步步高升</color>", "down");
    await waitFor(page, `${SUB}/IdiomPraiseView`, true, 3000);
    await shot(page, "01-stage1-praise");
    await swipeStep(page, "很棒！再滑动成语<br/><color=#ff0000>海阔天空</color>", "right");
    // The overlay can close while characters are still flying to their slots. Waiting for two
    // complete idioms keeps the exact comparison below from running early.
    await until(page, "the second idiom on its slot", async () => (await found(page)).length >= 2);
    await shot(page, "02-stage1-two-found");
    expect(await found(page)).toEqual(["步步高升", "海阔天空"]);
    await solveOne(page, 1, 5);
    // Nothing is tapped between the gift and the result; the result is expected to follow by
    // itself.
    await waitFor(page, `${SUB}/RewardGiftView`, true);
    await shot(page, "03-diamond-gift");
    await waitFor(page, RESULT, true);
    await page.waitForTimeout(700);
    await shot(page, "04-result-stage1");
    expect(await textOf(page, `${RESULT}/titleBg/titleRow/stageText`)).toBe("第1关");
    expect(await textOf(page, `${RESULT}/progressDesc`)).toBe("再闯1关获得<color=#d52851>[钻石礼包]</c>");
    // One row for each of stage 1's three idioms.
    expect((await read(page, `${RESULT}/idiomListNode`))?.children).toHaveLength(3);
  });

  it("stage 2, then stage 3 with the reset step", async () => {
    await nextStage(page, 2);
    await solveStage(page, 2, 5);
    await nextStage(page, 3);
    await waitFor(page, DESC, true);
    expect(await textOf(page, DESC)).toBe("使用<color=#ff0000>重置</color>可以将<br/>所有文字重新排列哦");
    await shot(page, "05-tutorial-reset");
    await waitOpened(page, GUIDE);
    await tap(page, `${PLAY}/bottom/btnReset`);
    await waitFor(page, GUIDE, false);
    // No separate wait for the reshuffle is needed, since solveStage starts each try with
    // boardDrawn.
    await solveStage(page, 3, 5);
  });

  it("stage 4 reads backwards, and its traveller level takes the player home", async () => {
    await nextStage(page, 4);
    await swipeStep(page, "从下往上滑动成语<br/><color=#ff0000>水滴石穿</color>", "up");
    await swipeStep(page, "从右往左滑动成语<br/><color=#ff0000>百步穿杨<br/>", "left");
    // The two swiped idioms already stand on their slots, so this takes the rest of the stage's
    // four.
    await solveStage(page, 4, 5);
    await waitFor(page, `${SUB}/RoleReturnView`, true);
    await waitFor(page, DESC, true);
    await shot(page, "06-traveller-level");
    // The popup and the tutorial overlay open separately, and the tap passes through both, so both
    // openings must have ended.
    await waitOpened(page, `${SUB}/RoleReturnView`);
    await waitOpened(page, GUIDE);
    await tap(page, `${SUB}/RoleReturnView/panel/btnNormal`);
    await waitFor(page, PLAY, false);
    await waitFor(page, DESC, true);
    expect(await textOf(page, DESC)).toBe("点击进行升级");
    await waitOpened(page, GUIDE);
    await tap(page, `${UI}/Main_Root/TravelView/btnUpgrade`);
    await waitFor(page, GUIDE, false);
  });

  it("stage 5 from its random layout, with the reset tool, and an idiom's explanation from the result", async () => {
    // The level-up popup pays its diamonds; "领取" goes back to the board.
    const levelUp = `${SUB}/RoleUnLockView/panel/btnNormal`;
    // This popup results from the upgrade tap that ended the previous test.
    await waitFor(page, levelUp, true);
    await waitOpened(page, `${SUB}/RoleUnLockView`);
    await tap(page, levelUp);
    await waitFor(page, `${SUB}/RoleUnLockView`, false);
    await waitFor(page, `${BOARD}/btnPlayGame`, true);
    await tap(page, `${BOARD}/btnPlayGame`);
    await waitFor(page, PLAY, true);
    await boardDrawn(page);
    expect(await textOf(page, `${PLAY}/top/stageTitle/stageText`)).toBe("第5关");
    await shot(page, "07-stage5-random");
    await tap(page, `${PLAY}/bottom/btnReset`);
    await boardDrawn(page);
    expect(await textOf(page, `${PLAY}/bottom/btnReset/Background/redbg/num`)).toBe("1");
    await solveStage(page, 5, 5);
    await waitFor(page, RESULT, true);
    await waitOpened(page, `${POPUP}/IdiomResultView`);
    await tap(page, `${RESULT}/idiomListNode/IdiomResultItem`);
    const explain = `${SUB}/IdiomExplainView/panel`;
    await waitFor(page, explain, true);
    await waitOpened(page, `${SUB}/IdiomExplainView`);
    const title = await textOf(page, `${explain}/idiomTitle`);
    // Which idiom comes first in the result list is left open; it just has to be one of stage 5's
    // four.
    expect(idiomsOf(5)).toContain(title);
    expect(await textOf(page, `${explain}/desc`)).not.toBe("");
    await shot(page, "08-explanation");
    await tap(page, `${explain}/btnUseful`);
    await waitFor(page, `${SUB}/IdiomExplainView`, false);
  });

  it("stage 6: the tips step and the tips popup, the help pages, and home", async () => {
    await nextStage(page, 6);
    await waitFor(page, DESC, true);
    expect(await textOf(page, DESC)).toBe("使用<color=#ff0000>提示</color>可以直接<br/>显示完成的成语。");
    await waitOpened(page, GUIDE);
    await tap(page, `${PLAY}/bottom/btnTips`);
    const tips = `${POPUP}/IdiomTipsView/panel`;
    await waitFor(page, tips, true);
    await waitOpened(page, `${POPUP}/IdiomTipsView`);
    await shot(page, "09-tips");
    await tap(page, `${tips}/btnOk`);
    await waitFor(page, `${POPUP}/IdiomTipsView`, false);
    await page.waitForTimeout(600);
    await shot(page, "10-tips-marked");
    await tap(page, `${PLAY}/top/btnHelp`);
    const help = `${POPUP}/IdiomHelpView/panel`;
    await waitFor(page, help, true);
    await waitOpened(page, `${POPUP}/IdiomHelpView`);
    expect(await textOf(page, `${help}/tips`)).toBe("横向选择\n四个文字相连组成的成语");
    await shot(page, "11-help");
    await tap(page, `${help}/btnClose`);
    await waitFor(page, `${POPUP}/IdiomHelpView`, false);
    await tap(page, `${PLAY}/top/topleftbtn`);
    await waitFor(page, PLAY, false);
    await waitFor(page, `${BOARD}/btnPlayGame`, true);
    // Stage 6 was left unsolved, so the play button must still offer it.
    expect(await textOf(page, `${BOARD}/btnPlayGame/Background/stage`)).toBe("第6关");
    // Checked once, in the last test that uses the shared page.
    expect(open.errors).toEqual([]);
  });

  it("on a wide screen: the play screen and the result keep their layout", async () => {
    // A separate context has its own storage, so the progress made on the shared page does not
    // reach this player.
    const wide = await open.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const p = await wide.newPage();
    // With topStage 2 the play button leads to stage 3, which is why 3 is passed to solveStage
    // below.
    await seedPlayer(p, { ...SEEDED, guideId: 13, topStage: 2 });
    try {
      await p.goto(url);
      await waitFor(p, `${BOARD}/btnPlayGame`, true, 40_000);
      await p.waitForTimeout(500);
      await tap(p, `${BOARD}/btnPlayGame`);
      await waitFor(p, PLAY, true);
      await boardDrawn(p);
      await shot(p, "12-wide-stage3");
      await solveStage(p, 3, 5);
      await waitFor(p, RESULT, true);
      await p.waitForTimeout(800);
      await shot(p, "13-wide-result");
      // The one stage still to go is stage 4, whose win brings up the traveller level in the
      // earlier test.
      expect(await textOf(p, `${RESULT}/progressDesc`)).toBe("再闯1关解锁<color=#d52851>[靓丽小伙]</c>");
    } finally {
      // Closes the context even after a failed check, since the browser it belongs to is shared.
      await wide.close();
    }
  }, 300_000);
});
