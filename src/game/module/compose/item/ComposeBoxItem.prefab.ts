import { Prefab } from "../../../../engine/assets";
import type { Node } from "../../../../engine/core";
import { n, Sprite } from "../../../framework/prefab";
import { ComposeBoxItem } from "./ComposeBoxItem";

/** A box in its cell: the two pictures stand on their bottom edge at the rest point, so they squash from the floor. */
export function buildComposeBoxItem(): Node {
  return n("ComposeBoxItem", { w: 130, h: 130 }, [ComposeBoxItem], [
    n("sNormal", { y: -68, ay: 0, w: 124, h: 124 }, [Sprite("cell_box")]),
    n("sHigh", { y: -68, ay: 0, w: 124, h: 124, active: false }, [Sprite("cell_box_high")]),
  ]);
}

export const ComposeBoxItemPrefab = new Prefab("ComposeBoxItem", buildComposeBoxItem);
