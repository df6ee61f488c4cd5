/*
 * Checks two containers: a list that hands out its smallest item first, and a pool that reuses
 * returned objects before calling its factory.
 */
import { describe, expect, it } from "vitest";
import { MinSortList } from "../../../../src/game/framework/collections/MinSortList";
import { ObjectPool } from "../../../../src/game/framework/collections/ObjectPool";

interface Item {
  t: number;
  tag: string;
}

describe("MinSortList", () => {
  it("keeps ascending order with equal items in insertion order, and del answers whether it removed", () => {
    const list = new MinSortList<Item>((a, b) => a.t - b.t);
    const items: Item[] = [
      { t: 3, tag: "c" },
      { t: 1, tag: "a1" },
      { t: 2, tag: "b" },
      { t: 1, tag: "a2" },
    ];
    items.forEach((i) => list.push(i));
    expect(list.del(items[2])).toBe(items[2]);
    expect(list.del(items[2])).toBeUndefined();
    const order: string[] = [];
    // The loop ends when shift has nothing left to give. With b deleted, the two items with t = 1
    // come out as pushed, a1 before a2, and then c.
    for (let i = list.shift(); i; i = list.shift()) order.push(i.tag);
    expect(order).toEqual(["a1", "a2", "c"]);
    expect(list.peek()).toBeUndefined();
  });
});

describe("ObjectPool", () => {
  it("hands back pushed objects before making new ones", () => {
    let made = 0;
    const pool = new ObjectPool(() => ({ id: ++made }));
    const a = pool.pop();
    pool.push(a);
    expect(pool.pop()).toBe(a);
    // The pool is empty again, so the factory runs a second time.
    expect(pool.pop().id).toBe(2);
  });
});
