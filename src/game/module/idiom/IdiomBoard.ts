import type { IdiomCfg } from "../../config/IdiomCfg";
import { Log } from "../../framework/Log";
import { GameUtil } from "../../util/GameUtil";

/** One character on the board; `index` = 100 × answer number (from 1) + position in the idiom (1 to 4). */
export interface IdiomCell {
  word: string;
  index: number;
}

/** Columns of cells, each listed from the bottom up without holes. */
export type IdiomBoardState = IdiomCell[][];

/** A board place: column and row from 0, row 0 at the bottom. */
export interface BoardPlace {
  x: number;
  y: number;
}

/** The way an idiom's positions rise from its first cell. */
export enum LineDirection {
  Right = 0,
  Up = 1,
  Left = 2,
  Down = 3,
}

/** A lined-up idiom: the way it reads, its text and the place of its first character. */
export type LineUp = [direction: LineDirection, text: string, place: BoardPlace];

const STEP: Readonly<Record<LineDirection, BoardPlace>> = {
  [LineDirection.Right]: { x: 1, y: 0 },
  [LineDirection.Up]: { x: 0, y: 1 },
  [LineDirection.Left]: { x: -1, y: 0 },
  [LineDirection.Down]: { x: 0, y: -1 },
};

/** The order in which the four ways are tried. */
const WAYS: readonly LineDirection[] = [LineDirection.Right, LineDirection.Left, LineDirection.Up, LineDirection.Down];

/** 100 × (column + 1) + row + 1: how the line-up search and the play screen name a place. */
export function placeCode(column: number, row: number): number {
  return 100 * (column + 1) + row + 1;
}

export function placeOfCode(code: number): BoardPlace {
  return { x: Math.floor(code / 100) - 1, y: (code % 100) - 1 };
}

/** The place k steps from `from` in the idiom's reading direction. */
export function stepFrom(from: BoardPlace, direction: LineDirection, k: number): BoardPlace {
  const s = STEP[direction];
  return { x: from.x + s.x * k, y: from.y + s.y * k };
}

export function cellAt(board: IdiomBoardState, place: BoardPlace): IdiomCell | undefined {
  return board[place.x]?.[place.y];
}

/**
 * The hand-made boards of stages 1 to 4, as cell indexes per column from the bottom up. In each, taking
 * the idioms lined up at the start lines the others up in turn.
 */
export const presetStageLayouts: readonly (readonly (readonly number[])[])[] = [
  [[201, 301], [202, 302], [104, 103, 102, 101, 203], [204, 303], [304]],
  [[301], [101, 204, 203, 202, 201, 302], [102, 303], [103, 304], [104]],
  [[104, 103, 102, 101, 201, 301], [202], [203, 302], [204, 303, 404, 403, 402, 401], [304]],
  [[304], [303, 101, 102, 103, 104, 204], [302, 203], [401, 202, 402, 403, 404], [301, 201]],
];

/** A preset board with each cell's character taken from its answer; a cell whose answer is missing is left out. */
export function presetBoard(stage: number, answers: readonly IdiomCfg[]): IdiomBoardState | null {
  const layout = presetStageLayouts[stage - 1];
  if (!layout) return null;
  return layout.map((column) =>
    column.flatMap((index) => {
      const word = [...(answers[Math.floor(index / 100) - 1]?.idiomName ?? "")][(index % 100) - 1];
      return word === undefined ? [] : [{ word, index }];
    }),
  );
}

/** The line-up from the cell at the code: [direction, the four characters in reading order, its place], or nothing. */
export function checkIsFullAnswer(board: IdiomBoardState, code: number): LineUp | undefined {
  const start = placeOfCode(code);
  const first = cellAt(board, start);
  if (!first) return undefined;
  const number = Math.floor(first.index / 100);
  const position = first.index % 100;
  for (const way of WAYS) {
    let text = first.word;
    let whole = true;
    for (let k = 1; k <= 3 && whole; k++) {
      const cell = cellAt(board, stepFrom(start, way, k));
      whole = !!cell && Math.floor(cell.index / 100) === number && cell.index % 100 === position + k;
      if (cell) text += cell.word;
    }
    if (whole) return [way, text, start];
  }
  return undefined;
}

/** The first idiom lined up, looking at first characters column by column, each from the bottom up. */
export function findCurAnswer(board: IdiomBoardState): LineUp | undefined {
  for (let c = 0; c < board.length; c++) {
    for (let r = 0; r < board[c].length; r++) {
      if (board[c][r].index % 10 !== 1) continue;
      const hit = checkIsFullAnswer(board, placeCode(c, r));
      if (hit) return hit;
    }
  }
  return undefined;
}

/** Empty lists move to the end, the others keep their order; the same list object is reordered. */
export function closeUp<T>(columns: T[][]): T[][] {
  const kept = columns.filter((c) => c.length > 0);
  const empty = columns.filter((c) => c.length === 0);
  columns.splice(0, columns.length, ...kept, ...empty);
  return columns;
}

/** What one answer's draw decides in a random layout. */
export interface LayoutDraw {
  across: boolean;
  forward: boolean;
  /** Across only: added above the columns' cells rather than underneath. */
  onTop: boolean;
}

/** The meaning of one draw u (0 to 99) for answer a with forward share f; the first lies across, the second upright. */
export function layoutDraw(u: number, a: number, f: number): LayoutDraw {
  const across = a === 0 ? true : a === 1 ? false : u % 10 >= 5;
  return { across, forward: u < 100 * f, onTop: u >= 50 };
}

function pick<T>(list: readonly T[]): T {
  return list[GameUtil.random(0, list.length)];
}

/**
 * A random board of `columns` × `rows` from the answers in order: all the draws first, then the placements.
 * An answer that finds no room is logged and left off the board. An upright idiom goes in under at least
 * its column's top cell and an across one only adds cells at a column's bottom or top, so nothing placed
 * after the last upright idiom can split it: every such board has a move.
 */
export function randomBoard(answers: readonly IdiomCfg[], columns: number, rows: number, share: number): IdiomBoardState {
  const board: IdiomBoardState = Array.from({ length: columns }, () => []);
  const draws = answers.map((_, a) => layoutDraw(GameUtil.random(0, 100), a, share));
  answers.forEach((answer, a) => {
    const chars = [...answer.idiomName];
    const cell = (position: number): IdiomCell => ({ word: chars[position - 1] ?? "", index: 100 * (a + 1) + position });
    const draw = draws[a];
    if (draw.across) {
      const starts: number[] = [];
      for (let s = 0; s + 4 <= columns; s++) {
        if (board.slice(s, s + 4).every((col) => col.length < rows)) starts.push(s);
      }
      if (starts.length === 0) {
        Log.error("getStageMapByCfg error->>no point in hor", answer.idiomName);
        return;
      }
      const s = pick(starts);
      for (let w = 0; w < 4; w++) {
        const c = cell(draw.forward ? w + 1 : 4 - w);
        if (draw.onTop) board[s + w].push(c);
        else board[s + w].unshift(c);
      }
      return;
    }
    const open = board.map((_, c) => c).filter((c) => board[c].length <= rows - 4);
    if (open.length === 0) {
      Log.error("getStageMapByCfg error->>no point in vec", answer.idiomName);
      return;
    }
    const col = board[pick(open)];
    const h = GameUtil.random(0, col.length);
    // Bottom up: 4, 3, 2, 1 reads top to bottom; 1, 2, 3, 4 reads bottom to top.
    const upward = draw.forward ? [4, 3, 2, 1] : [1, 2, 3, 4];
    col.splice(h, 0, ...upward.map(cell));
  });
  return closeUp(board);
}
