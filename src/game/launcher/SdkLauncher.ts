import { AudioClip, resources } from "../../engine/assets";
import { director } from "../../engine/core";
import { platform } from "../../engine/platform";
import { Cfg } from "../config/Cfg";
import { Const } from "../config/Const";
import { Log } from "../framework/Log";
import { Time } from "../framework/manager/Time";
import type { TimerHandle } from "../framework/manager/Time";
import { Notifier } from "../framework/notify/Notifier";
import { ListenID } from "../ListenID";
import { AlertManager } from "../module/alert/AlertManager";
import type { TaveloSdk } from "../sdk/TaveloSdk/TaveloSdk";
import { Manager } from "../util/Manager";
import type { UserVo } from "../vo/UserVo";

/** Told after each start-up load has ended: how many of how many. */
export type LoadProgress = (done: number, total: number) => void;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The local calendar date as one number, 20240315 for 15 March 2024. */
export function localDateNumber(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/**
 * A new day resets the daily counters. The whole local date decides, so a return on the same day of a
 * later month is a new day; a record stored before the date was kept compares the day of the month only.
 * Only a date later than the last start's is a new day: a device clock set back over midnight starts none,
 * and the date kept stays the latest, so setting it forward again starts none either.
 * Answers whether the day rolled over.
 */
export function rollOverDay(vo: UserVo, nowMs: number): boolean {
  const now = new Date(nowMs);
  const day = now.getDate();
  const date = localDateNumber(now);
  if (vo.dayDate > 0 && date <= vo.dayDate) return false;
  const isNewDay = vo.dayDate > 0 || vo.day !== day;
  vo.dayDate = date;
  if (!isNewDay) return false;
  vo.day = day;
  vo.loginDay += 1;
  vo.composeBoxCount = 0;
  vo.composeBuyVidoeTimes = 0;
  vo.lotteryTimes = 0;
  vo.composeFreeCountDelta = Const.Compose_BuyFreeUpdateFirstCount;
  return true;
}

/**
 * The host side of start-up: consent, login and the saved record, and everything the first screen needs,
 * loaded at once. `Login_Finish` goes out from the poll once all of it has ended and consent is given.
 */
export class SdkLauncher {
  /** The number of loads `_onProgress` counts up to. */
  static readonly loadCount = 7;

  /** True once every load has ended and the day has rolled over. */
  isLoadData = false;
  private finishWatch: TimerHandle | null = null;
  private _loggedIn = false;

  constructor(
    private readonly _sdk: TaveloSdk,
    private readonly _onProgress: LoadProgress = () => {},
  ) {
    _sdk.setAlertAdpater(AlertManager);
    _sdk.setAudioAdapter(Manager.audio);
    _sdk.showPrivacy((accepted) => {
      Manager.vo.userVo.isAcceptPrivacy = !!accepted;
    });
    Notifier.send(ListenID.Login_Start);
    this.finishWatch = Time.delay(1, this.checkLogin, null, this, -1);
    void this.loadAll();
  }

  private async loadAll(): Promise<void> {
    let done = 0;
    const counted = (load: Promise<void>): Promise<void> =>
      load.then(() => this._onProgress(++done, SdkLauncher.loadCount));
    await Promise.all(
      [
        this.loadClock(),
        this.loadRecord(),
        this.preloadGameScene(),
        this.loadSwitches(),
        this.loadAddressCheck(),
        this.loadMusic(),
        this.loadShareList(),
      ].map(counted),
    );
    if (rollOverDay(Manager.vo.userVo, Time.serverTimeMs)) Notifier.send(ListenID.Game_SecondDay);
    this._sdk.onLaunchSdk();
    this.isLoadData = true;
  }

  private loadClock(): Promise<void> {
    Time.setServerTime(platform.clock.now());
    return Promise.resolve();
  }

  /**
   * The stored record is read only once the host has logged in, and saving is allowed only after that.
   * A second answer of the host is dropped: reading the record again mid-game would roll progress back.
   */
  private loadRecord(): Promise<void> {
    return new Promise((resolve) => {
      this._sdk.login(() => {
        if (this._loggedIn) {
          Log.warn("SdkLauncher: login answered again, ignored");
          return;
        }
        this._loggedIn = true;
        const vo = Manager.vo;
        vo.loadUserData();
        vo.isGetData = true;
        resolve();
      });
    });
  }

  private preloadGameScene(): Promise<void> {
    return new Promise((resolve) => {
      director.preloadScene(Const.GAME_SCENENAME, undefined, (err) => {
        if (err) Log.warn("SdkLauncher: preload " + Const.GAME_SCENENAME + " failed", err);
        resolve();
      });
    });
  }

  private async loadSwitches(): Promise<void> {
    try {
      const answer = await this._sdk.requestSwitchConfig();
      if (isRecord(answer) && isRecord(answer.data)) Manager.vo.uodateSwitchVo(answer.data);
      else Log.warn("SdkLauncher: switch answer without data");
    } catch (err) {
      Log.warn("SdkLauncher: switches not loaded", err);
    }
  }

  private async loadAddressCheck(): Promise<void> {
    try {
      const enabled = await this._sdk.requestShiledIp();
      Manager.vo.switchVo.isEnableIp = enabled ? 1 : 0;
    } catch (err) {
      Log.warn("SdkLauncher: address check failed", err);
    }
  }

  /** A clip that fails is skipped; the load ends when every track's load has. */
  private loadMusic(): Promise<void> {
    const rows = Cfg.Sound.filter({ loop: 1 });
    return Promise.all(
      rows.map(
        (row) =>
          new Promise<void>((resolve) => {
            resources.load(row.path, AudioClip, (err, clip) => {
              if (clip && !err) Manager.audio.setMusicClip(row.id, clip);
              else Log.warn("SdkLauncher: music " + row.path + " not loaded", err);
              resolve();
            });
          }),
      ),
    ).then(() => undefined);
  }

  private async loadShareList(): Promise<void> {
    try {
      const answer = await this._sdk.requestShareListConfig();
      if (isRecord(answer) && isRecord(answer.data) && answer.data.list !== undefined) {
        Log.log("uodateShareListVo>>>>1", answer);
        Manager.vo.uodateShareListVo(answer.data.list);
      } else {
        Log.warn("SdkLauncher: share answer without data.list");
      }
    } catch (err) {
      Log.warn("SdkLauncher: share list not loaded", err);
    }
  }

  private checkLogin(): void {
    const accepted = Manager.vo.userVo.isAcceptPrivacy;
    Log.log("checkLogin----", this.isLoadData, accepted);
    if (!this.isLoadData || !accepted) return;
    this.finishWatch?.cancel();
    this.finishWatch = null;
    Notifier.send(ListenID.Login_Finish);
  }
}
