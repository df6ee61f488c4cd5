import { assetRegistry } from "../engine/assets";
import { registerGameResources } from "../game/resources";

/**
 * Where the game hooks into the browser host: register its resources and
 * scenes, and name the scene to start. Returns null while the game has no
 * start scene yet; the host then shows an empty scene.
 */
export function startGame(): string | null {
  registerGameResources(assetRegistry);
  return null;
}
