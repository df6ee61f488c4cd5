import { Time } from "../manager/Time";
import type { TimerHandle } from "../manager/Time";
import type { Transition, TransitionView } from "./Transition";

/** No animation: the node shows or hides at once, and the end is reported on the next tick. */
export class DefaultTransition implements Transition {
  private _view: TransitionView | null = null;
  /** The pending end; on the game clock, which a hidden node does not pause (its components' timers would). */
  private _pending: TimerHandle | null = null;

  init(view: TransitionView): void {
    this._view = view;
  }

  show(): void {
    const view = this._view;
    if (!view) return;
    view.node.active = true;
    this.nextTick(view, () => view.onShowFinish());
  }

  hide(): void {
    const view = this._view;
    if (!view) return;
    view.node.active = false;
    this.nextTick(view, () => view.onHideFinish());
  }

  /** The latest of show and hide is the one that ends. */
  private nextTick(view: TransitionView, end: () => void): void {
    this._pending?.cancel();
    this._pending = Time.delay(0, () => {
      this._pending = null;
      if (view.node.isValid) end();
    });
  }
}
