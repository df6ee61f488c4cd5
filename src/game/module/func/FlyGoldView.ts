import { callFunc, delayTime, easeBackIn, fadeIn, moveBy, moveTo, rotateBy, sequence, spawn } from "../../../engine/actions";
import type { Prefab } from "../../../engine/assets";
import { instantiate, registerComponent } from "../../../engine/core";
import type { Node, Vec2Like } from "../../../engine/core";
import { Animation } from "../../../engine/ui";
import { Const } from "../../config/Const";
import { SoundDefine } from "../../config/SoundDefine";
import { Log } from "../../framework/Log";
import { MVC } from "../../framework/MVC";
import { Notifier } from "../../framework/notify/Notifier";
import { NotifyID } from "../../framework/notify/NotifyID";
import { GameUtil } from "../../util/GameUtil";
import { Manager } from "../../util/Manager";
import FuncModel from "./FuncModel";
import { creditCurrency, FLY_COUNT, splitShares } from "./FuncTypes";
import type { FlyGoldParam } from "./FuncTypes";
import { FlyClip } from "./item/FlyCurrencyItem.prefab";
import { ShareCredit } from "./ShareCredit";

/** Where coins go when the request names no target: the top left, where the bar is. */
const DEFAULT_TARGET: Vec2Like = { x: -300, y: 600 };
const SOUND_DELAY = 0.2;
const LAUNCH_INTERVAL = 0.01;
const SCATTER = 150;
const GOLD_SCALE = 0.7;

/** One burst: its shares, credited one per landing in order, whatever else is flying. */
class FlyBurst extends ShareCredit {
  constructor(
    readonly isDiamond: boolean,
    reason: Const.GoldUse | Const.DiamondUse,
    readonly target: Vec2Like,
    shares: readonly number[],
  ) {
    super(shares, (amount) => creditCurrency(isDiamond ? Const.CurrencyType.Diamond : Const.CurrencyType.Gold, amount, reason));
  }
}

/**
 * The coin fly-in on the Tips layer: 20 coins or diamonds burst out at the centre and fly to the target,
 * each landing crediting one twentieth. Opened once and never closed; every later request re-opens it and
 * plays a burst of its own. Requests made while the view is still loading wait in the model and play
 * when it opens.
 */
export class FlyGoldView extends MVC.BaseView<FlyGoldParam> {
  /** The animated currency icon. */
  flyItem: Prefab | null = null;
  /** Plain icon templates by `CurrencyType`. */
  flyNormalItem: (Node | null)[] = [];

  private readonly _bursts = new Set<FlyBurst>();
  private readonly _model = FuncModel.getInstance();

  override onOpen(): void {
    super.onOpen();
    this.playRequests();
  }

  override setInfo(): void {
    this.playRequests();
  }

  override changeListener(enable: boolean): void {
    Notifier.changeListener(enable, NotifyID.Game_Pause, this.onGamePause, this);
  }

  /** The app goes away, and may be ended there: what is still in the air is credited before the save. */
  private onGamePause(paused: boolean): void {
    if (paused) this.settleAll();
  }

  /** Whatever is still in flight when the view goes is credited, so no reward is lost. */
  override onDestroy(): void {
    this.settleAll();
  }

  /** The coins fly on, but their landings credit nothing more. */
  private settleAll(): void {
    for (const burst of this._bursts) burst.settle();
    this._bursts.clear();
  }

  private playRequests(): void {
    for (const param of this._model.takeFlyRequests()) this.play(param);
  }

  private play(param: FlyGoldParam): void {
    const isDiamond = param.currencyType === Const.CurrencyType.Diamond;
    const burst = new FlyBurst(isDiamond, param.getWay, param.targetPos ?? DEFAULT_TARGET, splitShares(param.rewardNum));
    this._bursts.add(burst);
    this.scheduleOnce(() => Manager.audio.playAudio(isDiamond ? SoundDefine.Diamond : SoundDefine.gold_collectcoin), SOUND_DELAY);
    this.schedule(() => this.launch(burst), LAUNCH_INTERVAL, FLY_COUNT - 1);
  }

  private launch(burst: FlyBurst): void {
    const node = burst.isDiamond ? this.diamondNode() : this.goldNode();
    if (!node) {
      // Nothing to fly: the share still counts.
      this.landed(burst, null);
      return;
    }
    node.active = true;
    node.opacity = 0;
    node.angle = 0;
    node.setPosition(GameUtil.random(-SCATTER, SCATTER), GameUtil.random(-SCATTER, SCATTER));
    this.node.addChild(node);
    if (!burst.isDiamond) {
      const anim = node.getComponent(Animation);
      const clip = anim?.getAnimationState(FlyClip.Gold);
      if (anim && clip) anim.play(FlyClip.Gold, (GameUtil.random(0, 100) * clip.duration) / 100);
    }
    node.runAction(
      sequence(
        spawn(fadeIn(0.3), moveBy(0.3, 0, 25).easing(easeBackIn())),
        delayTime(0.35),
        moveTo(0.4, burst.target.x, burst.target.y).easing(easeBackIn()),
        callFunc(() => this.landed(burst, node)),
      ),
    );
    if (burst.isDiamond) node.runAction(rotateBy(1.3, GameUtil.random(380, 680)));
  }

  private landed(burst: FlyBurst, node: Node | null): void {
    if (node) {
      if (burst.isDiamond) this._model.recycleCurrencyNodeByType(Const.CurrencyType.Diamond, node);
      else this._model.recycleCurrencyNode(node);
    }
    burst.land();
    if (burst.done) this._bursts.delete(burst);
  }

  private diamondNode(): Node | null {
    const pooled = this._model.getCurrencyNodeByType(Const.CurrencyType.Diamond);
    if (pooled) {
      pooled.scale = 1;
      return pooled;
    }
    const template = this.flyNormalItem[Const.CurrencyType.Diamond];
    if (!template) {
      Log.warn("FlyGoldView: no diamond template");
      return null;
    }
    const copy = instantiate(template);
    copy.scale = 1;
    return copy;
  }

  private goldNode(): Node | null {
    const node = this._model.getCurrencyNode() ?? (this.flyItem ? instantiate(this.flyItem) : null);
    if (!node) {
      Log.warn("FlyGoldView: no fly item");
      return null;
    }
    node.scale = GOLD_SCALE;
    return node;
  }
}
registerComponent("FlyGoldView", FlyGoldView);
