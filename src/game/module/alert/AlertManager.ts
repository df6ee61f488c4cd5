import { callFunc, delayTime, fadeIn, fadeOut, moveBy, moveTo, sequence, spawn } from "../../../engine/actions";
import { NodePool } from "../../../engine/core";
import type { Node, Vec2Like } from "../../../engine/core";
import { Label } from "../../../engine/ui";
import type { Const } from "../../config/Const";
import { Log } from "../../framework/Log";
import { UIManager } from "../../framework/manager/UIManager";
import { MVC } from "../../framework/MVC";
import { GameUtil } from "../../util/GameUtil";
import { AlertPath, AlertType } from "./AlertTypes";
import type { CommonAlertParam, SelectAlertParam } from "./AlertTypes";
import { CurrencyTips } from "./item/CurrencyTips";
import { NormalTips } from "./item/NormalTips";
import { SelectAlertRequest } from "./SelectAlertRequest";

const ORIGIN: Vec2Like = { x: 0, y: 0 };
/** Tip nodes start nearly transparent and fade in as they rise. */
const TIP_START_OPACITY = 20;
const TIP_FADE_IN = 0.4;
const TIP_HOLD = 0.5;
const CURRENCY_DISTANCE = 50;

/** Short messages and simple dialogs; static only, reached directly by the features and by the SDK layer. */
export class AlertManager {
  static readonly tipPool = new NodePool();
  static readonly currencyPool = new NodePool();
  static readonly OutputtipPool = new NodePool();

  /** The single-flight tip is loading its node. */
  private static _onceLoading = false;
  /** The single-flight tip on screen, until its animation ends. */
  private static _onceTip: Node | null = null;
  /** The latest two-button request; a newer one cancels it. */
  private static _selectRequest: SelectAlertRequest | null = null;

  private constructor() {}

  /**
   * True while no single-flight tip is on screen. A tip destroyed with its parent mid-animation no longer
   * counts, so the gate cannot stay shut for the rest of the run.
   */
  static get canShow(): boolean {
    if (AlertManager._onceLoading) return false;
    return !(AlertManager._onceTip?.isValid ?? false);
  }

  /** A free tip on a layer's root, at the prefab's own position; any number may show at once. */
  static showNormalTips(text: string, layer: MVC.eUILayer = MVC.eUILayer.Tips, duration = 1, distance = 70): void {
    AlertManager.build(AlertPath.Tip, (node) => {
      node.getComponent(NormalTips)?.setText(text);
      node.group = "UI";
      UIManager.layerRoots(layer).addChild(node);
      node.runAction(
        sequence(
          moveBy(duration, 0, distance),
          fadeOut(1),
          callFunc(() => node.destroy()),
        ),
      );
    });
  }

  /** One tip at a time: a call while one is on screen (or loading) is dropped, not queued. */
  static showNormalTipsOnce(
    text: string,
    parent: Node | null = null,
    duration = 0.7,
    distance = 50,
    position: Vec2Like = ORIGIN,
  ): void {
    if (!AlertManager.canShow) return;
    AlertManager._onceTip = null;
    const present = (node: Node): void => {
      AlertManager._onceLoading = false;
      AlertManager._onceTip = node;
      node.getComponent(NormalTips)?.setText(text);
      AlertManager.riseAndFade(node, parent, duration, distance, position, () => {
        if (AlertManager._onceTip === node) AlertManager._onceTip = null;
        AlertManager.toPool(AlertManager.tipPool, node);
      });
    };
    const pooled = AlertManager.tipPool.get();
    if (pooled) {
      present(pooled);
      return;
    }
    AlertManager._onceLoading = true;
    // A tip that never arrives opens the gate again rather than shutting every later tip out.
    AlertManager.build(AlertPath.Tip, present, () => {
      AlertManager._onceLoading = false;
      AlertManager._onceTip = null;
    });
  }

  /** "+1.50M" or "-250" beside the currency's icon; several may show at once. */
  static showCurrency(
    amount: number,
    type: Const.CurrencyType,
    parent: Node | null = null,
    duration = 0.7,
    position: Vec2Like = ORIGIN,
  ): void {
    const present = (node: Node): void => {
      node.getComponent(CurrencyTips)?.setText(type, amount);
      AlertManager.riseAndFade(node, parent, duration, CURRENCY_DISTANCE, position, () =>
        AlertManager.toPool(AlertManager.currencyPool, node),
      );
    };
    const pooled = AlertManager.currencyPool.get();
    if (pooled) present(pooled);
    else AlertManager.build(AlertPath.CurrencyTip, present);
  }

  /**
   * "+" and the text rising from a board cell. Without a living parent nothing shows and the pool is left
   * alone. The cell index the board passes plays no part.
   */
  static showOutPutTips(text: string, parent: Node | null = null, position: Vec2Like = ORIGIN, _cellIndex?: number): void {
    if (!parent?.isValid) return;
    const present = (node: Node): void => {
      // The cell went while the node was being built: keep the node for the next tip.
      if (!parent.isValid) {
        AlertManager.toPool(AlertManager.OutputtipPool, node);
        return;
      }
      const label = node.getChildByName("tipsText")?.getComponent(Label);
      if (label) label.string = "+" + text;
      node.active = true;
      node.opacity = 10;
      node.group = "UI";
      const { x, y } = position;
      node.setPosition(x, y + 5);
      parent.addChild(node);
      node.runAction(
        sequence(
          spawn(fadeIn(0.5), moveTo(0.5, x, y + 75)),
          delayTime(0.4),
          spawn(fadeOut(0.7), moveTo(0.7, x, y + 115)),
          callFunc(() => AlertManager.toPool(AlertManager.OutputtipPool, node)),
        ),
      );
    };
    const pooled = AlertManager.OutputtipPool.get();
    if (pooled) present(pooled);
    else AlertManager.build(AlertPath.OutPutTips, present);
  }

  /** Opens the alert of that type on the SubPopup layer; any other type opens nothing. */
  static showAlert(type: AlertType, param: CommonAlertParam | SelectAlertParam): void {
    const args = new MVC.OpenArgs().setUiLayer(MVC.eUILayer.SubPopup).setTransition(MVC.eTransition.Default);
    switch (type) {
      case AlertType.COMMON:
        UIManager.Open(AlertPath.CommonAlert, args.setParam(param as CommonAlertParam));
        return;
      case AlertType.SELECT: {
        const request = new SelectAlertRequest(param as SelectAlertParam);
        const earlier = AlertManager._selectRequest;
        AlertManager._selectRequest = request;
        earlier?.replaceWith(request);
        UIManager.Open(AlertPath.SelectAlert, args.setParam(request));
        return;
      }
      default:
        Log.warn("AlertManager.showAlert: no alert of type", type);
    }
  }

  /** The SDK layer's select-alert adapter calls this with the class itself as the service. */
  static showSelectAlert(param: SelectAlertParam): void {
    AlertManager.showAlert(AlertType.SELECT, param);
  }

  /**
   * A new node from the prefab, handed to `present` when it arrives. A failed load (logged by the loader) or
   * a failure while presenting goes to `failed`; the tip is then not shown.
   */
  private static build(path: string, present: (node: Node) => void, failed: () => void = () => {}): void {
    GameUtil.loadPrefab(path)
      .then(present, failed)
      .catch((error: unknown) => {
        Log.error("AlertManager " + path + " error=", error);
        failed();
      });
  }

  /** Steps 3 and 4 of a pooled tip: place it, rise while fading in, hold, rise while fading out, then `done`. */
  private static riseAndFade(
    node: Node,
    parent: Node | null,
    duration: number,
    distance: number,
    position: Vec2Like,
    done: () => void,
  ): void {
    node.setPosition(position.x, position.y);
    node.opacity = TIP_START_OPACITY;
    node.group = "UI";
    node.active = true;
    (parent?.isValid ? parent : UIManager.layerRoots(MVC.eUILayer.Tips)).addChild(node);
    node.runAction(
      sequence(
        spawn(moveBy(duration, 0, distance), fadeIn(TIP_FADE_IN)),
        delayTime(TIP_HOLD),
        spawn(moveBy(duration, 0, distance), fadeOut(duration)),
        callFunc(done),
      ),
    );
  }

  /** Pooled nodes wait inactive and detached. */
  private static toPool(pool: NodePool, node: Node): void {
    node.active = false;
    pool.put(node);
  }
}
