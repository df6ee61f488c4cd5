import { Component, registerComponent } from "../core/Component";
import { emitEventHandlers } from "./EventHandler";
import type { EventHandler } from "./EventHandler";
import { Toggle } from "./Toggle";
import type { ToggleGroup } from "./Toggle";

/**
 * Makes the toggles on its node's children one group: checking one
 * unchecks the others (silently). With allowSwitchOff false one toggle
 * always stays checked. It reports, on clicks only, the toggle that
 * became checked (checkEvents with (toggle, customEventData) and the node
 * event "toggle"), never the ones that got unchecked.
 */
export class ToggleContainer extends Component implements ToggleGroup {
  /** Node event with the toggle a click checked. */
  static readonly EVENT_TOGGLE = "toggle";

  /** When false, a click on the checked toggle leaves it checked. */
  allowSwitchOff = false;
  checkEvents: EventHandler[] = [];

  /** The toggles of the child nodes, in child order. */
  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const child of this.node.children) {
      const t = child.getComponent(Toggle);
      if (t) out.push(t);
    }
    return out;
  }

  /** Keeps the first checked toggle, or checks the first one when none is and one must be. */
  override onEnable(): void {
    const items = this.toggleItems;
    const first = items.find((t) => t.isChecked);
    for (const t of items) if (t.isChecked && t !== first) t._setUncheckedByGroup();
    if (!first && !this.allowSwitchOff && items[0]) items[0].isChecked = true;
  }

  /** @internal */
  toggleChanged(toggle: Toggle): void {
    if (!toggle.isChecked) return;
    for (const t of this.toggleItems) if (t !== toggle && t.isChecked) t._setUncheckedByGroup();
  }

  /** @internal */
  toggleClicked(toggle: Toggle): void {
    if (!toggle.isChecked) return;
    emitEventHandlers(this.checkEvents, toggle);
    this.node.emit(ToggleContainer.EVENT_TOGGLE, toggle);
  }
}

registerComponent("ToggleContainer", ToggleContainer);
