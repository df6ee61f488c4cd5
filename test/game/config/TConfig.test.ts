/*
 * Tests the shared behaviour of TConfig through a small reader with three-field rows, independent
 * of the game's real tables. The first group looks rows up in one stored map; the second replaces
 * a reader's rows through initByMap and initByJson. A refused load has to leave the earlier rows
 * untouched.
 */
import { describe, expect, it } from "vitest";
import { TConfig, mapOfRows, type CfgMap } from "../../../src/game/config/TConfig";

interface Row {
  readonly id: number;
  readonly group: number;
  readonly tag: string;
}

class RowReader extends TConfig<Row> {
  /**
   * Without a map the reader starts out unfilled, as the JSON loading test needs.
   */
  constructor(map?: CfgMap<Row>) {
    super("Test");
    if (map) this.initByMap(map);
  }
  /**
   * Only field types are judged here. A row whose id differs from its key passes this check and is
   * still refused by initByJson, so that comparison belongs to the base class.
   */
  protected isRow(v: Record<string, unknown>): v is Record<string, unknown> & Row {
    return typeof v.id === "number" && typeof v.group === "number" && typeof v.tag === "string";
  }
}

const row = (id: number, group: number, tag = "t" + id): Row => ({ id, group, tag });

// Stored tables are keyed by decimal texts, not necessarily written in id order.
const stored: CfgMap<Row> = { "3": row(3, 2), "1": row(1, 1), "2": row(2, 2), "10": row(10, 1) };

describe("TConfig lookups over a table keyed by decimal texts", () => {
  const reader = new RowReader(stored);

  it.each([
    [1, 1],
    [10, 10],
  ])("get(%i) finds the row stored under its text key", (id, expected) => {
    expect(reader.get(id)?.id).toBe(expected);
  });

  it.each([0, -1, 4, 11, 1.5, NaN])("get(%s) answers no row", (id) => {
    expect(reader.get(id)).toBeUndefined();
  });

  it("filters in ascending id order on every key of the query", () => {
    expect(reader.filter({ group: 2 }).map((r) => r.id)).toEqual([2, 3]);
    // All keys of the query must match: group 1 alone would give ids 1 and 10, and the tag leaves
    // 10.
    expect(reader.filter({ group: 1, tag: "t10" }).map((r) => r.id)).toEqual([10]);
    expect(reader.filter({ group: 9 })).toEqual([]);
  });

  it("gives all rows in id order for the empty query, numerically rather than as texts", () => {
    // Sorted as texts, "10" would come before "2".
    expect(reader.filter({}).map((r) => r.id)).toEqual([1, 2, 3, 10]);
  });

  it("compares strictly: a text does not match a number", () => {
    expect(reader.filter({ group: "2" } as unknown as Partial<Row>)).toEqual([]);
  });

  it("hands out a new list on each filter", () => {
    const a = reader.filter({});
    // Reversing works in place, so if filter handed out a list it kept, the next call would start
    // with 10.
    a.reverse();
    expect(reader.filter({}).map((r) => r.id)).toEqual([1, 2, 3, 10]);
  });

  it("walks every row once in ascending id order", () => {
    const seen: number[] = [];
    reader.forEach((r) => seen.push(r.id));
    expect(seen).toEqual([1, 2, 3, 10]);
  });
});

describe("TConfig filling", () => {
  it("keeps nothing of the first map after a second initByMap", () => {
    const reader = new RowReader(mapOfRows([row(1, 1), row(2, 1), row(3, 1)]));
    // The second map replaces the first instead of merging into it, so ids 2 and 3 are gone.
    reader.initByMap(mapOfRows([row(1, 7)]));
    expect(reader.filter({}).map((r) => [r.id, r.group])).toEqual([[1, 7]]);
    expect(reader.get(2)).toBeUndefined();
  });

  it("takes a loaded table whose rows match their keys and shape", () => {
    const reader = new RowReader();
    expect(reader.initByJson(JSON.parse('{"1":{"id":1,"group":4,"tag":"a"},"2":{"id":2,"group":4,"tag":"b"}}'))).toBe(true);
    expect(reader.filter({ group: 4 })).toHaveLength(2);
  });

  // The cases are JSON texts because JSON.parse creates __proto__ as an ordinary own member,
  // whereas an object literal would set the prototype.
  it.each([
    ["a list", "[1,2]"],
    ["a number", "5"],
    ["null", "null"],
    ["a row under another id", '{"1":{"id":2,"group":1,"tag":"a"}}'],
    ["a key that is not a decimal id", '{"01":{"id":1,"group":1,"tag":"a"}}'],
    ["a row missing a field", '{"1":{"id":1,"group":1}}'],
    ["a field of the wrong type", '{"1":{"id":1,"group":"1","tag":"a"}}'],
    ["a __proto__ member", '{"1":{"id":1,"group":1,"tag":"a"},"__proto__":{"id":1,"group":1,"tag":"x"}}'],
  ])("refuses %s and keeps its rows", (_what, text) => {
    const reader = new RowReader(mapOfRows([row(1, 1)]));
    expect(reader.initByJson(JSON.parse(text))).toBe(false);
    // Some cases hold a valid row 1 with tag "a" next to the bad part. Finding "t1" shows that
    // nothing was taken over before the whole table was accepted.
    expect(reader.filter({}).map((r) => r.tag)).toEqual(["t1"]);
    expect(Object.prototype).not.toHaveProperty("tag");
  });
});
