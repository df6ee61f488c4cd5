import { DOG_FEET_INSET, DOG_RIG_SIZE } from "../../../art/dog";
import type { Node } from "../../../engine/core";
import { ArmatureDisplay } from "../../../engine/ui";
import { Palette } from "../../component/kit";
import { n, Sprite } from "../../framework/prefab";
import type { NodeProps } from "../../framework/prefab";

/** How far below its node's centre a dog skeleton, drawn at scale 1, stands. */
export const DOG_FEET_BELOW_CENTRE = DOG_RIG_SIZE.height / 2 - DOG_FEET_INSET;

/**
 * A skeleton display for a dog standing on a soft plate; the node's y is where its feet are, so what goes
 * below it stays clear of the dog. The dog is loaded by the view.
 */
export function dogStage(name: string, props: NodeProps, scale = 1.6): Node {
  return n(`${name}Stage`, props, [], [
    n("plate", { y: 0, w: 220, h: 50, color: Palette.plate, opacity: 200 }, [Sprite("cell")]),
    n(name, { y: DOG_FEET_BELOW_CENTRE * scale, w: 160, h: 160, scale }, [ArmatureDisplay]),
  ]);
}
