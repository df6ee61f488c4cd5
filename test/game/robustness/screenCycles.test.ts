import { describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine/core";
import type { MVC as MVCType } from "../../../src/game/framework/MVC";
import { bootGame, DEFAULT_NOW, type GameHarness } from "../../harness/GameHarness";

const CYCLES = 500;
/** Frames of this length step through a transition in a few ticks. */
const STEP = 0.05;

/** What each screen is opened with, by the view's name, as the game's own callers pass it. */
const PARAMS: Readonly<Record<string, unknown>> = {
  ComposeGetGoldView: { price: 1000 },
  ComposeHighBoxView: { level: 3, index: 9 },
  ComposeUnLockView: { unLockId: 3 },
  FreeUpdateView: { index: 9, level: 2, nextLevel: 3 },
  OfflineView: { gold: 100 },
  ShopDetialView: 2,
  RewardGiftView: { rewardCount: 0, targetPos: null, rewardType: 1 },
  FlyGoldView: { currencyType: 0, rewardNum: 0, targetPos: null, getWay: 0 },
  GuideView: { guideId: 13, clickAreas: [[0, 0, 120, 120]] },
  CommonAlert: { title: "提示", desc: "内容" },
  SelectAlert: { title: "提示", desc: "内容" },
  CityUnLockView: { unLockId: 2 },
  RoleUnLockView: { unLockId: 2 },
  RoleReturnView: { stageId: 3 },
  CityDetialView: 2,
  RoleDetialView: 2,
  TravelCityListView: 1,
  IdiomResultView: { stageId: 3, reward: 100 },
  IdiomTipsView: "步步高升",
  IdiomExplainView: 1,
  IdiomPraiseView: 1,
};

/** Closing these leads on to the stage result, which the cycle closes too. */
const LEADS_TO_RESULT = new Set(["RoleReturnView"]);

/**
 * A player past the tutorial with a board of high boxes, which open only when asked (no box can drop, no dog
 * pays out tips that come and go), and the traveller at the last city (no arrival): the game's own node count
 * holds still while the screens come and go.
 */
const RECORD = {
  guideId: 13,
  topComposeId: 12,
  gold: 1e9,
  composeInfo: [1112, 1111, 1110, 1109, 1108, 1107, 1106, 1105, 1104, 1103],
  outputRecoverTime: DEFAULT_NOW,
  cityId: 43,
};

function countNodes(node: Node): number {
  let n = 1;
  for (const child of node.children) n += countNodes(child);
  return n;
}

interface Snapshot {
  listeners: number;
  calls: number;
  nodes: number;
  parts: string;
  open: string[];
}

function snapshot(h: GameHarness): Snapshot {
  const scene = h.m.director.getScene()!;
  const root = h.find("_UIRoot")!;
  return {
    ...h.m.Notifier.registrationCount(),
    nodes: countNodes(scene),
    parts: [...scene.children, ...root.children].map((c) => c.name + ":" + countNodes(c)).join(" "),
    open: root.children.flatMap((layer) => layer.children.map((c) => layer.name + "/" + c.name)),
  };
}

async function step(h: GameHarness, seconds: number): Promise<void> {
  for (let t = 0; t < seconds; t += STEP) {
    await new Promise<void>((resolve) => setImmediate(resolve));
    h.clock.advance(STEP * 1000);
    h.m.director.tick(STEP);
  }
}

/** Every prefab under "ui/" whose root is a screen, with its view's name. */
async function screenPaths(h: GameHarness): Promise<string[]> {
  const { Prefab } = await import("../../../src/engine/assets");
  const { instantiate } = await import("../../../src/engine/core");
  const out: string[] = [];
  for (const path of h.m.assetRegistry.list("ui", Prefab)) {
    const prefab = await h.m.assetRegistry.find(path, Prefab)!.factory();
    const node = instantiate(prefab as InstanceType<typeof Prefab>);
    if (node.getComponent(node.name) instanceof h.m.MVC.BaseView) out.push(path);
    node.destroy();
  }
  await step(h, STEP);
  return out;
}

function viewOf(h: GameHarness, path: string): MVCType.BaseView | null {
  const name = path.slice(path.lastIndexOf("/") + 1);
  const root = h.find("_UIRoot")!;
  for (const layer of root.children) {
    const node = layer.getChildByName(name);
    const view = node?.getComponent(name) as MVCType.BaseView | null | undefined;
    if (view) return view;
  }
  return null;
}

describe("opening and closing every screen 500 times", async () => {
  const boot = () =>
    bootGame({ store: { userdata: JSON.stringify(RECORD) } });
  const probe = await boot();
  const paths = await screenPaths(probe);

  it("finds the screens the game registers", () => {
    expect(paths).toEqual(expect.arrayContaining(["ui/compose/ComposeView", "ui/travel/TravelView", "ui/compose/ComposeShopView"]));
  });

  it.each(paths)("%s leaves the bus registrations and the node count where they started", async (path) => {
    const h = await boot();
    await step(h, 2);
    const { MVC, UIManager } = h.m;
    // A screen the start-up opened goes first, so each cycle ends where the game stood; it comes back on its layer.
    const standing = viewOf(h, path);
    const startsOpen = standing !== null;
    const layer = standing?.uiLayer ?? MVC.eUILayer.SubPopup;
    const open = () => {
      const args = new MVC.OpenArgs().setUiLayer(layer).setTransition(MVC.eTransition.EaseScale);
      const name = path.slice(path.lastIndexOf("/") + 1);
      if (name in PARAMS) args.setParam(PARAMS[name]);
      UIManager.Open(path, args);
    };
    const before = snapshot(h);
    let opened = 0;
    for (let i = 0; i < CYCLES; i++) {
      if (startsOpen) {
        UIManager.Close(path);
        await step(h, 0.6);
        open();
        await step(h, 0.6);
      } else {
        open();
        await step(h, 2 * STEP);
        if (viewOf(h, path)) opened++;
        await step(h, 0.6 - 2 * STEP);
        // Some screens close themselves (a fly-in that landed); the rest are closed here.
        if (viewOf(h, path)?.isOpened) UIManager.Close(path);
        await step(h, 0.6);
        if (LEADS_TO_RESULT.has(path.slice(path.lastIndexOf("/") + 1))) {
          UIManager.Close("ui/idiom/IdiomResultView");
          await step(h, 0.6);
        }
      }
      if (i === 0 || i === CYCLES - 1) expect({ cycle: i, ...snapshot(h) }).toEqual({ cycle: i, ...before });
    }
    if (!startsOpen) expect(opened).toBe(CYCLES);
    expect(h.errors).toEqual([]);
  }, 120_000);
});
