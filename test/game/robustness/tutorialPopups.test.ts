import { describe, expect, it } from "vitest";
import { ListenID } from "../../../src/game/ListenID";
import { bootGame, DEFAULT_NOW } from "../../harness/GameHarness";
import type { GameHarness } from "../../harness/GameHarness";

const OFFLINE = "_UIRoot/Popup_Root/OfflineView";
const OVERLAY = "_UIRoot/Guide_Root/GuideView";
const UPGRADE = "_UIRoot/Main_Root/TravelView/btnUpgrade";
const SPEED_UP = "_UIRoot/Popup_Root/SpeedUpView";

/** Restarted between the tutorial's steps 10 and 11: the traveller's level 2 waits to be taken. */
const between10and11 = (awayMs: number) =>
  JSON.stringify({
    composeInfo: [0, 0, 5, 0, 0, 0, 0, 0, 0, 0], topComposeId: 5, guideId: 10, roleLevel: 1, roleWaitLevel: 2,
    outputRecoverTime: DEFAULT_NOW - awayMs, day: 15, dayDate: 20240115, composeBoxCount: 100,
  });

const overlayUp = (h: GameHarness) => h.find(OVERLAY) !== null && h.find(OVERLAY + "/UIMask")?.active !== true;

describe("the tutorial's step 11 and the popups over the home screen", () => {
  it.each([
    ["restarted away three hours: the offline popup comes first", 3 * 3_600_000, "offline"],
    ["a popup opened over the shown step: the step gives way to it", 0, "speedUp"],
  ])("%s; once it has gone the step shows and its tap upgrades the traveller", async (_what, awayMs, popup) => {
    const h = await bootGame({ store: { userdata: between10and11(awayMs) } });
    const path = popup === "offline" ? OFFLINE : SPEED_UP;
    if (popup === "speedUp") {
      await h.until(() => overlayUp(h), 5);
      h.m.Notifier.send(ListenID.Compose_OpenSpeedUpView, new h.m.MVC.OpenArgs().setUiLayer(h.m.MVC.eUILayer.Popup));
    }
    await h.until(() => h.find(path + "/panel/btnClose")?.activeInHierarchy === true && h.find(path + "/UIMask")?.active === false, 10);
    // While the popup is open the step waits: no overlay, and a tap where its hole would be finishes nothing.
    await h.tick(0.5);
    expect(h.find(OVERLAY)).toBeNull();
    await h.tap(UPGRADE);
    expect(h.vo.guideId).toBe(10);
    await h.tap(path + "/panel/btnClose");
    await h.until(() => h.find(path) === null, 3);
    await h.until(() => overlayUp(h), 5);
    await h.tick(0.2);
    await h.tap(UPGRADE);
    expect(h.vo.guideId).toBe(11);
    expect([h.vo.roleLevel, h.vo.roleWaitLevel]).toEqual([2, 0]);
    expect(h.record()).toMatchObject({ guideId: 11 });
  }, 30_000);
});

describe("the tutorial's step 4 and a city popup over the board", () => {
  it("mended: the step gives way to the popup, shows again once it has gone, and its tap opens the stages", async () => {
    // Top dog level 5 with step 3 done; the first city is a few units away, so its popup comes with the step.
    const h = await bootGame({
      store: {
        userdata: JSON.stringify({
          composeInfo: [0, 0, 5, 0, 0, 0, 0, 0, 0, 0], topComposeId: 5, guideId: 3, curDis: 3790,
          outputRecoverTime: DEFAULT_NOW, day: 15, dayDate: 20240115, composeBoxCount: 100,
        }),
      },
    });
    const city = "_UIRoot/SubPopup_Root/CityUnLockView";
    await h.until(() => h.find(city + "/UIMask")?.active === false, 10);
    await h.tick(0.5);
    // While the popup is up no step shows, so its button takes the tap.
    expect(h.find(OVERLAY)).toBeNull();
    await h.tap(city + "/panel/btnNormal");
    await h.until(() => overlayUp(h), 5);
    await h.tick(0.2);
    await h.tap("_UIRoot/Panel_Root/ComposeView/bottomNode/btnPlayGame");
    await h.until(() => h.find("_UIRoot/Panel_Root/IdiomView") !== null, 5);
    expect(h.vo.guideId).toBe(4);
  }, 30_000);
});
