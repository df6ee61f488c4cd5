/*
 * Checks the country table of Cfg.Country and its link to the city table. Sample rows are compared
 * whole, and the last test follows each city's countryId into this table.
 */
import { describe, expect, it } from "vitest";
import { Cfg } from "../../../src/game/config/Cfg";
import { CountryCfgReader } from "../../../src/game/config/CountryCfg";

describe("the country table", () => {
  it("is registered as Cfg.Country under the table name Country", () => {
    expect(Cfg.Country).toBeInstanceOf(CountryCfgReader);
    expect(Cfg.Country.name).toBe("Country");
    expect(Cfg.readerOf("Country")).toBe(Cfg.Country);
  });

  it("holds the 15 countries 1 to 15, each with a two-number map place", () => {
    const rows = Cfg.Country.filter({});
    expect(rows.map((r) => r.id)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    for (const r of rows) expect(r.vec).toHaveLength(2);
  });

  it.each([
    [1, "中国", [1217, 46]],
    [2, "澳大利亚", [1484, -262]],
    [3, "日本", [1453, 376]],
    [8, "俄罗斯", [1055, 525]],
    [12, "智利", [2005, -348]],
    [15, "挪威", [826, 166]],
  ])("country %i is %s at %j", (id, countryName, vec) => {
    // The whole row is compared, so a further field with a value would fail here.
    expect(Cfg.Country.get(id)).toEqual({ id, countryName, vec });
  });

  it.each([0, 16])("has no row for id %i", (id) => {
    expect(Cfg.Country.get(id)).toBeUndefined();
  });

  it("names a country for every city of the route", () => {
    // Removing a country that a city still points to fails here, with the city's name as the
    // message. City 43, for example, needs country 15.
    Cfg.City.forEach((c) => expect(Cfg.Country.get(c.countryId), c.cityName).toBeDefined());
  });
});
