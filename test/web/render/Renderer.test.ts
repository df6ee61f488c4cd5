/*
 * Checks how the renderer mirrors a tree of engine nodes into Pixi containers. The tests build a
 * scene, change nodes, call sync and then read the containers back through containerOf. Painters
 * that only count their updates show when a node is painted again, which is checked apart from
 * when its container is merely moved. The nested suite also spies on the renderer's own visit and
 * play methods, to pin which nodes a frame touches at all.
 */
import { describe, expect, it, vi } from "vitest";
import { Color, Component, Node, ResolutionPolicy, Scene, View } from "../../../src/engine/core";
import { Label, Sprite } from "../../../src/engine/ui";
import type { Painter } from "../../../src/web/render/Painter";

// Pixi reads the browser's navigator when it loads, and art and text are drawn on canvases from document;
// Node 20 has neither. These canvases draw nothing.
const g = globalThis as { navigator?: unknown; document?: unknown };
// A navigator or document that already exists is kept. Both must be in place before the imports
// below, which are dynamic for that reason: static imports run before any statement of the module.
g.navigator ??= { userAgent: "node" };
g.document ??= { createElement: () => ({ width: 0, height: 0, style: {}, getContext: () => null }) };
const { Container, Sprite: PixiSprite } = await import("pixi.js");
const { Renderer } = await import("../../../src/web/render/Renderer");
const { PAINTERS } = await import("../../../src/web/render/painters");

/** A drawn component whose painter counts its updates. */
class Counted extends Component {}
/** Plays on time: its painter updates every frame it is reached. */
class Ticking extends Component {}
/**
 * Update counts per node, shared by the whole module. Tests make their own nodes, so counts of one
 * test never reach another.
 */
const updates = new Map<Node, number>();
const counter =
  (animated: boolean) =>
  (_c: Component, node: Node): Painter => ({
    display: new Container(),
    animated,
    // Counts every call, whatever arguments it gets, so a test sees exactly how often the renderer
    // asked for a repaint.
    update: () => void updates.set(node, (updates.get(node) ?? 0) + 1),
    destroy() {},
  });
const counting = [[Counted, counter(false)]] as const;
const playing = [...counting, [Ticking, counter(true)]] as const;

/**
 * The frame is half the design size on both axes (375 / 750 and 677.5 / 1355), so the world scale
 * is a plain 0.5 with no stretched margin. Without painters the renderer still makes containers,
 * which is enough for tests of placement and order.
 */
function fixture(painters: ConstructorParameters<typeof Renderer>[0] = []) {
  const view = new View();
  view.setDesignResolutionSize(750, 1355, ResolutionPolicy.SHOW_ALL);
  view.setFrameSize(375, 677.5);
  const renderer = new Renderer(painters, 2);
  const scene = new Scene("s");
  scene._setRootActive(true);
  const sync = () => renderer.sync(scene, view, 1 / 60);
  return { view, renderer, scene, sync };
}

describe("renderer mirror", () => {
  it("places a container per node with y and angle turned for a y-down screen", () => {
    const { renderer, scene, sync } = fixture();
    const a = new Node("a");
    a.setPosition(100, 200);
    a.angle = 90;
    a.setScale(2, 3);
    a.opacity = 51;
    scene.addChild(a);
    sync();
    const c = renderer.containerOf(a)!;
    expect([c.x, c.y]).toEqual([100, -200]);
    expect(c.rotation).toBeCloseTo(-Math.PI / 2, 9);
    expect([c.scale.x, c.scale.y]).toEqual([2, 3]);
    // Opacity runs from 0 to 255: 51 / 255 = 0.2.
    expect(c.alpha).toBeCloseTo(0.2, 9);
    expect(renderer.world.scale.x).toBeCloseTo(0.5, 9);
    // The world's origin sits at the bottom of the frame, 677.5 down, so a node's negated y counts
    // upwards from there.
    expect(renderer.world.y).toBeCloseTo(677.5, 9);
  });

  it("follows changes, draw order and inactive nodes", () => {
    const { renderer, scene, sync } = fixture();
    const a = new Node("a");
    const b = new Node("b");
    scene.addChild(a);
    scene.addChild(b);
    sync();
    const sc = renderer.containerOf(scene)!;
    expect(sc.children).toEqual([renderer.containerOf(a), renderer.containerOf(b)]);
    // The higher zIndex puts a after b in the list, so it draws on top. The inactive b keeps its
    // container and its place, and is only made invisible.
    a.zIndex = 5;
    b.active = false;
    a.x = 7;
    sync();
    expect(sc.children).toEqual([renderer.containerOf(b), renderer.containerOf(a)]);
    expect(renderer.containerOf(b)!.visible).toBe(false);
    expect(renderer.containerOf(a)!.x).toBe(7);
  });

  it("moves a container with its node to a new parent and drops views of nodes gone from the scene", () => {
    const { renderer, scene, sync } = fixture();
    const p = new Node("p");
    const q = new Node("q");
    const kid = new Node("kid");
    scene.addChild(p);
    scene.addChild(q);
    p.addChild(kid);
    sync();
    q.addChild(kid);
    sync();
    expect(renderer.containerOf(kid)!.parent).toBe(renderer.containerOf(q));
    expect(renderer.containerOf(p)!.children).toEqual([]);
    const before = renderer.viewCount;
    // One sync runs between destroy and _finishDestroy, so the renderer also meets a node whose
    // destruction has begun but not ended.
    q.destroy();
    // The frame on which views are dropped is left open; they only have to be gone within these
    // 200 syncs.
    for (let i = 0; i < 200; i++) {
      scene.markDirty();
      sync();
      if (i === 0) {
        // destruction finishes at the end of a tick; here by hand
        q._finishDestroy();
      }
    }
    // Two views go, q's and that of kid, which had moved under q.
    expect(renderer.viewCount).toBe(before - 2);
    expect(renderer.containerOf(kid)).toBeNull();
  });

  it("keeps the views of an inactive subtree that is still in the scene", () => {
    const { renderer, scene, sync } = fixture();
    const p = new Node("p");
    const kid = new Node("kid");
    p.addChild(kid);
    scene.addChild(p);
    sync();
    p.active = false;
    // As many syncs as are enough to drop views of destroyed nodes in the test above, so a view
    // that lasts here was kept because its node is still in the scene.
    for (let i = 0; i < 200; i++) sync();
    expect(renderer.containerOf(kid)).not.toBeNull();
    p.active = true;
    sync();
    expect(renderer.containerOf(p)!.children).toEqual([renderer.containerOf(kid)]);
  });

  // Each row holds a name, a way to hide a node and the way to show it again.
  const hiding: Array<[string, (n: Node) => void, (n: Node) => void]> = [
    ["inactive", (n) => void (n.active = false), (n) => void (n.active = true)],
    ["fully faded", (n) => void (n.opacity = 0), (n) => void (n.opacity = 255)],
  ];
  it.each(hiding)("walks no subtree under a node %s: its nodes are neither painted nor mirrored until it shows again", (_name, hide, show) => {
    const { renderer, scene, sync } = fixture(counting);
    const p = new Node("p");
    const kid = new Node("kid");
    kid.addComponent(Counted);
    p.addChild(kid);
    scene.addChild(p);
    sync();
    expect(updates.get(kid)).toBe(1);
    hide(p);
    const late = new Node("late");
    late.addComponent(Counted);
    p.addChild(late);
    // Marks a change while kid is out of sight. It must be neither painted now nor lost, so the
    // count stays at 1 through five frames and reaches 2 on the first frame after p shows.
    kid.markDirty();
    for (let i = 0; i < 5; i++) sync();
    expect(renderer.containerOf(p)!.visible).toBe(false);
    expect(updates.get(kid)).toBe(1);
    // A node added under a hidden parent gets no container until the parent shows.
    expect(renderer.containerOf(late)).toBeNull();
    show(p);
    sync();
    expect(updates.get(kid)).toBe(2);
    expect(updates.get(late)).toBe(1);
    expect(renderer.containerOf(p)!.children).toEqual([renderer.containerOf(kid), renderer.containerOf(late)]);
  });

  it("moves, turns, scales and fades a node's container without painting it again; a change of look paints it", () => {
    const { renderer, scene, sync } = fixture(counting);
    const n = new Node("n");
    n.addComponent(Counted);
    scene.addChild(n);
    sync();
    n.setPosition(10, 20);
    n.angle = 30;
    n.opacity = 100;
    sync();
    expect(updates.get(n)).toBe(1);
    expect(renderer.containerOf(n)!.x).toBe(10);
    // Unlike position, angle and opacity, scale alters how many pixels the picture needs, so it
    // costs a repaint.
    n.setScale(2);
    sync();
    // a new density is a new look
    expect(updates.get(n)).toBe(2);
    // Two changes of look before one sync give a single repaint, from 2 to 3.
    n.color = new Color(255, 0, 0);
    n.setContentSize(50, 50);
    sync();
    expect(updates.get(n)).toBe(3);
  });

  it("puts a sprite's and a label's Pixi object right in the node's container, and leaves no container once the node is gone", () => {
    const { renderer, scene, sync } = fixture(PAINTERS);
    const icon = new Node("icon");
    icon.setContentSize(40, 40);
    icon.addComponent(Sprite);
    const text = new Node("text");
    text.addComponent(Label).string = "你好";
    scene.addChild(icon);
    scene.addChild(text);
    sync();
    // The containers are fetched while the nodes live, because containerOf returns null once the
    // views are dropped, and the destroyed flags are read at the end.
    const ic = renderer.containerOf(icon)!;
    expect(ic.children).toHaveLength(1);
    expect(ic.children[0]).toBeInstanceOf(PixiSprite);
    const tc = renderer.containerOf(text)!;
    expect(tc.children).toHaveLength(1);
    // The label's object is a parent itself; its text hangs below it, whereas the sprite is a bare
    // Pixi sprite.
    expect(tc.children[0]!.children.length).toBeGreaterThan(0);
    const sc = renderer.containerOf(scene)!;
    icon.destroy();
    text.destroy();
    icon._finishDestroy();
    text._finishDestroy();
    for (let i = 0; i < 200; i++) sync();
    expect(renderer.containerOf(icon)).toBeNull();
    expect(sc.children).toEqual([]);
    expect([ic.destroyed, tc.destroyed]).toEqual([true, true]);
  });

  it("takes out or puts in only the child that left or came, and follows a new order", () => {
    const { renderer, scene, sync } = fixture();
    const kids = ["a", "b", "c", "d"].map((name) => {
      const n = new Node(name);
      scene.addChild(n);
      return n;
    });
    sync();
    const sc = renderer.containerOf(scene)!;
    const events: string[] = [];
    // Listening starts after the first sync, so the four containers added at the start are not
    // recorded.
    sc.on("childRemoved", (c) => events.push(`-${c.label}`));
    sc.on("childAdded", (c) => events.push(`+${c.label}`));
    kids[1]!.removeFromParent();
    sync();
    const late = new Node("late");
    scene.insertChild(late, 1);
    sync();
    // The exact list rules out emptying and refilling the parent, which would also give the same
    // final order but would record a, c and d as well.
    expect(events).toEqual(["-b", "+late"]);
    expect(sc.children.map((c) => c.label)).toEqual(["a", "late", "c", "d"]);
    kids[0]!.zIndex = 9;
    sync();
    expect(sc.children.map((c) => c.label)).toEqual(["late", "c", "d", "a"]);
  });

  describe("visits only what changed or plays", () => {
    /** scene > still > stillKid, scene > player (plays), scene > top > mid > deep (drawn). */
    function tree() {
      const f = fixture(playing);
      const make = (name: string, parent: Node) => {
        const n = new Node(name);
        parent.addChild(n);
        return n;
      };
      const still = make("still", f.scene);
      make("stillKid", still).addComponent(Counted);
      make("player", f.scene).addComponent(Ticking);
      const top = make("top", f.scene);
      const deep = make("deep", make("mid", top));
      deep.addComponent(Counted);
      // Both syncs run before the spies exist, so the visits that first build the mirror are not
      // counted.
      f.sync();
      f.sync();
      // The cast reaches two methods by name that the tests depend on; renaming either in the
      // renderer breaks this suite.
      type Inside = { visit: (n: Node) => unknown; play: (v: { node: Node }) => unknown };
      const inside = f.renderer as unknown as Inside;
      const visit = vi.spyOn(inside, "visit");
      const play = vi.spyOn(inside, "play");
      // Runs one frame and returns the names of the nodes it visited or played. The list is
      // sorted, so expectations are alphabetical and say nothing about the order of visits. A node
      // both visited and played would appear twice.
      const visited = () => {
        visit.mockClear();
        play.mockClear();
        f.sync();
        return [...visit.mock.calls.map(([n]) => n.name), ...play.mock.calls.map(([v]) => v.node.name)].sort();
      };
      return { ...f, still, top, deep, visited };
    }

    it("visits nothing unchanged, only what plays", () => {
      const { visited } = tree();
      expect(visited()).toEqual(["player"]);
      expect(visited()).toEqual(["player"]);
    });

    // Each row gives a change, the names then touched and how often deep is repainted. A move
    // costs a visit but no repaint. Scaling top changes the density of everything below it, so mid
    // and deep are visited too, while still and stillKid are left alone.
    it.each([
      ["a look change deep down", ({ deep }: { deep: Node }) => void (deep.color = new Color(9, 9, 9)), ["deep", "player"], 1],
      ["a move deep down", ({ deep }: { deep: Node }) => deep.setPosition(5, 6), ["deep", "player"], 0],
      ["a new density from the top", ({ top }: { top: Node }) => top.setScale(2), ["deep", "mid", "player", "top"], 1],
      ["the drawn component switched off", ({ deep }: { deep: Node }) => void (deep.getComponent(Counted)!.enabled = false), ["deep", "player"], 1],
    ])("%s reaches Pixi without visiting unchanged parents", (_name, change, seen, repaints) => {
      const t = tree();
      const before = updates.get(t.deep)!;
      change(t);
      expect(t.visited()).toEqual(seen);
      expect(updates.get(t.deep)! - before).toBe(repaints);
      const c = t.renderer.containerOf(t.deep)!;
      // With y at 0, 0 - y gives 0 where -y would give -0, and toEqual tells those two apart.
      expect([c.x, c.y]).toEqual([t.deep.x, 0 - t.deep.y]);
      // The change is used up by one frame; the next touches only the playing node again.
      expect(t.visited()).toEqual(["player"]);
    });

    it("draws a component or child added deep down", () => {
      const t = tree();
      t.deep.addComponent(Ticking);
      const kid = new Node("kid");
      t.deep.addChild(kid);
      t.visited();
      // The displays of the two components come first and the child node's container last, so
      // children draw over what their parent paints.
      expect(t.renderer.containerOf(t.deep)!.children).toHaveLength(3);
      expect(t.renderer.containerOf(t.deep)!.children[2]).toBe(t.renderer.containerOf(kid));
      // the new clip plays, so it is visited every frame from now on
      expect(t.visited()).toEqual(["deep", "player"]);
    });

    it("shows the latest state of a node that changed while out of sight, once it arrives where it shows", () => {
      const t = tree();
      t.still.active = false;
      t.sync();
      const stillKid = t.still.children[0]!;
      stillKid.setPosition(30, 40);
      stillKid.color = new Color(1, 2, 3);
      const before = updates.get(stillKid)!;
      // changed while hidden: neither painted nor moved
      expect(t.visited()).toEqual(["player"]);
      // The move takes the node straight from a hidden parent to a visible one. The colour set
      // while hidden is owed exactly one repaint, and the position must arrive with it.
      t.top.addChild(stillKid);
      t.sync();
      expect(updates.get(stillKid)! - before).toBe(1);
      const c = t.renderer.containerOf(stillKid)!;
      expect(c.parent).toBe(t.renderer.containerOf(t.top));
      expect([c.x, c.y]).toEqual([30, -40]);
      // taken out of the scene, changed, and brought back
      stillKid.removeFromParent();
      t.sync();
      stillKid.setPosition(50, 60);
      t.sync();
      t.scene.addChild(stillKid);
      t.sync();
      // c is the container from before the removal, so this also shows that a node away for a
      // short while gets its old container back.
      expect([c.x, c.y]).toEqual([50, -60]);
      expect(c.parent).toBe(t.renderer.containerOf(t.scene));
    });

    it("keeps following the scene once another renderer takes the change journal over", () => {
      const t = tree();
      // a second mirror (a test page, a tool) opens its own journal
      fixture(playing);
      // The second renderer already exists here, so the first has to find this move although the
      // journal is no longer its own.
      t.deep.setPosition(7, 8);
      t.sync();
      expect([t.renderer.containerOf(t.deep)!.x, t.renderer.containerOf(t.deep)!.y]).toEqual([7, -8]);
    });
  });
});
