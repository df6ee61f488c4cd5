/*
 * Drives resource loads through real director ticks and checks in which tick the answer arrives.
 * The first test looks from inside a component's update, the second counts frames. Registry,
 * resources and director are shared objects, so both registrations and loaded assets are dropped
 * after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { assetRegistry } from "../../../src/engine/assets/assetRegistry";
import { JsonAsset } from "../../../src/engine/assets/JsonAsset";
import { resources } from "../../../src/engine/assets/resources";
import { resourcesSystem } from "../../../src/engine/assets/resourcesSystem";
import { Component } from "../../../src/engine/core/Component";
import { director } from "../../../src/engine/core/director";
import { Node } from "../../../src/engine/core/Node";
import { Scene } from "../../../src/engine/core/Scene";

// Registering twice is harmless, so this holds whether or not the director registers it itself.
director.registerSystem(resourcesSystem);

afterEach(() => {
  resources.releaseAll();
  assetRegistry.clear();
});

const log: string[] = [];

/** Asks for the table in its first update and notes what each later update sees. */
class Reader extends Component {
  private frame = 0;
  private got: JsonAsset | null = null;
  override update(): void {
    this.frame++;
    log.push(`update ${this.frame}: ${this.got ? "has table" : "no table"}`);
    // Asked for in the first frame only; the callback keeps the asset in a field, which the next
    // update then reads.
    if (this.frame === 1) resources.load("config/Idiom", JsonAsset, (_e, a) => (this.got = a));
  }
}

describe("resources driven by director.tick", () => {
  it("answers a load made in a component's update before the components of the next tick", () => {
    assetRegistry.register("config/Idiom", JsonAsset, () => new JsonAsset("Idiom", {}));
    const scene = new Scene("s");
    const holder = new Node("holder");
    holder.addComponent(Reader);
    scene.addChild(holder);
    director.runScene(scene);
    // Drops anything logged during the launch, so the expected list covers just the two ticks
    // below.
    log.length = 0;
    director.tick(1 / 60);
    director.tick(1 / 60);
    expect(log).toEqual(["update 1: no table", "update 2: has table"]);
  });

  it("delay(path, 3) answers on the third tick", () => {
    assetRegistry.register("config/Slow", JsonAsset, () => new JsonAsset("Slow", {}));
    assetRegistry.delay("config/Slow", 3);
    const ticks: number[] = [];
    resources.load("config/Slow", JsonAsset, () => ticks.push(director.getTotalFrames()));
    // Read before the loop, so a delay of 3 must answer at start + 3. The loop runs five ticks, so
    // a second answer would show up as an extra entry.
    const start = director.getTotalFrames();
    for (let i = 0; i < 5; i++) director.tick(1 / 60);
    expect(ticks).toEqual([start + 3]);
  });
});
