/*
 * Draws the registered frames on a recording context and checks the tables of names that refer to
 * them. The names come from listFrames at load time, and drawFrame takes each one through lookup,
 * size checks, drawing and a save/restore balance check. The other tests compare name lists and
 * slice insets without drawing.
 */
import { describe, expect, it } from "vitest";
import { ATLASES, PICTURES, UI_FRAME_NAMES, getFrameArt, listFrames } from "../../src/art";
import { fakeCtx } from "./fakeCtx";

/**
 * Looks the frame up, draws it at the scaled size and returns what was recorded. Bad numbers throw
 * inside the context, and a save left open shows as a depth other than 0.
 */
function drawFrame(name: string, scale = 1): string[] {
  const art = getFrameArt(name);
  if (!art) throw new Error(`no frame ${name}`);
  expect(art.width).toBeGreaterThan(0);
  expect(art.height).toBeGreaterThan(0);
  const f = fakeCtx();
  art.draw(f.ctx, art.width * scale, art.height * scale);
  expect(f.depth()).toBe(0);
  return f.calls;
}

describe("frames", () => {
  it.each(listFrames())("%s draws at its size and at double size", (name) => {
    expect(drawFrame(name).length).toBeGreaterThan(0);
    // The result is not needed here, since drawFrame makes its own checks at the larger size.
    drawFrame(name, 2);
  });

  it("every atlas frame, picture and UI name is a frame", () => {
    const named = [...Object.values(ATLASES).flat(), ...PICTURES, ...UI_FRAME_NAMES];
    expect(named.filter((n) => !getFrameArt(n))).toEqual([]);
  });

  it("nine-slice insets fit inside their frame", () => {
    for (const name of listFrames()) {
      const art = getFrameArt(name);
      if (!art?.slice) continue;
      const [l, t, r, b] = art.slice;
      // Equal is allowed: insets of 20 and 20 in a frame 40 wide leave a centre of width 0.
      expect(l + r, name).toBeLessThanOrEqual(art.width);
      expect(t + b, name).toBeLessThanOrEqual(art.height);
    }
  });

  it("holds the UI vocabulary the screens build on", () => {
    const wanted = ["panel", "panel_title", "btn_yellow", "btn_green", "btn_blue", "btn_red", "btn_grey", "btn_close", "icon_gold", "icon_diamond", "icon_video", "videoicon", "redbg", "bar_bg", "bar_fill", "cell", "cell_box", "cell_box_high", "tab_on", "tab_off", "hand", "star", "mask_white", "tip_bg", "bubble", "footprint", "icon_speed", "icon_auto", "icon_shop", "icon_task", "icon_sign", "icon_lottery", "icon_map", "icon_role", "icon_music_on", "icon_music_off", "icon_tools_reset", "icon_tools_tips", "icon_tools_find"];
    // Filtering down to the missing names makes a failure print them, and extra UI frames do no
    // harm.
    expect(wanted.filter((n) => !UI_FRAME_NAMES.includes(n))).toEqual([]);
    expect(getFrameArt("panel")?.slice).toBeDefined();
  });

  it("holds the wheel, task and praise atlases", () => {
    expect(ATLASES["icon/drawIcon"]).toEqual(expect.arrayContaining(["icon_jb1", "icon_zs1", "icon_bx2", "icon_bx", "icon_ts"]));
    expect(ATLASES["ui/activity/taskview"]).toEqual(expect.arrayContaining(["hongdian", "newtips", "icon_common_point", "btn_08", "btn_09", "btn_10"]));
    // Unlike the two lists above, this one must match exactly, order included.
    expect(ATLASES["ui/idiom/praise"]).toEqual(["wz_01", "wz_02", "wz_03", "wz_04", "wz_05", "wz_06"]);
  });
});
