import { callFunc, scaleTo, sequence } from "../../../../engine/actions";
import { ArmatureDisplay, Label, ProgressBar } from "../../../../engine/ui";
import { CallID } from "../../../CallID";
import { Const } from "../../../config/Const";
import { SoundDefine } from "../../../config/SoundDefine";
import { Log } from "../../../framework/Log";
import { MVC } from "../../../framework/MVC";
import { Time } from "../../../framework/manager/Time";
import { Notifier } from "../../../framework/notify/Notifier";
import { ListenID } from "../../../ListenID";
import { GameUtil } from "../../../util/GameUtil";
import { Manager } from "../../../util/Manager";
import { VoManager } from "../../../vo/VoManager";
import { AlertManager } from "../../alert/AlertManager";
import { ComposeModel } from "../ComposeModel";
import { ComposeState } from "../ComposeState";
import type { ComposeView } from "../ComposeView";
import { showSkeleton } from "../item/ComposeItem";
import { popupArgs, setText, setVideoBadge } from "./boardParts";

/**
 * The buy button with the recommended dog and its price, the free-gold button that stands in for it
 * while the gold falls short, the free-upgrade offer after a purchase, and the gold label.
 */
export class BuyButton {
  /**
   * Number of the latest skeleton load; a load that finishes with an older number is dropped.
   */
  private _loadSerial = 0;

  constructor(private readonly view: ComposeView) {}

  private get model(): ComposeModel {
    return ComposeModel.getInstance();
  }

  updateCurBuy(): void {
    const view = this.view;
    const [level, price] = this.model.getCurBetterBuyInfo();
    view.curBuyId = level;
    view.curBuyGold = price;
    const serial = ++this._loadSerial;
    const display = view.recommonBuy.getChildByName("roleNode")?.getComponent(ArmatureDisplay) ?? null;
    GameUtil.loadDragonBones("composeItemRes/" + level).then(
      (record) => {
        // If level 3 is requested as load 1 and level 4 as load 2, a late answer for level 3 finds
        // 1 against 2 and is ignored. Without this the button could show the wrong dog. The node
        // may also have been destroyed while loading.
        if (serial === this._loadSerial && display?.node.isValid) showSkeleton(display, record);
      },
      () => Log.log("catch"),
    );
    setText(view.recommonBuy, "lCostGold", GameUtil.changeGoldStr(price));
    setText(view.recommonBuy, "lLevelText", "Lv." + level);
  }

  onClickBuy(): void {
    const view = this.view;
    // Buying waits for an idle board: a merge, an unlock or an open upgrade offer blocks it.
    if (this.model.curState !== ComposeState.None) return;
    view.idle.noteInput();
    // Gold equal to the price is enough; only a real shortfall opens the gold popup instead.
    if (VoManager.getInstance().userVo.gold < view.curBuyGold) {
      Notifier.send(ListenID.Compose_OpenGetGoldView, popupArgs(MVC.eUILayer.SubPopup).setParam({ price: view.curBuyGold }));
      return;
    }
    // The cell is found before any gold is taken, so a full board costs nothing.
    const cell = this.buyCell();
    Manager.audio.playAudio(SoundDefine.shop_buy);
    if (cell < 0) {
      AlertManager.showNormalTipsOnce("没有空位，请合成或回收角色");
      return;
    }
    const level = view.curBuyId;
    const vo = VoManager.getInstance();
    vo.addClickBuyTimesById(level);
    // `setGold` is given the change and not the new total, hence the minus sign.
    vo.setGold(-view.curBuyGold, Const.GoldUse.CostClickBuy);
    view.putAComposeInGrid(cell, level);
    Notifier.send(ListenID.Task_UpdateTaskProgress, Const.TaskSubType.ComposeBuy, 1);
    view.checkOpenFreeUpdate(cell, level);
    const guide = Notifier.call<number>(CallID.Guide_GetGuideId);
    if (guide === 0 || guide === 1) {
      // A plain timer: the tutorial's next step may follow even if the board closes meanwhile.
      Time.delay(0.1, () => Notifier.send(ListenID.Guide_CheckGuide, ComposeModel.getInstance().getcurMaxComposeId()));
    }
  }

  /** Cell 1 when it is empty (beside the starting dog), else the first empty cell. */
  private buyCell(): number {
    // The result is negative when the board is full, and both buying methods test for that.
    return this.model.getComposeIdByIndex(1) === 0 ? 1 : this.model.getEmptyGridIndex();
  }

  checkOpenFreeUpdate(index: number, level: number): void {
    if (!this.model.checkShowFreeUpdate(level)) return;
    // The offer goes up to four levels below the top dog. With top level 9 this gives 5, so a
    // bought level 3 gets the offer and a level 5 does not. With top level 5 or less it gives 1,
    // and no dog lies below that.
    const nextLevel = Math.max(1, this.model.getcurMaxComposeId() - 4);
    if (level >= nextLevel) return;
    // Leaving the idle state before the popup opens keeps further purchases and the automatic
    // merge away while the offer stands.
    this.model.curState = ComposeState.FreeUpdate;
    Notifier.send(ListenID.Compose_openFreeUpdateView, popupArgs().setParam({ index, level, nextLevel }));
  }

  /**
   * Places a dog of the given level without taking gold. It still counts as a purchase for the buy
   * counter, the task progress and the upgrade offer.
   */
  onCheatBuy(level: number): void {
    const cell = this.buyCell();
    Manager.audio.playAudio(SoundDefine.shop_buy);
    if (cell < 0) {
      AlertManager.showNormalTipsOnce("没有空位，请合成或回收角色");
      return;
    }
    VoManager.getInstance().addClickBuyTimesById(level);
    this.view.putAComposeInGrid(cell, level);
    Notifier.send(ListenID.Task_UpdateTaskProgress, Const.TaskSubType.ComposeBuy, 1);
    this.view.checkOpenFreeUpdate(cell, level);
  }

  updateGold(use: number): void {
    const view = this.view;
    view.initNotEngouhGoldNode();
    if (view.goldText) view.goldText.string = GameUtil.changeGoldStr(VoManager.getInstance().userVo.gold);
    // Of all gold changes only this kind makes the label pulse.
    if (use === Const.GoldUse.GetDefault) this.pulseGold(0.1);
  }

  pulseGold(half: number): void {
    const view = this.view;
    const label = view.goldText?.node;
    // The flag stays down until the running pulse ends, so quick gains don't stack scale actions
    // on the label.
    if (!label || !view.showGoldUpFlag) return;
    view.showGoldUpFlag = false;
    label.runAction(sequence(scaleTo(half, 1.4), scaleTo(half, 1), callFunc(() => (view.showGoldUpFlag = true))));
  }

  initNotEngouhGoldNode(): void {
    const view = this.view;
    const notEnough = view.parts.btnNotEnoughGold;
    const gold = VoManager.getInstance().userVo.gold;
    const buy = view.recommonBuy.parent!;
    // With the switch off the buy button stays even when gold is short, and its click then opens
    // the gold popup.
    if (VoManager.getInstance().switchVo.isShowNotEnoughGold && view.curBuyGold > gold) {
      // The idle hint animates the buy button, which is about to be hidden, so the hint must go
      // too.
      view.idle.noteInput();
      notEnough.active = true;
      buy.active = false;
      // Gold 250 at a price of 1000 gives 0.25, shown as 25%. The text is rounded down, so 999 of
      // 1000 reads 99%. The price is above the gold here, so with gold at zero or more it can't be
      // a zero divisor.
      const ratio = gold / view.curBuyGold;
      const content = notEnough.children[0];
      const bar = content?.getChildByName("notEnoughBar");
      const percent = bar?.getChildByName("lBarPrecent")?.getComponent(Label);
      if (percent) percent.string = "购买进度" + Math.floor(100 * ratio) + "%";
      const progress = bar?.getComponent(ProgressBar);
      if (progress) progress.progress = ratio;
      setVideoBadge(content?.getChildByName("svideoIcon") ?? null);
      return;
    }
    notEnough.active = false;
    // During a drag the recycle target holds this place, so a gold change must not bring the
    // button back.
    if (!view.recycleNode.active) buy.active = true;
  }

  onClickNotEnough(): void {
    const view = this.view;
    Manager.audio.playAudio(SoundDefine.clickstage);
    if (view.videoon) return;
    // Blocks a second tap until the video reports back; the callback lowers it for every result,
    // but only result 1 pays.
    view.videoon = true;
    Notifier.send(ListenID.Ad_ShowVideo, (result: number) => {
      view.videoon = false;
      if (result !== 1) return;
      const speed = this.model.getNormalOutputSpeed();
      // An output speed of 2.5 gives 1500 gold, and a fraction is rounded up. A board with no
      // output pays the current price instead, so the award is not zero.
      const awardCount = speed > 0 ? Math.ceil(600 * speed) : view.curBuyGold;
      const args = popupArgs(MVC.eUILayer.SubPopup)
        .setParam({ double: 1, awardType: 1, awardCount })
        .setContext(view.getCurrencyPosition(Const.CurrencyType.Gold));
      Notifier.send(ListenID.Activity_OpenCommonRewardView, args);
    });
  }

  /** The drag has ended: the recycle target goes and the buy button, or the free-gold one, comes back. */
  showBuyAgain(): void {
    const view = this.view;
    // This must come first: the next call shows the buy button only when the recycle target is
    // already hidden.
    view.recycleNode.active = false;
    view.initNotEngouhGoldNode();
    if (!view.parts.btnNotEnoughGold.active) view.recommonBuy.parent!.active = true;
  }
}
