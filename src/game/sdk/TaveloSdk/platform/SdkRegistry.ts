import { hostAndroidBridge } from "./android/AndroidBridge";
import { NativeAndroid } from "./android/NativeAndroid";
import type { BaseSdk } from "./BaseSdk";
import { WebDev } from "./WebDev";

/** What an adapter may learn of the facade that builds it. */
export interface SdkHostInfo {
  readonly BMS_VERSION: string;
}

export type SdkFactory = (info: SdkHostInfo) => BaseSdk;

/** The adapters by class name; a host's name missing here has no adapter in this build. */
export type SdkRegistry = Readonly<Partial<Record<string, SdkFactory>>>;

export const DefaultSdkRegistry: SdkRegistry = {
  WebDev: () => new WebDev(),
  NativeAndroid: (info) => new NativeAndroid(hostAndroidBridge(), { version: () => info.BMS_VERSION }),
};
