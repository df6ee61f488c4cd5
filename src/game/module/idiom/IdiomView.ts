/*
 * Runs one idiom board from drawing to victory. The model holds the stage's grid and its remaining
 * answers, while the view keeps two parallel lists of nodes, cells and characters, indexed by
 * column and by row from the bottom; both must change together with the model's grid. A drag fills
 * selectVecs, its release judges the text, and a right answer flies off, then leads to a win, a
 * regroup or a redraw. Touches and tools wait on _canTouch, which is shut while the board moves
 * and reopened by a timer. Stage starts, reshuffles and the reset tool share updateGridNodeInfo.
 */
import { callFunc, delayTime, fadeIn, fadeOut, jumpTo, moveTo, repeatForever, scaleTo, sequence, spawn } from "../../../engine/actions";
import type { Prefab } from "../../../engine/assets";
import { Color, instantiate, registerComponent } from "../../../engine/core";
import type { EventTouch, Node, Vec2Like } from "../../../engine/core";
import { Button, Label } from "../../../engine/ui";
import { CallID } from "../../CallID";
import { Const } from "../../config/Const";
import { EventDefine } from "../../config/EventDefine";
import { SoundDefine } from "../../config/SoundDefine";
import { MVC } from "../../framework/MVC";
import { Notifier } from "../../framework/notify/Notifier";
import { ListenID } from "../../ListenID";
import { taveloSdk } from "../../sdk/TaveloSdk/TaveloSdk";
import { GameUtil } from "../../util/GameUtil";
import { Manager } from "../../util/Manager";
import { VoManager } from "../../vo/VoManager";
import type { VideoResultCallback } from "../ad/AdController";
import { AlertManager } from "../alert/AlertManager";
import { findPart } from "../../component/PopupView";
import { GuideDefine } from "../guide/GuideDefine";
import type { ClickArea } from "../guide/GuideDefine";
import { placeCode, stepFrom, type BoardPlace } from "./IdiomBoard";
import { IdiomModel } from "./IdiomModel";
import { AnswerItem } from "./item/AnswerItem";
import { AnswerItemPrefab, IdiomItemPrefab, IdiomTextItemPrefab, IdiomTextItemName } from "./item/idiomItemPrefabs";
import { IdiomItem } from "./item/IdiomItem";

/** The real design size as the setting controller answers it. */
interface RealDesignSize {
  width: number;
  height: number;
  /**
   * Factor for the x of the side buttons in fixUI; 1 leaves them where the prefab put them.
   */
  radioWidth: number;
  radioHeight: number;
}

/** The board layers stand this far above the screen's bottom edge. */
const BoardLift = 295;
/** Idle counter values besides the seconds counted. */
const IdleTouched = -1;
/**
 * Both special values are negative, so timeCallback can tell them from a real count. This one
 * stops the counting while a button pulses, until a touch or a tool press puts IdleTouched in its
 * place.
 */
const IdlePulsing = -2;
/**
 * Lets the pulse be stopped by itself, without ending other actions on the same node.
 */
const PulseTag = 21;
/** The top stage from which each tool shows: reset, tips, find. */
export const toolUnlockStages = [2, 5, 8] as const;
/**
 * Indexed by Tool, like toolUnlockStages and the tools getter; the three must keep the same order.
 */
const ToolEvents = [EventDefine.click_reset, EventDefine.click_tips, EventDefine.click_find] as const;
/**
 * Indexed by the number of picked cells less one. An empty pick reads index -1, gets undefined and
 * stays silent.
 */
const SelectSounds = [SoundDefine.letter_select_01, SoundDefine.letter_select_02, SoundDefine.letter_select_03, SoundDefine.letter_select_04];
const DeselectSounds = [SoundDefine.letter_deselect_01, SoundDefine.letter_deselect_02, SoundDefine.letter_deselect_03, SoundDefine.letter_deselect_04];

const Tool = { Reset: 0, Tips: 1, Find: 2 } as const;
type Tool = (typeof Tool)[keyof typeof Tool];

/**
 * The play screen: the stage number, the answer slots, the board of characters and the three tools. A drag
 * along a row or a column picks cells; on release the picked text is judged, a right idiom flies into its
 * slot and the cells above fall. One screen plays stage after stage, each started by the result's next button.
 */
export class IdiomView extends MVC.BaseView {
  itemPrefab: Prefab = IdiomItemPrefab;
  itemTextPrefab: Prefab = IdiomTextItemPrefab;
  answerItemPrefab: Prefab = AnswerItemPrefab;

  idiomContent!: Node;
  idiomTextContent!: Node;
  stageText: Label | null = null;
  answerPanel!: Node;
  answerShow: Label | null = null;

  curStageId = 0;
  /**
   * Cell nodes as [column][row], row 0 at the bottom. infoTextLists has the same shape, so one
   * place finds both the cell and its character.
   */
  infoLists: Node[][] = [];
  infoTextLists: Node[][] = [];
  itemWidth = 0;
  itemHeight = 0;
  answerNodeLists: Node[] = [];
  /**
   * Icons as [slot][box]; null while the icon is still loading and again once it has flown off.
   */
  diamonIconList: (Node | null)[][] = [];
  /**
   * Idioms found on this stage, which is also the index of the next free slot.
   */
  answerCount = 0;
  startPos: BoardPlace = { x: 0, y: 0 };
  nowPos: BoardPlace = { x: 0, y: 0 };
  /**
   * Picked places in drag order, beginning at the start cell, so a drag leftwards or downwards
   * reads in that direction.
   */
  selectVecs: BoardPlace[] = [];
  isVertical = false;
  /**
   * With maxInclusive, holds a drag to three steps either way, so a pick never has more than four
   * cells.
   */
  readonly minInclusive: BoardPlace = { x: -3, y: -3 };
  readonly maxInclusive: BoardPlace = { x: 3, y: 3 };

  /** Places marked by the tips and find tools, as place codes. */
  tempSelectVecs = new Set<number>();
  /** Characters find has shown of the idiom lined up. */
  tipsIndex = 0;
  isvideoon = false;
  countOperateSec = 0;

  /**
   * The finger that owns the drag, or -1 when there is none; other fingers are ignored until it
   * lifts.
   */
  private _touchId = -1;
  /**
   * Gate for drags and tools. Code that closes it must leave a timer that opens it again, except
   * after a win or on closing the screen.
   */
  private _canTouch = false;
  /** The last idiom is taken: nothing more happens on this board. */
  private _won = false;
  /** Counts stage starts, so late diamond icons of an earlier stage are dropped. */
  private _stageSerial = 0;
  /**
   * The column timers of the current drawing, kept so that a new drawing can cancel them.
   */
  private _drawSteps: (() => void)[] = [];

  private bg!: Node;
  private boardArea!: Node;
  private banbg!: Node;
  private bottom!: Node;
  private btnReset!: Node;
  private btnTips!: Node;
  private btnFind!: Node;
  private boxSprite!: Node;
  private topleftbtn!: Node;
  private btnHelp!: Node;

  private get model(): IdiomModel {
    return IdiomModel.getInstance();
  }

  private get tools(): readonly Node[] {
    return [this.btnReset, this.btnTips, this.btnFind];
  }

  override onLoad(): void {
    // A missing part throws here, at load, instead of failing later at some use of a null node.
    const part = (name: string): Node => {
      const found = findPart(this.node, name);
      if (!found) throw new Error("IdiomView: no " + name);
      return found;
    };
    this.bg = part("bg");
    this.boardArea = part("board");
    this.idiomContent = part("idiomContent");
    this.idiomTextContent = part("idiomTextContent");
    this.stageText = part("stageText").getComponent(Label);
    this.answerPanel = part("answerPanel");
    this.answerShow = part("answerShow").getComponent(Label);
    this.banbg = part("banbg");
    this.bottom = part("bottom");
    this.btnReset = part("btnReset");
    this.btnTips = part("btnTips");
    this.btnFind = part("btnFind");
    this.boxSprite = part("boxSprite");
    this.topleftbtn = part("topleftbtn");
    this.btnHelp = part("btnHelp");
    const clicks: [Node, () => void][] = [
      [this.topleftbtn, this.onClickReturn],
      [this.btnHelp, this.onClickHelp],
      [this.boxSprite, this.onClickGift],
      [this.btnReset, this.onClickReset],
      [this.btnTips, this.onClickTips],
      [this.btnFind, this.onClickFind],
    ];
    // The handlers are plain methods, so the third argument is what gives them their `this`.
    for (const [node, handler] of clicks) node.on(Button.EVENT_CLICK, handler, this);
  }

  // ---- opening and closing ----

  override onOpen(): void {
    super.onOpen();
    Manager.audio.playMusic(SoundDefine.BMG_2, true);
    this.fixUI();
    this.curStageId = VoManager.getInstance().userVo.topStage + 1;
    this.initView();
    this.scheduleOnce(this.checkGuideOnOpen, 0.9);
    Notifier.send(ListenID.Common_SetCurrencyVisible, false);
    if (taveloSdk?.isNative) Notifier.send(ListenID.Ad_ShowBanner);
    this.countOperateSec = 0;
    this.schedule(this.timeCallback, 1);
  }

  override close(): void {
    // Makes a second call harmless: the listeners and the banner are taken down once per opening.
    if (!this.isOpened) return;
    super.close();
    this.listenTouches(false);
    // Also drops a column still being drawn, a pending touchOn and a victory notice not yet sent,
    // so none of them fires on a closed screen.
    this.unscheduleAllCallbacks();
    this._touchId = -1;
    this._canTouch = false;
    if (taveloSdk?.isNative) Notifier.send(ListenID.Ad_HideBanner);
  }

  override changeListener(enable: boolean): void {
    Notifier.changeListener(enable, ListenID.Idiom_ResetStage, this.onResetStage, this);
    Notifier.changeListener(enable, ListenID.Idiom_ShowWholeTips, this.onShowWholeTips, this);
    Notifier.changeCall(enable, CallID.Idiom_GetGuideInfoByIndex, this.getGuideInfoByIndex, this);
  }

  private readonly checkGuideOnOpen = (): void => {
    Notifier.send(ListenID.Guide_CheckGuide, this.curStageId, true);
  };

  /** Stretches the layout: background over the screen, the board base on the bottom edge, the sides outwards. */
  fixUI(): void {
    // Without an answer from the setting controller the design size stands in, with factors of 1.
    const size = Notifier.call<RealDesignSize>(CallID.Setting_GetRealDesignSize) ?? {
      width: Const.designWidth,
      height: Const.designHeight,
      radioWidth: 1,
      radioHeight: 1,
    };
    const bottomEdge = -size.height / 2;
    // The larger ratio makes the background cover the screen in both directions. On a screen of
    // 750 by 1626 the 750 by 1355 picture gets max(1, 1.2) = 1.2 and overhangs at the sides.
    this.bg.scale = Math.max(size.width / this.bg.width, size.height / this.bg.height);
    this.banbg.width = size.width;
    this.banbg.y = bottomEdge;
    this.boardArea.width = size.width;
    this.boardArea.y = bottomEdge + BoardLift;
    // The bracket is the row's height above the design's bottom edge; it is carried over to the
    // real edge and lowered by 10.
    this.bottom.y = bottomEdge + (this.bottom.y + Const.designHeight / 2) - 10;
    for (const node of [this.boxSprite, this.topleftbtn, this.btnHelp]) node.x *= size.radioWidth;
  }

  initView(): void {
    this.updateStageLevelText();
    this.showBubble(false);
    this.initIdiomStage(this.curStageId);
    this.initBtnState();
    this.listenTouches(true);
  }

  updateStageLevelText(): void {
    if (this.stageText) this.stageText.string = "第" + this.curStageId + "关";
  }

  private showBubble(on: boolean, text = ""): void {
    // The bubble is the label's parent node, so switching it hides the plate and the text
    // together.
    const bubble = this.answerShow?.node.parent;
    if (bubble) bubble.active = on;
    if (on && this.answerShow) this.answerShow.string = text;
  }

  /** A stage from all its idioms: the board first (it makes the stage's record afresh), then its slots and diamonds. */
  initIdiomStage(stage: number): void {
    this._stageSerial++;
    this._won = false;
    this.answerCount = 0;
    this.clearHints();
    this.updateGridNodeInfo(false);
    const vo = this.model.curIdiomVo;
    // Without a record for this stage the player gets a notice, and the panel is emptied with a
    // count of 0, so no slot of the previous stage stays behind.
    if (!vo || vo.stageId !== stage) {
      AlertManager.showNormalTipsOnce("这一关暂时无法开启，请返回首页");
      this.initAnswerPanel(0, Const.IdiomAnswerPlace[3]);
      this.initDiamondInAnswer();
      return;
    }
    this.initAnswerPanel(vo.getAnswerList().length, vo.answerPlaceInfo);
    this.initDiamondInAnswer();
  }

  /** The result's next button: the next stage in this same screen. */
  onResetStage(stage: number): void {
    this.curStageId = stage;
    // Characters that flew to a slot hang on the board area and are no longer in infoTextLists, so
    // recycleBoard can't reach them; they are pooled here. The loop walks a copy because pooling
    // may take children out of the list.
    for (const child of [...this.boardArea.children]) {
      if (child.getComponent(IdiomItem)) this.model.putIdiomNode(child);
      else if (child.name === IdiomTextItemName) this.model.putIdiomTextNode(child);
    }
    this.updateStageLevelText();
    this.showBubble(false);
    this.initIdiomStage(stage);
    this.initBtnState();
    this.scheduleOnce(() => Notifier.send(ListenID.Guide_CheckGuide, stage, false), 0.8);
  }

  // ---- answer slots ----

  initAnswerPanel(count: number, place: Const.AnswerPlace): void {
    // Slots are reused from stage to stage: surplus ones are destroyed from the end, missing ones
    // are added, and the loop below places and sizes the whole row anew.
    while (this.answerNodeLists.length > count) this.answerNodeLists.pop()?.destroy();
    while (this.answerNodeLists.length < count) {
      const slot = instantiate(this.answerItemPrefab);
      this.answerPanel.addChild(slot);
      this.answerNodeLists.push(slot);
    }
    // Four boxes and the three gaps between them: boxes of 40 with gaps of 5 give 175.
    const itemWidth = 4 * place[3] + 3 * place[4];
    const at = this.model.getAnswerPanelPositions(count, place, itemWidth, place[0]);
    this.answerNodeLists.forEach((slot, i) => {
      slot.setPosition(at[i].x, at[i].y);
      slot.getComponent(AnswerItem)?.initItem(place[3], place[4]);
    });
  }

  initDiamondInAnswer(): void {
    const diamond = !!this.model.getDiamondStageInfoById(this.curStageId);
    this.boxSprite.active = diamond;
    // Clears the old icons before the early return, so a stage without diamonds shows none left
    // from the last one.
    for (const icons of this.diamonIconList) for (const icon of icons) icon?.destroy();
    this.diamonIconList = this.answerNodeLists.map(() => [null, null, null, null]);
    if (!diamond) return;
    const serial = this._stageSerial;
    this.answerNodeLists.forEach((slot, i) => {
      // The later slots are staggered: slot 3 asks for its icons after 0.15 s. The serial is taken
      // beforehand, so a call that runs after a stage change is recognised as late.
      if (i === 0) this.putDiamonds(slot, i, serial);
      else this.scheduleOnce(() => this.putDiamonds(slot, i, serial), 0.05 * i);
    });
  }

  private putDiamonds(slot: Node, index: number, serial: number): void {
    const boxes = slot.getComponent(AnswerItem)?.bglist ?? [];
    for (let b = 0; b < 4; b++) {
      void this.model.getCurrencyIcon().then((icon) => {
        if (!icon) return;
        const box = boxes[b];
        // The icon arrives asynchronously. By then another stage may have begun, or the screen or
        // box may be gone or hidden; such an icon has no owner and is destroyed below.
        const late = serial !== this._stageSerial || !this.node.isValid || !box?.isValid || !box.activeInHierarchy;
        if (late || !this.diamonIconList[index]) {
          icon.destroy();
          return;
        }
        // Fits the icon to the box less 9: a box of 49 and an icon of 80 give 0.5. A width of 0
        // counts as 1 to avoid dividing by zero.
        icon.setScale(Math.max(0, box.width - 9) / (icon.width || 1));
        box.addChild(icon);
        this.diamonIconList[index][b] = icon;
      });
    }
  }

  // ---- the board ----

  /** Draws the board column by column: each column one cell per 0.1 s, each cell falling in from 200 above. */
  updateGridNodeInfo(forceRandom = false): void {
    this._canTouch = false;
    // A touchOn left from an earlier lock would open the board in the middle of this drawing.
    this.unschedule(this.touchOn);
    // Must come before the lists are replaced: an old column timer would otherwise go on adding
    // cells to the new board.
    this.stopDrawing();
    this.recycleBoard();
    this.selectVecs = [];
    this.showBubble(false);
    // Hints are stored by place, and a reshuffle puts other characters there. For a fresh stage
    // initIdiomStage has already cleared them.
    if (forceRandom) this.clearHints();
    const board = this.model.initCurStageData(this.curStageId, forceRandom);
    const vo = this.model.curIdiomVo;
    if (!board || !vo) return;
    const grid = vo.getGridSize();
    const w = grid.width;
    this.itemWidth = w;
    this.itemHeight = grid.height;
    // The prefab anchors both layers at their lower left corner, so cell positions count from
    // there, rightwards and upwards.
    for (const layer of [this.idiomContent, this.idiomTextContent]) layer.setContentSize(grid.x * w, grid.y * grid.height);
    this.infoLists = board.map(() => []);
    this.infoTextLists = board.map(() => []);
    board.forEach((column, c) => {
      if (column.length === 0) return;
      let k = 0;
      // Each column has its own k, which moves on even when a row has no cell.
      const step = (): void => {
        const cell = column[k];
        if (cell) this.drawCell(c, k, cell.word);
        k++;
      };
      // The first cell is drawn at once and the timer does the rest. For a column of five the
      // repeat count is 3, which means four timer runs after the first cell.
      step();
      if (column.length > 1) {
        this._drawSteps.push(step);
        this.schedule(step, 0.1, column.length - 2, 0.1);
      }
    });
    this.centreLayers(false);
    // Leaves time for the last cell to land. With six columns of six, the top right cell is
    // created at 0.5 s, waits 0.3 s and falls for 0.1 s, so it lands at 0.9 s; touches open at
    // 0.14 * 6 + 0.34 = 1.18 s.
    this.scheduleOnce(this.touchOn, 0.14 * grid.x + 0.34);
  }

  /**
   * A field holding one function, because unschedule needs the same reference that was scheduled.
   */
  private readonly touchOn = (): void => {
    this._canTouch = true;
  };

  private stopDrawing(): void {
    for (const step of this._drawSteps) this.unschedule(step);
    this._drawSteps = [];
  }

  private recycleBoard(): void {
    // The nodes go to the model's pools, from which drawCell takes them again before it creates
    // new ones.
    for (const column of this.infoLists) for (const node of column) this.model.putIdiomNode(node);
    for (const column of this.infoTextLists) for (const node of column) this.model.putIdiomTextNode(node);
    this.infoLists = [];
    this.infoTextLists = [];
  }

  private drawCell(c: number, k: number, word: string): void {
    const w = this.itemWidth;
    const node = this.model.getIdiomNode() ?? instantiate(this.itemPrefab);
    const label = this.model.getIdiomTextNode() ?? instantiate(this.itemTextPrefab);
    const item = node.getComponent(IdiomItem);
    if (!item) return;
    item.initItem(word, w, this.itemHeight, label);
    // Remembers the place where the cell was drawn; checkWin compares it with the current place to
    // see which cells must move.
    item.gridIndex = placeCode(c, k);
    // Centre of the cell. With a width of 100, column 2 and row 1 give (250, 150). The width also
    // spaces the rows, and getTouchIndexInfo relies on the same measure.
    const x = c * w + w / 2;
    const y = k * w + w / 2;
    for (const n of [node, label]) {
      n.setPosition(x, y + 200);
      n.opacity = 0;
    }
    this.idiomContent.addChild(node);
    this.idiomTextContent.addChild(label);
    // Added to the column timer's own delay, so the fall runs as a wave: column 2, row 3 waits
    // 0.08 + 0.06 = 0.14 s.
    const wait = 0.04 * c + 0.02 * k;
    // The shadow is set after landing and is on for the bottom row alone; checkWin sets it again
    // for cells that reach another row.
    node.runAction(sequence(delayTime(wait), spawn(fadeIn(0.1), moveTo(0.1, x, y)), callFunc(() => item.setShadowVisible(k === 0))));
    label.runAction(sequence(delayTime(wait), spawn(fadeIn(0.1), moveTo(0.1, x, y))));
    this.infoLists[c].push(node);
    this.infoTextLists[c].push(label);
  }

  /** Centres the columns that hold cells; with `animate`, after 0.1 s in 0.2 s as the regroup moves. */
  private centreLayers(animate: boolean): void {
    // Shifts the layers so the filled columns straddle the middle. With a width of 100 and columns
    // 1 to 4 filled, x = -200 - 100 = -300, which puts their edges at -200 and 200. This is exact
    // when the filled columns stand side by side.
    const filled = this.infoLists.map((col, c) => (col.length > 0 ? c : -1)).filter((c) => c >= 0);
    const d = filled.length;
    const f = filled[0] ?? 0;
    const x = (-d * this.itemWidth) / 2 - (f >= 1 ? f * this.itemWidth : 0);
    for (const layer of [this.idiomContent, this.idiomTextContent]) {
      if (animate) layer.runAction(sequence(delayTime(0.1), moveTo(0.2, x, layer.y)));
      else layer.x = x;
    }
  }

  private cellAt(p: BoardPlace): Node | undefined {
    // Gives undefined for a place outside the board or above a column's top, so callers may pass
    // unchecked places.
    return this.infoLists[p.x]?.[p.y];
  }

  private itemAt(p: BoardPlace): IdiomItem | null {
    return this.cellAt(p)?.getComponent(IdiomItem) ?? null;
  }

  // ---- touches ----

  private listenTouches(on: boolean): void {
    // A cancelled touch ends like a lifted finger and is judged too; otherwise _touchId would stay
    // taken and block later drags.
    const handlers: [string, (event: EventTouch) => void][] = [
      ["touchstart", this.touchStart],
      ["touchmove", this.touchMove],
      ["touchend", this.touchEnd],
      ["touchcancel", this.touchEnd],
    ];
    for (const [type, handler] of handlers) {
      if (on) this.boardArea.on(type, handler, this);
      else this.boardArea.off(type, handler, this);
    }
  }

  /** The place under a world point: rows are as far apart as columns. */
  getTouchIndexInfo(world: Vec2Like): BoardPlace {
    const p = this.idiomContent.convertToNodeSpaceAR(world);
    const w = this.itemWidth || 1;
    // Rounding down maps a point to its cell: with a width of 100, (250, 130) gives column 2, row
    // 1. Points left of or below the board give negative places, which cellAt finds empty.
    return { x: Math.floor(p.x / w), y: Math.floor(p.y / w) };
  }

  touchStart(event: EventTouch): void {
    if (this._touchId !== -1 || !this._canTouch) return;
    this._touchId = event.getID();
    this.startPos = this.getTouchIndexInfo(event.getLocation());
    this.nowPos = this.startPos;
    this.countOperateSec = IdleTouched;
    this.updateTouchNode();
  }

  touchMove(event: EventTouch): void {
    if (event.getID() !== this._touchId || !this._canTouch) return;
    this.countOperateSec = IdleTouched;
    const place = this.getTouchIndexInfo(event.getLocation());
    // Finger moves within one cell are dropped, so the pick is rebuilt, and its sound played, when
    // the finger enters another cell.
    if (place.x === this.nowPos.x && place.y === this.nowPos.y) return;
    this.nowPos = place;
    this.updateTouchNode();
  }

  touchEnd(event: EventTouch): void {
    if (event.getID() !== this._touchId) return;
    // Freed before the lock is looked at, so a finger lifted while the board is busy does not
    // block the next drag.
    this._touchId = -1;
    if (!this._canTouch) return;
    this.showBubble(false);
    this.checkIdiom();
    this.countOperateSec = IdleTouched;
  }

  /** A straight run from the start: along the row when it moved further sideways, else along the column. */
  updateTouchNode(): void {
    const reachOf = (d: number, min: number, max: number): number => Math.max(min, Math.min(max, d));
    const dx = reachOf(this.nowPos.x - this.startPos.x, this.minInclusive.x, this.maxInclusive.x);
    const dy = reachOf(this.nowPos.y - this.startPos.y, this.minInclusive.y, this.maxInclusive.y);
    // A tie counts as a column, and so does a touch that has not moved. From (2, 0) to (3, 4), dx
    // is 1 and dy is cut from 4 to 3, so the pick is column 2, rows 0 to 3.
    this.isVertical = !(Math.abs(dx) > Math.abs(dy));
    const reach = this.isVertical ? dy : dx;
    const places: BoardPlace[] = [];
    for (let s = 0; s <= Math.abs(reach); s++) {
      const step = s * Math.sign(reach);
      places.push(this.isVertical ? { x: this.startPos.x, y: this.startPos.y + step } : { x: this.startPos.x + step, y: this.startPos.y });
    }
    // Places without a cell drop out, so a drag over the board's edge or above a short column
    // picks fewer cells.
    const next = places.filter((p) => this.cellAt(p));
    const has = (list: BoardPlace[], p: BoardPlace) => list.some((q) => q.x === p.x && q.y === p.y);
    // Compares the old pick with the new one, so that cells in both are not switched again.
    for (const p of this.selectVecs) if (!has(next, p)) this.itemAt(p)?.setChoose(false);
    for (const p of next) if (!has(this.selectVecs, p)) this.itemAt(p)?.setChoose(true);
    this.selectVecs = next;
    const text = this.getTouchIdiom();
    if (next.length > 0 && text) this.showBubble(true, text);
    const sound = SelectSounds[next.length - 1];
    if (sound !== undefined) Manager.audio.playAudio(sound);
  }

  getTouchIdiom(): string {
    return this.selectVecs
      .map((p) => this.itemAt(p)?.wordStr ?? "")
      .join("")
      .trim();
  }

  /** Judges the picked text on release. */
  checkIdiom(): void {
    const count = this.selectVecs.length;
    const deselect = DeselectSounds[count - 1];
    if (deselect !== undefined) Manager.audio.playAudio(deselect);
    const text = this.getTouchIdiom();
    // A match is also what takes the idiom off the list of answers still wanted, so checkWin can
    // then ask whether that list is empty.
    if (count > 0 && this.model.delOneAnswer(text)) {
      // Has to run before the count goes up, as it uses answerCount as the slot index: the first
      // idiom lands in slot 0. After the increment, the praise opens for the first, third, fifth
      // idiom and so on.
      this.showAnswerAction(text);
      this.answerCount++;
      if (this.answerCount % 2 === 1) {
        Notifier.send(ListenID.Idiom_OpenPraiseView, new MVC.OpenArgs().setUiLayer(MVC.eUILayer.SubPopup).setParam(this.answerCount));
      }
      Manager.audio.playAudio(SoundDefine.word_valid);
      this.checkWin();
    } else {
      if (count > 0) Manager.audio.playAudio(SoundDefine.word_invalid);
      this._canTouch = false;
      // Hinted cells get false, the argument markHint also passes, so a wrong pick treats them
      // differently from ordinary cells.
      for (const p of this.selectVecs) this.itemAt(p)?.runShakeAction(!this.tempSelectVecs.has(placeCode(p.x, p.y)));
      this.scheduleOnce(this.touchOn, 0.4);
    }
    // Emptied last, since both branches above still read the picked places.
    this.selectVecs = [];
  }

  /** The picked cells leave the board; their characters fly into the next slot and become its idiom. */
  showAnswerAction(text: string): void {
    this._canTouch = false;
    // Using even one hinted cell ends the whole hint, and find starts again from the first
    // character of whatever lines up next.
    if (this.selectVecs.some((p) => this.tempSelectVecs.has(placeCode(p.x, p.y)))) this.clearHints();
    // The nodes are collected before anything is cut out, because the splices below shift the
    // rows.
    const picked = this.selectVecs.map((p) => ({ p, cell: this.cellAt(p), label: this.infoTextLists[p.x]?.[p.y] }));
    if (this.isVertical) {
      const c = picked[0].p.x;
      // The drag may have gone downwards, so the lowest row is looked up: rows 4, 3, 2, 1 give 1,
      // and one splice takes the four cells out. The view's lists and the model's grid get the
      // same cut.
      const low = Math.min(...picked.map((e) => e.p.y));
      this.infoLists[c].splice(low, picked.length);
      this.infoTextLists[c].splice(low, picked.length);
      this.model.deleteGridByIndex(c, low, picked.length);
    } else {
      // A sideways pick takes one cell from each of several columns, so no cut shifts another
      // picked place.
      for (let i = picked.length - 1; i >= 0; i--) {
        const { p } = picked[i];
        this.infoLists[p.x].splice(p.y, 1);
        this.infoTextLists[p.x].splice(p.y, 1);
        this.model.deleteGridByIndex(p.x, p.y, 1);
      }
    }
    const slotIndex = this.answerCount;
    const slot = this.answerNodeLists[slotIndex];
    const answer = slot?.getComponent(AnswerItem) ?? null;
    // Scale at which a character suits the slot: a slot 55 high and cells 100 wide give 0.6. The
    // fallbacks keep the sum valid without a slot or a cell width.
    const factor = ((slot?.height ?? this.itemWidth) + 5) / (this.itemWidth || 1);
    picked.forEach(({ cell, label }, s) => {
      if (cell) this.model.putIdiomNode(cell);
      if (!label) return;
      // Read while the label still has its old parent. Setting it again in the board area's space
      // keeps the character from jumping when it changes parent.
      const world = label.convertToWorldSpaceAR({ x: 0, y: 0 });
      // Ends a fall or shake still running, which would pull against the flight started below.
      label.stopAllActions();
      label.angle = 0;
      label.removeFromParent();
      // Off its layer, the character is not carried along when centreLayers shifts the remaining
      // board.
      this.boardArea.addChild(label);
      label.setPosition(this.boardArea.convertToNodeSpaceAR(world));
      label.color = Color.WHITE;
      // Without an answer slot the character grows and fades where it stands, and landCharacter
      // then returns it to the pool.
      const box = answer ? this.answerPanel.convertToWorldSpaceAR(answer.boxPosition(s)) : world;
      const target = this.boardArea.convertToNodeSpaceAR(box);
      label.runAction(
        sequence(
          spawn(scaleTo(0.4, factor), moveTo(0.4, target)),
          callFunc(() => this.flyDiamond(slotIndex, s)),
          fadeOut(0.2),
          callFunc(() => this.landCharacter(label, s, text, slot)),
        ),
      );
    });
    // Timed to the end of the 0.4 s flight, when the characters reach their boxes.
    this.scheduleOnce(() => answer?.showTrueAction(), 0.4);
    Notifier.send(ListenID.Idiom_AnswerRight);
  }

  /** Characters 0 to 2 go back to the pool; the last one stays on the slot as the whole idiom. */
  private landCharacter(label: Node, s: number, text: string, slot: Node | undefined): void {
    if (s < 3 || !slot?.isValid) {
      this.model.putIdiomTextNode(label);
      return;
    }
    const textLabel = label.getComponent(Label);
    // The label has just faded out, so its change from one character to the whole idiom, and the
    // move to the slot, go unseen until it fades in.
    if (textLabel) textLabel.string = text;
    const at = this.boardArea.convertToNodeSpaceAR(this.answerPanel.convertToWorldSpaceAR({ x: slot.x, y: slot.y + 2 }));
    label.setPosition(at);
    label.runAction(fadeIn(0.1));
  }

  /** The slot's diamond on box s jumps into the diamond box. */
  private flyDiamond(slotIndex: number, s: number): void {
    const icons = this.diamonIconList[slotIndex];
    const icon = icons?.[s];
    // An icon still loading, or a stage without diamonds, has nothing to send.
    if (!icon?.isValid || !icon.parent) return;
    // From here the icon's own action destroys it on landing; with the entry empty,
    // initDiamondInAnswer won't destroy it as well.
    icons[s] = null;
    // Actions move a node in its parent's space, so the box's position is converted into that of
    // the icon's parent.
    const target = icon.parent.convertToNodeSpaceAR(this.boxSprite.convertToWorldSpaceAR({ x: 0, y: 0 }));
    icon.runAction(
      sequence(
        delayTime(0.1 * s),
        jumpTo(0.5, target, 130, 1),
        callFunc(() => {
          this.playBoxAnimation();
          icon.destroy();
        }),
      ),
    );
  }

  private playBoxAnimation(): void {
    const box = this.boxSprite;
    // Diamonds land 0.1 s apart while one bounce takes 0.2 s; without the stop and the reset to 1,
    // bounces would overlap and start from a half-grown box.
    box.stopAllActions();
    box.setScale(1);
    box.runAction(sequence(scaleTo(0.08, 1.2), scaleTo(0.12, 1)));
  }

  /** After a right idiom: the win, a regroup when something still lines up, or a reshuffle. */
  checkWin(): void {
    if (this.model.isIdiomVoAnswerEmpty()) {
      this._won = true;
      this._canTouch = false;
      // The last idiom needs 0.4 s to fly, 0.2 s to fade and 0.1 s to reappear, so the victory
      // comes just after it stands in its slot.
      this.scheduleOnce(this.sendVictory, 0.8);
      return;
    }
    // Both lists go through the same call, so a cell and its character keep equal indexes.
    this.model.aggregationNodeArray(this.infoLists);
    this.model.aggregationNodeArray(this.infoTextLists);
    // No remaining idiom lines up any more, so the board is dealt anew; updateGridNodeInfo also
    // sets the timer that opens touches.
    if (!this.model.findCurAnswer()) {
      this._canTouch = false;
      this.updateGridNodeInfo(true);
      return;
    }
    const w = this.itemWidth;
    this.infoLists.forEach((column, c) =>
      column.forEach((node, k) => {
        const item = node.getComponent(IdiomItem);
        const code = placeCode(c, k);
        // The stored code is still the old place. Cells that kept theirs need no move, and the
        // others take the new code after arriving.
        if (!item || item.gridIndex === code) return;
        const to = { x: c * w + w / 2, y: k * w + w / 2 };
        node.runAction(
          sequence(
            delayTime(0.1),
            moveTo(0.2, to),
            callFunc(() => {
              item.gridIndex = code;
              item.setShadowVisible(k === 0);
            }),
          ),
        );
        this.infoTextLists[c]?.[k]?.runAction(sequence(delayTime(0.1), moveTo(0.2, to)));
      }),
    );
    this.centreLayers(true);
    // The moves end after 0.1 + 0.2 = 0.3 s, so touches and the tutorial check come once the cells
    // have settled.
    this.scheduleOnce(this.regroupDone, 0.4);
  }

  private readonly regroupDone = (): void => {
    this._canTouch = true;
    Notifier.send(ListenID.Guide_CheckGuide, this.curStageId, false);
  };

  private readonly sendVictory = (): void => {
    Notifier.send(ListenID.Idiom_ShowTheVictory, this.curStageId);
  };

  // ---- tutorial ----

  /** The area the tutorial opens for a step, in this screen's space; nothing for other steps. */
  getGuideInfoByIndex(step: number): ClickArea[] | undefined {
    // Cell areas are measured in cell widths from the board's lower left corner. For
    // PlayVerticalForward with a width of 100, the centre is (250, 200) and the size 100 by 400:
    // column 2, rows 0 to 3.
    const w = this.itemWidth;
    const rect = (cx: number, cy: number, rw: number, rh: number): ClickArea[] => {
      const p = GameUtil.convertNodePostionToOther({ position: { x: cx, y: cy }, parent: this.idiomContent }, this.node);
      return [[p.x, p.y, rw, rh]];
    };
    const circle = (btn: Node): ClickArea[] => {
      const p = GameUtil.convertNodePostionToOther(btn, this.node);
      // A button's area has three numbers, the last being the reset button's width plus 28, thus
      // 178 for the prefab's 150; a run of cells has four.
      return [[p.x, p.y, this.btnReset.width + 28]];
    };
    switch (step) {
      case GuideDefine.PlayVerticalForward:
        return rect(2.5 * w, 2 * w, w, 4 * w);
      case GuideDefine.PlayHorForward:
        return rect(2 * w, 0.5 * w, 4 * w, w);
      case GuideDefine.ResetIdiom:
        return circle(this.btnReset);
      case GuideDefine.PlayVerticalReverse:
        return rect(1.5 * w, 3 * w, w, 4 * w);
      case GuideDefine.PlayHorReverse:
        return rect(3 * w, 1.5 * w, 4 * w, w);
      case GuideDefine.TipsIdiom:
        return circle(this.btnTips);
      case GuideDefine.FindIdiom:
        return circle(this.btnFind);
      default:
        return undefined;
    }
  }

  // ---- buttons ----

  onClickReturn(): void {
    // A won stage leaves through its result or the traveller's way home. Between the win and the popup that
    // covers this button, leaving would lose a win not yet reported, or strand the popup over the home screen
    // with a next-stage button that has no board to start.
    if (this._won) return;
    this.close();
    Manager.audio.playAudio(SoundDefine.clickstage);
    this.model.deleteStageInfo(this.curStageId);
    Notifier.send(ListenID.Travel_OpenHomeView, new MVC.OpenArgs().setUiLayer(MVC.eUILayer.Main));
    Notifier.send(ListenID.Common_SetCurrencyVisible, true);
  }

  onClickHelp(): void {
    Manager.audio.playAudio(SoundDefine.clickstage);
    Notifier.send(ListenID.Idiom_OpenHelpView, new MVC.OpenArgs().setUiLayer(MVC.eUILayer.Popup).setTransition(MVC.eTransition.EaseScale));
  }

  onClickGift(): void {
    AlertManager.showNormalTipsOnce("消除成语拿钻石！");
  }

  // ---- tools ----

  initBtnState(): void {
    const top = VoManager.getInstance().userVo.topStage;
    this.tools.forEach((btn, i) => {
      // With a top stage of 5, reset and tips are shown and find stays hidden until 8.
      btn.active = top >= toolUnlockStages[i];
      this.setBtnState(btn, this.model.getToolsNumList(i));
    });
  }

  setBtnState(btn: Node, n: number): void {
    // Relies on the prefab's order: the first child is the face that carries both the video icon
    // and the badge.
    const face = btn.children[0];
    const video = face?.getChildByName("videoicon");
    const badge = face?.getChildByName("redbg");
    // The badge and the video icon exclude each other; with no uses left and the switch off,
    // neither shows.
    if (video) video.active = n <= 0 && VoManager.getInstance().switchVo.isShowIdiomVideoIcon;
    if (badge) badge.active = n > 0;
    const num = badge?.getChildByName("num")?.getComponent(Label);
    if (num) num.string = String(n);
  }

  onClickReset(): void {
    this.pressTool(Tool.Reset);
  }

  onClickTips(): void {
    this.pressTool(Tool.Tips);
  }

  onClickFind(): void {
    this.pressTool(Tool.Find);
  }

  private isGuiding(): boolean {
    return Notifier.call<boolean>(CallID.Guide_isGuiding) === true;
  }

  private pressTool(tool: Tool): void {
    if (!this._canTouch) return;
    this.countOperateSec = IdleTouched;
    this.stopPulses();
    Manager.audio.playAudio(SoundDefine.clickstage);
    Notifier.send(ListenID.Event_SendEvent, ToolEvents[tool], 1);
    // Find gives one character per press. After the fourth it refuses, before a use is spent,
    // until clearHints sets the index back.
    if (tool === Tool.Find && this.tipsIndex >= 4) {
      AlertManager.showNormalTipsOnce("请先完成提示成语");
      return;
    }
    const n = this.model.getToolsNumList(tool);
    if (n > 0) {
      this.useTool(tool);
      // During the tutorial the tool works without using up its count.
      if (!this.isGuiding()) {
        this.model.updateToolsNumList(tool, n - 1);
        this.setBtnState(this.tools[tool], n - 1);
      }
      return;
    }
    // One video request at a time: further presses do nothing until the callback has cleared the
    // flag.
    if (this.isvideoon) return;
    this.isvideoon = true;
    const answer: VideoResultCallback = (result) => {
      this.isvideoon = false;
      // An answer after the screen closed, while the board is busy or after the win serves nothing.
      if (result !== 1 || !this.isOpened || !this.node.isValid || !this._canTouch || this._won) return;
      this.useTool(tool);
    };
    Notifier.send(ListenID.Ad_ShowVideo, answer);
  }

  private useTool(tool: Tool): void {
    Notifier.send(ListenID.Task_UpdateTaskProgress, Const.TaskSubType.UseTool, 1);
    if (tool === Tool.Reset) {
      // Returns before the search below, as the board is being replaced and its lined-up idiom no
      // longer matters.
      this.updateGridNodeInfo(true);
      return;
    }
    const hit = this.model.findCurAnswer();
    if (tool === Tool.Tips) {
      if (hit) {
        Notifier.send(
          ListenID.Idiom_OpenTipsView,
          new MVC.OpenArgs().setUiLayer(MVC.eUILayer.Popup).setTransition(MVC.eTransition.EaseScale).setParam(hit[1]),
        );
      } else {
        AlertManager.showNormalTipsOnce("找不到正确的成语");
      }
      return;
    }
    if (!hit) return;
    // Presses mark the characters in turn, as tipsIndex runs from 0 to 3; hit[0] and hit[2] tell
    // stepFrom where the run lies.
    this.markHint(stepFrom(hit[2], hit[0], this.tipsIndex));
    this.tipsIndex++;
  }

  /** The tips popup has closed: the idiom it showed is picked out on the board. */
  onShowWholeTips(): void {
    // The popup's notice carries no data, so the idiom is searched for again. tipsIndex is left
    // alone, so find still counts from its own position.
    const hit = this.model.findCurAnswer();
    if (!hit) return;
    for (let k = 0; k < 4; k++) this.markHint(stepFrom(hit[2], hit[0], k));
  }

  private markHint(p: BoardPlace): void {
    const item = this.itemAt(p);
    if (item) {
      item.setChoose(true);
      item.runShakeAction(false);
    }
    // Remembered so that a wrong pick can tell hinted cells apart and a right one can end the
    // hint.
    this.tempSelectVecs.add(placeCode(p.x, p.y));
  }

  private clearHints(): void {
    // Resets the bookkeeping alone; the cells' chosen look is not touched here.
    this.tempSelectVecs.clear();
    this.tipsIndex = 0;
  }

  // ---- idle hint ----

  /** Every second: after eight idle seconds a tool button pulses until the next touch. */
  private readonly timeCallback = (): void => {
    // During the tutorial the counter stands still and keeps its value.
    if (this.isGuiding()) return;
    // After a touch the next tick goes from -1 to 0 and then on to 1, so that tick already counts
    // as the first idle second.
    if (this.countOperateSec === IdleTouched) {
      this.stopPulses();
      this.countOperateSec = 0;
    }
    if (this.countOperateSec < 0) return;
    this.countOperateSec++;
    if (this.countOperateSec < Const.Idiom_noOperateGuide) return;
    this.countOperateSec = IdlePulsing;
    for (const btn of this.getOperateFuncNode()) this.playScaleLoopAction(btn);
  };

  /** The first shown tool with a count left, or all three. */
  getOperateFuncNode(): Node[] {
    // The search follows tool order, so reset wins over tips and tips over find. A hidden button
    // is never the first choice, though it is among the three of the fallback.
    const first = this.tools.find((btn, i) => btn.active && this.model.getToolsNumList(i) > 0);
    return first ? [first] : [...this.tools];
  }

  private playScaleLoopAction(btn: Node): void {
    const face = btn.children[0] ?? btn;
    // Ends an earlier pulse first, so that two never run on one face. A round takes 0.9 s and
    // finishes at scale 1.
    face.stopActionByTag(PulseTag);
    const pulse = repeatForever(sequence(scaleTo(0.3, 1.1), scaleTo(0.3, 0.9), scaleTo(0.3, 1)));
    pulse.tag = PulseTag;
    face.runAction(pulse);
  }

  /** All three, shown or hidden: a hidden button that pulsed would still pulse once shown. */
  private stopPulses(): void {
    for (const btn of this.tools) {
      const face = btn.children[0] ?? btn;
      face.stopActionByTag(PulseTag);
      // A pulse stopped halfway would leave the face too large or too small.
      face.setScale(1);
    }
  }
}
registerComponent("IdiomView", IdiomView);
