/*
 * Fills a popup that shows one city, chosen by the id passed when it opens. onLoad finds the
 * labels and the picture sprite by part name, and initView writes the city's data from TravelModel
 * into them. The picture comes from an asynchronous load, so it can land after the texts are set.
 */
import type { SpriteFrame } from "../../../engine/assets";
import { Color, registerComponent } from "../../../engine/core";
import { Label, Sprite } from "../../../engine/ui";
import { Log } from "../../framework/Log";
import { Manager } from "../../util/Manager";
import { TravelModel } from "./TravelModel";
import { PopupView } from "../../component/PopupView";

/** A city's picture and description; a city not reached yet shows as a black silhouette. */
export class CityDetialView extends PopupView<number> {
  cityName: Label | null = null;
  lDesc: Label | null = null;
  countryName: Label | null = null;
  citySp: Sprite | null = null;

  override onLoad(): void {
    this.cityName = this.part("cityName")?.getComponent(Label) ?? null;
    this.lDesc = this.part("lDesc")?.getComponent(Label) ?? null;
    this.countryName = this.part("countryName")?.getComponent(Label) ?? null;
    this.citySp = this.part("citySp")?.getComponent(Sprite) ?? null;
    this.onButton(this.part("btnClose"), this.close);
  }

  override initView(): void {
    this.showLater(this.part("btnClose"));
    const id = this._openArgs.param ?? 0;
    const model = TravelModel.getInstance();
    const city = model.getCityInfoById(id);
    if (!city) {
      Log.warn("CityDetialView: no city " + id);
      return;
    }
    this.loadPicture("icon/bigCityIcon/city" + id);
    // The highest reached id itself counts as reached: with a maximum of 5, city 5 shows in colour
    // with its description, while city 6 is tinted black and gets the placeholder text. Name and
    // country are written in both cases.
    const reached = id <= model.getCityCurMaxId();
    if (this.citySp) this.citySp.node.color = reached ? Color.WHITE : Color.BLACK;
    if (this.lDesc) this.lDesc.string = reached ? city.cityDesc : "该城市尚未到达";
    if (this.cityName) this.cityName.string = city.cityName;
    if (this.countryName) this.countryName.string = model.getCountryInfoById(city.countryId)?.countryName ?? "";
  }

  private loadPicture(path: string): void {
    Manager.loader.loadSpriteAsync(path).then(
      (frame: SpriteFrame) => {
        const sprite = this.citySp;
        // The popup may have gone by the time the load finishes, so the frame is dropped unless
        // its sprite is still live.
        if (!sprite?.isValid || !this.isLive(sprite.node)) return;
        sprite.spriteFrame = frame;
      },
      () => Log.warn("CityDetialView: no picture " + path),
    );
  }
}
registerComponent("CityDetialView", CityDetialView);
