import { callFunc, moveBy, moveTo, sequence } from "../../../../engine/actions";
import type { Node } from "../../../../engine/core";
import { Const } from "../../../config/Const";
import { EventDefine } from "../../../config/EventDefine";
import { SoundDefine } from "../../../config/SoundDefine";
import { Notifier } from "../../../framework/notify/Notifier";
import { ListenID } from "../../../ListenID";
import { Manager } from "../../../util/Manager";
import { VoManager } from "../../../vo/VoManager";
import { GuideDefine } from "../../guide/GuideDefine";
import { ComposeModel } from "../ComposeModel";
import { ComposeState } from "../ComposeState";
import type { ComposeView } from "../ComposeView";
import { ComposeItem } from "../item/ComposeItem";
import { guideId, isGuiding, popupArgs } from "./boardParts";

/** A merge between its drop and the end of its animation. */
interface PendingMerge {
  readonly target: number;
  readonly level: number;
  done: boolean;
}

/**
 * What a drop on another cell does: two dogs of one level merge (the two run together, the new dog shows,
 * a new top level opens its popup), anything else swaps; and the automatic merge that picks the pair.
 */
export class MergeSequence {
  private _merge: PendingMerge | null = null;
  /** A merge has ended without a new top level and the board goes idle shortly. */
  private _idlePending = false;

  private readonly _toIdle = (): void => {
    this._idlePending = false;
    this.model.curState = ComposeState.None;
  };

  constructor(private readonly view: ComposeView) {}

  private get model(): ComposeModel {
    return ComposeModel.getInstance();
  }

  /** The board closes: a merge still animating finishes its bookkeeping now, and a due idle comes now. */
  settle(): void {
    const merge = this._merge;
    if (merge && !merge.done) this.finishMerge(merge);
    if (this._idlePending) this._toIdle();
  }

  /** Two dogs of one level below the top merge; anything else swaps. */
  handlerCompose(target: number, source: number): void {
    const cells = this.model.getComposeInfoList();
    const code = cells[target];
    if (code === cells[source] && this.model.isDogCode(code) && code < this.model.maxItemNum) this.merge(target, source);
    else this.swap(target, source);
  }

  private merge(target: number, source: number): void {
    const view = this.view;
    const model = this.model;
    model.curState = ComposeState.Merge;
    const sourceNode = view.composeNodeLists[source];
    if (!sourceNode?.isValid) {
      model.curState = ComposeState.None;
      return;
    }
    const targetNode = view.composeNodeLists[target];
    const at = model.getPosByIndex(target);
    sourceNode.setPosition(at);
    model.composeItem(target, source);
    const level = model.getComposeIdByIndex(target);
    sourceNode.opacity = 255;
    view.composeNodeLists[source] = null;
    const pending: PendingMerge = { target, level, done: false };
    this._merge = pending;

    sourceNode.runAction(
      sequence(
        moveBy(0.1, 120, 0),
        moveTo(0.11, at.x, at.y),
        callFunc(() => {
          view.cells.toDogPool(sourceNode);
          Manager.audio.playAudio(SoundDefine.merge);
        }),
      ),
    );
    const shown = (): void => this.onMergeShown(pending, targetNode);
    if (targetNode?.isValid) targetNode.runAction(sequence(moveBy(0.1, -120, 0), moveTo(0.12, at.x, at.y), callFunc(shown)));
    else view.scheduleOnce(shown, 0.22);

    view.cells.showCellLevel(source, 0);
    Notifier.send(ListenID.Task_UpdateTaskProgress, Const.TaskSubType.ComposeTarget, 1);
    Notifier.send(ListenID.Compose_ComposeSuccess, level);
  }

  /** The end of the merge animation: the new dog shows, waiting dogs fill in, then the board's own end steps. */
  private onMergeShown(merge: PendingMerge, targetNode: Node | null): void {
    if (merge.done) return;
    const view = this.view;
    const at = this.model.getPosByIndex(merge.target);
    for (const effect of [view.effectCompose, view.effectOpenBox]) view.cells.playEffect(effect, at);
    const item = targetNode?.getComponent(ComposeItem);
    if (item) {
      item.updateItem(merge.level);
      view.cells.showCellLevel(merge.target, item.itemLevel);
    }
    view.updateProceeds();
    view.checkCachePlace();
    this.finishMerge(merge);
  }

  /** A new top level raises the record, opens the unlock popup and saves; any other merge idles the board shortly. */
  private finishMerge(merge: PendingMerge): void {
    merge.done = true;
    if (this._merge === merge) this._merge = null;
    const level = merge.level;
    const user = VoManager.getInstance().userVo;
    if (level > user.topComposeId) {
      user.topComposeId = level;
      this.model.curState = ComposeState.UnLock;
      this.view.changeUseComposeItem(level);
      Notifier.send(ListenID.Task_UpdateTaskProgress, Const.TaskSubType.UnLockCompose, 1);
      Notifier.send(ListenID.Task_UpdateTaskProgress, Const.TaskSubType.LevelTarget, user.topComposeId);
      Notifier.send(ListenID.Event_SendEvent, EventDefine.compose_unlock, 1);
      VoManager.getInstance().offerRewardDiamond(this.model.getComposeInfoById(level)?.levelReward ?? 0);
      Notifier.send(ListenID.Compose_OpenUnLockView, popupArgs().setParam({ unLockId: level }));
      VoManager.getInstance().saveUserData();
      return;
    }
    this._idlePending = true;
    if (this.view.isOpened) this.view.scheduleOnce(this._toIdle, 0.1);
  }

  private swap(target: number, source: number): void {
    const view = this.view;
    if (isGuiding() && guideId() < GuideDefine.DragCompose) {
      const node = view.composeNodeLists[source];
      if (node) node.opacity = 255;
      return;
    }
    this.model.changeComposePos(target, source);
    const list = view.composeNodeLists;
    [list[target], list[source]] = [list[source], list[target]];
    for (const i of [target, source]) {
      const node = list[i];
      if (node) {
        node.opacity = 255;
        node.setPosition(this.model.getPosByIndex(i));
      }
      view.cells.showCellLevel(i, node?.getComponent(ComposeItem)?.itemLevel ?? 0);
    }
  }

  /** Merges the lowest level found twice, the later dog into the earlier cell, once both rest at full size. */
  checkAutoCompose(): void {
    const view = this.view;
    const model = this.model;
    if (!view.isOpened || !model.isAutoComposeTime || model.curState !== ComposeState.None) return;
    if (isGuiding() || guideId() < GuideDefine.BuyComposeAgain) return;
    view.idle.noteInput();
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
    const resting = (i: number): boolean => Math.abs((view.composeNodeLists[i]?.scale ?? 0) - 1) < 0.000001;
    if (resting(target) && resting(source)) view.handlerCompose(target, source);
  }
}
