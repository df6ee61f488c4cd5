/*
 * Runs the currency bar, the coin fly-in and the red dot inside a booted game instead of the small
 * fixture world. Each test boots its own harness, advances time with `tick`, and reads nodes by
 * their path from the UI root. Bus, node class and player record are taken from the harness, so
 * the tests talk to the instances the game itself uses.
 */
import { describe, expect, it } from "vitest";
import { CallID } from "../../../../src/game/CallID";
import { Const } from "../../../../src/game/config/Const";
import { ListenID } from "../../../../src/game/ListenID";
import type { RemindNewAndCount } from "../../../../src/game/module/tips/RemindController";
import { bootGame } from "../../../harness/GameHarness";
import type { GameHarness } from "../../../harness/GameHarness";

async function bootWithFunc(frame?: { width: number; height: number }): Promise<GameHarness> {
  const h = await bootGame(frame ? { frame } : {});
  // Gives the game time to open the bar, which the tests look up straight after booting.
  await h.tick(0.2);
  return h;
}

const BAR = "_UIRoot/Tips_Root/CurrencyView/top";

describe("func services in the running game", () => {
  it("shows the bar over the game and credits a fly-in of gold and diamonds from the real art and loader", async () => {
    const h = await bootWithFunc();
    expect(h.text(BAR + "/lDiamonText")).toBe("0");
    expect(h.m.Notifier.call(CallID.Common_GetMainViewCurrencyPosition, Const.CurrencyType.Diamond)).toMatchObject({ y: 600 });
    h.m.Notifier.send(ListenID.Common_FlyGold, Const.CurrencyType.Gold, null, 1000, Const.GoldUse.GetFreeGold);
    h.m.Notifier.send(ListenID.Common_FlyGold, Const.CurrencyType.Diamond, null, 20, Const.DiamondUse.GetSign);
    await h.tick(2);
    expect(h.vo.gold).toBe(6000);
    expect(h.vo.diamond).toBe(20);
    expect(h.text(BAR + "/lDiamonText")).toBe("20");
    expect(h.errors).toEqual([]);
  });

  it("sits lower on a tall phone, clear of the notch", async () => {
    const h = await bootWithFunc({ width: 1080, height: 2340 });
    const top = h.find(BAR)!;
    // A width of 1080 pixels covers 750 design units, 1.44 pixels each, so 2340 pixels are 1625
    // units: 600 * 1625 / 1355 - 45 is about 674.6.
    expect(top.y).toBeCloseTo(600 * (2340 / 1.44 / 1355) - 45, 3);
  });

  it("puts the menu atlas's red dot on a registered node and follows its check on the poll", async () => {
    const h = await bootWithFunc();
    const host = new h.m.Node("btnTest");
    host.setContentSize(100, 100);
    h.find("_UIRoot/Main_Root")!.addChild(host);
    // The check function reads this variable when it is called, so assigning a new value changes
    // what the next poll sees.
    let answer: RemindNewAndCount = [true, 0];
    h.m.Notifier.send(ListenID.Rigister_Remind, { name: "Test", node: host, checkFunc: () => answer, hideNum: false, type: 2 });
    await h.tick(0.1);
    const dot = host.getChildByName("redPoint")!;
    const { Sprite } = await import("../../../../src/engine/ui/Sprite");
    const frameName = () => dot.getComponent(Sprite)?.spriteFrame?.name;
    expect([dot.active, frameName()]).toEqual([true, "newtips"]);
    answer = [false, 0];
    await h.tick(1.3);
    expect(dot.active).toBe(false);
    expect(h.errors).toEqual([]);
  });
});
