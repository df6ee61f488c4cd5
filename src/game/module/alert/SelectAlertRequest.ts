import { Log } from "../../framework/Log";
import type { SelectAlertParam } from "./AlertTypes";

/**
 * One request of the two-button alert. It is answered exactly once: by confirm, by cancel (the cancel and
 * close buttons, the alert closing under it) or by being replaced with a newer request, which cancels it at
 * once. Callers such as the browser's simulated video wait on that answer, so none may be lost.
 */
export class SelectAlertRequest {
  private _answered = false;
  private _next: SelectAlertRequest | null = null;

  constructor(readonly param: SelectAlertParam) {}

  get answered(): boolean {
    return this._answered;
  }

  /**
   * The newest request that took this one's place (this one when none did). The screen manager opens a
   * still-loading screen with its first arguments only, so the alert follows the chain to what it must show.
   */
  get latest(): SelectAlertRequest {
    let request: SelectAlertRequest = this;
    while (request._next) request = request._next;
    return request;
  }

  /** A newer request takes the alert: this one, if still waiting, is cancelled now. */
  replaceWith(next: SelectAlertRequest): void {
    this._next = next;
    this.answer(false);
  }

  answer(confirmed: boolean): void {
    if (this._answered) return;
    this._answered = true;
    const action = confirmed ? this.param.confirm : this.param.cancel;
    try {
      action?.();
    } catch (error) {
      Log.error("SelectAlert " + (confirmed ? "confirm" : "cancel") + " error=", error);
    }
  }
}
