import { describe, expect, it } from "vitest";
import { Node, Scene } from "../../../../src/engine/core";
import { DragonBonesAsset, DragonBonesAtlasAsset } from "../../../../src/engine/assets";
import { ArmatureDisplay } from "../../../../src/engine/ui";

// Pixi reads the browser's navigator when it loads, and rigs draw on canvases
// from document; Node 20 has neither. Each canvas counts the times it is cleared for a redraw.
let redraws = 0;
const ctx = new Proxy({}, { get: (_t, key) => (key === "clearRect" ? () => redraws++ : () => {}) });
const g = globalThis as { navigator?: unknown; document?: unknown };
g.navigator ??= { userAgent: "node" };
g.document ??= { createElement: () => ({ width: 0, height: 0, style: {}, getContext: () => ctx }) };
const { ArmaturePainter } = await import("../../../../src/web/render/painters/armature");

/** A level-1 dog in a running scene, and its painter. */
function fixture() {
  const scene = new Scene("s");
  scene._setRootActive(true);
  const node = new Node("dog");
  scene.addChild(node);
  const a = node.addComponent(ArmatureDisplay);
  const atlas = new DragonBonesAtlasAsset("1_tex");
  atlas.path = "composeItemRes/1/1_tex";
  a.dragonAtlasAsset = atlas;
  a.dragonAsset = new DragonBonesAsset("1_ske", [
    { name: "Armature", animations: [{ name: "newAnimation", duration: 2, playTimes: 0 }, { name: "run1", duration: 0.5, playTimes: 1 }] },
  ]);
  const painter = new ArmaturePainter(a, node);
  /** Redraws over `frames` frames of `dt` seconds, the clip's clock stepped as the director would. */
  const run = (frames: number, dt = 1 / 20) => {
    const before = redraws;
    for (let i = 0; i < frames; i++) {
      a.update(dt);
      painter.update(1, dt);
    }
    return redraws - before;
  };
  return { a, painter, run };
}

describe("skeleton painter", () => {
  it("draws a skeleton with no clip playing once, not on every frame", () => {
    const f = fixture();
    expect(f.run(30)).toBe(1);
  });

  it("redraws a playing clip as its time moves, at most 30 times a second, and stops once it finished", () => {
    const f = fixture();
    f.run(1);
    f.a.playAnimation("run1", 1);
    expect(f.run(12, 1 / 60)).toBe(6);
    expect(f.run(10, 1 / 20)).toBeGreaterThan(0);
    expect(f.a.animationState?.isCompleted).toBe(true);
    expect(f.run(20)).toBe(0);
  });

  it("redraws at once when the clip or the on-screen density changes, not for the pose it already shows", () => {
    const f = fixture();
    f.run(1);
    // the first clip at its start is the pose shown without a clip
    f.a.playAnimation("newAnimation", 0);
    expect(f.run(1, 0)).toBe(0);
    f.a.playAnimation("run1", 1);
    expect(f.run(1, 0)).toBe(1);
    const before = redraws;
    f.painter.update(3, 0);
    expect(redraws - before).toBe(1);
  });
});
