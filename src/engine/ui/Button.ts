import { Component, registerComponent } from "../core/Component";
import { Color } from "../core/math";
import type { Node } from "../core/Node";
import { NodeEvent } from "../core/Node";
import type { EventTouch } from "../core/touch";
import { emitEventHandlers } from "./EventHandler";
import type { EventHandler } from "./EventHandler";
import { Sprite } from "./Sprite";

/** How a button shows that it is pressed or not interactable. */
export const ButtonTransition = {
  NONE: "none",
  /** The target's tint follows normalColor / pressedColor / disabledColor. */
  COLOR: "color",
  /** The target grows to zoomScale times its size while pressed. */
  SCALE: "scale",
} as const;
export type ButtonTransitionType = (typeof ButtonTransition)[keyof typeof ButtonTransition];

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/**
 * Clicks when a touch that began on it ends on it. While pressed it stops
 * the touch's events from bubbling further (ancestors that must watch
 * presses, like a scroll view, listen in the capture phase). A button
 * that is not interactable still takes (swallows) touches but does
 * nothing with them.
 */
export class Button extends Component {
  static readonly Transition = ButtonTransition;
  /** Node event emitted on a click, with the button. */
  static readonly EVENT_CLICK = "click";

  transition: ButtonTransitionType = ButtonTransition.NONE;
  /** Scale factor while pressed (SCALE). */
  zoomScale = 1.2;
  /** Seconds a transition takes. */
  duration = 0.1;
  normalColor = Color.WHITE;
  pressedColor = new Color(211, 211, 211);
  disabledColor = new Color(124, 124, 124);
  /** The node the transition acts on; the button's own node when null. */
  target: Node | null = null;
  /** Called on a click with (touch event, customEventData). */
  clickEvents: EventHandler[] = [];

  private _interactable = true;
  private _enableAutoGrayEffect = false;
  /** The touch pressing the button, or -1. */
  private pressId = -1;
  /** The pressing touch is over the button. */
  private over = false;
  /** The target's scale before the press began (SCALE); null when at rest. */
  private restScale: { x: number; y: number } | null = null;
  private tweenFrom = { x: 1, y: 1 };
  private tweenTo = { x: 1, y: 1 };
  private colorFrom = Color.WHITE;
  private colorTo = Color.WHITE;
  private tweenTime = 0;
  private tweening = false;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    if (this._interactable === v) return;
    this._interactable = v;
    if (!v) this.release();
    this.refresh(true);
    if (this._enableAutoGrayEffect) this.applyGray();
  }

  /** The target's sprite turns grey while the button is not interactable (other than by COLOR). */
  get enableAutoGrayEffect(): boolean {
    return this._enableAutoGrayEffect;
  }
  set enableAutoGrayEffect(v: boolean) {
    if (this._enableAutoGrayEffect === v) return;
    this._enableAutoGrayEffect = v;
    this.applyGray();
  }

  /** A touch is holding the button down. */
  get pressed(): boolean {
    return this.pressId >= 0;
  }

  private get targetNode(): Node {
    return this.target ?? this.node;
  }

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
    n.on(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
    n.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    n.on(NodeEvent.TOUCH_CANCEL, this.onTouchCancel, this);
    this.refresh(true);
    if (this._enableAutoGrayEffect) this.applyGray();
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEvent.TOUCH_START, this.onTouchStart, this);
    n.off(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
    n.off(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    n.off(NodeEvent.TOUCH_CANCEL, this.onTouchCancel, this);
    this.release();
    this.refresh(true);
  }

  override update(dt: number): void {
    if (!this.tweening) return;
    this.tweenTime += dt;
    // Frame times add up with rounding; a hair short of the end is the end.
    const t = this.tweenTime >= this.duration - 1e-9 ? 1 : this.tweenTime / this.duration;
    this.applyAt(t);
    if (t >= 1) this.finishTween();
  }

  private onTouchStart(e: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    e.stopPropagation();
    if (this.pressed) return;
    this.pressId = e.getID();
    this.over = true;
    this.refresh(false);
  }

  private onTouchMove(e: EventTouch): void {
    if (!this.isPressing(e)) return;
    e.stopPropagation();
    const over = this.node.hitTest(e.getLocation());
    if (over === this.over) return;
    this.over = over;
    // Leaving snaps back at once, so the finger sees at once that a release here will not click.
    this.refresh(!over);
  }

  private onTouchEnd(e: EventTouch): void {
    if (!this.isPressing(e)) return;
    e.stopPropagation();
    const inside = this.node.hitTest(e.getLocation());
    this.release();
    this.refresh(false);
    if (inside) this.clicked(e);
  }

  /** A press released over the button: the click handlers, then the node's click event. */
  protected clicked(e: EventTouch): void {
    emitEventHandlers(this.clickEvents, e);
    this.node.emit(Button.EVENT_CLICK, this);
  }

  private onTouchCancel(e: EventTouch): void {
    if (!this.isPressing(e)) return;
    e.stopPropagation();
    this.release();
    this.refresh(false);
  }

  private isPressing(e: EventTouch): boolean {
    return this.pressed && e.getID() === this.pressId && this._interactable;
  }

  private release(): void {
    this.pressId = -1;
    this.over = false;
  }

  private applyGray(): void {
    const sprite = this.targetNode.getComponent(Sprite);
    if (!sprite) return;
    sprite.grayscale = this._enableAutoGrayEffect && !this._interactable && this.transition !== ButtonTransition.COLOR;
  }

  /** Moves the target towards the look of the current state; `now` skips the tween. */
  private refresh(now: boolean): void {
    const target = this.targetNode;
    if (this.transition === ButtonTransition.NONE || !target.isValid) return;
    const down = this.pressed && this.over;
    this.tweenFrom = { x: target.scaleX, y: target.scaleY };
    this.colorFrom = target.color;
    if (this.transition === ButtonTransition.SCALE) {
      if (down && !this.restScale) this.restScale = { x: target.scaleX, y: target.scaleY };
      const rest = this.restScale ?? this.tweenFrom;
      this.tweenTo = down ? { x: rest.x * this.zoomScale, y: rest.y * this.zoomScale } : { ...rest };
    } else this.tweenTo = this.tweenFrom;
    if (this.transition === ButtonTransition.COLOR) {
      this.colorTo = !this._interactable ? this.disabledColor : down ? this.pressedColor : this.normalColor;
    } else this.colorTo = this.colorFrom;
    this.tweenTime = 0;
    this.tweening = true;
    if (now || this.duration <= 0 || !this.enabledInHierarchy) {
      this.applyAt(1);
      this.finishTween();
    }
  }

  private applyAt(t: number): void {
    const target = this.targetNode;
    if (!target.isValid) return;
    if (this.transition === ButtonTransition.SCALE) {
      target.setScale(lerp(this.tweenFrom.x, this.tweenTo.x, t), lerp(this.tweenFrom.y, this.tweenTo.y, t));
    }
    if (this.transition === ButtonTransition.COLOR) {
      const a = this.colorFrom;
      const b = this.colorTo;
      target.color = new Color(
        Math.round(lerp(a.r, b.r, t)),
        Math.round(lerp(a.g, b.g, t)),
        Math.round(lerp(a.b, b.b, t)),
        Math.round(lerp(a.a, b.a, t)),
      );
    }
  }

  private finishTween(): void {
    this.tweening = false;
    // Back at rest: a later scale change by the game becomes the new rest scale.
    if (!(this.pressed && this.over)) this.restScale = null;
  }
}

registerComponent("Button", Button);
