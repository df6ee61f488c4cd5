import type { TestProject } from "vitest/node";
import { build, preview, type PreviewServer } from "vite";
import { findChromium } from "./chromium";

let server: PreviewServer | undefined;

// Builds the game once and serves it on 127.0.0.1 for every browser test.
export async function setup(project: TestProject): Promise<void> {
  const chromium = findChromium();
  if (!chromium) {
    console.warn("\n[e2e] No Chromium found on PATH or in CHROME_PATH: browser tests skipped.\n");
    project.provide("baseUrl", "");
    return;
  }
  await build({ logLevel: "warn" });
  server = await preview({ preview: { host: "127.0.0.1", port: 0, strictPort: false }, logLevel: "warn" });
  const url = server.resolvedUrls?.local[0] ?? "";
  project.provide("baseUrl", url);
}

export async function teardown(): Promise<void> {
  await server?.close();
}

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
