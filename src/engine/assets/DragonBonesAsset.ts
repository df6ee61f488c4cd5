import { Asset } from "./Asset";

export interface DragonBonesAnimationData {
  readonly name: string;
  /** Seconds for one play. */
  readonly duration: number;
  /** How often the clip plays by its own data; 0 is forever. */
  readonly playTimes: number;
}

export interface DragonBonesArmatureData {
  readonly name: string;
  readonly animations: readonly DragonBonesAnimationData[];
}

/** Skeleton data: what armatures exist and what clips each can play. The rig is drawn elsewhere. */
export class DragonBonesAsset extends Asset {
  constructor(
    name: string,
    readonly armatures: readonly DragonBonesArmatureData[],
  ) {
    super(name);
  }

  getArmatureNames(): string[] {
    return this.armatures.map((a) => a.name);
  }

  getArmature(name: string): DragonBonesArmatureData | null {
    return this.armatures.find((a) => a.name === name) ?? null;
  }

  /** Clip names of the armature, in its order; empty for an unknown armature. */
  getAnimationNames(armature: string): string[] {
    return this.getArmature(armature)?.animations.map((a) => a.name) ?? [];
  }

  getAnimation(armature: string, animation: string): DragonBonesAnimationData | null {
    return this.getArmature(armature)?.animations.find((a) => a.name === animation) ?? null;
  }
}

/** The texture atlas a skeleton is dressed with; its path or name picks the look. */
export class DragonBonesAtlasAsset extends Asset {}
