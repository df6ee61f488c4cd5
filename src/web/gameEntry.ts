/**
 * Where the game hooks into the browser host: its entry registers the
 * game's resources, services and scenes and names the scene to run first
 * (the launcher). The host calls it once its seams are in place.
 */
export { startGame } from "../game/entry";
