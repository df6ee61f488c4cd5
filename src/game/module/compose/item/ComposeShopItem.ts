/*
 * Turns a level into a shop row showing one way to buy it, and carries the taps on to the purchase
 * functions. Binding an index and level leads to the redraw, which hides every variant, asks for
 * the offer and shows the matching button. A tap first needs an empty cell, then either pays
 * directly or asks for a video and delivers the dog in its callback. The parts are looked up once
 * per component, while the offer is worked out anew on every redraw.
 */
import { callFunc, delayTime, moveTo, repeatForever, sequence } from "../../../../engine/actions";
import { registerComponent } from "../../../../engine/core";
import type { Node } from "../../../../engine/core";
import { ArmatureDisplay, Button, Label } from "../../../../engine/ui";
import { ListItem } from "../../../component/ListItem";
import { Const } from "../../../config/Const";
import { SoundDefine } from "../../../config/SoundDefine";
import { MVC } from "../../../framework/MVC";
import { Notifier } from "../../../framework/notify/Notifier";
import { ListenID } from "../../../ListenID";
import { GameUtil } from "../../../util/GameUtil";
import { Manager } from "../../../util/Manager";
import { VoManager } from "../../../vo/VoManager";
import type { VideoResultCallback } from "../../ad/AdController";
import { ComposeModel } from "../ComposeModel";
import { showDogSkeleton } from "../dogSkeleton";
import { getShopOffer, readShopPrice, ShopOffer } from "../ShopOffer";
import { canBuyWithVideo, deliverVideoDog, payShopDog, ShopPayResult, shopEmptyCell } from "../ShopPurchase";

/** Sweeps a shine across its masked parent for ever: a pass, then a pause. */
export function runShine(shine: Node | null): void {
  // Needs a child named "strip"; without it nothing runs. With a width of 198 the strip goes from
  // -198 to 198 in 0.7 s, rests 0.9 s beyond the right edge and jumps back there, where the
  // parent's mask hides it.
  const strip = shine?.getChildByName("strip");
  if (!shine || !strip) return;
  const from = -shine.width;
  strip.x = from;
  strip.runAction(
    repeatForever(
      sequence(
        moveTo(0.7, shine.width, 0),
        delayTime(0.9),
        callFunc(() => {
          strip.x = from;
        }),
      ),
    ),
  );
}

/** One row of the shop: a dog level with its offer, relative to the top level reached. */
export class ComposeShopItem extends ListItem<number> {
  level = 0;
  price = 0;
  useType: Const.CurrencyType = Const.CurrencyType.Gold;
  /**
   * True from the video request until its callback, so further taps on the video button are
   * ignored; binding the row again also clears it.
   */
  isvideoon = false;

  /**
   * The parts stay null until bindParts runs, and a part assigned beforehand is kept, because the
   * lookup fills only empty fields.
   */
  imgRole: Node | null = null;
  lbTitleLv: Label | null = null;
  btnGold: Node | null = null;
  lbGoldPrice: Label | null = null;
  btnDiamond: Node | null = null;
  lbDiamondPrice: Label | null = null;
  btnVideo: Node | null = null;
  notEnableVideo: Node | null = null;
  hightLiht: Node | null = null;
  btnLock: Node | null = null;
  unlockRoleIcon: ArmatureDisplay | null = null;

  private _bound = false;

  override onLoad(): void {
    this.bindParts();
  }

  override initItem(index: number, level: number | undefined): void {
    super.initItem(index, level);
    this.level = level ?? 0;
    this.isvideoon = false;
    this.setBuyWay(this.level);
  }

  override updateItem(index: number, level: number | undefined): void {
    this.initItem(index, level);
  }

  /** Shows the offer of a level; a level without a dog-table row leaves the row as it was. */
  setBuyWay(level: number): void {
    // The row may be given its level before onLoad has run, so the parts are bound here as well;
    // whichever call comes first does the work.
    this.bindParts();
    const model = ComposeModel.getInstance();
    const row = model.getComposeInfoById(level);
    if (!row) return;
    // Rows are reused for other levels, so everything that depends on the offer is hidden first
    // and each branch below only has to show its own nodes.
    for (const node of [this.btnGold, this.btnVideo, this.btnLock, this.btnDiamond, this.unlockRoleIcon?.node, this.imgRole]) {
      if (node) node.active = false;
    }
    const offer = getShopOffer(level, model.getcurMaxComposeId());
    // Ends before the name is written or a skeleton requested, so an unreached level shows only
    // the placeholder title, the silhouette and the lock.
    if (offer === ShopOffer.NotReached) {
      this.setTitle("lv.??  ???");
      this.show(this.imgRole);
      this.show(this.btnLock);
      return;
    }
    this.setTitle("lv." + row.lv + " " + row.name);
    this.show(this.unlockRoleIcon?.node ?? null);
    // The load finishes later; a newer request for the same display wins, so quick rebinding does
    // not leave an older level's dog in the row.
    showDogSkeleton(this.unlockRoleIcon, level);
    const now = readShopPrice(level);
    switch (offer) {
      case ShopOffer.Locked:
        this.show(this.btnLock);
        break;
      case ShopOffer.Diamond:
        this.useType = Const.CurrencyType.Diamond;
        this.price = now.price;
        if (this.lbDiamondPrice) this.lbDiamondPrice.string = GameUtil.changeGoldStr(this.price);
        this.show(this.btnDiamond);
        break;
      case ShopOffer.Video: {
        this.useType = Const.CurrencyType.Video;
        // With no videos left the button still shows, but under its grey cover and without the
        // shine. For example, 2 left gives shine on and cover off; 0 left gives the reverse.
        const left = model.getLeftVideoBuyTimes() > 0;
        if (this.notEnableVideo) this.notEnableVideo.active = !left;
        if (this.hightLiht) this.hightLiht.active = left;
        this.show(this.btnVideo);
        break;
      }
      case ShopOffer.Gold:
        this.useType = Const.CurrencyType.Gold;
        this.price = now.price;
        if (this.lbGoldPrice) this.lbGoldPrice.string = GameUtil.changeGoldStr(this.price);
        this.show(this.btnGold);
        break;
    }
  }

  /** The gold and diamond buttons. */
  onClickBuy(pressed: Const.CurrencyType): void {
    const cell = shopEmptyCell();
    // A negative index means there is no cell for the dog, so the tap ends before any sound or
    // payment.
    if (cell < 0) return;
    Manager.audio.playAudio(SoundDefine.clickstage);
    const level = this.level;
    // The currency is that of the button pressed, not the stored useType, so payShopDog can
    // compare it with the present offer. It also receives a redraw callback to run itself, while a
    // Changed result redraws the row right here.
    const result = payShopDog(level, pressed, cell, () => this.setBuyWay(level));
    if (result === ShopPayResult.Changed) this.setBuyWay(level);
  }

  onVideoClick(): void {
    const cell = shopEmptyCell();
    if (cell < 0 || this.isvideoon || !canBuyWithVideo()) return;
    this.isvideoon = true;
    // The cell and level are fixed at the tap, so the dog delivered is the one chosen even if the
    // row has been bound to another level while the video played.
    const level = this.level;
    const callback: VideoResultCallback = (result) => {
      this.isvideoon = false;
      // Any result other than 1 delivers nothing, but the flag is already cleared, so the player
      // can try again.
      if (result === 1) deliverVideoDog(cell, level);
    };
    Notifier.send(ListenID.Ad_ShowVideo, callback);
  }

  onClickDetial(): void {
    const args = new MVC.OpenArgs()
      .setUiLayer(MVC.eUILayer.SubPopup)
      .setTransition(MVC.eTransition.EaseScale)
      .setParam<number>(this.level);
    Notifier.send(ListenID.Compose_OpenShopDetial, args);
    Manager.audio.playAudio(SoundDefine.clickstage);
  }

  private setTitle(text: string): void {
    if (this.lbTitleLv) this.lbTitleLv.string = text;
  }

  /**
   * Takes null so that callers can pass a part that was not found.
   */
  private show(node: Node | null): void {
    if (node) node.active = true;
  }

  /** Finds the parts by their child names once and hooks up the buttons. */
  private bindParts(): void {
    // A second pass would add fresh arrow handlers to the gold and diamond buttons and start
    // another shine on the same strip.
    if (this._bound) return;
    this._bound = true;
    const at = (path: string): Node | null => this.node.getChildByPath(path);
    this.imgRole ??= at("roleStage/imgRole");
    this.unlockRoleIcon ??= at("roleStage/unlockRoleIcon")?.getComponent(ArmatureDisplay) ?? null;
    this.lbTitleLv ??= at("lbTitleLv")?.getComponent(Label) ?? null;
    this.btnGold ??= at("btnGold");
    this.lbGoldPrice ??= at("btnGold/lbGoldPrice")?.getComponent(Label) ?? null;
    this.btnDiamond ??= at("btnDiamond");
    this.lbDiamondPrice ??= at("btnDiamond/lbDiamondPrice")?.getComponent(Label) ?? null;
    this.btnVideo ??= at("btnVideo");
    this.notEnableVideo ??= at("btnVideo/notEnableVideo");
    this.hightLiht ??= at("btnVideo/hightLiht");
    this.btnLock ??= at("btnLock");
    at("btnDetial")?.on(Button.EVENT_CLICK, this.onClickDetial, this);
    this.btnGold?.on(Button.EVENT_CLICK, () => this.onClickBuy(Const.CurrencyType.Gold), this);
    this.btnDiamond?.on(Button.EVENT_CLICK, () => this.onClickBuy(Const.CurrencyType.Diamond), this);
    this.btnVideo?.on(Button.EVENT_CLICK, this.onVideoClick, this);
    const badge = at("btnVideo/videoIcon");
    // Read once at binding, so a later change of the switch does not reach a row that is already
    // bound.
    if (badge) badge.active = VoManager.getInstance().switchVo.isShowVideoIcon;
    runShine(this.hightLiht);
  }
}
registerComponent("ComposeShopItem", ComposeShopItem);
