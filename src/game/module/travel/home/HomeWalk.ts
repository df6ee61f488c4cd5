import { callFunc, moveBy, sequence } from "../../../../engine/actions";
import { instantiate, Vec2 } from "../../../../engine/core";
import type { Node } from "../../../../engine/core";
import { Animation } from "../../../../engine/ui";
import { CallID } from "../../../CallID";
import { Const } from "../../../config/Const";
import { EventDefine } from "../../../config/EventDefine";
import { SoundDefine } from "../../../config/SoundDefine";
import { MVC } from "../../../framework/MVC";
import { UIManager } from "../../../framework/manager/UIManager";
import { Notifier } from "../../../framework/notify/Notifier";
import { ListenID } from "../../../ListenID";
import { Manager } from "../../../util/Manager";
import { VoManager } from "../../../vo/VoManager";
import { AlertManager } from "../../alert/AlertManager";
import { GuideDefine } from "../../guide/GuideDefine";
import { TravelModel } from "../TravelModel";
import type { UnLockParam } from "../TravelRewardView";
import type { TravelView } from "../TravelView";
import { guideId, screenWidth } from "./homeParts";

export const RUN = "run1";
const SPRINT = "run2";
export const FADE_GROUP = "normalGroup";
export const FADE_SECONDS = 0.2;
const FOOTPRINT_SECONDS = 0.3;
const FOOTPRINT_CLIP = "guan";
const SPARKLE_CLIP = "xing";
const BOOST_SPEED_BONUS = 15;
/** A tap is taken only once this much of the boost has passed. */
const BOOST_TAP_GAP = 0.6;

/**
 * The traveller's walk along the current leg: the distance and its bar, the building coming closer, the
 * arrival at the city, and the boost a tap gives (a sprint with wind, footprints, sparkles and gold).
 */
export class HomeWalk {
  constructor(private readonly view: TravelView) {}

  private get model(): TravelModel {
    return TravelModel.getInstance();
  }

  checkWalk(dt: number): void {
    const view = this.view;
    if (!view.isInit) return;
    view.curDistance += view.speed * dt;
    this.placeBuilding();
    const atEnd = view.curDistance >= view.targetDistance;
    if (atEnd) view.curDistance = view.targetDistance + 1;
    this.model.setCurDistance(view.curDistance);
    this.showProgress();
    if (atEnd && view.canUnlock) {
      const more = this.model.isCanUnLockNewCity();
      view.canUnlock = more;
      if (more && guideId() >= GuideDefine.BuyComposeAgain && UIManager.getViewCountByLayerIndex(MVC.eUILayer.Popup) === 0) {
        this.arrive();
      }
    }
    if (view.speedTime > 0) {
      view.speedTime -= dt;
      if (view.speedTime <= 0) view.resumeSpeed();
    }
    view.updateForward(dt);
    view.updateCloud(dt);
    view.updateBackGround(dt);
  }

  private arrive(): void {
    const view = this.view;
    this.model.unLockNewCity();
    view.updateCity();
    // The popup shows the city reached now, however late the queue runs it.
    const reached = this.model.getCityCurMaxId();
    VoManager.getInstance().offerRewardDiamond(view.dataCfg?.unlockReward ?? 0);
    const countryId = view.dataCfg?.countryId ?? 0;
    Notifier.send(ListenID.Event_SendEvent, EventDefine.unlock_city, 1);
    Notifier.send(ListenID.Task_UpdateTaskProgress, Const.TaskSubType.CityTarget, reached);
    Notifier.send(ListenID.Task_UpdateTaskProgress, Const.TaskSubType.CountryTarget, countryId);
    const openCityPopup = (): void => {
      const args = new MVC.OpenArgs()
        .setUiLayer(MVC.eUILayer.SubPopup)
        .setTransition(MVC.eTransition.EaseScale)
        .setParam<UnLockParam>({ unLockId: reached });
      Notifier.send(ListenID.Travel_OpenUnLockCityView, args);
    };
    Notifier.send(ListenID.Game_AddOpenUI, openCityPopup);
  }

  /** The current city's picture enters with its centre on the right edge and reaches the left edge at the leg's end. */
  placeBuilding(): void {
    const view = this.view;
    const building = view.citySp?.node;
    if (!building?.isValid || view.targetDistance <= 0) return;
    const W = screenWidth(view);
    building.x = 0.5 * W - (view.curDistance / view.targetDistance) * W;
  }

  showProgress(): void {
    const view = this.view;
    if (view.placeProgress && view.targetDistance > 0) view.placeProgress.progress = view.curDistance / view.targetDistance;
  }

  /** The first opening uses wind node 0; a boost running over an arrival moves to the other node. */
  stepWind(): void {
    const view = this.view;
    const count = view.windNode.length || 2;
    if (view.speedRatio !== 1) {
      this.setWind(view.windIndex, false);
      view.windIndex = (view.windIndex + 1) % count;
      this.setWind(view.windIndex, true);
    } else {
      view.windIndex = (view.windIndex + 1) % count;
    }
  }

  private setWind(index: number, on: boolean): void {
    const wind = this.view.windNode[index];
    if (wind?.isValid) wind.active = on;
  }

  /** The node that stands for the traveller on the screen: at its feet, with its size and scale. */
  traveller(): Node | null {
    const view = this.view;
    const display = view.roleNode?.node;
    return display?.parent === view.node ? display : (display?.parent ?? null);
  }

  /** Three seconds of a faster walk and six seconds of the board's gold; at most one tap per 0.6 s counts. */
  addSpeed(): void {
    const view = this.view;
    if (view.speedTime >= Const.TravelAddSpeedTime - BOOST_TAP_GAP) return;
    const role = this.traveller();
    const pos = new Vec2((role?.x ?? 0) + 50, (role?.y ?? 0) + (role?.height ?? 0));
    Notifier.send(ListenID.Common_ShowClickGoldParticle, pos);
    view.speedTime = Const.TravelAddSpeedTime;
    view.speed = view.normalSpeed + BOOST_SPEED_BONUS;
    view.speedRatio = view.speed / view.normalSpeed;
    Manager.audio.playAudio(SoundDefine.ClikEarning);
    view.changeRunType(SPRINT);
    this.setWind(view.windIndex, true);
    const gold = (Notifier.call<number>(CallID.Compose_GetNormalOutputSec) ?? 0) * Const.TravelClickRewardTime;
    AlertManager.showCurrency(gold, Const.CurrencyType.Gold, view.node, 0.3, pos);
    VoManager.getInstance().setGold(gold, Const.GoldUse.GetClickRun);
  }

  resumeSpeed(): void {
    const view = this.view;
    view.speed = view.normalSpeed;
    view.speedRatio = 1;
    this.setWind(view.windIndex, false);
    view.changeRunType(RUN);
  }

  changeRunType(name: string): void {
    const view = this.view;
    if (name === view.animationName) return;
    view.animationName = name;
    for (const display of [view.dogNode, view.roleNode]) {
      display?.armature()?.animation.fadeIn(name, FADE_SECONDS, -1, 0, FADE_GROUP);
    }
    if (name === SPRINT) view.schedule(view.timeWalk, FOOTPRINT_SECONDS);
    else view.unschedule(view.timeWalk);
  }

  /** A footprint and a sparkle left behind by the sprinting traveller, both from the model's pools. */
  dropFootprint(): void {
    const view = this.view;
    const model = this.model;
    const template = view.footShadow;
    const parent = template?.parent;
    if (!template || !parent?.isValid) return;
    this.sendBack(model.getFootShadowNode() ?? instantiate(template), parent, template, FOOTPRINT_CLIP, -450, (n) =>
      model.recycleFootShadowNode(n),
    );
    const sparkle = view.star;
    if (!sparkle) return;
    this.sendBack(model.getStarNode() ?? instantiate(sparkle), parent, template, SPARKLE_CLIP, -100, (n) => model.recycleStarNode(n));
  }

  private sendBack(node: Node, parent: Node, at: Node, clip: string, dx: number, recycle: (node: Node) => void): void {
    parent.addChild(node);
    node.setPosition(at.x, at.y);
    node.active = true;
    const animation = node.getComponent(Animation);
    animation?.play(clip);
    const seconds = animation?.getClips().find((c) => c.name === clip)?.duration ?? 0;
    node.runAction(sequence(moveBy(seconds, dx, 0), callFunc(() => recycle(node))));
  }
}
