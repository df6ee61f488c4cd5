import { Prefab } from "../../../../engine/assets";
import type { SpriteFrame } from "../../../../engine/assets";
import { instantiate } from "../../../../engine/core";
import type { Node } from "../../../../engine/core";
import { Sprite } from "../../../../engine/ui";
import { Log } from "../../../framework/Log";
import { GameUtil } from "../../../util/GameUtil";
import { Manager } from "../../../util/Manager";
import { TravelModel } from "../TravelModel";
import type { TravelView } from "../TravelView";
import { DESIGN_SIZE, isLiveOn, screenWidth } from "./homeParts";

/**
 * The travel scene behind the walk: the scene of the current city loaded and fitted to the screen, the
 * city's building picture, and the layers sliding by at their own speeds (road props, clouds, far hills).
 */
export class HomeParallax {
  /** The building picture the screen wants now; an answer for any other path is stale. */
  private _cityPicture = "";

  constructor(private readonly view: TravelView) {}

  /** The scene of the city's resource path, or the building of the city when that scene already shows. */
  showCity(cityRes: string, cityId: number): void {
    const view = this.view;
    if (cityRes !== view.cityRes) {
      view.cityRes = cityRes;
      const name = cityRes.slice(cityRes.lastIndexOf("/") + 1);
      Manager.loader.loadAssetAsync(name, cityRes, Prefab, view.loadSceneRes, view);
    } else {
      this.loadBuilding(cityId);
    }
  }

  /** The loader's answer for a scene prefab. */
  loadSceneRes(prefab: Prefab | null, path: string): void {
    const view = this.view;
    const holder = view.bg;
    if (!holder || !isLiveOn(view, holder)) return;
    if (path !== view.cityRes) {
      Log.error("cityRes error", path, view.cityRes);
      return;
    }
    if (!prefab) {
      // The old scene stays; forgetting the path lets the next city of this scene try again.
      Log.error("TravelView: scene " + path + " not loaded");
      Manager.loader.unLoadAsset(path);
      view.cityRes = "";
      return;
    }
    holder.destroyAllChildren();
    const scene = instantiate(prefab);
    holder.addChild(scene);
    view.citySp = scene.getChildByName("building")?.getComponent(Sprite) ?? null;
    view.fixScene(scene);
    this.loadBuilding(TravelModel.getInstance().getCityCurMaxId());
    view.forwardMoveList = [...(scene.getChildByName("forwardmove")?.children ?? [])];
    view.cloudMoveList = [...(scene.getChildByName("cloud")?.children ?? [])];
    const props = scene.getChildByName("movewapper");
    view.movewapper = props ? [...props.children] : [];
    if (props) props.x = 0;
    view.lastMoveIndex = view.forwardMoveList.length - 1;
    view.walk.placeBuilding();
  }

  fixScene(scene: Node): void {
    const view = this.view;
    const size = view.designSize ?? DESIGN_SIZE;
    scene.getChildByName("bg")?.setContentSize(size.width, size.height);
    const background = scene.getChildByName("background");
    for (const child of background?.children ?? []) if (child.name === "fixBg") child.width = size.width;
    view.background = background;
    const forward = scene.getChildByName("forward");
    if (forward) {
      forward.width = size.width;
      for (const child of forward.children) child.width = size.width;
    }
  }

  private loadBuilding(cityId: number): void {
    const view = this.view;
    const path = "icon/bigCityIcon/city" + cityId;
    this._cityPicture = path;
    Manager.loader.loadSpriteAsync(path).then(
      (frame: SpriteFrame) => {
        const sprite = view.citySp;
        if (path !== this._cityPicture || !sprite || !isLiveOn(view, sprite.node)) return;
        sprite.spriteFrame = frame;
      },
      () => Log.warn("TravelView: no city picture at " + path),
    );
  }

  updateForward(dt: number): void {
    const view = this.view;
    const step = dt * view.speedRatio * view.normalForwardSpeed;
    const W = screenWidth(view);
    const items = view.forwardMoveList;
    for (let i = 0; i < items.length; i++) {
      const item = items[i];
      item.x -= step;
      if (item.x <= -0.5 * (item.width + W)) {
        item.x = items[view.lastMoveIndex].x + view.forwardSplice;
        view.lastMoveIndex = i;
      }
    }
    for (const prop of view.movewapper) {
      prop.x -= step;
      if (prop.x <= -0.5 * (prop.width + W)) prop.x = 0.5 * W + 0.5 * prop.width;
    }
  }

  /** Runs every frame: a plain loop, no callback or list made per frame. */
  updateCloud(dt: number): void {
    const view = this.view;
    const W = screenWidth(view);
    const low = view.cloudMoveSpeedDelta[0];
    const high = view.cloudMoveSpeedDelta[1];
    const clouds = view.cloudMoveList;
    const speeds = view.cloudSpeed;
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
    const view = this.view;
    const background = view.background;
    if (!background) return;
    const W = screenWidth(view);
    const children = background.children;
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      if (child.name === "fixBg") continue;
      child.x -= view.backgroundMoveSpeed * dt;
      if (child.x <= -0.5 * (W + child.width)) child.x += 2 * child.width;
    }
  }
}
