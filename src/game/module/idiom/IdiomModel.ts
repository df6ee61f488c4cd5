import { Prefab } from "../../../engine/assets";
import { instantiate } from "../../../engine/core";
import type { Node } from "../../../engine/core";
import { Cfg } from "../../config/Cfg";
import { Const } from "../../config/Const";
import type { DiamondStageCfg } from "../../config/DiamondStageCfg";
import type { IdiomCfg } from "../../config/IdiomCfg";
import { GameDeepCopy } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MVC } from "../../framework/MVC";
import { Manager } from "../../util/Manager";
import { VoManager } from "../../vo/VoManager";
import {
  checkIsFullAnswer,
  closeUp,
  findCurAnswer,
  presetBoard,
  randomBoard,
  type IdiomBoardState,
  type LineUp,
} from "./IdiomBoard";
import { CurrencyIconPath } from "./idiomPaths";
import { IdiomVo, type GridSize } from "./IdiomVo";

/** A pool holding this many nodes destroys the next one put in. */
const PoolLimit = 49;

/** A diamond stage as the range query answers it. */
export interface DiamondStageEntry {
  id: number;
  stageId: number;
}

/** The stage row of a tier table: the first whose bound (column 0) is at least the stage. */
function tierRow<R extends readonly number[]>(table: readonly R[], stage: number): R | undefined {
  return table.find((row) => row[0] >= stage);
}

/** A node back from a pool starts as a new one would: detached, unscaled, upright, opaque and still. */
function cleanNode(node: Node | null): Node | null {
  if (!node) return null;
  node.stopAllActions();
  node.removeFromParent();
  node.setScale(1);
  node.angle = 0;
  node.opacity = 255;
  return node;
}

/**
 * The idiom stages' model. Stage data: the idiom and stage counts, each stage's idiom range, grid, forward
 * share and answer panel, and the diamond stages. Board: the current stage's columns of characters, the
 * line-up search, the idioms found, the tool counts and the play screen's node pools.
 */
export class IdiomModel extends MVC.BaseModel {
  allIdiomNum = 0;
  allStageNum = 0;
  private readonly _idiomVoList = new Map<number, IdiomVo>();
  private readonly _diamondStageCfg = new Map<number, DiamondStageCfg>();
  private diamonStageCfg: DiamondStageCfg[] | null = null;

  private _curIdiomVo: IdiomVo | null = null;
  stateInfo: IdiomBoardState = [];
  private readonly _finishAnswerId = new Map<number, IdiomCfg>();
  private readonly _idiomNodePool: Node[] = [];
  private readonly _idiomTextNodePool: Node[] = [];
  private currencyNode: Prefab | null = null;
  private _currencyLoad: Promise<Prefab | null> | null = null;

  constructor() {
    super();
    Cfg.DiamondStage.forEach((row) => this._diamondStageCfg.set(row.stage, row));
    this.caluIdiomNum();
    this.caluStageNum();
  }

  // ---- stage data ----

  /** Doubling then halving over ids, which run from 1 without a gap; the table is never walked. */
  caluIdiomNum(): void {
    let low = 1;
    let probe = 2;
    while (low !== probe) {
      if (Cfg.Idiom.get(probe)) {
        low = probe;
        probe *= 2;
      } else {
        probe = Math.floor((probe + low) / 2);
      }
    }
    this.allIdiomNum = low;
  }

  /** Whole stages only: the rows after the last whole stage are never played. */
  caluStageNum(): void {
    let remaining = this.allIdiomNum;
    let count = 0;
    let previous = 0;
    for (const [bound, per] of Const.IdiomNumConfig) {
      const capacity = (bound - previous) * per;
      if (remaining < capacity) {
        count = previous + Math.floor(remaining / per);
        break;
      }
      remaining -= capacity;
      count = bound;
      if (remaining === 0) break;
      previous = bound;
    }
    this.allStageNum = count;
  }

  /** [first id, last id] of the stage's idioms; [0, −1] past the last tier. */
  getStageCfgRangeById(stage: number): [number, number] {
    let previous = 0;
    let tierStart = 1;
    for (const [bound, per] of Const.IdiomNumConfig) {
      if (bound >= stage) {
        const first = tierStart + (stage - 1 - previous) * per;
        return [first, first + per - 1];
      }
      tierStart += (bound - previous) * per;
      previous = bound;
    }
    return [0, -1];
  }

  /** 1 past the last bound. */
  getStageCfgPositiveRateById(stage: number): number {
    return tierRow(Const.IdiomPositiveRate, stage)?.[1] ?? 1;
  }

  /** All zero past the last bound. */
  getStageCfgGridInfoById(stage: number): GridSize {
    const row = tierRow(Const.IdiomMapType, stage);
    return row ? { x: row[1], y: row[2], width: row[3], height: row[4] } : { x: 0, y: 0, width: 0, height: 0 };
  }

  /** The stage's record, built once and then shared until it is dropped. */
  getStageInfoById(stage: number): IdiomVo {
    let vo = this._idiomVoList.get(stage);
    if (vo) return vo;
    vo = new IdiomVo(stage);
    const [first, last] = this.getStageCfgRangeById(stage);
    for (let id = first; id <= last; id++) {
      const row = Cfg.Idiom.get(id);
      if (row) vo.pushAnswer(row);
    }
    vo.allAnswerNum = last - first + 1;
    const place = Const.IdiomAnswerPlace[vo.allAnswerNum];
    if (place) vo.answerPlaceInfo = place;
    vo.positiveRate = this.getStageCfgPositiveRateById(stage);
    vo.setGridSize(this.getStageCfgGridInfoById(stage));
    this._idiomVoList.set(stage, vo);
    return vo;
  }

  deleteStageInfo(stage: number): void {
    this._idiomVoList.delete(stage);
  }

  getDiamondStageInfoById(stage: number): DiamondStageCfg | undefined {
    return this._diamondStageCfg.get(stage);
  }

  /** The diamond stages s with from ≤ s < to, by id. */
  getDiamondStageInfoByStageRange(from: number, to: number): DiamondStageEntry[] {
    if (from > to) return [];
    this.diamonStageCfg ??= Cfg.DiamondStage.filter({}).sort((a, b) => a.id - b.id);
    return this.diamonStageCfg.filter((row) => row.stage >= from && row.stage < to).map((row) => ({ id: row.id, stageId: row.stage }));
  }

  /** count offsets spaced by size + gap, centred on 0; [0] for one item or none. */
  getAnswerlayoutList(size: number, count: number, gap: number): number[] {
    if (count <= 1) return [0];
    return Array.from({ length: count }, (_, i) => (i - (count - 1) / 2) * (size + gap));
  }

  /**
   * Item centres of an answer panel for n items: full rows of place[2] items from the top, the remainder
   * in the bottom row; numbered from the top row down, left to right.
   */
  getAnswerPanelPositions(n: number, place: Const.AnswerPlace, itemWidth: number, itemGap: number): { x: number; y: number }[] {
    const perRow = place[2];
    const rows = Math.ceil(n / perRow);
    const bottom = n % perRow || perRow;
    // Rising offsets: the last one is the top row.
    const ys = this.getAnswerlayoutList(place[1], rows, place[3]);
    const out: { x: number; y: number }[] = [];
    for (let r = 0; r < rows; r++) {
      const inRow = r === rows - 1 ? bottom : perRow;
      const y = ys[rows - 1 - r];
      for (const x of this.getAnswerlayoutList(itemGap, inRow, itemWidth)) out.push({ x, y });
    }
    return out;
  }

  // ---- the stage played ----

  /** The top stage; the cheat panel sets it too. A value that is no whole number from 0 to the stage count is refused. */
  setIdiomTopStage(stage: number): boolean {
    if (!Number.isInteger(stage) || stage < 0 || stage > this.allStageNum) {
      Log.error("setIdiomTopStage: no stage " + stage);
      return false;
    }
    VoManager.getInstance().userVo.topStage = stage;
    return true;
  }

  getIdiomTopStage(): number {
    return VoManager.getInstance().userVo.topStage;
  }

  /** The current stage's record; null before a stage has started. */
  get curIdiomVo(): IdiomVo | null {
    return this._curIdiomVo;
  }

  /**
   * Starts a stage (forceRandom false) from a fresh record, or rebuilds the current one at random from its
   * remaining answers, keeping the answers found. A stage that is not a whole number from 1 to the stage
   * count, or whose idioms are missing from the table, starts nothing: the answer is null.
   */
  initCurStageData(stage: number, forceRandom = false): IdiomBoardState | null {
    if (!this.isPlayableStage(stage)) {
      Log.error("initCurStageData: stage " + stage + " cannot be played");
      return null;
    }
    if (!forceRandom) {
      // Removals of an earlier visit are never carried into a new start.
      this.deleteStageInfo(stage);
      this._finishAnswerId.clear();
    }
    const vo = this.getStageInfoById(stage);
    this._curIdiomVo = vo;
    const preset = forceRandom ? null : presetBoard(stage, vo.getAnswerList());
    this.stateInfo = preset ? GameDeepCopy(preset) : this.getStageMapByCfg(vo);
    return this.stateInfo;
  }

  private isPlayableStage(stage: number): boolean {
    if (!Number.isInteger(stage) || stage < 1 || stage > this.allStageNum) return false;
    const [first, last] = this.getStageCfgRangeById(stage);
    for (let id = first; id <= last; id++) if (!Cfg.Idiom.get(id)) return false;
    return last >= first;
  }

  getStageMapByCfg(vo: IdiomVo): IdiomBoardState {
    const grid = vo.getGridSize();
    return randomBoard(vo.getAnswerList(), grid.x, grid.y, vo.positiveRate);
  }

  /** Closes up the given lists, then the board; the given lists come back. */
  aggregationNodeArray<T>(lists: T[][]): T[][] {
    closeUp(lists);
    closeUp(this.stateInfo);
    return lists;
  }

  deleteGridByIndex(column: number, row: number, count: number): void {
    const col = this.stateInfo[column];
    if (!col || row < 0 || row >= col.length) {
      Log.error("can not find grid", column, row);
      return;
    }
    col.splice(row, count);
  }

  /** Takes the first remaining answer with this text, whichever cells spelled it. */
  delOneAnswer(text: string): boolean {
    const vo = this._curIdiomVo;
    if (!vo) return false;
    const index = vo.getAnswerList().findIndex((row) => row.idiomName === text);
    if (index < 0) return false;
    const [row] = vo.delAnsewr(index);
    this._finishAnswerId.set(row.id, row);
    return true;
  }

  isIdiomVoAnswerEmpty(): boolean {
    return (this._curIdiomVo?.getAnswerList().length ?? 0) === 0;
  }

  checkIsFullAnswer(code: number): LineUp | undefined {
    return checkIsFullAnswer(this.stateInfo, code);
  }

  findCurAnswer(): LineUp | undefined {
    return findCurAnswer(this.stateInfo);
  }

  /** The answers found in the current stage, by idiom id. */
  getFinishIdiomList(): ReadonlyMap<number, IdiomCfg> {
    return this._finishAnswerId;
  }

  // ---- tools ----

  getToolsNumList(): number[];
  getToolsNumList(i: number): number;
  getToolsNumList(i = -1): number[] | number {
    const tools = VoManager.getInstance().userVo.toolsNum;
    return i < 0 ? tools : (tools[i] ?? 0);
  }

  /** Not saved here: the count reaches storage with the record's next save. */
  updateToolsNumList(i: number, n: number): void {
    const tools = VoManager.getInstance().userVo.toolsNum;
    while (tools.length < i) tools.push(0);
    tools[i] = n;
  }

  // ---- node pools ----

  putIdiomNode(node: Node): void {
    this.putInPool(this._idiomNodePool, node);
  }

  getIdiomNode(): Node | null {
    return cleanNode(this._idiomNodePool.pop() ?? null);
  }

  putIdiomTextNode(node: Node): void {
    this.putInPool(this._idiomTextNodePool, node);
  }

  getIdiomTextNode(): Node | null {
    return cleanNode(this._idiomTextNodePool.pop() ?? null);
  }

  private putInPool(pool: Node[], node: Node): void {
    if (!node.isValid || pool.includes(node)) return;
    if (pool.length >= PoolLimit) {
      node.destroy();
      return;
    }
    node.stopAllActions();
    node.removeFromParent();
    pool.push(node);
  }

  /** A new currency icon from its prefab, loaded once; null when the prefab cannot be loaded. */
  getCurrencyIcon(): Promise<Node | null> {
    if (this.currencyNode) return Promise.resolve(instantiate(this.currencyNode));
    this._currencyLoad ??= new Promise<Prefab | null>((resolve) => {
      const loader = Manager.loader;
      loader.loadAssetAsync("CurrencyIcon", CurrencyIconPath, Prefab, (_name, prefab, path) => {
        this.currencyNode = prefab;
        if (!prefab) {
          // The next stage asks again.
          this._currencyLoad = null;
          loader.unLoadAsset(path);
        }
        resolve(prefab);
      });
    });
    return this._currencyLoad.then((prefab) => (prefab ? instantiate(prefab) : null));
  }

  /** The result plays a full-screen video on stages 15, 19, 25, 29 and so on. */
  shouldShowFullVIdeo(stage: number): boolean {
    return stage >= 10 && (stage % 10 === 5 || stage % 10 === 9);
  }
}
