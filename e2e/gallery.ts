import { assetRegistry, resourcesSystem } from "../src/engine/assets";
import { director } from "../src/engine/core";
import { registerGameResources } from "../src/game/resources";
import { startHost } from "../src/web/host/startHost";
import { buildGallery } from "./galleryScene";
import type { GalleryHook } from "./galleryScene";

// A page for looking at (and testing) every component and every picture; not part of the game.
const hook: GalleryHook = {
  ready: false,
  clicks: 0,
  sounds: 0,
  toggled: false,
  frames: 0,
  rigsPlaying: () => 0,
  typed: () => "",
  page: () => 0,
  rectOf: () => null,
  scrollOffsetY: () => 0,
  scrollTo: () => {},
};
window.gallery = hook;

void startHost(() => {
  registerGameResources(assetRegistry);
  director.registerSystem(resourcesSystem);
  director.registerScene("Gallery", () => buildGallery(hook));
  return "Gallery";
})
  .then((host) => (window.galleryDebug = { director, host })).catch((error: unknown) => console.error("the gallery could not start", error));
