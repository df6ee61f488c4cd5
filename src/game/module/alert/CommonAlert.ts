import { registerComponent } from "../../../engine/core";
import { Button, Label, RichText } from "../../../engine/ui";
import { Log } from "../../framework/Log";
import { MVC } from "../../framework/MVC";
import { DefaultAlertTitle } from "./AlertTypes";
import type { CommonAlertParam } from "./AlertTypes";

/** The one-button alert. However it goes away, its parameter's `errorcb` runs once, after it has gone. */
export class CommonAlert extends MVC.BaseView<CommonAlertParam> {
  title: Label | null = null;
  desc: RichText | null = null;
  private _errorcb: (() => void) | null = null;

  override onLoad(): void {
    const panel = this.node.getChildByName("panel");
    this.title = panel?.getChildByPath("titleBg/title")?.getComponent(Label) ?? null;
    this.desc = panel?.getChildByName("desc")?.getComponent(RichText) ?? null;
    panel?.getChildByName("btnConfirm")?.on(Button.EVENT_CLICK, this.onClickConfirm, this);
    panel?.getChildByName("btnClose")?.on(Button.EVENT_CLICK, this.onClickClose, this);
  }

  override onOpen(): void {
    super.onOpen();
    this.bind();
  }

  /** Opened again with a new parameter: the one it replaces is dismissed, so its errorcb runs now. */
  override setInfo(): void {
    this.runErrorcb();
    this.bind();
  }

  /** The confirm button's close step: the alert goes at once, with no closing transition. */
  onClickConfirm(): void {
    if (!this.isOpened) return;
    this._isOpened = false;
    this._isShowed = false;
    this.onClose();
  }

  onClickClose(): void {
    this.close();
  }

  override onClose(): void {
    super.onClose();
    this.runErrorcb();
  }

  private bind(): void {
    const param = this._openArgs.param;
    if (this.title) this.title.string = param?.title || DefaultAlertTitle;
    if (this.desc) this.desc.string = param?.desc ?? "";
    this._errorcb = param?.errorcb ?? null;
  }

  private runErrorcb(): void {
    const cb = this._errorcb;
    this._errorcb = null;
    try {
      cb?.();
    } catch (error) {
      Log.error("CommonAlert errorcb error=", error);
    }
  }
}
registerComponent("CommonAlert", CommonAlert);
