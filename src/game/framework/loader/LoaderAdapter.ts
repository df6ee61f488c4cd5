/*
 * Forwards loads, unloads and progress callbacks to one private `LoaderManager`, and wraps the
 * callback form in promises for sprites and atlases. Requests are answered only out of `update`,
 * so even a cached asset leaves its promise pending until the next call.
 */
import { SpriteAtlas, SpriteFrame } from "../../../engine/assets";
import type { Asset, AssetType } from "../../../engine/assets";
import type { AssetLoadCallback, LoaderService } from "../../util/Manager";
import type { LoadProgressCallback } from "./AssetLoader";
import { LoaderManager } from "./LoaderManager";

/** The public asset loader, `Manager.loader`. */
export class LoaderAdapter implements LoaderService {
  private readonly _manager = new LoaderManager();

  loadAssetAsync<T extends Asset>(
    name: string,
    path: string,
    type: AssetType<T>,
    callback?: AssetLoadCallback<T> | null,
    target?: object | null,
  ): void {
    this._manager.loadAssetAsync(name, path, type, callback, target);
  }

  unLoadAsset(path: string): void {
    this._manager.unLoadAsset(path);
  }

  update(dt: number): void {
    this._manager.update(dt);
  }

  /** Rejects with nothing when the load failed. */
  loadSpriteAsync(path: string): Promise<SpriteFrame> {
    return this.loadAsPromise(path, SpriteFrame);
  }

  unLoadSprite(path: string): void {
    this.unLoadAsset(path);
  }

  loadSpriteAltasAsync(path: string): Promise<SpriteAtlas> {
    return this.loadAsPromise(path, SpriteAtlas);
  }

  unLoadSpriteAltas(path: string): void {
    this.unLoadAsset(path);
  }

  /**
   * Needs an earlier load request for the path: without a record the manager logs an error and
   * drops the callback. A later callback replaces the earlier one.
   */
  setProgressCallback(path: string, callback: LoadProgressCallback, target: object | null = null): void {
    this._manager.setProgressCallback(path, callback, target);
  }

  private loadAsPromise<T extends Asset>(path: string, type: AssetType<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      // A failed load keeps its record, so asking again for the path rejects again until it is
      // unloaded.
      this.loadAssetAsync(path, path, type, (_name, asset) => (asset ? resolve(asset) : reject()));
    });
  }
}
