import type { Asset, AssetType } from "../../../engine/assets";
import type { AssetLoadCallback } from "../../util/Manager";
import type { AssetLoader } from "./AssetLoader";

/** The load record of one path: who asked first, the load itself, and the callbacks still waiting for it. */
export class Session {
  /** Each waiting callback, with the object it runs on at the same index of `targets`; null when none wait. */
  callbacks: AssetLoadCallback[] | null = null;
  targets: (object | null)[] | null = null;

  constructor(
    readonly name: string,
    readonly path: string,
    readonly type: AssetType,
    readonly loader: AssetLoader,
  ) {}

  addCallback<T extends Asset>(callback: AssetLoadCallback<T>, target: object | null): void {
    // The loader hands each callback the asset of the record's own type, so the narrower signature holds.
    (this.callbacks ??= []).push(callback as AssetLoadCallback);
    (this.targets ??= []).push(target);
  }

  get hasCallbacks(): boolean {
    return this.callbacks !== null && this.callbacks.length > 0;
  }
}
