import type { Action } from "../actions/Action";
import { reportError } from "../platform/platform";
import type { ActionTarget } from "../actions/ActionTarget";
import { AffineTransform } from "./AffineTransform";
import { ChangeJournal } from "./changeJournal";
import { callLifecycle, componentHasName, disableComponent, enableComponent } from "./Component";
import type { Component, ComponentType, ConcreteComponentType } from "./Component";
import type { Event } from "./Event";
import { EventTarget } from "./EventTarget";
import type { Listener } from "./EventTarget";
import { Color, Rect, Size, Vec2 } from "./math";
import type { Vec2Like } from "./math";
import { runtime } from "./runtime";

/** Events a node emits about itself (no arguments unless noted). */
export const NodeEvent = {
  POSITION_CHANGED: "position-changed",
  SIZE_CHANGED: "size-changed",
  ANCHOR_CHANGED: "anchor-changed",
  SCALE_CHANGED: "scale-changed",
  ROTATION_CHANGED: "rotation-changed",
  COLOR_CHANGED: "color-changed",
  OPACITY_CHANGED: "opacity-changed",
  /** (child) */
  CHILD_ADDED: "child-added",
  /** (child) */
  CHILD_REMOVED: "child-removed",
  /** The parent's children were reordered (zIndex or sibling index). */
  CHILD_REORDER: "child-reorder",
  /** (activeInHierarchy) emitted on the node whose active flag changed. */
  ACTIVE_CHANGED: "active-changed",
  TOUCH_START: "touchstart",
  TOUCH_MOVE: "touchmove",
  TOUCH_END: "touchend",
  TOUCH_CANCEL: "touchcancel",
  MOUSE_DOWN: "mousedown",
  MOUSE_MOVE: "mousemove",
  MOUSE_UP: "mouseup",
  MOUSE_ENTER: "mouseenter",
  MOUSE_LEAVE: "mouseleave",
  MOUSE_WHEEL: "mousewheel",
} as const;

let revisionCounter = 0;

type Matcher = (c: Component) => boolean;

function matcher(type: ComponentType | string): Matcher {
  return typeof type === "string" ? (c) => componentHasName(c, type) : (c) => c instanceof type;
}

/**
 * A node of the scene tree. y points up; the position is relative to the
 * parent's anchor point; `children` is in draw order (later ones on top),
 * sorted by zIndex, then by sibling order.
 */
export class Node extends EventTarget implements ActionTarget {
  static readonly EventType = NodeEvent;

  name: string;
  /** Collision/touch group name. */
  group = "default";
  /** When false, a touch this node takes goes on to the next node below it too. */
  swallowTouches = true;
  /**
   * When set, touches and mouse events reach this node's descendants only
   * where it answers true for the world point (a mask clips input this way).
   */
  childHitFilter: ((worldPoint: Vec2Like) => boolean) | null = null;
  /**
   * Bumped (from one counter shared by all nodes, so it only ever grows)
   * whenever something drawn changes: transform, size, anchor, opacity,
   * color, active, children or their order. Components that draw call
   * markDirty() for their own changes.
   */
  revision = ++revisionCounter;
  /**
   * Bumped with `revision` for every change but those of place, angle,
   * scale and opacity alone, which move or fade what is drawn without
   * changing it (a renderer redraws nothing for them).
   */
  lookRevision = this.revision;

  /** @internal What a renderer mirroring this node keeps for it, so it finds that without a lookup. */
  _mirror: object | null = null;
  /** @internal The change journal's round this node was last noted in. */
  _noted = -1;
  /** @internal */ _parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  /** @internal */ _components: Component[] = [];
  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal */ _valid = true;
  /** @internal Arrival order among siblings, the tie-break after zIndex. */
  _order = 0;
  private destroyFinished = false;
  /** @internal Capture-phase listeners, made on first use. */
  _capture: EventTarget | null = null;

  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _opacity = 255;
  private _color = Color.WHITE;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _zIndex = 0;

  constructor(name = "") {
    super();
    this.name = name;
  }

  markDirty(): void {
    this.revision = this.lookRevision = ++revisionCounter;
    ChangeJournal.note(this);
  }

  /** A change of place, angle, scale or opacity: drawn elsewhere or fainter, not drawn differently. */
  private markMoved(): void {
    this.revision = ++revisionCounter;
    ChangeJournal.note(this);
  }

  // ---- tree ----

  get parent(): Node | null {
    return this._parent;
  }
  /** Draw order; the live array, do not mutate it. */
  get children(): readonly Node[] {
    return this._children;
  }
  get childrenCount(): number {
    return this._children.length;
  }

  /** False once destroy() was called. */
  get isValid(): boolean {
    return this._valid;
  }

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (this._active === v) return;
    this._active = v;
    this.markDirty();
    const p = this._parent;
    if (p && p._activeInHierarchy && this._valid) {
      if (v) activateTree(this);
      else deactivateTree(this);
    }
    this.emit(NodeEvent.ACTIVE_CHANGED, this._activeInHierarchy);
  }
  /** Active, and so are all ancestors, and the root is the running scene. */
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  addChild(child: Node): void {
    this.attach(child, -1);
  }

  /** Adds child at sibling index (clamped). */
  insertChild(child: Node, index: number): void {
    this.attach(child, index);
  }

  removeChild(child: Node): void {
    if (child._parent !== this) return;
    const wasActive = child._activeInHierarchy;
    this.unlink(child);
    if (wasActive) deactivateTree(child);
    this.emit(NodeEvent.CHILD_REMOVED, child);
  }

  removeFromParent(): void {
    this._parent?.removeChild(this);
  }

  removeAllChildren(): void {
    for (const c of this._children.slice()) this.removeChild(c);
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  /** "a/b/c" below this node; empty segments are skipped. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split("/")) {
      if (part === "") continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  isChildOf(ancestor: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  /**
   * Moves the node among its siblings; zIndex still wins, so the index is
   * honoured among siblings of the same zIndex.
   */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(list.length - 1, Math.trunc(index)));
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    p.renumberAndSort();
  }

  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (this._zIndex === v) return;
    this._zIndex = v;
    this.markDirty();
    this._parent?.sortChildren();
  }

  /**
   * Destroys the node and its subtree. At once: isValid turns false, actions
   * and schedules stop and the nodes take no more touches. At the end of the
   * frame: the node leaves its parent, onDisable and onDestroy run.
   */
  destroy(): boolean {
    if (!this._valid) return false;
    invalidateTree(this);
    runtime.destroyQueue.push(this);
    return true;
  }

  destroyAllChildren(): void {
    for (const c of this._children) c.destroy();
  }

  /** @internal End-of-frame half of destroy. */
  _finishDestroy(): void {
    if (this.destroyFinished) return;
    if (this._parent) this._parent.removeChild(this);
    else if (this._activeInHierarchy) deactivateTree(this);
    this.finishTree();
  }

  /** onDestroy of the subtree, children before their parent; then the node lets go of everything. */
  private finishTree(): void {
    if (this.destroyFinished) return;
    this.destroyFinished = true;
    this._valid = false;
    for (const ch of this._children.slice()) ch.finishTree();
    for (const c of this._components.slice()) {
      runtime.scheduler.unscheduleAllForTarget(c);
      c._finishDestroy();
    }
    this._components.length = 0;
    for (const ch of this._children) ch._parent = null;
    this._children.length = 0;
    this.clearListeners();
  }

  /** @internal The director's way to (de)activate a scene root. */
  _setRootActive(on: boolean): void {
    if (on === this._activeInHierarchy || this._parent) return;
    if (on) {
      if (this._active && this._valid) activateTree(this);
    } else deactivateTree(this);
  }

  /**
   * @internal Moves a node to another root without lifecycle calls: the
   * director carries persistent nodes into the next scene this way, and the
   * scene's activation then finds them already active.
   */
  _transplant(newParent: Node): void {
    if (this._parent) this._parent.unlink(this);
    newParent.link(this, -1);
  }

  private attach(child: Node, index: number): void {
    if (child === this || this.isChildOf(child)) throw new Error("a node cannot be added below itself");
    if (!child._valid) throw new Error(`cannot add destroyed node "${child.name}"`);
    if (!this._valid) throw new Error(`cannot add to destroyed node "${this.name}"`);
    if (child._parent === this) {
      if (index >= 0) child.setSiblingIndex(index);
      return;
    }
    const wasActive = child._activeInHierarchy;
    const old = child._parent;
    if (old) {
      old.unlink(child);
      old.emit(NodeEvent.CHILD_REMOVED, child);
    }
    this.link(child, index);
    const nowActive = this._activeInHierarchy && child._active;
    if (nowActive && !wasActive) activateTree(child);
    else if (!nowActive && wasActive) deactivateTree(child);
    this.emit(NodeEvent.CHILD_ADDED, child);
  }

  private link(child: Node, index: number): void {
    child._parent = this;
    const list = this._children;
    if (index < 0 || index >= list.length) {
      child._order = list.length === 0 ? 0 : list[list.length - 1]!._order + 1;
      list.push(child);
      this.sortChildren();
    } else {
      list.splice(Math.max(0, Math.trunc(index)), 0, child);
      list.forEach((c, i) => (c._order = i));
      this.sortChildren();
    }
    child.markDirty();
    this.markDirty();
  }

  private unlink(child: Node): void {
    const i = this._children.indexOf(child);
    if (i >= 0) this._children.splice(i, 1);
    child._parent = null;
    child.markDirty();
    this.markDirty();
  }

  private renumberAndSort(): void {
    this._children.forEach((c, i) => (c._order = i));
    this.sortChildren(false);
    this.markDirty();
    this.emit(NodeEvent.CHILD_REORDER);
  }

  private sortChildren(announce = true): void {
    const list = this._children;
    let sorted = true;
    for (let i = 1; i < list.length; i++) {
      const a = list[i - 1]!;
      const b = list[i]!;
      if (a._zIndex > b._zIndex || (a._zIndex === b._zIndex && a._order > b._order)) {
        sorted = false;
        break;
      }
    }
    if (sorted) return;
    list.sort((a, b) => a._zIndex - b._zIndex || a._order - b._order);
    this.markDirty();
    if (announce) this.emit(NodeEvent.CHILD_REORDER);
  }

  // ---- drawn properties ----

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (this._x === v) return;
    this._x = v;
    this.moved();
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (this._y === v) return;
    this._y = v;
    this.moved();
  }
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: Vec2Like) {
    this.setPosition(p.x, p.y);
  }
  getPosition(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  setPosition(x: number | Vec2Like, y?: number): void {
    const nx = typeof x === "number" ? x : x.x;
    const ny = typeof x === "number" ? (y ?? this._y) : x.y;
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this.moved();
  }

  /** Uniform scale: reads scaleX, writes both axes. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this.setScale(v, this._scaleY);
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this.setScale(this._scaleX, v);
  }
  setScale(x: number | Vec2Like, y?: number): void {
    const sx = typeof x === "number" ? x : x.x;
    const sy = typeof x === "number" ? (y ?? x) : x.y;
    if (sx === this._scaleX && sy === this._scaleY) return;
    this._scaleX = sx;
    this._scaleY = sy;
    this.markMoved();
    this.emit(NodeEvent.SCALE_CHANGED);
  }

  /** Degrees, counter-clockwise positive. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (this._angle === v) return;
    this._angle = v;
    this.markMoved();
    this.emit(NodeEvent.ROTATION_CHANGED);
  }

  /** 0–255; multiplies down to the children (see worldOpacity). */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const o = Math.max(0, Math.min(255, v));
    if (this._opacity === o) return;
    this._opacity = o;
    this.markMoved();
    this.emit(NodeEvent.OPACITY_CHANGED);
  }
  /** The opacity drawn: own opacity times every ancestor's, 0–255. */
  get worldOpacity(): number {
    let o = this._opacity;
    for (let p = this._parent; p; p = p._parent) o = (o * p._opacity) / 255;
    return o;
  }

  /** A copy of the tint; assign a Color to change it. */
  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    if (this._color.equals(c)) return;
    this._color = c.clone();
    this.markDirty();
    this.emit(NodeEvent.COLOR_CHANGED);
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }
  getContentSize(): Size {
    return new Size(this._width, this._height);
  }
  setContentSize(w: number | Size, h?: number): void {
    const nw = typeof w === "number" ? w : w.width;
    const nh = typeof w === "number" ? (h ?? this._height) : w.height;
    if (nw === this._width && nh === this._height) return;
    this._width = nw;
    this._height = nh;
    this.markDirty();
    this.emit(NodeEvent.SIZE_CHANGED);
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }
  getAnchorPoint(): Vec2 {
    return new Vec2(this._anchorX, this._anchorY);
  }
  setAnchorPoint(x: number | Vec2Like, y?: number): void {
    const ax = typeof x === "number" ? x : x.x;
    const ay = typeof x === "number" ? (y ?? this._anchorY) : x.y;
    if (ax === this._anchorX && ay === this._anchorY) return;
    this._anchorX = ax;
    this._anchorY = ay;
    this.markDirty();
    this.emit(NodeEvent.ANCHOR_CHANGED);
  }

  private moved(): void {
    this.markMoved();
    this.emit(NodeEvent.POSITION_CHANGED);
  }

  // ---- space ----

  /** Parent's anchor space <- this node's anchor space. */
  getLocalMatrix(): AffineTransform {
    return AffineTransform.fromTRS(this._x, this._y, this._angle, this._scaleX, this._scaleY);
  }

  /** World <- this node's anchor space, through every ancestor. */
  getWorldMatrix(): AffineTransform {
    let m = this.getLocalMatrix();
    for (let p = this._parent; p; p = p._parent) m = p.getLocalMatrix().concat(m);
    return m;
  }

  /** A point relative to the anchor point, to world space. */
  convertToWorldSpaceAR(p: Vec2Like): Vec2 {
    return this.getWorldMatrix().apply(p);
  }
  /** A world point, relative to this node's anchor point. NaN when the node has a zero scale. */
  convertToNodeSpaceAR(p: Vec2Like): Vec2 {
    const inv = this.getWorldMatrix().invert();
    return inv ? inv.apply(p) : new Vec2(Number.NaN, Number.NaN);
  }
  /** A point relative to the node's bottom-left corner, to world space. */
  convertToWorldSpace(p: Vec2Like): Vec2 {
    return this.convertToWorldSpaceAR({ x: p.x - this._anchorX * this._width, y: p.y - this._anchorY * this._height });
  }
  /** A world point, relative to the node's bottom-left corner. */
  convertToNodeSpace(p: Vec2Like): Vec2 {
    const q = this.convertToNodeSpaceAR(p);
    return new Vec2(q.x + this._anchorX * this._width, q.y + this._anchorY * this._height);
  }

  /** The node's own rectangle in its anchor space. */
  getLocalRect(): Rect {
    return new Rect(-this._anchorX * this._width, -this._anchorY * this._height, this._width, this._height);
  }
  /** The axis-aligned box of the node's rectangle in its parent's space. */
  getBoundingBox(): Rect {
    return this.getLocalMatrix().applyRect(this.getLocalRect());
  }
  /** The axis-aligned box of the node's own rectangle in world space (children not included). */
  getBoundingBoxToWorld(): Rect {
    return this.getWorldMatrix().applyRect(this.getLocalRect());
  }

  /**
   * Whether the world point lies on the node's rectangle (size and anchor,
   * through all transforms) and no ancestor's childHitFilter rejects it.
   */
  hitTest(worldPoint: Vec2Like): boolean {
    for (let p = this._parent; p; p = p._parent) if (p.childHitFilter && !p.childHitFilter(worldPoint)) return false;
    const inv = this.getWorldMatrix().invert();
    if (!inv) return false;
    const p = inv.apply(worldPoint);
    const x0 = -this._anchorX * this._width;
    const y0 = -this._anchorY * this._height;
    return p.x >= x0 && p.x <= x0 + this._width && p.y >= y0 && p.y <= y0 + this._height;
  }

  // ---- components ----

  get components(): readonly Component[] {
    return this._components;
  }

  /** Attaches a new component; on an active node its onLoad and onEnable run at once. */
  addComponent<T extends Component>(type: ConcreteComponentType<T>): T {
    if (!this._valid) throw new Error(`cannot add a component to destroyed node "${this.name}"`);
    const c = new type();
    c.node = this;
    this._components.push(c);
    this.markDirty();
    if (this._activeInHierarchy) {
      c._loaded = true;
      callLifecycle(c, "onLoad");
      if (c._enabled && !c._destroyed && !c._enabledInHierarchy && this._activeInHierarchy) enableComponent(c);
    }
    return c;
  }

  /** By class (instanceof) or by registered name (of the class or a base class). */
  getComponent<T extends Component>(type: ComponentType<T>): T | null;
  getComponent(name: string): Component | null;
  getComponent(type: ComponentType | string): Component | null {
    return this._components.find(matcher(type)) ?? null;
  }

  getComponents<T extends Component>(type: ComponentType<T>): T[];
  getComponents(name: string): Component[];
  getComponents(type: ComponentType | string): Component[] {
    return this._components.filter(matcher(type));
  }

  /** Depth-first among the descendants (the node itself is not searched). */
  getComponentInChildren<T extends Component>(type: ComponentType<T>): T | null;
  getComponentInChildren(name: string): Component | null;
  getComponentInChildren(type: ComponentType | string): Component | null {
    const m = matcher(type);
    const search = (n: Node): Component | null => {
      for (const c of n._children) {
        const found = c._components.find(m) ?? search(c);
        if (found) return found;
      }
      return null;
    };
    return search(this);
  }

  /** The node's own and all its descendants', depth-first. */
  getComponentsInChildren<T extends Component>(type: ComponentType<T>): T[];
  getComponentsInChildren(name: string): Component[];
  getComponentsInChildren(type: ComponentType | string): Component[] {
    const m = matcher(type);
    const out: Component[] = [];
    const walk = (n: Node): void => {
      for (const c of n._components) if (m(c)) out.push(c);
      for (const ch of n._children) walk(ch);
    };
    walk(this);
    return out;
  }

  /** Destroys the component given, or the first one matching a class or name. */
  removeComponent(type: Component | ComponentType | string): void {
    const c = typeof type === "object" ? type : this.getComponent(type as ComponentType);
    if (c && c.node === this) c.destroy();
  }

  /** @internal */
  _detachComponent(c: Component): void {
    const i = this._components.indexOf(c);
    if (i >= 0) {
      this._components.splice(i, 1);
      this.markDirty();
    }
  }

  // ---- events ----

  /**
   * With useCapture, fn hears the events dispatched to this node or to any
   * of its descendants, before they do (a scroll view watches the presses
   * of the buttons on it this way).
   */
  override on<F extends Listener>(type: string, fn: F, target?: object, useCapture = false): F {
    if (!useCapture) return super.on(type, fn, target);
    return (this._capture ??= new EventTarget()).on(type, fn, target);
  }
  override once<F extends Listener>(type: string, fn: F, target?: object, useCapture = false): F {
    if (!useCapture) return super.once(type, fn, target);
    return (this._capture ??= new EventTarget()).once(type, fn, target);
  }
  override off(type: string, fn?: Listener, target?: object, useCapture = false): void {
    if (useCapture) this._capture?.off(type, fn, target);
    else super.off(type, fn, target);
  }
  override targetOff(target: object): void {
    super.targetOff(target);
    this._capture?.targetOff(target);
  }
  /** Listeners of either phase. */
  override hasEventListener(type: string): boolean {
    return super.hasEventListener(type) || (this._capture?.hasEventListener(type) ?? false);
  }
  protected override clearListeners(): void {
    super.clearListeners();
    this._capture = null;
  }

  /**
   * Sends the event down the capture listeners from the root to this node,
   * then to this node and (when it bubbles) up to each ancestor, until
   * stopPropagation.
   */
  dispatchEvent(event: Event): void {
    propagate(this, event);
  }

  // ---- actions ----

  runAction(action: Action): Action {
    runtime.actionManager.addAction(action, this, false);
    return action;
  }
  stopAllActions(): void {
    runtime.actionManager.removeAllActionsFromTarget(this);
  }
  stopAction(action: Action): void {
    runtime.actionManager.removeAction(action);
  }
  stopActionByTag(tag: number): void {
    runtime.actionManager.removeActionByTag(tag, this);
  }
  getActionByTag(tag: number): Action | null {
    return runtime.actionManager.getActionByTag(tag, this);
  }
  getNumberOfRunningActions(): number {
    return runtime.actionManager.getNumberOfRunningActionsInTarget(this);
  }
}

/** Marks the subtree active in the hierarchy: every onLoad (depth-first), then every onEnable. */
function activateTree(root: Node): void {
  const comps: Component[] = [];
  const walk = (n: Node): void => {
    n._activeInHierarchy = true;
    for (const c of n._components) comps.push(c);
    for (const ch of n._children) if (ch._active && ch._valid) walk(ch);
  };
  walk(root);
  for (const c of comps) {
    if (c._loaded || c._destroyed || !c.node._activeInHierarchy) continue;
    c._loaded = true;
    callLifecycle(c, "onLoad");
  }
  for (const c of comps) {
    if (c._enabled && !c._destroyed && !c._enabledInHierarchy && c.node._activeInHierarchy) enableComponent(c);
  }
}

function deactivateTree(n: Node): void {
  n._activeInHierarchy = false;
  for (const c of n._components.slice()) if (c._enabledInHierarchy) disableComponent(c);
  for (const hook of runtime.deactivateHooks) {
    // the touch dispatch sends touchcancel here, to game listeners
    try {
      hook(n);
    } catch (error) {
      reportError(error, `a listener told that node "${n.name}" left the active tree`);
    }
  }
  for (const ch of n._children.slice()) if (ch._activeInHierarchy) deactivateTree(ch);
}

function invalidateTree(n: Node): void {
  n._valid = false;
  runtime.actionManager.removeAllActionsFromTarget(n);
  for (const c of n._components) runtime.scheduler.unscheduleAllForTarget(c);
  for (const ch of n._children) invalidateTree(ch);
}

/**
 * Dispatches event for target node: capture listeners from the root down
 * to the node itself, then the node's listeners and, when the event
 * bubbles, its ancestors'. Returns the nodes whose listeners it reached.
 */
export function propagate(node: Node, event: Event): Node[] {
  const ancestors: Node[] = [];
  for (let n = node._parent; n; n = n._parent) ancestors.push(n);
  event.target = node;
  const reached: Node[] = [];
  for (let i = ancestors.length - 1; i >= -1; i--) {
    const n = i >= 0 ? ancestors[i]! : node;
    if (!n._capture?.hasEventListener(event.type)) continue;
    event.currentTarget = n;
    reached.push(n);
    n._capture.emit(event.type, event);
    if (event.propagationStopped) return reached;
  }
  const path = event.bubbles ? [node, ...ancestors] : [node];
  for (const n of path) {
    event.currentTarget = n;
    if (!reached.includes(n)) reached.push(n);
    n.emit(event.type, event);
    if (event.propagationStopped) break;
  }
  return reached;
}
