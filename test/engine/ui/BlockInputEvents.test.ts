/*
 * Checks that a node carrying the blocker keeps touches, mouse presses and the wheel from the
 * listener beneath it and from its own parent. The tests send input through the shared input
 * object and compare what the two listening nodes logged. Enabling takes over the node's
 * swallowTouches setting and disabling hands it back.
 */
import { describe, expect, it } from "vitest";
import { input } from "../../../src/engine/core/touch";
import { BlockInputEvents } from "../../../src/engine/ui/BlockInputEvents";
import { box, freshScene } from "../core/fixture";

const CX = 375;
const CY = 677.5;

/** A screen-wide listener below a 200 x 200 blocker in the middle, which has a parent that listens too. */
function setup() {
  const scene = freshScene();
  const log: string[] = [];
  const under = box("under", CX, CY, 750, 1355, scene);
  const holder = box("holder", CX, CY + 400, 10, 10, scene);
  // The offsets cancel out, which puts the blocker at the screen's centre, while its small parent
  // lies 400 away. The parent could therefore hear centre input only by bubbling.
  const blocker = box("blocker", 0, -400, 200, 200, holder);
  for (const n of [under, holder]) {
    for (const t of ["touchstart", "touchend", "mousedown", "mousewheel"]) n.on(t, () => log.push(`${n.name}:${t}`));
  }
  const block = blocker.addComponent(BlockInputEvents);
  return { log, blocker, block };
}

describe("BlockInputEvents", () => {
  it("is found by its registered name", () => {
    const { blocker, block } = setup();
    expect(blocker.getComponent("BlockInputEvents")).toBe(block);
  });

  it.each([
    ["a touch", () => (input.touchStart(1, CX, CY), input.touchEnd(1, CX, CY))],
    ["a mouse press", () => input.mouseDown(CX, CY)],
    ["the wheel", () => input.mouseWheel(CX, CY, 1)],
  ])("swallows %s on its rectangle, even on a node set to let touches through", (_, act) => {
    const { log, blocker } = setup();
    // The setting is changed while the component is on, then off and on again, so swallowing has
    // to be imposed anew by enabling.
    blocker.swallowTouches = false;
    blocker.getComponent(BlockInputEvents)!.enabled = false;
    blocker.getComponent(BlockInputEvents)!.enabled = true;
    act();
    expect(log).toEqual([]);
  });

  it("lets input outside its rectangle through", () => {
    const { log } = setup();
    // The blocker reaches 100 to each side, so 150 is outside it.
    input.touchStart(1, CX + 150, CY);
    input.touchEnd(1, CX + 150, CY);
    expect(log).toEqual(["under:touchstart", "under:touchend"]);
  });

  it("blocks nothing once disabled, and the node's own swallow setting is back", () => {
    const { log, blocker, block } = setup();
    block.enabled = false;
    // Set while the blocker is off, this is the value that must come back after the next disable.
    blocker.swallowTouches = false;
    block.enabled = true;
    expect(blocker.swallowTouches).toBe(true);
    block.enabled = false;
    expect(blocker.swallowTouches).toBe(false);
    input.touchStart(1, CX, CY);
    expect(log).toEqual(["under:touchstart"]);
  });
});
