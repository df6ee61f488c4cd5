import { reportError } from "../platform/platform";
import { isAssetType } from "./Asset";
import type { Asset, AssetType } from "./Asset";
import { assetRegistry } from "./assetRegistry";
import type { AssetRegistry, RegistryEntry } from "./assetRegistry";

export type ProgressCallback = (finished: number, total: number) => void;
export type CompleteCallback<T> = (err: Error | null, asset: T | null) => void;
/** All or nothing: on an error the list is empty. */
export type CompleteManyCallback<T> = (err: Error | null, assets: T[]) => void;

/** One factory run, shared by every request of its entry while it runs. */
interface Load {
  readonly entry: RegistryEntry;
  ended: boolean;
  asset: Asset | null;
  error: Error | null;
  /** Frame count when it ended; it is delivered on a later frame. */
  endedAt: number;
  /** First frame on which it may be delivered (test delays). */
  notBefore: number;
  /** Cleared by a release while it runs, so its asset is handed out but not cached. */
  keep: boolean;
}

interface Item {
  /** An answer known at request time (cache hit, unknown path, wrong type). */
  readonly known: { asset: Asset | null; error: Error | null } | null;
  readonly load: Load | null;
  done: boolean;
}

interface Request {
  readonly items: Item[];
  readonly requestedAt: number;
  readonly many: boolean;
  finished: number;
  readonly onProgress: ProgressCallback | null;
  readonly onComplete: ((err: Error | null, result: Asset | Asset[] | null) => void) | null;
}

function toError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return typeof v === "object" && v !== null && typeof (v as { then?: unknown }).then === "function";
}

/**
 * Loads assets by path and type from the registry and caches them. No answer
 * comes inside the call: `update` (run once per frame by the director) delivers
 * each request on the first frame after its assets are ready.
 */
export class Resources {
  private frame = 0;
  private readonly pending = new Set<Request>();
  private readonly running = new Map<RegistryEntry, Load>();
  private cache = new WeakMap<RegistryEntry, Asset>();

  constructor(private readonly registry: AssetRegistry = assetRegistry) {}

  load<T extends Asset>(path: string, type: AssetType<T>, onComplete?: CompleteCallback<T> | null): void;
  load<T extends Asset>(
    path: string,
    type: AssetType<T>,
    onProgress: ProgressCallback | null,
    onComplete: CompleteCallback<T> | null,
  ): void;
  load<T extends Asset>(paths: readonly string[], type: AssetType<T>, onComplete?: CompleteManyCallback<T> | null): void;
  load<T extends Asset>(
    paths: readonly string[],
    type: AssetType<T>,
    onProgress: ProgressCallback | null,
    onComplete: CompleteManyCallback<T> | null,
  ): void;
  load(
    pathOrPaths: string | readonly string[],
    type: AssetType,
    a?: ProgressCallback | CompleteCallback<Asset> | CompleteManyCallback<Asset> | null,
    b?: CompleteCallback<Asset> | CompleteManyCallback<Asset> | null,
  ): void {
    const [onProgress, onComplete] = splitCallbacks<ProgressCallback, CompleteCallback<Asset> | CompleteManyCallback<Asset>>(
      arguments.length,
      a,
      b,
    );
    const many = typeof pathOrPaths !== "string";
    const paths = many ? pathOrPaths : [pathOrPaths];
    this.enqueue(
      paths.map((p) => this.itemFor(p, type)),
      many,
      onProgress,
      onComplete,
    );
  }

  /** Loads everything below the folder (of the type, when given). An empty folder answers an empty list. */
  loadDir<T extends Asset>(folder: string, type: AssetType<T>, onComplete?: CompleteManyCallback<T> | null): void;
  loadDir<T extends Asset>(
    folder: string,
    type: AssetType<T>,
    onProgress: ProgressCallback | null,
    onComplete: CompleteManyCallback<T> | null,
  ): void;
  loadDir(folder: string, onComplete?: CompleteManyCallback<Asset> | null): void;
  loadDir(
    folder: string,
    typeOrComplete?: AssetType | CompleteManyCallback<Asset> | null,
    a?: ProgressCallback | CompleteManyCallback<Asset> | null,
    b?: CompleteManyCallback<Asset> | null,
  ): void {
    let type: AssetType | undefined;
    let onProgress: ProgressCallback | null = null;
    let onComplete: CompleteManyCallback<Asset> | null = null;
    if (isAssetType(typeOrComplete)) {
      type = typeOrComplete;
      [onProgress, onComplete] = splitCallbacks<ProgressCallback, CompleteManyCallback<Asset>>(arguments.length, a, b);
    } else {
      onComplete = typeOrComplete ?? null;
    }
    const items = this.registry.entriesUnder(folder, type).map((e) => this.itemForEntry(e));
    this.enqueue(items, true, onProgress, onComplete);
  }

  /** The cached asset of the path and type, or null when it is not loaded. */
  get<T extends Asset>(path: string, type: AssetType<T>): T | null {
    const entry = this.registry.find(path, type);
    const asset = entry ? this.cache.get(entry) : undefined;
    return asset ? (asset as T) : null;
  }

  /** Forgets the cached assets of the path; the next load builds them again. */
  release(path: string): void {
    for (const entry of this.registry.entriesOf(path)) {
      this.cache.delete(entry);
      const load = this.running.get(entry);
      if (load) {
        load.keep = false;
        this.running.delete(entry);
      }
    }
  }

  releaseAll(): void {
    this.cache = new WeakMap();
    for (const load of this.running.values()) load.keep = false;
    this.running.clear();
  }

  /** Delivers what is ready; once per frame, before components update. */
  update(): void {
    this.frame++;
    if (this.pending.size === 0) return;
    for (const req of [...this.pending]) {
      if (!this.pending.has(req) || req.requestedAt >= this.frame) continue;
      const newlyDone: Item[] = [];
      for (const item of req.items) {
        if (!item.done && this.deliverable(item)) {
          item.done = true;
          newlyDone.push(item);
        }
      }
      // An empty request (empty folder) completes on its first frame like any other.
      const complete = req.finished + newlyDone.length === req.items.length;
      if (!complete && newlyDone.length === 0) continue;
      if (complete) this.pending.delete(req);
      const before = req.finished;
      req.finished += newlyDone.length;
      const { onProgress } = req;
      if (onProgress) {
        for (let n = before + 1; n <= req.finished; n++) {
          // a throwing callback is reported and keeps no other answer back
          try {
            onProgress(n, req.items.length);
          } catch (error) {
            reportError(error, "resources: a progress callback");
          }
        }
      }
      if (complete) {
        try {
          this.finish(req);
        } catch (error) {
          reportError(error, "resources: a completion callback");
        }
      }
    }
  }

  private deliverable(item: Item): boolean {
    if (item.known) return true;
    const load = item.load!;
    return load.ended && this.frame > load.endedAt && this.frame >= load.notBefore;
  }

  private finish(req: Request): void {
    if (!req.onComplete) return;
    const results = req.items.map((i) => i.known ?? { asset: i.load!.asset, error: i.load!.error });
    const failed = results.find((r) => r.error);
    if (req.many) {
      req.onComplete(failed?.error ?? null, failed ? [] : results.map((r) => r.asset!));
    } else {
      req.onComplete(results[0].error, results[0].asset);
    }
  }

  private enqueue(
    items: Item[],
    many: boolean,
    onProgress: ProgressCallback | null,
    onComplete: CompleteCallback<Asset> | CompleteManyCallback<Asset> | null,
  ): void {
    // Each callback type matches the request's shape (one asset or a list); `finish` keeps them apart.
    const complete = onComplete as Request["onComplete"];
    const req: Request = { items, many, requestedAt: this.frame, finished: 0, onProgress, onComplete: complete };
    this.pending.add(req);
  }

  private itemFor(path: string, type: AssetType): Item {
    const entry = this.registry.find(path, type);
    if (entry) return this.itemForEntry(entry);
    const error = this.registry.has(path)
      ? new Error(`resources: "${path}" is not a ${type.name}`)
      : new Error(`resources: nothing at "${path}"`);
    return { known: { asset: null, error }, load: null, done: false };
  }

  private itemForEntry(entry: RegistryEntry): Item {
    const cached = this.cache.get(entry);
    if (cached) return { known: { asset: cached, error: null }, load: null, done: false };
    return { known: null, load: this.running.get(entry) ?? this.start(entry), done: false };
  }

  private start(entry: RegistryEntry): Load {
    const load: Load = {
      entry,
      ended: false,
      asset: null,
      error: null,
      endedAt: 0,
      notBefore: this.frame + this.registry.framesFor(entry.path),
      keep: true,
    };
    this.running.set(entry, load);
    if (this.registry.takeFailure(entry.path)) {
      this.end(load, null, new Error(`resources: loading "${entry.path}" failed`));
      return load;
    }
    let made: Asset | Promise<Asset>;
    try {
      made = entry.factory();
    } catch (e) {
      this.end(load, null, toError(e));
      return load;
    }
    if (isThenable(made)) {
      made.then(
        (asset) => this.end(load, asset, null),
        (e: unknown) => this.end(load, null, toError(e)),
      );
    } else {
      this.end(load, made, null);
    }
    return load;
  }

  private end(load: Load, made: unknown, error: Error | null): void {
    const { entry } = load;
    if (!error && !(made instanceof entry.type)) {
      error = new Error(`resources: "${entry.path}" did not build a ${entry.type.name}`);
    }
    load.ended = true;
    load.endedAt = this.frame;
    if (this.running.get(entry) === load) this.running.delete(entry);
    if (error) {
      load.error = error;
      return;
    }
    const asset = made as Asset;
    if (asset.path === "") asset.path = entry.path;
    if (asset.name === "") asset.name = entry.path.slice(entry.path.lastIndexOf("/") + 1);
    load.asset = asset;
    if (load.keep) this.cache.set(entry, asset);
  }
}

/** `(…, onComplete)` or `(…, onProgress, onComplete)`, told apart by the argument count. */
function splitCallbacks<P, C>(
  argCount: number,
  a: P | C | null | undefined,
  b: C | null | undefined,
): [P | null, C | null] {
  if (argCount >= 4) return [(a as P | null | undefined) ?? null, b ?? null];
  return [null, (a as C | null | undefined) ?? null];
}

export const resources = new Resources();
