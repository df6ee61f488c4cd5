import { Log } from "../../../framework/Log";
import type { SelectAlertParam } from "../../../module/alert/AlertTypes";

export type { SelectAlertParam };

/** What the SDK layer needs of the game's alert service (the alert manager offers both). */
export interface SdkAlertService {
  showSelectAlert(param: SelectAlertParam): void;
  showNormalTips(text: string): void;
}

interface OpenRequest {
  settled: boolean;
  readonly cancel: () => void;
}

/**
 * Lets adapters show a two-button alert and tips without knowing the game's alert service.
 * Every request is answered exactly once: by its confirm, by its cancel, or by a cancel at once when a
 * newer request takes the alert's place, so a caller waiting on the answer never waits for ever.
 */
export class SelectAlertAdapter {
  private _service: SdkAlertService | null = null;
  private _open: OpenRequest | null = null;

  setAdapter(service: SdkAlertService | null): void {
    this._service = service;
  }

  /** Without a service the confirm action runs at once and nothing shows. */
  showAlert(param: SelectAlertParam): void {
    const service = this._service;
    if (!service) {
      param.confirm?.();
      return;
    }
    const earlier = this._open;
    const request: OpenRequest = { settled: false, cancel: () => settle(param.cancel) };
    const settle = (action: (() => void) | undefined): void => {
      if (request.settled) return;
      request.settled = true;
      if (this._open === request) this._open = null;
      action?.();
    };
    this._open = request;
    earlier?.cancel();
    service.showSelectAlert({
      ...param,
      confirm: () => settle(param.confirm),
      cancel: request.cancel,
    });
  }

  /** A short tip; before start-up hands over the service it only reaches the log. */
  showTips(text: string): void {
    if (this._service) this._service.showNormalTips(text);
    else Log.log("[SdkSelectAlertAdapter] tip:", text);
  }
}

/** The one holder, filled by start-up. */
export const SdkSelectAlertAdapter = new SelectAlertAdapter();
