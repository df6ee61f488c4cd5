import type { ArmatureDisplay } from "../../../engine/ui";
import { GameUtil } from "../../util/GameUtil";

/** The armature every dog skeleton holds. */
const DOG_ARMATURE = "Armature";

const dogLoads = new WeakMap<ArmatureDisplay, number>();

/**
 * Loads the dog of a level into a skeleton display. A display rebound to another level before its load
 * arrives keeps the newer dog: each call's answer applies only while it is still the display's latest.
 */
export function showDogSkeleton(display: ArmatureDisplay | null, level: number, animation?: string): void {
  if (!display) return;
  const ticket = (dogLoads.get(display) ?? 0) + 1;
  dogLoads.set(display, ticket);
  GameUtil.loadDragonBones("composeItemRes/" + level).then(
    (record) => {
      if (dogLoads.get(display) !== ticket || !display.isValid || !record.dragonAsset) return;
      display.dragonAtlasAsset = record.dragonAtlasAsset;
      display.dragonAsset = record.dragonAsset;
      display.armatureName = DOG_ARMATURE;
      display.timeScale = 1;
      // Without a named clip the dog plays its first one, looping.
      const clip = animation ?? display.getAnimationNames(DOG_ARMATURE)[0];
      if (clip) display.playAnimation(clip, animation ? -1 : 0);
    },
    () => {},
  );
}
