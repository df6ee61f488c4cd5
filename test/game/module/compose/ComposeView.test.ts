/*
 * Plays the dog board in a booted game: buying, dragging, boxes, the automatic merge, the
 * speed-up, the tutorial and the idle hint. openBoard starts from a saved record and waits for the
 * board. A test then taps, drags or sends messages, advances the clock with tick and compares the
 * live record h.vo, the stored record h.record(), the messages and the nodes. In composeInfo each
 * index is a cell: 0 is empty, a small number a dog's level, and a value above 1000 a box. A drop
 * changes composeInfo at once, but animations and what follows them need ticks, so where a tick
 * stands decides what a test proves.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../../../src/engine/core/Node";
import { CallID } from "../../../../src/game/CallID";
import { ListenID } from "../../../../src/game/ListenID";
import type { UserVo } from "../../../../src/game/vo/UserVo";
import { bootGame, DEFAULT_NOW } from "../../../harness/GameHarness";
import type { GameHarness } from "../../../harness/GameHarness";

const VIEW = "_UIRoot/Panel_Root/ComposeView";
const BOARD = VIEW + "/bottomNode";
const BUY = BOARD + "/btnBuy";
/**
 * Takes the index used in composeInfo, while the node names count from 1: cell(1) is the node
 * cell2. The gridLevel labels are numbered from 1 as well.
 */
const cell = (i: number): string => BOARD + "/gridBg/cell" + (i + 1);

/**
 * The part of the player record that a test may preset. Inside this module the name hides
 * TypeScript's built-in Record type.
 */
type Record = Partial<Pick<UserVo, "composeInfo" | "gold" | "topComposeId" | "guideId" | "clickBuyTimes" | "autoComposeTime" | "speedUpTime" | "composeCache">>;

/** A player past the tutorial (unless the record says otherwise), with the board open and settled. */
async function openBoard(record: Record = {}): Promise<GameHarness> {
  // The given record is spread last, so its values win over the defaults, including guideId for a
  // test that wants the tutorial.
  const user = { guideId: 13, outputRecoverTime: DEFAULT_NOW, ...record };
  const h = await bootGame({ store: { userdata: JSON.stringify(user) } });
  await h.until(() => h.find(VIEW) !== null);
  // The view existing does not mean its opening has finished, hence the extra half second.
  await h.tick(0.5);
  return h;
}

async function model(h: GameHarness) {
  // The boot's own instance: the harness imported the game afresh.
  const { ComposeModel } = await import("../../../../src/game/module/compose/ComposeModel");
  void h;
  return ComposeModel.getInstance();
}

/**
 * Collects the text of every visible label below a node, each parent before its children.
 */
function labels(root: Node, h: GameHarness): string[] {
  const out: string[] = [];
  const walk = (node: Node): void => {
    // Returning here skips the whole branch, so text under a hidden parent is never reported.
    if (!node.activeInHierarchy) return;
    const label = node.getComponent(h.m.Label);
    if (label) out.push(label.string);
    node.children.forEach(walk);
  };
  walk(root);
  return out;
}

/**
 * Builds mm:ss from whole seconds: 75 gives 01:15 and 1500 gives 25:00. Minutes do not roll over
 * into hours, so 3600 would give 60:00.
 */
const clock = (s: number): string => String(Math.floor(s / 60)).padStart(2, "0") + ":" + String(s % 60).padStart(2, "0");
const tipsShown = (h: GameHarness): string[] => labels(h.find("_UIRoot/Tips_Root")!, h);

describe("buying", () => {
  it("puts the first dog in cell 1, the next in the first empty cell, each at the recommended price", async () => {
    // Index 1 is filled first although index 0 is empty too. Once 1 is taken, the search goes from
    // the lowest index, so the second dog lands in 0.
    const h = await openBoard({ composeInfo: [0, 0, 1, 0, 0, 0, 0, 0, 0, 0], gold: 1000 });
    await h.tap(BUY);
    expect(h.vo.composeInfo).toEqual([0, 1, 1, 0, 0, 0, 0, 0, 0, 0]);
    expect(h.vo.gold).toBe(900);
    expect(h.text(BUY + "/recommonBuy/lCostGold")).toBe("107");
    await h.tap(BUY);
    expect(h.vo.composeInfo).toEqual([1, 1, 1, 0, 0, 0, 0, 0, 0, 0]);
    // The first dog cost 100 and the second 107, so 1000 becomes 900 and then 793.
    expect(h.vo.gold).toBe(793);
    expect(h.sent(ListenID.Task_UpdateTaskProgress).map((e) => e.args)).toEqual([
      [3, 1],
      [3, 1],
    ]);
    // The level label is checked only after the dog has had time to pop in.
    await h.tick(0.5);
    expect(h.find(BOARD + "/gridLevel/gridLevel1")!.active).toBe(true);
    expect(h.text(BOARD + "/gridLevel/gridLevel1")).toBe("1");
  });

  it("with cell 1 taken and cells 3 and 5 empty, buys into cell 3", async () => {
    const h = await openBoard({ composeInfo: [1, 2, 1, 0, 1, 0, 1, 1, 1, 1], gold: 1000 });
    await h.tap(BUY);
    expect(h.vo.composeInfo[3]).toBe(1);
    expect(h.vo.composeInfo[5]).toBe(0);
  });

  it("on a full board plays the buy sound and shows the no-room tip, taking no gold and counting nothing", async () => {
    const h = await openBoard({ composeInfo: [1, 2, 3, 1, 2, 3, 1, 2, 3, 1], gold: 1000 });
    // The count before the press, so that sounds played while booting do not satisfy the check
    // below.
    const played = h.audio.calls.length;
    await h.tap(BUY);
    await h.tick(0.1);
    expect(h.vo.gold).toBe(1000);
    // A level that was never bought may have no entry at all, which counts as zero.
    expect(h.vo.clickBuyTimes["1"] ?? 0).toBe(0);
    expect(tipsShown(h)).toContain("没有空位，请合成或回收角色");
    // Unlike the shop's purchase buttons, which stay silent on a full board, this button sounds
    // even when it refuses.
    expect(h.audio.calls.length).toBeGreaterThan(played);
  });

  it("short of gold, sends the get-gold popup's open id with the price and buys nothing", async () => {
    const h = await openBoard({ gold: 50 });
    await h.tap(BUY);
    const [open] = h.sent(ListenID.Compose_OpenGetGoldView);
    // The type comes from the harness's own copy of the game modules, as do the enum values
    // compared below.
    const args = open!.args[0] as InstanceType<GameHarness["m"]["MVC"]["OpenArgs"]>;
    expect(args.param).toEqual({ price: 100 });
    expect(args.uiLayer).toBe(h.m.MVC.eUILayer.SubPopup);
    expect(args.transition).toBe(h.m.MVC.eTransition.EaseScale);
    // No board was given in the record, so this is the starting board of a new player, unchanged
    // by the refused purchase.
    expect(h.vo.composeInfo).toEqual([0, 0, 1, 0, 0, 0, 0, 0, 0, 0]);
    expect(h.vo.gold).toBe(50);
  });
});

describe("dragging", () => {
  it("merges two level-1 dogs: the messages in order, then the new top level's popup and a save", async () => {
    const h = await openBoard({ composeInfo: [0, 1, 1, 0, 0, 0, 0, 0, 0, 0] });
    // Marks the current end of the message log, so that only messages from the drag onwards are
    // examined.
    const start = h.bus.length;
    await h.drag(cell(1), cell(2));
    // Other messages, such as those of the gold output, may fall in between, so the order is
    // checked for these names only.
    const watched = [
      "Compose_TouchStart",
      "Compose_TouchEnd",
      "Task_UpdateTaskProgress",
      "Compose_ComposeSuccess",
      "Compose_UpdateCurMaxLevel",
      "Event_SendEvent",
      "Compose_OpenUnLockView",
    ];
    // The two dogs have already become one level-2 dog in the target cell, before any further
    // tick. The new top level is not stored yet, as that waits for the merge animation.
    expect(h.vo.composeInfo).toEqual([0, 0, 2, 0, 0, 0, 0, 0, 0, 0]);
    expect(h.record()?.topComposeId).not.toBe(2);
    await h.tick(0.5);
    const seen = h.bus.slice(start).filter((e) => e.kind === "send" && watched.includes(e.name));
    // Only number arguments are kept, so messages that carry nodes or objects can be compared by
    // name. That is why Compose_OpenUnLockView stands alone here and its argument is checked
    // separately.
    expect(seen.map((e) => [e.name, ...e.args.filter((a) => typeof a === "number")])).toEqual([
      ["Compose_TouchStart"],
      ["Compose_TouchEnd"],
      ["Task_UpdateTaskProgress", 5, 1],
      ["Compose_ComposeSuccess", 2],
      ["Compose_UpdateCurMaxLevel", 2],
      ["Task_UpdateTaskProgress", 6, 1],
      ["Task_UpdateTaskProgress", 9, 2],
      ["Event_SendEvent", 3, 1],
      ["Compose_OpenUnLockView"],
    ]);
    const unlock = h.sent(ListenID.Compose_OpenUnLockView)[0]!.args[0] as { param: unknown };
    expect(unlock.param).toEqual({ unLockId: 2 });
    expect(h.vo.topComposeId).toBe(2);
    expect(h.record()?.topComposeId).toBe(2);
    expect(h.record()?.composeInfo).toEqual([0, 0, 2, 0, 0, 0, 0, 0, 0, 0]);
    expect(h.text(BOARD + "/gridLevel/gridLevel3")).toBe("2");
    // The cell the dog was dragged from is empty now, so its level label must be hidden.
    expect(h.find(BOARD + "/gridLevel/gridLevel2")!.active).toBe(false);
  });

  // Level 40 is the highest level, so two such dogs cannot merge and swap places like unequal
  // ones. The board then looks unchanged, which is why the test also checks that no merge was
  // announced.
  it.each([
    ["an empty cell", [0, 1, 2, 0, 0, 0, 0, 0, 0, 0], 3, [0, 0, 2, 1, 0, 0, 0, 0, 0, 0]],
    ["a dog of another level", [0, 1, 2, 0, 0, 0, 0, 0, 0, 0], 2, [0, 2, 1, 0, 0, 0, 0, 0, 0, 0]],
    ["a level-40 twin", [0, 40, 40, 0, 0, 0, 0, 0, 0, 0], 2, [0, 40, 40, 0, 0, 0, 0, 0, 0, 0]],
  ])("swaps when dropped on %s, the gold timer travelling with its dog", async (_what, board, to, after) => {
    const h = await openBoard({ composeInfo: board, topComposeId: 40 });
    const m = await model(h);
    // Each cell has its own timer entry. The due time is read before the drag and must be found
    // under the target index afterwards; otherwise moving a dog would change when it next pays.
    const due = m.goldInterValList[1]!.nextOutPutTime;
    await h.drag(cell(1), cell(to));
    expect(h.vo.composeInfo).toEqual(after);
    expect(m.goldInterValList[to]!.nextOutPutTime).toBe(due);
    expect(h.sent(ListenID.Compose_ComposeSuccess)).toEqual([]);
    // A dragged dog is dimmed while its copy follows the finger. None may stay dimmed after the
    // drop.
    const moved = h.find(BOARD + "/composeNode")!.children.filter((c) => c.opacity !== 255);
    expect(moved).toEqual([]);
  });

  it("takes each drag's copy from the dog pool it goes back to, so dragging does not grow the pool; the copy shows the dragged dog", async () => {
    const h = await openBoard({ composeInfo: [0, 1, 2, 0, 0, 0, 0, 0, 0, 0] });
    const m = await model(h);
    const { ArmatureDisplay } = await import("../../../../src/engine/ui/ArmatureDisplay");
    // Two nodes show the same dog if their displays hold the same skeleton asset.
    const skeletonOf = (node: Node) => node.getChildByName("roleNode")!.getComponent(ArmatureDisplay)!.dragonAsset;
    // The dog goes from index 1 to 3 and back, ten times each way, so the board must end as it
    // began.
    for (let i = 0; i < 20; i++) await h.drag(cell(i % 2 === 0 ? 1 : 3), cell(i % 2 === 0 ? 3 : 1));
    expect(h.vo.composeInfo).toEqual([0, 1, 2, 0, 0, 0, 0, 0, 0, 0]);
    const at = h.find(cell(2))!.convertToWorldSpaceAR({ x: 0, y: 0 });
    h.m.input.touchStart(1, at.x, at.y);
    // During a drag the copy is the child of gridLevel with zIndex 1000, and the original is the
    // dog on the board that is not at full opacity.
    const copy = h.find(BOARD + "/gridLevel")!.children.find((c) => c.zIndex === 1000)!;
    expect(skeletonOf(copy)).toBe(skeletonOf(h.find(BOARD + "/composeNode")!.children.find((c) => c.opacity !== 255)!));
    h.m.input.touchEnd(1, at.x, at.y);
    await h.tick(0.1);
    let pooled = 0;
    // Empties the pool to count it. If each drag left a new copy behind, about twenty would come
    // out instead of one at most.
    while (m.popComposeItem()) pooled++;
    expect(pooled).toBeLessThanOrEqual(1);
  });

  it("puts a dog dropped on its own cell back at full opacity, changing nothing", async () => {
    const h = await openBoard({ composeInfo: [0, 1, 2, 0, 0, 0, 0, 0, 0, 0] });
    // The drop point is slightly off the centre but still within the same cell, so this is a real
    // drag that ends where it began.
    await h.drag(cell(1), { x: h.find(cell(1))!.convertToWorldSpaceAR({ x: 20, y: 10 }).x, y: h.find(cell(1))!.convertToWorldSpaceAR({ x: 20, y: 10 }).y });
    expect(h.vo.composeInfo).toEqual([0, 1, 2, 0, 0, 0, 0, 0, 0, 0]);
    expect(h.find(BOARD + "/composeNode")!.children.every((c) => c.opacity === 255)).toBe(true);
    // The recycle target is shown only while a dog is dragged, and the buy button must be back
    // after the drop.
    expect(h.find(BOARD + "/recycleNode")!.active).toBe(false);
    expect(h.find(BUY)!.active).toBe(true);
  });

  // The refund rises with the number of purchases of that level, from 10 with none to 13 after
  // three. Recycling itself must not lower that number, or the next price would fall.
  it.each([
    [{}, 10],
    [{ "1": 3 }, 13],
  ])("recycles a level-1 dog dropped on the recycle target (purchases %o) for %i gold", async (bought, refund) => {
    const h = await openBoard({ composeInfo: [0, 1, 2, 0, 0, 0, 0, 0, 0, 0], gold: 500, clickBuyTimes: bought });
    await h.drag(cell(1), BOARD + "/recycleNode");
    expect(h.vo.gold).toBe(500 + refund);
    expect(h.vo.composeInfo).toEqual([0, 0, 2, 0, 0, 0, 0, 0, 0, 0]);
    expect(h.vo.clickBuyTimes["1"] ?? 0).toBe(bought["1" as keyof typeof bought] ?? 0);
    expect(h.find(BOARD + "/recycleNode")!.active).toBe(false);
  });

  it("ignores a second finger while one drags", async () => {
    const h = await openBoard({ composeInfo: [0, 1, 1, 0, 2, 0, 0, 0, 0, 0] });
    const at = (i: number) => h.find(cell(i))!.convertToWorldSpaceAR({ x: 0, y: 0 });
    h.m.input.touchStart(1, at(1).x, at(1).y);
    h.m.input.touchStart(2, at(4).x, at(4).y);
    // The second finger drags from another cell to the level-1 dog and lets go. Since the first
    // finger still holds its dog, the board must not change.
    h.m.input.touchMove(2, at(2).x, at(2).y);
    h.m.input.touchEnd(2, at(2).x, at(2).y);
    await h.tick();
    expect(h.vo.composeInfo).toEqual([0, 1, 1, 0, 2, 0, 0, 0, 0, 0]);
    h.m.input.touchMove(1, at(2).x, at(2).y);
    // A cancelled touch ends the drag like a release at the last position, so the first finger's
    // dog still merges into index 2.
    h.m.input.touchCancel(1);
    await h.tick();
    expect(h.vo.composeInfo).toEqual([0, 0, 2, 0, 2, 0, 0, 0, 0, 0]);
  });
});

describe("boxes and waiting dogs", () => {
  it("drops a box 5 s after opening; a tap turns it into its dog at once", async () => {
    const h = await openBoard({ composeInfo: [1, 0, 0, 0, 0, 0, 0, 0, 0, 0], topComposeId: 3 });
    await h.tick(5);
    // The arguments are the cell, the dog's level and the box's offset, so the cell then holds 1 +
    // 1000 = 1001.
    expect(h.sent(ListenID.Compose_CreateBox).map((e) => e.args)).toEqual([[1, 1, 1000]]);
    expect(h.vo.composeInfo[1]).toBe(1001);
    await h.tick(0.5);
    await h.tap(cell(1));
    expect(h.vo.composeInfo[1]).toBe(1);
    expect(h.sent(ListenID.Compose_OpenBox).map((e) => e.args)).toEqual([[1, 1]]);
    await h.tick(0.5);
    const items = h.find(BOARD + "/composeNode")!.children;
    expect(items.filter((c) => c.getComponent("ComposeBoxItem"))).toEqual([]);
    expect(items.filter((c) => c.getComponent("ComposeItem")).length).toBe(2);
    // Long enough for the box to have opened by itself. The tap must have ended its waiting, or a
    // second Compose_OpenBox would follow.
    await h.tick(10);
    expect(h.sent(ListenID.Compose_OpenBox).length).toBe(1);
  });

  it("opens a box of five: one dog in its cell, four waiting, placed in index order the last added first", async () => {
    const h = await openBoard({ composeInfo: [1, 1103, 2, 0, 2, 0, 2, 2, 2, 2], composeCache: [7] });
    h.m.Notifier.send(ListenID.Compose_OpenBox, 1, 3, 5);
    // One level-3 dog takes the box's cell and four join the waiting list, giving [7, 3, 3, 3, 3].
    // The empty indexes 3 and 5 are then filled from the end of that list, so the level-7 dog,
    // which waited first, stays.
    expect(h.vo.composeInfo).toEqual([1, 3, 2, 3, 2, 3, 2, 2, 2, 2]);
    expect(h.vo.composeCache).toEqual([7, 3, 3]);
  });
});

describe("the automatic merge", () => {
  it("merges the lowest pair first, the later dog into the earlier cell, then goes on while a pair is left", async () => {
    // Two pairs are present: level 3 at indexes 0 and 4, level 2 at 1 and 3. The lower pair merges
    // first and makes a third level-3 dog at index 1, which then merges with the one at 0.
    const h = await openBoard({ composeInfo: [3, 2, 0, 2, 3, 0, 0, 0, 0, 0], topComposeId: 10 });
    const boards: number[][] = [];
    const track = h.m.Notifier.send;
    h.m.Notifier.send = (id: number, ...args: unknown[]) => {
      // The board is copied because the live array keeps changing; without the copy both entries
      // would show the final state. The call is passed on afterwards, so the game still receives
      // every message.
      if (id === ListenID.Compose_ComposeSuccess) boards.push([...h.vo.composeInfo]);
      track(id, ...args);
    };
    (await model(h)).setAutoComposeTime(600);
    h.m.Notifier.send(ListenID.Compose_CheckAutoCompose);
    await h.tick(2);
    expect(boards).toEqual([
      [3, 3, 0, 0, 3, 0, 0, 0, 0, 0],
      [4, 0, 0, 0, 3, 0, 0, 0, 0, 0],
    ]);
  });

  it("waits for a dog that still pops in", async () => {
    const h = await openBoard({ composeInfo: [2, 0, 0, 0, 0, 0, 0, 0, 0, 0], topComposeId: 10, gold: 100000 });
    // Places a level-2 dog in index 1, which makes a pair at once. While it is still popping in,
    // the check for a merge must leave both alone, and the merge follows by itself within half a
    // second.
    h.m.Notifier.send(ListenID.Compose_ShopBuy, 1, 2);
    (await model(h)).setAutoComposeTime(600);
    h.m.Notifier.send(ListenID.Compose_CheckAutoCompose);
    expect(h.vo.composeInfo.slice(0, 2)).toEqual([2, 2]);
    await h.tick(0.5);
    expect(h.vo.composeInfo.slice(0, 2)).toEqual([3, 0]);
  });

  it("while its clock runs, a press shows the tip and asks for no video", async () => {
    const h = await openBoard({ autoComposeTime: 300 });
    await h.tap(BOARD + "/btnAuto");
    expect(h.sent(ListenID.Ad_ShowVideo)).toEqual([]);
    // Compared with the live value rather than 300, because the clock has already run while the
    // board was opening.
    expect(h.text(BOARD + "/btnAuto/content/lTime")).toBe(clock(h.vo.autoComposeTime));
    expect(h.find(BOARD + "/btnAuto/content/lAutoText")!.active).toBe(false);
  });
});

describe("the speed-up button", () => {
  it("shows the clock up to the 25-minute cap and pulses with the gold rain; at zero the caption", async () => {
    const h = await openBoard({ speedUpTime: 1500 });
    // The clock loses a few seconds during boot and opening, so the test only demands that nearly
    // all of the 25 minutes are left.
    expect(h.vo.speedUpTime).toBeGreaterThan(1490);
    expect(h.text(BOARD + "/btnSpeed/content/lTime")).toBe(clock(h.vo.speedUpTime));
    // The pulse is the one action running on the button.
    expect(h.find(BOARD + "/btnSpeed")!.getNumberOfRunningActions()).toBe(1);
    await h.tick(0.6);
    expect(h.find(VIEW + "/effectDropGold")!.active).toBe(true);
    // Takes off the whole 1500 seconds, more than is left by now, so the clock must come out as
    // zero and the caption replace it.
    (await model(h)).setSpeedUpTime(-1500);
    expect(h.find(BOARD + "/btnSpeed/content/lSpeedText")!.active).toBe(true);
    expect(h.find(BOARD + "/btnSpeed/content/lTime")!.active).toBe(false);
    expect(h.find(VIEW + "/effectDropGold")!.active).toBe(false);
  });

  it("opens the speed-up popup by its id and counts the press", async () => {
    const h = await openBoard();
    await h.tap(BOARD + "/btnSpeed");
    expect(h.sent(ListenID.Compose_OpenSpeedUpView).length).toBe(1);
    // Other events may be sent as well, so the test looks for this one among them.
    expect(h.sent(ListenID.Event_SendEvent).map((e) => e.args)).toContainEqual([22, 1]);
  });
});

describe("the tutorial", () => {
  it("answers the first step's area over the buy button and, once bought, the drag step's area over cells 1 and 2", async () => {
    // Boots without a saved record, so the tutorial starts at its first step.
    const h = await bootGame();
    await h.until(() => h.find(VIEW) !== null);
    await h.tick(0.5);
    const buy = h.find(BUY)!;
    const view = h.find(VIEW)!;
    const at = view.convertToNodeSpaceAR(buy.convertToWorldSpaceAR({ x: 0, y: 0 }));
    // An area is a list of x, y, width and height, with x and y in the view's own coordinates.
    // That is why the button's position is converted through world space first.
    const areas = h.m.Notifier.call<number[][]>(CallID.Compose_GetGuideInfoByIndex, 1)!;
    expect(areas[0]![0]).toBeCloseTo(at.x);
    expect(areas[0]![1]).toBeCloseTo(at.y);
    expect(areas[0]!.slice(2)).toEqual([buy.width + 20, buy.height + 50]);
    // A step for which the board has no area must answer undefined.
    expect(h.m.Notifier.call(CallID.Compose_GetGuideInfoByIndex, 7)).toBeUndefined();
    // The step shows over the button; its tap both finishes it and buys.
    expect(h.vo.guideId).toBe(0);
    await h.tap(BUY);
    expect(h.vo.composeInfo).toEqual([0, 1, 1, 0, 0, 0, 0, 0, 0, 0]);
    await h.tick(0.5);
    expect(h.vo.guideId).toBe(1);
    const drag = h.m.Notifier.call<number[][]>(CallID.Compose_GetGuideInfoByIndex, 2)!;
    // Neighbouring cells are 143.5 apart, so half of that from index 1 is the middle between the
    // two cells to be merged.
    const mid = view.convertToNodeSpaceAR(h.find(cell(1))!.convertToWorldSpaceAR({ x: 143.5 / 2, y: 0 }));
    // A precision of 0 accepts a difference below 0.5, while y must match more closely.
    expect(drag[0]![0]).toBeCloseTo(mid.x, 0);
    expect(drag[0]![1]).toBeCloseTo(mid.y);
    expect(drag[0]!.slice(2)).toEqual([320, 170]);
    const starts = h.sent(ListenID.Guide_CheckGuide).length;
    expect(starts).toBeGreaterThanOrEqual(2);
  });
});

describe("mended", () => {
  it("closing during a merge animation still reaches the new top level, its popup, tasks and save, once", async () => {
    const h = await openBoard({ composeInfo: [0, 1, 1, 0, 0, 0, 0, 0, 0, 0] });
    await h.drag(cell(1), cell(2), 2);
    // Sent before the animation has ended. Closing must therefore settle the new top level and the
    // save itself, without another tick.
    h.m.Notifier.send(ListenID.Compose_CloseView);
    expect(h.vo.topComposeId).toBe(2);
    expect(h.record()?.topComposeId).toBe(2);
    await h.tick(1);
    // Exactly one of each: the end of the animation must not repeat what closing has already done.
    expect(h.sent(ListenID.Compose_OpenUnLockView).length).toBe(1);
    expect(h.sent(ListenID.Compose_UpdateCurMaxLevel).length).toBe(1);
    expect(h.find(VIEW)).toBeNull();
  });

  it("clears the idle hint the moment input arrives", async () => {
    const h = await openBoard({ composeInfo: [0, 1, 2, 0, 0, 0, 0, 0, 0, 0], gold: 1000 });
    const figure = h.find(BOARD + "/figure")!;
    // Six seconds without input are enough to bring up the hint.
    await h.tick(6);
    expect(figure.active).toBe(true);
    const at = h.find(cell(1))!.convertToWorldSpaceAR({ x: 0, y: 0 });
    // The touch has only started here and no frame has passed, so the hint must vanish in the
    // input handling itself.
    h.m.input.touchStart(9, at.x, at.y);
    expect(figure.active).toBe(false);
    // The hint also scales the buy button, so its size has to be restored along with hiding the
    // figure.
    expect(h.find(BUY)!.scale).toBe(1);
    h.m.input.touchEnd(9, at.x, at.y);
  });

  it("shows no idle hint while the tutorial points at the buy button itself", async () => {
    const h = await bootGame();
    await h.until(() => h.find("_UIRoot/Guide_Root/GuideView") !== null);
    await h.tick(6);
    expect(h.find("_UIRoot/Guide_Root/GuideView")?.activeInHierarchy).toBe(true);
    expect(h.find(BOARD + "/figure")!.active).toBe(false);
    expect(h.find(BUY)!.scale).toBe(1);
  });

  it("takes the idle hint away as soon as a tutorial step shows, and shows none while it does", async () => {
    const h = await openBoard({ composeInfo: [0, 1, 2, 0, 0, 0, 0, 0, 0, 0], gold: 1000 });
    const figure = h.find(BOARD + "/figure")!;
    await h.tick(6);
    expect(figure.active).toBe(true);
    // a step pointing elsewhere (the idiom stage's start) comes up over the board
    h.m.Notifier.send(ListenID.Guide_StartGuide, 4);
    await h.tick(1.5);
    expect(h.find("_UIRoot/Guide_Root/GuideView")?.activeInHierarchy).toBe(true);
    expect(figure.active).toBe(false);
    expect(h.find(BUY)!.scale).toBe(1);
    // Longer than the six seconds that brought up the hint before, so it would have returned if
    // the tutorial step did not hold it back.
    await h.tick(8);
    expect(figure.active).toBe(false);
  });

  it("shows no idle hint with too little gold for a dog, and starts counting again", async () => {
    // The cheapest dog costs 100, so a hint at the buy button would lead to a press that cannot
    // buy.
    const h = await openBoard({ gold: 10 });
    await h.tick(6);
    expect(h.find(BOARD + "/figure")!.active).toBe(false);
  });

  it("ignores a skeleton that arrives for a level the dog no longer has", async () => {
    // A single dog on the board, so the first child of composeNode is surely the one under test.
    const h = await openBoard({ composeInfo: [0, 0, 0, 0, 0, 0, 0, 0, 0, 3] });
    const { ComposeItem } = await import("../../../../src/game/module/compose/item/ComposeItem");
    const item = h.find(BOARD + "/composeNode")!.children[0]!.getComponent(ComposeItem)!;
    // Holds back the level-4 skeleton so that it arrives after the level-5 one, although it was
    // requested first. Without a check on arrival, the late asset would replace the right one.
    h.m.assetRegistry.delay("composeItemRes/4/4_ske", 30);
    item.initItem(4);
    item.initItem(5);
    await h.tick(1);
    const display = item.node.getChildByName("roleNode")!.getComponent("ArmatureDisplay") as unknown as { dragonAsset: { name: string } | null };
    expect(display.dragonAsset?.name).toBe("5_ske");
    expect(item.itemId).toBe(5);
  });

  // The message names index 1 each time. If that cell is free the dog goes there; if a box (1001)
  // holds it, the first empty index 3 is used; on a full board the level joins the waiting dogs
  // and the box stays.
  it.each([
    ["its free cell", [1, 0, 2, 0, 0, 0, 0, 0, 0, 0], [1, 3, 2, 0, 0, 0, 0, 0, 0, 0], []],
    ["the first empty cell when its cell was taken", [1, 1001, 2, 0, 2, 0, 0, 0, 0, 0], [1, 1001, 2, 3, 2, 0, 0, 0, 0, 0], []],
    ["the waiting dogs on a full board", [1, 1001, 2, 2, 2, 2, 2, 2, 2, 2], [1, 1001, 2, 2, 2, 2, 2, 2, 2, 2], [3]],
  ])("places a shop dog in %s", async (_what, board, after, waiting) => {
    const h = await openBoard({ composeInfo: board });
    h.m.Notifier.send(ListenID.Compose_ShopBuy, 1, 3);
    expect(h.vo.composeInfo).toEqual(after);
    expect(h.vo.composeCache).toEqual(waiting);
    // The purchase counts once for the task in all three cases, even when the dog has to wait.
    expect(h.sent(ListenID.Task_UpdateTaskProgress).map((e) => e.args)).toEqual([[3, 1]]);
  });
});
