/*
 * Checks what a platform gets from BaseSdk when it adds nothing of its own. FakeSdk serves where
 * it leaves the base behaviour in place, and a bare subclass serves where FakeSdk would hide it.
 */
import { describe, expect, it } from "vitest";
import { BaseSdk, VideoAdCode } from "../../../../../src/game/sdk/TaveloSdk/platform/BaseSdk";
import { FakeSdk } from "../fakeSdk";

describe("BaseSdk defaults", () => {
  it("init keeps an empty app id out; a non-empty one is kept", () => {
    const sdk = new FakeSdk("x");
    sdk.init("");
    expect(sdk.getAppId()).toBe("");
    sdk.init("wx123");
    expect(sdk.getAppId()).toBe("wx123");
    expect(sdk.setOpenId("o").getOpenId()).toBe("o");
  });

  it("answers consent true before it returns", () => {
    const answers: boolean[] = [];
    new FakeSdk("x").showPrivacy((a) => answers.push(a));
    expect(answers).toEqual([true]);
  });

  it("never calls back from shareVideo or showFullVideoAD, and has no share content", () => {
    // FakeSdk overrides showFullVideoAD, so it can't show the default. Minimal leaves that method,
    // shareVideo and getShareRandom to the base class.
    class Minimal extends BaseSdk {
      login(): void {}
      showBannerWithNode(): void {}
      showBannerWithStyle(): void {}
      hideBanner(): void {}
      destroyBanner(): void {}
      showVideoAD(): void {}
      sendEvent(): void {}
      share(): void {}
    }
    const sdk = new Minimal();
    let called = false;
    sdk.shareVideo(() => (called = true));
    sdk.showFullVideoAD("u", () => (called = true));
    expect(called).toBe(false);
    expect(sdk.getShareRandom()).toBeUndefined();
  });

  it("numbers the ad results 0 to 6", () => {
    // The Android shell reports results by number, so reordering the enum would change what its
    // answers mean: 4 must stay NOT_COMPLITE.
    expect([
      VideoAdCode.COMPLETE,
      VideoAdCode.NOT_SUPPORT,
      VideoAdCode.NOT_READY,
      VideoAdCode.UNKNOW_AdId,
      VideoAdCode.NOT_COMPLITE,
      VideoAdCode.AD_ERROR,
      VideoAdCode.SHOW_SUCCESS,
    ]).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });
});
