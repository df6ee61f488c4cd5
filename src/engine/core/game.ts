import { EventTarget } from "./EventTarget";

/**
 * The app's visibility. The host calls emitHide / emitShow; a repeated call
 * in the same state is dropped, so listeners see hide and show alternate.
 */
export class Game extends EventTarget {
  static readonly EVENT_HIDE = "hide";
  static readonly EVENT_SHOW = "show";
  readonly EVENT_HIDE = Game.EVENT_HIDE;
  readonly EVENT_SHOW = Game.EVENT_SHOW;

  private hidden = false;

  get isHidden(): boolean {
    return this.hidden;
  }

  emitHide(): void {
    if (this.hidden) return;
    this.hidden = true;
    this.emit(Game.EVENT_HIDE);
  }

  emitShow(): void {
    if (!this.hidden) return;
    this.hidden = false;
    this.emit(Game.EVENT_SHOW);
  }
}

export const game = new Game();
