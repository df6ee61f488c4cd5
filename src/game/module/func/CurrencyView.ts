import { easeSineOut, scaleTo, sequence } from "../../../engine/actions";
import { registerComponent } from "../../../engine/core";
import type { Node, Vec2, Vec2Like } from "../../../engine/core";
import { Button } from "../../../engine/ui";
import type { Label, ParticleSystem, Sprite } from "../../../engine/ui";
import { CallID } from "../../CallID";
import { Const } from "../../config/Const";
import { MVC } from "../../framework/MVC";
import { Notifier } from "../../framework/notify/Notifier";
import { ListenID } from "../../ListenID";
import type { RealDesignSize } from "../setting/SettingModel";
import { GameUtil } from "../../util/GameUtil";
import { Manager } from "../../util/Manager";

/** A screen this much taller than the design height counts as tall; the bar then sits lower, clear of a notch. */
const TALL_SCREEN_EXTRA = 50;
const TALL_SCREEN_DROP = 45;
const BUMP_TAG = 0xb0;

/** Gold changes that do not bump the label: the player's own purchases and plain corrections. */
const QUIET_GOLD: readonly Const.GoldUse[] = [Const.GoldUse.CostClickBuy, Const.GoldUse.CostShopBuy, Const.GoldUse.GetDefault];

/**
 * The currency bar at the top of the screen, open on the Tips layer for the whole game: the diamond count,
 * the (hidden) gold count, the head button, the tap-gold particles, and where its icons are for rewards that
 * fly to them.
 */
export class CurrencyView extends MVC.BaseView {
  headIcon: Sprite | null = null;
  lDiamonText: Label | null = null;
  diamondIcon: Node | null = null;
  lGoldText: Label | null = null;
  goldIcon: Node | null = null;
  goldClickParticleSystem: ParticleSystem | null = null;
  /** Outstanding requests to show the bar; never below 0. */
  visibleNum = 0;

  /** The head button, the diamond part and the gold part. */
  private get container(): Node | null {
    return this.diamondIcon?.parent ?? null;
  }

  override onLoad(): void {
    this.headIcon?.node.on(Button.EVENT_CLICK, this.onClickHead, this);
  }

  override onOpen(): void {
    super.onOpen();
    this.fitScreen();
    this.showGold(true);
    this.showDiamond(true);
    this.setGoldVisible(false);
    this.visibleNum = 0;
    const container = this.container;
    if (container) container.active = true;
  }

  override changeListener(enable: boolean): void {
    Notifier.changeListener(enable, ListenID.Game_UpdateGold, this.onUpdateGold, this);
    Notifier.changeListener(enable, ListenID.Game_UpdateDiamond, this.onUpdateDiamond, this);
    Notifier.changeListener(enable, ListenID.Common_SetCurrencyVisible, this.onSetCurrencyVisible, this);
    Notifier.changeListener(enable, ListenID.Common_ShowGoldVibsible, this.setGoldVisible, this);
    Notifier.changeListener(enable, ListenID.Common_ShowClickGoldParticle, this.onShowClickGoldParticle, this);
    Notifier.changeCall(enable, CallID.Common_GetMainViewCurrencyPosition, this.getCurrencyPosition, this);
  }

  /** Design positions stretched to the screen's aspect; a tall screen lowers the bar further. */
  private fitScreen(): void {
    const container = this.container;
    const size = Notifier.call<RealDesignSize>(CallID.Setting_GetRealDesignSize);
    if (!container || !size) return;
    container.setPosition(container.x * size.radioWidth, container.y * size.radioHeight);
    if (size.height > Const.designHeight + TALL_SCREEN_EXTRA) container.y -= TALL_SCREEN_DROP;
  }

  private onUpdateGold(_delta: number, reason?: Const.GoldUse): void {
    this.showGold(!QUIET_GOLD.includes(reason ?? Const.GoldUse.GetDefault));
  }

  private onUpdateDiamond(_delta: number, reason?: Const.DiamondUse): void {
    this.showDiamond(reason !== Const.DiamondUse.CostShopBuy);
  }

  /** The record's whole amount, never the delta. */
  private showGold(bump: boolean): void {
    if (!this.lGoldText) return;
    this.lGoldText.string = GameUtil.changeGoldStr(Manager.vo.userVo.gold);
    if (bump) this.bump(this.lGoldText.node);
  }

  private showDiamond(bump: boolean): void {
    if (!this.lDiamonText) return;
    this.lDiamonText.string = GameUtil.changeGoldStr(Manager.vo.userVo.diamond);
    if (bump) this.bump(this.lDiamonText.node);
  }

  /** A quick swell and settle; a new bump restarts a running one. */
  private bump(label: Node): void {
    label.stopActionByTag(BUMP_TAG);
    label.scale = 1;
    const action = sequence(scaleTo(0.1, 1.25).easing(easeSineOut()), scaleTo(0.15, 1));
    action.tag = BUMP_TAG;
    label.runAction(action);
  }

  private onSetCurrencyVisible(visible: boolean): void {
    const container = this.container;
    if (visible) {
      this.visibleNum += 1;
      if (this.visibleNum > 0 && container) container.active = true;
      return;
    }
    this.visibleNum -= 1;
    if (this.visibleNum <= 0) {
      this.visibleNum = 0;
      if (container) container.active = false;
    }
  }

  /** The gold backdrop, label and icon go together. */
  private setGoldVisible(visible: boolean): void {
    const bg = this.container?.getChildByName("bggold");
    for (const node of [bg, this.lGoldText?.node, this.goldIcon]) if (node) node.active = !!visible;
  }

  private onShowClickGoldParticle(position: Vec2Like): void {
    const particles = this.goldClickParticleSystem;
    if (!particles || !position) return;
    const node = particles.node;
    node.setPosition(position.x, position.y);
    node.active = true;
    node.opacity = 255;
    particles.resetSystem();
  }

  /** The icon's position in the bar's root space, which every view root shares. */
  private getCurrencyPosition(type: Const.CurrencyType): Vec2 | undefined {
    const icon = type === Const.CurrencyType.Gold ? this.goldIcon : this.diamondIcon;
    const parent = icon?.parent;
    if (!icon || !parent) return undefined;
    const world = parent.convertToWorldSpaceAR(icon.position);
    return this.node.convertToNodeSpaceAR(world);
  }

  /** Opens the traveller list, but only over the merge board. */
  private onClickHead(): void {
    if (Notifier.call<boolean>(CallID.Compose_isInComposeView) !== true) return;
    Notifier.send(
      ListenID.Travel_OpenRoleListView,
      new MVC.OpenArgs().setUiLayer(MVC.eUILayer.SubPopup).setTransition(MVC.eTransition.EaseScale),
    );
  }
}
registerComponent("CurrencyView", CurrencyView);
