/*
 * Fills one row of a country's city list and opens that city's detail screen when the row is
 * tapped. The first binding and later updates both end in the same private step, which finds the
 * parts if needed, turns the entry into a city through the travel model, and paints name,
 * background and icon. The city id stored there is the shared state: the tap sends it on, and the
 * late icon answer is checked against it.
 */
import { registerComponent } from "../../../../engine/core";
import type { Color, Node } from "../../../../engine/core";
import { Button, Label, Sprite } from "../../../../engine/ui";
import { ListItem } from "../../../component/ListItem";
import { SoundDefine } from "../../../config/SoundDefine";
import { Log } from "../../../framework/Log";
import { MVC } from "../../../framework/MVC";
import { Notifier } from "../../../framework/notify/Notifier";
import { ListenID } from "../../../ListenID";
import { Manager } from "../../../util/Manager";
import { TravelModel } from "../TravelModel";
import { findPart, isOnOpenScreen } from "../../../component/PopupView";
import { rowColor, rowStateOf, RowState, showRowBackground } from "./rowState";

/** One entry of a country's city list: the country and the city's place in its list (from 0). */
export interface CityEntry {
  countryId: number;
  index: number;
}

/** A row of the city list: the city's icon and name, coloured by whether it is current, reached or locked. */
export class CityItem extends ListItem<CityEntry> {
  imgRole: Sprite | null = null;
  lCityName: Label | null = null;
  imgunLockBg: Node | null = null;
  imgLockBg: Node | null = null;
  imgCurBg: Node | null = null;
  index = 0;
  countryId = 0;
  cityId = 0;
  curColor: Color | null = null;
  private _bound = false;

  override onLoad(): void {
    this.bind();
  }

  /** The parts are found on first need, whichever comes first: loading or the first binding. */
  private bind(): void {
    // Loading and every binding come through here, so the flag keeps the click listener from being
    // registered again each time the row is refilled.
    if (this._bound) return;
    this._bound = true;
    const get = (name: string): Node | null => findPart(this.node, name);
    this.imgRole = get("imgRole")?.getComponent(Sprite) ?? null;
    this.lCityName = get("lCityName")?.getComponent(Label) ?? null;
    this.imgunLockBg = get("imgunLockBg");
    this.imgLockBg = get("imgLockBg");
    this.imgCurBg = get("imgCurBg");
    this.node.on(Button.EVENT_CLICK, this.onClickDetial, this);
  }

  override initItem(id: number, entry: CityEntry | undefined): void {
    super.initItem(id, entry);
    this.show(entry);
  }

  override updateItem(id: number, entry: CityEntry | undefined): void {
    super.updateItem(id, entry);
    this.show(entry);
  }

  onClickDetial(): void {
    // The id stays 0 until an entry has resolved to a city, so a tap on a row not yet filled opens
    // nothing.
    if (this.cityId <= 0) return;
    const args = new MVC.OpenArgs()
      .setUiLayer(MVC.eUILayer.SubPopup)
      .setTransition(MVC.eTransition.EaseScale)
      .setParam<number>(this.cityId);
    Notifier.send(ListenID.Travel_CityDetial, args);
    Manager.audio.playAudio(SoundDefine.clickstage);
  }

  private show(entry: CityEntry | undefined): void {
    this.bind();
    if (!entry) return;
    this.index = entry.index;
    this.countryId = entry.countryId;
    const model = TravelModel.getInstance();
    // The index counts within this country's list: countryId 2 with index 0 takes the first city
    // of country 2. An index past the end gives undefined, which the check below catches.
    const city = model.getCityListByCountryId(entry.countryId)[entry.index];
    if (!city) {
      Log.warn("CityItem: no city " + entry.index + " in country " + entry.countryId);
      return;
    }
    // Must be set before the icon is requested, because the answer is compared with it.
    this.cityId = city.id;
    if (this.lCityName) this.lCityName.string = city.cityName;
    const state = rowStateOf(city.id, model.getCityCurMaxId());
    showRowBackground(this, state);
    this.curColor = rowColor(state);
    if (this.lCityName) this.lCityName.node.color = this.curColor;
    // Assigned for every state, not just the locked one, so a row reused for a reached city loses
    // its grey.
    if (this.imgRole) this.imgRole.grayscale = state === RowState.Locked;
    this.loadIcon(city.id);
  }

  /** The icon lands only while the row still shows that city on an open list. */
  private loadIcon(cityId: number): void {
    Manager.spAtlas.getCityIcon(cityId).then(
      (frame) => {
        const icon = this.imgRole;
        // If the row moved from city 5 to city 8 while 5 was loading, the answer for 5 finds 8
        // here and is dropped.
        if (!icon?.isValid || !isOnOpenScreen(icon.node) || this.cityId !== cityId) return;
        icon.spriteFrame = frame;
      },
      () => Log.warn("CityItem: no icon for city " + cityId),
    );
  }
}
registerComponent("CityItem", CityItem);
