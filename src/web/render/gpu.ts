import { Application } from "pixi.js";
import type { Renderer } from "pixi.js";

/** GL renderer names of software rasterisers (Chromium's SwiftShader, Mesa's llvmpipe and softpipe, Windows' basic driver). */
const SOFTWARE = /swiftshader|llvmpipe|softpipe|software rasterizer|basic render driver/i;

/** Texture slots a batch binds on software drawing: sampling fewer per pixel is most of its fill cost. */
export const SOFTWARE_BATCH_TEXTURES = 4;

/** How the host draws: real GPUs keep Pixi's settings; software drawing trades edge smoothing and slots for speed. */
export interface DrawingSettings {
  readonly software: boolean;
  readonly antialias: boolean;
  /** Texture slots per batch, or null for what the GPU offers. */
  readonly batchTextures: number | null;
}

export function isSoftwareRenderer(name: string): boolean {
  return SOFTWARE.test(name);
}

export function drawingSettings(rendererName: string | null): DrawingSettings {
  const software = rendererName !== null && isSoftwareRenderer(rendererName);
  return software ? { software, antialias: false, batchTextures: SOFTWARE_BATCH_TEXTURES } : { software, antialias: true, batchTextures: null };
}

/** The GL renderer's name, read from a throwaway context (antialiasing must be chosen before the real one), or null. */
export function glRendererName(): string | null {
  const gl = document.createElement("canvas").getContext("webgl");
  if (!gl) return null;
  try {
    const info = gl.getExtension("WEBGL_debug_renderer_info");
    return String(gl.getParameter(info ? info.UNMASKED_RENDERER_WEBGL : gl.RENDERER));
  } finally {
    gl.getExtension("WEBGL_lose_context")?.loseContext();
  }
}

/** Applies what init could not take: the batch's texture slots (read when batches are first built). */
export function applyDrawingSettings(renderer: Renderer, settings: DrawingSettings): void {
  if (settings.batchTextures === null) return;
  const limits = (renderer as { limits?: { maxBatchableTextures: number } }).limits;
  if (limits) limits.maxBatchableTextures = Math.min(limits.maxBatchableTextures, settings.batchTextures);
}

/**
 * A Pixi application (sized by the host to the game's frame) at `resolution` device pixels per CSS
 * pixel, drawn with the settings for this GPU; its ticker stays stopped
 * (the caller runs the frames).
 */
export async function createPixiApp(resolution: number): Promise<Application> {
  const drawing = drawingSettings(glRendererName());
  const app = new Application();
  await app.init({
    resolution,
    autoDensity: true,
    antialias: drawing.antialias,
    background: 0x000000,
    autoStart: false,
    sharedTicker: false,
  });
  app.ticker.stop();
  applyDrawingSettings(app.renderer, drawing);
  return app;
}
