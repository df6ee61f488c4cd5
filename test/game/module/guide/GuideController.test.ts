/*
 * Exercises the tutorial controller through the message bus alone, with the opening and closing of
 * views replaced by recorders, so no overlay is ever built. A test puts the last finished step
 * into the shared user record, registers handlers that answer area requests, and sends a check,
 * start or success message. It then reads back who was asked, what would have been opened and
 * whether the record moved. The model and the user record are singletons shared by all tests, so
 * they are reset before each one, and the controller and handlers are taken off the bus
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CallID } from "../../../../src/game/CallID";
import { UIManager } from "../../../../src/game/framework/manager/UIManager";
import { MVC } from "../../../../src/game/framework/MVC";
import { Notifier } from "../../../../src/game/framework/notify/Notifier";
import { ListenID } from "../../../../src/game/ListenID";
import { GUIDE_VIEW_PATH, GuideController } from "../../../../src/game/module/guide/GuideController";
import { GuideModel } from "../../../../src/game/module/guide/GuideModel";
import type { GuideViewParam } from "../../../../src/game/module/guide/GuideView";
import { VoManager } from "../../../../src/game/vo/VoManager";

/**
 * The requests the controller may send for a step's tap areas. Which one it picks depends on the
 * step, so all four are answered and the log shows the choice.
 */
const ASKED = [
  CallID.Compose_GetGuideInfoByIndex,
  CallID.Idiom_GetGuideInfoByIndex,
  CallID.Travel_GetRoleGuideInfoByIndex,
  CallID.Travel_GetGuideInfoByIndex,
] as const;

/** Every feature view open: each answers one area per step, tagged with who answered and for which step. */
function answerAll(): { asked: [CallID, number][]; off: () => void } {
  // Filled by the handlers as requests arrive; the caller holds the same array, so it can be read
  // after the check.
  const asked: [CallID, number][] = [];
  const handlers = ASKED.map((id) => {
    const h = (step: number) => {
      asked.push([id, step]);
      return [[id, step, 100, 80]];
    };
    // The same function object is kept with its id, because removing the handler later needs the
    // reference it was registered with.
    Notifier.changeCall(true, id, h);
    return [id, h] as const;
  });
  return { asked, off: () => handlers.forEach(([id, h]) => Notifier.changeCall(false, id, h)) };
}

let controller: GuideController;
let opens: [string, MVC.OpenArgs<GuideViewParam> | undefined][];
let off: (() => void)[];

const model = GuideModel.getInstance();
const vo = VoManager.getInstance().userVo;

// The flag and the open step are cleared before the controller is made, so nothing left by an
// earlier test can count as a step on screen.
beforeEach(() => {
  vo.guideId = 0;
  model.isGuiding = false;
  model.dropStep();
  opens = [];
  off = [];
  // Records path and arguments in place of loading a view. Nothing sets isGuiding as a real
  // overlay would, so tests that need it set it by hand.
  vi.spyOn(UIManager, "Open").mockImplementation((path, args) => void opens.push([path, args as MVC.OpenArgs<GuideViewParam>]));
  vi.spyOn(UIManager, "Close").mockImplementation(() => {});
  controller = new GuideController();
});

afterEach(() => {
  // A controller left listening would react to the next test's messages too and double its opens.
  controller.changeListener(false);
  off.forEach((f) => f());
  vi.restoreAllMocks();
});

function check(value?: number, skip?: boolean): void {
  Notifier.send(ListenID.Guide_CheckGuide, value, skip);
}

describe("checking for the next step", () => {
  const { Compose_GetGuideInfoByIndex: C, Idiom_GetGuideInfoByIndex: I, Travel_GetRoleGuideInfoByIndex: R, Travel_GetGuideInfoByIndex: T } =
    CallID;
  // The value is compared differently per step. Step 4 opens on 5 and on 12 but, as the next table
  // shows, not on 4, so it has a lower bound. Step 5 opens on 1 and not on 2, so it wants a match.
  // Steps 10 and 11 open without any value.
  it.each([
    // last finished, value, skip, who is asked, with which step
    [0, undefined, false, C, 1],
    [0, 1, false, C, 1],
    [1, 3, false, C, 2],
    [2, undefined, false, C, 1],
    [3, 5, false, C, 4],
    [3, 12, false, C, 4],
    [4, 1, true, I, 5],
    [4, 1, false, I, 5],
    [5, 1, false, I, 6],
    [6, 3, false, I, 7],
    [7, 4, false, I, 8],
    [8, 4, false, I, 9],
    [9, undefined, false, R, 10],
    [10, undefined, false, T, 11],
    [10, 7, false, T, 11],
    [11, 6, false, I, 12],
    [12, 9, false, I, 13],
  ])("after step %i with value %s (skip %s) asks %i for step %i and opens the next step", (last, value, skip, who, step) => {
    vo.guideId = last;
    const answers = answerAll();
    off.push(answers.off);
    check(value, skip);
    // Exactly one request for exactly one step: the other three handlers must stay silent.
    expect(answers.asked).toEqual([[who, step]]);
    expect(opens).toHaveLength(1);
    const [path, args] = opens[0];
    expect(path).toBe(GUIDE_VIEW_PATH);
    expect(args?.uiLayer).toBe(MVC.eUILayer.Guide);
    expect(args?.transition).toBe(MVC.eTransition.Default);
    expect(args?.param).toEqual({ guideId: last + 1, clickAreas: [[who, step, 100, 80]] });
    // Showing a step does not finish it; the record moves when the step is completed.
    expect(vo.guideId).toBe(last);
  });

  // Values next to the accepted ones, missing values and zero. After step 13 nothing follows, so
  // even 9, which opened step 13, leads nowhere.
  it.each([
    // last finished, value: the gate fails, nobody is asked
    [3, undefined],
    [3, 0],
    [3, 4],
    [4, undefined],
    [4, 0],
    [4, 2],
    [5, 3],
    [6, 4],
    [7, 3],
    [8, 1],
    [11, undefined],
    [11, 9],
    [12, 6],
    [13, 9],
    [13, undefined],
  ])("after step %i a check with value %s asks nobody and opens nothing", (last, value) => {
    vo.guideId = last;
    const answers = answerAll();
    off.push(answers.off);
    check(value);
    // The skip flag must not mark a step done when its value does not match.
    check(value, true);
    expect(answers.asked).toEqual([]);
    expect(opens).toEqual([]);
    expect(vo.guideId).toBe(last);
  });

  // Skip applies to steps 6 and 9 here, whereas step 5 in the first table still opens with the
  // flag set. With 5 finished, stage 1 matches step 6, so the record goes to 6 without any
  // request.
  it.each([
    [5, 1, 6],
    [8, 4, 9],
  ])("after step %i, a stage-opening check on stage %i marks step %i done without showing it", (last, stage, skipped) => {
    vo.guideId = last;
    const answers = answerAll();
    off.push(answers.off);
    check(stage, true);
    expect(vo.guideId).toBe(skipped);
    expect(answers.asked).toEqual([]);
    expect(opens).toEqual([]);
  });

  // An answer must be a non-empty list of usable areas. [1, 2] has two numbers, while an area
  // needs at least x, y and a width.
  it.each([
    ["no answerer (the view is closed)", undefined],
    ["an empty list", []],
    ["a malformed answer", [[1, 2]]],
    ["a number", 5],
  ])("a request that yields %s starts no step, and the step is offered again later", (_what, answer) => {
    const h = () => answer;
    // For the first row no handler is registered at all, which is how a closed view looks on the
    // bus.
    if (answer !== undefined) {
      Notifier.changeCall(true, CallID.Compose_GetGuideInfoByIndex, h);
      off.push(() => Notifier.changeCall(false, CallID.Compose_GetGuideInfoByIndex, h));
    }
    check(1);
    expect(opens).toEqual([]);
    // The bad handler goes before the good one is registered under the same id, and the list is
    // emptied so that cleanup does not remove it twice.
    off.forEach((f) => f());
    off = [];
    const answers = answerAll();
    off.push(answers.off);
    check(1);
    expect(opens.map(([, a]) => a?.param?.guideId)).toEqual([1]);
  });

  // Nobody answers step 10's own request here, so the outcome hangs on the home screen's. With an
  // area from it the record goes from 9 to 10 and step 11 opens on that same area; with none it
  // stays at 9.
  it.each([
    ["the home screen offers the upgrade: step 10 counts as done and step 11 opens on it", [[7, 8, 100, 80]], 10, [11]],
    ["no upgrade on offer: nothing is done", undefined, 9, []],
  ])("after step 9 with the traveller popup gone (an app ended over it), %s", (_what, upgrade, guideId, shown) => {
    vo.guideId = 9;
    const h = () => upgrade;
    Notifier.changeCall(true, CallID.Travel_GetGuideInfoByIndex, h);
    off.push(() => Notifier.changeCall(false, CallID.Travel_GetGuideInfoByIndex, h));
    check();
    expect(vo.guideId).toBe(guideId);
    expect(opens.map(([, a]) => a?.param)).toEqual(shown.map((id) => ({ guideId: id, clickAreas: upgrade })));
  });

  it("the home screen's check (no value) reaches no idiom step and not step 4", () => {
    const answers = answerAll();
    off.push(answers.off);
    // The next steps are 4, 5, 7, 8, 12 and 13, which all need a value to open.
    for (const last of [3, 4, 6, 7, 11, 12]) {
      vo.guideId = last;
      check();
    }
    expect(opens).toEqual([]);
  });
});

describe("starting and answering", () => {
  // A direct start consults neither the record, which is 0 here, nor any feature, so steps may be
  // opened in any order.
  it("opens the overlay at once for any step, without areas when none are given", () => {
    Notifier.send(ListenID.Guide_StartGuide, 7);
    Notifier.send(ListenID.Guide_StartGuide, 2, [[1, 2, 3]]);
    expect(opens.map(([p, a]) => [p, a?.uiLayer, a?.param])).toEqual([
      [GUIDE_VIEW_PATH, MVC.eUILayer.Guide, { guideId: 7, clickAreas: undefined }],
      [GUIDE_VIEW_PATH, MVC.eUILayer.Guide, { guideId: 2, clickAreas: [[1, 2, 3]] }],
    ]);
  });

  it("answers whether a step shows and the last finished step from the record", () => {
    vo.guideId = 6;
    model.isGuiding = true;
    expect(Notifier.call(CallID.Guide_isGuiding)).toBe(true);
    expect(Notifier.call(CallID.Guide_GetGuideId)).toBe(6);
    model.isGuiding = false;
    expect(Notifier.call(CallID.Guide_isGuiding)).toBe(false);
  });
});

describe("action steps finished by their feature", () => {
  // Merging finishes step 2, and a right answer finishes steps 5, 6, 8 and 9. The step must also
  // be the one on screen.
  it.each([
    // message, last finished, next
    [ListenID.Compose_ComposeSuccess, 1, 2],
    [ListenID.Idiom_AnswerRight, 4, 5],
    [ListenID.Idiom_AnswerRight, 5, 6],
    [ListenID.Idiom_AnswerRight, 7, 8],
    [ListenID.Idiom_AnswerRight, 8, 9],
  ])("message %i after step %i closes the overlay and records %i, once, without saving", (id, last, next) => {
    const save = vi.spyOn(VoManager.getInstance(), "saveUserData");
    vo.guideId = last;
    model.isGuiding = true;
    // Tells the model which step is showing; the controller needs this as well as the isGuiding
    // flag to accept a report.
    model.openStep(last + 1);
    Notifier.send(id, 3);
    // A second report in the same frame, while the overlay is still closing, finishes nothing more.
    Notifier.send(id, 3);
    expect(vo.guideId).toBe(next);
    // Close does nothing here and isGuiding stays true, so the second report is rejected by the
    // step bookkeeping and not by the flag.
    expect(UIManager.Close).toHaveBeenCalledTimes(1);
    expect(UIManager.Close).toHaveBeenCalledWith(GUIDE_VIEW_PATH);
    expect(save).not.toHaveBeenCalled();
  });

  // In the second row step 1 is showing, which a merge does not finish. In the last two, steps 7
  // and 10 are showing, which wait for a tap and not for a right answer.
  it.each([
    ["no overlay open", ListenID.Compose_ComposeSuccess, 1, false],
    ["another step on screen", ListenID.Compose_ComposeSuccess, 0, true],
    ["no overlay open", ListenID.Idiom_AnswerRight, 4, false],
    ["a tap step on screen", ListenID.Idiom_AnswerRight, 6, true],
    ["a tap step on screen", ListenID.Idiom_AnswerRight, 9, true],
  ])("with %s, message %i after step %i changes nothing", (_what, id, last, guiding) => {
    vo.guideId = last;
    model.isGuiding = guiding;
    if (guiding) model.openStep(last + 1);
    Notifier.send(id);
    expect(vo.guideId).toBe(last);
    expect(UIManager.Close).not.toHaveBeenCalled();
  });
});
