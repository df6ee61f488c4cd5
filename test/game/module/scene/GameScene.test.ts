/*
 * Checks how the booted game scene opens things one after another. Game_AddOpenUI hands over a
 * function that opens a popup, and the next one runs only after Game_FinishUI reports the previous
 * one closed. The early tests drive that queue with functions that merely note a name, while the
 * later ones use real start-ups and real popups, whose close buttons have to move the queue on by
 * themselves. Start-up order is read from the recorded message bus.
 */
import { describe, expect, it } from "vitest";
import { CallID } from "../../../../src/game/CallID";
import { Const } from "../../../../src/game/config/Const";
import { NotifyID } from "../../../../src/game/framework/notify/NotifyID";
import { ListenID } from "../../../../src/game/ListenID";
import { bootGame } from "../../../harness/GameHarness";
import type { GameHarness } from "../../../harness/GameHarness";

/** Queues popups that only note that they opened. */
function queue(h: GameHarness, opened: string[], ...names: string[]): void {
  // The functions open no view, so nothing ever finishes by itself; a test has to send
  // Game_FinishUI to let the next name through.
  for (const name of names) h.m.Notifier.send(ListenID.Game_AddOpenUI, () => opened.push(name));
}
const finish = (h: GameHarness) => h.m.Notifier.send(ListenID.Game_FinishUI);

describe("popup queue", () => {
  it("opens one popup at a time, first in first out, each after the previous one finished", async () => {
    const h = await bootGame();
    const opened: string[] = [];
    // The first function runs inside the send itself, which is why "a" is there before any frame
    // has passed.
    queue(h, opened, "a", "b", "c", "d");
    expect(opened).toEqual(["a"]);
    // A second of frames shows that time alone does not release the next popup.
    await h.tick(1);
    expect(opened).toEqual(["a"]);
    finish(h);
    expect(opened).toEqual(["a", "b"]);
    finish(h);
    finish(h);
    expect(opened).toEqual(["a", "b", "c", "d"]);
    // This fourth finish closes "d" and leaves the queue idle, so "e" opens as soon as it is
    // queued.
    finish(h);
    queue(h, opened, "e");
    expect(opened).toEqual(["a", "b", "c", "d", "e"]);
  });

  it("treats a finish with nothing open as harmless and a request without a function as nothing", async () => {
    const h = await bootGame();
    const opened: string[] = [];
    // Finishes with nothing open must not be saved up; if they were, "b" would open straight after
    // "a" below.
    finish(h);
    finish(h);
    // A request without a function must not take the open place either, or "a" would be left
    // waiting for a finish.
    h.m.Notifier.send(ListenID.Game_AddOpenUI);
    queue(h, opened, "a", "b");
    expect(opened).toEqual(["a"]);
    finish(h);
    expect(opened).toEqual(["a", "b"]);
  });

  it("keeps later popups waiting behind one that opened nothing until a finish arrives", async () => {
    const h = await bootGame();
    const opened: string[] = [];
    // The empty function still holds the queue: what counts is the finish message, not whether a
    // view appeared.
    h.m.Notifier.send(ListenID.Game_AddOpenUI, () => {});
    queue(h, opened, "a");
    await h.tick(1);
    expect(opened).toEqual([]);
    finish(h);
    expect(opened).toEqual(["a"]);
  });
});

describe("game scene start", () => {
  it("opens the currency bar, then the home screen on the main layer; no cheat panel outside test mode", async () => {
    const h = await bootGame();
    const names = h.busNames("send");
    expect(names.indexOf("Common_OpenCurrencyView")).toBeLessThan(names.indexOf("Travel_OpenHomeView"));
    const home = h.sent(ListenID.Travel_OpenHomeView)[0].args[0] as InstanceType<GameHarness["m"]["MVC"]["OpenArgs"]>;
    expect(home.uiLayer).toBe(h.m.MVC.eUILayer.Main);
    expect(h.sent(NotifyID.Func_Open)).toHaveLength(0);
    expect(h.calls(CallID.Compose_OfflineReward)).toHaveLength(1);
  });

  it("in test mode asks for the cheat panel first, on the loading layer", async () => {
    const h = await bootGame({ testMode: true });
    const names = h.busNames("send");
    const cheat = h.sent(NotifyID.Func_Open)[0];
    expect(cheat.args[0]).toBe("ui/cheat/CheatView");
    expect((cheat.args[1] as { uiLayer: number }).uiLayer).toBe(h.m.MVC.eUILayer.Loading);
    expect(names.indexOf("Func_Open")).toBeLessThan(names.indexOf("Common_OpenCurrencyView"));
  });

  it("queues the offline earnings first; a city popup queued meanwhile waits for its close", async () => {
    // Dogs on the board, the tutorial past its fourth step, and an hour away from the game.
    const now = new Date(2024, 0, 15, 10).getTime();
    // The hour away comes from outputRecoverTime lying 3,600,000 ms before now; day and dayDate
    // name the same date as now.
    const record = { composeInfo: [5, 5, 6, 0, 0, 0, 0, 0, 0, 0], topComposeId: 6, guideId: 13, outputRecoverTime: now - 3600_000, day: 15, dayDate: 20240115 };
    const h = await bootGame({ now, store: { userdata: JSON.stringify(record) } });
    const offline = h.sent(ListenID.Compose_OpenOfflineView);
    expect(offline).toHaveLength(1);
    const args = offline[0].args[0] as { uiLayer: number; transition: number; param: unknown };
    expect(args).toMatchObject({ uiLayer: h.m.MVC.eUILayer.Popup, transition: h.m.MVC.eTransition.EaseScale });
    expect((args.param as { gold: number }).gold).toBeGreaterThan(0);
    const opened: string[] = [];
    queue(h, opened, "city");
    expect(opened).toEqual([]);
    // Sent by hand in place of the player closing the offline popup.
    finish(h);
    expect(opened).toEqual(["city"]);
  });
});

describe("two popups of one kind back to back", () => {
  /** One level-5 dog, past the tutorial, not away, the day's boxes all dropped. */
  const record = (extra: Record<string, unknown>) =>
    JSON.stringify({ composeInfo: [0, 0, 5, 0, 0, 0, 0, 0, 0, 0], topComposeId: 5, guideId: 13, outputRecoverTime: new Date(2024, 0, 15, 10).getTime(), day: 15, dayDate: 20240115, composeBoxCount: 100, ...extra });
  const OFFLINE = "_UIRoot/Popup_Root/OfflineView";
  const CITY = "_UIRoot/SubPopup_Root/CityUnLockView";

  it.each([
    [
      "two absences, of an hour and of ten minutes",
      {},
      async (h: GameHarness) => {
        // Both absences earn at the same rate of 42.5 a second: 3,600 s give 153,000 and 600 s
        // give 25,500. The second begins 0.2 s after the first return, before anyone has closed
        // the first popup.
        for (const away of [3600_000, 600_000]) {
          h.m.game.emitHide();
          h.clock.advance(away);
          h.m.game.emitShow();
          await h.tick(0.2);
        }
      },
      OFFLINE,
      "panel/btnClose",
      ["153.00K金币", "25,500金币"],
      (h: GameHarness) => h.sent(ListenID.Game_UpdateGold).filter((e) => e.args[1] === Const.GoldUse.GetOffLine).reduce((sum, e) => sum + (e.args[0] as number), 0),
      153_000 + 25_500,
    ],
    [
      "two cities reached while the first city's popup is up",
      { curDis: 3799 },
      async (h: GameHarness) => {
        await h.tick(1);
        // The cheat panel's shortcut walks the next leg in about a second.
        h.m.Notifier.send(ListenID.Travel_AddRoleSpeed);
        await h.tick(2);
      },
      CITY,
      "panel/btnNormal",
      ["+10", "+10"],
      (h: GameHarness) => h.vo.diamond,
      20,
    ],
  ])("mended: %s: the second popup, opened as the first closes, shows and pays its own", async (_what, extra, reach, popup, button, shown, paid, total) => {
    const h = await bootGame({ store: { userdata: record(extra) } });
    await h.until(() => h.find("_UIRoot/Panel_Root/ComposeView/UIMask")?.active === false, 10);
    await reach(h);
    // Both popups share one node path, so each round waits until the mask is off and the button is
    // active before reading the text. For the offline case the differing amounts prove that the
    // second popup is not the first one shown again.
    for (const text of shown) {
      await h.until(() => h.find(popup + "/UIMask")?.active === false && h.find(popup + "/" + button)?.activeInHierarchy === true, 10);
      expect(h.text(popup + (popup === OFFLINE ? "/panel/amount/lAmount" : "/panel/reward/lRewardText"))).toBe(text);
      await h.tap(popup + "/" + button);
    }
    await h.until(() => h.find(popup) === null, 5);
    await h.tick(2);
    // The two city popups both read +10, so only the total of 20 tells that each paid. Offline
    // gold is summed from its own messages, which keeps other income out.
    expect(paid(h)).toBe(total);
  }, 30_000);
});
