/*
 * Animates the node's scale with two sequences built once in `init` and run again by each show or
 * hide; before `init` both do nothing. Each stops the other's sequence first, so an interrupted
 * one does not reach its closing callback.
 */
import { callFunc, easeBackIn, easeBackOut, scaleTo, sequence } from "../../../engine/actions";
import type { Action } from "../../../engine/actions";
import type { Transition, TransitionView } from "./Transition";

/** Pops the view in from a small scale with an overshoot, and shrinks it away. */
export class EaseScaleTransition implements Transition {
  private readonly _animInSpeed = 0.3;
  private readonly _animOutSpeed = 0.3;
  private _view: TransitionView | null = null;
  private _showAction: Action | null = null;
  private _hideAction: Action | null = null;

  init(view: TransitionView): void {
    this._view = view;
    this._showAction = sequence(
      scaleTo(this._animInSpeed, 1).easing(easeBackOut()),
      callFunc(() => view.onShowFinish()),
    );
    this._hideAction = sequence(
      scaleTo(this._animOutSpeed, 0).easing(easeBackIn()),
      callFunc(() => {
        // The node stays active until the shrink ends, and is already inactive when `onHideFinish`
        // runs.
        view.node.active = false;
        view.onHideFinish();
      }),
    );
  }

  show(): void {
    const view = this._view;
    if (!view || !this._showAction || !this._hideAction) return;
    view.node.stopAction(this._hideAction);
    view.node.active = true;
    // Restarts from 0.1 even if a hide was interrupted at, say, 0.6.
    view.node.scale = 0.1;
    view.node.runAction(this._showAction);
  }

  hide(): void {
    const view = this._view;
    if (!view || !this._showAction || !this._hideAction) return;
    view.node.stopAction(this._showAction);
    view.node.runAction(this._hideAction);
  }
}
