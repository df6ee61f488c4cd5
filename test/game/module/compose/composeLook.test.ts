/*
 * Checks the vertical layout of the dog popups and the shop on freshly built prefabs, with no game
 * booted. Rectangles and dogs are first converted into the space of the same root, where a larger
 * y is higher, so nodes from different parents can be compared. `span` measures ordinary nodes,
 * while `dogSpan` works out the feet and top edge from the rig's size.
 */
import { describe, expect, it } from "vitest";
import { DOG_FEET_INSET, DOG_RIG_SIZE } from "../../../../src/art/dog";
import type { Node } from "../../../../src/engine/core/Node";
import { buildComposeHighBoxView } from "../../../../src/game/module/compose/ComposeHighBoxView.prefab";
import { buildComposeUnLockView } from "../../../../src/game/module/compose/ComposeUnLockView.prefab";
import { buildFreeUpdateView } from "../../../../src/game/module/compose/FreeUpdateView.prefab";
import { buildComposeShopItem, SHOP_ROW_HEIGHT } from "../../../../src/game/module/compose/item/ComposeShopItem.prefab";
import { buildShopDetialView } from "../../../../src/game/module/compose/ShopDetialView.prefab";

/** The lowest and highest y, in the root's space, of a node's rectangle. */
function span(node: Node, root: Node): { bottom: number; top: number } {
  const a = root.convertToNodeSpaceAR(node.convertToWorldSpace({ x: 0, y: 0 }));
  const b = root.convertToNodeSpaceAR(node.convertToWorldSpace({ x: node.width, y: node.height }));
  // Min and max keep the two edges in order even if a scale flips the node.
  return { bottom: Math.min(a.y, b.y), top: Math.max(a.y, b.y) };
}

/** Where a dog skeleton's feet stand and where its box's top edge is, in the root's space. */
function dogSpan(dog: Node, root: Node): { feet: number; top: number } {
  const centre = root.convertToNodeSpaceAR(dog.convertToWorldSpaceAR({ x: 0, y: 0 }));
  // Just the dog's own scale is applied, so the result holds while the nodes between it and the
  // root are unscaled. At a scale of 0.5 the feet lie half of (height / 2 - inset) under the
  // centre.
  const k = dog.scaleY;
  return { feet: centre.y - (DOG_RIG_SIZE.height / 2 - DOG_FEET_INSET) * k, top: centre.y + (DOG_RIG_SIZE.height / 2) * k };
}

// Columns: title, builder, path of the dog's stage, nodes that must stay under the feet, nodes
// that must stay over the box.
describe.each([
  ["the new-level popup", buildComposeUnLockView, "panel/dogStage", ["panel/lName", "panel/rewardRow/lReward"], ["panel/lLevel"]],
  ["the high-box popup", buildComposeHighBoxView, "panel/dogStage", ["panel/lDesc", "panel/btnVideo"], []],
  ["the free-upgrade popup, bought dog", buildFreeUpdateView, "panel/bought/dogStage", ["panel/bought/lName", "panel/bought/lLevel"], ["panel/bought/markBg"]],
  ["the free-upgrade popup, offered dog", buildFreeUpdateView, "panel/offered/dogStage", ["panel/offered/lName"], ["panel/offered/markBg"]],
] as const)("%s", (_name, build, stagePath, below, above) => {
  // Built once while the tests are being collected and shared by the cases below, which must
  // therefore only read it.
  const root = build();
  const stage = root.getChildByPath(stagePath)!;
  const dog = stage.getChildByName("dog")!;
  const plate = stage.getChildByName("plate")!;
  const { feet, top } = dogSpan(dog, root);

  it("stands the dog on its plate", () => {
    const p = span(plate, root);
    // Strict on both sides: feet level with an edge of the plate fail.
    expect(feet).toBeGreaterThan(p.bottom);
    expect(feet).toBeLessThan(p.top);
  });

  // Each path is wrapped in its own array to make one row with one argument.
  it.each(below.map((p) => [p]))("keeps %s below the dog's feet", (path) => {
    expect(span(root.getChildByPath(path)!, root).top).toBeLessThanOrEqual(feet);
  });

  // An empty list, as for the high-box popup, adds no case here.
  it.each(above.map((p) => [p]))("keeps %s above the dog's box", (path) => {
    expect(span(root.getChildByPath(path)!, root).bottom).toBeGreaterThanOrEqual(top);
  });
});

describe("the shop's dogs", () => {
  it("a row's dog stands inside its row", () => {
    const row = buildComposeShopItem();
    const { feet, top } = dogSpan(row.getChildByPath("roleStage/unlockRoleIcon")!, row);
    // The row's origin is taken as its middle, so its edges lie half a row height away.
    expect(feet).toBeGreaterThanOrEqual(-SHOP_ROW_HEIGHT / 2);
    // The box may rise up to 10 over the row's top edge, but the feet get no such allowance.
    expect(top).toBeLessThanOrEqual(SHOP_ROW_HEIGHT / 2 + 10);
  });

  it("the detail's dog stands on its plate, between its level above and its name below", () => {
    const root = buildShopDetialView();
    const { feet, top } = dogSpan(root.getChildByPath("panel/roleStage/sRole")!, root);
    const plate = span(root.getChildByPath("panel/roleStage/plate")!, root);
    expect(feet).toBeGreaterThan(plate.bottom);
    expect(feet).toBeLessThan(plate.top);
    // Touching is allowed: the name's top edge may be level with the feet.
    expect(span(root.getChildByPath("panel/composeName")!, root).top).toBeLessThanOrEqual(feet);
    expect(span(root.getChildByPath("panel/lLevelText")!, root).bottom).toBeGreaterThanOrEqual(top);
  });
});
