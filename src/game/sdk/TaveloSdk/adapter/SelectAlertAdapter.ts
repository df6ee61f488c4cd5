import { Log } from "../../../framework/Log";
import type { SelectAlertParam } from "../../../module/alert/AlertTypes";

export type { SelectAlertParam };

/** What the SDK layer needs of the game's alert service (the alert manager offers both). */
export interface SdkAlertService {
  /**
   * Answers every request exactly once, by its confirm or its cancel; a newer request cancels one still
   * waiting, so a caller waiting on the answer (the browser's simulated video) never waits for ever.
   */
  showSelectAlert(param: SelectAlertParam): void;
  showNormalTips(text: string): void;
}

/** Lets adapters show a two-button alert and tips without knowing the game's alert service. */
export class SelectAlertAdapter {
  private _service: SdkAlertService | null = null;

  setAdapter(service: SdkAlertService | null): void {
    this._service = service;
  }

  /** Without a service the confirm action runs at once and nothing shows. */
  showAlert(param: SelectAlertParam): void {
    if (this._service) this._service.showSelectAlert(param);
    else param.confirm?.();
  }

  /** A short tip; before start-up hands over the service it only reaches the log. */
  showTips(text: string): void {
    if (this._service) this._service.showNormalTips(text);
    else Log.log("[SdkSelectAlertAdapter] tip:", text);
  }
}

/** The one holder, filled by start-up. */
export const SdkSelectAlertAdapter = new SelectAlertAdapter();
