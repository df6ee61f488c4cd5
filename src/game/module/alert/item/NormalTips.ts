import { Component, registerComponent } from "../../../../engine/core";
import { Label } from "../../../../engine/ui";

/** The text tip: a backdrop and the label "tipsText". */
export class NormalTips extends Component {
  setText(text: string): void {
    const label = this.node.getChildByName("tipsText")?.getComponent(Label);
    if (label) label.string = text;
  }
}
registerComponent("NormalTips", NormalTips);
