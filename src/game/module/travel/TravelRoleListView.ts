/*
 * Builds the level numbers from the size of the role table and hands them to the recycling list
 * through a new adapter on each initView. Nothing from the player's record is read here.
 */
import { registerComponent } from "../../../engine/core";
import { DataAdapter, ListView } from "../../component/ListView";
import { TravelModel } from "./TravelModel";
import { PopupView } from "../../component/PopupView";

/** The traveller's levels, one row each, on the recycling list. */
export class TravelRoleListView extends PopupView {
  listView: ListView | null = null;

  override onLoad(): void {
    this.listView = this.part("listView")?.getComponent(ListView) ?? null;
    this.onButton(this.part("btnClose"), this.close);
  }

  override initView(): void {
    this.showLater(this.part("btnClose"));
    const levels: number[] = [];
    // Levels start at 1 and include the last: a table of 40 rows gives 1 to 40.
    for (let level = 1; level <= TravelModel.getInstance().maxRoleItemNum; level++) levels.push(level);
    const adapter = new DataAdapter<number>();
    adapter.setDataSet(levels);
    this.listView?.setAdapter(adapter);
  }
}
registerComponent("TravelRoleListView", TravelRoleListView);
