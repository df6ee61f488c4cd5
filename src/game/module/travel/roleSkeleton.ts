import type { Node } from "../../../engine/core";
import type { ArmatureDisplay } from "../../../engine/ui";
import { Log } from "../../framework/Log";
import { GameUtil } from "../../util/GameUtil";

/**
 * Loads the traveller of a level into the display, selects the armature "Armature" (the rig's one) and
 * plays the first clip of the first armature with the clip's own play count, at time scale 1. `alive` is asked when the skeleton arrives: a display whose screen has
 * closed meanwhile is left alone.
 */
export function showRole(display: ArmatureDisplay | null, level: number, alive: (node: Node) => boolean): void {
  if (!display) return;
  const path = "roleItemRes/" + level;
  GameUtil.loadRoleDragonBones(path).then(
    (record) => {
      if (!display.isValid || !alive(display.node)) return;
      display.dragonAtlasAsset = record.dragonAtlasAsset;
      display.dragonAsset = record.dragonAsset;
      const names = display.getArmatureNames();
      const armature = names.includes("Armature") ? "Armature" : names[0];
      if (armature === undefined) return;
      display.armatureName = armature;
      const clip = display.getAnimationNames(armature)[0];
      display.timeScale = 1;
      if (clip !== undefined) display.playAnimation(clip, -1);
    },
    () => Log.warn("no traveller skeleton " + path),
  );
}
