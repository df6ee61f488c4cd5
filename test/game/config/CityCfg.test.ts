/*
 * Pins the contents of the city table behind Cfg.City: ids, leg lengths, scene prefabs, texts and
 * a handful of sample rows. The rows are read once through filter({}) when the module loads, and
 * the tests that walk the route share that list, while sample rows and absent ids go through get.
 * Nothing here writes to the table, so the tests do not depend on their order.
 */
import { describe, expect, it } from "vitest";
import { Cfg } from "../../../src/game/config/Cfg";
import { CityCfgReader } from "../../../src/game/config/CityCfg";

const cities = Cfg.City.filter({});

describe("the city table", () => {
  it("is registered as Cfg.City under the table name City", () => {
    expect(Cfg.City).toBeInstanceOf(CityCfgReader);
    expect(Cfg.City.name).toBe("City");
    expect(Cfg.readerOf("City")).toBe(Cfg.City);
  });

  it("holds the 43 cities 1 to 43 in route order", () => {
    expect(cities.map((c) => c.id)).toEqual(Array.from({ length: 43 }, (_, i) => i + 1));
  });

  it.each([0, 44, -1, 2.5])("has no row for id %s", (id) => {
    expect(Cfg.City.get(id)).toBeUndefined();
  });

  it("walks 24,564,300 units from city 1 to city 43, with legs that only grow", () => {
    const legs = cities.map((c) => c.distance);
    // A row's distance is the leg that starts at its city, so 42 legs join 43 cities and the last
    // row's 2,168,000 stays out of the sum.
    expect(legs.slice(0, 42).reduce((a, b) => a + b, 0)).toBe(24564300);
    expect(legs[0]).toBe(3800);
    expect(legs[42]).toBe(2168000);
    for (let i = 1; i < legs.length; i++) expect(legs[i]).toBeGreaterThan(legs[i - 1]);
  });

  it("uses 18 scene prefabs, each named after its country, and keeps a country's cities together", () => {
    expect(new Set(cities.map((c) => c.cityRes)).size).toBe(18);
    // Country id and scene digit stand side by side without a separator: scene/scene121 is country
    // 12, scene 1. The anchors keep country 1 from accepting that path, as only one digit may
    // follow its id.
    for (const c of cities) expect(c.cityRes).toMatch(new RegExp("^scene/scene" + c.countryId + "[1-3]$"));
    const countries = cities.map((c) => c.countryId);
    // Ids that never fall mean that a country, once left, does not come back later in the route.
    for (let i = 1; i < countries.length; i++) expect(countries[i] - countries[i - 1]).toBeGreaterThanOrEqual(0);
    expect(new Set(countries).size).toBe(15);
  });

  it.each([
    // id, name, country, reward, distance, scene
    [1, "广州", 1, 0, 3800, "scene/scene11"],
    [3, "上海", 1, 10, 13500, "scene/scene11"],
    [4, "北京", 1, 10, 18000, "scene/scene12"],
    [10, "黄山", 1, 10, 95000, "scene/scene13"],
    [11, "悉尼", 2, 10, 109000, "scene/scene21"],
    [18, "安格拉", 4, 10, 235000, "scene/scene41"],
    [26, "巴黎", 7, 10, 572000, "scene/scene71"],
    [35, "复活节岛", 12, 10, 1214000, "scene/scene121"],
    [43, "德拉门", 15, 10, 2168000, "scene/scene151"],
  ])("city %i is %s", (id, cityName, countryId, unlockReward, distance, cityRes) => {
    expect(Cfg.City.get(id)).toMatchObject({ cityName, countryId, unlockReward, distance, cityRes });
  });

  it("describes every city in one plain paragraph of 46 to 85 characters that names it", () => {
    for (const c of cities) {
      // Spreading the text counts code points, so a character stored as two UTF-16 units still
      // counts once.
      const length = [...c.cityDesc].length;
      expect(length, c.cityName).toBeGreaterThanOrEqual(46);
      expect(length, c.cityName).toBeLessThanOrEqual(85);
      expect(c.cityDesc, c.cityName).not.toMatch(/[<>\n\r]/);
      expect(c.cityDesc.includes(c.cityName) || c.id === 36, c.cityName).toBe(true);
    }
    // Rio is called by its full name in its text.
    expect(Cfg.City.get(36)?.cityDesc).toContain("里约热内卢");
  });

  it("filters the six Norwegian cities 38 to 43 by country", () => {
    expect(Cfg.City.filter({ countryId: 15 }).map((c) => c.id)).toEqual([38, 39, 40, 41, 42, 43]);
  });
});
