/*
 * Calls resourcesSystem.update directly, without a director, to show that this step delivers
 * pending loads. The callback must stay silent until then.
 */
import { afterEach, describe, expect, it } from "vitest";
import { assetRegistry } from "../../../src/engine/assets/assetRegistry";
import { JsonAsset } from "../../../src/engine/assets/JsonAsset";
import { resources } from "../../../src/engine/assets/resources";
import { resourcesSystem } from "../../../src/engine/assets/resourcesSystem";

afterEach(() => {
  resources.releaseAll();
  assetRegistry.clear();
});

describe("resourcesSystem", () => {
  it("delivers the shared resources' loads from its frame update", () => {
    assetRegistry.register("config/Idiom", JsonAsset, () => new JsonAsset("Idiom", { 1: "x" }));
    const got: unknown[] = [];
    resources.load("config/Idiom", JsonAsset, (err, asset) => got.push(err, asset?.json));
    // Still empty although the asset is registered: load does not call back synchronously.
    expect(got).toEqual([]);
    resourcesSystem.update(1 / 60);
    expect(got).toEqual([null, { 1: "x" }]);
  });
});
