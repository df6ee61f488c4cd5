/*
 * Checks how the name of the GL renderer decides the drawing settings, and how those are applied
 * to a Pixi renderer's limits. Names of software rasterizers turn antialiasing off and cap the
 * textures per batch.
 */
import { describe, expect, it } from "vitest";

// Pixi reads the browser's navigator when it loads; Node 20 has none.
const g = globalThis as { navigator?: unknown };
g.navigator ??= { userAgent: "node" };
const { applyDrawingSettings, drawingSettings } = await import("../../../src/web/render/gpu");

describe("drawing settings from the GL renderer's name", () => {
  it.each([
    ["ANGLE (Google, Vulkan 1.3.0 (SwiftShader Device (Subzero) (0x0000C0DE)), SwiftShader driver)", true],
    ["Google SwiftShader", true],
    ["llvmpipe (LLVM 15.0.6, 256 bits)", true],
    ["softpipe", true],
    ["ANGLE (Microsoft, Microsoft Basic Render Driver Direct3D11 vs_5_0 ps_5_0, D3D11)", true],
    ["ANGLE (Intel, Mesa Intel(R) UHD Graphics 620 (KBL GT2), OpenGL 4.6)", false],
    ["ANGLE (NVIDIA, NVIDIA GeForce RTX 3060 Direct3D11 vs_5_0 ps_5_0, D3D11)", false],
    ["Apple GPU", false],
    ["Adreno (TM) 650", false],
    ["Mali-G78", false],
    ["WebKit WebGL", false],
  ])("%s: software %s", (name, software) => {
    const s = drawingSettings(name);
    expect(s.software).toBe(software);
    expect(s.antialias).toBe(!software);
    // Null means no cap, so hardware keeps the limit the renderer came with.
    expect(s.batchTextures).toBe(software ? 4 : null);
  });

  it("keeps today's settings when the name cannot be read", () => {
    // An unreadable name counts as hardware.
    expect(drawingSettings(null)).toEqual({ software: false, antialias: true, batchTextures: null });
  });

  it("lowers the batch's texture slots on software drawing only, never raising them", () => {
    // A bare object with the one limit that is read and written here replaces a real renderer,
    // which would need a GL context.
    const renderer = (slots: number) => ({ limits: { maxBatchableTextures: slots } });
    const cases: Array<[string, number, number]> = [
      ["SwiftShader", 16, 4],
      ["SwiftShader", 2, 2],
      ["Adreno (TM) 650", 16, 16],
    ];
    // The cap of 4 lowers 16 to 4 but leaves 2 as it is; without a cap 16 stays.
    for (const [name, before, after] of cases) {
      const r = renderer(before);
      applyDrawingSettings(r as never, drawingSettings(name));
      expect(r.limits.maxBatchableTextures).toBe(after);
    }
  });
});
