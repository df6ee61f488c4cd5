import { GuideDefine, GuideType } from "../module/guide/GuideDefine";
import type { ClickArea } from "../module/guide/GuideDefine";
import { TConfig, mapOfRows } from "./TConfig";

/** The finger's gesture: from (fromX, fromY) to (toX, toY) around the hole's centre in `seconds`, turned clockwise by `angle` degrees. */
export type FingerInfo = readonly [fromX: number, fromY: number, toX: number, toY: number, seconds: number, angle: number];

/** One tutorial step. */
export interface GuideCfg {
  readonly id: number;
  /** The step's key in GuideDefine. */
  readonly define: string;
  /** Rich text of the bubble. */
  readonly guideDesc: string;
  /** The bubble's place, relative to the screen centre. */
  readonly descPos: readonly [number, number];
  /** Used only when the start request brings no areas of its own. */
  readonly guideArea: readonly ClickArea[];
  readonly guideType: GuideType;
  /** Absent on the steps that show no finger. */
  readonly fingerInfo?: FingerInfo;
}

const TAP_FINGER: FingerInfo = [-20, -40, -20, 10, 0.3, 40];

function row(
  define: keyof typeof GuideDefine,
  guideType: GuideType,
  guideDesc: string,
  descPos: readonly [number, number],
  fingerInfo?: FingerInfo,
): GuideCfg {
  const id = GuideDefine[define];
  // Step 8's fallback area differs by one unit from all others, as the table was written.
  const guideArea: readonly ClickArea[] = [[0, 0, 200, id === GuideDefine.PlayVerticalReverse ? 301 : 300]];
  const base = { id, define, guideDesc, descPos, guideArea, guideType };
  return fingerInfo ? { ...base, fingerInfo } : base;
}

const { Tap, Know, Action } = GuideType;

const rows: readonly GuideCfg[] = [
  row("BuyCompose", Tap, "点击购买狗狗", [0, -230], [20, 20, 20, 70, 0.3, 219]),
  row("DragCompose", Action, "拖动相同狗狗合成新狗狗", [0, 0], [-150, 0, 150, 0, 1, 220]),
  row("BuyComposeAgain", Tap, "再次购买狗狗", [0, -230], [20, 20, 20, 70, 0.3, 221]),
  row("UnLockIdiom", Tap, "恭喜开启了闯关玩法<br/>可赚取大量金币哦", [0, 250], TAP_FINGER),
  row("PlayVerticalForward", Action, "竖向滑动成语<br/><color=#ff0000>步步高升</color>", [0, 250], [0, 143, 0, -143, 1, 0]),
  row("PlayHorForward", Action, "很棒！再滑动成语<br/><color=#ff0000>海阔天空</color>", [0, -100], [-143, 0, 143, 0, 1, 0]),
  row("ResetIdiom", Know, "使用<color=#ff0000>重置</color>可以将<br/>所有文字重新排列哦", [0, -150]),
  row("PlayVerticalReverse", Action, "从下往上滑动成语<br/><color=#ff0000>水滴石穿</color>", [0, 320], [0, -143, 0, 143, 1, 0]),
  // The colour tag is left open as written; the rich text runs it to the end.
  row("PlayHorReverse", Action, "从右往左滑动成语<br/><color=#ff0000>百步穿杨<br/>", [0, 100], [143, 0, -143, 0, 1, 0]),
  row("ReturnHome", Tap, "角色可以升级了！", [0, -100], TAP_FINGER),
  row("RoleUpgradeUp", Tap, "点击进行升级", [0, 0], TAP_FINGER),
  row("TipsIdiom", Know, "使用<color=#ff0000>提示</color>可以直接<br/>显示完成的成语。", [0, -150]),
  row("FindIdiom", Know, "使用<color=#ff0000>查找</color>可以获得<br/>成语的首字提示。", [0, -150]),
];

/** The last tutorial step's id. */
export const GuideLastStep = rows.length;

function isNumberList(v: unknown, lengths: readonly number[]): boolean {
  return Array.isArray(v) && lengths.includes(v.length) && v.every((x) => typeof x === "number" && Number.isFinite(x));
}

export class GuideCfgReader extends TConfig<GuideCfg> {
  constructor() {
    super("Guide");
    this.initByMap(mapOfRows(rows));
  }

  protected isRow(v: Record<string, unknown>): v is Record<string, unknown> & GuideCfg {
    return (
      typeof v.id === "number" &&
      typeof v.define === "string" &&
      typeof v.guideDesc === "string" &&
      isNumberList(v.descPos, [2]) &&
      Array.isArray(v.guideArea) &&
      v.guideArea.every((a) => isNumberList(a, [3, 4])) &&
      (v.guideType === Tap || v.guideType === Know || v.guideType === Action) &&
      (v.fingerInfo === undefined || isNumberList(v.fingerInfo, [6]))
    );
  }
}
