/*
 * Feeds the game made-up answers from the switch backend and checks how loosely typed values are
 * read. `bootWith` starts the game with one answer, opens the speed-up popup and returns two
 * visible results, which each case compares with its expected pair.
 */
import { describe, expect, it, vi } from "vitest";
import { ListenID } from "../../../src/game/ListenID";
import { bootGame } from "../../harness/GameHarness";

const SPEED_UP = "_UIRoot/Popup_Root/SpeedUpView";

/**
 * Boots with the backend answering the switches with `data`; answers whether the speed-up popup shows its
 * video badge and whether the board may offer its not-enough-gold button.
 */
async function bootWith(data: Record<string, unknown>): Promise<{ badge: boolean; notEnoughGold: boolean }> {
  // Stops before the game scene, so the request is replaced before the switches are needed.
  const h = await bootGame({ untilGameScene: false, store: { userdata: JSON.stringify({ guideId: 13 }) } });
  // Spied on the prototype, so it holds for whichever instance the game calls.
  vi.spyOn(h.m.sdk.TaveloSdk.prototype, "requestSwitchConfig").mockResolvedValue({ data });
  vi.spyOn(console, "log").mockImplementation(() => {});
  await h.until(() => h.sceneName === "GameScene");
  h.m.Notifier.send(ListenID.Compose_OpenSpeedUpView, new h.m.MVC.OpenArgs().setUiLayer(h.m.MVC.eUILayer.Popup));
  // Waits for the icon node to exist; whether it is active is the result being read.
  await h.until(() => h.find(SPEED_UP + "/panel/btnVideo/videoIcon") !== null, 5);
  return {
    badge: h.find(SPEED_UP + "/panel/btnVideo/videoIcon")!.active,
    notEnoughGold: h.m.VoManager.getInstance().switchVo.isShowNotEnoughGold,
  };
}

describe("remote switches are read as they came", () => {
  it.each([
    ["a number 1 where a text is expected is on", { showNotEnoughGoldBtn: 1 }, true, true],
    ["a number 0 where a text is expected is on too", { showNotEnoughGoldBtn: 0 }, true, true],
    ["isAuditing true turns every condition off", { isAuditing: true, showNotEnoughGoldBtn: "all" }, false, false],
    ["isAuditing as a word, which is not zero, as well", { isAuditing: "yes", showNotEnoughGoldBtn: "all" }, false, false],
    ["an address check given as true hides the ip badge", { videoicon: "ip", showNotEnoughGoldBtn: "ip", isEnableIp: true }, false, true],
  ])("%s", async (_what, data, badge, notEnoughGold) => {
    expect(await bootWith(data)).toEqual({ badge, notEnoughGold });
  });

  it("still ignores members by other names and prototype keys", async () => {
    // JSON.parse keeps `__proto__` as an own key, where an object literal would set the prototype.
    const data = JSON.parse('{"__proto__":{"isAuditing":1},"extra":1,"constructor":0}') as Record<string, unknown>;
    // The same pair as with no switches sent: badge shown, button off.
    expect(await bootWith(data)).toEqual({ badge: true, notEnoughGold: false });
    expect(({} as Record<string, unknown>).isAuditing).toBeUndefined();
  });
});
