import { startGame as startTheGame } from "../game/entry";

/**
 * Where the game hooks into the browser host: the game registers its
 * resources and scenes and names the scene to start.
 */
export function startGame(): string | null {
  return startTheGame();
}
