/*
 * Boots the whole game through a harness and follows start-up: loading, login, reading the saved
 * record, the day roll-over and the change to the game scene. Cases steer a run by what they hand
 * the harness, such as a stored record or a clock time, or they stop at the loading screen and
 * replace a piece before time moves on. Results are read from the recorded bus events, the live
 * record and the storage. Ticks are in seconds of game time, at 60 frames each.
 */
import { describe, expect, it } from "vitest";
import { AssetRegistry } from "../../../src/engine/assets/assetRegistry";
import { JsonAsset } from "../../../src/engine/assets/JsonAsset";
import { Resources } from "../../../src/engine/assets/resources";
import { registerGameResources } from "../../../src/game/resources";
import { NotifyID } from "../../../src/game/framework/notify/NotifyID";
import { ListenID } from "../../../src/game/ListenID";
import { bootGame, DEFAULT_NOW } from "../../harness/GameHarness";
import type { GameHarness } from "../../harness/GameHarness";

/** The controllers in the order start-up creates them; features not built yet are simply absent. */
const CONTROLLER_ORDER = [
  "EventController",
  "FuncController",
  "AdController",
  "GuideController",
  "ActivityController",
  "LoginController",
  "RemindController",
  "SettingController",
  "ComposeController",
  "TaskController",
  "IdiomController",
  "TravelController",
];

/**
 * Throws when the node or the component is absent, so a case stops with a clear message and
 * callers need no null check.
 */
function launcherOf(h: GameHarness) {
  const node = h.find("Launcher");
  const launcher = node?.getComponent(h.m.Launcher);
  if (!launcher) throw new Error("no Launcher component");
  return launcher;
}

/** Bus sends without the per-frame clock broadcast. */
function sends(h: GameHarness): string[] {
  return h.busNames("send").filter((n) => n !== "Game_Update");
}

describe("start-up order", () => {
  it("counts the entry, starts the login, rolls the day over and finishes once, then enters the game scene", async () => {
    const h = await bootGame();
    const seq = sends(h);
    expect(seq.slice(0, 2)).toEqual(["Event_SendEvent", "Login_Start"]);
    expect(h.sent(ListenID.Event_SendEvent)[0].args).toEqual([24, 1]);
    // The new day has to be applied before the login is announced as finished, so that listeners
    // to Login_Finish find the day's values already reset.
    expect(seq.indexOf("Game_SecondDay")).toBeLessThan(seq.indexOf("Login_Finish"));
    expect(h.sent(ListenID.Login_Finish)).toHaveLength(1);
    // The board's output starts before the game scene opens its first screens.
    expect(seq.indexOf("Compose_StartOutPut")).toBeGreaterThan(seq.indexOf("Login_Finish"));
    expect(seq.indexOf("Compose_StartOutPut")).toBeLessThan(seq.indexOf("Common_OpenCurrencyView"));
    // Five more seconds give a start-up step that was still repeating the chance to show itself as
    // a second finish.
    await h.tick(5);
    expect(h.sent(ListenID.Login_Finish)).toHaveLength(1);
  });

  it("creates the controllers once each, in the fixed order", async () => {
    const h = await bootGame();
    const names = launcherOf(h).controllers.map((c) => c.classname);
    expect(new Set(names).size).toBe(names.length);
    // Filtering the fixed list by the names present gives the expected order for just those
    // controllers. A controller missing from the list would make the two arrays differ.
    expect(names).toEqual(CONTROLLER_ORDER.filter((n) => names.includes(n)));
    // Without this, an empty list of controllers would pass both checks above.
    expect(names).toEqual(expect.arrayContaining(["EventController", "LoginController", "SettingController"]));
  });

  it("keeps the launcher running into the game scene: its frame drives the clock", async () => {
    const h = await bootGame();
    expect(launcherOf(h).node.isValid).toBe(true);
    // Start-up has already sent updates, so the difference is what counts: one second has to add
    // 60.
    const before = h.sent(NotifyID.Game_Update).length;
    await h.tick(1);
    expect(h.sent(NotifyID.Game_Update).length - before).toBe(60);
    // The loading screen is gone although the launcher's node is still valid: the node survives
    // the scene change, its screen does not.
    expect(h.find("Canvas/loading")).toBeNull();
  });

  it("shows the loading progress from 0% to 100% and never goes back", async () => {
    const h = await bootGame({ untilGameScene: false });
    const seen: string[] = [];
    // The condition doubles as a sampler: it notes the label's text on each call before testing
    // for the scene. A label that is gone or still blank is skipped.
    await h.until(() => {
      const label = h.find("Canvas/loading/progressLabel");
      if (label && h.text(label) !== "") seen.push(h.text(label));
      return h.sceneName === "GameScene";
    });
    // Repeats are dropped but the order of first sight stays, so 0, 40, 30 would differ from its
    // sorted copy below. A text without a percentage becomes NaN.
    const percents = [...new Set(seen)].map((t) => Number(/(\d+)%/.exec(t)?.[1]));
    expect(percents[0]).toBe(0);
    expect(percents[percents.length - 1]).toBe(100);
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
    // More than two distinct values means that something between 0 and 100 was shown.
    expect(percents.length).toBeGreaterThan(2);
  });

  it("stops at the loading screen when the idiom table cannot load, saying so instead of a percentage", async () => {
    const h = await bootGame({ untilGameScene: false });
    // Set after the boot but before any tick, so that the load of the table runs into the failure.
    h.m.assetRegistry.fail("config/Idiom");
    await h.tick(5);
    expect(h.sceneName).toBe("Launcher");
    // Start-up halts before the login and before any controller is created, so nothing runs
    // without the table.
    expect(sends(h)).toEqual([]);
    expect(launcherOf(h).controllers).toEqual([]);
    expect(h.errors.join("\n")).toContain("config/Idiom");
    expect(h.text("Canvas/loading/progressLabel")).toBe("加载失败，请检查网络后重新进入游戏");
  });
});

describe("day roll-over", () => {
  // Months count from 0 here, so this is 15 January 2024 at 10:00 local time.
  const jan15 = new Date(2024, 0, 15, 10).getTime();
  // Gives the daily fields values that differ from those a roll-over sets, so a reset and an
  // untouched record can be told apart. The given fields are spread last and override these.
  const stored = (fields: Record<string, unknown>) => ({ userdata: JSON.stringify({ lotteryTimes: 7, composeBoxCount: 3, composeBuyVidoeTimes: 2, composeFreeCountDelta: 11, loginDay: 4, ...fields }) });

  it("on a fresh device rolls over once: today's day, first login day, five free upgrades", async () => {
    const h = await bootGame({ now: jan15 });
    expect(h.vo).toMatchObject({ day: 15, dayDate: 20240115, loginDay: 1, composeFreeCountDelta: 5 });
    expect(h.sent(ListenID.Game_SecondDay)).toHaveLength(1);
    // Nothing was written over the (empty) store at start.
    expect(h.record()).toBeNull();
  });

  // Each row holds the expected outcome, the stored day fields and the time of the start. With a
  // dayDate the full date decides, so 20231215 against 20240115 rolls over although both fall on
  // the 15th. Without one only the day of the month can be compared, so 15 on the 15th does not.
  it.each([
    ["the same date", false, { day: 15, dayDate: 20240115 }, jan15],
    ["an old record on the same day of the month", false, { day: 15 }, jan15],
    ["an old record on another day", true, { day: 14 }, jan15],
    ["the same day of a later month", true, { day: 15, dayDate: 20231215 }, jan15],
    ["the same day of the next year", true, { day: 15, dayDate: 20230115 }, jan15],
    ["the next day after midnight", true, { day: 15, dayDate: 20240115 }, new Date(2024, 0, 16, 0, 0, 5).getTime()],
  ])("%s: rolls over = %s", async (_name, rolls, fields, now) => {
    const h = await bootGame({ store: stored(fields), now });
    const today = new Date(now);
    expect(h.sent(ListenID.Game_SecondDay)).toHaveLength(rolls ? 1 : 0);
    expect(h.vo.day).toBe(today.getDate());
    // Packs the date into one number: 2024 * 10000 + 1 * 100 + 15 = 20240115. The + 1 is there
    // because getMonth counts from 0.
    expect(h.vo.dayDate).toBe(today.getFullYear() * 10000 + (today.getMonth() + 1) * 100 + today.getDate());
    // On a roll-over loginDay goes up by one from the stored 4, while the other fields are set to
    // fixed values whatever they held.
    expect(h.vo).toMatchObject(
      rolls
        ? { lotteryTimes: 0, composeBoxCount: 0, composeBuyVidoeTimes: 0, composeFreeCountDelta: 5, loginDay: 5 }
        : { lotteryTimes: 7, composeBoxCount: 3, composeBuyVidoeTimes: 2, composeFreeCountDelta: 11, loginDay: 4 },
    );
  });

  it("an old record adopts today's date, so a return a month later is a new day", async () => {
    const first = await bootGame({ store: stored({ day: 15 }), now: jan15 });
    expect(first.sent(ListenID.Game_SecondDay)).toHaveLength(0);
    // 31 days after 15 January is 15 February, the same day of the month. Only the dayDate adopted
    // during the first run can tell the two apart.
    const later = await first.restart({ afterMs: 31 * 24 * 3600 * 1000 });
    expect(later.sent(ListenID.Game_SecondDay)).toHaveLength(1);
    expect(later.vo).toMatchObject({ day: 15, dayDate: 20240215, loginDay: 5 });
  });

  it("does not roll over while the game runs over midnight", async () => {
    const h = await bootGame({ now: new Date(2024, 0, 15, 23, 59, 50).getTime() });
    // Starts ten seconds before midnight and runs twenty, so the clock passes into the 16th. The
    // one roll-over counted is that of the fresh start.
    await h.tick(20);
    expect(h.sent(ListenID.Game_SecondDay)).toHaveLength(1);
    expect(h.vo.day).toBe(15);
  });
});

describe("stored record", () => {
  it("is read after the login and replaces the defaults field by field", async () => {
    const h = await bootGame({ store: { userdata: JSON.stringify({ gold: 123, topStage: 4, day: 15, dayDate: 20240115 }) } });
    // diamond is absent from the stored text, so its default of 0 has to stay beside the two
    // values read.
    expect(h.vo).toMatchObject({ gold: 123, topStage: 4, diamond: 0 });
    expect(h.m.VoManager.getInstance().isGetData).toBe(true);
  });

  // The first two texts do not parse; the last two parse, but to something other than an object.
  // Both kinds have to end in a playable default record instead of halting start-up.
  it.each([["{not json"], ["[1,2"], ["null"], ["42"]])("a corrupted record %j starts from the defaults", async (text) => {
    const h = await bootGame({ store: { userdata: text }, now: DEFAULT_NOW });
    expect(h.sceneName).toBe("GameScene");
    expect(h.vo).toMatchObject({ gold: 5000, topStage: 0, loginDay: 1, day: 15 });
  });

  it("a hide before the record has loaded saves nothing over it", async () => {
    const text = JSON.stringify({ gold: 777 });
    const h = await bootGame({ store: { userdata: text }, untilGameScene: false });
    // Holds back the login's answer, so the case decides when start-up may go on.
    let answer: (() => void) | null = null;
    // Replaced on the prototype, so an instance that already exists uses it too. It has to be in
    // place before the ticks reach the login.
    h.m.WebDev.prototype.login = (callback) => {
      answer = () => callback({});
    };
    await h.tick(2);
    // The record in memory does not hold the stored values yet, so saving it now would replace the
    // 777 in the store.
    h.m.game.emitHide();
    h.m.game.emitShow();
    expect(h.storage.getItem("userdata")).toBe(text);
    expect(h.sent(ListenID.Login_Finish)).toHaveLength(0);
    // Only now can the login complete and the stored record be read.
    answer!();
    await h.until(() => h.sceneName === "GameScene");
    expect(h.vo.gold).toBe(777);
  });

  it("ignores a second login answer of the host, which would roll progress back", async () => {
    const h = await bootGame({ store: { userdata: JSON.stringify({ gold: 100 }) }, untilGameScene: false });
    let again: (() => void) | null = null;
    // Answers at once so that start-up can finish, and keeps a second answer for later.
    h.m.WebDev.prototype.login = (callback) => {
      callback({});
      again = () => callback({});
    };
    await h.until(() => h.sceneName === "GameScene");
    h.vo.gold = 999;
    h.m.game.emitHide();
    // The late answer must not run the login steps again: gold stays at 999 and Login_Finish stays
    // at one send.
    again!();
    await h.tick(1);
    expect(h.vo.gold).toBe(999);
    expect(h.record()).toMatchObject({ gold: 999 });
    expect(h.sent(ListenID.Login_Finish)).toHaveLength(1);
  });
});

describe("app show and hide", () => {
  it("a hide saves the record and pauses; a show resumes", async () => {
    const h = await bootGame();
    // Changed on the live record only, so finding 4321 in the store shows that the hide wrote it.
    h.vo.gold = 4321;
    h.m.game.emitHide();
    expect(h.record()).toMatchObject({ gold: 4321 });
    h.m.game.emitShow();
    // One event serves both directions: its argument is true on the hide and false on the show.
    expect(h.sent(NotifyID.Game_Pause).map((e) => e.args)).toEqual([[true], [false]]);
  });
});

describe("Android shell", () => {
  /** A shell that logs in at once and leaves the consent question to the test. */
  function shell() {
    // Names of the shell methods called, in order, by which a case can see that the consent
    // question was asked.
    const calls: string[] = [];
    const bridge = {
      callStaticMethod(_cls: string, method: string): unknown {
        calls.push(method);
        const answers = (globalThis as { nativeAndroid?: { onLogin?: (v?: unknown) => void } }).nativeAndroid;
        // Replies in a microtask, so the answer arrives after the call has returned and not inside
        // it. Other methods are recorded but get no reply, which leaves the consent question open.
        if (method === "login") void Promise.resolve().then(() => answers?.onLogin?.({}));
        return undefined;
      },
    };
    return { bridge, calls };
  }
  // Delivers the player's choice through the same global object that receives the login reply;
  // without a handler there it does nothing.
  const answerPrivacy = (accepted: boolean) =>
    (globalThis as { nativeAndroid?: { onPrivacy?: (v: unknown) => void } }).nativeAndroid?.onPrivacy?.(accepted);

  it("shows the health advice and waits for consent: a decline keeps the poll waiting, an accept finishes", async () => {
    const { bridge, calls } = shell();
    const h = await bootGame({ platform: 2, androidBridge: bridge, untilGameScene: false });
    await h.tick(5);
    expect(calls).toContain("isShowPrivacy");
    expect(h.find("Canvas/tipNode")?.activeInHierarchy).toBe(true);
    expect(h.text("Canvas/tipNode/tipLabel")).toBe(
      "《健康游戏忠告》 抵制不良游戏，拒绝盗版游戏。 注意自我保护，谨防受骗上当。 适度游戏益脑，沉迷游戏伤身。 合理安排时间，享受健康生活。",
    );
    expect(h.sent(ListenID.Login_Finish)).toHaveLength(0);
    // A decline is not final: five seconds later start-up is still waiting on the loading screen,
    // and the accept that follows completes it.
    answerPrivacy(false);
    await h.tick(5);
    expect(h.sceneName).toBe("Launcher");
    expect(h.sent(ListenID.Login_Finish)).toHaveLength(0);
    answerPrivacy(true);
    await h.until(() => h.sceneName === "GameScene", 3);
    expect(h.sent(ListenID.Login_Finish)).toHaveLength(1);
  });

  it("hides the health advice on the browser build", async () => {
    const h = await bootGame({ untilGameScene: false });
    await h.tick(0.5);
    expect(h.find("Canvas/tipNode")?.active).toBe(false);
  });
});

describe("the idiom table resource", () => {
  it("loads from the generated file as the table named Idiom", async () => {
    // Uses a registry and loader of its own, so the table is checked without booting the game.
    const registry = new AssetRegistry();
    registerGameResources(registry);
    const res = new Resources(registry);
    let result: JsonAsset | null = null;
    res.load("config/Idiom", JsonAsset, (err, asset) => {
      // A failed load leaves result null, so the loop below runs to its time limit and the name
      // check then fails.
      if (!err) result = asset;
    });
    // The table is imported lazily, which takes real time: on a loaded machine, most of the test's 30 s.
    for (const end = Date.now() + 25_000; !result && Date.now() < end; ) {
      // Waits on a real timer, because game ticks would not advance the import; update then lets
      // the loader deliver what has arrived.
      await new Promise((r) => setTimeout(r, 20));
      res.update();
    }
    // The cast is needed because TypeScript does not follow the assignment made in the callback
    // and would take result to be null here.
    const table = result as JsonAsset | null;
    expect(table?.name).toBe("Idiom");
    expect((table?.json as Record<string, { idiomName: string }>)["1"].idiomName).toBe("步步高升");
  });
});
