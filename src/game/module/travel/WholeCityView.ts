import type { Prefab } from "../../../engine/assets";
import { instantiate, registerComponent } from "../../../engine/core";
import type { Node } from "../../../engine/core";
import { ScrollView } from "../../../engine/ui";
import { CallID } from "../../CallID";
import { Log } from "../../framework/Log";
import { MVC } from "../../framework/MVC";
import { Notifier } from "../../framework/notify/Notifier";
import { ListenID } from "../../ListenID";
import type { RealDesignSize } from "../setting/SettingModel";
import { CountryItem } from "./item/CountryItem";
import { TravelModel } from "./TravelModel";
import { PopupView } from "../../component/PopupView";

/** Seconds between two markers joining the map. */
const CountryAddInterval = 0.01;
/** Seconds the map takes to scroll to the current country. */
const ScrollToCountryTime = 0.2;
/** The map stands this much lower than the screen's middle, so the top markers clear the currency bar. */
export const MapBelowBar = 100;

/** The world map: one marker per country on a map that scrolls sideways, and the way back home. */
export class WholeCityView extends PopupView {
  /** The marker, whose root carries CountryItem. */
  countryPrefab: Prefab | null = null;
  /** The map's content; its parent is the viewport, its grandparent the scroll view. */
  countryContent: Node | null = null;
  map1: Node | null = null;
  map2: Node | null = null;
  designSize: RealDesignSize | null = null;
  /** Countries still to be placed, in the model's order. */
  private _pending: number[] = [];

  override onLoad(): void {
    this.map1 = this.part("map1");
    this.map2 = this.part("map2");
    this.onButton(this.part("btnReturn"), this.onClickReturn);
  }


  private get scrollView(): ScrollView | null {
    return this.countryContent?.parent?.parent?.getComponent(ScrollView) ?? null;
  }

  fixUI(): void {
    const size = Notifier.call<RealDesignSize>(CallID.Setting_GetRealDesignSize);
    if (!size) {
      Log.warn("WholeCityView: no design size");
      return;
    }
    this.designSize = size;
    // taller by the shift at both ends, so the sea still fills the screen
    for (const map of [this.map1, this.map2]) if (map) map.height = size.height + 2 * MapBelowBar;
    const content = this.countryContent;
    const viewport = content?.parent;
    const scroll = viewport?.parent;
    if (content && viewport && scroll) {
      scroll.setContentSize(size.width, size.height);
      viewport.setContentSize(size.width, size.height);
      content.height = size.height;
      content.x = -0.5 * viewport.width;
      content.y = -MapBelowBar;
    }
    const back = this.part("btnReturn");
    if (back) back.x *= size.radioWidth;
    this.placeLands(size.radioHeight);
  }

  /** Each country's island goes where its marker will stand, so the marker stands on its own land. */
  private placeLands(radioHeight: number): void {
    for (const country of TravelModel.getInstance().getCountryList()) {
      this.countryContent?.getChildByName(`land${country.id}`)?.setPosition(country.vec[0], country.vec[1] * radioHeight);
    }
  }

  override initView(): void {
    this.fixUI();
    this.initCountry();
    this.scrollToCurrentCountry();
  }

  /** The markers join one per timer run, the first at once, so no single frame builds them all. */
  initCountry(): void {
    this._pending = TravelModel.getInstance()
      .getCountryList()
      .map((c) => c.id);
    this.addNextCountry();
    if (this._pending.length > 0) this.schedule(this.addNextCountry, CountryAddInterval);
  }

  private readonly addNextCountry = (): void => {
    const content = this.countryContent;
    if (!this.isLive(content) || !content || !this.countryPrefab) {
      this._pending = [];
      this.unschedule(this.addNextCountry);
      return;
    }
    const id = this._pending.shift();
    if (id === undefined) {
      this.unschedule(this.addNextCountry);
      return;
    }
    const country = TravelModel.getInstance().getCountryInfoById(id);
    const marker = instantiate(this.countryPrefab);
    marker.getComponent(CountryItem)?.initItem(id);
    if (country) marker.setPosition(country.vec[0], country.vec[1] * (this.designSize?.radioHeight ?? 1));
    content.addChild(marker);
    if (this._pending.length === 0) this.unschedule(this.addNextCountry);
  };

  /** Brings the current city's country to the middle of the screen, within the map's ends. */
  private scrollToCurrentCountry(): void {
    const scroll = this.scrollView;
    const model = TravelModel.getInstance();
    const city = model.getCityInfoById(model.getCityCurMaxId());
    const country = city ? model.getCountryInfoById(city.countryId) : undefined;
    if (!scroll || !country) return;
    const width = this.designSize?.width ?? scroll.node.width;
    const max = scroll.getMaxScrollOffset().x;
    const x = Math.min(Math.max(country.vec[0] - 0.5 * width, 0), max);
    scroll.scrollToOffset({ x, y: 0 }, ScrollToCountryTime);
  }

  onClickReturn(): void {
    if (!this.isOpened) return;
    Notifier.send(ListenID.Travel_OpenHomeView, new MVC.OpenArgs().setUiLayer(MVC.eUILayer.Main));
    this.close();
  }
}
registerComponent("WholeCityView", WholeCityView);
