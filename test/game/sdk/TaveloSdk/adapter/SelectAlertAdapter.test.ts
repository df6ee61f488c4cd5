/*
 * Checks where an alert adapter sends its requests: with no service set it answers by itself, and
 * after setAdapter it passes them on. FakeAlerts only stores what reaches it, so a test presses a
 * button by calling the stored param's confirm or cancel. The params from recorder write into one
 * shared heard list, which shows which button ran and in what order.
 */
import { describe, expect, it, vi } from "vitest";
import { Log } from "../../../../../src/game/framework/Log";
import { SelectAlertAdapter } from "../../../../../src/game/sdk/TaveloSdk/adapter/SelectAlertAdapter";
import type { SdkAlertService, SelectAlertParam } from "../../../../../src/game/sdk/TaveloSdk/adapter/SelectAlertAdapter";

/** An alert service that keeps what it was asked to show, the way an open alert keeps its param. */
class FakeAlerts implements SdkAlertService {
  readonly shown: SelectAlertParam[] = [];
  readonly tips: string[] = [];
  showSelectAlert(param: SelectAlertParam): void {
    this.shown.push(param);
  }
  showNormalTips(text: string): void {
    this.tips.push(text);
  }
}

function recorder(): { heard: string[]; param: (name: string) => SelectAlertParam } {
  const heard: string[] = [];
  return {
    heard,
    param: (name) => ({
      title: name,
      confirm: () => heard.push(name + ":confirm"),
      cancel: () => heard.push(name + ":cancel"),
    }),
  };
}

describe("SelectAlertAdapter", () => {
  it("without a service runs confirm at once and never cancel; a param without confirm does nothing", () => {
    const adapter = new SelectAlertAdapter();
    const { heard, param } = recorder();
    adapter.showAlert(param("a"));
    adapter.showAlert({ desc: "no actions" });
    expect(heard).toEqual(["a:confirm"]);
  });

  it("hands the service the request as given: its texts and its own answerers", () => {
    const adapter = new SelectAlertAdapter();
    const alerts = new FakeAlerts();
    adapter.setAdapter(alerts);
    const { heard, param } = recorder();
    const request = { ...param("a"), desc: "d", confirmText: "ok", cancelText: "no" };
    adapter.showAlert(request);
    expect(alerts.shown).toEqual([request]);
    // The fake never answers by itself, so heard stays empty until this call. The spread above
    // copied the functions of param("a"), so "a:cancel" shows that the caller's own function
    // reached the service.
    alerts.shown[0]?.cancel?.();
    expect(heard).toEqual(["a:cancel"]);
  });

  it("sends tips to the service once it is set", () => {
    const adapter = new SelectAlertAdapter();
    // With no service set, a tip ends up in Log.log. The spy counts that call and must be
    // restored, since Log is shared.
    const logged = vi.spyOn(Log, "log").mockImplementation(() => {});
    adapter.showTips("before");
    expect(logged).toHaveBeenCalledOnce();
    logged.mockRestore();
    const alerts = new FakeAlerts();
    adapter.setAdapter(alerts);
    adapter.showTips("after");
    expect(alerts.tips).toEqual(["after"]);
  });
});
