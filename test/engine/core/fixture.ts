import { Component } from "../../../src/engine/core/Component";
import { director } from "../../../src/engine/core/director";
import { Node } from "../../../src/engine/core/Node";
import { Scene } from "../../../src/engine/core/Scene";

/** Replaces the running scene (destroying the last test's tree) and returns the new one. */
export function freshScene(): Scene {
  for (const n of director.getScene()?.children ?? []) director.removePersistRootNode(n);
  return director.runScene(new Scene("test"));
}

export function frames(n: number, dt = 1 / 60): void {
  for (let i = 0; i < n; i++) director.tick(dt);
}

/** A node with a rectangle: size, position in the parent, anchor defaulting to the centre. */
export function box(name: string, x: number, y: number, w: number, h: number, parent?: Node): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent?.addChild(n);
  return n;
}

/** Writes every lifecycle call to a shared log as "name:hook". */
export class Recorder extends Component {
  static log: string[] = [];
  tag = "";
  private say(hook: string): void {
    Recorder.log.push(`${this.tag || this.node.name}:${hook}`);
  }
  override onLoad(): void {
    this.say("onLoad");
  }
  override onEnable(): void {
    this.say("onEnable");
  }
  override start(): void {
    this.say("start");
  }
  override update(): void {
    this.say("update");
  }
  override lateUpdate(): void {
    this.say("lateUpdate");
  }
  override onDisable(): void {
    this.say("onDisable");
  }
  override onDestroy(): void {
    this.say("onDestroy");
  }
}
