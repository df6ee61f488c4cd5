/*
 * Shows one traveller level as a popup for viewing, with no reward attached. onLoad finds the
 * skeleton and the labels, and initView fills them from TravelModel and colours them by whether
 * the level has been reached.
 */
import { Color, registerComponent } from "../../../engine/core";
import { ArmatureDisplay, Label } from "../../../engine/ui";
import { Log } from "../../framework/Log";
import { TravelColor } from "./popupLook";
import { showRole } from "./roleSkeleton";
import { TravelModel } from "./TravelModel";
import { PopupView } from "../../component/PopupView";

/** A traveller level with its look and title; a level not reached yet shows as a black silhouette. */
export class RoleDetialView extends PopupView<number> {
  itemIcon: ArmatureDisplay | null = null;
  roleName: Label | null = null;
  lLevel: Label | null = null;

  override onLoad(): void {
    this.itemIcon = this.part("itemIcon")?.getComponent(ArmatureDisplay) ?? null;
    this.roleName = this.part("roleName")?.getComponent(Label) ?? null;
    this.lLevel = this.part("lLevel")?.getComponent(Label) ?? null;
    this.onButton(this.part("btnNormal"), this.onClickNormalReward);
  }

  override initView(): void {
    // The close button is hidden and gets no handler here, which leaves btnNormal as the button
    // that closes the popup.
    const close = this.part("btnClose");
    if (close) close.active = false;
    // A level of 0 falls back to 1 as well, not just a missing parameter.
    const level = this._openArgs.param || 1;
    const model = TravelModel.getInstance();
    showRole(this.itemIcon, level, (node) => this.isLive(node));
    const role = model.getRoleInfoById(level);
    if (!role) {
      Log.warn("RoleDetialView: no level " + level);
      return;
    }
    if (this.lLevel) this.lLevel.string = "Lv." + role.roleLv;
    if (this.roleName) this.roleName.string = role.roleName;
    // The current maximum counts as owned: at maximum 3, level 3 is in colour, while level 4 has a
    // black figure and the locked colours on its level and title, whose texts stay readable.
    const owned = level <= model.getRoleCurMaxLevel();
    if (this.itemIcon) this.itemIcon.node.color = owned ? Color.WHITE : Color.BLACK;
    if (this.lLevel) this.lLevel.node.color = owned ? Color.WHITE : TravelColor.lockedLevel;
    if (this.roleName) this.roleName.node.color = owned ? TravelColor.roleName : TravelColor.lockedName;
  }

  onClickNormalReward(): void {
    this.close();
  }
}
registerComponent("RoleDetialView", RoleDetialView);
