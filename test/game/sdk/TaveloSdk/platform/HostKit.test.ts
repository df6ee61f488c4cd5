/*
 * Checks how the default host services turn the backend's loosely typed banner switch into true or
 * false.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { defaultHostServices } from "../../../../../src/game/sdk/TaveloSdk/platform/HostKit";
import { SwitchVo } from "../../../../../src/game/vo/SwitchVo";
import { VoManager } from "../../../../../src/game/vo/VoManager";

afterEach(() => {
  // VoManager is shared between tests, so fresh defaults are copied into its existing switchVo.
  Object.assign(VoManager.getInstance().switchVo, new SwitchVo());
  vi.restoreAllMocks();
});

describe("the hosts' banner switch, as the backend sent it", () => {
  // The text "0" must count as off, although JavaScript treats any non-empty string as true.
  it.each([
    [true, true],
    [1, true],
    ["yes", true],
    [false, false],
    [0, false],
    ["0", false],
    [null, false],
  ])("isShowBanner %j shows banners: %s", (value, on) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    VoManager.getInstance().uodateSwitchVo({ isShowBanner: value });
    expect(defaultHostServices().bannerOn()).toBe(on);
  });
});
