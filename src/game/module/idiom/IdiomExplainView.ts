import { registerComponent } from "../../../engine/core";
import { Label } from "../../../engine/ui";
import { PopupView } from "../../component/PopupView";
import { Cfg } from "../../config/Cfg";

/** An idiom's reading and meaning, in plain labels: the table's texts are never read as markup. */
export class IdiomExplainView extends PopupView<number> {
  idiomTitle: Label | null = null;
  pinyin: Label | null = null;
  desc: Label | null = null;

  override onLoad(): void {
    this.idiomTitle = this.part("idiomTitle")?.getComponent(Label) ?? null;
    this.pinyin = this.part("pinyin")?.getComponent(Label) ?? null;
    this.desc = this.part("desc")?.getComponent(Label) ?? null;
    this.onButton(this.part("btnClose"), this.close);
    this.onButton(this.part("btnUseful"), this.close);
  }

  /** Without a row the labels keep their placeholder texts. */
  override initView(): void {
    const row = Cfg.Idiom.get(this._openArgs.param ?? 0);
    if (!row) return;
    if (this.idiomTitle) this.idiomTitle.string = row.idiomName;
    if (this.pinyin) this.pinyin.string = row.pinyin;
    if (this.desc) this.desc.string = row.explain;
  }
}
registerComponent("IdiomExplainView", IdiomExplainView);
