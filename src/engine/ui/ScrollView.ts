import { Component, registerComponent } from "../core/Component";
import { director } from "../core/director";
import { Vec2 } from "../core/math";
import type { Vec2Like } from "../core/math";
import type { Node } from "../core/Node";
import { NodeEvent } from "../core/Node";
import { EventTouch } from "../core/touch";
import { emitEventHandlers } from "./EventHandler";
import type { EventHandler } from "./EventHandler";

/** Events a scroll view emits on its node, with the scroll view. */
export const ScrollViewEvent = {
  SCROLL_TO_TOP: "scroll-to-top",
  SCROLL_TO_BOTTOM: "scroll-to-bottom",
  SCROLL_TO_LEFT: "scroll-to-left",
  SCROLL_TO_RIGHT: "scroll-to-right",
  /** A drag or an animated scroll starts moving the content. */
  SCROLL_BEGAN: "scroll-began",
  /** The content moved (every drag step and every animated frame). */
  SCROLLING: "scrolling",
  /** The dragging touch let go. */
  TOUCH_UP: "touch-up",
  BOUNCE_TOP: "bounce-top",
  BOUNCE_BOTTOM: "bounce-bottom",
  BOUNCE_LEFT: "bounce-left",
  BOUNCE_RIGHT: "bounce-right",
  /** Nothing moves any more: the drag ended without a glide, or the glide, bounce or scroll-to finished. */
  SCROLL_ENDED: "scroll-ended",
} as const;
export type ScrollViewEventType = (typeof ScrollViewEvent)[keyof typeof ScrollViewEvent];

type Edge = "top" | "bottom" | "left" | "right";
const EDGES: readonly Edge[] = ["top", "bottom", "left", "right"];
const REACHED: Record<Edge, ScrollViewEventType> = {
  top: ScrollViewEvent.SCROLL_TO_TOP,
  bottom: ScrollViewEvent.SCROLL_TO_BOTTOM,
  left: ScrollViewEvent.SCROLL_TO_LEFT,
  right: ScrollViewEvent.SCROLL_TO_RIGHT,
};
const BOUNCED: Record<Edge, ScrollViewEventType> = {
  top: ScrollViewEvent.BOUNCE_TOP,
  bottom: ScrollViewEvent.BOUNCE_BOTTOM,
  left: ScrollViewEvent.BOUNCE_LEFT,
  right: ScrollViewEvent.BOUNCE_RIGHT,
};

/** Glide speeds below this (units per second) count as stopped. */
const REST_SPEED = 10;
/** How fast a glide that left the bounds dies (per second), before it bounces back. */
const OUT_OF_BOUNDS_DECAY = 30;
/** Only the moves of this last stretch of a drag (seconds) make the release speed. */
const VELOCITY_WINDOW = 0.1;
/** Bounds are met within this distance (rounding). */
const EPS = 1e-6;
const TIME_EPS = 1e-9;

function easeOutQuint(t: number): number {
  return 1 - (1 - t) ** 5;
}

interface MoveTo {
  from: Vec2;
  to: Vec2;
  duration: number;
  elapsed: number;
  /** Edges this bounce brings the content back to. */
  bounce: Edge[];
}

/**
 * Shows a part of `content` through its parent (the view) and lets the
 * player drag it along the enabled axes, with a glide after a quick
 * release (`inertia`, slowed by `brake`) and, with `elastic`, a pull past
 * the ends that springs back over `bounceDuration`.
 *
 * Offsets are measured from the top-left: getScrollOffset() is (how far
 * the content is scrolled right, how far down), both 0 at the top-left and
 * getMaxScrollOffset() at the bottom-right.
 *
 * It watches touches in the capture phase, so presses on the content's
 * children (buttons in rows) work; once a touch has moved more than
 * DRAG_THRESHOLD it drags, and the child it began on gets a touchcancel.
 */
export class ScrollView extends Component {
  static readonly EventType = ScrollViewEvent;
  /** World distance a touch moves before it drags. */
  static readonly DRAG_THRESHOLD = 7;

  content: Node | null = null;
  horizontal = true;
  vertical = true;
  inertia = true;
  /** 0 glides until an end, 1 stops at the release. */
  brake = 0.5;
  elastic = true;
  /** Seconds the content takes to spring back inside. */
  bounceDuration = 1;
  /** Called with (scrollView, eventType, customEventData) for every event. */
  scrollEvents: EventHandler[] = [];

  /** The touch that holds the content, or -1. */
  private touchId = -1;
  /** That touch has moved past the threshold. */
  private dragging = false;
  /** Recent drag steps in view units, with the total time at which they came. */
  private samples: { x: number; y: number; t: number }[] = [];
  private moveTo: MoveTo | null = null;
  private glide: Vec2 | null = null;
  /** Between scroll-began and scroll-ended. */
  private inScroll = false;
  private atEdge: Record<Edge, boolean> = { top: false, bottom: false, left: false, right: false };
  /** The touchcancel this view sends a child; its own capture listener skips it. */
  private sentCancel: EventTouch | null = null;

  /** (scrolled right, scrolled down) from the top-left. */
  getScrollOffset(): Vec2 {
    const c = this.content;
    const view = c?.parent;
    if (!c || !view) return new Vec2();
    const v = viewRect(view);
    const r = contentRect(c);
    return new Vec2(v.left - r.left, r.top - v.top);
  }

  /** The offset at the bottom-right: how much larger the content is than the view, at least 0. */
  getMaxScrollOffset(): Vec2 {
    const c = this.content;
    const view = c?.parent;
    if (!c || !view) return new Vec2();
    const r = contentRect(c);
    return new Vec2(Math.max(0, r.right - r.left - view.width), Math.max(0, r.top - r.bottom - view.height));
  }

  /**
   * Scrolls to the offset, clamped to the bounds, over `seconds` (at once
   * when 0). Axes that do not scroll stay where they are.
   */
  scrollToOffset(offset: Vec2Like, seconds = 0): void {
    const cur = this.getScrollOffset();
    const want = new Vec2(this.horizontal ? offset.x : cur.x, this.vertical ? offset.y : cur.y);
    this.scrollToClamped(this.clampAxes(want), seconds);
  }

  scrollToTop(seconds = 0): void {
    this.scrollToOffset(new Vec2(this.getScrollOffset().x, 0), seconds);
  }
  scrollToBottom(seconds = 0): void {
    this.scrollToOffset(new Vec2(this.getScrollOffset().x, this.getMaxScrollOffset().y), seconds);
  }
  scrollToLeft(seconds = 0): void {
    this.scrollToOffset(new Vec2(0, this.getScrollOffset().y), seconds);
  }
  scrollToRight(seconds = 0): void {
    this.scrollToOffset(new Vec2(this.getMaxScrollOffset().x, this.getScrollOffset().y), seconds);
  }

  /** Stops a glide, bounce or scroll-to where the content is now. */
  stopAutoScroll(): void {
    if (!this.isAutoScrolling()) return;
    this.haltAuto();
    if (this.touchId < 0) this.endScroll();
  }

  /** Dragged or moving by itself. */
  isScrolling(): boolean {
    return this.dragging || this.isAutoScrolling();
  }

  isAutoScrolling(): boolean {
    return this.moveTo !== null || this.glide !== null;
  }

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this.onTouchStart, this, true);
    n.on(NodeEvent.TOUCH_MOVE, this.onTouchMove, this, true);
    n.on(NodeEvent.TOUCH_END, this.onTouchEnd, this, true);
    n.on(NodeEvent.TOUCH_CANCEL, this.onTouchCancel, this, true);
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEvent.TOUCH_START, this.onTouchStart, this, true);
    n.off(NodeEvent.TOUCH_MOVE, this.onTouchMove, this, true);
    n.off(NodeEvent.TOUCH_END, this.onTouchEnd, this, true);
    n.off(NodeEvent.TOUCH_CANCEL, this.onTouchCancel, this, true);
    this.touchId = -1;
    this.dragging = false;
    this.haltAuto();
    this.inScroll = false;
  }

  override update(dt: number): void {
    if (this.moveTo) this.stepMoveTo(dt);
    else if (this.glide) this.stepGlide(dt);
  }

  // ---- touches ----

  private onTouchStart(e: EventTouch): void {
    if (!this.content) return;
    // The newest finger holds the content; an older touch may never end here (its node was destroyed).
    this.touchId = e.getID();
    this.dragging = false;
    this.samples = [];
    // A finger on the content catches it.
    this.haltAuto();
    this.stopIfMine(e);
  }

  private onTouchMove(e: EventTouch): void {
    if (e.getID() !== this.touchId || !this.content) return;
    if (!this.dragging) {
      // Only movement along an axis it scrolls makes a drag, so a cross-axis view inside it keeps its touch.
      if (this.viewDelta(e.getStartLocation(), e.getLocation()).len() <= ScrollView.DRAG_THRESHOLD) {
        this.stopIfMine(e);
        return;
      }
      this.dragging = true;
      if (e.target && e.target !== this.node) this.cancelPress(e);
      this.dragBegan();
      this.beginScroll();
      this.dragBy(this.viewDelta(e.getStartLocation(), e.getLocation()));
    } else this.dragBy(this.viewDelta(e.getPreviousLocation(), e.getLocation()));
    this.stopIfMine(e);
  }

  private onTouchEnd(e: EventTouch): void {
    if (e.getID() !== this.touchId) return;
    const dragged = this.dragging;
    this.touchId = -1;
    this.dragging = false;
    if (dragged) this.emitEvent(ScrollViewEvent.TOUCH_UP);
    if (this.content) this.released(dragged ? this.releaseVelocity() : new Vec2(), dragged);
    this.stopIfMine(e);
  }

  private onTouchCancel(e: EventTouch): void {
    if (e === this.sentCancel) return;
    this.onTouchEnd(e);
  }

  private stopIfMine(e: EventTouch): void {
    if (e.target === this.node) e.stopPropagation();
  }

  /** The child the drag began on loses its press. */
  private cancelPress(e: EventTouch): void {
    const cancel = new EventTouch(NodeEvent.TOUCH_CANCEL, e.touch);
    this.sentCancel = cancel;
    e.target!.dispatchEvent(cancel);
    this.sentCancel = null;
  }

  /** World movement from a to b, in the view's units, on the enabled axes. */
  private viewDelta(a: Vec2Like, b: Vec2Like): Vec2 {
    const view = this.content!.parent!;
    const d = view.convertToNodeSpaceAR(b).sub(view.convertToNodeSpaceAR(a));
    return new Vec2(this.horizontal ? d.x : 0, this.vertical ? d.y : 0);
  }

  private dragBy(d: Vec2): void {
    const c = this.content!;
    const out = this.outOfBounds();
    // Past an end the content follows the finger at half speed, or not at all without elasticity.
    const dx = this.elastic && out.x * d.x < 0 ? d.x / 2 : d.x;
    const dy = this.elastic && out.y * d.y > 0 ? d.y / 2 : d.y;
    this.samples.push({ x: dx, y: dy, t: director.getTotalTime() });
    const next = new Vec2(c.x + dx, c.y + dy);
    this.moveContent(this.elastic ? next : this.clampPosition(next));
  }

  private releaseVelocity(): Vec2 {
    const now = director.getTotalTime();
    const recent = this.samples.filter((s) => s.t >= now - VELOCITY_WINDOW);
    if (recent.length === 0) return new Vec2();
    const older = this.samples.filter((s) => s.t < recent[0]!.t);
    const since = older.length > 0 ? older[older.length - 1]!.t : recent[0]!.t - (director.getDeltaTime() || 1 / 60);
    const span = Math.max(now - since, 1 / 120);
    let x = 0;
    let y = 0;
    for (const s of recent) {
      x += s.x;
      y += s.y;
    }
    return new Vec2(x / span, y / span);
  }

  /** A touch starts dragging; the content has not moved yet. */
  protected dragBegan(): void {}

  /** The scroll comes to its end, just before scroll-ended is emitted. */
  protected scrollEnded(): void {}

  /**
   * The touch holding the content let go, at this speed (view units per
   * second; zero when it never dragged): glide, spring back, or end the scroll.
   */
  protected released(velocity: Vec2, dragged: boolean): void {
    if (dragged && this.inertia && this.brake < 1 && velocity.len() > REST_SPEED) {
      this.glide = velocity;
      return;
    }
    this.settle();
  }

  /** Springs back inside when out of bounds, otherwise ends the scroll. */
  protected settle(): void {
    if (!this.startBounce()) this.endScroll();
  }

  // ---- moving the content ----

  /** Scrolls to an offset inside the bounds; true when there was anything to do. */
  protected scrollToClamped(offset: Vec2, seconds: number, bounce: Edge[] = []): boolean {
    const c = this.content;
    if (!c || !c.parent) return false;
    this.haltAuto();
    const to = this.positionFor(offset);
    if (!this.inScroll) this.atEdge = this.edgesNow();
    if (!(seconds > 0)) {
      this.moveContent(to);
      if (this.inScroll && this.touchId < 0) this.endScroll();
      return false;
    }
    this.beginScroll();
    this.moveTo = { from: c.getPosition(), to, duration: seconds, elapsed: 0, bounce };
    return true;
  }

  private stepMoveTo(dt: number): void {
    const m = this.moveTo!;
    m.elapsed += dt;
    // Frame times add up with rounding; a hair short of the end is the end.
    const t = m.elapsed >= m.duration - TIME_EPS ? 1 : m.elapsed / m.duration;
    const k = easeOutQuint(t);
    this.moveContent(t >= 1 ? m.to : new Vec2(m.from.x + (m.to.x - m.from.x) * k, m.from.y + (m.to.y - m.from.y) * k));
    if (t < 1 || this.moveTo !== m) return;
    this.moveTo = null;
    for (const edge of m.bounce) this.emitEvent(BOUNCED[edge]);
    this.endScroll();
  }

  private stepGlide(dt: number): void {
    const v = this.glide!;
    const c = this.content;
    if (!c || !c.parent) {
      this.glide = null;
      return;
    }
    const decay = this.brake <= 0 ? 1 : Math.exp(4 * Math.log(1 - this.brake) * dt);
    const out = this.outOfBounds();
    v.x *= out.x !== 0 ? decay * Math.exp(-OUT_OF_BOUNDS_DECAY * dt) : decay;
    v.y *= out.y !== 0 ? decay * Math.exp(-OUT_OF_BOUNDS_DECAY * dt) : decay;
    let next = new Vec2(c.x + v.x * dt, c.y + v.y * dt);
    if (!this.elastic) {
      const clamped = this.clampPosition(next);
      if (clamped.x !== next.x) v.x = 0;
      if (clamped.y !== next.y) v.y = 0;
      next = clamped;
    }
    this.moveContent(next);
    if (this.glide !== v || v.len() > REST_SPEED) return;
    this.glide = null;
    this.settle();
  }

  /** Starts springing back when out of bounds; false when already inside. */
  private startBounce(): boolean {
    const out = this.outOfBounds();
    if (out.x === 0 && out.y === 0) return false;
    const edges: Edge[] = [];
    if (out.y < 0) edges.push("top");
    if (out.y > 0) edges.push("bottom");
    if (out.x < 0) edges.push("left");
    if (out.x > 0) edges.push("right");
    return this.scrollToClamped(this.clampAxes(this.getScrollOffset()), this.bounceDuration, edges);
  }

  private haltAuto(): void {
    this.moveTo = null;
    this.glide = null;
  }

  private beginScroll(): void {
    if (this.inScroll) return;
    this.inScroll = true;
    this.atEdge = this.edgesNow();
    this.emitEvent(ScrollViewEvent.SCROLL_BEGAN);
  }

  private endScroll(): void {
    if (!this.inScroll) return;
    this.inScroll = false;
    this.scrollEnded();
    this.emitEvent(ScrollViewEvent.SCROLL_ENDED);
  }

  private moveContent(p: Vec2): void {
    const c = this.content!;
    if (p.x === c.x && p.y === c.y) return;
    c.setPosition(p.x, p.y);
    this.emitEvent(ScrollViewEvent.SCROLLING);
    const now = this.edgesNow();
    for (const edge of EDGES) {
      if (now[edge] && !this.atEdge[edge]) this.emitEvent(REACHED[edge]);
    }
    this.atEdge = now;
  }

  /** Which ends the content is at or past (on the enabled axes). */
  private edgesNow(): Record<Edge, boolean> {
    const o = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    return {
      top: this.vertical && o.y <= EPS,
      bottom: this.vertical && o.y >= max.y - EPS,
      left: this.horizontal && o.x <= EPS,
      right: this.horizontal && o.x >= max.x - EPS,
    };
  }

  /**
   * Per scrolling axis: negative past the top / left end, positive past the
   * bottom / right end (offset units), else 0.
   */
  private outOfBounds(): Vec2 {
    const o = this.getScrollOffset();
    return o.sub(this.clampAxes(o));
  }

  /** The offset with each scrolling axis clamped to the bounds (within rounding); other axes as given. */
  private clampAxes(o: Vec2Like): Vec2 {
    const max = this.getMaxScrollOffset();
    const axis = (v: number, m: number): number => (v < -EPS ? 0 : v > m + EPS ? m : v);
    return new Vec2(this.horizontal ? axis(o.x, max.x) : o.x, this.vertical ? axis(o.y, max.y) : o.y);
  }

  /** The content position that shows the offset. */
  protected positionFor(offset: Vec2Like): Vec2 {
    const c = this.content!;
    const o = this.getScrollOffset();
    return new Vec2(c.x - (offset.x - o.x), c.y + (offset.y - o.y));
  }

  private clampPosition(p: Vec2): Vec2 {
    const c = this.content!;
    const o = this.getScrollOffset();
    // The offset the position p would give, clamped, then turned back into a position.
    const at = new Vec2(o.x - (p.x - c.x), o.y + (p.y - c.y));
    const inside = this.clampAxes(at);
    return new Vec2(p.x - (inside.x - at.x), p.y + (inside.y - at.y));
  }

  protected emitEvent(type: string): void {
    this.node.emit(type, this);
    emitEventHandlers(this.scrollEvents, this, type);
  }
}

/** The view's rectangle in its own space. */
function viewRect(view: Node): { left: number; top: number } {
  const left = -view.anchorX * view.width;
  const bottom = -view.anchorY * view.height;
  return { left, top: bottom + view.height };
}

/** The content's rectangle in the view's space (the content is not rotated). */
function contentRect(c: Node): { left: number; right: number; bottom: number; top: number } {
  const w = c.width * Math.abs(c.scaleX);
  const h = c.height * Math.abs(c.scaleY);
  const left = c.x - c.anchorX * w;
  const bottom = c.y - c.anchorY * h;
  return { left, right: left + w, bottom, top: bottom + h };
}

registerComponent("ScrollView", ScrollView);
