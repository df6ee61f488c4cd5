/** A 2D context stand-in that records calls and colours and rejects bad numbers, so recipes run headless. */
export interface FakeCtx {
  /**
   * Properties set earlier read back from the store; any other name reads as a recording function.
   */
  ctx: CanvasRenderingContext2D;
  /**
   * Entries in order: method calls with numbers to two decimals, colour stops with raw values, and
   * string assignments as key=value.
   */
  calls: string[];
  /** number of save() not yet matched by restore() */
  depth(): number;
}

export function fakeCtx(): FakeCtx {
  const calls: string[] = [];
  let depth = 0;
  // Both gradient factories return this one object, so its stops go into the same call list as the
  // drawing.
  const gradient = {
    addColorStop: (o: number, c: string) => {
      check("addColorStop", [o]);
      calls.push(`addColorStop(${o},${c})`);
    },
  };
  function check(name: string, args: readonly unknown[]): void {
    for (const a of args) if (typeof a === "number" && !Number.isFinite(a)) throw new Error(`${name} got ${a}`);
    if (name === "addColorStop" && ((args[0] as number) < 0 || (args[0] as number) > 1)) throw new Error("colour stop out of range");
    // The radius is argument 2 of arc(x, y, r, ...) but argument 4 of arcTo(x1, y1, x2, y2, r).
    if ((name === "arc" || name === "arcTo") && (args[name === "arc" ? 2 : 4] as number) < 0) throw new Error(`${name} negative radius`);
    if (name === "ellipse" && ((args[2] as number) < 0 || (args[3] as number) < 0)) throw new Error("ellipse negative radius");
  }
  const target: Record<string, unknown> = {};
  const ctx = new Proxy(target, {
    get(t, key: string) {
      if (key in t) return t[key];
      return (...args: unknown[]) => {
        check(key, args);
        calls.push(`${key}(${args.map((a) => (typeof a === "number" ? a.toFixed(2) : String(a))).join(",")})`);
        if (key === "save") depth++;
        if (key === "restore") depth--;
        if (key === "createLinearGradient" || key === "createRadialGradient") return gradient;
        if (key === "measureText") return { width: String(args[0]).length * 10 };
        return undefined;
      };
    },
    set(t, key: string, value: unknown) {
      // A finite number is stored without being recorded, so two drawings that differ just in a
      // line width give equal call lists.
      if (typeof value === "number" && !Number.isFinite(value)) throw new Error(`${key} set to ${value}`);
      t[key] = value;
      if (typeof value === "string") calls.push(`${key}=${value}`);
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  // Depth is handed out as a function because the count goes on changing after this object is
  // returned.
  return { ctx, calls, depth: () => depth };
}
