import { Cfg } from "../../config/Cfg";
import { Const } from "../../config/Const";
import type { LotteryCfg } from "../../config/LotteryCfg";
import { MVC } from "../../framework/MVC";
import { GameUtil } from "../../util/GameUtil";
import type { UserVo } from "../../vo/UserVo";
import { VoManager } from "../../vo/VoManager";

/** The sign-in's and the lucky wheel's counters in the player record; nothing here saves. */
export class ActivityModel extends MVC.BaseModel {
  private _lotteryData: readonly LotteryCfg[] | null = null;

  private get vo(): UserVo {
    return VoManager.getInstance().userVo;
  }

  /** The number of claims so far; the slot on offer is this mod 7. */
  getCurSignDay(): number {
    return this.vo.signDay;
  }

  /**
   * Claimed on the day of the latest start. The whole date decides, as the day roll-over does, so a claim
   * on 5 January does not count on 5 February; a claim stored before the date was kept compares the day only.
   */
  isSignedTheDay(): boolean {
    const vo = this.vo;
    return vo.day === vo.lastSignDay && (vo.lastSignDate === 0 || vo.lastSignDate === vo.dayDate);
  }

  updateSignDay(): void {
    const vo = this.vo;
    vo.signDay += 1;
    vo.lastSignDay = vo.day;
    vo.lastSignDate = vo.dayDate;
  }

  /** The wheel's rows in table order, read once. */
  getLotteryData(): readonly LotteryCfg[] {
    return (this._lotteryData ??= Cfg.Lottery.filter({}));
  }

  getLotteryTimes(): number {
    return this.vo.lotteryTimes;
  }

  addLotteryTimes(n = 1): void {
    this.vo.lotteryTimes += n;
  }

  /** The test panel's "重置转盘次数". */
  resetLotteryTimes(): void {
    this.vo.lotteryTimes = 0;
  }

  isFinishLottery(): boolean {
    return Const.Activity_MaxLotteryTimes - this.vo.lotteryTimes <= 0;
  }

  /**
   * The row (its index in table order) that r picks, r a whole number from 1 to the weights' total: the
   * first row whose weights so far reach r. Each row thus comes up with the chance weight / total.
   */
  pickLotteryIndex(r: number): number {
    const rows = this.getLotteryData();
    let before = 0;
    for (let i = 0; i < rows.length; i++) {
      const weight = rows[i]!.weight;
      if (before < r && r <= before + weight) return i;
      before += weight;
    }
    return rows.length - 1;
  }

  /** A weighted pick: r drawn evenly from 1 to the total. */
  randomLotteryIndex(): number {
    const total = this.getLotteryData().reduce((sum, row) => sum + row.weight, 0);
    return this.pickLotteryIndex(GameUtil.random(1, total + 1));
  }
}
