import { SdkSettings, sdkSetting } from "./SdkSettings";

/** The host of the build. The launcher's platform setting uses the same numbers. */
export enum EPlatform {
  WEB_DEV = 1,
  NA_ANDROID = 2,
  NA_IOS = 3,
  WECHAT_GAME = 4,
  OPPO_MICO = 5,
  QQ_MICO = 6,
  BD_MICO = 7,
  JKW_MICO = 8,
  TT_MICO = 9,
  MZ_MICO = 10,
  XM_MICO = 11,
  QTT_MICO = 12,
}

/** The adapter class that serves each host; iOS runs the browser adapter. */
export const SdkClass: Readonly<Partial<Record<number, string>>> = {
  [EPlatform.WEB_DEV]: "WebDev",
  [EPlatform.NA_ANDROID]: "NativeAndroid",
  [EPlatform.NA_IOS]: "WebDev",
  [EPlatform.WECHAT_GAME]: "wxSdk",
  [EPlatform.OPPO_MICO]: "oppoSdk",
  [EPlatform.QQ_MICO]: "qqSdk",
  [EPlatform.BD_MICO]: "bdSdk",
  [EPlatform.JKW_MICO]: "jkwSdk",
  [EPlatform.TT_MICO]: "ttSdk",
  [EPlatform.MZ_MICO]: "meizuSdk",
  [EPlatform.XM_MICO]: "xmSdk",
  [EPlatform.QTT_MICO]: "qttSdk",
};

/** The host's identity towards the backend. */
export interface BMSInfo {
  readonly BMS_APP_NAME: string;
  readonly BMS_VERSION: string;
}

const hosts = Object.keys(EPlatform)
  .filter((key) => Number.isNaN(Number(key)))
  .map((name) => ({ name, id: EPlatform[name as keyof typeof EPlatform] }));

function perHost<T>(make: (name: string, id: EPlatform) => T): Readonly<Partial<Record<number, T>>> {
  const table: Partial<Record<number, T>> = {};
  for (const { name, id } of hosts) table[id] = make(name, id);
  return table;
}

/**
 * Backend app name: product code and host suffix; the browser build reports itself under the QQ name.
 * Each can be replaced at build time (VITE_BMS_APP_NAME_<HOST>).
 */
const defaultAppNames: Readonly<Record<EPlatform, string>> = {
  [EPlatform.WEB_DEV]: "xzhyjqq",
  [EPlatform.NA_ANDROID]: "xzhyjapk",
  [EPlatform.NA_IOS]: "xzhyjios",
  [EPlatform.WECHAT_GAME]: "xzhyjwx",
  [EPlatform.OPPO_MICO]: "xzhyjoppo",
  [EPlatform.QQ_MICO]: "xzhyjqq",
  [EPlatform.BD_MICO]: "xzhyjbd",
  [EPlatform.JKW_MICO]: "xzhyjjkw",
  [EPlatform.TT_MICO]: "xzhyjtt",
  [EPlatform.MZ_MICO]: "xzhyjmeizu",
  [EPlatform.XM_MICO]: "xzhyjxm",
  [EPlatform.QTT_MICO]: "xzhyjqtt",
};

function backendVersion(id: EPlatform): string {
  if (id === EPlatform.NA_ANDROID) return "1.0.0.3" + SdkSettings.androidChannel;
  if (id === EPlatform.NA_IOS) return "1.0.1";
  return "1.0.0";
}

export const BMSInfoList = perHost<BMSInfo>((name, id) => ({
  BMS_APP_NAME: sdkSetting("BMS_APP_NAME_" + name, defaultAppNames[id]),
  BMS_VERSION: backendVersion(id),
}));

/** Stands where a host has no id of a kind; passed on like any other id. */
const Placeholder = "0000000000";

/** The browser build and the Android shell share one banner unit and one video unit. */
function unitHost(name: string): string {
  return name === "WEB_DEV" ? "NA_ANDROID" : name;
}

function idSetting(kind: string, name: string): string {
  return sdkSetting("SDK_" + kind + "_" + name, Placeholder);
}

/** Unit ids by ad index; only index 0 is filled. */
export type UnitMap = Readonly<Partial<Record<number, string>>>;

export const AppIdList = perHost((name) => idSetting("APPID", name));
export const BannerIdList = perHost<UnitMap>((name) => ({ 0: idSetting("BANNER", unitHost(name)) }));
export const VideoIdList = perHost<UnitMap>((name) => ({ 0: idSetting("VIDEO", unitHost(name)) }));
export const FullVideoIdList = perHost((name) => idSetting("FULLVIDEO", name));
export const InsterIdList = perHost((name) => idSetting("INSTER", name));
export const SplashIdList = perHost((name) => idSetting("SPLASH", name));
export const FeedAdIdList = perHost((name) => idSetting("FEED", name));
