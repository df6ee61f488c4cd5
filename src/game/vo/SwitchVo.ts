/** One entry of the backend's share list. */
export interface ShareEntry {
  title: string;
  image: string;
}

/** Text switches take "no" (off), "ip" (decided by the address check) or anything else (on). */
const textSwitches = [
  "adsclose",
  "iosShowMoney",
  "redbag",
  "share",
  "showNotEnoughGoldBtn",
  "videoicon",
  "idiomVideoicon",
  "winbox",
  "winbtnjump",
] as const;

const numberSwitches = [
  "fullScreenAd",
  "FullScreenAdCD",
  "isAuditing",
  "spaceWinFullScreenAd",
  "startWinFullScreenAd",
  "level_5",
  "isEnableIp",
] as const;

type TextSwitch = (typeof textSwitches)[number];
type NumberSwitch = (typeof numberSwitches)[number];

/** A finite number, also when the backend sends it as text. */
function toNumber(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value === "string" && value.trim() !== "") {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Tags whose "ip" value shows the badge only where the address check answered false. */
const videoIconTags: readonly string[] = ["videoicon", "videoicon1"];

/** The backend's remote switches; every one has a default, so the game runs alike without an answer. */
export class SwitchVo {
  adsclose = "no";
  fullScreenAd = 0;
  /** Seconds between the Android shell's interstitials. */
  FullScreenAdCD = 60;
  iosShowMoney = "no";
  /** While non-zero, every condition is false. */
  isAuditing = 0;
  redbag = "no";
  share = "ip";
  showNotEnoughGoldBtn = "no";
  spaceWinFullScreenAd = 5;
  startWinFullScreenAd = 9;
  videoicon = "all";
  idiomVideoicon = "all";
  winbox = "no";
  winbtnjump = "no";
  /** Dogs that may be bought by video per day. */
  level_5 = 10;
  /** The address check's answer: 1 enabled, 0 not. */
  isEnableIp = 0;
  /** Hosts show banners only when this is not 0 (false counts as 0). */
  isShowBanner: boolean | number = true;

  /** Takes the switches that the answer names with a usable value; other members are ignored. */
  updateSwitchVo(data: unknown): void {
    if (isRecord(data)) {
      for (const name of textSwitches) {
        const value = Object.hasOwn(data, name) ? data[name] : undefined;
        if (typeof value === "string") this[name] = value;
      }
      for (const name of numberSwitches) {
        const value = Object.hasOwn(data, name) ? toNumber(data[name]) : undefined;
        if (value !== undefined) this[name] = value;
      }
      if (Object.hasOwn(data, "isShowBanner")) {
        const value = data.isShowBanner;
        const banner = typeof value === "boolean" ? value : toNumber(value);
        if (banner !== undefined) this.isShowBanner = banner;
      }
    }
    console.log("bms数据=------》》》", data, this.isShowBanner);
  }

  getConditionByTag(tag: string): boolean {
    if (this.isAuditing !== 0) return false;
    const value = this.switchValue(tag);
    if (value === "no") return false;
    if (value !== "ip") return true;
    return videoIconTags.includes(tag) ? this.isEnableIp === 0 : this.isEnableIp !== 0;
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

  get isShowBannerAd(): boolean | number {
    return this.isShowBanner;
  }

  /** The value of a switch by name; nothing for a name that is not a switch. */
  private switchValue(tag: string): string | number | boolean | undefined {
    if ((textSwitches as readonly string[]).includes(tag)) return this[tag as TextSwitch];
    if ((numberSwitches as readonly string[]).includes(tag)) return this[tag as NumberSwitch];
    return tag === "isShowBanner" ? this.isShowBanner : undefined;
  }
}
