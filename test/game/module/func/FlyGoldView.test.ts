/*
 * Follows a fly-in request from its broadcast to the credits it causes: the amount is split into
 * 20 shares, a coin flies for each, and its landing adds one share to the player record. The tests
 * read the credits from the recorded gold and diamond broadcasts and the totals from the record,
 * which starts at 5000 gold and 0 diamonds. The first request in a test also loads the view, so
 * `arrive` has to run before time is advanced; later requests reach the view already open.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Const } from "../../../../src/game/config/Const";
import { SoundDefine } from "../../../../src/game/config/SoundDefine";
import { MVC } from "../../../../src/game/framework/MVC";
import { Notifier } from "../../../../src/game/framework/notify/Notifier";
import { FuncPath } from "../../../../src/game/module/func/FuncTypes";
import { ListenID } from "../../../../src/game/ListenID";
import { VoManager } from "../../../../src/game/vo/VoManager";
import { arrive, frames, funcWorld, layer, openView, scriptRandom, seconds } from "./funcFixture";
import type { FuncWorld } from "./funcFixture";

let world: FuncWorld;
const user = () => VoManager.getInstance().userVo;

beforeEach(() => {
  world = funcWorld(ListenID.Game_UpdateGold, ListenID.Game_UpdateDiamond);
});

afterEach(() => world.dispose());

/**
 * The default target applies only when the argument is left out or undefined. An explicit null
 * goes through as null, which is how the case without a target is made.
 */
const flyGold = (amount?: number, target: { x: number; y: number } | null = { x: 100, y: 200 }, reason?: number) =>
  Notifier.send(ListenID.Common_FlyGold, Const.CurrencyType.Gold, target, amount, reason);

const goldDeltas = () => world.of(ListenID.Game_UpdateGold).map(([delta]) => delta as number);
const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);
const flyLayer = () => layer(MVC.eUILayer.Tips).getChildByName("FlyGoldView")!;
/**
 * Inactive children are left out, and the name test keeps other children of the view from being
 * counted as coins.
 */
const coinsInFlight = () => flyLayer().children.filter((c) => c.active && (c.name === "flyCurrency" || c.name === "diamondItem")).length;

describe("coin fly-in shares", () => {
  // 1000 / 20 gives 50 for each share. With 7 the whole part is 0 and the 7 spare units go one
  // each to the first seven shares, so thirteen coins land with a credit of 0.
  it.each([
    ["1000 gold", 1000, Array(20).fill(50)],
    ["7 gold", 7, [...Array(7).fill(1), ...Array(13).fill(0)]],
  ])("%s credits its 20 shares in order", async (_name, amount, shares) => {
    flyGold(amount);
    await arrive();
    seconds(2);
    expect(goldDeltas()).toEqual(shares);
    expect(user().gold).toBe(5000 + amount);
  });

  it("1005 gold credits 20 whole shares of at least 50 that add up to 1005", async () => {
    flyGold(1005);
    await arrive();
    seconds(2);
    const deltas = goldDeltas();
    expect(deltas).toHaveLength(20);
    // 1005 is 20 * 50 plus 5 spare. Which shares take the spare units is left open here; they must
    // only be whole, at least 50 and complete.
    expect(deltas.every((d) => Number.isInteger(d) && d >= 50)).toBe(true);
    expect(sum(deltas)).toBe(1005);
  });

  it("a fractional total is credited whole: the fraction rides on the last share", async () => {
    flyGold(1234.75);
    await arrive();
    seconds(2);
    const deltas = goldDeltas();
    expect(deltas).toHaveLength(20);
    expect(deltas.slice(0, 19).every(Number.isInteger)).toBe(true);
    // Compared with a tolerance because the sum contains a fraction; the first 19 shares are
    // whole, so the 0.75 can sit only in the twentieth.
    expect(sum(deltas)).toBeCloseTo(1234.75, 9);
    expect(user().gold).toBeCloseTo(6234.75, 9);
  });

  it("diamonds go through setDiamond with the request's reason", async () => {
    Notifier.send(ListenID.Common_FlyGold, Const.CurrencyType.Diamond, { x: 0, y: 0 }, 40, Const.DiamondUse.GetUnLockCity);
    await arrive();
    seconds(2);
    const heard = world.of(ListenID.Game_UpdateDiamond);
    expect(heard).toEqual(Array(20).fill([2, Const.DiamondUse.GetUnLockCity]));
    expect(world.of(ListenID.Game_UpdateGold)).toEqual([]);
    expect(user().diamond).toBe(40);
  });

  it("an absent amount and reason credit 20 shares of 0 with GetDefault", async () => {
    Notifier.send(ListenID.Common_FlyGold, Const.CurrencyType.Gold, { x: 0, y: 0 });
    await arrive();
    seconds(2);
    // A total of 0 still launches the coins and sends 20 broadcasts, so listeners must cope with a
    // delta of 0.
    expect(world.of(ListenID.Game_UpdateGold)).toEqual(Array(20).fill([0, Const.GoldUse.GetDefault]));
    expect(user().gold).toBe(5000);
  });
});

describe("coin fly-in timing and flight", () => {
  it("launches one coin per frame from the frame after the request, and credits each 1.05 s after its launch", async () => {
    // This burst of 0 opens the view and is left to finish, so the timing below isn't mixed with
    // loading.
    flyGold(0);
    await arrive();
    seconds(2);
    // Cleared in place, since `world.of` reads this same array; it drops the 20 zero credits of
    // the first burst.
    world.heard.length = 0;
    flyGold(1000, { x: 10, y: 20 }, Const.GoldUse.GetFreeGold);
    const counts: number[] = [coinsInFlight()];
    for (let i = 0; i < 5; i++) {
      frames(1);
      counts.push(coinsInFlight());
    }
    // A request between frames belongs to the next frame, which only arms the launch schedule.
    expect(counts).toEqual([0, 0, 1, 2, 3, 4]);
    // The first coin has flown three frames by now, and 0.95 s more still leaves it short of 1.05
    // s. The next wait makes 1.5 s, enough for the twentieth coin, which starts 16 frames into it.
    seconds(0.95);
    expect(goldDeltas()).toEqual([]);
    seconds(0.55);
    expect(world.of(ListenID.Game_UpdateGold)).toEqual(Array(20).fill([50, Const.GoldUse.GetFreeGold]));
    expect(coinsInFlight()).toBe(0);
  });

  it.each([
    ["the given target", { x: 120, y: -80 }, { x: 120, y: -80 }],
    ["(-300, 600) without a target", null, { x: -300, y: 600 }],
  ])("coins end at %s", async (_name, target, end) => {
    const landedAt: { x: number; y: number }[] = [];
    // Bound before the method is replaced, so the wrapper can still reach the real one. The
    // position is noted first, because a node handed to the pool may be changed.
    const recycle = world.model.recycleCurrencyNode.bind(world.model);
    world.model.recycleCurrencyNode = (node) => {
      landedAt.push({ x: node.x, y: node.y });
      recycle(node);
    };
    flyGold(20, target);
    await arrive();
    seconds(2);
    expect(landedAt).toHaveLength(20);
    for (const p of landedAt) expect(p).toEqual(end);
  });

  it("starts coins at whole positions from -150 to 149 and gold at scale 0.7", async () => {
    // The first two draws place the first coin: 0 gives the lowest x, -150, and 0.999 * 300
    // floored is 299, which gives y = 149. Later draws answer 0.5.
    scriptRandom(0, 0.999);
    flyGold(20);
    await arrive();
    frames(1);
    const coin = flyLayer().children.find((c) => c.name === "flyCurrency")!;
    expect(coin.scale).toBeCloseTo(0.7);
    // Moving up by 25 has barely begun; the start was (-150, 149).
    expect(coin.x).toBe(-150);
    expect(coin.y).toBeGreaterThan(140);
  });

  it.each([
    ["gold", Const.CurrencyType.Gold, SoundDefine.gold_collectcoin],
    ["diamonds", Const.CurrencyType.Diamond, SoundDefine.Diamond],
  ])("plays the %s sound once, 0.2 s after the request", async (_name, type, sound) => {
    Notifier.send(ListenID.Common_FlyGold, type, { x: 0, y: 0 }, 100);
    await arrive();
    // The two waits close in on 0.2 s from both sides: silent at 0.15 s, played by 0.25 s. The
    // final 2 s show that the 20 landings add no further sound.
    seconds(0.15);
    expect(world.sounds).toEqual([]);
    seconds(0.1);
    expect(world.sounds).toEqual([sound]);
    seconds(2);
    expect(world.sounds).toEqual([sound]);
  });
});

describe("coin fly-in requests", () => {
  it("keeps every request made while the view is still loading and plays each in full", async () => {
    flyGold(1000);
    flyGold(300);
    Notifier.send(ListenID.Common_FlyGold, Const.CurrencyType.Diamond, { x: 0, y: 0 }, 60, Const.DiamondUse.GetSign);
    // Confirms that the three requests were made with no view there to take them. Played in full
    // they give 40 gold credits, 5000 + 1000 + 300 = 6300 gold, and 60 / 20 = 3 diamonds a share.
    expect(openView(FuncPath.FlyGoldView)).toBeNull();
    await arrive();
    seconds(2);
    expect(goldDeltas()).toHaveLength(40);
    expect(user().gold).toBe(6300);
    expect(world.of(ListenID.Game_UpdateDiamond)).toEqual(Array(20).fill([3, Const.DiamondUse.GetSign]));
    expect(user().diamond).toBe(60);
  });

  it("two fly-ins 0.1 s apart both credit their full amounts, each in 20 shares", async () => {
    flyGold(1000);
    await arrive();
    seconds(0.1);
    flyGold(2000);
    seconds(2);
    const deltas = goldDeltas();
    // The share size tells the overlapping bursts apart: 50 belongs to the 1000 and 100 to the
    // 2000.
    expect(deltas.filter((d) => d === 50)).toHaveLength(20);
    expect(deltas.filter((d) => d === 100)).toHaveLength(20);
    expect(user().gold).toBe(8000);
  });

  it("stays open on the Tips layer and recycles its coins, so a second burst builds no new nodes", async () => {
    flyGold(100);
    await arrive();
    seconds(2);
    const view = openView(FuncPath.FlyGoldView)!;
    expect(view.uiLayer).toBe(MVC.eUILayer.Tips);
    expect(view.isOpened).toBe(true);
    const pooled = new Set<unknown>();
    // Drains the pool to learn which nodes it holds. They must all go back before the next burst,
    // which would otherwise find it empty and build new ones.
    for (let node = world.model.getCurrencyNode(); node; node = world.model.getCurrencyNode()) pooled.add(node);
    expect(pooled.size).toBe(20);
    for (const node of pooled) world.model.recycleCurrencyNode(node as never);
    flyGold(100);
    seconds(0.5);
    const flying = flyLayer().children.filter((c) => c.name === "flyCurrency");
    expect(flying.length).toBeGreaterThan(0);
    expect(flying.every((c) => pooled.has(c))).toBe(true);
  });

  it("credits what is still in flight when its node goes", async () => {
    flyGold(1000);
    await arrive();
    // No coin has landed after 0.5 s, so the whole 1000 is still owed when the node is destroyed.
    seconds(0.5);
    flyLayer().destroy();
    frames(1);
    expect(user().gold).toBe(6000);
  });
});
