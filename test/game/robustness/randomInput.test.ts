/*
 * Drives the running game with thousands of pseudo-random touches and checks at intervals that the
 * record stays sound. `seeded` supplies a repeatable number stream, `play` turns it into touches
 * and ticks, and `expectSoundRecord` looks at gold, diamonds, board, screens and logged errors.
 * One test makes a single long run and a restart; the other restarts after each tenth of the
 * touches and compares the board and gold across the gap.
 */
import { describe, expect, it } from "vitest";
import { bootGame, type GameHarness } from "../../harness/GameHarness";

const ACTIONS = 10_000;
const WIDTH = 750;
const HEIGHT = 1355;

/** mulberry32: the same touches on every run. */
function seeded(seed: number): () => number {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = seed;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` makes the mixed value unsigned, and dividing by 2^32 puts it in the range from 0 up
    // to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Valid codes are 0, 1 to 40, 1001 to 1040 and 1101 to 1140. For example 1041 fails, as 41 is too
 * high and 1041 − 1100 is negative.
 */
function isCellCode(code: number): boolean {
  const dog = (n: number) => Number.isInteger(n) && n >= 1 && n <= 40;
  return code === 0 || dog(code) || dog(code - 1000) || dog(code - 1100);
}

function expectSoundRecord(h: GameHarness, after: string): void {
  const { gold, diamond, composeInfo } = h.vo;
  // `after` stands on both sides of each comparison so that a failure names the action it
  // followed.
  expect({ after, gold: Number.isFinite(gold), diamond: Number.isFinite(diamond) }).toEqual({ after, gold: true, diamond: true });
  expect({ after, cells: composeInfo.length, bad: composeInfo.filter((c) => !isCellCode(c)) }).toEqual({ after, cells: 10, bad: [] });
  // The player is never left with nothing to touch: the home screen, or what it made way for, stands.
  const screens = ["Main_Root", "Panel_Root"].flatMap((layer) => h.find("_UIRoot/" + layer)!.children.map((c) => c.name));
  expect({ after, screens: screens.length > 0 }).toEqual({ after, screens: true });
  expect({ after, errors: h.errors }).toEqual({ after, errors: [] });
}

/** Taps, drags and long presses anywhere on the design screen, one touch at a time. */
async function play(h: GameHarness, random: () => number, actions: number): Promise<Record<string, number>> {
  const point = () => ({ x: random() * WIDTH, y: random() * HEIGHT });
  const kinds = { tap: 0, drag: 0, longPress: 0 };
  let id = 1000;
  for (let i = 0; i < actions; i++) {
    const kind = random();
    const at = point();
    const touch = id++;
    h.m.input.touchStart(touch, at.x, at.y);
    // About 55% of touches are taps, 30% drags and 15% long presses.
    if (kind < 0.55) {
      kinds.tap++;
    } else if (kind < 0.85) {
      kinds.drag++;
      const to = point();
      // Two to six moves, evenly spaced; the last one, with s equal to `steps`, lands exactly on
      // `to`.
      const steps = 2 + Math.floor(random() * 5);
      for (let s = 1; s <= steps; s++) {
        await h.tick();
        h.m.input.touchMove(touch, at.x + ((to.x - at.x) * s) / steps, at.y + ((to.y - at.y) * s) / steps);
      }
      // The lift below uses `at`, so it must now hold the end of the drag.
      at.x = to.x;
      at.y = to.y;
    } else {
      kinds.longPress++;
      await h.tick(0.4 + random() * 0.8);
    }
    h.m.input.touchEnd(touch, at.x, at.y);
    // Now and then a pause, so timers, boxes, popups and the traveller's walk get their turn.
    await h.tick(random() < 0.05 ? 1 + random() * 3 : undefined);
    if (i % 250 === 0) expectSoundRecord(h, `action ${i}`);
  }
  return kinds;
}

describe("10,000 random touches over the running game", () => {
  it.each([
    ["a new player, tutorial running", {}],
    [
      "a returning player with a full board",
      { gold: 1e12, diamond: 500, guideId: 13, topComposeId: 12, topStage: 4, composeInfo: [12, 11, 10, 9, 1005, 8, 7, 1108, 3, 3] },
    ],
  ])("%s: no exception, gold finite and every cell code valid", async (_who, record) => {
    // The new player gets an empty store, not a stored "{}".
    const h = await bootGame({ store: Object.keys(record).length ? { userdata: JSON.stringify(record) } : {} });
    const kinds = await play(h, seeded(0x5eed), ACTIONS);
    expect(kinds.tap + kinds.drag + kinds.longPress).toBe(ACTIONS);
    expectSoundRecord(h, "the last action");
    const again = await h.restart();
    await again.tick(2);
    expectSoundRecord(again, "a restart");
    expect(again.vo.gold).toBe(h.vo.gold);
  }, 600_000);

  it("a returning player closing and starting the game every 1,000 touches: each start reads what the last one saved", async () => {
    const record = { gold: 2e6, guideId: 13, topComposeId: 8, composeInfo: [8, 7, 6, 0, 0, 5, 0, 0, 1003, 0] };
    let h = await bootGame({ store: { userdata: JSON.stringify(record) } });
    // One stream serves all ten runs, so each run goes on with new touches instead of repeating
    // the first.
    const random = seeded(0xb007);
    for (let run = 0; run < 10; run++) {
      await play(h, random, ACTIONS / 10);
      // Read before `h` is replaced by the restarted game.
      const { gold, composeInfo } = h.vo;
      h = await h.restart({ afterMs: 60_000 });
      expect(h.storage.getItem("userdata_unreadable")).toBeNull();
      // Away a minute: offline gold may come on top, never less than was saved.
      expect(h.vo.gold).toBeGreaterThanOrEqual(gold);
      // Compares plain dogs in board order; empty cells and codes above 40 are left out.
      expect(h.vo.composeInfo.filter((c) => c > 0 && c <= 40)).toEqual(composeInfo.filter((c) => c > 0 && c <= 40));
      await h.tick(2);
    }
    expectSoundRecord(h, "the last start");
  }, 600_000);
});
