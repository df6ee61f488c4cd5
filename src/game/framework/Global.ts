import { Log } from "./Log";

/** Absent, or loosely equal to "" (so "", 0 and false count as empty). */
export function isNullOrEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  // Loose on purpose: stored flags come back as 0, "" or false and all mean "nothing".
  if ((value as string) == "") return true;
  if (typeof value !== "string" && typeof value !== "number") Log.error("isNullOrEmpty error type", value);
  return false;
}

/** Deep copy of arrays and plain members; a reference met twice maps to one copy, so sharing and cycles survive. */
export function GameDeepCopy<T>(value: T): T {
  return copyValue(value, new Map<object, unknown>()) as T;
}

function copyValue(value: unknown, copies: Map<object, unknown>): unknown {
  if (typeof value !== "object" || value === null) return value;
  const done = copies.get(value);
  if (done !== undefined) return done;
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    copies.set(value, out);
    for (let i = 0; i < value.length; i++) out.push(copyValue(value[i], copies));
    return out;
  }
  const out: Record<string, unknown> = {};
  copies.set(value, out);
  for (const key of Object.keys(value)) out[key] = copyValue((value as Record<string, unknown>)[key], copies);
  return out;
}
