import { Log } from "../../../framework/Log";
import { hostAndroidBridge } from "./android/AndroidBridge";
import { NativeAndroid } from "./android/NativeAndroid";
import type { BaseSdk } from "./BaseSdk";
import { hostGlobal } from "./HostKit";
import type { HostServices } from "./HostKit";
import { BdGlobal, bdSdk } from "./bdSdk";
import type { BdHost } from "./bdSdk";
import { JkwGlobals, jkwSdk } from "./jkwSdk";
import type { JkwAdSdk, JkwGameSdk } from "./jkwSdk";
import { MzGlobal, meizuSdk } from "./meizuSdk";
import type { MzHost } from "./meizuSdk";
import { OppoGlobal, oppoSdk } from "./oppoSdk";
import type { OppoHost } from "./oppoSdk";
import { QqGlobal, qqSdk } from "./qqSdk";
import type { QqHost } from "./qqSdk";
import { QttGlobal, qttSdk } from "./qttSdk";
import type { QttHost } from "./qttSdk";
import { TtGlobal, ttSdk } from "./ttSdk";
import type { TtHost } from "./ttSdk";
import { WebDev } from "./WebDev";
import { WxGlobal, wxSdk } from "./wxSdk";
import type { WxHost } from "./wxSdk";
import { XmGlobal, xmSdk } from "./xmSdk";
import type { XmHost } from "./xmSdk";

/** What an adapter may learn of the facade that builds it. */
export interface SdkHostInfo {
  readonly BMS_VERSION: string;
  /** Set once the facade is built, so read it when needed. */
  readonly isTest: boolean;
  getplatformId(): number;
}

/** Builds the adapter; nothing where the page lacks what the adapter needs. */
export type SdkFactory = (info: SdkHostInfo) => BaseSdk | undefined;

/** The adapters by class name; a host's name missing here has no adapter in this build. */
export type SdkRegistry = Readonly<Partial<Record<string, SdkFactory>>>;

function servicesOf(info: SdkHostInfo): Partial<HostServices> {
  return { isTest: () => info.isTest };
}

/** A mini-game adapter over the host's global object; without it there is no adapter, and the log says why. */
function onHost<T extends object>(
  className: string,
  globalName: string,
  build: (host: T, services: Partial<HostServices>) => BaseSdk,
): SdkFactory {
  return (info) => {
    const host = hostGlobal<T>(globalName);
    if (host) return build(host, servicesOf(info));
    Log.error("No host object " + globalName + " on this page for " + className + ". Sdk init fail please confirm!");
    return undefined;
  };
}

/** JKW's two SDKs, each on its own global. */
function jkwFactory(info: SdkHostInfo): BaseSdk | undefined {
  const GameSDK = hostGlobal<JkwGameSdk>(JkwGlobals.game);
  const AdSDK = hostGlobal<JkwAdSdk>(JkwGlobals.ad);
  if (GameSDK && AdSDK) return new jkwSdk({ GameSDK, AdSDK }, servicesOf(info), { platformId: info.getplatformId() });
  const missing = GameSDK ? JkwGlobals.ad : JkwGlobals.game;
  Log.error("No host object " + missing + " on this page for jkwSdk. Sdk init fail please confirm!");
  return undefined;
}

export const DefaultSdkRegistry: SdkRegistry = {
  WebDev: () => new WebDev(),
  NativeAndroid: (info) => new NativeAndroid(hostAndroidBridge(), { version: () => info.BMS_VERSION }),
  wxSdk: onHost<WxHost>("wxSdk", WxGlobal, (host, services) => new wxSdk(host, services)),
  qqSdk: onHost<QqHost>("qqSdk", QqGlobal, (host, services) => new qqSdk(host, services)),
  ttSdk: onHost<TtHost>("ttSdk", TtGlobal, (host, services) => new ttSdk(host, services)),
  bdSdk: onHost<BdHost>("bdSdk", BdGlobal, (host, services) => new bdSdk(host, services)),
  oppoSdk: onHost<OppoHost>("oppoSdk", OppoGlobal, (host, services) => new oppoSdk(host, services)),
  meizuSdk: onHost<MzHost>("meizuSdk", MzGlobal, (host, services) => new meizuSdk(host, services)),
  xmSdk: onHost<XmHost>("xmSdk", XmGlobal, (host, services) => new xmSdk(host, services)),
  jkwSdk: jkwFactory,
  qttSdk: onHost<QttHost>("qttSdk", QttGlobal, (host, services) => new qttSdk(host, services)),
};
