/*
 * Ties a chip to its idiom's id. `onLoad` finds the label and starts listening for clicks,
 * `initItem` stores id and text, and a click sends the id along with the message that opens the
 * explanation.
 */
import { Component, registerComponent } from "../../../../engine/core";
import { Button, Label } from "../../../../engine/ui";
import { SoundDefine } from "../../../config/SoundDefine";
import { MVC } from "../../../framework/MVC";
import { Notifier } from "../../../framework/notify/Notifier";
import { ListenID } from "../../../ListenID";
import { Manager } from "../../../util/Manager";

/** An idiom found in the won stage; a tap opens its explanation. */
export class IdiomResultItem extends Component {
  text: Label | null = null;
  idiomId = 0;

  override onLoad(): void {
    this.text = this.node.getChildByName("text")?.getComponent(Label) ?? null;
    this.node.on(Button.EVENT_CLICK, this.onClick, this);
  }

  /**
   * Call it after `onLoad`: until then `text` is null, and the id would be kept but no characters
   * shown.
   */
  initItem(id: number, text: string): void {
    this.idiomId = id;
    if (this.text) this.text.string = text;
  }

  onClick(): void {
    Notifier.send(
      ListenID.Idiom_OpenExplainView,
      new MVC.OpenArgs().setParam(this.idiomId).setUiLayer(MVC.eUILayer.SubPopup).setTransition(MVC.eTransition.EaseScale),
    );
    Manager.audio.playAudio(SoundDefine.clickstage);
  }
}
registerComponent("IdiomResultItem", IdiomResultItem);
