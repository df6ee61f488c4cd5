import type { Node } from "../core/Node";
import { Asset } from "./Asset";

/** A named builder of a node tree; `instantiate(prefab)` calls `build`. */
export class Prefab extends Asset {
  constructor(
    name: string,
    readonly build: () => Node,
  ) {
    super(name);
  }
}
