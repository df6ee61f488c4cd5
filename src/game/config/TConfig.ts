/** Every table row carries its id; the rest of its fields belong to its table. */
export interface CfgRow {
  readonly id: number;
}

/** Tables as stored: an object whose member names are the ids in decimal. */
export type CfgMap<Row extends CfgRow> = Readonly<Record<string, Row>>;

/** The stored form of a table written in code as a list of rows. */
export function mapOfRows<Row extends CfgRow>(rows: readonly Row[]): CfgMap<Row> {
  const map: Record<string, Row> = {};
  for (const row of rows) map[String(row.id)] = row;
  return map;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Base of every table reader: the rows of one table keyed by id. Ids run from 1 without gaps, and
 * `filter` and `forEach` walk the rows in ascending id order.
 */
export abstract class TConfig<Row extends CfgRow = CfgRow> {
  protected _name: string;
  protected _map = new Map<number, Row>();

  protected constructor(name: string) {
    this._name = name;
  }

  get name(): string {
    return this._name;
  }

  /** The rows become exactly this map; nothing of the earlier rows survives. */
  initByMap(map: CfgMap<Row>): void {
    const rows = Object.keys(map)
      .map((key) => [Number(key), map[key]] as const)
      .sort((a, b) => a[0] - b[0]);
    this._map = new Map(rows);
  }

  /**
   * Fills the table from loaded JSON. Only an object of rows keyed by their own ids, each of this
   * table's shape, is taken; anything else leaves the rows as they were and answers false.
   */
  initByJson(json: unknown): boolean {
    if (!isRecord(json)) return false;
    const map: Record<string, Row> = {};
    for (const key of Object.keys(json)) {
      const row = json[key];
      if (!isRecord(row) || !this.isRow(row) || String(row.id) !== key) return false;
      map[key] = row;
    }
    this.initByMap(map);
    return true;
  }

  /** Whether a loaded value has this table's fields with their types. */
  protected abstract isRow(value: Record<string, unknown>): value is Record<string, unknown> & Row;

  get(id: number): Row | undefined {
    return this._map.get(id);
  }

  /** Rows equal to the query on every one of its keys; a new list on each call, the empty query giving all rows. */
  filter(query: Partial<Row>): Row[] {
    const keys = Object.keys(query) as (keyof Row)[];
    const result: Row[] = [];
    for (const row of this._map.values()) {
      if (keys.every((key) => row[key] === query[key])) result.push(row);
    }
    return result;
  }

  forEach(fn: (row: Row) => void): void {
    for (const row of this._map.values()) fn(row);
  }
}
