import { callFunc, delayTime, moveBy, moveTo, repeat, repeatForever, rotateTo, scaleTo, sequence } from "../../../engine/actions";
import type { Prefab } from "../../../engine/assets";
import { Color, instantiate, registerComponent, Vec2 } from "../../../engine/core";
import type { EventTouch, Node, Vec2Like } from "../../../engine/core";
import { ArmatureDisplay, Button, Label, ParticleSystem, ProgressBar, Sprite } from "../../../engine/ui";
import { CallID } from "../../CallID";
import { Cfg } from "../../config/Cfg";
import { Const } from "../../config/Const";
import { EventDefine } from "../../config/EventDefine";
import { SoundDefine } from "../../config/SoundDefine";
import { Log } from "../../framework/Log";
import { MVC } from "../../framework/MVC";
import { Time } from "../../framework/manager/Time";
import { Notifier } from "../../framework/notify/Notifier";
import { ListenID } from "../../ListenID";
import { AndroidBridgeMethods, hostAndroidBridge } from "../../sdk/TaveloSdk/platform/android/AndroidBridge";
import { NativeAndroid } from "../../sdk/TaveloSdk/platform/android/NativeAndroid";
import { SdkSettings } from "../../sdk/TaveloSdk/config/SdkSettings";
import { taveloSdk } from "../../sdk/TaveloSdk/TaveloSdk";
import { GameUtil } from "../../util/GameUtil";
import { Manager } from "../../util/Manager";
import type { UserVo } from "../../vo/UserVo";
import { VoManager } from "../../vo/VoManager";
import { AlertManager } from "../alert/AlertManager";
import { GuideDefine } from "../guide/GuideDefine";
import type { ClickArea } from "../guide/GuideDefine";
import type { RemindRegistration } from "../tips/RemindController";
import { ComposeModel } from "./ComposeModel";
import { ComposeState } from "./ComposeState";
import { ComposeBoxItem } from "./item/ComposeBoxItem";
import { ComposeBoxItemPrefab } from "./item/ComposeBoxItem.prefab";
import { ComposeItem, showSkeleton } from "./item/ComposeItem";
import { ComposeItemPrefab } from "./item/ComposeItem.prefab";

export const ComposeViewPath = "ui/compose/ComposeView";

/** Size of the real design screen, as the setting controller answers it. */
interface RealDesignSize {
  width: number;
  height: number;
  radioWidth: number;
  radioHeight: number;
}

/** A cell within this distance of a touch is hit. */
const HIT_RADIUS_SQ = 60 * 60;
const RECYCLE_RADIUS = 70;
const DIMMED = 125;
/** The top dog level that opens the idiom stages. */
const PLAY_LEVEL = 5;
/** The top dog level from which the shop sells a dog for a video. */
const SHOP_VIDEO_LEVEL = 7;
/** Tag of a red-dot button's pulse. */
const REMIND_PULSE_TAG = 1;
const GREY_TEXT = Color.fromHEX("#B4B4B4");
const STAGE_TEXT = Color.fromHEX("#8FF6FF");

/** Idle counter values besides the seconds counted. */
const IDLE_INPUT = -1;
const IDLE_HINT = -2;

/** A merge between its drop and the end of its animation. */
interface PendingMerge {
  readonly target: number;
  readonly level: number;
  done: boolean;
}

/** Look of a timer button. */
const TimerLook = { Unset: -1, Idle: 0, Running: 1 } as const;
type TimerLook = (typeof TimerLook)[keyof typeof TimerLook];

function popupArgs(layer: MVC.eUILayer = MVC.eUILayer.Popup): MVC.OpenArgs {
  return new MVC.OpenArgs().setUiLayer(layer).setTransition(MVC.eTransition.EaseScale);
}

function pulseForever(): ReturnType<typeof repeatForever> {
  return repeatForever(sequence(scaleTo(0.1, 1.1), scaleTo(0.2, 0.9), scaleTo(0.1, 1), delayTime(0.6)));
}

/**
 * The merge board: ten cells of dogs and boxes with drag, merge, swap and recycle, and the controls around
 * it. It lies over the home screen and lets every touch through, reporting the one it follows.
 */
export class ComposeView extends MVC.BaseView {
  composeItem: Prefab = ComposeItemPrefab;
  boxPrefab: Prefab = ComposeBoxItemPrefab;

  composeNode!: Node;
  levelLabelNode!: Node;
  composeLevelNode: (Label | null)[] = [];
  composeLevelIcon: (Node | null)[] = [];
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

  private _touchId = -1;
  private _captureId = -1;
  private _merge: PendingMerge | null = null;
  /** A merge has ended without a new top level and the board goes idle shortly. */
  private _idlePending = false;
  private _buyLoadSerial = 0;
  /** Where the idle finger stands in the prefab. */
  private _figureHome: { x: number; y: number } | null = null;

  private btnBuy!: Node;
  private btnNotEnoughGold!: Node;
  private figure!: Node;
  private btnSpeed!: Node;
  private btnAuto!: Node;
  private btnShop!: Node;
  private btnPlayGame!: Node;
  private btnList!: Node;
  private settingNode!: Node;
  private btnMusic!: Node;
  private btnPrivacy!: Node;
  private btnMoreGame!: Node;
  private btnRecoverView!: Node;
  private previewReward!: Node;
  private sGoldIcon!: Node;

  private readonly _toIdle = (): void => {
    this._idlePending = false;
    this.model.curState = ComposeState.None;
  };

  private readonly _startGoldRain = (): void => {
    if (this.speedUpstate !== TimerLook.Running || !this.effectDropGold) return;
    this.effectDropGold.node.active = true;
    this.effectDropGold.resetSystem();
  };

  private get model(): ComposeModel {
    return ComposeModel.getInstance();
  }

  private get user(): UserVo {
    return VoManager.getInstance().userVo;
  }

  // ---- opening and closing ----

  override onOpen(): void {
    super.onOpen();
    this.model.isInComposeView = true;
    Manager.audio.playMusic(SoundDefine.BMG_1, true);
    this.initNode();
    this.fixUI();
    this.updateStageLabel();
    this.initComposeItem();
    this.updateProceeds();
    this.updateCurBuy();
    this.initSetting();
    this.listenTouches(true);
    this.updateGold(0, -1);
    this.updateSpeedUpTime();
    this.updateAutoComposeTime();
    this.changeRemind();
    this.updateBtnPlayGame();
    this.schedule(this.timeCallback, 1);
    this.updateStageReward();
    this.isShowRecoverBtn();
    this.isShowMoreGame();
    this.model.curState = ComposeState.None;
    this.updateAutoComposeTime();
    this.setVideoBadge(this.btnAuto.children[0]?.getChildByName("svideoIcon") ?? null);
    this.btnPrivacy.active = this.isAndroidChannel(3);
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
    this.model.isInComposeView = true;
    this.listenTouches(true);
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
    if (!this.isOpened) return;
    super.close();
    this.listenTouches(false);
    this.model.isInComposeView = false;
    this.unscheduleAllCallbacks();
    this._touchId = -1;
    this._captureId = -1;
    const merge = this._merge;
    if (merge && !merge.done) this.finishMerge(merge);
    if (this._idlePending) this._toIdle();
  }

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
    Notifier.changeCall(enable, CallID.Compose_GetMainViewCurrencyPosition, this.getCurrencyPosition, this);
    Notifier.changeCall(enable, CallID.Compose_GetGuideInfoByIndex, this.getGuideInfoByIndex, this);
  }

  /** Touches on the board go on to the screens beneath it. */
  override onClickFrame(): void {}

  initNode(): void {
    const root = this.node;
    const board = this.child(root, "bottomNode");
    this.composeNode = this.child(board, "composeNode");
    this.levelLabelNode = this.child(board, "gridLevel");
    this.outputPanel = this.child(board, "outputPanel");
    this.effectCompose = this.levelLabelNode.getChildByName("effectCompose")?.getComponent(ParticleSystem) ?? null;
    this.effectOpenBox = this.levelLabelNode.getChildByName("effectOpenBox")?.getComponent(ParticleSystem) ?? null;
    this.effectDropGold = root.getChildByName("effectDropGold")?.getComponent(ParticleSystem) ?? null;
    this.recycleNode = this.child(board, "recycleNode");
    this.btnBuy = this.child(board, "btnBuy");
    this.recommonBuy = this.child(this.btnBuy, "recommonBuy");
    this.btnNotEnoughGold = this.child(board, "btnNotEnoughGold");
    this.figure = this.child(board, "figure");
    this.btnSpeed = this.child(board, "btnSpeed");
    this.btnAuto = this.child(board, "btnAuto");
    this.btnShop = this.child(board, "btnShop");
    this.btnPlayGame = this.child(board, "btnPlayGame");
    this.previewReward = this.child(board, "previewReward");
    const gold = this.child(board, "goldNode");
    this.sGoldIcon = this.child(gold, "sGoldIcon");
    this.goldText = gold.getChildByName("lGold")?.getComponent(Label) ?? null;
    this.goldSecond = gold.getChildByName("lGoldSecond")?.getComponent(Label) ?? null;
    const top = this.child(root, "topNode");
    this.btnList = this.child(top, "btnList");
    this.settingNode = this.child(top, "settingNode");
    this.btnMusic = this.child(this.child(this.settingNode, "musicNode"), "btnMusic");
    this.btnPrivacy = this.child(this.settingNode, "btnPrivacy");
    this.btnMoreGame = this.child(this.settingNode, "btnMoreGame");
    this.btnRecoverView = this.child(this.settingNode, "btnRecoverView");

    const clicks: [Node, () => void][] = [
      [this.btnBuy, this.onClickBuy],
      [this.btnNotEnoughGold, this.onClickNotEnough],
      [this.btnSpeed, this.onClickSpeedUp],
      [this.btnAuto, this.onClickAutoCompose],
      [this.btnShop, this.onClickShop],
      [this.btnPlayGame, this.onPlayGame],
      [this.child(this.settingNode, "btnAsk"), this.onClickHelp],
      [this.btnMusic, this.onClickMusic],
      [this.child(this.btnList, "btnSign"), this.onClickSign],
      [this.child(this.btnList, "btnLottery"), this.onClickLottery],
      [this.child(this.btnList, "btnTask"), this.onClickTask],
      [this.btnPrivacy, this.onClickPrivacy],
      [this.btnMoreGame, this.onMoreGame],
    ];
    for (const [node, handler] of clicks) node.on(Button.EVENT_CLICK, handler, this);
  }

  /** Stretches the layout to the real screen: side columns to the edges, the board on the bottom edge. */
  fixUI(): void {
    const size = Notifier.call<RealDesignSize>(CallID.Setting_GetRealDesignSize) ?? {
      width: Const.designWidth,
      height: Const.designHeight,
      radioWidth: 1,
      radioHeight: 1,
    };
    this.btnList.x *= size.radioWidth;
    const top = this.btnList.parent!;
    top.y = top.y * size.radioHeight - (size.height > Const.designHeight + 50 ? 45 : 0) - 80;
    this.settingNode.x *= size.radioWidth;
    const board = this.composeNode.parent!;
    board.y = -size.height / 2 + board.height / 2;
    if (this.effectDropGold) this.effectDropGold.node.y = size.height / 2;
    this.figure.active = false;
  }

  // ---- the cells ----

  initComposeItem(): void {
    const cells = this.model.getComposeInfoList();
    for (let i = 0; i < 10; i++) {
      this.composeLevelNode[i] = this.levelLabelNode.getChildByName("gridLevel" + (i + 1))?.getComponent(Label) ?? null;
      this.composeLevelIcon[i] = this.levelLabelNode.getChildByName("levelicon" + (i + 1));
      const code = cells[i];
      if (code === 0) {
        this.showCellLevel(i, 0);
        continue;
      }
      if (code >= 100) {
        const level = code % 100 || 1;
        this.placeBoxNode(i, code >= Const.Compose_BoxType.High ? Const.Compose_BoxType.High : Const.Compose_BoxType.Normal, level);
        this.showCellLevel(i, 0);
        continue;
      }
      const node = this.takeDogNode();
      node.scale = 1;
      node.getComponent(ComposeItem)?.initItem(code);
      this.putOnCell(node, i);
      this.showCellLevel(i, node.getComponent(ComposeItem)?.itemLevel ?? 0);
    }
  }

  private listenTouches(on: boolean): void {
    const node = this.node;
    if (on) {
      node.on("touchstart", this.touchStart, this);
      node.on("touchmove", this.touchMove, this);
      node.on("touchend", this.touchEnd, this);
      node.on("touchcancel", this.touchEnd, this);
    } else {
      node.off("touchstart", this.touchStart, this);
      node.off("touchmove", this.touchMove, this);
      node.off("touchend", this.touchEnd, this);
      node.off("touchcancel", this.touchEnd, this);
    }
  }

  touchStart(event: EventTouch): void {
    if (this._touchId !== -1) return;
    this._touchId = event.getID();
    const world = event.getLocation();
    const p = this.composeNode.convertToNodeSpaceAR(world);
    Notifier.send(ListenID.Compose_TouchStart, world);
    const index = this.getTouchIndexInfo(p);
    if (index >= 0 && this.composeNodeLists[index]) {
      this._captureId = index;
      this.handlerTouchStart(index);
    }
  }

  touchMove(event: EventTouch): void {
    if (event.getID() !== this._touchId) return;
    this.handlerTouchMove(this.composeNode.convertToNodeSpaceAR(event.getLocation()));
  }

  touchEnd(event: EventTouch): void {
    if (event.getID() !== this._touchId) return;
    const world = event.getLocation();
    if (!this.isGuiding()) Notifier.send(ListenID.Compose_TouchEnd, world);
    this.handlerTouchEnd(this.composeNode.convertToNodeSpaceAR(world), world);
    this._touchId = -1;
    this._captureId = -1;
  }

  /** The first cell whose centre lies within 60 units, or −1. */
  getTouchIndexInfo(point: Vec2Like): number {
    const list = this.model.getGridPosList();
    for (let i = 0; i < list.length; i++) {
      const dx = list[i][0] - point.x;
      const dy = list[i][1] - point.y;
      if (dx * dx + dy * dy <= HIT_RADIUS_SQ) return i;
    }
    return -1;
  }

  handlerTouchStart(index: number): void {
    this.noteInput();
    const code = this.model.getComposeIdByIndex(index);
    const node = this.composeNodeLists[index];
    if (!node?.isValid) return;
    if (code >= 100) {
      node.getComponent(ComposeBoxItem)?.openBox();
      return;
    }
    if (code <= 0) return;
    this.recycleNode.active = true;
    this.recommonBuy.parent!.active = false;
    // The copy goes to the pool when the drag ends, so it comes from there too: else every drag grows the pool.
    const copy = this.takeDogNode();
    copy.scale = 1;
    copy.setPosition(node.x, node.y);
    copy.zIndex = 1000;
    copy.removeFromParent();
    this.levelLabelNode.addChild(copy);
    const item = copy.getComponent(ComposeItem);
    item?.initItem(code);
    // A pooled dog may show another level until its skeleton arrives: it shows the dragged dog's at once.
    const shown = node.getComponent(ComposeItem)?.skeleton;
    if (item?.skeleton && shown?.dragonAsset) {
      showSkeleton(item.skeleton, { dragonAsset: shown.dragonAsset, dragonAtlasAsset: shown.dragonAtlasAsset });
    }
    this.moveNode = copy;
    node.opacity = DIMMED;
    const sounds = Cfg.Compose.get(code)?.sound ?? [];
    if (sounds.length > 0) Manager.audio.playAudio(sounds[GameUtil.random(0, sounds.length)]);
    for (const i of this.checkSameTankIndexList(index, code)) {
      this.composeNodeLists[i]?.getComponent(ComposeItem)?.setSameAction(true);
    }
  }

  handlerTouchMove(point: Vec2Like): void {
    if (!this.moveNode) return;
    this.noteInput();
    this.moveNode.setPosition(point.x, point.y);
  }

  handlerTouchEnd(point: Vec2Like, world: Vec2Like): void {
    const copy = this.moveNode;
    if (!copy) return;
    this.moveNode = null;
    for (const node of this.composeNodeLists) node?.getComponent(ComposeItem)?.setSameAction(false);
    const source = this._captureId;
    const sourceNode = this.composeNodeLists[source] ?? null;
    if (this.model.curState === ComposeState.Merge) {
      this.countOperateSec = 0;
      if (sourceNode) sourceNode.opacity = 255;
      this.toDogPool(copy);
      this.showBuyAgain();
      return;
    }
    this.showBuyAgain();
    let target = this.getTouchIndexInfo(point);
    if (target === source || (target >= 0 && this.model.getComposeIdByIndex(target) >= 100)) target = -1;
    let recycled = false;
    if (target < 0 && !this.isGuiding()) {
      const parent = this.recycleNode.parent!;
      const at = parent.convertToNodeSpaceAR(world);
      if (Vec2.distance(at, this.recycleNode.getPosition()) <= RECYCLE_RADIUS) {
        this.recyclecCompose(source);
        this.toDogPool(copy);
        recycled = true;
      }
    }
    if (target >= 0) {
      this.toDogPool(copy);
      this.handlerCompose(target, source);
    } else if (!recycled) {
      if (sourceNode) sourceNode.opacity = 255;
      this.toDogPool(copy);
    }
    this.countOperateSec = 0;
  }

  /** The other cells holding the same code. */
  checkSameTankIndexList(index: number, code: number): number[] {
    const out: number[] = [];
    this.model.getComposeInfoList().forEach((c, i) => {
      if (i !== index && c === code) out.push(i);
    });
    return out;
  }

  /** Two dogs of one level below the top merge; anything else swaps. */
  handlerCompose(target: number, source: number): void {
    const cells = this.model.getComposeInfoList();
    const code = cells[target];
    if (code === cells[source] && this.model.isDogCode(code) && code < this.model.maxItemNum) this.merge(target, source);
    else this.swap(target, source);
  }

  private merge(target: number, source: number): void {
    const model = this.model;
    model.curState = ComposeState.Merge;
    const sourceNode = this.composeNodeLists[source];
    if (!sourceNode?.isValid) {
      model.curState = ComposeState.None;
      return;
    }
    const targetNode = this.composeNodeLists[target];
    const at = model.getPosByIndex(target);
    sourceNode.setPosition(at);
    model.composeItem(target, source);
    const level = model.getComposeIdByIndex(target);
    sourceNode.opacity = 255;
    this.composeNodeLists[source] = null;
    const pending: PendingMerge = { target, level, done: false };
    this._merge = pending;

    sourceNode.runAction(
      sequence(
        moveBy(0.1, 120, 0),
        moveTo(0.11, at.x, at.y),
        callFunc(() => {
          this.toDogPool(sourceNode);
          Manager.audio.playAudio(SoundDefine.merge);
        }),
      ),
    );
    const shown = (): void => this.onMergeShown(pending, targetNode);
    if (targetNode?.isValid) targetNode.runAction(sequence(moveBy(0.1, -120, 0), moveTo(0.12, at.x, at.y), callFunc(shown)));
    else this.scheduleOnce(shown, 0.22);

    this.showCellLevel(source, 0);
    Notifier.send(ListenID.Task_UpdateTaskProgress, Const.TaskSubType.ComposeTarget, 1);
    Notifier.send(ListenID.Compose_ComposeSuccess, level);
  }

  /** The end of the merge animation: the new dog shows, waiting dogs fill in, then the board's own end steps. */
  private onMergeShown(merge: PendingMerge, targetNode: Node | null): void {
    if (merge.done) return;
    const at = this.model.getPosByIndex(merge.target);
    for (const effect of [this.effectCompose, this.effectOpenBox]) this.playEffect(effect, at);
    const item = targetNode?.getComponent(ComposeItem);
    if (item) {
      item.updateItem(merge.level);
      this.showCellLevel(merge.target, item.itemLevel);
    }
    this.updateProceeds();
    this.checkCachePlace();
    this.finishMerge(merge);
  }

  /** A new top level raises the record, opens the unlock popup and saves; any other merge idles the board shortly. */
  private finishMerge(merge: PendingMerge): void {
    merge.done = true;
    if (this._merge === merge) this._merge = null;
    const level = merge.level;
    const user = this.user;
    if (level > user.topComposeId) {
      user.topComposeId = level;
      this.model.curState = ComposeState.UnLock;
      this.changeUseComposeItem(level);
      Notifier.send(ListenID.Task_UpdateTaskProgress, Const.TaskSubType.UnLockCompose, 1);
      Notifier.send(ListenID.Task_UpdateTaskProgress, Const.TaskSubType.LevelTarget, user.topComposeId);
      Notifier.send(ListenID.Event_SendEvent, EventDefine.compose_unlock, 1);
      Notifier.send(ListenID.Compose_OpenUnLockView, popupArgs().setParam({ unLockId: level }));
      VoManager.getInstance().saveUserData();
      return;
    }
    this._idlePending = true;
    if (this.isOpened) this.scheduleOnce(this._toIdle, 0.1);
  }

  changeUseComposeItem(level: number): void {
    if (this.isOpened) this.updateBtnPlayGame();
    Notifier.send(ListenID.Compose_UpdateCurMaxLevel, level);
  }

  private swap(target: number, source: number): void {
    if (this.isGuiding() && this.guideId() < GuideDefine.DragCompose) {
      const node = this.composeNodeLists[source];
      if (node) node.opacity = 255;
      return;
    }
    this.model.changeComposePos(target, source);
    const list = this.composeNodeLists;
    [list[target], list[source]] = [list[source], list[target]];
    for (const i of [target, source]) {
      const node = list[i];
      if (node) {
        node.opacity = 255;
        node.setPosition(this.model.getPosByIndex(i));
      }
      this.showCellLevel(i, node?.getComponent(ComposeItem)?.itemLevel ?? 0);
    }
  }

  /** A tenth of the level's current price, rounded up, for the dog. */
  recyclecCompose(index: number): void {
    const node = this.composeNodeLists[index];
    if (!node?.isValid) return;
    const level = this.model.getComposeIdByIndex(index);
    // Divided by a whole number: a tenth as a product (0.1 × 4800) can land just above the integer.
    const refund = Math.ceil(this.model.getCostGoldById(level) / Math.round(1 / Const.Compose_RecycleRatio));
    const buy = this.recommonBuy.parent!;
    AlertManager.showCurrency(refund, Const.CurrencyType.Gold, buy.parent, 0.5, buy.getPosition());
    VoManager.getInstance().setGold(refund, Const.GoldUse.GetDefault);
    this.toDogPool(node);
    this.composeNodeLists[index] = null;
    this.showCellLevel(index, 0);
    this.model.setComposeInfoList(index, 0);
    this.model.offGridOutPut(index);
    this.updateProceeds();
    this.checkCachePlace();
  }

  /** The one way a new dog enters a cell; the caller chooses an empty one. */
  putAComposeInGrid(index: number, level: number): void {
    this.showNewDog(index, level);
    this.model.setComposeInfoList(index, level);
    this.model.onGridOutPut(index);
    this.updateProceeds();
    this.updateCurBuy();
  }

  /** A dog pops into the cell; at the end of the pop the automatic merge may go on. */
  private showNewDog(index: number, level: number): void {
    const node = this.takeDogNode();
    node.scale = 0.1;
    const item = node.getComponent(ComposeItem);
    item?.initItem(level);
    this.putOnCell(node, index);
    node.runAction(sequence(scaleTo(0.2, 1.1), scaleTo(0.1, 0.9), scaleTo(0.1, 1), callFunc(() => this.checkAutoCompose())));
    this.showCellLevel(index, item?.itemLevel ?? level);
  }

  /** Waiting dogs take the empty cells in index order, the last one added first. */
  checkCachePlace(): void {
    for (const index of this.model.getAllEmptyGridIndex()) {
      const level = this.model.popCacheComposeItem();
      if (level === undefined) return;
      this.putAComposeInGrid(index, level);
    }
  }

  onCreateTreasureBox(index: number, level: number, kind: Const.Compose_BoxType): void {
    this.placeBoxNode(index, kind, level);
  }

  /** The model opens the box; only when the cell got its dog does the box go and the dog show. */
  openTreasureBox(index: number, level: number, count = 1): void {
    const node = this.composeNodeLists[index];
    if (!this.model.openBoxInGrid(index, level, count)) return;
    const box = node?.getComponent(ComposeBoxItem);
    if (box) {
      box.runOpenAction();
      this.composeNodeLists[index] = null;
    }
    this.playEffect(this.effectOpenBox, this.model.getPosByIndex(index));
    const left = this.composeNodeLists[index];
    if (left) this.toDogPool(left);
    this.showNewDog(index, level);
    this.updateProceeds();
    this.updateCurBuy();
  }

  /** The free upgrade of a dog; no top-level check, task or save follows. */
  updateCompose(index: number, level: number): void {
    if (!this.model.isDogCode(this.model.getComposeIdByIndex(index)) || !Cfg.Compose.get(level)) {
      Log.warn("ComposeView.updateCompose no dog to upgrade", index, level);
      return;
    }
    this.model.setComposeInfoList(index, level);
    const node = this.composeNodeLists[index];
    const item = node?.getComponent(ComposeItem);
    if (node && item) {
      this.effectOpenBox?.stopSystem();
      this.playEffect(this.effectOpenBox, node.getPosition());
      item.initItem(level);
      this.showCellLevel(index, item.itemLevel);
    }
    this.updateProceeds();
    this.model.onGridOutPut(index);
  }

  /**
   * A shop dog. The shop names the cell that was free when its button was pressed; a video may have run
   * since, and a box or a waiting dog may have taken it: then the first empty cell, else the waiting dogs.
   */
  shopBuy(index: number, level: number): void {
    Notifier.send(ListenID.Task_UpdateTaskProgress, Const.TaskSubType.ComposeBuy, 1);
    const cell = this.model.getComposeIdByIndex(index) === 0 ? index : this.model.getEmptyGridIndex();
    if (cell < 0) this.model.pushCacheComposeItem(level, 1);
    else this.putAComposeInGrid(cell, level);
  }

  /** Payout tips rise over the paying cells one after another, 0.2 s apart, and their dogs jump. */
  updateComposeOutput(list: readonly { index: number; reward: number }[]): void {
    list.forEach((entry, k) => {
      const node = this.composeNodeLists[entry.index];
      if (!node) return;
      const delay = 0.2 * k;
      const show = (): void => {
        const at = this.model.getPosByIndex(entry.index);
        AlertManager.showOutPutTips(GameUtil.changeGoldStr(entry.reward), this.outputPanel, { x: at.x, y: at.y - 40 }, entry.index);
        this.pulseGold(0.15);
      };
      if (delay === 0) show();
      else this.scheduleOnce(show, delay);
      node.getComponent(ComposeItem)?.playJumpAnimation(delay);
    });
  }

  updateProceeds(): void {
    if (this.goldSecond) this.goldSecond.string = GameUtil.changeGoldStr(this.model.getLifeProceedSpeed()) + "/秒";
  }

  // ---- the buy button and gold ----

  updateCurBuy(): void {
    const [level, price] = this.model.getCurBetterBuyInfo();
    this.curBuyId = level;
    this.curBuyGold = price;
    const serial = ++this._buyLoadSerial;
    const display = this.recommonBuy.getChildByName("roleNode")?.getComponent(ArmatureDisplay) ?? null;
    GameUtil.loadDragonBones("composeItemRes/" + level).then(
      (record) => {
        if (serial === this._buyLoadSerial && display?.node.isValid) showSkeleton(display, record);
      },
      () => Log.log("catch"),
    );
    this.setText(this.recommonBuy, "lCostGold", GameUtil.changeGoldStr(price));
    this.setText(this.recommonBuy, "lLevelText", "Lv." + level);
  }

  onClickBuy(): void {
    if (this.model.curState !== ComposeState.None) return;
    this.noteInput();
    if (this.user.gold < this.curBuyGold) {
      Notifier.send(ListenID.Compose_OpenGetGoldView, popupArgs(MVC.eUILayer.SubPopup).setParam({ price: this.curBuyGold }));
      return;
    }
    const cell = this.buyCell();
    Manager.audio.playAudio(SoundDefine.shop_buy);
    if (cell < 0) {
      AlertManager.showNormalTipsOnce("没有空位，请合成或回收角色");
      return;
    }
    const level = this.curBuyId;
    const vo = VoManager.getInstance();
    vo.addClickBuyTimesById(level);
    vo.setGold(-this.curBuyGold, Const.GoldUse.CostClickBuy);
    this.putAComposeInGrid(cell, level);
    Notifier.send(ListenID.Task_UpdateTaskProgress, Const.TaskSubType.ComposeBuy, 1);
    this.checkOpenFreeUpdate(cell, level);
    const guide = Notifier.call<number>(CallID.Guide_GetGuideId);
    if (guide === 0 || guide === 1) {
      // A plain timer: the tutorial's next step may follow even if the board closes meanwhile.
      Time.delay(0.1, () => Notifier.send(ListenID.Guide_CheckGuide, ComposeModel.getInstance().getcurMaxComposeId()));
    }
  }

  /** Cell 1 when it is empty (beside the starting dog), else the first empty cell. */
  private buyCell(): number {
    return this.model.getComposeIdByIndex(1) === 0 ? 1 : this.model.getEmptyGridIndex();
  }

  checkOpenFreeUpdate(index: number, level: number): void {
    if (!this.model.checkShowFreeUpdate(level)) return;
    const nextLevel = Math.max(1, this.model.getcurMaxComposeId() - 4);
    if (level >= nextLevel) return;
    this.model.curState = ComposeState.FreeUpdate;
    Notifier.send(ListenID.Compose_openFreeUpdateView, popupArgs().setParam({ index, level, nextLevel }));
  }

  onCheatBuy(level: number): void {
    const cell = this.buyCell();
    Manager.audio.playAudio(SoundDefine.shop_buy);
    if (cell < 0) {
      AlertManager.showNormalTipsOnce("没有空位，请合成或回收角色");
      return;
    }
    VoManager.getInstance().addClickBuyTimesById(level);
    this.putAComposeInGrid(cell, level);
    Notifier.send(ListenID.Task_UpdateTaskProgress, Const.TaskSubType.ComposeBuy, 1);
    this.checkOpenFreeUpdate(cell, level);
  }

  updateGold(_change: number, use: number): void {
    this.initNotEngouhGoldNode();
    if (this.goldText) this.goldText.string = GameUtil.changeGoldStr(this.user.gold);
    if (use === Const.GoldUse.GetDefault) this.pulseGold(0.1);
  }

  private pulseGold(half: number): void {
    const label = this.goldText?.node;
    if (!label || !this.showGoldUpFlag) return;
    this.showGoldUpFlag = false;
    label.runAction(sequence(scaleTo(half, 1.4), scaleTo(half, 1), callFunc(() => (this.showGoldUpFlag = true))));
  }

  initNotEngouhGoldNode(): void {
    const gold = this.user.gold;
    const buy = this.recommonBuy.parent!;
    if (VoManager.getInstance().switchVo.isShowNotEnoughGold && this.curBuyGold > gold) {
      this.noteInput();
      this.btnNotEnoughGold.active = true;
      buy.active = false;
      const ratio = gold / this.curBuyGold;
      const content = this.btnNotEnoughGold.children[0];
      const bar = content?.getChildByName("notEnoughBar");
      const percent = bar?.getChildByName("lBarPrecent")?.getComponent(Label);
      if (percent) percent.string = "购买进度" + Math.floor(100 * ratio) + "%";
      const progress = bar?.getComponent(ProgressBar);
      if (progress) progress.progress = ratio;
      this.setVideoBadge(content?.getChildByName("svideoIcon") ?? null);
      return;
    }
    this.btnNotEnoughGold.active = false;
    if (!this.recycleNode.active) buy.active = true;
  }

  onClickNotEnough(): void {
    Manager.audio.playAudio(SoundDefine.clickstage);
    if (this.videoon) return;
    this.videoon = true;
    Notifier.send(ListenID.Ad_ShowVideo, (result: number) => {
      this.videoon = false;
      if (result !== 1) return;
      const speed = this.model.getNormalOutputSpeed();
      const awardCount = speed > 0 ? Math.ceil(600 * speed) : this.curBuyGold;
      const args = popupArgs(MVC.eUILayer.SubPopup)
        .setParam({ double: 1, awardType: 1, awardCount })
        .setContext(this.getCurrencyPosition(Const.CurrencyType.Gold));
      Notifier.send(ListenID.Activity_OpenCommonRewardView, args);
    });
  }

  // ---- the idle hint ----

  /** Input seen: the hint goes now, if it shows, and the count starts again at the next tick. */
  private noteInput(): void {
    if (this.countOperateSec === IDLE_HINT) this.clearHint();
    this.countOperateSec = IDLE_INPUT;
  }

  private clearHint(): void {
    this.figure.active = false;
    this.figure.stopAllActions();
    const buy = this.recommonBuy.parent!;
    buy.stopAllActions();
    buy.scale = 1;
  }

  readonly timeCallback = (): void => {
    if (this.countOperateSec === IDLE_INPUT) {
      this.clearHint();
      this.countOperateSec = 0;
      return;
    }
    // No hint while a tutorial step shows: its own finger points the way.
    if (this.isGuiding()) {
      if (this.countOperateSec === IDLE_HINT) this.clearHint();
      this.countOperateSec = 0;
      return;
    }
    if (this.countOperateSec < 0) return;
    this.countOperateSec += 1;
    if (this.countOperateSec < Const.Compose_noOperateGuide) return;
    this.countOperateSec = IDLE_HINT;
    if (this.model.getEmptyGridIndex() < 0 || this.user.gold < this.curBuyGold) {
      this.clearHint();
      this.countOperateSec = 0;
      return;
    }
    this.figure.active = true;
    // A hint cut short leaves the finger part-way: each one starts from the finger's own place.
    const { x, y } = (this._figureHome ??= { x: this.figure.x, y: this.figure.y });
    this.figure.setPosition(x, y);
    this.figure.runAction(repeatForever(sequence(moveTo(0.3, x - 16, y + 16), moveTo(0.3, x, y))));
    const buy = this.recommonBuy.parent!;
    buy.runAction(repeatForever(sequence(scaleTo(0.3, 1.05), scaleTo(0.3, 0.95), scaleTo(0.3, 1))));
  };

  // ---- speed-up and automatic merge ----

  onClickSpeedUp(): void {
    Notifier.send(ListenID.Compose_OpenSpeedUpView, popupArgs());
    Manager.audio.playAudio(SoundDefine.clickstage);
    Notifier.send(ListenID.Event_SendEvent, EventDefine.click_speedup, 1);
  }

  updateSpeedUpTime(): void {
    const look = this.showTimer(this.btnSpeed, "lSpeedText", this.model.getSpeedUpTime(), this.speedUpstate);
    if (look === this.speedUpstate) return;
    this.speedUpstate = look;
    if (look === TimerLook.Running) this.scheduleOnce(this._startGoldRain, 0.5);
    else if (this.effectDropGold) {
      this.effectDropGold.stopSystem();
      this.effectDropGold.node.active = false;
    }
  }

  updateAutoComposeTime(): void {
    this.autoComposestate = this.showTimer(this.btnAuto, "lAutoText", this.model.getAutoComposeTime(), this.autoComposestate);
  }

  /** The clock while time is left, the caption at zero; the pulse or the wiggle starts when the look changes. */
  private showTimer(button: Node, captionName: string, seconds: number, look: TimerLook): TimerLook {
    const content = button.children[0];
    const caption = content?.getChildByName(captionName);
    const clock = content?.getChildByName("lTime");
    const running = seconds > 0;
    if (caption) caption.active = !running;
    if (clock) {
      clock.active = running;
      if (running) this.setText(content!, "lTime", GameUtil.changeSecondToClock(seconds));
    }
    const next = running ? TimerLook.Running : TimerLook.Idle;
    if (next === look) return look;
    button.stopAllActions();
    button.scale = 1;
    button.angle = 0;
    if (running) button.runAction(pulseForever());
    else {
      const wiggle = sequence(rotateTo(0.05, 8), rotateTo(0.05, 0), rotateTo(0.05, -8), rotateTo(0.05, 0));
      button.runAction(repeatForever(sequence(repeat(wiggle, 5), delayTime(5))));
    }
    return next;
  }

  onClickAutoCompose(): void {
    Manager.audio.playAudio(SoundDefine.clickstage);
    Notifier.send(ListenID.Event_SendEvent, EventDefine.click_audocompose, 1);
    if (this.model.isAutoComposeTime) {
      AlertManager.showNormalTips("正在自动合成中哦");
      return;
    }
    if (this.isclickAuto) return;
    this.isclickAuto = true;
    Notifier.send(ListenID.Ad_ShowVideo, (result: number) => {
      this.isclickAuto = false;
      if (result !== 1) return;
      this.model.setAutoComposeTime(Const.Compose_MaxAutoComposeTime);
      this.checkAutoCompose();
    });
  }

  /** Merges the lowest level found twice, the later dog into the earlier cell, once both rest at full size. */
  checkAutoCompose(): void {
    const model = this.model;
    if (!this.isOpened || !model.isAutoComposeTime || model.curState !== ComposeState.None) return;
    if (this.isGuiding() || this.guideId() < GuideDefine.BuyComposeAgain) return;
    this.noteInput();
    const first = new Map<number, number>();
    let target = -1;
    let source = -1;
    let best = Infinity;
    const cells = model.getComposeInfoList();
    for (let i = 0; i < cells.length; i++) {
      const code = cells[i];
      if (code < 1 || code >= model.maxItemNum) continue;
      const earlier = first.get(code);
      if (earlier === undefined) first.set(code, i);
      else if (code < best) {
        best = code;
        target = earlier;
        source = i;
      }
    }
    if (target < 0) return;
    const resting = (i: number): boolean => Math.abs((this.composeNodeLists[i]?.scale ?? 0) - 1) < 0.000001;
    if (resting(target) && resting(source)) this.handlerCompose(target, source);
  }

  // ---- the play button ----

  private updateStageLabel(): void {
    const top = Notifier.call<number>(CallID.Idiom_GetTopStageId) ?? 0;
    this.setText(this.child(this.btnPlayGame, "Background"), "stage", "第" + (top + 1) + "关");
  }

  updateBtnPlayGame(): void {
    const open = this.model.getcurMaxComposeId() >= PLAY_LEVEL;
    const bg = this.child(this.btnPlayGame, "Background");
    for (const name of ["background", "icon"]) {
      const sprite = bg.getChildByName(name)?.getComponent(Sprite);
      if (sprite) sprite.grayscale = !open;
    }
    const label = bg.getChildByName("Label");
    if (label) label.color = open ? Color.WHITE : GREY_TEXT;
    const stage = bg.getChildByName("stage");
    if (stage) stage.color = open ? STAGE_TEXT : GREY_TEXT;
  }

  onPlayGame(): void {
    const top = Notifier.call<number>(CallID.Idiom_GetTopStageId) ?? 0;
    const stages = Notifier.call<number>(CallID.Idiom_GetStageNum) ?? 0;
    Notifier.send(ListenID.Event_SendEvent, EventDefine.click_playidiom, 1);
    if (this.model.getcurMaxComposeId() < PLAY_LEVEL) {
      AlertManager.showNormalTipsOnce("狗狗达到5级时开启喔!");
      return;
    }
    if (stages < top + 1) {
      AlertManager.showNormalTipsOnce("已达到关卡上限!");
      return;
    }
    Notifier.send(ListenID.Idiom_OpenView, new MVC.OpenArgs().setUiLayer(MVC.eUILayer.Panel));
    Notifier.send(ListenID.Travel_CloseHomeView);
    Manager.audio.playAudio(SoundDefine.clickstage);
  }

  updateStageReward(): void {
    const top = Notifier.call<number>(CallID.Idiom_GetTopStageId) ?? 0;
    const next = Notifier.call<readonly [number, number?, string?]>(CallID.Idiom_GetNextRewardByCurStage, top + 1);
    const show = !!next && next[0] >= 1 && this.model.getcurMaxComposeId() >= PLAY_LEVEL;
    this.previewReward.active = show;
    if (!show || !next) return;
    const left = (next[1] ?? top) - top;
    this.setText(this.previewReward, "lText", "再闯" + left + (next[0] === 2 ? "关升级主角" : "关获得钻石"));
  }

  // ---- red dots and side buttons ----

  changeRemind(): void {
    const model = this.model;
    const register = (reg: Omit<RemindRegistration, "type" | "hideNum">): void =>
      Notifier.send(ListenID.Rigister_Remind, { ...reg, type: 1, hideNum: true } satisfies RemindRegistration);
    register({
      name: "BtnComposeShop",
      node: this.btnShop,
      checkFunc: () => (model.getcurMaxComposeId() >= SHOP_VIDEO_LEVEL && model.getLeftVideoBuyTimes() > 0 ? 1 : 0),
    });
    const pulsing = (node: Node, due: () => number) => (): number => {
      const count = due();
      if (count > 0) {
        if (!node.getActionByTag(REMIND_PULSE_TAG)) {
          const pulse = pulseForever();
          pulse.tag = REMIND_PULSE_TAG;
          node.runAction(pulse);
        }
      } else node.stopAllActions();
      return count;
    };
    const sign = this.child(this.btnList, "btnSign");
    const lottery = this.child(this.btnList, "btnLottery");
    const task = this.child(this.btnList, "btnTask");
    register({ name: "BtnSign", node: sign, checkFunc: pulsing(sign, () => (Notifier.call<boolean>(CallID.Activity_IsSigned) === true ? 0 : 1)) });
    register({
      name: "BtnLottery",
      node: lottery,
      checkFunc: pulsing(lottery, () => (Notifier.call<boolean>(CallID.Activity_IsFinishLottery) === true ? 0 : 1)),
    });
    register({ name: "BtnTask", node: task, checkFunc: pulsing(task, () => Notifier.call<number>(CallID.Task_GetAllRewardNum) ?? 0) });
  }

  onClickSign(): void {
    this.openSide(ListenID.Activity_OpenSignView);
  }

  onClickLottery(): void {
    this.openSide(ListenID.Activity_OpenLotteryView);
  }

  onClickTask(): void {
    this.openSide(ListenID.Task_OpenTaskView);
  }

  onClickHelp(): void {
    this.openSide(ListenID.Compose_OpenHelpView);
  }

  onClickShop(): void {
    Notifier.send(ListenID.Compose_OpenShopView, popupArgs());
    Notifier.send(ListenID.Event_SendEvent, EventDefine.click_shop, 1);
    Manager.audio.playAudio(SoundDefine.clickstage);
  }

  private openSide(id: ListenID): void {
    Notifier.send(id, popupArgs());
    Manager.audio.playAudio(SoundDefine.clickstage);
  }

  /** The switch shows "on" while the sound is on. */
  initSetting(): void {
    this.showMusic(Notifier.call<boolean>(CallID.Setting_IsMuteMusic) === true);
  }

  onClickMusic(): void {
    const on = Notifier.call<boolean>(CallID.Setting_IsMuteMusic) === true;
    this.showMusic(!on);
    Notifier.send(ListenID.Setting_MuteMusic, !on);
  }

  private showMusic(on: boolean): void {
    const onLook = this.btnMusic.getChildByName("musicSwitchOn");
    const offLook = this.btnMusic.getChildByName("musicSwitchOff");
    if (onLook) onLook.active = on;
    if (offLook) offLook.active = !on;
  }

  onClickPrivacy(): void {
    Log.log("onClickPrivacy");
    const bridge = hostAndroidBridge();
    if (!bridge) return;
    const { method, signature } = AndroidBridgeMethods.lookPrivacyPolicy;
    try {
      bridge.callStaticMethod(SdkSettings.androidActivityClass, method, signature);
    } catch (err) {
      Log.error("ComposeView.onClickPrivacy", err);
    }
  }

  isShowMoreGame(): void {
    this.btnMoreGame.active = this.isAndroidChannel(1);
  }

  onMoreGame(): void {
    Notifier.send(ListenID.SDK_MoreGame);
  }

  /** This board offers no screen recording, on any host. */
  isShowRecoverBtn(): void {
    this.btnRecoverView.active = false;
  }

  private isAndroidChannel(channel: number): boolean {
    return taveloSdk?.getplatformId() === 2 && NativeAndroid.pl === channel;
  }

  // ---- tutorial and positions ----

  checkGuide(): void {
    Notifier.send(ListenID.Guide_CheckGuide, this.model.getcurMaxComposeId());
  }

  /** The tutorial's click areas, in this screen's frame. */
  getGuideInfoByIndex(step: number): ClickArea[] | undefined {
    switch (step) {
      case GuideDefine.BuyCompose:
      case GuideDefine.BuyComposeAgain: {
        const buy = this.recommonBuy.parent!;
        const at = this.toViewSpace(buy);
        return [[at.x, at.y, buy.width + 20, buy.height + 50]];
      }
      case GuideDefine.DragCompose: {
        const a = this.model.getPosByIndex(1);
        const b = this.model.getPosByIndex(2);
        const at = this.node.convertToNodeSpaceAR(this.composeNode.convertToWorldSpaceAR({ x: (a.x + b.x) / 2, y: a.y }));
        return [[at.x, at.y, 320, 170]];
      }
      case GuideDefine.UnLockIdiom: {
        const at = this.toViewSpace(this.btnPlayGame);
        return [[at.x, at.y, this.btnPlayGame.width, this.btnPlayGame.height]];
      }
      default:
        return undefined;
    }
  }

  /** Where gold flies to: the gold icon. The board has no icon of any other currency. */
  getCurrencyPosition(type: Const.CurrencyType): Vec2 | undefined {
    if (type !== Const.CurrencyType.Gold) return undefined;
    return this.toViewSpace(this.sGoldIcon);
  }

  // ---- helpers ----

  private isGuiding(): boolean {
    return Notifier.call<boolean>(CallID.Guide_isGuiding) === true;
  }

  /** The tutorial's answer, or the record's own step while no tutorial answers (they are the same number). */
  private guideId(): number {
    return Notifier.call<number>(CallID.Guide_GetGuideId) ?? this.user.guideId;
  }

  private toViewSpace(node: Node): Vec2 {
    return GameUtil.convertNodePostionToOther({ position: node.getPosition(), parent: node.parent }, this.node);
  }

  private child(parent: Node, name: string): Node {
    const found = parent.getChildByName(name);
    if (!found) throw new Error("ComposeView: no node " + name + " under " + parent.name);
    return found;
  }

  private setText(parent: Node, name: string, value: string): void {
    const label = parent.getChildByName(name)?.getComponent(Label);
    if (label) label.string = value;
  }

  private setVideoBadge(badge: Node | null): void {
    if (badge) badge.active = VoManager.getInstance().switchVo.isShowVideoIcon;
  }

  private showBuyAgain(): void {
    this.recycleNode.active = false;
    this.initNotEngouhGoldNode();
    if (!this.btnNotEnoughGold.active) this.recommonBuy.parent!.active = true;
  }

  private showCellLevel(index: number, level: number): void {
    const label = this.composeLevelNode[index];
    const icon = this.composeLevelIcon[index];
    if (label) {
      label.node.active = level > 0;
      label.string = level > 0 ? String(level) : "";
    }
    if (icon) icon.active = level > 0;
  }

  private playEffect(effect: ParticleSystem | null, at: Vec2Like): void {
    if (!effect) return;
    effect.node.setPosition(at.x, at.y);
    effect.node.active = true;
    effect.resetSystem();
  }

  private takeDogNode(): Node {
    const node = this.model.popComposeItem() ?? instantiate(this.composeItem);
    node.active = true;
    node.opacity = 255;
    node.angle = 0;
    return node;
  }

  private toDogPool(node: Node): void {
    node.getComponent(ComposeItem)?.unuse();
    this.model.putComposeItem(node);
  }

  private putOnCell(node: Node, index: number): void {
    node.setPosition(this.model.getPosByIndex(index));
    if (node.parent !== this.composeNode) {
      node.removeFromParent();
      this.composeNode.addChild(node);
    }
    this.composeNodeLists[index] = node;
  }

  private placeBoxNode(index: number, kind: Const.Compose_BoxType, level: number): void {
    const node = this.model.popBoxItem() ?? instantiate(this.boxPrefab);
    node.active = true;
    node.scale = 1;
    this.putOnCell(node, index);
    node.getComponent(ComposeBoxItem)?.initItem(kind, level, index);
  }
}

registerComponent("ComposeView", ComposeView);
