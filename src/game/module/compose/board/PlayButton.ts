/*
 * Draws the button to the idiom stages and opens them when the player may enter. The stage data is
 * asked for through `Notifier` on each call and the top dog level comes from the model, so nothing
 * is cached and the update methods must run again when either changes. The greyed look does not
 * disable the button: the click repeats the level check and answers with a tip.
 */
import { Color } from "../../../../engine/core";
import { Sprite } from "../../../../engine/ui";
import { CallID } from "../../../CallID";
import { EventDefine } from "../../../config/EventDefine";
import { SoundDefine } from "../../../config/SoundDefine";
import { MVC } from "../../../framework/MVC";
import { Notifier } from "../../../framework/notify/Notifier";
import { ListenID } from "../../../ListenID";
import { Manager } from "../../../util/Manager";
import { AlertManager } from "../../alert/AlertManager";
import { ComposeModel } from "../ComposeModel";
import type { ComposeView } from "../ComposeView";
import { child, setText } from "./boardParts";

/** The top dog level that opens the idiom stages. */
const PLAY_LEVEL = 5;
const GREY_TEXT = Color.fromHEX("#B4B4B4");
const STAGE_TEXT = Color.fromHEX("#8FF6FF");

/** The button into the idiom stages: greyed below level 5, the next stage's number, the coming reward. */
export class PlayButton {
  constructor(private readonly view: ComposeView) {}

  private get model(): ComposeModel {
    return ComposeModel.getInstance();
  }

  updateStageLabel(): void {
    const top = Notifier.call<number>(CallID.Idiom_GetTopStageId) ?? 0;
    // The number shown is the stage after the top one: top 12 shows 13, and with no answer it
    // shows 1.
    setText(child(this.view.parts.btnPlayGame, "Background"), "stage", "第" + (top + 1) + "关");
  }

  updateBtnPlayGame(): void {
    const open = this.model.getcurMaxComposeId() >= PLAY_LEVEL;
    const bg = child(this.view.parts.btnPlayGame, "Background");
    // Sprites are greyed by a flag, while the two texts below need a colour of their own.
    for (const name of ["background", "icon"]) {
      const sprite = bg.getChildByName(name)?.getComponent(Sprite);
      if (sprite) sprite.grayscale = !open;
    }
    const label = bg.getChildByName("Label");
    if (label) label.color = open ? Color.WHITE : GREY_TEXT;
    const stage = bg.getChildByName("stage");
    if (stage) stage.color = open ? STAGE_TEXT : GREY_TEXT;
  }

  onPlayGame(): void {
    const top = Notifier.call<number>(CallID.Idiom_GetTopStageId) ?? 0;
    const stages = Notifier.call<number>(CallID.Idiom_GetStageNum) ?? 0;
    // Reported before the checks, so refused clicks are counted as well.
    Notifier.send(ListenID.Event_SendEvent, EventDefine.click_playidiom, 1);
    if (this.model.getcurMaxComposeId() < PLAY_LEVEL) {
      AlertManager.showNormalTipsOnce("狗狗达到5级时开启喔!");
      return;
    }
    // With 20 stages, top 19 still opens the last one, while top 20 is refused because 20 < 21. No
    // answer counts as 0 stages and is refused too.
    if (stages < top + 1) {
      AlertManager.showNormalTipsOnce("已达到关卡上限!");
      return;
    }
    Notifier.send(ListenID.Idiom_OpenView, new MVC.OpenArgs().setUiLayer(MVC.eUILayer.Panel));
    Notifier.send(ListenID.Travel_CloseHomeView);
    Manager.audio.playAudio(SoundDefine.clickstage);
  }

  updateStageReward(): void {
    const preview = this.view.parts.previewReward;
    const top = Notifier.call<number>(CallID.Idiom_GetTopStageId) ?? 0;
    // The first entry is the kind of reward, where values below 1 hide the preview; the second is
    // the stage that gives it.
    const next = Notifier.call<readonly [number, number?, string?]>(CallID.Idiom_GetNextRewardByCurStage, top + 1);
    const show = !!next && next[0] >= 1 && this.model.getcurMaxComposeId() >= PLAY_LEVEL;
    preview.active = show;
    if (!show || !next) return;
    // With top stage 3 and the reward at stage 5, two stages are left. A missing stage falls back
    // to the top one and gives 0.
    const left = (next[1] ?? top) - top;
    setText(preview, "lText", "再闯" + left + (next[0] === 2 ? "关升级主角" : "关获得钻石"));
  }
}
