import { fadeIn } from "../../engine/actions";
import type { Node, Vec2Like } from "../../engine/core";
import { ArmatureDisplay, Button, Label, ParticleSystem } from "../../engine/ui";
import type { CallID } from "../CallID";
import { Const } from "../config/Const";
import { SoundDefine } from "../config/SoundDefine";
import { MVC } from "../framework/MVC";
import { Notifier } from "../framework/notify/Notifier";
import { ListenID } from "../ListenID";
import type { VideoResultCallback } from "../module/ad/AdController";
import { Manager } from "../util/Manager";
import { VoManager } from "../vo/VoManager";

/** Seconds a delayed button takes to fade in. */
export const ButtonFadeTime = 0.3;

/** The first node of that name below root, depth first; root itself is not matched. */
export function findPart(root: Node, name: string): Node | null {
  for (const child of root.children) {
    if (child.name === name) return child;
    const found = findPart(child, name);
    if (found) return found;
  }
  return null;
}

/**
 * True while node is valid and the screen it lies on is open: a row's late icon lands only then.
 * A node on no screen counts as shown while it is valid.
 */
export function isOnOpenScreen(node: Node): boolean {
  if (!node.isValid) return false;
  for (let at: Node | null = node; at; at = at.parent) {
    const screen = at.getComponent(MVC.BaseView);
    if (screen) return !screen.callClose && at.isValid;
  }
  return true;
}

/**
 * What the popups and the screens over the game share: the banner while open, the click sound on closing,
 * buttons that fade in late, the pending flag of a rewarded video, the video badge, the fly-in payment, and
 * the test that a late delivery (a picture, a skeleton, a timer) still has an open screen to land on.
 */
export class PopupView<P = unknown> extends MVC.BaseView<P> {
  /** A rewarded video asked for by this view has not answered yet. */
  videoon = false;

  /** Whether the banner shows while this view is open. */
  protected get showsBanner(): boolean {
    return true;
  }

  /** The base's opening, the view's own set-up, then the banner. */
  override onOpen(): void {
    super.onOpen();
    this.videoon = false;
    this.initView();
    if (this.showsBanner) Notifier.send(ListenID.Ad_ShowBanner);
  }

  /** Fills the view from its parameter and the record. */
  initView(): void {}

  /** Runs once, right after the closing has started. */
  protected onCloseStarted(): void {}

  /** The base's close, the view's own closing step, the banner away, the click sound. */
  override close(): void {
    if (!this.isOpened) return;
    super.close();
    this.onCloseStarted();
    if (this.showsBanner) Notifier.send(ListenID.Ad_HideBanner);
    Manager.audio.playAudio(SoundDefine.clickstage);
  }

  /** The close button: not while a video runs, whose answer is still to come. */
  onClickClose(): void {
    if (this.videoon) return;
    this.close();
  }

  /**
   * Asks for a rewarded video unless one is pending. The answer is dropped once the view has started to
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

  /**
   * Opening or open, not closing, and the node still there: an answer that arrives later may be shown.
   * (`isOpened` turns true only after `onOpen`, so it cannot tell the opening step apart.)
   */
  protected isLive(node?: Node | null): boolean {
    if (this.callClose || !this.node.isValid) return false;
    return node === undefined || (node !== null && node.isValid);
  }

  /** The node at a child path below the root. */
  protected find(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  /** The named part, anywhere in the view's tree. */
  protected part(name: string): Node | null {
    return findPart(this.node, name);
  }

  /** Calls handler on the button's clicks; answers the button. */
  protected onButton(node: Node | null, handler: () => void): Node | null {
    node?.on(Button.EVENT_CLICK, handler, this);
    return node;
  }

  protected setText(path: string, text: string): void {
    const label = this.find(path)?.getComponent(Label);
    if (label) label.string = text;
  }

  protected display(path: string): ArmatureDisplay | null {
    return this.find(path)?.getComponent(ArmatureDisplay) ?? null;
  }

  /** Hides the node now and fades it in after the delay (0: on the next frame), while the view is open. */
  protected showLater(node: Node | null, delay: number = Const.CloseBtnDelayShowTime, fade = ButtonFadeTime): void {
    if (!node) return;
    node.active = false;
    this.scheduleOnce(() => {
      if (!this.isLive(node)) return;
      node.active = true;
      node.opacity = 0;
      node.runAction(fadeIn(fade));
    }, delay);
  }

  /** The small video icon on a video-paid button shows only while the remote switch allows it. */
  protected showVideoBadge(badge: Node | null): void {
    if (badge) badge.active = VoManager.getInstance().switchVo.isShowVideoIcon;
  }

  /** Shows a particle burst and starts it again. */
  protected playEffect(effect: Node | null): void {
    if (!effect) return;
    effect.active = true;
    effect.getComponent(ParticleSystem)?.resetSystem();
  }

  protected playSound(id: number): void {
    Manager.audio.playAudio(id);
  }

  /** Where coins and diamonds fly: a view root's space, the origin when nobody answers. */
  protected currencyTarget(call: CallID, type: Const.CurrencyType): Vec2Like {
    return Notifier.call<Vec2Like>(call, type) ?? { x: 0, y: 0 };
  }

  /** Coins or diamonds fly to the target; the fly-in credits them. Nothing flies for nothing. */
  protected flyCurrency(type: Const.CurrencyType, target: Vec2Like, amount: number, use: number): void {
    if (!(amount > 0)) return;
    Notifier.send(ListenID.Common_FlyGold, type, target, amount, use);
  }
}
