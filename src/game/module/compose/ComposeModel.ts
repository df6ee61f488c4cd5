import { NodePool, Vec2 } from "../../../engine/core";
import type { Node } from "../../../engine/core";
import { Cfg } from "../../config/Cfg";
import { isDogLevel } from "../../config/ComposeCfg";
import type { ComposeCfg, ComposeCfgReader } from "../../config/ComposeCfg";
import { Const } from "../../config/Const";
import { Log } from "../../framework/Log";
import { MVC } from "../../framework/MVC";
import { Time } from "../../framework/manager/Time";
import { Notifier } from "../../framework/notify/Notifier";
import { ListenID } from "../../ListenID";
import { GameUtil } from "../../util/GameUtil";
import type { UserVo } from "../../vo/UserVo";
import { switchNumber } from "../../vo/SwitchVo";
import { VoManager } from "../../vo/VoManager";
import { ComposeState } from "./ComposeState";

export { ComposeState } from "./ComposeState";

/** The gold timer of one cell. */
export interface GoldInterval {
  /** The cell holds a dog and earns. */
  startCount: boolean;
  /** Server milliseconds at which the next payout is due. */
  nextOutPutTime: number;
  /** Gold per second of the dog. */
  outputGold: number;
  /** Milliseconds between payouts before the boost factor. */
  goldDelta: number;
}

/** One cell's payout of a frame. */
export interface OutputReward {
  index: number;
  reward: number;
}

const GRID_COUNT = 10;

/** Cell centres in the board's dog layer; cells 0-4 are the upper row. */
const GRID_POSITIONS: readonly (readonly [number, number])[] = [
  [-280, 145],
  [-136.3, 145],
  [6.7, 145],
  [150.4, 145],
  [291.7, 147],
  [-280, -17],
  [-136, -17],
  [7, -17],
  [150, -17],
  [292, -15],
];

// Tutorial steps (the last one finished is `UserVo.guideId`) that gate boxes and offline gold.
const GUIDE_BUY_COMPOSE_AGAIN = 3;
const GUIDE_UNLOCK_IDIOM = 4;

const OUTPUT_INTERVAL_MS = Const.Compose_OutputTime * 1000;
/** The interval of an entry that has never run. */
const IDLE_INTERVAL_MS = 100;
const SPEED_UP_RATIO = 1 / Const.Compose_SpeedUpOutPutRatio;
/** Summed frame times rarely hit a whole number (ten frames of 0.1 give 0.999…): sums this close count as reached. */
const SUM_EPSILON = 1e-9;
const NO_REWARDS: readonly OutputReward[] = [];

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

function idleInterval(): GoldInterval {
  return { startCount: false, nextOutPutTime: 0, outputGold: 0, goldDelta: IDLE_INTERVAL_MS };
}

/** Reads a purchase count, writing the 0 entry for a level never bought (it is then saved). */
function countOf(times: Record<string, number>, level: number): number {
  const key = String(level);
  if (!Object.hasOwn(times, key)) times[key] = 0;
  return times[key];
}

/**
 * The rules of the ten-cell dog board kept in the player record: cells, prices, the recommended buy,
 * every dog's gold timer, the boost, offline gold, the free-upgrade counter, boxes and waiting dogs.
 */
export class ComposeModel extends MVC.BaseModel {
  speedUpRatio = 1;
  isSpeedUp = false;
  /** Server ms at which the boost last started. */
  startSpeedUpTime = Time.serverTimeMs;
  /** Frame seconds summed since the last once-a-second step. */
  startRecoverTime = 0;
  /** 0 until the output has started. */
  startCountDelta = 0;
  offlineReward = 0;
  readonly ComposeConfig: ComposeCfgReader = Cfg.Compose;
  /** The top dog level: the table's row count. */
  readonly maxItemNum = this.ComposeConfig.filter({}).length;
  goldInterValList: GoldInterval[] = Array.from({ length: GRID_COUNT }, idleInterval);

  // Box timer: seconds of open-board time towards the next box, the seconds between boxes,
  // and the normal boxes dropped since the last high one.
  countCreateDelta = 0;
  boxDelta = 5;
  generaTreasureBoxCount = 0;

  /** The latest clock time read; a later read below it means the device clock was set back. */
  private _lastNow = 0;
  private _curState = ComposeState.None;
  private _isInComposeView = false;
  private _isShareRecover = false;
  private readonly _gridPoss = GRID_POSITIONS;
  private readonly _itemPool = new NodePool();
  private readonly _itemBoxPool = new NodePool("ComposeBoxItem");

  private get vo(): VoManager {
    return VoManager.getInstance();
  }

  private get user(): UserVo {
    return VoManager.getInstance().userVo;
  }

  // ---- board cells ----

  /** The record's own array: callers read and write through it. */
  getComposeInfoList(): number[] {
    return this.user.composeInfo;
  }

  getComposeIdByIndex(i: number): number {
    return this.user.composeInfo[i];
  }

  setComposeInfoList(i: number, code: number): void {
    this.user.composeInfo[i] = code;
  }

  getEmptyGridIndex(): number {
    return this.user.composeInfo.indexOf(0);
  }

  getAllEmptyGridIndex(): number[] {
    const empty: number[] = [];
    this.user.composeInfo.forEach((code, i) => {
      if (code === 0) empty.push(i);
    });
    return empty;
  }

  /** A cell holds a dog exactly when its code is above 0 and below 100. */
  isDogCode(code: number): boolean {
    return code > 0 && code < 100;
  }

  getPosByIndex(i: number): Vec2 {
    const pos = this._gridPoss[i];
    return pos ? new Vec2(pos[0], pos[1]) : new Vec2(0, 0);
  }

  getGridPosList(): [number, number][] {
    return this._gridPoss.map(([x, y]) => [x, y]);
  }

  /** Merge bookkeeping: the source's dog goes into the target one level up. */
  composeItem(target: number, source: number): void {
    const cells = this.user.composeInfo;
    cells[target] += 1;
    cells[source] = 0;
    this.onGridOutPut(target);
    this.offGridOutPut(source);
  }

  /** Swaps two cells; each gold timer travels with its dog and keeps its due time. */
  changeComposePos(a: number, b: number): void {
    const cells = this.user.composeInfo;
    [cells[a], cells[b]] = [cells[b], cells[a]];
    const timers = this.goldInterValList;
    [timers[a], timers[b]] = [timers[b], timers[a]];
  }

  /** A pooled dog item, or null: the caller then makes a new one. */
  popComposeItem(): Node | null {
    return this._itemPool.get();
  }

  putComposeItem(item: Node): void {
    this._itemPool.put(item);
  }

  popBoxItem(): Node | null {
    return this._itemBoxPool.get();
  }

  putBoxItem(item: Node): void {
    this._itemBoxPool.put(item);
  }

  // ---- table and levels ----

  getComposeInfoById(level: number): ComposeCfg | undefined {
    return this.ComposeConfig.get(level);
  }

  getcurMaxComposeId(): number {
    return this.user.topComposeId;
  }

  getCurMaxComposeOutput(): number {
    return this.getComposeInfoById(this.user.topComposeId)?.output ?? 0;
  }

  // ---- prices and counters ----

  /** floor(addRatio ^ gold purchases × priceGold), floored once on the product; 0 without a row. */
  getCostGoldById(level: number): number {
    const row = this.getComposeInfoById(level);
    if (!row) return 0;
    return Math.floor(Math.pow(row.addRatio, countOf(this.user.clickBuyTimes, level)) * row.priceGold);
  }

  getCostDiamonById(level: number): number {
    const row = this.getComposeInfoById(level);
    if (!row) return 0;
    return Math.floor(Math.pow(row.addDiamondRatio, countOf(this.user.shopBuyTimesDiamond, level)) * row.priceDiamond);
  }

  /** The purchase count behind a currency's price; nothing for a currency that has no price. */
  getShopCostById(level: number, currency: Const.CurrencyType): number | undefined {
    if (currency === Const.CurrencyType.Gold) return countOf(this.user.clickBuyTimes, level);
    if (currency === Const.CurrencyType.Diamond) return countOf(this.user.shopBuyTimesDiamond, level);
    return undefined;
  }

  /** The buy button and the shop share the gold counter: either purchase raises the next price for both. */
  updateShopBuyTimes(level: number, currency: Const.CurrencyType, n = 1): void {
    let times: Record<string, number>;
    if (currency === Const.CurrencyType.Gold) times = this.user.clickBuyTimes;
    else if (currency === Const.CurrencyType.Diamond) times = this.user.shopBuyTimesDiamond;
    else return;
    times[String(level)] = countOf(times, level) + n;
  }

  /**
   * [level, gold price] of the dog that the buy button offers: among the levels up to five below the
   * top, the one whose dogs make a dog of the highest such level for the least gold; ties go upwards.
   */
  getCurBetterBuyInfo(): [number, number] {
    const top = this.maxItemNum;
    const hi = clamp(this.user.topComposeId - Const.Compose_GoldCanBuyLevel, 1, top);
    const lo = clamp(hi - Const.Compose_RecommondBuyN, 1, top - Const.Compose_RecommondBuyN);
    let bestLevel = lo;
    let bestPrice = 0;
    let bestCost = Infinity;
    for (let level = lo; level <= hi; level++) {
      const price = this.getCostGoldById(level);
      const cost = price * Math.pow(2, hi - level);
      if (cost <= bestCost) {
        bestLevel = level;
        bestPrice = price;
        bestCost = cost;
      }
    }
    return [bestLevel, bestPrice];
  }

  /** May be 0 or less; a daily limit that reads as no number allows none. */
  getLeftVideoBuyTimes(): number {
    const limit = switchNumber(this.vo.switchVo.level_5);
    return (Number.isFinite(limit) ? limit : 0) - this.user.composeBuyVidoeTimes;
  }

  updateVideoBuyTimes(n = 1): void {
    this.user.composeBuyVidoeTimes += n;
  }

  /**
   * Counts one buy-button or cheat purchase towards the free-upgrade offer and says whether the offer
   * is due; purchases count only below the top level and from top level 6 on.
   */
  checkShowFreeUpdate(level: number): boolean {
    const user = this.user;
    if (level >= this.maxItemNum || user.topComposeId < 6) return false;
    user.composeFreeCountDelta -= 1;
    if (user.composeFreeCountDelta > 0) return false;
    user.composeFreeCountDelta = Const.Compose_BuyFreeUpdateCount;
    return true;
  }

  // ---- output ----

  /** Once, when the output starts: every dog's timer, the start-up offline gold, a boost left running. */
  initOutPutGold(): void {
    const now = this.now();
    this.goldInterValList = this.user.composeInfo.map((code) => {
      const timer = idleInterval();
      const row = this.isDogCode(code) ? this.getComposeInfoById(code) : undefined;
      if (row) this.startTimer(timer, row, now);
      return timer;
    });
    this.startCountDelta = 1;
    // Offline gold offered before and never taken (the app was ended with its popup open) comes again.
    this.offlineReward = this.calOfflineReward() + this.user.offlineWaitGold;
    this.user.offlineWaitGold = this.offlineReward;
    if (this.user.speedUpTime > 0) this.setSpeedUpRadio(SPEED_UP_RATIO);
  }

  /**
   * The per-frame tick (dt in seconds): pays every dog that is due, at most once per frame and with
   * no make-up for intervals missed while no frames ran; credits the frame's gold in one call.
   */
  updateOutputGold(dt: number): readonly OutputReward[] {
    if (this.startCountDelta === 0) return NO_REWARDS;
    this.startRecoverTime += dt;
    const now = this.now();
    let list: OutputReward[] | null = null;
    let total = 0;
    const timers = this.goldInterValList;
    for (let i = 0; i < timers.length; i++) {
      const timer = timers[i];
      if (!timer.startCount || timer.nextOutPutTime > now) continue;
      const reward = timer.outputGold * Const.Compose_OutputTime;
      total += reward;
      (list ??= []).push({ index: i, reward });
      timer.nextOutPutTime = now + timer.goldDelta * this.speedUpRatio;
    }
    if (this.startRecoverTime >= 1 - SUM_EPSILON) this.secondStep(now);
    if (list) this.vo.setGold(total, Const.GoldUse.GetDefault);
    return list ?? NO_REWARDS;
  }

  /** (Re)starts the timer of a cell that holds a dog with a row; any other cell's entry stays. */
  onGridOutPut(i: number): void {
    const code = this.user.composeInfo[i];
    const row = this.isDogCode(code) ? this.getComposeInfoById(code) : undefined;
    const timer = this.goldInterValList[i];
    if (row && timer) this.startTimer(timer, row, this.now());
  }

  offGridOutPut(i: number): void {
    const timer = this.goldInterValList[i];
    if (timer) timer.startCount = false;
  }

  /**
   * 1 or 0.5. Starting the boost brings every running payout half an interval forward; ending it
   * leaves the due times, each cell going back to the full interval at its next payout.
   */
  setSpeedUpRadio(ratio: number): void {
    this.speedUpRatio = ratio;
    this.isSpeedUp = ratio !== 1;
    if (!this.isSpeedUp) return;
    this.startSpeedUpTime = this.now();
    for (const timer of this.goldInterValList) {
      if (timer.startCount) timer.nextOutPutTime -= timer.goldDelta * ratio;
    }
  }

  getSpeedUpTime(): number {
    return this.user.speedUpTime;
  }

  setSpeedUpTime(delta: number): void {
    this.vo.setSpeedUpTime(delta);
  }

  getAutoComposeTime(): number {
    return this.user.autoComposeTime;
  }

  setAutoComposeTime(delta: number): void {
    this.vo.setAutoComposeTime(delta);
  }

  get isAutoComposeTime(): boolean {
    return this.user.autoComposeTime > 0;
  }

  /** Gold per second of every dog on the board, from the cells (a dog whose timer has not started counts). */
  getNormalOutputSpeed(): number {
    let speed = 0;
    for (const code of this.user.composeInfo) {
      if (this.isDogCode(code)) speed += this.getComposeInfoById(code)?.output ?? 0;
    }
    return speed;
  }

  /** The board's shown rate: doubled while the boost runs. */
  getLifeProceedSpeed(): number {
    const speed = this.getNormalOutputSpeed();
    return this.isSpeedUp ? speed * Const.Compose_SpeedUpOutPutRatio : speed;
  }

  /**
   * Gold earned while away: half the normal income for at most two hours, boosted seconds counted
   * twice. The absence uses up boost and automatic-merge time even when it earns nothing.
   */
  calOfflineReward(): number {
    const user = this.user;
    const now = this.now();
    const away = (now - user.outputRecoverTime) / 1000;
    // A clock set back must not hand out negative usage, which would add boost and automatic-merge time.
    const elapsed = away > 0 ? Math.min(away, Const.Compose_MaxOffline) : 0;
    const boosted = Math.floor(Math.min(elapsed, user.speedUpTime));
    const normal = Math.max(0, elapsed - user.speedUpTime);
    if (boosted > 0) {
      this.vo.setSpeedUpTime(-boosted);
      if (user.speedUpTime === 0) this.setSpeedUpRadio(1);
    }
    const autoUsed = Math.floor(Math.min(elapsed, user.autoComposeTime));
    this.vo.setAutoComposeTime(autoUsed === 0 ? 0 : -autoUsed);
    if (elapsed < Const.Compose_MinOffline || user.guideId < GUIDE_UNLOCK_IDIOM) return 0;
    this.startRecoverTime = 0;
    user.outputRecoverTime = now;
    let perSecond = 0;
    for (const timer of this.goldInterValList) {
      if (timer.startCount) perSecond += timer.outputGold;
    }
    return Math.ceil(0.5 * perSecond * (2 * boosted + normal));
  }

  getOfflineReward(): number {
    return this.offlineReward;
  }

  setOfflineReward(value: number): void {
    this.offlineReward = value;
  }

  /** Offline gold now on offer; the record keeps it until its popup has closed. */
  offerOfflineGold(gold: number): void {
    this.user.offlineWaitGold += gold;
  }

  /** An offline popup has closed, paid or not: its gold no longer waits. */
  closeOfflineOffer(gold: number): void {
    this.user.offlineWaitGold = Math.max(0, this.user.offlineWaitGold - gold);
  }

  // ---- state ----

  get curState(): ComposeState {
    return this._curState;
  }

  /** Going idle with automatic-merge time left asks the board for the next automatic merge at once. */
  set curState(state: ComposeState) {
    this._curState = state;
    if (state === ComposeState.None && this.user.autoComposeTime > 0) Notifier.send(ListenID.Compose_CheckAutoCompose);
  }

  get isInComposeView(): boolean {
    return this._isInComposeView;
  }

  set isInComposeView(open: boolean) {
    this._isInComposeView = open;
  }

  setIsShareRecover(flag: boolean): void {
    this._isShareRecover = flag;
  }

  getIsShareRecover(): boolean {
    return this._isShareRecover;
  }

  // ---- boxes and waiting dogs ----

  /** The box timer: runs only on the open board once the tutorial has passed its third step. */
  updateTreasureBox(dt: number): void {
    if (this.user.guideId < GUIDE_BUY_COMPOSE_AGAIN || !this._isInComposeView) return;
    this.countCreateDelta += dt;
    if (this.countCreateDelta < this.boxDelta - SUM_EPSILON) return;
    this.countCreateDelta = 0;
    this.countBoxDeltaTime();
    this.createBox();
  }

  /** Boxes of a day come 5, 5, 10, 12, 14 … seconds apart, up to 30. */
  countBoxDeltaTime(): void {
    const count = this.user.composeBoxCount;
    if (count >= Const.Compose_DailyMaxTreasureBoxNum) return;
    this.boxDelta = count <= 0 ? 5 : clamp(10 + 2 * (count - 1), 10, 30);
  }

  /** Drops a box into the lowest empty cell; after three normal boxes the next is high on an even draw, after four always. */
  createBox(): void {
    const user = this.user;
    if (user.composeBoxCount >= Const.Compose_DailyMaxTreasureBoxNum) return;
    const index = this.getEmptyGridIndex();
    if (index < 0) return;
    let [normalLevel, highLevel] = this.getComposeBoxLevel();
    if (highLevel <= 0) highLevel = 1;
    if (highLevel > user.topComposeId) highLevel = user.topComposeId;
    if (normalLevel <= 0) normalLevel = 1;
    let kind = Const.Compose_BoxType.Normal;
    if (this.generaTreasureBoxCount >= 3 && GameUtil.random(0, 2) === 1) {
      kind = Const.Compose_BoxType.High;
      this.generaTreasureBoxCount = 0;
    }
    if (this.generaTreasureBoxCount === 4) {
      kind = Const.Compose_BoxType.High;
      this.generaTreasureBoxCount = 0;
    }
    let level = highLevel;
    if (kind === Const.Compose_BoxType.Normal) {
      this.generaTreasureBoxCount += 1;
      level = normalLevel;
    }
    user.composeInfo[index] = kind + level;
    user.composeBoxCount += 1;
    Notifier.send(ListenID.Compose_CreateBox, index, level, kind);
  }

  /** [normal-box level, high-box level] for the top level; not clamped (only `createBox` clamps). */
  getComposeBoxLevel(): [number, number] {
    const top = this.user.topComposeId;
    if (top <= 5) return [1, 2];
    if (top <= 7) return [top - 4, top - 4];
    if (top <= 9) return [top - 5, top - 4];
    if (top <= 11) return [top - 6, top - 5];
    if (top <= 13) return [top - 7, top - 6];
    if (top <= 15) return [top - 8, top - 7];
    if (top <= 19) return [top - 9, top - 8];
    return [GameUtil.random(0, 10) >= 5 ? top - 10 : top - 9, top - 8];
  }

  /**
   * The bookkeeping of a box opening into `count` dogs: one takes the box's cell, the rest wait. When the
   * cell no longer holds a box (already opened, or taken since) every dog waits, so nothing is overwritten.
   * Answers whether the cell got its dog, which the board then shows there.
   */
  openBoxInGrid(index: number, level: number, count = 1): boolean {
    const inCell = this.user.composeInfo[index] >= 100 && isDogLevel(level);
    if (inCell) {
      this.user.composeInfo[index] = level;
      this.onGridOutPut(index);
    }
    const waiting = inCell ? count - 1 : count;
    if (waiting > 0) this.pushCacheComposeItem(level, waiting);
    return inCell;
  }

  /** A dog of the level in the cell, earning at its rate from now on. */
  putDogInGrid(index: number, level: number): void {
    this.setComposeInfoList(index, level);
    this.onGridOutPut(index);
  }

  /** The free upgrade of the cell's dog to the level, earning at its rate; false without a dog or a row. */
  upgradeDogInGrid(index: number, level: number): boolean {
    if (!this.isDogCode(this.getComposeIdByIndex(index)) || !this.getComposeInfoById(level)) return false;
    this.putDogInGrid(index, level);
    return true;
  }

  /** Appends the level n times to the waiting dogs and asks the board to place them. */
  pushCacheComposeItem(level: number, n = 1): void {
    if (!isDogLevel(level)) {
      Log.warn("ComposeModel.pushCacheComposeItem no dog level", level);
      return;
    }
    const cache = this.user.composeCache;
    for (let i = 0; i < n; i++) cache.push(level);
    Notifier.send(ListenID.Compose_CheckCachePlace);
  }

  /** The dog added last comes out first; nothing when none waits. */
  popCacheComposeItem(): number | undefined {
    return this.user.composeCache.pop();
  }

  /** The output has been accounted up to now: the app goes away, and only the time away counts as offline. */
  markAccounted(): void {
    this.startRecoverTime = 0;
    if (this.startCountDelta !== 0) this.user.outputRecoverTime = this.now();
  }

  // ---- helpers ----

  /**
   * The clock time. A device clock set back moves every due time, the boost's start and the offline base
   * back with it, so the board pays on and the boost counts down from where they were, nothing paid twice.
   */
  private now(): number {
    const now = Time.serverTimeMs;
    const back = now - this._lastNow;
    this._lastNow = now;
    if (back < 0) {
      for (const timer of this.goldInterValList) timer.nextOutPutTime += back;
      this.startSpeedUpTime += back;
      const user = this.user;
      user.outputRecoverTime = Math.max(0, user.outputRecoverTime + back);
    }
    return now;
  }

  private startTimer(timer: GoldInterval, row: ComposeCfg, now: number): void {
    timer.startCount = true;
    timer.goldDelta = OUTPUT_INTERVAL_MS;
    timer.nextOutPutTime = now + OUTPUT_INTERVAL_MS * this.speedUpRatio;
    timer.outputGold = row.output;
  }

  /** Once a second: the offline base moves on, and the boost and automatic-merge clocks count down. */
  private secondStep(now: number): void {
    const user = this.user;
    user.outputRecoverTime = now;
    this.startRecoverTime = 0;
    if (this.isSpeedUp && now - this.startSpeedUpTime >= 1000) {
      if (user.speedUpTime > 0) this.vo.setSpeedUpTime(-1);
      else this.setSpeedUpRadio(1);
    }
    if (user.autoComposeTime > 0) this.vo.setAutoComposeTime(-1);
  }
}
