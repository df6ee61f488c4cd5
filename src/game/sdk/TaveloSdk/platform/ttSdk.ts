import { Log } from "../../../framework/Log";
import { LoadFailedText, safely } from "./HostKit";
import type { HostServices } from "./HostKit";
import type { FullInterstitialAd, WxKindHost } from "./MiniGameHost";
import { WxKindSdk } from "./WxKindSdk";
import type { BannerLayout } from "./MiniGameSdk";

/** The host's screen recorder. */
export interface TtRecorder {
  onStart(handler: () => void): void;
  onStop(handler: (result: { videoPath?: string }) => void): void;
  start(options: { duration: number }): void;
  stop(): void;
}

export interface TtVideoShare {
  channel: "video";
  title: string;
  extra: { videoPath: string | undefined; videoTopics: string[] };
  success(): void;
  fail(error: unknown): void;
}

/** What the Toutiao adapter calls of the host's global `tt`; the recorder where the host has one. */
export interface TtHost extends WxKindHost {
  getGameRecorderManager?(): TtRecorder;
  shareAppMessage(options: TtVideoShare): void;
}

export const TtGlobal = "tt";

/** A recording shorter than this is too short to keep. */
const MinRecordSeconds = 3;
/** A recording must be longer than this to be shared. */
const MinShareSeconds = 5;
/** The host stops by itself after this long. */
const RecordDuration = 20;

/**
 * Toutiao: a narrow banner at the very bottom, no banner switch, an interstitial loaded right after it is
 * made, and the screen recorder whose recording the player can share.
 */
export class ttSdk extends WxKindSdk<TtHost> {
  protected readonly videoErrorText = LoadFailedText;
  protected override readonly bannerUsesSwitch = false;
  protected override readonly logsSplash = false;
  protected override readonly loginOptions = { force: false };

  gameRecordMng: TtRecorder | null = null;
  /** The last recording's length in seconds; 0 while none has ended. */
  recordtime = 0;
  recordvideoPath: string | undefined = undefined;
  curRecordTime = 0;
  /** When the running recording started, in seconds; kept apart from the length so a second stop adds nothing. */
  private _recordStart: number | null = null;
  private _shareCallback: (() => void) | null = null;

  constructor(host: TtHost, services: Partial<HostServices> = {}) {
    super(host, "ttSdk", services);
  }

  override init(appId: string): void {
    super.init(appId);
    this.recordInit();
  }

  protected bannerLayout(): BannerLayout {
    return {
      screen: this.host.getSystemInfoSync(),
      width: 30,
      top: (h) => h - 16.875,
      resizedTop: (h, height) => h - height + 10,
    };
  }

  protected override interstitialCreated(ad: FullInterstitialAd): void {
    this.loadInterstitial(ad);
  }

  // ---- the screen recorder ----

  recordInit(): void {
    safely(this.name + " recorder", () => {
      const recorder = this.host.getGameRecorderManager?.() ?? null;
      this.gameRecordMng = recorder;
      if (!recorder) return;
      recorder.onStart(() => {
        this._recordStart = this.seconds();
        this.recordtime = 0;
        this.recordvideoPath = undefined;
      });
      recorder.onStop((result) => this.recordStopped(result));
    });
  }

  override startRecord(): void {
    const recorder = this.gameRecordMng;
    if (!recorder) return;
    Log.log("开始录屏");
    safely(this.name + " recorder", () => recorder.start({ duration: RecordDuration }));
  }

  override stopRecord(): void {
    Log.log("停止录屏");
    const recorder = this.gameRecordMng;
    if (recorder) safely(this.name + " recorder", () => recorder.stop());
  }

  /** Shares the last recording when it is long enough; the callback runs once whatever happens. */
  override shareVideo(callback: () => void, _extra?: unknown): void {
    Log.log("录屏时间--", this.recordtime);
    const recorder = this.gameRecordMng;
    if (!recorder) return;
    this._shareCallback = callback;
    // What was recorded up to now; the stop below ends a recording that may still run.
    const length = this.recordtime;
    const videoPath = this.recordvideoPath;
    safely(this.name + " recorder", () => recorder.stop());
    if (length <= MinShareSeconds) {
      this.services.tips("没有录屏或者录屏时间太短");
      this.endShare();
      return;
    }
    const shared = safely(this.name + " share", () =>
      this.host.shareAppMessage({
        channel: "video",
        title: "小爪环游记",
        extra: { videoPath, videoTopics: ["#小爪环游记#"] },
        success: () => this.endShare(),
        fail: (err) => {
          Log.log("fail", err);
          this.services.tips("分享失败！");
          this.endShare();
        },
      }),
    );
    if (!shared) {
      this.services.tips("分享失败！");
      this.endShare();
    }
  }

  private recordStopped(result: { videoPath?: string } | undefined): void {
    Log.log("结束录屏");
    this.curRecordTime = 0;
    const start = this._recordStart;
    this._recordStart = null;
    // A stop with no recording running leaves nothing to share, not the one before.
    this.recordvideoPath = start === null ? undefined : result?.videoPath;
    this.recordtime = start === null ? 0 : this.seconds() - start;
    if (start === null) return;
    if (this.recordtime < MinRecordSeconds) this.services.tips("录制时间太短了,请重新录制");
  }

  private endShare(): void {
    const callback = this._shareCallback;
    this._shareCallback = null;
    if (callback) safely(this.name + " share", callback);
  }

  private seconds(): number {
    return this.services.now() / 1000;
  }
}
