import { callFunc, delayTime, easeBackOut, fadeIn, fadeOut, moveBy, moveTo, rotateBy, scaleTo, sequence, spawn } from "../../../engine/actions";
import type { Prefab } from "../../../engine/assets";
import { instantiate, registerComponent } from "../../../engine/core";
import type { Node, Vec2Like } from "../../../engine/core";
import { Animation } from "../../../engine/ui";
import type { Label } from "../../../engine/ui";
import { CallID } from "../../CallID";
import { Const } from "../../config/Const";
import { SoundDefine } from "../../config/SoundDefine";
import { Log } from "../../framework/Log";
import { MVC } from "../../framework/MVC";
import { Notifier } from "../../framework/notify/Notifier";
import { NotifyID } from "../../framework/notify/NotifyID";
import { ListenID } from "../../ListenID";
import { GameUtil } from "../../util/GameUtil";
import { Manager } from "../../util/Manager";
import FuncModel from "./FuncModel";
import { splitShares } from "./FuncTypes";
import { ShareCredit } from "./ShareCredit";
import type { RewardGiftParam } from "./FuncTypes";
import { FlyClip } from "./item/FlyCurrencyItem.prefab";

/** Where the 20 diamonds fan out to, in order, around the gift at the view's centre. */
export const GIFT_SCATTER: readonly (readonly [number, number])[] = [
  [-123, 102], [-67, 230], [53, 184], [174, 128], [225, 100],
  [153, -33], [-123, 102], [165, -98], [226, -163], [216, -212],
  [160, -180], [130, -216], [77, -203], [-20, -219], [-134, -232],
  [-169, -138], [-253, -171], [-223, -51], [-123, 102], [-123, 102],
];

const ICON_SCALE = 1.3;
const TEXT_RISE = 70;

/**
 * The diamond gift after a diamond stage, on the SubPopup layer: the gift grows, 20 diamonds fan out and
 * fly to the bar crediting the stage's diamonds, "+N钻石" rises and fades, and the gift closes itself.
 * Closed early, it credits every share not yet landed, so the whole amount is always paid.
 */
export class RewardGiftView extends MVC.BaseView<RewardGiftParam> {
  /** The animated currency icon. */
  currenPrefab: Prefab | null = null;
  /** Icons fly under it; it sits at the view's centre. */
  flynode: Node | null = null;
  /** Inside the text group that rises as one. */
  rewardText: Label | null = null;

  private readonly _model = FuncModel.getInstance();
  /** Nothing to pay for a gift of 0 or less: its icons fly and credit nothing. */
  private _credit = new ShareCredit([], () => {});
  private _playing = false;
  private readonly _flying = new Set<Node>();

  private get rewardCount(): number {
    const count = this._openArgs.param?.rewardCount ?? 0;
    return Number.isFinite(count) ? count : 0;
  }

  override onOpen(): void {
    super.onOpen();
    const count = this.rewardCount;
    this._credit = new ShareCredit(count > 0 ? splitShares(count) : [], (amount) =>
      Manager.vo.setDiamond(amount, Const.DiamondUse.GetPassStage),
    );
    Notifier.send(ListenID.Common_SetCurrencyVisible, true);
  }

  override onShowFinish(): void {
    super.onShowFinish();
    if (this._playing || !this.isOpened) return;
    this._playing = true;
    this.play();
  }

  override close(): void {
    if (!this.isOpened) return;
    super.close();
    this.unscheduleAllCallbacks();
    this.settle();
    Notifier.send(ListenID.Common_SetCurrencyVisible, false);
  }

  override onClose(): void {
    super.onClose();
    Notifier.send(ListenID.Idiom_CloseRoleOrDiamonView, this._openArgs.param?.param);
  }

  override changeListener(enable: boolean): void {
    Notifier.changeListener(enable, NotifyID.Game_Pause, this.onGamePause, this);
  }

  /** The app goes away, and may be ended there: the diamonds still in the air are credited before the save. */
  private onGamePause(paused: boolean): void {
    if (paused) this._credit.settle();
  }

  /** A gift that goes without closing still pays. */
  override onDestroy(): void {
    this.settle();
  }

  private play(): void {
    Manager.audio.playAudio(SoundDefine.ui_get_reward);
    const gift = this.node.getChildByName("giftSp");
    if (gift) {
      gift.scale = 0.1;
      gift.runAction(scaleTo(0.65, 1).easing(easeBackOut()));
    }
    const target = this.target();
    for (const [x, y] of GIFT_SCATTER) this.launch(x, y, target);
    this.showText();
  }

  /** The bar's diamond icon; the sender passes it, and the bar answers for a sender that did not. */
  private target(): Vec2Like {
    return (
      this._openArgs.param?.targetPos ??
      Notifier.call<Vec2Like>(CallID.Common_GetMainViewCurrencyPosition, Const.CurrencyType.Diamond) ?? { x: 0, y: 0 }
    );
  }

  private launch(x: number, y: number, target: Vec2Like): void {
    const icon = this._model.getCurrencyNode() ?? (this.currenPrefab ? instantiate(this.currenPrefab) : null);
    if (!icon || !this.flynode) {
      Log.warn("RewardGiftView: no icon to fly");
      return;
    }
    icon.active = true;
    icon.opacity = 255;
    icon.angle = 0;
    icon.scale = ICON_SCALE;
    icon.setPosition(0, 0);
    this.flynode.addChild(icon);
    this._flying.add(icon);
    const c = GameUtil.random(10, 30) / 100;
    const turn = GameUtil.random(380, 680);
    const anim = icon.getComponent(Animation);
    const clip = anim?.getAnimationState(FlyClip.Diamond);
    if (anim && clip) anim.play(FlyClip.Diamond, (GameUtil.random(0, 100) * clip.duration) / 100);
    icon.runAction(
      spawn(
        sequence(
          delayTime(c),
          moveTo(0.25 + c, x, y).easing(easeBackOut()),
          delayTime(Math.min(0.3, Math.max(0.2, c))),
          moveTo(0.3, target.x, target.y),
          callFunc(() => this.landed(icon)),
        ),
        rotateBy(2 * c + 0.9, turn),
      ),
    );
  }

  private landed(icon: Node): void {
    this._credit.land();
    this._flying.delete(icon);
    this._model.recycleCurrencyNode(icon);
  }

  private showText(): void {
    if (!this.rewardText) return;
    this.rewardText.string = "+" + GameUtil.changeGoldStr(this.rewardCount) + "钻石";
    const group = this.rewardText.node.parent ?? this.rewardText.node;
    group.opacity = 0;
    group.runAction(
      sequence(
        spawn(moveBy(0.4, 0, TEXT_RISE), fadeIn(0.1)),
        delayTime(0.8),
        spawn(moveBy(0.4, 0, TEXT_RISE), fadeOut(0.4)),
        callFunc(() => this.close()),
      ),
    );
  }

  /** Icons still in the air go back to the pool; what they would have credited is credited now. */
  private settle(): void {
    for (const icon of this._flying) this._model.recycleCurrencyNode(icon);
    this._flying.clear();
    this._credit.settle();
  }
}
registerComponent("RewardGiftView", RewardGiftView);
