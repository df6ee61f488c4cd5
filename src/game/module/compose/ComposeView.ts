/*
 * Shows the merge board and connects it to the rest of the game: it finds the nodes, fits them to
 * the screen, and turns clicks, touches and notifications into calls on its part objects. Opening
 * must find the nodes first, because the layout, the parts and the tutorial areas all read them.
 * After that, most methods only forward to one part, so button handlers, listeners and parts meet
 * at one object. The parts share state through this view's fields and through the ComposeModel
 * singleton, whose curState and isInComposeView are set here. Closing stops touches and timers,
 * and a reopening during the close starts them again.
 */
import type { Prefab } from "../../../engine/assets";
import { registerComponent } from "../../../engine/core";
import type { EventTouch, Node, Vec2, Vec2Like } from "../../../engine/core";
import { Button, Label, ParticleSystem } from "../../../engine/ui";
import { CallID } from "../../CallID";
import { Const } from "../../config/Const";
import { SoundDefine } from "../../config/SoundDefine";
import { MVC } from "../../framework/MVC";
import { Notifier } from "../../framework/notify/Notifier";
import { ListenID } from "../../ListenID";
import { GameUtil } from "../../util/GameUtil";
import { Manager } from "../../util/Manager";
import { GuideDefine } from "../guide/GuideDefine";
import type { ClickArea } from "../guide/GuideDefine";
import { BoardCells } from "./board/BoardCells";
import { BoardDrag } from "./board/BoardDrag";
import { child, findParts, setVideoBadge } from "./board/boardParts";
import type { BoardParts } from "./board/boardParts";
import { BuyButton } from "./board/BuyButton";
import { IdleHint } from "./board/IdleHint";
import { MergeSequence } from "./board/MergeSequence";
import { PlayButton } from "./board/PlayButton";
import { SideButtons } from "./board/SideButtons";
import { TimerButtons, TimerLook } from "./board/TimerButtons";
import { ComposeModel } from "./ComposeModel";
import { ComposeState } from "./ComposeState";
import { ComposeBoxItemPrefab } from "./item/ComposeBoxItem.prefab";
import { ComposeItemPrefab } from "./item/ComposeItem.prefab";

export const ComposeViewPath = "ui/compose/ComposeView";

/** Size of the real design screen, as the setting controller answers it. */
interface RealDesignSize {
  width: number;
  height: number;
  /**
   * Factor for horizontal offsets, as radioHeight is for vertical ones; 1 keeps the offset drawn
   * in the prefab.
   */
  radioWidth: number;
  radioHeight: number;
}

/**
 * The merge board: ten cells of dogs and boxes with drag, merge, swap and recycle, and the controls around
 * it. It lies over the home screen and lets every touch through, reporting the one it follows.
 *
 * The screen keeps its fields and operations; the work is done by its parts, one per concern, in board/:
 * the cells, the drag, the merge sequence, the buy button, the timer buttons, the side buttons, the play
 * button and the idle hint.
 */
export class ComposeView extends MVC.BaseView {
  composeItem: Prefab = ComposeItemPrefab;
  boxPrefab: Prefab = ComposeBoxItemPrefab;

  /**
   * The fields marked with "!" have no value until initNode runs in onOpen. Code that can run
   * earlier must not read them.
   */
  composeNode!: Node;
  levelLabelNode!: Node;
  composeLevelNode: (Label | null)[] = [];
  composeLevelIcon: (Node | null)[] = [];
  /**
   * Ten slots, null from the start, so indexes 0 to 9 exist before a cell is filled. The same
   * zero-based index goes to getPosByIndex, while the prefab's node names count from 1: index 0 is
   * "cell1".
   */
  composeNodeLists: (Node | null)[] = new Array<Node | null>(10).fill(null);
  outputPanel!: Node;
  effectCompose: ParticleSystem | null = null;
  effectOpenBox: ParticleSystem | null = null;
  effectDropGold: ParticleSystem | null = null;
  recycleNode!: Node;
  recommonBuy!: Node;
  goldText: Label | null = null;
  goldSecond: Label | null = null;
  moveNode: Node | null = null;

  curBuyId = 1;
  curBuyGold = 0;
  countOperateSec = 0;
  showGoldUpFlag = true;
  videoon = false;
  isclickAuto = false;
  speedUpstate: TimerLook = TimerLook.Unset;
  autoComposestate: TimerLook = TimerLook.Unset;

  /** The controls only the parts use, found when the board opens. */
  parts!: BoardParts;
  /**
   * The parts are built while the view itself is being constructed, before any node has been
   * found. Their constructors may keep the view but cannot use its nodes; those are there only
   * after initNode.
   */
  readonly cells = new BoardCells(this);
  readonly drag = new BoardDrag(this);
  readonly merges = new MergeSequence(this);
  readonly buy = new BuyButton(this);
  readonly timers = new TimerButtons(this);
  readonly sides = new SideButtons(this);
  readonly play = new PlayButton(this);
  readonly idle = new IdleHint(this);

  /**
   * Fetched anew at each use, so the view holds no model reference of its own.
   */
  private get model(): ComposeModel {
    return ComposeModel.getInstance();
  }

  // ---- opening and closing ----

  override onOpen(): void {
    super.onOpen();
    // The flag spans the time the board is open: close clears it and onReopen sets it again. A new
    // way of opening or closing has to keep the pair together.
    this.model.isInComposeView = true;
    Manager.audio.playMusic(SoundDefine.BMG_1, true);
    // Must come before the calls below: fixUI reads parts and composeNode, and the later steps
    // write to labels and buttons found here.
    this.initNode();
    this.fixUI();
    this.play.updateStageLabel();
    this.initComposeItem();
    this.updateProceeds();
    this.updateCurBuy();
    this.initSetting();
    this.drag.listenTouches(true);
    // The first argument is ignored by updateGold; only the -1 reaches the buy button's part.
    this.updateGold(0, -1);
    this.updateSpeedUpTime();
    this.updateAutoComposeTime();
    this.changeRemind();
    this.updateBtnPlayGame();
    // Paired with unscheduleAllCallbacks in close. The callback is a single function kept in a
    // field, so opening and reopening schedule the same one.
    this.schedule(this.timeCallback, 1);
    this.updateStageReward();
    this.isShowRecoverBtn();
    this.isShowMoreGame();
    // A state left over from an earlier Merge, FreeUpdate or UnLock would keep buying and
    // automatic merging blocked, so each opening starts from None.
    this.model.curState = ComposeState.None;
    // Runs a second time because curState is only now None; the call further up ran under whatever
    // state the model still held.
    this.updateAutoComposeTime();
    // The badge sits inside the button's first child, not directly under the button. If either
    // node is missing, null is passed on.
    setVideoBadge(this.parts.btnAuto.children[0]?.getChildByName("svideoIcon") ?? null);
    this.parts.btnPrivacy.active = this.sides.isAndroidChannel(3);
    // Comes last because the tutorial may ask for click areas, and getGuideInfoByIndex needs the
    // nodes found and already moved by fixUI.
    this.checkGuide();
  }

  /**
   * The opening's own check for an automatic merge comes while the view does not count as open yet, so
   * the merge starts here, once it does: paid merge time must not run out while nothing merges.
   */
  override open(): void {
    super.open();
    this.checkAutoCompose();
  }

  /** Brought back during its close: what the close stopped starts again. */
  protected override onReopen(): void {
    // Repeats only what close undid. initNode and fixUI stay out: the nodes are still the same
    // ones, and fixUI would scale their offsets a second time.
    this.model.isInComposeView = true;
    this.drag.listenTouches(true);
    this.schedule(this.timeCallback, 1);
    this.updateSpeedUpTime();
    this.updateAutoComposeTime();
    this.model.curState = ComposeState.None;
    this.checkGuide();
  }

  /**
   * Closing ends the board's own timers at once. A merge still animating finishes its bookkeeping now:
   * its new top level, with the popup, tasks and save, must not be lost with the screen.
   */
  override close(): void {
    // A second close while one is under way stops here, so touches, timers and a running merge are
    // wound up once per opening.
    if (!this.isOpened) return;
    super.close();
    this.drag.listenTouches(false);
    this.model.isInComposeView = false;
    // Drops every callback scheduled on this component, timeCallback included, which is why
    // onReopen has to schedule it again.
    this.unscheduleAllCallbacks();
    this.drag.forget();
    this.merges.settle();
  }

  /**
   * Adding and removing go through the same lines with the same method and target, so each
   * registration has its matching removal. A new listener belongs in this list rather than in
   * onOpen.
   */
  override changeListener(enable: boolean): void {
    Notifier.changeListener(enable, ListenID.Game_UpdateGold, this.updateGold, this);
    Notifier.changeListener(enable, ListenID.Compose_UpdateSpeedUpTime, this.updateSpeedUpTime, this);
    Notifier.changeListener(enable, ListenID.Compose_UpdateAutoComposeTime, this.updateAutoComposeTime, this);
    Notifier.changeListener(enable, ListenID.Compose_CloseUnLockView, this.checkGuide, this);
    Notifier.changeListener(enable, ListenID.Compose_CheatBuy, this.onCheatBuy, this);
    Notifier.changeListener(enable, ListenID.Compose_CheckAutoCompose, this.checkAutoCompose, this);
    Notifier.changeListener(enable, ListenID.Compose_OutPutGold, this.updateComposeOutput, this);
    Notifier.changeListener(enable, ListenID.Compose_CreateBox, this.onCreateTreasureBox, this);
    Notifier.changeListener(enable, ListenID.Compose_OpenBox, this.openTreasureBox, this);
    Notifier.changeListener(enable, ListenID.Compose_CheckCachePlace, this.checkCachePlace, this);
    Notifier.changeListener(enable, ListenID.Compose_UpdateCompose, this.updateCompose, this);
    Notifier.changeListener(enable, ListenID.Compose_ShopBuy, this.shopBuy, this);
    // Unlike the notifications above, these two calls return a value to the asker: a position or
    // undefined, and click areas or undefined.
    Notifier.changeCall(enable, CallID.Compose_GetMainViewCurrencyPosition, this.getCurrencyPosition, this);
    Notifier.changeCall(enable, CallID.Compose_GetGuideInfoByIndex, this.getGuideInfoByIndex, this);
  }

  /** Touches on the board go on to the screens beneath it. */
  override onClickFrame(): void {}

  initNode(): void {
    const root = this.node;
    const board = child(root, "bottomNode");
    this.composeNode = child(board, "composeNode");
    this.levelLabelNode = child(board, "gridLevel");
    this.outputPanel = child(board, "outputPanel");
    // Nodes looked up this way may be missing and then leave null, so users of the effects and
    // gold labels must check. Those fetched with child are used as present.
    this.effectCompose = this.levelLabelNode.getChildByName("effectCompose")?.getComponent(ParticleSystem) ?? null;
    this.effectOpenBox = this.levelLabelNode.getChildByName("effectOpenBox")?.getComponent(ParticleSystem) ?? null;
    this.effectDropGold = root.getChildByName("effectDropGold")?.getComponent(ParticleSystem) ?? null;
    this.recycleNode = child(board, "recycleNode");
    const parts = findParts(root);
    this.parts = parts;
    // This is the button's content, not the button: its parent is btnBuy, and the tutorial area
    // relies on that.
    this.recommonBuy = child(parts.btnBuy, "recommonBuy");
    const gold = child(board, "goldNode");
    this.goldText = gold.getChildByName("lGold")?.getComponent(Label) ?? null;
    this.goldSecond = gold.getChildByName("lGoldSecond")?.getComponent(Label) ?? null;

    // The handlers are listed as bare methods without a bound receiver; the loop below supplies
    // the view as the target. Without it, "this" would be lost inside them.
    const clicks: [Node, () => void][] = [
      [parts.btnBuy, this.onClickBuy],
      [parts.btnNotEnoughGold, this.onClickNotEnough],
      [parts.btnSpeed, this.onClickSpeedUp],
      [parts.btnAuto, this.onClickAutoCompose],
      [parts.btnShop, this.onClickShop],
      [parts.btnPlayGame, this.onPlayGame],
      [child(parts.settingNode, "btnAsk"), this.onClickHelp],
      [parts.btnMusic, this.onClickMusic],
      [child(parts.btnList, "btnSign"), this.onClickSign],
      [child(parts.btnList, "btnLottery"), this.onClickLottery],
      [child(parts.btnList, "btnTask"), this.onClickTask],
      [parts.btnPrivacy, this.onClickPrivacy],
      [parts.btnMoreGame, this.onMoreGame],
    ];
    for (const [node, handler] of clicks) node.on(Button.EVENT_CLICK, handler, this);
  }

  /** Stretches the layout to the real screen: side columns to the edges, the board on the bottom edge. */
  fixUI(): void {
    // With no answer from the setting controller, the design size and factors of 1 apply, so the
    // columns keep their x from the prefab.
    const size = Notifier.call<RealDesignSize>(CallID.Setting_GetRealDesignSize) ?? {
      width: Const.designWidth,
      height: Const.designHeight,
      radioWidth: 1,
      radioHeight: 1,
    };
    const { btnList, settingNode } = this.parts;
    // Scales the present value in place, so fixUI may run only once per set of nodes. With a
    // factor of 1.2, x goes from 305 to 366, and a second run would make it 439.2.
    btnList.x *= size.radioWidth;
    const top = btnList.parent!;
    // The parent also holds settingNode, so both columns move together. From the prefab's 500, a
    // factor of 1 on a screen of design height gives 420; a factor of 1.2 on a screen more than 50
    // taller gives 600 - 45 - 80 = 475.
    top.y = top.y * size.radioHeight - (size.height > Const.designHeight + 50 ? 45 : 0) - 80;
    settingNode.x *= size.radioWidth;
    const board = this.composeNode.parent!;
    // The origin is the screen's centre, so the lower edge is at minus half the height. For a
    // height of 1400 and a board of 700, y is -700 + 350 = -350, which puts the board's lower edge
    // at -700.
    board.y = -size.height / 2 + board.height / 2;
    // Puts the falling gold's emitter on the upper edge of the real screen, so the coins enter
    // from the top on tall screens too.
    if (this.effectDropGold) this.effectDropGold.node.y = size.height / 2;
    this.parts.figure.active = false;
  }

  // ---- the cells and the drag (board/BoardCells, board/BoardDrag) ----

  initComposeItem(): void {
    this.cells.initComposeItem();
  }

  touchStart(event: EventTouch): void {
    this.drag.touchStart(event);
  }

  touchMove(event: EventTouch): void {
    this.drag.touchMove(event);
  }

  touchEnd(event: EventTouch): void {
    this.drag.touchEnd(event);
  }

  getTouchIndexInfo(point: Vec2Like): number {
    return this.drag.getTouchIndexInfo(point);
  }

  handlerTouchStart(index: number): void {
    this.drag.handlerTouchStart(index);
  }

  handlerTouchMove(point: Vec2Like): void {
    this.drag.handlerTouchMove(point);
  }

  handlerTouchEnd(point: Vec2Like, world: Vec2Like): void {
    this.drag.handlerTouchEnd(point, world);
  }

  checkSameTankIndexList(index: number, code: number): number[] {
    return this.cells.checkSameTankIndexList(index, code);
  }

  recyclecCompose(index: number): void {
    this.cells.recyclecCompose(index);
  }

  putAComposeInGrid(index: number, level: number): void {
    this.cells.putAComposeInGrid(index, level);
  }

  checkCachePlace(): void {
    this.cells.checkCachePlace();
  }

  onCreateTreasureBox(index: number, level: number, kind: Const.Compose_BoxType): void {
    // The notification carries level before kind, while placeBoxNode takes kind before level. The
    // swap here is needed.
    this.cells.placeBoxNode(index, kind, level);
  }

  openTreasureBox(index: number, level: number, count = 1): void {
    // A sender that leaves count out opens with a count of 1.
    this.cells.openTreasureBox(index, level, count);
  }

  updateCompose(index: number, level: number): void {
    this.cells.updateCompose(index, level);
  }

  shopBuy(index: number, level: number): void {
    this.cells.shopBuy(index, level);
  }

  updateComposeOutput(list: readonly { index: number; reward: number }[]): void {
    this.cells.updateComposeOutput(list);
  }

  updateProceeds(): void {
    this.cells.updateProceeds();
  }

  // ---- merging and swapping (board/MergeSequence) ----

  handlerCompose(target: number, source: number): void {
    this.merges.handlerCompose(target, source);
  }

  changeUseComposeItem(level: number): void {
    // A merge settled by close can still report its level after the view has stopped being open.
    // The button is then left alone, but the notification goes out regardless, so listeners still
    // learn the level.
    if (this.isOpened) this.updateBtnPlayGame();
    Notifier.send(ListenID.Compose_UpdateCurMaxLevel, level);
  }

  checkAutoCompose(): void {
    // Reached from open and from the Compose_CheckAutoCompose notification, so it may be called at
    // moments when nothing can merge.
    this.merges.checkAutoCompose();
  }

  // ---- the buy button and gold (board/BuyButton) ----

  updateCurBuy(): void {
    this.buy.updateCurBuy();
  }

  onClickBuy(): void {
    this.buy.onClickBuy();
  }

  checkOpenFreeUpdate(index: number, level: number): void {
    this.buy.checkOpenFreeUpdate(index, level);
  }

  onCheatBuy(level: number): void {
    this.buy.onCheatBuy(level);
  }

  updateGold(_change: number, use: number): void {
    // Listeners of Game_UpdateGold receive the change first and the use second; only the use
    // matters to the button.
    this.buy.updateGold(use);
  }

  initNotEngouhGoldNode(): void {
    this.buy.initNotEngouhGoldNode();
  }

  onClickNotEnough(): void {
    this.buy.onClickNotEnough();
  }

  /** Once a second: the idle hint's count (board/IdleHint). */
  readonly timeCallback = (): void => {
    // An arrow function in a field keeps "this" when the scheduler calls it without a receiver.
    this.idle.tick();
  };

  // ---- speed-up and automatic merge (board/TimerButtons) ----

  onClickSpeedUp(): void {
    this.timers.onClickSpeedUp();
  }

  updateSpeedUpTime(): void {
    this.timers.updateSpeedUpTime();
  }

  updateAutoComposeTime(): void {
    this.timers.updateAutoComposeTime();
  }

  onClickAutoCompose(): void {
    this.timers.onClickAutoCompose();
  }

  // ---- the play button (board/PlayButton) ----

  updateBtnPlayGame(): void {
    this.play.updateBtnPlayGame();
  }

  onPlayGame(): void {
    this.play.onPlayGame();
  }

  updateStageReward(): void {
    this.play.updateStageReward();
  }

  // ---- red dots and side buttons (board/SideButtons) ----

  changeRemind(): void {
    this.sides.changeRemind();
  }

  onClickSign(): void {
    // Sign, lottery, task and help share openSide and differ only in the notification they hand
    // over; the shop has a method of its own.
    this.sides.openSide(ListenID.Activity_OpenSignView);
  }

  onClickLottery(): void {
    this.sides.openSide(ListenID.Activity_OpenLotteryView);
  }

  onClickTask(): void {
    this.sides.openSide(ListenID.Task_OpenTaskView);
  }

  onClickHelp(): void {
    this.sides.openSide(ListenID.Compose_OpenHelpView);
  }

  onClickShop(): void {
    this.sides.onClickShop();
  }

  initSetting(): void {
    this.sides.initSetting();
  }

  onClickMusic(): void {
    this.sides.onClickMusic();
  }

  onClickPrivacy(): void {
    this.sides.onClickPrivacy();
  }

  isShowMoreGame(): void {
    this.sides.isShowMoreGame();
  }

  onMoreGame(): void {
    this.sides.onMoreGame();
  }

  isShowRecoverBtn(): void {
    this.sides.isShowRecoverBtn();
  }

  // ---- tutorial and positions ----

  checkGuide(): void {
    // Sends the highest level reached so far. It runs on opening, on reopening and when the
    // new-level popup starts to close, the points where the tutorial may have a next step.
    Notifier.send(ListenID.Guide_CheckGuide, this.model.getcurMaxComposeId());
  }

  /** The tutorial's click areas, in this screen's frame. */
  getGuideInfoByIndex(step: number): ClickArea[] | undefined {
    switch (step) {
      case GuideDefine.BuyCompose:
      case GuideDefine.BuyComposeAgain: {
        // Both buying steps point at the whole button, reached as the content's parent. The
        // margins turn the prefab's 290 by 124 into an area of 310 by 174.
        const buy = this.recommonBuy.parent!;
        const at = this.toViewSpace(buy);
        return [[at.x, at.y, buy.width + 20, buy.height + 50]];
      }
      case GuideDefine.DragCompose: {
        // Indexes count from zero, so these are the second and third cells. The area is centred
        // midway between them in x and takes y from the first of the two, which fits only while
        // both lie in one row.
        const a = this.model.getPosByIndex(1);
        const b = this.model.getPosByIndex(2);
        // Cell positions are in composeNode's frame, which is offset within the board, and the
        // board itself was moved by fixUI. Going through world space accounts for both.
        const at = this.node.convertToNodeSpaceAR(this.composeNode.convertToWorldSpaceAR({ x: (a.x + b.x) / 2, y: a.y }));
        return [[at.x, at.y, 320, 170]];
      }
      case GuideDefine.UnLockIdiom: {
        const play = this.parts.btnPlayGame;
        const at = this.toViewSpace(play);
        return [[at.x, at.y, play.width, play.height]];
      }
      default:
        // Steps without an area on this board get undefined rather than an empty list.
        return undefined;
    }
  }

  /** Where gold flies to: the gold icon. The board has no icon of any other currency. */
  getCurrencyPosition(type: Const.CurrencyType): Vec2 | undefined {
    if (type !== Const.CurrencyType.Gold) return undefined;
    return this.toViewSpace(this.parts.sGoldIcon);
  }

  private toViewSpace(node: Node): Vec2 {
    // A node's position counts from its parent, and the nodes asked for lie at different depths,
    // so the parent is passed along. The result is worked out at each call and so follows the
    // moves made by fixUI.
    return GameUtil.convertNodePostionToOther({ position: node.getPosition(), parent: node.parent }, this.node);
  }
}

// Runs when the module is loaded and has to stand after the class, which cannot be used before its
// declaration has been evaluated.
registerComponent("ComposeView", ComposeView);
