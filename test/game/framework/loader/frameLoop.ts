import { assetRegistry } from "../../../../src/engine/assets/assetRegistry";
import { resources } from "../../../../src/engine/assets/resources";
import { resourcesSystem } from "../../../../src/engine/assets/resourcesSystem";
import { director } from "../../../../src/engine/core/director";
import { Scene } from "../../../../src/engine/core/Scene";
import { Log } from "../../../../src/game/framework/Log";
import { Time } from "../../../../src/game/framework/manager/Time";
import { vi } from "vitest";

/** Something with the loader's per-frame update. */
export interface FrameUpdated {
  update(dt: number): void;
}

let frameLoader: FrameUpdated | null = null;

// The frame as the launcher runs it: engine resources, then the game clock, then the asset loader.
director.registerSystem(resourcesSystem);
director.registerSystem({
  update(dt: number): void {
    Time.update(dt);
    frameLoader?.update(dt);
  },
});

/** The loader the frame loop updates after the clock. */
export function useLoader(loader: FrameUpdated | null): void {
  frameLoader = loader;
}

export function frames(n: number, dt = 1 / 60): void {
  for (let i = 0; i < n; i++) director.tick(dt);
}

/** Runs `seconds` of frames of 1/60 s (rounded up to whole frames). */
export function seconds(s: number): void {
  frames(Math.ceil(s * 60 - 1e-9));
}

/** Lets promise callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

export function freshScene(): Scene {
  for (const n of director.getScene()?.children ?? []) director.removePersistRootNode(n);
  return director.runScene(new Scene("test"));
}

export function resetAssets(): void {
  resources.releaseAll();
  assetRegistry.clear();
}

/** Captures the logger's lines as joined text, per level. */
export function captureLog(): { errors: string[]; warns: string[]; logs: string[] } {
  const out = { errors: [] as string[], warns: [] as string[], logs: [] as string[] };
  const text = (values: unknown[]) => values.map((v) => (v instanceof Error ? v.message : String(v))).join(" ");
  vi.spyOn(Log, "error").mockImplementation((...v: unknown[]) => void out.errors.push(text(v)));
  vi.spyOn(Log, "warn").mockImplementation((...v: unknown[]) => void out.warns.push(text(v)));
  vi.spyOn(Log, "log").mockImplementation((...v: unknown[]) => void out.logs.push(text(v)));
  return out;
}
