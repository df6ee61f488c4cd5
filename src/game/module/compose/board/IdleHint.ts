import { moveTo, repeatForever, scaleTo, sequence } from "../../../../engine/actions";
import { Const } from "../../../config/Const";
import { VoManager } from "../../../vo/VoManager";
import { ComposeModel } from "../ComposeModel";
import type { ComposeView } from "../ComposeView";
import { isGuiding } from "./boardParts";

/** Idle counter values besides the seconds counted. */
const IDLE_INPUT = -1;
const IDLE_HINT = -2;

/**
 * After a while without input the finger points at the buy button and the button breathes; any input
 * takes the hint away and starts the count again. The count is the view's `countOperateSec`.
 */
export class IdleHint {
  /** Where the idle finger stands in the prefab. */
  private _figureHome: { x: number; y: number } | null = null;

  constructor(private readonly view: ComposeView) {}

  /** Input seen: the hint goes now, if it shows, and the count starts again at the next tick. */
  noteInput(): void {
    if (this.view.countOperateSec === IDLE_HINT) this.clearHint();
    this.view.countOperateSec = IDLE_INPUT;
  }

  private clearHint(): void {
    const figure = this.view.parts.figure;
    figure.active = false;
    figure.stopAllActions();
    const buy = this.view.recommonBuy.parent!;
    buy.stopAllActions();
    buy.scale = 1;
  }

  /** Once a second while the board is open. */
  tick(): void {
    const view = this.view;
    if (view.countOperateSec === IDLE_INPUT) {
      this.clearHint();
      view.countOperateSec = 0;
      return;
    }
    // No hint while a tutorial step shows: its own finger points the way.
    if (isGuiding()) {
      if (view.countOperateSec === IDLE_HINT) this.clearHint();
      view.countOperateSec = 0;
      return;
    }
    if (view.countOperateSec < 0) return;
    view.countOperateSec += 1;
    if (view.countOperateSec < Const.Compose_noOperateGuide) return;
    view.countOperateSec = IDLE_HINT;
    if (ComposeModel.getInstance().getEmptyGridIndex() < 0 || VoManager.getInstance().userVo.gold < view.curBuyGold) {
      this.clearHint();
      view.countOperateSec = 0;
      return;
    }
    const figure = view.parts.figure;
    figure.active = true;
    // A hint cut short leaves the finger part-way: each one starts from the finger's own place.
    const { x, y } = (this._figureHome ??= { x: figure.x, y: figure.y });
    figure.setPosition(x, y);
    figure.runAction(repeatForever(sequence(moveTo(0.3, x - 16, y + 16), moveTo(0.3, x, y))));
    const buy = view.recommonBuy.parent!;
    buy.runAction(repeatForever(sequence(scaleTo(0.3, 1.05), scaleTo(0.3, 0.95), scaleTo(0.3, 1))));
  }
}
