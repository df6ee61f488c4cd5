/**
 * Loads benchmark modules that boot the game through test/harness/GameHarness. The harness relies on
 * vitest's module reset, so these modules run in a module runner of their own, whose `vitest` is ./vi
 * and whose evaluated modules a reset drops.
 */
import { createRunnableDevEnvironment, resolveConfig } from "vite";
import { fileURLToPath } from "node:url";
import { HOOKS, type HarnessHooks } from "./vi";

const benchDir = new URL("../", import.meta.url);

export interface HarnessRunner {
  /** A module by its path from bench/. */
  import<T>(file: string): Promise<T>;
  /** Undoes the harness's spies (Math.random among them) and stops the runner. */
  close(): Promise<void>;
}

export async function harnessRunner(): Promise<HarnessRunner> {
  const config = await resolveConfig(
    {
      configFile: false,
      envDir: false,
      root: fileURLToPath(new URL("../", benchDir)),
      logLevel: "error",
      resolve: { alias: { vitest: fileURLToPath(new URL("./vi.ts", import.meta.url)) } },
      environments: {
        bench: {
          consumer: "server",
          dev: { moduleRunnerTransform: true },
          resolve: { external: true, conditions: ["node"] },
        },
      },
    },
    "serve",
  );
  const env = createRunnableDevEnvironment("bench", config, { runnerOptions: { hmr: { logger: false } }, hot: false });
  await env.init();
  const global = globalThis as { [HOOKS]?: HarnessHooks };
  const hooks: HarnessHooks = { resetModules: () => env.runner.evaluatedModules.clear(), restores: [] };
  global[HOOKS] = hooks;
  return {
    import: <T>(file: string) => env.runner.import<T>(fileURLToPath(new URL(file, benchDir))),
    async close() {
      for (const restore of hooks.restores.splice(0).reverse()) restore();
      delete global[HOOKS];
      await env.close();
    },
  };
}
