/*
 * Holds a named value of unknown type, which readers must narrow.
 */
import { Asset } from "./Asset";

export class JsonAsset extends Asset {
  constructor(
    name: string,
    readonly json: unknown,
  ) {
    super(name);
  }
}
