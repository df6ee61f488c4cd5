import { callFunc, scaleTo, sequence } from "../../../../engine/actions";
import { instantiate } from "../../../../engine/core";
import type { Node, Vec2Like } from "../../../../engine/core";
import { Label } from "../../../../engine/ui";
import type { ParticleSystem } from "../../../../engine/ui";
import { Const } from "../../../config/Const";
import { Log } from "../../../framework/Log";
import { Notifier } from "../../../framework/notify/Notifier";
import { ListenID } from "../../../ListenID";
import { GameUtil } from "../../../util/GameUtil";
import { VoManager } from "../../../vo/VoManager";
import { AlertManager } from "../../alert/AlertManager";
import { ComposeModel } from "../ComposeModel";
import type { ComposeView } from "../ComposeView";
import { ComposeBoxItem } from "../item/ComposeBoxItem";
import { ComposeItem } from "../item/ComposeItem";

/**
 * The ten cells: the dog and box nodes standing on them, their level labels, and every way a dog or a
 * box enters or leaves a cell (bought, waiting, from a box, upgraded, recycled), with the payout tips.
 */
export class BoardCells {
  constructor(private readonly view: ComposeView) {}

  private get model(): ComposeModel {
    return ComposeModel.getInstance();
  }

  initComposeItem(): void {
    const view = this.view;
    const cells = this.model.getComposeInfoList();
    for (let i = 0; i < 10; i++) {
      view.composeLevelNode[i] = view.levelLabelNode.getChildByName("gridLevel" + (i + 1))?.getComponent(Label) ?? null;
      view.composeLevelIcon[i] = view.levelLabelNode.getChildByName("levelicon" + (i + 1));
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

  /** The other cells holding the same code. */
  checkSameTankIndexList(index: number, code: number): number[] {
    const out: number[] = [];
    this.model.getComposeInfoList().forEach((c, i) => {
      if (i !== index && c === code) out.push(i);
    });
    return out;
  }

  /** A tenth of the level's current price, rounded up, for the dog. */
  recyclecCompose(index: number): void {
    const view = this.view;
    const node = view.composeNodeLists[index];
    if (!node?.isValid) return;
    const level = this.model.getComposeIdByIndex(index);
    // Divided by a whole number: a tenth as a product (0.1 × 4800) can land just above the integer.
    const refund = Math.ceil(this.model.getCostGoldById(level) / Math.round(1 / Const.Compose_RecycleRatio));
    const buy = view.recommonBuy.parent!;
    AlertManager.showCurrency(refund, Const.CurrencyType.Gold, buy.parent, 0.5, buy.getPosition());
    VoManager.getInstance().setGold(refund, Const.GoldUse.GetDefault);
    this.toDogPool(node);
    view.composeNodeLists[index] = null;
    this.showCellLevel(index, 0);
    this.model.setComposeInfoList(index, 0);
    this.model.offGridOutPut(index);
    this.updateProceeds();
    this.checkCachePlace();
  }

  /** The one way a new dog enters a cell; the caller chooses an empty one. */
  putAComposeInGrid(index: number, level: number): void {
    this.showNewDog(index, level);
    this.model.putDogInGrid(index, level);
    this.updateProceeds();
    this.view.updateCurBuy();
  }

  /** A dog pops into the cell; at the end of the pop the automatic merge may go on. */
  private showNewDog(index: number, level: number): void {
    const node = this.takeDogNode();
    node.scale = 0.1;
    const item = node.getComponent(ComposeItem);
    item?.initItem(level);
    this.putOnCell(node, index);
    node.runAction(sequence(scaleTo(0.2, 1.1), scaleTo(0.1, 0.9), scaleTo(0.1, 1), callFunc(() => this.view.checkAutoCompose())));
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

  /** The model opens the box; only when the cell got its dog does the box go and the dog show. */
  openTreasureBox(index: number, level: number, count: number): void {
    const lists = this.view.composeNodeLists;
    const node = lists[index];
    if (!this.model.openBoxInGrid(index, level, count)) return;
    const box = node?.getComponent(ComposeBoxItem);
    if (box) {
      box.runOpenAction();
      lists[index] = null;
    }
    this.playEffect(this.view.effectOpenBox, this.model.getPosByIndex(index));
    const left = lists[index];
    if (left) this.toDogPool(left);
    this.showNewDog(index, level);
    this.updateProceeds();
    this.view.updateCurBuy();
  }

  /** The free upgrade of a dog; no top-level check, task or save follows. */
  updateCompose(index: number, level: number): void {
    if (!this.model.upgradeDogInGrid(index, level)) {
      Log.warn("ComposeView.updateCompose no dog to upgrade", index, level);
      return;
    }
    const node = this.view.composeNodeLists[index];
    const item = node?.getComponent(ComposeItem);
    if (node && item) {
      const effect = this.view.effectOpenBox;
      effect?.stopSystem();
      this.playEffect(effect, node.getPosition());
      item.initItem(level);
      this.showCellLevel(index, item.itemLevel);
    }
    this.updateProceeds();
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
    const view = this.view;
    list.forEach((entry, k) => {
      const node = view.composeNodeLists[entry.index];
      if (!node) return;
      const delay = 0.2 * k;
      const show = (): void => {
        const at = this.model.getPosByIndex(entry.index);
        AlertManager.showOutPutTips(GameUtil.changeGoldStr(entry.reward), view.outputPanel, { x: at.x, y: at.y - 40 }, entry.index);
        view.buy.pulseGold(0.15);
      };
      if (delay === 0) show();
      else view.scheduleOnce(show, delay);
      node.getComponent(ComposeItem)?.playJumpAnimation(delay);
    });
  }

  updateProceeds(): void {
    const label = this.view.goldSecond;
    if (label) label.string = GameUtil.changeGoldStr(this.model.getLifeProceedSpeed()) + "/秒";
  }

  showCellLevel(index: number, level: number): void {
    const label = this.view.composeLevelNode[index];
    const icon = this.view.composeLevelIcon[index];
    if (label) {
      label.node.active = level > 0;
      label.string = level > 0 ? String(level) : "";
    }
    if (icon) icon.active = level > 0;
  }

  playEffect(effect: ParticleSystem | null, at: Vec2Like): void {
    if (!effect) return;
    effect.node.setPosition(at.x, at.y);
    effect.node.active = true;
    effect.resetSystem();
  }

  takeDogNode(): Node {
    const node = this.model.popComposeItem() ?? instantiate(this.view.composeItem);
    node.active = true;
    node.opacity = 255;
    node.angle = 0;
    return node;
  }

  toDogPool(node: Node): void {
    node.getComponent(ComposeItem)?.unuse();
    this.model.putComposeItem(node);
  }

  private putOnCell(node: Node, index: number): void {
    const layer = this.view.composeNode;
    node.setPosition(this.model.getPosByIndex(index));
    if (node.parent !== layer) {
      node.removeFromParent();
      layer.addChild(node);
    }
    this.view.composeNodeLists[index] = node;
  }

  placeBoxNode(index: number, kind: Const.Compose_BoxType, level: number): void {
    const node = this.model.popBoxItem() ?? instantiate(this.view.boxPrefab);
    node.active = true;
    node.scale = 1;
    this.putOnCell(node, index);
    node.getComponent(ComposeBoxItem)?.initItem(kind, level, index);
  }
}
