import { Node } from "./Node";

/** The root of a tree the director runs; it sits at the world origin. */
export class Scene extends Node {
  constructor(name = "") {
    super(name);
    this.setAnchorPoint(0, 0);
  }
}
