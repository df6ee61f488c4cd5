import type { Node } from "../../../engine/core";

/** What a transition animates and tells when it is done: a view. */
export interface TransitionView {
  readonly node: Node;
  onShowFinish(): void;
  onHideFinish(): void;
}

/**
 * Brings a view in and out. Each end comes later (next frame or after the animation), never from inside
 * `show` or `hide`; a `show` during a running hide (or the reverse) takes over, so only the last one ends.
 */
export interface Transition {
  init(view: TransitionView): void;
  show(): void;
  hide(): void;
}
