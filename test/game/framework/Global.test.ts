/*
 * Checks two helpers: one tells whether a value counts as empty, the other copies nested data. The
 * empty check is tested together with its logging, so the logger's error method is replaced by a
 * silent spy before the call. The copy tests compare identity as well as content, because sharing
 * and cycles in the input must come out again in the copy.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameDeepCopy, isNullOrEmpty } from "../../../src/game/framework/Global";
import { Log } from "../../../src/game/framework/Log";

// Without this the spy on Log.error would stay in place and carry its calls into the next case.
afterEach(() => vi.restoreAllMocks());

describe("isNullOrEmpty", () => {
  it.each([
    [undefined, true],
    [null, true],
    ["", true],
    [0, true],
    [false, true],
    ["0", false],
    [" ", false],
    [5, false],
    ["text", false],
  ])("%j gives %j without logging", (value, expected) => {
    const error = vi.spyOn(Log, "error").mockImplementation(() => {});
    expect(isNullOrEmpty(value)).toBe(expected);
    expect(error).not.toHaveBeenCalled();
  });

  it.each([[true], [{}], [[1]]])("logs a non-empty value of another type (%j) and gives false", (value) => {
    const error = vi.spyOn(Log, "error").mockImplementation(() => {});
    expect(isNullOrEmpty(value)).toBe(false);
    expect(error).toHaveBeenCalledWith("isNullOrEmpty error type", value);
  });
});

describe("GameDeepCopy", () => {
  it("returns values that are not objects unchanged", () => {
    for (const v of [1, "a", null, undefined, true]) expect(GameDeepCopy(v)).toBe(v);
  });

  it("keeps two members that share one array sharing one new array", () => {
    const row = [1, 2, 3];
    const board = { a: row, b: row, nested: { deep: [[4]] } };
    const copy = GameDeepCopy(board);
    expect(copy).toEqual(board);
    expect(copy.a).not.toBe(row);
    // Copying a and b separately would give two equal arrays, which toEqual alone would not
    // notice.
    expect(copy.a).toBe(copy.b);
    expect(copy.nested.deep[0]).not.toBe(board.nested.deep[0]);
    expect(Array.isArray(copy.a)).toBe(true);
  });

  it("reproduces a cycle instead of recursing forever", () => {
    const node: { name: string; self?: unknown; list: unknown[] } = { name: "n", list: [] };
    node.self = node;
    node.list.push(node);
    const copy = GameDeepCopy(node);
    expect(copy).not.toBe(node);
    expect(copy.self).toBe(copy);
    expect(copy.list[0]).toBe(copy);
  });

  it("copies a class instance as a plain object with its own keys", () => {
    class Cell {
      constructor(public x = 1) {}
    }
    const copy = GameDeepCopy({ cell: new Cell(3) });
    // The copy loses the prototype of Cell, so instanceof and methods no longer work on it.
    expect(Object.getPrototypeOf(copy.cell)).toBe(Object.prototype);
    expect(copy.cell).toEqual({ x: 3 });
  });
});
