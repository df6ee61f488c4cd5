/*
 * Checks how WindRandom varies the streaks under its node. windEffect builds a small tree and runs
 * it in a scene; only then is Math.random fixed near one end of its range, which turns the offsets
 * into exact numbers. Two tests call finishOne directly, while the last lets director ticks drive
 * the effect.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../../src/engine/core/director";
import { Node } from "../../../../src/engine/core/Node";
import { Scene } from "../../../../src/engine/core/Scene";
import { WindRandom } from "../../../../src/game/module/travel/WindRandom";

/** A wind effect of two streaks, loaded in a running scene. */
function windEffect(): { wind: WindRandom; streaks: Node[] } {
  const root = new Node("windNode0");
  const streaks = [
    [40, 200, 24],
    [-30, 160, 20],
  ].map(([y, w, h], i) => {
    const streak = new Node("streak" + i);
    streak.setPosition(0, y);
    streak.setContentSize(w, h);
    root.addChild(streak);
    return streak;
  });
  const wind = root.addComponent(WindRandom);
  const scene = new Scene("wind");
  scene.addChild(root);
  director.runScene(scene);
  director.tick(0);
  return { wind, streaks };
}

// Math.random is global, so a fixed draw left in place would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe("the wind streaks", () => {
  it.each([
    // Math.random, then the offsets of y, width and height
    [0, -3, -10, -2],
    [0.999, 3, 9, 3],
  ])("with draws of %d stay within their shapes' ranges (%i, %i, %i)", (draw, dy, dw, dh) => {
    const { wind, streaks } = windEffect();
    vi.spyOn(Math, "random").mockReturnValue(draw);
    wind.finishOne();
    expect(streaks.map((s) => [s.y, s.width, s.height])).toEqual([
      [40 + dy, 200 + dw, 24 + dh],
      [-30 + dy, 160 + dw, 20 + dh],
    ]);
  });

  it("vary round the shapes they were built with, not round their last variation", () => {
    const { wind, streaks } = windEffect();
    vi.spyOn(Math, "random").mockReturnValue(0.999);
    wind.finishOne();
    wind.finishOne();
    // 40 + 3, 200 + 9 and 24 + 3. Adding to the first variation instead would give 46, 218 and 30.
    expect([streaks[0].y, streaks[0].width, streaks[0].height]).toEqual([43, 209, 27]);
  });

  it("flicker only while the effect shows", () => {
    const { wind, streaks } = windEffect();
    vi.spyOn(Math, "random").mockReturnValue(0.999);
    wind.node.active = false;
    // Half a second of frames, enough for a variation once the node is active, as the second loop
    // shows.
    for (let i = 0; i < 30; i++) director.tick(1 / 60);
    expect(streaks[0].y).toBe(40);
    wind.node.active = true;
    for (let i = 0; i < 30; i++) director.tick(1 / 60);
    expect(streaks[0].y).toBe(43);
  });
});
