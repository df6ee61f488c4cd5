/*
 * Plays rewarded videos through a fake Android shell that answers late or not at all, and checks
 * when the reward is paid. The shell records the methods the game calls; a test gives the video's
 * result itself through the callbacks on the global `nativeAndroid`. A hide and show stands for
 * the video covering the game, after which an answer still counts for a short grace.
 */
import { describe, expect, it } from "vitest";
import { ListenID } from "../../../src/game/ListenID";
import { bootGame, DEFAULT_NOW } from "../../harness/GameHarness";
import type { GameHarness } from "../../harness/GameHarness";

type Answers = { onLogin?: (v?: unknown) => void; onPrivacy?: (v: unknown) => void; onVideoResult?: (code: unknown, msg?: unknown) => void };
/**
 * Looked up afresh at each use, because the game's callbacks need not be there yet when the shell
 * is made; without them the optional calls do nothing.
 */
const answers = (): Answers => (globalThis as { nativeAndroid?: Answers }).nativeAndroid ?? {};

/** The Android shell: logs in and consents at once, and answers videos only when the test says. */
function shell() {
  const calls: string[] = [];
  const bridge = {
    callStaticMethod(_cls: string, method: string): unknown {
      calls.push(method);
      // Answered from a resolved promise, so the callback runs after `callStaticMethod` has
      // returned and not inside it.
      if (method === "login") void Promise.resolve().then(() => answers().onLogin?.({}));
      if (method === "isShowPrivacy") void Promise.resolve().then(() => answers().onPrivacy?.(true));
      return undefined;
    },
  };
  return { bridge, videos: () => calls.filter((c) => c === "showVideoAd").length };
}

const SPEED_UP = "_UIRoot/Popup_Root/SpeedUpView";
const OFFLINE = "_UIRoot/Popup_Root/OfflineView";

async function ready(h: GameHarness, path: string) {
  await h.until(() => h.find(path + "/panel/btnClose")?.activeInHierarchy === true && h.find(path + "/UIMask")?.active === false, 10);
  return h.find(path)!;
}

/** Past the tutorial with a level-5 dog; away three hours, so the offline popup comes first. */
const stored = (awayMs: number) =>
  JSON.stringify({ composeInfo: [0, 0, 5, 0, 0, 0, 0, 0, 0, 0], topComposeId: 5, guideId: 13, outputRecoverTime: DEFAULT_NOW - awayMs, day: 15, dayDate: 20240115, composeBoxCount: 100 });

describe("an Android video the shell never answers", () => {
  it.each([
    ["the speed-up popup", "stays open, can be closed and asks again", SPEED_UP],
    ["the offline popup", "closes without paying", OFFLINE],
  ])("%s: after the app is back and a few seconds pass, counts as not watched; it %s", async (_what, _does, path) => {
    const { bridge, videos } = shell();
    // Only the offline case needs time away; with 0 no offline popup stands before the speed-up
    // one.
    const h = await bootGame({ platform: 2, androidBridge: bridge, store: { userdata: stored(path === OFFLINE ? 3 * 3_600_000 : 0) } });
    if (path === SPEED_UP) {
      h.m.Notifier.send(ListenID.Compose_OpenSpeedUpView, new h.m.MVC.OpenArgs().setUiLayer(h.m.MVC.eUILayer.Popup));
    }
    const popup = await ready(h, path);
    const gold = h.vo.gold;
    const boost = h.vo.speedUpTime;
    await h.tap(popup.getChildByPath("panel/btnVideo")!);
    expect(videos()).toBe(1);
    // The shell's video covers the game, which comes back with no answer.
    h.m.game.emitHide();
    h.m.game.emitShow();
    await h.tick(1);
    // One second after the return the answer is still awaited, so this tap must not close the
    // popup.
    await h.tap(popup.getChildByPath("panel/btnClose")!);
    expect(h.find(path)).not.toBeNull();
    // Now four seconds have passed since the return: the grace is over and the video counts as not
    // watched.
    await h.tick(3);
    expect(h.tips).toContain("未完整观看广告");
    if (path === SPEED_UP) {
      expect(h.find(path)).not.toBeNull();
      await h.tap(popup.getChildByPath("panel/btnVideo")!);
      expect(videos()).toBe(2);
      // The second request does get an answer, one that brings no reward, and the popup can then
      // be closed.
      answers().onVideoResult?.(4, "");
      await h.tick(0.5);
      await h.tap(popup.getChildByPath("panel/btnClose")!);
    }
    await h.until(() => h.find(path) === null, 3);
    // The first video's answer comes at last: it pays nothing.
    answers().onVideoResult?.(0);
    await h.tick(2);
    expect(h.vo.speedUpTime).toBeLessThanOrEqual(boost);
    // The margin allows for the dog's normal earnings, about 85 a second, yet lies far below the
    // 306,000 that three hours away would pay.
    expect(h.vo.gold - gold).toBeLessThan(10_000);
    expect(h.sent(ListenID.Common_FlyGold)).toEqual([]);
  }, 30_000);

  it("an answer within the grace after the app is back pays as usual", async () => {
    const { bridge } = shell();
    const h = await bootGame({ platform: 2, androidBridge: bridge, store: { userdata: stored(0) } });
    h.m.Notifier.send(ListenID.Compose_OpenSpeedUpView, new h.m.MVC.OpenArgs().setUiLayer(h.m.MVC.eUILayer.Popup));
    const popup = await ready(h, SPEED_UP);
    await h.tap(popup.getChildByPath("panel/btnVideo")!);
    h.m.game.emitHide();
    h.m.game.emitShow();
    // Two seconds is still inside the grace, which the case above shows to be over after four.
    await h.tick(2);
    answers().onVideoResult?.(0);
    await h.tick(5);
    // A lower bound, as the boost may already have run for some of the ticks since the answer.
    expect(h.vo.speedUpTime).toBeGreaterThan(290);
    expect(h.tips).not.toContain("未完整观看广告");
    expect(h.find(SPEED_UP)).toBeNull();
  });
});
