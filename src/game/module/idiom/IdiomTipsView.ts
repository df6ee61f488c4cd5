/*
 * Spreads the idiom it was opened with over four labels, one character each, and on closing sends
 * the notice that IdiomView answers by marking those cells on the board.
 */
import { registerComponent } from "../../../engine/core";
import { Label } from "../../../engine/ui";
import { PopupView } from "../../component/PopupView";
import { Notifier } from "../../framework/notify/Notifier";
import { ListenID } from "../../ListenID";

/** Shows the idiom the tips tool found; once closed, the play screen picks it out on the board. */
export class IdiomTipsView extends PopupView<string> {
  idiomText: (Label | null)[] = [];

  override onLoad(): void {
    this.idiomText = [0, 1, 2, 3].map((k) => this.part("idiomText" + k)?.getComponent(Label) ?? null);
    this.onButton(this.part("btnClose"), this.close);
    this.onButton(this.part("btnOk"), this.close);
  }

  override initView(): void {
    // Spreading splits by code point, so a rare character stored as a surrogate pair stays whole;
    // without a parameter the four labels go blank.
    const chars = [...(this._openArgs.param ?? "")];
    this.idiomText.forEach((label, k) => {
      if (label) label.string = chars[k] ?? "";
    });
  }

  override onClose(): void {
    super.onClose();
    Notifier.send(ListenID.Idiom_ShowWholeTips);
  }
}
registerComponent("IdiomTipsView", IdiomTipsView);
