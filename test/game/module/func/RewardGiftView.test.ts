/*
 * Follows a diamond gift from its broadcast through the popup to the credits, and checks what the
 * popup tells the rest of the game. It shows the currency bar while it is up, flies 20 icons that
 * each credit a share, then closes, hides the bar again and hands the stage number back. The same
 * sums and closing broadcasts must come out when the popup is closed early.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Const } from "../../../../src/game/config/Const";
import { SoundDefine } from "../../../../src/game/config/SoundDefine";
import { UIManager } from "../../../../src/game/framework/manager/UIManager";
import { MVC } from "../../../../src/game/framework/MVC";
import { Notifier } from "../../../../src/game/framework/notify/Notifier";
import { FuncPath } from "../../../../src/game/module/func/FuncTypes";
import { ListenID } from "../../../../src/game/ListenID";
import { VoManager } from "../../../../src/game/vo/VoManager";
import { arrive, frames, funcWorld, layer, openView, seconds, text } from "./funcFixture";
import type { FuncWorld } from "./funcFixture";

let world: FuncWorld;
const diamonds = () => VoManager.getInstance().userVo.diamond;
const TARGET = { x: -160, y: 600 };

beforeEach(() => {
  world = funcWorld(ListenID.Game_UpdateDiamond, ListenID.Common_SetCurrencyVisible, ListenID.Idiom_CloseRoleOrDiamonView);
});

afterEach(() => world.dispose());

async function gift(amount: number, stage = 7): Promise<void> {
  Notifier.send(ListenID.Common_GiftReward, amount, TARGET, Const.CurrencyType.Diamond, stage);
  await arrive();
}

const giftNode = () => layer(MVC.eUILayer.SubPopup).getChildByName("RewardGiftView");
/**
 * Gives 0 once the popup is gone, so it can be asked at any time.
 */
const flying = () => giftNode()?.getChildByName("flynode")?.children.length ?? 0;

describe("diamond gift", () => {
  it("credits 60 diamonds as 20 shares of 3 for the stage, shows \"+60钻石\" and hands the stage back", async () => {
    await gift(60, 12);
    expect(openView(FuncPath.RewardGiftView)?.uiLayer).toBe(MVC.eUILayer.SubPopup);
    frames(2);
    expect(text(giftNode()!.getChildByPath("textGroup/rewardText"))).toBe("+60钻石");
    expect(world.sounds).toEqual([SoundDefine.ui_get_reward]);
    // By now the 20 shares are credited but the popup is still up; the stage goes back only with
    // the close, within the next 0.3 s.
    seconds(1.45);
    expect(world.of(ListenID.Game_UpdateDiamond)).toEqual(Array(20).fill([3, Const.DiamondUse.GetPassStage]));
    expect(world.of(ListenID.Idiom_CloseRoleOrDiamonView)).toEqual([]);
    seconds(0.3);
    expect(giftNode()).toBeNull();
    expect(world.of(ListenID.Idiom_CloseRoleOrDiamonView)).toEqual([[12]]);
    // The bar counts these requests, so a show without its matching hide would shift its
    // visibility for later screens.
    expect(world.of(ListenID.Common_SetCurrencyVisible)).toEqual([[true], [false]]);
    expect(diamonds()).toBe(60);
  });

  it("flies 20 icons that all end at the target and go back to the shared pool", async () => {
    const landedAt: { x: number; y: number }[] = [];
    const recycle = world.model.recycleCurrencyNode.bind(world.model);
    world.model.recycleCurrencyNode = (node) => {
      landedAt.push({ x: node.x, y: node.y });
      recycle(node);
    };
    await gift(45);
    frames(2);
    expect(flying()).toBe(20);
    seconds(2);
    expect(landedAt).toEqual(Array(20).fill(TARGET));
    const deltas = world.of(ListenID.Game_UpdateDiamond).map(([d]) => d as number);
    expect(deltas.reduce((a, b) => a + b, 0)).toBe(45);
  });

  it("grows the gift from 0.1 to 1 with an overshoot", async () => {
    await gift(20);
    frames(2);
    const sp = giftNode()!.getChildByName("giftSp")!;
    expect(sp.scale).toBeLessThan(0.5);
    let peak = 0;
    // The overshoot is brief, so the scale is sampled on each frame and the highest value kept.
    for (let i = 0; i < 40; i++) {
      frames(1);
      peak = Math.max(peak, sp.scale);
    }
    expect(peak).toBeGreaterThan(1);
    expect(sp.scale).toBeCloseTo(1);
  });

  // The moments differ in how much is already paid: nothing at 0 and 0.5 s, some shares at 1.1 s.
  // Closing must add just the rest to reach 60.
  it.each([
    ["before it has shown", 0],
    ["with icons in the air", 0.5],
    ["after some icons have landed", 1.1],
  ])("closed early %s, it still credits the whole amount", async (_name, after) => {
    await gift(60);
    seconds(after);
    UIManager.Close(FuncPath.RewardGiftView);
    frames(3);
    expect(diamonds()).toBe(60);
    expect(giftNode()).toBeNull();
    expect(world.of(ListenID.Common_SetCurrencyVisible)).toEqual([[true], [false]]);
    expect(world.of(ListenID.Idiom_CloseRoleOrDiamonView)).toEqual([[7]]);
    // Time for any landing still scheduled to fire; a second credit would push the total above 60.
    seconds(2);
    expect(diamonds()).toBe(60);
  });

  it("returns the icons still flying to the pool when closed early", async () => {
    await gift(60);
    seconds(0.5);
    UIManager.Close(FuncPath.RewardGiftView);
    frames(3);
    let pooled = 0;
    // Taking nodes out until none is left counts the pool.
    while (world.model.getCurrencyNode()) pooled++;
    expect(pooled).toBe(20);
  });

  it("credits nothing for 0 diamonds", async () => {
    await gift(0);
    seconds(2);
    // Unlike the coin fly-in, which broadcasts 20 zero credits for an amount of 0, a gift of 0
    // sends none, yet the stage is still handed back.
    expect(world.of(ListenID.Game_UpdateDiamond)).toEqual([]);
    expect(world.of(ListenID.Idiom_CloseRoleOrDiamonView)).toEqual([[7]]);
  });
});
