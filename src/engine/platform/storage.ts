/** The host's key/value store of strings. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

export class MemoryStorage implements KeyValueStorage {
  private readonly items: Map<string, string>;

  constructor(initial: Iterable<readonly [string, string]> = []) {
    // Copies the pairs, so later writes leave the source alone; for a repeated key the last pair
    // wins.
    this.items = new Map(initial);
  }

  /** Every key and its value, as a plain record. */
  toRecord(): Record<string, string> {
    return Object.fromEntries(this.items);
  }

  getItem(key: string): string | null {
    // Only a missing key gives null: `??` keeps a stored empty string, which `||` would lose.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    // A number passed by untyped code is kept as text, 5 as "5".
    this.items.set(key, String(value));
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
}
