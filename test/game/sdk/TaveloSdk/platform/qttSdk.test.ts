/*
 * Exercises an adapter whose host offers just a banner pair and one video call. `FakeQtt` counts
 * the banner calls and keeps each video's result handler and options, so a test can report through
 * either channel. The main rule under test is that the first report decides the answer, whichever
 * channel it uses, and later ones are ignored. Sound is paused from the request until that answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VideoAdCode } from "../../../../../src/game/sdk/TaveloSdk/platform/BaseSdk";
import { qttSdk } from "../../../../../src/game/sdk/TaveloSdk/platform/qttSdk";
import type { QttHost, QttVideoOptions } from "../../../../../src/game/sdk/TaveloSdk/platform/qttSdk";
import { answers, gameRig } from "./miniGameFakes";
import type { Answer, GameRig } from "./miniGameFakes";

class FakeQtt implements QttHost {
  banners = 0;
  hides = 0;
  readonly videos: { onResult: (r: number) => void; options: QttVideoOptions }[] = [];
  showBanner(): void {
    this.banners++;
  }
  hideBanner(): void {
    this.hides++;
  }
  /**
   * Nothing is reported from here; the request stays open until a test calls `onResult` or
   * `options.callback`.
   */
  showVideo(onResult: (r: number) => void, options: QttVideoOptions): void {
    this.videos.push({ onResult, options });
  }
}

let rig: GameRig;
let qtt: FakeQtt;
let sdk: qttSdk;

beforeEach(() => {
  rig = gameRig();
  qtt = new FakeQtt();
  sdk = new qttSdk(qtt, rig.services, "https://files.example/pic.png");
});
afterEach(() => vi.restoreAllMocks());

// The host has no login call, so the adapter answers synchronously with an empty object.
it("logs in at once, once", () => {
  const got: unknown[] = [];
  sdk.login((v) => got.push(v));
  expect(got).toEqual([{}]);
});

it("the host places its banner; hide and destroy both hide it", () => {
  sdk.showBanner("unused");
  sdk.hideBanner();
  sdk.destroyBanner();
  // The host has no destroy, so both calls land on `hideBanner`, giving 2 hides for 1 show.
  expect([qtt.banners, qtt.hides]).toEqual([1, 2]);
});

describe("rewarded video", () => {
  it("asks with the game's options, the sound paused meanwhile", () => {
    sdk.showVideoAD("unused", () => {});
    expect(qtt.videos[0]!.options).toMatchObject({
      gametype: 1,
      rewardtype: 1,
      data: { title: "刷新道具", url: "https://files.example/pic.png" },
    });
    expect(rig.sound.allPaused).toBe(true);
  });

  const watched: Answer = [VideoAdCode.COMPLETE, "看完广告"];
  // The last two rows report twice. With interaction 0 and then result 1, the answer stays
  // AD_ERROR although the later result alone would mean COMPLETE.
  it.each<[string, (v: FakeQtt["videos"][number]) => void, Answer]>([
    ["result 1", (v) => v.onResult(1), watched],
    ["result 0, nothing to show", (v) => v.onResult(0), [VideoAdCode.NOT_COMPLITE, "未完整观看广告"]],
    ["result 2, closed early", (v) => v.onResult(2), [VideoAdCode.NOT_COMPLITE, "未完整观看广告"]],
    ["interaction 1", (v) => v.options.callback(1), watched],
    ["interaction 0", (v) => v.options.callback(0), [VideoAdCode.AD_ERROR, "填充不足"]],
    ["interaction 0, then result 1", (v) => (v.options.callback(0), v.onResult(1)), [VideoAdCode.AD_ERROR, "填充不足"]],
    ["result 2, then interaction 1", (v) => (v.onResult(2), v.options.callback(1)), [VideoAdCode.NOT_COMPLITE, "未完整观看广告"]],
  ])("%s: answered once, the sound back on", (_name, act, expected) => {
    const got = answers();
    sdk.showVideoAD("unused", got.callback);
    act(qtt.videos[0]!);
    expect(got.list).toEqual([expected]);
    expect(rig.sound.allPaused).toBe(false);
  });

  it("a host call that throws answers the failure", () => {
    // The replacement throws before any handler is kept, so the answer can come only from the
    // adapter catching the error.
    qtt.showVideo = () => {
      throw new Error("no video");
    };
    const got = answers();
    sdk.showVideoAD("unused", got.callback);
    expect(got.list).toEqual([[VideoAdCode.AD_ERROR, "广告加载失败，请稍后再试"]]);
  });
});
