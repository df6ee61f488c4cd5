import { fadeIn } from "../../../engine/actions/intervalActions";
import type { Node } from "../../../engine/core/Node";
import { Button } from "../../../engine/ui/Button";
import { ParticleSystem } from "../../../engine/ui/ParticleSystem";
import { Const } from "../../config/Const";
import { SoundDefine } from "../../config/SoundDefine";
import { MVC } from "../../framework/MVC";
import { Notifier } from "../../framework/notify/Notifier";
import { ListenID } from "../../ListenID";
import { Manager } from "../../util/Manager";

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
 * What the world map, the lists, the details and the milestone popups share: parts found by name, the
 * banner while open, the click sound on closing, delayed buttons, and the test that a late delivery
 * (a picture, a skeleton, a timer) still has an open screen to land on.
 */
export class TravelScreenView<P = unknown> extends MVC.BaseView<P> {
  /** The named part, anywhere in the screen's tree. */
  protected part(name: string): Node | null {
    return findPart(this.node, name);
  }

  /** Calls handler on the button's clicks. */
  protected onButton(name: string, handler: () => void): Node | null {
    const node = this.part(name);
    node?.on(Button.EVENT_CLICK, handler, this);
    return node;
  }

  /**
   * Opening or open, not closing, and the node still there: an answer that arrives later may be shown.
   * (`isOpened` turns true only after `onOpen`, so it cannot tell the opening step apart.)
   */
  protected isLive(node?: Node | null): boolean {
    if (this.callClose || !this.node.isValid) return false;
    return node === undefined || (node !== null && node.isValid);
  }

  /** The base's opening, the screen's own set-up, then the banner. */
  override onOpen(): void {
    super.onOpen();
    this.initView();
    Notifier.send(ListenID.Ad_ShowBanner);
  }

  /** Fills the screen from its parameter and the record. */
  initView(): void {}

  /** Runs once, right after the closing has started. */
  protected onCloseStarted(): void {}

  /** The base's close, the screen's own closing step, the banner away, the click sound. */
  override close(): void {
    if (!this.isOpened) return;
    super.close();
    this.onCloseStarted();
    Notifier.send(ListenID.Ad_HideBanner);
    Manager.audio.playAudio(SoundDefine.clickstage);
  }

  /** Hides the button now and fades it in after the delay (0: on the next frame), while the screen is open. */
  protected showLater(node: Node | null, delay: number, fade = ButtonFadeTime): void {
    if (!node) return;
    node.active = false;
    this.scheduleOnce(() => {
      if (!this.isLive(node)) return;
      node.active = true;
      node.opacity = 0;
      node.runAction(fadeIn(fade));
    }, delay);
  }

  /** Shows the burst "unLockEffect" behind the picture and starts it again. */
  protected playEffect(): void {
    const effect = this.part("unLockEffect");
    if (!effect) return;
    effect.active = true;
    effect.getComponent(ParticleSystem)?.resetSystem();
  }

  /** The reward popups' close button: hidden, then faded in after `Const.CloseBtnDelayShowTime`. */
  protected showCloseLater(node: Node | null): void {
    this.showLater(node, Const.CloseBtnDelayShowTime);
  }
}
