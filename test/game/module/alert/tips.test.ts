/*
 * Checks how floating tips move, fade and reuse their nodes, and which alert showAlert opens for a
 * type. Tests step the frame loop by seconds and read position and opacity within or at the end of
 * a phase, then use the pool sizes to see whether a node was kept. A first tip has to wait for its
 * prefab to arrive, while one served from a pool appears within the call. showNormalTipsOnce also
 * closes a shared gate, canShow, which must open again however its tip ends, or later calls would
 * be dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetRegistry } from "../../../../src/engine/assets/assetRegistry";
import { Node } from "../../../../src/engine/core/Node";
import { Label } from "../../../../src/engine/ui/Label";
import { Sprite } from "../../../../src/engine/ui/Sprite";
import { Const } from "../../../../src/game/config/Const";
import { UIManager } from "../../../../src/game/framework/manager/UIManager";
import { MVC } from "../../../../src/game/framework/MVC";
import { AlertManager } from "../../../../src/game/module/alert/AlertManager";
import { AlertPath, AlertType } from "../../../../src/game/module/alert/AlertTypes";
import { alertWorld, arrive, frames, layer, seconds, settle } from "./alertFixture";
import type { AlertWorld } from "./alertFixture";

/**
 * Looked up on each call because alertWorld sets up the scene and its layers again for every test.
 */
const tips = (): Node => layer(MVC.eUILayer.Tips);
const textOf = (node: Node): string => node.getChildByName("tipsText")!.getComponent(Label)!.string;
const shownTexts = (parent: Node): string[] => parent.children.map(textOf);

let world: AlertWorld;

beforeEach(() => {
  world = alertWorld();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("showNormalTipsOnce", () => {
  it("rises 50 while fading in from 20 over 0.4 s, holds 0.5 s, rises 50 more while fading out, then pools its node", async () => {
    AlertManager.showNormalTipsOnce("没有空位，请合成或回收角色");
    // The gate closes within the call, before the prefab has arrived. That is what makes a second
    // call during the load drop out.
    expect(AlertManager.canShow).toBe(false);
    await arrive();
    const tip = tips().children[0];
    expect(textOf(tip)).toBe("没有空位，请合成或回收角色");
    expect([tip.x, tip.y, tip.opacity, tip.group]).toEqual([0, 0, 20, "UI"]);

    seconds(0.4);
    expect(tip.opacity).toBeCloseTo(255, 5);
    // The fade takes 0.4 s but the rise takes 0.7 s at constant speed, so at full opacity the tip
    // has covered 50 * 0.4 / 0.7, about 28.6.
    expect(tip.y).toBeCloseTo((50 * 0.4) / 0.7, 5);
    seconds(0.3);
    expect(tip.y).toBeCloseTo(50, 5);
    // 0.45 s into the 0.5 s hold: nothing has moved and the gate is still closed.
    seconds(0.45);
    expect([tip.y, tip.opacity]).toEqual([expect.closeTo(50, 5), expect.closeTo(255, 5)]);
    expect(AlertManager.canShow).toBe(false);

    // The first 0.05 s ends the hold and 0.35 s is half of the last 0.7 s phase: y is 50 + 25 = 75
    // and opacity 255 / 2 = 127.5.
    seconds(0.05 + 0.35);
    expect(tip.y).toBeCloseTo(75, 5);
    expect(tip.opacity).toBeCloseTo(127.5, 0);
    seconds(0.35);
    frames(1);
    // Detached and inactive but still valid means the node was kept for reuse and not destroyed.
    expect([tip.parent, tip.active, tip.isValid]).toEqual([null, false, true]);
    expect(tip.y).toBeCloseTo(100, 5);
    expect(AlertManager.canShow).toBe(true);
    expect(AlertManager.tipPool.size()).toBe(1);
  });

  it("drops a call made while its tip is up, shows one made after the tip's 1.9 s, on the pooled node", async () => {
    AlertManager.showNormalTipsOnce("first");
    await arrive();
    const node = tips().children[0];
    seconds(1);
    // Dropped, not queued: once the first tip has run its 0.7 + 0.5 + 0.7 = 1.9 s, the layer is
    // empty and "second" does not turn up.
    AlertManager.showNormalTipsOnce("second");
    await settle();
    expect(shownTexts(tips())).toEqual(["first"]);
    seconds(0.9);
    frames(1);
    expect(tips().childrenCount).toBe(0);

    AlertManager.showNormalTipsOnce("third");
    // There is no wait for a load here, since the pooled node is attached within the call.
    expect(tips().children).toEqual([node]);
    // The node came back from its last run with opacity near 0 and y near 100, so text, activity,
    // opacity and position all have to be reset before reuse.
    expect([textOf(node), node.active, node.opacity, node.y]).toEqual(["third", true, 20, 0]);
    expect(AlertManager.tipPool.size()).toBe(0);
  });

  it("drops a call made while the first tip's prefab is still loading", async () => {
    AlertManager.showNormalTipsOnce("first");
    AlertManager.showNormalTipsOnce("second");
    await arrive();
    frames(2);
    await settle();
    expect(shownTexts(tips())).toEqual(["first"]);
  });

  it("opens its gate again when the prefab fails to load, and the next call loads afresh", async () => {
    // Makes the first load fail. The second call below succeeds, so the failure is not remembered.
    assetRegistry.fail(AlertPath.Tip, 1);
    AlertManager.showNormalTipsOnce("lost");
    await arrive();
    expect(tips().childrenCount).toBe(0);
    expect(AlertManager.canShow).toBe(true);
    expect(world.log.errors.some((e) => e.includes("tip"))).toBe(true);

    AlertManager.showNormalTipsOnce("shown");
    await arrive();
    expect(shownTexts(tips())).toEqual(["shown"]);
  });

  it("opens its gate again at once when its parent dies mid-animation", async () => {
    const panel = new Node("panel");
    layer(MVC.eUILayer.Popup).addChild(panel);
    AlertManager.showNormalTipsOnce("on the panel", panel, 0.7, 50, { x: 30, y: -40 });
    await arrive();
    expect(panel.children.map((c) => [c.x, c.y])).toEqual([[30, -40]]);
    seconds(0.5);
    panel.destroy();
    // Checked before another frame runs. The animation that would normally open the gate goes down
    // with the panel, so without this release every later call would be dropped.
    expect(AlertManager.canShow).toBe(true);

    frames(1);
    AlertManager.showNormalTipsOnce("next");
    await arrive();
    expect(shownTexts(tips())).toEqual(["next"]);
  });

  it("falls back to the Tips layer when its parent died while the prefab loaded", async () => {
    const panel = new Node("panel");
    layer(MVC.eUILayer.Popup).addChild(panel);
    AlertManager.showNormalTipsOnce("orphan", panel);
    // The parent was valid when the tip was requested, so it has to be checked again when the
    // prefab arrives.
    panel.destroy();
    await arrive();
    expect(shownTexts(tips())).toEqual(["orphan"]);
  });
});

describe("showNormalTips", () => {
  it("shows every call at once, each rising 70 over 1 s from the prefab's position, fading out over 1 s, then destroyed", async () => {
    for (const text of ["a", "b", "c"]) AlertManager.showNormalTips(text);
    await arrive();
    // Copied because the layer's own list empties when the tips are destroyed, and they are still
    // inspected after that.
    const shown = [...tips().children];
    expect(shown.map(textOf)).toEqual(["a", "b", "c"]);
    // The starting height comes from the prefab, so the rise is measured as a difference and not
    // as a fixed position.
    const startY = shown[0].y;
    expect(shown.every((t) => t.y === startY && t.opacity === 255 && t.group === "UI")).toBe(true);

    seconds(1);
    expect(shown.map((t) => t.y - startY)).toEqual([70, 70, 70].map((d) => expect.closeTo(d, 5)));
    seconds(0.5);
    // 1.5 s in, the fade is halfway through its second: 255 / 2 = 127.5. The tip stays fully
    // opaque until the rise is over.
    expect(shown[0].opacity).toBeCloseTo(127.5, 0);
    seconds(0.5);
    frames(2);
    expect(shown.map((t) => t.isValid)).toEqual([false, false, false]);
    expect(tips().childrenCount).toBe(0);
    // These tips are destroyed instead of pooled, and they leave the gate of showNormalTipsOnce
    // alone, so the two kinds do not block each other.
    expect(AlertManager.tipPool.size()).toBe(0);
    expect(AlertManager.canShow).toBe(true);
  });

  it("takes a layer, a duration and a distance", async () => {
    AlertManager.showNormalTips("on the popups", MVC.eUILayer.Popup, 0.5, 30);
    await arrive();
    const tip = layer(MVC.eUILayer.Popup).children[0];
    const startY = tip.y;
    seconds(0.5);
    expect(tip.y - startY).toBeCloseTo(30, 5);
    expect(tip.opacity).toBeCloseTo(255, 5);
  });
});

describe("showCurrency", () => {
  const iconOf = (node: Node): string => node.getChildByName("currency")!.getComponent(Sprite)!.frameName;
  const amountOf = (node: Node): string => node.getChildByName("label")!.getComponent(Label)!.string;

  // Millions are shortened to two decimals, so -1234567 becomes "-1.23M". Smaller amounts lose
  // their fraction, so 99999.9 gives "+99,999" and not 100,000. Zero takes a plus sign, and Video
  // falls back to the gold icon.
  it.each<[number, Const.CurrencyType, string, string]>([
    [-250, Const.CurrencyType.Gold, "-250", "icon_gold"],
    [1500000, Const.CurrencyType.Diamond, "+1.50M", "icon_diamond"],
    [-1234567, Const.CurrencyType.Diamond, "-1.23M", "icon_diamond"],
    [99999.9, Const.CurrencyType.Gold, "+99,999", "icon_gold"],
    [0, Const.CurrencyType.Video, "+0", "icon_gold"],
  ])("%d of currency %d shows %s with %s", async (amount, type, text, icon) => {
    AlertManager.showCurrency(amount, type);
    await arrive();
    const tip = tips().children[0];
    expect([amountOf(tip), iconOf(tip)]).toEqual([text, icon]);
  });

  it("overlaps freely, rises 50 twice over the given duration, pools its nodes and reuses them", async () => {
    const cell = new Node("cell");
    layer(MVC.eUILayer.Panel).addChild(cell);
    AlertManager.showCurrency(100, Const.CurrencyType.Gold, cell, 0.5, { x: 10, y: 20 });
    AlertManager.showCurrency(200, Const.CurrencyType.Gold, cell, 0.5, { x: 10, y: 20 });
    await arrive();
    const nodes = [...cell.children];
    expect(nodes).toHaveLength(2);
    expect(nodes.map((t) => [t.x, t.y, t.opacity])).toEqual([
      [10, 20, 20],
      [10, 20, 20],
    ]);
    // Two currency tips are up and the gate is still open, so they neither use it nor hold back a
    // normal tip.
    expect(AlertManager.canShow).toBe(true);

    seconds(0.5);
    expect(nodes[0].y).toBeCloseTo(70, 5);
    // The first 0.5 s took y from 20 to 70. This further second covers the remaining phases, and
    // the second rise of 50 ends at 120.
    seconds(0.5 + 0.5);
    frames(1);
    expect(cell.childrenCount).toBe(0);
    expect(nodes[0].y).toBeCloseTo(120, 5);
    expect(AlertManager.currencyPool.size()).toBe(2);

    AlertManager.showCurrency(-5, Const.CurrencyType.Diamond);
    const again = tips().children[0];
    expect(nodes).toContain(again);
    // The node last showed a gold amount, so both its text and its icon must be replaced on reuse.
    expect([amountOf(again), iconOf(again), again.active]).toEqual(["-5", "icon_diamond", true]);
    expect(AlertManager.currencyPool.size()).toBe(1);
  });
});

describe("showOutPutTips", () => {
  // Runs one output tip to its end and returns the node now lying in the pool. The 1.6 s are its
  // phases 0.5 + 0.4 + 0.7, and one more frame lets the ending run.
  async function pooledOutputNode(cell: Node): Promise<Node> {
    AlertManager.showOutPutTips("1", cell);
    await arrive();
    const node = cell.children[0];
    seconds(1.6);
    frames(1);
    return node;
  }

  it("shows \"+\" and the text at (x, y + 5), rises to y + 75 fading in over 0.5 s, holds 0.4 s, rises to y + 115 fading out over 0.7 s", async () => {
    const cell = new Node("cell");
    layer(MVC.eUILayer.Panel).addChild(cell);
    AlertManager.showOutPutTips("1.25K", cell, { x: -20, y: 30 }, 3);
    await arrive();
    const tip = cell.children[0];
    // With y = 30 the tip starts at 35, rises 70 to 105 during the fade-in, and 40 more to 145
    // during the fade-out.
    expect([textOf(tip), tip.x, tip.y, tip.opacity, tip.active, tip.group]).toEqual(["+1.25K", -20, 35, 10, true, "UI"]);
    seconds(0.5);
    expect([tip.x, tip.y, tip.opacity]).toEqual([-20, expect.closeTo(105, 5), expect.closeTo(255, 5)]);
    seconds(0.4);
    expect(tip.y).toBeCloseTo(105, 5);
    seconds(0.7);
    frames(1);
    expect(tip.y).toBeCloseTo(145, 5);
    expect([tip.parent, tip.active]).toEqual([null, false]);
    expect(AlertManager.OutputtipPool.size()).toBe(1);
  });

  it("builds a node only when its pool is empty", async () => {
    const cell = new Node("cell");
    layer(MVC.eUILayer.Panel).addChild(cell);
    const node = await pooledOutputNode(cell);
    AlertManager.showOutPutTips("2", cell);
    // The same node appears without waiting for a load, so nothing new was built.
    expect(cell.children).toEqual([node]);
    expect(textOf(node)).toBe("+2");
  });

  it.each<[string, () => Node | null]>([
    ["no parent", () => null],
    ["a destroyed parent", () => {
      const gone = new Node("gone");
      gone.destroy();
      return gone;
    }],
  ])("with %s shows nothing and leaves its pool alone", async (_case, parentOf) => {
    const cell = new Node("cell");
    layer(MVC.eUILayer.Panel).addChild(cell);
    // Fills the pool first. A node taken out for a parent that cannot show it would then be seen
    // as a pool size of 0.
    await pooledOutputNode(cell);
    AlertManager.showOutPutTips("3", parentOf());
    await arrive();
    expect(AlertManager.OutputtipPool.size()).toBe(1);
    expect(cell.childrenCount).toBe(0);
    expect(tips().childrenCount).toBe(0);
  });

  it("keeps the node it built in its pool when the parent died while the prefab loaded", async () => {
    const cell = new Node("cell");
    layer(MVC.eUILayer.Panel).addChild(cell);
    AlertManager.showOutPutTips("4", cell);
    cell.destroy();
    await arrive();
    // Unlike showNormalTipsOnce, this tip does not fall back to the Tips layer. The node built by
    // the load goes to the pool, ready for the next call.
    expect(AlertManager.OutputtipPool.size()).toBe(1);
  });
});

describe("showAlert", () => {
  it("opens nothing for an unknown type", async () => {
    // The cast gets a value that is neither COMMON nor SELECT past the type check. It must be
    // ignored without opening a view.
    AlertManager.showAlert(2 as AlertType, {});
    await arrive();
    frames(2);
    expect(UIManager.getViewCountByLayerIndex(MVC.eUILayer.SubPopup)).toBe(0);
    expect(layer(MVC.eUILayer.SubPopup).childrenCount).toBe(0);
  });

  it.each([
    [AlertType.COMMON, "CommonAlert"],
    [AlertType.SELECT, "SelectAlert"],
  ])("type %d opens %s on the SubPopup layer", async (type, name) => {
    AlertManager.showAlert(type, { desc: "d" });
    await arrive();
    expect(layer(MVC.eUILayer.SubPopup).children.map((c) => c.name)).toEqual([name]);
    expect(UIManager.getViewCountByLayerIndex(MVC.eUILayer.SubPopup)).toBe(1);
  });
});
