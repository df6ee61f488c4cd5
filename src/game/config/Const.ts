import { BMSInfoList, EPlatform, type BMSInfo } from "../sdk/TaveloSdk/config/SdkConfig";
import { BuildSettings } from "./BuildSettings";

function bms(id: EPlatform): BMSInfo {
  return BMSInfoList[id] ?? { BMS_APP_NAME: "", BMS_VERSION: "" };
}

/** Shared constants and enumerations; fixed in the program, read by every feature, written by none. */
export namespace Const {
  // Design screen and scenes
  export const designWidth = 750;
  /** A screen whose real design height exceeds this plus 50 counts as tall. */
  export const designHeight = 1355;
  export const CloseBtnDelayShowTime = 1.5;
  export const GAME_SCENENAME = "GameScene";
  export const GameName = "PawRoamer";
  /** Base address of the remote tables; start-up only logs an address built from it. */
  export const JsonRemoteUrl = BuildSettings.jsonRemoteHost + "/" + GameName;
  export const ButtonAudioId = 1;

  // Merge economy
  export const Compose_OutputTime = 5;
  export const Compose_MinOffline = 120;
  export const Compose_MaxOffline = 7200;
  export const Compose_SpeedUpTimeSec = 300;
  export const Compose_MaxSpeedUpTime = 1500;
  export const Compose_SpeedUpOutPutRatio = 2;
  export const Compose_MaxAutoComposeTime = 600;
  export const Compose_GoldCanBuyLevel = 5;
  export const Compose_RecommondBuyN = 4;
  export const Compose_ShopGoldCanBuyLevel = 5;
  export const Compose_noOperateGuide = 5;
  export const Compose_DailyMaxTreasureBoxNum = 100;
  export const Compose_BuyFreeUpdateCount = 20;
  export const Compose_BuyFreeUpdateFirstCount = 5;
  export const Compose_RecycleRatio = 0.1;

  // Other features
  export const Activity_MaxLotteryTimes = 10;
  export const IdiomRewardTime = 30;
  export const Idiom_noOperateGuide = 8;
  export const TravelAddSpeedTime = 3;
  export const TravelClickRewardTime = 6;

  // Stage tables: column 0 is a stage bound; a stage uses the first row whose bound is at least its number.
  /** [stage bound, idioms per stage]. */
  export const IdiomNumConfig: readonly (readonly [number, number])[] = [
    [2, 3],
    [6, 4],
    [15, 5],
    [30, 6],
    [50, 7],
    [80, 8],
    [120, 9],
    [200, 10],
    [300, 11],
    [10000, 12],
  ];
  /** [stage bound, columns, rows, cell width, cell height]. */
  export const IdiomMapType: readonly (readonly [number, number, number, number, number])[] = [
    [5, 5, 7, 106, 120],
    [20, 6, 8, 93, 105],
    [100, 7, 9, 82, 94],
    [10000, 8, 10, 75, 86],
  ];
  /** [stage bound, share of idioms laid forwards]. */
  export const IdiomPositiveRate: readonly (readonly [number, number])[] = [
    [4, 1],
    [10, 0.8],
    [10000, 0.7],
  ];
  /** Answer panel by idiom count: [item gap, row gap, items per row, box size, box spacing]. */
  export type AnswerPlace = readonly [number, number, number, number, number];
  const place3: AnswerPlace = [138, 16, 2, 52, 13];
  const place5: AnswerPlace = [26, 7, 3, 46, 12];
  const place7: AnswerPlace = [40, 6, 3, 40, 15];
  const place10: AnswerPlace = [18, 6, 3, 40, 3];
  export const IdiomAnswerPlace: Readonly<Record<number, AnswerPlace>> = {
    3: place3,
    4: place3,
    5: place5,
    6: place5,
    7: place7,
    8: place7,
    9: place7,
    10: place10,
    11: place10,
    12: place10,
  };

  // Enumerations
  /** A cell holding a box stores the box type plus the level of the dog inside. */
  export enum Compose_BoxType {
    Normal = 1000,
    High = 1100,
  }

  export enum CurrencyType {
    Gold = 0,
    Diamond = 1,
    /** Paid by watching a rewarded video. */
    Video = 2,
  }

  /** Why gold changes. */
  export enum GoldUse {
    GetDefault = 0,
    GetRecycle = 1,
    CostClickBuy = 2,
    CostShopBuy = 3,
    GetFreeGold = 4,
    GetOffLine = 5,
    GetLottery = 6,
    GetPassStage = 7,
    GetClickRun = 8,
  }

  /** Why diamonds change. */
  export enum DiamondUse {
    GetDefault = 0,
    CostShopBuy = 1,
    GetSign = 2,
    GetLottery = 3,
    GetPassStage = 4,
    GetUnLockRole = 5,
    GetUnLockCity = 6,
  }

  /** Kind of a task row; rows of kind 0 are switched off. */
  export enum TaskType {
    Daily = 1,
    Achieve = 2,
  }

  /** What a task counts. */
  export enum TaskSubType {
    Login = 1,
    LookVideo = 2,
    ComposeBuy = 3,
    DrawTarget = 4,
    ComposeTarget = 5,
    UnLockCompose = 6,
    BattleTarget = 7,
    UseTool = 8,
    LevelTarget = 9,
    CityTarget = 10,
    CountryTarget = 11,
  }

  /** Browser-debug start platform of the launcher; its value is read by nothing. */
  export enum CEPlatform {
    dev = 0,
    wx = 1,
    bd = 2,
    qq = 3,
    ios = 4,
    android = 5,
    H5_4399 = 6,
  }

  /** Host of the build: the SDK layer's host numbers. */
  export const CustomPlatform = EPlatform;
  export type CustomPlatform = EPlatform;

  export enum BannerCode {
    ShowSuccess = 0,
    ShowError = 1,
  }

  /** All three are equal, so a banner type test cannot tell them apart. */
  export class BannerADType {
    static readonly LV_TIPS = 0;
    static readonly LV_END = 0;
    static readonly AUTO = 0;
  }

  export class AppConst {
    static readonly WX_APPID = BuildSettings.wxAppId;
    static readonly BD_APPID = BuildSettings.bdAppId;
    static readonly BD_APP_SID = BuildSettings.bdAppSid;
    static readonly TTAD_APPID = BuildSettings.ttAdAppId;
    static readonly OPPO_APPID = BuildSettings.oppoAppId;
    static readonly BMS_APP_NAME = "xzhyj";
    static readonly BMS_APP_NAME_NEW = "xzhyj";
    static readonly PROJECT_CODE = "zhyjx";
    static readonly ALD_SDK_ID = "";
    static readonly MTA_SDK_ID = "";
    static readonly MTA_SDK_EVENT_ID = "";
    static readonly CLOUD_APP_ID = BuildSettings.cloudAppId;
    static readonly CLOUD_APP_KEY = BuildSettings.cloudAppKey;
  }

  /** Backend app name (product code and host suffix) and version of each host, as the SDK layer keeps them. */
  export class PlanfromConst {
    static readonly WEB_DEV_APP_NAME = bms(EPlatform.WEB_DEV).BMS_APP_NAME;
    static readonly WEB_DEV_VERSION = bms(EPlatform.WEB_DEV).BMS_VERSION;
    static readonly NA_ANDROID_APP_NAME = bms(EPlatform.NA_ANDROID).BMS_APP_NAME;
    static readonly NA_ANDROID_VERSION = bms(EPlatform.NA_ANDROID).BMS_VERSION;
    static readonly NA_IOS_APP_NAME = bms(EPlatform.NA_IOS).BMS_APP_NAME;
    static readonly NA_IOS_VERSION = bms(EPlatform.NA_IOS).BMS_VERSION;
    static readonly WECHAT_GAME_APP_NAME = bms(EPlatform.WECHAT_GAME).BMS_APP_NAME;
    static readonly WECHAT_GAME_VERSION = bms(EPlatform.WECHAT_GAME).BMS_VERSION;
    static readonly OPPO_MICO_APP_NAME = bms(EPlatform.OPPO_MICO).BMS_APP_NAME;
    static readonly OPPO_MICO_VERSION = bms(EPlatform.OPPO_MICO).BMS_VERSION;
    static readonly QQ_MICO_APP_NAME = bms(EPlatform.QQ_MICO).BMS_APP_NAME;
    static readonly QQ_MICO_VERSION = bms(EPlatform.QQ_MICO).BMS_VERSION;
    static readonly BD_MICO_APP_NAME = bms(EPlatform.BD_MICO).BMS_APP_NAME;
    static readonly BD_MICO_VERSION = bms(EPlatform.BD_MICO).BMS_VERSION;
    static readonly JKW_MICO_APP_NAME = bms(EPlatform.JKW_MICO).BMS_APP_NAME;
    static readonly JKW_MICO_VERSION = bms(EPlatform.JKW_MICO).BMS_VERSION;
    static readonly TT_MICO_APP_NAME = bms(EPlatform.TT_MICO).BMS_APP_NAME;
    static readonly TT_MICO_VERSION = bms(EPlatform.TT_MICO).BMS_VERSION;
    static readonly MZ_MICO_APP_NAME = bms(EPlatform.MZ_MICO).BMS_APP_NAME;
    static readonly MZ_MICO_VERSION = bms(EPlatform.MZ_MICO).BMS_VERSION;
    static readonly XM_MICO_APP_NAME = bms(EPlatform.XM_MICO).BMS_APP_NAME;
    static readonly XM_MICO_VERSION = bms(EPlatform.XM_MICO).BMS_VERSION;
    static readonly QTT_MICO_APP_NAME = bms(EPlatform.QTT_MICO).BMS_APP_NAME;
    static readonly QTT_MICO_VERSION = bms(EPlatform.QTT_MICO).BMS_VERSION;
  }

  export class BaseUrl {
    static readonly DevUrl = BuildSettings.backendDevUrl;
    static readonly ReleaseUrl = BuildSettings.backendReleaseUrl;
    static readonly DevSocketUrl = "";
    static readonly ReleaseSocketUrl = "";
  }

  /** Backend paths, appended to the backend's base address. */
  export class Url {
    static readonly BMS_LAUNCH_CONFIG = "/common/config/info";
    static readonly BMS_SHARE_CONFIG = "/common/game/share_list";
    static readonly BMS_IP_IS_ENABLE = "/common/ip/is_enable";
    static readonly BMS_TOFU_CONFIG = "/common/game/ads";
    static readonly BMS_SIGN_IN_WX = "/common/session/sign_in";
    static readonly BMS_SIGN_IN_BD = "/common/baidu/sign_in";
    static readonly BMS_SIGN_IN_QQ = "/common/qqminiapp/sign_in";
    static readonly BMS_SHARE_SHOW = "/statistics/share/show";
    static readonly BMS_LOGIN_LOG = "/statistics/login_log";
    static readonly BMS_GAME = "/statistics/game";
    static readonly BMS_AD_SHOW = "/statistics/ad/show";
    static readonly BMS_AD_HIT = "/statistics/ad/hit";
    static readonly BMS_HINT = "/statistics/hint";
    static readonly DECODE_DATA = "/common/wechat/decode_data";
  }
}
