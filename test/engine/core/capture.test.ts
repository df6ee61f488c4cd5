/*
 * Sends touches and custom events through three nested boxes and compares the order in which their
 * listeners log. Capture listeners run from the root down, then the target's own and the bubbling
 * ones run on the way up. The tree helper makes a new scene and log for each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { EventCustom } from "../../../src/engine/core/Event";
import type { Node } from "../../../src/engine/core/Node";
import { input } from "../../../src/engine/core/touch";
import type { EventTouch } from "../../../src/engine/core/touch";
import { box, freshScene } from "./fixture";

const CX = 375;
const CY = 677.5;

/** outer (capture and bubble listeners) > inner (capture) > leaf (bubble), all at the centre. */
function tree(): { outer: Node; inner: Node; leaf: Node; log: string[] } {
  const scene = freshScene();
  const outer = box("outer", CX, CY, 400, 400, scene);
  const inner = box("inner", 0, 0, 200, 200, outer);
  const leaf = box("leaf", 0, 0, 100, 100, inner);
  const log: string[] = [];
  // Logs e.target, the node that was hit, not the node the listener sits on; the tag tells which
  // listener ran.
  const rec = (tag: string) => (e: EventTouch) => log.push(`${tag}:${e.type}:${e.target!.name}`);
  outer.on("touchstart", rec("outer-capture"), undefined, true);
  outer.on("touchstart", rec("outer"));
  inner.on("touchstart", rec("inner-capture"), undefined, true);
  leaf.on("touchstart", rec("leaf"));
  return { outer, inner, leaf, log };
}

// The tests start touch 1 and do not end it, and input is shared between them.
beforeEach(() => input.cancelAllTouches());

describe("capture phase", () => {
  it("runs root-first down to the target, then the target and the bubbling", () => {
    const t = tree();
    input.touchStart(1, CX, CY);
    expect(t.log).toEqual([
      "outer-capture:touchstart:leaf", "inner-capture:touchstart:leaf", "leaf:touchstart:leaf", "outer:touchstart:leaf",
    ]);
  });

  it("a node with capture listeners only is hit, and hears its own touches", () => {
    const t = tree();
    // 70 lies within inner's half width of 100 but beyond leaf's 50.
    input.touchStart(1, CX + 70, CY); // on inner, off leaf
    expect(t.log).toEqual(["outer-capture:touchstart:inner", "inner-capture:touchstart:inner", "outer:touchstart:inner"]);
  });

  it("stopPropagation in the capture phase keeps the event from the target", () => {
    const t = tree();
    // Added after inner's recorder, which therefore still logs; leaf and the bubbling listener of
    // outer do not.
    t.inner.on("touchstart", (e: EventTouch) => e.stopPropagation(), undefined, true);
    input.touchStart(1, CX, CY);
    expect(t.log).toEqual(["outer-capture:touchstart:leaf", "inner-capture:touchstart:leaf"]);
  });

  it("off with useCapture removes only capture listeners; dispatchEvent captures too", () => {
    const t = tree();
    const fn = (e: EventCustom) => t.log.push(`cap:${e.type}`);
    t.outer.on("ping", fn, undefined, true);
    t.outer.on("ping", fn);
    t.leaf.dispatchEvent(new EventCustom("ping", true));
    t.outer.off("ping", fn, undefined, true);
    t.leaf.dispatchEvent(new EventCustom("ping", true));
    // The first dispatch calls fn twice, in capture and in bubbling; the second only in bubbling,
    // since the capture entry is gone.
    expect(t.log).toEqual(["cap:ping", "cap:ping", "cap:ping"]);
    expect(t.outer.hasEventListener("ping")).toBe(true);
  });
});
