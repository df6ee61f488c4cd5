/*
 * Opens the city list of a country and the list of traveller levels, and checks the look of their
 * rows, the details their taps ask for and the city list's close button. The lists make fewer row
 * nodes than they have entries and reuse them while scrolling, so a full check reads the visible
 * rows, scrolls, reads again and gathers the results in a map keyed by city or level. look turns a
 * row into a kind and a text colour, and rows puts the nodes in data order. Taps are checked
 * through the messages and sounds added after a remembered log length.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../../../src/engine/core/Node";
import { travelWorld } from "./screensFixture";
import type { TravelWorld } from "./screensFixture";

const CITY_LIST = "ui/travel/TravelCityListView";
const ROLE_LIST = "ui/travel/TravelRoleListView";

const Current = "#7B2F11";
const Reached = "#9C5B2A";
// Darker than a faded grey, so the locked rows read on their greyed panel.
const Locked = "#55544F";

type RowKind = "current" | "reached" | "locked";

interface RowLook {
  /**
   * "none" stands for a row with no background or with several showing at once, so such a row
   * fails the comparison instead of passing as one of its kinds.
   */
  kind: RowKind | "none";
  color: string;
}

function hex(node: Node): string {
  const c = node.color;
  return "#" + [c.r, c.g, c.b].map((v) => v.toString(16).padStart(2, "0").toUpperCase()).join("");
}

/** Which background shows and the colour of the text node. */
function look(w: TravelWorld, row: Node, textName: string): RowLook {
  const shown = (["imgCurBg", "imgunLockBg", "imgLockBg"] as const).filter((n) => w.part(row, n).active);
  const kinds: Record<string, RowKind> = { imgCurBg: "current", imgunLockBg: "reached", imgLockBg: "locked" };
  return { kind: shown.length === 1 ? kinds[shown[0]] : "none", color: hex(w.part(row, textName)) };
}

/** The rows on the list's content, ordered by the data index they show. */
function rows(w: TravelWorld, list: Node, component: string): { id: number; node: Node }[] {
  // Reused nodes need not lie among the children in data order, hence the sort by itemID. The
  // component is fetched by its name, so its type has to be asserted.
  return w
    .part(list, "content")
    .children.map((node) => ({ id: (node.getComponent(component) as unknown as { itemID: number }).itemID, node }))
    .sort((a, b) => a.id - b.id);
}

/** Scrolls the list to its end and lets the recycling passes catch up. */
async function scrollToEnd(w: TravelWorld, list: Node): Promise<void> {
  w.part(list, "listView").getComponent(w.t.engine.ScrollView)!.scrollToBottom(0.2);
  // Much longer than the 0.2 s scroll, which leaves frames for the rows to be moved and filled
  // again.
  await w.h.tick(2);
}

describe("TravelCityListView", () => {
  async function openChina(cityId: number): Promise<{ w: TravelWorld; list: Node }> {
    const w = await travelWorld({ cityId });
    const list = await w.open(CITY_LIST, { id: 1, name: "中国" }, w.h.m.MVC.eUILayer.Popup);
    return { w, list };
  }

  it("China with the current city 3: rows 1 and 2 reached, 3 current, 4 to 10 locked with grey icons", async () => {
    const { w, list } = await openChina(3);
    expect(w.h.text(w.part(list, "countryName"))).toBe("中国");
    // Keyed by city, since one node can show different cities before and after the scroll. A city
    // seen twice keeps its latest look.
    const seen = new Map<number, { name: string; look: RowLook; grey: boolean }>();
    const note = (): void => {
      for (const { node } of rows(w, list, "CityItem")) {
        const item = node.getComponent("CityItem") as unknown as { cityId: number };
        seen.set(item.cityId, {
          name: w.h.text(w.part(node, "lCityName")),
          look: look(w, node, "lCityName"),
          grey: w.part(node, "imgRole").getComponent(w.t.engine.Sprite)!.grayscale,
        });
      }
    };
    note();
    // The list makes only the rows that fit plus one.
    expect(w.part(list, "content").children.length).toBeLessThan(10);
    await scrollToEnd(w, list);
    // The view at the top and the view at the end overlap or meet for ten rows, so two readings
    // cover the list; the key check below would expose a gap.
    note();
    expect([...seen.keys()].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(seen.get(1)).toEqual({ name: "广州", look: { kind: "reached", color: Reached }, grey: false });
    expect(seen.get(2)).toEqual({ name: "澳门", look: { kind: "reached", color: Reached }, grey: false });
    expect(seen.get(3)).toEqual({ name: "上海", look: { kind: "current", color: Current }, grey: false });
    // The current city is 3, so 4 is the first locked one and 10 is the last city of the country.
    for (let id = 4; id <= 10; id++) expect(seen.get(id)!.look).toEqual({ kind: "locked", color: Locked });
    for (let id = 4; id <= 10; id++) expect(seen.get(id)!.grey).toBe(true);
    expect(seen.get(10)!.name).toBe("黄山");
  });

  it("a single-city country has one row; every row's icon is its city's frame", async () => {
    const w = await travelWorld({ cityId: 12 });
    const list = await w.open(CITY_LIST, { id: 2, name: "澳大利亚" }, w.h.m.MVC.eUILayer.Popup);
    await w.h.tick(0.2);
    const all = rows(w, list, "CityItem");
    expect(all).toHaveLength(1);
    expect(w.h.text(w.part(all[0].node, "lCityName"))).toBe("悉尼");
    // The row's city is 11, as its frame cs_11 shows. That is below the current city 12, so it
    // counts as reached although the player is now in another country.
    expect(look(w, all[0].node, "lCityName")).toEqual({ kind: "reached", color: Reached });
    expect(w.part(all[0].node, "imgRole").getComponent(w.t.engine.Sprite)!.spriteFrame?.name).toBe("cs_11");
  });

  it("a row tap opens the city's detail on the SubPopup layer, with a click", async () => {
    const { w, list } = await openChina(3);
    const from = w.h.bus.length;
    const sounds = w.sounds.length;
    // Rows are indexed from 0, so index 2 is city 3, the parameter expected in the message below.
    const shanghai = rows(w, list, "CityItem")[2].node;
    await w.h.tap(shanghai);
    // The harness returns matching messages from the whole log; their place in the log separates
    // those sent after the tap from earlier ones.
    const sent = w.h.sent(w.t.ids.ListenID.Travel_CityDetial).filter((e) => w.h.bus.indexOf(e) >= from);
    expect(sent).toHaveLength(1);
    const args = sent[0].args[0] as InstanceType<typeof w.h.m.MVC.OpenArgs>;
    expect([args.param, args.uiLayer, args.transition]).toEqual([3, w.h.m.MVC.eUILayer.SubPopup, w.h.m.MVC.eTransition.EaseScale]);
    expect(w.sounds.slice(sounds)).toEqual([w.t.SoundDefine.clickstage]);
  });

  it("hides its close button, fades it in from 1.5 s over 0.3 s, and closes with banner away and a click", async () => {
    const w = await travelWorld({ cityId: 3 });
    const { MVC, UIManager } = w.h.m;
    // Opened by hand so that the waiting below starts as soon as the screen exists.
    UIManager.Open(CITY_LIST, new MVC.OpenArgs().setUiLayer(MVC.eUILayer.Popup).setTransition(MVC.eTransition.EaseScale).setParam({ id: 1, name: "中国" }));
    await w.h.until(() => w.screen("TravelCityListView", MVC.eUILayer.Popup) !== null);
    const list = w.screen("TravelCityListView", MVC.eUILayer.Popup)!;
    const close = w.part(list, "btnClose");
    // The readings fall at 1.4 s, 1.6 s and 1.95 s: before the fade begins at 1.5 s, inside it,
    // and after its end at 1.8 s.
    await w.h.tick(1.4);
    expect(close.active).toBe(false);
    await w.h.tick(0.2);
    expect(close.active).toBe(true);
    expect(close.opacity).toBeLessThan(255);
    await w.h.tick(0.35);
    expect(close.opacity).toBe(255);
    const from = w.h.bus.length;
    const sounds = w.sounds.length;
    await w.h.tap(close);
    // Leaves time for the closing animation; the screen is gone only after it.
    await w.h.tick(0.4);
    expect(w.screen("TravelCityListView", MVC.eUILayer.Popup)).toBeNull();
    expect(w.sentSince(from)).toContain("Ad_HideBanner");
    expect(w.sounds.slice(sounds)).toEqual([w.t.SoundDefine.clickstage]);
  });
});

describe("TravelRoleListView", () => {
  async function openRoles(roleLevel: number): Promise<{ w: TravelWorld; list: Node }> {
    const w = await travelWorld({ roleLevel });
    const list = await w.open(ROLE_LIST, undefined, w.h.m.MVC.eUILayer.Popup);
    return { w, list };
  }

  it("with the current level 5: rows 1 to 4 owned, 5 current, 6 to 40 locked; row 1 without an unlock text", async () => {
    const { w, list } = await openRoles(5);
    const seen = new Map<number, { title: string; way: string | null; look: RowLook; wayColor: string }>();
    const note = (): void => {
      for (const { node } of rows(w, list, "RoleItem")) {
        const level = (node.getComponent("RoleItem") as unknown as { level: number }).level;
        const way = w.part(node, "unlockWay");
        // A hidden unlock text is noted as null, whatever string its label still holds. Its colour
        // is noted in either case.
        seen.set(level, {
          title: w.h.text(w.part(node, "lbTitleLv")),
          way: way.active ? w.h.text(way) : null,
          look: look(w, node, "lbTitleLv"),
          wayColor: hex(way),
        });
      }
    };
    note();
    // Forty levels on fewer than twelve nodes: the rows are reused.
    expect(w.part(list, "content").children.length).toBeLessThan(12);
    const scroll = w.part(list, "listView").getComponent(w.t.engine.ScrollView)!;
    const max = scroll.getMaxScrollOffset().y;
    // A single jump to the end would skip the middle levels. Eight equal steps, the last one
    // ending at max, show neighbouring stretches, and each is read after its 0.1 s scroll has
    // settled.
    for (let step = 1; step <= 8; step++) {
      scroll.scrollToOffset({ x: 0, y: (max * step) / 8 }, 0.1);
      await w.h.tick(0.5);
      note();
    }
    // Forty distinct levels prove that no row slipped through between two steps.
    expect(seen.size).toBe(40);
    // Matched in part, because the colour of level 1's hidden unlock text does not matter.
    expect(seen.get(1)).toMatchObject({ title: "Lv.1 精神小伙", way: null, look: { kind: "reached", color: Reached } });
    expect(seen.get(2)).toEqual({ title: "Lv.2 靓丽小伙", way: "成语闯关第4关", look: { kind: "reached", color: Reached }, wayColor: Reached });
    expect(seen.get(5)).toMatchObject({ title: "Lv.5 怡尚小伙", way: "成语闯关第26关", look: { kind: "current", color: Current } });
    for (let level = 6; level <= 40; level++) expect(seen.get(level)!.look).toEqual({ kind: "locked", color: Locked });
    expect(seen.get(40)).toMatchObject({ title: "Lv.40 无双大神", way: "成语闯关第660关", wayColor: Locked });
  });

  it("a row tap opens the level's detail on the SubPopup layer", async () => {
    const { w, list } = await openRoles(5);
    const from = w.h.bus.length;
    // Index 1 is the second row, so the detail must be asked for with level 2.
    await w.h.tap(rows(w, list, "RoleItem")[1].node);
    const sent = w.h.sent(w.t.ids.ListenID.Travel_RoleDetial).filter((e) => w.h.bus.indexOf(e) >= from);
    expect(sent).toHaveLength(1);
    const args = sent[0].args[0] as InstanceType<typeof w.h.m.MVC.OpenArgs>;
    expect([args.param, args.uiLayer, args.transition]).toEqual([2, w.h.m.MVC.eUILayer.SubPopup, w.h.m.MVC.eTransition.EaseScale]);
  });

  it("has its title and each row the traveller of its level, dark until reached, standing inside the row", async () => {
    const { w, list } = await openRoles(5);
    // Gives the atlases time to load before the displays are read.
    await w.h.tick(0.5);
    expect(w.h.text(w.part(list, "title"))).toBe("旅行者等级");
    for (const { node } of rows(w, list, "RoleItem")) {
      const level = (node.getComponent("RoleItem") as unknown as { level: number }).level;
      const icon = w.part(node, "roleIcon");
      // every traveller shares one skeleton; his level's atlas dresses it
      const display = icon.getComponent("ArmatureDisplay") as unknown as { dragonAtlasAsset: { path: string } | null };
      expect(display.dragonAtlasAsset?.path).toBe(`roleItemRes/${level}/${level}_tex`);
      // A white tint leaves the art as drawn and a black one makes it a silhouette. The current
      // level 5 itself is still shown in colour.
      expect(hex(icon)).toBe(level <= 5 ? "#FFFFFF" : "#000000");
      // drawn centred on its node: 290 units tall at the node's scale
      expect(290 * icon.scaleY).toBeLessThanOrEqual(node.height);
    }
  });
});
