import { registerComponent } from "../../../engine/core";
import { Button, Label } from "../../../engine/ui";
import { SoundDefine } from "../../config/SoundDefine";
import { MVC } from "../../framework/MVC";
import { Manager } from "../../util/Manager";
import { DefaultAlertTitle } from "./AlertTypes";
import type { SelectAlertRequest } from "./SelectAlertRequest";

/**
 * The two-button alert. Confirm answers its request with confirm; cancel and the close button answer with
 * cancel; closing any other way cancels a request still waiting. Opened again while up, it shows the newer
 * request, the earlier one having been cancelled when it was replaced.
 */
export class SelectAlert extends MVC.BaseView<SelectAlertRequest> {
  reasonDesc: Label | null = null;
  wayDesc: Label | null = null;
  confirmText: Label | null = null;
  cancelText: Label | null = null;
  private _request: SelectAlertRequest | null = null;

  override onLoad(): void {
    const panel = this.node.getChildByName("panel");
    const label = (path: string): Label | null => panel?.getChildByPath(path)?.getComponent(Label) ?? null;
    this.wayDesc = label("titleBg/wayDesc");
    this.reasonDesc = label("reasonDesc");
    this.confirmText = label("btnConfirm/confirmText");
    this.cancelText = label("btnCancel/cancelText");
    panel?.getChildByName("btnConfirm")?.on(Button.EVENT_CLICK, this.onClickConfirm, this);
    panel?.getChildByName("btnCancel")?.on(Button.EVENT_CLICK, this.onClickCancel, this);
    panel?.getChildByName("btnClose")?.on(Button.EVENT_CLICK, this.onClickCancel, this);
  }

  override onOpen(): void {
    super.onOpen();
    this.bind();
  }

  override setInfo(): void {
    this.bind();
  }

  onClickConfirm(): void {
    this.answer(true);
  }

  onClickCancel(): void {
    this.answer(false);
  }

  override close(): void {
    const wasOpen = this.isOpened;
    super.close();
    if (wasOpen) Manager.audio.playAudio(SoundDefine.clickstage);
  }

  override onClose(): void {
    const request = this._request;
    this._request = null;
    super.onClose();
    request?.answer(false);
  }

  private bind(): void {
    const request = this._openArgs.param?.latest ?? null;
    this._request = request;
    const param = request?.param;
    if (this.reasonDesc) this.reasonDesc.string = param?.desc ?? "";
    if (this.wayDesc) this.wayDesc.string = param?.title || DefaultAlertTitle;
    if (this.confirmText) this.confirmText.string = param?.confirmText || "确定";
    if (this.cancelText) this.cancelText.string = param?.cancelText || "取消";
  }

  /**
   * The alert starts closing before the answer runs, so an answer that asks for a new alert re-opens this
   * one with the new request instead of having it closed under it.
   */
  private answer(confirmed: boolean): void {
    const request = this._request;
    if (!request || !this.isOpened) return;
    this._request = null;
    this.close();
    request.answer(confirmed);
  }
}
registerComponent("SelectAlert", SelectAlert);
