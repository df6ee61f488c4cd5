/*
 * Holds the table of countable game events, filled from built-in rows as soon as its reader is
 * constructed. Each row is made from one EventDefine key, which supplies the id and doubles as the
 * reported name.
 */
import { EventDefine } from "./EventDefine";
import { TConfig, mapOfRows } from "./TConfig";

export interface EventCfg {
  readonly id: number;
  /** The row's key in EventDefine. */
  readonly define: string;
  /** The name reported to the host. */
  readonly name: string;
  /** For whoever reads the reports; shown nowhere. */
  readonly desc: string;
}

/**
 * The key type turns a misspelt event into a compile error. row("victory", ...) yields define and
 * name "victory" with EventDefine.victory as id, so renaming a key also renames the reported
 * event.
 */
function row(define: keyof typeof EventDefine, desc: string): EventCfg {
  return { id: EventDefine[define], define, name: define, desc };
}

/**
 * Ids come from EventDefine, not from position, so reordering rows changes no id.
 */
const rows: readonly EventCfg[] = [
  row("ad_success_rewarde_count", "广告_全部用户_激励视频按钮入口点击次数"),
  row("out_rewarde_count", "广告_全部用户_激励视频成功拉出的次数"),
  row("compose_unlock", "合成高级次数"),
  row("victory", "胜利闯关次数"),
  row("unlock_city", "解锁地标次数"),
  row("click_playidiom", "点击开始闯关按钮次数"),
  row("click_tips", "点击【提示】道具次数"),
  row("click_reset", "点击【重置】道具次数"),
  row("click_find", "点击【查找】道具次数"),
  row("buy_compose", "完成合成引导步骤1-1次数"),
  row("drag_compose", "完成合成引导步骤1-2次数"),
  row("buy_composeagain", "完成合成引导步骤1-3次数"),
  row("unLock_idiom", "完成闯关引导步骤2次数"),
  row("play_vertical_forward", "完成消除引导步骤3-1次数"),
  row("play_hor_forward", "完成消除引导步骤3-2次数"),
  row("reset_idiom", "完成消除引导步骤3-3次数"),
  row("play_vertical_reverse", "完成消除引导步骤3-4次数"),
  row("play_hor_reverse", "完成道具引导步骤4-1次数"),
  row("tips_idiom", "完成道具引导步骤4-2次数"),
  row("find_idiom", "完成道具引导步骤4-3次数"),
  row("click_audocompose", "点击【自动】按钮次数"),
  row("click_speedup", "点击【加速】按钮次数"),
  row("click_shop", "点击【商店】按钮次数"),
  row("inload", "进入启动页面次数"),
  row("cancel_privacy", "隐私条款弹窗-取消按钮次数"),
  row("confirm_privacy", "隐私条款弹窗-同意按钮次数"),
];

export class EventCfgReader extends TConfig<EventCfg> {
  constructor() {
    super("Event");
    this.initByMap(mapOfRows(rows));
  }

  /**
   * Tests field types only; that id and define agree is guaranteed by row() for built-in rows, not
   * here.
   */
  protected isRow(v: Record<string, unknown>): v is Record<string, unknown> & EventCfg {
    return typeof v.id === "number" && typeof v.define === "string" && typeof v.name === "string" && typeof v.desc === "string";
  }
}
