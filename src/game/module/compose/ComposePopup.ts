import { fadeIn } from "../../../engine/actions";
import type { Vec2Like } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import { ArmatureDisplay } from "../../../engine/ui/ArmatureDisplay";
import { Button } from "../../../engine/ui/Button";
import { Label } from "../../../engine/ui/Label";
import { CallID } from "../../CallID";
import { Const } from "../../config/Const";
import { MVC } from "../../framework/MVC";
import { Notifier } from "../../framework/notify/Notifier";
import { ListenID } from "../../ListenID";
import type { VideoResultCallback } from "../ad/AdController";
import { GameUtil } from "../../util/GameUtil";
import { Manager } from "../../util/Manager";
import { VoManager } from "../../vo/VoManager";

/** Seconds over which a delayed button fades in once its delay is over. */
const DELAYED_FADE_IN = 0.3;
/** The armature every dog skeleton holds. */
const DOG_ARMATURE = "Armature";

/** Where coins and diamonds fly: a view root's space, the origin when nobody answers. */
export function currencyTarget(call: CallID, type: Const.CurrencyType): Vec2Like {
  return Notifier.call<Vec2Like>(call, type) ?? { x: 0, y: 0 };
}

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

const dogLoads = new WeakMap<ArmatureDisplay, number>();

/**
 * Base of the merge economy's popups: the pending flag of their rewarded video, the delayed close button,
 * the video badge, and the lookups by child path their prefabs are built for.
 */
export class ComposePopup<P = unknown> extends MVC.BaseView<P> {
  /** A rewarded video asked for by this popup has not answered yet. */
  videoon = false;

  /**
   * Asks for a rewarded video unless one is pending. The answer is dropped once the popup has started to
   * close, so a close that already paid cannot be paid again by a late video.
   */
  protected askVideo(onResult: VideoResultCallback): void {
    if (this.videoon) return;
    this.videoon = true;
    const callback: VideoResultCallback = (result) => {
      this.videoon = false;
      if (!this.isOpened) return;
      onResult(result);
    };
    Notifier.send(ListenID.Ad_ShowVideo, callback);
  }

  /** Hidden now; shown transparent after the delay and faded in. Tied to this view's schedules. */
  protected delayShow(node: Node | null, delay: number = Const.CloseBtnDelayShowTime): void {
    if (!node) return;
    node.active = false;
    this.scheduleOnce(() => {
      if (!node.isValid) return;
      node.active = true;
      node.opacity = 0;
      node.runAction(fadeIn(DELAYED_FADE_IN));
    }, delay);
  }

  /** The small video icon on a video-paid button shows only while the remote switch allows it. */
  protected showVideoBadge(badge: Node | null): void {
    if (badge) badge.active = VoManager.getInstance().switchVo.isShowVideoIcon;
  }

  protected find(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  protected label(path: string): Label | null {
    return this.find(path)?.getComponent(Label) ?? null;
  }

  protected setText(path: string, text: string): void {
    const label = this.label(path);
    if (label) label.string = text;
  }

  protected display(path: string): ArmatureDisplay | null {
    return this.find(path)?.getComponent(ArmatureDisplay) ?? null;
  }

  protected onClick(path: string, handler: () => void): void {
    this.find(path)?.on(Button.EVENT_CLICK, handler, this);
  }

  protected playSound(id: number): void {
    Manager.audio.playAudio(id);
  }

  /** Coins or diamonds fly to the target; the fly-in credits them. Nothing flies for nothing. */
  protected flyCurrency(type: Const.CurrencyType, target: Vec2Like, amount: number, use: number): void {
    if (!(amount > 0)) return;
    Notifier.send(ListenID.Common_FlyGold, type, target, amount, use);
  }
}
