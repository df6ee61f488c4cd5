import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { platform } from "../../../../src/engine/platform";
import type { MemoryStorage } from "../../../../src/engine/platform";
import { Log } from "../../../../src/game/framework/Log";
import { StorageManager } from "../../../../src/game/framework/manager/StorageManager";

let store: MemoryStorage;
const storage = new StorageManager();

beforeEach(() => {
  store = platform.useHeadless().storage;
});
afterEach(() => vi.restoreAllMocks());

describe("StorageManager", () => {
  it("gives the default for a key never written, and the text once written", () => {
    expect(storage.getString("setting_data", "")).toBe("");
    storage.setString("setting_data", '{"music":false}');
    expect(store.getItem("setting_data")).toBe('{"music":false}');
    expect(storage.getString("setting_data", "")).toBe('{"music":false}');
  });

  it.each([
    ["0", false, false],
    ["1", false, true],
    ["0", true, false],
    [null, true, true],
    [null, false, false],
    ["", true, true],
  ])("getBool of stored %j with default %j is %j", (stored, fallback, expected) => {
    if (stored !== null) store.setItem("flag", stored);
    expect(storage.getBool("flag", fallback)).toBe(expected);
  });

  it("setBool stores 1 and 0", () => {
    storage.setBool("a", true);
    storage.setBool("b", false);
    expect([store.getItem("a"), store.getItem("b")]).toEqual(["1", "0"]);
    expect([storage.getBool("a"), storage.getBool("b", true)]).toEqual([true, false]);
  });

  it("getObject parses JSON and gives the default when nothing is stored", () => {
    expect(storage.getObject("userdata", null)).toBeNull();
    store.setItem("userdata", '{"gold":5,"composeInfo":[0,1]}');
    expect(storage.getObject("userdata", null)).toEqual({ gold: 5, composeInfo: [0, 1] });
  });

  it("getObject of text that is not JSON logs the key and gives the default", () => {
    const error = vi.spyOn(Log, "error").mockImplementation(() => {});
    store.setItem("userdata", "{broken");
    const fallback = { empty: true };
    expect(storage.getObject("userdata", fallback)).toBe(fallback);
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0][0])).toContain("userdata");
  });
});
