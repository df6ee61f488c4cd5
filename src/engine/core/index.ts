export { AffineTransform } from "./AffineTransform";
export {
  Component,
  getComponentClass,
  getComponentName,
  registerComponent,
} from "./Component";
export type { ComponentType, ConcreteComponentType } from "./Component";
export { Director, director, find, view } from "./director";
export type { EngineSystem, SceneBuilder, SceneLaunched } from "./director";
export { Event, EventCustom } from "./Event";
export { EventTarget } from "./EventTarget";
export type { Listener } from "./EventTarget";
export { Game, game } from "./game";
export { instantiate } from "./instantiate";
export { macro } from "./macro";
export { Color, Rect, Size, Vec2, v2 } from "./math";
export type { Vec2Like } from "./math";
export { ChangeJournal } from "./changeJournal";
export { Node, NodeEvent } from "./Node";
export { NodePool } from "./NodePool";
export { Scene } from "./Scene";
export { Scheduler } from "./Scheduler";
export type { SchedulerCallback } from "./Scheduler";
export { EventMouse, EventTouch, Input, input, Touch } from "./touch";
export { ResolutionPolicy, View } from "./view";
