/*
 * Opens the world map in a running game and checks its markers, scrolling, taps and closing, and
 * then the shapes of the countries themselves. The tests share helpers that boot a world with a
 * record, find a marker by the country name on its label and read what the marker shows. Markers
 * come one by one from a timer, so most tests let half a second pass before they look. The last
 * block rebuilds each country's outline in world space and uses two geometry functions to prove
 * that markers and lands fit together.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../../../src/engine/core/Node";
import { WORLD_LANDS } from "../../../../src/art";
import { travelWorld } from "./screensFixture";
import type { TravelWorld } from "./screensFixture";

const MAP = "ui/travel/WholeCityView";
import { MapBelowBar } from "../../../../src/game/module/travel/WholeCityView";

/**
 * Boots a world with the record and opens the map on the Panel layer with the default transition.
 * Without a frame the fixture's own screen size applies.
 */
async function openMap(record: Record<string, unknown>, frame?: { width: number; height: number }): Promise<{ w: TravelWorld; map: Node }> {
  const w = await travelWorld(record, frame ? { frame } : {});
  const map = await w.open(MAP, undefined, w.h.m.MVC.eUILayer.Panel, w.h.m.MVC.eTransition.Default);
  return { w, map };
}

function markers(w: TravelWorld, map: Node): Node[] {
  return w.part(map, "countryContent").children.filter((c) => c.name === "CountryItem");
}

/** The marker of a country, found by its name label. */
function marker(w: TravelWorld, map: Node, name: string): Node {
  const found = markers(w, map).find((m) => w.h.text(w.part(m, "countryName")) === name);
  if (!found) throw new Error("no marker " + name);
  return found;
}

/**
 * Reads what a player sees on one marker. The city text counts just while its node is active, so
 * null means hidden, whatever text the label still holds.
 */
function markerTexts(w: TravelWorld, m: Node): { progress: string; fill: number; current: string | null } {
  const cur = w.part(m, "curCity");
  const bar = w.part(m, "unLockProgress").getComponent(w.t.engine.ProgressBar)!;
  return { progress: w.h.text(w.part(m, "unlockProText")), fill: bar.progress, current: cur.active ? w.h.text(cur) : null };
}

function scrollX(w: TravelWorld, map: Node): number {
  return w.part(map, "scrollView").getComponent(w.t.engine.ScrollView)!.getScrollOffset().x;
}

describe("WholeCityView", () => {
  it("opens from the home screen's city button in the running game, taking the home screen and the board away", async () => {
    const w = await travelWorld({ cityId: 12 });
    const { Panel, Main } = w.h.m.MVC.eUILayer;
    await w.h.tap("_UIRoot/Main_Root/TravelView/cityPanel/btnCity");
    // The new screen's arrival and the old one's removal need not fall in the same frame, so the
    // wait covers both.
    await w.h.until(() => w.screen("WholeCityView", Panel) !== null && w.screen("TravelView", Main) === null);
    await w.h.tick(0.5);
    expect(w.screen("ComposeView", Panel)).toBeNull();
    expect(markers(w, w.screen("WholeCityView", Panel)!)).toHaveLength(15);
    expect(w.h.errors).toEqual([]);
  });

  it("places the 15 markers one per timer run, at the table's places, with the first at once", async () => {
    const w = await travelWorld({ cityId: 12 });
    // Opened directly and looked at as soon as the screen exists, so that the count before further
    // frames is known.
    w.h.m.UIManager.Open(MAP, new w.h.m.MVC.OpenArgs().setUiLayer(w.h.m.MVC.eUILayer.Panel));
    await w.h.until(() => w.screen("WholeCityView", w.h.m.MVC.eUILayer.Panel) !== null);
    const map = w.screen("WholeCityView", w.h.m.MVC.eUILayer.Panel)!;
    const counts = [markers(w, map).length];
    // Sixteen frames leave room for the 14 markers that follow the first.
    for (let i = 0; i < 16; i++) {
      await w.h.tick();
      counts.push(markers(w, map).length);
    }
    expect(counts[0]).toBe(1);
    // Never more than one new marker a frame, and all 15 in the end.
    expect(counts.every((c, i) => i === 0 || c - counts[i - 1] <= 1)).toBe(true);
    expect(counts.at(-1)).toBe(15);
    expect(marker(w, map, "日本").getPosition()).toMatchObject({ x: 1453, y: 376 });
    expect(marker(w, map, "智利").getPosition()).toMatchObject({ x: 2005, y: -348 });
  });

  it("with the current city 12 (东京) scrolls to 1453 - 375 and shows China 10/10 and Japan 1/6 东京→京都", async () => {
    const { w, map } = await openMap({ cityId: 12 });
    await w.h.tick(0.5);
    // The marker of Japan is at x 1453, and half of the 750 wide screen is 375, so an offset of
    // 1078 puts it in the middle.
    expect(scrollX(w, map)).toBeCloseTo(1078, 3);
    expect(markerTexts(w, marker(w, map, "中国"))).toEqual({ progress: "10/10", fill: 1, current: null });
    // Tokyo is city 12 and the first of Japan's six, hence 1/6. China's ten cities lie behind the
    // player and Norway's six ahead, so neither shows a current city.
    expect(markerTexts(w, marker(w, map, "日本"))).toEqual({ progress: "1/6", fill: 1 / 6, current: "东京→京都" });
    expect(markerTexts(w, marker(w, map, "挪威"))).toEqual({ progress: "0/6", fill: 0, current: null });
    expect(markers(w, map).filter((m) => w.part(m, "curCity").active)).toHaveLength(1);
  });

  // City 10 is China's last, so the arrow leads to a city of another country but stays on China's
  // marker. City 43 has no next city and shows its name without an arrow.
  it.each([
    [10, "中国", { progress: "10/10", fill: 1, current: "黄山→悉尼" }],
    [43, "挪威", { progress: "6/6", fill: 1, current: "德拉门" }],
    [1, "中国", { progress: "1/10", fill: 0.1, current: "广州→澳门" }],
  ])("with the current city %i the %s marker shows %o", async (cityId, country, shown) => {
    const { w, map } = await openMap({ cityId });
    await w.h.tick(0.5);
    expect(markerTexts(w, marker(w, map, country))).toEqual(shown);
  });

  it.each([
    // China sits at 1217: 1217 - 375.
    [1, 842],
    // Brazil (36) sits at 223, left of the middle of the first screen: clamped to 0.
    [36, 0],
    // Chile (35) sits at 2005: 1630, within the largest offset 2400 - 750.
    [35, 1630],
  ])("with the current city %i scrolls to %i, clamped to the map", async (cityId, x) => {
    const { w, map } = await openMap({ cityId });
    await w.h.tick(0.5);
    expect(scrollX(w, map)).toBeCloseTo(x, 3);
  });

  it("stretches the map to a taller screen and places markers at y × radioHeight", async () => {
    const { w, map } = await openMap({ cityId: 12 }, { width: 750, height: 1624 });
    await w.h.tick(0.5);
    const size = w.h.m.Notifier.call<{ height: number; radioHeight: number }>(w.t.ids.CallID.Setting_GetRealDesignSize)!;
    // With a factor of 1 the scaled height would equal the table's, and the marker check below
    // would prove nothing.
    expect(size.radioHeight).toBeGreaterThan(1);
    // the map stands lower by the bar's clearance and is taller by it at both ends, so the sea fills the screen
    const tall = size.height + 2 * MapBelowBar;
    expect([w.part(map, "map1").height, w.part(map, "map2").height]).toEqual([tall, tall]);
    expect(marker(w, map, "日本").y).toBeCloseTo(376 * size.radioHeight, 6);
  });

  it.each([
    ["the design screen", { width: 750, height: 1355 }],
    ["a tall phone", { width: 780, height: 1688 }],
  ])("on %s keeps every marker below the currency bar and above the screen's bottom", async (_name, frame) => {
    const { w, map } = await openMap({ cityId: 43 }, frame);
    // The map does not bring the bar along in this setup, so it is opened by its own message
    // before its lower edge is measured.
    w.h.m.Notifier.send(w.t.ids.ListenID.Common_OpenCurrencyView);
    await w.h.tick(1);
    const bar = w.screen("CurrencyView", w.h.m.MVC.eUILayer.Tips)!;
    const top = w.part(bar, "top");
    // Points are taken from the node's lower left corner here: y 0 is its bottom and y = height
    // its top.
    const barBottom = top.convertToWorldSpace({ x: 0, y: 0 }).y;
    const visible = w.h.m.director.getVisibleSize();
    // An empty list would pass the loop without a single comparison, so the number is settled
    // first.
    expect(markers(w, map)).toHaveLength(15);
    for (const m of markers(w, map)) {
      const lo = m.convertToWorldSpace({ x: 0, y: 0 }).y;
      const hi = m.convertToWorldSpace({ x: 0, y: m.height }).y;
      // The country's name is given as the message, so that a failure tells which marker is too
      // high.
      expect(hi, w.h.text(w.part(m, "countryName"))).toBeLessThanOrEqual(barBottom);
      expect(lo).toBeGreaterThanOrEqual(0);
      expect(hi).toBeLessThanOrEqual(visible.height);
    }
  });

  it("scrolls sideways under a drag", async () => {
    const { w, map } = await openMap({ cityId: 1 });
    await w.h.tick(0.5);
    const before = scrollX(w, map);
    // City 1 starts at offset 842, which leaves room to scroll right. The drag goes 400 to the
    // left, and two seconds let the movement run out before the offset is read.
    await w.h.drag({ x: 600, y: 300 }, { x: 200, y: 300 });
    await w.h.tick(2);
    expect(scrollX(w, map)).toBeGreaterThan(before + 300);
  });

  it("a marker tap asks for the country's city list on the Popup layer with its id and name", async () => {
    const { w, map } = await openMap({ cityId: 12 });
    await w.h.tick(0.5);
    const from = w.h.bus.length;
    const sounds = w.sounds.length;
    const japan = marker(w, map, "日本");
    await w.h.tap(japan);
    // The bus keeps what was sent since the boot; comparing positions with the mark leaves the
    // messages that followed the tap.
    const sent = w.h.sent(w.t.ids.ListenID.Travel_OpenCityListView).filter((e) => w.h.bus.indexOf(e) >= from);
    expect(sent).toHaveLength(1);
    const args = sent[0].args[0] as InstanceType<typeof w.h.m.MVC.OpenArgs>;
    expect([args.param, args.uiLayer, args.transition]).toEqual([
      { id: 3, name: "日本" },
      w.h.m.MVC.eUILayer.Popup,
      w.h.m.MVC.eTransition.EaseScale,
    ]);
    expect(w.sounds.slice(sounds)).toContain(w.t.SoundDefine.clickstage);
  });

  it("the return button opens the home screen on the Main layer, closes the map, hides the banner and clicks once", async () => {
    const { w, map } = await openMap({ cityId: 12 });
    const sounds = w.sounds.length;
    const from = w.h.bus.length;
    await w.h.tap(w.part(map, "btnReturn"));
    await w.h.tick(0.2);
    const home = w.h.sent(w.t.ids.ListenID.Travel_OpenHomeView).filter((e) => w.h.bus.indexOf(e) >= from);
    expect(home).toHaveLength(1);
    expect((home[0].args[0] as InstanceType<typeof w.h.m.MVC.OpenArgs>).uiLayer).toBe(w.h.m.MVC.eUILayer.Main);
    expect(w.sentSince(from)).toContain("Ad_HideBanner");
    // Exactly one click: a button that played its sound both by itself and in its handler would
    // give two.
    expect(w.sounds.slice(sounds).filter((s) => s === w.t.SoundDefine.clickstage)).toHaveLength(1);
    expect(w.screen("WholeCityView", w.h.m.MVC.eUILayer.Panel)).toBeNull();
  });

  it("asks for the banner when it opens", async () => {
    const { w } = await openMap({ cityId: 2 });
    expect(w.h.busNames("send")).toContain("Ad_ShowBanner");
  });

  it("adds no marker once closed, though the timer had runs left", async () => {
    const w = await travelWorld({ cityId: 12 });
    const { MVC, UIManager } = w.h.m;
    // EaseScale is needed here because its closing animation keeps the map alive for a while, and
    // that is when a timer left running could still add markers.
    UIManager.Open(MAP, new MVC.OpenArgs().setUiLayer(MVC.eUILayer.Panel).setTransition(MVC.eTransition.EaseScale));
    await w.h.until(() => w.screen("WholeCityView", MVC.eUILayer.Panel) !== null);
    const map = w.screen("WholeCityView", MVC.eUILayer.Panel)!;
    // Three frames add at most three markers, so the timer is stopped in the middle of its work.
    await w.h.tick(3 / 60);
    UIManager.Close(MAP);
    const atClose = markers(w, map).length;
    expect(atClose).toBeLessThan(15);
    // The closing scale-out still shows the map for 0.3 s.
    await w.h.tick(0.2);
    expect(markers(w, map).length).toBe(atClose);
    await w.h.tick(0.5);
    expect(w.screen("WholeCityView", MVC.eUILayer.Panel)).toBeNull();
    expect(w.h.errors).toEqual([]);
  });
});

/**
 * The rings of one country, each a flat list x0, y0, x1, y1 and so on, with the last point joined
 * to the first.
 */
type Rings = number[][];

/** Even-odd rule over all of a country's rings, so an island counts and a lake would not. */
function insideRings(rings: Rings, x: number, y: number): boolean {
  // Counts the edges that a ray to the right of the point crosses; each crossing flips the answer.
  // In a square from 0 to 4 the point (1, 1) meets just the edge at x = 4, one flip, so it is
  // inside.
  let inside = false;
  for (const r of rings)
    for (let i = 0, n = r.length / 2, j = n - 1; i < n; j = i++) {
      const xi = r[2 * i]!, yi = r[2 * i + 1]!, xj = r[2 * j]!, yj = r[2 * j + 1]!;
      // The first condition holds only when the edge's ends lie on different sides of y, so yj -
      // yi is not 0 when the division is reached. Counting an end exactly at y as not above keeps
      // a shared corner from being counted twice.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
  return inside;
}

/**
 * Tells whether two countries touch, overlap or contain one another. It compares the bounding
 * boxes, then each edge of one with each edge of the other, and at last looks for one lying inside
 * the other.
 */
function crosses(p: Rings, q: Rings): boolean {
  const box = (rs: Rings) => {
    const xs = rs.flatMap((r) => r.filter((_, i) => i % 2 === 0));
    const ys = rs.flatMap((r) => r.filter((_, i) => i % 2 === 1));
    return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)] as const;
  };
  const [pl, pb, pr, pt] = box(p);
  const [ql, qb, qr, qt] = box(q);
  // Boxes apart cannot hold meeting shapes, which spares the edge by edge comparison for distant
  // pairs.
  if (pl > qr || ql > pr || pb > qt || qb > pt) return false;
  // The sign tells on which side of the line from a to b the point c lies: 1 to the left, -1 to
  // the right, 0 on the line.
  const side = (ax: number, ay: number, bx: number, by: number, cx: number, cy: number) => Math.sign((bx - ax) * (cy - ay) - (by - ay) * (cx - ax));
  for (const a of p)
    for (let i = 0, n = a.length / 2; i < n; i++) {
      // The remainder closes the ring: with three points, i = 2 reads indexes 4 and 5 and then 0
      // and 1.
      const [ax, ay, bx, by] = [a[2 * i]!, a[2 * i + 1]!, a[((2 * i + 2) % a.length)]!, a[((2 * i + 3) % a.length)]!];
      for (const b of q)
        for (let j = 0, m = b.length / 2; j < m; j++) {
          const [cx, cy, dx, dy] = [b[2 * j]!, b[2 * j + 1]!, b[((2 * j + 2) % b.length)]!, b[((2 * j + 3) % b.length)]!];
          // Two edges cross when each has its ends on different sides of the other. A product of 0
          // counts as well, so a corner that just touches a border is reported as a meeting.
          if (side(ax, ay, bx, by, cx, cy) * side(ax, ay, bx, by, dx, dy) <= 0 && side(cx, cy, dx, dy, ax, ay) * side(cx, cy, dx, dy, bx, by) <= 0) return true;
        }
    }
  // When no edges meet, a country could still lie wholly inside the other; one point of each is
  // then enough to find out.
  return insideRings(q, p[0]![0]!, p[0]![1]!) || insideRings(p, q[0]![0]!, q[0]![1]!);
}

describe("WholeCityView's countries", () => {
  it.each([
    { width: 780, height: 1688 },
    { width: 750, height: 1355 },
    { width: 450, height: 800 },
  ])("at $width x $height each marker stands on its own country's land and on no other's, and no two countries meet", async (frame) => {
    const { w, map } = await openMap({ cityId: 12 }, frame);
    await w.h.tick(0.5);
    const content = w.part(map, "countryContent");
    // each country's outline as the screen draws it, in world space
    const drawn = new Map<number, Rings>();
    for (const land of WORLD_LANDS) {
      const node = w.part(map, `land${land.id}`);
      // The sprite's name is checked first, since the outlines below stand for the picture just if
      // the node shows that very land.
      expect(node.getComponent(w.t.engine.Sprite)?.spriteFrame?.name).toBe(`map_land_${land.id}`);
      drawn.set(
        land.id,
        land.rings.map((r) =>
          r.flatMap((v, i) => {
            // The list is flat, so the odd positions, the y values, are skipped and read together
            // with the x before them.
            if (i % 2 === 1) return [];
            // The outline's coordinates are made relative to the land's middle, and y is turned
            // round because it grows downwards there and upwards in the scene. Going through the
            // node includes its place and the stretching of the map.
            const p = node.convertToWorldSpaceAR({ x: v - land.mx, y: land.my - r[i + 1]! });
            return [p.x, p.y];
          }),
        ),
      );
      // within the map's content, so the scroll reaches all of it
      const left = content.convertToWorldSpaceAR({ x: 0, y: 0 }).x;
      const xs = drawn.get(land.id)!.flatMap((r) => r.filter((_, i) => i % 2 === 0));
      expect(Math.min(...xs) - left, `country ${land.id}`).toBeGreaterThanOrEqual(0);
      expect(Math.max(...xs) - left, `country ${land.id}`).toBeLessThanOrEqual(content.width);
    }
    // The markers are compared with these outlines below, so a country without an outline or an
    // unexpected id has to show up here.
    expect([...drawn.keys()].sort((a, b) => a - b)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    const placed = markers(w, map).map((m) => {
      const id = (m.getComponent("CountryItem") as unknown as { countryId: number }).countryId;
      const at = m.convertToWorldSpaceAR({ x: 0, y: 0 });
      // Lists each country whose outline holds the marker's anchor point. Demanding exactly [own
      // id] covers both halves of the rule: missing land gives [], a foreign one adds its id.
      return { id, under: [...drawn].filter(([, rings]) => insideRings(rings, at.x, at.y)).map(([k]) => k) };
    });
    placed.sort((a, b) => a.id - b.id);
    expect(placed).toEqual(Array.from({ length: 15 }, (_, i) => ({ id: i + 1, under: [i + 1] })));
    const meeting: string[] = [];
    // a < b takes each pair once, 105 pairs for 15 countries. Collecting the names rather than
    // stopping at the first lets a failure show all the pairs that meet.
    for (const [a, p] of drawn) for (const [b, q] of drawn) if (a < b && crosses(p, q)) meeting.push(`${a} and ${b}`);
    expect(meeting).toEqual([]);
  });
});
