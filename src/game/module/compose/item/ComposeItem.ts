import { delayTime, moveTo, repeat, repeatForever, sequence } from "../../../../engine/actions";
import { Component, registerComponent } from "../../../../engine/core";
import { ArmatureDisplay } from "../../../../engine/ui";
import { Cfg } from "../../../config/Cfg";
import { Log } from "../../../framework/Log";
import { GameUtil } from "../../../util/GameUtil";
import type { DragonBonesRecord } from "../../../util/GameUtil";

/** Action tags on the skeleton's node. */
const HOP_TAG = 1;
const JUMP_TAG = 2;

/** Plays the first clip of the first armature of a loaded skeleton, with the clip's own play count. */
export function showSkeleton(display: ArmatureDisplay, record: DragonBonesRecord): void {
  display.dragonAtlasAsset = record.dragonAtlasAsset;
  display.dragonAsset = record.dragonAsset;
  display.armatureName = "Armature";
  display.timeScale = 1;
  const armature = display.getArmatureNames()[0];
  const clip = armature === undefined ? undefined : display.getAnimationNames(armature)[0];
  if (clip !== undefined) display.armature()?.animation.play(clip, -1);
}

/** A dog on the board: its level, its skeleton, the hop beside a dragged twin and the payout jump. */
export class ComposeItem extends Component {
  showSameActionFlag = false;
  private _itemId = 0;
  private _itemLevel = 0;
  private _itemIcon: ArmatureDisplay | null = null;
  /** Counts skeleton requests: only the latest one's answer is shown. */
  private _loadSerial = 0;

  get itemId(): number {
    return this._itemId;
  }

  get itemLevel(): number {
    return this._itemLevel;
  }

  /** The skeleton display of "roleNode". */
  get skeleton(): ArmatureDisplay | null {
    return this.icon;
  }

  private get icon(): ArmatureDisplay | null {
    this._itemIcon ??= this.node.getChildByName("roleNode")?.getComponent(ArmatureDisplay) ?? null;
    return this._itemIcon;
  }

  /** The level's number changes at once; its picture when the skeleton arrives. Without a table row nothing changes. */
  initItem(level: number): void {
    const row = Cfg.Compose.get(level);
    if (!row) return;
    this.node.opacity = 255;
    this._itemId = level;
    this._itemLevel = row.lv;
    const serial = ++this._loadSerial;
    GameUtil.loadDragonBones("composeItemRes/" + level).then(
      (record) => {
        // A later level (a merge, an upgrade, the pool handing the node on) has replaced this one.
        if (serial !== this._loadSerial || !this.node.isValid) return;
        const display = this.icon;
        if (display) showSkeleton(display, record);
      },
      () => Log.log("catch"),
    );
  }

  updateItem(level: number): void {
    this.initItem(level);
  }

  /** The hop of every dog of the dragged dog's level: three hops, a pause, over again. */
  setSameAction(on: boolean): void {
    this.showSameActionFlag = on;
    const skeleton = this.icon?.node;
    if (!skeleton) return;
    skeleton.stopActionByTag(HOP_TAG);
    if (!on) {
      skeleton.setPosition(0, 0);
      return;
    }
    const hop = repeatForever(sequence(repeat(sequence(moveTo(0.12, 0, 40), moveTo(0.12, 0, 10)), 3), delayTime(0.8)));
    hop.tag = HOP_TAG;
    skeleton.runAction(hop);
  }

  /** The little jump of a payout; skipped while the dog hops or already jumps. */
  playJumpAnimation(delay = 0): void {
    const skeleton = this.icon?.node;
    if (!skeleton) return;
    if (this.showSameActionFlag && skeleton.getActionByTag(HOP_TAG)) return;
    if (skeleton.getActionByTag(JUMP_TAG)) return;
    const jump = sequence(delayTime(delay), moveTo(0.1, 0, 9), moveTo(0.1, 0, 0));
    jump.tag = JUMP_TAG;
    skeleton.runAction(jump);
  }

  /** Called by the node pool as the dog goes in: no hop or jump survives into its next use. */
  unuse(): void {
    this.showSameActionFlag = false;
    const skeleton = this.icon?.node;
    if (!skeleton) return;
    skeleton.stopAllActions();
    skeleton.setPosition(0, 0);
  }
}

registerComponent("ComposeItem", ComposeItem);
