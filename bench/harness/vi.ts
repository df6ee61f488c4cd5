/**
 * The part of vitest's `vi` the game harness uses, for benchmarks that boot the game outside vitest.
 * The runner of ./load.ts resolves the harness's `vitest` import to this file and installs the hooks.
 */
export const HOOKS = Symbol.for("bench.harness");

export interface HarnessHooks {
  /** Drops every evaluated module, so the next import runs the game's modules afresh. */
  resetModules(): void;
  /** Undoes the spies, shared by every copy of this module the resets make. */
  readonly restores: Array<() => void>;
}

function hooks(): HarnessHooks {
  const found = (globalThis as { [HOOKS]?: HarnessHooks })[HOOKS];
  if (!found) throw new Error("bench vi: load the module through bench/harness/load.ts");
  return found;
}

interface Spy<F> {
  mockImplementation(impl: F): Spy<F>;
}

/** Environment values stubbed since the last unstub, with what they were before. */
const stubbedEnv = new Map<string, string | undefined>();

export const vi = {
  resetModules(): void {
    hooks().resetModules();
  },

  restoreAllMocks(): void {
    for (const restore of hooks().restores.splice(0).reverse()) restore();
  },

  /** The game reads its settings from `import.meta.env`, which the bench runner takes from process.env. */
  stubEnv(name: string, value: string): void {
    if (!stubbedEnv.has(name)) stubbedEnv.set(name, process.env[name]);
    process.env[name] = value;
  },

  unstubAllEnvs(): void {
    for (const [name, was] of stubbedEnv) {
      if (was === undefined) delete process.env[name];
      else process.env[name] = was;
    }
    stubbedEnv.clear();
  },

  spyOn<T extends object, K extends keyof T>(target: T, key: K): Spy<T[K]> {
    const original = target[key];
    hooks().restores.push(() => {
      target[key] = original;
    });
    const spy: Spy<T[K]> = {
      mockImplementation(impl) {
        target[key] = impl;
        return spy;
      },
    };
    return spy;
  },
};
