/*
 * Holds the sound table: each clip's path, volume and loop flag, keyed by the number SoundDefine
 * gives it. The reader takes the built-in rows on construction, so lookups work before any JSON is
 * loaded. A later `initByJson` swaps in a whole new set, or keeps the present one if a row is
 * refused.
 */
import { SoundDefine } from "./SoundDefine";
import { TConfig, mapOfRows } from "./TConfig";

export interface SoundCfg {
  readonly id: number;
  /** The row's key in SoundDefine. */
  readonly define: string;
  /** Where the sound is used; shown nowhere. */
  readonly name: string;
  readonly volume: number;
  /** Resource path of the clip: "audio/" and the define. */
  readonly path: string;
  /** 1 marks the music tracks. */
  readonly loop: number;
}

function row(define: keyof typeof SoundDefine, name: string, loop: 0 | 1): SoundCfg {
  // The define is both the SoundDefine key and the clip's file name: "merge" gives id
  // `SoundDefine.merge` and path "audio/merge", so renaming a key also changes the path that is
  // loaded.
  return { id: SoundDefine[define], define, name, volume: 1, path: "audio/" + define, loop };
}

/**
 * Order is free here, as `initByMap` sorts by id; were two defines to share an id, only the later
 * row would remain.
 */
const rows: readonly SoundCfg[] = [
  row("BMG_1", "背景音乐", 1),
  row("BMG_2", "背景音乐", 1),
  row("Diamond", "获得钻石", 0),
  row("Dog1_1", "狗狗叫声1-1", 0),
  row("Dog1_2", "狗狗叫声1-2", 0),
  row("Dog2_1", "狗狗叫声2-1", 0),
  row("Dog2_2", "狗狗叫声2-2", 0),
  row("Dog3_1", "狗狗叫声3-1", 0),
  row("Dog3_2", "狗狗叫声3-2", 0),
  row("gold_collectcoin", "获得金币", 0),
  row("letter_deselect_01", "成语选中第一个松开", 0),
  row("letter_deselect_02", "成语选中第二个松开", 0),
  row("letter_deselect_03", "成语选中第三个松开", 0),
  row("letter_deselect_04", "成语选中第四个松开", 0),
  row("letter_select_01", "成语选中第一个", 0),
  row("letter_select_02", "成语选中第二个", 0),
  row("letter_select_03", "成语选中第三个", 0),
  row("letter_select_04", "成语选中第四个", 0),
  row("level_up", "合成更高等级狗狗", 0),
  row("merge", "狗狗合成", 0),
  row("shop_buy", "首页购买狗狗", 0),
  row("ui_get_reward", "打开高级狗窝、豪华礼包获得奖励时", 0),
  row("unlock", "打开福利宝箱，场景中普通福利宝箱打卡或自动打开", 0),
  row("word_invalid", "成语无效，选中、松开文字后播放", 0),
  row("word_valid", "成语有效，消除时播放", 0),
  row("clickstage", "点击按钮，及点击关闭按钮", 0),
  row("gift", "获得高级狗窝、钻石和金币弹窗时播放", 0),
  row("ClikEarning", "点击场景获得金币音效", 0),
  row("cheer", "解锁新场景，成语闯关胜利结算页面弹出", 0),
];

export class SoundCfgReader extends TConfig<SoundCfg> {
  constructor() {
    super("Sound");
    this.initByMap(mapOfRows(rows));
  }

  /**
   * Tests field types only: `loop` may be any number, and `define` is not looked up in
   * SoundDefine.
   */
  protected isRow(v: Record<string, unknown>): v is Record<string, unknown> & SoundCfg {
    return (
      typeof v.id === "number" &&
      typeof v.define === "string" &&
      typeof v.name === "string" &&
      typeof v.volume === "number" &&
      typeof v.path === "string" &&
      typeof v.loop === "number"
    );
  }
}
