import type { Asset, AssetType } from "../../../engine/assets";
import type { AssetLoadCallback } from "../../util/Manager";
import { Log } from "../Log";
import { AssetLoader } from "./AssetLoader";
import type { LoadProgressCallback } from "./AssetLoader";
import { Session } from "./Session";

/** One place of a record in the delivery queue; a record may stand there more than once. */
interface QueueEntry {
  readonly session: Session;
}

/**
 * One load per path, shared by every request for it, and answered only from `update`, so no callback ever
 * runs inside the request that registered it.
 */
export class LoaderManager {
  private readonly _sessions = new Map<string, Session>();
  private _loadQueue: QueueEntry[] = [];

  loadAssetAsync<T extends Asset>(
    name: string,
    path: string,
    type: AssetType<T>,
    callback?: AssetLoadCallback<T> | null,
    target?: object | null,
  ): void {
    let session = this._sessions.get(path);
    if (!session) {
      const loader = new AssetLoader();
      loader.init(name, path, type);
      session = new Session(name, path, type, loader);
      this._sessions.set(path, session);
      loader.loadAsync();
      this._loadQueue.push({ session });
    }
    if (callback) session.addCallback(callback, target ?? null);
    this._loadQueue.push({ session });
  }

  unLoadAsset(path: string): void {
    const session = this._sessions.get(path);
    if (!session) {
      Log.warn("LoaderManager.UnLoad can't find:" + path);
      return;
    }
    if (session.hasCallbacks) Log.warn("LoaderManager.UnLoad callbacks != null:" + path);
    session.callbacks = null;
    session.targets = null;
    session.loader.unload();
    this._sessions.delete(path);
    this._loadQueue = this._loadQueue.filter((entry) => entry.session !== session);
  }

  setProgressCallback(path: string, callback: LoadProgressCallback, target: object | null = null): void {
    const session = this._sessions.get(path);
    if (!session) {
      Log.error("AddProgressCallback can't find:" + path);
      return;
    }
    session.loader.setProgressCallback(callback, target);
  }

  /**
   * Delivers ended loads, latest-queued first. Requests made by a callback land in the live queue and wait
   * for a later update; a throwing callback is logged and keeps nobody else from their answer.
   */
  update(_dt: number): void {
    // most frames have nothing waiting: no copy, no set
    if (this._loadQueue.length === 0) return;
    const walk = this._loadQueue.slice();
    // A record is delivered once per update, at its latest place; its earlier places only leave the queue,
    // so callbacks added during this update stay for the next one.
    const delivered = new Set<Session>();
    for (let i = walk.length - 1; i >= 0; i--) {
      const entry = walk[i];
      const { session } = entry;
      if (!session.loader.isDone()) continue;
      const at = this._loadQueue.indexOf(entry);
      // Gone: unloaded by a callback of this update.
      if (at < 0) continue;
      this._loadQueue.splice(at, 1);
      if (delivered.has(session)) continue;
      delivered.add(session);
      this.deliver(session);
    }
  }

  private deliver(session: Session): void {
    const callbacks = session.callbacks;
    const targets = session.targets;
    session.callbacks = null;
    session.targets = null;
    if (!callbacks || !targets) return;
    const asset = session.loader.asset;
    for (let i = 0; i < callbacks.length; i++) {
      try {
        callbacks[i].call(targets[i], session.name, asset, session.path);
      } catch (error) {
        Log.error("LoaderManager.update callback error: " + session.path, error);
      }
    }
  }
}
