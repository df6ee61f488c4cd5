import { Log } from "../../../framework/Log";
import type { ShareContent, ShareFail, ShareSuccess } from "./BaseSdk";
import { safely } from "./HostKit";
import type { HostServices } from "./HostKit";
import type { WxKindHost } from "./MiniGameHost";
import { WxKindSdk } from "./WxKindSdk";
import type { BannerLayout } from "./MiniGameSdk";

/** What the QQ adapter calls of the host's global `qq`; `updateShareMenu` where the host offers it. */
export interface QqHost extends WxKindHost {
  updateShareMenu?(options: { withShareTicket: boolean }): void;
  showShareMenu(options: { showShareItems: string[] }): void;
  onShareAppMessage(provider: () => ShareContent | undefined): void;
}

export const QqGlobal = "qq";

/** The params of a share as "key=value" pairs joined by "&", in key order; "" for none. */
export function parseObjUrlPara(params: Readonly<Record<string, unknown>>): string {
  let text = "";
  for (const key of Object.keys(params)) text += key + "=" + String(params[key]) + "&";
  return text.slice(0, -1);
}

/** The QQ mini-game: the WeChat design with a wider banner, and the share menu with the backend's share texts. */
export class qqSdk extends WxKindSdk<QqHost> {
  protected readonly videoErrorText = "内容正在加载中，请稍后再试！";
  /** The success callback of the latest share request, called when a share succeeds. */
  shareCB: ShareSuccess | null = null;

  constructor(host: QqHost, services: Partial<HostServices> = {}) {
    super(host, "qqSdk", services);
  }

  protected bannerLayout(): BannerLayout {
    return {
      screen: this.host.getSystemInfoSync(),
      width: 340,
      top: (h) => h - 85,
      resizedTop: (h, height) => (h - height) / 2,
    };
  }

  /** Only keeps the success callback: the share itself goes through the host's menu. */
  override share(_payload: unknown, onSuccess?: ShareSuccess, _onFail?: ShareFail): void {
    this.shareCB = onSuccess ?? null;
  }

  /** Start data have loaded, the share list with them: the menu can offer its texts. */
  override onLaunchSdk(): void {
    const host = this.host;
    safely(this.name + " share menu", () => {
      host.updateShareMenu?.({ withShareTicket: true });
      host.showShareMenu({ showShareItems: ["qq", "qzone", "wechatFriends", "wechatMoment"] });
      host.onShareAppMessage(() => this.getShareRandom());
    });
  }

  /** One of the backend's share texts at random; nothing without any, and the host shares its own. */
  override getShareRandom(params: Readonly<Record<string, unknown>> = {}): ShareContent | undefined {
    const list = this.services.shareList();
    Log.log("后台分享信息>>>", list);
    if (!list || list.length === 0) return undefined;
    const entry = list[Math.floor(this.services.random() * list.length)] ?? list[0]!;
    return {
      title: entry.title || "",
      imageUrl: entry.image || "",
      query: parseObjUrlPara(params),
      success: () => {
        Log.log("share succss:");
        const callback = this.shareCB;
        this.shareCB = null;
        if (callback) safely(this.name + " share", () => callback());
      },
      fail: () => Log.log("share fail:"),
    };
  }
}
