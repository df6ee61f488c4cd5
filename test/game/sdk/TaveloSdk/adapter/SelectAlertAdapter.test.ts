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

  it("hands the service the texts and answers each request once, whichever button or how often", () => {
    const adapter = new SelectAlertAdapter();
    const alerts = new FakeAlerts();
    adapter.setAdapter(alerts);
    const { heard, param } = recorder();
    adapter.showAlert({ ...param("a"), desc: "d", confirmText: "ok", cancelText: "no" });
    const shown = alerts.shown[0];
    expect(shown).toMatchObject({ title: "a", desc: "d", confirmText: "ok", cancelText: "no" });
    shown?.confirm?.();
    shown?.confirm?.();
    shown?.cancel?.();
    expect(heard).toEqual(["a:confirm"]);
  });

  it("a request made while one is open cancels the earlier one at once", () => {
    const adapter = new SelectAlertAdapter();
    const alerts = new FakeAlerts();
    adapter.setAdapter(alerts);
    const { heard, param } = recorder();
    adapter.showAlert(param("first"));
    adapter.showAlert(param("second"));
    expect(heard).toEqual(["first:cancel"]);
    // a late tap on the first alert's buttons is not a second answer
    alerts.shown[0]?.confirm?.();
    alerts.shown[1]?.cancel?.();
    adapter.showAlert(param("third"));
    expect(heard).toEqual(["first:cancel", "second:cancel"]);
  });

  it("gives a request without callbacks its own answerers, so the bookkeeping still closes", () => {
    const adapter = new SelectAlertAdapter();
    const alerts = new FakeAlerts();
    adapter.setAdapter(alerts);
    const { heard, param } = recorder();
    adapter.showAlert({ desc: "plain" });
    alerts.shown[0]?.cancel?.();
    adapter.showAlert(param("next"));
    expect(heard).toEqual([]);
  });

  it("sends tips to the service once it is set", () => {
    const adapter = new SelectAlertAdapter();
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
