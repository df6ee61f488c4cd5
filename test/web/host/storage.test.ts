/*
 * Checks that BrowserStorage writes through to the page's localStorage, keeps a value in memory
 * when the page can't take it, and leaves the page alone after stopWriting. PageStorage plays the
 * page: tests flip its flags to make calls throw, and read or change its `items` directly to see
 * what really reached the page.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserStorage } from "../../../src/web/host/storage";

/** A page's localStorage that can be told to refuse writes (a full quota) or every access (blocked storage). */
class PageStorage implements Storage {
  /**
   * Public so that tests can seed and inspect the contents without passing the refusal checks.
   */
  readonly items = new Map<string, string>();
  /**
   * Blocks setItem alone; reads and removals still work, as with a full quota.
   */
  refuseWrites = false;
  refuseAll = false;

  get length(): number {
    return this.items.size;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    if (this.refuseAll) throw new Error("SecurityError");
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.refuseAll || this.refuseWrites) throw new Error("QuotaExceededError");
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    if (this.refuseAll) throw new Error("SecurityError");
    this.items.delete(key);
  }
  clear(): void {
    if (this.refuseAll) throw new Error("SecurityError");
    this.items.clear();
  }
}

describe("the browser's store", () => {
  // Puts the real console.warn back after each test, so a spy's calls don't count towards the next
  // one.
  afterEach(() => vi.restoreAllMocks());

  it("writes through to the page's localStorage and reads it back", () => {
    const page = new PageStorage();
    page.items.set("setting_data", "old");
    const store = new BrowserStorage(page);
    expect(store.getItem("setting_data")).toBe("old");
    store.setItem("userdata", "{}");
    expect(page.items.get("userdata")).toBe("{}");
    expect(store.getItem("missing")).toBeNull();
  });

  // `void` drops the value of the assignment, so the arrow returns nothing.
  const refuseWrites = (page: PageStorage): void => void (page.refuseWrites = true);
  const refuseAll = (page: PageStorage): void => void (page.refuseAll = true);

  it.each([
    ["a full quota", refuseWrites, true],
    ["blocked storage", refuseAll, true],
    ["no localStorage at all", null, false],
  ] as const)("with %s keeps the value for the run and says so on the console", (_what, refuse, hasPage) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const page = new PageStorage();
    // Refusal starts before the store is built, so its constructor already meets the blocked page.
    refuse?.(page);
    const store = new BrowserStorage(hasPage ? page : null);
    store.setItem("userdata", '{"gold":1}');
    expect(store.getItem("userdata")).toBe('{"gold":1}');
    expect(page.items.has("userdata")).toBe(false);
    // One failed write gives one warning; the read that follows adds none, even when the page
    // throws on it too.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]?.[0])).toContain("userdata");
  });

  it("a write that goes through again replaces the value kept for the run", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const page = new PageStorage();
    const store = new BrowserStorage(page);
    page.refuseWrites = true;
    store.setItem("userdata", "kept");
    page.refuseWrites = false;
    store.setItem("userdata", "stored");
    expect(page.items.get("userdata")).toBe("stored");
    // Changed behind the store's back: reading the new value proves that "kept" is gone and that
    // reads reach the page again.
    page.items.set("userdata", "changed in the page");
    expect(store.getItem("userdata")).toBe("changed in the page");
  });

  it.each([
    ["a write", (store: BrowserStorage) => store.setItem("userdata", "older")],
    ["a removal", (store: BrowserStorage) => store.removeItem("userdata")],
    ["a clear", (store: BrowserStorage) => store.clear()],
  ])("once told another page holds newer values, %s changes nothing", (_what, act) => {
    const page = new PageStorage();
    page.items.set("userdata", "newer");
    const store = new BrowserStorage(page);
    store.stopWriting();
    // Each action runs after stopWriting, so the page must still hold "newer", and the store must
    // read that rather than "older" or null.
    act(store);
    expect(page.items.get("userdata")).toBe("newer");
    expect(store.getItem("userdata")).toBe("newer");
  });
});
