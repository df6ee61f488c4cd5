import { AwardType } from "../module/activity/CommonRewardParam";
import { TConfig, mapOfRows } from "./TConfig";

/** One sector of the lucky wheel. */
export interface LotteryCfg {
  readonly id: number;
  /** Equal to the id; nothing reads it. */
  readonly dialID: number;
  /** The sector's angle on the disc, in degrees; the disc rests at `sector` + whole turns to show it under the pointer. */
  readonly sector: number;
  readonly awardType: AwardType;
  /** Gold: seconds of board output; diamonds and tools: the amount; dogs: 0. */
  readonly awardCardinal: number;
  /** The sector's share of the draws. */
  readonly weight: number;
  /** Written on the sector. */
  readonly text: string;
  /** The sector's picture in the atlas "icon/drawIcon". */
  readonly icon: string;
}

function row(id: number, sector: number, awardType: AwardType, awardCardinal: number, weight: number, text: string, icon: string): LotteryCfg {
  return { id, dialID: id, sector, awardType, awardCardinal, weight, text, icon };
}

const rows: readonly LotteryCfg[] = [
  row(1, -180, AwardType.Gold, 100, 30, "大量", "icon_jb1"),
  row(2, -240, AwardType.Diamond, 10, 10, "钻石", "icon_zs1"),
  row(3, 0, AwardType.NormalDog, 0, 20, "宝箱", "icon_bx2"),
  row(4, -120, AwardType.HighDog, 0, 10, "宝箱", "icon_bx"),
  row(5, -300, AwardType.Tips, 1, 10, "道具", "icon_ts"),
  // -61, not -60, as the wheel was drawn.
  row(6, -61, AwardType.Gold, 300, 20, "海量", "icon_jb1"),
];

const AWARD_TYPES: readonly unknown[] = Object.values(AwardType).filter((v) => typeof v === "number");

/** Table `Lottery`: the wheel's six sectors; the weights add up to 100. */
export class LotteryCfgReader extends TConfig<LotteryCfg> {
  constructor() {
    super("Lottery");
    this.initByMap(mapOfRows(rows));
  }

  protected isRow(v: Record<string, unknown>): v is Record<string, unknown> & LotteryCfg {
    const isNum = (x: unknown): boolean => typeof x === "number" && Number.isFinite(x);
    return (
      isNum(v.id) &&
      isNum(v.dialID) &&
      isNum(v.sector) &&
      AWARD_TYPES.includes(v.awardType) &&
      isNum(v.awardCardinal) &&
      isNum(v.weight) &&
      typeof v.text === "string" &&
      typeof v.icon === "string"
    );
  }
}
