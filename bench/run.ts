// Runs every benchmark headlessly and prints its figures; nothing is asserted.
import { run as tick } from "./engine/tickBench";
import { run as compose } from "./game/composeBench";

const benches: Array<[string, () => void | Promise<void>]> = [
  ["engine tick", tick],
  ["merge board output", compose],
];

export async function main(): Promise<void> {
  for (const [name, run] of benches) {
    console.log(`\n# ${name}`);
    await run();
  }
}
