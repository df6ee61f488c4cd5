import { callFunc, fadeTo, moveTo, sequence, spawn } from "../../../engine/actions";
import type { Action } from "../../../engine/actions";
import type { Node } from "../../../engine/core";
import type { Transition, TransitionView } from "./Transition";

/** Slides the view in from the left while it fades in, and back out to the left while it fades out. */
export class MoveHorTransition implements Transition {
  private readonly _animSpeed = 0.2;
  private readonly _moveDist = 1000;
  private _view: TransitionView | null = null;
  /** Where the view stands when shown; moving to fixed ends keeps a show that interrupts a hide in place. */
  private _homeX = 0;
  private _running: Action | null = null;

  init(view: TransitionView): void {
    this._view = view;
    this._homeX = view.node.x;
    view.node.x = this._homeX - this._moveDist;
  }

  show(): void {
    const view = this._view;
    if (!view) return;
    const node = view.node;
    node.active = true;
    node.opacity = 0;
    this.run(
      node,
      sequence(
        spawn(fadeTo(this._animSpeed, 255), moveTo(this._animSpeed, this._homeX, node.y)),
        callFunc(() => view.onShowFinish()),
      ),
    );
  }

  hide(): void {
    const view = this._view;
    if (!view) return;
    const node = view.node;
    this.run(
      node,
      sequence(
        spawn(fadeTo(this._animSpeed, 0), moveTo(this._animSpeed, this._homeX - this._moveDist, node.y)),
        callFunc(() => {
          node.active = false;
          view.onHideFinish();
        }),
      ),
    );
  }

  private run(node: Node, action: Action): void {
    if (this._running) node.stopAction(this._running);
    this._running = node.runAction(action);
  }
}
