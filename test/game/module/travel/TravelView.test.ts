/*
 * Runs the home screen of a booted game and watches how walking, tapping and upgrading change the
 * user record, the nodes and the messages sent. Each test boots with a chosen record, lets game
 * time pass with tick or until, and then reads the record, the view's fields or the recorded bus.
 * The distance walked drives the main path: at the leg's end the city changes, the tasks are
 * reported, the popup is queued and the new scene is loaded. Loads finish some frames later, so
 * tests wait for a scene's name before they judge what is placed.
 */
import { describe, expect, it, vi } from "vitest";
import { CallID } from "../../../../src/game/CallID";
import { Const } from "../../../../src/game/config/Const";
import { MVC } from "../../../../src/game/framework/MVC";
import { ListenID } from "../../../../src/game/ListenID";
import { boardTouchEnd, bootHome, home, HOME_PATH, openStandIn, sceneName, sendsSince, worldOf } from "./travelFixture";

/**
 * Limits the bus to the messages an arrival is judged by, so other traffic in the same frames does
 * not disturb the comparison of their order.
 */
const ARRIVAL_IDS = [
  ListenID.Event_SendEvent,
  ListenID.Task_UpdateTaskProgress,
  ListenID.Game_AddOpenUI,
  ListenID.Travel_OpenUnLockCityView,
];

/**
 * Takes the argument lists of several sends and picks the city id out of the first argument of
 * each, in the order they were sent.
 */
function cityPopupIds(args: readonly (readonly unknown[])[]): unknown[] {
  return args.map((a) => (a[0] as MVC.OpenArgs<{ unLockId: number }>).param?.unLockId);
}

describe("a new player's first leg", () => {
  it("walks at 3.5 + 4 = 7.5 units a second and reaches 澳门 after 507 s, not 506 s", async () => {
    const h = await bootHome();
    const view = home(h);
    expect([view.speed, view.normalSpeed, view.targetDistance]).toEqual([7.5, 7.5, 3800]);
    expect(h.text(HOME_PATH + "/cityPanel/btnCity/nameBg/CityNameInBtn")).toBe("广州");
    // 506 s × 7.5 = 3795, five short of the 3800 needed; one more second makes 3802.5 and passes
    // the end.
    await h.tick(506);
    expect(h.vo.cityId).toBe(1);
    expect(h.sent(ListenID.Game_AddOpenUI)).toHaveLength(0);
    expect(view.placeProgress!.progress).toBeGreaterThan(0.99);
    await h.tick(1);
    expect(h.vo.cityId).toBe(2);
    // The distance starts anew in the new city, so it holds at most what one second of walking
    // adds.
    expect(h.vo.curDis).toBeLessThan(7.5);
    expect(h.text(HOME_PATH + "/cityPanel/btnCity/nameBg/CityNameInBtn")).toBe("澳门");
    expect(view.targetDistance).toBe(9000);
    expect(cityPopupIds(h.sent(ListenID.Travel_OpenUnLockCityView).map((e) => e.args))).toEqual([2]);
  }, 60_000);
});

describe("an arrival", () => {
  it("into 悉尼 reports in order, queues the popup of city 11 and changes the scene to scene21", async () => {
    const h = await bootHome({ cityId: 10, curDis: 94_995 });
    await h.until(() => sceneName(h) === "scene13");
    // Marks the place in the bus after the boot's own messages, so that the comparison covers the
    // arrival alone.
    const from = h.bus.length;
    await h.until(() => h.vo.cityId === 11, 2);
    // The queued function is a closure with no value to compare it with, so it is replaced by
    // "fn"; its effect is checked through the popup message after it.
    expect(sendsSince(h, from, ARRIVAL_IDS).map(([name, args]) => [name, typeof args[0] === "function" ? "fn" : args])).toEqual([
      ["Event_SendEvent", [5, 1]],
      ["Task_UpdateTaskProgress", [Const.TaskSubType.CityTarget, 11]],
      ["Task_UpdateTaskProgress", [Const.TaskSubType.CountryTarget, 2]],
      ["Game_AddOpenUI", "fn"],
      // The queue was idle, so it runs the function at once.
      ["Travel_OpenUnLockCityView", expect.anything()],
    ]);
    const args = h.sent(ListenID.Travel_OpenUnLockCityView)[0].args[0] as MVC.OpenArgs<{ unLockId: number }>;
    expect([args.uiLayer, args.transition, args.param]).toEqual([MVC.eUILayer.SubPopup, MVC.eTransition.EaseScale, { unLockId: 11 }]);
    expect(h.vo.curDis).toBeLessThan(1);
    expect(home(h).placeProgress!.progress).toBeLessThan(0.001);
    await h.until(() => sceneName(h) === "scene21", 1);
    expect(h.find(HOME_PATH + "/bg")!.children).toHaveLength(1);
    // A scene that arrives for a city no longer current logs a cityRes error; none may appear when
    // the scenes load in order.
    expect(h.errors.filter((e) => e.includes("cityRes"))).toEqual([]);
  });

  it("between two cities of one scene loads only the new city's picture", async () => {
    const h = await bootHome({ cityId: 2, curDis: 8_999 });
    await h.until(() => sceneName(h) === "scene11");
    // The spy is set once the first scene stands, so the loads of the boot are not counted. The
    // second argument of each call is the asset path.
    const load = vi.spyOn(h.m.Manager.loader, "loadAssetAsync");
    await h.until(() => h.vo.cityId === 3, 1);
    await h.tick(0.2);
    const paths = load.mock.calls.map((c) => c[1]);
    expect(paths.filter((p) => p.startsWith("scene/"))).toEqual([]);
    expect(paths).toContain("icon/bigCityIcon/city3");
    expect(home(h).citySp!.spriteFrame?.name).toBe("icon/bigCityIcon/city3");
  });

  it("keeps the city reached for its popup, though a later arrival comes before the queue runs it", async () => {
    const h = await bootHome({ cityId: 1, curDis: 3_799 });
    // A popup from the queue is still open, so the city popups wait in line.
    h.m.Notifier.send(ListenID.Game_AddOpenUI, () => {});
    await h.until(() => h.vo.cityId === 2, 1);
    // Speeds up the second leg, whose 9000 units would take 20 minutes at 7.5 a second.
    h.m.Notifier.send(ListenID.Travel_AddRoleSpeed);
    await h.until(() => h.vo.cityId === 3, 3);
    expect(h.sent(ListenID.Travel_OpenUnLockCityView)).toHaveLength(0);
    // The first finish ends the open popup and lets city 2's function run, the second ends that
    // one and starts city 3's. If the function read the record when it runs, both popups would
    // name city 3.
    h.m.Notifier.send(ListenID.Game_FinishUI);
    h.m.Notifier.send(ListenID.Game_FinishUI);
    expect(cityPopupIds(h.sent(ListenID.Travel_OpenUnLockCityView).map((e) => e.args))).toEqual([2, 3]);
  });

  it("from a record whose leg is already complete happens in the first frame and places the new city's scene", async () => {
    const h = await bootHome({ cityId: 10, curDis: 95_001 });
    await h.until(() => h.vo.cityId === 11, 0.1);
    await h.until(() => sceneName(h) === "scene21", 1);
  });

  it("places only the current city's scene when the old city's scene arrives last", async () => {
    const h = await bootHome({ cityId: 12 });
    // The screen is closed and opened again so that the record and the delay are in place before
    // the scene of city 10 is requested.
    h.m.Notifier.send(ListenID.Travel_CloseHomeView);
    await h.tick();
    Object.assign(h.vo, { cityId: 10, curDis: 95_001 });
    // Holds back the old city's scene until the new one has been placed, which turns the usual
    // order of the two loads round.
    h.m.assetRegistry.delay("scene/scene13", 20);
    h.m.Notifier.send(ListenID.Travel_OpenHomeView, new MVC.OpenArgs());
    await h.until(() => h.vo.cityId === 11, 0.2);
    await h.until(() => sceneName(h) === "scene21", 0.2);
    await h.tick(0.5);
    expect(sceneName(h)).toBe("scene21");
    expect(h.find(HOME_PATH + "/bg")!.children).toHaveLength(1);
    // The late scene is dropped and logged once, with the path that arrived first and the path
    // that is wanted second.
    expect(h.errors.filter((e) => e.startsWith("cityRes error"))).toEqual(["cityRes error scene/scene13 scene/scene21"]);
  });

  it("never comes after the last city: the bar stays full and the walk goes on", async () => {
    const h = await bootHome({ cityId: 43, curDis: 2_167_990 });
    // Three seconds at 7.5 would add 22.5 to a leg with 10 left, but the distance stops at 2168000
    // + 1.
    await h.tick(3);
    const view = home(h);
    expect([h.vo.cityId, h.vo.curDis, view.canUnlock]).toEqual([43, 2_168_001, false]);
    expect(view.placeProgress!.progress).toBe(1);
    expect(h.sent(ListenID.Game_AddOpenUI)).toHaveLength(0);
    // The walk still reacts to a tap, so reaching the end of the route does not stop the screen.
    boardTouchEnd(h, 250, 200);
    expect(view.speedRatio).toBeGreaterThan(1);
  });
});

describe("an arrival held back", () => {
  it("waits at the leg's end while the tutorial is before step 3, with the distance held at the end + 1", async () => {
    const h = await bootHome({ guideId: 2, cityId: 1, curDis: 3_799 });
    await h.tick(2);
    // 3799 + 2 × 7.5 would be 3814; the distance is held at 3800 + 1, so a long wait does not
    // carry over into the next leg.
    expect([h.vo.cityId, h.vo.curDis]).toEqual([1, 3_801]);
    expect(home(h).placeProgress!.progress).toBe(1);
    // The condition is looked at again as the frames go by, so one frame after the step changes
    // the arrival happens.
    h.vo.guideId = 3;
    await h.tick();
    expect(h.vo.cityId).toBe(2);
  });

  it("waits while a view is open on the Popup layer, not for one on the SubPopup layer", async () => {
    const h = await bootHome({ cityId: 1, curDis: 3_790 });
    const closePopup = await openStandIn(h, MVC.eUILayer.Popup);
    const closeSubPopup = await openStandIn(h, MVC.eUILayer.SubPopup);
    await h.tick(3);
    // 3790 + 22.5 is past the end, so just the open view holds the arrival back. Closing the
    // SubPopup view changes nothing; closing the Popup one releases it.
    expect([h.vo.cityId, h.vo.curDis]).toEqual([1, 3_801]);
    await closeSubPopup();
    await h.tick(0.5);
    expect(h.vo.cityId).toBe(1);
    await closePopup();
    await h.until(() => h.vo.cityId === 2, 0.2);
  });
});

describe("taps on the scene", () => {
  it("boost the walk for 3 s at +15, scroll the foreground at three times the pace and pay six seconds of output", async () => {
    const h = await bootHome();
    const view = home(h);
    // The foreground list is empty until the scene has loaded, and the scroll check below needs a
    // prop from it.
    await h.until(() => view.forwardMoveList.length > 0);
    const gold = h.vo.gold;
    const perSecond = h.m.Notifier.call<number>(CallID.Compose_GetNormalOutputSec)!;
    expect(perSecond).toBe(4);
    boardTouchEnd(h, 250, 200);
    // 7.5 + 15 = 22.5 lasts for 3 s, and the gold paid is 6 × 4 = 24.
    expect([view.speed, view.speedRatio, view.speedTime, view.animationName]).toEqual([22.5, 3, 3, "run2"]);
    expect(h.vo.gold).toBe(gold + 24);
    expect(h.sent(ListenID.Game_UpdateGold).at(-1)!.args).toEqual([24, Const.GoldUse.GetClickRun]);
    const role = h.find(HOME_PATH + "/role")!;
    expect(h.sent(ListenID.Common_ShowClickGoldParticle)[0].args[0]).toMatchObject({ x: role.x + 50, y: role.y + role.height });
    expect(view.windNode[view.windIndex].active).toBe(true);
    const prop = view.forwardMoveList[0];
    const x = prop.x;
    await h.tick();
    // One tick is 1/60 s, so at 600 units a second the prop moves 10 to the left.
    expect(x - prop.x).toBeCloseTo(600 / 60, 6);

    await h.tick(0.5);
    // About half a second after the first tap another one is ignored: no gold, and the time left
    // keeps running down from 3.
    boardTouchEnd(h, 250, 200);
    expect(h.vo.gold).toBe(gold + 24);
    expect(view.speedTime).toBeLessThan(2.5);
    await h.tick(0.2);
    // Some 0.2 s later a tap counts again. It pays another 24 and sets the time back to 3, but the
    // +15 is not added twice.
    boardTouchEnd(h, 250, 200);
    expect(h.vo.gold).toBe(gold + 48);
    expect([view.speedTime, view.speed]).toEqual([3, 22.5]);

    await h.tick(3.1);
    expect([view.speed, view.speedRatio, view.animationName]).toEqual([7.5, 1, "run1"]);
    expect(view.windNode.every((w) => !w.active)).toBe(true);
  });

  it("leave footprints and sparkles every 0.3 s of the boost, which go back to the model's pools", async () => {
    const h = await bootHome();
    const layer = h.find(HOME_PATH + "/footLayer")!;
    // The pools hang on a singleton, so this has to be the copy of the module the booted game
    // uses; it is imported after the boot for that reason.
    const { TravelModel } = await import("../../../../src/game/module/travel/TravelModel");
    const model = TravelModel.getInstance();
    boardTouchEnd(h, 250, 200);
    await h.tick(0.25);
    // The layer has two children of its own before the first mark falls at 0.3 s.
    expect(layer.children).toHaveLength(2);
    await h.tick(0.1);
    expect(layer.children.filter((c) => c.active).map((c) => c.name)).toEqual(["footShadow", "star"]);
    await h.tick(0.3);
    // At about 0.65 s two pairs have been laid: 2 + 2 × 2 = 6. Once the boost is over and the
    // marks have faded, just the first two remain.
    expect(layer.children).toHaveLength(6);
    await h.tick(5);
    expect(layer.children).toHaveLength(2);
    // Reused, not made anew: a footprint lives 1.5 s, so about five cover a 3 s boost.
    expect(model.footShadowPool.size()).toBeGreaterThan(1);
    expect(model.footShadowPool.size()).toBeLessThan(8);
    expect(model.starPool.size()).toBeGreaterThan(0);
  });

  it("on the traveller open the role list on the Popup layer and neither boost nor pay", async () => {
    const h = await bootHome();
    const view = home(h);
    const role = h.find(HOME_PATH + "/role")!;
    const gold = h.vo.gold;
    // Just above the feet, and just below the top of the head.
    boardTouchEnd(h, role.x, role.y + 5);
    // The node's y is at the feet, and its drawn height is the height times scaleY, so both taps
    // lie 5 units inside the figure.
    boardTouchEnd(h, role.x + 50, role.y + role.height * role.scaleY - 5);
    expect(h.sent(ListenID.Travel_OpenRoleListView)).toHaveLength(2);
    const args = h.sent(ListenID.Travel_OpenRoleListView)[0].args[0] as MVC.OpenArgs;
    expect([args.uiLayer, args.transition]).toEqual([MVC.eUILayer.Popup, MVC.eTransition.EaseScale]);
    expect([view.speedRatio, h.vo.gold]).toEqual([1, gold]);
  });

  it("reach the screen through the merge board lying over it", async () => {
    const h = await bootHome();
    await h.tick(0.2);
    const view = home(h);
    const gold = h.vo.gold;
    // This goes through real input at a point covered by the board. The board must pass the touch
    // on as Compose_TouchEnd, or the walk beneath could not be boosted.
    await h.tap(worldOf(h, 250, 300));
    expect(h.sent(ListenID.Compose_TouchEnd)).toHaveLength(1);
    expect([view.speedRatio, h.vo.gold]).toEqual([3, gold + 24]);
  });

  it("outside the tap area do nothing", async () => {
    const h = await bootHome();
    boardTouchEnd(h, 0, -400);
    expect(home(h).speedRatio).toBe(1);
    expect(h.sent(ListenID.Travel_OpenRoleListView)).toHaveLength(0);
  });
});

describe("the traveller's upgrade", () => {
  it("from level 1 with level 3 waiting takes level 3, opens its popup, hides the button and keeps the speed", async () => {
    const h = await bootHome({ roleLevel: 1, roleWaitLevel: 3 });
    const view = home(h);
    const button = h.find(HOME_PATH + "/btnUpgrade")!;
    expect(button.active).toBe(true);
    // Input reaches the screen once its opening and the board's have ended.
    await h.tick(0.2);
    // The tutorial gets the button's place with a margin, 60 added to the width and 50 to the
    // height, and undefined as soon as the button is hidden.
    expect(h.m.Notifier.call(CallID.Travel_GetGuideInfoByIndex, 11)).toEqual([[button.x, button.y, button.width + 60, button.height + 50]]);
    await h.tap(button);
    // Level 2 is skipped: the waiting level is taken over as it is, then set to 0, which also
    // hides the button.
    expect([h.vo.roleLevel, h.vo.roleWaitLevel, button.active, view.speed]).toEqual([3, 0, false, 7.5]);
    const args = h.sent(ListenID.Travel_OpenUnLockRoleView)[0].args[0] as MVC.OpenArgs<{ unLockId: number }>;
    expect([args.uiLayer, args.transition, args.param]).toEqual([MVC.eUILayer.SubPopup, MVC.eTransition.EaseScale, { unLockId: 3 }]);
    // The record changes at once, but the new skeleton has to load first.
    await h.until(() => view.roleNode!.dragonAtlasAsset?.name === "3_tex", 1);
    expect(h.m.Notifier.call(CallID.Travel_GetGuideInfoByIndex, 11)).toBeUndefined();
  });

  it("shows no button without a waiting level, and the hand only once the tutorial is past step 11", async () => {
    const early = await bootHome({ roleLevel: 3, roleWaitLevel: 0 });
    expect(early.find(HOME_PATH + "/btnUpgrade")!.active).toBe(false);
    // A guideId of 11 is enough for the hand, and with 10 it stays hidden; the button itself needs
    // just a waiting level.
    const late = await bootHome({ guideId: 11, roleLevel: 3, roleWaitLevel: 5 });
    expect(late.find(HOME_PATH + "/btnUpgrade/hand")!.active).toBe(true);
    const before = await bootHome({ guideId: 10, roleLevel: 3, roleWaitLevel: 5 });
    expect(before.find(HOME_PATH + "/btnUpgrade/hand")!.active).toBe(false);
  });

  it("celebrates when the level-up popup has closed", async () => {
    const h = await bootHome();
    const view = home(h);
    h.m.Notifier.send(ListenID.Travel_CloseUnLockRole);
    expect([view.effect1!.node.active, view.effect1!.active, view.effect2!.active]).toEqual([true, true, true]);
  });
});

describe("the home screen", () => {
  it("opens the board over itself after asking the tutorial, and closes it with itself", async () => {
    const h = await bootHome();
    const names = h.busNames("send");
    // The boot may ask the tutorial more than once, so the last check is taken and the board's
    // opening is searched for from there on.
    const checked = names.lastIndexOf("Guide_CheckGuide");
    expect(checked).toBeGreaterThan(-1);
    expect(names.indexOf("Compose_OpenView", checked)).toBeGreaterThan(checked);
    const open = h.sent(ListenID.Compose_OpenView)[0].args[0] as MVC.OpenArgs;
    expect(open.uiLayer).toBe(MVC.eUILayer.Panel);
    h.m.Notifier.send(ListenID.Travel_CloseHomeView);
    expect(h.sent(ListenID.Compose_CloseView)).toHaveLength(1);
    await h.tick();
    expect(h.find(HOME_PATH)).toBeNull();
  });

  it("walks the dog of a new top level at once and its speed only from the next city on", async () => {
    const h = await bootHome({ cityId: 1, curDis: 3_790 });
    const view = home(h);
    h.vo.topComposeId = 5;
    h.m.Notifier.send(ListenID.Compose_UpdateCurMaxLevel, 5);
    await h.until(() => view.dogNode!.dragonAtlasAsset?.name === "5_tex", 1);
    expect(view.speed).toBe(7.5);
    await h.until(() => h.vo.cityId === 2, 3);
    // Until the arrival the leg keeps 3.5 + 4; the new dog's 12 replaces the 4 when the next leg
    // starts. The 10 units left take about 1.3 s.
    expect(view.speed).toBe(3.5 + 12);
  });

  it("drops what arrives after it closed: the scene, the pictures and the skeletons", async () => {
    const h = await bootHome();
    const view = home(h);
    // The screen closes while its loads are still running. Placing a scene or setting a skeleton
    // after that would touch destroyed nodes, so neither may happen.
    const place = vi.spyOn(view, "fixScene");
    const role = view.roleNode!;
    h.m.Notifier.send(ListenID.Travel_CloseHomeView);
    await h.tick(1);
    expect(view.node.isValid).toBe(false);
    expect(place).not.toHaveBeenCalled();
    expect(role.dragonAsset).toBeNull();
    expect(h.errors.filter((e) => !e.includes("ui/compose/"))).toEqual([]);
  });

  it("reads a damaged record as the nearest valid values", async () => {
    const h = await bootHome({ cityId: 99, curDis: -50, roleLevel: 0, roleWaitLevel: 77 });
    const view = home(h);
    expect(h.text(HOME_PATH + "/cityPanel/btnCity/nameBg/CityNameInBtn")).toBe("德拉门");
    // City 99 is read as 43, the distance -50 as 0 and the level 0 as 1, so the last leg starts
    // from its beginning.
    expect([view.curDistance, view.targetDistance, view.speed]).toEqual([0, 2_168_000, 7.5]);
    await h.until(() => sceneName(h) === "scene151", 1);
  });

  it("stretches the tap area and moves the city button on a wide screen", async () => {
    // At 1536 × 2048 the design height of 1355 stays and the width becomes 1355 × 0.75 = 1016.25,
    // which is 1.355 times the design width of 750.
    const h = await bootHome({}, { frame: { width: 1536, height: 2048 } });
    const view = home(h);
    expect(view.clickArea!.width).toBeCloseTo(1016.25, 6);
    expect(h.find(HOME_PATH + "/cityPanel")!.x).toBeCloseTo(96 * 1.355, 6);
    await h.until(() => sceneName(h) === "scene11", 1);
    expect(h.find(HOME_PATH + "/bg/scene11/bg")!.width).toBeCloseTo(1016.25, 6);
  });

  it("walks the current leg in about a second with the cheat shortcut", async () => {
    const h = await bootHome();
    h.m.Notifier.send(ListenID.Travel_AddRoleSpeed);
    // 3800 / 3500 is about 1.09 s, so the city is still the old one after 1 s and the new one
    // after 1.2 s. The arrival brings the normal speed back.
    expect(home(h).normalSpeed).toBe(3_500);
    await h.tick(1);
    expect(h.vo.cityId).toBe(1);
    await h.tick(0.2);
    expect(h.vo.cityId).toBe(2);
    expect(home(h).speed).toBe(7.5);
  });
});
