import { Sprite as PixiSprite, Texture } from "pixi.js";
import type { CanvasSource, Container } from "pixi.js";
import { rigOfPath } from "../../../art";
import type { RigArt } from "../../../art";
import type { Component, Node } from "../../../engine/core";
import type { ArmatureDisplay } from "../../../engine/ui";
import { densityCanvas } from "../artTextures";
import { textureDensity } from "../density";
import { retireTexture } from "../retire";
import type { Painter } from "../Painter";
import { rgb } from "../Painter";

/** Skeletons are redrawn at most this often (seconds); the clip's clock runs on regardless. */
export const RIG_FRAME_SECONDS = 1 / 30;

/**
 * A skeleton display: its rig (the one that dresses the atlas) drawn into a
 * canvas at the clip's current time, at most 30 times a second and only when
 * that time moved (a pose is a function of clip and time, so a stopped,
 * finished or absent clip is drawn once), centred on the node's anchor
 * point. Without a playing clip it shows the first pose of the armature's
 * first clip.
 */
export class ArmaturePainter implements Painter {
  readonly animated = true;
  readonly display = new PixiSprite();
  private canvas: HTMLCanvasElement | null = null;
  private source: CanvasSource | null = null;
  private density = 0;
  private drawn = "";
  private drawnTime = Number.NaN;
  private sinceDraw = Number.POSITIVE_INFINITY;

  constructor(
    private readonly armature: ArmatureDisplay,
    private readonly node: Node,
  ) {}

  update(pxPerUnit: number, dt: number): void {
    const a = this.armature;
    const rig = a.dragonAtlasAsset ? rigOfPath(a.dragonAtlasAsset.path) : undefined;
    if (!a.enabledInHierarchy || !rig || !a.dragonAsset) {
      this.display.visible = false;
      return;
    }
    this.display.visible = true;
    this.sinceDraw += dt;
    const armatureName = a.armatureName || rig.armatures[0]?.name || "";
    const state = a.animationState;
    const clip = state?.name ?? a.getAnimationNames(armatureName)[0] ?? "";
    const time = state?.currentTime ?? 0;
    const density = textureDensity(pxPerUnit, rig.width, rig.height);
    const what = `${a.dragonAtlasAsset?.path}|${armatureName}|${clip}`;
    const resized = this.ensureCanvas(rig, density);
    const due = (this.sinceDraw >= RIG_FRAME_SECONDS && time !== this.drawnTime) || what !== this.drawn || resized;
    if (due) {
      this.redraw(rig, armatureName, clip, time);
      this.drawn = what;
      this.drawnTime = time;
      this.sinceDraw = 0;
    }
    const s = this.display;
    s.width = rig.width;
    s.height = rig.height;
    s.position.set(-rig.width / 2, -rig.height / 2);
    s.tint = rgb(this.node.color);
    s.alpha = state ? state.fadeProgress : 1;
  }

  destroy(): void {
    if (this.source) retireTexture(this.display.texture);
    this.display.destroy();
    this.source = null;
    this.canvas = null;
  }

  /** A canvas of the rig's box at the density; true when it was (re)made. */
  private ensureCanvas(rig: RigArt, density: number): boolean {
    if (this.canvas && density === this.density) return false;
    const { canvas, source } = densityCanvas(rig.width, rig.height, density);
    const old = this.display.texture;
    this.display.texture = new Texture({ source });
    if (this.source) retireTexture(old);
    this.canvas = canvas;
    this.source = source;
    this.density = density;
    return true;
  }

  private redraw(rig: RigArt, armature: string, clip: string, time: number): void {
    const canvas = this.canvas!;
    const ctx = canvas.getContext("2d");
    if (!ctx) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    ctx.scale(canvas.width / rig.width, canvas.height / rig.height);
    rig.draw(ctx, armature, clip, time);
    this.source!.update();
  }
}

export function armaturePainter(c: Component, node: Node, _container: Container): Painter {
  return new ArmaturePainter(c as ArmatureDisplay, node);
}
