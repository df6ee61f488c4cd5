import { Sprite as PixiSprite } from "pixi.js";
import type { Container } from "pixi.js";
import { rigOfPath } from "../../../art";
import type { RigArt } from "../../../art";
import type { Component, Node } from "../../../engine/core";
import type { ArmatureAnimationState, ArmatureDisplay } from "../../../engine/ui";
import { densityServes, textureDensity } from "../density";
import type { PaintEnv, Painter } from "../Painter";
import { rgb } from "../Painter";
import type { HeldAtlas } from "../rigAtlas";

/**
 * A skeleton display: its rig (the one that dresses the atlas) shown at the
 * clip's current time from the rig atlas of that clip and density, centred
 * on the node's anchor point, so playing only switches frames. Without a
 * playing clip it shows the first pose of the armature's first clip.
 * It updates every frame while its clip plays, so it only touches the Pixi
 * sprite where something differs (each setter there has its cost).
 */
export class ArmaturePainter implements Painter {
  readonly animated = true;
  readonly display = new PixiSprite();
  private held: HeldAtlas | null = null;
  private path: string | undefined = undefined;
  private rig: RigArt | undefined = undefined;
  /** The rig the sprite is sized and placed for. */
  private placed: RigArt | null = null;
  private px = -1;
  private wanted = 0;
  private tint = -1;
  /** The clip state shown at the last full update. */
  private state: ArmatureAnimationState | null = null;

  constructor(
    private readonly armature: ArmatureDisplay,
    private readonly node: Node,
    private readonly env: PaintEnv,
  ) {}

  update(pxPerUnit: number, _dt?: number, changed = true): void {
    const a = this.armature;
    const held0 = this.held;
    const placed = this.placed;
    // a clip playing on: only its time moved (a change of asset, clip, colour or switch comes as `changed`)
    if (!changed && held0 && placed && pxPerUnit === this.px && a.animationState === this.state && this.display.visible) {
      this.showTime(held0, placed, this.state);
      return;
    }
    this.state = a.animationState;
    const path = a.dragonAtlasAsset?.path;
    if (path !== this.path) {
      this.path = path;
      this.rig = path ? rigOfPath(path) : undefined;
    }
    const rig = this.rig;
    const s = this.display;
    if (!a.enabledInHierarchy || !rig || !path || !a.dragonAsset) {
      s.visible = false;
      return;
    }
    s.visible = true;
    const armatureName = a.armatureName || rig.armatures[0]?.name || "";
    const state = a.animationState;
    const clip = state?.name ?? a.getAnimationNames(armatureName)[0] ?? "";
    if (pxPerUnit !== this.px || rig !== this.placed) {
      this.px = pxPerUnit;
      this.wanted = textureDensity(pxPerUnit, rig.width, rig.height);
    }
    let held = this.held;
    const density = held && densityServes(held.atlas.density, this.wanted) ? held.atlas.density : this.wanted;
    if (!held || !held.atlas.shows(rig, armatureName, clip, density)) {
      held = this.env.rigs.acquire(path, rig, armatureName, clip, density);
      if (this.held) this.env.rigs.release(this.held.key);
      this.held = held;
    }
    if (rig !== this.placed) {
      this.placed = rig;
      s.texture = held.atlas.textureAt(state?.currentTime ?? 0);
      s.width = rig.width;
      s.height = rig.height;
      s.position.set(-rig.width / 2, -rig.height / 2);
    }
    const tint = rgb(this.node.color);
    if (tint !== this.tint) {
      this.tint = tint;
      s.tint = tint;
    }
    this.showTime(held, rig, state);
  }

  /** The pose at the clip's time, faded in as far as the clip is. */
  private showTime(held: HeldAtlas, rig: RigArt, state: ArmatureAnimationState | null): void {
    const s = this.display;
    const texture = held.atlas.textureAt(state?.currentTime ?? 0);
    if (s.texture !== texture) {
      s.texture = texture;
      s.width = rig.width;
      s.height = rig.height;
    }
    const alpha = state ? state.fadeProgress : 1;
    if (s.alpha !== alpha) s.alpha = alpha;
  }

  destroy(): void {
    if (this.held) this.env.rigs.release(this.held.key);
    this.held = null;
    this.display.destroy();
  }
}

export function armaturePainter(c: Component, node: Node, _container: Container, env: PaintEnv): Painter {
  return new ArmaturePainter(c as ArmatureDisplay, node, env);
}
