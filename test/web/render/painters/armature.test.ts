import { describe, expect, it, vi } from "vitest";
import { getRigArt } from "../../../../src/art";
import { Color, Node, Scene } from "../../../../src/engine/core";
import { DragonBonesAsset, DragonBonesAtlasAsset } from "../../../../src/engine/assets";
import { ArmatureDisplay } from "../../../../src/engine/ui";

// Pixi reads the browser's navigator when it loads, and rigs draw on canvases
// from document; Node 20 has neither.
const ctx = new Proxy({}, { get: () => () => {} });
const g = globalThis as { navigator?: unknown; document?: unknown };
g.navigator ??= { userAgent: "node" };
g.document ??= { createElement: () => ({ width: 0, height: 0, style: {}, getContext: () => ctx }) };
const { ArmaturePainter } = await import("../../../../src/web/render/painters/armature");
const { ArtTextures } = await import("../../../../src/web/render/artTextures");
const { RigAtlases } = await import("../../../../src/web/render/rigAtlas");

/** A level-1 dog in a running scene, its painter, and the poses its rig draws. */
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
  // a clock that stands still: each frame prepares all it has
  const rigs = new RigAtlases(0, () => 0);
  const painter = new ArmaturePainter(a, node, { art: new ArtTextures(), rigs, texts: null });
  const draw = vi.spyOn(getRigArt("composeItemRes/1")!, "draw");
  draw.mockClear();
  const uploads = vi.fn();
  let look = -1;
  /**
   * Frames of `dt` seconds as the host runs them: the clip's clock, the painter (told of a change of
   * look as the renderer tells it), then the frame's preparing; the textures shown.
   */
  const run = (frames: number, dt = 1 / 20) => {
    const shown = [];
    for (let i = 0; i < frames; i++) {
      a.update(dt);
      painter.update(1, dt, node.lookRevision !== look);
      look = node.lookRevision;
      rigs.prepare();
      const t = painter.display.texture;
      t.source.on("update", uploads);
      shown.push(t);
    }
    return shown;
  };
  return { node, a, painter, rigs, draw, uploads, run };
}

describe("skeleton painter", () => {
  it("plays a prepared clip by switching frames of one atlas: no pose drawn and nothing uploaded per frame", () => {
    const f = fixture();
    f.a.playAnimation("newAnimation", 0);
    f.run(20);
    // the stand-in, then the 60 poses of the idle clip, each once
    expect(f.draw).toHaveBeenCalledTimes(61);
    f.draw.mockClear();
    f.uploads.mockClear();
    const shown = f.run(40, 1 / 30);
    expect(f.draw).not.toHaveBeenCalled();
    expect(f.uploads).not.toHaveBeenCalled();
    expect(new Set(shown.map((t) => t.source)).size).toBe(1);
    expect(new Set(shown).size).toBe(40);
  });

  it("shows the first pose of the first clip when no clip plays, and a finished clip's last pose", () => {
    const f = fixture();
    f.run(20);
    const still = f.run(5);
    expect(new Set(still).size).toBe(1);
    expect(f.draw.mock.calls[0]!.slice(2)).toEqual(["newAnimation", 0]);
    f.a.playAnimation("run1", 1);
    f.run(30);
    expect(f.a.animationState?.isCompleted).toBe(true);
    expect(new Set(f.run(5)).size).toBe(1);
  });

  it("follows the node's colour and a clip's fade-in while it plays", () => {
    const f = fixture();
    f.run(20);
    expect(f.painter.display.tint).toBe(0xffffff);
    f.node.color = new Color(255, 0, 0);
    f.run(1);
    expect(f.painter.display.tint).toBe(0xff0000);
    f.a.armature()!.animation.fadeIn("run1", 0.5, 0);
    f.run(2);
    const fading = f.painter.display.alpha;
    expect(fading).toBeGreaterThan(0);
    expect(fading).toBeLessThan(1);
    f.run(20);
    expect(f.painter.display.alpha).toBe(1);
    expect(f.painter.display.position.x).toBe(-getRigArt("composeItemRes/1")!.width / 2);
  });

  it("takes the atlas of the new clip or density and lets the old one go; destroyed, it holds none", () => {
    const f = fixture();
    f.run(1);
    expect(f.rigs.count).toBe(1);
    f.a.playAnimation("run1", 0);
    f.run(1);
    expect(f.rigs.count).toBe(1);
    f.painter.update(3);
    expect(f.rigs.count).toBe(1);
    expect(f.painter.display.texture.source.resolution).toBeGreaterThanOrEqual(3);
    f.painter.destroy();
    expect(f.rigs.count).toBe(0);
  });
});
