/*
 * Drives Resources against a real AssetRegistry, with update() called by hand in place of the
 * frame loop. Requests go in through load or loadDir, and their callbacks come out of a later
 * update, never from inside the request. A recorder notes the tick of each callback, which lets
 * the tests check timing and order as well as results. The registry, the loader and the count of
 * factory runs are shared by the whole module and rebuilt before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Asset } from "../../../src/engine/assets/Asset";
import { AssetRegistry } from "../../../src/engine/assets/assetRegistry";
import { JsonAsset } from "../../../src/engine/assets/JsonAsset";
import { Resources } from "../../../src/engine/assets/resources";
import { SpriteFrame } from "../../../src/engine/assets/SpriteFrame";
import { TextAsset } from "../../../src/engine/assets/TextAsset";
import { platform } from "../../../src/engine/platform/platform";

/**
 * Replaced before each test, so helpers and tables must read these variables when they run and not
 * keep an earlier instance.
 */
let registry: AssetRegistry;
let res: Resources;
/** How often each path's factory ran. */
let built: Map<string, number>;

function text(path: string, body = path): void {
  // The factory counts its own runs, which is how later tests tell a cached answer from a rebuilt
  // one.
  registry.register(path, TextAsset, () => {
    built.set(path, (built.get(path) ?? 0) + 1);
    return new TextAsset("", body);
  });
}

/** Records every callback with the tick it came on. */
function recorder() {
  const log: { tick: number; what: string; args: unknown[] }[] = [];
  let tick = 0;
  return {
    log,
    progress: (finished: number, total: number) => log.push({ tick, what: "progress", args: [finished, total] }),
    complete: (err: Error | null, result: unknown) => log.push({ tick, what: "complete", args: [err, result] }),
    tick(n = 1) {
      for (let i = 0; i < n; i++) {
        // The count goes up before update(), so callbacks delivered by the first update are logged
        // as tick 1. Anything logged during the request itself would carry tick 0.
        tick++;
        res.update();
      }
    },
    completions: () => log.filter((l) => l.what === "complete"),
  };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so once this is awaited the
 * loader has seen a settled factory and the next update can deliver it.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

beforeEach(() => {
  registry = new AssetRegistry();
  res = new Resources(registry);
  built = new Map();
  text("cfg/a", "A");
  text("cfg/b", "B");
  text("cfg/sub/c", "C");
  // Shares the letters "cfg" but is not in that folder, so loadDir("cfg") must leave it out.
  text("cfgx/d", "D");
});

describe("delivery timing", () => {
  // This table is built before beforeEach has run, when res is still unset. Each request is
  // therefore a function that reads res only once its test is under way.
  const cases: {
    name: string;
    request: (r: ReturnType<typeof recorder>) => void;
    result: (v: unknown) => unknown;
    expected: unknown;
  }[] = [
    {
      name: "load of one path",
      request: (r) => res.load("cfg/a", TextAsset, r.complete),
      result: (v) => (v as TextAsset).text,
      expected: "A",
    },
    {
      name: "load of several paths",
      // Asked for in the opposite order to registration, so the expected ["B", "A"] shows that
      // results follow the request.
      request: (r) => res.load(["cfg/b", "cfg/a"], TextAsset, r.complete),
      result: (v) => (v as TextAsset[]).map((t) => t.text),
      expected: ["B", "A"],
    },
    {
      name: "loadDir",
      request: (r) => res.loadDir("cfg", TextAsset, r.complete),
      result: (v) => (v as TextAsset[]).map((t) => t.text),
      expected: ["A", "B", "C"],
    },
    {
      name: "load of a path already cached",
      request: (r) => {
        res.load("cfg/a", TextAsset);
        // Calls res.update() directly instead of r.tick(), so the recorder still stands at 0 and
        // the cached load is expected on tick 1 like the other cases.
        res.update();
        expect(res.get("cfg/a", TextAsset)?.text).toBe("A");
        res.load("cfg/a", TextAsset, r.complete);
      },
      result: (v) => (v as TextAsset).text,
      expected: "A",
    },
  ];

  it.each(cases)("$name answers on the next tick, never inside the call", ({ request, result, expected }) => {
    const r = recorder();
    request(r);
    // Checked before any tick, so an answer given inside the call, even from the cache, fails
    // here.
    expect(r.log).toEqual([]);
    r.tick();
    expect(r.completions()).toHaveLength(1);
    const [err, value] = r.completions()[0].args;
    expect(err).toBeNull();
    expect(result(value)).toEqual(expected);
    expect(r.completions()[0].tick).toBe(1);
    // Three more ticks make sure that the answer is not delivered a second time.
    r.tick(3);
    expect(r.completions()).toHaveLength(1);
  });

  it("an asynchronous factory answers on the first tick after it resolves", async () => {
    // Set by the promise executor, so it can be called only after the loader has run the factory.
    let resolve!: (a: TextAsset) => void;
    registry.register("slow", TextAsset, () => new Promise<TextAsset>((ok) => (resolve = ok)));
    const r = recorder();
    res.load("slow", TextAsset, r.complete);
    await flush();
    r.tick(2);
    expect(r.log).toEqual([]);
    resolve(new TextAsset("slow", "done"));
    // Without this wait the next tick could come before the loader has noticed the resolved
    // promise, and the answer would slip past tick 3.
    await flush();
    r.tick();
    expect(r.completions()).toMatchObject([{ tick: 3, args: [null, { text: "done" }] }]);
  });

  it("a request made inside a delivery is answered on a later tick", () => {
    const r = recorder();
    // By the time the inner load runs the asset is already built, yet its answer must wait for
    // tick 2. Answering it in the same update would let a callback that keeps loading hold the
    // frame forever.
    res.load("cfg/a", TextAsset, () => res.load("cfg/a", TextAsset, r.complete));
    r.tick();
    expect(r.log).toEqual([]);
    r.tick();
    expect(r.completions()).toMatchObject([{ tick: 2, args: [null, { text: "A" }] }]);
  });

  it("requests of one path share one factory run and answer in request order", () => {
    const order: string[] = [];
    res.load("cfg/a", TextAsset, () => order.push("first"));
    res.load("cfg/a", TextAsset, () => order.push("second"));
    res.update();
    expect(order).toEqual(["first", "second"]);
    expect(built.get("cfg/a")).toBe(1);
  });

  it("a throwing callback keeps no other answer of the tick back; its error goes to the error hook", () => {
    const reported: [string, string][] = [];
    // platform is shared state outside this test, so the finally block calls useHeadless() even
    // when an assertion fails.
    platform.onError = (error, where) => reported.push([(error as Error).message, where]);
    try {
      const got: string[] = [];
      res.load("cfg/a", TextAsset, () => {
        throw new Error("handler");
      });
      // With two functions given, the first is the progress callback. It throws once for each of
      // the two paths, which accounts for the two progress reports below, and "many" must still
      // arrive.
      res.load(["cfg/a", "cfg/b"], TextAsset, () => {
        throw new Error("progress");
      }, () => got.push("many"));
      res.load("cfg/b", TextAsset, () => got.push("b"));
      expect(() => res.update()).not.toThrow();
      expect(got).toEqual(["many", "b"]);
      expect(reported).toEqual([
        ["handler", "resources: a completion callback"],
        ["progress", "resources: a progress callback"],
        ["progress", "resources: a progress callback"],
      ]);
      // A further update must repeat neither the answers nor the reports, so the counts stay at 2
      // and 3.
      res.update();
      expect([got.length, reported.length]).toEqual([2, 3]);
    } finally {
      platform.useHeadless();
    }
  });

  it.each([2, 3, 5])("delay(path, %i) answers on that tick", (n) => {
    registry.delay("cfg/a", n);
    const r = recorder();
    res.load("cfg/a", TextAsset, r.complete);
    // Runs two ticks beyond the expected one, so a late or repeated answer would also appear in
    // the list.
    r.tick(n + 2);
    expect(r.completions().map((c) => c.tick)).toEqual([n]);
  });
});

describe("progress", () => {
  it("reports each finished path, then completes", () => {
    registry.delay("cfg/b", 3);
    const r = recorder();
    res.load(["cfg/a", "cfg/b", "cfg/sub/c"], TextAsset, r.progress, r.complete);
    r.tick(3);
    // Progress counts finished paths, not positions in the list: the third path is ready on tick 1
    // and makes it 2 of 3, while the delayed second path brings the last step on tick 3. The
    // completion's arguments are masked with null because only its tick and place matter here.
    expect(r.log.map((l) => [l.tick, l.what, l.what === "progress" ? l.args : null])).toEqual([
      [1, "progress", [1, 3]],
      [1, "progress", [2, 3]],
      [3, "progress", [3, 3]],
      [3, "complete", null],
    ]);
  });

  it("a single path reports (1, 1) before completing", () => {
    const r = recorder();
    res.load("cfg/a", TextAsset, r.progress, r.complete);
    r.tick();
    expect(r.log.map((l) => l.what)).toEqual(["progress", "complete"]);
    expect(r.log[0].args).toEqual([1, 1]);
  });

  it("loadDir with progress counts the folder's assets", () => {
    const r = recorder();
    res.loadDir("cfg", TextAsset, r.progress, r.complete);
    r.tick();
    // The total is 3 because "cfg/sub/c" counts as part of the folder and "cfgx/d" does not.
    expect(r.log.filter((l) => l.what === "progress").map((l) => l.args)).toEqual([
      [1, 3],
      [2, 3],
      [3, 3],
    ]);
  });
});

describe("failures", () => {
  it("fail(path, 1) fails once; the next load runs the factory", () => {
    registry.fail("cfg/a", 1);
    const r = recorder();
    res.load("cfg/a", TextAsset, r.complete);
    r.tick();
    const [err, asset] = r.completions()[0].args;
    expect(err).toBeInstanceOf(Error);
    expect(asset).toBeNull();
    // A failed load leaves nothing in the cache, so the next load has to try again.
    expect(res.get("cfg/a", TextAsset)).toBeNull();
    res.load("cfg/a", TextAsset, r.complete);
    r.tick();
    expect(r.completions()[1].args).toMatchObject([null, { text: "A" }]);
    // One run after two loads: the forced failure took the place of the factory and did not call
    // it.
    expect(built.get("cfg/a")).toBe(1);
  });

  it("fail(path) fails every load", () => {
    registry.fail("cfg/a");
    const r = recorder();
    // With no count given the failure is not used up, so three loads in a row all fail.
    for (let i = 0; i < 3; i++) {
      res.load("cfg/a", TextAsset, r.complete);
      r.tick();
    }
    expect(r.completions().map((c) => c.args[0] instanceof Error)).toEqual([true, true, true]);
  });

  const broken: { name: string; factory: () => TextAsset | Promise<TextAsset> }[] = [
    {
      name: "a throwing factory",
      factory: () => {
        throw new Error("boom");
      },
    },
    { name: "a rejecting factory", factory: () => Promise.reject(new Error("boom")) },
  ];
  it.each(broken)("$name reports its error, and a later load retries it", async ({ factory }) => {
    let calls = 0;
    registry.register("bad", TextAsset, () => {
      calls++;
      // Only the first call runs the broken factory. The second load gets a good asset, which it
      // could not if the first error had been remembered.
      return calls === 1 ? factory() : new TextAsset("bad", "ok");
    });
    const r = recorder();
    res.load("bad", TextAsset, r.complete);
    // The rejecting factory reports through a promise, so its error needs this wait before the
    // tick can deliver it.
    await flush();
    r.tick();
    expect(r.completions()[0].args).toEqual([new Error("boom"), null]);
    res.load("bad", TextAsset, r.complete);
    await flush();
    r.tick();
    expect(r.completions()[1].args).toMatchObject([null, { text: "ok" }]);
    expect(calls).toBe(2);
  });

  it("a factory that builds the wrong class is an error", () => {
    // The cast gets the wrong class past the type checker, leaving the loader to check at run time
    // what the factory returned.
    registry.register("liar", TextAsset, () => new JsonAsset("liar", {}) as unknown as TextAsset);
    const r = recorder();
    res.load("liar", TextAsset, r.complete);
    r.tick();
    expect((r.completions()[0].args[0] as Error).message).toMatch(/liar/);
    expect(res.get("liar", TextAsset)).toBeNull();
  });

  const bad: { name: string; path: string; message: RegExp }[] = [
    { name: "an unknown path", path: "nope", message: /nothing at "nope"/ },
    { name: "a path of another type", path: "cfg/a", message: /"cfg\/a" is not a SpriteFrame/ },
  ];
  it.each(bad)("$name answers an error on the next tick", ({ path, message }) => {
    const r = recorder();
    res.load(path, SpriteFrame, r.complete);
    // Even a path that can't be found gets its error through the tick, so callers see one timing
    // for success and failure.
    expect(r.log).toEqual([]);
    r.tick();
    const [err, asset] = r.completions()[0].args;
    expect((err as Error).message).toMatch(message);
    expect(asset).toBeNull();
  });

  it("a list with one bad path answers its error and no assets", () => {
    const r = recorder();
    res.load(["cfg/a", "nope", "cfg/b"], TextAsset, r.progress, r.complete);
    r.tick();
    // A failed path counts as finished too, so progress still reaches 3 of 3 before the error
    // arrives.
    expect(r.log.filter((l) => l.what === "progress")).toHaveLength(3);
    const [err, assets] = r.completions()[0].args;
    expect((err as Error).message).toMatch(/nope/);
    // A list that fails gives an empty array, where a single failed load gives null.
    expect(assets).toEqual([]);
  });
});

describe("loadDir", () => {
  it("takes everything below the folder and nothing beside it", () => {
    registry.register("cfg/pic", SpriteFrame, () => new SpriteFrame("pic", { width: 1, height: 1 }));
    const r = recorder();
    // Leaves out the type, which takes assets of all types, and ends in a slash, which makes no
    // difference to the folder.
    res.loadDir("cfg/", r.complete);
    res.loadDir("cfg", SpriteFrame, r.complete);
    r.tick();
    const [all, pics] = r.completions().map((c) => (c.args[1] as Asset[]).map((a) => a.path));
    // "cfg/pic" comes last because it was registered last; the order is neither alphabetical nor
    // grouped by type.
    expect(all).toEqual(["cfg/a", "cfg/b", "cfg/sub/c", "cfg/pic"]);
    expect(pics).toEqual(["cfg/pic"]);
  });

  it("an empty folder answers an empty list on the next tick", () => {
    const r = recorder();
    res.loadDir("empty", TextAsset, r.progress, r.complete);
    expect(r.log).toEqual([]);
    r.tick();
    // The log holds only the completion: with no paths to finish, progress is not called at all.
    expect(r.log).toMatchObject([{ tick: 1, what: "complete", args: [null, []] }]);
  });
});

describe("cache", () => {
  it("get finds a loaded asset by its type or a base type, named after its path", () => {
    expect(res.get("cfg/sub/c", TextAsset)).toBeNull();
    res.load("cfg/sub/c", TextAsset);
    // A plain factory's asset is in the cache as soon as load returns; only the callbacks wait for
    // update().
    expect(res.get("cfg/sub/c", TextAsset)).not.toBeNull();
    res.update();
    const asset = res.get("cfg/sub/c", Asset);
    expect(asset).toBe(res.get("cfg/sub/c", TextAsset));
    expect(asset).toMatchObject({ name: "c", path: "cfg/sub/c" });
    expect(res.get("cfg/sub/c", SpriteFrame)).toBeNull();
  });

  it("release forgets the asset; the next load builds it again", () => {
    res.load("cfg/a", TextAsset);
    res.update();
    const first = res.get("cfg/a", TextAsset);
    res.release("cfg/a");
    expect(res.get("cfg/a", TextAsset)).toBeNull();
    let second: TextAsset | null = null;
    res.load("cfg/a", TextAsset, (_e, a) => (second = a));
    res.update();
    expect(built.get("cfg/a")).toBe(2);
    // Two factory runs and a different object together show that nothing of the released asset was
    // reused.
    expect(second).not.toBe(first);
  });

  it("a release while loading still answers the waiting request but caches nothing", async () => {
    let resolve!: (a: TextAsset) => void;
    registry.register("slow", TextAsset, () => new Promise<TextAsset>((ok) => (resolve = ok)));
    const r = recorder();
    res.load("slow", TextAsset, r.complete);
    // Comes while the factory's promise is still pending. The request keeps its claim on the
    // result, but the late asset must not go back into a cache that was told to forget it.
    res.release("slow");
    // Works with no tick in between because load runs the factory at once, which sets resolve.
    resolve(new TextAsset("slow", "x"));
    await flush();
    r.tick();
    expect(r.completions()[0].args).toMatchObject([null, { text: "x" }]);
    expect(res.get("slow", TextAsset)).toBeNull();
  });

  it("releaseAll empties the cache", () => {
    res.load(["cfg/a", "cfg/b"], TextAsset);
    res.update();
    res.releaseAll();
    expect([res.get("cfg/a", TextAsset), res.get("cfg/b", TextAsset)]).toEqual([null, null]);
  });
});
