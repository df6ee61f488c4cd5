import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { platform } from "../../../../src/engine/platform";
import { CallID } from "../../../../src/game/CallID";
import { Const } from "../../../../src/game/config/Const";
import { EventDefine } from "../../../../src/game/config/EventDefine";
import { Log } from "../../../../src/game/framework/Log";
import { MVC } from "../../../../src/game/framework/MVC";
import { UIManager } from "../../../../src/game/framework/manager/UIManager";
import { Notifier } from "../../../../src/game/framework/notify/Notifier";
import { NotifyID } from "../../../../src/game/framework/notify/NotifyID";
import { ListenID } from "../../../../src/game/ListenID";
import { IdiomController } from "../../../../src/game/module/idiom/IdiomController";
import { IdiomModel } from "../../../../src/game/module/idiom/IdiomModel";
import { TravelController } from "../../../../src/game/module/travel/TravelController";
import { UserVo } from "../../../../src/game/vo/UserVo";
import { VoManager } from "../../../../src/game/vo/VoManager";
import { syntheticTable, useIdiomTable } from "./idiomFixture";

// 10,000 rows: 900 stages, so every diamond and traveller stage lies within the count.
useIdiomTable(syntheticTable(10000));
/**
 * The table has to be filled before this: the early tests expect 900 stages without asking for a
 * count themselves.
 */
const model = IdiomModel.getInstance();
const controller = new IdiomController(model);
/**
 * Its listeners turn a win on a traveller stage into the return popup. One test switches them off
 * for a while.
 */
const travel = new TravelController();
const vo = VoManager.getInstance();

const OutputPerSec = 12.5;
const DiamondIconAt = { x: -200, y: 600 };

/** What happened, in order: bus sends by name, saves with the gold they stored, screens opened and closed. */
let story: string[];
let opened: [string, MVC.OpenArgs | undefined][];

/**
 * The handler is kept beside its id because removeCall is given the same function that addCall
 * got.
 */
const answers: [CallID, () => unknown][] = [];

/** Stands in for another feature's answer until the test ends. */
function answer(id: CallID, value: unknown): void {
  // A second answer for the same id takes the place of the first. The setup registers 12.5 gold
  // per second, and the test with no dogs swaps in 0 this way.
  const i = answers.findIndex(([a]) => a === id);
  if (i >= 0) Notifier.removeCall(id, answers.splice(i, 1)[0][1]);
  const handler = () => value;
  answers.push([id, handler]);
  Notifier.addCall(id, handler);
}

beforeEach(() => {
  platform.useHeadless();
  // Fresh values are copied into the existing record instead of replacing it, so code that already
  // holds vo.userVo sees the reset too.
  Object.assign(vo.userVo, new UserVo());
  vo.isGetData = true;
  story = [];
  opened = [];
  vi.spyOn(Log, "log").mockImplementation(() => {});
  answer(CallID.Compose_GetNormalOutputSec, OutputPerSec);
  answer(CallID.Common_GetMainViewCurrencyPosition, DiamondIconAt);
  // The real send is bound before the spy goes on, since the spy has to call it to reach the
  // listeners.
  const send = Notifier.send.bind(Notifier);
  vi.spyOn(Notifier, "send").mockImplementation((id: number, ...args: unknown[]) => {
    // The name goes in before delivery, so messages sent by a listener come after the one that
    // caused them. Arguments are written out only when the first is not an object: a win on stage
    // 1 reads "Idiom_ShowTheVictory 1", an opening with OpenArgs just its name.
    story.push(ListenID[id] + (args.length && typeof args[0] !== "object" ? " " + args.map(String).join(",") : ""));
    send(id, ...args);
  });
  // Nothing is stored. The gold noted at the moment of the save shows whether it ran before or
  // after the payment.
  vi.spyOn(vo, "saveUserData").mockImplementation(() => {
    story.push("save gold=" + vo.userVo.gold + " top=" + vo.userVo.topStage);
  });
  vi.spyOn(UIManager, "Open").mockImplementation((path, args) => {
    story.push("open " + path);
    opened.push([path, args]);
  });
  vi.spyOn(UIManager, "Close").mockImplementation((path) => void story.push("close " + path));
});
afterEach(() => {
  // splice(0) empties the list while handing out its entries, so the next setup registers its
  // answers from nothing.
  for (const [id, handler] of answers.splice(0)) Notifier.removeCall(id, handler);
  // Were the spy left on, the bind in the next setup would take hold of the spy instead of the
  // real send.
  vi.restoreAllMocks();
});

const win = (stage: number): void => Notifier.send(ListenID.Idiom_ShowTheVictory, stage);
/**
 * The payment expected for a stage: output per second, 12.5 here, times the reward time from
 * Const. It does not depend on the stage number.
 */
const gold = OutputPerSec * Const.IdiomRewardTime;
const startGold = new UserVo().gold;

describe("the idiom controller", () => {
  it("is named IdiomController and opens each screen with the sender's arguments", () => {
    expect(controller.classname).toBe("IdiomController");
    const screens: [ListenID, string][] = [
      [ListenID.Idiom_OpenView, "ui/idiom/IdiomView"],
      [ListenID.Idiom_OpenPraiseView, "ui/idiom/IdiomPraiseView"],
      [ListenID.Idiom_OpenTipsView, "ui/idiom/IdiomTipsView"],
      [ListenID.Idiom_OpenHelpView, "ui/idiom/IdiomHelpView"],
      [ListenID.Idiom_OpenExplainView, "ui/idiom/IdiomExplainView"],
    ];
    for (const [id, path] of screens) {
      const args = new MVC.OpenArgs().setUiLayer(MVC.eUILayer.Popup).setParam(7);
      Notifier.send(id, args);
      expect(opened.at(-1)).toEqual([path, args]);
    }
  });

  it("answers the top stage and the stage count", () => {
    vo.userVo.topStage = 17;
    expect(Notifier.call(CallID.Idiom_GetTopStageId)).toBe(17);
    expect(Notifier.call(CallID.Idiom_GetStageNum)).toBe(900);
  });
});

describe("a won stage", () => {
  it("diamond stage 1: top stage, event, task count, the gift of 20; the result once the gift closes", () => {
    win(1);
    // The list ends with the gift: no save, no gold and no result until the gift is closed.
    expect(story).toEqual([
      "Idiom_ShowTheVictory 1",
      "Event_SendEvent " + EventDefine.victory + ",1",
      "Task_UpdateTaskProgress " + Const.TaskSubType.BattleTarget + ",1",
      "Common_GiftReward 20," + "[object Object]," + Const.CurrencyType.Diamond + ",1",
    ]);
    // The story shows the icon position only as "[object Object]", so the raw call is looked up.
    // Its index 0 is the message id, 1 the amount and 2 the position.
    const gift = (Notifier.send as unknown as { mock: { calls: unknown[][] } }).mock.calls.find((c) => c[0] === ListenID.Common_GiftReward);
    expect(gift?.[2]).toEqual(DiamondIconAt);
    expect(vo.userVo.topStage).toBe(1);
    expect(vo.userVo.gold).toBe(startGold);

    story = [];
    Notifier.send(ListenID.Idiom_CloseRoleOrDiamonView, 1);
    // The two saves stand on either side of the payment: the first stores the new top stage with
    // the old gold, the second the new gold.
    expect(story).toEqual([
      "Idiom_CloseRoleOrDiamonView 1",
      "save gold=" + startGold + " top=1",
      "Game_UpdateGold " + gold + "," + Const.GoldUse.GetPassStage,
      "save gold=" + (startGold + gold) + " top=1",
      "open ui/idiom/IdiomResultView",
    ]);
    const [, args] = opened[0];
    expect([args?.uiLayer, args?.transition, args?.param]).toEqual([MVC.eUILayer.Popup, MVC.eTransition.EaseScale, { stageId: 1, reward: gold }]);
  });

  it.each([1, 2])("diamond stage 1, the app hidden %i times over the gift: the first hide pays the stage's gold, the result pays no more", (hides) => {
    win(1);
    for (let i = 0; i < hides; i++) {
      Notifier.send(NotifyID.Game_Pause, true);
      Notifier.send(NotifyID.Game_Pause, false);
    }
    expect(vo.userVo.gold).toBe(startGold + gold);
    story = [];
    Notifier.send(ListenID.Idiom_CloseRoleOrDiamonView, 1);
    // No Game_UpdateGold appears and both saves hold the same sum, yet the result below still
    // reports the full reward to the player.
    expect(story).toEqual([
      "Idiom_CloseRoleOrDiamonView 1",
      "save gold=" + (startGold + gold) + " top=1",
      "save gold=" + (startGold + gold) + " top=1",
      "open ui/idiom/IdiomResultView",
    ]);
    expect(opened[0][1]?.param).toEqual({ stageId: 1, reward: gold });
    // The next stage's hide owes nothing.
    Notifier.send(NotifyID.Game_Pause, true);
    expect(vo.userVo.gold).toBe(startGold + gold);
  });

  it("traveller stage 4: the level waits and the return popup opens; going home pays no gold and shows no result", () => {
    win(4);
    expect(story.slice(0, 3)).toEqual(["Idiom_ShowTheVictory 4", "Event_SendEvent " + EventDefine.victory + ",1", "Task_UpdateTaskProgress " + Const.TaskSubType.BattleTarget + ",1"]);
    // The second entry comes from the travel controller, which answers the first message by
    // opening its popup through the same spied Open.
    expect(story.slice(3)).toEqual(["Travel_OpenReturnRoleView", "open ui/travel/RoleReturnView"]);
    expect(story.some((s) => s.startsWith("save"))).toBe(false);
    expect(vo.userVo.roleWaitLevel).toBe(2);
    const [path, args] = opened[0];
    expect(path).toBe("ui/travel/RoleReturnView");
    expect([args?.uiLayer, args?.transition, args?.param]).toEqual([MVC.eUILayer.SubPopup, MVC.eTransition.EaseScale, { unLockId: 2, stageId: 4 }]);

    story = [];
    Notifier.send(ListenID.Idiom_ReturnHomePage);
    expect(story).toEqual(["Idiom_ReturnHomePage", "close ui/idiom/IdiomView", "Travel_OpenHomeView", "open ui/travel/TravelView"]);
    expect(opened[1][1]?.uiLayer).toBe(MVC.eUILayer.Main);
    expect(vo.userVo.gold).toBe(startGold);
  });

  it("plain stage 3: saved, paid, saved again, then the result", () => {
    win(3);
    expect(story.slice(3)).toEqual([
      "save gold=" + startGold + " top=3",
      "Game_UpdateGold " + gold + "," + Const.GoldUse.GetPassStage,
      "save gold=" + (startGold + gold) + " top=3",
      "open ui/idiom/IdiomResultView",
    ]);
    expect(opened[0][1]?.param).toEqual({ stageId: 3, reward: gold });
  });

  it("a stage below the top stage leaves the top stage, and still counts and pays", () => {
    // With 9 already reached, a win on stage 3 is a replay: the larger number stays.
    vo.userVo.topStage = 9;
    win(3);
    expect(vo.userVo.topStage).toBe(9);
    expect(story).toContain("Task_UpdateTaskProgress " + Const.TaskSubType.BattleTarget + ",1");
    expect(vo.userVo.gold).toBe(startGold + gold);
  });

  it("pays 0 gold with no dogs on the board, and goes straight to the result without a traveller answer", () => {
    answer(CallID.Compose_GetNormalOutputSec, 0);
    // Without the travel controller's listeners the win on stage 4 is treated like a plain stage.
    // The finally block puts them back even if the win throws, because the controller is shared by
    // the whole suite.
    travel.changeListener(false);
    try {
      win(4);
    } finally {
      travel.changeListener(true);
    }
    expect(vo.userVo.roleWaitLevel).toBe(0);
    expect(opened[0]).toEqual(["ui/idiom/IdiomResultView", expect.anything()]);
    expect(opened[0][1]?.param).toEqual({ stageId: 4, reward: 0 });
  });
});

describe("the next reward", () => {
  // The first number is the kind: 1 a diamond gift, 2 a traveller with his name, 0 nothing left.
  // The search includes the given stage itself, so from 4 the answer is still the traveller at 4,
  // and from 5 it is the gift at 6.
  it.each([
    [1, [1, 1]],
    [3, [2, 4, "靓丽小伙"]],
    [4, [2, 4, "靓丽小伙"]],
    [5, [1, 6]],
    [9, [2, 10, "时尚小伙"]],
    [660, [2, 660, "无双大神"]],
    [661, [1, 665]],
    [755, [1, 755]],
    [756, [0]],
  ])("from stage %i: %j", (stage, next) => {
    expect(Notifier.call(CallID.Idiom_GetNextRewardByCurStage, stage)).toEqual(next);
  });

  it("past the last reward answers [0] whatever the table's size", () => {
    // 5022 rows hold 485 whole stages. With 900 stages the answer from 661 was the gift at 665;
    // now 665 lies past the count, so the answer is [0], while the gift at 485 is still found.
    useIdiomTable(syntheticTable(5022));
    model.caluIdiomNum();
    model.caluStageNum();
    try {
      expect(model.allStageNum).toBe(485);
      expect(Notifier.call(CallID.Idiom_GetNextRewardByCurStage, 661)).toEqual([0]);
      expect(Notifier.call(CallID.Idiom_GetNextRewardByCurStage, 481)).toEqual([1, 485]);
    } finally {
      // The model is shared, and the login test below expects 900 stages again, so the table and
      // both counts are put back even after a failure.
      useIdiomTable(syntheticTable(10000));
      model.caluIdiomNum();
      model.caluStageNum();
    }
  });
});

describe("login", () => {
  it("recounts only while the stage count is 0", () => {
    // The spy only watches; the real count still runs, which is why the stage count is back at 900
    // at the end.
    const count = vi.spyOn(model, "caluIdiomNum");
    Notifier.send(ListenID.Login_Finish);
    expect(count).not.toHaveBeenCalled();
    model.allStageNum = 0;
    Notifier.send(ListenID.Login_Finish);
    expect(count).toHaveBeenCalledOnce();
    expect(model.allStageNum).toBe(900);
  });
});
