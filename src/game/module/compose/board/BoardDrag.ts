/*
 * Turns one finger's press, move and release into board actions. The engine listeners keep the
 * finger's id and the cell it pressed, convert its location to the board's local space and pass it
 * to the view's handlers. The lifted copy lives in `view.moveNode`, and the move and end handlers
 * do nothing while that is null. The pressed cell is the source of the drop, so it is cleared only
 * after the end handler has read it.
 */
import { Vec2 } from "../../../../engine/core";
import type { EventTouch, Vec2Like } from "../../../../engine/core";
import { Cfg } from "../../../config/Cfg";
import { Notifier } from "../../../framework/notify/Notifier";
import { ListenID } from "../../../ListenID";
import { GameUtil } from "../../../util/GameUtil";
import { Manager } from "../../../util/Manager";
import { ComposeModel } from "../ComposeModel";
import { ComposeState } from "../ComposeState";
import type { ComposeView } from "../ComposeView";
import { ComposeBoxItem } from "../item/ComposeBoxItem";
import { ComposeItem, showSkeleton } from "../item/ComposeItem";
import { isGuiding } from "./boardParts";

/** A cell within this distance of a touch is hit. */
const HIT_RADIUS_SQ = 60 * 60;
/**
 * A plain distance, unlike the squared radius above, because it is compared with the result of
 * `Vec2.distance`.
 */
const RECYCLE_RADIUS = 70;
const DIMMED = 125;

/**
 * The one touch the board follows: a tap opens a box, a drag lifts a copy of the dog and drops it on
 * another cell (merge or swap) or on the recycle target. Every touch goes on to the screens beneath.
 */
export class BoardDrag {
  /**
   * Id of the followed touch, or −1 when none is followed; any other finger is ignored until this
   * one ends.
   */
  private _touchId = -1;
  /**
   * Cell the followed touch pressed, or −1 when it pressed no cell with a node; the drop uses it
   * as its source.
   */
  private _captureId = -1;

  constructor(private readonly view: ComposeView) {}

  private get model(): ComposeModel {
    return ComposeModel.getInstance();
  }

  listenTouches(on: boolean): void {
    const node = this.view.node;
    if (on) {
      node.on("touchstart", this.touchStart, this);
      node.on("touchmove", this.touchMove, this);
      node.on("touchend", this.touchEnd, this);
      // A cancelled touch ends like a released one, so the copy is still put away and the id is
      // freed for the next finger.
      node.on("touchcancel", this.touchEnd, this);
    } else {
      // Each `off` must name the same method and target as its `on`, or the listener stays
      // registered.
      node.off("touchstart", this.touchStart, this);
      node.off("touchmove", this.touchMove, this);
      node.off("touchend", this.touchEnd, this);
      node.off("touchcancel", this.touchEnd, this);
    }
  }

  /** The board closes: no touch is followed any more. */
  forget(): void {
    this._touchId = -1;
    this._captureId = -1;
  }

  touchStart(event: EventTouch): void {
    if (this._touchId !== -1) return;
    this._touchId = event.getID();
    const world = event.getLocation();
    const p = this.view.composeNode.convertToNodeSpaceAR(world);
    Notifier.send(ListenID.Compose_TouchStart, world);
    const index = this.getTouchIndexInfo(p);
    // A press on an empty cell still owns the touch, but captures nothing and starts no drag.
    if (index >= 0 && this.view.composeNodeLists[index]) {
      this._captureId = index;
      this.view.handlerTouchStart(index);
    }
  }

  touchMove(event: EventTouch): void {
    if (event.getID() !== this._touchId) return;
    this.view.handlerTouchMove(this.view.composeNode.convertToNodeSpaceAR(event.getLocation()));
  }

  touchEnd(event: EventTouch): void {
    if (event.getID() !== this._touchId) return;
    const world = event.getLocation();
    // The end is not announced while a tutorial step shows, although the start always is.
    if (!isGuiding()) Notifier.send(ListenID.Compose_TouchEnd, world);
    // Both points are needed: the local one finds the target cell, the world one is tested against
    // the recycle target, which has another parent.
    this.view.handlerTouchEnd(this.view.composeNode.convertToNodeSpaceAR(world), world);
    this._touchId = -1;
    this._captureId = -1;
  }

  /** The first cell whose centre lies within 60 units, or −1. */
  getTouchIndexInfo(point: Vec2Like): number {
    const list = this.model.getGridPosList();
    for (let i = 0; i < list.length; i++) {
      const dx = list[i][0] - point.x;
      const dy = list[i][1] - point.y;
      // Squares are compared, so no root is needed. With a centre at (100, 0), a touch at (130,
      // 40) gives 900 + 1600 = 2500 and hits, while (150, 40) gives 4100 and misses. Where two
      // cells are in reach, the earlier one in the list wins, not the nearer.
      if (dx * dx + dy * dy <= HIT_RADIUS_SQ) return i;
    }
    return -1;
  }

  handlerTouchStart(index: number): void {
    const view = this.view;
    view.idle.noteInput();
    const code = this.model.getComposeIdByIndex(index);
    const node = view.composeNodeLists[index];
    if (!node?.isValid) return;
    // Codes from 100 up are boxes and open on the press. No copy is lifted for them, so the later
    // move and end find no drag.
    if (code >= 100) {
      node.getComponent(ComposeBoxItem)?.openBox();
      return;
    }
    if (code <= 0) return;
    // The recycle target takes the buy button's place during the drag; `showBuyAgain` reverses
    // this at the drop.
    view.recycleNode.active = true;
    view.recommonBuy.parent!.active = false;
    // The copy goes to the pool when the drag ends, so it comes from there too: else every drag grows the pool.
    const copy = view.cells.takeDogNode();
    copy.scale = 1;
    copy.setPosition(node.x, node.y);
    copy.zIndex = 1000;
    copy.removeFromParent();
    view.levelLabelNode.addChild(copy);
    const item = copy.getComponent(ComposeItem);
    item?.initItem(code);
    // A pooled dog may show another level until its skeleton arrives: it shows the dragged dog's at once.
    const shown = node.getComponent(ComposeItem)?.skeleton;
    if (item?.skeleton && shown?.dragonAsset) {
      showSkeleton(item.skeleton, { dragonAsset: shown.dragonAsset, dragonAtlasAsset: shown.dragonAtlasAsset });
    }
    // From here on a drag is running. The dog itself stays in its cell, only dimmed, so a failed
    // drop has nothing to move back.
    view.moveNode = copy;
    node.opacity = DIMMED;
    const sounds = Cfg.Compose.get(code)?.sound ?? [];
    if (sounds.length > 0) Manager.audio.playAudio(sounds[GameUtil.random(0, sounds.length)]);
    for (const i of view.checkSameTankIndexList(index, code)) {
      view.composeNodeLists[i]?.getComponent(ComposeItem)?.setSameAction(true);
    }
  }

  handlerTouchMove(point: Vec2Like): void {
    const copy = this.view.moveNode;
    if (!copy) return;
    this.view.idle.noteInput();
    copy.setPosition(point.x, point.y);
  }

  handlerTouchEnd(point: Vec2Like, world: Vec2Like): void {
    const view = this.view;
    const cells = view.cells;
    const copy = view.moveNode;
    if (!copy) return;
    // The copy now belongs to this method alone, and each path below must hand it to the pool
    // exactly once.
    view.moveNode = null;
    for (const node of view.composeNodeLists) node?.getComponent(ComposeItem)?.setSameAction(false);
    const source = this._captureId;
    const sourceNode = view.composeNodeLists[source] ?? null;
    // A merge may have started during the drag. The drop is then abandoned, since a second merge
    // or swap would change cells that are still animating.
    if (this.model.curState === ComposeState.Merge) {
      view.countOperateSec = 0;
      if (sourceNode) sourceNode.opacity = 255;
      cells.toDogPool(copy);
      view.buy.showBuyAgain();
      return;
    }
    view.buy.showBuyAgain();
    let target = this.getTouchIndexInfo(point);
    // The dog's own cell and boxes are no targets. They become −1, which leads on to the recycle
    // test and then to a plain return.
    if (target === source || (target >= 0 && this.model.getComposeIdByIndex(target) >= 100)) target = -1;
    let recycled = false;
    if (target < 0 && !isGuiding()) {
      const parent = view.recycleNode.parent!;
      // `getPosition` is relative to the parent, so the touch must be converted into that parent's
      // space before measuring.
      const at = parent.convertToNodeSpaceAR(world);
      if (Vec2.distance(at, view.recycleNode.getPosition()) <= RECYCLE_RADIUS) {
        view.recyclecCompose(source);
        cells.toDogPool(copy);
        recycled = true;
      }
    }
    if (target >= 0) {
      cells.toDogPool(copy);
      // The source's opacity is not restored here, because the merge and swap steps do that
      // themselves.
      view.handlerCompose(target, source);
    } else if (!recycled) {
      if (sourceNode) sourceNode.opacity = 255;
      cells.toDogPool(copy);
    }
    view.countOperateSec = 0;
  }
}
