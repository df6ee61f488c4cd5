/*
 * Pairs an asset name with text that cannot be reassigned after construction.
 */
import { Asset } from "./Asset";

export class TextAsset extends Asset {
  constructor(
    name: string,
    readonly text: string,
  ) {
    super(name);
  }
}
