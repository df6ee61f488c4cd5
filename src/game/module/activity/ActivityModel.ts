import { Cfg } from "../../config/Cfg";
import { Const } from "../../config/Const";
import { GuideLastStep } from "../../config/GuideCfg";
import type { LotteryCfg } from "../../config/LotteryCfg";
import { MVC } from "../../framework/MVC";
import { GameUtil } from "../../util/GameUtil";
import type { RewardRecord, UserVo } from "../../vo/UserVo";
import { VoManager } from "../../vo/VoManager";
import type { CommonRewardParam } from "./CommonRewardParam";

/** One reward for the shared reward popup: how it opens, and its entry in the record's waiting list. */
interface RewardTurn {
  readonly args: MVC.OpenArgs<CommonRewardParam>;
  readonly wait: RewardRecord;
}

/** The sign-in's and the lucky wheel's counters in the player record; nothing here saves. */
export class ActivityModel extends MVC.BaseModel {
  private _lotteryData: readonly LotteryCfg[] | null = null;
  /** The shared reward popup's rewards not paid yet, in the order asked: the first shows, the others wait their turn. */
  private readonly _rewards: RewardTurn[] = [];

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

  /**
   * A reward joins the line of the shared reward popup and waits in the record until it is paid, so a
   * popup still showing when the app is ended is offered again at the next start.
   */
  queueReward(args: MVC.OpenArgs<CommonRewardParam>): void {
    const param = args.param;
    const wait: RewardRecord = { double: finiteOr(param?.double, 1), awardType: finiteOr(param?.awardType, 0), awardCount: finiteOr(param?.awardCount, 0) };
    this.vo.rewardWait.push(wait);
    this._rewards.push({ args, wait });
  }

  /** The reward whose turn it is, or null. */
  nextReward(): MVC.OpenArgs<CommonRewardParam> | null {
    return this._rewards[0]?.args ?? null;
  }

  /** The reward opened with these arguments is paid: it leaves the line and the record's waiting list. */
  rewardPaid(args: MVC.OpenArgs<CommonRewardParam>): void {
    const i = this._rewards.findIndex((turn) => turn.args === args);
    if (i < 0) return;
    const [turn] = this._rewards.splice(i, 1);
    const waiting = this.vo.rewardWait;
    const at = waiting.indexOf(turn!.wait);
    if (at >= 0) waiting.splice(at, 1);
  }

  /** The popup opened with these arguments has gone: paid, or closed without paying, when its reward waits for the next start. */
  rewardClosed(args: MVC.OpenArgs<CommonRewardParam>): void {
    const i = this._rewards.findIndex((turn) => turn.args === args);
    if (i >= 0) this._rewards.splice(i, 1);
  }

  /**
   * At login, once the tutorial is over: the rewards the record holds as waiting line up again. During
   * the tutorial they keep waiting, so no popup covers a step's target.
   */
  restoreRewards(): void {
    const vo = this.vo;
    if (vo.guideId < GuideLastStep) return;
    for (const wait of vo.rewardWait) {
      const args = new MVC.OpenArgs()
        .setUiLayer(MVC.eUILayer.SubPopup)
        .setTransition(MVC.eTransition.EaseScale)
        .setParam<CommonRewardParam>({ double: wait.double, awardType: wait.awardType, awardCount: wait.awardCount });
      this._rewards.push({ args, wait });
    }
  }
}

/** A missing count reads as the popup reads it, so the record never stores a NaN. */
function finiteOr(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}
