import { describe, expect, it } from "vitest";
import { bootGame, DEFAULT_NOW } from "../../harness/GameHarness";
import type { GameHarness } from "../../harness/GameHarness";

const OFFLINE = "_UIRoot/Popup_Root/OfflineView";
const OVERLAY = "_UIRoot/Guide_Root/GuideView";
const UPGRADE = "_UIRoot/Main_Root/TravelView/btnUpgrade";

/** Restarted between the tutorial's steps 10 and 11: the traveller's level 2 waits to be taken. */
const between10and11 = (awayMs: number) =>
  JSON.stringify({
    composeInfo: [0, 0, 5, 0, 0, 0, 0, 0, 0, 0], topComposeId: 5, guideId: 10, roleLevel: 1, roleWaitLevel: 2,
    outputRecoverTime: DEFAULT_NOW - awayMs, day: 15, dayDate: 20240115, composeBoxCount: 100,
  });

const overlayUp = (h: GameHarness) => h.find(OVERLAY) !== null && h.find(OVERLAY + "/UIMask")?.active !== true;

describe("the tutorial's step 11 and the popups over the home screen", () => {
  it.each([
    ["away three hours: the offline popup comes first", 3 * 3_600_000, true],
    ["not away: no popup, the step shows at once", 0, false],
  ])("%s; the tap in the hole then upgrades the traveller", async (_what, awayMs, popup) => {
    const h = await bootGame({ store: { userdata: between10and11(awayMs) } });
    if (popup) {
      await h.until(() => h.find(OFFLINE + "/panel/btnClose")?.activeInHierarchy === true && h.find(OFFLINE + "/UIMask")?.active === false, 10);
      // While the popup is open the step waits: no overlay, and a tap where its hole would be finishes nothing.
      await h.tick(0.5);
      expect(h.find(OVERLAY)).toBeNull();
      await h.tap(UPGRADE);
      expect(h.vo.guideId).toBe(10);
      await h.tap(OFFLINE + "/panel/btnClose");
      await h.until(() => h.find(OFFLINE) === null, 3);
    }
    await h.until(() => overlayUp(h), 5);
    await h.tick(0.2);
    await h.tap(UPGRADE);
    expect(h.vo.guideId).toBe(11);
    expect([h.vo.roleLevel, h.vo.roleWaitLevel]).toEqual([2, 0]);
    expect(h.record()).toMatchObject({ guideId: 11 });
  }, 30_000);
});
