import { resources } from "./resources";

/**
 * The frame hook of `resources`, for `director.registerSystem`. It imports
 * nothing from core, so the director can import it without a cycle.
 */
export const resourcesSystem = {
  update(_dt: number): void {
    resources.update();
  },
};
