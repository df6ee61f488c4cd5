import { Asset, resources } from "../../../engine/assets";
import type { AssetType } from "../../../engine/assets";
import { Log } from "../Log";

export type LoadProgressCallback = (path: string, progress: number) => void;

/** The load of one asset through the engine's resources; it starts once and ends once, well or badly. */
export class AssetLoader {
  private _assetPath = "";
  private _assetName = "";
  private _assetType: AssetType = Asset;
  private _inited = false;
  private _started = false;
  private _isLoaded = false;
  private _error: Error | null = null;
  private _progress = 0;
  private _asset: Asset | null = null;
  private _progressCallback: LoadProgressCallback | null = null;
  private _progressTarget: object | null = null;

  init(name: string, path: string, type: AssetType): void {
    if (this._inited) {
      Log.error("AssetLoader.Init mult times! path old:" + this._assetPath + "\nnew:" + path);
      return;
    }
    this._inited = true;
    this._assetName = name;
    this._assetPath = path;
    this._assetType = type;
  }

  get assetName(): string {
    return this._assetName;
  }

  get assetPath(): string {
    return this._assetPath;
  }

  get asset(): Asset | null {
    return this._asset;
  }

  get error(): Error | null {
    return this._error;
  }

  /** 0 before the start, 0.01 once started, then the engine's completed / total; 1 once ended. */
  get progress(): number {
    return this._isLoaded ? 1 : this._progress;
  }

  /** True once the load has ended, with its asset or its failure. */
  isDone(): boolean {
    return this._isLoaded;
  }

  loadAsync(): void {
    if (this._isLoaded || this._started) return;
    this._started = true;
    this._progress = 0.01;
    const cached = resources.get(this._assetPath, this._assetType);
    if (cached) {
      this.finishCallback(null, cached);
      return;
    }
    resources.load(
      this._assetPath,
      this._assetType,
      (completed, total) => this.onProgress(completed, total),
      (error, asset) => this.finishCallback(error, asset),
    );
  }

  finishCallback(error: Error | null, asset: Asset | null): void {
    this._error = error;
    this._isLoaded = true;
    this._asset = asset;
    if (error) {
      this._asset = null;
      Log.error("AssetLoader.LoadAsync " + this._assetPath + " error: " + error);
      return;
    }
    this.reportProgress(1);
    this.dropProgressCallback();
  }

  /** On an ended load the callback runs at once with 1; otherwise it follows the engine's reports. */
  setProgressCallback(callback: LoadProgressCallback, target: object | null = null): void {
    if (this._isLoaded) {
      callback.call(target, this._assetPath, 1);
      return;
    }
    this._progressCallback = callback;
    this._progressTarget = target;
  }

  /** The record is being forgotten; the engine keeps its cache, so nothing is released, only no more reports. */
  unload(): void {
    this.dropProgressCallback();
  }

  private onProgress(completed: number, total: number): void {
    if (total <= 0) return;
    this._progress = completed / total;
    this.reportProgress(this._progress);
    if (completed >= total) this.dropProgressCallback();
  }

  private reportProgress(progress: number): void {
    const callback = this._progressCallback;
    if (callback) callback.call(this._progressTarget, this._assetPath, progress);
  }

  private dropProgressCallback(): void {
    this._progressCallback = null;
    this._progressTarget = null;
  }
}
