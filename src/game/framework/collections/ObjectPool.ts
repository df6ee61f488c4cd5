/** Reuses objects made by one factory; `pop` makes a new one only when none is pooled. */
export class ObjectPool<T> {
  private readonly _items: T[] = [];

  constructor(private readonly _factory: () => T) {}

  get size(): number {
    return this._items.length;
  }

  pop(): T {
    const item = this._items.pop();
    return item === undefined ? this._factory() : item;
  }

  push(item: T): void {
    this._items.push(item);
  }
}
