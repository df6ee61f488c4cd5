/*
 * Checks the harness itself by booting the whole game and comparing what the harness records with
 * known input: touches, answered alerts, random numbers and a restart. Time passes only as the
 * harness runs frames or a restart moves the clock on, so results that need a frame are looked at
 * after one has run.
 */
import { describe, expect, it } from "vitest";
import { ListenID } from "../../src/game/ListenID";
import { GuideDefine } from "../../src/game/module/guide/GuideDefine";
import { bootGame, DEFAULT_NOW } from "./GameHarness";

describe("game harness", () => {
  it("taps and drags nodes by path through the engine's touch dispatch", async () => {
    // Past the tutorial, whose overlay would take the touches, and not away, so no offline popup covers the pad.
    const userdata = JSON.stringify({ guideId: GuideDefine.FindIdiom, outputRecoverTime: DEFAULT_NOW });
    const h = await bootGame({ store: { userdata } });
    // The start-up screens block input while they open; the pad is tried once they are all up.
    const startUp = ["Main_Root/TravelView", "Panel_Root/ComposeView", "Tips_Root/CurrencyView"];
    await h.until(() => startUp.every((p) => h.find(`_UIRoot/${p}/UIMask`)?.active === false));
    const root = h.find("_UIRoot/Popup_Root")!;
    const pad = new h.m.Node("pad");
    pad.setContentSize(200, 200);
    pad.setPosition(100, -300);
    root.addChild(pad);
    const seen: string[] = [];
    for (const type of ["touchstart", "touchmove", "touchend"]) pad.on(type, () => seen.push(type));
    await h.tap("_UIRoot/Popup_Root/pad");
    expect(seen).toEqual(["touchstart", "touchend"]);
    // The listeners hold this very array, so it is emptied in place to count the drag alone.
    seen.length = 0;
    await h.drag(pad, { x: 0, y: 0 }, 4);
    expect(seen).toEqual(["touchstart", "touchmove", "touchmove", "touchmove", "touchmove", "touchend"]);
  });

  it("answers the browser's simulated video by its alert policy, on the next frame", async () => {
    for (const [answer, code] of [["confirm", 0], ["cancel", 4]] as const) {
      const h = await bootGame({ alertAnswer: answer });
      const codes: number[] = [];
      h.m.sdk.taveloSdk!.showVideoAD(0, (c) => codes.push(c));
      // The alert is answered at the start of the next frame, so nothing may have arrived yet.
      expect(codes).toEqual([]);
      await h.tick();
      expect(codes).toEqual([code]);
      expect(h.alerts.map((a) => a.desc)).toEqual(["假装看视频"]);
    }
  });

  it("scripts Math.random, then goes on with a fixed sequence", async () => {
    // No frame is ticked in this boot, so the game has not used up the scripted values before the
    // test reads them.
    await bootGame({ random: [0.25, 0.5], untilGameScene: false });
    const first = [Math.random(), Math.random(), Math.random()];
    // This boot restores the old spy and installs a new one, so the seed starts over and the
    // third, unscripted number repeats too.
    await bootGame({ random: [0.25, 0.5], untilGameScene: false });
    expect(first.slice(0, 2)).toEqual([0.25, 0.5]);
    expect([Math.random(), Math.random(), Math.random()]).toEqual(first);
  });

  it("restarts on the same store and a later clock with fresh modules", async () => {
    const h = await bootGame();
    // Gold is set on the live record only; it reaches the store because restart hides the app
    // first.
    h.vo.gold = 42;
    const closedAt = h.clock.now();
    const again = await h.restart({ afterMs: 60_000 });
    expect(again.m.Notifier).not.toBe(h.m.Notifier);
    expect(again.vo.gold).toBe(42);
    // The new boot starts a minute later and has ticked its way into the game scene since.
    expect(again.clock.now() - closedAt).toBeGreaterThanOrEqual(60_000);
    expect(again.clock.now() - closedAt).toBeLessThan(70_000);
    // The new harness has its own bus record, so the first boot's login is not counted.
    expect(again.sent(ListenID.Login_Finish)).toHaveLength(1);
  });
});
