/*
 * Drives the reward popup in a booted game and checks what it shows, what it pays and when it
 * closes. openReward opens it directly, and `from` marks the bus position at that moment, so paid
 * reads only later events. With double 1 the confirm button pays the single amount; with double 2
 * a watched video pays twice and the late close button pays once. The last group goes through the
 * activity controller instead and ends the app with the popup open, to see that the reward waits
 * in the saved record until it is paid.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../../../src/engine/core/Node";
import { Const } from "../../../../src/game/config/Const";
import type { AlertAnswer } from "../../../harness/GameHarness";
import { travelWorld } from "../travel/screensFixture";
import type { TravelWorld } from "../travel/screensFixture";

const PATH = "ui/common/CommonGetView";
/**
 * The popup gets this point as its context and must hand it on as the target of a gold or diamond
 * flight.
 */
const TARGET = { x: 123, y: 456 };
/**
 * shown filters this list, so the expected lists in the tables have to keep this order.
 */
const PARTS = ["goldNode", "diamondNode", "rolePanel", "roleDisplay", "toolSprite", "btnVideo", "btnConfirm", "btnClose", "toolDesc2"] as const;

interface Popup {
  w: TravelWorld;
  view: Node;
  /** Bus index at the opening. */
  from: number;
}

/**
 * `answer` decides how a video request ends, confirm for watched and cancel for not, and may be a
 * function when the answer has to change between requests.
 */
async function openReward(param: Record<string, unknown>, answer: AlertAnswer | ((param: unknown) => AlertAnswer) = "confirm", record: Record<string, unknown> = {}): Promise<Popup> {
  const w = await travelWorld(record, { alertAnswer: answer });
  const { MVC, UIManager } = w.h.m;
  const from = w.h.bus.length;
  const args = new MVC.OpenArgs().setUiLayer(MVC.eUILayer.SubPopup).setTransition(MVC.eTransition.EaseScale).setParam(param).setContext(TARGET);
  UIManager.Open(PATH, args);
  await w.h.until(() => isOpen(w));
  // These 0.4 s give the scale transition time to run, and they count towards the 1.5 s delay of
  // the close button.
  await w.h.tick(0.4);
  return { w, view: w.screen("CommonGetView", MVC.eUILayer.SubPopup)!, from };
}

function isOpen(w: TravelWorld): boolean {
  return w.screen("CommonGetView", w.h.m.MVC.eUILayer.SubPopup) !== null;
}

function shown(p: Popup): string[] {
  // activeInHierarchy also drops a part that is itself active under a hidden parent.
  return PARTS.filter((name) => p.w.part(p.view, name).activeInHierarchy);
}

/** What the popup paid since it opened: flights [type, target, amount, use], dogs [level, count]. */
function paid(p: Popup): { flights: unknown[][]; dogs: unknown[][] } {
  const { ListenID } = p.w.t.ids;
  const after = (id: number) => p.w.h.sent(id).filter((e) => p.w.h.bus.indexOf(e) >= p.from);
  return { flights: after(ListenID.Common_FlyGold).map((e) => [...e.args]), dogs: after(ListenID.Compose_GetCompose).map((e) => [...e.args]) };
}

/** A touch on the node's centre, delivered now, with no frame after it. */
function press(p: Popup, name: string, id: number): void {
  const at = p.w.part(p.view, name).convertToWorldSpaceAR({ x: 0, y: 0 });
  p.w.h.m.input.touchStart(id, at.x, at.y);
  p.w.h.m.input.touchEnd(id, at.x, at.y);
}

const { GoldUse, DiamondUse, CurrencyType } = Const;

describe("CommonGetView opened with double 1", () => {

  // Each row holds the award type, the amount, the visible parts in PARTS order, one label with
  // its text, and the expected payments. Types 3 and 4 read the amount as a dog's level, so 4
  // there means one dog of level 4: [[4, 1]].
  it.each([
    ["gold", 1, 1234, ["goldNode", "btnConfirm"], ["goldText", "+1,234金币"], [[CurrencyType.Gold, TARGET, 1234, GoldUse.GetLottery]], []],
    ["diamonds", 2, 10, ["diamondNode", "btnConfirm"], ["diamondText", "+10钻石"], [[CurrencyType.Diamond, TARGET, 10, DiamondUse.GetLottery]], []],
    ["a normal-box dog", 3, 4, ["rolePanel", "roleDisplay", "btnConfirm"], ["toolDesc", "Lv.4 柯基"], [], [[4, 1]]],
    ["a high-box dog", 4, 7, ["rolePanel", "roleDisplay", "btnConfirm"], ["toolDesc", "Lv.7 博美"], [], [[7, 1]]],
    ["a hint tool", 5, 1, ["rolePanel", "toolSprite", "btnConfirm", "toolDesc2"], ["toolDesc", "提示道具x1"], [], []],
  ] as const)("%s: shows only its parts, and 确定 pays once, saves and closes", async (_name, awardType, awardCount, parts, [label, text], flights, dogs) => {
    const p = await openReward({ double: 1, awardType, awardCount });
    expect(shown(p)).toEqual(parts);
    expect(p.w.h.text(p.w.part(p.view, label))).toBe(text);
    expect(p.w.sounds).toContain(p.w.t.SoundDefine.gift);
    await p.w.h.tick(2);
    // No close button comes up: confirm is the only way out.
    expect(p.w.part(p.view, "btnClose").active).toBe(false);
    const tools = [...p.w.h.vo.toolsNum];
    press(p, "btnConfirm", 70);
    // A second touch with its own id before a frame has run, so the pay-once rule is tested while
    // the closing may still be under way.
    press(p, "btnConfirm", 71);
    await p.w.h.tick(0.5);
    expect(paid(p)).toEqual({ flights, dogs });
    // Slot 1 holds the hint tools. They are added straight to these counts, which is why flights
    // and dogs stay empty for type 5.
    expect(p.w.h.vo.toolsNum[1]).toBe(tools[1]! + (awardType === 5 ? 1 : 0));
    expect(isOpen(p.w)).toBe(false);
    expect(p.w.h.record()).not.toBeNull();
    expect(p.w.sentSince(p.from)).toEqual(expect.arrayContaining(["Ad_ShowBanner", "Ad_HideBanner"]));
  });

  it("the dog loops its first clip, and a hint tool reads 提示道具x1, 可以在成语闯关内使用 and 提示", async () => {
    const dog = await openReward({ double: 1, awardType: 3, awardCount: 4 });
    await dog.w.h.tick(0.5);
    const display = dog.w.part(dog.view, "roleDisplay").getComponent(dog.w.t.engine.ArmatureDisplay)!;
    expect(display.armatureName).toBe("Armature");
    expect(display.dragonAsset?.name).toBe("4_ske");
    // In DragonBones a playTimes of 0 means endless looping.
    expect([display.animationName, display.animationState?.playTimes, display.timeScale]).toEqual([display.getAnimationNames("Armature")[0], 0, 1]);
    const tool = await openReward({ double: 1, awardType: 5, awardCount: 1 });
    expect(["toolDesc", "toolDesc2", "toolName"].map((n) => tool.w.h.text(tool.w.part(tool.view, n)))).toEqual(["提示道具x1", "可以在成语闯关内使用", "提示"]);
  });

  it("a gold reward of 0 shows +0金币 and pays nothing; a missing amount counts as 0", async () => {
    // `undefined` stands for a param without an amount; neither case may send an empty flight.
    for (const awardCount of [0, undefined]) {
      const p = await openReward({ double: 1, awardType: 1, awardCount });
      expect(p.w.h.text(p.w.part(p.view, "goldText"))).toBe("+0金币");
      press(p, "btnConfirm", 80);
      await p.w.h.tick(0.5);
      expect(paid(p).flights).toEqual([]);
      expect(isOpen(p.w)).toBe(false);
    }
  });
});

describe("CommonGetView opened with double 2", () => {
  it.each([
    ["gold", 1, 500, { flights: [[CurrencyType.Gold, TARGET, 1000, GoldUse.GetLottery]], dogs: [] }],
    ["diamonds", 2, 20, { flights: [[CurrencyType.Diamond, TARGET, 40, DiamondUse.GetLottery]], dogs: [] }],
    // Two dogs of the level, not one of twice the level.
    ["a dog", 3, 6, { flights: [], dogs: [[6, 2]] }],
  ] as const)("%s: only the video button, the close button after 1.5 s; the video pays double", async (_name, awardType, awardCount, expected) => {
    const p = await openReward({ double: 2, awardType, awardCount });
    expect(shown(p)).not.toContain("btnConfirm");
    expect(shown(p)).toContain("btnVideo");
    expect(p.w.part(p.view, "btnClose").active).toBe(false);
    await p.w.h.tick(1.5);
    expect(p.w.part(p.view, "btnClose").active).toBe(true);
    await p.w.h.tap(p.w.part(p.view, "btnVideo"));
    await p.w.h.tick(0.5);
    expect(paid(p)).toEqual(expected);
    expect(isOpen(p.w)).toBe(false);
  });

  it("double hint tools go into the tips slot", async () => {
    // Starts from 3 in slot 1, so one tool doubled gives 3 + 2 = 5, and the neighbours at 2 show
    // that no other slot moves.
    const p = await openReward({ double: 2, awardType: 5, awardCount: 1 }, "confirm", { toolsNum: [2, 3, 2] });
    await p.w.h.tap(p.w.part(p.view, "btnVideo"));
    await p.w.h.tick(0.5);
    expect(p.w.h.vo.toolsNum).toEqual([2, 5, 2]);
  });

  it("a failed video pays nothing and leaves the popup open; the next tap asks again and pays", async () => {
    let answers = 0;
    // The counter is compared before it grows: the first request sees 0 and is cancelled, the
    // second sees 1 and is confirmed.
    const p = await openReward({ double: 2, awardType: 2, awardCount: 20 }, () => (answers++ === 0 ? "cancel" : "confirm"));
    await p.w.h.tap(p.w.part(p.view, "btnVideo"));
    await p.w.h.tick(0.5);
    expect(paid(p).flights).toEqual([]);
    expect(isOpen(p.w)).toBe(true);
    await p.w.h.tap(p.w.part(p.view, "btnVideo"));
    await p.w.h.tick(0.5);
    expect(paid(p).flights).toEqual([[CurrencyType.Diamond, TARGET, 40, DiamondUse.GetLottery]]);
    expect(isOpen(p.w)).toBe(false);
  });

  it("the close button pays the single amount, so a claimed task's reward is never lost", async () => {
    const p = await openReward({ double: 2, awardType: 2, awardCount: 20 });
    await p.w.h.tick(2);
    await p.w.h.tap(p.w.part(p.view, "btnClose"));
    await p.w.h.tick(0.5);
    // 20, not 40: leaving without the video gives up the doubling, not the reward.
    expect(paid(p).flights).toEqual([[CurrencyType.Diamond, TARGET, 20, DiamondUse.GetLottery]]);
    expect(isOpen(p.w)).toBe(false);
  });

  it("while the video runs the close button does nothing; the answer then pays double once", async () => {
    const p = await openReward({ double: 2, awardType: 2, awardCount: 20 });
    await p.w.h.tick(2);
    // All three touches arrive before the next frame, while the video's answer is still
    // outstanding. If close were let through, it would pay 20 and shut the popup; if the second
    // video tap were, a second request would show up in the count below.
    press(p, "btnVideo", 90);
    press(p, "btnClose", 91);
    press(p, "btnVideo", 92);
    await p.w.h.tick(0.5);
    expect(paid(p).flights).toEqual([[CurrencyType.Diamond, TARGET, 40, DiamondUse.GetLottery]]);
    expect(p.w.h.sent(p.w.t.ids.ListenID.Ad_ShowVideo).filter((e) => p.w.h.bus.indexOf(e) >= p.from)).toHaveLength(1);
  });

  it("a video answer that comes after the popup closed pays nothing and clears the flag", async () => {
    const p = await openReward({ double: 2, awardType: 1, awardCount: 300 });
    const view = p.view.getComponent(p.w.h.m.MVC.BaseView) as unknown as { videoon: boolean };
    press(p, "btnVideo", 95);
    expect(view.videoon).toBe(true);
    // Closed before a frame runs, so the answer arrives when the popup has already been told to
    // close.
    p.w.h.m.UIManager.Close(PATH);
    await p.w.h.tick(0.5);
    expect(view.videoon).toBe(false);
    expect(paid(p).flights).toEqual([]);
  });
});

describe("a reward still on screen when the app is ended", () => {
  /** As a sender asks for it: through the activity controller, on the SubPopup layer. */
  async function ask(param: Record<string, unknown>, record: Record<string, unknown> = {}): Promise<TravelWorld> {
    const w = await travelWorld(record);
    const { MVC } = w.h.m;
    const args = new MVC.OpenArgs().setUiLayer(MVC.eUILayer.SubPopup).setTransition(MVC.eTransition.EaseScale).setParam(param).setContext(TARGET);
    w.h.m.Notifier.send(w.t.ids.ListenID.Activity_OpenCommonRewardView, args);
    await w.h.until(() => isOpen(w));
    await w.h.tick(0.5);
    return w;
  }

  // Takes the harness rather than the world because a restart returns a new one, while isOpen
  // keeps looking at the old game.
  const popupOf = (h: TravelWorld["h"]): Node | null => h.m.UIManager.layerRoots(h.m.MVC.eUILayer.SubPopup).getChildByName("CommonGetView");

  it.each([
    ["a task's diamonds, paid single by the close button", { double: 2, awardType: 2, awardCount: 20 }, "diamondText", "+20钻石", "btnClose"],
    ["a wheel's dog", { double: 1, awardType: 3, awardCount: 4 }, "toolDesc", "Lv.4 柯基", "btnConfirm"],
    ["a stage result's hint tool", { double: 1, awardType: 5, awardCount: 1 }, "toolDesc", "提示道具x1", "btnConfirm"],
  ] as const)("%s: is offered again at the next start, and once paid never again", async (_name, param, label, text, button) => {
    // Known starting amounts make the later sums exact: 0 + 20 diamonds, or 2 + 1 tools in slot 1.
    const w = await ask(param, { diamond: 0, toolsNum: [2, 2, 2] });
    // Ended there: the hide saves, then the app is gone.
    let h = await w.h.restart({ afterMs: 60_000 });
    // Nothing is asked for here; the popup has to come up from the saved record alone.
    await h.until(() => popupOf(h) !== null);
    // Long enough for the close button of the double 2 row to appear.
    await h.tick(2);
    const view = popupOf(h)!;
    expect(h.text(w.part(view, label))).toBe(text);
    // A dog may land in composeInfo or in composeCache, so level 4 is counted in both before the
    // payment and again after it.
    const dogs = [...h.vo.composeInfo, ...h.vo.composeCache].filter((c) => c === 4).length;
    await h.tap(w.part(view, button));
    await h.tick(2);
    expect(popupOf(h)).toBeNull();
    expect(h.vo.diamond).toBe(param.awardType === 2 ? 20 : 0);
    expect(h.vo.toolsNum[1]).toBe(param.awardType === 5 ? 3 : 2);
    expect([...h.vo.composeInfo, ...h.vo.composeCache].filter((c) => c === 4).length).toBe(dogs + (param.awardType === 3 ? 1 : 0));
    expect(h.record()?.rewardWait).toEqual([]);
    // A second restart on the emptied waiting list shows that a paid reward does not return.
    h = await h.restart({ afterMs: 60_000 });
    await h.tick(2);
    expect(popupOf(h)).toBeNull();
  });

  it("during the tutorial it keeps waiting in the record, so no popup covers a step", async () => {
    const wait = [{ double: 2, awardType: 2, awardCount: 20 }];
    const w = await travelWorld({ guideId: 4, rewardWait: wait });
    await w.h.tick(2);
    expect(isOpen(w)).toBe(false);
    // Hiding the app makes it save, so the record read next shows that the running game kept the
    // entry.
    w.h.m.game.emitHide();
    expect(w.h.record()?.rewardWait).toEqual(wait);
  });
});

