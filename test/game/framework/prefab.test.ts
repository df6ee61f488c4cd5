/*
 * Exercises the helpers with which prefabs are written in code: a node builder, configurers that
 * attach sprites and labels, and prefab registration by path. The trees are made of real engine
 * nodes and components, so the checks read engine state rather than mocks. One frame, btn_yellow,
 * is registered at module level for the sprite cases, while a frame that a single case needs is
 * put in the asset registry inside it. Asset state and spies are reset after each case, so a case
 * that loads something registers it first and then steps a frame.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { assetRegistry } from "../../../src/engine/assets/assetRegistry";
import { Prefab } from "../../../src/engine/assets/Prefab";
import { resources } from "../../../src/engine/assets/resources";
import { SpriteFrame } from "../../../src/engine/assets/SpriteFrame";
import { Component, registerComponent } from "../../../src/engine/core/Component";
import { instantiate } from "../../../src/engine/core/instantiate";
import { Color } from "../../../src/engine/core/math";
import { Button } from "../../../src/engine/ui/Button";
import { Label as LabelComponent } from "../../../src/engine/ui/Label";
import { Sprite as SpriteComponent, SpriteSizeMode } from "../../../src/engine/ui/Sprite";
import { comp, definePrefab, Label, n, registerSpriteFrames, Sprite, spriteFrame } from "../../../src/game/framework/prefab";
import { captureLog, frames, resetAssets } from "./loader/frameLoop";

class Price extends Component {
  /**
   * Both fields have starting values, so a case that sets only amount can show that currency is
   * left alone.
   */
  amount = 0;
  currency = "gold";
}
registerComponent("Price", Price);

// Runs once at load while resetAssets runs after each case, so the sprite cases depend on this
// registration outliving the reset.
registerSpriteFrames([new SpriteFrame("btn_yellow", { width: 200, height: 90 })]);

afterEach(() => {
  resetAssets();
  vi.restoreAllMocks();
});

describe("n", () => {
  it("builds a named node with its props, components in order and children in order", () => {
    // ax is given and ay left out, so the expected anchor pair [0, 0.5] covers a given value and a
    // default at once. Button goes in as a bare class and Price through comp, two forms the
    // component list accepts.
    const root = n("btnBuy", { x: 10, y: -520, w: 240, h: 110, ax: 0, opacity: 128, zIndex: 3, active: false }, [Button, comp(Price, { amount: 5 })], [
      n("lPrice"),
      n("icon"),
    ]);
    expect([root.name, root.x, root.y, root.width, root.height, root.anchorX, root.anchorY]).toEqual(["btnBuy", 10, -520, 240, 110, 0, 0.5]);
    expect([root.opacity, root.zIndex, root.active]).toEqual([128, 3, false]);
    expect(root.components.map((c) => c.constructor)).toEqual([Button, Price]);
    expect(root.getComponent(Price)!.amount).toBe(5);
    expect(root.getComponent(Price)!.currency).toBe("gold");
    expect(root.children.map((c) => c.name)).toEqual(["lPrice", "icon"]);
  });

  it("takes a function configurer for settings beyond plain fields", () => {
    // The callback receives the component and its owning node. The name x arriving in currency
    // shows that the node is already named when the callback runs.
    const node = n("x", {}, [comp(Price, (p, owner) => (p.currency = owner.name))]);
    expect(node.getComponent(Price)!.currency).toBe("x");
  });
});

describe("Sprite", () => {
  it("keeps the size given to the node and shows the registered frame", () => {
    const node = n("btn", { w: 240, h: 110 }, [Sprite("btn_yellow")]);
    const sprite = node.getComponent(SpriteComponent)!;
    expect(sprite.frameName).toBe("btn_yellow");
    // CUSTOM is what keeps the node at 240 by 110 although the frame measures 200 by 90.
    expect(sprite.sizeMode).toBe(SpriteSizeMode.CUSTOM);
    expect([node.width, node.height]).toEqual([240, 110]);
  });

  it("gives a node without a size the frame's size", () => {
    const node = n("btn", {}, [Sprite("btn_yellow")]);
    expect([node.width, node.height]).toEqual([200, 90]);
  });

  it("finds a frame that is not registered in the engine's loaded cache", () => {
    assetRegistry.register("coin", SpriteFrame, () => new SpriteFrame("coin", { width: 40, height: 40 }));
    resources.load("coin", SpriteFrame, null);
    frames(1);
    expect(spriteFrame("coin")?.name).toBe("coin");
  });

  it("builds a frame the asset registry holds at that name once, and keeps it", () => {
    // Counts factory runs. Two nodes ask for gem, and the toBe below compares identity, so both
    // sprites must hold the very same frame object.
    let builds = 0;
    assetRegistry.register("gem", SpriteFrame, () => {
      builds++;
      return new SpriteFrame("gem", { width: 30, height: 20 });
    });
    // No load comes before this, so the frame has to be built while the component is being
    // attached, in time to size the node at 30 by 20.
    const a = n("a", {}, [Sprite("gem")]);
    const b = n("b", {}, [Sprite("gem")]);
    expect([a.width, a.height]).toEqual([30, 20]);
    expect(b.getComponent(SpriteComponent)!.spriteFrame).toBe(a.getComponent(SpriteComponent)!.spriteFrame);
    expect(builds).toBe(1);
  });

  it("logs an unknown frame and leaves the sprite without one", () => {
    // Capturing starts before the node is built, because the warning comes out during the build.
    const log = captureLog();
    const node = n("x", { w: 10, h: 10 }, [Sprite("nope")]);
    expect(node.getComponent(SpriteComponent)!.spriteFrame).toBeNull();
    expect(log.warns).toEqual(["prefab: no sprite frame nope"]);
  });
});

describe("Label", () => {
  it("sets the label's fields and the node's colour", () => {
    const node = n("lPrice", {}, [Label({ string: "1,234", fontSize: 30, color: new Color(255, 0, 0) })]);
    const label = node.getComponent(LabelComponent)!;
    expect([label.string, label.fontSize]).toEqual(["1,234", 30]);
    // The colour given to Label ends up on the node, and equals compares its value rather than the
    // object.
    expect(node.color.equals(new Color(255, 0, 0))).toBe(true);
  });
});

describe("definePrefab", () => {
  it("registers the prefab at its path, named by the last segment, and builds a new tree per instance", () => {
    const made = definePrefab("ui/test/ShopView", () => n("ShopView", { w: 750, h: 1355 }));
    expect([made.name, made.path]).toEqual(["ShopView", "ui/test/ShopView"]);
    let loaded: Prefab | null = null;
    resources.load("ui/test/ShopView", Prefab, (_e, p) => (loaded = p));
    // Gives the load a frame to answer; loaded must then be the same object that definePrefab
    // returned.
    frames(1);
    expect(loaded).toBe(made);
    const a = instantiate(made);
    const b = instantiate(made);
    expect(a).not.toBe(b);
    expect(a.name).toBe("ShopView");
  });
});
