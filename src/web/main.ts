/*
 * Starts the browser host with the game, logging a failed start.
 */
import { startHost } from "./host/startHost";
import { startGame } from "./gameEntry";

void startHost(startGame).catch((error: unknown) => {
  console.error("the game could not start", error);
});
