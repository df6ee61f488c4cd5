/** Base of everything `resources` hands out. */
export class Asset {
  name: string;
  /** The resource path it was loaded from; empty for assets made by hand. */
  path = "";

  constructor(name = "") {
    this.name = name;
  }
}

/** A class of assets, used as the `type` argument of loads and lookups. */
export type AssetType<T extends Asset = Asset> = abstract new (...args: never[]) => T;

/** True when `sub` is `base` or derives from it. */
export function isAssetSubtype(sub: AssetType, base: AssetType): boolean {
  return sub === base || sub.prototype instanceof base;
}

export function isAssetType(value: unknown): value is AssetType {
  return typeof value === "function" && (value === Asset || value.prototype instanceof Asset);
}
