/*
 * Builds three traveller popups straight from their prefab functions, without booting a game, and
 * checks by geometry where the traveller stands. His feet and head heights are worked out once per
 * popup in the root's space. The tests then compare those heights with the rectangles of
 * neighbouring nodes, brought into the same space by one helper.
 */
import { describe, expect, it } from "vitest";
import { ROLE_FEET_INSET, ROLE_RIG_SIZE } from "../../../../src/art/role";
import type { Node } from "../../../../src/engine/core/Node";
import { buildRoleDetialView } from "../../../../src/game/module/travel/RoleDetialView.prefab";
import { buildRoleReturnView } from "../../../../src/game/module/travel/RoleReturnView.prefab";
import { buildRoleUnLockView } from "../../../../src/game/module/travel/RoleUnLockView.prefab";

/** The lowest and highest y, in the root's space, of a node's rectangle. */
function span(node: Node, root: Node): { bottom: number; top: number } {
  const a = root.convertToNodeSpaceAR(node.convertToWorldSpace({ x: 0, y: 0 }));
  const b = root.convertToNodeSpaceAR(node.convertToWorldSpace({ x: node.width, y: node.height }));
  return { bottom: Math.min(a.y, b.y), top: Math.max(a.y, b.y) };
}

describe.each([
  ["the level-up popup", buildRoleUnLockView, ["panel/roleName", "panel/reward", "panel/owned"]],
  ["the traveller detail", buildRoleDetialView, ["panel/roleName"]],
  ["the stage's level-up popup", buildRoleReturnView, ["panel/roleName"]],
] as const)("%s", (_name, build, below) => {
  const root = build();
  const role = root.getChildByPath("panel/itemIcon")!;
  // a skeleton is drawn centred on its node
  const centre = root.convertToNodeSpaceAR(role.convertToWorldSpaceAR({ x: 0, y: 0 })).y;
  const k = role.scaleY;
  // Only the node's own scale is applied, so this holds while nothing between it and the root is
  // scaled. With made-up numbers, a rig 200 high, an inset of 20 and a scale of 0.5 put the feet
  // 40 below the centre.
  const feet = centre - (ROLE_RIG_SIZE.height / 2 - ROLE_FEET_INSET) * k;
  const head = centre + (ROLE_RIG_SIZE.height / 2) * k;

  it("stands the traveller on his spotlight", () => {
    const stage = span(root.getChildByPath("panel/stage")!, root);
    expect(feet).toBeGreaterThan(stage.bottom);
    expect(feet).toBeLessThan(stage.top);
  });

  it.each(below.map((p) => [p]))("keeps %s clear below his feet", (path) => {
    expect(span(root.getChildByPath(path)!, root).top).toBeLessThanOrEqual(feet);
  });

  it("keeps his head inside the panel, under the ribbon", () => {
    const panel = span(root.getChildByName("panel")!, root);
    const ribbon = span(root.getChildByPath("panel/titleBg")!, root);
    // He may overlap the ribbon's lowest 30 units, but never reach the panel's top.
    expect(head).toBeLessThan(Math.min(panel.top, ribbon.bottom + 30));
  });
});
