import { describe, expect, it, vi } from "vitest";
import { ListenID } from "../../../src/game/ListenID";
import { bootGame } from "../../harness/GameHarness";

const SPEED_UP = "_UIRoot/Popup_Root/SpeedUpView";

/** Boots with the backend answering the switches with `data`, then shows whether the speed-up popup has its video badge. */
async function badgeWith(data: Record<string, unknown>): Promise<boolean> {
  const h = await bootGame({ untilGameScene: false, store: { userdata: JSON.stringify({ guideId: 13 }) } });
  vi.spyOn(h.m.sdk.TaveloSdk.prototype, "requestSwitchConfig").mockResolvedValue({ data });
  vi.spyOn(console, "log").mockImplementation(() => {});
  await h.until(() => h.sceneName === "GameScene");
  h.m.Notifier.send(ListenID.Compose_OpenSpeedUpView, new h.m.MVC.OpenArgs().setUiLayer(h.m.MVC.eUILayer.Popup));
  await h.until(() => h.find(SPEED_UP + "/panel/btnVideo/videoIcon") !== null, 5);
  return h.find(SPEED_UP + "/panel/btnVideo/videoIcon")!.active;
}

describe("remote switches are read as they came", () => {
  it.each([
    ["no answer member: the default all", {}, true],
    ["videoicon no", { videoicon: "no" }, false],
    ["videoicon the number 1, which is neither no nor ip", { videoicon: 1 }, true],
    ["videoicon the number 0, on as well", { videoicon: 0 }, true],
    ["isAuditing true turns every condition off", { isAuditing: true }, false],
    ["isAuditing the text 1 as well", { isAuditing: "1" }, false],
    ["isAuditing the text 0 is not auditing", { isAuditing: "0" }, true],
    ["videoicon ip with the address check given as the text 1", { videoicon: "ip", isEnableIp: "1" }, false],
    ["a member by another name is ignored", JSON.parse('{"__proto__":{"isAuditing":1},"extra":1}') as Record<string, unknown>, true],
  ])("%s", async (_what, data, badge) => {
    expect(await badgeWith(data)).toBe(badge);
  });
});
