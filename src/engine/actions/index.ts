export { Action, ActionInstant, ActionInterval, FiniteTimeAction } from "./Action";
export type { ActionTarget } from "./ActionTarget";
export { ActionManager } from "./ActionManager";
export * from "./easing";
export * from "./intervalActions";
export * from "./instantActions";
export * from "./composites";
