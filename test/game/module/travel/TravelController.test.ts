/*
 * Checks that constructing the controller is enough to connect the notifier to the travel screens:
 * sent ids must open or close a prefab path, and two call ids must be answered from the user
 * record. One controller is shared by the tests, and UIManager is spied on where a screen would
 * open or close, so just the path and the arguments are judged. The last block registers the
 * screens and scenes for real and looks them up in the asset registry.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { assetRegistry } from "../../../../src/engine/assets/assetRegistry";
import { Prefab } from "../../../../src/engine/assets/Prefab";
import { CallID } from "../../../../src/game/CallID";
import { MVC } from "../../../../src/game/framework/MVC";
import { UIManager } from "../../../../src/game/framework/manager/UIManager";
import { Notifier } from "../../../../src/game/framework/notify/Notifier";
import { ListenID } from "../../../../src/game/ListenID";
import { defineScreens } from "../../../../src/game/framework/manager/screenTable";
import { registerTravelScenes } from "../../../../src/game/module/travel/scenes/TravelScene.prefab";
import { TravelScreens } from "../../../../src/game/module/travel/travelScreens";
import { TravelController } from "../../../../src/game/module/travel/TravelController";
import { VoManager } from "../../../../src/game/vo/VoManager";

const controller = new TravelController();

// The open and close checks demand exactly one call, so a spy left over from an earlier row would
// carry its calls into the next one.
afterEach(() => vi.restoreAllMocks());

describe("the travel controller", () => {
  it("is named TravelController", () => {
    expect(controller.classname).toBe("TravelController");
  });

  it.each([
    [ListenID.Travel_OpenUnLockRoleView, "ui/travel/RoleUnLockView"],
    [ListenID.Travel_OpenReturnRoleView, "ui/travel/RoleReturnView"],
    [ListenID.Travel_OpenHomeView, "ui/travel/TravelView"],
    [ListenID.Travel_OpenRoleListView, "ui/travel/TravelRoleListView"],
    [ListenID.Travel_RoleDetial, "ui/travel/RoleDetialView"],
    [ListenID.Travel_CityDetial, "ui/travel/CityDetialView"],
    [ListenID.Travel_OpenWholeCityView, "ui/travel/WholeCityView"],
    [ListenID.Travel_OpenCityListView, "ui/travel/TravelCityListView"],
    [ListenID.Travel_OpenUnLockCityView, "ui/travel/CityUnLockView"],
  ])("opens on %i the prefab %s with the sender's arguments", (id, path) => {
    const open = vi.spyOn(UIManager, "Open").mockImplementation(() => {});
    const args = new MVC.OpenArgs().setUiLayer(MVC.eUILayer.SubPopup).setParam({ unLockId: 3 });
    Notifier.send(id, args);
    expect(open).toHaveBeenCalledExactlyOnceWith(path, args);
  });

  it("closes the home screen on Travel_CloseHomeView", () => {
    const close = vi.spyOn(UIManager, "Close").mockImplementation(() => {});
    Notifier.send(ListenID.Travel_CloseHomeView);
    expect(close).toHaveBeenCalledExactlyOnceWith("ui/travel/TravelView");
  });

  it("answers the idiom feature's two questions from the model", () => {
    const vo = VoManager.getInstance().userVo;
    expect(Notifier.call(CallID.Travel_GetRoleRangeByStateId, 11)).toEqual([3, 4]);
    // From stage 661 on the lower level is 40 and there is no next one, which the upper bound 0
    // expresses.
    expect(Notifier.call(CallID.Travel_GetRoleRangeByStateId, 661)).toEqual([40, 0]);
    // Level 3 waits above level 1, so an upgrade is possible; a waiting level of 0 means that none
    // waits.
    Object.assign(vo, { roleLevel: 1, roleWaitLevel: 3 });
    expect(Notifier.call(CallID.Travel_CanUpgradeRole)).toBe(true);
    vo.roleWaitLevel = 0;
    expect(Notifier.call(CallID.Travel_CanUpgradeRole)).toBe(false);
  });

  it("stops hearing and answering once switched off", () => {
    const open = vi.spyOn(UIManager, "Open").mockImplementation(() => {});
    // While the listeners are off a send opens nothing and a call yields undefined. They go back
    // on before the test ends because the controller is shared.
    controller.changeListener(false);
    Notifier.send(ListenID.Travel_OpenHomeView);
    expect(Notifier.call(CallID.Travel_CanUpgradeRole)).toBeUndefined();
    controller.changeListener(true);
    expect(open).not.toHaveBeenCalled();
  });
});

describe("the travel prefabs", () => {
  it("make the home screen and the 18 scenes loadable by path", () => {
    defineScreens(TravelScreens);
    registerTravelScenes();
    expect(assetRegistry.has("ui/travel/TravelView", Prefab)).toBe(true);
    const scenes = assetRegistry.list("scene", Prefab);
    expect(scenes).toHaveLength(18);
    expect(scenes).toContain("scene/scene151");
  });
});
