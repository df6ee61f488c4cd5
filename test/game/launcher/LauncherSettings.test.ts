/*
 * Pins how a record of build variables turns into the launcher's platform number and test flag,
 * one input and both results per row.
 */
import { describe, expect, it } from "vitest";
import { readLauncherSettings } from "../../../src/game/launcher/LauncherSettings";

describe("launcher build settings", () => {
  // The toString row guards the lookup by name: a plain object inherits a method of that name, and
  // the answer must still be the fallback 1.
  it.each([
    [{}, 1, false],
    [{ VITE_CUSTOM_PLATFORM: "NA_ANDROID" }, 2, false],
    [{ VITE_CUSTOM_PLATFORM: "9" }, 9, false],
    [{ VITE_CUSTOM_PLATFORM: " 12 " }, 12, false],
    [{ VITE_CUSTOM_PLATFORM: "13" }, 1, false],
    [{ VITE_CUSTOM_PLATFORM: "toString" }, 1, false],
    [{ VITE_CUSTOM_PLATFORM: "", VITE_TEST_MODE: "true" }, 1, true],
    [{ VITE_TEST_MODE: "1" }, 1, true],
    [{ VITE_TEST_MODE: "0" }, 1, false],
    [{ VITE_TEST_MODE: "yes" }, 1, false],
  ])("%j gives platform %i, test mode %s", (env, platform, testMode) => {
    expect(readLauncherSettings(env)).toEqual({ CustomPlatform: platform, testMode });
  });
});
