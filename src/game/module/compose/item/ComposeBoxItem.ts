import { callFunc, delayTime, fadeOut, moveTo, repeatForever, scaleTo, sequence, spawn } from "../../../../engine/actions";
import { Component, registerComponent } from "../../../../engine/core";
import type { Node } from "../../../../engine/core";
import { Const } from "../../../config/Const";
import { SoundDefine } from "../../../config/SoundDefine";
import { MVC } from "../../../framework/MVC";
import { Notifier } from "../../../framework/notify/Notifier";
import { ListenID } from "../../../ListenID";
import { Manager } from "../../../util/Manager";
import { ComposeModel } from "../ComposeModel";

/** The high-box popup's parameter. */
export interface HighBoxParam {
  level: number;
  index: number;
}

const REST_X = 0;
const REST_Y = -68;
const DROP_HEIGHT = 450;
/** Seconds after landing at which a normal box opens by itself. */
const NORMAL_OPEN_DELAY = 10;

/**
 * A box on the board: lands in its cell, bounces while it waits, and opens into its dog (a normal box
 * by itself after 10 s or at a tap, once) or into the high-box popup.
 */
export class ComposeBoxItem extends Component {
  /** Pictures of the two kinds; exactly one shows. Found by child name when the prefab leaves them unset. */
  sNormal: Node | null = null;
  sHigh: Node | null = null;
  kind: Const.Compose_BoxType = Const.Compose_BoxType.Normal;
  private _itemIndex = -1;
  private _itemLevel = 1;
  /** A normal box opens once per landing. */
  private _opened = false;
  private readonly _openLater = (): void => this.openBox();

  get itemLevel(): number {
    return this._itemLevel;
  }

  get itemIndex(): number {
    return this._itemIndex;
  }

  override onLoad(): void {
    this.sNormal ??= this.node.getChildByName("sNormal");
    this.sHigh ??= this.node.getChildByName("sHigh");
  }

  initItem(kind: Const.Compose_BoxType, level: number, index: number): void {
    this.unschedule(this._openLater);
    this._opened = false;
    this._itemLevel = Math.max(1, level);
    this.kind = kind;
    this._itemIndex = index;
    this.node.scale = 1;
    this.node.opacity = 255;
    this.sNormal?.stopAllActions();
    this.sHigh?.stopAllActions();
    const normal = kind === Const.Compose_BoxType.Normal;
    if (this.sNormal) this.sNormal.active = normal;
    if (this.sHigh) this.sHigh.active = !normal;
    const picture = normal ? this.sNormal : this.sHigh;
    if (picture) this.playDropOutAnimation(picture);
    if (normal) this.scheduleOnce(this._openLater, NORMAL_OPEN_DELAY);
  }

  updateItem(kind: Const.Compose_BoxType, level: number, index: number): void {
    this.initItem(kind, level, index);
  }

  /** A normal box turns into its dog; a high box asks for its popup and stays until the popup rewards. */
  openBox(): void {
    this.unschedule(this._openLater);
    if (this.kind === Const.Compose_BoxType.Normal) {
      if (this._opened) return;
      this._opened = true;
      Notifier.send(ListenID.Compose_OpenBox, this._itemIndex, this._itemLevel);
      Manager.audio.playAudio(SoundDefine.unlock);
      return;
    }
    const args = new MVC.OpenArgs()
      .setUiLayer(MVC.eUILayer.Popup)
      .setTransition(MVC.eTransition.EaseScale)
      .setParam<HighBoxParam>({ level: this._itemLevel, index: this._itemIndex });
    Notifier.send(ListenID.Compose_OpenHighBoxView, args);
  }

  /** Grows while fading out, then goes back to the model's box pool. */
  runOpenAction(): void {
    this.unschedule(this._openLater);
    this.node.runAction(
      sequence(
        spawn(scaleTo(0.15, 1.5), fadeOut(0.15)),
        callFunc(() => ComposeModel.getInstance().putBoxItem(this.node)),
      ),
    );
  }

  /** Falls from 450 above its rest into place, squashes and stretches, then bounces idly. */
  playDropOutAnimation(picture: Node): void {
    picture.setPosition(REST_X, REST_Y + DROP_HEIGHT);
    picture.setScale(1, 1);
    picture.runAction(
      sequence(
        moveTo(0.15, REST_X, REST_Y),
        ...[0.7, 1.1, 0.8, 1.05, 0.9, 1.0].map((sy) => scaleTo(0.1, 1, sy)),
        callFunc(() => this.playReboundAnimation(picture)),
      ),
    );
  }

  playReboundAnimation(picture: Node): void {
    picture.runAction(repeatForever(sequence(delayTime(2), ...[0.85, 1.05, 0.9, 1.0].map((sy) => scaleTo(0.1, 1, sy)))));
  }

  /** Called by the node pool as the item goes in. */
  unuse(): void {
    this.unschedule(this._openLater);
  }

  override onDestroy(): void {
    this.unschedule(this._openLater);
  }
}

registerComponent("ComposeBoxItem", ComposeBoxItem);
