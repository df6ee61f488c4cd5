import type { Prefab } from "../../../engine/assets";
import { registerComponent } from "../../../engine/core";
import type { Node, Vec2Like } from "../../../engine/core";
import { ArmatureDisplay, Button, Label, ParticleSystem, ProgressBar } from "../../../engine/ui";
import type { Sprite } from "../../../engine/ui";
import { CallID } from "../../CallID";
import type { CityCfg } from "../../config/CityCfg";
import { SoundDefine } from "../../config/SoundDefine";
import { Log } from "../../framework/Log";
import { MVC } from "../../framework/MVC";
import { Notifier } from "../../framework/notify/Notifier";
import { ListenID } from "../../ListenID";
import { GameUtil } from "../../util/GameUtil";
import type { DragonBonesRecord } from "../../util/GameUtil";
import { Manager } from "../../util/Manager";
import { VoManager } from "../../vo/VoManager";
import { GuideDefine } from "../guide/GuideDefine";
import type { ClickArea } from "../guide/GuideDefine";
import type { RealDesignSize } from "../setting/SettingModel";
import { HomeParallax } from "./home/HomeParallax";
import { DESIGN_SIZE, guideId, isLiveOn } from "./home/homeParts";
import { FADE_GROUP, FADE_SECONDS, HomeWalk, RUN } from "./home/HomeWalk";
import { TravelModel } from "./TravelModel";
import type { UnLockParam } from "./TravelRewardView";

/**
 * The home screen: the traveller and the best dog walk the current leg of the route while the merge board
 * lies over the screen. Every frame the walk moves on; at the end of a leg, once the tutorial allows it and
 * no popup-layer view is open, the next city is reached, reported, and its popup queued. Taps on the scene
 * come from the board (which lets touches through) as `Compose_TouchEnd`.
 *
 * The screen keeps its fields and operations; the walk (home/HomeWalk) and the sliding scene
 * (home/HomeParallax) do the work.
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

  readonly walk = new HomeWalk(this);
  readonly parallax = new HomeParallax(this);

  private readonly _model = TravelModel.getInstance();
  /** Only the latest load of each skeleton may dress it: an older one can arrive after a newer one. */
  private _roleLoad = 0;
  private _dogLoad = 0;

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
    if (guideId() >= GuideDefine.RoleUpgradeUp && this.upgradeHand) this.upgradeHand.active = true;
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
    if (!display || !isLiveOn(this, display.node) || !record.dragonAsset) return;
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
    this.walk.showProgress();
    const roleSpeed = this._model.getRoleInfoById(this._model.getRoleCurMaxLevel())?.walkSpeed ?? 0;
    this.speed = roleSpeed + (Notifier.call<number>(CallID.Compose_GetCurComposeSpeed) ?? 0);
    this.normalSpeed = this.speed;
    this.parallax.showCity(row.cityRes, row.id);
    this.walk.placeBuilding();
    this.walk.stepWind();
  }

  /** The loader's answer for a scene prefab. */
  loadSceneRes(_name: string, prefab: Prefab | null, path: string): void {
    this.parallax.loadSceneRes(prefab, path);
  }

  fixScene(scene: Node): void {
    this.parallax.fixScene(scene);
  }

  // ---- the walk (home/HomeWalk) and the sliding scene (home/HomeParallax) ----

  checkWalk(dt: number): void {
    this.walk.checkWalk(dt);
  }

  updateForward(dt: number): void {
    this.parallax.updateForward(dt);
  }

  updateCloud(dt: number): void {
    this.parallax.updateCloud(dt);
  }

  updateBackGround(dt: number): void {
    this.parallax.updateBackGround(dt);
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

  /** The traveller's box stands on its feet: (x, y) is the middle of its bottom edge. */
  isClickRole(p: Vec2Like): boolean {
    const role = this.walk.traveller();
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

  addSpeed(): void {
    this.walk.addSpeed();
  }

  resumeSpeed(): void {
    this.walk.resumeSpeed();
  }

  changeRunType(name: string): void {
    this.walk.changeRunType(name);
  }

  /** Every 0.3 s of a sprint: a footprint and a sparkle (home/HomeWalk). */
  readonly timeWalk = (): void => {
    this.walk.dropFootprint();
  };

  // ---- the traveller's upgrade ----

  onClickUpgradeRole(): void {
    Manager.audio.playAudio(SoundDefine.clickstage);
    if (this._model.canUpgradeRole()) {
      const level = this._model.getWaitRoleLevel();
      this._model.setCurRoleLevel(level);
      this._model.setWaitRoleLevel(0);
      VoManager.getInstance().offerRewardDiamond(this._model.getRoleInfoById(level)?.unlockReward ?? 0);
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
