/*
 * Opens the merging game's popups in a booted game by sending their messages, taps their buttons
 * and checks what comes out. Results are read from the messages, sounds and tips the game
 * recorded, the node tree and the player's record. A test usually sets up the record and the
 * answer the video will give, opens the popup, clears what was recorded, taps, and waits until the
 * popup has gone. Popups are opened directly, so a test that depends on the board's state sets
 * that state itself.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../../../src/engine/core";
import { Const } from "../../../../src/game/config/Const";
import { SoundDefine } from "../../../../src/game/config/SoundDefine";
import { MVC } from "../../../../src/game/framework/MVC";
import { ListenID } from "../../../../src/game/ListenID";
import { ComposeState } from "../../../../src/game/module/compose/ComposeState";
import { bootPopups, tapIn, TUTORIAL_DONE } from "./popupFixture";
import type { PopupGame } from "./popupFixture";

const DELAY = Const.CloseBtnDelayShowTime;

/** Frames of game time (the harness runs at 60 per second). */
async function seconds(game: PopupGame, s: number): Promise<void> {
  await game.h.tick(s);
}

/**
 * A node counts as shown when it and all its ancestors are active. A path that leads nowhere also
 * reads as not shown, so a changed node name turns up in the checks that expect true.
 */
function shown(root: Node, path: string): boolean {
  return root.getChildByPath(path)?.activeInHierarchy ?? false;
}

describe("delayed buttons", () => {
  // The columns are the popup's name for the test title, the message that opens it, its parameter,
  // the layer it must appear on, and the buttons that come late. The parameter's shape depends on
  // the popup: an object, a bare level or nothing.
  const cases: [string, number, unknown, MVC.eUILayer, string[]][] = [
    ["OfflineView", ListenID.Compose_OpenOfflineView, { gold: 100 }, MVC.eUILayer.Popup, ["panel/btnClose"]],
    ["ComposeGetGoldView", ListenID.Compose_OpenGetGoldView, { price: 100 }, MVC.eUILayer.SubPopup, ["panel/btnClose"]],
    ["ComposeHighBoxView", ListenID.Compose_OpenHighBoxView, { level: 2, index: 0 }, MVC.eUILayer.Popup, ["panel/btnGet", "panel/btnClose"]],
    ["ComposeUnLockView", ListenID.Compose_OpenUnLockView, { unLockId: 4 }, MVC.eUILayer.Popup, ["panel/btnGet", "panel/btnClose"]],
    ["FreeUpdateView", ListenID.Compose_openFreeUpdateView, { index: 0, level: 1, nextLevel: 2 }, MVC.eUILayer.Popup, ["panel/btnClose"]],
    ["SpeedUpView", ListenID.Compose_OpenSpeedUpView, undefined, MVC.eUILayer.Popup, ["panel/btnClose"]],
    ["ComposeShopView", ListenID.Compose_OpenShopView, undefined, MVC.eUILayer.Popup, ["panel/btnClose"]],
    ["ShopDetialView", ListenID.Compose_OpenShopDetial, 1, MVC.eUILayer.SubPopup, ["panel/btnClose"]],
  ];

  it.each(cases)("%s: hidden on opening, shown transparent after 1.5 s, fully faded in 0.3 s later", async (_name, id, param, layer, paths) => {
    const game = await bootPopups();
    const root = await game.appear(id, param, layer);
    for (const path of paths) expect(shown(root, path)).toBe(false);
    // Samples are taken 0.05 s before and 0.05 s after the delay, which pins the moment down while
    // leaving room for a few frames.
    await seconds(game, DELAY - 0.05);
    for (const path of paths) expect(shown(root, path)).toBe(false);
    await seconds(game, 0.1);
    for (const path of paths) {
      expect(shown(root, path)).toBe(true);
      // About 0.05 s into a 0.3 s fade, a linear rise would stand near 43 of 255. Anything under
      // half shows that the button starts transparent instead of popping in.
      expect(root.getChildByPath(path)!.opacity).toBeLessThan(128);
    }
    await seconds(game, 0.3);
    for (const path of paths) expect(root.getChildByPath(path)!.opacity).toBe(255);
  });
});

describe("get-gold popup", () => {
  it.each([
    ["an empty board: the unpaid price", [0, 0, 0, 0, 0, 0, 0, 0, 0, 0], 1500, "+1,500金币"],
    ["one level-5 dog: ten minutes of its income, whatever the price", [0, 5, 0, 0, 0, 0, 0, 0, 0, 0], 51000, "+51,000金币"],
    ["a box counts for nothing", [1003, 0, 0, 0, 0, 0, 0, 0, 0, 0], 1500, "+1,500金币"],
  ])("%s", async (_case, cells, amount, shownText) => {
    const game = await bootPopups();
    // The cells are filled before the popup opens, since the amount it shows depends on the dogs
    // on the board.
    game.h.vo.composeInfo.splice(0, 10, ...cells);
    const root = await game.open(ListenID.Compose_OpenGetGoldView, { price: 1500 }, MVC.eUILayer.SubPopup);
    expect(game.h.text(root.getChildByPath("panel/amount/lAmount")!)).toBe(shownText);
    expect(game.h.text(root.getChildByPath("panel/titleBg/title")!)).toBe("金币不足");
    expect(game.sounds).toContain(SoundDefine.gift);
    expect(game.sent(ListenID.Ad_ShowBanner)).toHaveLength(1);
    // Drops what opening the popup recorded, so the checks below see just the effects of the tap.
    game.clear();
    await tapIn(game, root, "panel/btnVideo");
    await game.gone("ComposeGetGoldView", MVC.eUILayer.SubPopup);
    // The reward leaves as one message carrying the currency, where the gold flies to, the amount
    // and the reason. That amount must match the one shown in the popup.
    expect(game.sent(ListenID.Common_FlyGold)).toEqual([[Const.CurrencyType.Gold, game.boardGold, amount, Const.GoldUse.GetFreeGold]]);
    expect(game.sent(ListenID.Ad_HideBanner)).toHaveLength(1);
    expect(game.sounds).toContain(SoundDefine.clickstage);
  });

  it.each([
    ["a failed video", "video"],
    ["the close button", "close"],
  ])("closes after %s without paying", async (_case, how) => {
    const game = await bootPopups();
    game.video.answer = "cancel";
    const root = await game.open(ListenID.Compose_OpenGetGoldView, { price: 1500 }, MVC.eUILayer.SubPopup);
    // The close button comes in after the delay and fades for 0.3 s, so waiting 0.4 s more makes
    // sure it can be tapped.
    await seconds(game, DELAY + 0.4);
    await tapIn(game, root, how === "video" ? "panel/btnVideo" : "panel/btnClose");
    await game.gone("ComposeGetGoldView", MVC.eUILayer.SubPopup);
    expect(game.sent(ListenID.Common_FlyGold)).toEqual([]);
  });
});

describe("new-level popup", () => {
  it("level 2: only 领取, at once, paying 10 diamonds; the board idles once it has gone", async () => {
    const game = await bootPopups();
    // Set by hand because the popup is opened directly. Without it, the change to idle at the end
    // would prove nothing.
    game.model.curState = ComposeState.UnLock;
    const root = await game.open(ListenID.Compose_OpenUnLockView, { unLockId: 2 });
    expect(game.h.text(root.getChildByPath("panel/lLevel")!)).toBe("Lv.2");
    expect(game.h.text(root.getChildByPath("panel/lName")!)).toBe("巴哥");
    expect(game.h.text(root.getChildByPath("panel/rewardRow/amount/lAmount")!)).toBe("+10");
    expect(game.h.text(root.getChildByPath("panel/rewardRow/lReward")!)).toBe("钻石奖励:");
    expect(game.sounds).toContain(SoundDefine.level_up);
    expect(game.sent(ListenID.Ad_ShowBanner)).toHaveLength(1);
    expect(shown(root, "panel/btnGet")).toBe(true);
    expect(shown(root, "panel/btnVideo")).toBe(false);
    // Waits well past the delay to show that the close button isn't just late: at this level it
    // doesn't come at all.
    await seconds(game, DELAY + 1);
    expect(shown(root, "panel/btnClose")).toBe(false);
    game.clear();
    await tapIn(game, root, "panel/btnGet");
    expect(game.sent(ListenID.Common_FlyGold)).toEqual([[Const.CurrencyType.Diamond, game.barDiamond, 10, Const.DiamondUse.GetDefault]]);
    expect(game.sent(ListenID.Ad_HideBanner)).toHaveLength(1);
    expect(game.sent(ListenID.Compose_CloseUnLockView)).toHaveLength(1);
    expect(game.sounds).toContain(SoundDefine.clickstage);
    // Right after the tap the reward has been sent but the popup is still on its way out. The
    // board must stay busy until it has gone, because going idle can set off an automatic merge.
    expect(game.model.curState).toBe(ComposeState.UnLock);
    await game.gone("ComposeUnLockView");
    expect(game.model.curState).toBe(ComposeState.None);
  });

  it.each([
    ["a watched video pays five times", "confirm", 50],
    ["a failed video pays nothing", "cancel", 0],
  ] as const)("level 4: %s, and the popup closes", async (_case, answer, paid) => {
    const game = await bootPopups();
    game.video.answer = answer;
    const root = await game.open(ListenID.Compose_OpenUnLockView, { unLockId: 4 });
    expect(shown(root, "panel/btnVideo")).toBe(true);
    expect(game.h.text(root.getChildByPath("panel/btnVideo/lVideo")!)).toBe("五倍领取");
    await tapIn(game, root, "panel/btnVideo");
    await game.gone("ComposeUnLockView");
    const flights = game.sent(ListenID.Common_FlyGold);
    // A failed video must send no reward message at all, not one with an amount of 0. The closing
    // message below is sent in both cases.
    expect(flights).toEqual(paid ? [[Const.CurrencyType.Diamond, game.barDiamond, paid, Const.DiamondUse.GetDefault]] : []);
    expect(game.sent(ListenID.Compose_CloseUnLockView)).toHaveLength(1);
  });
});

describe("high-box popup", () => {
  it.each([
    ["领取", "panel/btnGet", "confirm", 1],
    ["the close button", "panel/btnClose", "confirm", 1],
    ["a watched video", "panel/btnVideo", "confirm", 5],
    ["a failed video", "panel/btnVideo", "cancel", 0],
  ] as const)("%s opens the box into that many dogs", async (_case, path, answer, dogs) => {
    const game = await bootPopups();
    game.video.answer = answer;
    const root = await game.open(ListenID.Compose_OpenHighBoxView, { level: 7, index: 3 });
    expect(game.h.text(root.getChildByPath("panel/lDesc")!)).toBe("打开可获得高级狗狗一只");
    expect(game.sounds).toContain(SoundDefine.gift);
    // This popup shows no banner, unlike the get-gold, new-level, free-upgrade and help popups.
    expect(game.sent(ListenID.Ad_ShowBanner)).toEqual([]);
    await seconds(game, DELAY + 0.4);
    game.clear();
    await tapIn(game, root, path);
    await game.gone("ComposeHighBoxView");
    // The message carries the cell, the level and the number of dogs.
    expect(game.sent(ListenID.Compose_OpenBox)).toEqual(dogs ? [[3, 7, dogs]] : []);
    // The reward sound belongs to getting dogs, so it stays silent after a failed video, while the
    // click sound is heard on all four paths.
    expect(game.sounds.includes(SoundDefine.ui_get_reward)).toBe(dogs > 0);
    expect(game.sounds).toContain(SoundDefine.clickstage);
  });
});

describe("free-upgrade popup", () => {
  it("shows both dogs and upgrades the cell after a watched video; the board idles as it closes", async () => {
    const game = await bootPopups();
    game.model.curState = ComposeState.FreeUpdate;
    const root = await game.open(ListenID.Compose_openFreeUpdateView, { index: 2, level: 3, nextLevel: 5 });
    expect(game.h.text(root.getChildByPath("panel/bought/markBg/lMark")!)).toBe("已购买");
    expect(game.h.text(root.getChildByPath("panel/bought/lName")!)).toBe("牛头梗");
    expect(game.h.text(root.getChildByPath("panel/bought/lLevel")!)).toBe("Lv.3");
    expect(game.h.text(root.getChildByPath("panel/offered/markBg/lMark")!)).toBe("可升级");
    expect(game.h.text(root.getChildByPath("panel/offered/lName")!)).toBe("吉娃娃");
    expect(game.h.text(root.getChildByPath("panel/offered/lLevel")!)).toBe("Lv.5");
    expect(game.h.text(root.getChildByPath("panel/btnVideo/lVideo")!)).toBe("免费");
    expect(game.sent(ListenID.Ad_ShowBanner)).toHaveLength(1);
    // The dog's armature loads some time after the popup opens. The test waits until it plays an
    // animation, and checks that the node has no view component of its own, before the tap starts
    // closing the popup.
    await game.h.until(() => root.getChildByPath("panel/offered/dogStage/dog")!.getComponent(game.h.m.MVC.BaseView) === null && dogLoaded(root, "panel/offered/dogStage/dog"));
    game.clear();
    await tapIn(game, root, "panel/btnVideo");
    await game.gone("FreeUpdateView");
    // Sends the cell and the level offered, not the level bought.
    expect(game.sent(ListenID.Compose_UpdateCompose)).toEqual([[2, 5]]);
    expect(game.model.curState).toBe(ComposeState.None);
    expect(game.sent(ListenID.Ad_HideBanner)).toHaveLength(1);
    expect(game.sounds).toContain(SoundDefine.clickstage);
  });

  it("a failed video upgrades nothing and still closes, idling the board", async () => {
    const game = await bootPopups();
    game.video.answer = "cancel";
    game.model.curState = ComposeState.FreeUpdate;
    const root = await game.open(ListenID.Compose_openFreeUpdateView, { index: 2, level: 3, nextLevel: 5 });
    await tapIn(game, root, "panel/btnVideo");
    await game.gone("FreeUpdateView");
    expect(game.sent(ListenID.Compose_UpdateCompose)).toEqual([]);
    expect(game.model.curState).toBe(ComposeState.None);
  });

  it("comes on the fifth counted purchase of a new day", async () => {
    // The stored counter of 17 belongs to an earlier day, so loading must replace it with the
    // day's first count. Top level 6 is the lowest at which purchases count.
    const stored = { topComposeId: 6, composeFreeCountDelta: 17, dayDate: 20240114, day: 14, guideId: 13 };
    const game = await bootPopups({ store: { userdata: JSON.stringify(stored) } });
    expect(game.h.vo.composeFreeCountDelta).toBe(Const.Compose_BuyFreeUpdateFirstCount);
    const answers = Array.from({ length: 5 }, () => game.model.checkShowFreeUpdate(1));
    expect(answers).toEqual([false, false, false, false, true]);
    // The fifth call takes the counter to 0, which grants the upgrade and restarts it at the
    // regular, longer count.
    expect(game.h.vo.composeFreeCountDelta).toBe(Const.Compose_BuyFreeUpdateCount);
  });
});

function dogLoaded(root: Node, path: string): boolean {
  // A missing node, a missing display and an empty animation name all count as not loaded yet, so
  // this can be polled from the moment the popup opens.
  const display = root.getChildByPath(path)?.getComponent("ArmatureDisplay") as { animationName: string } | null;
  return (display?.animationName ?? "") !== "";
}

describe("a board closed beneath its popup (a second finger pressed play as it opened)", () => {
  it.each([
    ["the high box's 领取: its dog takes the box's cell", ListenID.Compose_OpenHighBoxView, { level: 7, index: 3 }, "panel/btnGet", [0, 0, 3, 7, 0, 0, 0, 0, 0, 0], []],
    ["the high box's video: one dog in the cell, four waiting", ListenID.Compose_OpenHighBoxView, { level: 7, index: 3 }, "panel/btnVideo", [0, 0, 3, 7, 0, 0, 0, 0, 0, 0], [7, 7, 7, 7]],
    ["the free upgrade's video: the dog bought becomes the level offered", ListenID.Compose_openFreeUpdateView, { index: 2, level: 3, nextLevel: 5 }, "panel/btnVideo", [0, 0, 5, 1107, 0, 0, 0, 0, 0, 0], []],
  ])("mended: %s, in the record", async (_what, open, param, path, cells, waiting) => {
    // The tutorial's values are spread first so that the fields after them win. Cell 2 holds the
    // dog just bought, and cell 3 the box, stored as 1100 plus its level 7.
    const game = await bootPopups({ store: { userdata: JSON.stringify({ ...TUTORIAL_DONE, topComposeId: 9, composeInfo: [0, 0, 3, 1107, 0, 0, 0, 0, 0, 0] }) } });
    // The board is closed, and seen to be gone, before the popup opens. With no board view left to
    // act on the popup's message, the outcome has to reach the record some other way.
    game.h.m.Notifier.send(ListenID.Compose_CloseView);
    await game.gone("ComposeView", MVC.eUILayer.Panel);
    const root = await game.open(open, param);
    await seconds(game, DELAY + 0.4);
    await tapIn(game, root, path);
    await game.gone(root.name);
    // Checks the record itself rather than the messages, because a message sent while the board is
    // closed wouldn't show that the dogs were kept.
    expect(game.h.vo.composeInfo).toEqual(cells);
    expect(game.h.vo.composeCache).toEqual(waiting);
  });
});

describe("speed-up popup", () => {
  it("starts a boost of 300 s with a watched video, saves and closes", async () => {
    const game = await bootPopups();
    const root = await game.open(ListenID.Compose_OpenSpeedUpView);
    expect(game.h.text(root.getChildByPath("panel/titleBg/title")!)).toBe("收益加速");
    expect(game.h.text(root.getChildByPath("panel/lDesc1")!)).toBe("获得的金币收益翻倍");
    expect(game.h.text(root.getChildByPath("panel/lDesc2")!)).toBe("获得300秒加速时间");
    expect(shown(root, "panel/lTime")).toBe(false);
    await tapIn(game, root, "panel/btnVideo");
    await game.gone("SpeedUpView");
    expect(game.h.vo.speedUpTime).toBe(300);
    expect(game.model.isSpeedUp).toBe(true);
    // Reads the saved record, to show that the boost was written to storage and not just held in
    // memory.
    expect(game.h.record()?.speedUpTime).toBe(300);
  });

  it("follows the time left on its clock and bar while open", async () => {
    const game = await bootPopups();
    // The bar runs against the cap of 1500 s, so 750 s fills half of it and reads 12:30.
    game.h.vo.speedUpTime = 750;
    const root = await game.open(ListenID.Compose_OpenSpeedUpView);
    expect(game.h.text(root.getChildByPath("panel/lTime")!)).toBe("12:30");
    const bar = root.getChildByPath("panel/progress")!.getComponent("ProgressBar") as unknown as { progress: number };
    expect(bar.progress).toBeCloseTo(0.5);
    // The change goes through the record manager, which announces it, and the open popup follows:
    // 720 s reads 12:00 and fills 720 / 1500 = 0.48.
    game.h.m.VoManager.getInstance().setSpeedUpTime(-30);
    expect(game.h.text(root.getChildByPath("panel/lTime")!)).toBe("12:00");
    expect(bar.progress).toBeCloseTo(0.48);
  });

  it("adds to a running boost up to the 1500-s cap; at the cap it only tips", async () => {
    const game = await bootPopups();
    game.h.vo.speedUpTime = 1450;
    // Time in the record doesn't start a boost by itself, so it is switched on here to stand for
    // one already running.
    game.model.setSpeedUpRadio(0.5);
    let root = await game.open(ListenID.Compose_OpenSpeedUpView);
    await tapIn(game, root, "panel/btnVideo");
    await game.gone("SpeedUpView");
    // 1450 + 300 would be 1750, which the cap cuts to 1500. The ratio must stay 0.5: extending a
    // boost may not halve the interval a second time.
    expect(game.h.vo.speedUpTime).toBe(1500);
    expect(game.model.speedUpRatio).toBe(0.5);
    root = await game.open(ListenID.Compose_OpenSpeedUpView);
    // The first video's request is cleared away, so the empty list below proves that none is asked
    // for at the cap.
    game.clear();
    await tapIn(game, root, "panel/btnVideo");
    await seconds(game, 0.5);
    expect(game.sent(ListenID.Ad_ShowVideo)).toEqual([]);
    expect(game.tips).toEqual(["已经达到最大加速时间"]);
    expect(game.view("SpeedUpView")).not.toBeNull();
  });

  it("stays open after a failed video, with nothing added", async () => {
    const game = await bootPopups();
    game.video.answer = "cancel";
    const root = await game.open(ListenID.Compose_OpenSpeedUpView);
    await tapIn(game, root, "panel/btnVideo");
    // Gives the popup a second in which it could have closed, so that finding it still open means
    // something.
    await seconds(game, 1);
    expect(game.view("SpeedUpView")).not.toBeNull();
    expect(game.h.vo.speedUpTime).toBe(0);
    expect(game.model.isSpeedUp).toBe(false);
  });
});

describe("help popup", () => {
  it.each([
    [1, 3, "1.0.3", "v1.0.3"],
    [1, 3, "2.1.0beta", "v2.1.0"],
    [1, 3, "3.4", "v3.4"],
    [2, 1, "1.2.0rc", "v1.2.0"],
    [2, 3, "1.2.0rc", "1.2.0rc"],
  ])("on host %i, channel %i, version %s reads %s", async (platform, channel, version, shownText) => {
    const { versionText } = await import("../../../../src/game/module/compose/ComposeHelpView");
    const { NativeAndroid } = await import("../../../../src/game/sdk/TaveloSdk/platform/android/NativeAndroid");
    const before = NativeAndroid.pl;
    NativeAndroid.pl = channel;
    try {
      expect(versionText(platform, version)).toBe(shownText);
    } finally {
      // The channel is a static field shared by all users of the class. Restoring it in `finally`
      // keeps a failed expectation, which throws, from passing the changed value on to later
      // tests.
      NativeAndroid.pl = before;
    }
  });

  it("shows the rules with the close button from the start and the health advice hidden", async () => {
    const game = await bootPopups();
    const root = await game.appear(ListenID.Compose_OpenHelpView);
    // There is no delay here, unlike the popups in the first group: the close button is already
    // active when the popup appears.
    expect(shown(root, "panel/btnClose")).toBe(true);
    expect(shown(root, "panel/lHealthTips")).toBe(false);
    expect(game.h.text(root.getChildByPath("panel/titleBg/title")!)).toBe("玩法");
    expect(game.h.text(root.getChildByPath("panel/howCompose/lHeading")!)).toBe("如何合成");
    // The pattern accepts a v followed by digits and dots alone, so it holds for any version
    // number but fails if trailing letters are left in.
    expect(game.h.text(root.getChildByPath("panel/lVersion")!)).toMatch(/^v[0-9.]*$/);
    expect(game.sent(ListenID.Ad_ShowBanner)).toHaveLength(1);
  });
});
