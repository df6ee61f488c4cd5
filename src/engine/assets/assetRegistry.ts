import { isAssetSubtype } from "./Asset";
import type { Asset, AssetType } from "./Asset";

/** Builds one asset; may take its time by answering a promise. */
export type AssetFactory<T extends Asset = Asset> = () => T | Promise<T>;

export interface AssetRegistration<T extends Asset = Asset> {
  readonly path: string;
  readonly type: AssetType<T>;
  readonly factory: AssetFactory<T>;
}

/** One registered (path, type). Replaced, never mutated, when the pair is registered again. */
export interface RegistryEntry {
  readonly path: string;
  readonly type: AssetType;
  readonly factory: AssetFactory;
}

function normalizeFolder(folder: string): string {
  return folder.replace(/\/+$/, "");
}

/** What exists at which resource path, and the test controls over how loading it goes. */
export class AssetRegistry {
  private readonly entries = new Map<string, RegistryEntry[]>();
  private readonly failures = new Map<string, number>();
  private readonly delays = new Map<string, number>();

  /** Registers (or replaces) the asset of this type at this path. */
  register<T extends Asset>(path: string, type: AssetType<T>, factory: AssetFactory<T>): void {
    const list = this.entries.get(path) ?? [];
    const entry: RegistryEntry = { path, type, factory };
    const i = list.findIndex((e) => e.type === type);
    if (i >= 0) list[i] = entry;
    else list.push(entry);
    this.entries.set(path, list);
  }

  registerMany(registrations: readonly AssetRegistration[]): void {
    for (const r of registrations) this.register(r.path, r.type, r.factory);
  }

  /** Whether anything (of that type, when given) is registered at the path. */
  has(path: string, type?: AssetType): boolean {
    const list = this.entries.get(path);
    if (!list) return false;
    return type === undefined || list.some((e) => isAssetSubtype(e.type, type));
  }

  /** The entry that answers a load of (path, type): the first registered of that type or a subtype. */
  find(path: string, type: AssetType): RegistryEntry | null {
    return this.entries.get(path)?.find((e) => isAssetSubtype(e.type, type)) ?? null;
  }

  entriesOf(path: string): readonly RegistryEntry[] {
    return this.entries.get(path) ?? [];
  }

  /** Entries anywhere below the folder ("" is the root), in registration order. */
  entriesUnder(folder: string, type?: AssetType): RegistryEntry[] {
    const prefix = normalizeFolder(folder);
    const out: RegistryEntry[] = [];
    for (const [path, list] of this.entries) {
      if (prefix !== "" && !path.startsWith(prefix + "/")) continue;
      for (const e of list) if (type === undefined || isAssetSubtype(e.type, type)) out.push(e);
    }
    return out;
  }

  /** Paths anywhere below the folder, each once, in registration order. */
  list(folder: string, type?: AssetType): string[] {
    return [...new Set(this.entriesUnder(folder, type).map((e) => e.path))];
  }

  /** Test control: the next `times` loads of the path fail (every load when omitted; 0 clears). */
  fail(path: string, times = Infinity): void {
    if (times > 0) this.failures.set(path, times);
    else this.failures.delete(path);
  }

  /** Test control: loads of the path answer on the n-th tick after the request instead of the first (n <= 1 clears). */
  delay(path: string, frames: number): void {
    if (frames > 1) this.delays.set(path, Math.floor(frames));
    else this.delays.delete(path);
  }

  /** Called once per started load: whether this one is to fail, counting it off. */
  takeFailure(path: string): boolean {
    const left = this.failures.get(path);
    if (left === undefined) return false;
    if (left <= 1) this.failures.delete(path);
    else this.failures.set(path, left - 1);
    return true;
  }

  /** Ticks a load of the path takes, at least 1. */
  framesFor(path: string): number {
    return this.delays.get(path) ?? 1;
  }

  clearTestControls(): void {
    this.failures.clear();
    this.delays.clear();
  }

  /** Forgets every registration and test control. */
  clear(): void {
    this.entries.clear();
    this.clearTestControls();
  }
}

export const assetRegistry = new AssetRegistry();
