import { MemoryStorage } from "../../engine/platform";
import type { KeyValueStorage } from "../../engine/platform";

/**
 * The page's localStorage; where it is missing or refuses writes (private
 * mode, quota) the values live in memory for the rest of the run.
 */
export class BrowserStorage implements KeyValueStorage {
  private readonly fallback = new MemoryStorage();
  private writing = true;

  constructor(private readonly store: Storage | null) {}

  /** The page's store this one stands on (null where the page has none). */
  get area(): Storage | null {
    return this.store;
  }

  /** From now on nothing is written: another page of the game holds newer values than this one. */
  stopWriting(): void {
    this.writing = false;
  }

  getItem(key: string): string | null {
    const kept = this.fallback.getItem(key);
    if (kept !== null) return kept;
    try {
      return this.store?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  /** A write the page refuses is said on the console: the value then lasts only until the page is left. */
  setItem(key: string, value: string): void {
    if (!this.writing) return;
    try {
      if (!this.store) throw new Error("no localStorage");
      this.store.setItem(key, value);
      this.fallback.removeItem(key);
    } catch (error) {
      console.warn(`localStorage refused "${key}", kept for this run only:`, error);
      this.fallback.setItem(key, value);
    }
  }

  removeItem(key: string): void {
    if (!this.writing) return;
    this.fallback.removeItem(key);
    try {
      this.store?.removeItem(key);
    } catch {
      // nothing stored there to remove
    }
  }

  clear(): void {
    if (!this.writing) return;
    this.fallback.clear();
    try {
      this.store?.clear();
    } catch {
      // nothing stored there to clear
    }
  }
}

/** localStorage, or null where reading the property itself throws (blocked storage). */
export function pageLocalStorage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

/**
 * Two pages of the game share one store. When another page writes it, what this page holds is older than
 * what is stored: it writes nothing more (its next save would put its older progress over the newer) and
 * starts again, at once when it is on screen, else as soon as it is shown.
 */
export function attachOtherPages(storage: BrowserStorage, restart: () => void): () => void {
  let waiting = false;
  const onStorage = (e: StorageEvent) => {
    if (!storage.area || e.storageArea !== storage.area) return;
    storage.stopWriting();
    if (document.visibilityState === "hidden") waiting = true;
    else restart();
  };
  const onVisibility = () => {
    if (!waiting || document.visibilityState === "hidden") return;
    waiting = false;
    restart();
  };
  window.addEventListener("storage", onStorage);
  document.addEventListener("visibilitychange", onVisibility);
  return () => {
    window.removeEventListener("storage", onStorage);
    document.removeEventListener("visibilitychange", onVisibility);
  };
}
