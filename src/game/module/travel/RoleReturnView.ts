import { fadeIn } from "../../../engine/actions";
import { registerComponent } from "../../../engine/core";
import type { Node } from "../../../engine/core";
import { ArmatureDisplay, Label } from "../../../engine/ui";
import { CallID } from "../../CallID";
import { SoundDefine } from "../../config/SoundDefine";
import { Log } from "../../framework/Log";
import { Notifier } from "../../framework/notify/Notifier";
import { ListenID } from "../../ListenID";
import { GameUtil } from "../../util/GameUtil";
import { Manager } from "../../util/Manager";
import type { ClickArea } from "../guide/GuideDefine";
import { GuideDefine } from "../guide/GuideDefine";
import { showRole } from "./roleSkeleton";
import { TravelModel } from "./TravelModel";
import { PopupView } from "../../component/PopupView";

/** The return popup's parameter: the level earned and the stage just won. */
export interface RoleReturnParam {
  unLockId: number;
  stageId: number;
}

/** Seconds before the buttons show while the tutorial has not yet passed its return-home step. */
const GuideButtonDelay = 0.6;
const ButtonFade = 0.2;

/**
 * Opens over the play screen after a stage that earns a traveller level: "返回首页" goes home to take it
 * (no stage result), the close button goes on to the stage result. The level waits either way.
 */
export class RoleReturnView extends PopupView<RoleReturnParam> {
  btnClose: Node | null = null;
  itemIcon: ArmatureDisplay | null = null;
  lLevel: Label | null = null;
  roleName: Label | null = null;
  btnNormal: Node | null = null;
  /** The player went home. */
  isclickreturn = false;

  override onLoad(): void {
    this.itemIcon = this.part("itemIcon")?.getComponent(ArmatureDisplay) ?? null;
    this.lLevel = this.part("lLevel")?.getComponent(Label) ?? null;
    this.roleName = this.part("roleName")?.getComponent(Label) ?? null;
    this.btnClose = this.onButton(this.part("btnClose"), this.close);
    this.btnNormal = this.onButton(this.part("btnNormal"), this.onClickNormalReturn);
  }

  override changeListener(enable: boolean): void {
    Notifier.changeCall(enable, CallID.Travel_GetRoleGuideInfoByIndex, this.getGuideInfoByIndex, this);
  }

  override initView(): void {
    for (const btn of [this.btnClose, this.btnNormal]) if (btn) btn.active = false;
    const step = Notifier.call<number>(CallID.Guide_GetGuideId) ?? 0;
    const delay = step < GuideDefine.ReturnHome ? GuideButtonDelay : 0;
    this.scheduleOnce(this.showButtons, delay);
    Manager.audio.playAudio(SoundDefine.level_up);
    const level = this._openArgs.param?.unLockId ?? 0;
    showRole(this.itemIcon, level, (node) => this.isLive(node));
    const role = TravelModel.getInstance().getRoleInfoById(level);
    if (!role) {
      Log.warn("RoleReturnView: no level " + level);
    } else {
      if (this.lLevel) this.lLevel.string = "Lv." + role.roleLv;
      if (this.roleName) this.roleName.string = role.roleName;
    }
    this.playEffect(this.part("unLockEffect"));
  }

  private readonly showButtons = (): void => {
    if (!this.isLive()) return;
    for (const btn of [this.btnClose, this.btnNormal]) {
      if (!btn?.isValid) continue;
      btn.active = true;
      btn.opacity = 0;
      btn.runAction(fadeIn(ButtonFade));
    }
    this.checkGuide();
  };

  /** The tutorial may now point at "返回首页". */
  checkGuide(): void {
    Notifier.send(ListenID.Guide_CheckGuide, this._openArgs.param?.stageId);
  }

  /** The area of "返回首页" for the return-home step, in the popup's space; nothing for any other step. */
  getGuideInfoByIndex(step: number): ClickArea[] | undefined {
    const btn = this.btnNormal;
    if (step !== GuideDefine.ReturnHome || !btn?.isValid) return undefined;
    const p = GameUtil.convertNodePostionToOther(btn, this.node);
    return [[p.x, p.y, btn.width, btn.height]];
  }

  onClickNormalReturn(): void {
    if (!this.isOpened) return;
    this.isclickreturn = true;
    this.close();
    Notifier.send(ListenID.Common_SetCurrencyVisible, true);
    Notifier.send(ListenID.Idiom_ReturnHomePage);
  }

  /** Closed without going home: the stage result follows. */
  override onClose(): void {
    super.onClose();
    if (!this.isclickreturn) Notifier.send(ListenID.Idiom_CloseRoleOrDiamonView, this._openArgs.param?.stageId);
  }
}
registerComponent("RoleReturnView", RoleReturnView);
