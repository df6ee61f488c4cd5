/*
 * Checks that an event id broadcast on the bus reaches a host's sendEvent as a name and a value,
 * and that an id without a row yields a warning instead. Before each test a new controller gets a
 * stub host that fills `sent`, while a replaced Log.warn fills `warns`. The controller listens
 * from its construction, so it has to be switched off afterwards or it would go on answering
 * broadcasts of later tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventDefine } from "../../../../src/game/config/EventDefine";
import { Log } from "../../../../src/game/framework/Log";
import { Notifier } from "../../../../src/game/framework/notify/Notifier";
import { ListenID } from "../../../../src/game/ListenID";
import { EventController } from "../../../../src/game/module/event/EventController";

let sent: [string, number][];
let warns: string[];
let controller: EventController;

beforeEach(() => {
  sent = [];
  warns = [];
  vi.spyOn(Log, "warn").mockImplementation((...v: unknown[]) => void warns.push(v.join(" ")));
  controller = new EventController(() => ({ sendEvent: (name, value) => void sent.push([name, value]) }));
});
afterEach(() => {
  controller.changeListener(false);
  vi.restoreAllMocks();
});

describe("EventController", () => {
  it.each([
    [EventDefine.victory, "victory"],
    [EventDefine.inload, "inload"],
    [EventDefine.ad_success_rewarde_count, "ad_success_rewarde_count"],
  ])("hands event %i to the host as %s with its value", (id, name) => {
    Notifier.send(ListenID.Event_SendEvent, id, 1);
    expect(sent).toEqual([[name, 1]]);
  });

  it.each([99, 0, 27])("warns about id %i, which has no row, and sends nothing", (id) => {
    Notifier.send(ListenID.Event_SendEvent, id, 1);
    expect(sent).toEqual([]);
    // The id follows the text without a space, so 99 gives "can't find event id99".
    expect(warns).toEqual(["can't find event id" + id]);
  });

  it("stops hearing once its listener is switched off", () => {
    controller.changeListener(false);
    Notifier.send(ListenID.Event_SendEvent, EventDefine.victory, 1);
    expect(sent).toEqual([]);
    controller.changeListener(true);
  });

  it("reports through the global SDK facade by default", () => {
    // With this controller still listening, its stub would record the same event and `sent` would
    // hold two entries.
    controller.changeListener(false);
    const host = globalThis as { taveloSdk?: unknown };
    host.taveloSdk = { sendEvent: (name: string, value: number) => void sent.push([name, value]) };
    const byDefault = new EventController();
    Notifier.send(ListenID.Event_SendEvent, EventDefine.click_shop, 1);
    byDefault.changeListener(false);
    // Removed before the expectation, so a failure there can't leave the global behind for later
    // tests.
    delete host.taveloSdk;
    expect(sent).toEqual([["click_shop", 1]]);
    controller.changeListener(true);
  });
});
