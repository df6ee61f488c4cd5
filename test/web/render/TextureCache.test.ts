/*
 * Checks a cache that shares values by key, counts their users and disposes of idle ones when
 * their bytes exceed a budget. Strings stand for textures, so the disposed list shows what was
 * dropped and in which order.
 */
import { describe, expect, it } from "vitest";
import { TextureCache } from "../../../src/web/render/TextureCache";

function fixture(budget: number) {
  const disposed: string[] = [];
  const cache = new TextureCache<string>(budget, (v) => disposed.push(v));
  let made = 0;
  const get = (key: string, bytes = 10) =>
    cache.acquire(key, () => {
      made++;
      return { value: key, bytes };
    });
  return { cache, disposed, get, made: () => made };
}

describe("texture cache", () => {
  it("makes a texture once and shares it between users", () => {
    const f = fixture(100);
    expect(f.get("a")).toBe("a");
    expect(f.get("a")).toBe("a");
    expect(f.made()).toBe(1);
    expect(f.cache.users("a")).toBe(2);
  });

  it("drops idle textures least recently used first once over budget, never one in use", () => {
    const f = fixture(25);
    f.get("a");
    f.get("b");
    f.cache.release("a");
    f.cache.release("b");
    f.get("c"); // 30 bytes: a (oldest idle) goes
    expect(f.disposed).toEqual(["a"]);
    // Entries are 10 bytes each against a budget of 25. Adding d makes 30, so b goes and 20
    // remain; e makes 30 again with nothing idle. Releasing d then drops it at once.
    f.get("d"); // b idle goes; c and d in use stay though still over budget
    f.get("e");
    expect(f.disposed).toEqual(["a", "b"]);
    expect(f.cache.has("c") && f.cache.has("d") && f.cache.has("e")).toBe(true);
    expect(f.cache.bytes).toBe(30);
    f.cache.release("d");
    expect(f.disposed).toEqual(["a", "b", "d"]);
  });

  it("a texture used again is made fresh after it was dropped; extra releases do nothing", () => {
    const f = fixture(5);
    // One entry of 10 bytes already exceeds the budget of 5, so its first release drops it.
    f.get("a");
    f.cache.release("a");
    f.cache.release("a");
    f.cache.release("nothing");
    expect(f.cache.size).toBe(0);
    f.get("a");
    expect(f.made()).toBe(2);
  });
});
