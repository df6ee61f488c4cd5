/** What the merge board is busy with; only None lets the buy button buy and the automatic merge merge. */
export enum ComposeState {
  None = 1,
  /** A merge animation runs. */
  Merge = 2,
  /** The free-upgrade offer is open. */
  FreeUpdate = 3,
  /** The new-level popup is open. */
  UnLock = 4,
}
