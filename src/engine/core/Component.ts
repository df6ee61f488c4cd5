import { reportError } from "../platform/platform";
import type { Node } from "./Node";
import { macro } from "./macro";
import { runtime } from "./runtime";
import type { SchedulerCallback } from "./Scheduler";

/** A component class, abstract ones included (for lookups). */
export type ComponentType<T extends Component = Component> = abstract new () => T;
/** A class addComponent can construct. */
export type ConcreteComponentType<T extends Component = Component> = new () => T;

const nameOfClass = new Map<ComponentType, string>();
const classOfName = new Map<string, ComponentType>();

/**
 * Gives a component class a name that survives minification, used by
 * `getComponent("Name")`. A name belongs to one class.
 */
export function registerComponent<C extends ComponentType>(name: string, cls: C): C {
  const owner = classOfName.get(name);
  if (owner && owner !== cls) throw new Error(`component name "${name}" is already registered to another class`);
  const old = nameOfClass.get(cls);
  if (old !== undefined && old !== name) classOfName.delete(old);
  nameOfClass.set(cls, name);
  classOfName.set(name, cls);
  return cls;
}

/** The registered name of the class, or "" when it has none. */
export function getComponentName(cls: ComponentType): string {
  return nameOfClass.get(cls) ?? "";
}

/** The class registered under the name. */
export function getComponentClass(name: string): ComponentType | null {
  return classOfName.get(name) ?? null;
}

/** True when comp's class, or one of its base classes, is registered under name. */
export function componentHasName(comp: Component, name: string): boolean {
  const cls = classOfName.get(name);
  return cls !== undefined && comp instanceof cls;
}

/**
 * Behaviour attached to a node. Subclasses override the lifecycle methods
 * they need (onLoad, onEnable, start, update, lateUpdate, onDisable,
 * onDestroy); the engine calls update and lateUpdate only on classes that
 * override them.
 */
export class Component {
  /** The node it is attached to; set by addComponent before anything else runs. */
  node!: Node;

  /** @internal */ _enabled = true;
  /** @internal */ _enabledInHierarchy = false;
  /** @internal */ _loaded = false;
  /** @internal */ _started = false;
  /** @internal */ _destroyed = false;
  /** @internal */ _destroyFinished = false;

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    if (this._destroyed || !this.node?.activeInHierarchy) return;
    if (v) {
      if (!this._loaded) {
        this._loaded = true;
        callLifecycle(this, "onLoad");
        if (!this._enabled || this._enabledInHierarchy || !this.node.activeInHierarchy) return;
      }
      enableComponent(this);
    } else if (this._enabledInHierarchy) disableComponent(this);
  }

  /** Enabled and on a node that is active in the hierarchy. */
  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed && this.node !== undefined && this.node.isValid;
  }

  get name(): string {
    return this.node?.name ?? "";
  }

  onLoad(): void {}
  onEnable(): void {}
  start(): void {}
  update(_dt: number): void {}
  lateUpdate(_dt: number): void {}
  onDisable(): void {}
  onDestroy(): void {}

  /**
   * Calls cb (with this component as `this`) every `interval` seconds, first
   * after `delay`, `repeat` more times; paused while the component is not
   * enabled in the hierarchy.
   */
  schedule(cb: SchedulerCallback, interval = 0, repeat: number = macro.REPEAT_FOREVER, delay = 0): void {
    if (this._destroyed) return;
    runtime.scheduler.schedule(cb, this, interval, repeat, delay, !this._enabledInHierarchy);
  }

  /** Calls cb once after delay seconds (on the next frame when 0). */
  scheduleOnce(cb: SchedulerCallback, delay = 0): void {
    this.schedule(cb, 0, 0, delay);
  }

  unschedule(cb: SchedulerCallback): void {
    runtime.scheduler.unschedule(cb, this);
  }

  unscheduleAllCallbacks(): void {
    runtime.scheduler.unscheduleAllForTarget(this);
  }

  isScheduled(cb: SchedulerCallback): boolean {
    return runtime.scheduler.isScheduled(cb, this);
  }

  addComponent<T extends Component>(type: ConcreteComponentType<T>): T {
    return this.node.addComponent(type);
  }
  getComponent<T extends Component>(type: ComponentType<T>): T | null;
  getComponent(name: string): Component | null;
  getComponent(type: ComponentType | string): Component | null {
    return this.node.getComponent(type as ComponentType);
  }
  getComponents<T extends Component>(type: ComponentType<T>): T[];
  getComponents(name: string): Component[];
  getComponents(type: ComponentType | string): Component[] {
    return this.node.getComponents(type as ComponentType);
  }
  getComponentInChildren<T extends Component>(type: ComponentType<T>): T | null;
  getComponentInChildren(name: string): Component | null;
  getComponentInChildren(type: ComponentType | string): Component | null {
    return this.node.getComponentInChildren(type as ComponentType);
  }
  getComponentsInChildren<T extends Component>(type: ComponentType<T>): T[];
  getComponentsInChildren(name: string): Component[];
  getComponentsInChildren(type: ComponentType | string): Component[] {
    return this.node.getComponentsInChildren(type as ComponentType);
  }

  /**
   * Detaches the component now (onDisable, its schedules stop); onDestroy
   * runs at the end of the frame.
   */
  destroy(): boolean {
    if (this._destroyed) return false;
    this._destroyed = true;
    if (this._enabledInHierarchy) disableComponent(this);
    runtime.scheduler.unscheduleAllForTarget(this);
    this.node?._detachComponent(this);
    runtime.destroyQueue.push(this);
    return true;
  }

  /** @internal End-of-frame half of destroy: onDestroy, if onLoad ever ran. */
  _finishDestroy(): void {
    if (this._destroyFinished) return;
    this._destroyFinished = true;
    this._destroyed = true;
    if (this._loaded) callLifecycle(this, "onDestroy");
  }
}

const base = Component.prototype;

type Lifecycle = "onLoad" | "onEnable" | "start" | "onDisable" | "onDestroy";

/** @internal Where a component's callback failed, for the error report. */
export function whereIn(c: Component, method: string): string {
  return `${getComponentName(c.constructor as ComponentType) || c.constructor.name}.${method} on node "${c.name}"`;
}

/**
 * @internal Runs a lifecycle method. What it throws is reported and the
 * engine goes on, so a failing component leaves no tree half activated,
 * half disabled or half destroyed.
 */
export function callLifecycle(c: Component, method: Lifecycle): void {
  try {
    c[method]();
  } catch (error) {
    reportError(error, whereIn(c, method));
  }
}

/** @internal Becomes enabled in the hierarchy: schedules resume, start is queued, onEnable runs. */
export function enableComponent(c: Component): void {
  c._enabledInHierarchy = true;
  // what a renderer draws of it appears
  c.node.markDirty();
  runtime.scheduler.resumeTarget(c);
  if (c.update !== base.update) runtime.updates.add(c);
  if (c.lateUpdate !== base.lateUpdate) runtime.lateUpdates.add(c);
  if (!c._started) runtime.startQueue.push(c);
  callLifecycle(c, "onEnable");
}

/** @internal Leaves the enabled state: schedules pause, updates stop, onDisable runs. */
export function disableComponent(c: Component): void {
  c._enabledInHierarchy = false;
  c.node.markDirty();
  runtime.scheduler.pauseTarget(c);
  runtime.updates.delete(c);
  runtime.lateUpdates.delete(c);
  callLifecycle(c, "onDisable");
}
