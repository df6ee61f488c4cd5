import { Component, registerComponent } from "../../../../engine/core";
import type { Node } from "../../../../engine/core";
import { Button, Label, ProgressBar, Sprite } from "../../../../engine/ui";
import { SoundDefine } from "../../../config/SoundDefine";
import { Log } from "../../../framework/Log";
import { MVC } from "../../../framework/MVC";
import { Notifier } from "../../../framework/notify/Notifier";
import { ListenID } from "../../../ListenID";
import { Manager } from "../../../util/Manager";
import { TravelModel } from "../TravelModel";
import { findPart, isOnOpenScreen } from "../../../component/PopupView";

/** The city list's parameter: the country and its name as the marker shows it. */
export interface CityListParam {
  id: number;
  name: string;
}

/** One country on the world map: its name and icon, how many of its cities are reached, the current leg. */
export class CountryItem extends Component {
  countryName: Label | null = null;
  countryIcon: Sprite | null = null;
  unLockProgress: ProgressBar | null = null;
  unlockProText: Label | null = null;
  curCity: Label | null = null;
  countryId = 0;
  private _bound = false;

  override onLoad(): void {
    this.bind();
  }

  /** Shows the country; an id without a row shows nothing. */
  initItem(id: number): void {
    this.bind();
    const model = TravelModel.getInstance();
    const country = model.getCountryInfoById(id);
    if (!country) {
      Log.warn("CountryItem: no country " + id);
      return;
    }
    this.countryId = id;
    if (this.countryName) this.countryName.string = country.countryName;
    this.loadIcon(id);

    const cities = model.getCityListByCountryId(id);
    const current = model.getCityCurMaxId();
    const total = cities.length;
    const reached = cities.filter((c) => c.id <= current).length;
    if (this.unLockProgress) this.unLockProgress.progress = total > 0 ? reached / total : 0;
    if (this.unlockProText) this.unlockProText.string = reached + "/" + total;

    const here = cities.find((c) => c.id === current);
    // The marker with the current leg draws over its neighbours, so its label stays readable.
    this.node.zIndex = here ? 1 : 0;
    if (this.curCity) {
      this.curCity.node.active = here !== undefined;
      if (here) {
        const next = model.getCityInfoById(current + 1);
        this.curCity.string = next ? here.cityName + "→" + next.cityName : here.cityName;
      }
    }
  }

  onClickNode(): void {
    const param: CityListParam = { id: this.countryId, name: this.countryName?.string ?? "" };
    const args = new MVC.OpenArgs()
      .setTransition(MVC.eTransition.EaseScale)
      .setUiLayer(MVC.eUILayer.Popup)
      .setParam<CityListParam>(param);
    Notifier.send(ListenID.Travel_OpenCityListView, args);
    Manager.audio.playAudio(SoundDefine.clickstage);
  }

  /** The parts are found on first need: the map calls initItem before the marker joins the scene. */
  private bind(): void {
    if (this._bound) return;
    this._bound = true;
    const root = this.node;
    const get = (name: string): Node | null => findPart(root, name);
    this.countryName = get("countryName")?.getComponent(Label) ?? null;
    this.countryIcon = get("countryIcon")?.getComponent(Sprite) ?? null;
    this.unLockProgress = get("unLockProgress")?.getComponent(ProgressBar) ?? null;
    this.unlockProText = get("unlockProText")?.getComponent(Label) ?? null;
    this.curCity = get("curCity")?.getComponent(Label) ?? null;
    root.on(Button.EVENT_CLICK, this.onClickNode, this);
  }

  private loadIcon(id: number): void {
    Manager.spAtlas.getCountryIcon(id).then(
      (frame) => {
        const icon = this.countryIcon;
        if (!icon?.isValid || !isOnOpenScreen(icon.node) || this.countryId !== id) return;
        icon.spriteFrame = frame;
      },
      () => Log.warn("CountryItem: no icon for country " + id),
    );
  }
}
registerComponent("CountryItem", CountryItem);
