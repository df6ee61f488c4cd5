import { Event } from "./Event";
import { Vec2 } from "./math";
import type { Node } from "./Node";
import { NodeEvent, propagate } from "./Node";
import { director } from "./director";
import { runtime } from "./runtime";

/** One finger (or the mouse pressed as a touch): world locations, y up. */
export class Touch {
  readonly startLocation: Vec2;
  previousLocation: Vec2;
  location: Vec2;

  constructor(
    readonly id: number,
    x: number,
    y: number,
  ) {
    this.startLocation = new Vec2(x, y);
    this.previousLocation = new Vec2(x, y);
    this.location = new Vec2(x, y);
  }

  getID(): number {
    return this.id;
  }
  moveTo(x: number, y: number): void {
    this.previousLocation = this.location;
    this.location = new Vec2(x, y);
  }
}

export class EventTouch extends Event {
  constructor(
    type: string,
    readonly touch: Touch,
  ) {
    super(type, true);
  }

  getID(): number {
    return this.touch.id;
  }
  getLocation(): Vec2 {
    return this.touch.location.clone();
  }
  getLocationX(): number {
    return this.touch.location.x;
  }
  getLocationY(): number {
    return this.touch.location.y;
  }
  getStartLocation(): Vec2 {
    return this.touch.startLocation.clone();
  }
  getPreviousLocation(): Vec2 {
    return this.touch.previousLocation.clone();
  }
  /** Movement since the previous event of this touch. */
  getDelta(): Vec2 {
    return this.touch.location.sub(this.touch.previousLocation);
  }
}

export class EventMouse extends Event {
  static readonly BUTTON_LEFT = 0;
  static readonly BUTTON_MIDDLE = 1;
  static readonly BUTTON_RIGHT = 2;

  constructor(
    type: string,
    readonly location: Vec2,
    readonly previousLocation: Vec2,
    readonly button = 0,
    readonly scrollX = 0,
    readonly scrollY = 0,
  ) {
    super(type, type !== NodeEvent.MOUSE_ENTER && type !== NodeEvent.MOUSE_LEAVE);
  }

  getLocation(): Vec2 {
    return this.location.clone();
  }
  getLocationX(): number {
    return this.location.x;
  }
  getLocationY(): number {
    return this.location.y;
  }
  getPreviousLocation(): Vec2 {
    return this.previousLocation.clone();
  }
  getDelta(): Vec2 {
    return this.location.sub(this.previousLocation);
  }
  getButton(): number {
    return this.button;
  }
  getScrollX(): number {
    return this.scrollX;
  }
  getScrollY(): number {
    return this.scrollY;
  }
}

const TOUCH_TYPES = [NodeEvent.TOUCH_START, NodeEvent.TOUCH_MOVE, NodeEvent.TOUCH_END, NodeEvent.TOUCH_CANCEL];

function listensToTouches(n: Node): boolean {
  for (const t of TOUCH_TYPES) if (n.hasEventListener(t)) return true;
  return false;
}

function takesInput(n: Node): boolean {
  return n.isValid && n.activeInHierarchy;
}

/** Nodes of the running scene that pass `listens`, in draw order (bottom first). */
function drawOrder(listens: (n: Node) => boolean): Node[] {
  const out: Node[] = [];
  const walk = (n: Node): void => {
    if (!takesInput(n)) return;
    if (listens(n)) out.push(n);
    for (const c of n.children) walk(c);
  };
  const scene = director.getScene();
  if (scene) walk(scene);
  return out;
}

interface TouchState {
  touch: Touch;
  /** The nodes that took the start, topmost first; they alone get the rest of the touch. */
  claimers: Node[];
}

/**
 * Routes the host's pointer input (world coordinates, fed before each
 * tick) to nodes. A touch start goes to the topmost node under it that
 * listens to touches, bubbling to its ancestors; a node that swallows
 * (the default) ends the search, one that does not lets the touch go on
 * to the next node below. The nodes that took the start get that touch's
 * moves and its end wherever it goes; one that leaves the active tree
 * gets a touchcancel, a destroyed one nothing more.
 */
export class Input {
  private touches = new Map<number, TouchState>();
  private mouse = new Vec2();
  private hovered: Node[] = [];

  constructor() {
    runtime.deactivateHooks.push((node) => this.nodeDeactivated(node));
  }

  /** Touches in progress that some node took. */
  get touchCount(): number {
    return this.touches.size;
  }

  touchStart(id: number, x: number, y: number): void {
    if (this.touches.has(id)) this.touchCancel(id);
    const touch = new Touch(id, x, y);
    const claimers = this.dispatchAtPoint(touch.location, listensToTouches, () => new EventTouch(NodeEvent.TOUCH_START, touch));
    if (claimers.length > 0) this.touches.set(id, { touch, claimers });
  }

  touchMove(id: number, x: number, y: number): void {
    const state = this.touches.get(id);
    if (!state) return;
    state.touch.moveTo(x, y);
    this.toClaimers(state, NodeEvent.TOUCH_MOVE);
  }

  touchEnd(id: number, x: number, y: number): void {
    this.finish(id, NodeEvent.TOUCH_END, x, y);
  }

  /** Without a location the touch ends where it last was. */
  touchCancel(id: number, x?: number, y?: number): void {
    this.finish(id, NodeEvent.TOUCH_CANCEL, x, y);
  }

  /** Cancels every touch in progress, e.g. when the app is hidden. */
  cancelAllTouches(): void {
    for (const id of [...this.touches.keys()]) this.touchCancel(id);
  }

  mouseDown(x: number, y: number, button = EventMouse.BUTTON_LEFT): void {
    this.mouseAt(NodeEvent.MOUSE_DOWN, x, y, button);
  }

  mouseUp(x: number, y: number, button = EventMouse.BUTTON_LEFT): void {
    this.mouseAt(NodeEvent.MOUSE_UP, x, y, button);
  }

  /** Also sends mouseenter / mouseleave to the nodes the pointer came onto or left. */
  mouseMove(x: number, y: number): void {
    const prev = this.mouse;
    this.mouseAt(NodeEvent.MOUSE_MOVE, x, y, EventMouse.BUTTON_LEFT);
    const at = this.mouse;
    const hoverable = (n: Node): boolean => n.hasEventListener(NodeEvent.MOUSE_ENTER) || n.hasEventListener(NodeEvent.MOUSE_LEAVE);
    const now = drawOrder(hoverable).filter((n) => n.hitTest(at));
    const left = this.hovered.filter((n) => !now.includes(n));
    const entered = now.filter((n) => !this.hovered.includes(n));
    this.hovered = now;
    for (const n of left) if (n.isValid) propagate(n, new EventMouse(NodeEvent.MOUSE_LEAVE, at, prev));
    for (const n of entered) propagate(n, new EventMouse(NodeEvent.MOUSE_ENTER, at, prev));
  }

  /** scrollY > 0 scrolls up (content moves down). */
  mouseWheel(x: number, y: number, scrollY: number, scrollX = 0): void {
    this.mouseAt(NodeEvent.MOUSE_WHEEL, x, y, EventMouse.BUTTON_LEFT, scrollX, scrollY);
  }

  private mouseAt(type: string, x: number, y: number, button: number, scrollX = 0, scrollY = 0): void {
    const prev = this.mouse;
    const at = new Vec2(x, y);
    this.mouse = at;
    this.dispatchAtPoint(at, (n) => n.hasEventListener(type), () => new EventMouse(type, at, prev, button, scrollX, scrollY));
  }

  /**
   * Hit-tests from the top down. Each hit node gets a fresh event bubbling
   * up from it; a node the bubbling already reached is not sent it again,
   * but still swallows when it is hit. Returns the nodes that were hit.
   */
  private dispatchAtPoint(p: Vec2, listens: (n: Node) => boolean, make: () => Event): Node[] {
    const candidates = drawOrder(listens);
    const reached = new Set<Node>();
    const hit: Node[] = [];
    for (let i = candidates.length - 1; i >= 0; i--) {
      const n = candidates[i]!;
      if (!takesInput(n) || !n.hitTest(p)) continue;
      if (!reached.has(n)) {
        hit.push(n);
        for (const r of propagate(n, make())) reached.add(r);
      }
      if (n.swallowTouches) break;
    }
    return hit;
  }

  private toClaimers(state: TouchState, type: string): void {
    for (const n of state.claimers.slice()) {
      if (!state.claimers.includes(n)) continue;
      if (!takesInput(n)) {
        state.claimers.splice(state.claimers.indexOf(n), 1);
        continue;
      }
      propagate(n, new EventTouch(type, state.touch));
    }
  }

  private finish(id: number, type: string, x?: number, y?: number): void {
    const state = this.touches.get(id);
    if (!state) return;
    this.touches.delete(id);
    if (x !== undefined && y !== undefined) state.touch.moveTo(x, y);
    this.toClaimers(state, type);
  }

  private nodeDeactivated(node: Node): void {
    if (this.touches.size > 0) {
      for (const [id, state] of [...this.touches]) {
        const i = state.claimers.indexOf(node);
        if (i < 0) continue;
        state.claimers.splice(i, 1);
        if (state.claimers.length === 0) this.touches.delete(id);
        if (node.isValid) propagate(node, new EventTouch(NodeEvent.TOUCH_CANCEL, state.touch));
      }
    }
    if (this.hovered.length > 0) this.hovered = this.hovered.filter((n) => n !== node);
  }
}

export const input = new Input();
