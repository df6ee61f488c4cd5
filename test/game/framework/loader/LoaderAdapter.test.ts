/*
 * Checks how asset requests are queued, shared, delivered, failed and unloaded. Each test
 * registers paths with the engine's asset registry, asks the loader for them and runs frames;
 * callbacks write what they received into an array, so order and timing can be compared. The frame
 * loop updates the engine's resources before the loader, so a load that ends in a frame can be
 * delivered in that same frame. The last group uses a single AssetLoader without the adapter
 * around it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetRegistry } from "../../../../src/engine/assets/assetRegistry";
import type { Asset } from "../../../../src/engine/assets/Asset";
import { JsonAsset } from "../../../../src/engine/assets/JsonAsset";
import { SpriteAtlas } from "../../../../src/engine/assets/SpriteAtlas";
import { SpriteFrame } from "../../../../src/engine/assets/SpriteFrame";
import { AssetLoader } from "../../../../src/game/framework/loader/AssetLoader";
import { LoaderAdapter } from "../../../../src/game/framework/loader/LoaderAdapter";
import { captureLog, frames, resetAssets, settle, useLoader } from "./frameLoop";

let loader: LoaderAdapter;
let log: ReturnType<typeof captureLog>;
/** Engine factory runs per path. */
let built: Map<string, number>;

function table(path: string): void {
  assetRegistry.register(path, JsonAsset, () => {
    // Counts how often the engine really builds the asset. A count that stays at 1 after several
    // requests proves that the later ones were served from a stored asset.
    built.set(path, (built.get(path) ?? 0) + 1);
    return new JsonAsset(path, { path });
  });
}

/** A callback that notes its own tag, the name and path it got and whether an asset came. */
function noting(into: string[], tag: string) {
  // The tag belongs to the callback, while the name is the one the loader passes in, and the two
  // can differ. "2:first:config/A:asset" is the second callback receiving the first request's name
  // together with an asset.
  return (name: string, asset: Asset | null, path: string) => into.push(`${tag}:${name}:${path}:${asset ? "asset" : "none"}`);
}

beforeEach(() => {
  loader = new LoaderAdapter();
  // The loader is updated by the frame loop only once it is set here; without this no callback
  // would run.
  useLoader(loader);
  built = new Map();
  log = captureLog();
});

afterEach(() => {
  // The frame loop keeps its loader in a module variable, so the old one would otherwise go on
  // being updated. Cached assets and registered paths are shared as well, and the tests reuse the
  // same path names.
  useLoader(null);
  resetAssets();
  vi.restoreAllMocks();
});

describe("requests and delivery", () => {
  it("answers two requests of one new path from one engine load, in one later update, first request first, with its name", () => {
    table("config/A");
    const got: string[] = [];
    loader.loadAssetAsync("first", "config/A", JsonAsset, noting(got, "1"));
    loader.loadAssetAsync("second", "config/A", JsonAsset, noting(got, "2"));
    // Callbacks do not run inside loadAssetAsync, so a caller can finish its own setup before the
    // answer comes.
    expect(got).toEqual([]);
    frames(1);
    // Both entries carry the name "first": the second request joined the existing record for the
    // path, and that record keeps the name it was created with.
    expect(got).toEqual(["1:first:config/A:asset", "2:first:config/A:asset"]);
    expect(built.get("config/A")).toBe(1);
  });

  it("answers a path already loaded at the next update with the stored asset, without asking the engine again", () => {
    table("config/A");
    const assets: (Asset | null)[] = [];
    loader.loadAssetAsync("a", "config/A", JsonAsset, (_n, a) => assets.push(a));
    frames(1);
    loader.loadAssetAsync("a", "config/A", JsonAsset, (_n, a) => assets.push(a));
    // Even with the asset already stored, the answer waits for the next update, so callers see the
    // same timing whether or not a path was loaded before.
    expect(assets).toHaveLength(1);
    frames(1);
    expect(assets).toHaveLength(2);
    expect(assets[1]).toBe(assets[0]);
    expect(built.get("config/A")).toBe(1);
  });

  it("delivers loads that end in the same frame latest-queued first", () => {
    table("config/A");
    table("config/B");
    table("config/C");
    const got: string[] = [];
    loader.loadAssetAsync("A", "config/A", JsonAsset, noting(got, "A"));
    loader.loadAssetAsync("B", "config/B", JsonAsset, noting(got, "B"));
    loader.loadAssetAsync("C", "config/C", JsonAsset, noting(got, "C"));
    frames(1);
    // The first character of an entry is its tag. All three loads end in one frame and are
    // answered from the newest queue entry back to the oldest.
    expect(got.map((g) => g[0])).toEqual(["C", "B", "A"]);
  });

  it("keeps a load that has not ended queued while later ones are delivered", () => {
    table("config/Slow");
    table("config/Fast");
    // The slow path needs three frames: it is passed over in the first, where the fast one is
    // answered, and arrives after the two that follow.
    assetRegistry.delay("config/Slow", 3);
    const got: string[] = [];
    loader.loadAssetAsync("s", "config/Slow", JsonAsset, noting(got, "slow"));
    loader.loadAssetAsync("f", "config/Fast", JsonAsset, noting(got, "fast"));
    frames(1);
    expect(got).toEqual(["fast:f:config/Fast:asset"]);
    frames(2);
    expect(got).toEqual(["fast:f:config/Fast:asset", "slow:s:config/Slow:asset"]);
  });

  it("delivers a request made inside a callback at a later update, also for a path that has ended", () => {
    table("config/A");
    table("config/B");
    const got: string[] = [];
    loader.loadAssetAsync("A", "config/A", JsonAsset, (name, asset, path) => {
      noting(got, "outer")(name, asset, path);
      // Both requests are made while the loader is in the middle of a delivery. Path A has already
      // ended, yet its new callback must wait for a later update instead of joining the running
      // one.
      loader.loadAssetAsync("A", "config/A", JsonAsset, noting(got, "innerA"));
      loader.loadAssetAsync("B", "config/B", JsonAsset, noting(got, "innerB"));
    });
    frames(1);
    expect(got).toEqual(["outer:A:config/A:asset"]);
    frames(1);
    // B ended only now, and A was queued before B: B is the later entry, so it comes first.
    expect(got).toEqual(["outer:A:config/A:asset", "innerB:B:config/B:asset", "innerA:A:config/A:asset"]);
  });

  it("logs a throwing callback and still delivers the others of that delivery and the rest of the queue", () => {
    table("config/A");
    table("config/B");
    const got: string[] = [];
    loader.loadAssetAsync("A", "config/A", JsonAsset, noting(got, "A1"));
    // B was queued after A and is answered first, so the error is thrown before any other callback
    // has run. Both B2, waiting on the same path, and A1, further on in the queue, must survive
    // it.
    loader.loadAssetAsync("B", "config/B", JsonAsset, () => {
      throw new Error("boom");
    });
    loader.loadAssetAsync("B", "config/B", JsonAsset, noting(got, "B2"));
    frames(1);
    expect(got).toEqual(["B2:B:config/B:asset", "A1:A:config/A:asset"]);
    expect(log.errors).toEqual(["LoaderManager.update callback error: config/B boom"]);
  });

  it("runs each callback on its target", () => {
    table("config/A");
    const target = { seen: null as Asset | null };
    loader.loadAssetAsync(
      "A",
      "config/A",
      JsonAsset,
      function (this: typeof target, _n, asset) {
        // The callback is a plain function because an arrow function would ignore the target that
        // the loader binds as this.
        this.seen = asset;
      },
      target,
    );
    frames(1);
    expect(target.seen).toBeInstanceOf(JsonAsset);
  });
});

describe("failures and unloading", () => {
  it("answers a failed path with no asset until it is unloaded, then loads afresh", () => {
    table("config/A");
    // Just one load is set to fail. A second engine load would succeed, so the "none" in the
    // second answer proves that it came from the stored failure.
    assetRegistry.fail("config/A", 1);
    const got: string[] = [];
    loader.loadAssetAsync("A", "config/A", JsonAsset, noting(got, "1"));
    frames(1);
    expect(log.errors).toEqual(['AssetLoader.LoadAsync config/A error: Error: resources: loading "config/A" failed']);
    loader.loadAssetAsync("A", "config/A", JsonAsset, noting(got, "2"));
    frames(1);
    loader.unLoadAsset("config/A");
    loader.loadAssetAsync("A", "config/A", JsonAsset, noting(got, "3"));
    frames(1);
    expect(got).toEqual(["1:A:config/A:none", "2:A:config/A:none", "3:A:config/A:asset"]);
    // The second request repeated the stored result without logging the failure again.
    expect(log.errors).toHaveLength(1);
  });

  it("unloading a running load with waiting callbacks warns, and those callbacks are never called", () => {
    table("config/A");
    assetRegistry.delay("config/A", 2);
    const got: string[] = [];
    loader.loadAssetAsync("A", "config/A", JsonAsset, noting(got, "1"));
    loader.unLoadAsset("config/A");
    // Runs past the two frames of delay, so the engine's load has had time to end and a late
    // callback would show up.
    frames(3);
    expect(got).toEqual([]);
    expect(log.warns).toEqual(["LoaderManager.UnLoad callbacks != null:config/A"]);
  });

  it("unloading a path without a record only warns", () => {
    loader.unLoadAsset("config/None");
    expect(log.warns).toEqual(["LoaderManager.UnLoad can't find:config/None"]);
  });

  it("a path unloaded after it loaded is found in the engine's cache by the next request", () => {
    table("config/A");
    const got: string[] = [];
    loader.loadAssetAsync("A", "config/A", JsonAsset, noting(got, "1"));
    frames(1);
    loader.unLoadAsset("config/A");
    // Unloading dropped the loader's record, so this request starts a new one under its own name,
    // A2. The engine still holds the asset, which is why the factory count stays at 1, and the
    // answer again comes one update later.
    loader.loadAssetAsync("A2", "config/A", JsonAsset, noting(got, "2"));
    expect(got).toHaveLength(1);
    frames(1);
    expect(got).toEqual(["1:A:config/A:asset", "2:A2:config/A:asset"]);
    expect(built.get("config/A")).toBe(1);
  });

  it("a callback that unloads its own failed path and asks again gets a new load", () => {
    table("config/A");
    assetRegistry.fail("config/A", 1);
    const got: string[] = [];
    loader.loadAssetAsync("A", "config/A", JsonAsset, (name, asset, path) => {
      noting(got, "first")(name, asset, path);
      // The failed record has to go first, or the new request would be answered with the stored
      // failure. No warning about waiting callbacks follows, because the one now running no longer
      // counts as waiting.
      loader.unLoadAsset(path);
      loader.loadAssetAsync("A", path, JsonAsset, noting(got, "retry"));
    });
    frames(2);
    expect(got).toEqual(["first:A:config/A:none", "retry:A:config/A:asset"]);
    expect(log.warns).toEqual([]);
  });
});

describe("promise forms", () => {
  it("loadSpriteAsync resolves with the frame and rejects with nothing on a failure", async () => {
    const frame = new SpriteFrame("icon", { width: 10, height: 10 });
    assetRegistry.register("icon/one", SpriteFrame, () => frame);
    const ok = loader.loadSpriteAsync("icon/one");
    const bad = loader.loadSpriteAltasAsync("icon/missing");
    // The handlers are attached before the frame in which the load fails, so the rejection does
    // not go unhandled. A rejection becomes its reason, here undefined, while a success would give
    // "resolved".
    const badResult = bad.then(
      () => "resolved",
      (reason: unknown) => reason,
    );
    frames(1);
    await expect(ok).resolves.toBe(frame);
    expect(await badResult).toBeUndefined();
  });

  it("loadSpriteAltasAsync resolves with the atlas", async () => {
    const atlas = new SpriteAtlas("cityIcon", []);
    assetRegistry.register("icon/cityIcon", SpriteAtlas, () => atlas);
    const p = loader.loadSpriteAltasAsync("icon/cityIcon");
    frames(1);
    await settle();
    await expect(p).resolves.toBe(atlas);
  });
});

describe("progress", () => {
  it("reports the engine's progress to the path's callback, and calls one set on an ended load at once with 1", () => {
    table("config/A");
    const seen: string[] = [];
    loader.loadAssetAsync("A", "config/A", JsonAsset);
    // Set after the request because the callback is stored with the path's load; for a path
    // without one it is dropped with a logged error, as the next test shows.
    loader.setProgressCallback("config/A", (path, p) => seen.push(`${path}=${p}`));
    frames(1);
    expect(seen).toEqual(["config/A=1"]);
    // The load has ended and will report nothing more, so the callback is called at once with 1,
    // before any further frame.
    loader.setProgressCallback("config/A", (path, p) => seen.push(`late ${path}=${p}`));
    expect(seen).toEqual(["config/A=1", "late config/A=1"]);
  });

  it("logs a progress callback for a path without a load", () => {
    loader.setProgressCallback("config/None", () => undefined);
    expect(log.errors).toEqual(["AddProgressCallback can't find:config/None"]);
  });
});

describe("AssetLoader", () => {
  it("keeps its first settings when init is called again", () => {
    const one = new AssetLoader();
    one.init("a", "config/A", JsonAsset);
    // The second call changes nothing and logs both paths, the one kept and the one refused.
    one.init("b", "config/B", JsonAsset);
    expect(one.assetPath).toBe("config/A");
    expect(one.assetName).toBe("a");
    expect(log.errors).toEqual(["AssetLoader.Init mult times! path old:config/A\nnew:config/B"]);
  });

  it("reads progress 0 before the start, 0.01 while loading and 1 once ended", () => {
    table("config/A");
    const one = new AssetLoader();
    one.init("a", "config/A", JsonAsset);
    expect(one.progress).toBe(0);
    one.loadAsync();
    // The small value tells a started load from one that has not begun, even before the engine has
    // reported anything.
    expect(one.progress).toBe(0.01);
    expect(one.isDone()).toBe(false);
    frames(1);
    expect(one.isDone()).toBe(true);
    expect(one.progress).toBe(1);
  });

  it("ends at once from the engine's cache", () => {
    table("config/A");
    // This load through the adapter fills the engine's cache. The separate AssetLoader below then
    // finds the asset there and ends without a frame in between.
    loader.loadAssetAsync("A", "config/A", JsonAsset);
    frames(1);
    const again = new AssetLoader();
    again.init("a", "config/A", JsonAsset);
    again.loadAsync();
    expect(again.isDone()).toBe(true);
    expect(again.asset).toBeInstanceOf(JsonAsset);
  });
});
