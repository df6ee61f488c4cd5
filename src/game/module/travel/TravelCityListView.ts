/*
 * Looks its parts up by name on load, then fills them from the opening parameter in initView.
 * TravelModel supplies only the number of cities; each row gets a country id and a position, not
 * the city's record.
 */
import { registerComponent } from "../../../engine/core";
import { Label } from "../../../engine/ui";
import { DataAdapter, ListView } from "../../component/ListView";
import type { CityEntry } from "./item/CityItem";
import type { CityListParam } from "./item/CountryItem";
import { TravelModel } from "./TravelModel";
import { PopupView } from "../../component/PopupView";

/** The cities of one country, one row each, on the recycling list. */
export class TravelCityListView extends PopupView<CityListParam> {
  listView: ListView | null = null;
  countryName: Label | null = null;

  override onLoad(): void {
    this.listView = this.part("listView")?.getComponent(ListView) ?? null;
    this.countryName = this.part("countryName")?.getComponent(Label) ?? null;
    this.onButton(this.part("btnClose"), this.close);
  }

  override initView(): void {
    this.showLater(this.part("btnClose"));
    const param = this._openArgs.param;
    // Opened without a parameter, the id falls back to 0 and the title to an empty string.
    const countryId = param?.id ?? 0;
    const count = TravelModel.getInstance().getCityListByCountryId(countryId).length;
    const entries: CityEntry[] = [];
    // The index is a zero-based place in the model's list, which is sorted by city id: three
    // cities give 0, 1, 2.
    for (let index = 0; index < count; index++) entries.push({ countryId, index });
    const adapter = new DataAdapter<CityEntry>();
    adapter.setDataSet(entries);
    this.listView?.setAdapter(adapter);
    if (this.countryName) this.countryName.string = param?.name ?? "";
  }
}
registerComponent("TravelCityListView", TravelCityListView);
