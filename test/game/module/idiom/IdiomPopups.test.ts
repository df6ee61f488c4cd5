/*
 * Opens the idiom popups in a running play world and checks what a player sees and what the
 * buttons cause. The helper result solves a stage in the model without touching the board, then
 * opens the result screen and waits until it is ready; road reads the progress bar into plain
 * values. The small popups are opened through their bus messages, as the game does it. Screens
 * need time to open, move and close, so the tests let the clock run before they read nodes.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../../../src/engine/core/Node";
import { ListenID } from "../../../../src/game/ListenID";
import { syntheticTable } from "./idiomFixture";
import { playWorld, type PlayWorld } from "./playFixture";

const RESULT = "_UIRoot/Popup_Root/IdiomResultView";

/** Plays the record of a won stage into the model (all its idioms found) and opens its result. */
async function result(w: PlayWorld, stage: number, reward = 1234): Promise<Node> {
  w.model.initCurStageData(stage);
  // The loop runs over a copy, since delOneAnswer takes the row out of the list it came from.
  for (const row of [...w.model.curIdiomVo!.getAnswerList()]) w.model.delOneAnswer(row.idiomName);
  const { MVC, UIManager } = w.h.m;
  UIManager.Open(
    "ui/idiom/IdiomResultView",
    new MVC.OpenArgs().setUiLayer(MVC.eUILayer.Popup).setTransition(MVC.eTransition.EaseScale).setParam({ stageId: stage, reward }),
  );
  // The mask is active while the screen is opening. The node is handed back only once it is off,
  // so the tests can tap buttons straight away.
  await w.h.until(() => w.h.find(RESULT + "/UIMask")?.active === false);
  await w.h.tick(0.1);
  return w.h.find(RESULT)!;
}

function road(root: Node) {
  const bar = root.getChildByPath("panel/roadNode/stageProgress")!;
  // The usable road is the bar less 30, and x runs from -m / 2 at its start to m / 2 at its end.
  const m = bar.width - 30;
  return {
    m,
    bar,
    progress: (bar.getComponent("ProgressBar") as unknown as { progress: number }).progress,
    gifts: bar.children.filter((c) => c.name.startsWith("sboxicon")),
    // Hidden labels are skipped. Positions are rounded so that they can be compared in a list
    // without float noise.
    labels: (h: PlayWorld["h"]) => bar.children.filter((c) => c.name === "levelLabel" && c.active).map((c) => [h.text(c), Math.round(c.x)]),
    role1: root.getChildByPath("panel/roadNode/role1")!,
    role2: bar.getChildByName("role2")!,
  };
}

const desc = (w: PlayWorld, root: Node) => w.h.text(root.getChildByPath("panel/progressDesc")!);

describe("the stage result", () => {
  it("stage 1: the road from stage 1 to 4 at 0, gifts 1 (taken, no label) and 2, the next gift's text", async () => {
    const w = await playWorld();
    const root = await result(w, 1);
    const r = road(root);
    // The progress is the way from the road's first level to its next: (1 - 1) / (4 - 1) = 0.
    expect(r.progress).toBe(0);
    expect(r.role1.x).toBeCloseTo(-r.m / 2);
    expect([r.role2.active, r.role2.x]).toEqual([true, r.m / 2]);
    // The two ends come first, then the gifts. Gift 2 lies a third of the way along, (2 - 1) / (4
    // - 1). Gift 1 shares its place with the label of stage 1 and gets none of its own.
    expect(r.labels(w.h)).toEqual([
      ["第1关", Math.round(-r.m / 2)],
      ["第4关", Math.round(r.m / 2)],
      ["第2关", Math.round(r.m / 3 - r.m / 2)],
    ]);
    expect(r.gifts.map((g) => [g.name, Math.round(g.x), g.getChildByName("isreward")!.active])).toEqual([
      ["sboxicon1", Math.round(-r.m / 2), true],
      ["sboxicon2", Math.round(r.m / 3 - r.m / 2), false],
    ]);
    expect(desc(w, root)).toBe("再闯1关获得<color=#d52851>[钻石礼包]</c>");
    expect(w.h.text(root.getChildByPath("panel/titleBg/titleRow/stageText")!)).toBe("第1关");
    expect(w.h.text(root.getChildByPath("panel/goldRow/rewardText")!)).toBe("1,234");
    await w.h.tap(r.gifts[1]);
    await w.h.tap(r.gifts[0]);
    // The tips follow the order of the taps: gift 2 is still one stage away, gift 1 was already
    // received.
    expect(w.tips.slice(-2)).toEqual(["再闯1关解锁[钻石礼包]", "已获得该钻石礼包奖励"]);
    expect(w.h.m.Notifier.call(w.ids.CallID.Idiom_GetResultCurrencyPos, 1)).toEqual({ x: 0, y: 0 });
  });

  it("stage 3: two thirds along, both gifts taken, the next traveller's text; four idioms in two rows of two, the highest id first", async () => {
    const w = await playWorld();
    const root = await result(w, 3);
    const r = road(root);
    // (3 - 1) / (4 - 1), with the traveller of stage 4 as the end of the road.
    expect(r.progress).toBeCloseTo(2 / 3);
    expect(r.gifts.map((g) => g.getChildByName("isreward")!.active)).toEqual([true, true]);
    expect(desc(w, root)).toBe("再闯1关解锁<color=#d52851>[靓丽小伙]</c>");
    // The idiom chips are not all there when the screen opens, so the test waits for the fourth.
    await w.h.until(() => root.getChildByPath("panel/idiomListNode")!.children.length === 4);
    const chips = root.getChildByPath("panel/idiomListNode")!.children;
    // Sorted into reading order, higher rows first and then left to right, so the check does not
    // depend on the order in which the nodes were added.
    const byPlace = [...chips].sort((a, b) => b.y - a.y || a.x - b.x).map((c) => w.h.text(c.getChildByName("text")!));
    const { Cfg } = await import("../../../../src/game/config/Cfg");
    expect(byPlace).toEqual([10, 9, 8, 7].map((id) => Cfg.Idiom.get(id)!.idiomName));
    expect(new Set(chips.map((c) => Math.round(c.y))).size).toBe(2);
    // Id 9 is neither the first nor the last chip, so the explanation has to take its idiom from
    // the chip that was tapped.
    await w.h.tap(chips.find((c) => w.h.text(c.getChildByName("text")!) === Cfg.Idiom.get(9)!.idiomName)!);
    const explain = "_UIRoot/SubPopup_Root/IdiomExplainView";
    await w.h.until(() => w.h.find(explain + "/UIMask")?.active === false);
    const row = Cfg.Idiom.get(9)!;
    expect(["idiomTitle", "pinyin", "desc"].map((n) => w.h.text(w.h.find(explain + "/panel/" + n)!))).toEqual([row.idiomName, row.pinyin, row.explain]);
  });

  it("stage 4, a traveller stage: the bar is full and says nothing more", async () => {
    const w = await playWorld();
    const root = await result(w, 4);
    expect(road(root).progress).toBe(1);
    expect(desc(w, root)).toBe("");
  });

  it("stage 700, past the last traveller level: full, no next level, gifts 665 to 695 taken, no text", async () => {
    const w = await playWorld();
    const { Cfg } = await import("../../../../src/game/config/Cfg");
    // 10,000 rows count 900 stages, so stage 700 can be started. Both counts are taken again,
    // idioms before stages, because they belong to the former table.
    Cfg.Idiom.initByMap(syntheticTable(10000));
    w.model.caluIdiomNum();
    w.model.caluStageNum();
    const root = await result(w, 700);
    const r = road(root);
    // 660 is the last traveller level, so there is nothing to measure the way against: the bar
    // stands at full and the second role is hidden.
    expect([r.progress, r.role2.active]).toEqual([1, false]);
    // Only gifts between 660 and the stage just won are on this road; the one at 705 is not shown
    // yet.
    expect(r.gifts.map((g) => [g.name, g.getChildByName("isreward")!.active])).toEqual(
      [665, 675, 685, 695].map((s) => ["sboxicon" + s, true]),
    );
    expect(r.labels(w.h).map(([t]) => t)).toEqual(["第660关", "第665关", "第675关", "第685关", "第695关"]);
    expect(desc(w, root)).toBe("");
  });

  it.each([
    [700, ["第660关", "第665关", "第675关", "第685关", "第695关"]],
    [900, null],
  ])("stage %i: the crowded gifts' stage labels never run into each other, taking a second row when they must", async (stage, all) => {
    const w = await playWorld();
    const root = await result(w, stage);
    const r = road(root);
    // From 665 to 755 there is a gift at every tenth stage: four up to 700 and all ten by 900.
    expect(r.gifts).toHaveLength(stage === 700 ? 4 : 10);
    const labels = r.bar.children.filter((c) => c.name === "levelLabel" && c.active);
    const texts = labels.map((c) => w.h.text(c));
    // For stage 900 no list of texts is fixed; what counts there is that the labels keep apart.
    if (all) expect(texts).toEqual(all);
    expect(texts[0]).toBe("第660关");
    // Each label stands under its own gift, on one of two rows.
    for (const label of labels.slice(1)) {
      // Cutting the first and last character of "第665关" leaves 665, which names the gift the label
      // belongs to.
      expect(Math.round(label.x)).toBe(Math.round(r.gifts.find((g) => g.name === "sboxicon" + w.h.text(label).slice(1, -1))!.x));
    }
    for (const a of labels) {
      for (const b of labels) {
        if (a === b || a.y !== b.y) continue;
        // On the same row two labels may touch but not overlap, so their distance is at least half
        // of their widths together.
        expect(Math.abs(a.x - b.x), w.h.text(a) + " / " + w.h.text(b)).toBeGreaterThanOrEqual((a.width + b.width) / 2);
      }
    }
    expect(new Set(labels.map((c) => c.y)).size).toBe(2);
  });

  it.each([
    [15, 1],
    [19, 1],
    [10, 0],
    [20, 0],
  ])("stage %i asks for the full-screen video %i times as it opens", async (stage, times) => {
    const w = await playWorld();
    await result(w, stage);
    // The request goes out as the screen opens, before a button is touched. The stages follow the
    // same rule as shouldShowFullVIdeo.
    expect(w.h.sent(ListenID.Ad_ShowFullVideo)).toHaveLength(times);
  });

  it("下一关 at the last stage shows the end tip and stays; elsewhere it starts the next stage and closes", async () => {
    const w = await playWorld();
    const root = await result(w, 2);
    // Lowering the count makes stage 2 the last one. Raising it to 3 afterwards lets the same
    // button on the same open screen go on.
    w.model.allStageNum = 2;
    await w.h.tap(root.getChildByPath("panel/btnNext")!);
    expect(w.tips).toContain("后续关卡开发中，敬请期待");
    expect(w.h.find(RESULT)).not.toBeNull();
    w.model.allStageNum = 3;
    await w.h.tap(root.getChildByPath("panel/btnNext")!);
    await w.h.tick(0.5);
    expect(w.h.find(RESULT)).toBeNull();
    expect(w.h.sent(ListenID.Idiom_ResetStage).map((e) => e.args)).toEqual([[3]]);
  });

  it("领取提示 asks one video at a time; a watched one opens the reward of one tips tool", async () => {
    const w = await playWorld();
    const root = await result(w, 2);
    const btn = root.getChildByPath("panel/btnTips")!;
    expect(btn.getChildByName("tipsVideoIcon")!.active).toBe(true);
    await w.h.tap(btn);
    await w.h.tick(0.1);
    // The message carries an OpenArgs, so the reward itself is read from its param.
    const reward = w.h.sent(ListenID.Activity_OpenCommonRewardView).map((e) => (e.args[0] as { param: unknown }).param);
    expect(reward).toEqual([{ double: 1, awardType: 5, awardCount: 1 }]);
    expect(w.h.sent(ListenID.Ad_ShowVideo)).toHaveLength(1);
  });

  it("the return button goes home", async () => {
    const w = await playWorld();
    const root = await result(w, 2);
    await w.h.tap(root.getChildByPath("panel/btnReturn")!);
    await w.h.tick(0.6);
    // Going home closes both the result and the board under it, and the travel screen takes their
    // place in the main layer.
    expect(w.h.find(RESULT)).toBeNull();
    expect(w.h.find("_UIRoot/Panel_Root/IdiomView")).toBeNull();
    expect(w.h.find("_UIRoot/Main_Root/TravelView")).not.toBeNull();
  });
});

describe("the small popups", () => {
  const open = async (w: PlayWorld, id: ListenID, param: unknown, layer: "Popup" | "SubPopup", ease = true) => {
    const { MVC, Notifier } = w.h.m;
    const args = new MVC.OpenArgs().setUiLayer(layer === "Popup" ? MVC.eUILayer.Popup : MVC.eUILayer.SubPopup).setParam(param);
    // The praise popup is opened without the easing transition, the others with it.
    if (ease) args.setTransition(MVC.eTransition.EaseScale);
    Notifier.send(id, args);
    await w.h.tick(0.6);
  };

  it("praise shows wz_01 after the first idiom … wz_06 after the eleventh, starts over when opened again and closes itself", async () => {
    const w = await playWorld();
    const path = "_UIRoot/SubPopup_Root/IdiomPraiseView";
    const frame = () => (w.h.find(path + "/praiseTypeSp")!.getComponent("Sprite") as unknown as { spriteFrame: { name: string } }).spriteFrame.name;
    const seen: string[] = [];
    // The picture changes with every second idiom: 1 gives wz_01, 3 gives wz_02 and 11 gives
    // wz_06, which is (n + 1) / 2.
    for (const n of [1, 3, 5, 7, 9, 11]) {
      await open(w, ListenID.Idiom_OpenPraiseView, n, "SubPopup", false);
      seen.push(frame());
    }
    expect(seen).toEqual(["wz_01", "wz_02", "wz_03", "wz_04", "wz_05", "wz_06"]);
    // Opening took 0.6 seconds and the picture was still up then. After 0.5 more it has gone
    // without a tap.
    await w.h.tick(0.5);
    expect(w.h.find(path)).toBeNull();
  });

  it("praise lets the board play on beneath it", async () => {
    const w = await playWorld();
    await w.h.tick(1.2);
    await open(w, ListenID.Idiom_OpenPraiseView, 1, "SubPopup", false);
    // The drag runs down column 2 from row 3 to row 0 while the popup is open. An answer is
    // counted only if the touches reach the board below.
    await w.drag([2, 3], [2, 0]);
    expect(w.view.answerCount).toBe(1);
  });

  it("tips shows the idiom's four characters; its close button marks the cells too", async () => {
    const w = await playWorld();
    await w.h.tick(1.2);
    await open(w, ListenID.Idiom_OpenTipsView, "步步高升", "Popup");
    const tips = "_UIRoot/Popup_Root/IdiomTipsView/panel";
    expect([0, 1, 2, 3].map((k) => w.h.text(w.h.find(`${tips}/box${k}/idiomText${k}`)!)).join("")).toBe("步步高升");
    await w.h.tap(w.h.find(tips + "/btnClose")!);
    await w.h.tick(0.6);
    expect(w.h.sent(ListenID.Idiom_ShowWholeTips)).toHaveLength(1);
    // One selected cell for each character, so closing with the button gives the hint on the board
    // as well.
    expect(w.view.tempSelectVecs.size).toBe(4);
  });

  it("an explanation of an id without a row keeps the placeholder texts", async () => {
    const w = await playWorld();
    await open(w, ListenID.Idiom_OpenExplainView, 999999, "SubPopup");
    const panel = "_UIRoot/SubPopup_Root/IdiomExplainView/panel";
    expect(["idiomTitle", "pinyin", "desc"].map((n) => w.h.text(w.h.find(`${panel}/${n}`)!))).toEqual(["成语", "chéng yǔ", "暂无释义"]);
  });

  it("help: four pages with their dots and texts, the finger on its path, no page before the first or after the last", async () => {
    const w = await playWorld();
    await open(w, ListenID.Idiom_OpenHelpView, undefined, "Popup");
    const { IdiomHelpView } = await import("../../../../src/game/module/idiom/IdiomHelpView");
    const root = w.h.find("_UIRoot/Popup_Root/IdiomHelpView")!;
    const help = root.getComponent(IdiomHelpView)!;
    // A dot's first child is its lit state, so the list shows which page is current.
    const dots = () => root.getChildByPath("panel/tagArea")!.children.map((d) => d.children[0].active);
    const text = () => w.h.text(root.getChildByPath("panel/tips")!);
    const fig = root.getChildByPath("panel/fig")!;
    expect([dots(), text(), fig.y]).toEqual([[true, false, false, false], "横向选择\n四个文字相连组成的成语", 13]);
    // Turning back to the first page starts the finger's path over.
    help.clickRight();
    help.clickLeft();
    // After turning away and back the finger is at the start of its path, x 175, and one second
    // later it has moved left to -100 at the same height.
    expect([fig.x, fig.y]).toEqual([175, 13]);
    await w.h.tick(1.0);
    expect([Math.round(fig.x), fig.y]).toEqual([-100, 13]);
    help.clickLeft();
    expect(help.count).toBe(0);
    // Five turns on four pages: the count stops at 3, as it stopped at 0 on the way back.
    for (let i = 0; i < 5; i++) help.clickRight();
    expect([help.count, dots(), text()]).toEqual([3, [false, false, false, true], "竖向选择\n从下往上也可以哦"]);
    expect([fig.x, fig.y]).toEqual([50, -74]);
    help.clickLeft();
    expect(text()).toBe("横向选择\n从左往右也可以哦");
    const page = root.getChildByPath("panel/pageNode")!;
    const at = page.convertToWorldSpaceAR({ x: 0, y: 0 });
    // 77 is just a touch id; start and end have to use the same one. The finger hides while the
    // page is held and shows again on release.
    w.h.m.input.touchStart(77, at.x, at.y);
    expect(fig.opacity).toBe(0);
    w.h.m.input.touchEnd(77, at.x, at.y);
    expect(fig.opacity).toBe(255);
  });
});
