import type { Node } from "../../../engine/core";
import type { ListenID } from "../../ListenID";
import type { MVC } from "../MVC";
import type { NotifyHandler } from "../notify/Notifier";
import { definePrefab } from "../prefab";
import { UIManager } from "./UIManager";

/**
 * One screen of a feature: the message that opens it with the sender's open arguments (null when the
 * feature opens it itself, with arguments of its own), its prefab path, and the builder of its prefab.
 */
export type ScreenRow = readonly [open: ListenID | null, path: string, build: () => Node];

/** Makes every screen of a feature's table loadable at its path; start-up calls it once per feature. */
export function defineScreens(table: readonly ScreenRow[]): void {
  for (const [, path, build] of table) definePrefab(path, build);
}

/** One handler per screen with an open message, for the controller's `changeListener`. */
export function screenOpeners(table: readonly ScreenRow[]): readonly (readonly [ListenID, NotifyHandler])[] {
  const openers: (readonly [ListenID, NotifyHandler])[] = [];
  for (const [open, path] of table) {
    if (open !== null) openers.push([open, (args?: MVC.OpenArgs) => UIManager.Open(path, args)]);
  }
  return openers;
}
