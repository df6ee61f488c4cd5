/*
 * Exercises the registry that maps a path and an asset type to a factory, along with its test
 * controls for failures and delays. Each test that needs entries builds its own fixture, so
 * replaced entries and pending failures don't carry over. No asset is loaded through Resources
 * here; factories are only looked up or called directly.
 */
import { describe, expect, it } from "vitest";
import { Asset } from "../../../src/engine/assets/Asset";
import { AssetRegistry } from "../../../src/engine/assets/assetRegistry";
import { JsonAsset } from "../../../src/engine/assets/JsonAsset";
import { SpriteAtlas } from "../../../src/engine/assets/SpriteAtlas";
import { SpriteFrame } from "../../../src/engine/assets/SpriteFrame";
import { TextAsset } from "../../../src/engine/assets/TextAsset";

function fixture(): AssetRegistry {
  const r = new AssetRegistry();
  // "icon/city" is both an asset and a folder, and "icon/cityIcon" begins with the same letters
  // without being inside it, so a bare prefix match would list too much.
  r.registerMany([
    { path: "icon/city", type: SpriteAtlas, factory: () => new SpriteAtlas("city", []) },
    { path: "icon/city/1", type: SpriteFrame, factory: () => new SpriteFrame("cs_1", { width: 1, height: 1 }) },
    { path: "icon/cityIcon", type: SpriteAtlas, factory: () => new SpriteAtlas("cityIcon", []) },
    { path: "config/Idiom", type: JsonAsset, factory: () => new JsonAsset("Idiom", {}) },
  ]);
  return r;
}

describe("AssetRegistry", () => {
  it.each([
    ["icon", undefined, ["icon/city", "icon/city/1", "icon/cityIcon"]],
    ["icon/city", undefined, ["icon/city/1"]],
    ["icon/city/", undefined, ["icon/city/1"]],
    ["icon", SpriteAtlas, ["icon/city", "icon/cityIcon"]],
    ["", JsonAsset, ["config/Idiom"]],
    ["nothing", undefined, []],
  ] as const)("list(%j, %o) is %j", (folder, type, paths) => {
    // toEqual also compares order, so list must return the entries in the order they were
    // registered.
    expect(fixture().list(folder, type)).toEqual(paths);
  });

  it("find matches the type or a base type; has tells paths and types apart", () => {
    const r = fixture();
    expect(r.find("config/Idiom", JsonAsset)?.type).toBe(JsonAsset);
    // Asking by the base type still gives the entry's own registered type, not the one asked for.
    expect(r.find("config/Idiom", Asset)?.type).toBe(JsonAsset);
    expect(r.find("config/Idiom", TextAsset)).toBeNull();
    expect([r.has("config/Idiom"), r.has("config/Idiom", TextAsset), r.has("config")]).toEqual([true, false, false]);
  });

  it("registering a path and type again replaces it; another type sits beside it", () => {
    const r = fixture();
    const replaced = new JsonAsset("Idiom", { v: 2 });
    r.register("config/Idiom", JsonAsset, () => replaced);
    r.register("config/Idiom", TextAsset, () => new TextAsset("Idiom", "{}"));
    // The replaced entry keeps a single slot ahead of the new TextAsset, so two registrations
    // leave two entries, not three.
    expect(r.entriesOf("config/Idiom").map((e) => e.type)).toEqual([JsonAsset, TextAsset]);
    expect(r.find("config/Idiom", JsonAsset)?.factory()).toBe(replaced);
  });

  it("fail counts its failures off; 0 clears; delay is at least one frame", () => {
    const r = fixture();
    r.fail("a", 2);
    // Each takeFailure call uses up one failure, and array elements are evaluated left to right,
    // so the third call finds none left.
    expect([r.takeFailure("a"), r.takeFailure("a"), r.takeFailure("a")]).toEqual([true, true, false]);
    r.fail("b");
    r.fail("b", 0);
    expect(r.takeFailure("b")).toBe(false);
    r.delay("c", 4);
    expect([r.framesFor("c"), r.framesFor("d")]).toEqual([4, 1]);
    r.clearTestControls();
    expect(r.framesFor("c")).toBe(1);
  });
});
