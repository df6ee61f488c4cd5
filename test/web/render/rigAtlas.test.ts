/*
 * Checks how skeleton clips become textures: RigAtlas draws a clip's poses onto pages ahead of
 * use, RigAtlases shares those atlases between users and spreads the drawing over frames, and
 * LiveRig takes over when the byte budget would be passed. A fake rig logs the clip and time of
 * every draw, so the tests judge caching and order by that log instead of by pixels. An atlas must
 * be prepared to the end before textureAt gives the pose of the time asked for.
 */
import { describe, expect, it } from "vitest";
import type { RigArt } from "../../../src/art";

// Pixi reads the browser's navigator when it loads, and atlases draw on canvases from document; Node 20 has neither.
const ctx = new Proxy({}, { get: () => () => {} });
const g = globalThis as { navigator?: unknown; document?: unknown };
g.navigator ??= { userAgent: "node" };
// The context answers any property read with a function that does nothing, so drawing code can
// call whatever method it likes.
g.document ??= { createElement: () => ({ width: 0, height: 0, style: {}, getContext: () => ctx }) };
const { LiveRig, RigAtlas, RigAtlases, atlasBytes, frameIndex, rigClip } = await import("../../../src/web/render/rigAtlas");

/** A rig that records the clip times it is drawn at. */
function fakeRig(): RigArt & { times: Array<[string, number]> } {
  // Tests empty this array in place with length = 0; a new array would part them from the one draw
  // pushes to.
  const times: Array<[string, number]> = [];
  return {
    width: 100,
    height: 50,
    armatures: [
      {
        name: "Armature",
        clips: [
          { name: "idle", duration: 2, playTimes: 0 },
          { name: "once", duration: 0.5, playTimes: 1 },
        ],
      },
    ],
    times,
    draw(_ctx, _armature, clip, time) {
      times.push([clip, time]);
    },
  };
}

describe("rig atlas", () => {
  it("draws each pose once, at the clip's 30 fps step, and a counted clip's last pose", () => {
    const rig = fakeRig();
    const idle = new RigAtlas(rig, "Armature", "idle", 1);
    // A looping clip of 2 s has 2 × 30 = 60 poses, since time 2 is pose 0 again. The counted clip
    // below has 0.5 × 30 = 15 steps and one more pose for its end, so 16.
    expect(idle.frames).toBe(60);
    idle.prepare(1000);
    expect(rig.times.map(([, t]) => t)).toEqual(Array.from({ length: 60 }, (_, k) => (k * 2) / 60));
    rig.times.length = 0;
    const once = new RigAtlas(rig, "Armature", "once", 1);
    expect(once.frames).toBe(16);
    once.prepare(1000);
    expect(rig.times.at(-1)).toEqual(["once", 0.5]);
    expect(new Set(rig.times.map(([, t]) => t)).size).toBe(16);
    // Nothing is left to draw, so a further call reports 0.
    expect(once.prepare(1000)).toBe(0);
  });

  // The pose is the whole number of 1/30 s steps passed: 1.99 × 30 = 59.7 gives 59. Looping time
  // wraps at 2, while the counted clip stays on 15 from 0.5 onwards. A clip name the rig lacks
  // still resolves to a clip.
  it.each([
    ["idle", 0, 0],
    ["idle", 1 / 30 - 1e-6, 0],
    ["idle", 1 / 30, 1],
    ["idle", 1.99, 59],
    ["idle", 2, 0],
    ["idle", 2 + 1 / 30, 1],
    ["once", 0.49, 14],
    ["once", 0.5, 15],
    ["once", 7, 15],
    ["missing", 0.1, 3],
  ])("shows %s at %f s with pose %i", (clip, time, k) => {
    const rig = fakeRig();
    expect(frameIndex(rigClip(rig, "Armature", clip), time)).toBe(k);
    const atlas = new RigAtlas(rig, "Armature", clip, 2);
    atlas.prepare(1000);
    // poses lie on pages in order, left to right: pose k's frame is the k-th cell
    const frames = Array.from({ length: atlas.frames }, (_, i) => atlas.textureAt(((i + 0.5) * 2) / 60)).map((t) => `${t.source.uid}:${t.frame.x},${t.frame.y}`);
    // The samples lie in the middle of each step, (i + 0.5) / 30, so rounding at a boundary can't
    // pick a neighbour. For the counted clip the last one, 15.5 / 30, is past the end and gives
    // the final pose.
    expect(new Set(frames).size).toBe(atlas.frames);
    const shown = atlas.textureAt(time);
    // The frame keeps the rig's own units although the density is 2.
    expect([shown.frame.width, shown.frame.height]).toEqual([100, 50]);
    expect(shown).toBe(atlas.textureAt(time + 1e-7));
  });

  it("shows a stand-in of the pose first asked for until every pose is drawn, then the pose of the time", () => {
    const rig = fakeRig();
    const atlas = new RigAtlas(rig, "Armature", "idle", 1);
    const standIn = atlas.textureAt(0.5);
    expect(atlas.standInFrame).toBe(15);
    expect(atlas.textureAt(1)).toBe(standIn);
    atlas.prepare(1000);
    expect(rig.times.filter(([, t]) => t === 0.5)).toHaveLength(2);
    expect(rig.times).toHaveLength(61);
    expect(atlas.textureAt(1)).not.toBe(standIn);
  });

  it("lays poses too many for one page over several, each within the largest texture side", () => {
    const rig = { ...fakeRig(), width: 1000, height: 1000 };
    const atlas = new RigAtlas(rig, "Armature", "idle", 2);
    atlas.prepare(1000);
    const sources = new Set(Array.from({ length: 60 }, (_, k) => atlas.textureAt(k / 30 + 0.001).source));
    // 2002-pixel cells, two by two a page
    expect(sources.size).toBe(15);
    for (const s of sources) expect(Math.max(s.pixelWidth, s.pixelHeight)).toBeLessThanOrEqual(4096);
  });
});

describe("rig atlases", () => {
  it("share an atlas by rig, clip and density, and prepare poses for a few milliseconds a frame, oldest first", () => {
    const rig = fakeRig();
    // a clock a pose takes a millisecond of
    const atlases = new RigAtlases(0, () => rig.times.length);
    const a = atlases.acquire("dog/1", rig, "Armature", "idle", 1);
    const b = atlases.acquire("dog/1", rig, "Armature", "idle", 1);
    const c = atlases.acquire("dog/1", rig, "Armature", "once", 1);
    expect(b.atlas).toBe(a.atlas);
    expect(atlases.count).toBe(2);
    let frames = 0;
    while (!c.atlas.ready) {
      atlases.prepare(6);
      frames++;
      expect(rig.times.length).toBe(Math.min(6 * frames, 76));
      if (!a.atlas.ready) expect(rig.times.every(([clip]) => clip === "idle")).toBe(true);
    }
    expect(a.atlas.ready).toBe(true);
    expect(frames).toBe(Math.ceil((60 + 16) / 6));
  });

  it("free an atlas once its last user releases it, and draw it anew when asked again", () => {
    const rig = fakeRig();
    const atlases = new RigAtlases(0);
    const a = atlases.acquire("dog/1", rig, "Armature", "idle", 1);
    // The result is dropped but still counts as a user, under the same key as the first; hence two
    // releases.
    atlases.acquire("dog/1", rig, "Armature", "idle", 1);
    atlases.prepare(100);
    const page = a.atlas.textureAt(0);
    atlases.release(a.key);
    expect(atlases.count).toBe(1);
    atlases.release(a.key);
    expect(atlases.count).toBe(0);
    expect(atlases.bytes).toBe(0);
    expect(page.destroyed).toBe(true);
    const again = atlases.acquire("dog/1", rig, "Armature", "idle", 1);
    expect(again.atlas).not.toBe(a.atlas);
    expect(again.atlas.ready).toBe(false);
  });

  it("draw a skeleton live, each display its own, once the atlases would pass their budget: a pose is drawn only when it changes", () => {
    const rig = fakeRig();
    const idle = atlasBytes(rig, "Armature", "idle", 1);
    // The budget fits the idle atlas and half of the other, so the next clip asked for has to be
    // drawn live.
    const atlases = new RigAtlases(0, () => 0, idle + atlasBytes(rig, "Armature", "once", 1) / 2);
    const first = atlases.acquire("dog/1", rig, "Armature", "idle", 1);
    expect(first.atlas).toBeInstanceOf(RigAtlas);
    const a = atlases.acquire("dog/1", rig, "Armature", "once", 1);
    const b = atlases.acquire("dog/1", rig, "Armature", "once", 1);
    expect(a.atlas).toBeInstanceOf(LiveRig);
    expect(b.atlas).not.toBe(a.atlas);
    rig.times.length = 0;
    // The first three times fall in pose 0, both 0.04 in pose 1, and 0.6 is past the end and held
    // at 0.5: three draws for six calls.
    const shown = [0, 0.01, 0.02, 0.04, 0.04, 0.6].map((t) => a.atlas.textureAt(t));
    expect(rig.times).toEqual([
      ["once", 0],
      ["once", 1 / 30],
      ["once", 0.5],
    ]);
    // One texture is redrawn in place, which is why two displays can't share a live rig.
    expect(new Set(shown).size).toBe(1);
    atlases.release(a.key);
    atlases.release(b.key);
    expect(atlases.count).toBe(1);
  });
});
