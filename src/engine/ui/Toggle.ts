import { registerComponent } from "../core/Component";
import type { Node } from "../core/Node";
import type { EventTouch } from "../core/touch";
import { Button } from "./Button";
import { emitEventHandlers } from "./EventHandler";
import type { EventHandler } from "./EventHandler";

/** What a toggle asks of the ToggleContainer on its parent node. */
export interface ToggleGroup {
  readonly enabled: boolean;
  readonly allowSwitchOff: boolean;
  /** The toggle's state changed: the others follow, silently. */
  toggleChanged(toggle: Toggle): void;
  /** A click changed the toggle's state, after the toggle's own report. */
  toggleClicked(toggle: Toggle): void;
}

/**
 * A check box: a button that flips `isChecked` on each click and shows
 * `checkMark` while checked. Clicks report the change (node event
 * "toggle" and checkEvents, with the toggle); changes made by code
 * (`isChecked = …`, check(), uncheck()) report nothing. Under a
 * ToggleContainer it is one of a group.
 */
export class Toggle extends Button {
  /** Node event emitted by a click that changed the state, with the toggle. */
  static readonly EVENT_TOGGLE = "toggle";

  /** Shown while checked. */
  checkMark: Node | null = null;
  /** Called with (toggle, customEventData) when a click changed the state. */
  checkEvents: EventHandler[] = [];

  private _isChecked = true;

  get isChecked(): boolean {
    return this._isChecked;
  }
  /** Sets the state from code: the group follows, nothing is reported. */
  set isChecked(v: boolean) {
    this.setChecked(v, false);
  }

  /** The container on the parent node, when it is enabled. */
  get group(): ToggleGroup | null {
    const g = this.node?.parent?.getComponent("ToggleContainer") as ToggleGroup | null | undefined;
    return g && g.enabled ? g : null;
  }

  check(): void {
    this.setChecked(true, false);
  }

  uncheck(): void {
    this.setChecked(false, false);
  }

  /** Flips the state as a click does, reporting the change. */
  toggle(): void {
    this.setChecked(!this._isChecked, true);
  }

  override onLoad(): void {
    this.showCheckMark();
  }

  protected override clicked(e: EventTouch): void {
    super.clicked(e);
    if (this.isValid) this.toggle();
  }

  /** @internal The container unchecks a toggle whose place another took: nothing reported. */
  _setUncheckedByGroup(): void {
    this._isChecked = false;
    this.showCheckMark();
  }

  private setChecked(v: boolean, byUser: boolean): void {
    if (v === this._isChecked) return;
    const group = this.group;
    // A group that must keep one toggle on refuses to switch its last one off.
    if (!v && group && !group.allowSwitchOff) return;
    this._isChecked = v;
    this.showCheckMark();
    group?.toggleChanged(this);
    if (byUser) {
      emitEventHandlers(this.checkEvents, this);
      this.node.emit(Toggle.EVENT_TOGGLE, this);
      group?.toggleClicked(this);
    }
  }

  private showCheckMark(): void {
    if (this.checkMark?.isValid) this.checkMark.active = this._isChecked;
  }
}

registerComponent("Toggle", Toggle);
