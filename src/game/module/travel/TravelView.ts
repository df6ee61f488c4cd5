import { callFunc, moveBy, sequence } from "../../../engine/actions";
import { Prefab } from "../../../engine/assets";
import type { SpriteFrame } from "../../../engine/assets";
import { instantiate, registerComponent, Vec2 } from "../../../engine/core";
import type { Node, Vec2Like } from "../../../engine/core";
import { Animation, ArmatureDisplay, Button, Label, ParticleSystem, ProgressBar, Sprite } from "../../../engine/ui";
import { CallID } from "../../CallID";
import type { CityCfg } from "../../config/CityCfg";
import { Const } from "../../config/Const";
import { EventDefine } from "../../config/EventDefine";
import { SoundDefine } from "../../config/SoundDefine";
import { Log } from "../../framework/Log";
import { MVC } from "../../framework/MVC";
import { UIManager } from "../../framework/manager/UIManager";
import { Notifier } from "../../framework/notify/Notifier";
import { ListenID } from "../../ListenID";
import { GameUtil } from "../../util/GameUtil";
import type { DragonBonesRecord } from "../../util/GameUtil";
import { Manager } from "../../util/Manager";
import { VoManager } from "../../vo/VoManager";
import { AlertManager } from "../alert/AlertManager";
import { GuideDefine } from "../guide/GuideDefine";
import type { ClickArea } from "../guide/GuideDefine";
import type { RealDesignSize } from "../setting/SettingModel";
import { TravelModel } from "./TravelModel";
import type { UnLockParam } from "./TravelRewardView";

const DESIGN_SIZE: RealDesignSize = { width: Const.designWidth, height: Const.designHeight, radioWidth: 1, radioHeight: 1 };

const RUN = "run1";
const SPRINT = "run2";
const FADE_GROUP = "normalGroup";
const FADE_SECONDS = 0.2;
const FOOTPRINT_SECONDS = 0.3;
const FOOTPRINT_CLIP = "guan";
const SPARKLE_CLIP = "xing";
const BOOST_SPEED_BONUS = 15;
/** A tap is taken only once this much of the boost has passed. */
const BOOST_TAP_GAP = 0.6;

/**
 * The home screen: the traveller and the best dog walk the current leg of the route while the merge board
 * lies over the screen. Every frame the walk moves on; at the end of a leg, once the tutorial allows it and
 * no popup-layer view is open, the next city is reached, reported, and its popup queued. Taps on the scene
 * come from the board (which lets touches through) as `Compose_TouchEnd`.
 */
export class TravelView extends MVC.BaseView {
  roleNode: ArmatureDisplay | null = null;
  dogNode: ArmatureDisplay | null = null;
  placeProgress: ProgressBar | null = null;
  clickArea: Node | null = null;
  CityNameInBtn: Label | null = null;
  bg: Node | null = null;
  windNode: Node[] = [];
  footShadow: Node | null = null;
  star: Node | null = null;
  effect1: ParticleSystem | null = null;
  effect2: ParticleSystem | null = null;

  isInit = false;
  curDistance = 0;
  targetDistance = 0;
  speed = 0;
  normalSpeed = 0;
  speedRatio = 1;
  speedTime = 0;
  animationName = "";
  dataCfg: CityCfg | null = null;
  cityRes = "";
  canUnlock = true;
  citySp: Sprite | null = null;
  background: Node | null = null;
  forwardMoveList: Node[] = [];
  lastMoveIndex = 0;
  movewapper: Node[] = [];
  cloudMoveList: Node[] = [];
  cloudSpeed: number[] = [];
  readonly normalForwardSpeed = 200;
  readonly forwardSplice = 460;
  readonly backgroundMoveSpeed = 4;
  readonly cloudMoveSpeedDelta: readonly [number, number] = [-40, -10];
  windIndex = 1;
  designSize: RealDesignSize | null = null;
  upgradeRoleNode: Node | null = null;
  upgradeHand: Node | null = null;

  private readonly _model = TravelModel.getInstance();
  /** Only the latest load of each skeleton may dress it: an older one can arrive after a newer one. */
  private _roleLoad = 0;
  private _dogLoad = 0;
  /** The building picture the screen wants now; an answer for any other path is stale. */
  private _cityPicture = "";

  override onLoad(): void {
    const find = (path: string): Node | null => this.node.getChildByPath(path);
    this.roleNode = find("role/roleNode")?.getComponent(ArmatureDisplay) ?? null;
    this.dogNode = find("dog/dogNode")?.getComponent(ArmatureDisplay) ?? null;
    this.placeProgress = find("cityPanel/placeProgress")?.getComponent(ProgressBar) ?? null;
    this.clickArea = find("clickArea");
    this.CityNameInBtn = find("cityPanel/btnCity/nameBg/CityNameInBtn")?.getComponent(Label) ?? null;
    this.bg = find("bg");
    this.windNode = ["windNode0", "windNode1"].map(find).filter((w): w is Node => w !== null);
    this.footShadow = find("footLayer/footShadow");
    this.star = find("footLayer/star");
    this.effect1 = find("effect1")?.getComponent(ParticleSystem) ?? null;
    this.effect2 = find("effect2")?.getComponent(ParticleSystem) ?? null;
    find("cityPanel/btnCity")?.on(Button.EVENT_CLICK, this.onClickPlace, this);
    find("btnUpgrade")?.on(Button.EVENT_CLICK, this.onClickUpgradeRole, this);
  }

  override changeListener(enable: boolean): void {
    Notifier.changeListener(enable, ListenID.Compose_TouchEnd, this.onTouchEnd, this);
    Notifier.changeListener(enable, ListenID.Compose_UpdateCurMaxLevel, this.updateDog, this);
    Notifier.changeListener(enable, ListenID.Travel_AddRoleSpeed, this.addRoleSpeed, this);
    Notifier.changeListener(enable, ListenID.Travel_CloseUnLockRole, this.showUpgradeEffect, this);
    Notifier.changeCall(enable, CallID.Travel_GetGuideInfoByIndex, this.getGuidePosByIndex, this);
  }

  override onOpen(): void {
    super.onOpen();
    this.initNode();
    this.fixUI();
    this.initView();
    this.checkGuide();
    this.openComposeView();
    if (this.guideId() >= GuideDefine.RoleUpgradeUp && this.upgradeHand) this.upgradeHand.active = true;
  }

  /** The board lies over this screen and goes with it. */
  override close(): void {
    const closing = this.isOpened;
    super.close();
    if (closing) Notifier.send(ListenID.Compose_CloseView);
  }

  /** Brought back during its close: the board that went with it comes back too. */
  protected override onReopen(): void {
    this.checkGuide();
    this.openComposeView();
  }

  override update(dt: number): void {
    this.checkWalk(dt);
  }

  initNode(): void {
    this.upgradeRoleNode = this.node.getChildByName("btnUpgrade");
    this.upgradeHand = this.upgradeRoleNode?.getChildByName("hand") ?? null;
    if (this.upgradeHand) this.upgradeHand.active = false;
  }

  fixUI(): void {
    this.designSize = Notifier.call<RealDesignSize>(CallID.Setting_GetRealDesignSize) ?? DESIGN_SIZE;
    const container = this.CityNameInBtn?.node.parent?.parent?.parent;
    if (container) container.x *= this.designSize.radioWidth;
    if (this.clickArea) this.clickArea.width = this.designSize.width;
  }

  initView(): void {
    this.animationName = RUN;
    this.updateDog();
    this.updateRole();
    this.updateCity();
    if (this.upgradeRoleNode) this.upgradeRoleNode.active = this._model.canUpgradeRole();
    this.isInit = true;
  }

  checkGuide(): void {
    Notifier.send(ListenID.Guide_CheckGuide);
  }

  openComposeView(): void {
    Notifier.send(ListenID.Compose_OpenView, new MVC.OpenArgs().setUiLayer(MVC.eUILayer.Panel));
  }

  private get W(): number {
    return (this.designSize ?? DESIGN_SIZE).width;
  }

  private guideId(): number {
    return Notifier.call<number>(CallID.Guide_GetGuideId) ?? 0;
  }

  /** An answer that arrives after the screen closed, or for a node gone meanwhile, is dropped. */
  private isLive(node?: Node | null): boolean {
    return this.isOpened && this.node.isValid && (node === undefined || (node !== null && node.isValid));
  }

  // ---- skeletons ----

  updateRole(): void {
    const load = ++this._roleLoad;
    const path = "roleItemRes/" + this._model.getRoleCurMaxLevel();
    GameUtil.loadRoleDragonBones(path).then(
      (record) => {
        if (load === this._roleLoad) this.dress(this.roleNode, record);
      },
      () => Log.warn("TravelView: no traveller skeleton at " + path),
    );
  }

  updateDog(): void {
    const load = ++this._dogLoad;
    const level = Notifier.call<number>(CallID.Compose_GetCurMaxComposeId) ?? 1;
    const path = "composeItemRes/" + level;
    GameUtil.loadDragonBones(path).then(
      (record) => {
        if (load === this._dogLoad) this.dress(this.dogNode, record);
      },
      () => Log.warn("TravelView: no dog skeleton at " + path),
    );
  }

  private dress(display: ArmatureDisplay | null, record: DragonBonesRecord): void {
    if (!display || !this.isLive(display.node) || !record.dragonAsset) return;
    display.dragonAsset = record.dragonAsset;
    display.dragonAtlasAsset = record.dragonAtlasAsset;
    display.armatureName = "Armature";
    display.timeScale = 1;
    display.armature()?.animation.fadeIn(this.animationName, FADE_SECONDS, -1, 0, FADE_GROUP);
  }

  // ---- the city and its scene ----

  updateCity(): void {
    const row = this._model.getCityInfoById(this._model.getCityCurMaxId());
    if (!row) return;
    this.dataCfg = row;
    if (this.CityNameInBtn) this.CityNameInBtn.string = row.cityName;
    this.curDistance = this._model.getCurWalkDistance();
    this.targetDistance = row.distance;
    this.showProgress();
    const roleSpeed = this._model.getRoleInfoById(this._model.getRoleCurMaxLevel())?.walkSpeed ?? 0;
    this.speed = roleSpeed + (Notifier.call<number>(CallID.Compose_GetCurComposeSpeed) ?? 0);
    this.normalSpeed = this.speed;
    if (row.cityRes !== this.cityRes) {
      this.cityRes = row.cityRes;
      const name = row.cityRes.slice(row.cityRes.lastIndexOf("/") + 1);
      Manager.loader.loadAssetAsync(name, row.cityRes, Prefab, this.loadSceneRes, this);
    } else {
      this.loadBuilding(row.id);
    }
    this.placeBuilding();
    this.stepWind();
  }

  /** The loader's answer for a scene prefab. */
  loadSceneRes(_name: string, prefab: Prefab | null, path: string): void {
    const holder = this.bg;
    if (!holder || !this.isLive(holder)) return;
    if (path !== this.cityRes) {
      Log.error("cityRes error", path, this.cityRes);
      return;
    }
    if (!prefab) {
      // The old scene stays; forgetting the path lets the next city of this scene try again.
      Log.error("TravelView: scene " + path + " not loaded");
      Manager.loader.unLoadAsset(path);
      this.cityRes = "";
      return;
    }
    holder.destroyAllChildren();
    const scene = instantiate(prefab);
    holder.addChild(scene);
    this.citySp = scene.getChildByName("building")?.getComponent(Sprite) ?? null;
    this.fixScene(scene);
    this.loadBuilding(this._model.getCityCurMaxId());
    this.forwardMoveList = [...(scene.getChildByName("forwardmove")?.children ?? [])];
    this.cloudMoveList = [...(scene.getChildByName("cloud")?.children ?? [])];
    const props = scene.getChildByName("movewapper");
    this.movewapper = props ? [...props.children] : [];
    if (props) props.x = 0;
    this.lastMoveIndex = this.forwardMoveList.length - 1;
    this.placeBuilding();
  }

  fixScene(scene: Node): void {
    const size = this.designSize ?? DESIGN_SIZE;
    scene.getChildByName("bg")?.setContentSize(size.width, size.height);
    const background = scene.getChildByName("background");
    for (const child of background?.children ?? []) if (child.name === "fixBg") child.width = size.width;
    this.background = background;
    const forward = scene.getChildByName("forward");
    if (forward) {
      forward.width = size.width;
      for (const child of forward.children) child.width = size.width;
    }
  }

  private loadBuilding(cityId: number): void {
    const path = "icon/bigCityIcon/city" + cityId;
    this._cityPicture = path;
    Manager.loader.loadSpriteAsync(path).then(
      (frame: SpriteFrame) => {
        const sprite = this.citySp;
        if (path !== this._cityPicture || !sprite || !this.isLive(sprite.node)) return;
        sprite.spriteFrame = frame;
      },
      () => Log.warn("TravelView: no city picture at " + path),
    );
  }

  /** The current city's picture enters with its centre on the right edge and reaches the left edge at the leg's end. */
  private placeBuilding(): void {
    const building = this.citySp?.node;
    if (!building?.isValid || this.targetDistance <= 0) return;
    building.x = 0.5 * this.W - (this.curDistance / this.targetDistance) * this.W;
  }

  private showProgress(): void {
    if (this.placeProgress && this.targetDistance > 0) this.placeProgress.progress = this.curDistance / this.targetDistance;
  }

  /** The first opening uses wind node 0; a boost running over an arrival moves to the other node. */
  private stepWind(): void {
    const count = this.windNode.length || 2;
    if (this.speedRatio !== 1) {
      this.setWind(this.windIndex, false);
      this.windIndex = (this.windIndex + 1) % count;
      this.setWind(this.windIndex, true);
    } else {
      this.windIndex = (this.windIndex + 1) % count;
    }
  }

  private setWind(index: number, on: boolean): void {
    const wind = this.windNode[index];
    if (wind?.isValid) wind.active = on;
  }

  // ---- the walk ----

  checkWalk(dt: number): void {
    if (!this.isInit) return;
    this.curDistance += this.speed * dt;
    this.placeBuilding();
    const atEnd = this.curDistance >= this.targetDistance;
    if (atEnd) this.curDistance = this.targetDistance + 1;
    this._model.setCurDistance(this.curDistance);
    this.showProgress();
    if (atEnd && this.canUnlock) {
      const more = this._model.isCanUnLockNewCity();
      this.canUnlock = more;
      if (more && this.guideId() >= GuideDefine.BuyComposeAgain && UIManager.getViewCountByLayerIndex(MVC.eUILayer.Popup) === 0) {
        this.arrive();
      }
    }
    if (this.speedTime > 0) {
      this.speedTime -= dt;
      if (this.speedTime <= 0) this.resumeSpeed();
    }
    this.updateForward(dt);
    this.updateCloud(dt);
    this.updateBackGround(dt);
  }

  private arrive(): void {
    this._model.unLockNewCity();
    this.updateCity();
    // The popup shows the city reached now, however late the queue runs it.
    const reached = this._model.getCityCurMaxId();
    const countryId = this.dataCfg?.countryId ?? 0;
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

  updateForward(dt: number): void {
    const step = dt * this.speedRatio * this.normalForwardSpeed;
    const W = this.W;
    const items = this.forwardMoveList;
    for (let i = 0; i < items.length; i++) {
      const item = items[i];
      item.x -= step;
      if (item.x <= -0.5 * (item.width + W)) {
        item.x = items[this.lastMoveIndex].x + this.forwardSplice;
        this.lastMoveIndex = i;
      }
    }
    for (const prop of this.movewapper) {
      prop.x -= step;
      if (prop.x <= -0.5 * (prop.width + W)) prop.x = 0.5 * W + 0.5 * prop.width;
    }
  }

  /** Runs every frame: a plain loop, no callback or list made per frame. */
  updateCloud(dt: number): void {
    const W = this.W;
    const low = this.cloudMoveSpeedDelta[0];
    const high = this.cloudMoveSpeedDelta[1];
    const clouds = this.cloudMoveList;
    const speeds = this.cloudSpeed;
    for (let i = 0; i < clouds.length; i++) {
      const cloud = clouds[i];
      if (speeds[i] === undefined) speeds[i] = GameUtil.random(low, high);
      cloud.x += dt * speeds[i];
      if (cloud.x <= -0.5 * (cloud.width + W)) {
        speeds[i] = GameUtil.random(low, high);
        cloud.x = 0.5 * (W + cloud.width);
        const h = (cloud.parent?.height ?? 0) / 2;
        cloud.y = GameUtil.random(-h, h);
      }
    }
  }

  updateBackGround(dt: number): void {
    const background = this.background;
    if (!background) return;
    const W = this.W;
    const children = background.children;
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      if (child.name === "fixBg") continue;
      child.x -= this.backgroundMoveSpeed * dt;
      if (child.x <= -0.5 * (W + child.width)) child.x += 2 * child.width;
    }
  }

  // ---- taps ----

  /** A board touch ended at this world location. */
  onTouchEnd(location: Vec2Like): void {
    const p = this.node.convertToNodeSpaceAR(location);
    if (this.isClickRole(p)) {
      Notifier.send(
        ListenID.Travel_OpenRoleListView,
        new MVC.OpenArgs().setTransition(MVC.eTransition.EaseScale).setUiLayer(MVC.eUILayer.Popup),
      );
      return;
    }
    if (this.isInClickArea(p)) this.addSpeed();
  }

  /** The node that stands for the traveller on the screen: at its feet, with its size and scale. */
  private traveller(): Node | null {
    const display = this.roleNode?.node;
    return display?.parent === this.node ? display : (display?.parent ?? null);
  }

  /** The traveller's box stands on its feet: (x, y) is the middle of its bottom edge. */
  isClickRole(p: Vec2Like): boolean {
    const role = this.traveller();
    if (!role) return false;
    const w = Math.abs(role.scaleX) * role.width;
    const h = Math.abs(role.scaleY) * role.height;
    const left = role.x - w / 2;
    return p.x >= left && p.x <= left + w && p.y >= role.y && p.y <= role.y + h;
  }

  isInClickArea(p: Vec2Like): boolean {
    const area = this.clickArea;
    if (!area) return false;
    const w = area.width * Math.abs(area.scaleX);
    const h = area.height * Math.abs(area.scaleY);
    return Math.abs(area.x - p.x) <= w / 2 && Math.abs(area.y - p.y) <= h / 2;
  }

  /** Three seconds of a faster walk and six seconds of the board's gold; at most one tap per 0.6 s counts. */
  addSpeed(): void {
    if (this.speedTime >= Const.TravelAddSpeedTime - BOOST_TAP_GAP) return;
    const role = this.traveller();
    const pos = new Vec2((role?.x ?? 0) + 50, (role?.y ?? 0) + (role?.height ?? 0));
    Notifier.send(ListenID.Common_ShowClickGoldParticle, pos);
    this.speedTime = Const.TravelAddSpeedTime;
    this.speed = this.normalSpeed + BOOST_SPEED_BONUS;
    this.speedRatio = this.speed / this.normalSpeed;
    Manager.audio.playAudio(SoundDefine.ClikEarning);
    this.changeRunType(SPRINT);
    this.setWind(this.windIndex, true);
    const gold = (Notifier.call<number>(CallID.Compose_GetNormalOutputSec) ?? 0) * Const.TravelClickRewardTime;
    AlertManager.showCurrency(gold, Const.CurrencyType.Gold, this.node, 0.3, pos);
    VoManager.getInstance().setGold(gold, Const.GoldUse.GetClickRun);
  }

  resumeSpeed(): void {
    this.speed = this.normalSpeed;
    this.speedRatio = 1;
    this.setWind(this.windIndex, false);
    this.changeRunType(RUN);
  }

  changeRunType(name: string): void {
    if (name === this.animationName) return;
    this.animationName = name;
    for (const display of [this.dogNode, this.roleNode]) {
      display?.armature()?.animation.fadeIn(name, FADE_SECONDS, -1, 0, FADE_GROUP);
    }
    this.startShow(name === SPRINT);
  }

  private startShow(on: boolean): void {
    if (on) this.schedule(this.timeWalk, FOOTPRINT_SECONDS);
    else this.unschedule(this.timeWalk);
  }

  /** A footprint and a sparkle left behind by the sprinting traveller, both from the model's pools. */
  readonly timeWalk = (): void => {
    const template = this.footShadow;
    const parent = template?.parent;
    if (!template || !parent?.isValid) return;
    this.sendBack(this._model.getFootShadowNode() ?? instantiate(template), parent, template, FOOTPRINT_CLIP, -450, (n) =>
      this._model.recycleFootShadowNode(n),
    );
    const sparkle = this.star;
    if (!sparkle) return;
    this.sendBack(this._model.getStarNode() ?? instantiate(sparkle), parent, template, SPARKLE_CLIP, -100, (n) =>
      this._model.recycleStarNode(n),
    );
  };

  private sendBack(node: Node, parent: Node, at: Node, clip: string, dx: number, recycle: (node: Node) => void): void {
    parent.addChild(node);
    node.setPosition(at.x, at.y);
    node.active = true;
    const animation = node.getComponent(Animation);
    animation?.play(clip);
    const seconds = animation?.getClips().find((c) => c.name === clip)?.duration ?? 0;
    node.runAction(sequence(moveBy(seconds, dx, 0), callFunc(() => recycle(node))));
  }

  // ---- the traveller's upgrade ----

  onClickUpgradeRole(): void {
    Manager.audio.playAudio(SoundDefine.clickstage);
    if (this._model.canUpgradeRole()) {
      const level = this._model.getWaitRoleLevel();
      this._model.setCurRoleLevel(level);
      this._model.setWaitRoleLevel(0);
      const args = new MVC.OpenArgs()
        .setUiLayer(MVC.eUILayer.SubPopup)
        .setTransition(MVC.eTransition.EaseScale)
        .setParam<UnLockParam>({ unLockId: level });
      Notifier.send(ListenID.Travel_OpenUnLockRoleView, args);
      this.updateRole();
    }
    if (this.upgradeRoleNode) this.upgradeRoleNode.active = false;
  }

  showUpgradeEffect(): void {
    for (const effect of [this.effect1, this.effect2]) {
      if (!effect?.isValid) continue;
      effect.node.active = true;
      effect.resetSystem();
    }
  }

  /** The tutorial's hole over the upgrade button; nothing while the button is not on screen. */
  getGuidePosByIndex(): ClickArea[] | undefined {
    const button = this.upgradeRoleNode;
    if (!button?.isValid || !button.activeInHierarchy) return undefined;
    const p = GameUtil.convertNodePostionToOther(button, this.node);
    return [[p.x, p.y, button.width + 60, button.height + 50]];
  }

  // ---- the city button and the cheat shortcut ----

  onClickPlace(): void {
    Manager.audio.playAudio(SoundDefine.clickstage);
    Notifier.send(ListenID.Travel_OpenWholeCityView, new MVC.OpenArgs().setUiLayer(MVC.eUILayer.Panel));
    this.close();
  }

  /** The cheat panel's shortcut: the current leg is walked in about a second. */
  addRoleSpeed(): void {
    this.normalSpeed = this.targetDistance - 300;
    this.speed = this.normalSpeed * this.speedRatio;
  }
}

registerComponent("TravelView", TravelView);
