import { Container } from "pixi.js";
import { ChangeJournal } from "../../engine/core";
import type { Component, Node, Scene, View } from "../../engine/core";
import { ArtTextures } from "./artTextures";
import { rootPlacement } from "./fit";
import type { PaintEnv, Painter, PainterFactory } from "./Painter";
import type { TextKeeper } from "./textKeeper";
import { RigAtlases } from "./rigAtlas";

const DEG = Math.PI / 180;
/** A view unseen this many frames whose node left the running scene is dropped (a pooled node gets a new one when it returns). */
const STALE_FRAMES = 120;
const SWEEP_EVERY = 60;
/**
 * A node whose children change this many times, once it is this many frames
 * old, keeps changing them (flying numbers, a list being filled): its
 * container becomes a Pixi render group, so Pixi rebuilds the draw list of
 * that group alone, not of the whole screen.
 */
const REGROUP_CHANGES = 3;
const REGROUP_AGE_FRAMES = 30;

/** Component class (or a base of it) -> the painter that draws it. */
export type PainterTable = readonly (readonly [abstract new () => Component, PainterFactory])[];

class NodeView {
  readonly container = new Container();
  revision = -1;
  lookRevision = -1;
  /** The container's visibility as last set (read back from Pixi it costs more). */
  shown = true;
  lastSeen = 0;
  /** The frame it was brought up to date in, and the frame its node came in the change journal. */
  doneFrame = -1;
  pendingFrame = -1;
  /** Whether it and every node above it up to the scene show, as found in `liveFrame`. */
  live = false;
  liveFrame = -1;
  pxPerUnit = 0;
  /** Every component of the node when last looked at, to notice additions and removals cheaply. */
  allComponents: readonly Component[] = [];
  /** The drawn ones, one painter each. */
  components: readonly Component[] = [];
  painters: Painter[] = [];
  enabled: boolean[] = [];
  /** The frame it was made and how often its children changed since it settled. */
  born = 0;
  changes = 0;

  constructor(
    readonly node: Node,
    readonly owner: Renderer,
  ) {
    this.container.label = node.name;
  }

  destroy(): void {
    if (this.node._mirror === this) this.node._mirror = null;
    for (const p of this.painters) p.destroy();
    this.painters = [];
    this.container.destroy({ children: false });
  }
}

/**
 * Mirrors the engine's running scene into Pixi: one container per node,
 * made when the node is first seen, its transform set only where its
 * revision moved and its painters updated only where what they draw
 * changed (its look, its on-screen density, or it plays on time), dropped
 * once the node is gone. A frame visits only the nodes the engine's change
 * journal names and those that play; a node that shows again, gets a new
 * density or arrives from elsewhere has its whole subtree looked at once.
 * Nothing under a node that does not show is visited. Node containers hold
 * y negated and the angle turned the other way, so y-up design units land
 * right under a root that only scales and shifts to the frame.
 */
export class Renderer {
  /** The root that places the design world on the frame. */
  readonly world = new Container();
  private readonly views = new Map<Node, NodeView>();
  /** Views with a painter that plays. */
  private readonly players = new Set<NodeView>();
  private readonly env: PaintEnv;
  private readonly journal = ChangeJournal.open();
  private frame = 0;
  private scene: Scene | null = null;
  private rootPx = 0;

  constructor(
    private readonly painters: PainterTable,
    /** Device pixels per frame (CSS) pixel. */
    private resolution: number,
    art = new ArtTextures(),
    rigs = new RigAtlases(),
    texts: TextKeeper | null = null,
  ) {
    this.env = { art, rigs, texts };
    this.world.label = "world";
  }

  setResolution(resolution: number): void {
    this.resolution = resolution;
  }

  /** Brings the Pixi tree in line with the running scene, after the frame's tick. */
  sync(scene: Scene | null, view: View, dt: number): void {
    const frame = ++this.frame;
    const place = rootPlacement(view);
    this.world.position.set(place.x, place.y);
    this.world.scale.set(place.scale);
    // another renderer took the journal over: this one walks the whole scene
    const changed = this.journal.isOpen ? this.journal.take() : null;
    const fresh = scene !== this.scene;
    if (fresh) {
      this.world.removeChildren();
      this.scene = scene;
    }
    if (scene) {
      const px = place.scale * this.resolution;
      const root = this.viewOf(scene);
      if (!root || fresh || !changed || px !== this.rootPx) {
        this.rootPx = px;
        this.visit(scene, px, dt, true);
      } else {
        for (const n of changed) {
          const v = this.viewOf(n);
          if (v) v.pendingFrame = frame;
        }
        for (const n of changed) this.refresh(n, dt);
        for (const v of this.players) if (v.doneFrame !== frame && this.isLive(v)) this.play(v, dt);
      }
      const c = this.viewOf(scene)!.container;
      if (c.parent !== this.world) this.world.addChild(c);
    }
    this.env.rigs.prepare();
    this.env.texts?.expire();
    if (frame % SWEEP_EVERY === 0) this.sweep();
  }

  /** Views alive now (for tests of the mirror). */
  get viewCount(): number {
    return this.views.size;
  }

  /** The Pixi container mirroring a node, if it has one. */
  containerOf(node: Node): Container | null {
    return this.viewOf(node)?.container ?? null;
  }

  /** The node's view: kept on the node itself, or here when another renderer keeps its own there. */
  private viewOf(node: Node): NodeView | undefined {
    const m = node._mirror;
    return m instanceof NodeView && m.owner === this ? m : this.views.get(node);
  }

  /** A node the journal names, once its parent is up to date; one without a view is made when its parent takes it in. */
  private refresh(node: Node, dt: number): void {
    const v = this.viewOf(node);
    if (!v || v.doneFrame === this.frame) return;
    if (node === this.scene) {
      this.visit(node, this.rootPx, dt, false);
      return;
    }
    const parent = node.parent;
    const pv = parent ? this.viewOf(parent) : undefined;
    if (!pv) return;
    if (pv.pendingFrame === this.frame && pv.doneFrame !== this.frame) this.refresh(parent!, dt);
    // the parent's own visit may have taken it
    if (v.doneFrame !== this.frame && v.container.parent === pv.container && this.isLive(pv)) this.visit(node, pv.pxPerUnit, dt, false);
  }

  /** Shown, and so is every node above it up to the scene, in the Pixi tree where it belongs. */
  private isLive(v: NodeView): boolean {
    if (v.liveFrame === this.frame) return v.live;
    const n = v.node;
    let live = v.shown && n.isValid;
    if (live && n !== this.scene) {
      const p = n.parent;
      const pv = p ? this.viewOf(p) : undefined;
      live = pv !== undefined && v.container.parent === pv.container && this.isLive(pv);
    }
    v.live = live;
    v.liveFrame = this.frame;
    return live;
  }

  /** One frame of time for the painters that play. */
  private play(v: NodeView, dt: number): void {
    v.doneFrame = this.frame;
    v.lastSeen = this.frame;
    for (let i = 0; i < v.painters.length; i++) {
      const p = v.painters[i]!;
      if (!p.animated) continue;
      const on = v.components[i]!.enabledInHierarchy;
      const changed = on !== v.enabled[i];
      v.enabled[i] = on;
      p.update(v.pxPerUnit, dt, changed);
    }
  }

  /**
   * Brings a node's container and painters up to date. Its children are
   * looked at where they may have changed for it (its look changed, which
   * a change of children is, or `deep`); a child is visited whole when
   * `deep`, when it is new or came from elsewhere, when this node's density
   * changed or when it shows again.
   */
  private visit(node: Node, parentPx: number, dt: number, deep: boolean): NodeView {
    let v = this.viewOf(node);
    if (!v) {
      v = new NodeView(node, this);
      v.born = this.frame;
      this.views.set(node, v);
      if (node._mirror === null) node._mirror = v;
      deep = true;
    }
    v.lastSeen = this.frame;
    v.doneFrame = this.frame;
    const c = v.container;
    const wasShown = v.shown;
    if (node.revision !== v.revision) {
      v.revision = node.revision;
      c.position.set(node.x, -node.y);
      c.rotation = -node.angle * DEG;
      c.scale.set(node.scaleX, node.scaleY);
      c.alpha = node.opacity / 255;
      v.shown = node.active && node.opacity > 0;
      c.visible = v.shown;
      v.liveFrame = -1;
    }
    // nothing under a hidden or fully faded node is drawn: its subtree is not walked
    if (!v.shown) return v;
    // what changed under it while it was hidden was not followed
    if (!wasShown) deep = true;

    const px = parentPx * Math.max(Math.abs(node.scaleX), Math.abs(node.scaleY));
    const denser = px !== v.pxPerUnit;
    v.pxPerUnit = px;
    // place, angle, scale and opacity are the container's: painters only redraw for what they draw
    const restyled = node.lookRevision !== v.lookRevision;
    v.lookRevision = node.lookRevision;
    // adding or removing a component marks the node's look
    const rebuilt = restyled && this.matchPainters(v);
    for (let i = 0; i < v.painters.length; i++) {
      const p = v.painters[i]!;
      const on = v.components[i]!.enabledInHierarchy;
      const changed = restyled || on !== v.enabled[i];
      if (changed || denser || p.animated) {
        v.enabled[i] = on;
        p.update(px, dt, changed);
      }
    }
    // a change of children marks the look too; otherwise each child that changed is in the journal itself
    if (!restyled && !deep && !denser) return v;

    // children, checking on the way that the container already holds them in order
    const c2 = c.children;
    const np = v.painters.length;
    let same = !rebuilt && c2.length === np + node.children.length;
    for (let i = 0; same && i < np; i++) same = c2[i] === v.painters[i]!.display;
    const kids = node.children;
    for (let i = 0; i < kids.length; i++) {
      const kid = kids[i]!;
      let cv = this.viewOf(kid);
      // a child's density follows this node's
      if (!cv || deep || denser || cv.container.parent !== c) cv = this.visit(kid, px, dt, true);
      if (same && c2[np + i] !== cv.container) same = false;
    }
    if (!same) {
      this.arrange(v);
      if (this.frame - v.born > REGROUP_AGE_FRAMES && ++v.changes === REGROUP_CHANGES && !c.isRenderGroup) c.enableRenderGroup();
    }
    return v;
  }

  /** Makes painters for the node's drawn components when its component list changed; true when it did. */
  private matchPainters(v: NodeView): boolean {
    const now = v.node.components;
    const seen = v.allComponents;
    let same = now.length === seen.length;
    for (let i = 0; same && i < now.length; i++) same = now[i] === seen[i];
    if (same) return false;
    v.allComponents = now.slice();
    const before = v.components;
    const drawn = now.filter((c) => this.factoryOf(c) !== null);
    if (drawn.length === before.length && drawn.every((c, i) => c === before[i])) return false;
    const kept = new Map<Component, Painter>();
    before.forEach((c, i) => kept.set(c, v.painters[i]!));
    const painters: Painter[] = [];
    for (const c of drawn) {
      let p = kept.get(c);
      if (p) kept.delete(c);
      else p = this.factoryOf(c)!(c, v.node, v.container, this.env);
      painters.push(p);
    }
    for (const p of kept.values()) p.destroy();
    v.components = drawn;
    v.painters = painters;
    v.enabled = drawn.map(() => false);
    // some painter plays on time: it is updated every frame the node shows
    if (painters.some((p) => p.animated)) this.players.add(v);
    else this.players.delete(v);
    return true;
  }

  private factoryOf(c: Component): PainterFactory | null {
    for (const [cls, f] of this.painters) if (c instanceof cls) return f;
    return null;
  }

  /**
   * The container's children: the painters' displays, then the children's
   * containers in draw order. Only what differs is moved, added or taken
   * out: each of these makes Pixi rebuild the draw list, and a node that
   * gained or lost one child keeps all the others where they are.
   */
  private arrange(v: NodeView): void {
    const c = v.container;
    const want: Container[] = v.painters.map((p) => p.display);
    for (const child of v.node.children) {
      const cv = this.viewOf(child);
      if (cv) want.push(cv.container);
    }
    const keep = new Set(want);
    for (let i = c.children.length - 1; i >= 0; i--) if (!keep.has(c.children[i]!)) c.removeChildAt(i);
    for (let i = 0; i < want.length; i++) if (c.children[i] !== want[i]) c.addChildAt(want[i]!, i);
  }

  private sweep(): void {
    const scene = this.scene;
    for (const [node, v] of this.views) {
      if (this.frame - v.lastSeen < STALE_FRAMES) continue;
      if (node.isValid && scene && inTree(node, scene)) continue;
      v.destroy();
      this.views.delete(node);
      this.players.delete(v);
    }
  }
}

function inTree(node: Node, root: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (n === root) return true;
  return false;
}
