/*
 * Tests how the compose controller ties the game's messages to its model: opening screens, running
 * the frame tick, handling pause and resume, and answering calls from other features. The
 * controller registers its listeners when it is built; after Compose_StartOutPut, the frames run
 * by play pay gold and drive the boxes, while hide imitates an absence. Opening and closing of
 * screens is replaced by recording. The game clock and the frame time are moved together, because
 * payments follow frames and offline rewards follow the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CallID } from "../../../../src/game/CallID";
import { Cfg } from "../../../../src/game/config/Cfg";
import { MVC } from "../../../../src/game/framework/MVC";
import { Time } from "../../../../src/game/framework/manager/Time";
import { UIManager } from "../../../../src/game/framework/manager/UIManager";
import { Notifier } from "../../../../src/game/framework/notify/Notifier";
import { NotifyID } from "../../../../src/game/framework/notify/NotifyID";
import { ListenID } from "../../../../src/game/ListenID";
import { ComposeController } from "../../../../src/game/module/compose/ComposeController";
import { ComposeModel } from "../../../../src/game/module/compose/ComposeModel";
import type { Board } from "./fixture";
import { START_MS, freshBoard, hear } from "./fixture";

let board: Board;
let model: ComposeModel;
let controller: ComposeController;
let bus: ReturnType<typeof hear>;
let opened: [string, MVC.OpenArgs | undefined][];
let closed: string[];

beforeEach(() => {
  board = freshBoard();
  board.user.outputRecoverTime = START_MS;
  model = new ComposeModel();
  controller = new ComposeController(model);
  bus = hear(ListenID.Compose_OutPutGold, ListenID.Game_AddOpenUI, ListenID.Game_UpdateGold, ListenID.Compose_CreateBox, ListenID.Compose_CheckCachePlace);
  opened = [];
  closed = [];
  // Records the path and arguments and loads no screen, so a test can look at a request without a
  // scene.
  vi.spyOn(UIManager, "Open").mockImplementation((path, args) => void opened.push([path, args]));
  vi.spyOn(UIManager, "Close").mockImplementation((path) => void closed.push(path));
});
afterEach(() => {
  // The listeners sit on a shared notifier, so a controller left registered would also react in
  // the next test and double its results.
  controller.changeListener(false);
  bus.stop();
  vi.restoreAllMocks();
});

/** Frames of `step` ms through the game clock for `total` ms, as the framework runs them. */
function play(total: number, step = 100): void {
  for (let t = 0; t < total; t += step) {
    board.clock.advance(step);
    Time.update(step / 1000);
  }
}

function start(): void {
  Notifier.send(ListenID.Compose_StartOutPut);
}

/** Hides the app for `seconds` and shows it again. */
function hide(seconds: number): void {
  Notifier.send(NotifyID.Game_Pause, true);
  board.clock.advance(seconds * 1000);
  Notifier.send(NotifyID.Game_Pause, false);
}

describe("screens", () => {
  it.each([
    [ListenID.Compose_OpenView, "ui/compose/ComposeView"],
    [ListenID.Compose_OpenSpeedUpView, "ui/compose/SpeedUpView"],
    [ListenID.Compose_OpenHelpView, "ui/compose/ComposeHelpView"],
    [ListenID.Compose_OpenOfflineView, "ui/compose/OfflineView"],
    [ListenID.Compose_OpenHighBoxView, "ui/compose/ComposeHighBoxView"],
    [ListenID.Compose_openFreeUpdateView, "ui/compose/FreeUpdateView"],
    [ListenID.Compose_OpenUnLockView, "ui/compose/ComposeUnLockView"],
    [ListenID.Compose_OpenShopView, "ui/compose/ComposeShopView"],
    [ListenID.Compose_OpenShopDetial, "ui/compose/ShopDetialView"],
    [ListenID.Compose_OpenGetGoldView, "ui/compose/ComposeGetGoldView"],
  ])("%s opens %s with the sender's arguments unchanged", (id, path) => {
    const args = new MVC.OpenArgs().setUiLayer(MVC.eUILayer.Popup).setParam({ level: 3 });
    Notifier.send(id, args);
    expect(opened).toEqual([[path, args]]);
  });

  it("closes the board on Compose_CloseView", () => {
    Notifier.send(ListenID.Compose_CloseView);
    expect(closed).toEqual(["ui/compose/ComposeView"]);
  });

  it("is the ComposeController of the feature's one model by default", () => {
    // The controller from the setup answers the same calls with its own model, so it steps aside
    // while the default one is tested, and comes back at the end for the usual clean-up.
    controller.changeListener(false);
    const own = new ComposeController();
    const shared = ComposeModel.getInstance();
    expect(own.classname).toBe("ComposeController");
    expect(shared).not.toBe(model);
    shared.isInComposeView = true;
    expect(Notifier.call(CallID.Compose_isInComposeView)).toBe(true);
    // The shared model outlives this test, so its flag is put back.
    shared.isInComposeView = false;
    own.changeListener(false);
    controller.changeListener(true);
  });
});

describe("the tick", () => {
  it("pays nothing, runs no box timer and answers no offline gold before the output starts", () => {
    // With the step reached and the board open, a box would fall after 5 s, so what holds
    // everything back here is the missing start.
    board.user.guideId = 5;
    model.isInComposeView = true;
    play(20_000);
    expect(bus.heard).toEqual([]);
    expect(model.countCreateDelta).toBe(0);
    expect(Notifier.call(CallID.Compose_OfflineReward)).toBe(0);
  });

  it("broadcasts each paying frame's list after crediting it, and nothing on other frames", () => {
    start();
    play(10_000);
    // The fresh board has one level 1 dog in cell 2, paying 20 every 5 s, hence two payments in 10
    // s.
    expect(bus.of(ListenID.Compose_OutPutGold)).toEqual([[[{ index: 2, reward: 20 }]], [[{ index: 2, reward: 20 }]]]);
    const order = bus.heard.map(([id]) => id).filter((id) => id !== ListenID.Compose_CheckCachePlace);
    // The gold is credited before the list goes out, so a listener that reads the balance finds
    // the payment already in it. The placing messages are filtered out because they play no part
    // in this order.
    expect(order).toEqual([ListenID.Game_UpdateGold, ListenID.Compose_OutPutGold, ListenID.Game_UpdateGold, ListenID.Compose_OutPutGold]);
  });

  it("pays while the board is closed, and drops boxes only while it is open", () => {
    start();
    board.user.guideId = 3;
    play(10_000);
    expect(bus.of(ListenID.Compose_CreateBox)).toEqual([]);
    expect(bus.of(ListenID.Compose_OutPutGold)).toHaveLength(2);
    model.isInComposeView = true;
    play(5000);
    // Exactly one box after 5 s of open board: the 10 s with the board closed added nothing to the
    // box timer.
    expect(bus.of(ListenID.Compose_CreateBox)).toEqual([[0, 1, 1000]]);
  });

  it("pays a boosted level-5 dog 425 gold every 2.5 s and counts the boost down once a second", () => {
    board.user.composeInfo.splice(0, 10, 5, 0, 0, 0, 0, 0, 0, 0, 0, 0);
    board.user.speedUpTime = 300;
    start();
    play(10_000);
    const paid = bus.of(ListenID.Compose_OutPutGold).map(([list]) => list);
    // The boost halves the usual 5 s interval and leaves the amount alone, so 10 s bring four
    // payments of 425.
    expect(paid).toEqual(Array(4).fill([{ index: 0, reward: 425 }]));
    expect(board.user.speedUpTime).toBe(290);
  });

  it("starts the output once", () => {
    start();
    play(3000);
    start();
    play(2000);
    // The payment falls at 5 s counted from the first start; a second start that began anew would
    // have pushed it out of this run.
    expect(bus.of(ListenID.Compose_OutPutGold)).toHaveLength(1);
  });
});

describe("pause and resume", () => {
  it("queues one offline popup after 10 minutes away, paying half the board's income for 600 s", () => {
    board.user.guideId = 4;
    board.user.composeInfo.splice(0, 10, 5, 0, 1, 0, 0, 0, 0, 0, 0, 0);
    start();
    play(1000);
    hide(600);
    const queued = bus.of(ListenID.Game_AddOpenUI);
    expect(queued).toHaveLength(1);
    // The popup waits in a queue: the message carries a function, and nothing opens until that
    // function is called.
    expect(opened).toEqual([]);
    (queued[0][0] as () => void)();
    const [path, args] = opened[0];
    expect(path).toBe("ui/compose/OfflineView");
    expect([args!.uiLayer, args!.transition, args!.param]).toEqual([MVC.eUILayer.Popup, MVC.eTransition.EaseScale, { gold: 26700 }]);
    // Levels 5 and 1 earn 85 and 4 gold a second; half of 89 over 600 s is 26700.
    expect(model.getOfflineReward()).toBe(26700);
  });

  it("counts boosted seconds double", () => {
    board.user.guideId = 13;
    board.user.speedUpTime = 100;
    start();
    hide(600);
    // One level-1 dog: half of 4 gold a second over 100 boosted seconds counted twice and 500 normal ones.
    expect(model.getOfflineReward()).toBe(1400);
    expect(model.isSpeedUp).toBe(false);
  });

  it("queues no popup after 60 s, yet uses up 60 s of boost and automatic merge", () => {
    board.user.guideId = 13;
    board.user.speedUpTime = 100;
    board.user.autoComposeTime = 40;
    start();
    hide(60);
    expect(bus.of(ListenID.Game_AddOpenUI)).toEqual([]);
    expect(board.user.speedUpTime).toBe(40);
    // 40 s of automatic merge less 60 s stops at 0 instead of going to -20, while the boost has
    // 100 - 60 = 40 left.
    expect(board.user.autoComposeTime).toBe(0);
  });

  // An hour away would be long enough, so the tutorial step alone keeps the popup back; with step
  // 4 the reward test above gets one.
  it("queues no popup while the tutorial has not finished its fourth step", () => {
    board.user.guideId = 3;
    start();
    hide(3600);
    expect(bus.of(ListenID.Game_AddOpenUI)).toEqual([]);
  });

  it("grants nothing when the clock was set back during the absence", () => {
    board.user.guideId = 13;
    board.user.speedUpTime = 100;
    board.user.autoComposeTime = 100;
    start();
    // One second of normal play takes both times from 100 to 99, which is what the resume must
    // leave untouched.
    play(1000);
    Notifier.send(NotifyID.Game_Pause, true);
    // Sets the clock an hour before the start, so the measured absence is negative. It must
    // neither pay nor add to the times.
    Time.setServerTime(START_MS - 3_600_000);
    Notifier.send(NotifyID.Game_Pause, false);
    expect(bus.of(ListenID.Game_AddOpenUI)).toEqual([]);
    expect(board.user.speedUpTime).toBe(99);
    expect(board.user.autoComposeTime).toBe(99);
  });

  it("computes nothing on a resume before the output has started", () => {
    board.user.guideId = 13;
    board.user.speedUpTime = 100;
    hide(600);
    expect(board.user.speedUpTime).toBe(100);
    expect(bus.of(ListenID.Game_AddOpenUI)).toEqual([]);
    // The mark set by the pause stays on, since the resume does nothing before the output has
    // begun.
    expect(controller.isOffline).toBe(true);
  });

  it("computes nothing on a resume without a pause", () => {
    board.user.guideId = 13;
    start();
    // The clock jumps ten minutes without a pause, and a resume alone must not treat that as an
    // absence.
    board.clock.advance(600_000);
    Notifier.send(NotifyID.Game_Pause, false);
    expect(bus.of(ListenID.Game_AddOpenUI)).toEqual([]);
  });

  it("restarts the once-a-second sum on a pause", () => {
    start();
    play(500);
    Notifier.send(NotifyID.Game_Pause, true);
    // Half a second had been gathered; the pause throws it away.
    expect(model.startRecoverTime).toBe(0);
    expect(controller.isOffline).toBe(true);
  });

  it("pays every dog once on the first frame back, then on its normal interval", () => {
    board.user.guideId = 13;
    start();
    hide(3600);
    play(100);
    // An hour away still gives each dog one usual payment here, not 720 of them, because the
    // absence is covered by the offline reward.
    expect(bus.of(ListenID.Compose_OutPutGold)).toEqual([[[{ index: 2, reward: 20 }]]]);
    play(5000);
    expect(bus.of(ListenID.Compose_OutPutGold)).toHaveLength(2);
  });
});

describe("answers", () => {
  beforeEach(() => {
    board.user.topComposeId = 25;
    // Cell 1 holds a normal box of level 3 (1000 + 3). It earns nothing, so the output answered
    // below is 85 + 9 = 94 from the dogs of level 5 and 2.
    board.user.composeInfo.splice(0, 10, 5, 1003, 2, 0, 0, 0, 0, 0, 0, 0);
    model.isInComposeView = true;
  });

  it.each([
    ["Compose_GetInfoById", CallID.Compose_GetInfoById, [5], Cfg.Compose.get(5)],
    ["Compose_GetInfoById without a row", CallID.Compose_GetInfoById, [41], undefined],
    ["Compose_GetNormalOutputSec", CallID.Compose_GetNormalOutputSec, [], 94],
    ["Compose_GetCurMaxComposeId", CallID.Compose_GetCurMaxComposeId, [], 25],
    ["Compose_GetCurComposeSpeed", CallID.Compose_GetCurComposeSpeed, [], 116.5],
    ["Compose_isInComposeView", CallID.Compose_isInComposeView, [], true],
    ["Compose_GetCurMaxComposeOutPut", CallID.Compose_GetCurMaxComposeOutPut, [], 237505586],
  ])("%s", (_label, id, args, answer) => {
    expect(Notifier.call(id, ...args)).toEqual(answer);
  });

  it("answers the box levels for the top level", () => {
    vi.spyOn(Math, "random").mockReturnValue(0.9);
    // At top level 25 a draw of 0.9 puts the normal box 10 below and the high one 8 below.
    expect(Notifier.call(CallID.Compose_GetBoxLevel)).toEqual([15, 17]);
  });

  it("queues won dogs on Compose_GetCompose, one by default", () => {
    Notifier.send(ListenID.Compose_GetCompose, 3, 2);
    Notifier.send(ListenID.Compose_GetCompose, 6);
    // The second argument is the number of dogs; without it one dog of level 6 is queued. Each
    // request tells the board once.
    expect(board.user.composeCache).toEqual([3, 3, 6]);
    expect(bus.of(ListenID.Compose_CheckCachePlace)).toHaveLength(2);
  });
});
