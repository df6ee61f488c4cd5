/*
 * Checks a platform on which a video or a share is only an alert: confirm means it was completed,
 * cancel means it was not. The alert service built by setup just stores each param, so a test
 * plays the user by calling a button on the first stored one. With no service set, the adapter
 * confirms by itself and the answers arrive before the call returns.
 */
import { describe, expect, it } from "vitest";
import { SelectAlertAdapter } from "../../../../../src/game/sdk/TaveloSdk/adapter/SelectAlertAdapter";
import type { SelectAlertParam } from "../../../../../src/game/sdk/TaveloSdk/adapter/SelectAlertAdapter";
import { VideoAdCode } from "../../../../../src/game/sdk/TaveloSdk/platform/BaseSdk";
import { WebDev } from "../../../../../src/game/sdk/TaveloSdk/platform/WebDev";

function setup(): { web: WebDev; shown: SelectAlertParam[] } {
  const alert = new SelectAlertAdapter();
  const shown: SelectAlertParam[] = [];
  // The void drops the number that push returns, and tips are ignored because these tests look
  // only at alerts.
  alert.setAdapter({ showSelectAlert: (p) => void shown.push(p), showNormalTips: () => {} });
  return { web: new WebDev(alert), shown };
}

describe("WebDev", () => {
  it("simulates a video with a two-button alert", () => {
    const { web, shown } = setup();
    web.showVideoAD("unit", () => {});
    expect(shown[0]).toMatchObject({ title: "提示", desc: "假装看视频", confirmText: "看完", cancelText: "没看完" });
  });

  // Answering once, and a newer request cancelling an older one, are the alert service's part (alert tests).
  it.each([
    ["confirm", [[VideoAdCode.COMPLETE, undefined]]],
    ["cancel", [[VideoAdCode.NOT_COMPLITE, "没有看完视频"]]],
  ] as const)("the video's %s answers with its code", (button, expected) => {
    const { web, shown } = setup();
    const answers: unknown[] = [];
    web.showVideoAD("unit", (c, m) => answers.push([c, m]));
    // The table row names the button to press. If the alert or its button were missing, the
    // optional calls would do nothing, answers would stay empty and the check below would fail.
    shown[0]?.[button]?.();
    expect(answers).toEqual(expected);
  });

  it("without an alert service the video and the share confirm at once", () => {
    const web = new WebDev(new SelectAlertAdapter());
    const heard: unknown[] = [];
    web.showVideoAD("unit", (c, m) => heard.push([c, m]));
    web.share({}, () => heard.push("shared"), (m) => heard.push(m));
    // Only the success side of the share is heard; its failure callback would have added a message
    // to the same list.
    expect(heard).toEqual([[VideoAdCode.COMPLETE, undefined], "shared"]);
  });

  it.each([
    ["confirm", ["ok"]],
    ["cancel", ["fail:分享失败"]],
  ] as const)("the simulated share's %s calls its callback", (button, expected) => {
    const { web, shown } = setup();
    const heard: string[] = [];
    web.share({}, () => heard.push("ok"), (m) => heard.push("fail:" + m));
    expect(shown[0]).toMatchObject({ title: "提示", desc: "模拟分享", confirmText: "分享成功", cancelText: "分享失败" });
    shown[0]?.[button]?.();
    expect(heard).toEqual(expected);
  });

  it("logs in at once, consents at once, and has no banners", () => {
    const { web, shown } = setup();
    const heard: unknown[] = [];
    web.login((v) => heard.push(v));
    web.showPrivacy((a) => heard.push(a));
    web.showBanner("u", () => heard.push("banner"));
    web.hideBanner();
    web.destroyBanner();
    // The {} is the login answer and true is the consent. No "banner" entry means that the banner
    // callback was not called.
    expect(heard).toEqual([{}, true]);
    expect(shown).toEqual([]);
  });
});
