import type { Asset, AssetType, SpriteAtlas, SpriteFrame } from "../../engine/assets";
import { platform } from "../../engine/platform";
import { AudioManager } from "../framework/manager/AudioManager";
import type { SoundTable } from "../framework/manager/AudioManager";
import { StorageManager } from "../framework/manager/StorageManager";
import { Log } from "../framework/Log";

/** What a loader callback receives: the name of the first request, the asset (null when the load failed), the path. */
export type AssetLoadCallback<T extends Asset = Asset> = (name: string, asset: T | null, path: string) => void;

/** The asset loader: answers every request from its per-frame `update`, never inside the call. */
export interface LoaderService {
  loadAssetAsync<T extends Asset>(
    name: string,
    path: string,
    type: AssetType<T>,
    callback?: AssetLoadCallback<T> | null,
    target?: object | null,
  ): void;
  /**
   * Forgets the path's load so the next request loads afresh. Callers that want a failed path asked again
   * call it from inside the callback that delivered the failure.
   */
  unLoadAsset(path: string): void;
  update(dt: number): void;
  loadSpriteAsync(path: string): Promise<SpriteFrame>;
  unLoadSprite(path: string): void;
  loadSpriteAltasAsync(path: string): Promise<SpriteAtlas>;
  unLoadSpriteAltas(path: string): void;
  setProgressCallback(path: string, callback: (path: string, progress: number) => void, target?: object | null): void;
}

/** The icon atlas cache; a frame name the atlas lacks resolves with null. */
export interface SpriteAtlasService {
  getCityIcon(id: number): Promise<SpriteFrame | null>;
  getCountryIcon(id: number): Promise<SpriteFrame | null>;
  getDrawIcon(name: string): Promise<SpriteFrame | null>;
  getMenu(name: string): Promise<SpriteFrame | null>;
  getTaskView(name: string): Promise<SpriteFrame | null>;
}

/**
 * The record manager. Its own module widens this to its class by declaration merging:
 * `declare module "../util/Manager" { interface VoService extends VoManager {} }`.
 */
export interface VoService {}

/** Factories of the services that live in later modules; the launcher installs them before first use. */
export interface ManagerProviders {
  loader: () => LoaderService;
  spAtlas: () => SpriteAtlasService;
  vo: () => VoService;
  /** The `Sound` table, read by the audio manager at each play. */
  soundTable: () => SoundTable;
}

type Made = { [K in keyof ManagerProviders]?: ReturnType<ManagerProviders[K]> };

/** The service facade: each accessor makes its service on first use and returns that one ever after. */
export class ManagerFacade {
  private readonly _providers: Partial<ManagerProviders> = {};
  private readonly _made: Made = {};
  private _storage: StorageManager | null = null;
  private _audio: AudioManager | null = null;

  /** Installs factories; a service already made keeps its instance (logged), so everyone holds the same one. */
  provide(providers: Partial<ManagerProviders>): void {
    for (const key of Object.keys(providers) as (keyof ManagerProviders)[]) {
      if (this._made[key] !== undefined) {
        Log.warn("Manager.provide: " + key + " already made, kept");
        continue;
      }
      (this._providers as Record<string, unknown>)[key] = providers[key];
    }
  }

  get loader(): LoaderService {
    return this.service("loader");
  }

  get spAtlas(): SpriteAtlasService {
    return this.service("spAtlas");
  }

  get vo(): VoService {
    return this.service("vo");
  }

  get storage(): StorageManager {
    return (this._storage ??= new StorageManager());
  }

  get audio(): AudioManager {
    return (this._audio ??= new AudioManager({
      sounds: () => (this._providers.soundTable ? this.service("soundTable") : null),
      loader: () => this.loader,
      sink: () => platform.audio,
    }));
  }

  private service<K extends keyof ManagerProviders>(key: K): ReturnType<ManagerProviders[K]> {
    const made = this._made[key];
    if (made !== undefined) return made as ReturnType<ManagerProviders[K]>;
    const provider = this._providers[key];
    // A missing provider is a start-up ordering bug, not a runtime failure: stop loudly.
    if (!provider) throw new Error("Manager." + key + " used before its provider was installed");
    const service = provider() as ReturnType<ManagerProviders[K]>;
    (this._made as Record<string, unknown>)[key] = service;
    return service;
  }
}

export const Manager = new ManagerFacade();
