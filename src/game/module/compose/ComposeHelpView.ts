import { registerComponent } from "../../../engine/core";
import { PopupView } from "../../component/PopupView";
import { EPlatform } from "../../sdk/TaveloSdk/config/SdkConfig";
import { NativeAndroid } from "../../sdk/TaveloSdk/platform/android/NativeAndroid";
import { taveloSdk } from "../../sdk/TaveloSdk/TaveloSdk";

/** The Android shell's channel that shows its version text as it is. */
const ANDROID_PLAIN_VERSION_CHANNEL = 3;

/** "v" and the version's numbers and dots, cut before its first Latin letter. */
export function versionText(platformId: number, version: string): string {
  if (platformId === EPlatform.NA_ANDROID && NativeAndroid.pl === ANDROID_PLAIN_VERSION_CHANNEL) return version;
  const letter = version.search(/[A-Za-z]/);
  return "v" + (letter < 0 ? version : version.slice(0, letter));
}

/** The rules of the board, with the build's version. */
export class ComposeHelpView extends PopupView {
  override onLoad(): void {
    this.onButton(this.find("panel/btnClose"), this.onClickClose);
  }

  override initView(): void {
    this.setText("panel/lVersion", versionText(taveloSdk?.getplatformId() ?? 0, taveloSdk?.BMS_VERSION ?? ""));
    const health = this.find("panel/lHealthTips");
    if (health) health.active = false;
  }
}
registerComponent("ComposeHelpView", ComposeHelpView);
