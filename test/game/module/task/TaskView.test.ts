/*
 * Plays the task screen inside a booted game and checks what its rows show, what a claim sends
 * over the bus and what is paid in the end. openTasks boots a world from a player record and opens
 * the screen; screenOf then waits for it and returns the Screen that the reading helpers take.
 * rows and rowShown read the nodes that exist at that moment, while listed scrolls through the
 * whole list to gather recycled rows. A claim reorders the list, so a row has to be looked up
 * again after one.
 */
import { describe, expect, it, vi } from "vitest";
import type { Node } from "../../../../src/engine/core/Node";
import { Const } from "../../../../src/game/config/Const";
import type { BootOptions } from "../../../harness/GameHarness";
import { travelWorld } from "../travel/screensFixture";
import type { TravelWorld } from "../travel/screensFixture";
import { openFromBoard } from "../activity/activityFixture";
import { DAILY_IDS } from "./taskFixture";

interface Screen {
  w: TravelWorld;
  view: Node;
  /** This boot's copies of the list and its row. */
  ListView: typeof import("../../../../src/game/component/ListView").ListView;
  TaskItem: typeof import("../../../../src/game/module/task/item/TaskItem").TaskItem;
}

/**
 * Looks on the Popup layer only, so whatever opens the screen has to put it there. The extra tick
 * after the screen appears gives it time to settle before anything is read or tapped. The two
 * classes are imported here, after the boot, because getComponent matches by class and a copy from
 * another boot would not be found on these nodes.
 */
async function screenOf(w: TravelWorld): Promise<Screen> {
  const { MVC } = w.h.m;
  await w.h.until(() => w.screen("TaskView", MVC.eUILayer.Popup) !== null);
  await w.h.tick(0.5);
  return {
    w,
    view: w.screen("TaskView", MVC.eUILayer.Popup)!,
    ListView: (await import("../../../../src/game/component/ListView")).ListView,
    TaskItem: (await import("../../../../src/game/module/task/item/TaskItem")).TaskItem,
  };
}

/** What a row shows: text, progress, reward, the button's picture and whether it can be pressed. */
interface RowShown {
  desc: string;
  progress: string;
  reward: string;
  /**
   * Read from the gold icon alone: when that is not active the row counts as a diamond row.
   */
  icon: "gold" | "diamond";
  picture: string;
  /**
   * Not the same as claimable: a running task (btn_09) can be pressed just like a claimable one
   * (btn_08), and only the claimed one (btn_10) cannot.
   */
  pressable: boolean;
}

/**
 * Day fields for records that bring their own daily entries. They keep the start-up's new-day
 * refresh from building the daily list anew over those entries.
 */
const sameDay = { day: 15, dayDate: 20240115 };
/**
 * Builds the record's taskLogList with string keys, as JSON stores them: [1, 2] gives { "1": 1,
 * "2": 1 }.
 */
const allLogged = (ids: readonly number[]) => Object.fromEntries(ids.map((id) => [String(id), 1]));

/** Opens the task screen as a player does, by the board's task button. */
async function openTasks(record: Record<string, unknown> = {}, options: BootOptions = {}, param?: number): Promise<Screen> {
  const w = await travelWorld(record, options);
  const { MVC } = w.h.m;
  // The board's button passes no parameter, so a test that needs one sends the open message
  // itself. Only undefined selects the button; a param of 0 would still go by message.
  if (param === undefined) {
    await openFromBoard(w, "btnTask", "TaskView");
  } else {
    w.h.m.Notifier.send(w.t.ids.ListenID.Task_OpenTaskView, new MVC.OpenArgs().setUiLayer(MVC.eUILayer.Popup).setTransition(MVC.eTransition.EaseScale).setParam(param));
  }
  return screenOf(w);
}

/** The rows of a tab's list from top to bottom. */
function rows(s: Screen, list: "dailytaskListView" | "achievetaskListView"): Node[] {
  const content = s.w.part(s.w.part(s.view, list), "content");
  // The order of the children says nothing about the order on screen, as the list reuses its
  // nodes. y grows upwards, so sorting by falling y puts the top row first. Rows scrolled out of
  // reach are missing here.
  return content.children.filter((c) => c.name === "TaskItem").sort((a, b) => b.y - a.y);
}

function rowShown(s: Screen, row: Node): RowShown {
  const { Sprite, Button } = s.w.t.engine;
  const btn = s.w.part(row, "btnReward");
  return {
    desc: s.w.h.text(s.w.part(row, "lItemDesc")),
    progress: s.w.h.text(s.w.part(row, "lProgress")),
    reward: s.w.h.text(s.w.part(row, "lRewardCount")),
    icon: s.w.part(row, "sGoldIcon").active ? "gold" : "diamond",
    picture: btn.getComponent(Sprite)!.spriteFrame?.name ?? "",
    pressable: btn.getComponent(Button)!.interactable,
  };
}

/**
 * Every row of a tab as the player sees it scrolling from top to bottom (the list recycles its few nodes),
 * by row position; the list is scrolled back to the top afterwards.
 */
async function listed(s: Screen, list: "dailytaskListView" | "achievetaskListView"): Promise<RowShown[]> {
  // Keyed by row position, so a row met at several scroll offsets is kept once, with its latest
  // reading.
  const byRow = new Map<number, RowShown>();
  const take = (): void => {
    for (const r of rows(s, list)) byRow.set(r.getComponent(s.TaskItem)!.itemID, rowShown(s, r));
  };
  const scroll = s.w.part(s.view, list).getComponent(s.w.t.engine.ScrollView)!;
  take();
  // Stops as soon as each row has been read. The cap of 40 steps of 120 ends the loop even if a
  // row never turns up; the result is then too short and the caller's comparison fails instead of
  // the test hanging.
  for (let i = 0; i < 40 && byRow.size < rowCount(s, list); i++) {
    scroll.scrollToOffset({ x: 0, y: scroll.getScrollOffset().y + 120 });
    // The list needs this tick to bind its nodes to the rows that have come into reach; reading at
    // once could give the old rows.
    await s.w.h.tick(0.2);
    take();
  }
  // Callers go on to use rows(...)[0] as the first task, which holds only while the list stands at
  // its top.
  scroll.scrollToTop();
  await s.w.h.tick(1);
  return [...byRow.entries()].sort((a, b) => a[0] - b[0]).map(([, r]) => r);
}

/** The rows the tab's list was given. */
function rowCount(s: Screen, list: "dailytaskListView" | "achievetaskListView"): number {
  // Counts the data rows, not the nodes: the achievement list has 24 rows but fewer nodes may
  // exist for them.
  return s.w.part(s.view, list).getComponent(s.ListView)!.totalCount;
}

/**
 * A toggle without a redPoint child and one whose dot is hidden both give false.
 */
const dotShown = (s: Screen, toggle: string): boolean => s.w.part(s.view, toggle).getChildByName("redPoint")?.active === true;

describe("the task screen", () => {
  it("opens from the board's task button on the daily tab: nine rows, the login claimable, gold by the top dog's output", async () => {
    const s = await openTasks();
    expect(s.w.part(s.view, "dailytaskListView").active).toBe(true);
    expect(s.w.part(s.view, "achievetaskListView").active).toBe(false);
    expect(s.w.part(s.view, "lfinish").active).toBe(false);
    const shown = await listed(s, "dailytaskListView");
    expect(shown).toHaveLength(9);
    expect(shown[0]).toEqual({ desc: "每日登录", progress: "1/1", reward: "20", icon: "diamond", picture: "btn_08", pressable: true });
    // A level-1 dog pays 4 gold a second: "购买狗狗6次" pays 80 × 4.
    expect(shown[2]).toEqual({ desc: "购买狗狗6次", progress: "0/6", reward: "320", icon: "gold", picture: "btn_09", pressable: true });
    expect(shown.map((r) => r.desc)).toEqual(["每日登录", "观看视频6次", "购买狗狗6次", "抽奖3次", "合成狗狗6次", "解锁新狗狗1次", "成功闯关1次", "成功闯关5次", "闯关使用道具1次"]);
    expect(["toggle1", "toggle2"].map((t) => s.w.h.text(s.w.part(s.w.part(s.view, t), "label")))).toEqual(["每日任务", "成就"]);
    // The daily dot comes from the login task, which is already at 1/1 after the start-up; no
    // achievement can be claimed with this record.
    expect([dotShown(s, "toggle1"), dotShown(s, "toggle2")]).toEqual([true, false]);
    // arrayContaining leaves room for dots that other screens have registered on the same bus.
    expect(s.w.h.sent(s.w.t.ids.ListenID.Rigister_Remind).map((e) => (e.args[0] as { name: string }).name)).toEqual(
      expect.arrayContaining(["TaskViewDailyToggle", "TaskViewAchieveToggle"]),
    );
    expect(s.w.h.busNames("send")).toContain("Ad_ShowBanner");
  });

  it("a claim marks the task claimed, opens the reward popup with double 2, refreshes; the rows move up and the last shows it claimed", async () => {
    const s = await openTasks();
    const { ListenID } = s.w.t.ids;
    // Marks the end of the bus before the tap, so that messages from the boot and the opening are
    // not counted as the claim's.
    const from = s.w.h.bus.length;
    const first = rows(s, "dailytaskListView")[0]!;
    await s.w.h.tap(s.w.part(first, "btnReward"));
    const sent = s.w.sentSince(from).filter((n) => n.startsWith("Activity_") || n.startsWith("Task_"));
    // The order matters here: the popup is requested first and the list refreshed after it.
    expect(sent).toEqual(["Activity_OpenCommonRewardView", "Task_RefreshTaskView"]);
    // The parameter holds the plain amount of 20 next to double 2. The doubling is left to the
    // popup, which is why a later test sees 40 diamonds arrive for the same task.
    const open = s.w.h.sent(ListenID.Activity_OpenCommonRewardView).at(-1)!.args[0] as InstanceType<typeof s.w.h.m.MVC.OpenArgs>;
    expect([open.uiLayer, open.transition, open.param]).toEqual([
      s.w.h.m.MVC.eUILayer.SubPopup,
      s.w.h.m.MVC.eTransition.EaseScale,
      { double: 2, awardType: 2, awardCount: 20 },
    ]);
    expect(open.context).toEqual(s.w.h.m.Notifier.call(s.w.t.ids.CallID.Common_GetMainViewCurrencyPosition, Const.CurrencyType.Diamond));
    // State 2 means claimed, and it is set by the tap itself, before the popup has been answered.
    expect(s.w.h.vo.taskDailyData.find((e) => e.id === 1)!.state).toBe(2);
    const shown = await listed(s, "dailytaskListView");
    expect(shown.map((r) => r.desc)).toEqual(["观看视频6次", "购买狗狗6次", "抽奖3次", "合成狗狗6次", "解锁新狗狗1次", "成功闯关1次", "成功闯关5次", "闯关使用道具1次", "每日登录"]);
    expect(shown[8]).toMatchObject({ picture: "btn_10", pressable: false });
    await s.w.h.until(() => s.w.screen("CommonGetView", s.w.h.m.MVC.eUILayer.SubPopup) !== null);
    // Red dots are checked on a 1200 ms timer, not on a claim, so the dot goes out only once the
    // clock has passed the next check.
    s.w.h.clock.advance(1200);
    await s.w.h.tick(0.1);
    expect(dotShown(s, "toggle1")).toBe(false);
  });

  it("a tap on a running task only plays the sound", async () => {
    const s = await openTasks();
    const from = s.w.h.bus.length;
    const sounds = s.w.sounds.length;
    // Row 1 is the video task, still running. Its button reacts, which the exact list of one sound
    // proves, but neither a claim nor a refresh follows.
    await s.w.h.tap(s.w.part(rows(s, "dailytaskListView")[1]!, "btnReward"));
    expect(s.w.sentSince(from).filter((n) => n.startsWith("Activity_") || n.startsWith("Task_"))).toEqual([]);
    expect(s.w.sounds.slice(sounds)).toEqual([s.w.t.SoundDefine.clickstage]);
  });

  it("the achievement tab lists the 24 achievements; levels passed before they joined show 12/5 with a full bar", async () => {
    // With a top dog of 12 the first goal of 5 is already passed: the text keeps the real count,
    // 12/5, while the bar stops at 1 instead of 2.4. The third row's goal of 15 is still open and
    // shows 12/15.
    const s = await openTasks({ topComposeId: 12 });
    const sounds = s.w.sounds.length;
    await s.w.h.tap(s.w.part(s.view, "toggle2"));
    expect(s.w.sounds.slice(sounds)).toContain(s.w.t.SoundDefine.clickstage);
    expect(s.w.part(s.view, "dailytaskListView").active).toBe(false);
    expect(s.w.part(s.view, "achievetaskListView").active).toBe(true);
    const list = rows(s, "achievetaskListView");
    // Taken from the list's total, since rows returns just the nodes in use.
    expect(rowCount(s, "achievetaskListView")).toBe(24);
    const first = rowShown(s, list[0]!);
    expect(first).toEqual({ desc: "合成5级狗狗", progress: "12/5", reward: "15", icon: "diamond", picture: "btn_08", pressable: true });
    expect(s.w.part(list[0]!, "progressBar").getComponent(s.w.t.engine.ProgressBar)!.progress).toBe(1);
    expect(rowShown(s, list[2]!).progress).toBe("12/15");
    expect(dotShown(s, "toggle2")).toBe(true);
  });

  it("opened with a parameter other than 1 starts on the achievement tab", async () => {
    const s = await openTasks({}, {}, 2);
    expect(s.w.part(s.view, "achievetaskListView").active).toBe(true);
    expect(s.w.part(s.view, "toggle2").getComponent(s.w.t.engine.Toggle)!.isChecked).toBe(true);
  });

  it.each([
    ["every daily task claimed", "dailytaskListView", "toggle1", "已完成所有每日任务"],
    ["every achievement claimed", "achievetaskListView", "toggle2", "已完成所有成就"],
  ] as const)("%s: the tab is empty and says so, also when the player comes back to it", async (_name, list, toggle, text) => {
    // Ten level ids and then 63 to 76, which makes the 24 achievements.
    const achieve = [10, 11, 12, 13, 14, 15, 16, 17, 18, 19, ...Array.from({ length: 14 }, (_, i) => 63 + i)];
    const claimed = (ids: readonly number[]) => ids.map((id) => ({ id, curNum: 1, state: 2 }));
    // Only the tab under test is stored as fully claimed. The other starts with an empty array and
    // without log entries for its ids, so the start-up fills it and the loop below finds rows
    // there.
    const record = {
      ...sameDay,
      taskDailyData: list === "dailytaskListView" ? claimed(DAILY_IDS) : [],
      taskAchieveData: list === "achievetaskListView" ? claimed(achieve) : [],
      taskLogList: allLogged(list === "dailytaskListView" ? DAILY_IDS : achieve),
    };
    const s = await openTasks(record);
    const other = toggle === "toggle1" ? "toggle2" : "toggle1";
    // Leaves the empty tab and comes back, so the message has to appear, go away beside a filled
    // list and appear again.
    for (const t of [toggle, other, toggle]) {
      await s.w.h.tap(s.w.part(s.view, t));
      const empty = t === toggle;
      expect(rowCount(s, t === "toggle1" ? "dailytaskListView" : "achievetaskListView") === 0).toBe(empty);
      expect(s.w.part(s.view, "lfinish").active).toBe(empty);
      if (empty) expect(s.w.h.text(s.w.part(s.view, "lfinish"))).toBe(text);
    }
  });

  it("a gold task pays what its row showed when bound, to the board's gold icon, and 80 × 1 when the board answers no output", async () => {
    // Task 3 is stored as finished (6 of 6, state 1). The other daily tasks are not logged and
    // join at start-up, so the row is searched by its text and not by position.
    const record = { ...sameDay, taskDailyData: [{ id: 3, curNum: 6, state: 1 }], taskLogList: allLogged([3]) };
    const s = await openTasks(record);
    const { ListenID, CallID } = s.w.t.ids;
    const row = rows(s, "dailytaskListView").find((r) => s.w.h.text(s.w.part(r, "lItemDesc")) === "购买狗狗6次")!;
    expect(rowShown(s, row).reward).toBe("320");
    // The top dog changes after the row was bound: the claim still pays the amount shown.
    s.w.h.vo.topComposeId = 6;
    await s.w.h.tap(s.w.part(row, "btnReward"));
    const open = s.w.h.sent(ListenID.Activity_OpenCommonRewardView).at(-1)!.args[0] as InstanceType<typeof s.w.h.m.MVC.OpenArgs>;
    // awardType 1 stands for gold, 2 for diamonds. The amount is still 80 × 4 = 320, fixed when
    // the row was bound.
    expect(open.param).toEqual({ double: 2, awardType: 1, awardCount: 320 });
    expect(open.context).toEqual(s.w.h.m.Notifier.call(CallID.Compose_GetMainViewCurrencyPosition, Const.CurrencyType.Gold));

    // The second half needs a game of its own. ComposeModel is imported after this boot so that
    // the spy sits on the instance this game asks, and it must be in place before the screen
    // opens, because the reward is worked out when the row is bound. openTasks cannot serve here,
    // as it would boot yet another world.
    const none = await travelWorld(record);
    const { ComposeModel } = await import("../../../../src/game/module/compose/ComposeModel");
    vi.spyOn(ComposeModel.getInstance(), "getCurMaxComposeOutput").mockReturnValue(0);
    const { MVC } = none.h.m;
    none.h.m.Notifier.send(ListenID.Task_OpenTaskView, new MVC.OpenArgs().setUiLayer(MVC.eUILayer.Popup).setTransition(MVC.eTransition.EaseScale));
    const s2 = await screenOf(none);
    const row2 = rows(s2, "dailytaskListView").find((r) => none.h.text(none.part(r, "lItemDesc")) === "购买狗狗6次")!;
    // An output of 0 counts as 1, so the row offers 80 and not 0.
    expect(rowShown(s2, row2).reward).toBe("80");
  });

  it("claims a task and its reward flies in: the diamonds reach the record and the store", async () => {
    const s = await openTasks();
    const diamonds = s.w.h.vo.diamond;
    await s.w.h.tap(s.w.part(rows(s, "dailytaskListView")[0]!, "btnReward"));
    const { MVC } = s.w.h.m;
    await s.w.h.until(() => s.w.screen("CommonGetView", MVC.eUILayer.SubPopup) !== null);
    await s.w.h.tick(2);
    await s.w.h.tap(s.w.part(s.w.screen("CommonGetView", MVC.eUILayer.SubPopup)!, "btnVideo"));
    await s.w.h.tick(3);
    // The video button pays double: 20 × 2 = 40. The next check reads the stored record, so the
    // claim is proven to be saved and not just held in memory.
    expect(s.w.h.vo.diamond).toBe(diamonds + 40);
    expect((s.w.h.record()!.taskDailyData as { id: number; state: number }[]).find((e) => e.id === 1)!.state).toBe(2);
  });

  it("two claims within one frame: both tasks are claimed and each reward shows in its turn and is paid", async () => {
    // Starting from 0 diamonds makes the final balance equal to what the two popups paid.
    const record = { ...sameDay, diamond: 0, taskDailyData: [{ id: 1, curNum: 1, state: 1 }, { id: 2, curNum: 6, state: 1 }], taskLogList: allLogged([1, 2]) };
    const s = await openTasks(record);
    const { MVC } = s.w.h.m;
    // Both fingers land before the popup of the first has loaded.
    for (const [id, row] of [[61, 0], [62, 0]] as const) {
      const at = s.w.part(rows(s, "dailytaskListView")[row]!, "btnReward").convertToWorldSpaceAR({ x: 0, y: 0 });
      s.w.h.m.input.touchStart(id, at.x, at.y);
      s.w.h.m.input.touchEnd(id, at.x, at.y);
    }
    expect([1, 2].map((id) => s.w.h.vo.taskDailyData.find((e) => e.id === id)!.state)).toEqual([2, 2]);
    const shownAmounts: string[] = [];
    // The second popup comes up only after the first is answered, so each turn waits for a popup,
    // reads its amount and closes it by the video button.
    for (let turn = 0; turn < 2; turn++) {
      await s.w.h.until(() => s.w.screen("CommonGetView", MVC.eUILayer.SubPopup) !== null);
      await s.w.h.tick(2);
      const popup = s.w.screen("CommonGetView", MVC.eUILayer.SubPopup)!;
      shownAmounts.push(s.w.h.text(s.w.part(popup, "diamondText")));
      await s.w.h.tap(s.w.part(popup, "btnVideo"));
      await s.w.h.tick(0.5);
    }
    await s.w.h.tick(2);
    expect(shownAmounts).toEqual(["+20钻石", "+30钻石"]);
    // The popups show the plain amounts of 20 and 30, but both are doubled on payment: 40 + 60 =
    // 100.
    expect(s.w.h.vo.diamond).toBe(2 * 20 + 2 * 30);
    expect(s.w.screen("CommonGetView", MVC.eUILayer.SubPopup)).toBeNull();
  });
});
