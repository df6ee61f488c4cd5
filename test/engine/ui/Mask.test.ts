import { describe, expect, it } from "vitest";
import { input } from "../../../src/engine/core/touch";
import { Mask, MaskType } from "../../../src/engine/ui/Mask";
import { box, freshScene } from "../core/fixture";

const CX = 375;
const CY = 677.5;

/** A 200 x 100 mask in the middle with a screen-wide child that listens, over a screen-wide node below. */
function setup(type: MaskType, inverted: boolean) {
  const scene = freshScene();
  const log: string[] = [];
  const under = box("under", CX, CY, 750, 1355, scene);
  const holder = box("mask", CX, CY, 200, 100, scene);
  const child = box("child", 0, 0, 750, 1355, holder);
  for (const n of [under, child]) n.on("touchstart", () => log.push(n.name));
  const mask = holder.addComponent(Mask);
  mask.type = type;
  mask.inverted = inverted;
  return { log, mask };
}

describe("Mask", () => {
  it.each([
    // [type, inverted, point offset, who takes the touch]
    [MaskType.RECT, false, [90, 45], "child"],
    [MaskType.RECT, false, [110, 0], "under"],
    [MaskType.ELLIPSE, false, [0, 45], "child"],
    [MaskType.ELLIPSE, false, [90, 45], "under"],
    [MaskType.ELLIPSE, true, [0, 0], "under"],
    [MaskType.ELLIPSE, true, [90, 45], "child"],
    [MaskType.RECT, true, [300, 0], "child"],
  ])("type %i inverted %s: a touch at %j reaches %s", (type, inverted, [dx, dy], who) => {
    const { log } = setup(type, inverted);
    input.touchStart(1, CX + dx!, CY + dy!);
    input.touchEnd(1, CX + dx!, CY + dy!);
    expect(log).toEqual([who]);
  });

  it("stops clipping input once disabled", () => {
    const { log, mask } = setup(MaskType.RECT, false);
    mask.enabled = false;
    input.touchStart(1, CX + 300, CY);
    expect(log).toEqual(["child"]);
  });

  it("keeps at least three segments and marks the node on a change", () => {
    const { mask } = setup(MaskType.ELLIPSE, false);
    const r = mask.node.revision;
    mask.segments = 1;
    expect(mask.segments).toBe(3);
    expect(mask.node.revision).toBeGreaterThan(r);
    expect(mask.node.getComponent("Mask")).toBe(mask);
  });
});
