import type { Node } from "../../../../engine/core";
import { SCENES } from "../../../../art";
import type { SceneFrames } from "../../../../art";
import { Sprite, definePrefab, n } from "../../../framework/prefab";

/**
 * Heights in the home screen's space (origin at the screen centre, y up). The scene fills the upper part of
 * the screen; the merge board covers what lies below the ground strip.
 */
const GROUND_Y = 160;
const FAR_Y = 510;
const HILLS_Y = 480;
const CLOUD_Y = 560;
const BUILDING_Y = 500;
const PROP_Y = 415;
const DECO_Y = 80;
/** The foreground props stand this far apart; the home screen keeps that spacing when one wraps round. */
const PROP_SPACING = 460;
const FIRST_PROP_X = -260;
const DECO_XS = [-150, 250];
const CLOUD_PLACES: readonly (readonly [number, number])[] = [
  [-250, 20],
  [90, -40],
  [380, 50],
];

/**
 * One travel scene as the home screen expects it: "bg" (the sky, sized to the screen), "cloud" (drifting
 * clouds), "background" (a skyline strip in two copies that scroll slowly, and the hills as "fixBg" that stay),
 * "building" (the current city's picture), "forward" (the ground strip), "forwardmove" (props passing by) and
 * "movewapper" (small props along the road).
 */
export function buildTravelScene(name: string, frames: SceneFrames): Node {
  return n(name, { w: 750, h: 1355 }, [], [
    n("bg", { w: 750, h: 1355 }, [Sprite(frames.sky)]),
    n(
      "cloud",
      { y: CLOUD_Y, w: 750, h: 140 },
      [],
      frames.clouds.map((frame, i) => {
        const [x, y] = CLOUD_PLACES[i % CLOUD_PLACES.length];
        return n("cloud" + (i + 1), { x, y, w: 196, h: 84 }, [Sprite(frame)]);
      }),
    ),
    n("background", {}, [], [
      n("far1", { x: 0, y: FAR_Y, w: 1500, h: 420 }, [Sprite(frames.far)]),
      n("far2", { x: 1500, y: FAR_Y, w: 1500, h: 420 }, [Sprite(frames.far)]),
      n("fixBg", { y: HILLS_Y, w: 750, h: 360 }, [Sprite(frames.hills)]),
    ]),
    n("building", { x: 375, y: BUILDING_Y, w: 400, h: 333 }, [Sprite(null)]),
    n("forward", { y: GROUND_Y, w: 750, h: 420 }, [], [
      n("ground", { w: 750, h: 420 }, [Sprite(frames.ground)]),
      // The strip mirrored below itself, so its lower grass runs on down to the board on tall screens.
      n("groundFill", { y: -420, w: 750, h: 420, sy: -1 }, [Sprite(frames.ground)]),
    ]),
    n(
      "forwardmove",
      {},
      [],
      frames.props.map((frame, i) => n("prop" + (i + 1), { x: FIRST_PROP_X + i * PROP_SPACING, y: PROP_Y, w: 220, h: 320 }, [Sprite(frame)])),
    ),
    n(
      "movewapper",
      {},
      [],
      frames.decos.map((frame, i) => n("deco" + (i + 1), { x: DECO_XS[i % DECO_XS.length] + 400 * Math.floor(i / 2), y: DECO_Y, w: 160, h: 120 }, [Sprite(frame)])),
    ),
  ]);
}

/** Makes every scene loadable by its path ("scene/scene11" …). */
export function registerTravelScenes(): void {
  for (const [path, frames] of Object.entries(SCENES)) {
    const name = path.slice(path.lastIndexOf("/") + 1);
    definePrefab(path, () => buildTravelScene(name, frames));
  }
}
