import { Prefab } from "../../../../engine/assets";
import type { Node } from "../../../../engine/core";
import { ArmatureDisplay } from "../../../../engine/ui";
import { n } from "../../../framework/prefab";
import { ComposeItem } from "./ComposeItem";

/** The dog's skeleton box (its feet at the bottom centre), scaled to stand inside a 130-unit cell. */
const RIG_SIZE = 210;
const RIG_SCALE = 0.64;

/** A dog on the board: the item and its skeleton "roleNode". */
export function buildComposeItem(): Node {
  return n("ComposeItem", { w: 130, h: 130 }, [ComposeItem], [
    n("roleNode", { w: RIG_SIZE, h: RIG_SIZE, scale: RIG_SCALE }, [ArmatureDisplay]),
  ]);
}

export const ComposeItemPrefab = new Prefab("ComposeItem", buildComposeItem);
