/*
 * Connects the buttons around the board to their popups, the sound setting and the Android shell,
 * and registers the red dots. Each red dot comes with a check function that returns a count; for
 * sign-in, wheel and tasks the same function also starts and stops the button's pulse. The class
 * keeps no state of its own: the sound setting is asked for again on each use. Clicks mostly go
 * out as `Notifier` events, but the privacy button calls the native bridge directly.
 */
import type { Node } from "../../../../engine/core";
import { CallID } from "../../../CallID";
import { EventDefine } from "../../../config/EventDefine";
import { SoundDefine } from "../../../config/SoundDefine";
import { Log } from "../../../framework/Log";
import { Notifier } from "../../../framework/notify/Notifier";
import { ListenID } from "../../../ListenID";
import { AndroidBridgeMethods, hostAndroidBridge } from "../../../sdk/TaveloSdk/platform/android/AndroidBridge";
import { NativeAndroid } from "../../../sdk/TaveloSdk/platform/android/NativeAndroid";
import { SdkSettings } from "../../../sdk/TaveloSdk/config/SdkSettings";
import { taveloSdk } from "../../../sdk/TaveloSdk/TaveloSdk";
import { Manager } from "../../../util/Manager";
import type { RemindRegistration } from "../../tips/RemindController";
import { ComposeModel } from "../ComposeModel";
import type { ComposeView } from "../ComposeView";
import { child, popupArgs, pulseForever } from "./boardParts";

/** The top dog level from which the shop sells a dog for a video. */
const SHOP_VIDEO_LEVEL = 7;
/** Tag of a red-dot button's pulse. */
const REMIND_PULSE_TAG = 1;

/**
 * The buttons around the board that open other screens or switch things: shop, sign-in, wheel, tasks,
 * help, the sound switch, and the Android shell's privacy and more-games buttons; their red dots.
 */
export class SideButtons {
  constructor(private readonly view: ComposeView) {}

  changeRemind(): void {
    const model = ComposeModel.getInstance();
    const { btnShop, btnList } = this.view.parts;
    // Fills in the two fields shared by all registrations here, so callers give only the name,
    // node and check.
    const register = (reg: Omit<RemindRegistration, "type" | "hideNum">): void =>
      Notifier.send(ListenID.Rigister_Remind, { ...reg, type: 1, hideNum: true } satisfies RemindRegistration);
    register({
      name: "BtnComposeShop",
      node: btnShop,
      // Both conditions must hold: top dog level 7 or more, and a video purchase left. This button
      // gets its dot without a pulse.
      checkFunc: () => (model.getcurMaxComposeId() >= SHOP_VIDEO_LEVEL && model.getLeftVideoBuyTimes() > 0 ? 1 : 0),
    });
    // Wraps a count so that asking for it also brings the animation in line: above 0 the button
    // pulses, at 0 its actions stop.
    const pulsing = (node: Node, due: () => number) => (): number => {
      const count = due();
      if (count > 0) {
        // The check may run many times while something is due. The tag shows that a pulse is
        // already running, so no second one is added on top.
        if (!node.getActionByTag(REMIND_PULSE_TAG)) {
          const pulse = pulseForever();
          pulse.tag = REMIND_PULSE_TAG;
          node.runAction(pulse);
        }
      } else node.stopAllActions();
      // The count is passed on unchanged, so the wrapper has no effect on the dot itself.
      return count;
    };
    const sign = child(btnList, "btnSign");
    const lottery = child(btnList, "btnLottery");
    const task = child(btnList, "btnTask");
    // Only a clear `true` counts as signed in; without an answer the button is treated as due.
    register({ name: "BtnSign", node: sign, checkFunc: pulsing(sign, () => (Notifier.call<boolean>(CallID.Activity_IsSigned) === true ? 0 : 1)) });
    register({
      name: "BtnLottery",
      node: lottery,
      checkFunc: pulsing(lottery, () => (Notifier.call<boolean>(CallID.Activity_IsFinishLottery) === true ? 0 : 1)),
    });
    // The number of waiting rewards serves as the count, and no answer counts as none.
    register({ name: "BtnTask", node: task, checkFunc: pulsing(task, () => Notifier.call<number>(CallID.Task_GetAllRewardNum) ?? 0) });
  }

  onClickShop(): void {
    Notifier.send(ListenID.Compose_OpenShopView, popupArgs());
    Notifier.send(ListenID.Event_SendEvent, EventDefine.click_shop, 1);
    Manager.audio.playAudio(SoundDefine.clickstage);
  }

  /**
   * Shared by buttons that do nothing but open a popup: the caller picks the event, and the
   * arguments are the defaults.
   */
  openSide(id: ListenID): void {
    Notifier.send(id, popupArgs());
    Manager.audio.playAudio(SoundDefine.clickstage);
  }

  /** The switch shows "on" while the sound is on. */
  initSetting(): void {
    this.showMusic(Notifier.call<boolean>(CallID.Setting_IsMuteMusic) === true);
  }

  onClickMusic(): void {
    // The answer is read as "sound is on", whatever the id's name suggests, and the event below
    // sends the new value in the same sense. If it is on now, the switch shows off and `false` is
    // sent.
    const on = Notifier.call<boolean>(CallID.Setting_IsMuteMusic) === true;
    this.showMusic(!on);
    Notifier.send(ListenID.Setting_MuteMusic, !on);
  }

  private showMusic(on: boolean): void {
    const music = this.view.parts.btnMusic;
    const onLook = music.getChildByName("musicSwitchOn");
    const offLook = music.getChildByName("musicSwitchOff");
    if (onLook) onLook.active = on;
    if (offLook) offLook.active = !on;
  }

  onClickPrivacy(): void {
    Log.log("onClickPrivacy");
    const bridge = hostAndroidBridge();
    // Without an Android bridge the click ends here, with no message to the player.
    if (!bridge) return;
    const { method, signature } = AndroidBridgeMethods.lookPrivacyPolicy;
    // The native call can fail, for example when the class or method isn't found; the error is
    // logged and the board carries on.
    try {
      bridge.callStaticMethod(SdkSettings.androidActivityClass, method, signature);
    } catch (err) {
      Log.error("ComposeView.onClickPrivacy", err);
    }
  }

  isShowMoreGame(): void {
    // Visible only when the channel test below passes for channel 1, and hidden everywhere else.
    this.view.parts.btnMoreGame.active = this.isAndroidChannel(1);
  }

  onMoreGame(): void {
    Notifier.send(ListenID.SDK_MoreGame);
  }

  /** This board offers no screen recording, on any host. */
  isShowRecoverBtn(): void {
    this.view.parts.btnRecoverView.active = false;
  }

  isAndroidChannel(channel: number): boolean {
    // Both the platform id and the channel must match. Without an SDK object the first comparison
    // is `undefined === 2`, so the answer is false and not an error.
    return taveloSdk?.getplatformId() === 2 && NativeAndroid.pl === channel;
  }
}
