interface Entry<V> {
  readonly value: V;
  readonly bytes: number;
  refs: number;
  lastUse: number;
}

/**
 * Drawn textures by key, shared by every display that shows the same picture
 * at the same density. Entries in use are never dropped; unused ones go,
 * least recently used first, whenever the total passes the byte budget.
 */
export class TextureCache<V> {
  private readonly entries = new Map<string, Entry<V>>();
  private total = 0;
  private clock = 0;

  constructor(
    private readonly budgetBytes: number,
    private readonly dispose: (value: V) => void,
  ) {}

  /** The value for key, made by `make` (with its size in bytes) when missing; counts one user until release. */
  acquire(key: string, make: () => { value: V; bytes: number }): V {
    let e = this.entries.get(key);
    if (!e) {
      const made = make();
      e = { value: made.value, bytes: made.bytes, refs: 0, lastUse: 0 };
      this.entries.set(key, e);
      this.total += made.bytes;
    }
    e.refs++;
    e.lastUse = ++this.clock;
    this.trim();
    return e.value;
  }

  release(key: string): void {
    const e = this.entries.get(key);
    if (!e || e.refs === 0) return;
    e.refs--;
    e.lastUse = ++this.clock;
    if (e.refs === 0) this.trim();
  }

  get size(): number {
    return this.entries.size;
  }
  get bytes(): number {
    return this.total;
  }
  has(key: string): boolean {
    return this.entries.has(key);
  }
  users(key: string): number {
    return this.entries.get(key)?.refs ?? 0;
  }

  private trim(): void {
    if (this.total <= this.budgetBytes) return;
    const idle = [...this.entries].filter(([, e]) => e.refs === 0).sort((a, b) => a[1].lastUse - b[1].lastUse);
    for (const [key, e] of idle) {
      if (this.total <= this.budgetBytes) break;
      this.entries.delete(key);
      this.total -= e.bytes;
      this.dispose(e.value);
    }
  }
}
