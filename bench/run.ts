// Runs every benchmark and prints its figures; nothing is asserted.
import { run as browser } from "./browser/browserBench";
import { run as tick } from "./engine/tickBench";
import { run as compose } from "./game/composeBench";
import { harnessRunner, type HarnessRunner } from "./harness/load";

type Bench = (runner: HarnessRunner) => void | Promise<void>;

/** A benchmark that boots the game through the test harness, so the harness's runner loads it. */
const booted =
  (file: string): Bench =>
  async (runner) =>
    (await runner.import<{ run: () => void | Promise<void> }>(file)).run();

const benches: Array<[string, Bench]> = [
  ["engine tick", tick],
  ["merge board output", compose],
  ["start-up", booted("game/startupBench.ts")],
  ["running game frame", booted("game/frameBench.ts")],
  ["renderer mirror", booted("game/mirrorBench.ts")],
  ["player record", booted("game/recordBench.ts")],
  ["browser", browser],
];

export async function main(): Promise<void> {
  const runner = await harnessRunner();
  try {
    for (const [name, run] of benches) {
      console.log(`\n# ${name}`);
      const t0 = performance.now();
      await run(runner);
      console.log(`(${((performance.now() - t0) / 1000).toFixed(1)} s)`);
    }
  } finally {
    await runner.close();
  }
}
