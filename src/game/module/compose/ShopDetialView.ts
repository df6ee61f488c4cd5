/*
 * Shows one dog level in large with the single way to buy it that the shop's rules allow at that
 * moment. Opening stores the level from the parameter and draws its offer; a press then looks for
 * an empty cell, passes cell and level to the shared purchase functions, and closes or redraws the
 * view by their result. The price kept here is only the one drawn: the payment reads the price
 * again at the press.
 */
import { registerComponent } from "../../../engine/core";
import type { Node } from "../../../engine/core";
import { Const } from "../../config/Const";
import { PopupView } from "../../component/PopupView";
import { GameUtil } from "../../util/GameUtil";
import { ComposeModel } from "./ComposeModel";
import { showDogSkeleton } from "./dogSkeleton";
import { runShine } from "./item/ComposeShopItem";
import { getShopOffer, readShopPrice, ShopOffer } from "./ShopOffer";
import { canBuyWithVideo, deliverVideoDog, payShopDog, ShopPayResult, shopEmptyCell } from "./ShopPurchase";

/** The idle clip of a dog's skeleton. */
const DOG_IDLE = "newAnimation";

/** One dog level large, with the shop's offer for it; every purchase made here closes it. */
export class ShopDetialView extends PopupView<number> {
  level = 1;
  price = 0;
  useType: Const.CurrencyType = Const.CurrencyType.Gold;

  /** A video for this view is pending. */
  get isvideoon(): boolean {
    return this.videoon;
  }

  override onLoad(): void {
    this.onButton(this.find("panel/btnClose"), this.onClickClose);
    this.onButton(this.find("panel/btnGold"), () => this.onClickBuy(Const.CurrencyType.Gold));
    this.onButton(this.find("panel/btnDiamond"), () => this.onClickBuy(Const.CurrencyType.Diamond));
    this.onButton(this.find("panel/btnVideo"), this.onVideoClick);
  }

  override initView(): void {
    this.showVideoBadge(this.find("panel/btnVideo/videoIcon"));
    runShine(this.hightLight);
    this.showLater(this.find("panel/btnClose"));
    this.level = this._openArgs.param ?? 1;
    this.setBuyWay(this.level);
  }

  private get hightLight(): Node | null {
    return this.find("panel/btnVideo/hightLight");
  }

  /** Gold, diamond and video buttons, lock, skeleton and locked dog hide, then the offer decides. */
  setBuyWay(level: number): void {
    const model = ComposeModel.getInstance();
    const row = model.getComposeInfoById(level);
    // A level without a row returns before anything is hidden, so the view stays as it was.
    if (!row) return;
    const btnGold = this.find("panel/btnGold");
    const btnDiamond = this.find("panel/btnDiamond");
    const btnVideo = this.find("panel/btnVideo");
    const btnLock = this.find("panel/btnLock");
    const lockDog = this.find("panel/roleStage/lockDog");
    const sRole = this.find("panel/roleStage/sRole");
    // The view can be redrawn while open, so all goes dark first; otherwise the button of the
    // former offer would stay beside the new one.
    for (const node of [btnGold, btnVideo, btnDiamond, btnLock, sRole, lockDog]) if (node) node.active = false;
    // With a top level of 10, level 11 is not reached, 7 to 10 are locked, 6 costs diamonds, 5 a
    // video, and 1 to 4 gold.
    const offer = getShopOffer(level, model.getcurMaxComposeId());
    if (offer === ShopOffer.NotReached) {
      this.setText("panel/lLevelText", "Lv.???");
      this.setText("panel/composeName", "???");
      if (btnLock) btnLock.active = true;
      if (lockDog) lockDog.active = true;
      return;
    }
    this.setText("panel/composeName", row.name);
    if (sRole) sRole.active = true;
    showDogSkeleton(this.display("panel/roleStage/sRole"), level, DOG_IDLE);
    this.setText("panel/lLevelText", "Lv." + row.lv);
    const now = readShopPrice(level);
    switch (offer) {
      case ShopOffer.Locked:
        if (btnLock) btnLock.active = true;
        break;
      case ShopOffer.Diamond:
        this.useType = Const.CurrencyType.Diamond;
        this.price = now.price;
        this.setText("panel/btnDiamond/lDiamondPrice", GameUtil.changeGoldStr(this.price));
        if (btnDiamond) btnDiamond.active = true;
        break;
      case ShopOffer.Video: {
        this.useType = Const.CurrencyType.Video;
        // With no video purchases left the button still shows, grey and without its shine;
        // onVideoClick refuses the press.
        const left = model.getLeftVideoBuyTimes() > 0;
        const grey = this.find("panel/btnVideo/notEnableVideo");
        if (grey) grey.active = !left;
        const shine = this.hightLight;
        if (shine) shine.active = left;
        if (btnVideo) btnVideo.active = true;
        break;
      }
      case ShopOffer.Gold:
        this.useType = Const.CurrencyType.Gold;
        this.price = now.price;
        this.setText("panel/btnGold/lGoldPrice", GameUtil.changeGoldStr(this.price));
        if (btnGold) btnGold.active = true;
        break;
    }
  }

  /** As a row's, without a click sound of its own; a purchase closes the view. */
  onClickBuy(pressed: Const.CurrencyType): void {
    // The tip about a full board comes from shopEmptyCell itself, so a negative cell needs no
    // message here.
    const cell = shopEmptyCell();
    if (cell < 0) return;
    const level = this.level;
    // Passing the pressed currency lets the payment refuse a button whose offer has changed since
    // it was drawn.
    const result = payShopDog(level, pressed, cell, () => this.setBuyWay(level));
    // A shortage matches neither branch: the view stays open and keeps its drawing while the
    // get-gold popup is asked for.
    if (result === ShopPayResult.Bought) this.close();
    else if (result === ShopPayResult.Changed) this.setBuyWay(level);
  }

  onVideoClick(): void {
    const cell = shopEmptyCell();
    if (cell < 0 || !canBuyWithVideo()) return;
    // The answer comes after the video, so level and cell are fixed at the press; the delivery
    // checks the cell once more.
    const level = this.level;
    this.askVideo((result) => {
      if (result !== 1) return;
      deliverVideoDog(cell, level);
      this.close();
    });
  }
}
registerComponent("ShopDetialView", ShopDetialView);
