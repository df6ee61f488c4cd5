import { Color, Vec2 } from "../../../engine/core";
import type { Node } from "../../../engine/core";
import { ArmatureDisplay, ParticleSystem } from "../../../engine/ui";
import type { PanelStyle } from "../../component/kit";
import { comp, n } from "../../framework/prefab";
import type { NodeProps } from "../../framework/prefab";
import { ROLE_FEET_INSET, ROLE_RIG_SIZE } from "../../../art/role";

/** The travel screens' own colours: the list rows' states and the traveller's name. */
export const TravelColor = {
  /** Row states: the current row, the rows reached or owned, the locked rows. */
  current: Color.fromHEX("#7B2F11"),
  reached: Color.fromHEX("#9C5B2A"),
  // A darker grey than a faded one, so the locked rows still read on their greyed panel.
  locked: Color.fromHEX("#55544F"),
  roleName: Color.fromHEX("#98531B"),
  lockedLevel: Color.fromHEX("#A8A8A8"),
  lockedName: Color.fromHEX("#B4B4B4"),
};

/** The travel popups' panel: its ribbon sits higher, the close button nearer the corner, and the panel takes touches. */
export const TRAVEL_PANEL: PanelStyle = { ribbonDrop: 10, closeInset: 26, blocksInput: true };

/** How far below its node's centre the traveller's skeleton, drawn at scale 1, stands. */
const ROLE_FEET_BELOW_CENTRE = ROLE_RIG_SIZE.height / 2 - ROLE_FEET_INSET;

/**
 * The traveller's skeleton display with his feet at props.y: a skeleton is drawn centred on its node, so
 * the node stands half a body higher, and what goes below props.y stays clear of his legs.
 */
export function skeleton(name: string, props: NodeProps): Node {
  const y = (props.y ?? 0) + ROLE_FEET_BELOW_CENTRE * (props.scale ?? 1);
  return n(name, { ...props, y }, [ArmatureDisplay]);
}

/** A burst of gold stars behind the popup's picture; the popup restarts it when it opens. */
export function burst(name: string, props: NodeProps): Node {
  const settings = comp(ParticleSystem, {
    duration: 0.6,
    emissionRate: 80,
    life: 1,
    lifeVar: 0.3,
    startSize: 36,
    startSizeVar: 12,
    endSize: 8,
    startColor: new Color(255, 222, 90, 255),
    endColor: new Color(255, 160, 40, 0),
    speed: 320,
    speedVar: 120,
    angle: 90,
    angleVar: 180,
    gravity: new Vec2(0, -240),
    totalParticles: 60,
  });
  return n(name, { active: false, ...props }, [settings]);
}
