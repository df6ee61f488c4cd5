/*
 * Drives two buttons of the board from the seconds the model says are left, using state kept on
 * the view rather than here. Both update methods pass a button and its last look to one shared
 * routine, which redraws the text, restarts the animation on a change and hands back the look to
 * store. The speed-up path also starts or stops the gold rain when its look changes. The click
 * handlers only send messages or set the model's time; the looks follow at the next update.
 */
import { delayTime, repeat, repeatForever, rotateTo, sequence } from "../../../../engine/actions";
import type { Node } from "../../../../engine/core";
import { Const } from "../../../config/Const";
import { EventDefine } from "../../../config/EventDefine";
import { SoundDefine } from "../../../config/SoundDefine";
import { Notifier } from "../../../framework/notify/Notifier";
import { ListenID } from "../../../ListenID";
import { GameUtil } from "../../../util/GameUtil";
import { Manager } from "../../../util/Manager";
import { AlertManager } from "../../alert/AlertManager";
import { ComposeModel } from "../ComposeModel";
import type { ComposeView } from "../ComposeView";
import { popupArgs, pulseForever, setText } from "./boardParts";

/** Look of a timer button. */
export const TimerLook = { Unset: -1, Idle: 0, Running: 1 } as const;
export type TimerLook = (typeof TimerLook)[keyof typeof TimerLook];

/**
 * The speed-up and automatic-merge buttons: each shows its clock while time is left and its caption at
 * zero, pulsing while running and wiggling while idle; gold rains while the speed-up runs.
 */
export class TimerButtons {
  private readonly _startGoldRain = (): void => {
    const rain = this.view.effectDropGold;
    // The look is read again because this runs half a second after the start; if the time ran out
    // meanwhile, the rain stays off.
    if (this.view.speedUpstate !== TimerLook.Running || !rain) return;
    rain.node.active = true;
    rain.resetSystem();
  };

  constructor(private readonly view: ComposeView) {}

  private get model(): ComposeModel {
    return ComposeModel.getInstance();
  }

  onClickSpeedUp(): void {
    Notifier.send(ListenID.Compose_OpenSpeedUpView, popupArgs());
    Manager.audio.playAudio(SoundDefine.clickstage);
    Notifier.send(ListenID.Event_SendEvent, EventDefine.click_speedup, 1);
  }

  updateSpeedUpTime(): void {
    const view = this.view;
    const look = this.showTimer(view.parts.btnSpeed, "lSpeedText", this.model.getSpeedUpTime(), view.speedUpstate);
    // Repeated calls with an unchanged look end here, so the rain is neither rescheduled nor
    // stopped again on each update.
    if (look === view.speedUpstate) return;
    view.speedUpstate = look;
    if (look === TimerLook.Running) view.scheduleOnce(this._startGoldRain, 0.5);
    else if (view.effectDropGold) {
      view.effectDropGold.stopSystem();
      view.effectDropGold.node.active = false;
    }
  }

  updateAutoComposeTime(): void {
    const view = this.view;
    view.autoComposestate = this.showTimer(view.parts.btnAuto, "lAutoText", this.model.getAutoComposeTime(), view.autoComposestate);
  }

  /** The clock while time is left, the caption at zero; the pulse or the wiggle starts when the look changes. */
  private showTimer(button: Node, captionName: string, seconds: number, look: TimerLook): TimerLook {
    const content = button.children[0];
    const caption = content?.getChildByName(captionName);
    const clock = content?.getChildByName("lTime");
    const running = seconds > 0;
    if (caption) caption.active = !running;
    if (clock) {
      clock.active = running;
      if (running) setText(content!, "lTime", GameUtil.changeSecondToClock(seconds));
    }
    const next = running ? TimerLook.Running : TimerLook.Idle;
    if (next === look) return look;
    // The old action may stop halfway, at scale 1.1 or angle 8 for instance, so both are reset
    // before the next one starts.
    button.stopAllActions();
    button.scale = 1;
    button.angle = 0;
    if (running) button.runAction(pulseForever());
    else {
      // One wiggle takes 4 x 0.05 = 0.2 s; five of them last 1 s, then 5 s of rest make a 6 s
      // cycle.
      const wiggle = sequence(rotateTo(0.05, 8), rotateTo(0.05, 0), rotateTo(0.05, -8), rotateTo(0.05, 0));
      button.runAction(repeatForever(sequence(repeat(wiggle, 5), delayTime(5))));
    }
    return next;
  }

  onClickAutoCompose(): void {
    const view = this.view;
    Manager.audio.playAudio(SoundDefine.clickstage);
    Notifier.send(ListenID.Event_SendEvent, EventDefine.click_audocompose, 1);
    if (this.model.isAutoComposeTime) {
      AlertManager.showNormalTips("正在自动合成中哦");
      return;
    }
    if (view.isclickAuto) return;
    // Blocks a second video request until the callback clears it, whatever the result; only result
    // 1 sets the time.
    view.isclickAuto = true;
    Notifier.send(ListenID.Ad_ShowVideo, (result: number) => {
      view.isclickAuto = false;
      if (result !== 1) return;
      this.model.setAutoComposeTime(Const.Compose_MaxAutoComposeTime);
      view.checkAutoCompose();
    });
  }
}
