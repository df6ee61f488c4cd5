import { MemoryStorage } from "../../engine/platform";
import type { KeyValueStorage } from "../../engine/platform";

/**
 * The page's localStorage; where it is missing or refuses writes (private
 * mode, quota) the values live in memory for the rest of the run.
 */
export class BrowserStorage implements KeyValueStorage {
  private readonly fallback = new MemoryStorage();

  constructor(private readonly store: Storage | null) {}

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
    this.fallback.removeItem(key);
    try {
      this.store?.removeItem(key);
    } catch {
      // nothing stored there to remove
    }
  }

  clear(): void {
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
