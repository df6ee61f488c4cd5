import { Const } from "../../config/Const";
import type { IdiomCfg } from "../../config/IdiomCfg";

/** A stage's grid: `x` columns, `y` rows, `width` × `height` cells in design units. */
export interface GridSize {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One stage: its idioms (found ones are taken out during play), its grid, forward share and answer panel. */
export class IdiomVo {
  stageId: number;
  answer: IdiomCfg[] = [];
  allAnswerNum = 0;
  gridSize: GridSize = { x: 1, y: 1, width: 1, height: 1 };
  /** A count without a placement of its own uses the one of three idioms. */
  answerPlaceInfo: Const.AnswerPlace = Const.IdiomAnswerPlace[3];
  private _positiveRate = 1;

  constructor(stageId: number) {
    this.stageId = stageId;
  }

  /** Kept within 0 and 1. */
  get positiveRate(): number {
    return this._positiveRate;
  }
  set positiveRate(value: number) {
    this._positiveRate = Math.min(1, Math.max(0, value));
  }

  pushAnswer(row: IdiomCfg): void {
    this.answer.push(row);
  }

  /** The live list. */
  getAnswerList(): IdiomCfg[] {
    return this.answer;
  }

  /** The removed row in a one-element list; empty for an index with no row. */
  delAnsewr(index: number): IdiomCfg[] {
    if (!Number.isInteger(index) || index < 0 || index >= this.answer.length) return [];
    return this.answer.splice(index, 1);
  }

  /** A zero or missing number becomes 1. */
  setGridSize(columns: number | Partial<GridSize>, rows?: number, width?: number, height?: number): void {
    const r = typeof columns === "object" ? columns : { x: columns, y: rows, width, height };
    const one = (v: number | undefined): number => (v ? v : 1);
    this.gridSize = { x: one(r.x), y: one(r.y), width: one(r.width), height: one(r.height) };
  }

  getGridSize(): GridSize {
    return this.gridSize;
  }
}
