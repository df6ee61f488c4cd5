/**
 * The layout check: on each screen, at the three window shapes the game is played in, no text lies over
 * another (a button's own texts aside), under an opaque picture drawn after it, off the screen or out of
 * its panel. A failure names the screen, the two nodes and their boxes (world units).
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine/core/Node";
import { bootGame, DEFAULT_NOW } from "../../harness/GameHarness";
import type { GameHarness } from "../../harness/GameHarness";
import { openFromBoard } from "../module/activity/activityFixture";
import { realTable } from "../module/idiom/idiomFixture";
import { playWorld } from "../module/idiom/playFixture";
import { travelWorld } from "../module/travel/screensFixture";

interface Box {
  l: number;
  r: number;
  b: number;
  t: number;
}

type LayerName = "Popup" | "SubPopup" | "Panel";

/** The popups checked by themselves, by path, layer name and the parameter the game's own callers pass (long names where there is a choice). */
type PopupRow = readonly [path: string, layer: LayerName, param?: unknown];

const POPUPS: readonly PopupRow[] = [
  ["ui/compose/ComposeShopView", "Popup"],
  ["ui/compose/ComposeHelpView", "Popup"],
  ["ui/compose/SpeedUpView", "Popup"],
  ["ui/compose/ComposeUnLockView", "Popup", { unLockId: 19 }],
  ["ui/travel/TravelRoleListView", "Popup"],
  ["ui/travel/RoleDetialView", "SubPopup", 3],
  ["ui/travel/RoleUnLockView", "Popup", { unLockId: 6 }],
  ["ui/travel/WholeCityView", "Panel"],
  ["ui/compose/ComposeHighBoxView", "Popup", { level: 19, index: 9 }],
  ["ui/compose/FreeUpdateView", "Popup", { index: 4, level: 13, nextLevel: 14 }],
  ["ui/compose/ShopDetialView", "SubPopup", 5],
  ["ui/travel/RoleReturnView", "Popup", { unLockId: 6, stageId: 3 }],
  ["ui/travel/CityDetialView", "SubPopup", 3],
  ["ui/travel/TravelCityListView", "Popup", { id: 1, name: "中国" }],
  ["ui/travel/CityUnLockView", "Popup", { unLockId: 3 }],
  ["ui/activity/SignView", "Popup"],
  ["ui/activity/LotteryView", "Popup"],
];

/** Pictures drawn as a ring round a slot or a thin pointer over the wheel: what lies under them still shows. */
const SEE_THROUGH = new Set(["sign_select", "icon_turntable_zz"]);

/**
 * Notices laid over the game for about a second on purpose: what they briefly cover, the player reads once
 * they have gone. A tip ("没有空位，请合成或回收角色") on its own dark plate; the word of praise flashed over
 * the idiom board after an idiom, which plays on beneath it; the tutorial's bubble over the shaded game,
 * placed by its step's row, until the step is done.
 */
const NOTICES = new Set(["tip", "IdiomPraiseView", "GuideView"]);

/** The three windows the game was played in: a phone (390 x 844 at 2), the design screen, a wide window's column. */
const FRAMES = [
  { width: 780, height: 1688 },
  { width: 750, height: 1355 },
  { width: 450, height: 800 },
] as const;

type LabelLike = { string: string; lines: { x: number; y: number; width: number }[]; actualLineHeight: number };
type RichTextLike = { string: string; runs: { x: number; y: number; width: number; fontSize: number }[] };

function worldBox(node: Node, l: number, b: number, r: number, t: number): Box {
  const a = node.convertToWorldSpaceAR({ x: l, y: b });
  const c = node.convertToWorldSpaceAR({ x: r, y: t });
  return { l: Math.min(a.x, c.x), r: Math.max(a.x, c.x), b: Math.min(a.y, c.y), t: Math.max(a.y, c.y) };
}

/** Where a label's or a rich text's drawn lines lie, in world space; null for an empty or hidden one. */
function textBox(node: Node): Box | null {
  if (!node.activeInHierarchy || node.worldOpacity === 0) return null;
  const label = node.getComponent("Label") as unknown as LabelLike | null;
  const rich = label ? null : (node.getComponent("RichText") as unknown as RichTextLike | null);
  if ((label?.string ?? rich?.string ?? "").trim() === "") return null;
  // glyphs fill about the font's height, less than the line's
  const spans = label
    ? label.lines.map((x) => ({ ...x, half: (label.actualLineHeight / 2) * 0.8 }))
    : (rich?.runs ?? []).filter((x) => x.width > 0).map((x) => ({ ...x, half: x.fontSize * 0.45 }));
  if (spans.length === 0) return null;
  const l = Math.min(...spans.map((x) => x.x));
  const r = Math.max(...spans.map((x) => x.x + x.width));
  const b = Math.min(...spans.map((x) => x.y - x.half));
  const t = Math.max(...spans.map((x) => x.y + x.half));
  return worldBox(node, l, b, r, t);
}

function nodeBox(node: Node): Box {
  const n = node as unknown as { anchorX: number; anchorY: number; width: number; height: number };
  return worldBox(node, -n.anchorX * n.width, -n.anchorY * n.height, (1 - n.anchorX) * n.width, (1 - n.anchorY) * n.height);
}

const overlap = (p: Box, q: Box) => Math.min(p.r, q.r) - Math.max(p.l, q.l) > 1 && Math.min(p.t, q.t) - Math.max(p.b, q.b) > 1;
const inside = (p: Box, q: Box, slack = 1) => p.l >= q.l - slack && p.r <= q.r + slack && p.b >= q.b - slack && p.t <= q.t + slack;
const show = (b: Box) => `[${b.l.toFixed(0)},${b.b.toFixed(0)} … ${b.r.toFixed(0)},${b.t.toFixed(0)}]`;

function pathOf(node: Node, top: Node | null): string {
  const parts: string[] = [];
  for (let n: Node | null = node; n && n !== top; n = n.parent) parts.unshift(n.name);
  return parts.join("/");
}

function ancestor(node: Node, test: (n: Node) => boolean): Node | null {
  for (let n: Node | null = node.parent; n; n = n.parent) if (test(n)) return n;
  return null;
}

/**
 * Every text of the roots (walked in draw order, so a later root is drawn over an earlier one), checked
 * against each other, the visible frame and its panel: the faults found, paths given from the roots' parent,
 * and how many texts show.
 */
function problems(roots: readonly Node[], frame: Box): { faults: string[]; shown: number } {
  const top = roots[0]!.parent;
  const texts: { node: Node; box: Box; order: number }[] = [];
  const pictures: { node: Node; box: Box; order: number }[] = [];
  let order = 0;
  const walk = (n: Node) => {
    if (!n.activeInHierarchy) return;
    // a scrolled list's rows are checked where they show: inside the list's mask
    const mask = ancestor(n, (a) => a.getComponent("Mask") !== null);
    const box = textBox(n);
    if (box && (!mask || overlap(box, nodeBox(mask)))) texts.push({ node: n, box, order: order++ });
    const sprite = n.getComponent("Sprite") as unknown as { spriteFrame: { name: string } | null } | null;
    // an opaque picture, as far as its list's mask shows it; a translucent shine lets the text through
    if (sprite?.spriteFrame && !SEE_THROUGH.has(sprite.spriteFrame.name) && n.worldOpacity >= 200 && n.getComponent("Mask") === null) {
      const own = nodeBox(n);
      const clip = mask ? nodeBox(mask) : own;
      const seen = { l: Math.max(own.l, clip.l), r: Math.min(own.r, clip.r), b: Math.max(own.b, clip.b), t: Math.min(own.t, clip.t) };
      if (seen.r > seen.l && seen.t > seen.b) pictures.push({ node: n, box: seen, order: order++ });
    }
    for (const c of n.children) walk(c);
  };
  for (const root of roots) walk(root);
  const notice = (n: Node) => NOTICES.has(n.name) || ancestor(n, (a) => NOTICES.has(a.name)) !== null;
  // a notice over the game may cover it, not another notice
  const apart = (a: Node, b: Node) => notice(a) !== notice(b);
  const out: string[] = [];
  for (const t of texts)
    for (const p of pictures) {
      if (p.order < t.order || !overlap(t.box, p.box) || apart(t.node, p.node)) continue;
      // only the text's own part hides it, not what carries it
      if (ancestor(t.node, (a) => a === p.node)) continue;
      out.push(`${pathOf(p.node, top)} ${show(p.box)} covers ${pathOf(t.node, top)} ${show(t.box)}`);
    }
  for (const { node, box } of texts) {
    const mask = ancestor(node, (a) => a.getComponent("Mask") !== null);
    if (!mask && !inside(box, frame)) out.push(`${pathOf(node, top)} ${show(box)} leaves the frame ${show(frame)}`);
    // a title on the ribbon stands out over the panel's top
    const panel = ancestor(node, (a) => a.name === "titleBg") ? null : ancestor(node, (a) => a.name === "panel");
    if (panel && !mask && !inside(box, nodeBox(panel), 2)) out.push(`${pathOf(node, top)} ${show(box)} leaves its panel ${show(nodeBox(panel))}`);
  }
  for (let i = 0; i < texts.length; i++)
    for (let j = i + 1; j < texts.length; j++) {
      const a = texts[i]!;
      const b = texts[j]!;
      if (!overlap(a.box, b.box) || apart(a.node, b.node)) continue;
      // a button's caption may lie over the button's other text (its price, its badge)
      const button = ancestor(a.node, (n) => n.getComponent("Button") !== null);
      if (button && button === ancestor(b.node, (n) => n.getComponent("Button") !== null)) continue;
      out.push(`${pathOf(a.node, top)} ${show(a.box)} overlaps ${pathOf(b.node, top)} ${show(b.box)}`);
    }
  return { faults: out, shown: texts.length };
}

type Frame = (typeof FRAMES)[number];

/** What a case leaves on screen: the roots to check, and for how long the check watches them. */
interface Shown {
  h: GameHarness;
  roots: readonly Node[];
  /** Seconds over which texts come and go (tips rising, dogs paying): the check runs every 0.1 s. */
  watch?: number;
}

type Case = readonly [name: string, show: (frame: Frame) => Promise<Shown>];

/** Every layer of the screen, the scene's screens and the popups over them alike. */
const layers = (h: GameHarness): readonly Node[] => h.find("_UIRoot")!.children;

/** Reward popups show their close button 1.5 s after opening, fading in over 0.3 s. */
const LATE_BUTTONS = 2;

/** Opens a screen by path on a layer, with the scale-in its callers give it, and lets it finish opening. */
async function openPath(h: GameHarness, path: string, param: unknown, layerName: LayerName): Promise<Node> {
  const { MVC, UIManager } = h.m;
  const layer = MVC.eUILayer[layerName];
  UIManager.Open(path, new MVC.OpenArgs().setUiLayer(layer).setTransition(MVC.eTransition.EaseScale).setParam(param));
  const name = path.slice(path.lastIndexOf("/") + 1);
  await h.until(() => UIManager.layerRoots(layer).getChildByName(name)?.getChildByName("UIMask")?.active === false);
  return UIManager.layerRoots(layer).getChildByName(name)!;
}

/** The popups of the board and the home screen, each by itself over a player well into the game. */
const overBoard = ([path, layerName, param]: PopupRow): Case => [
  path,
  async (frame) => {
    const w = await travelWorld({ cityId: 20, roleLevel: 6, topComposeId: 20 }, { frame });
    return { h: w.h, roots: [await openPath(w.h, path, param, layerName)], watch: LATE_BUTTONS };
  },
];

/**
 * A returning player far into the game: a full board of the highest dogs, with the longest payout tips
 * ("+449.16B", "+945.00B") in the right-hand column, a
 * traveller level waiting to be taken, plenty of gold and diamonds; at the last city, so no arrival opens
 * its popup over the scene.
 */
const FAR_PLAYER = {
  topComposeId: 40,
  composeInfo: [31, 32, 35, 36, 33, 37, 38, 39, 40, 34],
  composeBoxCount: 100,
  gold: 8.3e21,
  diamond: 123456,
  cityId: 43,
  roleLevel: 5,
  roleWaitLevel: 6,
  topStage: 123,
};

/** Each dog pays every five seconds; the ten tips of a full board rise 0.2 s apart and last 1.6 s. */
const PAYOUT_ROUND = 8.5;

/** The board, the home screen and the currency bar together, as the game scene shows them. */
const SCENE: readonly Case[] = [
  [
    "a new player's game scene at the tutorial's first step",
    async (frame) => {
      const h = await bootGame({ frame });
      await h.until(() => h.find("_UIRoot/Guide_Root/GuideView/UIMask")?.active === false);
      await h.tick(1);
      return { h, roots: layers(h), watch: 1 };
    },
  ],
  ...([
    ["its step on the play button, once a level-5 dog stands on the board", { guideId: 3, topComposeId: 5, composeInfo: [0, 5, 0, 0, 0, 0, 0, 0, 0, 0] }],
    ["its step on the traveller's waiting level", { guideId: 10, topComposeId: 6, topStage: 1, roleWaitLevel: 2, composeInfo: [0, 6, 0, 0, 0, 0, 0, 0, 0, 0] }],
  ] as const).map(([step, record]): Case => [
    `the tutorial's game scene at ${step}`,
    async (frame) => {
      const h = await bootGame({ frame, store: { userdata: JSON.stringify({ outputRecoverTime: DEFAULT_NOW, ...record }) } });
      await h.until(() => h.find("_UIRoot/Guide_Root/GuideView/UIMask")?.active === false);
      return { h, roots: layers(h), watch: 1 };
    },
  ]),
  [
    "a far player's full board paying out, a tap's gold over the scene and the full board's tip",
    async (frame) => {
      const w = await travelWorld(FAR_PLAYER, { frame });
      const board = w.screen("ComposeView", w.h.m.MVC.eUILayer.Panel)!;
      const home = w.screen("TravelView", w.h.m.MVC.eUILayer.Main)!;
      const area = w.part(home, "clickArea");
      // the scene's tap area, away from the traveller and the dog
      await w.h.tap(area.convertToWorldSpaceAR({ x: -280, y: 0 }));
      await w.h.tap(w.part(board, "btnBuy"));
      // both tips are on screen as the watch starts
      await w.h.until(() => w.h.find("_UIRoot/Tips_Root/tip") !== null);
      w.part(home, "CurrencyTip");
      return { h: w.h, roots: layers(w.h), watch: PAYOUT_ROUND };
    },
  ],
  [
    "a far player's board with the speed-up running",
    async (frame) => {
      const w = await travelWorld({ ...FAR_PLAYER, speedUpTime: 150 }, { frame });
      return { h: w.h, roots: layers(w.h), watch: PAYOUT_ROUND };
    },
  ],
];

/** The idiom whose explanation is longest, the one a small panel finds hardest to hold. */
const longestExplained = Object.values(realTable).reduce((a, b) => (b.explain.length > a.explain.length ? b : a)).id;

/** The play screen at a stage, and the idiom popups over stage 1's. */
const IDIOM: readonly Case[] = [
  ...([
    ["stage 1", 0],
    ["stage 5", 4],
    ["stage 301's 8 × 10 board", 300],
  ] as const).map(([stage, topStage]): Case => [
    `the play screen of ${stage}`,
    async (frame) => {
      const w = await playWorld({ topStage }, { frame });
      return { h: w.h, roots: layers(w.h), watch: 1.5 };
    },
  ]),
  ...(
    [
      ["ui/idiom/IdiomTipsView", "Popup", "步步高升"],
      ["ui/idiom/IdiomExplainView", "SubPopup", longestExplained],
      ["ui/idiom/IdiomPraiseView", "SubPopup", 11],
      ["ui/idiom/IdiomResultView", "Popup", { stageId: 3, reward: 123456789 }],
    ] as const
  ).map(([path, layerName, param]): Case => [
    path,
    async (frame) => {
      const w = await playWorld({}, { frame });
      // the stage result reads its road from a won stage
      if (path.endsWith("ResultView")) {
        w.model.initCurStageData(3);
        for (const row of [...w.model.curIdiomVo!.getAnswerList()]) w.model.delOneAnswer(row.idiomName);
      }
      const root = await openPath(w.h, path, param, layerName);
      // the praise is a picture over the board that plays on beneath it: it is checked with the board
      return { h: w.h, roots: path.endsWith("PraiseView") ? layers(w.h) : [root], watch: LATE_BUTTONS };
    },
  ]),
  // the help's four pages, each turned to as the page's arrow does
  ...[0, 1, 2, 3].map((page): Case => [
    `ui/idiom/IdiomHelpView at page ${page + 1}`,
    async (frame) => {
      const w = await playWorld({}, { frame });
      const root = await openPath(w.h, "ui/idiom/IdiomHelpView", undefined, "Popup");
      const help = root.getComponent("IdiomHelpView") as unknown as { clickRight(): void };
      for (let i = 0; i < page; i++) {
        help.clickRight();
        await w.h.tick(0.3);
      }
      return { h: w.h, roots: [root], watch: 1 };
    },
  ]),
];

/** The task screen's two tabs over the board, and the shared reward popup with each kind of reward. */
const TASKS: readonly Case[] = [
  ...([
    ["daily tasks", "btnTask", undefined],
    ["achievements", null, 2],
  ] as const).map(([tab, button, param]): Case => [
    `the task screen's ${tab}`,
    async (frame) => {
      const w = await travelWorld({ ...FAR_PLAYER, taskLogList: {} }, { frame });
      const root = button ? await openFromBoard(w, button, "TaskView") : await openPath(w.h, "ui/task/TaskView", param, "Popup");
      return { h: w.h, roots: [root] };
    },
  ]),
  ...([
    ["gold", { double: 2, awardType: 1, awardCount: 8.3e20 }],
    ["diamonds", { double: 2, awardType: 2, awardCount: 200 }],
    ["a dog", { double: 1, awardType: 3, awardCount: 1 }],
    ["a high box's dog", { double: 2, awardType: 4, awardCount: 1 }],
    ["hint tools", { double: 2, awardType: 5, awardCount: 3 }],
  ] as const).map(([kind, param]): Case => [
    `ui/common/CommonGetView paying ${kind}`,
    async (frame) => {
      const w = await travelWorld(FAR_PLAYER, { frame });
      return { h: w.h, roots: [await openPath(w.h, "ui/common/CommonGetView", param, "SubPopup")], watch: LATE_BUTTONS };
    },
  ]),
];

/** The rest of the registered screens with texts: the board's other popups, the gift, the alerts, the cheat panel. */
const OTHERS: readonly Case[] = [
  ...(
    [
      ["ui/compose/OfflineView", "Popup", { gold: 8.3e20 }],
      ["ui/compose/ComposeGetGoldView", "SubPopup", { price: 8.3e20 }],
      ["ui/common/RewardGiftView", "SubPopup", { rewardCount: 200, targetPos: null, rewardType: 2 }],
      ["ui/common/alert/CommonAlert", "SubPopup", { title: "提示", desc: "网络不太稳定，奖励暂时无法领取，请稍后再试一次" }],
      ["ui/common/alert/SelectAlert", "SubPopup", { title: "观看视频", desc: "看完视频即可获得奖励，中途退出将无法领取", confirmText: "看完", cancelText: "取消" }],
    ] as const
  ).map(overBoard),
  [
    // The panel is a tester's tool laid over the game on purpose (it lets touches through to the board and
    // hides behind its toggle), so only its own texts are checked.
    "the test build's cheat panel with its buttons shown",
    async (frame) => {
      const h = await bootGame({ frame, testMode: true, store: { userdata: JSON.stringify({ guideId: 13, outputRecoverTime: DEFAULT_NOW }) } });
      await h.until(() => h.find("_UIRoot/Loading_Root/CheatView") !== null);
      await h.tick(0.6);
      await h.tap("_UIRoot/Loading_Root/CheatView/btnCheat");
      return { h, roots: [h.find("_UIRoot/Loading_Root/CheatView")!] };
    },
  ],
];

const CASES: readonly Case[] = [...POPUPS.map(overBoard), ...SCENE, ...IDIOM, ...TASKS, ...OTHERS];

// The game imports the cheat panel lazily; its first import takes real time (on a loaded machine more
// than a boot's 30 s of game time runs in). Made here once, the game's own imports find it ready.
beforeAll(() => import("../../../src/game/module/cheat/CheatView.prefab"), 60_000);

describe.each(FRAMES)("texts on a %o frame", (frame) => {
  it.each(CASES)("%s: no text over another or under a later picture, every text on the screen and inside its panel", async (name, show) => {
    const { h, roots, watch = 0 } = await show(frame);
    const visible = h.m.director.getVisibleSize();
    const origin = h.m.view.getVisibleOrigin();
    const box = { l: origin.x, b: origin.y, r: origin.x + visible.width, t: origin.y + visible.height };
    // a fault seen at any moment of the watch counts, once for its two nodes, where it was first seen
    const seen = new Map<string, string>();
    let shown = 0;
    for (let t = 0; ; t += 0.1) {
      const found = problems(roots, box);
      for (const fault of found.faults) {
        const pair = fault.replace(/\[[^\]]*\]/g, "");
        if (!seen.has(pair)) seen.set(pair, fault);
      }
      shown = Math.max(shown, found.shown);
      if (t >= watch) break;
      await h.tick(0.1);
    }
    expect(shown, `${name} shows no text: the case did not reach its screen`).toBeGreaterThan(0);
    expect([...seen.values()], name).toEqual([]);
  });
});

describe("the check itself", () => {
  it("names the two nodes and their boxes of texts over each other, under a later picture, off the screen and out of a panel", async () => {
    const frame = FRAMES[1];
    const w = await travelWorld({}, { frame });
    const { n, Label, Sprite } = await import("../../../src/game/framework/prefab");
    const text = (name: string, x: number, y: number) => n(name, { x, y }, [Label({ string: "文字", fontSize: 30 })]);
    const probe = n("probe", { w: 750, h: 1355 }, [], [
      n("panel", { y: 300, w: 300, h: 200 }, [], [text("first", 0, 0), text("second", 20, 0), text("outside", 0, 130)]),
      text("under", 0, -200),
      n("picture", { y: -200, w: 100, h: 100 }, [Sprite("icon_gold")]),
      text("offScreen", 390, -400),
      // a button's own texts may lie over each other
      n("button", { y: -500, w: 200, h: 80 }, [w.t.engine.Button], [text("caption", 0, 0), text("price", 10, 0)]),
      // and a notice may lie over the game for its second
      text("beneath", 0, -600),
      n("tip", { y: -600 }, [], [n("bg", { w: 200, h: 60 }, [Sprite("tip_bg")]), text("tipsText", 0, 0)]),
    ]);
    w.h.m.UIManager.layerRoots(w.h.m.MVC.eUILayer.Popup).addChild(probe);
    await w.h.tick();
    const { faults, shown } = problems([probe], { l: 0, b: 0, r: frame.width, t: frame.height });
    expect(shown).toBe(9);
    expect(faults.map((f) => f.replace(/\[[^\]]*\]/g, "[box]"))).toEqual([
      "probe/picture [box] covers probe/under [box]",
      "probe/panel/outside [box] leaves its panel [box]",
      "probe/offScreen [box] leaves the frame [box]",
      "probe/panel/first [box] overlaps probe/panel/second [box]",
    ]);
    // the boxes are the texts' own, in world units
    expect(faults[3]).toMatch(/^probe\/panel\/first \[3\d\d,\d+ … 4\d\d,\d+\] overlaps/);
  });
});

