/** A list kept in ascending order of a comparison; equal items keep their insertion order. */
export class MinSortList<T> {
  private readonly _items: T[] = [];

  constructor(private readonly _compare: (a: T, b: T) => number) {}

  get length(): number {
    return this._items.length;
  }

  /** The smallest item, or undefined when empty. */
  peek(): T | undefined {
    return this._items[0];
  }

  /** Takes the smallest item out, or undefined when empty. */
  shift(): T | undefined {
    return this._items.shift();
  }

  push(item: T): void {
    // Binary search for the first item greater than the new one.
    let lo = 0;
    let hi = this._items.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (this._compare(this._items[mid], item) <= 0) lo = mid + 1;
      else hi = mid;
    }
    this._items.splice(lo, 0, item);
  }

  /** Removes the item and returns it when it was in the list. */
  del(item: T): T | undefined {
    const index = this._items.indexOf(item);
    if (index < 0) return undefined;
    this._items.splice(index, 1);
    return item;
  }
}
