/**
 * A stand-in for WeChat's `wx`, put in place only by a browser-test build of the WeChat platform, so the
 * WeChat adapter runs in Chromium. It draws what the host would: the banner where the adapter placed it,
 * and a rewarded video as a page overlay with two buttons, "看完" (watched) and "关闭" (closed early).
 * Every call is recorded in window.__fakeWx for the test to read.
 */

/** One call the game made of the host. */
export interface FakeWxCall {
  readonly name: string;
  readonly args: unknown;
}

declare global {
  interface Window {
    __fakeWx?: { readonly calls: FakeWxCall[] };
  }
}

type Handler<T = void> = (value: T) => void;

/** The host's objects answer later, as a real host does. */
const later = (run: () => void) => void window.setTimeout(run, 30);

function overlay(id: string, css: string): HTMLDivElement {
  document.getElementById(id)?.remove();
  const div = document.createElement("div");
  div.id = id;
  div.style.cssText = "position:fixed;z-index:10;font:14px sans-serif;" + css;
  document.body.appendChild(div);
  return div;
}

export function installFakeWx(): void {
  const host = globalThis as { wx?: unknown };
  if (host.wx) return;
  const calls: FakeWxCall[] = [];
  const record = (name: string, args: unknown = null) => void calls.push({ name, args });
  window.__fakeWx = { calls };

  host.wx = {
    showShareMenu: (options: unknown) => record("showShareMenu", options),
    login: (options: { success?: Handler<{ code: string }> }) => {
      record("login");
      later(() => options.success?.({ code: "e2e-login" }));
    },
    getSystemInfoSync: () => ({ screenWidth: window.innerWidth, screenHeight: window.innerHeight }),
    createBannerAd: (options: { adUnitId: string; style: { left: number; top: number; width: number } }) => {
      record("createBannerAd", { adUnitId: options.adUnitId, style: { ...options.style } });
      const loads: Handler[] = [];
      later(() => loads.forEach((h) => h()));
      return {
        style: options.style,
        show: () => {
          record("banner.show");
          const { left, top, width } = options.style;
          const div = overlay("fake-wx-banner", `left:${left}px;top:${top}px;width:${width}px;height:70px;background:#eee;color:#333;display:flex;align-items:center;justify-content:center;border:1px solid #999;`);
          div.textContent = "广告 banner (" + options.adUnitId + ")";
          return Promise.resolve();
        },
        hide: () => {
          record("banner.hide");
          document.getElementById("fake-wx-banner")?.remove();
        },
        destroy: () => {
          record("banner.destroy");
          document.getElementById("fake-wx-banner")?.remove();
        },
        onLoad: (h: Handler) => void loads.push(h),
        onResize: () => {},
      };
    },
    createRewardedVideoAd: (options: { adUnitId: string }) => {
      record("createRewardedVideoAd", options);
      const closes: Handler<{ isEnded: boolean }>[] = [];
      const close = (isEnded: boolean) => {
        document.getElementById("fake-wx-video")?.remove();
        record("video.close", { isEnded });
        closes.forEach((h) => h({ isEnded }));
      };
      return {
        show: () => {
          record("video.show");
          const div = overlay("fake-wx-video", "inset:0;background:rgba(0,0,0,0.85);color:#fff;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:24px;");
          div.textContent = "激励视频 (" + options.adUnitId + ")";
          for (const [id, text, ended] of [["fake-wx-video-ended", "看完", true], ["fake-wx-video-closed", "关闭", false]] as const) {
            const button = document.createElement("button");
            button.id = id;
            button.textContent = text;
            button.style.cssText = "font-size:18px;padding:10px 36px;";
            button.onclick = () => close(ended);
            div.appendChild(button);
          }
          return Promise.resolve();
        },
        load: () => Promise.resolve(),
        onClose: (h: Handler<{ isEnded: boolean }>) => void closes.push(h),
        onError: () => {},
      };
    },
    createInterstitialAd: (options: { adUnitId: string }) => {
      record("createInterstitialAd", options);
      const loads: Handler[] = [];
      later(() => loads.forEach((h) => h()));
      return {
        show: () => (record("interstitial.show"), Promise.resolve()),
        load: () => (later(() => loads.forEach((h) => h())), Promise.resolve()),
        onLoad: (h: Handler) => void loads.push(h),
        onClose: () => {},
        onError: () => {},
      };
    },
  };
}

/** Whether this build is for WeChat: the launcher's platform setting, by name or number. */
export function isWeChatBuild(platform: unknown): boolean {
  return platform === "WECHAT_GAME" || platform === "4";
}
