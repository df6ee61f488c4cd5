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

  setItem(key: string, value: string): void {
    try {
      if (!this.store) throw new Error("no localStorage");
      this.store.setItem(key, value);
      this.fallback.removeItem(key);
    } catch {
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
