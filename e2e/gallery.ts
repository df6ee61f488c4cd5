/*
 * Starts the host with a single scene, the gallery, and publishes one hook object on window.
 * buildGallery fills in that same object, so a script holding window.gallery sees the live values
 * without fetching it again.
 */
import { assetRegistry, resourcesSystem } from "../src/engine/assets";
import { director } from "../src/engine/core";
import { registerGameResources } from "../src/game/resources";
import { startHost } from "../src/web/host/startHost";
import { DOG_FEET_INSET, DOG_LEVELS, DOG_RIG_SIZE, dogLook, dogPose, drawDog } from "../src/art/dog";
import { buildGallery } from "./galleryScene";
import type { GalleryHook } from "./galleryScene";

// A page for looking at (and testing) every component and every picture; not part of the game.
const hook: GalleryHook = {
  ready: false,
  clicks: 0,
  sounds: 0,
  toggled: false,
  frames: 0,
  // These answers hold until buildGallery assigns the live functions; dogIdle alone is complete
  // here and needs no scene.
  rigsPlaying: () => 0,
  typed: () => "",
  page: () => 0,
  rectOf: () => null,
  scrollOffsetY: () => 0,
  scrollTo: () => {},
  dogIdle: (size) =>
    Array.from({ length: DOG_LEVELS }, (_, i) => {
      const canvas = document.createElement("canvas");
      canvas.width = canvas.height = size;
      const ctx = canvas.getContext("2d")!;
      const look = dogLook(i + 1);
      const k = size / DOG_RIG_SIZE.width;
      ctx.scale(k, k);
      // The origin moves to the feet before the level's own scale is applied, so dogs of different
      // sizes keep their feet on one spot.
      ctx.translate(DOG_RIG_SIZE.width / 2, DOG_RIG_SIZE.height - DOG_FEET_INSET);
      ctx.scale(look.size, look.size);
      drawDog(ctx, look, dogPose("newAnimation", 0));
      return Array.from(ctx.getImageData(0, 0, size, size).data);
    }),
};
window.gallery = hook;

void startHost(() => {
  registerGameResources(assetRegistry);
  director.registerSystem(resourcesSystem);
  director.registerScene("Gallery", () => buildGallery(hook));
  return "Gallery";
})
  .then((host) => (window.galleryDebug = { director, host })).catch((error: unknown) => console.error("the gallery could not start", error));
