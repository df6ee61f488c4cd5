/*
 * Fills one row of the role list from a level number. Both initItem and updateItem end in show,
 * which looks the level up in TravelModel, compares it with the highest level reached and sets
 * texts, colours, background and skeleton from that. The parts are found by node name, so the
 * names here must match those buildRoleItem gives its nodes. A click sends the stored level on to
 * the detail screen.
 */
import { Color, registerComponent } from "../../../../engine/core";
import type { Node } from "../../../../engine/core";
import { ArmatureDisplay, Button, Label } from "../../../../engine/ui";
import { ListItem } from "../../../component/ListItem";
import { SoundDefine } from "../../../config/SoundDefine";
import { Log } from "../../../framework/Log";
import { MVC } from "../../../framework/MVC";
import { Notifier } from "../../../framework/notify/Notifier";
import { ListenID } from "../../../ListenID";
import { Manager } from "../../../util/Manager";
import { TravelModel } from "../TravelModel";
import { findPart } from "../../../component/PopupView";
import { showRole } from "../roleSkeleton";
import { rowColor, rowStateOf, showRowBackground } from "./rowState";

/** A row of the role list: a traveller level with its title and the stage that earns it. */
export class RoleItem extends ListItem<number> {
  lbTitleLv: Label | null = null;
  unlockWay: Label | null = null;
  roleIcon: ArmatureDisplay | null = null;
  imgunLockBg: Node | null = null;
  imgLockBg: Node | null = null;
  imgCurBg: Node | null = null;
  level = 0;
  curColor: Color | null = null;
  private _bound = false;
  private _shownRole = 0;

  override onLoad(): void {
    this.bind();
  }

  override initItem(id: number, level: number | undefined): void {
    super.initItem(id, level);
    this.show(level);
  }

  override updateItem(id: number, level: number | undefined): void {
    super.updateItem(id, level);
    this.show(level);
  }

  onClickDetial(): void {
    // The level stays 0 until show has found a role, so a click before that opens nothing.
    if (this.level <= 0) return;
    const args = new MVC.OpenArgs()
      .setUiLayer(MVC.eUILayer.SubPopup)
      .setTransition(MVC.eTransition.EaseScale)
      .setParam<number>(this.level);
    Notifier.send(ListenID.Travel_RoleDetial, args);
    Manager.audio.playAudio(SoundDefine.clickstage);
  }

  private bind(): void {
    // Both onLoad and show call this, and whichever comes first does the work; without the flag
    // the click listener would be added again on each show.
    if (this._bound) return;
    this._bound = true;
    const get = (name: string): Node | null => findPart(this.node, name);
    this.lbTitleLv = get("lbTitleLv")?.getComponent(Label) ?? null;
    this.unlockWay = get("unlockWay")?.getComponent(Label) ?? null;
    this.roleIcon = get("roleIcon")?.getComponent(ArmatureDisplay) ?? null;
    this.imgunLockBg = get("imgunLockBg");
    this.imgLockBg = get("imgLockBg");
    this.imgCurBg = get("imgCurBg");
    this.node.on(Button.EVENT_CLICK, this.onClickDetial, this);
  }

  private show(level: number | undefined): void {
    this.bind();
    if (level === undefined) return;
    const model = TravelModel.getInstance();
    const role = model.getRoleInfoById(level);
    if (!role) {
      Log.warn("RoleItem: no level " + level);
      return;
    }
    this.level = level;
    for (const bg of [this.imgCurBg, this.imgunLockBg, this.imgLockBg]) if (bg) bg.active = false;
    if (this.unlockWay) this.unlockWay.node.active = level !== 1;
    if (this.lbTitleLv) this.lbTitleLv.string = "Lv." + level + " " + role.roleName;
    // With a highest level of 4, row 4 is current, row 3 reached and row 5 locked.
    const state = rowStateOf(level, model.getRoleCurMaxLevel());
    showRowBackground(this, state);
    const color = rowColor(state);
    this.curColor = color;
    // the traveller of the level; one not yet reached shows as a dark outline, like in his detail
    if (this.roleIcon) {
      // A refresh with the same level keeps the skeleton already requested. The callback compares
      // the level captured here with the row's present one: if the row moves from 3 to 5 while 3
      // is loading, the late skeleton of 3 is dropped.
      if (this.level !== this._shownRole) {
        this._shownRole = this.level;
        showRole(this.roleIcon, level, () => this.level === level);
      }
      this.roleIcon.node.color = level <= model.getRoleCurMaxLevel() ? Color.WHITE : Color.BLACK;
    }
    if (this.unlockWay) {
      this.unlockWay.string = "成语闯关第" + role.unlockStage + "关";
      this.unlockWay.node.color = color;
    }
    if (this.lbTitleLv) this.lbTitleLv.node.color = color;
  }
}
registerComponent("RoleItem", RoleItem);
