import type { ActionTarget } from "../../../src/engine/actions/ActionTarget";

/** A plain stand-in for a node: the properties actions touch, plus a removal log. */
export class FakeTarget implements ActionTarget {
  x = 0;
  y = 0;
  scaleX = 1;
  scaleY = 1;
  angle = 0;
  opacity = 255;
  activeInHierarchy = true;
  isValid = true;
  removed = 0;

  constructor(init: Partial<Pick<FakeTarget, "x" | "y" | "scaleX" | "scaleY" | "angle" | "opacity">> = {}) {
    Object.assign(this, init);
  }

  removeFromParent(): void {
    this.removed++;
  }
}
