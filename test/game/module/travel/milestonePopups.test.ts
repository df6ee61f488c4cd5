/*
 * Plays through the popups for a new city, a new traveller level and a level waiting to be taken
 * home, from opening to what they pay and send. Rewards are checked as diamond flights on the
 * message log, counted from a length remembered before the touch. Ticks move the clock past fades,
 * the scale-in and the closing, and some messages are expected only after the closing has ended.
 * Touches sent by press have no frame after them, so several can reach a popup before it reacts to
 * the first; this is how double payments are ruled out.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../../../src/engine/core/Node";
import type { AlertAnswer } from "../../../harness/GameHarness";
import { travelWorld } from "./screensFixture";
import type { TravelWorld } from "./screensFixture";

const CITY_POPUP = "ui/travel/CityUnLockView";
const ROLE_POPUP = "ui/travel/RoleUnLockView";
const RETURN_POPUP = "ui/travel/RoleReturnView";

/** The diamond flights asked for since `from`: [amount, reason]. */
function flights(w: TravelWorld, from: number): [number, number][] {
  return w.h
    .sent(w.t.ids.ListenID.Common_FlyGold)
    .filter((e) => w.h.bus.indexOf(e) >= from)
    .map((e) => {
      // Checked for every flight in the range, so a reward in another currency fails the test
      // instead of being counted as diamonds.
      expect(e.args[0]).toBe(w.t.Const.CurrencyType.Diamond);
      return [e.args[2] as number, e.args[3] as number];
    });
}

function count(w: TravelWorld, name: string, from: number): number {
  // Counts repeats, where a mere presence check would let a message sent twice go unnoticed.
  return w.sentSince(from).filter((n) => n === name).length;
}

/** A touch on the node's centre, delivered now, with no frame after it. */
function press(w: TravelWorld, node: Node, id: number): void {
  // The node's own origin, turned into world coordinates, as the input takes positions in world
  // space.
  const p = node.convertToWorldSpaceAR({ x: 0, y: 0 });
  w.h.m.input.touchStart(id, p.x, p.y);
  w.h.m.input.touchEnd(id, p.x, p.y);
}

async function openPopup(w: TravelWorld, path: string, param: unknown): Promise<Node> {
  const { MVC, UIManager } = w.h.m;
  UIManager.Open(path, new MVC.OpenArgs().setUiLayer(MVC.eUILayer.SubPopup).setTransition(MVC.eTransition.EaseScale).setParam(param));
  const name = path.slice(path.lastIndexOf("/") + 1);
  // Returns as soon as the popup exists, which can be during its scale-in. Tests that tap soon
  // afterwards tick about 0.4 s first, since touches do not get through until then.
  await w.h.until(() => w.screen(name, MVC.eUILayer.SubPopup) !== null);
  return w.screen(name, MVC.eUILayer.SubPopup)!;
}

const isOpen = (w: TravelWorld, name: string): boolean => w.screen(name, w.h.m.MVC.eUILayer.SubPopup) !== null;

describe("CityUnLockView", () => {
  it("reaching city 2 shows 广州→, 澳门, →上海 and +10; 领取 flies 10 diamonds once and lets the queue go on", async () => {
    // An empty board earns nothing offline, so no offline popup stands first in the queue.
    const w = await travelWorld({ cityId: 2, composeInfo: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0] });
    const from = w.h.bus.length;
    const sounds = w.sounds.length;
    const order: string[] = [];
    const { ListenID } = w.t.ids;
    // Both openers are queued before either is awaited. The first one opens the real popup, and
    // the second only records that its turn came, which must not happen before the popup reports
    // that it is finished.
    w.h.m.Notifier.send(ListenID.Game_AddOpenUI, () => {
      order.push("city popup");
      const { MVC, UIManager } = w.h.m;
      UIManager.Open(CITY_POPUP, new MVC.OpenArgs().setUiLayer(MVC.eUILayer.SubPopup).setTransition(MVC.eTransition.EaseScale).setParam({ unLockId: 2 }));
    });
    w.h.m.Notifier.send(ListenID.Game_AddOpenUI, () => order.push("next popup"));
    await w.h.until(() => isOpen(w, "CityUnLockView"));
    await w.h.tick(0.4);
    const view = w.screen("CityUnLockView", w.h.m.MVC.eUILayer.SubPopup)!;
    expect(["previewlast", "preview", "previewnext", "lRewardText", "cityName"].map((n) => w.h.text(w.part(view, n)))).toEqual([
      "广州→",
      "澳门",
      "→上海",
      "+10",
      "澳门",
    ]);
    expect(w.h.text(w.part(view, "lCaption"))).toBe("钻石奖励:");
    expect(w.h.text(w.part(view, "lNormal"))).toBe("领取");
    expect(w.part(view, "itemIcon").getComponent(w.t.engine.Sprite)!.spriteFrame?.name).toBe("icon/bigCityIcon/city2");
    expect(w.part(view, "unLockEffect").active).toBe(true);
    expect(w.sounds.slice(sounds)).toContain(w.t.SoundDefine.cheer);
    // The popup is open and has been ticked for 0.4 s, yet the second opener is still waiting.
    expect(order).toEqual(["city popup"]);

    // Read before the presses, because the flight adds to this balance later.
    const diamonds = w.h.vo.diamond;
    const btn = w.part(view, "btnNormal");
    press(w, btn, 50);
    // A second touch with its own id, before any frame has passed. Without a guard it would send a
    // second flight and a second Game_FinishUI, and the queue would move on twice.
    press(w, btn, 51);
    await w.h.tick(0.5);
    expect(flights(w, from)).toEqual([[10, w.t.Const.DiamondUse.GetUnLockCity]]);
    expect(count(w, "Game_FinishUI", from)).toBe(1);
    expect(order).toEqual(["city popup", "next popup"]);
    expect(isOpen(w, "CityUnLockView")).toBe(false);
    // Waits for the flight to be credited. The balance then shows the outcome of both presses: 10
    // more, not 20.
    await w.h.tick(3);
    expect(w.h.vo.diamond).toBe(diamonds + 10);
  });

  it("its close button shows after 1.5 s and pays the same 10 diamonds", async () => {
    const w = await travelWorld({ cityId: 2 });
    // Opened directly and not through the queue; closing must report Game_FinishUI all the same.
    const view = await openPopup(w, CITY_POPUP, { unLockId: 2 });
    const close = w.part(view, "btnClose");
    await w.h.tick(1.4);
    expect(close.active).toBe(false);
    // 1.9 s in total, past the 1.5 s delay and the fade, so the button is fully opaque and can be
    // tapped.
    await w.h.tick(0.5);
    expect([close.active, close.opacity]).toEqual([true, 255]);
    const from = w.h.bus.length;
    const sounds = w.sounds.length;
    await w.h.tap(close);
    await w.h.tick(0.4);
    expect(flights(w, from)).toEqual([[10, w.t.Const.DiamondUse.GetUnLockCity]]);
    // Both messages must be there, in any order and among others.
    expect(w.sentSince(from)).toEqual(expect.arrayContaining(["Game_FinishUI", "Ad_HideBanner"]));
    expect(w.sounds.slice(sounds)).toContain(w.t.SoundDefine.clickstage);
  });

  it.each([
    [43, "特罗姆瑟→", null],
    [1, null, "→澳门"],
  ])("city %i: previous %s, next %s (a missing one hidden)", async (id, last, next) => {
    const w = await travelWorld({ cityId: id });
    const view = await openPopup(w, CITY_POPUP, { unLockId: id });
    await w.h.tick(0.4);
    // A hidden label gives null, so text left in it does not count as shown. City 1 has no
    // previous city and city 43 no next one.
    const shown = (name: string): string | null => (w.part(view, name).active ? w.h.text(w.part(view, name)) : null);
    expect([shown("previewlast"), shown("previewnext")]).toEqual([last, next]);
  });
});

describe("RoleUnLockView", () => {
  async function roleWorld(level: number, answer: AlertAnswer = "confirm", diamond = 7): Promise<{ w: TravelWorld; view: Node }> {
    // The answer is fixed when the world is made and decides how the video ends: "confirm"
    // finishes it and "cancel" breaks it off.
    const w = await travelWorld({ roleLevel: level, diamond }, { alertAnswer: answer });
    const view = await openPopup(w, ROLE_POPUP, { unLockId: level });
    return { w, view };
  }

  it.each([2, 3])("level %i: no five-fold and no close button; 领取 fades in at once and pays 10", async (level) => {
    const { w, view } = await roleWorld(level);
    await w.h.tick(0.4);
    const normal = w.part(view, "btnNormal");
    expect([w.part(view, "btnDoubleReward").active, w.part(view, "btnClose").active, normal.active]).toEqual([false, false, true]);
    // 2.4 s in total, well past the 1.5 s after which the close button appears from level 4 on, so
    // here it stays away altogether.
    await w.h.tick(2);
    expect(w.part(view, "btnClose").active).toBe(false);
    const from = w.h.bus.length;
    await w.h.tap(normal);
    await w.h.tick(0.4);
    expect(flights(w, from)).toEqual([[10, w.t.Const.DiamondUse.GetUnLockRole]]);
    expect(count(w, "Travel_CloseUnLockRole", from)).toBe(1);
  });

  it("shows the level, its title, the reward and the diamonds owned when it opened", async () => {
    const { w, view } = await roleWorld(4, "confirm", 1234);
    // The balance of 1234 is shown with a sign and a thousands separator, as "+1,234", and the
    // reward of 10 as "+10".
    await w.h.tick(0.3);
    expect(["lLevel", "roleName", "lRewardText", "allDiamond", "lDouble"].map((n) => w.h.text(w.part(view, n)))).toEqual([
      "Lv.4",
      "潮流小伙",
      "+10",
      "+1,234",
      "五倍领取",
    ]);
    const display = w.part(view, "itemIcon").getComponent(w.t.engine.ArmatureDisplay)!;
    expect([display.dragonAtlasAsset?.name, display.armatureName, display.animationName]).toEqual(["4_tex", "Armature", "run1"]);
  });

  it("level 4: 五倍领取 at once, 领取 and the close button 1.5 s later; a finished video pays 50 and closes", async () => {
    const { w, view } = await roleWorld(4);
    await w.h.tick(0.2);
    const [double, normal, close] = ["btnDoubleReward", "btnNormal", "btnClose"].map((n) => w.part(view, n));
    // Level 4 is the lowest level tested here that offers the five-fold reward, and at first it is
    // the only choice shown.
    expect([double.active, normal.active, close.active]).toEqual([true, false, false]);
    await w.h.tick(1.2);
    expect([normal.active, close.active]).toEqual([false, false]);
    // Readings at 0.2 s, 1.4 s and 1.9 s enclose the 1.5 s delay and leave time for the fade to
    // end.
    await w.h.tick(0.5);
    expect([normal.active, close.active, normal.opacity, close.opacity]).toEqual([true, true, 255, 255]);
    const from = w.h.bus.length;
    await w.h.tap(double);
    await w.h.tick(0.5);
    // Five times the usual 10, sent as one flight with the same reason as the plain reward.
    expect(flights(w, from)).toEqual([[50, w.t.Const.DiamondUse.GetUnLockRole]]);
    expect(isOpen(w, "RoleUnLockView")).toBe(false);
    expect(count(w, "Travel_CloseUnLockRole", from)).toBe(1);
  });

  it("a cancelled video pays nothing and closes", async () => {
    const { w, view } = await roleWorld(6, "cancel");
    // Past the 0.3 s scale-in, whose mask takes every touch.
    await w.h.tick(0.4);
    const from = w.h.bus.length;
    await w.h.tap(w.part(view, "btnDoubleReward"));
    await w.h.tick(0.5);
    expect(flights(w, from)).toEqual([]);
    expect(isOpen(w, "RoleUnLockView")).toBe(false);
  });

  it("while its video is pending, a second five-fold tap, 领取 and the close button do nothing: it pays 50 once", async () => {
    const { w, view } = await roleWorld(5);
    // Past the delay and the fade, so both late buttons are visible and could take a touch;
    // otherwise their silence below would prove nothing.
    await w.h.tick(2);
    const from = w.h.bus.length;
    press(w, w.part(view, "btnDoubleReward"), 60);
    press(w, w.part(view, "btnDoubleReward"), 61);
    press(w, w.part(view, "btnNormal"), 62);
    // Four touches without a frame between them, so the video's answer has not come yet. The first
    // one starts the video and the other three must be ignored.
    press(w, w.part(view, "btnClose"), 63);
    expect(count(w, "Ad_ShowVideo", from)).toBe(1);
    expect(flights(w, from)).toEqual([]);
    expect(isOpen(w, "RoleUnLockView")).toBe(true);
    // Now the answer arrives; it pays once and closes the popup.
    await w.h.tick(0.5);
    expect(flights(w, from)).toEqual([[50, w.t.Const.DiamondUse.GetUnLockRole]]);
    expect(isOpen(w, "RoleUnLockView")).toBe(false);
  });

  it.each<AlertAnswer>(["confirm", "cancel"])("a video answer (%s) that comes after the popup was closed pays nothing", async (answer) => {
    const { w, view } = await roleWorld(5, answer);
    await w.h.tick(2);
    const from = w.h.bus.length;
    press(w, w.part(view, "btnDoubleReward"), 70);
    // Closes the popup from outside while the video is still pending, so the answer finds no open
    // popup. A "confirm" must then pay as little as a "cancel".
    w.h.m.UIManager.Close(ROLE_POPUP);
    await w.h.tick(1);
    expect(count(w, "Ad_ShowVideo", from)).toBe(1);
    expect(flights(w, from)).toEqual([]);
    expect(isOpen(w, "RoleUnLockView")).toBe(false);
    // The closing is still announced exactly once: the late answer must not close the popup a
    // second time.
    expect(count(w, "Travel_CloseUnLockRole", from)).toBe(1);
  });

  it("sends Travel_CloseUnLockRole only once the closing has finished", async () => {
    const { w, view } = await roleWorld(2);
    await w.h.tick(0.4);
    const from = w.h.bus.length;
    await w.h.tap(w.part(view, "btnNormal"));
    // The banner is put away straight after the tap, while this message waits until the popup has
    // gone. Whoever listens for it can rely on the popup being closed.
    expect(count(w, "Travel_CloseUnLockRole", from)).toBe(0);
    expect(w.sentSince(from)).toContain("Ad_HideBanner");
    await w.h.tick(0.4);
    expect(count(w, "Travel_CloseUnLockRole", from)).toBe(1);
  });

  it.each([
    ["all", true],
    ["no", false],
  ])("with the video badge switch %s the badge shows: %s", async (value, shown) => {
    const w = await travelWorld({ roleLevel: 4 });
    // Set before the popup opens, so that it is built with the switch in place. The switch
    // concerns the badge alone; the five-fold button shows with either value.
    w.h.m.VoManager.getInstance().switchVo.updateSwitchVo({ videoicon: value });
    const view = await openPopup(w, ROLE_POPUP, { unLockId: 4 });
    await w.h.tick(0.1);
    expect([w.part(view, "btnDoubleReward").active, w.part(view, "sVideoIcon").active]).toEqual([true, shown]);
  });
});

describe("RoleReturnView", () => {
  async function returnWorld(guideId: number): Promise<{ w: TravelWorld; view: Node }> {
    // As a won stage does: the level starts waiting just as its popup opens. A level already waiting at the
    // start is what an app ended over this popup leaves, and the tutorial goes on at the home screen then.
    const w = await travelWorld({ guideId, roleLevel: 1 });
    w.h.vo.roleWaitLevel = 2;
    const view = await openPopup(w, RETURN_POPUP, { unLockId: 2, stageId: 4 });
    return { w, view };
  }

  it("during the tutorial (last step 9) shows both buttons after 0.6 s, then lets the tutorial point at 返回首页", async () => {
    // Step 10 is the return-home step, so a last step of 9 means the tutorial is about to point at
    // the button.
    const { w, view } = await returnWorld(9);
    const from = w.h.bus.length;
    const [close, normal] = ["btnClose", "btnNormal"].map((n) => w.part(view, n));
    await w.h.tick(0.5);
    expect([close.active, normal.active]).toEqual([false, false]);
    // Counts only the tutorial checks with argument 4 that were sent after the popup opened, since
    // others may be in the log.
    const checks = (): number => w.h.sent(w.t.ids.ListenID.Guide_CheckGuide).filter((e) => w.h.bus.indexOf(e) >= from && e.args[0] === 4).length;
    expect(checks()).toBe(0);
    // 0.7 s in total, just past the 0.6 s delay. The check is sent no earlier than the buttons
    // appear, so the tutorial has a visible button to point at.
    await w.h.tick(0.2);
    expect([close.active, normal.active]).toEqual([true, true]);
    expect(checks()).toBe(1);
    await w.h.tick(0.3);
    expect([close.opacity, normal.opacity]).toEqual([255, 255]);
    expect(w.h.text(w.part(view, "lNormal"))).toBe("返回首页");
    expect([w.h.text(w.part(view, "lLevel")), w.h.text(w.part(view, "roleName"))]).toEqual(["Lv.2", "靓丽小伙"]);
  });

  it("once the return-home step is done, shows the buttons at once", async () => {
    // With step 10 already done there is nothing to wait for, and the 0.6 s delay falls away.
    const { w, view } = await returnWorld(10);
    await w.h.tick(0.1);
    expect([w.part(view, "btnClose").active, w.part(view, "btnNormal").active]).toEqual([true, true]);
  });

  it("answers the tutorial's request for the 返回首页 area only for that step and only while open", async () => {
    const { w, view } = await returnWorld(13);
    const { CallID } = w.t.ids;
    const ask = (step: number): unknown => w.h.m.Notifier.call(CallID.Travel_GetRoleGuideInfoByIndex, step);
    const btn = w.part(view, "btnNormal");
    // The button's position is relative to its parent, while the answer is given in the popup's
    // space; going through world space makes the two comparable.
    const at = view.convertToNodeSpaceAR(btn.parent!.convertToWorldSpaceAR(btn.getPosition()));
    // One area as x, y, width and height. The tutorial is at step 13 here, so the answer depends
    // on the step asked for and not on the progress made.
    const area = ask(10) as number[][];
    expect(area).toHaveLength(1);
    // Compared with a tolerance, because converting between spaces can leave small rounding
    // differences.
    expect(area[0][0]).toBeCloseTo(at.x, 6);
    expect(area[0][1]).toBeCloseTo(at.y, 6);
    expect(area[0].slice(2)).toEqual([btn.width, btn.height]);
    expect(ask(11)).toBeUndefined();
    w.h.m.UIManager.Close(RETURN_POPUP);
    await w.h.tick(0.5);
    // The answer must end with the popup, or the tutorial would point at a button that is gone.
    expect(ask(10)).toBeUndefined();
  });

  it("its close button goes on to the stage result once closed; the level stays waiting", async () => {
    const { w, view } = await returnWorld(13);
    await w.h.tick(0.3);
    const from = w.h.bus.length;
    await w.h.tap(w.part(view, "btnClose"));
    const result = (): unknown[] => w.h.sent(w.t.ids.ListenID.Idiom_CloseRoleOrDiamonView).filter((e) => w.h.bus.indexOf(e) >= from).map((e) => e.args[0]);
    // Nothing yet: the stage result must wait until the popup has closed.
    expect(result()).toEqual([]);
    await w.h.tick(0.4);
    // 4 is the stageId given on opening, handed on so that the result belongs to the stage just
    // won.
    expect(result()).toEqual([4]);
    expect(w.sentSince(from)).not.toContain("Idiom_ReturnHomePage");
    // Closing does not take the new level: the player stays at 1 and 2 goes on waiting.
    expect([w.h.vo.roleLevel, w.h.vo.roleWaitLevel]).toEqual([1, 2]);
  });

  it("返回首页 shows the currency bar and goes home, with no stage result", async () => {
    const { w, view } = await returnWorld(13);
    await w.h.tick(0.3);
    const from = w.h.bus.length;
    await w.h.tap(w.part(view, "btnNormal"));
    await w.h.tick(0.5);
    const names = w.sentSince(from);
    expect(names).toEqual(expect.arrayContaining(["Common_SetCurrencyVisible", "Idiom_ReturnHomePage", "Ad_HideBanner"]));
    // The currency bar has to be asked for before going home, so the order in the log matters and
    // not just the presence of both.
    expect(names.indexOf("Common_SetCurrencyVisible")).toBeLessThan(names.indexOf("Idiom_ReturnHomePage"));
    // The latest request must be to show the bar, as the same message with false would hide it.
    expect(w.h.sent(w.t.ids.ListenID.Common_SetCurrencyVisible).at(-1)!.args).toEqual([true]);
    expect(names).not.toContain("Idiom_CloseRoleOrDiamonView");
    expect(isOpen(w, "RoleReturnView")).toBe(false);
    // Going home leaves the level waiting too; this popup does not use it up on either way out.
    expect(w.h.vo.roleWaitLevel).toBe(2);
  });
});
