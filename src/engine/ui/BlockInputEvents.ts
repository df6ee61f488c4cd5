import { Component, registerComponent } from "../core/Component";
import { NodeEvent } from "../core/Node";
import type { Event } from "../core/Event";

const BLOCKED = [
  NodeEvent.TOUCH_START,
  NodeEvent.TOUCH_MOVE,
  NodeEvent.TOUCH_END,
  NodeEvent.TOUCH_CANCEL,
  NodeEvent.MOUSE_DOWN,
  NodeEvent.MOUSE_MOVE,
  NodeEvent.MOUSE_UP,
  NodeEvent.MOUSE_ENTER,
  NodeEvent.MOUSE_LEAVE,
  NodeEvent.MOUSE_WHEEL,
];

/**
 * Takes every touch and mouse event on its node's rectangle: nothing below
 * the node gets them, and they do not bubble to its ancestors. While
 * enabled the node swallows touches whatever its own setting says.
 */
export class BlockInputEvents extends Component {
  private savedSwallow = true;

  override onEnable(): void {
    for (const type of BLOCKED) this.node.on(type, this.stop, this);
    this.savedSwallow = this.node.swallowTouches;
    this.node.swallowTouches = true;
  }

  override onDisable(): void {
    for (const type of BLOCKED) this.node.off(type, this.stop, this);
    this.node.swallowTouches = this.savedSwallow;
  }

  private stop(e: Event): void {
    e.stopPropagation();
  }
}

registerComponent("BlockInputEvents", BlockInputEvents);
