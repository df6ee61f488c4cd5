/*
 * Checks the animated figures in two ways. Rigs are looked up by path and their clips drawn on a
 * recording context at chosen times, while dogLook and roleLook are compared as plain data to show
 * that levels differ. The level numbers 1 to 40 feed both the expected paths and the look tests.
 */
import { describe, expect, it } from "vitest";
import { getRigArt, listRigs } from "../../src/art";
import { dogLook } from "../../src/art/dog";
import { roleLook } from "../../src/art/role";
import { fakeCtx } from "./fakeCtx";

const levels = Array.from({ length: 40 }, (_, i) => i + 1);

describe("rigs", () => {
  it("has a dog and a traveller for each of the 40 levels, and nothing else", () => {
    const want = [...levels.map((l) => `composeItemRes/${l}`), ...levels.map((l) => `roleItemRes/${l}`)];
    // Both sides are sorted as strings, so the order of registration does not matter; the spread
    // keeps the sort off the array that listRigs returned.
    expect([...listRigs()].sort()).toEqual(want.sort());
  });

  it.each(listRigs())("%s draws every clip across its loop", (path) => {
    const rig = getRigArt(path);
    if (!rig) throw new Error(path);
    expect(rig.width).toBeGreaterThan(0);
    expect(rig.height).toBeGreaterThan(0);
    expect(rig.armatures.map((a) => a.name)).toEqual(["Armature"]);
    for (const clip of rig.armatures[0]?.clips ?? []) {
      expect(clip.duration).toBeGreaterThan(0);
      // Start, mid-clip, exact end, several loops on and a very long run. For a clip of 2 these
      // are 0, 0.74, 2, 11 and 1000000, so wrapping is tried on the boundary and far beyond it.
      for (const t of [0, clip.duration * 0.37, clip.duration, clip.duration * 5.5, 1e6]) {
        const f = fakeCtx();
        rig.draw(f.ctx, "Armature", clip.name, t);
        expect(f.depth()).toBe(0);
        expect(f.calls.length).toBeGreaterThan(0);
      }
    }
  });

  it("gives dogs an idle loop first and the two walking clips, travellers the two runs", () => {
    const dog = getRigArt("composeItemRes/7")?.armatures[0]?.clips;
    expect(dog?.map((c) => [c.name, c.playTimes])).toEqual([["newAnimation", 0], ["run1", 0], ["run2", 0]]);
    const role = getRigArt("roleItemRes/7")?.armatures[0]?.clips;
    expect(role?.map((c) => [c.name, c.playTimes])).toEqual([["run1", 0], ["run2", 0]]);
    // the sprint cycles faster than the jog
    expect(role?.[1]?.duration ?? 0).toBeLessThan(role?.[0]?.duration ?? 0);
  });

  it("an unknown clip draws the first clip rather than nothing", () => {
    const rig = getRigArt("composeItemRes/1");
    const a = fakeCtx();
    const b = fakeCtx();
    // This relies on newAnimation being the dog's first clip, which the test before this one pins
    // down. The same time is used for both draws so that the recordings can be equal.
    rig?.draw(a.ctx, "Armature", "nope", 0.5);
    rig?.draw(b.ctx, "Armature", "newAnimation", 0.5);
    expect(a.calls).toEqual(b.calls);
  });

  // Starts at level 2, as level 1 has none before it to compare with.
  it.each(levels.slice(1))("dog level %i looks unlike the level before", (lv) => {
    // Level and size are taken out first, so a change in those two alone does not count as a new
    // look.
    const { level: _a, size: _s, ...here } = dogLook(lv);
    const { level: _b, size: _t, ...before } = dogLook(lv - 1);
    expect(here).not.toEqual(before);
    // at a glance: coat, ears or markings change, not only the badge
    const look = (l: typeof here) => [l.coat, l.ears, l.mark, l.legs, l.fur, l.muzzle, l.tail];
    expect(look(here)).not.toEqual(look(before));
  });

  it("dresses each traveller level differently", () => {
    // Overwriting level with 0 keeps the number itself from making two equal outfits look
    // different.
    const looks = levels.map((l) => JSON.stringify({ ...roleLook(l), level: 0 }));
    expect(new Set(looks).size).toBe(40);
  });
});
