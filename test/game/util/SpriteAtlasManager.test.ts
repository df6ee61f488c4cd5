/*
 * Checks how icon frames are found by name in atlases that load asynchronously. Each test
 * registers an atlas whose builder counts its runs, asks for a frame, and then runs frames(1)
 * before awaiting the answer when a load is needed. The loader, the manager and the counts are
 * shared variables, set anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetRegistry } from "../../../src/engine/assets/assetRegistry";
import { SpriteAtlas } from "../../../src/engine/assets/SpriteAtlas";
import { SpriteFrame } from "../../../src/engine/assets/SpriteFrame";
import { LoaderAdapter } from "../../../src/game/framework/loader/LoaderAdapter";
import { SpriteAtlasManager } from "../../../src/game/util/SpriteAtlasManager";
import { captureLog, frames, resetAssets, settle, useLoader } from "../framework/loader/frameLoop";

let loader: LoaderAdapter;
let atlases: SpriteAtlasManager;
let built: Map<string, number>;

/**
 * The count rises when the builder runs, not when an atlas is asked for, so built tells how often
 * a load really produced an atlas.
 */
function atlas(path: string, name: string, frameNames: string[]): void {
  assetRegistry.register(path, SpriteAtlas, () => {
    built.set(path, (built.get(path) ?? 0) + 1);
    return new SpriteAtlas(name, frameNames.map((f) => new SpriteFrame(f, { width: 64, height: 64 })));
  });
}

beforeEach(() => {
  // The frame helper and the manager get the same loader object, which also lets a test spy on the
  // manager's own requests.
  loader = new LoaderAdapter();
  useLoader(loader);
  atlases = new SpriteAtlasManager(loader);
  built = new Map();
  captureLog();
});

afterEach(() => {
  useLoader(null);
  resetAssets();
  vi.restoreAllMocks();
});

describe("SpriteAtlasManager", () => {
  // Numeric ids become frame names through a prefix, as 11 gives cs_11 and 3 gives gj_3, while
  // text names are used unchanged.
  it.each([
    ["getCityIcon", (m: SpriteAtlasManager) => m.getCityIcon(11), "icon/cityIcon", "cs_11"],
    ["getCountryIcon", (m: SpriteAtlasManager) => m.getCountryIcon(3), "icon/countryIcon", "gj_3"],
    ["getDrawIcon", (m: SpriteAtlasManager) => m.getDrawIcon("wheel_gold"), "icon/drawIcon", "wheel_gold"],
    ["getMenu", (m: SpriteAtlasManager) => m.getMenu("menu_task"), "ui/activity/taskview", "menu_task"],
    ["getTaskView", (m: SpriteAtlasManager) => m.getTaskView("task_done"), "ui/activity/taskview", "task_done"],
  ])("%s finds its frame in %s", async (_op, get, path, frameName) => {
    // The atlas is called "any" in each row, so the lookup cannot depend on its name, and the
    // extra frame shows that the choice goes by frame name.
    atlas(path, "any", [frameName, "other"]);
    const p = get(atlases);
    frames(1);
    expect((await p)?.name).toBe(frameName);
  });

  it("loads one atlas for two calls made before it arrives, and resolves both", async () => {
    atlas("icon/cityIcon", "cityIcon", ["cs_1", "cs_2"]);
    // Both calls start before the loader is stepped, so the second has to join the load already
    // under way; the build count of 1 proves it.
    const a = atlases.getCityIcon(1);
    const b = atlases.getCityIcon(2);
    frames(1);
    expect([(await a)?.name, (await b)?.name]).toEqual(["cs_1", "cs_2"]);
    expect(built.get("icon/cityIcon")).toBe(1);
  });

  it("answers later calls from the held atlas without asking the loader", async () => {
    atlas("icon/cityIcon", "cityIcon", ["cs_1", "cs_2"]);
    const first = atlases.getCityIcon(1);
    frames(1);
    await first;
    // The spy is set after the first load is done. No frames(1) follows, so the answer has to come
    // from the atlas already held.
    const ask = vi.spyOn(loader, "loadAssetAsync");
    expect((await atlases.getCityIcon(2))?.name).toBe("cs_2");
    expect(ask).not.toHaveBeenCalled();
  });

  it("shares the task-view atlas between getMenu and getTaskView", async () => {
    atlas("ui/activity/taskview", "taskview", ["a", "b"]);
    const menu = atlases.getMenu("a");
    const task = atlases.getTaskView("b");
    frames(1);
    expect([(await menu)?.name, (await task)?.name]).toEqual(["a", "b"]);
    expect(built.get("ui/activity/taskview")).toBe(1);
  });

  it("resolves with null for a frame the atlas lacks", async () => {
    atlas("icon/countryIcon", "countryIcon", ["gj_1"]);
    // A missing frame is no rejection: the atlas loads, gj_99 is not in it, and the caller gets
    // null to deal with.
    const p = atlases.getCountryIcon(99);
    frames(1);
    expect(await p).toBeNull();
  });

  it("rejects every waiting call with nothing when the atlas fails, and loads it again on the next call", async () => {
    atlas("icon/cityIcon", "cityIcon", ["cs_1"]);
    assetRegistry.fail("icon/cityIcon", 1);
    // Turns a rejection into an ordinary value, so it can be told from a frame. It also attaches
    // the handler at once, before the load fails, so no rejection goes unhandled.
    const outcome = (p: Promise<unknown>) => p.then((f) => f, (reason: unknown) => ({ rejected: reason }));
    const a = outcome(atlases.getCityIcon(1));
    const b = outcome(atlases.getCityIcon(1));
    frames(1);
    expect([await a, await b]).toEqual([{ rejected: undefined }, { rejected: undefined }]);
    const again = atlases.getCityIcon(1);
    frames(1);
    await settle();
    expect((await again)?.name).toBe("cs_1");
    // The failed load never reached the builder, so the count is 1 after the retry and not 2.
    expect(built.get("icon/cityIcon")).toBe(1);
  });
});
