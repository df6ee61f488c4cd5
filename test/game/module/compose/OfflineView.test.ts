/*
 * Runs the offline popup inside a booted game, from the open message to the payout. Each case
 * boots its own game, opens the popup through `openOffline`, presses its buttons and waits for the
 * view to go. The results are read from the recorded broadcasts: how much gold flies, to which
 * icon, and that the popup reports its end once.
 */
import { describe, expect, it } from "vitest";
import { Const } from "../../../../src/game/config/Const";
import { SoundDefine } from "../../../../src/game/config/SoundDefine";
import { ListenID } from "../../../../src/game/ListenID";
import { bootPopups, tapIn } from "./popupFixture";
import type { PopupGame } from "./popupFixture";

async function openOffline(game: PopupGame, param: unknown = { gold: 12345 }) {
  const root = await game.open(ListenID.Compose_OpenOfflineView, param);
  // Drops the broadcasts and sounds of the opening, so later checks see just what the presses
  // cause.
  game.clear();
  await game.h.tick(Const.CloseBtnDelayShowTime + 0.4);
  return root;
}

describe("offline popup", () => {
  it("shows the gold and pays it once by the close button, to the currency bar while the board is closed", async () => {
    const game = await bootPopups();
    game.model.isInComposeView = false;
    const root = await openOffline(game);
    expect(game.h.text(root.getChildByPath("panel/amount/lAmount")!)).toBe("12,345金币");
    expect(game.h.text(root.getChildByPath("panel/btnVideo/lVideo")!)).toBe("双倍领取");
    await tapIn(game, root, "panel/btnClose");
    await game.gone("OfflineView");
    // Comparing the whole list also proves there was a single payment.
    expect(game.sent(ListenID.Common_FlyGold)).toEqual([[Const.CurrencyType.Gold, game.barGold, 12345, Const.GoldUse.GetOffLine]]);
    expect(game.sent(ListenID.Game_FinishUI)).toHaveLength(1);
    expect(game.sounds).toContain(SoundDefine.clickstage);
    expect(game.sent(ListenID.Ad_ShowBanner)).toEqual([]);
  });

  it("pays twice the gold after a watched video, to the board's gold icon while the board is open", async () => {
    const game = await bootPopups();
    game.model.isInComposeView = true;
    // An odd amount, doubled exactly: 501 * 2 = 1002.
    const root = await openOffline(game, { gold: 501 });
    await tapIn(game, root, "panel/btnVideo");
    await game.gone("OfflineView");
    expect(game.sent(ListenID.Common_FlyGold)).toEqual([[Const.CurrencyType.Gold, game.boardGold, 1002, Const.GoldUse.GetOffLine]]);
    expect(game.sent(ListenID.Game_FinishUI)).toHaveLength(1);
  });

  it("closes after a failed video and pays nothing, then or later", async () => {
    const game = await bootPopups();
    // The answer is read when a video is shown, so it can still be changed after the boot.
    game.video.answer = "cancel";
    const root = await openOffline(game);
    await tapIn(game, root, "panel/btnVideo");
    await game.gone("OfflineView");
    // One more second of frames, to catch a payment that comes after the view has gone.
    await game.h.tick(1);
    expect(game.sent(ListenID.Common_FlyGold)).toEqual([]);
    expect(game.sent(ListenID.Game_FinishUI)).toHaveLength(1);
  });

  it("ignores presses while its video runs: one video, one payment", async () => {
    const game = await bootPopups();
    game.model.isInComposeView = false;
    const root = await openOffline(game);
    const btnVideo = root.getChildByPath("panel/btnVideo")!;
    // The handlers are called directly so that all three presses land with no frame between them,
    // which awaited taps can't promise.
    const view = root.getComponent("OfflineView") as unknown as { onClickVideo(): void; onClickClose(): void };
    view.onClickVideo();
    view.onClickVideo();
    view.onClickClose();
    expect(game.sent(ListenID.Ad_ShowVideo)).toHaveLength(1);
    // The close press during the video must not remove the view.
    expect(btnVideo.isValid).toBe(true);
    await game.gone("OfflineView");
    // 12345 * 2 = 24690, paid once despite two video presses.
    expect(game.sent(ListenID.Common_FlyGold)).toEqual([[Const.CurrencyType.Gold, game.barGold, 24690, Const.GoldUse.GetOffLine]]);
  });

  it("opened without a parameter shows 0 and pays nothing", async () => {
    const game = await bootPopups();
    // Must be null: undefined would bring back the default of 12345 gold.
    const root = await openOffline(game, null);
    expect(game.h.text(root.getChildByPath("panel/amount/lAmount")!)).toBe("0金币");
    await tapIn(game, root, "panel/btnClose");
    await game.gone("OfflineView");
    expect(game.sent(ListenID.Common_FlyGold)).toEqual([]);
    expect(game.sent(ListenID.Game_FinishUI)).toHaveLength(1);
  });
});
