import { Log } from "../framework/Log";

/** One entry of the backend's share list. */
export interface ShareEntry {
  title: string;
  image: string;
}

/** Every switch, in declaration order; a member of the backend's answer by any other name is ignored. */
const switchNames = [
  "adsclose",
  "fullScreenAd",
  "FullScreenAdCD",
  "iosShowMoney",
  "isAuditing",
  "redbag",
  "share",
  "showNotEnoughGoldBtn",
  "spaceWinFullScreenAd",
  "startWinFullScreenAd",
  "videoicon",
  "idiomVideoicon",
  "winbox",
  "winbtnjump",
  "level_5",
  "isEnableIp",
  "isShowBanner",
] as const;

type SwitchName = (typeof switchNames)[number];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * A switch read as a number, as the backend's value converts: "12" is 12, true is 1, null and "" are 0,
 * a word is NaN (which is above nothing and equal to nothing).
 */
export function switchNumber(value: unknown): number {
  return Number(value);
}

/** Tags whose "ip" value shows the badge only where the address check answered false. */
const videoIconTags: readonly string[] = ["videoicon", "videoicon1"];

/** The backend's remote switches; every one has a default, so the game runs alike without an answer. */
export class SwitchVo {
  // Each switch holds the backend's value as it came (no conversion); the readers interpret it.
  adsclose: unknown = "no";
  fullScreenAd: unknown = 0;
  /** Seconds between the Android shell's interstitials. */
  FullScreenAdCD: unknown = 60;
  iosShowMoney: unknown = "no";
  /** While non-zero, every condition is false. */
  isAuditing: unknown = 0;
  redbag: unknown = "no";
  share: unknown = "ip";
  showNotEnoughGoldBtn: unknown = "no";
  spaceWinFullScreenAd: unknown = 5;
  startWinFullScreenAd: unknown = 9;
  videoicon: unknown = "all";
  idiomVideoicon: unknown = "all";
  winbox: unknown = "no";
  winbtnjump: unknown = "no";
  /** Dogs that may be bought by video per day. */
  level_5: unknown = 10;
  /** The address check's answer: 1 enabled, 0 not. */
  isEnableIp: unknown = 0;
  /** Hosts show banners only when this is not 0 (false counts as 0). */
  isShowBanner: unknown = true;

  /** Takes every switch that the answer names, as it came; members by other names are ignored. */
  updateSwitchVo(data: unknown): void {
    if (isRecord(data)) {
      for (const name of switchNames) {
        if (Object.hasOwn(data, name)) this[name] = data[name];
      }
    }
    Log.log("bms数据=------》》》", data, this.isShowBanner);
  }

  /** A text switch is off for "no", decided by the address check for "ip", and on for anything else. */
  getConditionByTag(tag: string): boolean {
    if (switchNumber(this.isAuditing) !== 0) return false;
    const value = this.switchValue(tag);
    if (value === "no") return false;
    if (value !== "ip") return true;
    const ipOff = switchNumber(this.isEnableIp) === 0;
    return videoIconTags.includes(tag) ? ipOff : !ipOff;
  }

  get isShowNotEnoughGold(): boolean {
    return this.getConditionByTag("showNotEnoughGoldBtn");
  }

  get isShowVideoIcon(): boolean {
    return this.getConditionByTag("videoicon");
  }

  get isShowIdiomVideoIcon(): boolean {
    return this.getConditionByTag("idiomVideoicon");
  }

  get isShowBannerAd(): unknown {
    return this.isShowBanner;
  }

  /** The value of a switch by name; nothing for a name that is not a switch. */
  private switchValue(tag: string): unknown {
    return (switchNames as readonly string[]).includes(tag) ? this[tag as SwitchName] : undefined;
  }
}
