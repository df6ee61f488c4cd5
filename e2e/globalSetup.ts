import type { TestProject } from "vitest/node";
import { build, preview, type PreviewServer } from "vite";
import { findChromium } from "./chromium";

const servers: PreviewServer[] = [];

/** Where the gallery page is built: apart from the game's dist, which it must not ship in. */
const GALLERY_OUT = "e2e/.dist";
/** The game built with its test hooks (VITE_E2E_HOOKS), apart from the player's build in dist. */
const HOOKED_OUT = "e2e/.dist-hooks";
/** The WeChat platform's test build, which brings a stand-in for the host's `wx`, and the player's build of it. */
const WX_HOOKED_OUT = "e2e/.dist-wx";
export const WX_PLAYER_OUT = "e2e/.dist-wx-player";
/** A test build (VITE_TEST_MODE), which opens the cheat panel, with the test hooks. */
const TEST_MODE_OUT = "e2e/.dist-test";

async function serve(outDir: string): Promise<string> {
  const server = await preview({ build: { outDir }, preview: { host: "127.0.0.1", port: 0, strictPort: false }, logLevel: "warn" });
  servers.push(server);
  return server.resolvedUrls?.local[0] ?? "";
}

// Builds the game and the gallery page once and serves both on 127.0.0.1 for every browser test.
export async function setup(project: TestProject): Promise<void> {
  const chromium = findChromium();
  if (!chromium) {
    console.warn("\n[e2e] No Chromium found on PATH or in CHROME_PATH: browser tests skipped.\n");
    project.provide("baseUrl", "");
    project.provide("galleryUrl", "");
    project.provide("hookedUrl", "");
    project.provide("wxUrl", "");
    project.provide("testModeUrl", "");
    return;
  }
  await build({ logLevel: "warn" });
  process.env.VITE_E2E_HOOKS = "1";
  try {
    await build({ logLevel: "warn", build: { outDir: HOOKED_OUT, emptyOutDir: true } });
  } finally {
    delete process.env.VITE_E2E_HOOKS;
  }
  process.env.VITE_CUSTOM_PLATFORM = "WECHAT_GAME";
  try {
    await build({ logLevel: "warn", build: { outDir: WX_PLAYER_OUT, emptyOutDir: true } });
    process.env.VITE_E2E_HOOKS = "1";
    await build({ logLevel: "warn", build: { outDir: WX_HOOKED_OUT, emptyOutDir: true } });
  } finally {
    delete process.env.VITE_E2E_HOOKS;
    delete process.env.VITE_CUSTOM_PLATFORM;
  }
  process.env.VITE_TEST_MODE = "1";
  process.env.VITE_E2E_HOOKS = "1";
  try {
    await build({ logLevel: "warn", build: { outDir: TEST_MODE_OUT, emptyOutDir: true } });
  } finally {
    delete process.env.VITE_E2E_HOOKS;
    delete process.env.VITE_TEST_MODE;
  }
  await build({
    logLevel: "warn",
    build: { outDir: GALLERY_OUT, emptyOutDir: true, rolldownOptions: { input: "e2e/gallery.html" } },
  });
  project.provide("baseUrl", await serve("dist"));
  project.provide("galleryUrl", (await serve(GALLERY_OUT)) + "e2e/gallery.html");
  project.provide("hookedUrl", await serve(HOOKED_OUT));
  project.provide("wxUrl", await serve(WX_HOOKED_OUT));
  project.provide("testModeUrl", await serve(TEST_MODE_OUT));
}

export async function teardown(): Promise<void> {
  await Promise.all(servers.map((s) => s.close()));
}

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
    galleryUrl: string;
    /** The game with window.__e2e (read nodes, speed up time); never the player's build. */
    hookedUrl: string;
    /** The WeChat platform's test build, over a stand-in `wx` (window.__fakeWx records its calls). */
    wxUrl: string;
    /** The test build with its cheat panel, and the test hooks. */
    testModeUrl: string;
  }
}
