import { registerComponent } from "../../../engine/core/Component";
import { SoundDefine } from "../../config/SoundDefine";
import { Notifier } from "../../framework/notify/Notifier";
import { ListenID } from "../../ListenID";
import { EPlatform } from "../../sdk/TaveloSdk/config/SdkConfig";
import { NativeAndroid } from "../../sdk/TaveloSdk/platform/android/NativeAndroid";
import { taveloSdk } from "../../sdk/TaveloSdk/TaveloSdk";
import { ComposePopup } from "./ComposePopup";

/** The Android shell's channel that shows its version text as it is. */
const ANDROID_PLAIN_VERSION_CHANNEL = 3;

/** "v" and the version's numbers and dots, cut before its first Latin letter. */
export function versionText(platformId: number, version: string): string {
  if (platformId === EPlatform.NA_ANDROID && NativeAndroid.pl === ANDROID_PLAIN_VERSION_CHANNEL) return version;
  const letter = version.search(/[A-Za-z]/);
  return "v" + (letter < 0 ? version : version.slice(0, letter));
}

/** The rules of the board, with the build's version. */
export class ComposeHelpView extends ComposePopup {
  override onOpen(): void {
    super.onOpen();
    this.setText("panel/lVersion", versionText(taveloSdk?.getplatformId() ?? 0, taveloSdk?.BMS_VERSION ?? ""));
    const health = this.find("panel/lHealthTips");
    if (health) health.active = false;
    this.onClick("panel/btnClose", this.onClickClose);
    Notifier.send(ListenID.Ad_ShowBanner);
  }

  onClickClose(): void {
    this.close();
  }

  override close(): void {
    if (!this.isOpened) return;
    super.close();
    this.playSound(SoundDefine.clickstage);
    Notifier.send(ListenID.Ad_HideBanner);
  }
}
registerComponent("ComposeHelpView", ComposeHelpView);
