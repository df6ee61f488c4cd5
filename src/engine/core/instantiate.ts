import type { Prefab } from "../assets/Prefab";
import { AffineTransform } from "./AffineTransform";
import { Component } from "./Component";
import type { ConcreteComponentType } from "./Component";
import { Color, Rect, Size, Vec2 } from "./math";
import { Node } from "./Node";

/** Engine-owned component state: a copy starts with its own. */
const COMPONENT_INTERNALS = new Set<string>([
  "node",
  "_enabled",
  "_enabledInHierarchy",
  "_loaded",
  "_started",
  "_destroyed",
  "_destroyFinished",
]);

/**
 * A new tree: `build()` of a prefab, or a deep copy of a live node with its
 * components. The copy is detached; its onLoad runs when it enters an
 * active scene, as for any new node.
 */
export function instantiate(original: Prefab): Node;
export function instantiate<T extends Node>(original: T): T;
export function instantiate(original: Prefab | Node): Node {
  if (original instanceof Node) return cloneTree(original);
  const node = original.build();
  if (!(node instanceof Node)) throw new Error(`prefab "${original.name}" did not build a node`);
  return node;
}

/**
 * Copies nodes and components. In component fields, references to nodes or
 * components of the copied subtree point to their copies, also inside
 * arrays, plain objects, maps and sets (which are copied); value types are
 * cloned; other objects are shared. A function field the new component
 * already set up itself (typically a bound handler) is kept.
 */
function cloneTree(root: Node): Node {
  const copies = new Map<object, object>();
  const comps: [Component, Component][] = [];
  const copy = copyNode(root, copies, comps);
  const containers = new Map<object, unknown>();
  const remap = (v: unknown): unknown => {
    if (typeof v !== "object" || v === null) return v;
    if (v instanceof Node || v instanceof Component) return copies.get(v) ?? v;
    if (v instanceof Vec2 || v instanceof Size || v instanceof Rect || v instanceof Color || v instanceof AffineTransform) {
      return v.clone();
    }
    const done = containers.get(v);
    if (done !== undefined) return done;
    if (Array.isArray(v)) {
      const out: unknown[] = [];
      containers.set(v, out);
      for (const x of v) out.push(remap(x));
      return out;
    }
    if (v instanceof Map) {
      const out = new Map<unknown, unknown>();
      containers.set(v, out);
      for (const [k, x] of v) out.set(remap(k), remap(x));
      return out;
    }
    if (v instanceof Set) {
      const out = new Set<unknown>();
      containers.set(v, out);
      for (const x of v) out.add(remap(x));
      return out;
    }
    const proto: unknown = Object.getPrototypeOf(v);
    if (proto === Object.prototype || proto === null) {
      const out: Record<string, unknown> = Object.create(proto as object | null) as Record<string, unknown>;
      containers.set(v, out);
      for (const [k, x] of Object.entries(v)) out[k] = remap(x);
      return out;
    }
    return v;
  };
  for (const [src, dst] of comps) {
    const from = src as unknown as Record<string, unknown>;
    const to = dst as unknown as Record<string, unknown>;
    for (const key of Object.keys(from)) {
      if (COMPONENT_INTERNALS.has(key)) continue;
      const value = from[key];
      if (typeof value === "function" && typeof to[key] === "function") continue;
      to[key] = remap(value);
    }
  }
  return copy;
}

function copyNode(src: Node, copies: Map<object, object>, comps: [Component, Component][]): Node {
  const Ctor = src.constructor as new (name?: string) => Node;
  const dst = new Ctor(src.name);
  copies.set(src, dst);
  dst.active = src.active;
  dst.setPosition(src.x, src.y);
  dst.setScale(src.scaleX, src.scaleY);
  dst.angle = src.angle;
  dst.opacity = src.opacity;
  dst.color = src.color;
  dst.setContentSize(src.width, src.height);
  dst.setAnchorPoint(src.anchorX, src.anchorY);
  dst.zIndex = src.zIndex;
  dst.group = src.group;
  dst.swallowTouches = src.swallowTouches;
  for (const c of src.components) {
    if (!c.isValid) continue;
    const cc = dst.addComponent(c.constructor as ConcreteComponentType);
    cc.enabled = c.enabled;
    copies.set(c, cc);
    comps.push([c, cc]);
  }
  for (const child of src.children) if (child.isValid) dst.addChild(copyNode(child, copies, comps));
  return dst;
}
