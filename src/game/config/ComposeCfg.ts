import { Const } from "./Const";
import { SoundDefine } from "./SoundDefine";
import { TConfig, mapOfRows } from "./TConfig";

/** One dog level of the merge board. */
export interface ComposeCfg {
  /** Equal to `lv`. */
  readonly id: number;
  readonly lv: number;
  /** Gold per second of one dog on the board. */
  readonly output: number;
  /** Gold price before any gold purchase of this level. */
  readonly priceGold: number;
  /** Growth of the gold price per gold purchase. */
  readonly addRatio: number;
  /** Diamond price before any diamond purchase; 0 for a level never sold for diamonds. */
  readonly priceDiamond: number;
  readonly addDiamondRatio: number;
  /** Diamonds paid the first time the level is reached. */
  readonly levelReward: number;
  readonly name: string;
  /** Barks, one picked at random on pick-up. */
  readonly sound: readonly [number, number];
  /** The traveller's speed bonus while this is the top level reached. */
  readonly walkSpeed: number;
}

type Bark = keyof typeof SoundDefine;

function row(
  lv: number,
  name: string,
  output: number,
  priceGold: number,
  priceDiamond: number,
  addRatio: number,
  sound: readonly [Bark, Bark],
  walkSpeed: number,
): ComposeCfg {
  return {
    id: lv,
    lv,
    output,
    priceGold,
    addRatio,
    priceDiamond,
    addDiamondRatio: 1.175,
    levelReward: lv === 1 ? 0 : 10,
    name,
    sound: [SoundDefine[sound[0]], SoundDefine[sound[1]]],
    walkSpeed,
  };
}

// Exponent notation is exact here: 1.08e12 is 1080000000000.
const rows: readonly ComposeCfg[] = [
  row(1, "蝴蝶犬", 4, 100, 0, 1.07, ["Dog3_1", "Dog3_2"], 4),
  row(2, "巴哥", 9, 1500, 2, 1.07, ["Dog2_1", "Dog2_2"], 4.9),
  row(3, "牛头梗", 19, 4800, 3, 1.175, ["Dog1_1", "Dog1_2"], 6.9),
  row(4, "柯基", 40, 14880, 3, 1.175, ["Dog3_1", "Dog3_2"], 9.2),
  row(5, "吉娃娃", 85, 46130, 4, 1.175, ["Dog3_1", "Dog3_2"], 12),
  row(6, "法国斗牛犬", 178, 143000, 4, 1.175, ["Dog2_1", "Dog2_2"], 15),
  row(7, "博美", 375, 443300, 5, 1.175, ["Dog1_1", "Dog1_2"], 18.3),
  row(8, "短脚长身梗", 790, 1374230, 5, 1.175, ["Dog3_1", "Dog3_2"], 21.9),
  row(9, "葡萄牙水犬", 1660, 4260110, 6, 1.175, ["Dog3_1", "Dog3_2"], 25.8),
  row(10, "柴犬", 3485, 13206340, 8, 1.175, ["Dog1_1", "Dog1_2"], 29.9),
  row(11, "马尔济斯", 7320, 40939650, 10, 1.175, ["Dog3_1", "Dog3_2"], 34.2),
  row(12, "腊肠狗", 15375, 126912920, 15, 1.175, ["Dog1_1", "Dog1_2"], 38.8),
  row(13, "葡萄牙波登哥犬", 32288, 393430050, 20, 1.175, ["Dog2_1", "Dog2_2"], 43.6),
  row(14, "贝德灵顿梗", 67805, 1219633160, 25, 1.175, ["Dog3_1", "Dog3_2"], 48.6),
  row(15, "西施犬", 142390, 3780862800, 35, 1.175, ["Dog3_1", "Dog3_2"], 53.9),
  row(16, "斯凯梗", 299020, 11720674680, 45, 1.175, ["Dog3_1", "Dog3_2"], 59.3),
  row(17, "澳洲牧牛犬", 627942, 36334091510, 40, 1.175, ["Dog1_1", "Dog1_2"], 64.9),
  row(18, "贝生吉犬", 1318678, 113000000000, 45, 1.175, ["Dog1_1", "Dog1_2"], 70.7),
  row(19, "英国史宾格犬", 2769224, 349000000000, 50, 1.175, ["Dog2_1", "Dog2_2"], 76.7),
  row(20, "比熊犬", 5815370, 1.08e12, 55, 1.175, ["Dog3_1", "Dog3_2"], 82.9),
  row(21, "冰岛牧羊犬", 12212277, 3.36e12, 60, 1.175, ["Dog1_1", "Dog1_2"], 89.3),
  row(22, "荷兰毛狮犬", 25645782, 1.04e13, 65, 1.175, ["Dog1_1", "Dog1_2"], 95.9),
  row(23, "马地犬", 53856142, 3.22e13, 70, 1.175, ["Dog2_1", "Dog2_2"], 102.6),
  row(24, "边境牧羊犬", 113097898, 1e14, 75, 1.175, ["Dog1_1", "Dog1_2"], 109.5),
  row(25, "玛利诺斯犬", 237505586, 3.1e14, 80, 1.175, ["Dog1_1", "Dog1_2"], 116.5),
  row(26, "大丹犬", 498761731, 9.61e14, 85, 1.175, ["Dog1_1", "Dog1_2"], 123.8),
  row(27, "喜乐蒂牧羊犬", 1047399635, 2.98e15, 90, 1.175, ["Dog2_1", "Dog2_2"], 131.2),
  row(28, "波利犬", 2199539234, 9.23e15, 95, 1.175, ["Dog2_1", "Dog2_2"], 138.7),
  row(29, "猴梗", 4619032391, 2.86e16, 100, 1.175, ["Dog3_1", "Dog3_2"], 146.4),
  row(30, "中国冠毛犬", 9699968021, 8.87e16, 105, 1.175, ["Dog3_1", "Dog3_2"], 154.3),
  row(31, "台湾犬", 20369932844, 2.75e17, 110, 1.175, ["Dog2_1", "Dog2_2"], 162.3),
  row(32, "萨摩耶犬", 42776858972, 8.53e17, 115, 1.175, ["Dog3_1", "Dog3_2"], 170.5),
  row(33, "德国牧羊犬", 89831403841, 2.64e18, 120, 1.175, ["Dog1_1", "Dog1_2"], 178.8),
  row(34, "库瓦兹", 189000000000, 8.19e18, 125, 1.175, ["Dog2_1", "Dog2_2"], 187.3),
  row(35, "松狮犬", 396000000000, 2.54e19, 130, 1.175, ["Dog2_1", "Dog2_2"], 195.9),
  row(36, "爱尔兰雪达犬", 832000000000, 7.87e19, 135, 1.175, ["Dog1_1", "Dog1_2"], 204.7),
  row(37, "阿富汗猎狗", 1.75e12, 2.44e20, 140, 1.175, ["Dog3_1", "Dog3_2"], 213.6),
  row(38, "阿拉斯加犬", 3.67e12, 7.57e20, 145, 1.175, ["Dog1_1", "Dog1_2"], 222.6),
  row(39, "苏俄牧羊犬", 7.7e12, 2.35e21, 150, 1.175, ["Dog1_1", "Dog1_2"], 231.8),
  row(40, "藏獒", 1.62e13, 7.27e21, 155, 1.175, ["Dog2_1", "Dog2_2"], 241.2),
];

/** The top dog level of the table built into the game. */
export const ComposeTopLevel = rows.length;

/** A whole number from 1 to the top level. */
export function isDogLevel(n: number): boolean {
  return Number.isInteger(n) && n >= 1 && n <= ComposeTopLevel;
}

/** A board cell's code: 0 empty, a dog level, or a box type plus the level of the dog inside. */
export function isCellCode(code: number): boolean {
  if (code === 0 || isDogLevel(code)) return true;
  const { Normal, High } = Const.Compose_BoxType;
  return code >= Normal && isDogLevel(code - (code >= High ? High : Normal));
}

const numberFields = ["id", "lv", "output", "priceGold", "addRatio", "priceDiamond", "addDiamondRatio", "levelReward", "walkSpeed"] as const;

/** Table `Compose`: dog levels 1 to 40; its row count is the top dog level. */
export class ComposeCfgReader extends TConfig<ComposeCfg> {
  constructor() {
    super("Compose");
    this.initByMap(mapOfRows(rows));
  }

  protected isRow(v: Record<string, unknown>): v is Record<string, unknown> & ComposeCfg {
    const sound = v.sound;
    return (
      numberFields.every((f) => typeof v[f] === "number") &&
      typeof v.name === "string" &&
      Array.isArray(sound) &&
      sound.length === 2 &&
      sound.every((s) => typeof s === "number")
    );
  }
}
