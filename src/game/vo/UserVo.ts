import { ComposeTopLevel, isCellCode, isDogLevel } from "../config/ComposeCfg";
import { CityCount } from "../config/CityCfg";
import { Const } from "../config/Const";
import { GuideLastStep } from "../config/GuideCfg";
import { RoleTopLevel } from "../config/RoleCfg";

/** One task's progress as the record keeps it; `state` 0 running, 1 claimable, 2 claimed. */
export interface TaskRecord {
  id: number;
  curNum: number;
  state: number;
}

/** A reward handed to the shared reward popup and not paid yet: its open parameter as the record keeps it. */
export interface RewardRecord {
  double: number;
  awardType: number;
  awardCount: number;
}

type Parse<T> = (value: unknown) => T | undefined;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const num: Parse<number> = (v) => (typeof v === "number" && Number.isFinite(v) ? v : undefined);

/**
 * A number read within the range play can give it: brought into [min, max], fractions cut where play only
 * makes whole numbers. A stored −1e9 gold or a level of 41 is thus mended, and the record copied aside.
 */
function within(min: number, max = Infinity, whole = true): Parse<number> {
  return (v) => {
    const n = num(v);
    if (n === undefined) return undefined;
    return Math.min(max, Math.max(min, whole ? Math.floor(n) : n));
  };
}

/** Counts and currencies. */
const count = within(0);
/** Clock times and distances. */
const moment = within(0, Infinity, false);
const dogLevel = within(1, ComposeTopLevel);
const roleLevel = within(1, RoleTopLevel);

const countList: Parse<number[]> = (v) => {
  if (!Array.isArray(v)) return undefined;
  const out: number[] = [];
  for (const e of v) {
    const n = count(e);
    if (n === undefined) return undefined;
    out.push(n);
  }
  return out;
};

const numList: Parse<number[]> = (v) =>
  Array.isArray(v) && v.every((e) => num(e) !== undefined) ? (v as number[]).slice() : undefined;

// A cell that holds no known code is emptied; the other cells keep what they hold.
const boardCells: Parse<number[]> = (v) => {
  const cells = numList(v);
  return cells && cells.length === 10 ? cells.map((code) => (isCellCode(code) ? code : 0)) : undefined;
};

const dogLevels: Parse<number[]> = (v) => numList(v)?.filter(isDogLevel);

// Keys are dog levels or task ids: whole numbers written as text, so `__proto__` and the like never pass.
const idKey = /^(0|[1-9][0-9]*)$/;

function numMap(value: Parse<number>): Parse<Record<string, number>> {
  return (v) => {
    if (!isRecord(v)) return undefined;
    const out: Record<string, number> = {};
    for (const key of Object.keys(v)) {
      const n = value(v[key]);
      if (!idKey.test(key) || n === undefined) return undefined;
      out[key] = n;
    }
    return out;
  };
}

const taskState = within(0, 2);

const taskList: Parse<TaskRecord[]> = (v) => {
  if (!Array.isArray(v)) return undefined;
  const out: TaskRecord[] = [];
  for (const e of v) {
    if (!isRecord(e)) return undefined;
    const id = count(e.id);
    const curNum = count(e.curNum);
    const state = taskState(e.state);
    if (id === undefined || curNum === undefined || state === undefined) return undefined;
    out.push({ id, curNum, state });
  }
  return out;
};

const rewardDouble = within(1, 2);
const amount = within(0, Infinity, false);

/** Only whole award types the popup knows, with a count it can pay; an entry that is none of these is dropped. */
const rewardList: Parse<RewardRecord[]> = (v) => {
  if (!Array.isArray(v)) return undefined;
  const out: RewardRecord[] = [];
  for (const e of v) {
    if (!isRecord(e)) continue;
    const double = rewardDouble(e.double);
    const awardType = num(e.awardType);
    const awardCount = amount(e.awardCount);
    if (double === undefined || awardType === undefined || awardCount === undefined) continue;
    if (!Number.isInteger(awardType) || awardType < 1 || awardType > 5) continue;
    if (awardType >= 3 && !Number.isInteger(awardCount)) continue;
    if ((awardType === 3 || awardType === 4) && !isDogLevel(awardCount)) continue;
    out.push({ double, awardType, awardCount });
  }
  return out;
};

/** The player's whole progress: one record for the run, stored as one JSON text. */
export class UserVo {
  /** Board cells 0-9: 0 empty, 1-40 a dog, 1000 + level a normal box, 1100 + level a high box. */
  composeInfo: number[] = [0, 0, 1, 0, 0, 0, 0, 0, 0, 0];
  composeBoxCount = 0;
  topComposeId = 1;
  /** Clock time (ms) at which the board's output was last accounted. */
  outputRecoverTime = 0;
  speedUpTime = 0;
  autoComposeTime = 0;
  /** Gold purchases per dog level. */
  clickBuyTimes: Record<string, number> = {};
  shopBuyTimesDiamond: Record<string, number> = {};
  /** Dogs won that wait for a free cell. */
  composeCache: number[] = [];
  composeFreeCountDelta = 20;
  composeBuyVidoeTimes = 0;
  gold = 5000;
  diamond = 0;
  signDay = 0;
  /** `day` at the last sign-in claim. */
  lastSignDay = 0;
  lotteryTimes = 0;
  taskDailyData: TaskRecord[] = [];
  taskAchieveData: TaskRecord[] = [];
  /** Per task id: 1 once added to its list, 0 once dropped as retired. */
  taskLogList: Record<string, number> = {};
  /** Idiom tools: reset, tips, find. */
  toolsNum: number[] = [2, 2, 2];
  topStage = 0;
  roleLevel = 1;
  roleWaitLevel = 0;
  cityId = 1;
  curDis = 0;
  guideId = 0;
  /** Day of the month of the last start. */
  day = 0;
  /** Local date (yyyymmdd) of the last day roll-over; 0 in a record stored before it was kept. */
  dayDate = 0;
  loginDay = 0;
  /** `dayDate` at the last sign-in claim, so a claim on the same day of a later month counts as a new day; 0 before it was kept. */
  lastSignDate = 0;
  /** Offline gold offered and not yet taken; offered again at the next start. */
  offlineWaitGold = 0;
  /** Rewards on the shared reward popup, or in line for it, not paid yet, oldest first; offered again at the next start. */
  rewardWait: RewardRecord[] = [];
  /** Diamonds a milestone popup (new dog level, city, traveller level) owes until it closes; paid at the next start. */
  milestoneWaitDiamond = 0;
  /** The host's privacy answer of this run; never stored. */
  isAcceptPrivacy = true;
  /** Stored members this game does not know (a newer game's), saved back untouched and never applied. */
  private _kept: [string, unknown][] = [];

  /**
   * Takes each stored field that has the field's type; everything else keeps its default. Answers the names
   * of the stored fields that were not taken as stored (dropped, or taken in part), ["*"] when `obj` is no object.
   */
  updatetUserVo(obj: unknown): string[] {
    if (!isRecord(obj)) return ["*"];
    const unread: string[] = [];
    for (const name of storedFieldNames) {
      if (Object.hasOwn(obj, name) && !takeField(this, name, obj[name])) unread.push(name);
    }
    this._kept = [];
    for (const key of Object.keys(obj)) {
      if (knownNames.has(key)) continue;
      if (prototypeKeys.has(key)) unread.push(key);
      else this._kept.push([key, obj[key]]);
    }
    return unread;
  }

  /** The stored form: the stored fields in their fixed order, then the members kept unread, as JSON. */
  serializeAll(): string {
    const out: Record<string, unknown> = {};
    for (const name of storedFieldNames) out[name] = this[name];
    for (const [key, value] of this._kept) out[key] = value;
    return JSON.stringify(out);
  }
}

type StoredField = Exclude<{ [K in keyof UserVo]: UserVo[K] extends Function ? never : K }[keyof UserVo], "isAcceptPrivacy">;

/** The stored members in the order of the save format, each with the check its stored value must pass. */
const storedFields: { readonly [K in StoredField]: Parse<UserVo[K]> } = {
  composeInfo: boardCells,
  gold: count,
  diamond: count,
  topComposeId: dogLevel,
  outputRecoverTime: moment,
  speedUpTime: within(0, Const.Compose_MaxSpeedUpTime),
  autoComposeTime: within(0, Const.Compose_MaxAutoComposeTime),
  clickBuyTimes: numMap(count),
  shopBuyTimesDiamond: numMap(count),
  day: within(0, 31),
  loginDay: count,
  composeBoxCount: count,
  composeCache: dogLevels,
  composeFreeCountDelta: within(0, Const.Compose_BuyFreeUpdateCount),
  composeBuyVidoeTimes: count,
  signDay: count,
  lastSignDay: within(0, 31),
  lotteryTimes: count,
  toolsNum: countList,
  taskDailyData: taskList,
  taskAchieveData: taskList,
  taskLogList: numMap(within(0, 1)),
  topStage: count,
  roleLevel: roleLevel,
  roleWaitLevel: within(0, RoleTopLevel),
  cityId: within(1, CityCount),
  curDis: moment,
  guideId: within(0, GuideLastStep),
  dayDate: count,
  lastSignDate: count,
  offlineWaitGold: count,
  rewardWait: rewardList,
  milestoneWaitDiamond: count,
};

const storedFieldNames = Object.keys(storedFields) as StoredField[];

/** Members that are read, or deliberately never stored; any other member is kept as it came. */
const knownNames: ReadonlySet<string> = new Set<string>([...storedFieldNames, "isAcceptPrivacy"]);
/** Never kept: written back into a plain object they would change its prototype. */
const prototypeKeys: ReadonlySet<string> = new Set(["__proto__", "constructor", "prototype"]);

/** Whether the stored value was taken exactly as stored. */
function takeField<K extends StoredField>(vo: UserVo, name: K, value: unknown): boolean {
  const parsed = storedFields[name](value);
  if (parsed === undefined) return false;
  vo[name] = parsed;
  return JSON.stringify(parsed) === JSON.stringify(value);
}
