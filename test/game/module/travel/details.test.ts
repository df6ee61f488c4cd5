/*
 * Opens the city and role detail popups in a travel world and checks what they show for reached
 * and unreached entries, how they close, and what happens to art that arrives late. The world's
 * cityId or roleLevel sets the progress, and the parameter given on opening picks the entry. Tests
 * of timing and late loading go through openNow, so that they hold the screen early; the others
 * use the fixture's own open. Time passes only as the tests tick it.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../../../src/engine/core/Node";
import { travelWorld } from "./screensFixture";
import type { TravelWorld } from "./screensFixture";

const CITY_DETAIL = "ui/travel/CityDetialView";
const ROLE_DETAIL = "ui/travel/RoleDetialView";

/**
 * Opacity is left out. The padding keeps a zero channel two digits wide, so black gives "#000000"
 * and not "#000".
 */
function hex(node: Node): string {
  const c = node.color;
  return "#" + [c.r, c.g, c.b].map((v) => v.toString(16).padStart(2, "0").toUpperCase()).join("");
}

/** Opens a screen without waiting for anything it loads. */
async function openNow(w: TravelWorld, path: string, param: unknown): Promise<Node> {
  const { MVC, UIManager } = w.h.m;
  UIManager.Open(path, new MVC.OpenArgs().setUiLayer(MVC.eUILayer.SubPopup).setTransition(MVC.eTransition.EaseScale).setParam(param));
  // The screen is looked up by the last part of its path: "ui/travel/CityDetialView" gives
  // "CityDetialView".
  const name = path.slice(path.lastIndexOf("/") + 1);
  await w.h.until(() => w.screen(name, MVC.eUILayer.SubPopup) !== null);
  return w.screen(name, MVC.eUILayer.SubPopup)!;
}

describe("CityDetialView", () => {
  it.each([
    // Reached: the picture in its colours and the description.
    [5, 4, "#FFFFFF", "北京"],
    // The current city counts as reached.
    [3, 3, "#FFFFFF", "上海"],
    // Not reached: a black silhouette and "该城市尚未到达".
    [3, 12, "#000000", "东京"],
  ])("with the current city %i, city %i: picture %s, name %s", async (current, id, tint, name) => {
    const w = await travelWorld({ cityId: current });
    const view = await w.open(CITY_DETAIL, id);
    await w.h.tick(0.2);
    const pic = w.part(view, "citySp");
    expect(pic.getComponent(w.t.engine.Sprite)!.spriteFrame?.name).toBe("icon/bigCityIcon/city" + id);
    expect(hex(pic)).toBe(tint);
    expect(w.h.text(w.part(view, "cityName"))).toBe(name);
    const desc = w.h.text(w.part(view, "lDesc"));
    // The same rule picks the tint in the table: city 3 with current city 3 is reached, city 12 is
    // not. For a reached city only the length is checked, which is enough to tell a real
    // description from the short notice.
    if (id <= current) expect(desc.length).toBeGreaterThan(40);
    else expect(desc).toBe("该城市尚未到达");
    expect(w.h.text(w.part(view, "countryName"))).toBe(id === 12 ? "日本" : "中国");
    expect(w.h.text(w.part(view, "lIntro"))).toBe("简介");
  });

  it("drops its picture when it arrives while the detail is closing", async () => {
    const w = await travelWorld({ cityId: 3 });
    // It arrives while the detail is still scaling out.
    w.h.m.assetRegistry.delay("icon/bigCityIcon/city2", 8);
    // The delay is set before this call because opening the detail is what asks for the picture.
    const view = await openNow(w, CITY_DETAIL, 2);
    // Taken before the close: afterwards the screen can no longer be found, but the sprite still
    // tells whether a picture was put on it.
    const sprite = w.part(view, "citySp").getComponent(w.t.engine.Sprite)!;
    w.h.m.UIManager.Close(CITY_DETAIL);
    await w.h.tick(1.5);
    expect(w.screen("CityDetialView", w.h.m.MVC.eUILayer.SubPopup)).toBeNull();
    expect(sprite.spriteFrame).toBeNull();
    expect(w.h.errors).toEqual([]);
  });

  it("shows its close button after 1.5 s; the close button closes it", async () => {
    const w = await travelWorld({ cityId: 3 });
    const view = await openNow(w, CITY_DETAIL, 1);
    const close = w.part(view, "btnClose");
    // 1.4 s stops just short of the 1.5 s delay. The next 0.5 s brings the total to 1.9 s, by
    // which the button must also be fully opaque.
    await w.h.tick(1.4);
    expect(close.active).toBe(false);
    await w.h.tick(0.5);
    expect([close.active, close.opacity]).toEqual([true, 255]);
    await w.h.tap(close);
    await w.h.tick(0.4);
    expect(w.screen("CityDetialView", w.h.m.MVC.eUILayer.SubPopup)).toBeNull();
  });
});

describe("RoleDetialView", () => {
  // Tells whose look is worn by the atlas name, such as "7_tex" for level 7, and gives null while
  // no atlas is set.
  async function skeletonOf(w: TravelWorld, view: Node): Promise<{ data: string | null; clip: string }> {
    const display = w.part(view, "itemIcon").getComponent(w.t.engine.ArmatureDisplay)!;
    return { data: display.dragonAtlasAsset?.name ?? null, clip: display.animationName };
  }

  it("opened without a parameter shows level 1 in its colours, white level and brown title", async () => {
    const w = await travelWorld({ roleLevel: 3 });
    // The player is at level 3, so showing level 1 proves that a missing parameter does not fall
    // back to the player's own level.
    const view = await w.open(ROLE_DETAIL, undefined);
    await w.h.tick(0.2);
    expect([w.h.text(w.part(view, "lLevel")), w.h.text(w.part(view, "roleName"))]).toEqual(["Lv.1", "精神小伙"]);
    expect([hex(w.part(view, "itemIcon")), hex(w.part(view, "lLevel")), hex(w.part(view, "roleName"))]).toEqual(["#FFFFFF", "#FFFFFF", "#98531B"]);
    expect(await skeletonOf(w, view)).toEqual({ data: "1_tex", clip: "run1" });
  });

  it("a locked level is a black silhouette with grey texts", async () => {
    const w = await travelWorld({ roleLevel: 3 });
    // Level 7 lies above the current level 3 and is therefore locked, yet its own atlas is still
    // loaded and only tinted black.
    const view = await w.open(ROLE_DETAIL, 7);
    await w.h.tick(0.2);
    expect([w.h.text(w.part(view, "lLevel")), w.h.text(w.part(view, "roleName"))]).toEqual(["Lv.7", "风姿少年"]);
    expect([hex(w.part(view, "itemIcon")), hex(w.part(view, "lLevel")), hex(w.part(view, "roleName"))]).toEqual(["#000000", "#A8A8A8", "#B4B4B4"]);
    expect((await skeletonOf(w, view)).data).toBe("7_tex");
  });

  it("keeps its close button hidden; \"确定\" closes it", async () => {
    const w = await travelWorld({ roleLevel: 3 });
    const view = await w.open(ROLE_DETAIL, 2);
    // Twice the 1.5 s after which the city detail shows its close button, so the button here is
    // hidden for good and not just late.
    await w.h.tick(3);
    expect(w.part(view, "btnClose").active).toBe(false);
    expect(w.h.text(w.part(view, "lConfirm"))).toBe("确定");
    // Marks the end of the message log, so that only messages sent by the tap and the closing
    // count.
    const from = w.h.bus.length;
    await w.h.tap(w.part(view, "btnNormal"));
    await w.h.tick(0.4);
    expect(w.screen("RoleDetialView", w.h.m.MVC.eUILayer.SubPopup)).toBeNull();
    expect(w.sentSince(from)).toContain("Ad_HideBanner");
  });

  it("drops its skeleton when it arrives while the detail is closing", async () => {
    const w = await travelWorld({ roleLevel: 3 });
    // It arrives while the detail is still scaling out.
    w.h.m.assetRegistry.delay("roleItemRes/9/9_tex", 8);
    const view = await openNow(w, ROLE_DETAIL, 9);
    const display = w.part(view, "itemIcon").getComponent(w.t.engine.ArmatureDisplay)!;
    w.h.m.UIManager.Close(ROLE_DETAIL);
    await w.h.tick(1.5);
    expect(w.screen("RoleDetialView", w.h.m.MVC.eUILayer.SubPopup)).toBeNull();
    // Only the atlas was delayed, but the skeleton must stay unset as well, so no half-dressed
    // display is left behind.
    expect([display.dragonAsset, display.dragonAtlasAsset]).toEqual([null, null]);
    expect(w.h.errors).toEqual([]);
  });
});
