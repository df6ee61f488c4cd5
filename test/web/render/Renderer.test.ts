import { describe, expect, it } from "vitest";
import { Node, ResolutionPolicy, Scene, View } from "../../../src/engine/core";

// Pixi reads the browser's navigator when it loads; Node 20 has none.
const g = globalThis as { navigator?: unknown };
g.navigator ??= { userAgent: "node" };
const { Renderer } = await import("../../../src/web/render/Renderer");

function fixture() {
  const view = new View();
  view.setDesignResolutionSize(750, 1355, ResolutionPolicy.SHOW_ALL);
  view.setFrameSize(375, 677.5);
  const renderer = new Renderer([], 2);
  const scene = new Scene("s");
  scene._setRootActive(true);
  const sync = () => renderer.sync(scene, view, 1 / 60);
  return { view, renderer, scene, sync };
}

describe("renderer mirror", () => {
  it("places a container per node with y and angle turned for a y-down screen", () => {
    const { renderer, scene, sync } = fixture();
    const a = new Node("a");
    a.setPosition(100, 200);
    a.angle = 90;
    a.setScale(2, 3);
    a.opacity = 51;
    scene.addChild(a);
    sync();
    const c = renderer.containerOf(a)!;
    expect([c.x, c.y]).toEqual([100, -200]);
    expect(c.rotation).toBeCloseTo(-Math.PI / 2, 9);
    expect([c.scale.x, c.scale.y]).toEqual([2, 3]);
    expect(c.alpha).toBeCloseTo(0.2, 9);
    expect(renderer.world.scale.x).toBeCloseTo(0.5, 9);
    expect(renderer.world.y).toBeCloseTo(677.5, 9);
  });

  it("follows changes, draw order and inactive nodes", () => {
    const { renderer, scene, sync } = fixture();
    const a = new Node("a");
    const b = new Node("b");
    scene.addChild(a);
    scene.addChild(b);
    sync();
    const sc = renderer.containerOf(scene)!;
    expect(sc.children).toEqual([renderer.containerOf(a), renderer.containerOf(b)]);
    a.zIndex = 5;
    b.active = false;
    a.x = 7;
    sync();
    expect(sc.children).toEqual([renderer.containerOf(b), renderer.containerOf(a)]);
    expect(renderer.containerOf(b)!.visible).toBe(false);
    expect(renderer.containerOf(a)!.x).toBe(7);
  });

  it("moves a container with its node to a new parent and drops views of nodes gone from the scene", () => {
    const { renderer, scene, sync } = fixture();
    const p = new Node("p");
    const q = new Node("q");
    const kid = new Node("kid");
    scene.addChild(p);
    scene.addChild(q);
    p.addChild(kid);
    sync();
    q.addChild(kid);
    sync();
    expect(renderer.containerOf(kid)!.parent).toBe(renderer.containerOf(q));
    expect(renderer.containerOf(p)!.children).toEqual([]);
    const before = renderer.viewCount;
    q.destroy();
    for (let i = 0; i < 200; i++) {
      scene.markDirty();
      sync();
      if (i === 0) {
        // destruction finishes at the end of a tick; here by hand
        q._finishDestroy();
      }
    }
    expect(renderer.viewCount).toBe(before - 2);
    expect(renderer.containerOf(kid)).toBeNull();
  });

  it("keeps the views of an inactive subtree that is still in the scene", () => {
    const { renderer, scene, sync } = fixture();
    const p = new Node("p");
    const kid = new Node("kid");
    p.addChild(kid);
    scene.addChild(p);
    sync();
    p.active = false;
    for (let i = 0; i < 200; i++) sync();
    expect(renderer.containerOf(kid)).not.toBeNull();
    p.active = true;
    sync();
    expect(renderer.containerOf(p)!.children).toEqual([renderer.containerOf(kid)]);
  });
});
