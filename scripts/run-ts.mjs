// Runs a TypeScript file under Node through Vite's module runner (Node 20 cannot strip types itself).
import { runnerImport } from "vite";
import { resolve } from "node:path";

const file = process.argv[2];
if (!file) {
  console.error("usage: node scripts/run-ts.mjs <file.ts> [args...]");
  process.exit(2);
}
const { module } = await runnerImport(resolve(file));
if (typeof module.main === "function") await module.main(process.argv.slice(3));
