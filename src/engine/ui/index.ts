export { Button, ButtonTransition } from "./Button";
export type { ButtonTransitionType } from "./Button";
export { emitEventHandlers } from "./EventHandler";
export type { EventHandler, HandlerFunction } from "./EventHandler";
export { Toggle } from "./Toggle";
export type { ToggleGroup } from "./Toggle";
export { ToggleContainer } from "./ToggleContainer";
