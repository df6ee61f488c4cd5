import { AwardType } from "../module/activity/CommonRewardParam";
import { Const } from "./Const";
import { TConfig, mapOfRows } from "./TConfig";

/** Tasks pay gold or diamonds only. */
export type TaskAwardType = AwardType.Gold | AwardType.Diamond;

/** One daily task or achievement. */
export interface TaskCfg {
  readonly id: number;
  /** `Const.TaskType`, or 0 for a retired row that no list holds. */
  readonly taskType: number;
  readonly tasksubType: Const.TaskSubType;
  readonly taskDesc: string;
  readonly taskCount: number;
  readonly taskAward: number;
  /** Gold pays `taskAward` times the top dog level's gold per second; diamonds pay `taskAward`. */
  readonly awardType: TaskAwardType;
  /** Above 0: the claim offers the reward doubled by a video. */
  readonly taskIsDouble: number;
}

const { Daily, Achieve } = Const.TaskType;
const Retired = 0;
const S = Const.TaskSubType;
const { Gold, Diamond } = AwardType;

function row(
  id: number,
  taskType: number,
  tasksubType: Const.TaskSubType,
  taskDesc: string,
  taskCount: number,
  taskAward: number,
  awardType: TaskAwardType,
): TaskCfg {
  return { id, taskType, tasksubType, taskDesc, taskCount, taskAward, awardType, taskIsDouble: 1 };
}

/** The cities of the route in order; their rows are retired but old records still name them. */
const RETIRED_CITIES = [
  "广州", "澳门", "上海", "北京", "西安", "贵阳", "武汉", "乐山", "南京", "黄山", "悉尼",
  "东京", "京都", "大阪", "熊本", "姬路", "镰仓", "安格拉", "开罗", "亚历山大", "卢克索",
  "阿斯旺", "罗马", "佛罗伦萨", "米兰", "巴黎", "莫斯科", "圣彼得堡", "伦敦", "华盛顿",
  "费城", "纽约", "旧金山", "尤卡坦", "复活节岛", "里约", "渥太华", "斯塔万格", "特隆赫姆",
  "克里斯蒂安桑", "腓特烈斯塔", "特罗姆瑟", "德拉门",
] as const;

/** Countries 2 to 15 in route order, with their diamonds; country 1 is where every player starts. */
const COUNTRIES: readonly (readonly [string, number])[] = [
  ["澳大利亚", 50], ["日本", 20], ["印度", 30], ["埃及", 20], ["意大利", 20], ["法国", 20], ["俄罗斯", 20],
  ["英国", 20], ["美国", 20], ["墨西哥", 20], ["智利", 20], ["巴西", 20], ["加拿大", 20], ["挪威", 20],
];

const rows: readonly TaskCfg[] = [
  row(1, Daily, S.Login, "每日登录", 1, 20, Diamond),
  row(2, Daily, S.LookVideo, "观看视频6次", 6, 30, Diamond),
  row(3, Daily, S.ComposeBuy, "购买狗狗6次", 6, 80, Gold),
  row(4, Daily, S.DrawTarget, "抽奖3次", 3, 120, Gold),
  row(5, Daily, S.ComposeTarget, "合成狗狗6次", 6, 80, Gold),
  row(6, Daily, S.UnLockCompose, "解锁新狗狗1次", 1, 20, Diamond),
  row(7, Daily, S.BattleTarget, "成功闯关1次", 1, 120, Gold),
  row(8, Daily, S.BattleTarget, "成功闯关5次", 5, 20, Diamond),
  row(9, Daily, S.UseTool, "闯关使用道具1次", 1, 100, Gold),
  // Levels 45 and 50 lie beyond the dog table's 40: those two never complete.
  ...[5, 10, 15, 20, 25, 30, 35, 40, 45, 50].map((level, i) => row(10 + i, Achieve, S.LevelTarget, "合成" + level + "级狗狗", level, 15, Diamond)),
  ...RETIRED_CITIES.map((city, i) => row(20 + i, Retired, S.CityTarget, "前往" + city, i + 1, 10, Diamond)),
  ...COUNTRIES.map(([country, award], i) => row(63 + i, Achieve, S.CountryTarget, "前往" + country, i + 2, award, Diamond)),
];

/** Table `Task`: 76 rows, the 33 live tasks and the 43 retired city rows (ids 20 to 62). */
export class TaskCfgReader extends TConfig<TaskCfg> {
  constructor() {
    super("Task");
    this.initByMap(mapOfRows(rows));
  }

  protected isRow(v: Record<string, unknown>): v is Record<string, unknown> & TaskCfg {
    const isNum = (x: unknown): boolean => typeof x === "number" && Number.isFinite(x);
    return (
      isNum(v.id) &&
      isNum(v.taskType) &&
      isNum(v.tasksubType) &&
      typeof v.taskDesc === "string" &&
      isNum(v.taskCount) &&
      isNum(v.taskAward) &&
      (v.awardType === Gold || v.awardType === Diamond) &&
      isNum(v.taskIsDouble)
    );
  }
}
