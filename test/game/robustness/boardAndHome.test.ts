import { describe, expect, it } from "vitest";
import { CallID } from "../../../src/game/CallID";
import { ListenID } from "../../../src/game/ListenID";
import { bootGame, DEFAULT_NOW } from "../../harness/GameHarness";
import type { GameHarness } from "../../harness/GameHarness";

const BOARD_VIEW = "_UIRoot/Panel_Root/ComposeView";
const BOARD = BOARD_VIEW + "/bottomNode";
const HOME = "_UIRoot/Main_Root/TravelView";

/** Past the tutorial, not away, the day's boxes all dropped; the board's cells as given. */
function record(composeInfo: number[], extra: Record<string, unknown> = {}): string {
  const today = { day: 15, dayDate: 20240115, composeBoxCount: 100 };
  return JSON.stringify({ composeInfo, topComposeId: 6, guideId: 13, gold: 1e6, outputRecoverTime: DEFAULT_NOW, ...today, ...extra });
}

/** The board and the home screen are open and take input. */
async function settled(h: GameHarness): Promise<void> {
  await h.until(() => [HOME, BOARD_VIEW].every((p) => h.find(p + "/UIMask")?.active === false), 10);
}

/** The world point of a board cell, for a touch. */
function cellPoint(h: GameHarness, x: number, y: number): { x: number; y: number } {
  return h.find(BOARD + "/composeNode")!.convertToWorldSpaceAR({ x, y });
}

/** Closes a screen and opens it again in the same frame; then the board must take a drag that merges. */
async function reopenWhileClosing(h: GameHarness, close: ListenID, open: ListenID, layer: number): Promise<void> {
  await settled(h);
  h.m.Notifier.send(close);
  h.m.Notifier.send(open, new h.m.MVC.OpenArgs().setUiLayer(layer));
  await h.tick(1);
  await settled(h);
  await h.drag(cellPoint(h, -280, 145), cellPoint(h, 6.7, 145));
  await h.tick(0.5);
  expect(dogs(h)).toEqual([4]);
}

const dogs = (h: GameHarness) => h.vo.composeInfo.filter((c) => c > 0 && c < 100).sort((a, b) => a - b);

describe("the board and the home screen", () => {
  it.each([
    [
      "opening the board with automatic-merge time left merges at once",
      async (h: GameHarness) => {
        await settled(h);
        await h.tick(0.5);
        expect(dogs(h)).toEqual([4, 5]);
      },
      record([3, 0, 3, 0, 5, 0, 0, 0, 0, 0], { autoComposeTime: 300 }),
    ],
    [
      "the idle finger starts every hint from its own place, however often a touch cuts one short",
      async (h: GameHarness) => {
        await settled(h);
        const figure = h.find(BOARD + "/figure")!;
        const home = { x: figure.x, y: figure.y };
        for (let i = 0; i < 12; i++) {
          await h.until(() => figure.active, 10);
          // Cut short half-way through its movement by a touch on the dog.
          await h.tick(0.15);
          await h.tap(cellPoint(h, 6.7, 145));
          expect(figure.active).toBe(false);
        }
        // The next hint moves between its own place and 16 units up-left of it, no further.
        await h.until(() => figure.active, 10);
        for (let t = 0; t < 6; t++) {
          expect(figure.x - home.x).toBeGreaterThanOrEqual(-16);
          expect(figure.x - home.x).toBeLessThanOrEqual(0);
          expect(figure.y - home.y).toBeGreaterThanOrEqual(0);
          expect(figure.y - home.y).toBeLessThanOrEqual(16);
          await h.tick(0.1);
        }
      },
      record([0, 0, 5, 0, 0, 0, 0, 0, 0, 0]),
    ],
    [
      "the board opened again while it closes takes touches and runs its timers",
      async (h: GameHarness) => {
        await reopenWhileClosing(h, ListenID.Compose_CloseView, ListenID.Compose_OpenView, h.m.MVC.eUILayer.Panel);
        await h.until(() => h.find(BOARD + "/figure")!.active, 10);
        expect(h.m.Notifier.call(CallID.Compose_isInComposeView)).toBe(true);
      },
      record([3, 0, 3, 0, 0, 0, 0, 0, 0, 0]),
    ],
    [
      "the home screen opened again while it closes comes back with its board",
      (h: GameHarness) => reopenWhileClosing(h, ListenID.Travel_CloseHomeView, ListenID.Travel_OpenHomeView, h.m.MVC.eUILayer.Main),
      record([3, 0, 3, 0, 0, 0, 0, 0, 0, 0]),
    ],
  ])("%s", async (_what, play, userdata) => {
    const h = await bootGame({ store: { userdata } });
    await play(h);
  }, 30_000);
});
