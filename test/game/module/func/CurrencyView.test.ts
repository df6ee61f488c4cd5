/*
 * Drives the currency bar through bus broadcasts and calls, and reads the results back from its
 * nodes in the Tips layer. Each test starts from a fresh world with 5000 gold and 0 diamonds,
 * opens the bar with `openBar`, then changes the player record or sends a request. The bar must be
 * open before `part` is used, since that looks nodes up by path under the opened prefab. Answers
 * to bus calls that a test registers are taken off again before the world is disposed.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Vec2Like } from "../../../../src/engine/core/math";
import { Node } from "../../../../src/engine/core/Node";
import { ParticleSystem } from "../../../../src/engine/ui/ParticleSystem";
import { CallID } from "../../../../src/game/CallID";
import { Const } from "../../../../src/game/config/Const";
import { MVC } from "../../../../src/game/framework/MVC";
import { Notifier } from "../../../../src/game/framework/notify/Notifier";
import { NotifyID } from "../../../../src/game/framework/notify/NotifyID";
import type { CurrencyView } from "../../../../src/game/module/func/CurrencyView";
import { FuncPath } from "../../../../src/game/module/func/FuncTypes";
import type { RealDesignSize } from "../../../../src/game/module/setting/SettingModel";
import { ListenID } from "../../../../src/game/ListenID";
import { VoManager } from "../../../../src/game/vo/VoManager";
import { arrive, frames, funcWorld, layer, openView, seconds, tapNode, text } from "./funcFixture";
import type { FuncWorld } from "./funcFixture";

let world: FuncWorld;
/**
 * Holds the function objects themselves, because an answer is removed from the bus by id and
 * function together.
 */
const answers: [number, (...args: never[]) => unknown][] = [];
const vo = () => VoManager.getInstance();

function answer(id: number, fn: (...args: never[]) => unknown): void {
  Notifier.addCall(id, fn);
  answers.push([id, fn]);
}

beforeEach(() => {
  world = funcWorld(ListenID.Travel_OpenRoleListView);
});

afterEach(() => {
  // splice(0) empties the list and hands its old entries to the loop, so an answer is removed once
  // and the next test starts with none.
  for (const [id, fn] of answers.splice(0)) Notifier.removeCall(id, fn);
  world.dispose();
});

/**
 * The broadcast only requests the prefab. `arrive` lets the load deliver, and one more frame runs
 * before the view is looked up on its layer.
 */
async function openBar(): Promise<CurrencyView> {
  Notifier.send(ListenID.Common_OpenCurrencyView);
  await arrive();
  frames(1);
  return openView(FuncPath.CurrencyView) as CurrencyView;
}

const part = (name: string): Node => layer(MVC.eUILayer.Tips).getChildByPath("CurrencyView/top/" + name)!;
/**
 * The bump is seen through the label's running actions, so any other action on the label would
 * count as well; a test has to let earlier ones run out first.
 */
const bumping = (name: string): boolean => part(name).getNumberOfRunningActions() > 0;

describe("currency bar", () => {
  it("opens on the Tips layer with both amounts from the record and the gold part hidden", async () => {
    vo().userVo.gold = 1234567;
    vo().userVo.diamond = 88;
    const bar = await openBar();
    expect(bar.uiLayer).toBe(MVC.eUILayer.Tips);
    expect(text(part("lDiamonText"))).toBe("88");
    // The label is filled even while it is hidden, so showing the gold part later needs no
    // refresh: 1234567 is cut to millions with two decimals, 1.23M.
    expect(text(part("lGoldText"))).toBe("1.23M");
    expect(["bggold", "lGoldText", "goldIcon"].map((n) => part(n).active)).toEqual([false, false, false]);
    expect(["head", "bgdiamond", "diamondIcon", "lDiamonText"].map((n) => part(n).activeInHierarchy)).toEqual([true, true, true, true]);
    // The count is 0 although the bar is showing. The bar is hidden when a request leaves the
    // count at 0, not by the starting value.
    expect(bar.visibleNum).toBe(0);
  });

  it("shows the record's whole amount on each change, not the delta", async () => {
    await openBar();
    // setGold takes a delta. The record starts at 5000, so adding 150000 gives 155000, shown as
    // 155.00K; a label fed with the delta would read 150.00K.
    vo().setGold(150000, Const.GoldUse.GetOffLine);
    vo().setDiamond(12, Const.DiamondUse.GetSign);
    expect(text(part("lGoldText"))).toBe("155.00K");
    expect(text(part("lDiamonText"))).toBe("12");
  });

  it.each([
    ["GetOffLine bumps the gold label", "gold", Const.GoldUse.GetOffLine, true],
    ["GetFreeGold bumps the gold label", "gold", Const.GoldUse.GetFreeGold, true],
    ["CostClickBuy does not", "gold", Const.GoldUse.CostClickBuy, false],
    ["CostShopBuy does not", "gold", Const.GoldUse.CostShopBuy, false],
    ["GetDefault does not", "gold", Const.GoldUse.GetDefault, false],
    ["a diamond gain bumps the diamond label", "diamond", Const.DiamondUse.GetSign, true],
    ["a diamond shop buy does not", "diamond", Const.DiamondUse.CostShopBuy, false],
  ])("%s", async (_name, currency, reason, bumps) => {
    await openBar();
    // Shown, so the bump of the opening runs out.
    Notifier.send(ListenID.Common_ShowGoldVibsible, true);
    seconds(1);
    if (currency === "gold") vo().setGold(10, reason as Const.GoldUse);
    else vo().setDiamond(10, reason as Const.DiamondUse);
    expect(bumping(currency === "gold" ? "lGoldText" : "lDiamonText")).toBe(bumps);
  });

  // The count never drops below 0, so in the first row two early hides stay at 0 and the single
  // show that follows brings the bar back with 1. In the third row two shows make 2, one hide
  // leaves 1, and the bar stays visible; it takes as many hides as shows to hide it.
  it.each([
    ["false, false, true", [false, false, true], [0, 0, 1], true],
    ["true, false", [true, false], [1, 0], false],
    ["true, true, false", [true, true, false], [1, 2, 1], true],
  ])("visibility requests %s", async (_name, requests, counts, visible) => {
    const bar = await openBar();
    const seen = requests.map((v) => {
      Notifier.send(ListenID.Common_SetCurrencyVisible, v);
      return bar.visibleNum;
    });
    expect(seen).toEqual(counts);
    // The icon's parent is the `top` node, so this reads the visibility of the whole bar and not
    // of one icon.
    expect(part("diamondIcon").parent!.active).toBe(visible);
  });

  it("shows and hides the gold backdrop, label and icon together", async () => {
    await openBar();
    Notifier.send(ListenID.Common_ShowGoldVibsible, true);
    expect(["bggold", "lGoldText", "goldIcon"].map((n) => part(n).active)).toEqual([true, true, true]);
    Notifier.send(ListenID.Common_ShowGoldVibsible, false);
    expect(["bggold", "lGoldText", "goldIcon"].map((n) => part(n).active)).toEqual([false, false, false]);
  });

  it("answers each icon's position in its root space, and nothing while closed", async () => {
    expect(Notifier.call(CallID.Common_GetMainViewCurrencyPosition, Const.CurrencyType.Diamond)).toBeUndefined();
    await openBar();
    const top = part("diamondIcon").parent!;
    const at = (type: Const.CurrencyType) => Notifier.call<Vec2Like>(CallID.Common_GetMainViewCurrencyPosition, type)!;
    // The answer adds the icon's x to that of `top`, while y is that of `top` alone. Fly-in
    // targets are given in the same space.
    expect(at(Const.CurrencyType.Diamond)).toMatchObject({ x: top.x + part("diamondIcon").x, y: top.y });
    expect(at(Const.CurrencyType.Gold)).toMatchObject({ x: top.x + part("goldIcon").x, y: top.y });
    // Video has no icon of its own here and gets the diamond's position.
    expect(at(Const.CurrencyType.Video)).toMatchObject(at(Const.CurrencyType.Diamond));
  });

  // The last column is the extra drop for the notch. The tall phone gives y = 600 * 1625 / 1355 -
  // 45, about 674.6, with x still -200. The tablet widens x to -200 * 1.355 = -271 and keeps y at
  // 600.
  it.each([
    ["the design screen", { width: 750, height: 1355, radioWidth: 1, radioHeight: 1 }, 1, 1, 0],
    ["a tall phone", { width: 750, height: 1625, radioWidth: 1, radioHeight: 1625 / 1355 }, 1, 1625 / 1355, 45],
    ["a tablet", { width: 1016.25, height: 1355, radioWidth: 1.355, radioHeight: 1 }, 1.355, 1, 0],
  ])("fits its place to %s, clear of the notch", async (_name, size: RealDesignSize, rw, rh, drop) => {
    // Has to be registered before the bar opens, because the position is checked straight after
    // opening with no later refit.
    answer(CallID.Setting_GetRealDesignSize, () => size);
    await openBar();
    const top = part("diamondIcon").parent!;
    expect(top.x).toBeCloseTo(-200 * rw);
    expect(top.y).toBeCloseTo(600 * rh - drop);
    // The head button's top edge stays at least 30 design units below the screen's top edge.
    expect(size.height / 2 - (top.y + part("head").height / 2)).toBeGreaterThan(30);
  });

  it("plays the tap-gold particles at the given place", async () => {
    await openBar();
    Notifier.send(ListenID.Common_ShowClickGoldParticle, { x: 40, y: -120 });
    const node = layer(MVC.eUILayer.Tips).getChildByPath("CurrencyView/goldClickParticle")!;
    expect([node.x, node.y, node.active, node.opacity]).toEqual([40, -120, true, 255]);
    expect(node.getComponent(ParticleSystem)!.active).toBe(true);
  });

  it.each([
    ["does nothing while the merge board is not open", false, 0],
    ["opens the traveller list over the merge board", true, 1],
  ])("the head button %s", async (_name, inCompose, opens) => {
    answer(CallID.Compose_isInComposeView, () => inCompose);
    await openBar();
    tapNode(part("head"));
    const sent = world.of(ListenID.Travel_OpenRoleListView);
    expect(sent).toHaveLength(opens);
    if (opens) {
      // The first argument of the broadcast is the OpenArgs, which carry the layer and transition
      // for the list.
      const args = sent[0]![0] as MVC.OpenArgs;
      expect([args.uiLayer, args.transition]).toEqual([MVC.eUILayer.SubPopup, MVC.eTransition.EaseScale]);
    }
  });

  it("lets touches through to the screens below it", async () => {
    await openBar();
    const below = new Node("below");
    below.setContentSize(300, 300);
    // Main lies under Tips, and the tap falls on the centre of this node while the bar is open
    // above it. A bar root that swallowed touches would leave the counter at 0.
    layer(MVC.eUILayer.Main).addChild(below);
    let touched = 0;
    below.on("touchstart", () => touched++);
    tapNode(below);
    expect(touched).toBe(1);
  });
});

describe("Func_Open", () => {
  it("opens any prefab path with the sender's arguments", async () => {
    // Loading differs from the Tips layer the bar otherwise opens on, so the check can pass only
    // if the sender's arguments are used.
    Notifier.send(NotifyID.Func_Open, FuncPath.CurrencyView, new MVC.OpenArgs().setUiLayer(MVC.eUILayer.Loading));
    await arrive();
    expect(openView(FuncPath.CurrencyView)?.uiLayer).toBe(MVC.eUILayer.Loading);
  });
});
