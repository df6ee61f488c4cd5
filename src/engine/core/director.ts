import type { ActionManager } from "../actions/ActionManager";
import { platform, reportError } from "../platform/platform";
import { callLifecycle, whereIn } from "./Component";
import type { Component } from "./Component";
import { EventTarget } from "./EventTarget";
import type { Node } from "./Node";
import { runtime } from "./runtime";
import { Scene } from "./Scene";
import type { Scheduler } from "./Scheduler";
import { View } from "./view";

/** Something the engine updates each frame before the components, e.g. the resource loader. */
export interface EngineSystem {
  update(dt: number): void;
}

export type SceneBuilder = () => Scene;
export type SceneLaunched = (error: Error | null, scene: Scene | null) => void;

/**
 * Runs scenes and the frame loop. One tick, after the host has fed input:
 * engine systems, pending starts, updates, timers, actions, lateUpdates,
 * then the frame's destructions.
 */
export class Director extends EventTarget {
  static readonly EVENT_BEFORE_SCENE_LAUNCH = "before-scene-launch";
  static readonly EVENT_AFTER_SCENE_LAUNCH = "after-scene-launch";

  readonly view = new View();

  private builders = new Map<string, SceneBuilder>();
  private scene: Scene | null = null;
  private persistNodes: Node[] = [];
  private systems: EngineSystem[] = [];
  /** Work for the start of the next tick: a scene load, preload answers. */
  private nextTick: (() => void)[] = [];
  private loadingScene = "";
  private frames = 0;
  /** The update pass's list, kept so a frame allocates none. */
  private readonly updating: Component[] = [];
  private deltaTime = 0;
  private totalTime = 0;

  registerScene(name: string, builder: SceneBuilder): void {
    this.builders.set(name, builder);
  }

  hasScene(name: string): boolean {
    return this.builders.has(name);
  }

  getScene(): Scene | null {
    return this.scene;
  }

  /**
   * Launches a scene now: the old one is destroyed at once, persistent root
   * nodes move to the new scene without being disabled.
   */
  runScene(scene: Scene | string, onLaunched?: (scene: Scene) => void): Scene {
    const next = typeof scene === "string" ? this.build(scene) : scene;
    if (!next.isValid) throw new Error(`cannot run destroyed scene "${next.name}"`);
    if (next === this.scene) return next;
    this.emit(Director.EVENT_BEFORE_SCENE_LAUNCH, next);
    const old = this.scene;
    this.persistNodes = this.persistNodes.filter((n) => n.isValid && (n.parent === old || n.parent === null));
    for (const n of this.persistNodes) n._transplant(next);
    this.scene = next;
    if (old) {
      old.destroy();
      old._finishDestroy();
    }
    next._setRootActive(true);
    this.emit(Director.EVENT_AFTER_SCENE_LAUNCH, next);
    onLaunched?.(next);
    return next;
  }

  /**
   * Builds and launches the named scene at the start of the next tick.
   * False when the name is unknown (onLaunched then gets an error next tick)
   * or another load is pending.
   */
  loadScene(name: string, onLaunched?: SceneLaunched): boolean {
    if (!this.builders.has(name)) {
      this.nextTick.push(() => onLaunched?.(new Error(`unknown scene "${name}"`), null));
      return false;
    }
    if (this.loadingScene) return false;
    this.loadingScene = name;
    this.nextTick.push(() => {
      this.loadingScene = "";
      const scene = this.runScene(name);
      onLaunched?.(null, scene);
    });
    return true;
  }

  /** Scenes are built by code, so preloading only answers, on the next tick. */
  preloadScene(
    name: string,
    onProgress?: (finished: number, total: number) => void,
    onLoaded?: (error: Error | null) => void,
  ): void {
    const known = this.builders.has(name);
    this.nextTick.push(() => {
      if (known) onProgress?.(1, 1);
      onLoaded?.(known ? null : new Error(`unknown scene "${name}"`));
    });
  }

  /** Keeps a root node of the current scene (or a parentless node, added to it) across scene changes. */
  addPersistRootNode(node: Node): void {
    const scene = this.scene;
    if (!scene) throw new Error("no running scene to keep a persistent node in");
    if (!node.isValid) throw new Error(`cannot keep destroyed node "${node.name}"`);
    if (node.parent === null) scene.addChild(node);
    else if (node.parent !== scene) throw new Error(`persistent node "${node.name}" must be a child of the scene`);
    if (!this.persistNodes.includes(node)) this.persistNodes.push(node);
  }

  /** The node stays in the current scene and goes with it at the next change. */
  removePersistRootNode(node: Node): void {
    this.persistNodes = this.persistNodes.filter((n) => n !== node);
  }

  isPersistRootNode(node: Node): boolean {
    return this.persistNodes.includes(node);
  }

  registerSystem(system: EngineSystem): void {
    if (!this.systems.includes(system)) this.systems = [...this.systems, system];
  }

  unregisterSystem(system: EngineSystem): void {
    this.systems = this.systems.filter((s) => s !== system);
  }

  getScheduler(): Scheduler {
    return runtime.scheduler;
  }
  getActionManager(): ActionManager {
    return runtime.actionManager;
  }
  getTotalFrames(): number {
    return this.frames;
  }
  getDeltaTime(): number {
    return this.deltaTime;
  }
  getTotalTime(): number {
    return this.totalTime;
  }
  getVisibleSize(): ReturnType<View["getVisibleSize"]> {
    return this.view.getVisibleSize();
  }

  /**
   * One frame of dt seconds (negative or non-finite counts as 0). What a
   * callback throws is reported (platform.onError) and the frame goes on;
   * with the headless hook the first such error is thrown on at its end.
   */
  tick(dt: number): void {
    const d = Number.isFinite(dt) && dt > 0 ? dt : 0;
    this.frames++;
    this.deltaTime = d;
    this.totalTime += d;

    if (this.nextTick.length > 0) {
      const due = this.nextTick;
      this.nextTick = [];
      for (const job of due) {
        try {
          job();
        } catch (error) {
          reportError(error, "a scene load or preload callback");
        }
      }
    }

    // (un)registering replaces the array, so a system coming or going mid-pass does not change this loop
    const systems = this.systems;
    for (let i = 0; i < systems.length; i++) {
      try {
        systems[i]!.update(d);
      } catch (error) {
        reportError(error, "an engine system's update");
      }
    }

    const starts = runtime.startQueue;
    // A component enabled inside a start starts in this same pass.
    for (let i = 0; i < starts.length; i++) {
      const c = starts[i]!;
      if (c._started || !c._enabledInHierarchy || !c.isValid) continue;
      c._started = true;
      callLifecycle(c, "start");
    }
    starts.length = 0;

    this.callUpdates(runtime.updates, d, false);
    runtime.scheduler.update(d);
    runtime.actionManager.update(d);
    this.callUpdates(runtime.lateUpdates, d, true);

    const doomed = runtime.destroyQueue;
    for (let i = 0; i < doomed.length; i++) doomed[i]!._finishDestroy();
    doomed.length = 0;

    platform.heldErrors.throwHeld();
  }

  /**
   * update (or lateUpdate) of the started components, in enabling order. The
   * set is copied into a reused array first: a component disabled and enabled
   * again during the pass moves to the end of the set and must not run twice.
   */
  private callUpdates(set: ReadonlySet<Component>, dt: number, late: boolean): void {
    const list = this.updating;
    for (const c of set) list.push(c);
    for (let i = 0; i < list.length; i++) {
      const c = list[i]!;
      // A destroyed component is no longer enabled; a destroyed node's are until the frame ends.
      if (!c._started || !c._enabledInHierarchy || !c.node.isValid) continue;
      try {
        if (late) c.lateUpdate(dt);
        else c.update(dt);
      } catch (error) {
        reportError(error, whereIn(c, late ? "lateUpdate" : "update"));
      }
    }
    list.length = 0;
  }

  private build(name: string): Scene {
    const builder = this.builders.get(name);
    if (!builder) throw new Error(`unknown scene "${name}"`);
    const scene = builder();
    if (!(scene instanceof Scene)) throw new Error(`scene builder "${name}" did not return a Scene`);
    return scene;
  }
}

export const director = new Director();
export const view = director.view;

/** A node by path below root (default: the running scene), e.g. find("Canvas/panel/ok"). */
export function find(path: string, root?: Node | null): Node | null {
  const base = root ?? director.getScene();
  return base ? base.getChildByPath(path) : null;
}
