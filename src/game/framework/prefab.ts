import { assetRegistry, Prefab, resources, SpriteFrame } from "../../engine/assets";
import { Node } from "../../engine/core";
import type { Color, Component, ConcreteComponentType } from "../../engine/core";
import { Label as LabelComponent, Sprite as SpriteComponent, SpriteSizeMode } from "../../engine/ui";
import { Log } from "./Log";

/**
 * The one builder of prefab trees:
 *   n("btnBuy", { x: 0, y: -520, w: 240, h: 110 }, [Button, Sprite("btn_yellow")], [n("lPrice", {}, [Label({ string: "100" })])])
 * Props are applied first, then the components in order, then the children are added in order.
 */

/** Node settings in design units; anything left out keeps the engine's default. */
export interface NodeProps {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  /** Anchor, 0.5 by default. */
  ax?: number;
  ay?: number;
  scale?: number;
  sx?: number;
  sy?: number;
  angle?: number;
  opacity?: number;
  color?: Color;
  active?: boolean;
  zIndex?: number;
  group?: string;
  swallowTouches?: boolean;
}

/** A component with its settings, made by `comp`, `Sprite` or `Label`. */
export interface ComponentConfigurer {
  addTo(node: Node): Component;
}

/** A bare class is added with its defaults. */
export type ComponentEntry = ConcreteComponentType | ComponentConfigurer;

/** The writable data fields of a component (accessors included, methods left out). */
export type ComponentSettings<T> = {
  -readonly [K in keyof T as K extends "node" ? never : T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

export function n(
  name: string,
  props: NodeProps = {},
  components: readonly ComponentEntry[] = [],
  children: readonly Node[] = [],
): Node {
  const node = new Node(name);
  applyProps(node, props);
  for (const entry of components) {
    if (isConfigurer(entry)) entry.addTo(node);
    else node.addComponent(entry);
  }
  for (const child of children) node.addChild(child);
  return node;
}

/** A component with settings: an object of fields, or a function for anything more. */
export function comp<T extends Component>(
  type: ConcreteComponentType<T>,
  settings: ComponentSettings<T> | ((c: T, node: Node) => void),
): ComponentConfigurer {
  return {
    addTo(node: Node): T {
      const c = node.addComponent(type);
      if (typeof settings === "function") settings(c, node);
      else Object.assign(c, settings);
      return c;
    },
  };
}

/**
 * A sprite showing the named frame, found at build time by `spriteFrame`. A node given a size keeps it
 * (custom size mode); one without takes the frame's size.
 */
export function Sprite(frame: string | null, settings: ComponentSettings<SpriteComponent> = {}): ComponentConfigurer {
  return comp(SpriteComponent, (sprite, node) => {
    if (node.width > 0 || node.height > 0) sprite.sizeMode = SpriteSizeMode.CUSTOM;
    Object.assign(sprite, settings);
    if (frame !== null) sprite.spriteFrame = spriteFrame(frame);
  });
}

/** A label; `color` is the node's colour, which the text is drawn in. */
export function Label(settings: ComponentSettings<LabelComponent> & { color?: Color }): ComponentConfigurer {
  const { color, ...fields } = settings;
  return comp(LabelComponent, (label, node) => {
    if (color) node.color = color;
    Object.assign(label, fields);
  });
}

/**
 * Registers the prefab at its resource path ("ui/compose/ComposeView"), named by the path's last segment,
 * so the screen manager and the loader find it by path. Each instantiate builds a new tree.
 */
export function definePrefab(path: string, build: () => Node): Prefab {
  const prefab = new Prefab(path.slice(path.lastIndexOf("/") + 1), build);
  prefab.path = path;
  assetRegistry.register(path, Prefab, () => prefab);
  return prefab;
}

const frameTable = new Map<string, SpriteFrame>();

/** Registers frames by name for `spriteFrame`, ahead of any other source. */
export function registerSpriteFrames(frames: Iterable<SpriteFrame>): void {
  for (const f of frames) frameTable.set(f.name, f);
}

/**
 * The frame of that name, synchronously, for prefab builds. The lookup hook, in order: frames given to
 * `registerSpriteFrames`; the engine's loaded cache; a frame the asset registry holds at that name (the game's
 * resource table registers every drawn frame there) when its factory answers at once, built once and kept.
 * Null (logged) when none of them has it.
 */
export function spriteFrame(name: string): SpriteFrame | null {
  const frame = frameTable.get(name) ?? resources.get(name, SpriteFrame) ?? fromRegistry(name);
  if (!frame) Log.warn("prefab: no sprite frame " + name);
  return frame;
}

function fromRegistry(name: string): SpriteFrame | null {
  const entry = assetRegistry.find(name, SpriteFrame);
  if (!entry) return null;
  let made: unknown;
  try {
    made = entry.factory();
  } catch (error) {
    Log.warn("prefab: sprite frame " + name + " failed", error);
    return null;
  }
  if (!(made instanceof SpriteFrame)) return null;
  frameTable.set(name, made);
  return made;
}

function isConfigurer(entry: ComponentEntry): entry is ComponentConfigurer {
  return typeof entry === "object";
}

function applyProps(node: Node, p: NodeProps): void {
  if (p.ax !== undefined || p.ay !== undefined) node.setAnchorPoint(p.ax ?? node.anchorX, p.ay ?? node.anchorY);
  if (p.w !== undefined || p.h !== undefined) node.setContentSize(p.w ?? node.width, p.h ?? node.height);
  if (p.x !== undefined || p.y !== undefined) node.setPosition(p.x ?? node.x, p.y ?? node.y);
  if (p.scale !== undefined) node.scale = p.scale;
  if (p.sx !== undefined) node.scaleX = p.sx;
  if (p.sy !== undefined) node.scaleY = p.sy;
  if (p.angle !== undefined) node.angle = p.angle;
  if (p.opacity !== undefined) node.opacity = p.opacity;
  if (p.color !== undefined) node.color = p.color;
  if (p.zIndex !== undefined) node.zIndex = p.zIndex;
  if (p.group !== undefined) node.group = p.group;
  if (p.swallowTouches !== undefined) node.swallowTouches = p.swallowTouches;
  if (p.active !== undefined) node.active = p.active;
}
