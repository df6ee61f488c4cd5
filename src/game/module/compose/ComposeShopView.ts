import { registerComponent, Vec2 } from "../../../engine/core";
import { DataAdapter, ListView } from "../../component/ListView";
import { PopupView } from "../../component/PopupView";
import { ComposeModel } from "./ComposeModel";

/** Seconds the opening scroll takes. */
const OPENING_SCROLL = 0.2;
/** Rows above the top level that the opening scroll passes: the highest gold row comes to the top. */
const OPENING_ROW_SHIFT = 7;

/** The shop: every dog level in a recycling list, the highest level sold for gold scrolled to the top. */
export class ComposeShopView extends PopupView {
  override onLoad(): void {
    this.onButton(this.find("panel/btnClose"), this.onClickClose);
  }

  override initView(): void {
    this.showLater(this.find("panel/btnClose"));
    const list = this.find("panel/list")?.getComponent(ListView);
    if (!list) return;
    const model = ComposeModel.getInstance();
    const adapter = new DataAdapter<number>();
    adapter.setDataSet(Array.from({ length: model.maxItemNum }, (_, i) => i + 1));
    list.setAdapter(adapter);
    const scroll = list.scrollView;
    if (!scroll) return;
    const step = list.itemHeight + list.spacing;
    const max = scroll.getMaxScrollOffset().y;
    const offset = Math.min(max, Math.max(0, (model.getcurMaxComposeId() - OPENING_ROW_SHIFT) * step));
    scroll.scrollToOffset(new Vec2(0, offset), OPENING_SCROLL);
  }
}
registerComponent("ComposeShopView", ComposeShopView);
