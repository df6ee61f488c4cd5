import type { Node } from "./Node";

/** An event dispatched through the node tree; bubbles from target to the root when `bubbles`. */
export class Event {
  target: Node | null = null;
  currentTarget: Node | null = null;
  propagationStopped = false;

  constructor(
    public type: string,
    public bubbles = false,
  ) {}

  /** No further ancestors receive the event. */
  stopPropagation(): void {
    this.propagationStopped = true;
  }
}

/** A user event carrying any detail, e.g. `node.dispatchEvent(new EventCustom("picked", true))`. */
export class EventCustom<D = unknown> extends Event {
  constructor(
    type: string,
    bubbles = false,
    public detail: D | null = null,
  ) {
    super(type, bubbles);
  }

  getUserData(): D | null {
    return this.detail;
  }
  setUserData(d: D | null): void {
    this.detail = d;
  }
}
