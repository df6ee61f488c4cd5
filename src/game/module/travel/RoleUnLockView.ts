import { registerComponent } from "../../../engine/core";
import type { Node } from "../../../engine/core";
import { ArmatureDisplay, Label } from "../../../engine/ui";
import { Const } from "../../config/Const";
import { SoundDefine } from "../../config/SoundDefine";
import { Log } from "../../framework/Log";
import { Notifier } from "../../framework/notify/Notifier";
import { ListenID } from "../../ListenID";
import { GameUtil } from "../../util/GameUtil";
import { Manager } from "../../util/Manager";
import { VoManager } from "../../vo/VoManager";
import { showRole } from "./roleSkeleton";
import { TravelModel } from "./TravelModel";
import { TravelRewardView } from "./TravelRewardView";

/** Levels up to this one pay once only: no five-fold button and no close button. */
const NoVideoMaxLevel = 3;
const VideoMultiple = 5;

/**
 * The traveller's new level, taken with the home screen's upgrade button: pays its diamonds by "领取" or
 * the close button, or five times over after a rewarded video from level 4 on. It pays once: while the
 * video runs the other buttons do nothing, and an answer that comes after the popup has closed pays nothing.
 */
export class RoleUnLockView extends TravelRewardView {
  btnClose: Node | null = null;
  sVideoIcon: Node | null = null;
  itemIcon: ArmatureDisplay | null = null;
  lLevel: Label | null = null;
  roleName: Label | null = null;
  lRewardText: Label | null = null;
  allDiamond: Label | null = null;
  btnNormal: Node | null = null;

  protected override get rewardUse(): Const.DiamondUse {
    return Const.DiamondUse.GetUnLockRole;
  }

  private get btnDoubleReward(): Node | null {
    return this.sVideoIcon?.parent?.parent ?? null;
  }

  override onLoad(): void {
    const label = (name: string): Label | null => this.part(name)?.getComponent(Label) ?? null;
    this.sVideoIcon = this.part("sVideoIcon");
    this.itemIcon = this.part("itemIcon")?.getComponent(ArmatureDisplay) ?? null;
    this.lLevel = label("lLevel");
    this.roleName = label("roleName");
    this.lRewardText = label("lRewardText");
    this.allDiamond = label("allDiamond");
    this.btnClose = this.onButton(this.part("btnClose"), this.onClickNormalReward);
    this.btnNormal = this.onButton(this.part("btnNormal"), this.onClickNormalReward);
    this.onButton(this.part("btnDoubleReward"), this.onClickDoubleVideo);
  }

  override initView(): void {
    this.showVideoBadge(this.sVideoIcon);
    const level = this._openArgs.param?.unLockId ?? 0;
    let delay: number = Const.CloseBtnDelayShowTime;
    if (this.btnClose) this.btnClose.active = false;
    if (level <= NoVideoMaxLevel) {
      delay = 0;
      const double = this.btnDoubleReward;
      if (double) double.active = false;
    } else {
      this.showLater(this.btnClose);
    }
    this.showLater(this.btnNormal, delay);
    Manager.audio.playAudio(SoundDefine.level_up);
    showRole(this.itemIcon, level, (node) => this.isLive(node));
    const role = TravelModel.getInstance().getRoleInfoById(level);
    if (!role) {
      Log.warn("RoleUnLockView: no level " + level);
      return;
    }
    if (this.lLevel) this.lLevel.string = "Lv." + role.roleLv;
    if (this.roleName) this.roleName.string = role.roleName;
    if (this.lRewardText) this.lRewardText.string = "+" + GameUtil.changeGoldStr(role.unlockReward);
    this.reward = role.unlockReward;
    if (this.allDiamond) this.allDiamond.string = "+" + GameUtil.changeGoldStr(VoManager.getInstance().userVo.diamond);
    this.playEffect(this.part("unLockEffect"));
  }

  onClickDoubleVideo(): void {
    if (!this.isOpened) return;
    this.askVideo((result) => {
      if (result === 1) this.onReward(VideoMultiple);
      this.close();
    });
  }

  /** "领取" and the close button alike; ignored while the video runs, so the popup cannot pay twice. */
  onClickNormalReward(): void {
    if (!this.isOpened || this.videoon) return;
    this.onReward(1);
    this.close();
  }

  /** The home screen plays its celebration once the popup has gone. */
  override onClose(): void {
    super.onClose();
    Notifier.send(ListenID.Travel_CloseUnLockRole);
  }
}
registerComponent("RoleUnLockView", RoleUnLockView);
