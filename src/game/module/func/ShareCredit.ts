/**
 * An amount paid in shares, one per landing icon, in order. Whatever has not landed when the animation
 * goes is paid at once by `settle`, so the whole amount is always credited, and never twice.
 */
export class ShareCredit {
  private _landed = 0;

  constructor(
    readonly shares: readonly number[],
    private readonly _credit: (amount: number) => void,
  ) {}

  get done(): boolean {
    return this._landed >= this.shares.length;
  }

  /** Credits the share of the next landing. */
  land(): void {
    if (this.done) return;
    this._credit(this.shares[this._landed]!);
    this._landed += 1;
  }

  /** Credits every share still owed, in one amount. */
  settle(): void {
    if (this.done) return;
    const owed = this.shares.slice(this._landed).reduce((a, b) => a + b, 0);
    this._landed = this.shares.length;
    this._credit(owed);
  }
}
