/*
 * Boots the whole game in a harness and drives the cheat panel by taps, then checks the live
 * player record, the stored one, the messages sent and the tips shown. Tests of the buttons start
 * from openPanel, which loads a mid-game record, waits for the panel and the board and shows the
 * buttons; press then fills the text field if asked and taps one button. Each test boots its own
 * game, so a changed record does not reach the next one. The last group boots without the test
 * flag and expects the panel to stay away.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { CallID } from "../../../../src/game/CallID";
import { NotifyID } from "../../../../src/game/framework/notify/NotifyID";
import { ListenID } from "../../../../src/game/ListenID";
import { UserVo } from "../../../../src/game/vo/UserVo";
import { bootGame, DEFAULT_NOW } from "../../../harness/GameHarness";
import type { GameHarness } from "../../../harness/GameHarness";
import { onceTips } from "../activity/activityFixture";

const PANEL = "_UIRoot/Loading_Root/CheatView";
const TOGGLE = PANEL + "/btnCheat";
const BUTTONS = PANEL + "/cheatNode";
const BOARD = "_UIRoot/Panel_Root/ComposeView/bottomNode";

/**
 * Gold, diamonds, top stage and login day differ from a new player's 5000, 0, 0 and 1, so a reset
 * is visible in each of them. Cells 0 and 2 of composeInfo hold dogs of level 3 and 1, which
 * leaves cell 1 as the first free cell for a new dog.
 */
const played = {
  guideId: 13,
  outputRecoverTime: DEFAULT_NOW,
  day: 15,
  dayDate: 20240115,
  loginDay: 4,
  composeInfo: [3, 0, 1, 0, 0, 0, 0, 0, 0, 0],
  topComposeId: 3,
  gold: 777,
  diamond: 12,
  clickBuyTimes: { "1": 6, "2": 3 },
  shopBuyTimesDiamond: { "3": 2 },
  composeBoxCount: 4,
  composeBuyVidoeTimes: 2,
  lotteryTimes: 7,
  topStage: 3,
};

interface Panel {
  h: GameHarness;
  tips: string[];
}

/** A test build with the panel open, its buttons shown, over a player in the middle of the game. */
async function openPanel(record: Record<string, unknown> = played): Promise<Panel> {
  const h = await bootGame({ testMode: true, store: { userdata: JSON.stringify(record) } });
  const tips = await onceTips();
  // The two screens sit on different layers, and tests go on to use both, so neither alone is
  // enough to wait for.
  await h.until(() => h.find(PANEL) !== null && h.find(BOARD) !== null);
  await h.tick(0.6);
  await h.tap(TOGGLE);
  return { h, tips };
}

/**
 * The text is written straight into the field's string instead of being typed. Leaving it out
 * keeps whatever the field held before.
 */
async function press(p: Panel, name: string, text?: string): Promise<void> {
  if (text !== undefined) p.h.find(BUTTONS + "/editBox")!.getComponent(p.h.m.EditBox)!.string = text;
  await p.h.tap(BUTTONS + "/" + name);
}

describe("the cheat panel in a test build", () => {
  // The game imports the panel lazily. The first import of a module takes real time (on a loaded machine
  // more than a boot's 30 s of game time runs in); made here once, the game's own imports find it ready.
  beforeAll(() => import("../../../../src/game/module/cheat/CheatView.prefab"), 60_000);

  it("opens on the loading layer with its buttons hidden; the toggle shows and hides them", async () => {
    const h = await bootGame({ testMode: true });
    await h.until(() => h.find(PANEL) !== null);
    await h.tick(0.6);
    expect(h.find(BUTTONS)!.active).toBe(false);
    expect(h.text(TOGGLE + "/desc")).toBe("秘籍");
    await h.tap(TOGGLE);
    expect(h.find(BUTTONS)!.active).toBe(true);
    expect(h.text(TOGGLE + "/desc")).toBe("关闭");
    expect(h.find(BUTTONS + "/editBox")!.getComponent(h.m.EditBox)!.placeholder).toBe("关数|狗id(数字)");
    await h.tap(TOGGLE);
    expect(h.find(BUTTONS)!.active).toBe(false);
    expect(h.text(TOGGLE + "/desc")).toBe("秘籍");
  });

  it("resets the record to its defaults and stores it at once; after a restart the game starts as for a new player", async () => {
    const p = await openPanel();
    await press(p, "btnReset");
    // The expected text comes from a new UserVo, so a changed default needs no edit here. The
    // comparison is on the serialized string, so the order of the fields counts too.
    const fresh = new UserVo().serializeAll();
    expect(p.h.storage.getItem("userdata")).toBe(fresh);
    // The traveller on screen walks on; everything else is the new record.
    const live = (): unknown => ({ ...JSON.parse(p.h.vo.serializeAll()), curDis: 0 });
    expect(live()).toEqual(JSON.parse(fresh));
    // A load of the stored record answered late reads nothing over the reset one.
    p.h.storage.setItem("userdata", JSON.stringify(played));
    p.h.m.VoManager.getInstance().loadUserData();
    expect(live()).toEqual(JSON.parse(fresh));
    const again = await p.h.restart();
    // These are a new player's values, not those of the played record that was put back into
    // storage a few lines up.
    expect(again.vo).toMatchObject({ guideId: 0, gold: 5000, diamond: 0, topStage: 0, topComposeId: 1, loginDay: 1 });
    expect(again.vo.composeInfo).toEqual([0, 0, 1, 0, 0, 0, 0, 0, 0, 0]);
  });

  // Each check starts from the played record: 777 gold becomes 100777 and 12 diamonds become
  // 100012. The automatic merge time is compared with 95 rather than 100 because it may already be
  // counting down when it is read.
  it.each([
    ["btnMoney", (vo: UserVo) => expect([vo.gold, vo.diamond]).toEqual([100777, 100012])],
    ["btnClearTimes", (vo: UserVo) => expect([vo.clickBuyTimes, vo.shopBuyTimesDiamond]).toEqual([{}, {}])],
    [
      "btnAddDay",
      (vo: UserVo) => {
        // Moving on a day clears the two compose counters (4 and 2 before) but leaves lotteryTimes
        // at 7; that one is cleared by btnDraw.
        expect(vo).toMatchObject({ day: 16, loginDay: 5, composeBoxCount: 0, composeBuyVidoeTimes: 0, lotteryTimes: 7 });
      },
    ],
    ["btnTaskLog", (vo: UserVo) => expect([vo.taskDailyData, vo.taskAchieveData, vo.taskLogList]).toEqual([[], [], {}])],
    ["btnDraw", (vo: UserVo) => expect(vo.lotteryTimes).toBe(0)],
    ["btnAuto", (vo: UserVo) => expect(vo.autoComposeTime).toBeGreaterThan(95)],
  ])("%s changes the live record and saves nothing", async (name, check) => {
    const p = await openPanel();
    // Read after the panel is open, so anything stored during the boot is already in it and a
    // difference later can come only from the press or what follows it.
    const stored = p.h.storage.getItem("userdata");
    await press(p, name);
    check(p.h.vo);
    expect(p.h.storage.getItem("userdata")).toBe(stored);
  });

  it("sends what each button owes the other features", async () => {
    const p = await openPanel();
    await press(p, "btnMoney");
    // The last message is taken because the game may have sent others of the same kind before the
    // press.
    expect(p.h.sent(ListenID.Game_UpdateGold).at(-1)!.args).toEqual([100000, 0]);
    expect(p.h.sent(ListenID.Game_UpdateDiamond).at(-1)!.args).toEqual([100000, 0]);
    await press(p, "btnAddDay");
    // The day button edits the record directly; the message for a new day must not go out with it.
    expect(p.h.sent(ListenID.Game_SecondDay)).toHaveLength(0);
    await press(p, "btnSpeed");
    expect(p.h.sent(ListenID.Travel_AddRoleSpeed)).toHaveLength(1);
    await press(p, "btnAuto");
    expect(p.h.sent(ListenID.Compose_UpdateAutoComposeTime).at(-1)!.args).toEqual([100]);
    expect(p.h.sent(ListenID.Compose_CheckAutoCompose).length).toBeGreaterThan(0);
  });

  it("sets the stage from the field and says so; places a dog of the field's level on the board", async () => {
    const p = await openPanel();
    await press(p, "btnStage", "12");
    expect(p.h.vo.topStage).toBe(12);
    expect(p.tips).toEqual(["设置关卡成功!"]);
    await press(p, "btnDog", "7");
    expect(p.h.sent(ListenID.Compose_CheatBuy).map((e) => e.args)).toEqual([[7]]);
    // Cell 1 is the lowest empty cell of the played board, so the level 7 dog lands there.
    expect(p.h.vo.composeInfo[1]).toBe(7);
    await p.h.tick(2);
    await press(p, "btnStage", "");
    expect(p.h.vo.topStage).toBe(0);
  });

  const stageCount = async (h: GameHarness): Promise<number> => h.m.Notifier.call<number>(CallID.Idiom_GetStageNum)!;

  // Several of these would slip through a plain conversion: Number reads "0x10" as 16 and parseInt
  // reads "2.5" as 2 and "3 4" as 3, all within both ranges. Their refusal shows that the written
  // form is checked as well as the value.
  it.each(["abc", "2.5", "-3", "Infinity", "1005", "1e2", "0x10", "3 4"])(
    "takes %j for neither a stage nor a dog, and says what it expects",
    async (text) => {
      const p = await openPanel();
      const count = await stageCount(p.h);
      await press(p, "btnStage", text);
      // 3 is the stage of the played record, so the refused text has changed nothing.
      expect(p.h.vo.topStage).toBe(3);
      expect(p.tips).toEqual([`请输入0到${count}的整数关数`]);
      await p.h.tick(2);
      await press(p, "btnDog", text);
      expect(p.h.sent(ListenID.Compose_CheatBuy)).toHaveLength(0);
      expect(p.tips.at(-1)).toBe("请输入1到40的整数狗等级");
      expect(p.h.errors).toEqual([]);
    },
  );

  it("takes the edges of each range and nothing past them", async () => {
    const p = await openPanel();
    const count = await stageCount(p.h);
    // The order matters: count + 1 is refused, so the stage must still be the count set by the
    // step before. Zero is a valid stage.
    for (const [text, stage] of [[String(count), count], [String(count + 1), count], ["0", 0]] as const) {
      await press(p, "btnStage", text);
      expect(p.h.vo.topStage).toBe(stage);
      await p.h.tick(2);
    }
    // Unlike stages, dog levels start at 1, so 0 is refused along with 41, and just the two edges
    // 1 and 40 reach the board.
    for (const text of ["0", "41", "1", "40"]) {
      await press(p, "btnDog", text);
      await p.h.tick(2);
    }
    expect(p.h.sent(ListenID.Compose_CheatBuy).map((e) => e.args)).toEqual([[1], [40]]);
  });

  it("lets every touch outside its own buttons through to the game below", async () => {
    const p = await openPanel({ ...played, gold: 1000 });
    // Buttons shown: the board's buy button lies below the panel and still buys.
    await p.h.tap(BOARD + "/btnBuy");
    // The bought dog of level 1 fills cell 1, making the board 3, 1, 1 and giving the drag below a
    // pair to merge.
    expect(p.h.vo.composeInfo[1]).toBe(1);
    await p.h.tap(TOGGLE);
    // Hidden: a drag across where the buttons were merges two dogs.
    await p.h.tick(0.5);
    // Node names count from 1 and composeInfo from 0, so this drags index 1 onto index 2. The
    // source empties and the target rises from level 1 to 2.
    await p.h.drag(BOARD + "/gridBg/cell2", BOARD + "/gridBg/cell3");
    expect(p.h.vo.composeInfo.slice(0, 3)).toEqual([3, 0, 2]);
  });
});

describe("a player's build", () => {
  it("never opens the panel: not at start, not when asked for its path, whatever is stored", async () => {
    // The flags are planted inside the stored record to show that saved data cannot turn the test
    // mode on; it comes from the boot option alone.
    const h = await bootGame({ store: { userdata: JSON.stringify({ ...played, isTest: true, testMode: true }) } });
    await h.tick(1);
    expect(h.sent(NotifyID.Func_Open)).toHaveLength(0);
    // Sends the open request by hand, with the panel's own path and layer, so that the refusal is
    // tested and not just the lack of a request.
    h.m.Notifier.send(NotifyID.Func_Open, "ui/cheat/CheatView", new h.m.MVC.OpenArgs().setUiLayer(h.m.MVC.eUILayer.Loading));
    await h.tick(1);
    expect(h.find(PANEL)).toBeNull();
    expect(h.m.assetRegistry.has("ui/cheat/CheatView")).toBe(false);
  });
});
