import { TConfig, mapOfRows } from "./TConfig";

/** One country of the route. */
export interface CountryCfg {
  /** Also names the country's icon frame "gj_" + id. */
  readonly id: number;
  readonly countryName: string;
  /** The marker's place in the world map's content, in pixels; the map stretches y by the screen's height ratio. */
  readonly vec: readonly [number, number];
}

const rows: readonly CountryCfg[] = [
  { id: 1, countryName: "中国", vec: [1217, 46] },
  { id: 2, countryName: "澳大利亚", vec: [1484, -262] },
  { id: 3, countryName: "日本", vec: [1453, 376] },
  { id: 4, countryName: "印度", vec: [806, -159] },
  { id: 5, countryName: "埃及", vec: [360, 23] },
  { id: 6, countryName: "意大利", vec: [846, 354] },
  { id: 7, countryName: "法国", vec: [368, 320] },
  { id: 8, countryName: "俄罗斯", vec: [1055, 525] },
  { id: 9, countryName: "英国", vec: [369, 514] },
  { id: 10, countryName: "美国", vec: [1874, 197] },
  { id: 11, countryName: "墨西哥", vec: [1945, -52] },
  { id: 12, countryName: "智利", vec: [2005, -348] },
  { id: 13, countryName: "巴西", vec: [223, -227] },
  { id: 14, countryName: "加拿大", vec: [1845, 481] },
  { id: 15, countryName: "挪威", vec: [826, 166] },
];

/** Table `Country`: the 15 countries of the route. */
export class CountryCfgReader extends TConfig<CountryCfg> {
  constructor() {
    super("Country");
    this.initByMap(mapOfRows(rows));
  }

  protected isRow(v: Record<string, unknown>): v is Record<string, unknown> & CountryCfg {
    const vec = v.vec;
    return (
      typeof v.id === "number" &&
      typeof v.countryName === "string" &&
      Array.isArray(vec) &&
      vec.length === 2 &&
      vec.every((c) => typeof c === "number")
    );
  }
}
