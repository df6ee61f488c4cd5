import type { Texture } from "pixi.js";

/**
 * Lets go of a texture we made once nothing of ours shows it. Its source
 * leaves the GPU but is never destroyed: Pixi keeps the sources a batch
 * binds until it rebuilds that batch (a sprite moved to a texture its batch
 * already binds is swapped in place), so a batch may bind this one again,
 * and binding a destroyed source throws. An unloaded source is just
 * uploaded again, and is garbage once no batch holds it.
 */
export function retireTexture(texture: Texture): void {
  const source = texture.source;
  texture.destroy(false);
  source.unload();
}
