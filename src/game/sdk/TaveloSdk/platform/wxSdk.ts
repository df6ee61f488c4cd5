import { safely } from "./HostKit";
import type { HostServices } from "./HostKit";
import type { WxKindHost } from "./MiniGameHost";
import { WxKindSdk } from "./WxKindSdk";
import type { BannerLayout } from "./MiniGameSdk";

/** What the WeChat adapter calls of the host's global `wx`. */
export interface WxHost extends WxKindHost {
  showShareMenu(options: { withShareTicket: boolean }): void;
}

export const WxGlobal = "wx";

/** The WeChat mini-game: every part of the shared design, with the share menu opened at start. */
export class wxSdk extends WxKindSdk<WxHost> {
  protected readonly videoErrorText = "内容正在加载中，请稍后再试！";

  constructor(host: WxHost, services: Partial<HostServices> = {}) {
    super(host, "wxSdk", services);
  }

  override init(appId: string): void {
    super.init(appId);
    safely(this.name, () => this.host.showShareMenu({ withShareTicket: true }));
  }

  protected bannerLayout(): BannerLayout {
    return {
      screen: this.host.getSystemInfoSync(),
      width: 300,
      top: (h) => h - 75 - 26,
      resizedTop: (h, height) => (h - height) / 2 - 26,
    };
  }
}
