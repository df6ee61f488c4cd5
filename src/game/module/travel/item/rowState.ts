import type { Color, Node } from "../../../../engine/core";
import { TravelColor } from "../popupLook";

/** Where a row stands against the record's current city or level. */
export enum RowState {
  Current = 1,
  Reached = 2,
  Locked = 3,
}

export function rowStateOf(id: number, current: number): RowState {
  if (id === current) return RowState.Current;
  return id < current ? RowState.Reached : RowState.Locked;
}

export function rowColor(state: RowState): Color {
  if (state === RowState.Current) return TravelColor.current;
  return state === RowState.Reached ? TravelColor.reached : TravelColor.locked;
}

/** The three state backgrounds of a row; exactly the one of the state shows. */
export interface RowBackgrounds {
  imgCurBg: Node | null;
  imgunLockBg: Node | null;
  imgLockBg: Node | null;
}

export function showRowBackground(bgs: RowBackgrounds, state: RowState): void {
  if (bgs.imgCurBg) bgs.imgCurBg.active = state === RowState.Current;
  if (bgs.imgunLockBg) bgs.imgunLockBg.active = state === RowState.Reached;
  if (bgs.imgLockBg) bgs.imgLockBg.active = state === RowState.Locked;
}
