import { registerComponent } from "../../../engine/core/Component";
import { Vec2 } from "../../../engine/core/math";
import { DataAdapter, ListView } from "../../component/ListView";
import { SoundDefine } from "../../config/SoundDefine";
import { Notifier } from "../../framework/notify/Notifier";
import { ListenID } from "../../ListenID";
import { ComposeModel } from "./ComposeModel";
import { ComposePopup } from "./ComposePopup";

/** Seconds the opening scroll takes. */
const OPENING_SCROLL = 0.2;
/** Rows above the top level that the opening scroll passes: the highest gold row comes to the top. */
const OPENING_ROW_SHIFT = 7;

/** The shop: every dog level in a recycling list, the highest level sold for gold scrolled to the top. */
export class ComposeShopView extends ComposePopup {
  override onOpen(): void {
    super.onOpen();
    this.onClick("panel/btnClose", this.onClickClose);
    this.initView();
    Notifier.send(ListenID.Ad_ShowBanner);
  }

  initView(): void {
    this.delayShow(this.find("panel/btnClose"));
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

  onClickClose(): void {
    this.close();
  }

  override close(): void {
    if (!this.isOpened) return;
    super.close();
    this.playSound(SoundDefine.clickstage);
    Notifier.send(ListenID.Ad_HideBanner);
  }
}
registerComponent("ComposeShopView", ComposeShopView);
