import { TConfig, mapOfRows } from "./TConfig";

/** One traveller level. */
export interface RoleCfg {
  /** Also names the level's texture atlas "roleItemRes/" + id. */
  readonly id: number;
  /** Shown after "Lv."; equal to id. */
  readonly roleLv: number;
  /** The idiom stage whose win earns the level; 0 for level 1, owned from the start. */
  readonly unlockStage: number;
  /** Diamonds paid by the level-up popup. */
  readonly unlockReward: number;
  readonly roleName: string;
  /** Distance units per second at this level. */
  readonly walkSpeed: number;
}

function row(id: number, unlockStage: number, roleName: string, walkSpeed: number): RoleCfg {
  return { id, roleLv: id, unlockStage, unlockReward: id === 1 ? 0 : 10, roleName, walkSpeed };
}

const rows: readonly RoleCfg[] = [
  row(1, 0, "精神小伙", 3.5),
  row(2, 4, "靓丽小伙", 3.9),
  row(3, 10, "时尚小伙", 5.5),
  row(4, 17, "潮流小伙", 7.4),
  row(5, 26, "怡尚小伙", 9.6),
  row(6, 36, "脱俗少年", 12),
  row(7, 48, "风姿少年", 14.6),
  row(8, 60, "英俊少年", 17.5),
  row(9, 72, "翩翩少年", 20.6),
  row(10, 86, "如梦少年", 23.9),
  row(11, 102, "淡雅先生", 27.4),
  row(12, 118, "风度先生", 31),
  row(13, 134, "魅力先生", 34.9),
  row(14, 150, "摩登先生", 38.9),
  row(15, 166, "卓越先生", 43.1),
  row(16, 184, "潇洒跑者", 47.4),
  row(17, 202, "俊逸跑者", 51.9),
  row(18, 220, "超凡跑者", 56.6),
  row(19, 240, "激情跑者", 61.4),
  row(20, 260, "轩昂跑者", 66.3),
  row(21, 280, "非凡健将", 71.4),
  row(22, 300, "雄姿健将", 76.7),
  row(23, 320, "英勇健将", 82.1),
  row(24, 340, "无限健将", 87.6),
  row(25, 360, "器宇健将", 93.2),
  row(26, 380, "有为强人", 99),
  row(27, 400, "惊才强人", 104.9),
  row(28, 420, "豪情强人", 111),
  row(29, 440, "举世强人", 117.1),
  row(30, 460, "顶天强人", 123.4),
  row(31, 480, "气势牛人", 129.9),
  row(32, 500, "血性牛人", 136.4),
  row(33, 520, "威武牛人", 143.1),
  row(34, 540, "出神牛人", 149.8),
  row(35, 560, "神勇牛人", 156.7),
  row(36, 580, "风逸大神", 163.7),
  row(37, 600, "雅俗大神", 170.9),
  row(38, 620, "如幻大神", 178.1),
  row(39, 640, "逸群大神", 185.5),
  row(40, 660, "无双大神", 192.9),
];

/** The top traveller level of the table built into the game. */
export const RoleTopLevel = rows.length;

const numberFields = ["id", "roleLv", "unlockStage", "unlockReward", "walkSpeed"] as const;

/** Table `Role`: traveller levels 1 to 40, each earned by one idiom stage. */
export class RoleCfgReader extends TConfig<RoleCfg> {
  constructor() {
    super("Role");
    this.initByMap(mapOfRows(rows));
  }

  protected isRow(v: Record<string, unknown>): v is Record<string, unknown> & RoleCfg {
    return numberFields.every((f) => typeof v[f] === "number") && typeof v.roleName === "string";
  }
}
